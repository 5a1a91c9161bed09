/**
 * The mail a working copy's stand-in would have sent. The stand-in has no mail server, so the e-mail
 * codes that confirm an account and the sharing invitations reach the person at the keyboard instead:
 * each mail is told in one line to the terminal that started the stand-in, naming the page at
 * `/outbox` that lists the last `OUTBOX_MAILS` of them, newest first. They are kept in memory only.
 *
 * The page carries codes, so it answers only a caller on this computer that asks for it by a loopback
 * name (a page elsewhere that renamed itself to this address is refused by the Host it sends), and it
 * drops the cross-origin header every other answer carries, so that no web page can read it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const OUTBOX_MAILS = 50;
export const OUTBOX_PATH = '/outbox';
/** How often the page reads itself again while it is open. */
const REFRESH_S = 5;

export interface Mail {
  /** The address it is for, normalised. */
  readonly to: string;
  readonly subject: string;
  /** The one line the terminal shows after the address. */
  readonly text: string;
  /** When it was written (server time, ms). */
  readonly at: number;
}

export interface Outbox {
  /** Keeps the mail and tells it in one line. */
  send(mail: Omit<Mail, 'at'>): void;
  /** The kept mails, newest first. */
  list(): readonly Mail[];
}

export interface OutboxDeps {
  now: () => number;
  /** Where the lines go (the terminal). */
  log: (line: string) => void;
  /** The address of the outbox page, once the server listens. */
  pageUrl: () => string;
}

export function createOutbox(deps: OutboxDeps): Outbox {
  const mails: Mail[] = [];
  return {
    send(mail) {
      mails.unshift({ ...mail, at: deps.now() });
      if (mails.length > OUTBOX_MAILS) mails.length = OUTBOX_MAILS;
      deps.log(`backend: mail to ${mail.to}: ${mail.text} (the last mails: ${deps.pageUrl()})`);
    },
    list: () => mails.slice(),
  };
}

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** True when the request comes from this computer and names the server by a loopback name. */
function fromThisComputer(request: FastifyRequest): boolean {
  if (!LOOPBACK_ADDRESSES.has(request.socket.remoteAddress ?? '')) return false;
  const host = request.headers.host ?? '';
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':', 1)[0]!;
  return LOOPBACK_NAMES.has(name.toLowerCase());
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** The page: a table of the kept mails, newest first. */
export function outboxPage(mails: readonly Mail[]): string {
  const rows = mails
    .map(
      (m) =>
        `<tr><td>${escapeHtml(new Date(m.at).toLocaleString('en-GB'))}</td><td>${escapeHtml(m.to)}</td>` +
        `<td>${escapeHtml(m.subject)}</td><td>${escapeHtml(m.text)}</td></tr>`,
    )
    .join('\n');
  const body =
    mails.length === 0
      ? '<p>No mail yet. A new account’s code and a playlist invitation appear here.</p>'
      : `<table><thead><tr><th>Written</th><th>To</th><th>Subject</th><th>Text</th></tr></thead>\n<tbody>${rows}</tbody></table>`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta http-equiv="refresh" content="${REFRESH_S}">
<title>Stand-in backend · mail</title>
<style>body{font:15px/1.5 system-ui,sans-serif;margin:2rem;color:#111}table{border-collapse:collapse}
th,td{text-align:left;padding:.4rem .8rem;border-bottom:1px solid #ddd;vertical-align:top}</style></head>
<body><h1>Mail the stand-in would have sent</h1>
<p>This stand-in backend sends no mail. The last ${OUTBOX_MAILS} mails it would have sent are listed here,
newest first, until it stops; the terminal that started it shows each one too.</p>
${body}
</body></html>
`;
}

export function outboxRoutes(app: FastifyInstance, outbox: Outbox): void {
  app.get(OUTBOX_PATH, async (request: FastifyRequest, reply: FastifyReply) => {
    reply.removeHeader('access-control-allow-origin');
    reply.removeHeader('access-control-expose-headers');
    if (!fromThisComputer(request)) return reply.code(403).send({ code: 'forbidden' });
    return reply
      .header('cache-control', 'no-store')
      .header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
      )
      .header('x-content-type-options', 'nosniff')
      .header('referrer-policy', 'no-referrer')
      .type('text/html; charset=utf-8')
      .send(outboxPage(outbox.list()));
  });
}
