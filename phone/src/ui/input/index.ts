/** The page-wide input model: modality, key layers, page keys, arrow walking and the double-click guard. */
export {
  WALK_FIELD_ATTRIBUTE,
  fieldAround,
  focusStops,
  isFocusStop,
  isTextField,
  walkStops,
} from './elements';
export { clickCount, fieldOwning, targetOwns, webKeyDown, type KeyPress } from './targets';
export { boxKey, createKeyLayerStack, type KeyLayer, type KeyLayerStack } from './key-layers';
export { createInputModel, type InputModel, type LockInput, type Modality } from './model';
export { walkFocus, webArrowWalk, webWalkField, type WalkAxis } from './arrow-walk';
export { choiceAt, choiceStep, drawnTarget, gridTarget, listTarget, type DrawnBox } from './list-keys';
export {
  LIST_OWN_ATTRIBUTE,
  LIST_STOP_ATTRIBUTE,
  attachListWalk,
  listStops,
  type GridShape,
  rove,
  walkList,
} from './list-walk';
export {
  useDrawnWalk,
  useGridWalk,
  useListWalk,
  useRailColumn,
  useRailWalk,
  useTabTurn,
} from './list-walk-hooks';
export { attachTabTurn, tabStep, tabTurnOrder, tabTurnTarget } from './tab-turn';
export { RAIL_ITEM_ATTRIBUTE, attachRailWalk, placeRailStops, railStep, walkRail } from './rail-walk';
export { createAppForeground, type AppForeground, type ForegroundPage } from './foreground';
export { moveReaderTo, returnReaderTo } from './reader-focus';
export { createKeyLayerHooks, type KeyLayerHooks } from './key-layer-hooks';
export {
  appForeground,
  inputModel,
  installInput,
  keyboardFocus,
  useEscapeKey,
  useEscapeOverlay,
  useOneClickToggle,
  usePageKeys,
  useQuestionFocus,
  useSheetKeys,
} from './page';
export { useChoiceWalk, type ChoiceAxis, type ChoiceProps } from './choice-walk';
export { drawNow } from './draw-now';
export { useDroppedFocus } from './dropped-focus-hooks';
export { focusFieldAfterSend } from './field-return';
export { FOCUS_HEIR_PROPS, ROW_PLACE_PROPS } from './focus-heir';
export {
  createFocusTrail,
  focusLost,
  focusNewPage,
  focusPageHeading,
  pageHeading,
  PAGE_FOCUS_PROPS,
  PAGE_START_PROPS,
  restOnPlace,
  whenPageBack,
  whenPageDrawn,
  type FocusTrail,
} from './page-focus';
