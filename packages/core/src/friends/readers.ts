/** The readers of the friends answers: a record reads only when every required field reads. */
import { readWatchTitle } from '../titles/watch-title-reader';
import { count, flag, isRecord, isoInstant, listOf, record, text, type Reader } from '../values/readers';
import type {
  BlockedPerson,
  Friend,
  FriendPerson,
  FriendRoom,
  FriendsView,
  FriendWatching,
  WatchAsk,
} from './types';

const person: Reader<FriendPerson> = record({ id: text, name: text });

/**
 * The title decides whether the record reads at all, while a `roomId` that isn't a string is left
 * out: a readable title with `roomId: 7` gives `{ title }`, with no `roomId` key.
 */
const watching: Reader<FriendWatching> = (v) => {
  if (!isRecord(v)) return undefined;
  const title = readWatchTitle(v.title);
  if (title === undefined) return undefined;
  return typeof v.roomId === 'string' ? { title, roomId: v.roomId } : { title };
};

const friend: Reader<Friend> = record({ id: text, name: text, online: flag }, { watching });

const room: Reader<FriendRoom> = record({
  id: text,
  title: readWatchTitle,
  friends: listOf(person),
  others: count,
  full: flag,
});

export const readBlockedPerson: Reader<BlockedPerson> = (v) => {
  if (!isRecord(v)) return undefined;
  const read = record({ id: text, name: text, blockedAt: isoInstant })(v);
  if (read === undefined) return undefined;
  // A hint of another type costs only the hint: the person still reads, and the key stays absent
  // rather than being set to undefined.
  return typeof v.emailHint === 'string' ? { ...read, emailHint: v.emailHint } : read;
};

/**
 * Absent and mistyped names read alike, so `{ name: 7 }` and `{}` both give `{}`; undefined comes
 * back only when `isRecord` turns the value down.
 */
const me: Reader<{ name?: string }> = (v) =>
  isRecord(v) ? (typeof v.name === 'string' ? { name: v.name } : {}) : undefined;

export const readFriendsView: Reader<FriendsView> = record(
  {
    friends: listOf(friend),
    incoming: listOf(person),
    outgoing: listOf(person),
    rooms: listOf(room),
    sharePresence: flag,
    blocked: listOf(readBlockedPerson),
  },
  { me },
);

export const readWatchAsk: Reader<WatchAsk> = record({
  id: text,
  fromName: text,
  title: readWatchTitle,
  expiresInSec: count,
});
