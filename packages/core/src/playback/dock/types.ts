export type MiniEdge = 'bottom' | 'top';
export type TextDirection = 'ltr' | 'rtl';

export interface PaneBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the dock reads of the page's posture. */
export interface DockPosture {
  readonly pose: 'none' | 'closed' | 'tent' | 'book' | 'wide' | 'laptop' | 'tall';
  readonly axis: 'vertical' | 'horizontal' | null;
  readonly panes: readonly [PaneBox, PaneBox] | null;
}

/** The room beside a fold: a pane to centre on, or start and end room in physical sides. */
export type FloatRoom =
  { readonly measure: number; readonly window: number } | { readonly left: number; readonly right: number };

/** The tab dock as the mini bar reads it, in pixels, 0 when absent. */
export interface MiniTabDock {
  readonly start: number;
  readonly bottom: number;
  /** Room of the floating pill at the physical right. */
  readonly pill: number;
  readonly frame: number;
}

export interface ScreenInsets {
  readonly start: number;
  readonly end: number;
  readonly bottom: number;
}

export interface MiniDockEdges {
  readonly start: number;
  readonly end: number;
  readonly edge: MiniEdge;
  readonly inset: number;
}
