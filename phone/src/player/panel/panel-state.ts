/**
 * The side panel's state: open or not, on its categories page or a lens's channels, and which lens;
 * and what a back does to it. The values are plain so the rules can be read without a screen.
 */
import type { ListLens } from '@vaxora/core/sources';
import { space } from '@vaxora/tokens';

/** The panel's width. */
export const PANEL_WIDTH = 330;
/** The panel stands this far from the window's start and top insets. */
export const PANEL_GAP = space.sm;
/** Every row of the panel, channels and categories alike. */
export const PANEL_ROW_HEIGHT = 52;

export type PanelPage = 'channels' | 'categories';

export interface PanelState {
  readonly open: boolean;
  readonly page: PanelPage;
  /** The lens of the channel's own group, or one picked in the panel. */
  readonly lens: 'own' | ListLens;
}

export const PANEL_START: PanelState = Object.freeze({ open: true, page: 'channels', lens: 'own' });

/** The edge the stage pushes the band's start to while the panel is open. */
export const panelEdge = (startInset: number): number => startInset + PANEL_GAP + PANEL_WIDTH;

/** The lens the panel shows: its pick, else the channel's own. */
export const panelShownLens = (state: PanelState, own: ListLens): ListLens =>
  state.lens === 'own' ? own : state.lens;

export const showChannels = (lens: ListLens): PanelState => ({ open: true, page: 'channels', lens });

/** Whether the categories page is on show: the panel open on it, with the chrome up. */
export const categoriesOnShow = (state: PanelState, chromeShown: boolean): boolean =>
  chromeShown && state.open && state.page === 'categories';

/**
 * What a back does. With categories first (a full desktop view), a back while the categories page is
 * not on show opens the panel on it and shows the chrome, and nothing else; the next back runs the
 * wrapped action. Without categories first the action runs at once.
 */
export function panelBack(
  state: PanelState,
  categoriesFirst: boolean,
  chromeShown: boolean,
): { readonly next: PanelState; readonly run: boolean } {
  if (!categoriesFirst || categoriesOnShow(state, chromeShown)) return { next: state, run: true };
  return { next: { ...state, open: true, page: 'categories' }, run: false };
}

/**
 * The row a list of fixed rows opens at so that the current one shows: the current row, or the
 * first row of the list's last full view when the current row is among the rows of that view. A
 * list opened at a row it cannot scroll to would be scrolled back short of it, and the rows above
 * the one it opened at, now in view, would stay undrawn. None when the list opens at its top.
 */
export function openingRow(
  current: number,
  count: number,
  viewH: number,
  padEnd: number,
): number | undefined {
  if (current <= 0 || viewH <= 0) return undefined;
  const farthest = Math.max(0, Math.floor((count * PANEL_ROW_HEIGHT + padEnd - viewH) / PANEL_ROW_HEIGHT));
  const row = Math.min(current, farthest);
  return row > 0 ? row : undefined;
}
