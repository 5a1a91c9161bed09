/**
 * The page's record of the title player on screen: the live routing reads it to replace a film
 * rather than stack a channel over it, and the live watch route waits while one is shown. The player
 * screen that wrote it last owns it; a screen displaced by a later one writes nothing more.
 */
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { exactTitleKey, type WatchTitle } from '../../titles/watch-title';

/** The copy being played. */
export interface FilmCopy {
  readonly playlistId: string;
  readonly item: { readonly kind: string; readonly id: string };
}

export interface FilmOnScreen {
  readonly title: WatchTitle | null;
  /** Given only when the playlist id, item kind and item id are all known. */
  readonly copy: FilmCopy | null;
}

/** A copy as a player knows it, each part perhaps still unknown. */
export interface CopyParts {
  readonly playlistId?: string;
  readonly item?: { readonly kind?: string; readonly id?: string };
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

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Publishes the screen's film while it owns the page's record: on mount, and again when the title or
 * the copy's parts change, unless a later screen has put its own record since. On closing, a record
 * still its own is cleared.
 */
export function useFilmShown(
  title: WatchTitle | undefined,
  copy: CopyParts | undefined,
  store: FilmOnScreenStore = filmOnScreen,
): void {
  const own = useRef<{ record: FilmOnScreen; release: () => void } | null>(null);
  const playlistId = text(copy?.playlistId);
  const kind = text(copy?.item?.kind);
  const id = text(copy?.item?.id);
  const titleKey = title === undefined ? '' : exactTitleKey(title);
  const latestTitle = useRef(title);
  latestTitle.current = title;
  useEffect(() => {
    if (own.current !== null && store.get() !== own.current.record) return;
    const record: FilmOnScreen = {
      title: latestTitle.current ?? null,
      copy:
        playlistId !== undefined && kind !== undefined && id !== undefined
          ? { playlistId, item: { kind, id } }
          : null,
    };
    own.current = { record, release: store.put(record) };
  }, [store, titleKey, playlistId, kind, id]);
  useEffect(
    () => () => {
      const mine = own.current;
      if (mine === null || store.get() !== mine.record) return;
      mine.release();
      // A screen put back at once (a remount) owns the record again.
      own.current = null;
    },
    [store],
  );
}
