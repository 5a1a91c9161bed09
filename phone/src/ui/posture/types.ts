/** The fold module's report and the posture the page reads from it. */

export interface FoldRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type FoldAxis = 'vertical' | 'horizontal';

/** What the fold module reports; values it does not know are kept as given and count as neither. */
export interface FoldState {
  /** "single" (one screen, or the outer screen of a foldable) or "inner" (the large inner display). */
  readonly display: string;
  /** "unknown", "partial" (half open) or another value, which is not half open. */
  readonly hinge: string;
  readonly angle: number | null;
  /** The fold's rectangle in window coordinates. */
  readonly fold: FoldRect | null;
  /** The direction of the fold line. */
  readonly axis: FoldAxis | null;
}

export type Pose = 'none' | 'closed' | 'tent' | 'book' | 'wide' | 'laptop' | 'tall';

export interface Posture {
  readonly pose: Pose;
  /** "vertical": panes side by side; "horizontal": one above the other. */
  readonly axis: FoldAxis | null;
  /** The fold strip. */
  readonly fold: FoldRect | null;
  /** First and second pane: left then right, or top then bottom, in window coordinates. */
  readonly panes: readonly [FoldRect, FoldRect] | null;
}

/** A posture whose pose splits the window into two working panes. */
export interface SplitPosture extends Posture {
  readonly pose: 'wide' | 'book' | 'laptop';
  readonly axis: FoldAxis;
  readonly fold: FoldRect;
  readonly panes: readonly [FoldRect, FoldRect];
}

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/** The native fold module of a foldable edition. */
export interface FoldModule {
  getState(): unknown;
  addListener(event: 'onFoldChange', listener: (state: unknown) => void): { remove(): void };
}
