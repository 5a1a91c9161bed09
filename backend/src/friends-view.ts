/** The friends view of an account: its friends and their presence, requests, rooms and blocks. */
import { readWatchTitle } from '@vaxora/core/titles';
import type { FriendsPeople } from './friends-people';
import { emailHint } from './friends-rules';
import type { FriendsStatements } from './friends-statements';
import { BEAT_SLACK_MS, LEVEL_BEAT_MS, MISSED_BEATS_MAX } from './watch-rules';

/**
 * How long a member who stopped beating still counts in a friend's room: as long as the room itself
 * keeps a member at the slowest beat. A device that quit without leaving drops out of the view then,
 * although the room drops it only when someone next beats or joins there.
 */
export const ROOM_MEMBER_FRESH_MS = MISSED_BEATS_MAX * LEVEL_BEAT_MS + BEAT_SLACK_MS;

export function friendsView(s: FriendsStatements, people: FriendsPeople, now: () => number) {
  const {
    account,
    profile,
    ensureProfile,
    friendsOf,
    incoming,
    outgoing,
    blockedBy,
    roomById,
    membersOf,
    roomsOfAny,
  } = s;
  const { nameFor, sharing, shownPresence } = people;

  const view = (me: string) => {
    ensureProfile.run(me);
    const friendIds = friendsOf.all(me).map((r) => r.friend_id);
    const friendSet = new Set(friendIds);
    const visible = new Set(friendIds.filter(sharing));
    const rooms = roomsOfAny([...visible]).flatMap(({ room_id }) => {
      const room = roomById.get(room_id);
      if (!room) return [];
      const since = now() - ROOM_MEMBER_FRESH_MS;
      const members = membersOf
        .all(room_id)
        .filter((m) => Math.max(m.beat_at, m.joined_at) >= since)
        .map((m) => m.account_id);
      const inRoom = members.filter((id) => visible.has(id));
      const title = readWatchTitle(JSON.parse(room.title));
      if (title === undefined) return [];
      return [
        {
          id: room.id,
          title,
          friends: inRoom.map((id) => ({ id, name: nameFor(id) })),
          others: members.filter((id) => id !== me && !visible.has(id)).length,
          full: members.length >= room.max_members,
        },
      ];
    });
    return {
      friends: friendIds.map((id) => {
        const { online, watching } = shownPresence(id);
        return {
          id,
          name: nameFor(id),
          online,
          watching: watching && { title: watching.title, roomId: watching.roomId },
        };
      }),
      incoming: incoming.all(me).map((r) => ({ id: r.id, name: nameFor(r.from_id) })),
      outgoing: outgoing.all(me).map((r) => ({ id: r.id, name: nameFor(r.to_id) })),
      rooms: rooms.filter((room) => room.friends.some((f) => friendSet.has(f.id))),
      sharePresence: sharing(me),
      blocked: blockedBy.all(me).map((r) => {
        const email = account.get(r.blocked_id)?.email;
        return {
          id: r.blocked_id,
          name: profile.get(r.blocked_id)?.name ?? '',
          emailHint: email === undefined ? null : emailHint(email),
          blockedAt: new Date(r.blocked_at).toISOString(),
        };
      }),
      me: { name: profile.get(me)?.name ?? null },
    };
  };

  return view;
}
