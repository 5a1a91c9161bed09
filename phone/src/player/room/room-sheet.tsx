/**
 * The room button of a player and its sheet: start a room, join one with a code, show the room's code,
 * or answer the question of which copy to play; and the join form with its state.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { copyChoiceLine, roomEntryLine, type AlongOutcome } from '@vaxora/core/friends';
import { ROOM_CODE_LENGTH, type RoomState } from '@vaxora/core/rooms';
import { editedRoomCode, spokenCode } from './room-rules';
import { handOnLink, handsOnBy } from '@vaxora/core/sharing';
import { C, space } from '@vaxora/tokens';
import { Button, IconButton } from '../../ui/buttons';
import { TextField, type TextFieldProps } from '../../ui/forms';
import { focusFieldAfterSend } from '../../ui/input';
import { AnchoredSheet } from '../../ui/overlays';
import { Text } from '../../ui/type';
import { useFriends, useFriendsOn } from '../../services/watch-hooks';
import { roomEntry, watchRoom } from '../../services/watch';
import { CopyChoices, useAskedHere } from './copy-choices';

/** The text input a code field holds. */
type TextInput = NonNullable<Extract<NonNullable<TextFieldProps['ref']>, { current: unknown }>['current']>;

/** The sheet's place for the copy question. */
export const ROOM_SHEET = 'roomSheet';
export const ROOM_SHEET_WIDTH = 400;

export const useRoomState = (): RoomState =>
  useSyncExternalStore(watchRoom.store.subscribe, watchRoom.store.get, watchRoom.store.get);

export interface JoinState {
  readonly code: string;
  type(text: string): void;
  readonly busy: boolean;
  readonly refused: string | null;
  submit(): void;
  readonly field: RefObject<TextInput | null>;
  /** The button that sends the code. */
  readonly sender: RefObject<View | null>;
  /** Empties the field and its refusal, for the next opening. */
  clear(): void;
}

export interface JoinDeps {
  join(code: string, where: { readonly at: string; readonly back?: unknown }): Promise<AlongOutcome>;
  line(outcome: AlongOutcome): string | undefined;
}

export function useJoin(place: string, onJoined: () => void, deps?: JoinDeps): JoinState {
  const copy = useCopy();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [refused, setRefused] = useState<string | null>(null);
  const joining = useRef(false);
  const field = useRef<TextInput | null>(null);
  const sender = useRef<View | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const type = useCallback((text: string) => {
    setCode((held) => editedRoomCode(held, text));
    setRefused(null);
  }, []);
  const submit = () => {
    if (joining.current || code.length !== ROOM_CODE_LENGTH) return;
    joining.current = true;
    setBusy(true);
    const join = deps?.join ?? ((typed, where) => roomEntry.byCode(typed, where) as Promise<AlongOutcome>);
    void join(code, { at: place, back: field }).then((outcome) => {
      joining.current = false;
      if (!mounted.current) return;
      setBusy(false);
      if (outcome.kind === 'in') onJoined();
      else if (outcome.kind !== 'left') {
        setRefused((deps?.line ?? ((o) => roomEntryLine(o, 'code', copy)))(outcome) ?? null);
        // A press of "Join" left the focus on a button that went busy: the field takes it back.
        focusFieldAfterSend(field.current, sender.current);
      }
    });
  };
  const clear = useCallback(() => {
    setCode('');
    setRefused(null);
  }, []);
  return { code, type, busy, refused, submit, field, sender, clear };
}

export function JoinForm({ join, onCancel }: { readonly join: JoinState; readonly onCancel: () => void }) {
  const words = useCopy().watchTogether.join;
  useEffect(() => join.field.current?.focus(), [join.field]);
  return (
    <View style={styles.body} testID="room-join">
      <TextField
        ref={join.field}
        label={words.code}
        hint={words.hint}
        value={join.code}
        onChangeText={join.type}
        // No length cap on the input itself: it would cut a pasted code, spaces and all, before it is cleaned.
        autoCapitalize="characters"
        autoCorrect={false}
        editable={!join.busy}
        onSubmitEditing={join.submit}
        // A refused code keeps the focus in its field, to be mended there.
        blurOnSubmit={false}
        variant="code"
        {...(join.refused !== null ? { error: join.refused } : {})}
        testID="room-join-code"
      />
      <View style={styles.row}>
        <View testID="room-join-submit">
          <Button
            ref={join.sender}
            label={join.busy ? words.joining : words.submit}
            loading={join.busy}
            disabled={join.code.length !== ROOM_CODE_LENGTH}
            onPress={join.submit}
          />
        </View>
        <Button label={useCopy().frame.cancel} variant="secondary" disabled={join.busy} onPress={onCancel} />
      </View>
    </View>
  );
}

/** Copies the code; true once it is on the clipboard. */
export const copyRoomCode = (code: string): Promise<boolean> => handOnLink(handsOnBy, code);

