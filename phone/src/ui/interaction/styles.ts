/**
 * How the kit's pressable controls look under a mouse and a keyboard: the press and hover grounds,
 * the keyboard focus ring (only in keyboard modality, only on desktop classes) and the hover lift.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { C } from '@vaxora/tokens';
import { keyboardFocus } from '../input/page';

/** Padding kept above and below a row of tiles, so that rings and lifts are not clipped. */
export const TILE_FOCUS_ROOM = 10;

const RING_WIDTH = 3;
const RING_OFFSET = 2;
/** How far the outset ring reaches past its control: room a scroll area keeps at its sides for it. */
export const RING_REACH = RING_WIDTH + RING_OFFSET;
export const LIFT_SCALE = 1.03;

/** The outset focus ring: 3 px of `focus`, 2 px outside the control. */
export const ringStyle: ViewStyle = Object.freeze({
  outlineStyle: 'solid',
  outlineWidth: RING_WIDTH,
  outlineColor: C.focus,
  outlineOffset: RING_OFFSET,
});

/** The same ring drawn inside the control. */
export const insetRingStyle: ViewStyle = Object.freeze({ ...ringStyle, outlineOffset: -RING_WIDTH });

export const liftStyle: ViewStyle = Object.freeze({ transform: [{ scale: LIFT_SCALE }] });

/** Styles only a browser reads. */
export const webStyles = Object.freeze({
  liftable: Object.freeze({
    transitionProperty: 'transform',
    transitionDuration: '150ms',
    transitionTimingFunction: 'cubic-bezier(0.25, 1, 0.5, 1)',
  } as ViewStyle),
  /** The browser's own focus outline gives way to the ring. */
  noOutline: Object.freeze({ outlineWidth: 0, outlineStyle: 'none' } as unknown as ViewStyle),
  selectable: Object.freeze({ userSelect: 'text', cursor: 'text' } as unknown as ViewStyle),
  /** The plain pointer over a control that takes no press for now (busy), though it keeps its focus. */
  idle: Object.freeze({ cursor: 'default' } as unknown as ViewStyle),
});

export interface PressState {
  readonly pressed: boolean;
  readonly hovered: boolean;
  readonly focused: boolean;
}

/** The press state a pressable hands its style and children (hover and focus where the platform tells them). */
export const pressStateOf = (state: { readonly pressed: boolean }): PressState => {
  const more = state as Partial<PressState>;
  return { pressed: state.pressed, hovered: more.hovered === true, focused: more.focused === true };
};

export type RingKind = 'outset' | 'inset' | 'child';

export interface InteractionOptions {
  /** The current layout class is a desktop class. */
  readonly desktop: boolean;
  /** Shown while pressed, and on the desktop while hovered (unless `held`). */
  readonly ground?: StyleProp<ViewStyle>;
  /** Shown while pressed. */
  readonly pressDim?: StyleProp<ViewStyle>;
  /** Hovering alone does not show the ground. */
  readonly held?: boolean;
  /** `child` when a child draws ring and hover itself. */
  readonly ring?: RingKind;
  /** When given: whether hovering lifts the control instead of ringing it. */
  readonly lift?: boolean;
}

/** On the desktop while focused from the keyboard: a click that focuses a control shows no ring. */
export const ringed = (state: Pick<PressState, 'focused'>, desktop: boolean): boolean =>
  desktop && state.focused && keyboardFocus();

/** On the desktop while hovered: the lift, or the outset ring when the control does not lift. */
export function hoverStyle(
  state: Pick<PressState, 'hovered'>,
  options: { desktop: boolean; lift: boolean },
): ViewStyle | undefined {
  if (!options.desktop || !state.hovered) return undefined;
  return options.lift ? liftStyle : ringStyle;
}

/** The styles of a control in a press state, in the order they apply. */
export function interaction(state: PressState, options: InteractionOptions): StyleProp<ViewStyle>[] {
  const { desktop } = options;
  const ring = options.ring ?? 'outset';
  const styles: StyleProp<ViewStyle>[] = [];
  if (options.ground !== undefined && (state.pressed || (desktop && state.hovered && options.held !== true)))
    styles.push(options.ground);
  if (options.pressDim !== undefined && state.pressed) styles.push(options.pressDim);
  if (desktop) styles.push(webStyles.noOutline);
  if (options.lift !== undefined && ring !== 'child')
    styles.push(hoverStyle(state, { desktop, lift: options.lift }));
  if (ring !== 'child' && ringed(state, desktop)) styles.push(ring === 'inset' ? insetRingStyle : ringStyle);
  return styles;
}
