/** What the browser engine needs of the watch-together adapter, and a quiet one for pages without rooms. */
import type { PlaybackStateStore, Subscribable, TitleOffer } from '../types';

/** What an opening tells the adapter. */
export type OpenedInfo =
  | { readonly live: true; readonly keepPlace: (on: boolean) => void }
  | { readonly live: false; readonly soundReadable: boolean };

export interface WebWatchTogether {
  readonly offer: Subscribable<unknown | null>;
  readonly titleOffer: Subscribable<TitleOffer | null>;
  attach(video: HTMLVideoElement | null): void;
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

export type CreateWebWatchTogether = (deps: WatchTogetherDeps) => WebWatchTogether;

const NOTHING: Subscribable<null> = { getSnapshot: () => null, subscribe: () => () => undefined };

/** An adapter with no room: offers nothing, never holds, keeps nothing through a pause. */
export const quietWatchTogether: CreateWebWatchTogether = () => ({
  offer: NOTHING,
  titleOffer: NOTHING,
  attach: () => undefined,
  opened: () => undefined,
  closed: () => undefined,
  broken: () => undefined,
  bufferFull: () => undefined,
  holding: () => false,
  endHold: () => false,
  keepsThroughPause: () => false,
});
