/**
 * The strip of a room under or beside the picture: the faces of the others, the line naming them,
 * the sync line with its mark, the room's code, the line's action and Leave.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { roomWithLine } from '@vaxora/core/friends';
import { liveStripLine, type InRoomState } from '@vaxora/core/rooms';
import { C, cssBezier, ease, radius, space } from '@vaxora/tokens';
import { useAnnounce } from '../../ui/announce';
import { Button } from '../../ui/buttons';
import { FriendAvatar } from '../../ui/friend-faces';
import { Icon } from '../../ui/icons';
import { useReduceMotion } from '../../ui/layout';
import { useToast } from '../../ui/screen';
import { Text } from '../../ui/type';
import { watchRoom } from '../../services/watch';
import { useLiveRoomCountdown } from './app-room';
import { copyRoomCode, useRoomState } from './room-sheet';
import { stripFaces } from './room-rules';

const FACE = 28;
/**
 * Below this width the two-row strip has no room for the sync line beside Leave: Leave joins the
 * code on the second row, and the lines take the first row's width.
 */
export const UNDER_LEAVE_BELOW_PX = 360;
/** Each way of the quiet mark's pulse. */
export const PULSE_MS = 1200;

/** A line of a film room's status, drawn as the title player tells it. */
export interface FilmStripLine {
  /**
   * Drawn as given, and also read out, since a film room has no separate spoken text.
   */
  readonly line: string;
  /**
   * Shows the check mark before the line; left out, the film line has no mark at all.
   */
  readonly level?: true;
  /**
   * Without it a film room's strip has no action button, as the live room's sync action is not
   * offered there.
   */
  readonly action?: { readonly label: string; run(): void };
}

export interface RoomStripProps {
  /**
   * 'band' keeps everything on one row; 'under' moves the code and the action to a second row and
   * measures its own width to place Leave.
   */
  readonly layout: 'band' | 'under';
  /** The live player plays (a live room). */
  readonly playing?: boolean;
  /** A film room's line. */
  readonly film?: FilmStripLine;
  /** The strip's width, where its place knows it before the strip is laid out. */
  readonly width?: number;
}

/**
 * One run of the keyframes goes from dim to bright and back, so it lasts two ways of the pulse: 2
 * × 1200 = 2400 ms. The cast is there because these animation keys are not part of the native
 * ViewStyle type.
 */
