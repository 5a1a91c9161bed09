/**
 * The question of which copy of a room's or a friend's title to play: the question asked at a place,
 * answered none when that place goes, and the list of copies that answers it.
 */
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { copyChoiceLine } from '@vaxora/core/friends';
import { copyQuestions, useCopyQuestion, type CopyQuestion } from '@vaxora/core/room-entry';
import { space } from '@vaxora/tokens';
import { useQuestionFocus, useListWalk } from '../../ui/input';
import { ListItems } from '../../ui/lists';
import { ChoiceRow } from '../../ui/overlays';
import { Text } from '../../ui/type';
import { useStore } from '../../services/store';

export interface AskedHere {
  readonly question: CopyQuestion | null;
  /** Answers none while a question is shown, else runs the fallback. */
  close(): void;
}

/** The copy question asked at this place; one still pending when the place goes is answered none. */
export function useAskedHere(place: string, fallbackClose: () => void): AskedHere {
  const question = useCopyQuestion(place, copyQuestions);
  const fallback = useRef(fallbackClose);
  fallback.current = fallbackClose;
  useEffect(
    () => () => {
      const pending = copyQuestions.store.get();
      if (pending?.where.at === place) pending.answer(null);
    },
    [place],
  );
  const close = useCallback(() => {
    const pending = copyQuestions.store.get();
    if (pending?.where.at === place) pending.answer(null);
    else fallback.current();
  }, [place]);
  return { question, close };
}

export interface CopyChoicesProps {
  readonly question: CopyQuestion;
  /** Shows the question's line above the copies. */
  readonly heading?: boolean;
  /** Where the focus returns once answered. */
  readonly back?: RefObject<unknown> | null;
}

export function CopyChoices({ question, heading = false, back = null }: CopyChoicesProps) {
  const copy = useCopy();
  const box = useRef<View>(null);
  const first = useRef<View>(null);
  const names = useStore((state) => state.playlists);
  const several = new Set(question.copies.map((found) => found.playlistId)).size > 1;
  const close = useCallback(() => question.answer(null), [question]);
  useQuestionFocus(box, first, close, true, back);
  const walk = useListWalk();
  return (
    <View ref={box} style={styles.choices} testID="copy-choices">
      {heading && (
        <Text variant="heading" aria-live="polite">
          {copyChoiceLine(question.title, copy)}
        </Text>
      )}
      <View ref={walk} role="list" style={styles.choices}>
        <ListItems>
          {question.copies.map((found, i) => {
            const playlist = several ? names.find((p) => p.id === found.playlistId)?.name : undefined;
            return (
              <ChoiceRow
                key={`${found.playlistId}:${found.item.id}`}
                {...(i === 0 ? { ref: first } : {})}
                label={found.item.name}
                {...(playlist !== undefined ? { tag: playlist } : {})}
                on={false}
                role="button"
                icon="play"
                onPress={() => question.answer(found)}
                testID={`copy-choice-${i}`}
              />
            );
          })}
        </ListItems>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  choices: { gap: space.xs },
});
