/**
 * The page's live source hooks over the app store and the source views: the channels and the guide
 * of the active profile's live source, as the live screens and the live host read them, with the
 * desk's kept head drawn while a long kept list is read, and kept whenever what it is made of changes.
 */
import { activeAccess, activeCustomization } from '@vaxora/core/customizations';
import { keeping } from '@vaxora/core/details';
import { activeMaturity } from '@vaxora/core/maturity';
import { useMemo, useSyncExternalStore } from 'react';
import { createLiveHooks, deskHeadShelf, sourceViews, type SourceChannels } from '@vaxora/core/sources';
import { kv, type AppStoreState } from '@vaxora/core/store';
import { sourceFavoriteCategories, sourceFavorites, sourceRecent } from '@vaxora/core/viewing-lists';
import { appStore } from './store';

/**
 * The page's build, told by its bundle's name (which carries a hash of its content): a head kept by
 * another build is not drawn.
 */
function pageBuild(): string {
  if (typeof document === 'undefined') return '';
  const script = document.querySelector('script[src*="/_expo/static/js/"]');
  return script?.getAttribute('src') ?? '';
}

/** The desk's kept head. */
export const deskHeads = deskHeadShelf(kv, pageBuild());

export const {
  useLiveSource,
  useLiveChannels,
  useLiveGuideLoad,
  useLiveGuide,
  usePlaylistChannels,
  keepHeads: keepDeskHeads,
  readListsAhead,
} = createLiveHooks<AppStoreState>({
  store: appStore,
  views: sourceViews,
  readers: {
    favorites: sourceFavorites,
    favoriteCategories: sourceFavoriteCategories,
    recent: sourceRecent,
    access: (state, playlistId) => activeAccess(state, playlistId),
    bucket: (state, playlistId) => activeCustomization(state, playlistId),
    maturity: activeMaturity,
  },
  heads: { shelf: deskHeads, kept: (playlistId) => keeping.caches.hasCachedChannels(playlistId) },
  readAhead: (playlistId) => keeping.caches.readListAhead?.(playlistId),
});

// As soon as the store is read: the kept list's carry goes on while the screens' code loads.
readListsAhead();

const NOT_READ = (): undefined => undefined;
const NOT_WATCHED = () => () => undefined;

/**
 * The first channels of the live source's kept list read so far, while `reading` (the list is still
 * read) and the source is one playlist's; undefined otherwise, and nothing is watched meanwhile.
 */
export function useLiveListSoFar(reading: boolean): readonly SourceChannels[] | undefined {
  const source = useLiveSource();
  const id = !reading || source.combined || source.readIds.length !== 1 ? undefined : source.readIds[0];
  const read = id === undefined ? NOT_READ : () => sourceViews.soFar.get(id);
  const channels = useSyncExternalStore(
    id === undefined ? NOT_WATCHED : sourceViews.soFar.subscribe,
    read,
    read,
  );
  const key = source.playlistKeys[0];
  return useMemo(
    () =>
      channels === undefined || id === undefined
        ? undefined
        : [{ playlistId: id, playlistKey: key ?? id, channels }],
    [channels, id, key],
  );
}
