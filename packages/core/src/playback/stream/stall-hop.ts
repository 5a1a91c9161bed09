/**
 * A live picture that stands still while its next moments are already buffered is stuck on a hole in
 * one track's data (a late piece of the stream leaves the sound a few milliseconds short); the browser
 * waits on it for over a second before it moves on by itself. This watch hops the play position over
 * such a hole once the element has waited a moment with enough buffered past it.
 */

/** How long the element waits with data ahead before the position hops. */
export const HOP_AFTER_MS = 300;
/** How much must be buffered past the position for a hop: less than that is a plain shortage of data. */
export const HOP_AHEAD_SEC = 0.5;
/** How far one hop moves the position. */
export const HOP_STEP_SEC = 0.1;
/** How far ahead a buffered stretch may start for the position to hop to it when it lies in no stretch. */
export const HOP_REACH_SEC = 1;
const HOP_TICK_MS = 100;
const HAVE_FUTURE_DATA = 3;

/** What the watch reads and moves of the element. */
export interface HopElement {
  currentTime: number;
  readonly paused: boolean;
  readonly seeking: boolean;
  readonly readyState: number;
  readonly buffered: { readonly length: number; start(index: number): number; end(index: number): number };
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface HopClock {
  now(): number;
  every(ms: number, tick: () => void): () => void;
}

const realClock: HopClock = {
  now: () => Date.now(),
  every(ms, tick) {
    const timer = setInterval(tick, ms);
    return () => clearInterval(timer);
  },
};

/** Where the position should hop to, or null while waiting is right: too little buffered past it. */
export function hopTarget(video: Pick<HopElement, 'currentTime' | 'buffered'>): number | null {
  const ranges = video.buffered;
  const at = video.currentTime;
  for (let i = 0; i < ranges.length; i += 1) {
    const start = ranges.start(i);
    const end = ranges.end(i);
    if (start <= at && end > at) return end - at >= HOP_AHEAD_SEC ? at + HOP_STEP_SEC : null;
    if (start > at && start - at <= HOP_REACH_SEC && end - start >= HOP_AHEAD_SEC) return start;
  }
  return null;
}

/** Watches the element's waits and hops over holes; gives the stop. */
export function watchStallHops(video: HopElement, clock: HopClock = realClock): () => void {
  let stopTick: (() => void) | null = null;
  let since = 0;
  const idle = (): void => {
    stopTick?.();
    stopTick = null;
  };
  const tick = (): void => {
    if (video.readyState >= HAVE_FUTURE_DATA) {
      idle();
      return;
    }
    if (video.paused || video.seeking) {
      since = clock.now();
      return;
    }
    if (clock.now() - since < HOP_AFTER_MS) return;
    const to = hopTarget(video);
    if (to === null) return;
    video.currentTime = to;
    since = clock.now();
  };
  const waiting = (): void => {
    since = clock.now();
    if (stopTick === null) stopTick = clock.every(HOP_TICK_MS, tick);
  };
  video.addEventListener('waiting', waiting);
  video.addEventListener('playing', idle);
  return () => {
    idle();
    video.removeEventListener('waiting', waiting);
    video.removeEventListener('playing', idle);
  };
}
