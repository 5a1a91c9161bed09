/**
 * The page's one channel sync: background refresh of the channel lists and guides, manual syncs and
 * the add screen's test sync, over the app store, the page's provider access (whose requests the
 * shell routes), the kept caches and the source views. The root layout starts its background refresh.
 */
import { keeping, programmeDetails } from '@vaxora/core/details';
import { createPlaylistChannelSync, createPlaylistSubmission } from '@vaxora/core/playlists';
import { createProviderAccess } from '@vaxora/core/providers';
import {
  createChannelSync as createChannelSyncService,
  readGuideHere,
  readGuideOnThread,
  type PageEnd,
} from '@vaxora/core/refresh';
import { appStateForeground } from '@vaxora/core/time';
import { sourceViews } from '@vaxora/core/sources';
import { nextIdle } from '../ui/layout/idle';
import { pageProviderAddress } from './desktop-shell';
import { appStore, serverClock } from './store';

/** Provider requests of the page, over its own fetch. */
export const providerAccess = createProviderAccess({ fetch: (address, init) => fetch(address, init) });

const lists = createPlaylistChannelSync({ access: providerAccess });

/** The guide thread's script, written beside the exported page. */
const GUIDE_WORKER_PATH = '/guide-worker.js';

/** A worker for one guide pass. */
function openGuideWorker(): PageEnd {
  const worker = new Worker(GUIDE_WORKER_PATH);
  return {
    post: (message, transfer) => worker.postMessage(message, transfer ?? []),
    listen: (message, failed) => {
      worker.onmessage = (event: MessageEvent) => message(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        failed(event.message || 'the script failed');
      };
      worker.onmessageerror = () => failed('a message could not be read');
    },
    end: () => worker.terminate(),
  };
}

const guideHere = readGuideHere({ reader: providerAccess.streamReader });

/**
 * A guide pass reads on a worker of its own where the page has workers: the download's text, its
 * parse and the matching would grow the page's heap by hundreds of megabytes for a large guide, and
 * its collections would hold the open screens for frames at a time.
 */
const guideReading =
  typeof Worker === 'function'
    ? readGuideOnThread({
        open: openGuideWorker,
        address: pageProviderAddress,
        here: guideHere,
      })
    : guideHere;

// No players are given: on the desktop background jobs never wait for playback.
export const channelSync = createChannelSyncService({
  store: appStore,
  caches: keeping.caches,
  views: sourceViews,
  programmeDetails,
  syncPlaylist: lists.syncPlaylist,
  listReader: providerAccess.streamReader,
  guideReader: providerAccess.streamReader,
  guideReading,
  idle: nextIdle,
  app: appStateForeground,
  serverClock,
});

export const { startBackgroundRefresh } = channelSync;

/** The add screen's checks of a playlist before its test sync: the panel's sign-in probe among them. */
export const playlistSubmission = createPlaylistSubmission({ access: providerAccess });
