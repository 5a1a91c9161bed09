/**
 * Sharing own playlists on the database. An owner invites by e-mail or by link; an invitation that is
 * accepted becomes a share, whose guest may read the owner's playlist record of the sync lane, its
 * login included. Every rule takes the acting account first and checks that it may act on each id
 * it names; a playlist is known only while the owner's account holds it in its sync lane.
 *
 * Where the figures are this server's own: an invitation lives 7 days; an account sends at most 20
 * invitations an hour (a refusal tells how long to wait); a playlist reaches at most 10 people, open
 * invitations included. This server sends no mail (`mailed` is always false: in a working copy an
 * invitation by e-mail goes to the outbox), and it does not know a provider line's connections, so each shared playlist has a capacity of 1.
 */
import type { Database } from 'better-sqlite3';
import { sharingGuests } from './sharing-guests';
import { sharingInvitations } from './sharing-invitations';
import { sharingOverview } from './sharing-overview';
import type { SharingDeps } from './sharing-rows';
import { sharingStatements } from './sharing-statements';
import { sharingViews } from './sharing-views';

export {
  INVITATION_LIFE_MS,
  INVITATIONS_PER_HOUR,
  LINE_CAPACITY,
  SHARE_PEOPLE_MAX,
  type LineAccess,
  type SharingDeps,
  type SyncedPlaylist,
} from './sharing-rows';

export function createSharingStore(db: Database, deps: SharingDeps) {
  const s = sharingStatements(db);
  const views = sharingViews(s, deps);

  return {
    ...sharingOverview(s, views, deps),
    ...sharingInvitations(db, s, views, deps),
    ...sharingGuests(s, views, deps),
  };
}

export type SharingStore = ReturnType<typeof createSharingStore>;
