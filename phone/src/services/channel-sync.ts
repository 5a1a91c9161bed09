/**
 * The page's one channel sync: background refresh of the channel lists and guides, manual syncs and
 * the add screen's test sync, over the app store, the page's provider access (whose requests the
 * shell routes), the kept caches and the source views. The root layout starts its background refresh.
 */
import { keeping, programmeDetails } from '@vaxora/core/details';
import { createPlaylistChannelSync, createPlaylistSubmission } from '@vaxora/core/playlists';
import { createProviderAccess } from '@vaxora/core/providers';
import { createChannelSync as createChannelSyncService } from '@vaxora/core/refresh';
import { appStateForeground } from '@vaxora/core/time';
import { sourceViews } from '@vaxora/core/sources';
import { nextIdle } from '../ui/layout/idle';
import { appStore, serverClock } from './store';

/** Provider requests of the page, over its own fetch. */
export const providerAccess = createProviderAccess({ fetch: (address, init) => fetch(address, init) });

const lists = createPlaylistChannelSync({ access: providerAccess });

// No players are given: on the desktop background jobs never wait for playback.
export const channelSync = createChannelSyncService({
  store: appStore,
  caches: keeping.caches,
  views: sourceViews,
  programmeDetails,
  syncPlaylist: lists.syncPlaylist,
  listReader: providerAccess.streamReader,
  guideReader: providerAccess.streamReader,
  idle: nextIdle,
  app: appStateForeground,
  serverClock,
});

export const { startBackgroundRefresh } = channelSync;

/** The add screen's checks of a playlist before its test sync: the panel's sign-in probe among them. */
export const playlistSubmission = createPlaylistSubmission({ access: providerAccess });
