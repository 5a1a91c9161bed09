/**
 * The viewing lists slice of the app store: each profile's recents and My List, and per source the
 * live lens, the live format and the dead channels. Favourite changes are applied in batches, and the
 * facts of those that changed something are handed to the favourites lane.
 */
import { COMBINED_SOURCE } from '../channels/keys';
import type { Playlist } from '../playlists/playlist';
import { lensKey } from '../customizations/list-lenses';
import { ownValue, putOwn, withEntry } from '../values/records';
import { favoriteKey, profileListKey } from './keys';
import { favoriteFact, profileHolds, profileMyList } from './readers';
import type {
  FavoriteFactChange,
  FavoriteFactSink,
  MyList,
  ProfileFavorite,
  RecentEntry,
  ViewingListsSlice,
  ViewingListsState,
} from './types';

export const RECENT_LIMIT = 40;
export const DEFAULT_HIDE_DEAD = true;

export interface ViewingListsDeps {
  /** The server clock's now, in ms. */
  now: () => number;
  /** The favourites lane. */
  favorites: FavoriteFactSink;
}

/** What the slice reads of the whole store besides its own fields. */
export interface ViewingListsStore extends ViewingListsState {
  readonly activeProfileId: string;
  readonly playlists: readonly Pick<Playlist, 'id' | 'syncKey'>[];
}

type SetState<S> = (change: (state: S) => Partial<S>) => void;

interface FavoriteChange {
  readonly ref: ProfileFavorite;
  readonly on: boolean;
}

/** One source's list during a batch: its ids in order and the same as a set. */
interface DraftList {
  readonly ids: string[];
  readonly held: Set<string>;
}

/** One profile's lists during a batch; only what a change touched is copied. */
interface Draft {
  readonly base: MyList;
  readonly live: Map<string, DraftList>;
  readonly category: Map<string, DraftList>;
  titles?: Record<string, true>;
}

function draftList(draft: Draft, kind: 'live' | 'category', source: string): DraftList {
  let list = draft[kind].get(source);
  if (list === undefined) {
    const ids = [...(ownValue(draft.base[kind], source) ?? [])];
    list = { ids, held: new Set(ids) };
    draft[kind].set(source, list);
  }
  return list;
}

/** Applies one change to the draft; false when the draft already was as the change wants. */
function applyChange(draft: Draft, { ref, on }: FavoriteChange): boolean {
  if (ref.kind === 'live' || ref.kind === 'category') {
    const list = draftList(draft, ref.kind, ref.source);
    if (list.held.has(ref.id) === on) return false;
    if (on) {
      list.ids.push(ref.id);
      list.held.add(ref.id);
    } else {
      list.ids.splice(list.ids.indexOf(ref.id), 1);
      list.held.delete(ref.id);
    }
    return true;
  }
  const titles = (draft.titles ??= { ...draft.base.titles });
  const key = favoriteKey(ref);
  if ((ownValue(titles, key) === true) === on) return false;
  if (on) putOwn(titles, key, true);
  else delete titles[key];
  return true;
}

function withLists(
  base: Readonly<Record<string, readonly string[]>>,
  touched: ReadonlyMap<string, DraftList>,
): Readonly<Record<string, readonly string[]>> {
  let out = base;
  for (const [source, list] of touched) out = withEntry(out, source, list.ids);
  return out;
}

function finished(draft: Draft): MyList {
  return {
    live: withLists(draft.base.live, draft.live),
    category: withLists(draft.base.category, draft.category),
    titles: draft.titles ?? draft.base.titles,
  };
}

/** Each profile's My List after a batch of changes, and the changes that changed something; null when none did. */
function appliedBatch(
  state: ViewingListsStore,
  changes: readonly FavoriteChange[],
): { myList: ViewingListsState['myList']; applied: FavoriteChange[] } | null {
  const drafts = new Map<string, Draft>();
  const touched = new Set<string>();
  const applied: FavoriteChange[] = [];
  for (const change of changes) {
    const profileId = change.ref.profileId;
    let draft = drafts.get(profileId);
    if (draft === undefined) {
      draft = { base: profileMyList(state, profileId), live: new Map(), category: new Map() };
      drafts.set(profileId, draft);
    }
    if (!applyChange(draft, change)) continue;
    touched.add(profileId);
    applied.push(change);
  }
  if (applied.length === 0) return null;
  let myList = state.myList;
  for (const profileId of touched) myList = withEntry(myList, profileId, finished(drafts.get(profileId)!));
  return { myList, applied };
}

