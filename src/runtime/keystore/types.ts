/** The operating system's key store, as the buckets use it to seal their files. */

/** A sealing in progress: the sealed bytes of each piece of plain bytes, then the closing bytes. */
export interface SealStream {
  update(plain: Uint8Array): Buffer;
  final(): Buffer;
}

export type Opened = { ok: true; bytes: Buffer } | { ok: false; error: { reason: string } };

/** The name of the plain-text backend, as `backend()` reports it. */
export const BASIC_BACKEND = 'basic_text';
/** The name of the Secret Service backend. */
export const SECRET_SERVICE_BACKEND = 'gnome_libsecret';
/** What `backend()` reports where no key could be had. */
export const NO_BACKEND = 'unavailable';

/** A key that is kept but could not be read: where it is kept and what went wrong. */
export interface UnreadableKey {
  readonly where: string;
  readonly reason: string;
}

/**
 * A keyring that stayed locked, or was never made: its unlock prompt, or the prompt that makes the
 * first keyring, was dismissed (or none could be shown).
 */
export interface LockedKeyring {
  /** True when the keyring keeps a key already, which is then never replaced. */
  readonly keyKept: boolean;
}

export interface KeyStore {
  /** Chooses plain-text sealing (a key kept in a file); only before the first other call. */
  usePlainText(): void;
  /** Whether strings can be sealed and opened. The first call fetches or makes the key. */
  available(): boolean;
  /**
   * Set when a key is kept but could not be read (a damaged or unreadable file or keyring item): it
   * is then never replaced, and `available()` is false.
   */
  unreadableKey(): UnreadableKey | null;
  /** Set when the keyring stayed locked: `available()` is then false. */
  lockedKeyring(): LockedKeyring | null;
  /** Whether the plain-text key file exists in the user-data folder (true when it cannot be told). */
  keyFileKept(): boolean;
  /** "basic_text" for plain text, "unavailable" where no key was had, else the keyring's name. */
  backend(): string;
  /** Seals a text; throws where `available()` is false. */
  encrypt(text: string): Buffer;
  /** Opens what `encrypt` gave; a failure is a value. */
  decrypt(blob: Uint8Array): { ok: true; text: string } | { ok: false; error: { reason: string } };
  /** Seals piece by piece, for contents too large to hold as one text. */
  sealStream(): SealStream;
  /** Opens sealed bytes to the plain bytes. */
  openBytes(blob: Uint8Array): Opened;
  /**
   * A copy of the key, for a worker thread of this process that seals in the same format (it never
   * leaves the process); null where `available()` is false.
   */
  sealingKey(): Buffer | null;
}

/** The outcome of running a program to its end. */
export interface RunResult {
  readonly status: number | null;
  readonly stdout: string;
  readonly stderr: string;
  /** Set when the program could not be started or was stopped at its deadline. */
  readonly error?: Error;
}

/** Runs a program synchronously, with optional standard input. */
export type RunProgram = (command: string, args: readonly string[], input?: string) => RunResult;

/** Where the plain-text key lives. */
export interface KeyFile {
  /** The file's text, or null when it does not exist. Throws on other read failures. */
  read(path: string): string | null;
  /** Puts the file in place whole (through a companion and a rename), with permission bits 0600. */
  write(path: string, text: string): void;
}

export interface KeyStoreDeps {
  /** The operating system as the runtime names it ("linux", "win32", "darwin" …). */
  readonly os: string;
  /** The user-data folder, where the plain-text key file lives. */
  readonly userDataDir: string;
  readonly run: RunProgram;
  readonly keyFile: KeyFile;
  readonly randomBytes: (size: number) => Buffer;
  readonly log?: (line: string) => void;
}
