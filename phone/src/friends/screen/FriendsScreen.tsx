/**
 * The friends screen (`/friends`): requests to answer, the rooms friends watch in, the friends with
 * what each watches now, the requests sent, and the user's own name. From here the user joins a room,
 * watches along, answers requests and opens one friend.
 */
import { useDeferredValue, useMemo, type ReactNode } from 'react';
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
  type HeldState,
} from '@vaxora/core/friends';
import type { WatchTitle } from '@vaxora/core/titles';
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
import { useAlong, type Along } from './along';
import { useChosenFriend, useFriendsSelection, useRowAnchors } from './friends-selection';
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
/**
 * The key the retry runs under in the screen's shared row actions; the same key in `busyAt` and
 * `run` is what ties the link's busy look to its own press.
 */
const AGAIN = 'again';
const PLACEHOLDERS = 3;

/** Friend rows drawn with each frame until the view is filled and a view beyond: a long list never holds the page. */
const ROWS_PER_FRAME = 4;
/** The room a friend row takes as it mostly stands: its face, the row's padding and the hairline under it. */
const FRIEND_ROW = ROW_AVATAR + 2 * ROW_PAD_Y + ROW_HAIR;

/**
 * Kept at module level, like `askingOf` below, so that `useFriends` is handed the same function on
 * every render.
 */
const viewOf = (state: FriendsState) => state.view;

const askingOf = (state: FriendsState) => state.asking;

/**
 * A door is a route to go to instead of the list. The list is a component of its own so that its
 * hooks, the watching of friends among them, run only once there is no door.
 */
export function FriendsScreen() {
  const door = useFriendsDoor();
  if (door !== null) return <Redirect href={door} />;
  return <FriendsList />;
}

/**
 * Turns a failure's word into its text. A word with no entry in `deviceFailure` gives undefined
 * and falls back to the unreachable text, so any string may be passed in.
 */
const failureText = (word: string, copy: ReturnType<typeof useCopy>) =>
  (copy.deviceFailure as Record<string, string>)[word] ?? copy.deviceFailure.unreachable;

/**
 * Drawn in two places: alone when no view ever came, and above an older view that failed to
 * refresh. Whether it is busy is read from the actions passed in rather than kept here, so moving
 * between the two places does not lose it.
 */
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

/**
 * A sent request alone makes the view not empty, since the friends section then has a row to draw.
 * The join row and the own name do not count: they are drawn for an empty view too.
 */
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
  // The ref sits on the View around the whole group, so one walk covers all rows of the section.
  // Focus events bubble in React, so `onFocus` here also hears a row inside taking focus.
  const walk = useListWalk();
  return (
    <View ref={walk as never} {...(onFocus === undefined ? {} : { onFocus })}>
      <ListGroup items>{children}</ListGroup>
    </View>
  );
}

/** The list's placeholder rows while the first view is on its way. */
function FriendsLoading({ label }: { readonly label: string }) {
  return (
    <View aria-busy aria-label={label} role="progressbar" testID="friends-loading">
      <ListGroup>
        {Array.from({ length: PLACEHOLDERS }, (_, i) => (
          <ListRowSkeleton key={i} leading />
        ))}
      </ListGroup>
    </View>
  );
}

/** No friends to show: the way to add one. */
function AddFriendsEmpty() {
  // Drawn in the list itself only when there is no second pane; with one, the pane draws it
  // whenever it has no friend to show, so the two never stand side by side.
  const texts = useCopy().friends;
  const router = useRouter();
  return (
    <EmptyState
      title={texts.empty.title}
      sub={texts.empty.sub}
      level={2}
      action={{ label: texts.add.title, icon: 'personAdd', onPress: () => router.push(ADD_HREF) }}
    />
  );
}

/** The rooms friends watch in, each with what joining it offers, and the way to join one by its code. */
function RoomsSection({
  view,
  hereId,
  held,
  along,
}: Pick<SectionsProps, 'view' | 'hereId' | 'held' | 'along'>) {
  // The section is drawn even with no rooms, because the join row at its end is always there.
  // Unlike the friend rows, which get their verdicts by place, a room's offer is worked out from
  // `held` directly.
  const texts = useCopy().friends;
  return (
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
  );
}

