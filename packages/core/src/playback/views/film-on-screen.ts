/**
 * The page's record of the title player on screen: the live routing reads it to replace a film
 * rather than stack a channel over it, and the live watch route waits while one is shown.
 */
import { useCallback, useEffect, useSyncExternalStore } from 'react';

export interface FilmOnScreen {
  readonly title: string;
  readonly copy: {
    readonly playlistId: string;
    readonly item: { readonly kind: string; readonly id: string };
  } | null;
}

export interface FilmOnScreenStore {
  get(): FilmOnScreen | null;
  /** Puts a record; the returned release clears it only while it is still this record. */
  put(film: FilmOnScreen): () => void;
  subscribe(listener: () => void): () => void;
}

export function createFilmOnScreen(): FilmOnScreenStore {
  let film: FilmOnScreen | null = null;
  const listeners = new Set<() => void>();
  const set = (next: FilmOnScreen | null): void => {
    film = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    get: () => film,
    put(next) {
      set(next);
      return () => {
        if (film === next) set(null);
      };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const filmOnScreen = createFilmOnScreen();

/** True while no title player is on screen. */
export function useFilmGone(store: FilmOnScreenStore = filmOnScreen): boolean {
  const read = useCallback(() => store.get() === null, [store]);
  return useSyncExternalStore(store.subscribe, read, read);
}

/** Marks the film on screen while mounted, and again when its title or copy changes. */
export function useFilmShown(
  title: string,
  copy: FilmOnScreen['copy'],
  store: FilmOnScreenStore = filmOnScreen,
): void {
  const playlistId = copy?.playlistId;
  const kind = copy?.item.kind;
  const id = copy?.item.id;
  useEffect(() => {
    const shown: FilmOnScreen =
      playlistId !== undefined && kind !== undefined && id !== undefined
        ? { title, copy: { playlistId, item: { kind, id } } }
        : { title, copy: null };
    return store.put(shown);
  }, [store, title, playlistId, kind, id]);
}
