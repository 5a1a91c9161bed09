/** Public types of the engine: the helper's lines and pictures, its files, and the utility process. */
import type { ProblemKey } from '@vaxora/core/playback';

// --- command lines ---------------------------------------------------------------------------------

export type HelperCommandName =
  'load' | 'play' | 'pause' | 'stop' | 'quit' | 'seek' | 'audio' | 'spu' | 'volume' | 'mute' | 'audioDelay';

export type HelperCommandBody =
  | {
      cmd: 'load';
      url: string;
      live: boolean;
      startMs?: number;
      startPos?: number;
      audio?: number;
      spu?: number;
      paused?: boolean;
    }
  | { cmd: 'play' | 'pause' | 'stop' | 'quit' }
  | { cmd: 'seek'; ms: number }
  | { cmd: 'seek'; pos: number }
  | { cmd: 'audio' | 'spu'; track: number }
  | { cmd: 'volume'; level: number }
  | { cmd: 'mute'; value: boolean }
  | { cmd: 'audioDelay'; ms: number };

/** One command to the helper: page commands carry positive ids, the shell's own negative ids. */
export type HelperCommand = HelperCommandBody & { id: number };

// --- event lines -----------------------------------------------------------------------------------

export interface TrackRecord {
  id: number;
  name: string;
  language: string | null;
}

export type HelperEvent =
  | { type: 'ready'; version: string }
  | { type: 'ack'; id: number; ok: boolean; generation?: number }
  | { type: 'opening' | 'playing' | 'paused' | 'stopped' | 'end' }
  | { type: 'buffering'; pct: number }
  | { type: 'time' | 'length' | 'seekLanded'; ms: number }
  | { type: 'position'; value: number }
  | { type: 'seekable' | 'pausable'; v: boolean }
  | { type: 'format'; w: number; h: number; sar: number }
  | {
      type: 'tracks';
      audio: TrackRecord[];
      spu: TrackRecord[];
      video: TrackRecord[];
      selected: { audio: number; spu: number; video: number };
    }
  | { type: 'sound'; state: 'playing' | 'none' }
  | { type: 'error'; problem: ProblemKey; codec: string | null }
  | { type: 'log'; message: string };

export type HelperEventType = HelperEvent['type'];

export type EventParseReason = 'json' | 'shape' | 'unknownType' | 'fields';

export type EventParse =
  { ok: true; event: HelperEvent } | { ok: false; error: { reason: EventParseReason; line: string } };

export interface FrameSize {
  width: number;
  height: number;
}

export interface HelperSwitches {
  maxSize: FrameSize;
  /** Where pictures go: "fd:3". */
  frames: string;
  loglevel: number;
}

// --- pictures --------------------------------------------------------------------------------------

/** The 60-byte little-endian header in front of each picture's rows (one codec for host and page). */
export type { FrameHeader } from '@vaxora/core/playback';

// --- files -----------------------------------------------------------------------------------------

export type EnginePlatform = 'linux' | 'win' | 'mac-x64' | 'mac-arm64';

export interface EnginePlatformEntry {
  helperFile: string;
  system: NodeJS.Platform;
  processor: string;
  /** Compiler architecture of the build, where the build needs one. */
  compilerArch: string | null;
  builtOn: NodeJS.Platform;
}

export interface EngineFiles {
  /** The folders whose every file the manifest lists; `vlc` is null where libVLC is the system's. */
  roots: { engine: string; vlc: string | null };
  helper: string;
  /** libVLC's modules and libraries when they are shipped; null: libVLC finds the system's itself. */
  plugins: string | null;
  libraries: string | null;
  manifest: string;
}

export type EngineRoot = 'engine' | 'vlc';

/**
 * Which libVLC the helper runs on: the copy shipped under the `vlc` root, or the system's own, which
 * the system's package manager installs and updates (an installed Debian build).
 */
export type EngineLibvlc = 'shipped' | 'system';

/** Where the engine files of a platform lie: a development checkout or an installed application. */
export type EngineFilesPlace =
  | { kind: 'development'; checkout: string; appFolder: string }
  | { kind: 'installed'; resources: string; appFolder: string; libvlc?: EngineLibvlc };

export interface HelperLaunch {
  command: string;
  args: string[];
  env: Record<string, string>;
}

// --- the utility process ---------------------------------------------------------------------------

/** Messages from the host to the engine utility process. */
export type HostToUtility =
  | { kind: 'start'; command: string; args: string[]; env: Record<string, string> }
  | { kind: 'line'; line: string; load: boolean }
  /** The page's picture stream from now on: only the holder of this one-time token is served. */
  | { kind: 'frames'; token: string }
  /** Sent with the frame stream's listening socket as its handle; the utility serves pictures on it. */
  | { kind: 'serve' };

/** Messages from the engine utility process to the host. */
export type UtilityToHost =
  | { kind: 'spawned'; pid: number }
  | { kind: 'spawnFailed'; message: string }
  | { kind: 'exit'; code: number | null; signal: string | null }
  | { kind: 'line'; line: string }
  | { kind: 'desync' };
