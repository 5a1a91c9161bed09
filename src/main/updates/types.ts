/**
 * The updater's public types: the state the page follows, the events that move it, the install way of
 * this system, the update client and what the shell lends the updater.
 */

/** Where the shell's updater stands. */
export type DesktopUpdate =
  | { readonly kind: 'none' }
  | { readonly kind: 'checking' }
  | { readonly kind: 'current' }
  | { readonly kind: 'failed'; readonly failure: 'check' | 'download' }
  | { readonly kind: 'download'; readonly version: string; readonly putAway: boolean }
  | { readonly kind: 'downloading'; readonly version: string; readonly percent: number }
  | {
      readonly kind: 'ready';
      readonly version: string;
      readonly putAway: boolean;
      readonly installFailed: boolean;
    }
  | { readonly kind: 'installing'; readonly version: string };

export type UpdateKind = DesktopUpdate['kind'];

/** The inputs of the reducer. */
export type UpdateEvent =
  | { readonly type: 'checkStarted' }
  | { readonly type: 'notAvailable' }
  | { readonly type: 'available'; readonly version: string; readonly installs: boolean }
  | { readonly type: 'progress'; readonly percent: number }
  | { readonly type: 'downloaded'; readonly version: string }
  | { readonly type: 'error' }
  | { readonly type: 'restartAsked' }
  | { readonly type: 'installGaveUp' }
  | { readonly type: 'putAway' };

/** How this installation takes a new version. */
export type UpdateWay =
  | { readonly kind: 'installer' }
  | { readonly kind: 'appimage'; readonly image: string }
  | { readonly kind: 'download' };

/** A failure at the updater's boundaries. */
export interface UpdateFailure {
  readonly reason: 'signature' | 'fetch' | 'feed' | 'download' | 'digest' | 'install';
  readonly message: string;
  /** Set on feeds that are not signed by the release key. */
  readonly code?: string;
}

export type Result<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: UpdateFailure };

/** The file a release names for this system, as its signed channel file gives it. */
export interface ReleaseFile {
  /** The plain file name, resolved against the feed's base address. */
  readonly name: string;
  readonly url: string;
  /** SHA-256 of the file, lower-case hexadecimal. */
  readonly sha256: string;
  readonly size: number;
}

/** The systems releases are made for, as channel files name them. */
export type ReleaseSystem = 'linux' | 'windows' | 'macos';

/** What a signed channel file offers. */
export interface ReleaseInfo {
  readonly version: string;
  /** When the signed file stops being trusted, in ms since the epoch. */
  readonly expires: number;
  readonly file: ReleaseFile | null;
}

/** What the update client tells its listener. */
export type ClientNotice =
  | { readonly type: 'notAvailable' }
  | { readonly type: 'available'; readonly version: string }
  | { readonly type: 'progress'; readonly percent: number }
  | { readonly type: 'downloaded'; readonly version: string }
  | { readonly type: 'imageRenamed'; readonly path: string }
  /** `repeated` marks the same failure as the last check's, already logged. */
  | { readonly type: 'error'; readonly message: string; readonly code?: string; readonly repeated?: true };

export interface UpdateClient {
  /** Adds the listener of every notice. */
  onNotice(listener: (notice: ClientNotice) => void): void;
  /** Reads the feed (and downloads where the way does); the newer release, or null when there is none. */
  check(): Promise<ReleaseInfo | null>;
  /** Puts the downloaded version in place and quits; failures come as an error notice. */
  quitAndInstall(options: { readonly silent: boolean; readonly runAfter: boolean }): void;
  /** Called just before the client quits to install. */
  onQuitForUpdate(hook: () => void): void;
}

/** The update client with the install way it serves, or none where the shell does not update. */
export type UpdateDesktop = { readonly client: UpdateClient; readonly way: UpdateWay } | null;

/** What the shell lends the updater. */
export interface UpdateShell {
  /** Sends the new state to every window. */
  tell(state: DesktopUpdate): void;
  every(ms: number, run: () => void): void;
  /** A one-shot timer; gives back its cancel. */
  after(ms: number, run: () => void): () => void;
  /** The notice that the shell quits to install an update. */
  onQuitForUpdate(hook: () => void): void;
  /** Flushes the buckets, releases the single-instance lock, then starts the relaunch when given an image. */
  handOver(relaunchImage: string | null): void;
  quit(): void;
  /** Warnings and errors, each line with its prefix. */
  warn(line: string): void;
}
