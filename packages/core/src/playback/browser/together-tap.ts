/**
 * The tap on the element's played sound: open while someone listens, or while it is deaf, to notice
 * sound coming back; its sound, breaks and gaps handed to the listeners, and a new watch of deafness
 * for each element and opening.
 */
import { watchDeafness } from './deafness-watch';
import { notifySubscribers, tappable, type TogetherRun } from './together-run';

export function closeTap(t: TogetherRun): void {
  if (t.tap === null) return;
  t.tap.close();
  t.tap = null;
  t.watch.forget();
}

/** Opens the tap while someone listens, or while it is deaf, to notice sound coming back. */
export function decideTap(t: TogetherRun): void {
  const { listeners } = t;
  const open = t.element !== null && (listeners.size > 0 || (t.watch.deaf() && tappable(t)));
  if (!open) {
    closeTap(t);
    return;
  }
  if (t.tap !== null || t.element === null) return;
  t.tap = t.page.openTap(t.element, t.deps.playedSoundWorklet, {
    onPcm(samples, rate, playedAtMs) {
      for (const listener of [...listeners]) listener.sound(samples, rate, playedAtMs);
      t.watch.chunk(samples);
    },
    onBroken(reason) {
      for (const listener of [...listeners]) listener.broken(reason);
    },
    onGap() {
      for (const listener of [...listeners]) listener.gap();
    },
  });
}

export function newWatch(t: TogetherRun): void {
  t.watch.stop();
  const made = watchDeafness(
    t.element,
    () => t.tap !== null,
    t.page.now,
    () => {
      if (t.watch !== made) return;
      notifySubscribers(t.offerSubscribers);
      decideTap(t);
    },
  );
  t.watch = made;
}
