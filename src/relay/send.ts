/**
 * Sends a provider's answer to the helper: its head with a redirect's location made a relay address,
 * a playlist held whole and rewritten, any other body copied on with its clock mended.
 */
import type { ServerResponse } from 'node:http';
import { streamAddresses } from '../proxied-url';
import { bodyMend, type BodyMend } from './body-mend';
import { bodySource, type BodySource } from './body-source';
import { MAX_PLAYLIST_BYTES } from './constants';
import { heldStart, SNIFF_BYTES } from './held-start';
import { isHlsText, isPlaylist, pathExtensionOf, playlistText } from './playlist';
import type { RelayProblem, RelayTarget } from './types';

const NO_BODY = new Set([204, 205, 304]);
/** The reason a sent answer's reads stop with: made once, not an abort error made for each answer. */
const SENT = new Error('sent');

function isRedirect(answer: Response): boolean {
  return answer.status >= 300 && answer.status <= 399 && answer.headers.has('location');
}

function headersOf(answer: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return headers;
}

export interface SenderDeps {
  readonly idleMs: number;
  /** The relay address of a kept target minted for a redirect's location. */
  readonly redirected: (target: RelayTarget, location: string) => string;
  /** An HLS playlist's text with its addresses made relay addresses. */
  readonly rewrite: (playlist: RelayTarget, text: string) => string;
  readonly report: (target: RelayTarget, problem: RelayProblem) => void;
}

/** Sends the provider's answer to the helper; resolves true when it ended clean. */
export type AnswerSender = (
  target: RelayTarget,
  method: string,
  provider: Response,
  res: ServerResponse,
  tryStop: AbortSignal,
) => Promise<boolean>;

export function answerSender({ idleMs, redirected, rewrite, report }: SenderDeps): AnswerSender {
  /**
   * Sends a successful body that may be a playlist. Playlists are known by their type and name, and by
   * their first bytes whatever those say: the helper would follow a playlist's addresses itself
   * however it was served. Resolves true when the answer was sent whole, false when the rest of the
   * body is still to be copied.
   */
  async function sendStart(
    target: RelayTarget,
    provider: Response,
    headers: Record<string, string>,
    body: BodySource,
    mend: BodyMend,
    res: ServerResponse,
  ): Promise<boolean> {
    const decoded = streamAddresses.from(target.address);
    const extension = decoded ? pathExtensionOf(decoded) : null;
    const start = heldStart();
    const { held } = start;
    let more = true;
    let known = isPlaylist(provider.headers.get('content-type'), extension);
    if (!known) {
      more = await body.hold(held, () => start.sniffed() !== 'more' || start.bytes() >= SNIFF_BYTES);
      // A start that still cannot tell is read whole, as a named playlist is.
      known = start.sniffed() !== 'no';
    }
    if (known) {
      if (more) more = await body.hold(held, () => start.bytes() > MAX_PLAYLIST_BYTES);
      if (more || start.bytes() > MAX_PLAYLIST_BYTES) throw new Error('playlist too large');
      let whole = Buffer.concat(held);
      const text = playlistText(whole);
      if (isHlsText(text)) {
        target.kind = 'hls';
        whole = Buffer.from(rewrite(target, text), 'utf8');
      }
      headers['content-length'] = String(whole.length);
      res.writeHead(provider.status, headers);
      res.end(whole);
      return true;
    }
    res.writeHead(provider.status, headers);
    for (const piece of held) res.write(mend.piece(piece));
    if (more) return false;
    res.end(mend.end());
    return true;
  }

  return async (target, method, provider, res, tryStop) => {
    const stop = new AbortController();
    const onStop = (): void => stop.abort();
    tryStop.addEventListener('abort', onStop, { once: true });
    let body: BodySource | null = null;
    try {
      const headers = headersOf(provider);
      const location = provider.headers.get('location');
      if (location !== null) headers.location = redirected(target, location);
      if (
        provider.body === null ||
        method === 'HEAD' ||
        NO_BODY.has(provider.status) ||
        isRedirect(provider)
      ) {
        res.writeHead(provider.status, headers);
        res.end();
        return true;
      }
      const mend = bodyMend(target);
      body = bodySource(provider as Response & { body: ReadableStream<Uint8Array> }, stop, idleMs);
      if (provider.status >= 200 && provider.status <= 299) {
        if (await sendStart(target, provider, headers, body, mend, res)) return true;
      } else res.writeHead(provider.status, headers);
      await body.pipe(res, mend);
      return true;
    } catch {
      body?.cut();
      const idle = body?.idle() ?? false;
      if (idle) report(target, 'timedOut');
      if (res.headersSent) res.destroy();
      else {
        res.writeHead(idle ? 504 : 502);
        res.end();
      }
      return false;
    } finally {
      tryStop.removeEventListener('abort', onStop);
      body?.done();
      stop.abort(SENT);
    }
  };
}
