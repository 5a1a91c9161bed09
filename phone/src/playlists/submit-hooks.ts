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
    void (async () => {
      const { editing, playlists, submission } = latest.current;
      const now = latest.current.now ?? Date.now;
      const verdict = await submission.playlistToSave(draft, playlists(), {
        editingId: editing?.id,
        signal,
      });
      if (verdict.status === 'stopped' || signal.aborted) return;
      if (verdict.status === 'invalid') {
        setErrors(verdict.errors);
        settle();
        latest.current.onInvalid(verdict.first);
        return;
      }
      setErrors(NO_PROBLEMS);
      if (verdict.status === 'rejected') {
        setFailure(verdict.problem);
        settle();
        return;
      }
      const several = verdict.candidates.length > 1;
      let startedAt: number | undefined;
      const outcome = await firstThatSyncs(
        verdict.candidates,
        (candidate) => latest.current.testSync(candidatePlaylist(candidate, editing, now()), { signal }),
        {
          signal,
          onTry: (_, index) => {
            const first = several && index === 0;
            startedAt = first ? now() : undefined;
            setRecognised(first);
          },
        },
      );
      if (signal.aborted) return;
      if (!outcome.synced) {
        const { fields } = outcome.choice;
        setFailure(syncProblem(outcome.error, fields.host ?? fields.m3uUrl));
        setRecognised(false);
        settle();
        return;
      }
      if (editing !== undefined && !latest.current.playlists().some((p) => p.id === editing.id)) {
        setFailure('gone');
        setRecognised(false);
        settle();
        return;
      }
      let id: string;
      try {
        id = latest.current.save(outcome.choice, outcome.result);
      } catch (error) {
        // A record the store refuses is not saved: the form stays as typed.
        setFailure(syncProblem(error));
        setRecognised(false);
        settle();
        return;
      }
      const wait = startedAt === undefined ? 0 : startedAt + RECOGNISED_HOLD_MS - now();
      if (wait <= 0) latest.current.onSaved(id);
      else holdTimer.current = setTimeout(() => latest.current.onSaved(id), wait);
    })();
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