/** The friends rows drawn ahead a few a frame, and the requests sent. */
interface FriendRowsProps {
  /**
   * In the order `friendOrder` gives. A row's place is its index here, and both `drawn` and
   * `offers` count by it, so the three must come from the same list.
   */
  readonly ordered: readonly Friend[];
  readonly drawn: ReturnType<typeof useDrawnAhead>;
  readonly offers: FriendOffers;
  readonly asking: FriendsState['asking'];
  /**
   * May name a friend who has since left the list; `shownFriend` then falls back to the first.
   */
  readonly selected: string | null;
  readonly anchorOf: ReturnType<typeof useRowAnchors>;
  readonly onToggle: (id: string) => void;
}

interface SectionsProps extends FriendRowsProps {
  readonly view: FriendsView;
  /**
   * Can be set while a view is present: the last refresh failed and the older view stays on
   * screen.
   */
  readonly failure: string | null;
  readonly rows: ReturnType<typeof useFriendActions>;
  readonly along: Along;
  readonly hereId: string | undefined;
  readonly held: ReturnType<typeof useOwnOfTitles>;
  readonly splits: boolean;
}

/**
 * Draws the first `drawn` rows and, while some are missing, a spacer of the height the hook gives
 * for them. With 4 of 10 friends drawn, `slice` yields places 0 to 3 and the spacer stands for the
 * rest. Focus entering the section draws all rows at once, so the list keys do not stop at the
 * last one drawn so far. When the window splits, the row of the friend in the second pane is
 * marked even if nobody was chosen.
 */
function FriendsSection(props: SectionsProps) {
  const { view, along, rows, ordered, selected, splits, anchorOf } = props;
  const { drawn, room: undrawn, ahead, drawAll } = props.drawn;
  const texts = useCopy().friends;
  const { asking } = props;
  return (
    <FriendOffersContext.Provider value={props.offers}>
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
              onToggle={props.onToggle}
            />
          ))}
          {undrawn > 0 && (
            <View ref={ahead as never} style={{ height: undrawn }} aria-hidden testID="friends-undrawn" />
          )}
          {view.outgoing.map((request) => (
            <OutgoingRow key={`sent-${request.id}`} request={request} rows={rows} />
          ))}
        </Walked>
      </Section>
    </FriendOffersContext.Provider>
  );
}

