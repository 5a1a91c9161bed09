/**
 * Invitations to an own playlist, by e-mail or by link: sent (a few an hour, to at most the people a
 * playlist reaches), seen by their owner, ended by the owner or the invited account, and accepted
 * into a share.
 */
import type { Database } from 'better-sqlite3';
import { newId } from './secrets';
import {
  HOUR_MS,
  INVITATION_LIFE_MS,
  INVITATIONS_PER_HOUR,
  SHARE_PEOPLE_MAX,
  type SharingDeps,
} from './sharing-rows';
import type { SharingStatements } from './sharing-statements';
import type { SharingViews } from './sharing-views';

export function sharingInvitations(
  db: Database,
  s: SharingStatements,
  views: SharingViews,
  deps: SharingDeps,
) {
  const {
    emailOf,
    invitation,
    invitationFor,
    insertInvitation,
    renewInvitation,
    deleteInvitation,
    openOn,
    sharesOn,
    share,
    shareOf,
    insertShare,
    noteSend,
    sendsSince,
  } = s;
  const { synced, invitationView, incomingShare, tidy } = views;

  return {
    // The hourly limit is checked before the playlist is looked up, so an account at its limit
    // gets `limited` whatever key it names.
    invite(me: string, key: string, email: string | undefined) {
      tidy();
      const sends = sendsSince.all(me, deps.now() - HOUR_MS);
      if (sends.length >= INVITATIONS_PER_HOUR) {
        // The wait runs until the first listed send is an hour old: sent 60 s ago, it gives
        // (3,600,000 - 60,000) / 1000 = 3540 s. The floor of 1 keeps the answer from telling a
        // caller to retry at once.
        const retryAfterSec = Math.max(1, Math.ceil((sends[0]!.at + HOUR_MS - deps.now()) / 1000));
        return { kind: 'limited', retryAfterSec } as const;
      }
      const playlist = synced(me, key);
      if (!playlist) return { kind: 'not_found' } as const;
      if (email !== undefined && email === emailOf.get(me)?.email) return { kind: 'own_playlist' } as const;
      const expiresAt = deps.now() + INVITATION_LIFE_MS;
      // A link invitation has no address to match on, so asking for a link again makes a new
      // invitation each time.
      const again = email === undefined ? undefined : invitationFor.get(me, key, email);
      let id: string;
      if (again) {
        id = again.id;
        renewInvitation.run(expiresAt, id);
      } else {
        // Open invitations and shares count together, so 7 invitations and 3 shares refuse an
        // eleventh person. A renewal skips this check because it adds nobody.
        if (openOn.get(me, key)!.n + sharesOn.get(me, key)!.n >= SHARE_PEOPLE_MAX)
          return { kind: 'share_limit' } as const;
        id = newId();
        insertInvitation.run(id, me, key, email ?? null, deps.now(), expiresAt);
      }
      // Reached by new and renewed invitations alike; the refusals above return earlier and use up
      // none of the hour's sends.
      noteSend.run(me, deps.now());
      return {
        kind: 'invited',
        invitation: invitationView(invitation.get(id)!),
        playlistName: playlist.name,
      } as const;
    },

    /** An open invitation the owner may see. */
    ownInvitation(me: string, id: string): boolean {
      tidy();
      return invitation.get(id)?.owner_id === me;
    },

    /** The owner cancels, or the invited account declines. */
    endInvitation(me: string, id: string): boolean {
      tidy();
      const row = invitation.get(id);
      if (!row) return false;
      // A link invitation has a null address, so nobody counts as invited and its owner alone can
      // end it.
      const invited = row.invited_email !== null && row.invited_email === emailOf.get(me)?.email;
      if (row.owner_id !== me && !invited) return false;
      deleteInvitation.run(id);
      return true;
    },

    accept(me: string, id: string) {
      tidy();
      const row = invitation.get(id);
      if (!row || !synced(row.owner_id, row.playlist_key)) return { kind: 'not_found' } as const;
      if (row.owner_id === me) return { kind: 'own_playlist' } as const;
      if (row.invited_email !== null && row.invited_email !== emailOf.get(me)?.email)
        return { kind: 'wrong_account' } as const;
      // The invitation goes and the share comes in one transaction, so a failing insert leaves the
      // invitation in place. The people limit needs no second check: one invitation leaves the
      // count and at most one share enters it.
      const made = db.transaction(() => {
        deleteInvitation.run(id);
        const held = shareOf.get(row.owner_id, row.playlist_key, me);
        // The table allows one share per owner, playlist and guest, so a guest who already holds
        // one gets it back; a second insert would throw.
        if (held) return held;
        const shareId = newId();
        insertShare.run(shareId, row.owner_id, me, row.playlist_key, deps.now());
        return share.get(shareId)!;
      })();
      const view = incomingShare(made);
      return view ? ({ kind: 'accepted', share: view } as const) : ({ kind: 'not_found' } as const);
    },
  };
}
