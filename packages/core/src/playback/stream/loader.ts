/**
 * The network loader of the MPEG-TS player: fetches the stream, reports its bytes as the player expects,
 * and looks at the first bytes to catch a provider that serves a playlist or a file where a transport
 * stream was expected. A live stream's clock is kept unbroken on the way (`timeMender`): the player
 * would otherwise stand still at every jump of it.
 */
import { SNIFF_BYTES, sniffContainer } from './sniff';
import { timeMender, type TimeMender } from './ts-time';
import type { Container } from './types';
import { joinBytes } from '../../values/bytes';
import { isRecord } from '../../values/readers';

/** The player's loader states. */
export const LOADER_STATUS = Object.freeze({ idle: 0, connecting: 1, buffering: 2, error: 3, complete: 4 });

/** The player's loader error kinds. */
export const LOADER_ERRORS = Object.freeze({
  exception: 'Exception',
  httpStatusInvalid: 'HttpStatusCodeInvalid',
  earlyEof: 'EarlyEof',
});

/**
 * Sent both when a read breaks off and when the body ends before its announced length, so the
 * player sees the same message for either.
 */
export const EARLY_EOF_MESSAGE = 'Fetch stream meet Early-EOF';

/**
 * `from` is the offset added to the delivered positions. `to` goes to the seek handler alone and
 * does not stop the reading here.
 */
export interface LoaderRange {
  readonly from: number;
  readonly to: number;
}

export interface LoaderSource {
  readonly url: string;
}

/** The player's address builder for one range. */
export interface LoaderSeekHandler {
  /**
   * The headers come in an unchecked shape; `headersOf` keeps their string values and drops the
   * rest.
   */
  getConfig(url: string, range: LoaderRange): { url: string; headers?: unknown };
  removeURLParameters(url: string): string;
}

export interface LoaderConfig {
  readonly headers?: Record<string, string>;
}

/**
 * `code` is the HTTP status for a refused answer and -1 for the other kinds of error.
 */
export interface LoaderErrorInfo {
  readonly code: number;
  readonly msg: string;
}

export interface StreamLoaderDeps {
  readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  /** Whether the stream is live, and its clock is to be kept unbroken. */
  readonly live?: boolean;
}

/**
 * Looks `fetch` up at call time, so a replacement installed later is used, and calls it on the
 * global object, as browsers require.
 */
export const PAGE_FETCH: StreamLoaderDeps = { fetch: (url, init) => globalThis.fetch(url, init) };

type ForeignKind = Exclude<Container, 'mpegts'>;

export interface StreamLoaderInstance {
  readonly type: string;
  readonly status: number;
  readonly needStashBuffer: boolean;
  onContentLengthKnown: ((length: number) => void) | null;
  onURLRedirect: ((url: string) => void) | null;
  /**
   * `byteStart` is a position in the whole resource, so it includes `range.from`; `receivedLength`
   * is the total handed over since `open`, this chunk included.
   */
  onDataArrival: ((chunk: ArrayBuffer, byteStart: number, receivedLength: number) => void) | null;
  onError: ((type: string, info: LoaderErrorInfo) => void) | null;
  onComplete: ((from: number, to: number) => void) | null;
  isWorking(): boolean;
  open(source: LoaderSource, range: LoaderRange): void;
  abort(): void;
  destroy(): void;
}

export type StreamLoaderClass = new (
  seekHandler: LoaderSeekHandler,
  config: LoaderConfig,
) => StreamLoaderInstance;

/**
 * Appends instead of setting, so a name found in two records keeps both values: `Accept: a` and
 * `Accept: b` go out as `a, b`. A later record adds to an earlier one and does not override it.
 */
function headersOf(...records: unknown[]): Headers {
  const headers = new Headers();
  for (const record of records) {
    if (!isRecord(record)) continue;
    for (const [key, value] of Object.entries(record)) {
      if (typeof value === 'string') headers.append(key, value);
    }
  }
  return headers;
}

/**
 * A bare buffer carries no offset or length of the view on it. A 188-byte view into a 1,024-byte
 * buffer is therefore copied out first, or 1,024 bytes would arrive; a view that covers its whole
 * buffer is passed without a copy.
 */
function bufferOf(chunk: Uint8Array): ArrayBuffer {
  const whole = chunk.byteOffset === 0 && chunk.byteLength === chunk.buffer.byteLength;
  return (whole ? chunk.buffer : chunk.slice().buffer) as ArrayBuffer;
}

/**
 * The loader over a fetch of the stream: each open fetches the range asked, sniffs the head of a
 * stream read from its start, and hands the bytes on, the clock of a live one mended on the way.
 */
