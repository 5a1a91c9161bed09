/** Spacing, corners, motion and the component sizes of the kit. */

/**
 * The spacing scale: every margin, padding and gap is one of these steps (or 0 and 1, a hairline).
 * Screens name the step; a value between two steps takes the nearer, the smaller on a tie.
 */
const SPACE_STEPS = Object.freeze({
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  x3l: 32,
  x4l: 40,
  x5l: 48,
  x6l: 64,
  x7l: 96,
} as const);

export const space = Object.freeze({
  ...SPACE_STEPS,
  /** From a screen edge to content, and the padding of panels. */
  phone: SPACE_STEPS.lg,
  /** The unit of every other gap. */
  grid: SPACE_STEPS.sm,
} as const);

/** The corner scale: every radius is one of these steps. */
export const radius = Object.freeze({
  /** Bars, underlines and marks a few pixels thick. */
  hair: 2,
  /** Chips, badges and small marks. */
  mark: 4,
  /** Tiles, links, thumbnails. */
  tile: 8,
  /** Buttons, panels, toasts. */
  panel: 12,
  /** Cards and large tiles. */
  card: 16,
  /** Sheets and the player's large cards. */
  sheet: 20,
  /** Fully round ends. */
  pill: 999,
} as const);

/** The corner of a control of a known height. */
export const phoneCorner = (height: number): number => Math.round(height / 4);

/** Animation durations in milliseconds. */
export const dur = Object.freeze({ fast: 120, base: 180, slow: 260 } as const);

/** A cubic Bézier curve as its four control values (x1, y1, x2, y2). */
export type Bezier = readonly [number, number, number, number];

export const ease = Object.freeze({
  outQuint: Object.freeze([0.22, 1, 0.36, 1] as const) satisfies Bezier,
  outExpo: Object.freeze([0.16, 1, 0.3, 1] as const) satisfies Bezier,
});

/** A cubic Bézier curve as the style sheet's timing function. */
export const cssBezier = (curve: Bezier): string => `cubic-bezier(${curve.join(', ')})`;

/** A tile count that no desktop screen uses. */
export const MOSAIC = 4;

export const settingsRow = Object.freeze({
  /** A settings row title wraps to two lines at most. */
  titleLines: 2,
  /** A row's value text takes at most half the row. */
  valueMaxWidth: '50%',
} as const);

const MEASURE = 480;

export const metrics = Object.freeze({
  /** Least touch target; icon buttons, compact buttons and links are this tall. */
  target: 44,
  /** Widest text column: toasts, prose, dialog and gate columns, player notices. */
  measure: MEASURE,
  /** Widest form: the measure and a screen edge's padding on each side. */
  formWidth: MEASURE + 2 * space.phone,
  /** Least height of a header bar. */
  headerHeight: 52,
  /** Least height of a full button. */
  buttonHeight: 48,
  /** Side padding of a full button. */
  buttonPadX: 20,
  /** Gap between a tab icon and its label. */
  tabLabelGap: 4,
  /** Distance of the floating tab bar from the screen edges. */
  tabBarInset: 12,
  /** Corner of the floating tab bar. */
  tabBarCorner: 20,
  /** Inner padding of the tab bar. */
  tabBarPad: 6,
  /** Height of a tab bar item. */
  tabBarItem: 50,
  /** Width of the navigation rail. */
  railWidth: 96,
  /** Top padding of the rail. */
  railTop: 24,
  /** Gap between rail items. */
  railGap: 14,
  /** Width of the page's scrollbars, which a scroller keeps as a gutter whether it scrolls or not. */
  scrollbar: 10,
} as const);
