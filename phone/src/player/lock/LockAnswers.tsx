/**
 * The answers of a lock block in two columns: the default answer primary, an answer under way busy,
 * a counting one showing its seconds and not pressable. An answer acts only while the question is
 * aimed at, that is holds the focus, and the focus starts on the block's first answer.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AnswerKey, LockAnswer } from '@vaxora/core/sharing';
import { Button } from '../../ui/buttons';
import { hostElement } from '../../ui/interaction';
import { Text } from '../../ui/type';

export interface LockAnswersProps {
  readonly answers: readonly LockAnswer[];
  readonly opensOn: AnswerKey | null;
  /** Takes the focus when first drawn and when the first answer changes. */
  readonly focus?: boolean;
}

const GAP = 12;

/** Whether the element inside `box` holds the page's focus. */
function aimed(box: RefObject<View | null>): boolean {
  const element = hostElement(box.current);
  if (element === null || typeof document === 'undefined') return true;
  return element.contains(document.activeElement);
}

export function LockAnswers({ answers, opensOn, focus = true }: LockAnswersProps) {
  const box = useRef<View>(null);
  const first = useRef<View>(null);
  useEffect(() => {
    if (!focus) return;
    hostElement(first.current)?.focus();
  }, [focus, opensOn]);
  if (answers.length === 0) return null;
  return (
    <View ref={box} style={styles.grid} role="group" testID="lock-answers">
      {answers.map((answer) => (
        <View key={answer.key} style={answers.length === 1 ? styles.whole : styles.cell}>
          {answer.above !== undefined ? (
            <Text variant="fine" tone="secondary" numberOfLines={1} style={styles.above}>
              {answer.above}
            </Text>
          ) : null}
          <Button
            ref={answer.key === opensOn ? first : undefined}
            label={answer.label}
            variant={answer.forward ? 'primary' : 'secondary'}
            wraps
            disabled={answer.disabled === true}
            loading={answer.holds === 'out'}
            waiting={answer.holds === 'counting'}
            inert={answer.holds === 'counting'}
            {...(answer.action
              ? {
                  onPress: () => {
                    if (aimed(box)) answer.action?.();
                  },
                }
              : {})}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, alignSelf: 'stretch' },
  cell: { flexBasis: '40%', flexGrow: 1, minWidth: 0 },
  whole: { flexBasis: '100%' },
  above: { textAlign: 'center', marginBottom: 4 },
});
