/**
 * The rows of the friends screen: a friends' room, a friend, a request to answer, a request sent, and
 * the way to join a room by its code.
 */
import { createContext, memo, useContext, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import type { CopyCatalog } from '@vaxora/copy/registry';
import {
  blockKey,
  friendCardKey,
  friendSaid,
  roomCardKey,
  roomName,
  ROW_AVATAR,
  titleName,
  type AlongOffer,
  type Friend,
  type FriendPerson,
  type FriendRoom,
  type OwnAskShown,
} from '@vaxora/core/friends';
import type { WatchTitle } from '@vaxora/core/titles';
import { C, space } from '@vaxora/tokens';
import {
  FormError,
  FriendAvatar,
  Icon,
  LinkButton,
  ListRow,
  ROW_LEAD_GAP,
  RoomAvatars,
  rowLabel,
  type RowActions,
} from '../../ui';
import { BlockQuestion, ReportLink, focusWhenDrawn, useReport } from '../../person-actions';
import { JoinForm, useJoin } from '../../player';
import { friends } from '../../services/watch';
import type { Along } from './along';
import { OfferAction, RowAction, RowEnd, RowLine } from './row-parts';

export const acceptKey = (id: string) => `accept-${id}`;
export const declineKey = (id: string) => `decline-${id}`;

/** The line of the own ask's state, named by the friend it is for. */
export function askingLine(asking: OwnAskShown, name: string, copy: CopyCatalog): string {
  const texts = copy.friends.watchAlong.asking;
  switch (asking.state) {
    case 'waiting':
      return texts.waiting(name);
    case 'declined':
      return texts.declined(name);
    case 'expired':
      return texts.expired();
  }
}

const failureText = (word: string, copy: CopyCatalog): string =>
  (copy.deviceFailure as Record<string, string>)[word] ?? copy.deviceFailure.unreachable;

function Well({ icon }: { icon: 'mail' | 'together' }) {
  return (
    <View style={styles.well}>
      <Icon name={icon} size={22} color={C.text2} />
    </View>
  );
}

/** Two offers that show the same: the same kind over the same title. */
export const sameOffer = (a: AlongOffer, b: AlongOffer): boolean =>
  a.kind === b.kind && ('title' in a ? a.title : null) === ('title' in b ? b.title : null);

/** Rows draw again only when what they show changed: a refresh with the same view draws none. */
function sameRowProps<P extends object>(was: P, now: P): boolean {
  for (const key of Object.keys(now) as (keyof P)[]) {
    const a = was[key];
    const b = now[key];
    if (key === 'offer' ? !sameOffer(a as AlongOffer, b as AlongOffer) : !Object.is(a, b)) return false;
  }
  return true;
}

export const RoomRow = memo(function RoomRow({
  room,
  offer,
  along,
}: {
  room: FriendRoom;
  offer: AlongOffer;
  along: Along;
}) {
  const copy = useCopy();
  const key = roomCardKey(room.id);
  const name = roomName(room, copy);
  const title = titleName(room.title, copy);
  const line = copy.friends.presence.watching(title);
  const problem = along.rows.problemAt(key);
  return (
    <View testID={`friends-room-${room.id}`}>
      <ListRow
        leading={<RoomAvatars room={room} />}
        title={name}
        meta={<RowLine sentence={line} strong={title} />}
        accessibilityLabel={`${name}, ${line}`}
        trailing={
          <OfferAction
            offer={offer}
            label={copy.friends.rooms.join}
            // The row is no stop of its own: Join names the room it joins.
            about={rowLabel(name, line)}
            busy={along.rows.busyAt(key)}
            onPress={() => void along.join(room)}
          />
        }
      >
        {problem !== undefined && <FormError>{problem}</FormError>}
      </ListRow>
    </View>
  );
}, sameRowProps);

/** The watch-along offer of a friend at a place of the list, as the list's verdicts stand. */
export type FriendOffers = (friend: Friend, place: number) => AlongOffer;

/**
 * The list's offers reach each row's end through this rather than through the row: new verdicts
 * draw again the ends whose offer changed, and no more of the rows.
 */
export const FriendOffersContext = createContext<FriendOffers>(() => ({ kind: 'none' }));

/** A friend row's offer at its end, drawn again only when the offer shown changes. */
const FriendOffer = memo(function FriendOffer({
  friend,
  place,
  label,
  busy,
  onPress,
}: {
  friend: Friend;
  place: number;
  label: string;
  busy: boolean;
  onPress: (title: WatchTitle) => void;
}) {
  const offer = useContext(FriendOffersContext)(friend, place);
  return <ShownOffer offer={offer} label={label} icon="play" busy={busy} onPress={onPress} />;
});

const ShownOffer = memo(OfferAction, sameRowProps);

export interface FriendRowProps {
  friend: Friend;
  /** Its place in the list's order. */
  place: number;
  rooms: readonly FriendRoom[];
  along: Along;
  asking: OwnAskShown | null;
  selected: boolean;
  anchor: RefObject<View | null>;
  onToggle: (friendId: string) => void;
}

export const FriendRow = memo(function FriendRow({
  friend,
  place,
  rooms,
  along,
  asking,
  selected,
  anchor,
  onToggle,
}: FriendRowProps) {
  const copy = useCopy();
  const said = friendSaid(friend, rooms, copy);
  const key = friendCardKey(friend.id);
  const offline = said.standing === 'offline';
  const askLine = asking === null ? null : askingLine(asking, said.name, copy);
  const sentence = askLine ?? said.sentence;
  const problem = along.rows.problemAt(key);
  const end =
    asking?.state === 'waiting' ? (
      <RowAction label={copy.friends.requests.cancel} onPress={along.cancel} />
    ) : (
      <FriendOffer
        friend={friend}
        place={place}
        label={copy.friends.watchAlong.action}
        busy={along.rows.busyAt(key)}
        onPress={(title) => void along.watch(friend, title, 'host')}
      />
    );
  return (
    <ListRow
      testID={`friends-friend-${friend.id}`}
      style={nearView}
      leading={
        // The friend's sheet stands beside the face, where the row leaves it room.
        <FriendAvatar
          ref={anchor as RefObject<View>}
          id={friend.id}
          name={said.name}
          size={ROW_AVATAR}
          standing={said.standing}
        />
      }
      title={said.name}
      meta={
        <RowLine
          sentence={sentence}
          {...(askLine === null && said.strong !== undefined ? { strong: said.strong } : {})}
          dim={offline}
          spoken={askLine !== null}
        />
      }
      dim={offline}
      selected={selected}
      accessibilityLabel={`${said.name}, ${sentence}`}
      onPress={() => onToggle(friend.id)}
      trailing={<RowEnd>{end}</RowEnd>}
    >
      {problem !== undefined && <FormError>{problem}</FormError>}
    </ListRow>
  );
});

/** The refusal line of accepting a request. */
function acceptRefusal(word: string, copy: CopyCatalog): string {
  const refused = copy.friends.requests.refused as Record<string, string>;
  return refused[word] ?? failureText(word, copy);
}

export function IncomingRow({ request, rows }: { request: FriendPerson; rows: RowActions }) {
  const copy = useCopy();
  const texts = copy.friends.requests;
  const reporting = useReport();
  const [blocking, setBlocking] = useState(false);
  const row = useRef<View>(null);
  const blockLink = useRef<View>(null);
  const handle = { via: 'request', id: request.id } as const;
  const keys = { accept: acceptKey(request.id), decline: declineKey(request.id), block: blockKey(handle) };
  const name = request.name === '' ? copy.friends.unnamed : request.name;
  const accept = () =>
    void rows
      .run(keys.accept, () => friends.accept(request.id))
      .then((word) => {
        if (word === undefined || word === 'ok') return;
        rows.tell(keys.accept, () => acceptRefusal(word, copy), word !== 'not_found');
      });
  const decline = () =>
    void rows
      .run(keys.decline, () => friends.decline(request.id))
      .then((word) => {
        if (word !== undefined && word !== 'ok') rows.tell(keys.decline, () => failureText(word, copy), true);
      });
  const ask = () => {
    rows.clear();
    setBlocking(true);
  };
  const close = () => {
    setBlocking(false);
    reporting.clear();
  };
  const problem =
    rows.problemAt(keys.accept) ??
    rows.problemAt(keys.decline) ??
    rows.problemAt(keys.block) ??
    reporting.problem;
  return (
    <View testID={`friends-request-${request.id}`} ref={row}>
      <ListRow
        leading={<FriendAvatar id={request.id} name={name} size={ROW_AVATAR} />}
        title={name}
        meta={texts.incoming}
        trailing={
          blocking ? undefined : (
            <RowEnd>
              <RowAction
                label={texts.accept}
                about={rowLabel(name, texts.incoming)}
                loading={rows.busyAt(keys.accept)}
                onPress={accept}
              />
              <RowAction
                label={texts.decline}
                about={rowLabel(name, texts.incoming)}
                loading={rows.busyAt(keys.decline)}
                onPress={decline}
              />
            </RowEnd>
          )
        }
        actions={
          <View style={styles.under}>
            {blocking ? (
              <BlockQuestion
                handle={handle}
                name={name}
                busy={rows.busyAt(keys.block)}
                run={(action) => rows.run(keys.block, action)}
                reporting={reporting}
                back={blockLink}
                onSettled={close}
                onRefused={(line, listed) => {
                  close();
                  rows.tell(keys.block, () => line, listed);
                }}
                onCancel={() => {
                  const back = reporting.reported !== undefined ? reporting.link : blockLink;
                  close();
                  focusWhenDrawn(back);
                }}
              />
            ) : (
              <View style={styles.links}>
                <ReportLink
                  leading
                  name={name}
                  busy={reporting.busy}
                  link={reporting.link}
                  onPress={() => void reporting.run({ via: 'request', id: request.id }, name, ask)}
                />
                <LinkButton
                  ref={blockLink}
                  quiet
                  label={copy.friends.block.declineAndBlock}
                  accessibilityLabel={copy.phone.blocking.spoken.declineAndBlock(name)}
                  disabled={reporting.busy}
                  onPress={ask}
                />
              </View>
            )}
            {problem !== undefined && <FormError>{problem}</FormError>}
          </View>
        }
      />
    </View>
  );
}

export function OutgoingRow({ request, rows }: { request: FriendPerson; rows: RowActions }) {
  const copy = useCopy();
  const key = declineKey(request.id);
  const name = request.name === '' ? copy.friends.unnamed : request.name;
  const problem = rows.problemAt(key);
  const cancel = () =>
    void rows
      .run(key, () => friends.decline(request.id))
      .then((word) => {
        if (word !== undefined && word !== 'ok') rows.tell(key, () => failureText(word, copy), true);
      });
  return (
    <View testID={`friends-sent-${request.id}`}>
      <ListRow
        leading={<Well icon="mail" />}
        title={name}
        meta={copy.friends.requests.outgoing}
        dim
        trailing={
          <RowAction
            label={copy.friends.requests.cancel}
            about={rowLabel(name, copy.friends.requests.outgoing)}
            loading={rows.busyAt(key)}
            onPress={cancel}
          />
        }
      >
        {problem !== undefined && <FormError>{problem}</FormError>}
      </ListRow>
    </View>
  );
}

/** The row that opens the join form of the room entry, and the form in its place until it ends. */
export function JoinRoom() {
  const copy = useCopy();
  const words = copy.watchTogether.join;
  const [open, setOpen] = useState(false);
  const row = useRef<View>(null);
  const shut = () => {
    join.clear();
    setOpen(false);
    focusWhenDrawn(row);
  };
  const join = useJoin('host', shut);
  if (open)
    return (
      <View style={styles.joinForm}>
        <JoinForm join={join} onCancel={shut} />
      </View>
    );
  return (
    <View testID="friends-join-code">
      <ListRow
        ref={row}
        leading={<Well icon="together" />}
        title={words.action}
        meta={words.hint}
        onPress={() => setOpen(true)}
      />
    </View>
  );
}

/**
 * A friend row is styled and laid out only once it comes near the view, at the size it last had:
 * a long list opens, and takes its verdicts, without holding the page. Its words stay with the
 * screen reader and its focus with the keyboard.
 */
const nearView = {
  contentVisibility: 'auto',
  // The row's content before it is first laid out: its padding comes on top.
  containIntrinsicSize: `auto ${ROW_AVATAR}px`,
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  well: {
    width: ROW_AVATAR,
    height: ROW_AVATAR,
    borderRadius: ROW_AVATAR / 2,
    backgroundColor: C.surfaceHi,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The links and questions under a request start where its name does.
  under: { gap: space.xs, paddingStart: ROW_AVATAR + ROW_LEAD_GAP, paddingTop: space.xs },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  // The form stands where the row stood: its label apart from the caption above as the row's title was.
  joinForm: { paddingTop: space.md },
});
