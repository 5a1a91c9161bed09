/**
 * The field a failed submit hands the focus to: the account's user name when the server refused the
 * account, else the address the form could not read.
 */
import type { DraftField, PlaylistKind, SubmitFailure } from '@vaxora/core/playlists';

const ACCOUNT_KINDS: ReadonlySet<string> = new Set(['auth', 'expired', 'disabled']);

export function failureField(failure: SubmitFailure, kind: PlaylistKind): DraftField {
  const address = kind === 'xtream' ? 'host' : 'm3uUrl';
  if (failure === 'gone') return address;
  return kind === 'xtream' && ACCOUNT_KINDS.has(failure.kind) ? 'username' : address;
}
