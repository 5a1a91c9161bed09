import { desktopBridge } from '@vaxora/core/device';
import { setPlayedSoundWorkletUrl } from '@vaxora/core/rooms';
import { API_URL } from '../config';
import { installRootStyle } from './root-style';
import { routeProviderRequests } from './route-provider-requests';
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
}

/** The played-sound worklet file, served at the page's root beside the page's scripts. */
export const PLAYED_SOUND_WORKLET_FILE = 'played-sound-worklet.js';

/** Tells the watch-together audio tap where the played-sound worklet is served. */
export function installPlayedSoundWorklet(): void {
  setPlayedSoundWorkletUrl(`/${PLAYED_SOUND_WORKLET_FILE}`);
}
