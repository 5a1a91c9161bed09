/**
 * What the friends row, the friends screens and the watch-together overlays show of a friends view:
 * each friend's standing, the cards in their order and cap, their lines, what a card offers, the
 * refusal lines of entering rooms and watching along, a blocked person's lines, and friends' faces.
 */
import { shownText } from '../text/shown-text';
import { longDate } from '@vaxora/copy/format';
import type { LocaleClock } from '@vaxora/copy/registry';
import { OFF_PROFILE } from '../access/verdicts';
import type { WatchTitle } from '../titles/watch-title';
import type { BlockedPerson, Friend, FriendPerson, FriendRoom, FriendsView } from './types';
import { titleName, type FriendsCopy } from '../rooms/room-copy';

export { titleName, type FriendsCopy };

export type Standing = 'watching' | 'online' | 'offline';

export const ADD_CARD = 'add';
export const FRIEND_CARDS_SHOWN = 30;
/** The face size of list rows. */
export const ROW_AVATAR = 44;

export type FriendCard =
  | { readonly kind: 'room'; readonly key: string; readonly room: FriendRoom }
  | { readonly kind: 'friend'; readonly key: string; readonly friend: Friend }
  | { readonly kind: 'add'; readonly key: typeof ADD_CARD };

export type AlongOffer =
  | { readonly kind: 'none' }
  | { readonly kind: 'here' }
  | { readonly kind: 'ask'; readonly title: WatchTitle }
  | { readonly kind: 'join'; readonly roomId: string; readonly title: WatchTitle }
  | { readonly kind: 'full' }
  | { readonly kind: 'not_in_playlists'; readonly title: WatchTitle };

export type HeldState = 'unknown' | 'off-profile' | 'held' | 'lacking';

export type RoomFace = FriendPerson | 'others';

export const roomCardKey = (roomId: string): string => `room-${roomId}`;
export const friendCardKey = (friendId: string): string => `friend-${friendId}`;

// Names and lines

/** A person's name as it is shown (`shownText`), or the unnamed word when it shows nothing. */
export function shownPersonName(name: string, copy: FriendsCopy): string {
  const shown = shownText(name);
  return shown === '' ? copy.friends.unnamed : shown;
}

export function friendStanding(friend: Friend): Standing {
  return friend.watching !== undefined ? 'watching' : friend.online ? 'online' : 'offline';
}

/** The listed room whose id is the friend's room. */
export function roomOf(friend: Friend, rooms: readonly FriendRoom[]): FriendRoom | undefined {
  const id = friend.watching?.roomId;
  return id === undefined ? undefined : rooms.find((room) => room.id === id);
}

export interface Presence {
  readonly standing: Standing;
  readonly sentence: string;
  /** The part of the sentence drawn strong: the watched title. */
  readonly strong?: string;
}

export function presenceOf(friend: Friend, rooms: readonly FriendRoom[], copy: FriendsCopy): Presence {
  const standing = friendStanding(friend);
  const watching = friend.watching;
  if (watching === undefined)
    return {
      standing,
      sentence: standing === 'online' ? copy.friends.presence.online : copy.friends.presence.offline,
    };
  const title = titleName(watching.title, copy);
  const room = roomOf(friend, rooms);
  const names = (room?.friends ?? [])
    .filter((f) => f.id !== friend.id)
    .map((f) => shownPersonName(f.name, copy));
  return {
    standing,
    sentence: copy.friends.presence.watchingWith(title, names, room?.others ?? 0),
    strong: title,
  };
}

export function roomName(room: FriendRoom, copy: FriendsCopy): string {
  return copy.friends.rooms.name(
    room.friends.map((f) => shownPersonName(f.name, copy)),
    room.others,
  );
}

/** "With <first>" or "With <first> and <n> others" over the members who are not the user. */
export function roomWithLine(
  room: { readonly members: readonly { readonly name: string; readonly me: boolean }[] },
  copy: FriendsCopy,
): string {
  return copy.watchTogether.room.with(
    room.members.filter((m) => !m.me).map((m) => shownPersonName(m.name, copy)),
  );
}

export interface CardLines {
  readonly name: string;
  readonly line?: string;
  readonly short?: string;
  /** What a screen reader says of the card. */
  readonly label: string;
}

export function cardLines(card: FriendCard, rooms: readonly FriendRoom[], copy: FriendsCopy): CardLines {
  if (card.kind === 'add') return { name: copy.friends.add.title, label: copy.friends.add.title };
  if (card.kind === 'room') {
    const title = titleName(card.room.title, copy);
    const name = roomName(card.room, copy);
    const line = copy.friends.presence.watching(title);
    return { name, line, short: card.room.full ? copy.friends.rooms.full : title, label: `${name}, ${line}` };
  }
  const name = shownPersonName(card.friend.name, copy);
  const presence = presenceOf(card.friend, rooms, copy);
  return {
    name,
    line: presence.sentence,
    short: presence.strong ?? presence.sentence,
    label: `${name}, ${presence.sentence}`,
  };
}

