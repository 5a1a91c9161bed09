/**
 * The action button: primary on the brand ground or secondary on the surface, with its busy
 * (loading), disabled, selected and waiting states.
 */
import type { ReactNode, Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Pressable } from '../interaction/pressable';
import { C, metrics, phoneCorner, radius } from '@vaxora/tokens';
import type { IconName } from '@vaxora/tokens/drawings';
import { Icon } from '../icons/Icon';
import { selectionProps } from '../interaction/selection';
import { interaction, pressStateOf, webStyles } from '../interaction/styles';
import { useMergedRefs } from '../interaction/ref-hooks';
import { useIsDesktop } from '../layout/page';
import { Text } from '../type/Text';
import type { TextTone } from '../type/tones';
import { useFormAction } from './form-action';
import { spokenName } from '../interaction/spoken';

export interface ButtonProps {
  label: string;
  /** Not called while waiting. */
  onPress?: () => void;
  variant?: 'primary' | 'secondary';
  disabled?: boolean;
  /**
   * Not pressable; a spinner stands for the label and the control reports itself busy. It keeps the
   * focus it had (a disabled button would drop it to the page), so a press from the keyboard leaves
   * the user where they were while the work runs.
   */
  loading?: boolean;
  icon?: IconName;
  /** Drawn in place of the icon (a countdown, a small spinner). */
  mark?: ReactNode;
  /** An on/off button, told pressed while on, when given. */
  selected?: boolean;
  /** 44 tall, the label in the label style. */
  compact?: boolean;
  /** The label may wrap and is centred. */
  wraps?: boolean;
  /** A secondary button whose action cannot be undone: its label and glyph in the live red. */
  destructive?: boolean;
  /** Drawn as secondary; presses, hover and press show nothing; the label's figures aligned. */
  waiting?: boolean;
  /** With `waiting`: reported disabled instead of busy, and out of the Tab order. */
  inert?: boolean;
  accessibilityLabel?: string;
  ref?: Ref<View>;
}

export const COMPACT_HEIGHT = metrics.target;

export function Button({
  label,
  onPress,
  variant = 'primary',
  disabled = false,
  loading = false,
  icon,
  mark,
  selected,
  compact = false,
  wraps = false,
  destructive = false,
  waiting = false,
  inert = false,
  accessibilityLabel,
  ref,
}: ButtonProps) {
  const desktop = useIsDesktop();
  const secondary = variant === 'secondary' || waiting || destructive;
  const warns = destructive && !disabled && !waiting;
  // Only a primary button that is not waiting is the form's action.
  const formAction = useFormAction();
  const merged = useMergedRefs<View>(ref, secondary ? undefined : formAction);
  const off = disabled || (waiting && inert);
  const busy = loading || (waiting && !inert);
  // Presses, hover and press show nothing while it waits or works.
  const still = waiting || loading;
  const content = disabled ? C.text3 : warns ? C.live : secondary ? C.text : C.bg;
  const tone: TextTone = disabled ? 'tertiary' : secondary ? 'primary' : 'onBrand';
  const pressedGround = disabled ? undefined : secondary ? styles.secondaryPressed : styles.primaryPressed;
  return (
    <Pressable
      ref={merged}
      role="button"
      aria-label={spokenName(accessibilityLabel ?? label)}
      aria-busy={busy}
      {...selectionProps('pressed', selected)}
      disabled={off}
      onPress={still ? undefined : onPress}
      style={(pressed) => {
        const state = pressStateOf(pressed);
        return [
          styles.button,
          secondary ? styles.secondary : styles.primary,
          compact && styles.compact,
          disabled && styles.disabled,
          loading && pressedGround,
          ...interaction(still ? { ...state, pressed: false, hovered: false } : state, {
            desktop,
            ground: pressedGround,
          }),
          // Busy, it takes no press, so the pointer does not turn into a hand over it either.
          loading && webStyles.idle,
        ];
      }}
    >
      {loading && (
        <View style={styles.spinner}>
          <ActivityIndicator color={content} size="small" />
        </View>
      )}
      {/* While loading the label keeps its room, unseen, so the button does not change size. */}
      <View
        style={[styles.content, compact && styles.compactContent, loading && styles.unseen]}
        aria-hidden={loading || undefined}
      >
        {mark ??
          (icon !== undefined && (
            <Icon
              name={icon}
              size={compact ? 18 : 20}
              strokeWidth={2}
              color={selected === true && !disabled ? C.brandSoft : content}
            />
          ))}
        <Text
          variant={compact ? 'label' : 'action'}
          tone={tone}
          figures={waiting ? 'aligned' : undefined}
          numberOfLines={wraps ? undefined : 1}
          style={[styles.label, wraps && styles.wrapped, warns && styles.warns]}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: metrics.buttonHeight,
    paddingHorizontal: metrics.buttonPadX,
    paddingVertical: 8,
    borderRadius: radius.panel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: C.brand },
  warns: { color: C.live },
  primaryPressed: { backgroundColor: C.brandDeep },
  secondary: { backgroundColor: C.surface },
  secondaryPressed: { backgroundColor: C.surfaceHi },
  disabled: { backgroundColor: C.surface },
  compact: { minHeight: COMPACT_HEIGHT, paddingHorizontal: 8, borderRadius: phoneCorner(COMPACT_HEIGHT) },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  compactContent: { gap: 6, flexShrink: 1 },
  label: { flexShrink: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unseen: { opacity: 0 },
  wrapped: { textAlign: 'center' },
});
