/**
 * The shapes of provider access: the HTTP request the caller gives, the downloads and their readers,
 * the options of a panel call and the access itself as the player's pieces use it.
 */
import type { Panel } from './addresses';
import type { AnswerOf, EndpointKey } from './endpoints';
import type { TextDecoding } from './decoding';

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

/** A request as the player makes it, through the caller's fetch; a shell's refusal is its failure. */
export type PlayerRequest = (address: string, userAgent: string, signal: AbortSignal) => Promise<Response>;
