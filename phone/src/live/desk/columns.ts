/** The widths of the desk's three columns for a layout class, and whether a live list can be shown. */
import type { ViewStyle } from 'react-native';
import type { LayoutClass } from '../../ui/layout';

export const CATEGORY_COLUMN_PX = 280;
export const WIDE_CATEGORY_COLUMN_PX = 340;
export const CHANNEL_COLUMN_MIN_PX = 360;
export const CHANNEL_COLUMN_MAX_PX = 440;
export const PANE_BASIS_PX = 300;

export interface DeskColumns {
  readonly category: ViewStyle;
  readonly channel: ViewStyle;
  readonly pane: ViewStyle;
}

const columnsOf = (categoryPx: number): DeskColumns =>
  Object.freeze({
    category: Object.freeze({ width: categoryPx, flexGrow: 0, flexShrink: 0 }),
    channel: Object.freeze({
      flexBasis: CHANNEL_COLUMN_MIN_PX,
      flexGrow: 1,
      flexShrink: 0,
      maxWidth: CHANNEL_COLUMN_MAX_PX,
    }),
    pane: Object.freeze({ flexBasis: PANE_BASIS_PX, flexGrow: 3, flexShrink: 1, minWidth: 0 }),
  });

const DESKTOP = columnsOf(CATEGORY_COLUMN_PX);
const WIDE = columnsOf(WIDE_CATEGORY_COLUMN_PX);

/** The wide class takes the wide set, every other class the desktop set. */
export const liveDeskColumns = (layout: LayoutClass): DeskColumns => (layout === 'wide' ? WIDE : DESKTOP);

/** What the desk asks of a live list before it shows it. */
export interface ListPresence {
  readonly active?: unknown;
  readonly empty: 'none-synced' | 'all-hidden' | null;
}

/** An active playlist whose list is not empty. */
export const hasLiveList = (list: ListPresence): boolean => list.active !== undefined && list.empty === null;
