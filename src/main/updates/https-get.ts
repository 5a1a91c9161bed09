/**
 * The updater's one way to fetch: HTTPS only, each redirect checked before it is followed, the body
 * handed on piece by piece as it arrives and cut at a cap counted after any content decoding, within
 * an overall deadline and, where asked, a least rate. A failure says what went wrong.
 */
import type { IncomingMessage } from 'node:http';
import { request, type RequestOptions } from 'node:https';
import type { Readable } from 'node:stream';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';

/** Redirects followed before giving up. */
export const MAX_REDIRECTS = 5;
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

export interface GetLimits {
  /** The most body bytes taken, counted after any content decoding. */
  readonly maxBytes: number;
  /** The whole exchange, redirects and body included. */
  readonly deadlineMs: number;
  /** The least that must arrive in each window; no least rate when left out. */
  readonly minRate?: { readonly bytes: number; readonly windowMs: number };
}

export type GetResult =
  | { readonly ok: true; readonly url: string }
  /** `tooLarge` is set when the body passed `maxBytes`. */
  | { readonly ok: false; readonly message: string; readonly tooLarge?: true };

/** Takes one piece of the body; a throw stops the fetch with the error's message. */
export type Take = (piece: Buffer) => void | Promise<void>;

export type UpdateGet = (address: string, limits: GetLimits, take: Take) => Promise<GetResult>;

export interface HttpsGetOptions {
  /** Certificates to trust instead of the built-in ones (tests). */
  readonly ca?: string;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const seconds = (ms: number): string => `${Math.round(ms / 100) / 10} s`;

function httpsAddress(address: string, base?: string): URL | null {
  try {
    const url = base === undefined ? new URL(address) : new URL(address, base);
    return url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The words of a failure of the connection itself. */
function connectionFailure(error: unknown, answered: boolean): string {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'ECONNRESET' || code === 'ERR_STREAM_PREMATURE_CLOSE' || messageOf(error) === 'aborted') {
    return answered
      ? 'the connection closed before the answer was complete'
      : 'the server closed the connection without answering';
  }
  return messageOf(error);
}

/** The body of an answer, decoded as its `content-encoding` says, or null for an unknown encoding. */
function decoded(answer: IncomingMessage): Readable | null {
  const encoding = (answer.headers['content-encoding'] ?? 'identity').trim().toLowerCase();
  switch (encoding) {
    case '':
    case 'identity':
      return answer;
    case 'gzip':
    case 'x-gzip':
      return answer.pipe(createGunzip());
    case 'deflate':
      return answer.pipe(createInflate());
    case 'br':
      return answer.pipe(createBrotliDecompress());
    default:
      return null;
  }
}

export function createHttpsGet(options: HttpsGetOptions = {}): UpdateGet {
  return async (address, limits, take) => {
    let url = httpsAddress(address);
    if (!url) return { ok: false, message: `not an https address: ${address}` };

    let failure: string | null = null;
    let tooLarge = false;
    const open: { destroy(): void }[] = [];
    const stop = (message: string): void => {
      failure ??= message;
      for (const stream of open) stream.destroy();
    };
    const larger = (): GetResult => ({
      ok: false,
      message: `larger than ${limits.maxBytes} bytes`,
      tooLarge: true,
    });
    const deadline = setTimeout(
      () => stop(`no complete answer within ${seconds(limits.deadlineMs)}`),
      limits.deadlineMs,
    );
    let received = 0;
    let rate: NodeJS.Timeout | undefined;
    if (limits.minRate) {
      const { bytes, windowMs } = limits.minRate;
      let atLastLook = 0;
      rate = setInterval(() => {
        if (received - atLastLook < bytes) stop(`stalled: fewer than ${bytes} bytes in ${seconds(windowMs)}`);
        atLastLook = received;
      }, windowMs);
    }

    const ask = (target: URL): Promise<IncomingMessage> =>
      new Promise((resolve, reject) => {
        const headers = { 'accept-encoding': 'identity' };
        const requestOptions: RequestOptions = options.ca ? { headers, ca: options.ca } : { headers };
        const sent = request(target, requestOptions, resolve);
        open.push(sent);
        sent.on('error', reject);
        sent.end();
      });

    try {
      let answer: IncomingMessage;
      for (let hops = 0; ; hops += 1) {
        try {
          answer = await ask(url);
        } catch (error) {
          return { ok: false, message: failure ?? connectionFailure(error, false) };
        }
        open.push(answer);
        if (!REDIRECTS.has(answer.statusCode ?? 0)) break;
        const location = answer.headers.location;
        if (location === undefined)
          return { ok: false, message: `HTTP ${answer.statusCode} without a location` };
        if (hops >= MAX_REDIRECTS) return { ok: false, message: `more than ${MAX_REDIRECTS} redirects` };
        const next = httpsAddress(location, url.href);
        if (!next) return { ok: false, message: `redirected to an address that is not https: ${location}` };
        url = next;
      }
      if (answer.statusCode !== 200) return { ok: false, message: `HTTP ${answer.statusCode}` };
      const body = decoded(answer);
      if (!body) {
        return {
          ok: false,
          message: `sent in an encoding it cannot be read in: ${answer.headers['content-encoding']}`,
        };
      }
      if (body === answer && Number(answer.headers['content-length']) > limits.maxBytes) return larger();
      open.push(body);
      try {
        for await (const piece of body as AsyncIterable<Buffer>) {
          received += piece.length;
          if (received > limits.maxBytes) {
            tooLarge = true;
            break;
          }
          try {
            await take(piece);
          } catch (error) {
            stop(messageOf(error));
            break;
          }
        }
      } catch (error) {
        return { ok: false, message: failure ?? connectionFailure(error, true) };
      }
      if (failure !== null) return { ok: false, message: failure };
      if (tooLarge) return larger();
      if (!answer.complete)
        return { ok: false, message: 'the connection closed before the answer was complete' };
      return { ok: true, url: url.href };
    } finally {
      clearTimeout(deadline);
      clearInterval(rate);
      for (const stream of open) stream.destroy();
    }
  };
}