export function alongOfferLine(offer: AlongOffer, copy: FriendsCopy): string | undefined {
  if (offer.kind === 'not_in_playlists') return copy.friends.watchAlong.notInPlaylist;
  return offer.kind === 'full' ? copy.friends.rooms.full : undefined;
}

/** The number of incoming requests, formatted, when there are any. */
export function askingCount(view: FriendsView, format: (n: number) => string): string | undefined {
  return view.incoming.length > 0 ? format(view.incoming.length) : undefined;
}

/** The view when the friends row has something to show: a friend or an incoming request. */
export function friendsRowOf(view: FriendsView | undefined): FriendsView | undefined {
  return view !== undefined && (view.friends.length > 0 || view.incoming.length > 0) ? view : undefined;
}

export function blockedPersonLines(
  person: BlockedPerson,
  locale: LocaleClock,
  copy: FriendsCopy,
): { readonly name: string; readonly sub: string } {
  return {
    name: person.name === '' ? copy.friends.blocked.unnamed : person.name,
    sub: copy.friends.blocked.person(person.emailHint ?? null, longDate(person.blockedAt, locale)),
  };
}

/** The words of a failure: a denial's reason, else its kind. */
export type FailureWord = 'signed_out' | 'outdated' | 'unreachable' | 'server_fault';

const FAILURE_WORDS: readonly string[] = ['signed_out', 'outdated', 'unreachable', 'server_fault'];

function failureLine(kind: string, copy: FriendsCopy): string | undefined {
  return FAILURE_WORDS.includes(kind) ? copy.deviceFailure[kind as FailureWord] : undefined;
}

export function blockRefusalLine(
  result: { readonly kind: string; readonly why?: string },
  stillListed: boolean,
  copy: FriendsCopy,
): string | undefined {
  if (result.kind === 'ok') return undefined;
  if (result.kind === 'not_found') return stillListed ? copy.friends.block.refused.not_found : undefined;
  if (result.kind === 'own_account') return copy.friends.block.refused.own_account;
  return failureLine(result.kind === 'denied' ? (result.why ?? '') : result.kind, copy);
}

export function copyChoiceLine(title: WatchTitle, copy: FriendsCopy): string {
  return copy.watchTogether.copyChoice.title(titleName(title, copy));
}

// Refusal lines of entering rooms and watching along

/** How entering a room ended, as room entry tells it. */
export type EntryOutcome =
  | { readonly kind: 'in' }
  | { readonly kind: 'refused'; readonly reason: string }
  | { readonly kind: 'missing'; readonly title: WatchTitle }
  | { readonly kind: 'unanswered' }
  | { readonly kind: 'off-profile' };

export type EntryPlace = 'code' | 'friend';

/** How a watch-along or an answered ask ended: an own-ask outcome word, a room entry, or a failure. */
export type AlongOutcome = EntryOutcome | { readonly kind: string };

export function roomEntryLine(
  outcome: AlongOutcome,
  place: EntryPlace,
  copy: FriendsCopy,
): string | undefined {
  const join = copy.watchTogether.join;
  if (outcome.kind === 'refused' && 'reason' in outcome) {
    const reason = outcome.reason;
    const rooms = copy.friends.rooms.refused;
    if (place === 'code' && (reason === 'room_not_found' || reason === 'room_full'))
      return join.refused[reason];
    if (
      place === 'friend' &&
      (reason === 'room_not_found' || reason === 'room_full' || reason === 'forbidden')
    )
      return rooms[reason];
    return failureLine(reason, copy);
  }
  if (outcome.kind === 'missing' && 'title' in outcome) return join.missing(titleName(outcome.title, copy));
  if (outcome.kind === 'unanswered') return join.unanswered;
  return outcome.kind === 'off-profile' ? join.offProfile : undefined;
}

export function watchAlongLine(outcome: AlongOutcome, name: string, copy: FriendsCopy): string | undefined {
  const kind = outcome.kind;
  if (kind === 'not_watching')
    return copy.friends.watchAlong.refused.not_watching(shownPersonName(name, copy));
  if (kind === 'declined' || kind === 'expired' || kind === 'cancelled') return undefined;
  return failureLine(kind, copy) ?? roomEntryLine(outcome, 'friend', copy);
}

export function askEntryLine(outcome: AlongOutcome, name: string, copy: FriendsCopy): string | undefined {
  if (outcome.kind === 'gone') return copy.friends.ask.gone(shownPersonName(name, copy));
  return failureLine(outcome.kind, copy) ?? roomEntryLine(outcome, 'friend', copy);
}