class FetchStreamLoader implements StreamLoaderInstance {
  readonly type = 'vaxora-stream-loader';
  readonly needStashBuffer = true;
  onContentLengthKnown: StreamLoaderInstance['onContentLengthKnown'] = null;
  onURLRedirect: StreamLoaderInstance['onURLRedirect'] = null;
  onDataArrival: StreamLoaderInstance['onDataArrival'] = null;
  onError: StreamLoaderInstance['onError'] = null;
  onComplete: StreamLoaderInstance['onComplete'] = null;
  private state: number = LOADER_STATUS.idle;
  /**
   * Tells a deliberate stop from a failure: the steps that resume after a wait test it before they
   * report anything.
   */
  private aborted = false;
  private controller: AbortController | null = null;
  private reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
  private contentLength: number | null = null;
  /**
   * Raw network bytes, counted before mending, because the content length is compared with them.
   */
  private received = 0;
  /**
   * Bytes passed on after mending. Positions are built from this count, so they stay contiguous
   * even if the mender returns fewer bytes than it took.
   */
  private handed = 0;
  private mender: TimeMender | null = null;

  constructor(
    private readonly seekHandler: LoaderSeekHandler,
    private readonly config: LoaderConfig,
    private readonly foreign: (kind: ForeignKind) => void,
    private readonly deps: StreamLoaderDeps,
  ) {}

  get status(): number {
    return this.state;
  }

  isWorking(): boolean {
    return this.state === LOADER_STATUS.connecting || this.state === LOADER_STATUS.buffering;
  }

  open(source: LoaderSource, range: LoaderRange): void {
    // Runs before the state changes, so an exception from the seek handler reaches the caller with
    // the loader still in its former state.
    const asked = this.seekHandler.getConfig(source.url, range);
    const headers = headersOf(asked.headers, this.config.headers);
    this.state = LOADER_STATUS.connecting;
    this.aborted = false;
    this.received = 0;
    this.handed = 0;
    this.mender = this.deps.live ? timeMender() : null;
    this.contentLength = null;
    const controller = new AbortController();
    this.controller = controller;
    // A list to collect the head in when the range begins at byte 0. A range from the middle holds
    // no container head, so null sends its chunks straight on.
    const head: Uint8Array[] | null = range.from === 0 ? [] : null;
    this.deps
      .fetch(asked.url, { method: 'GET', headers, mode: 'cors', signal: controller.signal })
      .then((answer) => this.answered(answer, asked.url, range, head))
      .catch((error: unknown) => {
        // An abort rejects the pending fetch, and that rejection is no error to report. Exceptions
        // thrown while reading or inside a callback also end up here.
        if (this.aborted) return;
        this.fail(LOADER_ERRORS.exception, messageOf(error));
      });
  }

  private async answered(answer: Response, url: string, range: LoaderRange, head: Uint8Array[] | null) {
    // The answer can arrive just before the abort is noticed; cancelling its body lets go of the
    // connection.
    if (this.aborted) {
      void answer.body?.cancel().catch(() => undefined);
      return;
    }
    if (!answer.ok || answer.status < 200 || answer.status > 299) {
      void answer.body?.cancel().catch(() => undefined);
      this.fail(LOADER_ERRORS.httpStatusInvalid, answer.statusText, answer.status);
      return;
    }
    if (answer.url && answer.url !== url)
      this.onURLRedirect?.(this.seekHandler.removeURLParameters(answer.url));
    // A missing header parses to NaN and leaves the length null, and then the end of the body is
    // accepted wherever it comes.
    const length = Number.parseInt(answer.headers.get('content-length') ?? '', 10);
    if (Number.isFinite(length) && length > 0) {
      this.contentLength = length;
      this.onContentLengthKnown?.(length);
    }
    if (!answer.body) {
      this.ended(range, head);
      return;
    }
    this.reader = answer.body.getReader();
    await this.pump(this.reader, range, head);
  }

  private async pump(
    reader: ReadableStreamDefaultReader<Uint8Array>,
    range: LoaderRange,
    head: Uint8Array[] | null,
  ) {
    let collecting = head;
    let collected = 0;
    for (;;) {
      let part: ReadableStreamReadResult<Uint8Array>;
      try {
        part = await reader.read();
      } catch (error) {
        if (this.aborted) return;
        // Of 1,000 announced bytes, a break after 600 is an early end and a break after 1,000 an
        // exception. An unknown length counts as short.
        const short = this.contentLength === null || this.received < this.contentLength;
        if (short) this.fail(LOADER_ERRORS.earlyEof, EARLY_EOF_MESSAGE);
        else this.fail(LOADER_ERRORS.exception, messageOf(error));
        return;
      }
      // Cancelling the reader settles a pending read as done, so without this check an abort would
      // pass for the end of the stream.
      if (this.aborted) return;
      if (part.done) {
        // A stream that ends below `SNIFF_BYTES` is sniffed with what came. The head is dealt with
        // here, so `ended` gets null for it.
        if (collecting && !this.handHead(collecting, range)) return;
        this.ended(range, null);
        return;
      }
      const chunk = part.value;
      this.state = LOADER_STATUS.buffering;
      // Nothing reaches the player until the head is judged. The chunk that crosses `SNIFF_BYTES`
      // is kept whole, so the joined head may be longer than that.
      if (collecting) {
        collecting.push(chunk);
        collected += chunk.byteLength;
        if (collected >= SNIFF_BYTES) {
          if (!this.handHead(collecting, range)) return;
          collecting = null;
        }
        continue;
      }
      this.deliver(chunk, range);
    }
  }

