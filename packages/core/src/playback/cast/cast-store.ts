/** The cast target the whole application shares, and device discovery while someone looks. */
import { CAST_FAILED, CAST_STOPPED, UNAVAILABLE } from '../policy';
import type { PlaybackFailure } from '../types';
import { NATIVE_PLAYER_MODULE } from '../views/native-view';
import { vlcCastNative } from './native-casting';
import type {
  CastDevice,
  CastNative,
  CastNotice,
  CastNoticeTexts,
  CastStore,
  CastTarget,
  CastWatch,
} from './types';

/** How long the device sheet shows that it is searching. */
export const SEARCH_MS = 6000;

/**
 * The anchors make the whole text match, so a port, a path, a space or an empty text fails:
 * "tv.local" passes, "tv.local:8009" does not.
 */
const CAST_HOST = /^[A-Za-z0-9.-]+$/;

export function validCastHost(host: string): boolean {
  return CAST_HOST.test(host);
}

/**
 * Devices compare by id, so a renamed device is still the same target. Null equals nothing, not
 * even another null.
 */
export function sameCastTarget(a: CastTarget | null, b: CastTarget | null): boolean {
  if (!a || !b) return false;
  if (a.kind === 'address' && b.kind === 'address') return a.host === b.host;
  if (a.kind === 'device' && b.kind === 'device') return a.device.id === b.device.id;
  return false;
}

export function castTargetName(target: CastTarget): string {
  return target.kind === 'device' ? target.device.name : target.host;
}

export function castAddress(target: CastTarget | null): string | null {
  return target?.kind === 'address' ? target.host : null;
}

/**
 * Without a watch the failure is UNAVAILABLE; with one, it depends on whether the cast had played.
 */
export function vlcFailure(run: { readonly watch: CastWatch | null }): PlaybackFailure {
  if (!run.watch) return UNAVAILABLE;
  return run.watch.played ? CAST_STOPPED : CAST_FAILED;
}

/**
 * One shared list for the empty state keeps the snapshot identical between reads, which
 * useSyncExternalStore relies on to skip renders.
 */
const NO_DEVICES: readonly CastDevice[] = Object.freeze([]);

export function createCastStore(native: CastNative | null): CastStore {
  let target: CastTarget | null = null;
  let devices: readonly CastDevice[] = NO_DEVICES;
  let watchers = 0;
  let stopDiscovery: (() => void) | null = null;
  let ownWatch: (() => void) | null = null;
  // Each subscription gets an object of its own, so one function subscribed twice counts twice and
  // each removal takes away just its own entry.
  const listeners = new Set<{ listener: () => void }>();
  const tell = (): void => {
    // The copy keeps this round stable when a listener subscribes or unsubscribes while being
    // told.
    for (const entry of [...listeners]) entry.listener();
  };

  // Counts watchers: the first starts discovery, and the last to release stops it and empties the
  // list.
  const watch = (): (() => void) => {
    watchers += 1;
    if (watchers === 1 && native) {
      stopDiscovery = native.discover((next) => {
        devices = next;
        tell();
      });
    }
    // Guards the count against a release called twice, which would otherwise end discovery under
    // another watcher.
    let released = false;
    return () => {
      if (released) return;
      released = true;
      watchers -= 1;
      if (watchers > 0) return;
      stopDiscovery?.();
      stopDiscovery = null;
      if (devices.length > 0) {
        devices = NO_DEVICES;
        tell();
      }
    };
  };

  // A device target holds a watch of its own, so discovery goes on after the sheet closes. Moving
  // from device to device keeps that watch; an address or null releases it.
  const setTarget = (next: CastTarget | null): void => {
    if (next?.kind === 'device') {
      ownWatch ??= watch();
    } else if (ownWatch) {
      const release = ownWatch;
      // Cleared before the release, because the release can tell listeners and one of them may set
      // a target again.
      ownWatch = null;
      release();
    }
    target = next;
    tell();
  };

  native?.heedStop(
    () => setTarget(null),
    () => target,
  );

  return {
    target: () => target,
    devices: () => devices,
    subscribe(listener) {
      const entry = { listener };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    watch,
    castTo(next) {
      if (!native) return;
      if (next.kind === 'address' && !validCastHost(next.host)) return;
      if (sameCastTarget(next, target)) return;
      setTarget(next);
    },
    stopCasting() {
      if (target !== null) setTarget(null);
    },
    available: () => native !== null,
  };
}

/**
 * Null without a target or a title; an empty title still gives a notice.
 */
export function castNotice(
  target: CastTarget | null,
  title: string | null,
  texts: CastNoticeTexts,
): CastNotice | null {
  if (!target || title === null) return null;
  return {
    channel: texts.notification,
    title,
    text: texts.castingTo(castTargetName(target)),
    play: texts.play,
    pause: texts.pause,
    stop: texts.stop,
  };
}

/**
 * The page's one cast store, over the native player module's casting. The desktop page has no such
 * module, so casting is not available there and nothing is ever cast.
 */
export const castStore: CastStore = createCastStore(vlcCastNative(NATIVE_PLAYER_MODULE, { tv: false }));
export const castAvailable = (): boolean => castStore.available();
export const castTo = (target: CastTarget): void => castStore.castTo(target);
export const stopCasting = (): void => castStore.stopCasting();

/** The cast sheet's opener: null where casting is not available (the cast button then draws nothing). */
export function castOpener(store: CastStore, open: () => void): (() => void) | null {
  return store.available() ? open : null;
}
