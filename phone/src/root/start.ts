/**
 * What the app shell starts once it is shown, in order: the font faces, the account's standing, cloud
 * sync, the channel and guide refresh, the watch services, the keeping of the live desk's head; then the sync runs and probes it keeps
 * going, and the watch for an outdated client.
 */
import { useEffect, useRef, useState } from 'react';
import type { ForegroundSource } from '@vaxora/core/time';

export const SYNC_PROBE_MS = 30_000;
export const OUTDATED_RECHECK_MS = 300_000;

type Stop = () => void;

/** Runs on each return to the foreground, and on a timer whose ticks run only while the app is active. */
function onActiveAndEvery(
  foreground: Pick<ForegroundSource, 'active' | 'onActive'>,
  periodMs: number,
  run: () => void,
): Stop {
  const stopActive = foreground.onActive(run);
  const timer = setInterval(() => {
    if (foreground.active()) run();
  }, periodMs);
  return () => {
    stopActive();
    clearInterval(timer);
  };
}

export interface ShellServices {
  /** Asks the platform's font loader for the faces; nobody waits for them. */
  loadFonts(): Promise<unknown>;
  refreshAccount(): Promise<unknown>;
  initCloudSync(): Stop;
  startBackgroundRefresh(): Stop;
  startWatchServices(): Stop;
  /** Keeps the live desk's head of the list whenever it changes, wherever the person is. */
  keepDeskHeads(): Stop;
}

/** Starts the shell's services once; the refresh and the watch services stop when the shell goes away. */
export function useShellServices(services: ShellServices): void {
  const started = useRef(services);
  useEffect(() => {
    const s = started.current;
    s.loadFonts().catch(() => undefined);
    s.refreshAccount().catch(() => undefined);
    // Cloud sync lives as long as the page.
    s.initCloudSync();
    const stopRefresh = s.startBackgroundRefresh();
    const stopWatch = s.startWatchServices();
    const stopHeads = s.keepDeskHeads();
    return () => {
      stopRefresh();
      stopWatch();
      stopHeads();
    };
  }, []);
}

export interface SyncTriggers {
  signedIn: boolean;
  cloudSync: boolean;
  syncNow(): unknown;
  probeChanges(): unknown;
  foreground: Pick<ForegroundSource, 'active' | 'onActive'>;
}

/**
 * One sync run whenever signed in and cloud sync become both true; a probe on each return to the
 * foreground and on a 30 s timer whose ticks probe only while the app is active.
 */
export function useSyncTriggers(triggers: SyncTriggers): void {
  const { signedIn, cloudSync, foreground } = triggers;
  const latest = useRef(triggers);
  latest.current = triggers;
  const syncing = signedIn && cloudSync;
  useEffect(() => {
    if (syncing) void latest.current.syncNow();
  }, [syncing]);
  useEffect(
    () => onActiveAndEvery(foreground, SYNC_PROBE_MS, () => void latest.current.probeChanges()),
    [foreground],
  );
}

/** A store whose state holds the lowest client version the backend still serves. */
export interface VersionStore {
  getState(): { minVersion: string | null };
  subscribe(listener: () => void): () => void;
}

/**
 * True while the backend refuses this client's version; meanwhile rechecks on each return to the
 * foreground and every 5 minutes while active, until the version is accepted again.
 */
export function useOutdatedRecheck(
  versions: VersionStore,
  recheck: () => unknown,
  foreground: Pick<ForegroundSource, 'active' | 'onActive'>,
): boolean {
  const [outdated, setOutdated] = useState(() => versions.getState().minVersion !== null);
  useEffect(() => {
    const follow = () => setOutdated(versions.getState().minVersion !== null);
    follow();
    return versions.subscribe(follow);
  }, [versions]);
  const latest = useRef(recheck);
  latest.current = recheck;
  useEffect(() => {
    if (!outdated) return undefined;
    return onActiveAndEvery(foreground, OUTDATED_RECHECK_MS, () => void latest.current());
  }, [outdated, foreground]);
  return outdated;
}

/** Runs the action each time the flag turns true (also when it is true at first). */
export function useOnTurningTrue(flag: boolean, action: () => void): void {
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    if (flag) latest.current();
  }, [flag]);
}
