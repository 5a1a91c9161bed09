/**
 * The search inside a list's screen: a one-line field in a well that takes the focus as it opens,
 * searches on return and leaves the typed text as it is (no autocorrection, no capitals).
 */
import { useEffect, useRef, useState } from 'react';
// The kit wraps the platform's raw input here for the in-list searches.
import { StyleSheet, TextInput, View } from 'react-native';
import { C, metrics } from '@vaxora/tokens';
import { ringStyle } from '../interaction/styles';
import { spokenName } from '../interaction/spoken';
import { useIsDesktop } from '../layout/page';
import { fieldInput } from './fields';

const WELL_CORNER = 12;

export interface ListSearchFieldProps {
  query: string;
  onQuery: (query: string) => void;
  onSubmit: () => void;
  placeholder: string;
  /** The field's spoken name. */
  label: string;
  testID?: string;
}

export function ListSearchField({
  query,
  onQuery,
  onSubmit,
  placeholder,
  label,
  testID,
}: ListSearchFieldProps) {
  const input = useRef<TextInput>(null);
  const desktop = useIsDesktop();
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    input.current?.focus();
  }, []);
  return (
    <View style={[styles.well, focused && desktop && ringStyle]} testID={testID}>
      <TextInput
        ref={input}
        value={query}
        onChangeText={onQuery}
        placeholder={placeholder}
        placeholderTextColor={C.text3}
        selectionColor={C.brand}
        aria-label={spokenName(label)}
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        returnKeyType="search"
        enterKeyHint="search"
        submitBehavior="submit"
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        numberOfLines={1}
        style={[fieldInput, styles.input]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  well: {
    marginHorizontal: 16,
    marginBottom: 8,
    borderRadius: WELL_CORNER,
    backgroundColor: C.surface,
    minHeight: metrics.target,
    justifyContent: 'center',
  },
  input: { minHeight: metrics.target, paddingHorizontal: 14 },
});
