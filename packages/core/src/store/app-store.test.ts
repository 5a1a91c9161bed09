/*
 * Builds real stores over an in-memory string map and checks what survives loading, migration and
 * removal. `memoryStorage` stands for the persisted bucket and `services` fills the other
 * dependencies with spies. A record has to be seeded before `createAppStore`, because loading
 * happens during creation. Tests then look at the live state, at the record parsed back from the
 * map, or at both.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore, type StoreServices } from './app-store';
import { APP_STORE_NAME } from './migrate';
import { DEFAULT_SETTINGS } from '../settings/settings-slice';

/**
 * A string is stored as it is, so a test can plant broken JSON; other values are serialized first.
 * Without an argument the key is absent, which is what a first run looks like.
 */
function memoryStorage(initial?: unknown) {
  const values = new Map<string, string>();
  if (initial !== undefined)
    values.set(APP_STORE_NAME, typeof initial === 'string' ? initial : JSON.stringify(initial));
  // Logs the keys passed to `setItem` only. Seeding goes straight to `values`, so the list stays
  // empty until the store itself writes.
  const writes: string[] = [];
  return {
    values,
    writes,
    storage: {
      // Answers synchronously, so the state is already loaded when `createAppStore` returns. A
      // missing key reads as null, as in Web Storage.
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => {
        writes.push(key);
        values.set(key, value);
      },
      removeItem: (key: string) => void values.delete(key),
    },
    // Parses the current record again on each call; the 'null' fallback makes it return null while
    // nothing is stored.
    stored: () => JSON.parse(values.get(APP_STORE_NAME) ?? 'null'),
  };
}

/**
 * `extra` is spread last, so a test can replace any default service or add an optional one such as
 * `rekeyChannelState`.
 */
function services(storage: StoreServices['storage'], extra: Partial<StoreServices> = {}): StoreServices {
  // Called once per lane, so each lane has its own spies and call counts do not mix.
  const sink = () => ({ onUpsert: vi.fn(), onDelete: vi.fn() });
  return {
    storage,
    sinks: { playlists: sink(), profiles: sink(), profilePins: sink(), favorites: { onChanges: vi.fn() } },
    // A fixed time, which the first test expects as the `createdAt` of the default profile.
    now: () => 1_700_000_000_000,
    watchProgress: { forgetProfileViewing: vi.fn(), forgetPlaylistViewing: vi.fn() },
    keeping: { forget: vi.fn() },
    programmeDetails: { clear: vi.fn() },
    forgetRecentVod: vi.fn(),
    ...extra,
  };
}

describe('app store persistence', () => {
  it('starts fresh on a first run and writes version 6 at the first change', () => {
    const mem = memoryStorage();
    const store = createAppStore(services(mem.storage));
    const state = store.getState();
    expect(state.profiles).toEqual([
      { id: 'default', name: 'Default', tint: 0, kids: false, createdAt: 1_700_000_000_000 },
    ]);
    expect(state.playlists).toEqual([]);
    expect(state).toMatchObject({
      ...DEFAULT_SETTINGS,
      onboarded: false,
      volume: 1,
      activeProfileId: 'default',
    });
    // Creating the store over an empty bucket writes nothing. This has to be checked before
    // `setVolume`, whose change causes the first write.
    expect(mem.writes).toEqual([]);
    state.setVolume(0.5);
    const record = mem.stored();
    expect(record.version).toBe(6);
    expect(record.state.volume).toBe(0.5);
    // JSON.stringify leaves out functions and undefined values, so neither the actions nor the
    // unset `activeId` appear in the record.
    expect(Object.values(record.state).some((v) => typeof v === 'function')).toBe(false);
    expect('activeId' in record.state).toBe(false);
  });

  it('merges a record of version 6 field by field, without migration', () => {
    // `setVolume` is planted as a string to show that a stored value cannot replace an action, and
    // `hideDead` is left out to show that a missing field keeps its default.
    const mem = memoryStorage({
      state: { volume: 0.2, recent: { p1: [{ url: 'u', at: 3 }] }, setVolume: 'x' },
      version: 6,
    });
    const store = createAppStore(services(mem.storage));
    expect(store.getState().volume).toBe(0.2);
    expect(store.getState().hideDead).toBe(true);
    expect(store.getState().recent).toEqual({ p1: [{ url: 'u', at: 3 }] });
    expect(typeof store.getState().setVolume).toBe('function');
  });

  // The first text fails to parse. The other two are valid JSON of the current version, but their
  // `state` is not a plain object.
  it.each([
    ['not JSON', '{nope'],
    ['a list', JSON.stringify({ state: [1, 2], version: 6 })],
    ['a number', JSON.stringify({ state: 5, version: 6 })],
  ])('starts from the initial state when the stored state is %s', (_name, text) => {
    const store = createAppStore(services(memoryStorage(text).storage));
    expect(store.getState().profiles).toHaveLength(1);
    expect(store.getState().customizations).toEqual({});
  });

  it('repairs customization buckets with missing fields', () => {
    const mem = memoryStorage({
      state: { customizations: { 'default:p1:live': { hiddenItems: ['a'] }, bad: 3 } },
      version: 6,
    });
    const buckets = createAppStore(services(mem.storage)).getState().customizations;
    expect(buckets['default:p1:live']).toMatchObject({
      hiddenItems: ['a'],
      hiddenCategories: [],
      lensOn: false,
    });
    // A bucket that is not an object at all, here 3, becomes a complete default bucket instead of
    // being dropped.
    expect(buckets.bad).toMatchObject({ hiddenItems: [], lensOffered: false });
  });
});