const PULSE = StyleSheet.create({
  dot: {
    animationKeyframes: [{ '0%': { opacity: 0.4 }, '50%': { opacity: 1 }, '100%': { opacity: 0.4 } }],
    animationDuration: `${PULSE_MS * 2}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: cssBezier(ease.outQuint),
  } as unknown as ViewStyle,
}).dot;

/**
 * With reduced motion the quiet dot is still drawn, but it does not pulse.
 */
function Mark({ mark }: { readonly mark: 'quiet' | 'level' | null }) {
  const reduced = useReduceMotion();
  if (mark === 'level') return <Icon name="check" size={16} color={C.ok} />;
  if (mark === 'quiet')
    return <View style={[styles.dot, reduced ? null : PULSE]} testID="room-strip-pulse" aria-hidden />;
  return null;
}

/**
 * The room check sits in this outer component so that the hooks of the inner one run just while in
 * a room. Leaving unmounts the inner strip, which drops its measured width, its pressed flag and
 * the last line told.
 */
export function RoomStrip({ layout, playing = false, film, width }: RoomStripProps) {
  const state = useRoomState();
  if (state.kind !== 'in') return null;
  return <InRoomStrip state={state} layout={layout} playing={playing} film={film} width={width} />;
}

/** Each change of the line is read out; the last one is taken back when the strip goes. */
function useToldLine(spoken: string | null): void {
  const announce = useAnnounce();
  const told = useRef<string | null>(null);
  useEffect(() => {
    // A null line does not reset what was told: a line that goes and comes back unchanged is not
    // read out twice.
    if (spoken === null || spoken === told.current) return;
    told.current = spoken;
    announce(spoken);
  }, [spoken, announce]);
}

/** After the action has been pressed and gone, the reader moves to Leave. */
function useLeaveAfterAction(action: unknown) {
  const leave = useRef<View>(null);
  const [pressed, setPressed] = useState(false);
  useEffect(() => {
    // The press is remembered until the action is null, however many renders that takes. An action
    // that goes without a press moves no focus.
    if (!pressed || action !== null) return;
    setPressed(false);
    (leave.current as unknown as HTMLElement | null)?.focus?.();
  }, [pressed, action]);
  return { leave, setPressed };
}

function stripLines(withWhom: string, line: string | null, mark: Parameters<typeof Mark>[0]['mark']) {
  return (
    <View style={styles.lines}>
      <Text variant="label" numberOfLines={1} testID="room-strip-with">
        {withWhom}
      </Text>
      {line !== null && (
        <View style={styles.status}>
          <Mark mark={mark} />
          <Text variant="meta" tone="secondary" numberOfLines={2} testID="room-strip-line">
            {line}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * Hidden from readers, because the line beside it tells who is there. Each face after the first is
 * pulled over the one before it.
 */
function faceRow(faces: readonly InRoomState['room']['members'][number][]) {
  return (
    <View style={styles.faces} aria-hidden>
      {faces.map((member, i) => (
        <View key={member.id} style={i > 0 ? styles.overlap : null}>
          <FriendAvatar id={member.id} name={member.name} size={FACE} />
        </View>
      ))}
    </View>
  );
}

function InRoomStrip({
  state,
  layout,
  playing,
  film,
  width: known,
}: RoomStripProps & { readonly state: InRoomState; readonly playing: boolean }) {
  const copy = useCopy();
  const words = copy.watchTogether;
  const live = useLiveRoomCountdown(playing);
  // A film line switches the live line off entirely, so the text, mark and action below come from
  // one source and never mix.
  const liveLine =
    film === undefined && live.strip !== null ? liveStripLine(live.strip, state.tapping, copy) : null;
  const line = film?.line ?? liveLine?.line ?? null;
  // A live line can carry spoken words that differ from the drawn ones; otherwise the drawn line
  // is read out.
  const spoken = liveLine?.spoken ?? line;
  const mark = film !== undefined ? (film.level ? 'level' : null) : (liveLine?.mark ?? null);
  const action =
    film?.action ??
    (liveLine?.action === 'syncAgain'
      ? { label: words.room.syncAgain, run: () => watchRoom.syncAgain() }
      : null);
  const names = roomWithLine(state.room, copy);
  const faces = stripFaces(state.room.members);

  useToldLine(spoken);
  const { leave, setPressed } = useLeaveAfterAction(action);
  // Zero means not measured yet. The known width is just the starting value; in the 'under' layout
  // the measured one replaces it.
  const [width, setWidth] = useState(known ?? 0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // An unmeasured strip keeps Leave on the first row. At 359 wide Leave goes below, at 360 it
  // stays beside the lines.
  const leaveBelow = layout === 'under' && width > 0 && width < UNDER_LEAVE_BELOW_PX;

  const copyCode = () =>
    void copyRoomCode(state.room.code).then((done) => {
      // The toast waits for the copy to succeed; a result of false shows nothing here.
      if (done) useToast.getState().confirm(words.start.copied);
    });

  // An empty names line gives way to the waiting text, so the first line is not left blank.
  const lines = stripLines(names === '' ? words.start.waiting : names, line, mark);
  const codeButton = (
    <View testID="room-strip-code">
      <Button
        label={`${words.start.code} ${state.room.code}`}
        variant="secondary"
        compact
        onPress={copyCode}
      />
    </View>
  );
  const actionButton = action !== null && (
    <View testID="room-strip-action">
      <Button
        label={action.label}
        compact
        onPress={() => {
          // Marked before the action runs, so that the press is already noted when the action
          // disappears as a result.
          setPressed(true);
          action.run();
        }}
      />
    </View>
  );
  // Placed in exactly one of the two rows, so the ref has a single button to point at. Changing
  // rows mounts it anew.
  const leaveButton = (
    <View testID="room-strip-leave">
      <Button
        ref={leave}
        label={words.room.leave}
        variant="secondary"
        compact
        onPress={() => watchRoom.leave()}
      />
    </View>
  );
  return (
    <View
      style={[styles.strip, layout === 'under' && styles.under]}
      onLayout={layout === 'under' ? onLayout : undefined}
      testID="room-strip"
    >
      <View style={styles.row}>
        {faceRow(faces)}
        {lines}
        {layout === 'band' && codeButton}
        {layout === 'band' && actionButton}
        {!leaveBelow && leaveButton}
      </View>
      {layout === 'under' && (
        <View style={[styles.row, styles.wraps]}>
          {codeButton}
          {actionButton}
          {leaveBelow && leaveButton}
        </View>
      )}
    </View>
  );
}

/**
 * The lines take the free width, and the zero minimum lets long names shrink and be cut instead of
 * pushing the buttons out.
 */
const styles = StyleSheet.create({
  strip: {
    backgroundColor: C.bg2,
    borderRadius: radius.panel,
    paddingHorizontal: space.md,
    paddingVertical: space.grid,
    gap: space.grid,
  },
  under: { borderRadius: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  wraps: { flexWrap: 'wrap', rowGap: space.grid },
  faces: { flexDirection: 'row' },
  overlap: { marginStart: -space.sm },
  lines: { flex: 1, minWidth: 0, gap: space.xxs },
  status: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  dot: { width: 8, height: 8, borderRadius: radius.mark, backgroundColor: C.brandSoft },
});
