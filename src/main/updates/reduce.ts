import type { DesktopUpdate, UpdateEvent } from './types';

/** No update activity yet, or updates are not served. */
export const NONE: DesktopUpdate = Object.freeze({ kind: 'none' });

/** Nothing runs: a check may start from here on the page's ask. */
export function settled(state: DesktopUpdate): boolean {
  return state.kind === 'none' || state.kind === 'current' || state.kind === 'failed';
}

/** A scheduled check may start: no download or install runs. */
export function mayCheck(state: DesktopUpdate): boolean {
  return state.kind !== 'downloading' && state.kind !== 'installing';
}

/** A version that is downloaded but whose install did not go through. */
export function failedInstall(version: string): DesktopUpdate {
  return { kind: 'ready', version, putAway: false, installFailed: true };
}

function versionOf(state: DesktopUpdate): string | null {
  return 'version' in state ? state.version : null;
}

/** The next state for an event; the same value when nothing changes. */
export function reduceUpdate(state: DesktopUpdate, event: UpdateEvent): DesktopUpdate {
  switch (event.type) {
    case 'checkStarted':
      return settled(state) ? { kind: 'checking' } : state;
    case 'notAvailable':
      return state.kind === 'checking' ? { kind: 'current' } : state;
    case 'available':
      if (state.kind === 'installing') return state;
      if (!event.installs) {
        return state.kind === 'download' && state.version === event.version
          ? state
          : { kind: 'download', version: event.version, putAway: false };
      }
      return versionOf(state) === event.version
        ? state
        : { kind: 'downloading', version: event.version, percent: 0 };
    case 'progress': {
      if (state.kind !== 'downloading') return state;
      const percent = Math.floor(event.percent);
      return Number.isFinite(percent) && percent !== state.percent ? { ...state, percent } : state;
    }
    case 'downloaded':
      if (state.kind === 'installing') return state;
      if (state.kind === 'ready' && state.version === event.version) return state;
      return { kind: 'ready', version: event.version, putAway: false, installFailed: false };
    case 'error':
      if (state.kind === 'checking') return { kind: 'failed', failure: 'check' };
      if (state.kind === 'downloading') return { kind: 'failed', failure: 'download' };
      if (state.kind === 'installing') return failedInstall(state.version);
      return state;
    case 'restartAsked':
      return state.kind === 'ready' ? { kind: 'installing', version: state.version } : state;
    case 'installGaveUp':
      return state.kind === 'installing' ? failedInstall(state.version) : state;
    case 'putAway':
      return (state.kind === 'ready' || state.kind === 'download') && !state.putAway
        ? { ...state, putAway: true }
        : state;
  }
}
