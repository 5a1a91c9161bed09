/**
 * The page's one cloud-sync service. The root layout starts it once with `initCloudSync`, asks for a
 * sync with `syncNow` and probes for changes with `probeChanges`.
 */
import { kv } from '@vaxora/core/store';
import { services } from './backend';
import { composeCloudSync } from './composition';
import { sharing, lines } from './sharing';
import { appStore, serverClock, syncSinks } from './store';

const cloudSync = composeCloudSync({
  kv,
  services,
  page: { store: appStore, syncSinks, serverClock },
  sharing: { sharing, lines },
});

export const { initCloudSync, syncNow, probeChanges, syncStatus, onPlaylistsArrived } = cloudSync;
