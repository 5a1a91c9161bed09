/**
 * The suggestions while typing, one line each and one Tab stop, Up and Down walking them; with none,
 * why, and the way to search further.
 */
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import type { Suggestion } from '@vaxora/core/search';
import { C, metrics, space } from '@vaxora/tokens';
import { Icon, LinkButton, ListItems, PressArea, Text, useListWalk } from '../../ui';

export interface SuggestionListProps {
  suggestions: readonly Suggestion[];
  /**
   * True once the typed text has been looked up; an empty list then means no match rather than not
   * yet.
   */
  answered: boolean;
  reading: boolean;
  /** What is typed, as the field holds it. */
  typed: string;
  /**
   * The side padding goes on the lines themselves rather than on the list, so the ground of a
   * pressed line reaches the edges.
   */
  inset: number;
  onChoose: (suggestion: Suggestion) => void;
  onSubmit: () => void;
}

/**
 * The first case that holds wins: suggestions, then the note that there are none, then the reading
 * note, then nothing. An empty list alone is no verdict, so the note of no suggestion waits for
 * answered.
 */
export function SuggestionList({
  suggestions,
  answered,
  reading,
  typed,
  inset,
  onChoose,
  onSubmit,
}: SuggestionListProps) {
  const copy = useCopy();
  const walk = useListWalk();
  if (suggestions.length > 0)
    return (
      <View ref={walk} role="list" style={styles.list} testID="search-suggestions">
        <ListItems>
          {suggestions.map((suggestion) => (
            <PressArea
              key={suggestion.key}
              label={suggestion.name}
              onPress={() => onChoose(suggestion)}
              style={[styles.line, { paddingHorizontal: inset }]}
              ground={styles.pressed}
            >
              <Icon name="search" size={18} color={C.text3} />
              <Text numberOfLines={1} style={styles.name}>
                {suggestion.name}
              </Text>
            </PressArea>
          ))}
        </ListItems>
      </View>
    );
  // Used for display and speech: text typed with spaces around it is named without them. The press
  // below submits the search without passing this text.
  const trimmed = typed.trim();
  // Asked before reading, so an answer without suggestions offers the way to the full search even
  // while the playlist is still being read.
  if (answered)
    return (
      <View style={[styles.note, { paddingHorizontal: inset }]} testID="search-no-suggestion">
        <Text tone="secondary">{copy.search.noSuggestion(trimmed)}</Text>
        <View style={styles.link}>
          <LinkButton
            label={copy.search.submit}
            accessibilityLabel={`${copy.search.submit} ${trimmed}`}
            leading
            onPress={onSubmit}
          />
        </View>
      </View>
    );
  if (reading) return <ReadingNote inset={inset} />;
  // Neither answered nor reading: the place stays blank until an answer comes.
  return null;
}

/** The note that the playlist is still being read, while search already works. */
export function ReadingNote({ inset }: { inset: number }) {
  const copy = useCopy();
  // The status role lets a screen reader announce the note as it appears, without moving the
  // focus.
  return (
    <View style={[styles.note, { paddingHorizontal: inset }]} role="status" testID="search-reading">
      <Text tone="secondary">{copy.search.reading}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: space.grid },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: metrics.target,
    paddingVertical: space.grid,
  },
  name: { flex: 1, minWidth: 0 },
  pressed: { backgroundColor: C.surfaceHi },
  note: { paddingVertical: space.lg, gap: space.grid },
  link: { alignSelf: 'flex-start' },
});
