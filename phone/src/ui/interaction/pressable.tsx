/**
 * The kit's pressable: the platform's, with its focus as the document holds it. A control that turns
 * disabled while it has the focus (a submit turning busy, a button that took its row to an end, a
 * countdown starting) loses the focus without a blur the platform's pressable hears of; its style and
 * children see the focus only while the control truly has it, and are drawn anew on every focus.
 * Back in use with the focus fallen to the page's body, it takes the focus again.
 */
import { forwardRef, type ForwardedRef } from 'react';
import {
  Pressable as PlatformPressable,
  type NativeSyntheticEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type TargetedEvent,
  type View,
} from 'react-native';
import { useFocusBackAfterDisabled, useHeldFocus } from './held-focus';
import { useMergedRefs } from './ref-hooks';

export const Pressable = forwardRef(function Pressable(
  { onFocus, style, children, ...rest }: PressableProps,
  ref: ForwardedRef<View>,
) {
  const focus = useHeldFocus<View>();
  useFocusBackAfterDisabled(focus.host, rest.disabled === true);
  const merged = useMergedRefs<View>(ref, focus.host);
  const held = (state: PressableStateCallbackType) =>
    focus.held(state as PressableStateCallbackType & { focused?: boolean; hovered?: boolean });
  return (
    <PlatformPressable
      {...rest}
      ref={merged}
      onFocus={(event: NativeSyntheticEvent<TargetedEvent>) => {
        focus.onFocus();
        onFocus?.(event);
      }}
      style={typeof style === 'function' ? (state) => style(held(state)) : style}
    >
      {typeof children === 'function' ? (state) => children(held(state)) : children}
    </PlatformPressable>
  );
});
