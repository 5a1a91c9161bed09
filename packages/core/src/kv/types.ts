import type { StageGrant } from './staged';

/** A long value coming over as texts, joined in order. */
export interface ComingText {
  /** The texts come so far, in order; one let go of (see `letGo`) is undefined. */
  readonly pieces: readonly (string | undefined)[];
  /**
   * Whether more may come, every text came, or it stopped short: cut off by a change of the key, or
   * not come whole (`getString` then reads the value as it stands).
   */
  state(): 'coming' | 'whole' | 'cut';
  /** Settles once another text came or it ended. */
  more(): Promise<void>;
  /** The reader took it all, or stopped reading: the store lets its texts go. */
  done(): void;
  /**
   * The reader holds nothing more of the texts before `count`: where it is the value's only reader,
   * the store lets them go at once (a long value is then never held whole while it is read), and a
   * later ask of the key, until this reader is done, is given none (it reads the value whole).
   */
  letGo?(count: number): void;
}

/** A synchronous text key-value store over one of the shell's buckets. */
export interface KvStore {
  /** The value, or undefined when the key is absent. */
  getString(key: string): string | undefined;
  /**
   * When the key's value is held elsewhere and can come over without blocking, a promise settled once
   * it is here (or once it could not come, when `getString` then fetches it in a blocking way);
   * undefined when there is nothing to wait for.
   */
  arrival?(key: string): Promise<void> | undefined;
  /**
   * When the key's value is held elsewhere, the bytes of its answer (read by `textMapEntry`), for a
   * reader of its own to be handed without the page reading the value; undefined when it is here.
   */
  bytesLater?(key: string): Promise<ArrayBuffer | undefined> | undefined;
  /**
   * Whether the key's value is held elsewhere alone, the page holding no newer one: a reader of its
   * own may read it there (under a grant) without the page.
   */
  heldApart?(key: string): boolean;
  /**
   * When the key's value is held elsewhere and can come over in pieces: its texts as they come, for a
   * reader that works on each piece while the rest is on its way. Every ask of the key before the
   * value is wholly read gives the same coming value; undefined when there is none to come.
   */
  piecesLater?(key: string): ComingText | undefined;
  /**
   * Where the store holds long values elsewhere: a grant for a worker to stage one playlist's guide
   * texts there itself (see `staged.ts`); undefined when none is given.
   */
  stage?(playlistId: string): Promise<StageGrant | undefined>;
  /**
   * Keeps the staged values the names name (whole keys, or heads ending with ":"), `kept` telling
   * the keys they come to, which from then on are read from where they are held; no names lets them
   * go. False when nothing was kept.
   */
  keepStaged?(token: string, names: readonly string[], kept: StagedKeys): Promise<boolean>;
  /** Whether the key is held, without reading its value. */
  has(key: string): boolean;
  /** Every key held, in the store's order. */
  getAllKeys(): string[];
  /**
   * The parts after a head (ending with ":") of the keys that begin with it,
   * without making every key of the store: a long list's programme details are a hundred thousand.
   */
  tailsUnder?(head: string): string[];
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** Text storage of single keys, as the app store's persistence uses it. */
export interface KvStateStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export type KvBucketName = 'store' | 'secrets';

/** The keys of staged values kept: whole keys, and the keys under one head by what follows it. */
export interface StagedKeys {
  readonly keys: readonly string[];
  readonly under?: { readonly head: string; readonly tails: readonly string[] };
}
