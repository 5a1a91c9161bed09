/**
 * A live MPEG-TS stream comes at its own pace, so what the element holds when it first can play is all
 * the room it will ever have for a piece of the stream that comes a little late: started at once, the
 * picture runs on the very edge of its data, and the first late piece of sound stops it for the
 * browser's whole wait to fill again (a third of a second). The start hold lets the element stand on
 * its first frame a moment (playing at rate 0) before it moves, so that the stream plays that much
 * behind what has come: room for a late piece, kept for as long as the stream comes at its pace.
 */

/** How long the first frame stands before the picture moves: below what a viewer sees as a still frame. */
export const START_HOLD_MS = 150;
const HAVE_FUTURE_DATA = 3;

/** What the hold reads and sets of the element. */
export interface HoldElement {
  playbackRate: number;
  readonly readyState: number;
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
 * Holds a freshly attached element on its first frame until `START_HOLD_MS` after it first can play;
 * gives the stop, which lets it move at once. A rate set by anyone else meanwhile ends the hold.
 */
export function holdLiveStart(video: HoldElement, clock: HoldClock = realClock): () => void {
  let holding = true;
  let cancel: (() => void) | null = null;
  video.playbackRate = 0;
  const release = (): void => {
    if (!holding) return;
    holding = false;
    video.removeEventListener('canplay', canPlay);
    video.removeEventListener('ratechange', rateChanged);
    cancel?.();
    cancel = null;
    if (video.playbackRate === 0) video.playbackRate = 1;
  };
  const canPlay = (): void => {
    if (holding && cancel === null) cancel = clock.after(START_HOLD_MS, release);
  };
  const rateChanged = (): void => {
    if (video.playbackRate !== 0) release();
  };
  video.addEventListener('canplay', canPlay);
  video.addEventListener('ratechange', rateChanged);
  if (video.readyState >= HAVE_FUTURE_DATA) canPlay();
  return release;
}
