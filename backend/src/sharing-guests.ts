/**
 * Shares as their guests hold them: ended by either side, the line a caller may sit on, and the
 * shared playlist with its login, for the share's guest only.
 */
import { loginOf, type LineAccess, type SharingDeps } from './sharing-rows';
import type { SharingStatements } from './sharing-statements';
import type { SharingViews } from './sharing-views';

export function sharingGuests(s: SharingStatements, views: SharingViews, deps: SharingDeps) {
  const { share, deleteShare } = s;
  const { synced } = views;

  return {
    /** The owner ends a guest's share, or the guest leaves it. */
    endShare(me: string, id: string): boolean {
      const row = share.get(id);
      if (!row || (row.owner_id !== me && row.guest_id !== me)) return false;
      deleteShare.run(id);
      return true;
    },

    /** The line of `ref` for the caller: an own synced playlist's key, or a share it holds as guest. */
    lineOf(me: string, ref: string): LineAccess | undefined {
      if (synced(me, ref)) return { ownerId: me, playlistKey: ref, owner: true };
      const row = share.get(ref);
      if (!row || row.guest_id !== me || !synced(row.owner_id, row.playlist_key)) return undefined;
      return { ownerId: row.owner_id, playlistKey: row.playlist_key, owner: false };
    },

    /** The shared playlist with its login, for the share's guest only. */
    sharedPlaylist(me: string, id: string) {
      const row = share.get(id);
      if (!row || row.guest_id !== me) return undefined;
      const playlist = synced(row.owner_id, row.playlist_key, true);
      const secret = playlist && loginOf(playlist.kind, playlist.item.secret);
      if (!playlist || !secret) return undefined;
      return {
        name: playlist.name,
        ownerName: deps.nameOf(row.owner_id),
        revision: playlist.item.seq,
        kind: playlist.kind,
        secret,
      };
    },
  };
}
