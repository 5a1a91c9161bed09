/** Sheets, popovers, overlays and menus, the live layer, card groups and the choice row. */
export {
  ARROW_END_OFFSET,
  ARROW_MIN_OFFSET,
  POPOVER_ARROW_GAP,
  POPOVER_BORDER,
  POPOVER_GAP,
  POPOVER_PAD,
  WINDOW_MARGIN,
  anchorInWindow,
  popoverPlace,
  type AnchorRect,
  type ArrowPlace,
  type PlaceOptions,
  type PopoverPlacement,
  type PopoverSide,
} from './place';
export { useSheetUp, useSpeaksOver } from './speaking';
export { SheetWidthProvider, useSheetWidth } from './sheet-width';
export { createCardGroup, useCardGroup, useGroupAnchor, type CardGroup } from './card-group';
export { useFirstStop } from './first-stop';
export { LIVE_LAYER_Z, LiveLayer, type LiveLayerProps } from './LiveLayer';
export { OVERLAY_DIM, Overlay, type OverlayProps } from './Overlay';
export { POPOVER_RISE, POPOVER_RISE_MS, PopoverMenu, type PopoverMenuProps } from './PopoverMenu';
export {
  BottomSheet,
  SHEET_MAX_HEIGHT,
  SHEET_MAX_WIDTH,
  SheetTitle,
  type BottomSheetProps,
  type SheetAnimation,
} from './BottomSheet';
export {
  ANCHORED_HEIGHT_LIMIT,
  ANCHORED_WIDTH,
  AnchoredSheet,
  type AnchoredSheetProps,
  type SheetForm,
  type SheetTitleValue,
} from './AnchoredSheet';
export { CHOICE_ROW_HEIGHT, ChoiceRow, type ChoiceRowProps } from './ChoiceRow';
