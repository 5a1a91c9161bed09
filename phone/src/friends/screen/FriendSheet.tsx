/**
 * One friend opened from the friends screen: who they are and what they watch, the way to watch
 * along, and the ways to end the friendship. A popover beside the friend's row, or the second pane
 * beside the list where the window splits.
 */
import { useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import {
  alongOffer,
  blockKey,
  channelsHeld,
  friendCardKey,
  friendSaid,
  titleName,
  WATCH_ASK_LIFE_MS,
  type AlongOffer,
  type Friend,
  type FriendRoom,
  type HeldState,
} from '@vaxora/core/friends';
import { ownedChannel, type OwnChannel } from '@vaxora/core/room-entry';
import type { WatchTitle } from '@vaxora/core/titles';
import { C, space } from '@vaxora/tokens';
import {
  AnchoredSheet,
  Button,
  Drain,
  FormError,
  FriendAvatar,
  InlineConfirm,
  LINK_PAD_X,
  LinkButton,
  LivePill,
  NamedChannelPicture,
  RING_REACH,
  SHEET_MAX_WIDTH,
  Text,
  usePaneWidth,
} from '../../ui';
import { BlockQuestion, ReportLink, focusWhenDrawn, useReport } from '../../person-actions';
import { CopyChoices, useAskedHere } from '../../player';
import { friends } from '../../services/watch';
import { useFriendActions } from '../../services/watch-hooks';
import { useAskOf, type Along } from './along';
import { useOwnAnswerOf } from './own-of';
import { askingLine } from './rows';
import { RowLine, RowNote } from './row-parts';

export const FRIEND_SHEET = 'friendSheet';
const HEAD_AVATAR = 56;
const SHEET_WIDTH = 380;
const SIDE = space.phone;
/** How far past the content's sides a focus ring reaches: that of a leading link. */
const SIDE_REACH = RING_REACH + LINK_PAD_X;

interface FriendPartsProps {
  friend: Friend;
  rooms: readonly FriendRoom[];
  /** The room the user is in, if any. */
  hereId: string | undefined;
  /** The screen's verdicts of the titles friends watch over the user's own lists. */
  held: (title: WatchTitle) => HeldState;
  along: Along;
  onWatch: (title: WatchTitle) => void;
}

/** The channel the friend watches among the user's own: undefined while looked up, null for none. */
type Own = OwnChannel | null | undefined;

/**
 * The card's own lookup of the live channel the friend watches, and the offer over its answer: the
 * picture and the offer arrive in one frame, so the card never grows under the pointer once drawn.
 */
function useCardOwn({ friend, rooms, hereId, held }: FriendPartsProps): { own: Own; offer: AlongOffer } {
  const answer = useOwnAnswerOf(friend.watching?.title);
  const ownHeld = channelsHeld(() => answer);
  const offer = alongOffer({ friend, rooms }, hereId, (title) =>
    title.kind === 'live' ? ownHeld(title) : held(title),
  );
  return { own: answer === undefined ? undefined : ownedChannel(answer), offer };
}

function Head({ friend, rooms }: { friend: Friend; rooms: readonly FriendRoom[] }) {
  const copy = useCopy();
  const said = friendSaid(friend, rooms, copy);
  return (
    <View style={styles.head}>
      <FriendAvatar id={friend.id} name={said.name} size={HEAD_AVATAR} standing={said.standing} />
      <View style={styles.headText}>
        <Text variant="heading" role="heading" aria-level={2} numberOfLines={1}>
          {said.name}
        </Text>
        <RowLine
          sentence={said.sentence}
          {...(said.strong === undefined ? {} : { strong: said.strong })}
          dim={said.standing === 'offline'}
        />
      </View>
    </View>
  );
}

function WatchPart({
  friend,
  rooms,
  offer,
  along,
  onWatch,
  width,
  own,
}: FriendPartsProps & { width: number; own: Own; offer: AlongOffer }) {
  const copy = useCopy();
  const asking = useAskOf(friend.id);
  const name = friendSaid(friend, rooms, copy).name;
  const key = friendCardKey(friend.id);
  const picture = own != null && (
    <View style={styles.picture}>
      <NamedChannelPicture
        width={width}
        name={{ name: own.channel.name }}
        art={null}
        logo={own.channel.logo ?? null}
      />
      <View style={styles.pill}>
        <LivePill />
      </View>
    </View>
  );
  let rest: React.ReactNode = null;
  if (asking?.state === 'waiting') {
    rest = (
      <View style={styles.asking} testID="friend-sheet-asking">
        <Text variant="body" aria-live="polite">
          {askingLine(asking, name, copy)}
        </Text>
        <Drain until={asking.until} over={WATCH_ASK_LIFE_MS} />
        <Button label={copy.friends.requests.cancel} variant="secondary" onPress={along.cancel} />
      </View>
    );
  } else if (offer.kind === 'not_in_playlists' || offer.kind === 'full') {
    rest = (
      <RowNote>
        {offer.kind === 'full' ? copy.friends.rooms.full : copy.friends.watchAlong.notInPlaylist}
      </RowNote>
    );
  } else if (offer.kind === 'ask' || offer.kind === 'join') {
    const title = offer.title;
    const under =
      along.rows.problemAt(key) ??
      (asking !== null
        ? askingLine(asking, name, copy)
        : copy.friends.watchAlong.explain(titleName(title, copy), name));
    const problem = along.rows.problemAt(key) !== undefined;
    rest = (
      <View style={styles.asking}>
        <Button
          label={copy.friends.watchAlong.action}
          icon="play"
          loading={along.rows.busyAt(key)}
          onPress={() => onWatch(title)}
        />
        {problem ? (
          <FormError>{under}</FormError>
        ) : (
          <Text variant="meta" tone="secondary">
            {under}
          </Text>
        )}
      </View>
    );
  }
  if (picture === false && rest === null) return null;
  return (
    <View style={styles.part} testID="friend-sheet-watch">
      {picture}
      {rest}
    </View>
  );
}

type Confirming = 'remove' | 'block' | null;

function ManagePart({
  friend,
  rooms,
  onEnded,
}: {
  friend: Friend;
  rooms: readonly FriendRoom[];
  onEnded: () => void;
}) {
  const copy = useCopy();
  const manage = useFriendActions(copy);
  const reporting = useReport();
  const [open, setOpen] = useState<Confirming>(null);
  const removeLink = useRef<View>(null);
  const blockLink = useRef<View>(null);
  const name = friendSaid(friend, rooms, copy).name;
  const handle = { via: 'friend', id: friend.id } as const;
  const keys = { remove: 'remove', block: blockKey(handle) };
  const running = manage.busyAt(keys.remove) || manage.busyAt(keys.block) || reporting.busy;
  const press = (action: () => void) => () => {
    if (running) return;
    manage.clear();
    reporting.clear();
    action();
  };
  const remove = () =>
    void manage
      .run(keys.remove, () => friends.remove(friend.id))
      .then((word) => {
        if (word === undefined) return;
        if (word === 'ok') return onEnded();
        setOpen(null);
        const text = (copy.deviceFailure as Record<string, string>)[word] ?? copy.deviceFailure.unreachable;
        manage.tell(keys.remove, () => text, true);
        focusWhenDrawn(removeLink);
      });
  const problem = manage.problemAt(keys.remove) ?? manage.problemAt(keys.block) ?? reporting.problem;
  return (
    <View style={[styles.part, styles.last]} testID="friend-sheet-manage">
      {open === 'remove' ? (
        <InlineConfirm
          question={copy.friends.remove.question(name)}
          confirmLabel={copy.friends.remove.confirm}
          busy={manage.busyAt(keys.remove)}
          back={removeLink}
          onConfirm={remove}
          onCancel={() => {
            setOpen(null);
            focusWhenDrawn(removeLink);
          }}
          testID="remove-question"
        >
          <Text variant="meta" tone="secondary">
            {copy.friends.remove.sub}
          </Text>
        </InlineConfirm>
      ) : open === 'block' ? (
        <BlockQuestion
          handle={handle}
          name={name}
          busy={manage.busyAt(keys.block)}
          run={(action) => manage.run(keys.block, action)}
          reporting={reporting}
          back={blockLink}
          onSettled={() => onEnded()}
          onRefused={(line, listed) => {
            setOpen(null);
            reporting.clear();
            manage.tell(keys.block, () => line, listed);
          }}
          onCancel={() => {
            const back = reporting.reported !== undefined ? reporting.link : blockLink;
            setOpen(null);
            reporting.clear();
            focusWhenDrawn(back);
          }}
        />
      ) : (
        <View style={styles.links}>
          <LinkButton
            ref={removeLink}
            quiet
            leading
            label={copy.friends.remove.action}
            onPress={press(() => setOpen('remove'))}
          />
          <ReportLink
            name={name}
            busy={reporting.busy}
            link={reporting.link}
            onPress={press(() => void reporting.run(handle, name, () => setOpen('block')))}
          />
          <LinkButton
            ref={blockLink}
            quiet
            label={copy.friends.block.action}
            accessibilityLabel={copy.phone.blocking.spoken.block(name)}
            onPress={press(() => setOpen('block'))}
          />
        </View>
      )}
      {problem !== undefined && <FormError>{problem}</FormError>}
    </View>
  );
}

function Body(
  props: FriendPartsProps & {
    width: number;
    own: Own;
    offer: AlongOffer;
    onEnded: () => void;
    question: ReturnType<typeof useAskedHere>['question'];
  },
) {
  if (props.question !== null)
    return (
      <View style={[styles.part, styles.last]}>
        <CopyChoices question={props.question} heading />
      </View>
    );
  return (
    <>
      <WatchPart {...props} />
      <View style={styles.divider} />
      <ManagePart friend={props.friend} rooms={props.rooms} onEnded={props.onEnded} />
    </>
  );
}

/** True from the first time the value is, so that a later lookup leaves what is drawn in place. */
function useOnceTrue(value: boolean): boolean {
  const once = useRef(value);
  if (value) once.current = true;
  return once.current;
}

export interface FriendSheetProps extends FriendPartsProps {
  anchor: RefObject<unknown>;
  onClose: () => void;
}

export function FriendSheet({ anchor, onClose, ...parts }: FriendSheetProps) {
  const copy = useCopy();
  const asked = useAskedHere(FRIEND_SHEET, onClose);
  const name = friendSaid(parts.friend, parts.rooms, copy).name;
  // The card opens once the channel the friend watches is looked up, so that its picture and offer
  // draw in their places at once: a part that grew under the pointer would take its click elsewhere.
  const { own, offer } = useCardOwn(parts);
  const shown = useOnceTrue(own !== undefined);
  // Closing answers a copy question asked here with no copy, and the sheet goes with it.
  const close = () => {
    if (asked.question !== null) asked.close();
    onClose();
  };
  return (
    <AnchoredSheet
      anchor={anchor}
      title={{ node: <Head friend={parts.friend} rooms={parts.rooms} />, label: name }}
      open={shown}
      onClose={close}
      side="end"
      width={SHEET_WIDTH}
      testID="friend-sheet"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <Body
          {...parts}
          width={SHEET_WIDTH - 2 * SIDE}
          own={own}
          offer={offer}
          onEnded={onClose}
          question={asked.question}
        />
      </ScrollView>
    </AnchoredSheet>
  );
}

export interface FriendPageProps extends FriendPartsProps {
  onEnded: () => void;
}

export function FriendPage({ onEnded, ...parts }: FriendPageProps) {
  const asked = useAskedHere(FRIEND_SHEET, () => undefined);
  const pane = usePaneWidth();
  const width = Math.min(pane ?? SHEET_MAX_WIDTH, SHEET_MAX_WIDTH);
  // Its parts wait for the channel the friend watches to be looked up, as the card does.
  const { own, offer } = useCardOwn(parts);
  const shown = useOnceTrue(own !== undefined);
  return (
    <View style={[styles.page, { maxWidth: SHEET_MAX_WIDTH }]} testID="friend-page">
      <Head friend={parts.friend} rooms={parts.rooms} />
      {!shown ? null : (
        <Body
          {...parts}
          width={width - 2 * SIDE}
          own={own}
          offer={offer}
          onEnded={onEnded}
          question={asked.question}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md, flexShrink: 1 },
  headText: { flex: 1, minWidth: 0, gap: space.xxs },
  // The scroll area reaches past the card's content box by a ring's reach, so that the focus ring of
  // a control at the content's edge is not cut by it: at the sides by a link's padding more, since
  // the first link of the manage part hangs its padding outside the content edge. The last part ends
  // on the card's own padding, as the head starts on it.
  scroll: { flexShrink: 1, marginHorizontal: -SIDE_REACH, marginBottom: -RING_REACH },
  body: { paddingHorizontal: SIDE_REACH, paddingBottom: RING_REACH },
  part: { gap: space.md, paddingVertical: space.md },
  last: { paddingBottom: 0 },
  picture: { alignSelf: 'flex-start' },
  pill: { position: 'absolute', top: 8, end: 8 },
  asking: { gap: space.sm },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: C.line },
  page: { flex: 1, width: '100%', paddingHorizontal: SIDE, paddingTop: space.xxl, gap: space.sm },
});
