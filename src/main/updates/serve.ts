/**
 * Serves the update channels. With an install way the update client's notices move one state that
 * the page reads and follows; the page checks, restarts into a downloaded version, or puts an offer
 * away. Without one only `updateGet` and `updatePutAway` are served and the state stays "none".
 */
import { CHANNELS, NO_UPDATE } from '../../channels';
import type { HostChannels } from '../../runtime/channels';
import { trusted } from '../trust';
import { mayCheck, NONE, reduceUpdate, settled } from './reduce';
import type { ClientNotice, DesktopUpdate, UpdateDesktop, UpdateEvent, UpdateShell } from './types';
import { installs as installsBy } from './way';

export const CHECK_EVERY_MS = 4 * 60 * 60 * 1000;
/**
 * Time between telling the page "installing" and asking the client to quit, during which an error
 * can still call the install off.
 */
export const INSTALL_NOTICE_MS = 1500;
/**
 * Counted from the call to `quitAndInstall`; if the app is still running after it, the install is
 * taken as failed.
 */
export const INSTALL_GIVE_UP_MS = 20_000;

export function serveUpdates(channels: HostChannels, desktop: UpdateDesktop, shell: UpdateShell): void {
  if (!desktop) {
    channels.handleSync(CHANNELS.updateGet, () => NO_UPDATE);
    channels.on(CHANNELS.updatePutAway, () => undefined);
    return;
  }

  const { client, way } = desktop;
  // Changed in `dispatch` alone, which keeps the page's view and the install timer in step with
  // it.
  let state: DesktopUpdate = NONE;
  const installs = installsBy(way);
  // The AppImage to start after the quit; an `imageRenamed` notice replaces it when the new file
  // has another name.
  let image = way.kind === 'appimage' ? way.image : null;
  // Stays true once set, so later restarts skip the client and just quit.
  let handedOver = false;
  // Cancels whichever install timer is pending, notice or give-up; null when neither is.
  let cancelInstall: (() => void) | null = null;

  const dispatch = (event: UpdateEvent): void => {
    const next = reduceUpdate(state, event);
    // Compares by identity, so the reducer must return the same object when nothing changes, or
    // the page would be told again.
    if (next === state) return;
    if (next.kind !== 'installing' && cancelInstall) {
      cancelInstall();
      cancelInstall = null;
    }
    state = next;
    shell.tell(state);
  };

  client.onNotice((notice: ClientNotice) => {
    switch (notice.type) {
      case 'notAvailable':
        dispatch({ type: 'notAvailable' });
        return;
      case 'available':
        dispatch({ type: 'available', version: notice.version, installs });
        return;
      case 'progress':
        if (installs) dispatch({ type: 'progress', percent: notice.percent });
        return;
      case 'downloaded':
        if (installs) dispatch({ type: 'downloaded', version: notice.version });
        return;
      case 'imageRenamed':
        image = notice.path;
        return;
      case 'error':
        if (!notice.repeated) shell.warn(`Vaxora update: ${notice.message}`);
        dispatch({ type: 'error' });
    }
  });

  const check = (): void => {
    if (!mayCheck(state)) return;
    dispatch({ type: 'checkStarted' });
    client
      .check()
      .then((release) => {
        // A found release needs nothing here, as the client's notices carry it. Where a notice
        // already moved the state on, this event changes nothing.
        if (release === null) dispatch({ type: 'notAvailable' });
      })
      .catch((error: unknown) => {
        shell.warn(`Vaxora update: ${error instanceof Error ? error.message : String(error)}`);
        dispatch({ type: 'error' });
      });
  };

  const restart = (): void => {
    const before = state;
    dispatch({ type: 'restartAsked' });
    // An unchanged state means no version was ready or an install already runs, so no second timer
    // starts.
    if (state === before) return;
    cancelInstall = shell.after(INSTALL_NOTICE_MS, () => {
      cancelInstall = null;
      if (handedOver) {
        shell.quit();
        return;
      }
      client.quitAndInstall({ silent: true, runAfter: way.kind === 'installer' });
      // The client may report an error during the call above; a give-up timer set after that would
      // have no install to watch.
      if (state.kind !== 'installing') return;
      cancelInstall = shell.after(INSTALL_GIVE_UP_MS, () => {
        cancelInstall = null;
        dispatch({ type: 'installGaveUp' });
      });
    });
  };

  shell.onQuitForUpdate(() => {
    handedOver = true;
    shell.handOver(way.kind === 'appimage' ? image : null);
  });

  channels.handleSync(CHANNELS.updateGet, (message) => (trusted(message) ? state : NO_UPDATE));
  channels.on(CHANNELS.updateCheck, (message) => {
    if (trusted(message) && settled(state)) check();
  });
  channels.on(CHANNELS.updateRestart, (message) => {
    if (trusted(message)) restart();
  });
  channels.on(CHANNELS.updatePutAway, (message) => {
    if (trusted(message)) dispatch({ type: 'putAway' });
  });

  check();
  shell.every(CHECK_EVERY_MS, check);
}