describe('app store migrations', () => {
  it('version 0: bare recents become records, copied to every other profile', () => {
    const mem = memoryStorage({
      state: {
        recent: { p1: ['http://a/1.ts'] },
        profiles: [
          { id: 'default', name: 'Default', tint: 0, kids: false, createdAt: 1 },
          { id: 'kid', name: 'Kid', tint: 1, kids: true, createdAt: 2 },
        ],
      },
      version: 0,
    });
    const state = createAppStore(services(mem.storage)).getState();
    // The default profile keeps the bare playlist key, while another profile's copy goes under
    // playlist id, "::" and profile id. A bare address carries no time, so `at` becomes 0.
    expect(state.recent).toEqual({
      p1: [{ url: 'http://a/1.ts', at: 0 }],
      'p1::kid': [{ url: 'http://a/1.ts', at: 0 }],
    });
    // The kids profile gets no My List, while the default profile gets one although the record
    // holds no favourites.
    expect(Object.keys(state.myList)).toEqual(['default']);
  });

  it('version 4 keeps recents and turns old favourites into My Lists; dropped fields go at any version', () => {
    // Each old favourites map carries an entry that must not survive or a shape to convert: 7 is
    // not a string, and `p1:movie:8` is stored as false. The bare recent stays a string, since
    // that conversion belongs to older versions.
    const mem = memoryStorage({
      state: {
        recent: { p1: ['kept as stored'] },
        favorites: { p1: ['k1', 7] },
        favoriteCategories: { p1: ['News'] },
        vodFavorites: { 'p1:movie:9': true, 'p1:movie:8': false },
        profiles: [{ id: 'default' }, { id: 'mum', kids: false }, { id: 'kid', kids: true }],
        epgMatches: {},
        biometricLock: true,
        guideLens: 'x',
      },
      version: 4,
    });
    const state = createAppStore(services(mem.storage)).getState() as unknown as Record<string, unknown>;
    expect(state.recent).toEqual({ p1: ['kept as stored'] });
    const myList = { live: { p1: ['k1'] }, category: { p1: ['News'] }, titles: { 'p1:movie:9': true } };
    // Both profiles that are not for kids receive the same lists; `kid` receives none.
    expect(state.myList).toEqual({ default: myList, mum: myList });
    for (const gone of [
      'favorites',
      'favoriteCategories',
      'vodFavorites',
      'epgMatches',
      'biometricLock',
      'guideLens',
    ]) {
      expect(state).not.toHaveProperty(gone);
    }
    // The test changes nothing after loading, so version 6 here shows that the migrated record is
    // written back at load.
    expect(mem.stored().version).toBe(6);
  });

  it('a newer version only loses the dropped fields', () => {
    // Version 7 differs from the store's own, so migration still runs, but no conversion step
    // applies: the bare recent stays and the re-key service is not called.
    const mem = memoryStorage({ state: { recent: { p1: ['raw'] }, guideLens: 1, volume: 0.3 }, version: 7 });
    const rekey = vi.fn();
    const state = createAppStore(
      services(mem.storage, { rekeyChannelState: rekey }),
    ).getState() as unknown as Record<string, unknown>;
    expect(state.recent).toEqual({ p1: ['raw'] });
    expect(state).not.toHaveProperty('guideLens');
    expect(state.volume).toBe(0.3);
    expect(rekey).not.toHaveBeenCalled();
  });

  it('version 1 re-keys channel state, and a failing re-key skips only that step', () => {
    const rekey = vi.fn(() => ({ customizations: { 'default:p1:live': { hiddenItems: ['key-1'] } } }));
    const mem = memoryStorage({
      state: { customizations: { 'default:p1:live': { hiddenItems: ['http://x'] } } },
      version: 1,
    });
    const state = createAppStore(services(mem.storage, { rekeyChannelState: rekey })).getState();
    expect(state.customizations['default:p1:live']?.hiddenItems).toEqual(['key-1']);
    // Here the re-key service throws, yet the bare recent is still converted to a record, so the
    // error does not stop the other steps.
    const failing = memoryStorage({ state: { recent: { p1: ['u'] } }, version: 1 });
    const after = createAppStore(
      services(failing.storage, {
        rekeyChannelState: () => {
          throw new Error('unreadable cache');
        },
      }),
    ).getState();
    expect(after.recent).toEqual({ p1: [{ url: 'u', at: 0 }] });
  });
});

