/** The playlist form's draft, with the start it is compared with for the discard question. */
import { useCallback, useState } from 'react';
import {
  draftChanged,
  draftFrom,
  type DraftField,
  type Playlist,
  type PlaylistDraft,
  type PlaylistKind,
} from '@vaxora/core/playlists';

export interface PlaylistDraftState {
  draft: PlaylistDraft;
  /** A field differs from the start; the kind alone does not count. */
  changed: boolean;
  edit: (field: DraftField, value: string) => void;
  choose: (kind: PlaylistKind) => void;
}

interface Held {
  id: string | undefined;
  start: PlaylistDraft;
  draft: PlaylistDraft;
}

const heldFor = (playlist: Playlist | undefined): Held => {
  const start = draftFrom(playlist);
  return { id: playlist?.id, start, draft: start };
};

/** Made again from the playlist whenever its id changes (another playlist, or none any more). */
export function usePlaylistDraft(playlist: Playlist | undefined): PlaylistDraftState {
  const [held, setHeld] = useState<Held>(() => heldFor(playlist));
  const current = held.id === playlist?.id ? held : heldFor(playlist);
  if (current !== held) setHeld(current);
  const edit = useCallback(
    (field: DraftField, value: string) => setHeld((h) => ({ ...h, draft: { ...h.draft, [field]: value } })),
    [],
  );
  const choose = useCallback(
    (kind: PlaylistKind) => setHeld((h) => ({ ...h, draft: { ...h.draft, kind } })),
    [],
  );
  return { draft: current.draft, changed: draftChanged(current.draft, current.start), edit, choose };
}
