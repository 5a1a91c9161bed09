/**
 * The friends screen (`/friends`): requests to answer, the rooms friends watch in, the friends with
 * what each watches now, the requests sent, and the user's own name. From here the user joins a room,
 * watches along, answers requests and opens one friend.
 */
import {
  createRef,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Redirect, useRouter } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import {
  alongOffer,
  friendOrder,
  offeredTitles,
  roomCardKey,
  ROW_AVATAR,
  type Friend,
  type FriendsState,
  type FriendsView,
} from '@vaxora/core/friends';
import {
  ColumnScroll,
  EmptyState,
  FoldLayout,
  FormError,
  Header,
  IconButton,
  LinkButton,
  ListGroup,
  ListRowSkeleton,
  ROW_HAIR,
  ROW_PAD_Y,
  Section,
  Text,
  useDrawnAhead,
  useFoldSplit,
  useListWalk,
  type RowActions,
} from '../../ui';
import { OwnName } from '../OwnName';
import { pageFriends } from '../friends-source';
import { useRoomState } from '../../player';
import { friends } from '../../services/watch';
import {
  useFriendActions,
  useFriends,
  useFriendsDoor,
  useFriendsFailure,
  useFriendsWatched,
} from '../../services/watch-hooks';
import { putAwayAsk, useAlong, type Along } from './along';
import { FriendPage, FriendSheet } from './FriendSheet';
import { useOwnOfTitles } from './own-of';
import { useRowVerdicts } from './row-verdicts';
import {
  FriendOffersContext,
  FriendRow,
  IncomingRow,
  JoinRoom,
  OutgoingRow,
  RoomRow,
  type FriendOffers,
} from './rows';
import { space } from '@vaxora/tokens';

const ADD_HREF = '/friends/add';
const AGAIN = 'again';
const PLACEHOLDERS = 3;

/** Friend rows drawn with each frame until the view is filled and a view beyond: a long list never holds the page. */
const ROWS_PER_FRAME = 4;
/** The room a friend row takes as it mostly stands: its face, the row's padding and the hairline under it. */
const FRIEND_ROW = ROW_AVATAR + 2 * ROW_PAD_Y + ROW_HAIR;

const viewOf = (state: FriendsState) => state.view;

const askingOf = (state: FriendsState) => state.asking;

export function FriendsScreen() {
  const door = useFriendsDoor();
  if (door !== null) return <Redirect href={door} />;
  return <FriendsList />;
}

const failureText = (word: string, copy: ReturnType<typeof useCopy>) =>
  (copy.deviceFailure as Record<string, string>)[word] ?? copy.deviceFailure.unreachable;

function TryAgain({ rows }: { rows: RowActions }) {
  const copy = useCopy();
  const busy = rows.busyAt(AGAIN);
  return (
    <LinkButton
      leading
      label={busy ? copy.frame.tryingAgain : copy.frame.tryAgain}
      disabled={busy}
      onPress={() => void rows.run(AGAIN, () => friends.refresh())}
    />
  );
}

function isEmpty(view: FriendsView): boolean {
  return (
    view.friends.length === 0 &&
    view.rooms.length === 0 &&
    view.incoming.length === 0 &&
    view.outgoing.length === 0
  );
}

/** A section's rows, one Tab stop with the list keys inside. */
function Walked({ children, onFocus }: { children?: ReactNode; onFocus?: () => void }) {
  const walk = useListWalk();
  return (
    <View ref={walk as never} {...(onFocus === undefined ? {} : { onFocus })}>
      <ListGroup>{children}</ListGroup>
    </View>
  );
}

