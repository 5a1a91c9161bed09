/**
 * Whether, and in which form, a new or edited playlist may be saved: the form's check, the panel's
 * sign-in probe (of a typed login, or one read out of an M3U link) and the order in which candidate
 * forms are test-synced. The screen owns the save; these steps decide what it saves.
 */
import type { ProviderAccess } from '../providers/access';
import { normHost } from '../providers/addresses';
import { PROBE_TIMEOUT_MS } from '../providers/limits';
import { isSyncError, panelFailure, type SyncError } from '../providers/sync-error';
import { xtreamLoginOf, type XtreamLogin } from './addresses';
import type { SyncResult } from './channel-sync';
import {
  checkPlaylist,
  type CheckedFields,
  type DraftField,
  type FieldProblems,
  type PlaylistDraft,
} from './form-checks';
import type { Playlist, PlaylistKind } from './playlist';
import { syncFailureLine, syncProblem } from './status/sync-problems';
import type { PlaylistSyncTexts, SyncProblem } from './status/types';

/** The least time the status line says an Xtream login was recognised, from the start of its try. */
export const RECOGNISED_HOLD_MS = 2000;

export interface CandidateFields extends CheckedFields {
  /** The panel's base address that answered the sign-in probe. */
  resolvedHost?: string;
}

/** One form in which the playlist may be saved. */
export interface PlaylistCandidate {
  readonly kind: PlaylistKind;
  readonly fields: CandidateFields;
}

export type PlaylistSaveVerdict =
  | { status: 'invalid'; errors: FieldProblems; first: DraftField }
  | { status: 'rejected'; problem: SyncProblem }
  | { status: 'stopped' }
  | { status: 'save'; candidates: readonly PlaylistCandidate[] };

export type SignInAnswer =
  | { status: 'signedIn'; base: string }
  | { status: 'unsaid'; base?: string }
  | { status: 'rejected'; error: SyncError };

export type SyncedChoice =
  | { synced: true; choice: PlaylistCandidate; result: SyncResult }
  | { synced: false; choice: PlaylistCandidate; error: unknown };

/** What the form shows under its fields after a failed submit. */
export type SubmitFailure = SyncProblem | 'gone';

export interface SubmitFailureTexts {
  playlistForm: { gone: string };
  playlistSync: PlaylistSyncTexts;
}

export function submitFailureLine(failure: SubmitFailure, texts: SubmitFailureTexts): string {
  return failure === 'gone' ? texts.playlistForm.gone : syncFailureLine(failure, texts.playlistSync);
}

export interface PlaylistSubmission {
  signIn(login: XtreamLogin, signal?: AbortSignal): Promise<SignInAnswer>;
  playlistToSave(
    draft: PlaylistDraft,
    playlists: readonly Playlist[],
    options?: { editingId?: string; signal?: AbortSignal },
  ): Promise<PlaylistSaveVerdict>;
}

/**
 * The record patch of a candidate: its kind and fields, the other kind's fields written as absent. A
 * resolved base is written only when the probe found one, so an edit that keeps its server keeps it.
 */
export function candidatePatch(candidate: PlaylistCandidate): Partial<Playlist> {
  const { fields } = candidate;
  const patch: Partial<Playlist> = {
    kind: candidate.kind,
    name: fields.name,
    m3uUrl: fields.m3uUrl,
    host: fields.host,
    username: fields.username,
    password: fields.password,
    epgUrl: fields.epgUrl,
  };
  if (fields.resolvedHost !== undefined) patch.resolvedHost = fields.resolvedHost;
  return patch;
}

const trimmed = (text: string | undefined): string => (text ?? '').trim();

/** The stored Xtream playlist has the checked login: same server, user name and password. */
function sameLogin(stored: Playlist, fields: CheckedFields): boolean {
  return (
    stored.kind === 'xtream' &&
    normHost(stored.host ?? '') === normHost(fields.host ?? '') &&
    trimmed(stored.username) === fields.username &&
    trimmed(stored.password) === fields.password
  );
}

const loginOf = (fields: CheckedFields): XtreamLogin => ({
  host: fields.host ?? '',
  username: fields.username ?? '',
  password: fields.password ?? '',
});

