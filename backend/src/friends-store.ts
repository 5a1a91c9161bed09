/**
 * Friends on the database: names, friendships, requests, codes, blocks, reports, presence beats,
 * watch-along asks and watch-together rooms. Every rule takes the acting account first and answers an
 * outcome; nothing here trusts an id the caller names without checking that the caller may act on it.
 *
 * Where the figures are this server's own: an account holds at most 500 friends and 50 waiting
 * requests, and sends at most 30 requests an hour; a code has 8 characters of the code alphabet and
 * lives ten minutes; an account may try at most 20 codes an hour (a code has only 2^40 values); an ask
 * lives 30 s; a friend is online while their last beat is at most 90 s old; a name has at most 40
 * code points; an account sends at most 10 reports a day; a room holds at most 8 members.
 */
import type { Database } from 'better-sqlite3';
import { friendsAsks } from './friends-asks';
import { friendsPeople } from './friends-people';
import { friendships } from './friends-requests';
import { nameOf } from './friends-rules';
import { friendsSafety } from './friends-safety';
import { friendsStatements } from './friends-statements';
import { friendsView } from './friends-view';

export {
  ASK_LIFE_MS,
  emailHint,
  FRIEND_CODE_LIFE_MS,
  FRIENDS_MAX,
  NAME_MAX,
  nameOf,
  PRESENCE_FRESH_MS,
  randomCode,
  REDEEMS_PER_HOUR,
  REPORTS_PER_DAY,
  REQUESTS_PER_HOUR,
  REQUESTS_WAITING_MAX,
  ROOM_CODE_LENGTH,
  ROOM_MEMBERS_MAX,
  type Watching,
} from './friends-rules';

export function createFriendsStore(db: Database, now: () => number) {
  const s = friendsStatements(db);
  const { ensureProfile, setName, setShare } = s;
  const people = friendsPeople(s, now);

  return {
    /** The name an account is shown by: its own name, else its address's local part. */
    nameOf: people.nameFor,

    view: friendsView(s, people, now),

    ...friendships(s, people, now),

    setSharePresence(me: string, on: boolean) {
      ensureProfile.run(me);
      setShare.run(on ? 1 : 0, me);
    },

    setName(me: string, typed: string) {
      const read = nameOf(typed);
      if ('refused' in read) return read.refused;
      ensureProfile.run(me);
      setName.run(read.name, me);
      return 'ok' as const;
    },

    ...friendsSafety(s, people, now),

    ...friendsAsks(s, people, now),
  };
}

export type FriendsStore = ReturnType<typeof createFriendsStore>;
