/** Questions answered in place: the inline confirmation and the inline name editor. */
import { useRef, type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { C, space } from '@vaxora/tokens';
import { Button } from '../buttons/Button';
import { LinkButton } from '../buttons/LinkButton';
import { useQuestionFocus } from '../input';
import { Text } from '../type/Text';
import { TextField, type TextFieldProps } from './fields';

/** A question keeps its own keys and Tab stops inside a list that walks its rows. */
const QUESTION_MARK = Object.freeze({ dataSet: Object.freeze({ listOwn: 'true' }) });

/** Two buttons of equal width side by side. */
function ButtonPair({ first, second }: { first: ReactNode; second: ReactNode }) {
  return (
    <View style={styles.pair}>
      <View style={styles.half}>{first}</View>
      <View style={styles.half}>{second}</View>
    </View>
  );
}

export interface InlineConfirmProps {
  question: string;
  confirmLabel: string;
  cancelLabel?: string;
  onConfirm: () => void;
  onCancel: () => void;
  ready?: boolean;
  busy?: boolean;
  /** The confirmation cannot be undone: its button is drawn as destructive. */
  destructive?: boolean;
  /** Where focus goes when the question goes and the element that had it before is gone. */
  back?: RefObject<unknown> | null;
  testID?: string;
  children?: ReactNode;
}

export function InlineConfirm({
  question,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  ready = true,
  busy = false,
  destructive = false,
  back = null,
  testID,
  children,
}: InlineConfirmProps) {
  const copy = useCopy();
  const box = useRef<View>(null);
  const cancel = useRef<View>(null);
  useQuestionFocus(
    box,
    cancel,
    () => {
      if (!busy) onCancel();
    },
    true,
    back,
  );
  return (
    <View ref={box} style={styles.box} {...QUESTION_MARK} testID={testID}>
      <Text variant="body" role="alert">
        {question}
      </Text>
      {children}
      <ButtonPair
        first={
          <Button
            ref={cancel}
            label={cancelLabel ?? copy.frame.cancel}
            variant="secondary"
            disabled={busy}
            onPress={onCancel}
          />
        }
        second={
          <Button
            label={confirmLabel}
            variant="secondary"
            destructive={destructive}
            disabled={!ready}
            loading={busy}
            onPress={onConfirm}
          />
        }
      />
    </View>
  );
}

export interface SaveAction {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
  waiting?: boolean;
}

export interface UndoAction {
  leading?: boolean;
  label: string;
  disabled?: boolean;
  onPress: () => void;
}

export interface InlineNameEditorProps {
  field: TextFieldProps;
  save: SaveAction;
  onCancel: () => void;
  cancelDisabled?: boolean;
  undo?: UndoAction;
  testID?: string;
  children?: ReactNode;
}

export function InlineNameEditor({
  field,
  save,
  onCancel,
  cancelDisabled = false,
  undo,
  testID,
  children,
}: InlineNameEditorProps) {
  const copy = useCopy();
  return (
    <View style={[styles.box, styles.editor]} testID={testID}>
      <TextField
        {...field}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={() => {
          if (!save.disabled && !save.loading && !save.waiting) save.onPress();
        }}
      />
      {children}
      <ButtonPair
        first={
          <Button
            label={copy.frame.cancel}
            variant="secondary"
            disabled={cancelDisabled}
            onPress={onCancel}
          />
        }
        second={
          <Button
            label={save.label}
            onPress={save.onPress}
            disabled={save.disabled}
            loading={save.loading}
            waiting={save.waiting}
            mark={save.waiting ? <ActivityIndicator size="small" color={C.text} /> : undefined}
          />
        }
      />
      {undo !== undefined && (
        <LinkButton
          quiet
          leading={undo.leading}
          label={undo.label}
          disabled={undo.disabled}
          onPress={undo.onPress}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 1.5 * space.grid, alignSelf: 'stretch' },
  // Under the row it renames, apart from the row's text as the friends' code forms are.
  editor: { paddingTop: space.lg },
  // As far apart as the buttons of an action row.
  pair: { flexDirection: 'row', gap: space.md },
  half: { flex: 1 },
});
