/**
 * The question a room asks when this stream keeps falling behind: watch on without syncing, or keep
 * syncing. It takes the focus, keeps Tab inside and answers "Watch without syncing" to Escape,
 * unless the viewing lock speaks over it.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { metrics, space } from '@vaxora/tokens';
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
  /** Over the whole screen, or over a pane (the desk's live pane). */
  readonly frame: 'screen' | 'pane';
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
  return (
    <QuestionNotice
      foot={roomQuestionFoot(frame, insets.bottom, band)}
      box={box}
      onePane={frame === 'screen' && pane !== undefined ? pane : false}
    >
      <View style={styles.question} testID="room-question">
        <Text variant="heading" role="alert" aria-live="polite">
          {words.question}
        </Text>
        <View style={styles.actions}>
          <Button ref={first} label={words.watch} compact onPress={room.watchApart} />
          <Button label={words.keep} variant="secondary" compact onPress={room.syncAgain} />
        </View>
      </View>
    </QuestionNotice>
  );
}

const styles = StyleSheet.create({
  question: { padding: space.xl, gap: space.grid, minHeight: metrics.target },
  actions: { flexDirection: 'row', justifyContent: 'flex-start', gap: space.grid, marginTop: space.grid },
});
