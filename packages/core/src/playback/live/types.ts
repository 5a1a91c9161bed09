import type { Channel } from '../../playlists/channel';
import type { PlayerEngine } from '../types';
import type { MuteControl } from '../views/types';

export type LiveMode = 'off' | 'mini' | 'expanded';

/** Where to play: `from` null is the live edge, a number the start of a programme to replay. */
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
  push(path: string, params: Readonly<Record<string, string>>): void;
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
