/**
 * Shelves: one catalogue per playlist of the store, each judged under that playlist's content access,
 * on which a played title is found across playlists. The active playlist's catalogue is asked first;
 * the others are kept one after another meanwhile.
 */
import {
  findVodTitle,
  type Shelf,
  type TitleLookup,
  type VodCopyKey,
  type VodTitleIdentity,
} from '../catalogue/title-copies';
import type { VodCatalog, VodKind } from '../catalogue/types';
import { namedTitle } from '../catalogue/views';
import { activeAccess, type AccessState } from '../customizations/profile-access';
import { activePlaylist, type Playlist } from '../playlists/playlist';
import type { CatalogRuns } from './types';

/** What the shelves read of the app store. */
export type ShelvesState = AccessState & {
  readonly playlists: readonly Playlist[];
  readonly activeId?: string;
  readonly activeProfileId: string;
};

export interface ShelvesAnswer {
  /** By playlist id, in store order. */
  readonly shelves: ReadonlyMap<string, Shelf>;
  readonly activePlaylistId?: string;
  /** Playlists without a catalogue on this walk. */
  readonly unread: readonly string[];
}

export interface VodShelves {
  /** The shelves with a full load of the active playlist's catalogue. */
  walk(kind: VodKind): Promise<ShelvesAnswer>;
  /** The shelves with what is held of the active catalogue: kept, else stored, else loaded. */
  held(kind: VodKind): Promise<ShelvesAnswer>;
  /** Tells the listener of catalogue changes of the kind; gives the unsubscribe. */
  watch(kind: VodKind, listener: () => void): () => void;
}

export interface ShelvesDeps {
  readonly runs: CatalogRuns;
  readonly state: () => ShelvesState;
}

const none = <T>(pending: Promise<T>): Promise<T | undefined> => pending.then(undefined, () => undefined);

export function createVodShelves(deps: ShelvesDeps): VodShelves {
  const { runs } = deps;

  const heldCatalog = async (playlist: Playlist, kind: VodKind): Promise<VodCatalog | undefined> => {
    const kept = runs.kept(playlist, kind);
    if (kept !== undefined) return kept.catalog;
    runs.recall(playlist, kind);
    const stored = await none(runs.stored(playlist, kind));
    if (stored !== undefined && stored.catalog.size > 0) return stored.catalog;
    return none(runs.catalog(playlist, kind));
  };

  const shelvesOf = async (kind: VodKind, full: boolean): Promise<ShelvesAnswer> => {
    const state = deps.state();
    const active = activePlaylist(state);
    const pending = new Map<string, Promise<VodCatalog | undefined>>();
    if (active !== undefined)
      pending.set(active.id, full ? none(runs.catalog(active, kind)) : heldCatalog(active, kind));
    let chain: Promise<unknown> = Promise.resolve();
    for (const playlist of state.playlists) {
      if (playlist.id === active?.id) continue;
      const kept = chain.then(() => none(runs.keep(playlist, kind)));
      chain = kept;
      pending.set(playlist.id, kept);
    }
    const shelves = new Map<string, Shelf>();
    const unread: string[] = [];
    for (const playlist of state.playlists) {
      const catalog = await pending.get(playlist.id);
      if (catalog === undefined) {
        unread.push(playlist.id);
        continue;
      }
      const access = activeAccess(state, playlist.id, kind);
      shelves.set(playlist.id, {
        playlist,
        catalog,
        judge: (position) => namedTitle(catalog, access, position),
      });
    }
    return { shelves, ...(active === undefined ? {} : { activePlaylistId: active.id }), unread };
  };

  return {
    walk: (kind) => shelvesOf(kind, true),
    held: (kind) => shelvesOf(kind, false),
    watch: (kind, listener) => runs.subscribe(kind, listener),
  };
}

/** A lookup's answer; "none" tells whether every playlist was read. */
export type ShelvedLookup =
  Exclude<TitleLookup, { kind: 'none' }> | { readonly kind: 'none'; readonly sure: boolean };

/** The copies of a played title on the shelves, the preferred copies first. */
export function shelvedCopies(
  identity: VodTitleIdentity,
  answer: ShelvesAnswer,
  prefer: readonly VodCopyKey[] = [],
): ShelvedLookup {
  const found = findVodTitle(identity, answer.shelves, {
    ...(answer.activePlaylistId === undefined ? {} : { activePlaylistId: answer.activePlaylistId }),
    prefer,
  });
  if (typeof found === 'object' && found.kind === 'none')
    return { kind: 'none', sure: answer.unread.length === 0 };
  return found;
}
