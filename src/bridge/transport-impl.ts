/**
 * The page side of the channels. The host gives the script a one-way binding function (for
 * asynchronous and one-way messages) and an address for synchronous requests; the script takes the
 * binding into its closure and removes it from the global object, so the page's own scripts never
 * reach it. Answers and host events arrive through a dispatcher the script defines under a name the
 * host chose for this run.
 */
import type { BridgeTransport } from '../channels/transport';
import type { BridgeWiring, HostMessage, PageMessage, RuntimeLink } from '../channels/bridge-wire';
import { TEXT_MAP_TYPE, readTextMap } from '../channels/text-map';
import { isRecord } from '@vaxora/core/values';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

interface XhrLike {
  open(method: string, url: string, async: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body: string): void;
  getResponseHeader(name: string): string | null;
  readonly status: number;
  readonly responseText: string;
  onloadend: (() => void) | null;
}

/** What the script needs of the page's fetch. */
type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string; cache: 'no-store' },
) => Promise<{
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
  readonly body?: { getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }> } } | null;
}>;

/** How many bytes of an answer are decoded between two pauses. */
export const DECODE_PIECE_BYTES = 1024 * 1024;

/**
 * The UTF-8 text of an answer's bytes, decoded a piece at a time with a pause between pieces: the
 * browser's own reading of a long answer as text held the page for well over a hundred milliseconds.
 */
export async function decodedInPieces(
  bytes: Uint8Array,
  pause: () => Promise<void>,
  pieceBytes: number = DECODE_PIECE_BYTES,
): Promise<string> {
  const decoder = new TextDecoder();
  if (bytes.length <= pieceBytes) return decoder.decode(bytes);
  const pieces: string[] = [];
  for (let at = 0; at < bytes.length; at += pieceBytes) {
    if (at > 0) await pause();
    const end = Math.min(bytes.length, at + pieceBytes);
    // A character cut at a piece's end is finished by the next piece.
    pieces.push(decoder.decode(bytes.subarray(at, end), { stream: end < bytes.length }));
  }
  return pieces.join('');
}

/**
 * Hands the UTF-8 text of a body to `take` as it comes, a piece at a time, with a pause after each
 * `pieceBytes` decoded: pieces that came while the page was busy are not all decoded in one task.
 */
export async function textsAsTheyCome(
  reader: { read(): Promise<{ done: boolean; value?: Uint8Array }> },
  take: (text: string) => void,
  pause: () => Promise<void>,
  pieceBytes: number = DECODE_PIECE_BYTES,
): Promise<void> {
  const decoder = new TextDecoder();
  let decoded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (value === undefined) continue;
    for (let at = 0; at < value.length; at += pieceBytes) {
      if (decoded >= pieceBytes) {
        decoded = 0;
        await pause();
      }
      const end = Math.min(value.length, at + pieceBytes);
      // A character cut at a piece's end is finished by the next piece.
      const text = decoder.decode(value.subarray(at, end), { stream: true });
      decoded += end - at;
      if (text !== '') take(text);
    }
  }
  const rest = decoder.decode();
  if (rest !== '') take(rest);
}

/** A pause until the page's next task, through a message port where the page has them. */
function nextTask(global: Record<string, unknown>): () => Promise<void> {
  const Channel = global.MessageChannel as (new () => MessageChannel) | undefined;
  if (Channel === undefined) return () => new Promise((resolve) => setTimeout(resolve, 0));
  const { port1, port2 } = new Channel();
  const waiting: (() => void)[] = [];
  port1.onmessage = () => waiting.shift()?.();
  return () =>
    new Promise((resolve) => {
      waiting.push(resolve);
      port2.postMessage(null);
    });
}

/** The answer a synchronous channel carries, or undefined. */
function answerOf(
  status: number,
  type: string | null,
  text: string,
  parse: (text: string) => unknown,
): unknown {
  if (status !== 200) return undefined;
  if (type === TEXT_MAP_TYPE) return readTextMap(text) ?? undefined;
  if (text === '') return undefined;
  return parse(text);
}

const answerOfRequest = (request: XhrLike, parse: (text: string) => unknown): unknown =>
  request.status !== 200
    ? undefined
    : answerOf(request.status, request.getResponseHeader('content-type'), request.responseText, parse);

/** Hands the host's messages on: an answer to its invoke, an event to its listeners, a runtime word. */
function hostDispatch(
  pending: Map<number, Pending>,
  listeners: Map<string, Set<(...args: unknown[]) => void>>,
  runtimeListeners: Map<string, ((data: unknown) => void)[]>,
): (raw: unknown) => void {
  return (raw) => {
    if (!isRecord(raw)) return;
    const message = raw as HostMessage;
    if (message.t === 'answer') {
      const waiting = pending.get(message.id);
      if (!waiting) return;
      pending.delete(message.id);
      if (message.ok) waiting.resolve(message.value);
      else waiting.reject(new Error(typeof message.error === 'string' ? message.error : 'the host failed'));
    } else if (message.t === 'event') {
      const set = listeners.get(message.ch);
      if (!set) return;
      const args = Array.isArray(message.args) ? message.args : [];
      for (const listener of [...set]) {
        try {
          listener(...args);
        } catch (error) {
          setTimeout(() => {
            throw error;
          });
        }
      }
    } else if (message.t === 'runtime') {
      for (const listener of runtimeListeners.get(message.what) ?? []) listener(message.data);
    }
  };
}

