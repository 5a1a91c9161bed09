import type { DesktopEngine, DesktopPlatform, EngineFallback, LOST_BUCKETS, SaveTrouble } from './constants';

export type { DesktopEngine, DesktopPlatform, EngineFallback, SaveTrouble, UpdateAction } from './constants';

/** A value the shell keeps and announces: read it now, or hear of each change. */
export interface Observable<T> {
  get(): T;
  /** Held once however often it is given; answers the function that removes it. */
  subscribe(listener: (value: T) => void): () => void;
}

export type UpdateKind =
  'none' | 'checking' | 'current' | 'failed' | 'download' | 'downloading' | 'ready' | 'installing';

/** Where the shell's updater stands, as the page reads it. */
export interface DesktopUpdate {
  readonly kind: UpdateKind;
  readonly version?: string;
  /** For "downloading": how much has come, a whole number 0 to 100. */
  readonly percent?: number;
  /** For "failed": which step failed. */
  readonly failure?: 'check' | 'download';
  /** For "ready": the last install of this version failed. */
  readonly installFailed?: boolean;
  /** For "ready" and "download": the user put the offer away; a newer version comes with it false. */
  readonly putAway?: boolean;
}

/** One sealed bucket of the shell. */
export interface BridgeBucket {
  /**
   * Every entry, as one object of key to text (one synchronous request); given a length, only the
   * entries whose values are no longer, and none of the keys under the heads `apart` (each ending
   * with ":").
   */
  load(most?: number, apart?: readonly string[]): Record<string, string>;
  /** The keys of the values longer than the length, and of those under `apart`, left out of a load. */
  longKeys?(most: number, apart?: readonly string[]): string[];
  /** The same keys without blocking the page; none when the answer did not come. */
  longKeysLater?(most: number, apart?: readonly string[]): Promise<string[] | undefined>;
  /** One entry's value (one synchronous request), or undefined when the bucket has no such key. */
  read?(key: string): string | undefined;
  /**
   * The same read without blocking the page: the value, or undefined when the bucket has no such key
   * or the answer did not come.
   */
  readLater?(key: string): Promise<string | undefined>;
  /**
   * The same read's answer as the shell sent it, its bytes (the entry in the text-map form, UTF-8), for
   * a reader of its own (a worker's) to be handed whole: the page decodes nothing of it. Undefined when
   * the answer did not come.
   */
  readBytesLater?(key: string): Promise<ArrayBuffer | undefined>;
  /**
   * The same read, the value handed to `take` as texts while it comes: true once all of it went, false
   * when the bucket has no such key or the value did not come whole (then to be read another way).
   */
  readPiecesLater?(key: string, take: (text: string) => void): Promise<boolean>;
  /** Sets a key, or deletes it with null. */
  save(key: string, value: string | null): void;
  /**
   * Whether a key's value of a length is held where `read` finds it, asked once every save made so
   * far has reached the shell: false when it is not (dropped on its way, changed since) or that
   * cannot be told.
   */
  saved?(key: string, length: number): Promise<boolean>;
  /**
   * A grant for a worker of the page to stage one playlist's guide texts in the shell itself (its
   * address and token; see `@vaxora/core/kv`'s staged keys); undefined when none is given.
   */
  stage?(playlistId: string): Promise<{ readonly address: string; readonly token: string } | undefined>;
  /**
   * Keeps what was staged under a grant, of the names given (whole keys, or heads ending with ":"),
   * once every save made so far has reached the shell; no names lets it all go. False when nothing
   * was kept (the grant is gone, the shell cannot be reached).
   */
  keepStaged?(token: string, names: readonly string[]): Promise<boolean>;
}

/** One command to the engine helper, without its id. */
export type EngineCommand = { readonly cmd: string } & Readonly<Record<string, unknown>>;

export interface BridgeEnginePort {
  /** Sends a command and answers the id it was given. */
  send(command: EngineCommand): number;
  listen(listener: (event: unknown) => void): () => void;
  /** Asks the shell for the picture port. */
  sendFrames(): void;
}

export interface BridgeUpdate extends Observable<DesktopUpdate> {
  check(): void;
  restart(): void;
  putAway(): void;
}

/** A change of this run that a close now would lose: its bucket and its key (one of each group). */
export interface LostChange {
  readonly bucket: (typeof LOST_BUCKETS)[number];
  readonly key: string;
}

/** A close of the window the shell held back, because changes of this run are not written yet. */
export interface CloseHold {
  readonly trouble: Exclude<SaveTrouble, 'none'>;
  /** What a close now would lose. */
  readonly lost: readonly LostChange[];
  /** Whether the other unsaved changes are kept in the cache folder and saved at the next start. */
  readonly kept: boolean;
  /** How many times the user asked to try again and the writes still failed. */
  readonly tries: number;
}

/** The held close, while there is one, and the answers to it. */
export interface BridgeClosing extends Observable<CloseHold | null> {
  /** Tries the writes again; the window closes once they get through. */
  retry(): void;
  /** Closes the window, losing what cannot be kept. */
  anyway(): void;
  /** Keeps the window open: the question goes until the next close. */
  stay(): void;
}

/** The object the bridge script hands the page, members in the order they are built. */
export interface VaxoraDesktop {
  readonly platform: DesktopPlatform;
  readonly engine: DesktopEngine;
  readonly enginePort: BridgeEnginePort | null;
  readonly engineFallback: Observable<EngineFallback | null>;
  readonly version: string;
  readonly timeLocale: string;
  readonly region: string | null;
  readonly accessibility: Observable<boolean>;
  readonly secrets: BridgeBucket;
  readonly store: BridgeBucket;
  providerUrl(address: string, hops?: number): string;
  imageUrl(address: string): string;
  hardwareHash(): Promise<string | null>;
  openExternal(address: string): Promise<boolean>;
  readonly update: BridgeUpdate;
  /** Whether the page's changes reach the disk, or wait in the shell because its writes fail. */
  readonly saving: Observable<SaveTrouble>;
  readonly closing: BridgeClosing;
}