/** The sections of a view: a failure to refresh it, requests, rooms, friends and the own name. */
function FriendsSections(props: SectionsProps) {
  const copy = useCopy();
  const texts = copy.friends;
  const { view, failure, rows } = props;
  // A failure is put above the sections instead of replacing them. The friends section also
  // appears for sent requests alone, as it is the one that lists them.
  return (
    <View style={styles.sections}>
      {failure !== null && (
        <View style={styles.stale}>
          <FormError>{failureText(failure, copy)}</FormError>
          <TryAgain rows={rows} />
        </View>
      )}
      {isEmpty(view) && !props.splits && (
        // In line with the section captions and the rows' text under it.
        <View style={styles.empty}>
          <AddFriendsEmpty />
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
      <RoomsSection {...props} />
      {(view.friends.length > 0 || view.outgoing.length > 0) && <FriendsSection {...props} />}
      <OwnName source={pageFriends} actions={rows} />
    </View>
  );
}

/** The second pane along a fold: the friend shown, or the way to add one. */
function FriendPane(props: {
  readonly shown: Friend | undefined;
  readonly view: FriendsView | null;
  readonly along: Along;
  readonly hereId: string | undefined;
  readonly held: (title: WatchTitle) => HeldState;
  /**
   * Clears the selection, after which the pane shows the first friend still listed.
   */
  readonly onEnded: () => void;
}) {
  const { shown, view, along } = props;
  if (shown === undefined || view === null) return <AddFriendsEmpty />;
  // The key remounts the page for another friend, so an open remove or block question, and the
  // page's memory of having been shown, do not carry over. Watching from here closes nothing,
  // unlike from the sheet.
  return (
    <FriendPage
      key={shown.id}
      friend={shown}
      rooms={view.rooms}
      hereId={props.hereId}
      held={props.held}
      along={along}
      onWatch={(title) => void along.watch(shown, title, 'friendSheet')}
      onEnded={props.onEnded}
    />
  );
}

function FriendsList() {
  const copy = useCopy();
  const router = useRouter();
  useFriendsWatched();
  // A new view is drawn in a render the page may break up: a long list arriving never holds it.
  const view = useDeferredValue(useFriends(viewOf));
  // Not deferred, so it can be newer than the view for a moment. Rows match it by friend id, and
  // an ask for a friend not yet in the view marks no row.
  const asking = useFriends(askingOf);
  const failure = useFriendsFailure();
  // One set of actions for the retry, the request rows and the own name; the friend's card keeps
  // its own for removing and blocking.
  const rows = useFriendActions(copy);
  const along = useAlong();
  const room = useRoomState();
  const hereId = room.kind === 'in' ? room.room.id : undefined;
  // Memoised on the view, so the lookup below gets the same titles until a new view arrives.
  const titles = useMemo(() => offeredTitles(view), [view]);
  const held = useOwnOfTitles(titles);
  const split = useFoldSplit();
  const splits = split !== null;
  const { selected, setSelected, closeSheet, toggle } = useFriendsSelection(splits, along);
  const anchorOf = useRowAnchors();

  const texts = copy.friends;
  const header = (
    <Header
      back
      title={texts.title}
      trailing={<IconButton icon="personAdd" label={texts.add.title} onPress={() => router.push(ADD_HREF)} />}
    />
  );

  // Empty while there is no view, since the hooks below must run on every render, before the body
  // is chosen.
  const ordered = useMemo(() => (view === null ? [] : friendOrder(view.friends)), [view]);
  const drawn = useDrawnAhead(ordered.length, FRIEND_ROW, ROWS_PER_FRAME);
  const heldAt = useRowVerdicts(held, drawn.drawn);
  // Taken out of the view so that the offers depend on the rooms alone and not on the whole view.
  const rooms = view?.rooms;
  // This function is a context value: a new one redraws every reader of the context. It therefore
  // changes only with the rooms, the room the user is in or the verdicts by place.
  const offers = useMemo<FriendOffers>(
    () => (friend, place) => alongOffer({ friend, rooms: rooms ?? [] }, hereId, heldAt(place)),
    [rooms, hereId, heldAt],
  );

  // Three cases: neither view nor failure is loading; a failure without a view fills the page; any
  // view is drawn, with its failure if there is one. The second case may assert `failure` as
  // present because the first has taken the case where both are null.
  let body: ReactNode;
  if (view === null && failure === null) body = <FriendsLoading label={texts.loading} />;
  else if (view === null) {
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
      <FriendsSections
        {...{
          view,
          failure,
          rows,
          along,
          hereId,
          held,
          splits,
          ordered,
          drawn,
          offers,
          asking,
          selected,
          anchorOf,
        }}
        onToggle={toggle}
      />
    );
  }

  const chosen = useChosenFriend(view, selected, splits, setSelected);
  const watchFrom = (friend: Friend) => (title: Parameters<Along['watch']>[1]) =>
    void along.watch(friend, title, 'friendSheet').then((entered) => {
      // The sheet closes only if the watch was entered and `here()` still holds once the promise
      // settles. Otherwise it stays open, and a problem noted for the friend is drawn under its
      // watch button.
      if (entered && along.rows.here()) closeSheet();
    });

  const list = (
    <ColumnScroll header={header} end={32}>
      {body}
    </ColumnScroll>
  );

  // `splits` is a constant standing for `split !== null`, which is how TypeScript lets
  // `split.pose` be read below.
  if (splits) {
    return (
      <FoldLayout
        first={list}
        second={
          <FriendPane
            shown={shownFriend(ordered, selected)}
            view={view}
            along={along}
            hereId={hereId}
            held={held}
            onEnded={() => setSelected(null)}
          />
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
          hereId={hereId}
          held={held}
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
  // With friends a and b listed, selecting b gives b; null, or the id of someone removed, gives a.
  // An empty list gives undefined, which the pane answers with the way to add a friend.
  return ordered.find((friend) => friend.id === selected) ?? ordered[0];
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sections: { paddingTop: space.sm, gap: space.sm },
  failed: { paddingHorizontal: space.lg, paddingVertical: space.xxl, gap: space.sm },
  stale: { paddingHorizontal: space.lg, gap: space.xs },
  empty: { paddingHorizontal: space.phone },
});