  /** Sniffs the head and hands it on; false when the stream is another container and reading stops. */
  private handHead(chunks: Uint8Array[], range: LoaderRange): boolean {
    if (chunks.length === 0) return true;
    const bytes = joinBytes(chunks);
    chunks.length = 0;
    const kind = sniffContainer(bytes);
    // An unrecognised head (null) is passed on like a transport stream; a container known to be
    // another one stops the loading.
    if (kind !== null && kind !== 'mpegts') {
      // The abort raises neither `onError` nor `onComplete`, so `foreign` is the one report of
      // this outcome.
      this.abort();
      this.state = LOADER_STATUS.complete;
      this.foreign(kind);
      return false;
    }
    this.deliver(bytes, range);
    return true;
  }

  private deliver(chunk: Uint8Array, range: LoaderRange): void {
    this.received += chunk.byteLength;
    const out = this.mender ? this.mender.push(chunk) : chunk;
    if (out.byteLength === 0) return;
    // Taken before the count grows. From 1,000, chunks of 188 and 376 bytes start at 1,000 and
    // 1,188, with totals of 188 and 564.
    const start = range.from + this.handed;
    this.handed += out.byteLength;
    this.onDataArrival?.(bufferOf(out), start, this.handed);
  }

  /**
   * `head` is a list just for an answer without a body; the list is then empty and passes the
   * sniffing.
   */
  private ended(range: LoaderRange, head: Uint8Array[] | null): void {
    if (head && !this.handHead(head, range)) return;
    if (this.contentLength !== null && this.received < this.contentLength) {
      this.fail(LOADER_ERRORS.earlyEof, EARLY_EOF_MESSAGE);
      return;
    }
    this.state = LOADER_STATUS.complete;
    // The end is inclusive: 1,000 bytes from 0 are reported as 0 to 999, and an empty stream ends
    // one below its start.
    this.onComplete?.(range.from, range.from + this.handed - 1);
  }

  private cancel(): void {
    const reader = this.reader;
    // Cleared first, so a second call does not cancel the same reader again.
    this.reader = null;
    if (reader) void reader.cancel().catch(() => undefined);
    try {
      this.controller?.abort();
    } catch {
      // an abort that throws has nothing left to stop
    }
  }

  /**
   * Stops the transfer and sets the state before the callback runs, so a handler that reads
   * `status` finds the error.
   */
  private fail(type: string, msg: string, code = -1): void {
    this.cancel();
    this.state = LOADER_STATUS.error;
    this.onError?.(type, { code, msg });
  }

  abort(): void {
    // Set before cancelling, because the cancelled read and fetch settle afterwards and look at
    // this flag.
    this.aborted = true;
    this.cancel();
    // An error state outlives a later abort, so the player can still read it.
    if (this.state !== LOADER_STATUS.error) this.state = LOADER_STATUS.complete;
  }

  destroy(): void {
    if (this.isWorking()) this.abort();
    // Idle replaces whatever the abort left, and with the callbacks gone a late step has nobody to
    // call.
    this.state = LOADER_STATUS.idle;
    this.onContentLengthKnown = null;
    this.onURLRedirect = null;
    this.onDataArrival = null;
    this.onError = null;
    this.onComplete = null;
  }
}

/** A loader class whose instances call `foreign` when the stream turns out to be another container. */
export function streamLoader(
  foreign: (kind: ForeignKind) => void,
  deps: StreamLoaderDeps = PAGE_FETCH,
): StreamLoaderClass {
  // The player constructs its loader with two arguments, so `foreign` and `deps` are bound here by
  // closure.
  return class StreamLoader extends FetchStreamLoader {
    constructor(seekHandler: LoaderSeekHandler, config: LoaderConfig) {
      super(seekHandler, config, foreign, deps);
    }
  };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The variant without a listener: another container just ends the loading as complete.
 */
export const StreamLoader: StreamLoaderClass = streamLoader(() => undefined);
