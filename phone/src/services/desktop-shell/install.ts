import { desktopBridge, globalBridge } from '@vaxora/core/device';
import { setPlayedSoundWorkletUrl } from '@vaxora/core/rooms';
import { API_URL } from '../config';
import { miniFoot, useMiniClearance } from '@vaxora/core/playback/dock';
import { followMiniFoot, installRootStyle } from './root-style';
import { originOf, providerAddress, routeProviderRequests } from './route-provider-requests';
import type { PageGlobal } from './types';

/** Fits the page to the desktop shell: provider requests through the shell, and the root style. */
export function installDesktopShell(): void {
  const bridge = desktopBridge();
  routeProviderRequests(
    globalThis as unknown as PageGlobal,
    (address) => bridge.providerUrl(address),
    API_URL,
  );
  installRootStyle();
  followMiniFoot({
    read: () => miniFoot(useMiniClearance.getState()),
    subscribe: (listener) => useMiniClearance.subscribe(listener),
  });
}

/**
 * The address a request of the page's for a provider's address goes to: through the shell in the
 * desktop shell, as it is elsewhere. For a request the page's fetch does not make (a worker's).
 */
export function pageProviderAddress(address: string): string {
  if (globalBridge() === undefined) return address;
  const bridge = desktopBridge();
  return providerAddress(address, originOf(API_URL), (a) => bridge.providerUrl(a));
}

/** The played-sound worklet file, served at the page's root beside the page's scripts. */
export const PLAYED_SOUND_WORKLET_FILE = 'played-sound-worklet.js';

/** Tells the watch-together audio tap where the played-sound worklet is served. */
export function installPlayedSoundWorklet(): void {
  setPlayedSoundWorkletUrl(`/${PLAYED_SOUND_WORKLET_FILE}`);
}
