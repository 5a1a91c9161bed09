/**
 * The cover over the picture while a room's live channel is being found in the user's playlists, or
 * after syncing failed. Over a full screen it keeps the keyboard and the focus, and Escape takes the
 * safe choice; while the viewing lock speaks it does neither. A picture too small to hold its words
 * and buttons (a narrow pane's) is covered by its ground and mark alone, the words and buttons
 * standing under it.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { roomWithLine } from '@vaxora/core/friends';
import { liveChannelName, passOf, type LiveCover } from '@vaxora/core/rooms';
import { C, radius, space } from '@vaxora/tokens';
import { Button } from '../../ui/buttons';
import { useQuestionFocus } from '../../ui/input';
import { useSpeaksOver } from '../../ui/overlays';
import { Text } from '../../ui/type';
import { watchRoom } from '../../services/watch';
import { useRoomState } from './room-sheet';
import { CoverGround } from './cover-ground';
import { syncMarkHeight } from './room-rules';
import { SyncMark } from './sync-mark';

export interface RoomCoverProps {
  readonly kind: Extract<LiveCover, 'matching' | 'failed'>;
  /** The failure's own explanation. */
  readonly explain?: string;
  readonly frame: 'screen' | 'pane';
  /** The covered height. */
  readonly height: number;
  /**
   * What of the cover this draws: all of it over the picture (the default), only its ground and mark
   * over the picture, or only its words and buttons, under it.
   */
  readonly part?: 'whole' | 'ground' | 'words';
}

/** The cover of the app's room; nothing unless in a room. */
export function RoomCover(props: RoomCoverProps) {
  const copy = useCopy();
  const state = useRoomState();
  if (state.kind !== 'in') return null;
  return (
    <RoomCoverView
      {...props}
      channel={liveChannelName(state)}
      names={roomWithLine(state.room, copy)}
      pass={passOf(state)}
      leave={() => watchRoom.leave()}
      syncAgain={() => watchRoom.syncAgain()}
      watchApart={() => watchRoom.watchApart()}
    />
  );
}

export interface RoomCoverViewProps extends RoomCoverProps {
  /** The live channel being found. */
  readonly channel: string;
  /** The room line naming the others, or empty. */
  readonly names: string;
  /** The levelling pass that failed. */
  readonly pass: number;
  leave(): void;
  syncAgain(): void;
  watchApart(): void;
}

export function RoomCoverView(props: RoomCoverViewProps) {
  const { kind, explain, frame, height, channel, names, pass, part = 'whole' } = props;
  const copy = useCopy();
  const words = copy.watchTogether;
  const box = useRef<View>(null);
  const first = useRef<View>(null);
  const matching = kind === 'matching';
  const safe = matching ? props.leave : props.watchApart;
  const speaksOver = useSpeaksOver();
  const keeps = frame === 'screen' && speaksOver !== 'lock';
  useQuestionFocus(box, first, safe, keeps);

  const title = matching ? words.room.live.matching(channel) : words.apart.title;
  const detail = matching ? names : (explain ?? words.apart.explain(pass));
  const spoken = detail === '' ? title : `${title}, ${detail}`;
  const testID = matching ? 'room-cover-matching' : 'room-cover-failed';
  if (part === 'ground')
    return (
      <View style={styles.cover} testID={`${testID}-ground`} aria-hidden>
        <CoverGround />
        <SyncMark size={syncMarkHeight(height)} />
      </View>
    );
  return (
    <View
      ref={box}
      style={part === 'words' ? styles.under : styles.cover}
      testID={testID}
      {...(frame === 'screen' ? { 'aria-modal': true, role: 'dialog' as const } : {})}
      aria-label={spoken}
    >
      {part === 'whole' && <CoverGround />}
      <View style={[styles.content, part === 'words' && styles.underContent]}>
        {part === 'whole' && <SyncMark size={syncMarkHeight(height)} />}
        <View style={styles.words} accessible aria-label={spoken} role="alert">
          <Text variant="title" style={styles.center}>
            {title}
          </Text>
          {detail !== '' && (
            <Text variant="body" tone="secondary" style={styles.center}>
              {detail}
            </Text>
          )}
        </View>
        <View style={styles.actions}>
          {matching ? (
            <View testID="room-cover-cancel">
              <Button ref={first} label={copy.frame.cancel} variant="secondary" onPress={safe} />
            </View>
          ) : (
            <>
              <View testID="room-cover-retry">
                <Button ref={first} label={words.apart.retry} onPress={props.syncAgain} />
              </View>
              <View testID="room-cover-apart">
                <Button label={words.apart.watch} variant="secondary" onPress={safe} />
              </View>
            </>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  content: { alignItems: 'center', gap: space.lg, maxWidth: 480, paddingHorizontal: space.phone },
  under: { backgroundColor: C.bg2, borderRadius: radius.panel, paddingVertical: space.lg },
  underContent: { paddingHorizontal: space.md, alignSelf: 'stretch', maxWidth: undefined },
  words: { alignItems: 'center', gap: space.grid },
  center: { textAlign: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space.md },
});
