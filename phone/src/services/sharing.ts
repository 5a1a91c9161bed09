/**
 * The page's sharing services, made when the page's code is first loaded: the sharing service, the
 * line capacities and the one viewing lock, which the page's input and overlays reach through the
 * lock port; and the hook screens select from the sharing store with.
 */
import { setResumeAdmission } from '@vaxora/core/playback';
import { livePlayback } from '@vaxora/core/playback/live';
import {
  canResumeIn,
  createLineGate,
  onAir,
  pageLock,
  resumeViewOf,
  useSharingOf,
  type SharingState,
} from '@vaxora/core/sharing';
import { appStateForeground } from '@vaxora/core/time';
import { kv } from '@vaxora/core/store';
import { appRouter } from './app-router';
import { services } from './backend';
import { composeSharing } from './composition';
import { appStore, serverClock, watchProgress } from './store';
import { webLinks } from './web-app';

export const { sharing, lines, viewingLock } = composeSharing({
  kv,
  services,
  page: { store: appStore, serverClock },
  links: webLinks.served,
  playback: {
    stopPlayback() {
      livePlayback.close();
      appRouter.replace('/');
    },
    snapshotPlayback: () => onAir.now() ?? null,
    canResume: canResumeIn(() =>
      resumeViewOf(appStore.getState(), (profileId) => watchProgress.read(profileId)),
    ),
  },
});

pageLock.connect(viewingLock);

/** The gate before the stream of every playlist whose line the viewing lock watches. */
export const lineGate = createLineGate({
  lock: viewingLock,
  foreground: appStateForeground,
  stored: (playlistId) => appStore.getState().playlists.some((p) => p.id === playlistId),
  subscribeStored: (listener) => appStore.subscribe(listener),
});

setResumeAdmission(() => lineGate.resumeAdmitted());

/** A selection of the sharing store. */
export const useSharing = <T>(select: (state: SharingState) => T): T => useSharingOf(sharing, select);
