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
  readListHere,
  readListOnThread,
  type ThreadEnd,
} from '@vaxora/core/refresh';
import { appStateForeground } from '@vaxora/core/time';
import { sourceViews } from '@vaxora/core/sources';
import { nextIdle } from '../ui/layout/idle';
import { pageProviderAddress } from './desktop-shell';
import { appStore, serverClock } from './store';

/** Provider requests of the page, over its own fetch. */
export const providerAccess = createProviderAccess({ fetch: (address, init) => fetch(address, init) });

const lists = createPlaylistChannelSync({ access: providerAccess });

/** The sync thread's script (list runs and guide passes), written beside the exported page. */
const SYNC_WORKER_PATH = '/guide-worker.js';

/** A worker for one list run or one guide pass (or a list run and the guide pass after it). */
function openSyncWorker<In, Out>(): ThreadEnd<In, Out> {
  const worker = new Worker(SYNC_WORKER_PATH);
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
        open: openSyncWorker,
        address: pageProviderAddress,
        here: guideHere,
        // The worker hands a new guide's texts to the shell's store itself: they never cross the page.
        stage: (id) => keeping.caches.stageGuide?.(id),
        unstage: (id, token) =>
          void keeping.caches.keepStagedGuide?.(id, token, { guide: false, matches: false, detailIds: [] }),
      })
    : guideHere;

const listHere = readListHere({ syncPlaylist: lists.syncPlaylist, reader: providerAccess.streamReader });

/**
 * A list run reads on a worker too: the download, its parse and the channels made of it came to
 * hundreds of megabytes of the page's heap for a long list, even when it was the kept one, and the
 * page is handed only a changed list, whose kept texts the worker hands to the store itself.
 */
const listReading =
  typeof Worker === 'function'
    ? readListOnThread({
        open: openSyncWorker,
        address: pageProviderAddress,
        here: listHere,
        // A changed list's texts go to the shell's store from the worker too, kept by the run's verdict.
        stage: (id) => keeping.caches.stageGuide?.(id),
        unstage: (id, token) => void keeping.caches.keepStagedList?.(id, token, false),
      })
    : listHere;

// No players are given: on the desktop background jobs never wait for playback.
export const channelSync = createChannelSyncService({
  store: appStore,
  caches: keeping.caches,
  views: sourceViews,
  programmeDetails,
  syncPlaylist: lists.syncPlaylist,
  listReader: providerAccess.streamReader,
  listReading,
  guideReader: providerAccess.streamReader,
  guideReading,
  idle: nextIdle,
  app: appStateForeground,
  serverClock,
});

export const { startBackgroundRefresh } = channelSync;

/** The add screen's checks of a playlist before its test sync: the panel's sign-in probe among them. */
export const playlistSubmission = createPlaylistSubmission({ access: providerAccess });
