/**
 * The browser engine's watch-together adapter: what the page's own player offers a room. It taps the
 * sound the media element plays (through the played-sound worklet), holds the picture still on the
 * room's orders, tells the place of a film, and notices a tap that hears nothing but silence, so that
 * a room does not try to level by a sound it cannot hear.
 */
import type { LiveOffer, SoundHandler } from '../heard-engine';
import { openAudioTap } from '../played-sound/tap';
import type { AudioTap, TapBreak, TapElement } from '../played-sound/types';
import { canTapAudio, releaseAudioGraph } from '../audio/graph';
import { holdSlot, standHeld, watchStill, type Hold } from '../holds';
import { knownLength } from '../seeks';
import { NOWHERE, sameReportedPlace } from '../reported-place';
import type { PlaceSnapshot, PlaybackStateStore, Subscribable, TitleOffer } from '../types';

/** Played media time with only all-zero samples after which the tap counts as deaf. */
export const DEAF_AFTER_PLAYED_MS = 8000;
/** Media element events that tell place subscribers to read the place again. */
export const PLACE_EVENTS = ['seeking', 'seeked', 'canplay', 'waiting', 'durationchange', 'emptied'] as const;
/** Media element events that move the deafness clock. */
export const DEAFNESS_EVENTS = ['timeupdate', 'pause', 'waiting', 'seeking'] as const;
/** `HAVE_FUTURE_DATA`: the element has more than the present frame. */
const FUTURE_DATA = 3;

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

/** Seconds buffered ahead of the element's position: to the end of its last buffered range. */
function bufferedAheadSec(element: RoomElement): number {
  const ranges = element.buffered;
  return ranges.length === 0 ? 0 : Math.max(0, ranges.end(ranges.length - 1) - element.currentTime);
}

/** Holds the element still for ms; null when it cannot hold (paused, or short of data). */
export function holdStill(element: RoomElement, ms: number, live: boolean): Hold | null {
  return standHeld(
    {
      holdable: () => !element.paused && element.readyState >= FUTURE_DATA,
      pause: () => element.pause(),
      play: () => {
        // A refused play leaves the element paused; the viewer can press play.
        void Promise.resolve()
          .then(() => element.play())
          .catch(() => undefined);
      },
      pauseHeard: () => element.paused,
    },
    ms,
    {
      position: () => element.currentTime,
      ...(live
        ? {
            whileStill: (_mark, resume) =>
              watchStill(
                { read: () => ({ aheadSec: bufferedAheadSec(element), headroomSec: null }) },
                resume,
              ),
          }
        : {}),
    },
  );
}

export const PAGE_WATCH_TOGETHER: WatchTogetherPage = {
  openTap: openAudioTap,
  canTap: canTapAudio,
  release: (element) => releaseAudioGraph(element as never),
  hold: holdStill,
  now: () => performance.now(),
};

interface Listener {
  readonly sound: SoundHandler;
  readonly broken: (reason: TapBreak) => void;
  readonly gap: () => void;
}

/** Counts the media time an open tap plays while it hears only zeros. */
interface DeafnessWatch {
  deaf(): boolean;
  chunk(samples: Float32Array): void;
  /** Nobody listens: the next point starts afresh. */
  forget(): void;
  stop(): void;
}

function watchDeafness(
  element: RoomElement | null,
  counting: () => boolean,
  now: () => number,
  changed: () => void,
): DeafnessWatch {
  let heard = false;
  let playedMs = 0;
  let last: { media: number; mono: number } | null = null;
  let deaf = false;
  const judge = (): void => {
    const next = !heard && playedMs >= DEAF_AFTER_PLAYED_MS;
    if (next === deaf) return;
    deaf = next;
    changed();
  };
  const step = (): void => {
    if (element === null || heard || !counting() || element.paused || element.seeking) {
      last = null;
      return;
    }
    const point = { media: element.currentTime * 1000, mono: now() };
    if (last !== null) {
      const advance = Math.min(point.media - last.media, point.mono - last.mono);
      if (advance > 0) playedMs += advance;
    }
    last = point;
    judge();
  };
  for (const type of DEAFNESS_EVENTS) element?.addEventListener(type, step);
  return {
    deaf: () => deaf,
    chunk(samples) {
      if (heard || !samples.some((sample) => sample !== 0)) return;
      heard = true;
      judge();
    },
    forget() {
      last = null;
    },
    stop() {
      for (const type of DEAFNESS_EVENTS) element?.removeEventListener(type, step);
    },
  };
}