// Offers and cards

/** The own-channel lookup: a channel, the off-profile marker, none (lacking), or nothing yet. */
export type OwnLookup = (title: WatchTitle) => unknown;

/** The held test of a title over the own-channel lookup; only live titles are looked up. */
export function channelsHeld(lookup: OwnLookup): (title: WatchTitle) => HeldState {
  return (title) => {
    if (title.kind !== 'live') return 'unknown';
    const found = lookup(title);
    if (found === undefined) return 'unknown';
    if (found === OFF_PROFILE) return 'off-profile';
    return found === null ? 'lacking' : 'held';
  };
}

export function alongOffer(
  of: FriendCard | { readonly friend: Friend; readonly rooms: readonly FriendRoom[] },
  currentRoomId: string | undefined,
  held: (title: WatchTitle) => HeldState,
): AlongOffer {
  let title: WatchTitle | undefined;
  let roomId: string | undefined;
  let full = false;
  if ('kind' in of) {
    if (of.kind === 'room') {
      title = of.room.title;
      roomId = of.room.id;
      full = of.room.full;
    } else if (of.kind === 'friend') {
      title = of.friend.watching?.title;
      roomId = of.friend.watching?.roomId;
    }
  } else {
    title = of.friend.watching?.title;
    roomId = of.friend.watching?.roomId;
    full = roomOf(of.friend, of.rooms)?.full ?? false;
  }
  if (title === undefined) return { kind: 'none' };
  if (roomId !== undefined && roomId === currentRoomId) return { kind: 'here' };
  const state = held(title);
  if (state === 'unknown' || state === 'off-profile') return { kind: 'none' };
  if (state === 'lacking') return { kind: 'not_in_playlists', title };
  if (roomId === undefined) return { kind: 'ask', title };
  return full ? { kind: 'full' } : { kind: 'join', roomId, title };
}

const STANDING_ORDER: readonly Standing[] = ['watching', 'online', 'offline'];

/** The rooms as cards, then the friends in none of them: watching, online, offline, each in view order. */
export function friendGroups(view: FriendsView): FriendCard[] {
  const inRooms = new Set<string>();
  for (const room of view.rooms) for (const f of room.friends) inRooms.add(f.id);
  const cards: FriendCard[] = view.rooms.map((room) => ({ kind: 'room', key: roomCardKey(room.id), room }));
  for (const standing of STANDING_ORDER)
    for (const friend of view.friends)
      if (!inRooms.has(friend.id) && friendStanding(friend) === standing)
        cards.push({ kind: 'friend', key: friendCardKey(friend.id), friend });
  return cards;
}

/** The first 29 room and friend cards, then the add card. */
export function friendCards(view: FriendsView): FriendCard[] {
  return [...friendGroups(view).slice(0, FRIEND_CARDS_SHOWN - 1), { kind: 'add', key: ADD_CARD }];
}

/** A 32-bit hash of the id over its UTF-16 code units; the face's tint number. */
export function friendTint(id: string): number {
  let hash = 0;
  for (let i = 0; i < id.length; i += 1) hash = (Math.imul(31, hash) + id.charCodeAt(i)) >>> 0;
  return hash;
}

/** The faces a room shows: its first friend, and a second friend or the others, if any. */
export function roomFaces(room: FriendRoom): { readonly first: RoomFace; readonly second?: RoomFace } {
  const [first, second] = room.friends;
  if (first === undefined) return { first: 'others' };
  if (second !== undefined) return { first, second };
  return room.others > 0 ? { first, second: 'others' } : { first };
}

/** The friends by standing, watching before online before offline, in view order among equals. */
export function friendOrder(friends: readonly Friend[]): Friend[] {
  const rank = (friend: Friend) => STANDING_ORDER.indexOf(friendStanding(friend));
  return friends
    .map((friend, at) => ({ friend, at, rank: rank(friend) }))
    .sort((a, b) => a.rank - b.rank || a.at - b.at)
    .map((entry) => entry.friend);
}

/** What a friends row says of a friend: the shown name, the standing and the presence sentence. */
export function friendSaid(
  friend: Friend,
  rooms: readonly FriendRoom[],
  copy: FriendsCopy,
): Presence & { readonly name: string } {
  return { name: shownPersonName(friend.name, copy), ...presenceOf(friend, rooms, copy) };
}

/** The titles a friends view offers to watch along: every room's and every watching friend's. */
export function offeredTitles(view: FriendsView | null | undefined): WatchTitle[] {
  if (view === null || view === undefined) return [];
  const titles: WatchTitle[] = view.rooms.map((room) => room.title);
  for (const friend of view.friends) if (friend.watching !== undefined) titles.push(friend.watching.title);
  return titles;
}
