/**
 * Who an account is to another: the name it is shown by, whether it shares its presence, whether the
 * two are friends or one blocked the other, and what a friend's presence shows.
 */
import { readWatchTitle } from '@vaxora/core/titles';
import { FRIENDS_MAX, PRESENCE_FRESH_MS, type Watching } from './friends-rules';
import type { FriendsStatements } from './friends-statements';

export function friendsPeople(s: FriendsStatements, now: () => number) {
  const {
    account,
    profile,
    friendCount,
    areFriends,
    befriend,
    deleteRequestsBetween,
    blockedEither,
    presenceOf,
    isMember,
  } = s;

  const nameFor = (id: string): string => {
    const own = profile.get(id)?.name;
    if (own) return own;
    const email = account.get(id)?.email ?? '';
    const at = email.indexOf('@');
    return at > 0 ? email.slice(0, at) : email;
  };
  const sharing = (id: string) => (profile.get(id)?.share_presence ?? 1) === 1;
  const blocked = (a: string, b: string) => blockedEither.get(a, b, b, a) !== undefined;
  const friends = (a: string, b: string) => areFriends.get(a, b) !== undefined;

  /** What a friend shows: online and watching only while their beats are fresh and they share them. */
  const shownPresence = (id: string): { online: boolean; watching: Watching | null } => {
    const row = presenceOf.get(id);
    if (!row || row.beat_at < now() - PRESENCE_FRESH_MS || !sharing(id))
      return { online: false, watching: null };
    const title = row.watching === null ? undefined : readWatchTitle(JSON.parse(row.watching));
    if (title === undefined) return { online: true, watching: null };
    const roomId = row.room_id !== null && isMember.get(row.room_id, id) ? row.room_id : null;
    return { online: true, watching: { title, roomId } };
  };

  const makeFriends = (a: string, b: string) => {
    const at = now();
    befriend.run(a, b, at);
    befriend.run(b, a, at);
    deleteRequestsBetween.run(a, b, b, a);
  };

  const full = (id: string) => (friendCount.get(id)?.n ?? 0) >= FRIENDS_MAX;

  return { nameFor, sharing, blocked, friends, shownPresence, makeFriends, full };
}

export type FriendsPeople = ReturnType<typeof friendsPeople>;
