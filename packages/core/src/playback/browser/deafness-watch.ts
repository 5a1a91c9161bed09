/** The watch of a tap that hears nothing: it counts the media time an open tap plays while it hears only zeros. */
import { DEAF_AFTER_PLAYED_MS, DEAFNESS_EVENTS, type RoomElement } from './together-words';

/** Counts the media time an open tap plays while it hears only zeros. */
export interface DeafnessWatch {
  deaf(): boolean;
  chunk(samples: Float32Array): void;
  /** Nobody listens: the next point starts afresh. */
  forget(): void;
  stop(): void;
}

export function watchDeafness(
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
