/**
 * A live MPEG-TS stream comes at its own pace, so what the element holds when it first can play is all
 * the room it will ever have for a piece of the stream that comes a little late: started at once, the
 * picture runs on the very edge of its data, and the first late piece of sound stops it for the
 * browser's whole wait to fill again (a third of a second). The start hold lets the element stand on
 * its first frame a moment (playing at rate 0) before it moves, so that the stream plays that much
 * behind what has come: room for a late piece, kept for as long as the stream comes at its pace.
 *
 * A first frame that stands is a frozen picture to the viewer, so the element is not shown while it
 * stands: it is shown once its picture moves (or is paused, or cannot move for a long while), and the
 * player is told both turns, so that the waiting mark stays in sight until then.
 */

/** How long the first frame stands before the picture moves: room for a late piece of the stream. */
export const START_HOLD_MS = 150;
/** A picture that has not moved this long after it first could play is shown as it stands. */
export const SHOWN_LATEST_MS = 2000;
const MOTION_TICK_MS = 16;
const HAVE_FUTURE_DATA = 3;

/** What the hold reads and sets of the element. */
export interface HoldElement {
  playbackRate: number;
  readonly readyState: number;
  readonly currentTime: number;
  readonly paused: boolean;
  readonly style: { opacity: string };
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface HoldClock {
  after(ms: number, run: () => void): () => void;
}

const realClock: HoldClock = {
  after(ms, run) {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};

/**
 * Holds a freshly attached element on its first frame until `START_HOLD_MS` after it first can play,
 * and keeps it out of sight until its picture moves, telling `picture` when it hides and shows it;
 * gives the stop, which lets it move and shows it at once. A rate set by anyone else meanwhile ends
 * the hold.
 */
export function holdLiveStart(
  video: HoldElement,
  picture: (shown: boolean) => void = () => undefined,
  clock: HoldClock = realClock,
): () => void {
  let holding = true;
  let hidden = true;
  let cancelHold: (() => void) | null = null;
  let cancelLatest: (() => void) | null = null;
  let cancelTick: (() => void) | null = null;
  video.playbackRate = 0;
  video.style.opacity = '0';
  picture(false);

  const show = (): void => {
    if (!hidden) return;
    hidden = false;
    video.removeEventListener('pause', show);
    cancelLatest?.();
    cancelTick?.();
    cancelLatest = cancelTick = null;
    video.style.opacity = '';
    picture(true);
  };
  /** Shows the element once its position has moved on from `from`. */
  const watchMotion = (from: number): void => {
    const tick = (): void => {
      cancelTick = null;
      // Let go, the position stands until the browser has the sound to start with, then runs on.
      if (video.paused || video.currentTime > from) show();
      else cancelTick = clock.after(MOTION_TICK_MS, tick);
    };
    tick();
  };
  const release = (): void => {
    if (!holding) return;
    holding = false;
    video.removeEventListener('canplay', canPlay);
    video.removeEventListener('ratechange', rateChanged);
    cancelHold?.();
    cancelHold = null;
    if (video.playbackRate === 0) video.playbackRate = 1;
    if (hidden) watchMotion(video.currentTime);
  };
  const canPlay = (): void => {
    if (!holding || cancelHold !== null) return;
    cancelHold = clock.after(START_HOLD_MS, release);
    cancelLatest = clock.after(SHOWN_LATEST_MS, show);
  };
  const rateChanged = (): void => {
    if (video.playbackRate !== 0) release();
  };
  video.addEventListener('canplay', canPlay);
  video.addEventListener('ratechange', rateChanged);
  video.addEventListener('pause', show);
  if (video.readyState >= HAVE_FUTURE_DATA) canPlay();
  return () => {
    release();
    show();
  };
}
