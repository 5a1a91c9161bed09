/**
 * The sharing store's reads of the owner's playlists and its views of rows: a playlist is known only
 * while the owner's account holds it in its sync lane; expired invitations and old sends are tidied.
 */
import {
  HOUR_MS,
  namedOf,
  PLAYLISTS,
  type InvitationRow,
  type ShareRow,
  type SharingDeps,
} from './sharing-rows';
import type { SharingStatements } from './sharing-statements';

export function sharingViews(s: SharingStatements, deps: SharingDeps) {
  const { dropExpired, dropSends } = s;

  /** The owner's synced playlist, when the owner's account still holds it. */
  const synced = (ownerId: string, key: string, reveal = false) => {
    const item = deps.item(ownerId, PLAYLISTS, key, reveal);
    const named = item && namedOf(item.payload);
    return item && named ? { ...named, item } : undefined;
  };

  const expiresInSec = (row: InvitationRow) => Math.max(0, Math.round((row.expires_at - deps.now()) / 1000));

  const invitationView = (row: InvitationRow) =>
    row.invited_email === null
      ? { id: row.id, expiresInSec: expiresInSec(row) }
      : { id: row.id, expiresInSec: expiresInSec(row), invitedEmail: row.invited_email };

  const incomingShare = (row: ShareRow) => {
    const playlist = synced(row.owner_id, row.playlist_key);
    return (
      playlist && {
        id: row.id,
        ownerName: deps.nameOf(row.owner_id),
        playlistName: playlist.name,
        kind: playlist.kind,
        revision: playlist.item.seq,
      }
    );
  };

  const tidy = () => {
    dropExpired.run(deps.now());
    dropSends.run(deps.now() - HOUR_MS);
  };

  return { synced, expiresInSec, invitationView, incomingShare, tidy };
}

export type SharingViews = ReturnType<typeof sharingViews>;
