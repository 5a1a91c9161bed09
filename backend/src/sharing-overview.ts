/** The sharing overview of an account: what it shares and with whom, and what is shared with it. */
import { LINE_CAPACITY, type SharingDeps } from './sharing-rows';
import type { SharingStatements } from './sharing-statements';
import type { SharingViews } from './sharing-views';

export function sharingOverview(s: SharingStatements, views: SharingViews, deps: SharingDeps) {
  const { emailOf, ownInvitations, invitationsTo, ownShares, guestShares } = s;
  const { synced, invitationView, incomingShare, tidy } = views;

  return {
    // Builds the outgoing side by grouping the account's invitations and shares under their
    // playlist, then the incoming side as two flat lists.
    overview(me: string) {
      tidy();
      const outgoing = new Map<
        string,
        { playlistId: string; capacity: number; invitations: object[]; shares: object[] }
      >();
      // Creates a playlist's entry on first use, so a playlist with neither an invitation nor a
      // share is absent from the answer. Invitations are read first, and the Map keeps that
      // insertion order.
      const entry = (key: string) => {
        let found = outgoing.get(key);
        if (!found) {
          found = {
            playlistId: key,
            capacity: deps.capacityOf?.(me, key) ?? LINE_CAPACITY,
            invitations: [],
            shares: [],
          };
          outgoing.set(key, found);
        }
        return found;
      };
      // The synced check comes before `entry`, so a playlist no longer in the account leaves no
      // empty entry behind.
      for (const row of ownInvitations.all(me))
        if (synced(me, row.playlist_key)) entry(row.playlist_key).invitations.push(invitationView(row));
      for (const row of ownShares.all(me))
        if (synced(me, row.playlist_key))
          entry(row.playlist_key).shares.push({ id: row.id, guestName: deps.nameOf(row.guest_id) });
      const email = emailOf.get(me)?.email;
      const invitations = [];
      // An account without a known address has no invitations to look up, so the query is skipped.
      for (const row of email === undefined ? [] : invitationsTo.all(email)) {
        const playlist = synced(row.owner_id, row.playlist_key);
        if (playlist && row.owner_id !== me)
          invitations.push({
            id: row.id,
            ownerName: deps.nameOf(row.owner_id),
            playlistName: playlist.name,
            kind: playlist.kind,
          });
      }
      const shares = [];
      for (const row of guestShares.all(me)) {
        const view = incomingShare(row);
        // A share without a view is left out rather than shown half filled.
        if (view) shares.push(view);
      }
      return { outgoing: [...outgoing.values()], incoming: { invitations, shares } };
    },
  };
}
