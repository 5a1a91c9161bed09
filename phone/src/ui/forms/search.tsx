/**
 * The search bar: a well with the search glyph, the input and its clear button, then a cancel link;
 * with find keys on, Ctrl+K (Cmd+K) and "/" bring the focus to it from anywhere but another field.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
// The kit wraps the platform's raw input here, once, for every search of the app.
import { StyleSheet, TextInput, View } from 'react-native';
import { Pressable } from '../interaction/pressable';
import { useCopy } from '@vaxora/copy/react';
import { C, gutterFor, isDesktopClass, radius, space } from '@vaxora/tokens';
import { LinkButton } from '../buttons/LinkButton';
import { Icon } from '../icons/Icon';
import { isTextField, usePageKeys, webWalkField } from '../input';
import { hostElement } from '../interaction/host-element';
import { useLayoutClass } from '../layout/page';
import { FieldWell, fieldInput } from './fields';
import { findKeyAct } from './find-keys';

/** The widest search bar content on desktop classes. */
export const SEARCH_MAX_WIDTH = 640;
/**
 * The side of the square that takes the press, wider than the glyph of 18 drawn in it.
 */
const CLEAR_TARGET = 44;

/**
 * Callers get the one action they need and not the input itself.
 */
export interface SearchFieldHandle {
  focus(): void;
}

export interface SearchFieldProps {
  query: string;
  onQuery: (query: string) => void;
  placeholder?: string;
  /**
   * Besides listening for the keys, this takes the focus when the field mounts or when the setting
   * is turned on later.
   */
  findKeys?: boolean;
  /**
   * Replaces the layout's gutter at both sides and, when given, also drops the desktop top padding
   * and width limit, for a bar placed inside a box that sets its own measures.
   */
  inset?: number;
  /**
   * With a handler the field keeps the focus on return; without one return blurs it.
   */
  onSubmit?: () => void;
  /**
   * Told the bar's laid-out width, side padding included, on each layout.
   */
  onWidth?: (width: number) => void;
  /**
   * Pulls the bar's end outwards by one grid step through a negative margin.
   */
  endOnGutter?: boolean;
  onFocusChange?: (focused: boolean) => void;
  /** Given a handle on the input, for a screen that brings the focus back to it. */
  fieldRef?: Ref<SearchFieldHandle>;
  testID?: string;
}

export function SearchField({
  query,
  onQuery,
  placeholder,
  findKeys = false,
  inset,
  onSubmit,
  onWidth,
  endOnGutter = false,
  onFocusChange,
  fieldRef,
  testID,
}: SearchFieldProps) {
  const copy = useCopy();
  const layout = useLayoutClass();
  const desktop = isDesktopClass(layout);
  const gutter = gutterFor(layout);
  const input = useRef<TextInput>(null);
  // The handle is built once; it looks up the input at the time of the call, so it needs no
  // dependencies and does nothing while no input is mounted.
  useImperativeHandle(fieldRef, () => ({ focus: () => input.current?.focus() }), []);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    if (findKeys) input.current?.focus();
  }, [findKeys]);
  usePageKeys(
    (event) => {
      const own = hostElement(input.current);
      // Without a document there is no active element, and the focus counts as none.
      const active = typeof document === 'undefined' ? null : document.activeElement;
      // The field's own input is tested first, because it is a text field too and would otherwise
      // be taken for another one.
      const focus =
        active !== null && active === own
          ? 'search'
          : active !== null && isTextField(active)
            ? 'other'
            : 'none';
      const act = findKeyAct(event, focus);
      if (act === 'focus') input.current?.focus();
      // Swallow counts as handled just like focus, though it moves nothing: Ctrl+K typed in this
      // field returns true, while "/" typed there returns false and reaches the text.
      return act !== 'pass';
      // Before the field's own handling, which keeps its keys from the document.
    },
    findKeys,
    { capture: true },
  );

  // On desktop classes the link shows only while there is text to drop; elsewhere it also shows
  // for an empty field that has the focus, as the way out of it.
  const cancelShown = query !== '' || (!desktop && focused);
  // Only a missing inset falls back to the gutter; an inset of 0 is kept and gives no side
  // padding.
  const side = inset ?? gutter;
  // The width limit counts the padding in: with a gutter of 24 the bar may grow to 688, which
  // leaves 640 for its content.
  return (
    <View
      style={[
        styles.bar,
        { paddingHorizontal: side },
        inset === undefined && desktop && { paddingTop: gutter, maxWidth: SEARCH_MAX_WIDTH + 2 * gutter },
        endOnGutter && { marginEnd: -space.grid },
      ]}
      onLayout={(event) => onWidth?.(event.nativeEvent.layout.width)}
      {...webWalkField}
      testID={testID}
    >
      <View style={styles.grow}>
        <FieldWell focused={focused} leading={<Icon name="search" size={20} color={C.text3} />}>
          <TextInput
            ref={input}
            value={query}
            onChangeText={onQuery}
            placeholder={placeholder}
            placeholderTextColor={C.text3}
            selectionColor={C.brand}
            aria-label={copy.search.title}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            enterKeyHint="search"
            submitBehavior={onSubmit === undefined ? 'blurAndSubmit' : 'submit'}
            blurOnSubmit={onSubmit === undefined}
            onSubmitEditing={() => onSubmit?.()}
            onFocus={() => {
              // The local state drives the well's focused look and the cancel link; the caller is
              // told separately.
              setFocused(true);
              onFocusChange?.(true);
            }}
            onBlur={() => {
              setFocused(false);
              onFocusChange?.(false);
            }}
            style={[fieldInput, styles.input]}
          />
          {query !== '' && (
            <Pressable
              role="button"
              aria-label={copy.phone.search.clear}
              onPress={() => {
                onQuery('');
                // Clearing means typing anew, so the focus goes back to the input; the button
                // itself disappears once the query is empty.
                input.current?.focus();
              }}
              style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
            >
              <Icon name="close" size={18} color={C.text3} />
            </Pressable>
          )}
        </FieldWell>
      </View>
      {cancelShown && (
        <LinkButton
          label={copy.frame.cancel}
          quiet
          onPress={() => {
            onQuery('');
            // Cancel leaves the field as well as emptying it. Without the blur the link would stay
            // on layouts where focus alone shows it.
            input.current?.blur();
          }}
        />
      )}
    </View>
  );
}

/**
 * The bar asks for the full width and centres itself, which shows only once the width limit holds
 * it narrower than its parent.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: space.grid, width: '100%', alignSelf: 'center' },
  grow: { flex: 1 },
  input: { paddingVertical: 12, paddingEnd: 14 },
  clear: {
    width: CLEAR_TARGET,
    height: CLEAR_TARGET,
    marginEnd: 3,
    borderRadius: radius.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: C.surfaceHi },
});