describe('removals leave no trace', () => {
  it('removing the active playlist drops its per-playlist records and activates the next', () => {
    const mem = memoryStorage();
    const svc = services(mem.storage);
    const store = createAppStore(svc);
    const s = store.getState();
    const a = s.addPlaylist({ name: 'A', kind: 'm3u', m3uUrl: 'http://a/list.m3u' });
    const b = s.addPlaylist({ name: 'B', kind: 'm3u', m3uUrl: 'http://b/list.m3u' });
    s.setActive(a);
    s.recordSync(a, { lastSync: 1 });
    s.setCustomization(`default:${a}:live`, { hiddenItems: ['x'] });
    s.setCustomization(`default:${b}:live`, { hiddenItems: ['y'] });
    // The seed covers the ways a playlist id is stored: as a key, before "::", as a `playlistId`
    // field under `__all__`, and at the start of a title key. Playlist b has entries beside it
    // that have to stay.
    store.setState({
      recent: {
        [a]: [{ url: 'u', at: 1 }],
        [`${a}::kid`]: [{ url: 'u', at: 1 }],
        __all__: [{ url: 'u', at: 1, playlistId: a }],
      },
      dead: { [a]: ['u'] },
      liveLens: { [a]: { kind: 'favorites' } },
      liveFormats: { [a]: 'ts' },
      myList: {
        default: { live: { [a]: ['k'], [b]: ['j'] }, category: {}, titles: { [`${a}:movie:1`]: true } },
      },
      searchHistory: {
        default: { queries: [{ text: 'q', scope: 'all' }], opened: [`${a}:movie:1`, `${b}:movie:2`] },
      },
    });
    store.getState().removePlaylist(a);
    const after = store.getState();
    expect(after.activeId).toBe(b);
    // Searches the serialized text, so an id left in a key, a value or a joined key fails alike.
    expect(JSON.stringify(mem.stored().state)).not.toContain(a);
    expect(after.myList.default?.live).toEqual({ [b]: ['j'] });
    expect(svc.keeping.forget).toHaveBeenCalledWith(a);
    expect(svc.programmeDetails.clear).toHaveBeenCalledWith(a);
    // The first argument lists the ids of all profiles, because viewing records are kept per
    // profile and playlist.
    expect(svc.watchProgress.forgetPlaylistViewing).toHaveBeenCalledWith(['default'], a, expect.any(Array));
    // Checked before b is removed, while the count covers a alone.
    expect(svc.sinks.playlists.onDelete).toHaveBeenCalledTimes(1);
    store.getState().removePlaylist(b);
    expect(store.getState().activeId).toBeUndefined();
  });

  it('removing the active profile drops its id from every per-profile map', () => {
    const mem = memoryStorage();
    const svc = services(mem.storage);
    const store = createAppStore(svc);
    const id = store.getState().addProfile({ name: 'Sam', tint: 2, kids: false })!;
    // Made active first, so the removal also has to move the store back to the default profile.
    store.getState().setActiveProfile(id);
    // The profile id is a plain key in most maps, but comes first in a customization key, last in
    // a recents key and after "profile:" in a lockout key.
    store.setState({
      customizations: {
        [`${id}:p:live`]: { ...store.getState().customizations['x'], hiddenItems: [] } as never,
      },
      recent: { [`p::${id}`]: [] },
      myList: { [id]: { live: {}, category: {}, titles: {} } },
      trackPrefs: { [id]: { audio: 'en' } },
      sportPrefs: { [id]: {} },
      sportGroups: { [id]: [] },
      sportCountries: { [id]: [] },
      homeRows: { [id]: [] },
      homeHidden: { [id]: [] },
      hideAdult: { [id]: true },
      searchHistory: { [id]: { queries: [], opened: [] } },
      pinLockouts: { [`profile:${id}`]: { fails: 3, until: 9 } },
    });
    store.getState().removeProfile(id);
    expect(store.getState().activeProfileId).toBe('default');
    expect(JSON.stringify(mem.stored().state)).not.toContain(id);
    expect(svc.watchProgress.forgetProfileViewing).toHaveBeenCalledWith(id);
  });
});