interface AskParts {
  readonly wiring: BridgeWiring;
  readonly Xhr: (new () => XhrLike) | undefined;
  readonly fetchAnswer: FetchLike | undefined;
  readonly pause: () => Promise<void>;
  /** The page's own JSON functions as they were when the bridge started. */
  readonly stringify: (value: unknown) => string;
  readonly parse: (text: string) => unknown;
}

/** The asks answered over the host's synchronous channel: at once, as bytes, as texts, or later. */
function hostAsks({
  wiring,
  Xhr,
  fetchAnswer,
  pause,
  stringify,
  parse,
}: AskParts): Pick<BridgeTransport, 'sendSync' | 'askBytes' | 'askTexts' | 'ask'> {
  const askInit = (args: unknown[]) => ({
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: stringify(args),
    cache: 'no-store' as const,
  });
  return {
    sendSync(name, ...args) {
      if (!Xhr) return undefined;
      try {
        const request = new Xhr();
        request.open('POST', wiring.syncUrl + encodeURIComponent(name), false);
        request.setRequestHeader('content-type', 'application/json');
        request.send(stringify(args));
        return answerOfRequest(request, parse);
      } catch {
        return undefined;
      }
    },
    askBytes(name, ...args) {
      if (!fetchAnswer) return Promise.resolve(undefined);
      return fetchAnswer(wiring.syncUrl + encodeURIComponent(name), askInit(args))
        .then((response) =>
          response.status === 200 && response.headers.get('content-type') === TEXT_MAP_TYPE
            ? response.arrayBuffer()
            : undefined,
        )
        .catch(() => undefined);
    },
    askTexts(take, name, ...args) {
      if (!fetchAnswer) return Promise.resolve(false);
      return fetchAnswer(wiring.syncUrl + encodeURIComponent(name), askInit(args))
        .then(async (response) => {
          const body = response.body;
          if (response.status !== 200 || response.headers.get('content-type') !== TEXT_MAP_TYPE || !body)
            return false;
          await textsAsTheyCome(body.getReader(), take, pause);
          return true;
        })
        .catch(() => false);
    },
    ask(name, ...args) {
      const url = wiring.syncUrl + encodeURIComponent(name);
      if (fetchAnswer) {
        return fetchAnswer(url, askInit(args))
          .then(async (response) =>
            response.status !== 200
              ? undefined
              : answerOf(
                  response.status,
                  response.headers.get('content-type'),
                  await decodedInPieces(new Uint8Array(await response.arrayBuffer()), pause),
                  parse,
                ),
          )
          .catch(() => undefined);
      }
      return new Promise((resolve) => {
        if (!Xhr) return resolve(undefined);
        try {
          const request = new Xhr();
          request.open('POST', url, true);
          request.setRequestHeader('content-type', 'application/json');
          request.onloadend = () => {
            try {
              resolve(answerOfRequest(request, parse));
            } catch {
              resolve(undefined);
            }
          };
          request.send(stringify(args));
        } catch {
          resolve(undefined);
        }
      });
    },
  };
}

export function createTransport(
  wiring: BridgeWiring,
  global: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): { transport: BridgeTransport; runtime: RuntimeLink } {
  const found = global[wiring.binding];
  const binding = typeof found === 'function' ? (found as (payload: string) => void) : null;
  try {
    delete global[wiring.binding];
  } catch {
    // A binding that cannot be removed stays; the page could only talk to the host as itself.
  }
  const stringify = JSON.stringify;
  const parse = JSON.parse;
  const Xhr = global.XMLHttpRequest as (new () => XhrLike) | undefined;
  // A fetched answer's bytes are handed over whole, where a request's text is joined along the way and
  // copied again on its first read: a long value would hold the page for that copy.
  const fetchAnswer =
    typeof global.fetch === 'function' ? (global.fetch as FetchLike).bind(global) : undefined;
  const pause = nextTask(global);
  const asks = hostAsks({ wiring, Xhr, fetchAnswer, pause, stringify, parse });
  const pending = new Map<number, Pending>();
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  const runtimeListeners = new Map<string, ((data: unknown) => void)[]>();
  let nextId = 1;

  function post(message: PageMessage): boolean {
    if (!binding) return false;
    try {
      binding(stringify(message));
      return true;
    } catch {
      return false;
    }
  }

  const dispatch = hostDispatch(pending, listeners, runtimeListeners);

  Object.defineProperty(global, wiring.dispatch, {
    value: dispatch,
    writable: false,
    configurable: false,
    enumerable: false,
  });

  const transport: BridgeTransport = {
    ...asks,
    invoke(name, ...args) {
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        if (!post({ t: 'invoke', id, ch: name, args })) {
          pending.delete(id);
          reject(new Error('the host cannot be reached'));
        }
      });
    },
    send(name, ...args) {
      post({ t: 'send', ch: name, args });
    },
    on(name, listener) {
      let set = listeners.get(name);
      if (!set) {
        set = new Set();
        listeners.set(name, set);
      }
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    argv: Object.freeze([...wiring.argv]),
  };

  const runtime: RuntimeLink = {
    notify(what, data) {
      post({ t: 'runtime', what, data });
    },
    on(what, listener) {
      const list = runtimeListeners.get(what) ?? [];
      list.push(listener);
      runtimeListeners.set(what, list);
    },
  };

  return { transport, runtime };
}
