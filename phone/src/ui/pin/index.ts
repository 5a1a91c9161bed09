/** The keys of a PIN and the dots with their status line. */
export {
  BOARD_KEY_HEIGHT,
  PIN_DELETE_KEY,
  PIN_KEY_HEIGHT,
  PIN_PAD_MAX_WIDTH,
  PIN_PAD_ROWS,
  PIN_SHUT_OPACITY,
  PinPad,
  pinKeyOf,
  type PinPadProps,
} from './PinPad';
export { PIN_SHAKE_PX, PIN_SHAKE_STEP_MS, PinDots, type PinDotsProps } from './PinDots';
