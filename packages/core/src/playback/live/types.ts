import type { Channel } from '../../playlists/channel';
import type { PlaybackFailure, PlayerEngine, ProblemKey } from '../types';
import type { MuteControl } from '../views/types';

export type LiveMode = 'off' | 'mini' | 'expanded';

/**
 * Where to play: `from` null is the live edge, a number the moment to replay from (the start of a
 * programme, or where the viewer's last seek went).
 */
export interface LiveAsk {
  readonly from: number | null;
}

export interface LivePlaybackState {
  readonly channel: Channel | null;
  readonly source: string | null;
  readonly byPin: boolean;
  readonly mode: LiveMode;
  readonly streaming: boolean;
  readonly replaying: boolean;
  readonly retry: (() => void) | null;
  readonly engine: PlayerEngine | null;
  readonly ask: LiveAsk | null;
  readonly muted: boolean;
}

export interface MiniPlay {
  readonly channel?: Channel;
  readonly atLive: boolean;
  readonly replayed?: number;
  readonly failed: boolean;
}

export interface LivePlayback {
  getState(): LivePlaybackState;
  setState(patch: Partial<LivePlaybackState>): void;
  subscribe(listener: () => void): () => void;
  tune(channel: Channel, source: string, from?: number | null, byPin?: boolean): void;
  goLive(): void;
  close(): void;
  /** Adds a holder; the release works once. */
  expand(): () => void;
  setPaused(paused: boolean): void;
  leave(): void;
  /** The player's view became full: a later leave from it is a new one. */
  viewFilled(): void;
  setMuted(muted: boolean): void;
  readonly liveMute: MuteControl;
  attach(
    engine: PlayerEngine | null,
    streaming: boolean,
    replaying: boolean,
    retry: (() => void) | null,
  ): void;
}

/** The router as the routing functions use it. */
export interface LiveRouter {
  /** `anchored`: the first screen of the route's own stack is laid beneath it, for its way back. */
  push(
    path: string,
    params: Readonly<Record<string, string>>,
    options?: { readonly anchored?: boolean },
  ): void;
  replace(path: string, params: Readonly<Record<string, string>>): void;
  setParams(params: Readonly<Record<string, string>>): void;
}

export type LiveFormat = 'ts' | 'm3u8';

export interface LivePlayAddress {
  readonly uri: string;
  readonly format: LiveFormat | null;
  readonly playlistId?: string;
  readonly preferred?: LiveFormat;
}

export type LiveOpening =
  | { readonly k: 'open'; readonly channel: Channel }
  | { readonly k: 'gone' }
  | { readonly k: 'blocked' }
  | { readonly k: 'locked'; readonly unlock: () => Channel | undefined };

/** A live channel as the live player tunes it: its address, and the further addresses of a merged channel. */
export type PlayedChannel = Channel & {
  readonly sources?: readonly string[];
  readonly origin?: { readonly playlistId: string; readonly key: string };
};

export type LivePhase = 'tuning' | 'playing' | 'retrying' | 'dead';

/** A container forced on one source of the run, and the failure that made it so. */
export interface ForcedFormat {
  readonly index: number;
  readonly format: LiveFormat;
  readonly problem: ProblemKey;
}

interface TuningFields {
  readonly sources: readonly string[];
  readonly override: string | null;
  readonly output: string;
  readonly index: number;
  readonly forced: ForcedFormat | null;
  readonly retries: number;
  readonly load: number;
  readonly play: LivePlayAddress | null;
  readonly shown: boolean;
}

export type LiveTuningState =
  | (TuningFields & { readonly phase: 'tuning' | 'playing' })
  | (TuningFields & { readonly phase: 'retrying'; readonly delayMs: number })
  | (TuningFields & {
      readonly phase: 'dead';
      readonly failure: PlaybackFailure;
      /** The engine kind that reported the failure. */
      readonly engine: string;
    });

export type LiveTuningEvent =
  | {
      readonly t: 'tune';
      readonly sources: readonly string[];
      readonly override: string | null;
      readonly output: string;
    }
  | { readonly t: 'reload' }
  | { readonly t: 'loaded'; readonly load: number; readonly play: LivePlayAddress }
  | { readonly t: 'timeout'; readonly load: number }
  | { readonly t: 'retryDue'; readonly load: number }
  | { readonly t: 'ready'; readonly load: number }
  /** The load has played for `PLAY_PROVEN_MS` since its ready. */
  | { readonly t: 'proven'; readonly load: number }
  | {
      readonly t: 'error';
      readonly load: number;
      readonly failure: PlaybackFailure;
      readonly engine: string;
      readonly plays: readonly LiveFormat[];
    };

/** What screens show of the live channel: still tuning, the picture up, or the failure. */
export type LiveStage =
  | { readonly k: 'tuning' }
  | { readonly k: 'up' }
  | { readonly k: 'failed'; readonly failure: PlaybackFailure };

/** What the live source must play now: an address and the load number it carries. */
export interface LiveLoad {
  readonly uri: string;
  readonly load: number;
  /** A catch-up address: its stream ends where the archive ends, which is no failure. */
  readonly replay?: true;
}

/** The load of the current load number, with the play it was chosen as. */
export interface TuningLoad extends LiveLoad {
  readonly play: LivePlayAddress;
}

/** The tuning's callbacks for the live source; each names the load it belongs to. */
export interface LiveTuningEvents {
  onReady(load: number): void;
  onError(load: number, failure: PlaybackFailure, engine: string): void;
  /** A replay's stream came to its end. */
  onEnd?(load: number): void;
}
