/**
 * The field well, the labelled text field (plain, secret with its reveal toggle, or a large code
 * entry) and the form's error line. Values belong to the caller; every change is reported back.
 */
import { useId, useRef, useState, type ReactNode, type Ref } from 'react';
// The kit wraps the platform's raw input here, once, for every form of the app.
import { StyleSheet, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';
import { Pressable } from '../interaction/pressable';
import { textDirection } from '@vaxora/copy/bidi';
import { useCopy, useDirection } from '@vaxora/copy/react';
import { C, radius } from '@vaxora/tokens';
import { figures, untrackedType } from '@vaxora/tokens/type';
import { directed } from '../direction/directed';
import { Icon } from '../icons/Icon';
import { spokenName } from '../interaction/spoken';
import { interaction, pressStateOf, ringStyle } from '../interaction/styles';
import { useIsDesktop } from '../layout/page';
import { Text } from '../type/Text';
import { useFieldFocus } from './keyboard';
import { secretInput, usePasswordReveal } from './reveal';

export const FIELD_MIN_HEIGHT = 50;
export const CODE_MIN_HEIGHT = 64;
const REVEAL_TARGET = 44;

export interface FieldWellProps {
  focused: boolean;
  invalid?: boolean;
  code?: boolean;
  leading?: ReactNode;
  children?: ReactNode;
}

/**
 * The frame of a field: its border turns brand while focused and red while invalid; on desktop
 * classes the focused field wears the controls' focus ring outside its border, whether the keyboard
 * or a click put the caret there.
 */
export function FieldWell({ focused, invalid = false, code = false, leading, children }: FieldWellProps) {
  const desktop = useIsDesktop();
  return (
    <View
      style={[
        styles.well,
        code && styles.codeWell,
        focused && styles.focused,
        invalid && styles.invalid,
        focused && desktop && ringStyle,
      ]}
    >
      {leading !== undefined && <View style={styles.leading}>{leading}</View>}
      {children}
    </View>
  );
}

/** The input's text style: the body face untracked at 16, filling the well, with no focus outline. */
export const fieldInput: TextStyle = {
  fontFamily: untrackedType.body.fontFamily,
  fontSize: 16,
  letterSpacing: 0,
  color: C.text,
  flex: 1,
  alignSelf: 'stretch',
  minWidth: 0,
  outlineStyle: 'none',
} as unknown as TextStyle;

/** A line that tells what is wrong, announced by screen readers when it appears. */
export function FormError({ children, nativeID }: { children?: ReactNode; nativeID?: string }) {
  return (
    <Text variant="meta" style={styles.error} role="alert" aria-live="polite" nativeID={nativeID}>
      {children}
    </Text>
  );
}

/**
 * A form's problem line that keeps its room once it has shown: when the problem clears (a field
 * edited, the form sent again) the line goes but its space stays, so the action under it does not
 * move under a pointer on its way there. The room goes with the form.
 */
export function HeldFormError({ line }: { line: string | null }) {
  const last = useRef<string | null>(null);
  if (line !== null) last.current = line;
  if (line !== null) return <FormError>{line}</FormError>;
  if (last.current === null) return null;
  return (
    <Text variant="meta" aria-hidden style={styles.heldRoom} testID="held-form-error">
      {last.current}
    </Text>
  );
}

export interface TextFieldProps extends Omit<TextInputProps, 'style' | 'secureTextEntry'> {
  label: string;
  error?: string;
  /**
   * Whether the error is about this field's value, which then outlines it (by default whenever there
   * is an error); a form's error shown under the field, such as a lost connection, is not.
   */
  errorIsField?: boolean;
  hint?: string;
  secure?: boolean;
  leftToRight?: boolean;
  variant?: 'text' | 'code';
  ref?: Ref<TextInput>;
}

function FieldBody({
  label,
  error,
  errorIsField = true,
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
  const copy = useCopy();
  const direction = useDirection();
  const tracker = useFieldFocus();
  const desktop = useIsDesktop();
  const [focused, setFocused] = useState(false);
  const reveal = usePasswordReveal(copy.frame.password);
  const noteId = useId();
  const code = variant === 'code';
  const note =
    error !== undefined && error !== '' ? error : hint !== undefined && hint !== '' ? hint : undefined;
  const startAligned = secure || leftToRight;
  // A text without a letter (digits, an address of numbers) has no direction of its own: it stands
  // in the page's direction, as the label over it does, not at the left where the browser puts it.
  const shown =
    typeof input.value === 'string' && input.value !== '' ? input.value : (input.placeholder ?? '');
  const unlettered = !startAligned && !code && textDirection(shown) === undefined;
  return (
    <View style={styles.field}>
      <Text variant="meta" style={styles.label}>
        {label}
      </Text>
      <FieldWell focused={focused} invalid={errorIsField && error !== undefined && error !== ''} code={code}>
        <TextInput
          ref={ref}
          {...input}
          {...(secure ? secretInput(reveal.revealed) : {})}
          editable={editable}
          aria-label={spokenName(label)}
          aria-describedby={note === undefined ? undefined : noteId}
          accessibilityHint={note}
          {...(unlettered ? directed(direction) : {})}
          placeholderTextColor={C.text3}
          selectionColor={C.brand}
          cursorColor={C.brand}
          style={[
            fieldInput,
            code ? [styles.code, { letterSpacing: direction === 'rtl' ? 0 : 10 }] : styles.text,
            leftToRight && styles.leftToRight,
            startAligned && !code && { textAlign: direction === 'rtl' ? 'right' : 'left' },
            !editable && styles.readOnly,
          ]}
          onFocus={(event) => {
            setFocused(true);
            tracker.focused(event.currentTarget);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            tracker.blurred(event.currentTarget);
            onBlur?.(event);
          }}
        />
        {secure && (
          <Pressable
            role="button"
            aria-label={spokenName(reveal.label)}
            onPress={reveal.toggle}
            hitSlop={4}
            style={(state) => [
              styles.reveal,
              state.pressed && styles.pressed,
              ...interaction(pressStateOf(state), { desktop }),
            ]}
          >
            <Icon name={reveal.revealed ? 'eyeOff' : 'eye'} size={20} color={C.text3} />
          </Pressable>
        )}
      </FieldWell>
      {error !== undefined && error !== '' ? (
        <View style={styles.under}>
          <FormError nativeID={noteId}>{error}</FormError>
        </View>
      ) : hint !== undefined && hint !== '' ? (
        <Text variant="meta" tone="tertiary" style={styles.under} nativeID={noteId}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

/** A labelled field; drawn anew when its placeholder's writing direction changes. */
export function TextField(props: TextFieldProps) {
  const placeholderDirection = textDirection(props.placeholder ?? '') ?? 'none';
  return <FieldBody key={placeholderDirection} {...props} />;
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  label: { fontFamily: untrackedType.label.fontFamily, marginBottom: 6 },
  well: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: FIELD_MIN_HEIGHT,
    paddingStart: 14,
    borderRadius: radius.panel,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.surface,
  },
  codeWell: { minHeight: CODE_MIN_HEIGHT, paddingStart: 0 },
  focused: { borderColor: C.brand },
  invalid: { borderColor: C.live },
  leading: { marginEnd: 10 },
  text: { paddingEnd: 14, paddingVertical: 12 },
  code: {
    fontFamily: untrackedType.number.fontFamily,
    fontSize: 28,
    textAlign: 'center',
    ...figures.aligned,
  } as TextStyle,
  leftToRight: { writingDirection: 'ltr' },
  readOnly: { color: C.text2 },
  reveal: {
    width: REVEAL_TARGET,
    height: REVEAL_TARGET,
    marginEnd: 3,
    borderRadius: radius.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: C.surfaceHi },
  under: { marginTop: 6 },
  error: { color: C.live },
  heldRoom: { opacity: 0 },
});
