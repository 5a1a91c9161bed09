/**
 * Blocks and reports: the person a handle names (a friend, a request, a room member, a share or an
 * invitation), checked against what the caller may name that way, and what a block ends.
 */
import type { FriendsPeople } from './friends-people';
import { DAY_MS, randomCode, REPORTS_PER_DAY } from './friends-rules';
import type { FriendsStatements } from './friends-statements';

export function friendsSafety(s: FriendsStatements, people: FriendsPeople, now: () => number) {
  const {
    account,
    accountByEmail,
    shareById,
    invitationById,
    endSharesBetween,
    endInvitationsBetween,
    unfriend,
    requestById,
    deleteRequestsBetween,
    hasBlocked,
    insertBlock,
    deleteBlock,
    reportsSince,
    insertReport,
    deleteAsksBetween,
    isMember,
    roomsOfAny,
  } = s;
  const { friends } = people;

  /** The person a block or report handle names, when the caller may name them that way. */
  const personOf = (me: string, via: string, id: string, roomId: string | undefined, reporting: boolean) => {
    if (via === 'friend')
      return friends(me, id) || (reporting && hasBlocked.get(me, id) !== undefined) ? id : undefined;
    if (via === 'request') {
      const row = requestById.get(id);
      if (!row || (row.from_id !== me && row.to_id !== me)) return undefined;
      return row.from_id === me ? row.to_id : row.from_id;
    }
    if (via === 'member') {
      if (roomId === undefined) return undefined;
      return isMember.get(roomId, me) && isMember.get(roomId, id) ? id : undefined;
    }
    if (via === 'share') {
      const row = shareById.get(id);
      if (!row || (row.owner_id !== me && row.guest_id !== me)) return undefined;
      return row.owner_id === me ? row.guest_id : row.owner_id;
    }
    if (via === 'invitation') {
      const row = invitationById.get(id, now());
      const email = account.get(me)?.email;
      if (!row || row.invited_email === null || email === undefined) return undefined;
      if (row.owner_id === me) return accountByEmail.get(row.invited_email.toLowerCase())?.id;
      return row.invited_email.toLowerCase() === email.toLowerCase() ? row.owner_id : undefined;
    }
    return undefined;
  };

  return {
    block(me: string, via: string, id: string, roomId: string | undefined) {
      if (via === 'member' && id === me) return 'own_account' as const;
      const person = personOf(me, via, id, roomId, false);
      if (person === undefined) return 'not_found' as const;
      if (person === me) return 'own_account' as const;
      insertBlock.run(me, person, now());
      unfriend.run(me, person, person, me);
      deleteRequestsBetween.run(me, person, person, me);
      deleteAsksBetween.run(me, person, person, me);
      // Everything the two share ends: the shares either way and the open invitations between them.
      endSharesBetween.run(me, person, person, me);
      const mine = account.get(me)?.email ?? '';
      const theirs = account.get(person)?.email ?? '';
      endInvitationsBetween.run(me, theirs, person, mine);
      return 'ok' as const;
    },

    unblock(me: string, personId: string) {
      deleteBlock.run(me, personId);
    },

    report(me: string, via: string, id: string) {
      // A member is reported from a room both are in.
      const roomId =
        via === 'member'
          ? roomsOfAny([me]).find(({ room_id }) => isMember.get(room_id, id))?.room_id
          : undefined;
      const person = personOf(me, via, id, roomId, true);
      if (person === undefined || person === me) return 'not_found' as const;
      if ((reportsSince.get(me, now() - DAY_MS)?.n ?? 0) >= REPORTS_PER_DAY) return 'limited' as const;
      const reportId = `R-${randomCode(8)}`;
      insertReport.run(reportId, me, person, via, now());
      return { reportId };
    },
  };
}
