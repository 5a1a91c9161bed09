/**
 * The playlist form's own hooks: its field references, the focus a failed submit moves, and the
 * hand-over of a new playlist to the step that keeps its countries.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentRef, type RefObject } from 'react';
import { useRouter } from 'expo-router';
import type { DraftField, PlaylistKind, SubmitFailure } from '@vaxora/core/playlists';
import { useKeepCountriesHandover, type HandoverTarget } from '@vaxora/core/sources';
import { useKeepCountriesOffer } from '../keep-countries';
import { useLiveSource, usePlaylistChannels } from '../services/live-channels';
import { useStore } from '../services/store';
import type { TextField } from '../ui';
import { failureField } from './failure-field';

type FieldInput = ComponentRef<typeof TextField>;
export type FieldRefs = Record<DraftField, RefObject<FieldInput | null>>;

/** A reference for each field of the form, and the focus put on one. */
export function useFieldRefs() {
  const refs: FieldRefs = {
    name: useRef<FieldInput>(null),
    host: useRef<FieldInput>(null),
    username: useRef<FieldInput>(null),
    password: useRef<FieldInput>(null),
    m3uUrl: useRef<FieldInput>(null),
    epgUrl: useRef<FieldInput>(null),
  };
  const focus = (field: DraftField) => refs[field].current?.focus();
  return { refs, focus };
}

/** A failed submit puts the focus on the field its line is about. */
export function useFailureFocus(failure: SubmitFailure | null, kind: PlaylistKind, refs: FieldRefs): void {
  const failedKind = useRef(kind);
  failedKind.current = kind;
  useEffect(() => {
    if (failure !== null) refs[failureField(failure, failedKind.current)].current?.focus();
    // Each new failure moves the focus once; the field references stay the same.
  }, [failure]);
}

/**
 * The hand-over of a playlist just added: once it is read and synced, the form leaves, or goes on to
 * the step that offers to keep only some countries.
 */
export function usePlaylistHandover(leave: () => void) {
  const router = useRouter();
  const [handover, setHandover] = useState<HandoverTarget | undefined>(undefined);
  const replace = useCallback(
    (pathname: string, routeParams: { id: string }) => router.replace({ pathname, params: routeParams }),
    [router],
  );
  // What the hand-over decides on: whether the new playlist is read and synced, and its offer.
  const newId = handover?.id;
  const source = useLiveSource();
  const synced = useStore((s) => newId !== undefined && s.syncRecords[newId]?.synced !== undefined);
  const offer = useKeepCountriesOffer(useStore, newId, usePlaylistChannels(newId), handover !== undefined);
  const facts = useMemo(
    () => ({
      readsPlaylist: newId !== undefined && source.readIds.includes(newId),
      synced,
      offer: { ready: offer.ready, applies: offer.applies },
    }),
    [newId, source.readIds, synced, offer.ready, offer.applies],
  );
  useKeepCountriesHandover(handover, leave, facts, replace);
  return setHandover;
}