function FriendsList() {
  const copy = useCopy();
  const router = useRouter();
  useFriendsWatched();
  // A new view is drawn in a render the page may break up: a long list arriving never holds it.
  const view = useDeferredValue(useFriends(viewOf));
  const asking = useFriends(askingOf);
  const failure = useFriendsFailure();
  const rows = useFriendActions(copy);
  const along = useAlong();
  const room = useRoomState();
  const hereId = room.kind === 'in' ? room.room.id : undefined;
  const titles = useMemo(() => offeredTitles(view), [view]);
  const held = useOwnOfTitles(titles);
  const split = useFoldSplit();
  const [selected, setSelected] = useState<string | null>(null);
  const anchors = useRef(new Map<string, RefObject<View | null>>());
  const anchorOf = (id: string) => {
    let anchor = anchors.current.get(id);
    if (anchor === undefined) {
      anchor = createRef<View>();
      anchors.current.set(id, anchor);
    }
    return anchor;
  };

  useEffect(() => () => putAwayAsk(), []);
  const splits = split !== null;
  useEffect(() => {
    if (!splits) return;
    setSelected(null);
    putAwayAsk();
  }, [splits]);

  const texts = copy.friends;
  const header = (
    <Header
      back
      title={texts.title}
      trailing={<IconButton icon="personAdd" label={texts.add.title} onPress={() => router.push(ADD_HREF)} />}
    />
  );

  const closeSheet = () => {
    along.putAway();
    setSelected(null);
  };
  const latest = useRef({ selected, splits, closeSheet, along });
  latest.current = { selected, splits, closeSheet, along };
  // One press handler for every row, so that a row draws again only when what it shows changed.
  const toggle = useCallback((id: string) => {
    const now = latest.current;
    if (now.splits) setSelected(id);
    else if (now.selected === id) now.closeSheet();
    else {
      now.along.putAway();
      setSelected(id);
    }
  }, []);

  const offerOf = (friend: Friend) => alongOffer({ friend, rooms: view?.rooms ?? [] }, hereId, held);
  const ordered = useMemo(() => (view === null ? [] : friendOrder(view.friends)), [view]);
  const { drawn, room: undrawn, ahead, drawAll } = useDrawnAhead(ordered.length, FRIEND_ROW, ROWS_PER_FRAME);
  const heldAt = useRowVerdicts(held, drawn);
  const rooms = view?.rooms;
  const offers = useMemo<FriendOffers>(
    () => (friend, place) => alongOffer({ friend, rooms: rooms ?? [] }, hereId, heldAt(place)),
    [rooms, hereId, heldAt],
  );

  let body: ReactNode;
  if (view === null && failure === null) {
    body = (
      <View aria-busy aria-label={texts.loading} role="progressbar" testID="friends-loading">
        <ListGroup>
          {Array.from({ length: PLACEHOLDERS }, (_, i) => (
            <ListRowSkeleton key={i} leading />
          ))}
        </ListGroup>
      </View>
    );
  } else if (view === null) {
    body = (
      <View style={styles.failed} testID="friends-failed">
        <Text variant="body" aria-live="polite">
          {failureText(failure!, copy)}
        </Text>
        <TryAgain rows={rows} />
      </View>
    );
  } else {
    body = (
      <View style={styles.sections}>
        {failure !== null && (
          <View style={styles.stale}>
            <FormError>{failureText(failure, copy)}</FormError>
            <TryAgain rows={rows} />
          </View>
        )}
        {isEmpty(view) && !splits && (
          // In line with the section captions and the rows' text under it.
          <View style={styles.empty}>
            <EmptyState
              title={texts.empty.title}
              sub={texts.empty.sub}
              level={2}
              action={{ label: texts.add.title, icon: 'personAdd', onPress: () => router.push(ADD_HREF) }}
            />
          </View>
        )}
        {view.incoming.length > 0 && (
          <Section title={texts.requests.title}>
            <Walked>
              {view.incoming.map((request) => (
                <IncomingRow key={request.id} request={request} rows={rows} />
              ))}
            </Walked>
          </Section>
        )}
        <Section title={texts.sections.rooms}>
          <Walked>
            {view.rooms.map((r) => (
              <RoomRow
                key={roomCardKey(r.id)}
                room={r}
                offer={alongOffer({ kind: 'room', key: roomCardKey(r.id), room: r }, hereId, held)}
                along={along}
              />
            ))}
            <JoinRoom key="join" />
          </Walked>
        </Section>
        {(view.friends.length > 0 || view.outgoing.length > 0) && (
          <FriendOffersContext.Provider value={offers}>
            <Section title={texts.sections.friends}>
              <Walked onFocus={drawAll}>
                {ordered.slice(0, drawn).map((friend, i) => (
                  <FriendRow
                    key={friend.id}
                    friend={friend}
                    place={i}
                    rooms={view.rooms}
                    along={along}
                    asking={asking !== null && asking.friendId === friend.id ? asking : null}
                    selected={
                      selected === friend.id || (splits && shownFriend(ordered, selected)?.id === friend.id)
                    }
                    anchor={anchorOf(friend.id)}
                    onToggle={toggle}
                  />
                ))}
                {undrawn > 0 && (
                  <View
                    ref={ahead as never}
                    style={{ height: undrawn }}
                    aria-hidden
                    testID="friends-undrawn"
                  />
                )}
                {view.outgoing.map((request) => (
                  <OutgoingRow key={`sent-${request.id}`} request={request} rows={rows} />
                ))}
              </Walked>
            </Section>
          </FriendOffersContext.Provider>
        )}
        <OwnName source={pageFriends} actions={rows} />
      </View>
    );
  }

  const chosen = view === null || selected === null ? undefined : view.friends.find((f) => f.id === selected);
  // A selected friend who leaves the view takes the sheet away with them.
  const left = view !== null && selected !== null && !splits && chosen === undefined;
  useEffect(() => {
    if (left) setSelected(null);
  }, [left]);
  const watchFrom = (friend: Friend) => (title: Parameters<Along['watch']>[1]) =>
    void along.watch(friend, title, 'friendSheet').then((entered) => {
      if (entered && along.rows.here()) closeSheet();
    });

  const list = (
    <ColumnScroll header={header} end={32}>
      {body}
    </ColumnScroll>
  );

  if (splits) {
    const shown = shownFriend(ordered, selected);
    return (
      <FoldLayout
        first={list}
        second={
          shown === undefined || view === null ? (
            <EmptyState
              title={texts.empty.title}
              sub={texts.empty.sub}
              level={2}
              action={{ label: texts.add.title, icon: 'personAdd', onPress: () => router.push(ADD_HREF) }}
            />
          ) : (
            <FriendPage
              key={shown.id}
              friend={shown}
              rooms={view.rooms}
              offer={offerOf(shown)}
              along={along}
              onWatch={(title) => void along.watch(shown, title, 'friendSheet')}
              onEnded={() => setSelected(null)}
            />
          )
        }
        scroll={{ first: false }}
        swap={split.pose === 'laptop'}
      />
    );
  }

  return (
    <View style={styles.fill} testID="friends-screen">
      {list}
      {chosen !== undefined && view !== null && (
        <FriendSheet
          key={chosen.id}
          anchor={anchorOf(chosen.id)}
          friend={chosen}
          rooms={view.rooms}
          offer={offerOf(chosen)}
          along={along}
          onWatch={watchFrom(chosen)}
          onClose={closeSheet}
        />
      )}
    </View>
  );
}

/** The friend the second pane shows: the selected one while listed, else the first. */
function shownFriend(ordered: readonly Friend[], selected: string | null): Friend | undefined {
  return ordered.find((friend) => friend.id === selected) ?? ordered[0];
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sections: { paddingTop: space.sm, gap: space.sm },
  failed: { paddingHorizontal: space.lg, paddingVertical: space.xxl, gap: space.sm },
  stale: { paddingHorizontal: space.lg, gap: space.xs },
  empty: { paddingHorizontal: space.phone },
});