/** The favourites lane's facts of the applied changes. */
function factsOf(state: ViewingListsStore, applied: readonly FavoriteChange[]): FavoriteFactChange[] {
  const facts: FavoriteFactChange[] = [];
  for (const { ref, on } of applied) {
    const fact = favoriteFact(state.playlists, ref);
    if (fact !== undefined) facts.push({ row: fact, deleted: !on });
  }
  return facts;
}

/** The recents with the channel first in the active profile's list of the source; null when it has no place. */
function recentWith(
  state: ViewingListsStore,
  source: string,
  channel: Parameters<ViewingListsSlice['pushRecent']>[1],
  now: () => number,
): ViewingListsState['recent'] | null {
  const combined = source === COMBINED_SOURCE;
  const playlistId = channel.origin?.playlistId;
  if (combined && !playlistId) return null;
  const key = profileListKey(state.activeProfileId, source);
  const at = now();
  const entry: RecentEntry = combined ? { url: channel.url, at, playlistId } : { url: channel.url, at };
  const older = (ownValue(state.recent, key) ?? []).filter((item) => item.url !== channel.url);
  return withEntry(state.recent, key, [entry, ...older].slice(0, RECENT_LIMIT));
}

export function createViewingListsSlice(deps: ViewingListsDeps) {
  return <S extends ViewingListsStore>(set: SetState<S>, get: () => S): ViewingListsSlice => {
    const write = (patch: Partial<ViewingListsState>) => set(() => patch as Partial<S>);

    const applyFavorites = (changes: readonly FavoriteChange[]): void => {
      const state = get();
      const batch = appliedBatch(state, changes);
      if (batch === null) return;
      write({ myList: batch.myList });
      const facts = factsOf(state, batch.applied);
      if (facts.length > 0) deps.favorites.onChanges(facts);
    };

    const toggle = (ref: Omit<ProfileFavorite, 'profileId'>): void => {
      const state = get();
      const mine: ProfileFavorite = { ...ref, profileId: state.activeProfileId };
      applyFavorites([{ ref: mine, on: !profileHolds(state, mine) }]);
    };

    return {
      recent: {},
      myList: {},
      liveLens: {},
      liveFormats: {},
      dead: {},
      hideDead: DEFAULT_HIDE_DEAD,

      pushRecent(source, channel) {
        const recent = recentWith(get(), source, channel, deps.now);
        if (recent !== null) write({ recent });
      },

      toggleFavorite: (source, channelKey) => toggle({ source, kind: 'live', id: channelKey }),
      toggleFavoriteCategory: (source, name) => toggle({ source, kind: 'category', id: name }),
      toggleVodFavorite: (source, kind, titleId) => toggle({ source, kind, id: titleId }),

      putFavorites: (add, remove) =>
        applyFavorites([
          ...add.map((ref) => ({ ref, on: true })),
          ...remove.map((ref) => ({ ref, on: false })),
        ]),

      setLiveLens(source, lens) {
        const state = get();
        const stored = ownValue(state.liveLens, source);
        if (stored !== undefined && lensKey(stored) === lensKey(lens)) return;
        write({ liveLens: withEntry(state.liveLens, source, lens) });
      },

      setLiveFormat(playlistId, format) {
        const state = get();
        const wanted = format === '' || format === null ? undefined : format;
        if (ownValue(state.liveFormats, playlistId) === wanted) return;
        write({ liveFormats: withEntry(state.liveFormats, playlistId, wanted) });
      },

      addDead(source, urls) {
        if (urls.length === 0 || source === COMBINED_SOURCE) return;
        const state = get();
        const listed = ownValue(state.dead, source) ?? [];
        const held = new Set(listed);
        const added: string[] = [];
        for (const url of urls) {
          if (held.has(url)) continue;
          held.add(url);
          added.push(url);
        }
        if (added.length === 0) return;
        write({ dead: withEntry(state.dead, source, [...listed, ...added]) });
      },

      clearDead(source) {
        const state = get();
        if (source === COMBINED_SOURCE || ownValue(state.dead, source)?.length === 0) return;
        write({ dead: withEntry(state.dead, source, []) });
      },

      setHideDead(on) {
        if (get().hideDead === on) return;
        write({ hideDead: on });
      },
    };
  };
}
