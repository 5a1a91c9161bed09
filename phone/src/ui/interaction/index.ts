/** How pressable controls look and behave under mouse and keyboard, and wheel and pointer movement. */
export {
  LIFT_SCALE,
  RING_REACH,
  TILE_FOCUS_ROOM,
  hoverStyle,
  insetRingStyle,
  interaction,
  liftStyle,
  pressStateOf,
  ringStyle,
  ringed,
  webStyles,
  type InteractionOptions,
  type PressState,
  type RingKind,
} from './styles';
export { selectionProps, type SelectionForm, type SelectionProps } from './selection';
export { furtherProps, webContextMenu, type FurtherAction, type FurtherProps } from './further';
export {
  END_TOLERANCE_PX,
  LINE_PX,
  NOTCH_PX,
  wheelAlong,
  wheelStep,
  type RowBox,
  type WheelMove,
  type WheelStep,
} from './wheel';
export { useHoverAlong, useWheelAlong, useWheelSteps } from './wheel-hooks';
export { createPointerTrail, pointerTrail, subPixel, type PointerTrail } from './pointer-trail';
export { measureAnchor, useTitle, useTooltip, useWindowMoves, type AnchorBox } from './window-hooks';
export { useLatest, useMergedRefs } from './ref-hooks';
export { useFocusRead } from './focus-read-hooks';
export { keepIfSame } from './keep-if-same';
export { hostElement, useAttachedRef } from './host-element';
