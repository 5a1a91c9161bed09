/** The small geometry of the writing direction: where start and end lie, and which way arrows point. */
import type { Direction } from '@vaxora/copy/registry';

/**
 * Turns a writing direction into the physical facts that drawing and key handling need: signs,
 * edges, arrow keys, gradient points and letter spacing. Two frozen records hold the answers, one
 * per direction, and lineGeometry picks between them, so callers need no direction checks of their
 * own.
 */
export type LineSide = 'start' | 'end';
export type ArrowKey = 'left' | 'right';

export interface LineGeometry {
  /**
   * Multiply a start-to-end distance by this to get a shift in x: 20 becomes -20 in right-to-left.
   */
  readonly inlineSign: 1 | -1;
  /** The transform that mirrors a drawing, or none. */
  readonly mirrored: readonly { readonly scaleX: -1 }[] | undefined;
  keyToward(side: LineSide): ArrowKey;
  /**
   * The inverse of keyToward: in right-to-left, start gives right and right gives start.
   */
  edgeToward(key: ArrowKey): LineSide;
  /** Gradient points from start to end. */
  readonly along: {
    readonly start: { readonly x: number; readonly y: number };
    readonly end: { readonly x: number; readonly y: number };
  };
  readonly startAlign: 'left' | 'right';
  tracking(letterSpacing: number): number;
}

const LTR: LineGeometry = Object.freeze({
  inlineSign: 1,
  mirrored: undefined,
  keyToward: (side: LineSide): ArrowKey => (side === 'start' ? 'left' : 'right'),
  edgeToward: (key: ArrowKey): LineSide => (key === 'left' ? 'start' : 'end'),
  along: Object.freeze({ start: Object.freeze({ x: 0, y: 0.5 }), end: Object.freeze({ x: 1, y: 0.5 }) }),
  startAlign: 'left',
  tracking: (letterSpacing: number) => letterSpacing,
});

const RTL: LineGeometry = Object.freeze({
  inlineSign: -1,
  mirrored: Object.freeze([Object.freeze({ scaleX: -1 as const })]),
  keyToward: (side: LineSide): ArrowKey => (side === 'start' ? 'right' : 'left'),
  edgeToward: (key: ArrowKey): LineSide => (key === 'left' ? 'end' : 'start'),
  along: Object.freeze({ start: Object.freeze({ x: 1, y: 0.5 }), end: Object.freeze({ x: 0, y: 0.5 }) }),
  startAlign: 'right',
  // Drops any spacing asked for, since it would pull apart the joined letters of Arabic script.
  tracking: () => 0,
});

/**
 * Returns the same object for the same direction, so it can be compared by identity.
 */
export const lineGeometry = (direction: Direction): LineGeometry => (direction === 'rtl' ? RTL : LTR);
