/** Public types of the engine host: what it is given, what it gives, and the picture-stream offer. */
import type { EngineOpening, EngineState } from '../../channels';
import type { RelayLease, RelayProblem } from '../../relay/types';
import type { HelperCommand, HelperEvent, HelperLaunch, HostToUtility } from '../types';

export type { EngineOpening, EngineState };

export type EngineFallback = Exclude<EngineState['fallback'], null>;

/** One engine utility process as the host holds it. */
export interface UtilityHandle {
  /** Posts a message on the utility's parent port. */
  post(message: HostToUtility): void;
  onMessage(listener: (message: unknown) => void): void;
  /** The utility process itself ended (or could not be started). */
  onExit(listener: () => void): void;
  kill(): void;
}

export type LeaseResult = { ok: true; lease: RelayLease } | { ok: false; error: { reason: string } };

/** What the host sends the page. */
export interface EngineToPage {
  event(event: HelperEvent): void;
  /** A new picture stream, named by its one-time token. */
  frames(token: string): void;
  fallback(reason: EngineFallback): void;
}

export interface EngineTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface EngineHostDeps {
  /** The ready time; `READY_MS` when absent. */
  readonly readyMs?: number;
  /** The deadline of a `stop` or `quit` answer; `STOP_ACK_MS` when absent. */
  readonly stopAckMs?: number;
  readonly launch: HelperLaunch;
  /** The check of the helper's files. */
  intact(): Promise<boolean>;
  /** Starts a new engine utility process. */
  fork(): UtilityHandle;
  /** A fresh one-time token for a picture stream. */
  token(): string;
  /**
   * A relay lease for a stream address; the relay reports a cut title through `onFailure`. A live
   * title's stream is relayed on one unbroken clock.
   */
  lease(address: string, onFailure: (problem: RelayProblem) => void, live: boolean): Promise<LeaseResult>;
  readonly toPage: EngineToPage;
  /** Kills a process by its id with SIGKILL, ignoring failures. */
  kill(pid: number): void;
  log(line: string): void;
  readonly timers?: EngineTimers;
}

export interface EngineHost {
  /** Settles with the first decision: the first `ready`, the first give-up, or the close. */
  readonly started: Promise<EngineState>;
  /** Settles once the engine's files are checked and, when they are whole, its utility is started. */
  readonly checked: Promise<void>;
  state(): EngineState;
  /** A checked page command, with its page id. */
  command(command: HelperCommand): void;
  /** Answers a page command with `ack` `ok` false. */
  refuse(id: number): void;
  /** The page wants pictures. */
  sendFrames(): void;
  /** The page navigated: its title stops and its picture ask ends. */
  pageReplaced(): void;
  /** The page's renderer went away. */
  pageGone(): void;
  close(): void;
}
