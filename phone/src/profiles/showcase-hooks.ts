/** The picker's bands: each profile's showcase, read again each time the picker comes on top. */
import { useMemo } from 'react';
import { useCopy } from '@vaxora/copy/react';
import { profileAccess } from '@vaxora/core/customizations';
import {
  neededKinds,
  profileShowcases,
  showcaseKinds,
  type ProfileShowcase,
  type ShowcaseInputs,
} from '@vaxora/core/home';
import { activeProfile } from '@vaxora/core/profiles';
import type { WatchProgressRow } from '@vaxora/core/viewing';
import { useKeptVodCatalogs } from '../library';
import { profileViewing } from '../services/saved-positions';
import { appStore, useActivePlaylist, useStore } from '../services/store';
import { useFocusRead } from '../ui/interaction';

type Viewings = Readonly<
  Record<string, { progress: readonly WatchProgressRow[]; clearedAt: number | undefined }>
>;

/**
 * One read per profile id, keyed by that id, so a band finds its own progress without a search.
 */
const readViewings = (ids: readonly string[]): Viewings =>
  Object.fromEntries(ids.map((id) => [id, profileViewing(id)]));

export function useProfileShowcases(): readonly ProfileShowcase[] {
  const copy = useCopy();
  const profiles = useStore((s) => s.profiles);
  const active = useStore(activeProfile);
  const playlists = useStore((s) => s.playlists);
  const customizations = useStore((s) => s.customizations);
  const hideAdult = useStore((s) => s.hideAdult);
  const playlist = useActivePlaylist();
  const ids = useMemo(() => profiles.map((p) => p.id), [profiles]);
  const [viewings] = useFocusRead(() => readViewings(ids));
  // The access rules are computed from the store's whole state through getState, which React does
  // not track. customizations and hideAdult are therefore named here and in the dependencies:
  // without them, a change to either would leave the old access in the memo.
  const base = useMemo<Omit<ShowcaseInputs, 'catalogs'>>(() => {
    void customizations;
    void hideAdult;
    const state = appStore.getState();
    const none = { progress: [], clearedAt: undefined };
    return {
      profiles,
      active,
      playlist,
      playlists,
      // A profile added since the last focus read has no entry in viewings, so it is read
      // directly, and one with no viewing at all counts as empty progress.
      viewing: (id) => ({
        ...(viewings[id] ?? profileViewing(id) ?? none),
        access: {
          movie: profileAccess(state, id, playlist?.id, 'movie'),
          series: profileAccess(state, id, playlist?.id, 'series'),
        },
      }),
    };
  }, [profiles, active, playlist, playlists, viewings, customizations, hideAdult]);
  // A first pass with no catalogs finds which kinds the showcases need; those kinds are then asked
  // of the kept catalogs, and the last memo builds the real showcases from them.
  const kinds = useMemo(() => neededKinds(showcaseKinds({ ...base, catalogs: {} })), [base]);
  const kept = useKeptVodCatalogs(playlist, kinds);
  return useMemo(() => profileShowcases({ ...base, catalogs: kept }, copy), [base, kept, copy]);
}
