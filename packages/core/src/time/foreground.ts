/** Whether the app is in the foreground, over the platform's app state. */
import { useCallback, useSyncExternalStore } from 'react';

export interface ForegroundSource {
  active(): boolean;
  /** Calls back each time the app comes to the foreground; answers the remover. */
  onActive(callback: () => void): () => void;
  /** Calls back with the new flag each time the foreground flag flips; answers the remover. */
  onChange(callback: (active: boolean) => void): () => void;
}

/** The platform's app state as the page sees it (the shape of React Native's `AppState`). */
export interface AppStatePlatform {
  readonly currentState: string | null | undefined;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

/** "active", "unknown" and no state at all count as foreground; anything else does not. */
export function isForegroundState(state: string | null | undefined): boolean {
  return state === null || state === undefined || state === 'active' || state === 'unknown';
}

export function createAppStateForeground(platform: AppStatePlatform): ForegroundSource {
  return {
    active: () => isForegroundState(platform.currentState),
    onActive(callback) {
      const subscription = platform.addEventListener('change', (state) => {
        if (isForegroundState(state)) callback();
      });
      return () => subscription.remove();
    },
    onChange(callback) {
      let flag = isForegroundState(platform.currentState);
      const subscription = platform.addEventListener('change', (state) => {
        const next = isForegroundState(state);
        if (next === flag) return;
        flag = next;
        callback(next);
      });
      return () => subscription.remove();
    },
  };
}

/** Calls back on every app-state change to a state that is not foreground; answers the remover. */
export function createAppStateLeaving(platform: AppStatePlatform) {
  return (callback: () => void): (() => void) => {
    const subscription = platform.addEventListener('change', (state) => {
      if (!isForegroundState(state)) callback();
    });
    return () => subscription.remove();
  };
}

/**
 * The page's app state: the document's visibility, "active" while visible and "background"
 * while hidden (what the web edition of the platform reports), "unknown" without a document.
 */
export function documentAppState(doc: Document | undefined): AppStatePlatform {
  const stateOf = () =>
    doc === undefined ? 'unknown' : doc.visibilityState === 'hidden' ? 'background' : 'active';
  return {
    get currentState() {
      return stateOf();
    },
    addEventListener(_type, listener) {
      if (doc === undefined) return { remove() {} };
      const onVisibility = () => listener(stateOf());
      doc.addEventListener('visibilitychange', onVisibility);
      return { remove: () => doc.removeEventListener('visibilitychange', onVisibility) };
    },
  };
}

const PAGE_APP_STATE = documentAppState(globalThis.document);
export const appStateForeground: ForegroundSource = createAppStateForeground(PAGE_APP_STATE);
export const appStateLeaving = createAppStateLeaving(PAGE_APP_STATE);

/** The source's foreground flag, drawn again when it flips. */
export function useForegroundActive(source: ForegroundSource): boolean {
  const subscribe = useCallback((callback: () => void) => source.onChange(() => callback()), [source]);
  return useSyncExternalStore(subscribe, source.active, source.active);
}