export function createPlaylistSubmission(deps: {
  access: Pick<ProviderAccess, 'askPanel' | 'firstAnswering'>;
}): PlaylistSubmission {
  const { access } = deps;

  const signIn: PlaylistSubmission['signIn'] = async (login, signal) => {
    try {
      const found = await access.firstAnswering(
        login.host,
        (base) =>
          access.askPanel(
            { base, username: login.username, password: login.password },
            'account',
            {},
            { timeoutMs: PROBE_TIMEOUT_MS, signal },
          ),
        signal,
      );
      if (found === null) return { status: 'unsaid' };
      return found.answer.signedIn
        ? { status: 'signedIn', base: found.base }
        : { status: 'unsaid', base: found.base };
    } catch (error) {
      if (isSyncError(error) && (panelFailure(error) === 'refused' || error.failure.kind === 'httpOnly'))
        return { status: 'rejected', error };
      return { status: 'unsaid' };
    }
  };

  const playlistToSave: PlaylistSubmission['playlistToSave'] = async (draft, playlists, options = {}) => {
    const { editingId, signal } = options;
    const check = checkPlaylist(draft, playlists, editingId);
    if (!check.ok) return { status: 'invalid', errors: check.errors, first: check.first };
    const { fields } = check;
    const plain: PlaylistCandidate = { kind: draft.kind, fields };
    const save = (...candidates: PlaylistCandidate[]): PlaylistSaveVerdict => ({
      status: 'save',
      candidates,
    });

    if (draft.kind === 'xtream') {
      const stored = editingId === undefined ? undefined : playlists.find((p) => p.id === editingId);
      if (stored !== undefined && sameLogin(stored, fields))
        return save({
          kind: 'xtream',
          fields: { ...fields, host: stored.host, username: stored.username, password: stored.password },
        });
      const answer = await signIn(loginOf(fields), signal);
      if (signal?.aborted) return { status: 'stopped' };
      if (answer.status === 'rejected')
        return { status: 'rejected', problem: syncProblem(answer.error, fields.host) };
      return save(
        answer.base === undefined
          ? plain
          : { kind: 'xtream', fields: { ...fields, resolvedHost: answer.base } },
      );
    }

    const login = editingId === undefined && fields.m3uUrl ? xtreamLoginOf(fields.m3uUrl) : null;
    if (login === null) return save(plain);
    const asXtream = checkPlaylist({ ...draft, kind: 'xtream', ...login }, playlists);
    if (!asXtream.ok)
      return { status: 'invalid', errors: { m3uUrl: asXtream.errors[asXtream.first] }, first: 'm3uUrl' };
    const answer = await signIn(login, signal);
    if (signal?.aborted) return { status: 'stopped' };
    if (answer.status === 'rejected')
      return { status: 'rejected', problem: syncProblem(answer.error, login.host) };
    if (answer.status === 'unsaid') return save(plain);
    return save({ kind: 'xtream', fields: { ...asXtream.fields, resolvedHost: answer.base } }, plain);
  };

  return { signIn, playlistToSave };
}

/**
 * Test-syncs the candidates in order until one syncs. When none does, the failure reported is the
 * first one, unless its kind says nothing and a later one's does.
 */
export async function firstThatSyncs(
  candidates: readonly PlaylistCandidate[],
  attempt: (candidate: PlaylistCandidate) => Promise<SyncResult>,
  options: { signal?: AbortSignal; onTry?: (candidate: PlaylistCandidate, index: number) => void } = {},
): Promise<SyncedChoice> {
  const { signal, onTry } = options;
  let kept: { choice: PlaylistCandidate; error: unknown } | undefined;
  for (const [index, candidate] of candidates.entries()) {
    if (signal?.aborted) break;
    onTry?.(candidate, index);
    try {
      return { synced: true, choice: candidate, result: await attempt(candidate) };
    } catch (error) {
      const tells = syncProblem(error).kind !== 'unknown';
      if (kept === undefined || (tells && syncProblem(kept.error).kind === 'unknown'))
        kept = { choice: candidate, error };
    }
  }
  return kept === undefined
    ? { synced: false, choice: candidates[0]!, error: signal?.reason }
    : { synced: false, ...kept };
}
