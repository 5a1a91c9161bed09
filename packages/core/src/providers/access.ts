/**
 * Requests to providers as the player makes them: panel calls with byte caps and answer shapes, base
 * probes, and download readers that stream lists and guides. The HTTP request is given by the caller.
 */
import { candidateBases, type Panel } from './addresses';
import { stopReason, withinDeadline } from './deadline';
import {
  ENDPOINTS,
  endpointUrl,
  shapeAnswer,
  shapeAnswerInSteps,
  type AnswerOf,
  type EndpointKey,
} from './endpoints';
import { ANSWER_TIMEOUT_MS, PLAYER_UA, PROBE_TIMEOUT_MS } from './limits';
import { shellFailure, shellMark } from './shell-mark';
import { panelFailure, syncError } from './sync-error';
import { jsonInSteps, jsonListPieces } from '../time/json-pieces';
import { betweenFrames, breathe, frameSpent } from '../time/slicing';
import { joinBytes } from '../values/bytes';
import { isRecord } from '../values/readers';
import { bodyText, charsetOf, type TextDecoding } from './decoding';

/** The HTTP request the page makes (the page's fetch; on the desktop it is routed through the shell). */
export type HttpFetch = (
  address: string,
  init: { headers: Record<string, string>; signal: AbortSignal },
) => Promise<Response>;

export interface Download {
  /** The next piece of text, or null at the end. */
  next(): Promise<string | null>;
  close(): void;
}

export interface DownloadReader {
  /** Opens a download read as UTF-8, or in the encoding `decoding` chooses. */
  open(address: string, userAgent: string, signal: AbortSignal, decoding?: TextDecoding): Promise<Download>;
}

export interface CallOptions {
  timeoutMs?: number;
  signal?: AbortSignal;
}

export type Usable<T> = { value: T } | { unusable: unknown };

/** The most bytes of a list's body decoded at a time. */
const DECODE_BYTES = 128 * 1024;
/**
 * The fewest bytes of a download decoded into one piece, gathered from the chunks the network hands
 * over (a last piece may be smaller). The texts a reader keeps are cut out of its pieces and hold
 * them while they live; a piece this large is kept apart from the engine's young objects, where a
 * smaller one (as a chunk of 64 KiB is) would be copied at each young collection it outlives.
 */
export const PIECE_BYTES = 256 * 1024;

/** The endpoints whose answers are lists of records read as they arrive. */
export type RecordListKey = 'vodStreams' | 'series';

export interface ProviderAccess {
  fetchAsPlayer<T>(
    address: string,
    handle: (response: Response, signal: AbortSignal) => Promise<T>,
    timeMs?: number,
    signal?: AbortSignal,
  ): Promise<T>;
  askPanelAt<K extends EndpointKey>(address: string, key: K, options?: CallOptions): Promise<AnswerOf<K>>;
  /**
   * A list answer read as its body arrives: the records of each piece of it in turn. It fails as
   * `askPanelAt` does (a list it refuses, possibly after some pieces), and the time-out counts for
   * the whole body.
   */
  askPanelListAt(address: string, key: RecordListKey, options?: CallOptions): AsyncGenerator<unknown[]>;
  askPanel<K extends EndpointKey>(
    panel: Panel,
    key: K,
    params?: Readonly<Record<string, string>>,
    options?: CallOptions,
  ): Promise<AnswerOf<K>>;
  askUsable<K extends EndpointKey>(
    panel: Panel,
    key: K,
    params?: Readonly<Record<string, string>>,
    options?: CallOptions,
  ): Promise<Usable<AnswerOf<K>>>;
  /** Whether anything answers HTTP at the base; throws only the stop reason of a fired signal. */
  probeBase(base: string, signal?: AbortSignal): Promise<boolean>;
  firstAnswering<T>(
    host: string,
    ask: (base: string) => Promise<T>,
    signal?: AbortSignal,
  ): Promise<{ base: string; answer: T } | null>;
  /** The download reader over streamed bodies. */
  streamReader: DownloadReader;
  /** A download reader over one whole read of the body. */
  wholeTextReader: DownloadReader;
}

