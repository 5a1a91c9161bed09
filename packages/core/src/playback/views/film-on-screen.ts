/**
 * The page's record of the title player on screen: the live routing reads it to replace a film
 * rather than stack a channel over it, and the live watch route waits while one is shown. The player
 * screen that wrote it last owns it; a screen displaced by a later one writes nothing more.
 */
import { useCallback, useSyncExternalStore } from 'react';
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

/** The copy's parts as the record gives them: all three known, or none. */
export function filmCopyOf(copy: CopyParts | undefined): FilmCopy | null {
  const playlistId = text(copy?.playlistId);
  const kind = text(copy?.item?.kind);
  const id = text(copy?.item?.id);
  return playlistId !== undefined && kind !== undefined && id !== undefined
    ? { playlistId, item: { kind, id } }
    : null;
}

/** The key a film record is put again on: its title and its copy. */
export function filmRecordKey(title: WatchTitle | undefined, copy: CopyParts | undefined): string {
  const known = filmCopyOf(copy);
  const copyKey = known === null ? '' : `${known.playlistId}\n${known.item.kind}\n${known.item.id}`;
  return `${title === undefined ? '' : exactTitleKey(title)}\n\n${copyKey}`;
}

/** One player screen's hold on the page's film record. */
export interface FilmShown {
  /** Puts the screen's film, unless a later screen has put its own record since. */
  show(title: WatchTitle | undefined, copy: CopyParts | undefined): void;
  /** Clears the record while it is still the screen's own. */
  release(): void;
}

export function createFilmShown(store: FilmOnScreenStore = filmOnScreen): FilmShown {
  let own: { readonly record: FilmOnScreen; readonly release: () => void } | null = null;
  return {
    show(title, copy) {
      if (own !== null && store.get() !== own.record) return;
      const record: FilmOnScreen = { title: title ?? null, copy: filmCopyOf(copy) };
      own = { record, release: store.put(record) };
    },
    release() {
      if (own === null || store.get() !== own.record) return;
      own.release();
      own = null;
    },
  };
}
