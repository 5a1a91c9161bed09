/**
 * Friendships made and ended: requests sent, accepted and ended, friends removed, and the short codes
 * that make two accounts friends at once.
 */
import { FRIEND_CODE_LENGTH } from '@vaxora/core/friends';
import type { FriendsPeople } from './friends-people';
import {
  FRIEND_CODE_LIFE_MS,
  HOUR_MS,
  randomCode,
  REDEEMS_PER_HOUR,
  REQUESTS_PER_HOUR,
  REQUESTS_WAITING_MAX,
} from './friends-rules';
import type { FriendsStatements } from './friends-statements';
import { newId } from './secrets';

/**
 * Checks refusals in a fixed order and makes friends on three paths: a request that crosses
 * another, an accepted request and a redeemed code. All three end in makeFriends, which writes the
 * friendship in both directions and deletes the requests between the two. Hourly limits count the
 * noted sends and redeems since one hour before the current time.
 */
export function friendships(s: FriendsStatements, people: FriendsPeople, now: () => number) {
  const {
    account,
    accountByEmail,
    unfriend,
    requestById,
    requestBetween,
    outgoingCount,
    insertRequest,
    deleteRequest,
    noteSend,
    sendsSince,
    deleteCodes,
    insertCode,
    codeOwner,
    noteRedeem,
    redeemsSince,
    deleteAsksBetween,
  } = s;
  const { blocked, friends, full, makeFriends } = people;

  return {
    request(me: string, email: string) {
      const at = now();
      const mine = account.get(me);
      // Uses the same trimmed, lower-case form as the lookup below, so other spellings of the
      // caller's address are caught too.
      if (mine && mine.email === email.trim().toLowerCase()) return 'own_address' as const;
      if ((sendsSince.get(me, at - HOUR_MS)?.n ?? 0) >= REQUESTS_PER_HOUR) return 'limited' as const;
      if (full(me)) return 'friend_limit' as const;
      if ((outgoingCount.get(me)?.n ?? 0) >= REQUESTS_WAITING_MAX) return 'request_limit' as const;
      // Noted before the lookup, so an unknown address uses up the hourly allowance like a known
      // one.
      noteSend.run(me, at);
      // An unknown, blocked or befriended address is answered as any other: nobody learns who is here.
      const them = accountByEmail.get(email.trim().toLowerCase())?.id;
      if (them === undefined || blocked(me, them) || friends(me, them)) return 'ok' as const;
      // Two requests that cross make friends at once. If the other side is full, this one is
      // stored to wait instead.
      if (requestBetween.get(them, me) && !full(them)) makeFriends(me, them);
      else insertRequest.run(newId(), me, them, at);
      return 'ok' as const;
    },

    accept(me: string, requestId: string) {
      const row = requestById.get(requestId);
      if (!row || row.to_id !== me) return 'not_found' as const;
      // Either side may have filled up since the request was sent. The request stays, so it can be
      // accepted later.
      if (full(me) || full(row.from_id)) return 'friend_limit' as const;
      makeFriends(me, row.from_id);
      return 'ok' as const;
    },

    endRequest(me: string, requestId: string) {
      const row = requestById.get(requestId);
      // Both ends may delete the row: the receiver to decline, the sender to take it back.
      if (!row || (row.from_id !== me && row.to_id !== me)) return 'not_found' as const;
      deleteRequest.run(requestId);
      return 'ok' as const;
    },

    remove(me: string, friendId: string) {
      if (!friends(me, friendId)) return 'not_found' as const;
      unfriend.run(me, friendId, friendId, me);
      deleteAsksBetween.run(me, friendId, friendId, me);
      return 'ok' as const;
    },

    makeCode(me: string) {
      deleteCodes.run(me, now());
      let code = randomCode(FRIEND_CODE_LENGTH);
      // No changed row means the code was not stored, so another is drawn.
      while (insertCode.run(code, me, now() + FRIEND_CODE_LIFE_MS).changes === 0)
        code = randomCode(FRIEND_CODE_LENGTH);
      return { code, expiresInSec: FRIEND_CODE_LIFE_MS / 1000 };
    },

    redeem(me: string, typed: string) {
      const at = now();
      if ((redeemsSince.get(me, at - HOUR_MS)?.n ?? 0) >= REDEEMS_PER_HOUR) return 'limited' as const;
      // Wrong codes count as well, which limits guessing.
      noteRedeem.run(me, at);
      const owner = codeOwner.get(typed.trim().toUpperCase(), at)?.account_id;
      if (owner === undefined) return 'code_not_found' as const;
      if (owner === me) return 'own_code' as const;
      if (blocked(me, owner)) return 'blocked' as const;
      // Comes before the limit check, so a friend's code still answers 'ok' when either list is
      // full.
      if (friends(me, owner)) return 'ok' as const;
      if (full(me) || full(owner)) return 'friend_limit' as const;
      makeFriends(me, owner);
      return 'ok' as const;
    },
  };
}
