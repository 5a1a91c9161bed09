/*
 * Mounts the running app: it derives the gate state from the stored first-run flag and the profile
 * gate, and hands that state to the frame, the route stack and the hosts. The same render starts
 * the shell's services, the sync triggers and the recheck of an outdated client through hooks, so
 * they live as long as the shell is mounted. Loading the module has an effect of its own, as the
 * picture proxy is installed then and not at mount. The hosts for questions, toasts and locks are
 * siblings of the route stack, so they stay mounted while its pages change.
 */
import { useEffect } from 'react';
import { useNavigationContainerRef, useRouter, useSegments } from 'expo-router';
import { loadAsync } from 'expo-font';
import { useMiniClearance } from '@vaxora/core/playback/dock';
import { livePlayback } from '@vaxora/core/playback/live';
import { livePaneStore } from '@vaxora/core/playback/views';
import { playedSoundWorkletUrl } from '@vaxora/core/rooms';
import { friendsOverlays, pageLock } from '@vaxora/core/sharing';
import { appStateForeground, installGuideClock } from '@vaxora/core/time';
import { AskHost, CopyQuestionHost, FriendLinkHost, LockHost, startWatchServices } from '../friends';
import { openRailPlace, shellFrames } from '../navigation';
import { LiveHost } from '../live';
import { questionHosts } from '../player';
import { useAtProfileGate, useManageVisitBounds } from '../profiles';
import { useAccount, useSignedIn } from '../services/account';
import { imageProxy, services } from '../services/backend';
import { catalogRuns } from '../services/catalogue';
import { channelSync, startBackgroundRefresh } from '../services/channel-sync';
import { initCloudSync, probeChanges, syncNow } from '../services/cloud-sync';
import { keepDeskHeads } from '../services/live-channels';
import { playQueue } from '../services/play-queue';
import { sharing, viewingLock } from '../services/sharing';
import { friends, roomEntry, watchRoom } from '../services/watch';
import { useStore, viewing } from '../services/store';
import { installPictureProxy } from '../ui/pictures';
import { fontFiles } from '../ui/type';
import { windowEnvironment } from '../ui/layout';
import { foldState } from '../ui/posture';
import { useTabDock } from '../ui/scene';
import { useToast, ToastHost } from '../ui/screen';
import { BROWSING_HREF, entryHref, choosesProfile } from './entry';
import { RouteStack } from './RouteStack';
import { UpdateRequired } from './slots';
import { DesktopFrame } from '../frame';
import {
  useOnTurningTrue,
  useOutdatedRecheck,
  useShellServices,
  useSyncTriggers,
  type ShellServices,
} from './start';
import { usePicturesShownAgain } from './picture-shows';
import { offerToTests } from './test-seam';
import { WindowTitle } from './WindowTitle';
import { goHome } from '../ui/router';
import { useGoHome } from '../ui/buttons';

installPictureProxy(imageProxy);

/**
 * Made once at module level, so every render hands the hook the same object.
 */
const SERVICES: ShellServices = {
  loadFonts: () => loadAsync(fontFiles),
  // Takes the store's state at the moment of the call, which also works outside a render.
  refreshAccount: () => useAccount.getState().refresh(),
  initCloudSync,
  startBackgroundRefresh,
  startWatchServices,
  keepDeskHeads: () => keepDeskHeads(),
};

/**
 * Kept outside the component so its identity holds across renders, as an inline arrow's would not.
 */
const recheck = () => useAccount.getState().recheck();

/** The running app: its services, the gates over the route stack, and the hosts above it. */
export function AppShell() {
  const onboarded = useStore((state) => state.onboarded);
  const cloudSync = useStore((state) => state.cloudSync);
  const signedIn = useSignedIn();
  // Combined with the first-run flag, so a visitor who has not finished onboarding is not sent to
  // choose a profile even if the profile gate is up.
  const choosing = choosesProfile(onboarded, useAtProfileGate());
  const entry = entryHref(onboarded, choosing);
  // The top-level route group or page, which with the gate state decides whether the desktop frame
  // is drawn. It is undefined when there are no segments.
  const first = (useSegments() as readonly string[])[0];
  const toHome = useGoHome();

  useShellServices(SERVICES);
  useSyncTriggers({ signedIn, cloudSync, syncNow, probeChanges, foreground: appStateForeground });
  useManageVisitBounds(entry);
  const outdated = useOutdatedRecheck(services.clientVersion, recheck, appStateForeground);
  // Acts on the turn to outdated and not on each render while outdated. Live playback is closed
  // before the way home, so it does not play on behind the update stop.
  useOnTurningTrue(outdated, () => {
    livePlayback.close();
    toHome();
  });
  useTestSeam();
  usePicturesShownAgain();

  return (
    <>
      <WindowTitle />
      <LiveHost>
        <DesktopFrame framed={shellFrames(first, onboarded, choosing)}>
          <RouteStack onboarded={onboarded} choosing={choosing} />
        </DesktopFrame>
      </LiveHost>
      <AskHost />
      <CopyQuestionHost />
      <FriendLinkHost browsing={entry === BROWSING_HREF} />
      <ToastHost />
      <LockHost />
      <UpdateRequired />
    </>
  );
}

/**
 * Hands the app's live stores, services and router to the test hook-up after mounting, and again
 * if the router or the navigation ref changes, so that the offered closures do not keep an old
 * router.
 */
function useTestSeam(): void {
  const router = useRouter();
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    offerToTests({
      router,
      navigation,
      store: useStore,
      services,
      livePlayback,
      livePane: livePaneStore,
      windowEnvironment,
      foldState,
      toast: useToast,
      tabDock: useTabDock,
      miniClearance: useMiniClearance,
      playedSoundWorkletUrl,
      pageLock,
      sharing,
      viewingLock,
      questionHosts,
      syncNow,
      friendsOverlays,
      watch: { friends, roomEntry, watchRoom },
      channelSync,
      viewing,
      catalogRuns,
      playQueue,
      // Binds the current router and navigation, so a caller gives just the place's name.
      openRailPlace: (place: string) => openRailPlace(router, place, navigation as never),
      goHome: (href?: string) => goHome(router, href),
      installGuideClock,
    });
  }, [router, navigation]);
}