export function createWebWatchTogether(
  deps: WatchTogetherDeps,
  page: WatchTogetherPage = PAGE_WATCH_TOGETHER,
): WebWatchTogether {
  const listeners = new Set<Listener>();
  const offerSubscribers = new Set<() => void>();
  const placeSubscribers = new Set<() => void>();
  const slot = holdSlot();
  let element: RoomElement | null = null;
  let tap: AudioTap | null = null;
  let source: OpenedInfo | null = null;
  let keptThroughPause = false;
  let lastPlace: PlaceSnapshot = NOWHERE;
  let unsubscribePlayback: (() => void) | null = null;
  let removePlaceEvents: (() => void) | null = null;
  let watch: DeafnessWatch = watchDeafness(
    null,
    () => false,
    page.now,
    () => undefined,
  );

  const notify = (subscribers: Set<() => void>): void => {
    for (const subscriber of [...subscribers]) subscriber();
  };
  const notifyPlace = (): void => notify(placeSubscribers);
  const notifyAll = (): void => {
    notify(offerSubscribers);
    notifyPlace();
  };

  const tappable = (): boolean => page.canTap() && source !== null && (source.live || source.soundReadable);
  const hears = (): boolean => tappable() && !watch.deaf();

  const closeTap = (): void => {
    if (tap === null) return;
    tap.close();
    tap = null;
    watch.forget();
  };

  /** Opens the tap while someone listens, or while it is deaf, to notice sound coming back. */
  const decideTap = (): void => {
    const open = element !== null && (listeners.size > 0 || (watch.deaf() && tappable()));
    if (!open) {
      closeTap();
      return;
    }
    if (tap !== null || element === null) return;
    tap = page.openTap(element, deps.playedSoundWorklet, {
      onPcm(samples, rate, playedAtMs) {
        for (const listener of [...listeners]) listener.sound(samples, rate, playedAtMs);
        watch.chunk(samples);
      },
      onBroken(reason) {
        for (const listener of [...listeners]) listener.broken(reason);
      },
      onGap() {
        for (const listener of [...listeners]) listener.gap();
      },
    });
  };

  const newWatch = (): void => {
    watch.stop();
    const made = watchDeafness(
      element,
      () => tap !== null,
      page.now,
      () => {
        if (watch !== made) return;
        notify(offerSubscribers);
        decideTap();
      },
    );
    watch = made;
  };

  const lastLeft = (): void => {
    slot.end(true);
    decideTap();
    if (source?.live && !keptThroughPause) source.keepPlace(false);
    deps.lastListenerLeft();
  };

  const live: LiveOffer = {
    tap(sound, broken, gap) {
      const entry: Listener = { sound, broken, gap };
      listeners.add(entry);
      if (listeners.size === 1 && source?.live) source.keepPlace(true);
      decideTap();
      return () => {
        if (listeners.delete(entry) && listeners.size === 0) lastLeft();
      };
    },
    hold(ms) {
      const on = element;
      const opened = source;
      if (on === null || opened === null || slot.holding()) return Promise.resolve(0);
      const stood = slot.start(() => page.hold(on, ms, opened.live));
      if (stood === null) return Promise.resolve(0);
      if (opened.live) keptThroughPause = true;
      return stood;
    },
    playedMs: () => (element === null ? null : element.currentTime * 1000),
  };

  const place: Subscribable<PlaceSnapshot> = {
    getSnapshot() {
      const on = element;
      if (on === null) {
        lastPlace = NOWHERE;
        return lastPlace;
      }
      const next: PlaceSnapshot = {
        positionMs: on.currentTime * 1000,
        durationMs: knownLength(on.duration) * 1000,
        ready: !on.seeking && on.readyState >= FUTURE_DATA,
        playing: !on.paused,
        pausedByViewer: false,
        seekable: deps.playback.getSnapshot().seekable !== 'no',
      };
      if (!sameReportedPlace(next, lastPlace)) lastPlace = Object.freeze(next);
      return lastPlace;
    },
    subscribe(listener) {
      const entry = () => listener();
      placeSubscribers.add(entry);
      unsubscribePlayback ??= deps.playback.subscribe(notifyPlace);
      return () => {
        placeSubscribers.delete(entry);
        if (placeSubscribers.size > 0) return;
        unsubscribePlayback?.();
        unsubscribePlayback = null;
      };
    },
  };

  const withHeard: TitleOffer = { place, heard: live };
  const placeOnly: TitleOffer = { place };

  return {
    offer: {
      getSnapshot: () => (source?.live === true && hears() ? live : null),
      subscribe(listener) {
        const entry = () => listener();
        offerSubscribers.add(entry);
        return () => offerSubscribers.delete(entry);
      },
    },
    titleOffer: {
      getSnapshot() {
        if (source === null || source.live) return null;
        return hears() ? withHeard : placeOnly;
      },
      subscribe(listener) {
        const entry = () => listener();
        offerSubscribers.add(entry);
        return () => offerSubscribers.delete(entry);
      },
    },

    attach(next) {
      if (next === element) return;
      slot.end(false);
      if (tap !== null) for (const listener of [...listeners]) listener.broken('jump');
      closeTap();
      if (element !== null) page.release(element);
      removePlaceEvents?.();
      removePlaceEvents = null;
      element = next;
      if (next !== null) {
        for (const type of PLACE_EVENTS) next.addEventListener(type, notifyPlace);
        removePlaceEvents = () => {
          for (const type of PLACE_EVENTS) next.removeEventListener(type, notifyPlace);
        };
      }
      newWatch();
      decideTap();
      notifyAll();
    },

    opened(info) {
      source = info;
      keptThroughPause = false;
      if (listeners.size > 0 && info?.live) info.keepPlace(true);
      tap?.broken();
      newWatch();
      decideTap();
      notifyAll();
    },

    closed() {
      slot.end(false);
      source = null;
      keptThroughPause = false;
      decideTap();
      notifyAll();
    },

    broken: () => tap?.broken(),

    bufferFull() {
      if (source?.live) slot.end(true);
    },

    holding: () => slot.holding(),

    endHold: (resume) => slot.end(resume),

    keepsThroughPause() {
      if (listeners.size === 0 || source?.live !== true) return false;
      keptThroughPause = true;
      return true;
    },
  };
}
