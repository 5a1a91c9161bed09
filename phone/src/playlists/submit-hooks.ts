/**
 * The add-or-edit screen's submit: check, probe, test-sync, then hand the synced candidate to the
 * screen's save. One submit at a time; leaving the screen stops whatever is in flight.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  RECOGNISED_HOLD_MS,
  applyPlaylistPatch,
  candidatePatch,
  firstThatSyncs,
  syncProblem,
  type DraftField,
  type FieldProblems,
  type Playlist,
  type PlaylistCandidate,
  type PlaylistDraft,
  type PlaylistSubmission,
  type SubmitFailure,
  type SyncResult,
} from '@vaxora/core/playlists';

export interface PlaylistSubmitOptions {
  /** The edited playlist, or none when adding. */
  editing: Playlist | undefined;
  /** The store's playlists as they are now, shared ones included. */
  playlists: () => readonly Playlist[];
  testSync: (playlist: Playlist, options: { signal: AbortSignal }) => Promise<SyncResult>;
  /** Saves the synced candidate and gives the playlist's id. */
  save: (candidate: PlaylistCandidate, result: SyncResult) => string;
  onSaved: (id: string) => void;
  onInvalid: (field: DraftField) => void;
  submission: PlaylistSubmission;
  now?: () => number;
}

export interface PlaylistSubmit {
  submit: (draft: PlaylistDraft) => void;
  busy: boolean;
  recognised: boolean;
  errors: FieldProblems;
  failure: SubmitFailure | null;
  /** Clears the field's problem (all of them without a field), and always the failure. */
  forget: (field?: DraftField) => void;
}

const NO_PROBLEMS: FieldProblems = Object.freeze({});

/** The record a candidate is test-synced as: the edited playlist patched, or a transient one. */
function candidatePlaylist(
  candidate: PlaylistCandidate,
  editing: Playlist | undefined,
  now: number,
): Playlist {
  const patch = candidatePatch(candidate);
  if (editing !== undefined) return applyPlaylistPatch(editing, patch);
  return applyPlaylistPatch(
    { id: 'candidate', name: candidate.fields.name, kind: candidate.kind, createdAt: now },
    patch,
  );
}

/** What a submit under way shows on the screen. */
interface SubmitShown {
  setErrors(errors: FieldProblems): void;
  setRecognised(recognised: boolean): void;
  /** Ends the submit with a failure shown; the form stays as typed. */
  fail(problem: SubmitFailure): void;
  /** Ends the submit with the field problems shown. */
  invalid(errors: FieldProblems): void;
  /** Tells the screen of the saved playlist once `wait` has passed. */
  saved(id: string, wait: number): void;
}

/** The candidates test-synced in turn: the first that syncs, and when the recognised line began showing. */
async function syncFirst(
  candidates: readonly PlaylistCandidate[],
  options: Pick<PlaylistSubmitOptions, 'testSync' | 'editing'>,
  now: () => number,
  signal: AbortSignal,
  setRecognised: (recognised: boolean) => void,
) {
  const several = candidates.length > 1;
  let startedAt: number | undefined;
  const outcome = await firstThatSyncs(
    candidates,
    (candidate) => options.testSync(candidatePlaylist(candidate, options.editing, now()), { signal }),
    {
      signal,
      onTry: (_, index) => {
        const first = several && index === 0;
        startedAt = first ? now() : undefined;
        setRecognised(first);
      },
    },
  );
  return { outcome, startedAt };
}

/** One submit: the draft checked and probed, its candidates test-synced, the first that syncs saved. */
async function runSubmit(
  draft: PlaylistDraft,
  latest: { readonly current: PlaylistSubmitOptions },
  signal: AbortSignal,
  shown: SubmitShown,
): Promise<void> {
  const { editing, playlists, submission } = latest.current;
  const now = latest.current.now ?? Date.now;
  const verdict = await submission.playlistToSave(draft, playlists(), { editingId: editing?.id, signal });
  if (verdict.status === 'stopped' || signal.aborted) return;
  if (verdict.status === 'invalid') {
    shown.invalid(verdict.errors);
    latest.current.onInvalid(verdict.first);
    return;
  }
  shown.setErrors(NO_PROBLEMS);
  if (verdict.status === 'rejected') return shown.fail(verdict.problem);
  const testSync: PlaylistSubmitOptions['testSync'] = (playlist, options) =>
    latest.current.testSync(playlist, options);
  const { outcome, startedAt } = await syncFirst(
    verdict.candidates,
    { testSync, editing },
    now,
    signal,
    shown.setRecognised,
  );
  if (signal.aborted) return;
  if (!outcome.synced) {
    const { fields } = outcome.choice;
    return shown.fail(syncProblem(outcome.error, fields.host ?? fields.m3uUrl));
  }
  if (editing !== undefined && !latest.current.playlists().some((p) => p.id === editing.id)) {
    return shown.fail('gone');
  }
  let id: string;
  try {
    id = latest.current.save(outcome.choice, outcome.result);
  } catch (error) {
    // A record the store refuses is not saved: the form stays as typed.
    return shown.fail(syncProblem(error));
  }
  shown.saved(id, startedAt === undefined ? 0 : startedAt + RECOGNISED_HOLD_MS - now());
}

export function usePlaylistSubmit(options: PlaylistSubmitOptions): PlaylistSubmit {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const stop = useRef<AbortController | null>(null);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const [recognised, setRecognised] = useState(false);
  const [errors, setErrors] = useState<FieldProblems>(NO_PROBLEMS);
  const [failure, setFailure] = useState<SubmitFailure | null>(null);

  useEffect(() => {
    const own = new AbortController();
    stop.current = own;
    return () => {
      own.abort();
      clearTimeout(holdTimer.current);
    };
  }, []);

  const submit = useCallback((draft: PlaylistDraft) => {
    const signal = stop.current?.signal;
    if (inFlight.current || signal === undefined || signal.aborted) return;
    inFlight.current = true;
    setBusy(true);
    setFailure(null);
    setRecognised(false);
    const settle = () => {
      inFlight.current = false;
      setBusy(false);
    };
    void runSubmit(draft, latest, signal, {
      setErrors,
      setRecognised,
      fail: (problem) => {
        setFailure(problem);
        setRecognised(false);
        settle();
      },
      invalid: (found) => {
        setErrors(found);
        settle();
      },
      saved: (id, wait) => {
        if (wait <= 0) latest.current.onSaved(id);
        else holdTimer.current = setTimeout(() => latest.current.onSaved(id), wait);
      },
    });
  }, []);

  const forget = useCallback((field?: DraftField) => {
    setFailure(null);
    setErrors((current) => {
      if (field === undefined) return NO_PROBLEMS;
      if (current[field] === undefined) return current;
      const rest = { ...current };
      delete rest[field];
      return rest;
    });
  }, []);

  return { submit, busy, recognised, errors, failure, forget };
}
