/**
 * The labelled text field: its label, the well with the input (plain, secret, or a large code), and
 * the problem or hint line under it.
 */
import { useState, type Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';
import { C, radius } from '@vaxora/tokens';
import { font, untrackedType } from '@vaxora/tokens/type';
import { webStyles } from '../interaction/styles';
import { Text } from '../type/Text';

/**
 * Takes the input's own props except `style` and `secureTextEntry`, which the field sets itself
 * from `variant`, `secure` and `leftToRight`.
 */
export interface TextFieldProps extends Omit<TextInputProps, 'style' | 'secureTextEntry'> {
  label: string;
  error?: string;
  hint?: string;
  /**
   * Besides masking the text, this sets it to the left, even in a code field.
   */
  secure?: boolean;
  leftToRight?: boolean;
  variant?: 'text' | 'code';
  ref?: Ref<TextInput>;
}

export const FIELD_MIN_HEIGHT = 50;
export const CODE_MIN_HEIGHT = 64;

/** A polite problem line that screen readers announce when it appears. */
export function FormError({ children }: { children: string }) {
  return (
    <Text variant="meta" role="alert" aria-live="polite" style={styles.error}>
      {children}
    </Text>
  );
}

/**
 * The named props are taken out so that `input` holds only what passes straight through. It is
 * spread before the field's own props, so a caller's `placeholderTextColor` or `aria-label` gives
 * way to the values set here.
 */
export function TextField({
  label,
  error,
  hint,
  secure = false,
  leftToRight = false,
  variant = 'text',
  editable = true,
  onFocus,
  onBlur,
  ref,
  ...input
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const code = variant === 'code';
  // An empty string counts as no problem, so a form can keep '' in its state: with error '' and a
  // hint, the hint is shown and the border stays plain.
  const invalid = error !== undefined && error !== '';
  // Later styles win, so the order matters. `invalid` follows `focused`, which keeps the problem
  // colour on the border while the user types, and `startAligned` follows `codeInput`, so a secret
  // code is set left instead of centred.
  return (
    <View style={styles.field}>
      <Text variant="meta" style={styles.label}>
        {label}
      </Text>
      <View
        style={[styles.well, code && styles.codeWell, focused && styles.focused, invalid && styles.invalid]}
      >
        <TextInput
          ref={ref}
          {...input}
          aria-label={label}
          accessibilityHint={invalid ? error : hint}
          editable={editable}
          secureTextEntry={secure}
          placeholderTextColor={C.text3}
          selectionColor={C.brand}
          onFocus={(event) => {
            // The caller's handler is taken out of the spread props and called from here; left in
            // the spread, it would be replaced by this one and never run.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            styles.input,
            webStyles.noOutline as TextStyle,
            code && styles.codeInput,
            (secure || leftToRight) && styles.startAligned,
            leftToRight && styles.leftToRight,
            !editable && styles.fixed,
          ]}
        />
      </View>
      {invalid ? (
        <FormError>{error}</FormError>
      ) : hint !== undefined && hint !== '' ? (
        <Text variant="meta" tone="tertiary">
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontFamily: font.semibold },
  well: {
    minHeight: FIELD_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: radius.panel,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.surface,
  },
  codeWell: { minHeight: CODE_MIN_HEIGHT, paddingStart: 0 },
  focused: { borderColor: C.brand },
  invalid: { borderColor: C.live },
  input: {
    ...untrackedType.body,
    fontSize: 16,
    flex: 1,
    alignSelf: 'stretch',
    color: C.text,
  },
  codeInput: { fontSize: 28, textAlign: 'center', letterSpacing: 10, fontVariant: ['tabular-nums'] },
  startAligned: { textAlign: 'left' },
  leftToRight: { writingDirection: 'ltr' },
  fixed: { color: C.text2 },
  error: { color: C.live },
});
