/**
 * A list answer read as its body arrives: the records of each piece of it in turn, under the
 * endpoint's byte cap and one deadline for the whole body; what is not a list is read as a whole
 * answer of the endpoint would be.
 */
import { jsonListPieces } from '../time/json-pieces';
import { isRecord } from '../values/readers';
import type { CallOptions, PlayerRequest, ProviderAccess, RecordListKey } from './access-types';
import { stopReason } from './deadline';
import { ENDPOINTS, shapeAnswer } from './endpoints';
import { ANSWER_TIMEOUT_MS, PLAYER_UA } from './limits';
import { accountRefusal } from './panel-refusal';
import { cancelBody } from './player-request';
import { syncError } from './sync-error';

/** The most bytes of a list's body decoded at a time. */
const DECODE_BYTES = 128 * 1024;

/** One deadline for the whole answer, and the caller's stop, over the waits of one list's reading. */
interface ListDeadline {
  readonly own: AbortController;
  /** Ends the wait at the deadline or the stop, whether or not the request heeds its signal. */
  until<T>(wait: Promise<T>): Promise<T>;
  /** A failure after the deadline or the stop is that, whatever the request says. */
  failed(error: unknown): unknown;
  stop(): void;
}

function listDeadline(options: CallOptions): ListDeadline {
  const own = new AbortController();
  const { signal } = options;
  const onStop = () => own.abort(stopReason(signal!));
  if (signal?.aborted) onStop();
  else signal?.addEventListener('abort', onStop, { once: true });
  const timer = setTimeout(
    () => own.abort(syncError({ kind: 'timeout' })),
    options.timeoutMs ?? ANSWER_TIMEOUT_MS,
  );
  const ended = new Promise<never>((_, reject) => {
    own.signal.addEventListener('abort', () => reject(own.signal.reason as Error), { once: true });
  });
  ended.catch(() => undefined);
  return {
    own,
    until: (wait) => Promise.race([wait, ended]),
    failed: (error) => (own.signal.aborted ? own.signal.reason : error),
    stop() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onStop);
    },
  };
}

/** The answer to a list's request, refused when its status is not a success or it says it is too long. */
async function listAnswer(
  request: PlayerRequest,
  address: string,
  key: RecordListKey,
  d: ListDeadline,
): Promise<Response> {
  let response: Response;
  try {
    response = await d.until(request(address, PLAYER_UA, d.own.signal));
  } catch (error) {
    throw d.failed(error);
  }
  if (response.status < 200 || response.status > 299) {
    cancelBody(response);
    throw syncError({ kind: 'server', status: response.status });
  }
  const length = Number(response.headers.get('content-length'));
  if (Number.isFinite(length) && length > ENDPOINTS[key].capBytes) {
    cancelBody(response);
    throw syncError({ kind: 'tooLarge', endpoint: key });
  }
  return response;
}

type ListPieces = ReturnType<typeof jsonListPieces>;

const malformed = (key: RecordListKey) => syncError({ kind: 'malformed', endpoint: key });
const records = (values: readonly unknown[]) => values.filter(isRecord);

/** The body being read, and whether it was read to its end (one that was not is cancelled). */
interface HeldBody {
  reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  done: boolean;
}

/** The records of each piece of a streamed body in turn, under the endpoint's byte cap. */
async function* streamedRecords(
  stream: ReadableStream<Uint8Array>,
  pieces: ListPieces,
  key: RecordListKey,
  d: ListDeadline,
  held: HeldBody,
): AsyncGenerator<unknown[]> {
  const capBytes = ENDPOINTS[key].capBytes;
  const body = stream.getReader();
  held.reader = body;
  const decoder = new TextDecoder();
  let bytes = 0;
  for (;;) {
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await d.until(body.read());
    } catch (error) {
      throw d.failed(error);
    }
    if (d.own.signal.aborted) throw d.own.signal.reason;
    if (chunk.done) break;
    bytes += chunk.value.byteLength;
    if (bytes > capBytes) throw syncError({ kind: 'tooLarge', endpoint: key });
    // A chunk may be large (browsers hand bodies over in megabytes): it is decoded and cut a
    // part at a time, each part's records handed on before the next is read.
    for (let at = 0; at < chunk.value.byteLength; at += DECODE_BYTES) {
      let values: unknown[];
      try {
        values = pieces.push(decoder.decode(chunk.value.subarray(at, at + DECODE_BYTES), { stream: true }));
      } catch {
        throw malformed(key);
      }
      if (values.length > 0) yield records(values);
      if (d.own.signal.aborted) throw d.own.signal.reason;
    }
  }
  held.done = true;
  try {
    pieces.push(decoder.decode());
  } catch {
    throw malformed(key);
  }
}

/** A body with no stream, read whole. */
async function wholeBody(
  response: Response,
  pieces: ListPieces,
  key: RecordListKey,
  d: ListDeadline,
): Promise<void> {
  const whole = await d.until(response.text()).catch((error: unknown) => {
    throw d.failed(error);
  });
  if (whole.length > ENDPOINTS[key].capBytes) throw syncError({ kind: 'tooLarge', endpoint: key });
  try {
    pieces.push(whole);
  } catch {
    throw malformed(key);
  }
}

/** The records left at the body's end, or null when none are left to hand on. */
function lastRecords(pieces: ListPieces, key: RecordListKey): unknown[] | null {
  let end: ReturnType<ListPieces['end']>;
  try {
    end = pieces.end();
  } catch {
    throw malformed(key);
  }
  if (end.kind === 'list') return end.rest.length > 0 ? records(end.rest) : null;
  // Not a list: what a whole answer of the endpoint would be (a refusal, an empty answer, or a
  // shape the endpoint does not send).
  const value = end.kind === 'value' ? end.value : null;
  const refusal = accountRefusal(value);
  if (refusal) throw refusal;
  const shaped = shapeAnswer(key, value);
  if (shaped === undefined) throw malformed(key);
  return shaped.length > 0 ? shaped : null;
}

export function panelListAt(request: PlayerRequest): ProviderAccess['askPanelListAt'] {
  return async function* askPanelListAt(
    address: string,
    key: RecordListKey,
    options: CallOptions = {},
  ): AsyncGenerator<unknown[]> {
    const d = listDeadline(options);
    const held: HeldBody = { reader: undefined, done: false };
    try {
      const response = await listAnswer(request, address, key, d);
      const pieces = jsonListPieces();
      const stream = response.body;
      if (stream) yield* streamedRecords(stream, pieces, key, d, held);
      else await wholeBody(response, pieces, key, d);
      const last = lastRecords(pieces, key);
      if (last !== null) yield last;
    } finally {
      d.stop();
      if (held.reader !== undefined && !held.done) held.reader.cancel().catch(() => undefined);
    }
  };
}
