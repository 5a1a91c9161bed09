/**
 * The answers of a lock block (`LockWays`): in one or two columns, the default answer primary, an
 * answer under way waiting with the busy ring, a counting one with its countdown ring and not
 * pressable at all. An answer acts only while the block is aimed at (by default: while it holds the
 * focus), and the focus starts on the block's first answer.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AnswerKey, LockAnswer } from '@vaxora/core/sharing';
import { Button } from '../../ui/buttons';
import { hostElement } from '../../ui/interaction';
import { Text } from '../../ui/type';
import { BusyRing, CountdownRing } from './Rings';
import { space } from '@vaxora/tokens';

export interface LockAnswersProps {
  readonly answers: readonly LockAnswer[];
  readonly opensOn: AnswerKey | null;
  readonly columns?: 1 | 2;
  /** The seconds a counting answer counts down, when known. */
  readonly seconds?: number | null;
  /** Takes the focus when first drawn and when the first answer changes. */
  readonly focus?: boolean;
  /** Whether a press may act now; by default while the answers hold the focus. */
  readonly aimed?: () => boolean;
}

const GAP = 10;

/** Whether the element inside `box` holds the page's focus. */
function holdsFocus(box: RefObject<View | null>): boolean {
  const element = hostElement(box.current);
  if (element === null || typeof document === 'undefined') return true;
  return element.contains(document.activeElement);
}

function AnswerButton({
  answer,
  seconds,
  lead,
  act,
}: {
  readonly answer: LockAnswer;
  readonly seconds: number | null;
  readonly lead: RefObject<View | null> | undefined;
  readonly act: (answer: LockAnswer) => void;
}) {
  const variant = answer.forward ? 'primary' : 'secondary';
  if (answer.holds !== undefined) {
    const counting = answer.holds === 'counting';
    const mark = counting ? seconds !== null ? <CountdownRing seconds={seconds} /> : undefined : <BusyRing />;
    return (
      <Button ref={lead} label={answer.label} variant={variant} wraps waiting inert={counting} mark={mark} />
    );
  }
  return (
    <Button
      ref={lead}
      label={answer.label}
      variant={variant}
      wraps
      disabled={answer.disabled === true}
      {...(answer.key === 'again' ? { icon: 'refresh' as const } : {})}
      {...(answer.action ? { onPress: () => act(answer) } : {})}
    />
  );
}

export function LockAnswers({
  answers,
  opensOn,
  columns = 2,
  seconds = null,
  focus = true,
  aimed,
}: LockAnswersProps) {
  const box = useRef<View>(null);
  const lead = useRef<View>(null);
  useEffect(() => {
    if (!focus) return;
    hostElement(lead.current)?.focus();
  }, [focus, opensOn]);
  if (answers.length === 0) return null;
  const act = (answer: LockAnswer) => {
    if (aimed ? aimed() : holdsFocus(box)) answer.action?.();
  };
  return (
    <View ref={box} style={styles.grid} role="group" testID="lock-answers">
      {answers.map((answer) => (
        <View
          key={answer.key}
          style={
            columns === 1 || answers.length === 1 || answer.above !== undefined ? styles.whole : styles.half
          }
        >
          {answer.above !== undefined ? (
            <Text variant="fine" tone="secondary" numberOfLines={1} style={styles.above}>
              {answer.above}
            </Text>
          ) : null}
          <AnswerButton
            answer={answer}
            seconds={seconds}
            lead={answer.key === opensOn ? lead : undefined}
            act={act}
          />
        </View>
      ))}
    </View>
  );
}

/** The answer buttons of a lock block, by the name the stage and the sheet know them. */
export const LockWays = LockAnswers;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, alignSelf: 'stretch' },
  half: { flexBasis: '40%', flexGrow: 1, minWidth: 0 },
  whole: { flexBasis: '100%' },
  above: { textAlign: 'center', marginBottom: space.xs },
});
