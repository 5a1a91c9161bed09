/**
 * The browser engine's watch-together adapter: what the page's own player offers a room. It taps the
 * sound the media element plays (through the played-sound worklet), holds the picture still on the
 * room's orders, tells the place of a film, and notices a tap that hears nothing but silence, so that
 * a room does not try to level by a sound it cannot hear.
 */
import { openAudioTap } from '../played-sound/tap';
import { canTapAudio, releaseAudioGraph } from '../audio/graph';
import { standHeld, watchStill, type Hold } from '../holds';
import type { TitleOffer } from '../types';
import { filmPlace, liveOffer } from './together-offers';
import { hears, notifyAll, notifyPlace, togetherRun } from './together-run';
import { closeTap, decideTap, newWatch } from './together-tap';
import {
  FUTURE_DATA,
  PLACE_EVENTS,
  type RoomElement,
  type WatchTogetherDeps,
  type WatchTogetherPage,
  type WebWatchTogether,
} from './together-words';

export { DEAF_AFTER_PLAYED_MS, DEAFNESS_EVENTS, PLACE_EVENTS } from './together-words';
export type {
  CreateWebWatchTogether,
  OpenedInfo,
  RoomElement,
  WatchTogetherDeps,
  WatchTogetherPage,
  WebWatchTogether,
} from './together-words';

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

export function createWebWatchTogether(
  deps: WatchTogetherDeps,
  page: WatchTogetherPage = PAGE_WATCH_TOGETHER,
): WebWatchTogether {
  const t = togetherRun(deps, page);
  const { listeners, offerSubscribers, slot } = t;
  const onPlaceEvent = (): void => notifyPlace(t);
  const live = liveOffer(t);
  const place = filmPlace(t);

  const withHeard: TitleOffer = { place, heard: live };
  const placeOnly: TitleOffer = { place };

  return {
    offer: {
      getSnapshot: () => (t.source?.live === true && hears(t) ? live : null),
      subscribe(listener) {
        const entry = () => listener();
        offerSubscribers.add(entry);
        return () => offerSubscribers.delete(entry);
      },
    },
    titleOffer: {
      getSnapshot() {
        if (t.source === null || t.source.live) return null;
        return hears(t) ? withHeard : placeOnly;
      },
      subscribe(listener) {
        const entry = () => listener();
        offerSubscribers.add(entry);
        return () => offerSubscribers.delete(entry);
      },
    },

    attach(next) {
      if (next === t.element) return;
      slot.end(false);
      if (t.tap !== null) for (const listener of [...listeners]) listener.broken('jump');
      closeTap(t);
      if (t.element !== null) page.release(t.element);
      t.removePlaceEvents?.();
      t.removePlaceEvents = null;
      t.element = next;
      if (next !== null) {
        for (const type of PLACE_EVENTS) next.addEventListener(type, onPlaceEvent);
        t.removePlaceEvents = () => {
          for (const type of PLACE_EVENTS) next.removeEventListener(type, onPlaceEvent);
        };
      }
      newWatch(t);
      decideTap(t);
      notifyAll(t);
    },

    opened(info) {
      t.source = info;
      t.keptThroughPause = false;
      if (listeners.size > 0 && info?.live) info.keepPlace(true);
      t.tap?.broken();
      newWatch(t);
      decideTap(t);
      notifyAll(t);
    },

    closed() {
      slot.end(false);
      t.source = null;
      t.keptThroughPause = false;
      decideTap(t);
      notifyAll(t);
    },

    broken: () => t.tap?.broken(),

    bufferFull() {
      if (t.source?.live) slot.end(true);
    },

    holding: () => slot.holding(),

    endHold: (resume) => slot.end(resume),

    keepsThroughPause() {
      if (listeners.size === 0 || t.source?.live !== true) return false;
      t.keptThroughPause = true;
      return true;
    },
  };
}