function CodeView({
  state,
  takeFocus,
}: {
  readonly state: RoomState & { kind: 'in' };
  /** The room was started from this sheet: its Start button is gone, and the code is what comes next. */
  readonly takeFocus: boolean;
}) {
  const words = useCopy().watchTogether.start;
  const [copied, setCopied] = useState(false);
  const code = state.room.code;
  const alone = state.room.members.every((member) => member.me);
  const copyButton = useRef<View>(null);
  // Only the view's first showing takes the focus.
  const focusFirst = useRef(takeFocus);
  useEffect(() => {
    if (focusFirst.current) (copyButton.current as unknown as HTMLElement | null)?.focus?.();
  }, []);
  return (
    <View style={styles.body} testID="room-code-view">
      <Text variant="caption" tone="secondary">
        {words.code}
      </Text>
      <Text variant="display" selectable aria-label={spokenCode(code)} style={styles.code} testID="room-code">
        {code}
      </Text>
      <View testID="room-code-copy">
        <Button
          ref={copyButton}
          label={copied ? words.copied : words.copy}
          variant="secondary"
          icon={copied ? 'check' : undefined}
          onPress={() => void copyRoomCode(code).then(setCopied)}
        />
      </View>
      {alone && (
        <Text variant="meta" tone="secondary">
          {words.waiting}
        </Text>
      )}
    </View>
  );
}

export interface RoomWays {
  /** Starts a room; gives the room entry's word. */
  readonly start?: () => Promise<string>;
}

function StartView({
  ways,
  onJoin,
  onStart,
}: {
  readonly ways: RoomWays;
  readonly onJoin: () => void;
  /** Told when a start is pressed (true) and when it did not get into a room (false). */
  readonly onStart: (starting: boolean) => void;
}) {
  const copy = useCopy();
  const words = copy.watchTogether;
  const entering = useRoomState().kind === 'entering';
  const [problem, setProblem] = useState<string | null>(null);
  const start = ways.start;
  return (
    <View style={styles.body} testID="room-start-view">
      {start && (
        <View testID="room-start">
          <Button
            label={words.start.action}
            icon="together"
            loading={entering}
            onPress={() => {
              setProblem(null);
              onStart(true);
              void start().then((word) => {
                if (word === 'in') return;
                onStart(false);
                if (word === 'left') return;
                const failures = copy.deviceFailure as Record<string, string | undefined>;
                setProblem(failures[word] ?? failures.unreachable ?? null);
              });
            }}
          />
        </View>
      )}
      <View testID="room-join-open">
        <Button label={words.join.action} variant="secondary" disabled={entering} onPress={onJoin} />
      </View>
      {problem !== null && (
        <Text variant="meta" style={styles.problem} role="alert">
          {problem}
        </Text>
      )}
    </View>
  );
}

export interface RoomSheetProps {
  readonly anchor: RefObject<unknown>;
  readonly open: boolean;
  readonly onClose: () => void;
  readonly ways: RoomWays;
}

export function RoomSheet({ anchor, open, onClose, ways }: RoomSheetProps) {
  const copy = useCopy();
  const state = useRoomState();
  const [joinMode, setJoinMode] = useState(false);
  const [started, setStarted] = useState(false);
  const join = useJoin(ROOM_SHEET, onClose);
  const asked = useAskedHere(ROOM_SHEET, () => {
    setJoinMode(false);
    onClose();
  });
  const question = asked.question;
  const clearJoin = join.clear;
  useEffect(() => {
    if (open) return;
    setJoinMode(false);
    setStarted(false);
    clearJoin();
  }, [open, clearJoin]);
  const title = question !== null ? copyChoiceLine(question.title, copy) : copy.watchTogether.entry;
  return (
    <AnchoredSheet
      anchor={anchor}
      title={title}
      open={open}
      onClose={asked.close}
      width={ROOM_SHEET_WIDTH}
      testID="room-sheet"
    >
      {question !== null ? (
        <CopyChoices question={question} back={join.field} />
      ) : joinMode ? (
        <JoinForm join={join} onCancel={() => setJoinMode(false)} />
      ) : state.kind === 'in' ? (
        <CodeView state={state} takeFocus={started} />
      ) : (
        <StartView ways={ways} onJoin={() => setJoinMode(true)} onStart={setStarted} />
      )}
    </AnchoredSheet>
  );
}

export interface PlayerRoom {
  /** Toggles the room sheet; none while friends are off. */
  readonly onOpen: (() => void) | undefined;
  readonly anchor: RefObject<View | null>;
  readonly inRoom: boolean;
  readonly open: boolean;
  close(): void;
}

/** The room links of a player screen; the sheet closes at once when a cover shows or friends go off. */
export function usePlayerRoom(covered: boolean): PlayerRoom {
  const on = useFriendsOn();
  const asked = useFriends((state) => state.ask !== null);
  const inRoom = useRoomState().kind === 'in';
  const anchor = useRef<View | null>(null);
  const [open, setOpen] = useState(false);
  const shut = covered || asked || !on;
  useEffect(() => {
    if (shut) setOpen(false);
  }, [shut]);
  const toggle = useCallback(() => setOpen((was) => !was), []);
  return {
    onOpen: on ? toggle : undefined,
    anchor,
    inRoom,
    open: open && !shut,
    close: useCallback(() => setOpen(false), []),
  };
}

export interface RoomButtonLinks {
  readonly onOpen?: (() => void) | undefined;
  /** The element the sheet hangs from. */
  readonly anchor?: unknown;
  readonly inRoom: boolean;
}

export function RoomButton({ room }: { readonly room: RoomButtonLinks }) {
  const words = useCopy().watchTogether;
  if (room.onOpen === undefined) return null;
  return (
    <View ref={room.anchor as RefObject<View | null>} collapsable={false} testID="room-button">
      <IconButton icon="together" label={words.entry} selected={room.inRoom} onPress={room.onOpen} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.md, paddingHorizontal: space.phone, paddingBottom: space.phone },
  row: { flexDirection: 'row', gap: space.grid },
  code: { letterSpacing: 6, color: C.text },
  problem: { color: C.live },
});
