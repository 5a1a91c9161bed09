/**
 * What the adapter offers a room: the live offer of the tapped sound (its listeners, a hold of the
 * picture, the played time; the last listener gone ends a hold and lets the live place go), and the
 * place of a film as the element stands.
 */
import type { LiveOffer } from '../heard-engine';
import { sameReportedPlace, NOWHERE } from '../reported-place';
import { knownLength } from '../seeks';
import type { PlaceSnapshot, Subscribable } from '../types';
import { notifyPlace, type TogetherRun } from './together-run';
import { decideTap } from './together-tap';
import { FUTURE_DATA, type Listener } from './together-words';

export function liveOffer(t: TogetherRun): LiveOffer {
  const { listeners, slot, page, deps } = t;

  // Order matters: the hold ends first, so play resumes, and the tap is decided after the listener
  // is gone, so it closes unless it must stay open while deaf. A live place kept through a pause
  // is not let go.
  const lastLeft = (): void => {
    slot.end(true);
    decideTap(t);
    if (t.source?.live && !t.keptThroughPause) t.source.keepPlace(false);
    deps.lastListenerLeft();
  };

  return {
    tap(sound, broken, gap) {
      const entry: Listener = { sound, broken, gap };
      listeners.add(entry);
      // Only the first listener asks for the live place; later ones find it already kept.
      if (listeners.size === 1 && t.source?.live) t.source.keepPlace(true);
      decideTap(t);
      return () => {
        // The delete succeeds once, so calling this again cannot run the last-listener steps
        // twice.
        if (listeners.delete(entry) && listeners.size === 0) lastLeft();
      };
    },
    hold(ms) {
      const on = t.element;
      const opened = t.source;
      if (on === null || opened === null || slot.holding()) return Promise.resolve(0);
      const stood = slot.start(() => page.hold(on, ms, opened.live));
      if (stood === null) return Promise.resolve(0);
      // Set only once the hold has really started. Without it, the last listener leaving in
      // mid-hold would give up the place.
      if (opened.live) t.keptThroughPause = true;
      return stood;
    },
    playedMs: () => (t.element === null ? null : t.element.currentTime * 1000),
  };
}

export function filmPlace(t: TogetherRun): Subscribable<PlaceSnapshot> {
  const { deps } = t;
  return {
    getSnapshot() {
      const on = t.element;
      if (on === null) {
        t.lastPlace = NOWHERE;
        return t.lastPlace;
      }
      const next: PlaceSnapshot = {
        positionMs: on.currentTime * 1000,
        durationMs: knownLength(on.duration) * 1000,
        ready: !on.seeking && on.readyState >= FUTURE_DATA,
        playing: !on.paused,
        pausedByViewer: false,
        seekable: deps.playback.getSnapshot().seekable !== 'no',
      };
      // An unchanged place keeps its old object, so readers can compare snapshots by identity.
      if (!sameReportedPlace(next, t.lastPlace)) t.lastPlace = Object.freeze(next);
      return t.lastPlace;
    },
    subscribe(listener) {
      // A fresh wrapper makes each subscription its own entry, even when the same listener
      // subscribes twice.
      const entry = () => listener();
      t.placeSubscribers.add(entry);
      t.unsubscribePlayback ??= deps.playback.subscribe(() => notifyPlace(t));
      return () => {
        t.placeSubscribers.delete(entry);
        if (t.placeSubscribers.size > 0) return;
        t.unsubscribePlayback?.();
        t.unsubscribePlayback = null;
      };
    },
  };
}
