/**
 * The words of the browser engine's watch-together adapter: what an opening tells it, the media
 * element as it uses it, the adapter as the player sees it, the page facilities it takes, and the
 * listeners of the tapped sound.
 */
import type { LiveOffer, SoundHandler } from '../heard-engine';
import type { openAudioTap } from '../played-sound/tap';
import type { TapBreak, TapElement } from '../played-sound/types';
import type { Hold } from '../holds';
import type { PlaybackStateStore, Subscribable, TitleOffer } from '../types';

/** Played media time with only all-zero samples after which the tap counts as deaf. */
export const DEAF_AFTER_PLAYED_MS = 8000;
/** Media element events that tell place subscribers to read the place again. */
export const PLACE_EVENTS = ['seeking', 'seeked', 'canplay', 'waiting', 'durationchange', 'emptied'] as const;
/** Media element events that move the deafness clock. */
export const DEAFNESS_EVENTS = ['timeupdate', 'pause', 'waiting', 'seeking'] as const;
/** `HAVE_FUTURE_DATA`: the element has more than the present frame. */
export const FUTURE_DATA = 3;

/** What an opening tells the adapter. */
export type OpenedInfo =
  | { readonly live: true; readonly keepPlace: (on: boolean) => void }
  | { readonly live: false; readonly soundReadable: boolean };

/** As much of the media element as the adapter uses. */
export interface RoomElement extends TapElement {
  readonly currentTime: number;
  readonly duration: number;
  readonly buffered: { readonly length: number; end(index: number): number };
  readonly isConnected: boolean;
  play(): Promise<void> | void;
  pause(): void;
}

export interface WebWatchTogether {
  readonly offer: Subscribable<LiveOffer | null>;
  readonly titleOffer: Subscribable<TitleOffer | null>;
  attach(video: RoomElement | null): void;
  opened(info: OpenedInfo | null): void;
  closed(): void;
  broken(): void;
  bufferFull(): void;
  holding(): boolean;
  /** Ends a hold; gives whether one ran. */
  endHold(resume: boolean): boolean;
  /** True, marking the live place as kept, when a live run has listeners of its sound. */
  keepsThroughPause(): boolean;
}

export interface WatchTogetherDeps {
  readonly playedSoundWorklet: string | null;
  readonly lastListenerLeft: () => void;
  readonly playback: PlaybackStateStore;
}

/** The page facilities the adapter uses; tests give their own. */
export interface WatchTogetherPage {
  readonly openTap: typeof openAudioTap;
  readonly canTap: () => boolean;
  readonly release: (element: RoomElement) => void;
  readonly hold: (element: RoomElement, ms: number, live: boolean) => Hold | null;
  /** A monotonic clock, in ms. */
  readonly now: () => number;
}

export type CreateWebWatchTogether = (deps: WatchTogetherDeps) => WebWatchTogether;

export interface Listener {
  readonly sound: SoundHandler;
  readonly broken: (reason: TapBreak) => void;
  readonly gap: () => void;
}
