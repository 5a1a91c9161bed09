/** A fold state and a window size turned into a posture: pose, fold axis, fold strip and panes. */
import type { FoldAxis, FoldRect, FoldState, Pose, Posture, SplitPosture, WindowSize } from './types';

/** The state without a fold module. */
export const SINGLE: FoldState = Object.freeze({
  display: 'single',
  hinge: 'unknown',
  angle: null,
  fold: null,
  axis: null,
});

export const NO_POSTURE: Posture = Object.freeze({ pose: 'none', axis: null, fold: null, panes: null });

/** The narrowest fold strip of a half-open hinge. */
export const FOLD_GAP = 32;
/** A window whose smaller side is below this is the outer display, unless its fold lies in it. */
const SPLIT_MIN_SIDE = 600;
/** How far a reported fold may reach past the window and still count. */
const FOLD_TOLERANCE = 1;

const OUTER: Readonly<Record<'closed' | 'tent', Posture>> = Object.freeze({
  closed: Object.freeze({ pose: 'closed', axis: null, fold: null, panes: null }),
  tent: Object.freeze({ pose: 'tent', axis: null, fold: null, panes: null }),
});

function liesWithin(fold: FoldRect, { width, height }: WindowSize): boolean {
  return (
    fold.x >= -FOLD_TOLERANCE &&
    fold.y >= -FOLD_TOLERANCE &&
    fold.x + fold.width <= width + FOLD_TOLERANCE &&
    fold.y + fold.height <= height + FOLD_TOLERANCE
  );
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

const poseOf = (axis: FoldAxis, halfOpen: boolean): Pose =>
  axis === 'vertical' ? (halfOpen ? 'book' : 'wide') : halfOpen ? 'laptop' : 'tall';

export function postureFor(state: FoldState, size: WindowSize): Posture {
  const { width, height } = size;
  const landscape = width > height;
  if (state.display === 'single') return NO_POSTURE;
  const fold = state.fold !== null && liesWithin(state.fold, size) ? state.fold : null;
  if (Math.min(width, height) < SPLIT_MIN_SIDE && !(state.display === 'inner' && fold !== null)) {
    return landscape ? OUTER.tent : OUTER.closed;
  }
  const stated = fold !== null || state.fold === null ? state.axis : null;
  const axis: FoldAxis =
    stated === 'vertical' || stated === 'horizontal' ? stated : landscape ? 'vertical' : 'horizontal';
  const halfOpen = state.hinge === 'partial';
  const vertical = axis === 'vertical';
  const length = vertical ? width : height;
  const sized = fold !== null && (fold.width > 0 || fold.height > 0);
  const centre = sized ? (vertical ? fold.x + fold.width / 2 : fold.y + fold.height / 2) : length / 2;
  let thickness = sized ? (vertical ? fold.width : fold.height) : 0;
  if (halfOpen) thickness = Math.max(thickness, FOLD_GAP);
  const from = clamp(centre - thickness / 2, 0, length);
  const to = clamp(centre + thickness / 2, 0, length);
  const strip: FoldRect = vertical
    ? { x: from, y: 0, width: to - from, height }
    : { x: 0, y: from, width, height: to - from };
  const panes: readonly [FoldRect, FoldRect] = vertical
    ? [
        { x: 0, y: 0, width: from, height },
        { x: to, y: 0, width: width - to, height },
      ]
    : [
        { x: 0, y: 0, width, height: from },
        { x: 0, y: to, width, height: height - to },
      ];
  return { pose: poseOf(axis, halfOpen), axis, fold: strip, panes };
}

/** The posture itself when it splits the window into two working panes. */
export function splitOf(posture: Posture): SplitPosture | null {
  return posture.pose === 'wide' || posture.pose === 'book' || posture.pose === 'laptop'
    ? (posture as SplitPosture)
    : null;
}

/** The outer display of a foldable. */
export const onOuterDisplay = (pose: Pose): boolean => pose === 'closed' || pose === 'tent';
