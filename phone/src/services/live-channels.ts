/**
 * The page's live source hooks over the app store and the source views: the channels and the guide
 * of the active profile's live source, as the live screens and the live host read them.
 */
import { activeAccess, activeCustomization } from '@vaxora/core/customizations';
import { activeMaturity } from '@vaxora/core/maturity';
import { createLiveHooks, sourceViews } from '@vaxora/core/sources';
import type { AppStoreState } from '@vaxora/core/store';
import { sourceFavoriteCategories, sourceFavorites, sourceRecent } from '@vaxora/core/viewing-lists';
import { appStore } from './store';

export const { useLiveSource, useLiveChannels, useLiveGuideLoad, useLiveGuide, usePlaylistChannels } =
  createLiveHooks<AppStoreState>({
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
  });