export interface AccessDeps {
  fetch: HttpFetch;
}

const cancelBody = (response: Response): void => {
  response.body?.cancel().catch(() => undefined);
};

/**
 * The body's text, failing "tooLarge" once it holds more bytes than the cap. A body that has arrived
 * reads in one go, so the reading pauses between frames.
 */
async function readCapped(
  response: Response,
  endpoint: string,
  capBytes: number,
  spent: () => boolean,
): Promise<string> {
  const tooLarge = () => syncError({ kind: 'tooLarge', endpoint });
  const length = Number(response.headers.get('content-length'));
  if (Number.isFinite(length) && length > capBytes) {
    cancelBody(response);
    throw tooLarge();
  }
  const body = response.body;
  if (!body) {
    const whole = await response.text();
    if (whole.length > capBytes) throw tooLarge();
    return whole;
  }
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let bytes = 0;
  for (;;) {
    if (spent()) await breathe();
    const { done, value } = await reader.read();
    if (done) break;
    bytes += value.byteLength;
    if (bytes > capBytes) {
      reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

function accountRefusal(value: unknown): Error | null {
  if (!isRecord(value) || !isRecord(value.user_info)) return null;
  const info = value.user_info;
  const status = typeof info.status === 'string' ? info.status.trim().toLowerCase() : '';
  if (status === 'banned' || status === 'disabled') return syncError({ kind: 'disabled' });
  if (status === 'expired') return syncError({ kind: 'expired' });
  if (info.auth === 0 || info.auth === '0' || info.auth === false) return syncError({ kind: 'auth' });
  return null;
}

/** A signal that follows another until it is ended; ending it fires it. */
export function followAbort(signal?: AbortSignal): { signal: AbortSignal; end: () => void } {
  const own = new AbortController();
  const onAbort = () => own.abort(signal!.reason);
  if (signal?.aborted) own.abort(signal.reason);
  else signal?.addEventListener('abort', onAbort, { once: true });
  return {
    signal: own.signal,
    end: () => {
      signal?.removeEventListener('abort', onAbort);
      own.abort();
    },
  };
}

export function createProviderAccess(deps: AccessDeps): ProviderAccess {
  const request = async (address: string, userAgent: string, signal: AbortSignal): Promise<Response> => {
    const response = await deps.fetch(address, { headers: { 'User-Agent': userAgent }, signal });
    const mark = shellMark(response.headers);
    if (mark !== null) {
      cancelBody(response);
      throw shellFailure(mark);
    }
    return response;
  };

  const fetchAsPlayer: ProviderAccess['fetchAsPlayer'] = (address, handle, timeMs, signal) =>
    withinDeadline(
      async (own) => handle(await request(address, PLAYER_UA, own), own),
      timeMs ?? ANSWER_TIMEOUT_MS,
      signal,
    );

  const askPanelAt: ProviderAccess['askPanelAt'] = (address, key, options = {}) =>
    fetchAsPlayer(
      address,
      async (response) => {
        if (response.status < 200 || response.status > 299) {
          cancelBody(response);
          throw syncError({ kind: 'server', status: response.status });
        }
        // A long answer (a list of every channel) is read, parsed and shaped between frames.
        const spent = frameSpent();
        const body = await readCapped(response, key, ENDPOINTS[key].capBytes, spent);
        let value: unknown = null;
        if (body.trim() !== '') {
          try {
            value = await betweenFrames(jsonInSteps(body), spent);
          } catch {
            throw syncError({ kind: 'malformed', endpoint: key });
          }
        }
        const refusal = accountRefusal(value);
        if (refusal) throw refusal;
        const shaped = await betweenFrames(shapeAnswerInSteps(key, value), spent);
        if (shaped === undefined) throw syncError({ kind: 'malformed', endpoint: key });
        return shaped;
      },
      options.timeoutMs ?? ANSWER_TIMEOUT_MS,
      options.signal,
    );

  async function* askPanelListAt(
    address: string,
    key: RecordListKey,
    options: CallOptions = {},
  ): AsyncGenerator<unknown[]> {
    const own = new AbortController();
    const { signal } = options;
    const onStop = () => own.abort(stopReason(signal!));
    if (signal?.aborted) onStop();
    else signal?.addEventListener('abort', onStop, { once: true });
    const timer = setTimeout(
      () => own.abort(syncError({ kind: 'timeout' })),
      options.timeoutMs ?? ANSWER_TIMEOUT_MS,
    );
    /** A failure after the deadline or the stop is that, whatever the request says. */
    const failed = (error: unknown): unknown => (own.signal.aborted ? own.signal.reason : error);
    // Every wait ends at the deadline or the stop, whether or not the request heeds its signal.
    const ended = new Promise<never>((_, reject) => {
      own.signal.addEventListener('abort', () => reject(own.signal.reason as Error), { once: true });
    });
    ended.catch(() => undefined);
    const until = <T>(wait: Promise<T>): Promise<T> => Promise.race([wait, ended]);
    let body: ReadableStreamDefaultReader<Uint8Array> | undefined;
    let done = false;
    try {
      let response: Response;
      try {
        response = await until(request(address, PLAYER_UA, own.signal));
      } catch (error) {
        throw failed(error);
      }
      if (response.status < 200 || response.status > 299) {
        cancelBody(response);
        throw syncError({ kind: 'server', status: response.status });
      }
      const capBytes = ENDPOINTS[key].capBytes;
      const length = Number(response.headers.get('content-length'));
      if (Number.isFinite(length) && length > capBytes) {
        cancelBody(response);
        throw syncError({ kind: 'tooLarge', endpoint: key });
      }
      const pieces = jsonListPieces();
      const malformed = () => syncError({ kind: 'malformed', endpoint: key });
      const records = (values: readonly unknown[]) => values.filter(isRecord);
      const stream = response.body;
      if (stream) {
        body = stream.getReader();
        const decoder = new TextDecoder();
        let bytes = 0;
        for (;;) {
          let chunk: ReadableStreamReadResult<Uint8Array>;
          try {
            chunk = await until(body.read());
          } catch (error) {
            throw failed(error);
          }
          if (own.signal.aborted) throw own.signal.reason;
          if (chunk.done) break;
          bytes += chunk.value.byteLength;
          if (bytes > capBytes) throw syncError({ kind: 'tooLarge', endpoint: key });
          // A chunk may be large (browsers hand bodies over in megabytes): it is decoded and cut a
          // part at a time, each part's records handed on before the next is read.
          for (let at = 0; at < chunk.value.byteLength; at += DECODE_BYTES) {
            let values: unknown[];
            try {
              values = pieces.push(
                decoder.decode(chunk.value.subarray(at, at + DECODE_BYTES), { stream: true }),
              );
            } catch {
              throw malformed();
            }
            if (values.length > 0) yield records(values);
            if (own.signal.aborted) throw own.signal.reason;
          }
        }
        done = true;
        try {
          pieces.push(decoder.decode());
        } catch {
          throw malformed();
        }
      } else {
        const whole = await until(response.text()).catch((error: unknown) => {
          throw failed(error);
        });
        if (whole.length > capBytes) throw syncError({ kind: 'tooLarge', endpoint: key });
        try {
          pieces.push(whole);
        } catch {
          throw malformed();
        }
      }
      let end: ReturnType<typeof pieces.end>;
      try {
        end = pieces.end();
      } catch {
        throw malformed();
      }
      if (end.kind === 'list') {
        if (end.rest.length > 0) yield records(end.rest);
        return;
      }
      // Not a list: what a whole answer of the endpoint would be (a refusal, an empty answer, or a
      // shape the endpoint does not send).
      const value = end.kind === 'value' ? end.value : null;
      const refusal = accountRefusal(value);
      if (refusal) throw refusal;
      const shaped = shapeAnswer(key, value);
      if (shaped === undefined) throw malformed();
      if (shaped.length > 0) yield shaped;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onStop);
      if (body !== undefined && !done) body.cancel().catch(() => undefined);
    }
  }

  const askPanel: ProviderAccess['askPanel'] = (panel, key, params = {}, options) =>
    askPanelAt(endpointUrl(panel, key, params), key, options);

  const askUsable: ProviderAccess['askUsable'] = async (panel, key, params, options) => {
    try {
      return { value: await askPanel(panel, key, params, options) };
    } catch (error) {
      if (panelFailure(error) === 'unusable') return { unusable: error };
      throw error;
    }
  };

  const probeBase: ProviderAccess['probeBase'] = async (base, signal) => {
    try {
      await withinDeadline(
        async (own) => {
          cancelBody(await request(`${base}/player_api.php`, PLAYER_UA, own));
        },
        PROBE_TIMEOUT_MS,
        signal,
      );
      return true;
    } catch {
      if (signal?.aborted) throw stopReason(signal);
      return false;
    }
  };

  const firstAnswering: ProviderAccess['firstAnswering'] = async (host, ask, signal) => {
    const bases = candidateBases(host);
    for (const base of bases) {
      try {
        return { base, answer: await ask(base) };
      } catch (error) {
        if (signal?.aborted) throw stopReason(signal);
        if (panelFailure(error) !== 'unanswered') throw error;
      }
    }
    const first = bases[0]!;
    if (/^https:\/\//i.test(first) && (await probeBase(`http://${first.slice('https://'.length)}`, signal)))
      throw syncError({ kind: 'httpOnly' });
    return null;
  };

  const streamReader: DownloadReader = {
    open: async (address, userAgent, signal, decoding) => {
      const follower = followAbort(signal);
      let response: Response;
      try {
        response = await request(address, userAgent, follower.signal);
      } catch (error) {
        follower.end();
        throw error;
      }
      if (response.status < 200 || response.status > 299) {
        cancelBody(response);
        follower.end();
        throw syncError({ kind: 'server', status: response.status });
      }
      const body = response.body;
      if (!body) {
        follower.end();
        return { next: async () => null, close: () => undefined };
      }
      const reader = body.getReader();
      const text = bodyText(decoding, charsetOf(response.headers.get('content-type')));
      let ended = false;
      const finish = () => {
        if (ended) return;
        ended = true;
        reader.cancel().catch(() => undefined);
        follower.end();
      };
      return {
        next: async () => {
          const gathered: Uint8Array[] = [];
          let gatheredBytes = 0;
          while (!ended) {
            const { done, value } = await reader.read();
            if (done) {
              ended = true;
              follower.end();
              const rest = (gatheredBytes > 0 ? text.push(joinBytes(gathered)) : '') + text.end();
              return rest === '' ? null : rest;
            }
            gathered.push(value);
            gatheredBytes += value.byteLength;
            if (gatheredBytes < PIECE_BYTES) continue;
            const piece = text.push(joinBytes(gathered));
            gathered.length = 0;
            gatheredBytes = 0;
            if (piece !== '') return piece;
          }
          return null;
        },
        close: finish,
      };
    },
  };

  const wholeTextReader: DownloadReader = {
    open: async (address, userAgent, signal, decoding) => {
      const response = await request(address, userAgent, signal);
      if (response.status < 200 || response.status > 299) {
        cancelBody(response);
        throw syncError({ kind: 'server', status: response.status });
      }
      let text: string | null;
      if (decoding === undefined) text = await response.text();
      else {
        const read = bodyText(decoding, charsetOf(response.headers.get('content-type')));
        text = read.push(new Uint8Array(await response.arrayBuffer())) + read.end();
      }
      if (text === '') text = null;
      return {
        next: async () => {
          const piece = text;
          text = null;
          return piece;
        },
        close: () => {
          text = null;
        },
      };
    },
  };

  return {
    fetchAsPlayer,
    askPanelAt,
    askPanelListAt,
    askPanel,
    askUsable,
    probeBase,
    firstAnswering,
    streamReader,
    wholeTextReader,
  };
}
