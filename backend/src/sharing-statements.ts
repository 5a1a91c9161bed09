/** The sharing tables' prepared statements. */
import type { Database } from 'better-sqlite3';
import type { InvitationRow, ShareRow } from './sharing-rows';
import { preparer } from './statements';

/**
 * Values are bound by position, so the order of the question marks in each statement is part of
 * its contract with the callers.
 */
export function sharingStatements(db: Database) {
  const q = preparer(db);

  const emailOf = q<{ email: string }>('SELECT email FROM accounts WHERE id = ?');
  // The bound is inclusive: `tidy` passes the current time, so an invitation whose `expires_at`
  // equals it is deleted. The reads below don't check the expiry themselves and return an expired
  // row until this has run.
  const dropExpired = q('DELETE FROM share_invitations WHERE expires_at <= ?');
  const invitation = q<InvitationRow>('SELECT * FROM share_invitations WHERE id = ?');
  const ownInvitations = q<InvitationRow>(
    'SELECT * FROM share_invitations WHERE owner_id = ? ORDER BY created_at, id',
  );
  // In SQL `=` never matches NULL, so invitations without an e-mail are not found here.
  const invitationsTo = q<InvitationRow>(
    'SELECT * FROM share_invitations WHERE invited_email = ? ORDER BY created_at, id',
  );
  const invitationFor = q<InvitationRow>(
    'SELECT * FROM share_invitations WHERE owner_id = ? AND playlist_key = ? AND invited_email = ?',
  );
  const insertInvitation = q(
    `INSERT INTO share_invitations (id, owner_id, playlist_key, invited_email, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The new expiry is bound first, the id second.
  const renewInvitation = q('UPDATE share_invitations SET expires_at = ? WHERE id = ?');
  const deleteInvitation = q('DELETE FROM share_invitations WHERE id = ?');
  // COUNT gives one row even when nothing matches, so `n` is then 0. Expired invitations count too
  // until `dropExpired` has removed them.
  const openOn = q<{ n: number }>(
    'SELECT COUNT(*) AS n FROM share_invitations WHERE owner_id = ? AND playlist_key = ?',
  );
  const sharesOn = q<{ n: number }>(
    'SELECT COUNT(*) AS n FROM shares WHERE owner_id = ? AND playlist_key = ?',
  );
  const share = q<ShareRow>('SELECT * FROM shares WHERE id = ?');
  const shareOf = q<ShareRow>(
    'SELECT * FROM shares WHERE owner_id = ? AND playlist_key = ? AND guest_id = ?',
  );
  const ownShares = q<ShareRow>('SELECT * FROM shares WHERE owner_id = ? ORDER BY created_at, id');
  const guestShares = q<ShareRow>('SELECT * FROM shares WHERE guest_id = ? ORDER BY created_at, id');
  const insertShare = q(
    'INSERT INTO shares (id, owner_id, guest_id, playlist_key, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const deleteShare = q('DELETE FROM shares WHERE id = ?');
  const noteSend = q('INSERT INTO invitation_sends (account_id, at) VALUES (?, ?)');
  const dropSends = q('DELETE FROM invitation_sends WHERE at <= ?');
  // Strictly later than the bound, where `dropSends` deletes up to and including it, so with one
  // cut-off the two never overlap. The oldest comes first and is the next to leave the window.
  const sendsSince = q<{ at: number }>(
    'SELECT at FROM invitation_sends WHERE account_id = ? AND at > ? ORDER BY at',
  );

  return {
    emailOf,
    dropExpired,
    invitation,
    ownInvitations,
    invitationsTo,
    invitationFor,
    insertInvitation,
    renewInvitation,
    deleteInvitation,
    openOn,
    sharesOn,
    share,
    shareOf,
    ownShares,
    guestShares,
    insertShare,
    deleteShare,
    noteSend,
    dropSends,
    sendsSince,
  };
}

export type SharingStatements = ReturnType<typeof sharingStatements>;
