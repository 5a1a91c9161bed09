/**
 * The question a room asks when this stream keeps falling behind: watch on without syncing, or keep
 * syncing. It takes the focus, keeps Tab inside and answers "Watch without syncing" to Escape,
 * unless the viewing lock speaks over it.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { C, metrics, radius, space } from '@vaxora/tokens';
import { useCopy } from '@vaxora/copy/react';
import { Button } from '../../ui/buttons';
import type { PanePlace } from '../../ui/fold';
import { useQuestionFocus } from '../../ui/input';
import { QuestionNotice } from '../../ui/notices';
import { useSpeaksOver } from '../../ui/overlays';
import { Text } from '../../ui/type';
import type { StageInsets } from '../stage/geometry';
import { roomQuestionFoot, type LiveRoomLink } from './live-room';

export interface RoomQuestionProps {
  /**
   * Over the whole screen, over a pane (the desk's live pane), or under a pane's picture too short
   * to carry it: a card in the pane's column.
   */
  readonly frame: 'screen' | 'pane' | 'under';
  readonly insets: StageInsets;
  /** The band's measured height while the band shows under the question, else 0. */
  readonly band: number;
  /** The pane of a posture that asks. */
  readonly pane?: PanePlace;
  readonly room: Pick<LiveRoomLink, 'watchApart' | 'syncAgain'>;
}

export function RoomQuestion({ frame, insets, band, pane, room }: RoomQuestionProps) {
  const words = useCopy().watchTogether.room.live.unsteady;
  const box = useRef<View>(null);
  const first = useRef<View>(null);
  const lockSpeaks = useSpeaksOver() === 'lock';
  useQuestionFocus(box, first, room.watchApart, !lockSpeaks);
  const under = frame === 'under';
  const question = (
    <View style={[styles.question, under && styles.underQuestion]} testID="room-question">
      <Text variant="heading" role="alert" aria-live="polite">
        {words.question}
      </Text>
      <View style={[styles.actions, under && styles.underActions]}>
        <Button ref={first} label={words.watch} compact onPress={room.watchApart} />
        <Button label={words.keep} variant="secondary" compact onPress={room.syncAgain} />
      </View>
    </View>
  );
  if (under)
    return (
      <View ref={box} style={styles.card}>
        {question}
      </View>
    );
  return (
    <QuestionNotice
      foot={roomQuestionFoot(frame, insets.bottom, band)}
      box={box}
      onePane={frame === 'screen' && pane !== undefined ? pane : false}
    >
      {question}
    </QuestionNotice>
  );
}

const styles = StyleSheet.create({
  question: { padding: space.xl, gap: space.grid, minHeight: metrics.target },
  actions: { flexDirection: 'row', justifyContent: 'flex-start', gap: space.grid, marginTop: space.grid },
  card: { backgroundColor: C.bg2, borderRadius: radius.panel },
  underQuestion: { paddingHorizontal: space.md, paddingVertical: space.lg },
  // Two buttons side by side do not fit a narrow column: the second goes under the first.
  underActions: { flexWrap: 'wrap' },
});
