/*
 * Checks the playlist record's field reading and patching, then the store slice built on them. The
 * slice is driven without a real store: a `state` variable stands behind `get` and `set`, so each
 * action runs its true code and the next `get()` sees the result. One harness mocks the callbacks
 * and suits checks on state and on whether something was called. The other, `makeLogged`, writes
 * removal callbacks to one shared log along with the list length they saw, which proves order as
 * well as occurrence.
 */
import { describe, expect, it, vi } from 'vitest';
import { applyPlaylistPatch, ownPlaylists, playlistFrom, PLAYLIST_REFUSAL, type Playlist } from './playlist';
import { createPlaylistsSlice, type PlaylistsState } from './playlists-slice';

const BASE = { id: 'p1', name: 'Home', kind: 'xtream', createdAt: 5 };

describe('playlistFrom', () => {
  // Two outcomes are told apart: a required field that cannot be read refuses the whole record
  // (null), while an optional one is left out and the rest stands, so `maxConnections` 1.5 gives
  // plain `BASE`. Null is a real value for `expiresAt` and has to survive.
  it.each([
    ['a kind that is neither', { ...BASE, kind: 'dash' }, null],
    ['a name that is not text', { ...BASE, name: 3 }, null],
    ['an empty name', { ...BASE, name: '' }, { ...BASE, name: '' }],
    ['maxConnections 0', { ...BASE, maxConnections: 0 }, BASE],
    ['maxConnections 1.5', { ...BASE, maxConnections: 1.5 }, BASE],
    ['maxConnections "2"', { ...BASE, maxConnections: '2' }, BASE],
    ['expiresAt null', { ...BASE, expiresAt: null }, { ...BASE, expiresAt: null }],
    ['expiresAt text', { ...BASE, expiresAt: '2030' }, BASE],
    ['a share of another id', { ...BASE, shared: { shareId: 'x', ownerName: 'Ann' } }, null],
    ['extra keys', { ...BASE, evil: true, outputFormats: ['ts', 1] }, BASE],
    ['not an object', 'p1', null],
  ])('%s', (_name, value, expected) => {
    expect(playlistFrom(value)).toEqual(expected);
  });

  it('a changed host without a resolved host clears the old one', () => {
    // The name patch is the control: it has no `host` key, so the resolved host must stay.
    const p = { ...BASE, host: 'a.tv', resolvedHost: 'http://a.tv:80' } as Playlist;
    expect(applyPlaylistPatch(p, { host: 'b.tv' }).resolvedHost).toBeUndefined();
    expect(applyPlaylistPatch(p, { name: 'New' }).resolvedHost).toBe('http://a.tv:80');
  });

  it('ownPlaylists gives the list itself when nothing is shared, the same answer twice', () => {
    const list = [BASE as Playlist];
    expect(ownPlaylists({ playlists: list })).toBe(list);
    const mixed = [
      BASE as Playlist,
      { ...BASE, id: 's', shared: { shareId: 's', ownerName: 'A' } } as Playlist,
    ];
    // Each call gets a fresh wrapper object, so an equal answer shows that the memo is keyed by
    // the list inside it. `toBe` matters here: two separately filtered arrays would pass
    // `toEqual`.
    expect(ownPlaylists({ playlists: mixed })).toBe(ownPlaylists({ playlists: mixed }));
    expect(ownPlaylists({ playlists: mixed })).toHaveLength(1);
  });
});

describe('playlists slice', () => {
  function make() {
    let state = {} as PlaylistsState & ReturnType<ReturnType<typeof createPlaylistsSlice>>;
    const deps = {
      sync: { onUpsert: vi.fn(), onDelete: vi.fn() },
      forgetPlaylist: vi.fn(),
      playlistEdited: vi.fn(),
      // A clock standing at 100 makes `createdAt` predictable in the assertions.
      now: () => 100,
    };
    const get = () => state;
    // Merges the change into a new object, and `get` reads the variable afresh, so callbacks
    // running after a write see the new state.
    const set = (change: (s: typeof state) => Partial<typeof state>) =>
      (state = { ...state, ...change(state) });
    state = createPlaylistsSlice(deps)(set as never, get as never) as typeof state;
    return { get, deps };
  }

  it('refuses a record that fails the table and changes nothing', () => {
    const { get } = make();
    // The cast gets a wrong kind past the type checker so that the runtime check is what refuses
    // it.
    expect(() => get().addPlaylist({ name: 'x', kind: 'rtsp' as never })).toThrow(PLAYLIST_REFUSAL);
    expect(get().playlists).toEqual([]);
  });

  it('holding a share again drops login fields it no longer gives and keeps its sync record', () => {
    const { get, deps } = make();
    const shared = { shareId: 's1', ownerName: 'Ann' };
    // The share id becomes the playlist id, which is why the sync record below is filed under
    // `s1`.
    get().holdSharedPlaylist({ name: 'S', kind: 'm3u', m3uUrl: 'http://a', epgUrl: 'http://g', shared });
    get().recordSync('s1', { at: 1 });
    get().holdSharedPlaylist({ name: 'S', kind: 'm3u', m3uUrl: 'http://b', shared });
    expect(get().playlists[0]).toMatchObject({ id: 's1', m3uUrl: 'http://b', createdAt: 100 });
    // Asserted apart because `toMatchObject` ignores extra properties and would pass with the old
    // guide address still there.
    expect(get().playlists[0]).not.toHaveProperty('epgUrl');
    expect(get().syncRecords.s1).toEqual({ at: 1 });
    get().removePlaylist('s1');
    expect(deps.sync.onDelete).not.toHaveBeenCalled();
    expect(deps.sync.onUpsert).not.toHaveBeenCalled();
  });

  it('recordSync with an equal playlist patch keeps the list instance; a removed playlist leaves no record', () => {
    const { get } = make();
    const id = get().addPlaylist({ name: 'A', kind: 'xtream', host: 'h', outputFormats: ['ts', 'm3u8'] });
    const list = get().playlists;
    // The formats are a new array with equal content, so the list instance survives only if
    // contents are compared, not references.
    get().recordSync(id, { ok: true }, { outputFormats: ['ts', 'm3u8'] });
    expect(get().playlists).toBe(list);
    get().recordSync(id, {}, { maxConnections: 2 });
    expect(get().playlists).not.toBe(list);
    get().removePlaylist(id);
    // Stands for a sync that ends after its playlist was removed: the late result must not bring a
    // record back.
    get().recordSync(id, { late: true });
    expect(get().syncRecords).toEqual({});
  });

  it('calls back in order on removal: removed, then the state write, forgetPlaylist, and onDelete', () => {
    const { get, deps, calls } = makeLogged();
    const a = get().addPlaylist({ name: 'A', kind: 'm3u', m3uUrl: 'http://a' });
    const b = get().addPlaylist({ name: 'B', kind: 'm3u', m3uUrl: 'http://b' });
    get().setActive(a);
    get().recordSync(a, { at: 1 });
    // Emptied in place, since the callbacks push into this very array.
    calls.length = 0;
    get().removePlaylist(a);
    // The counts pin the moment of each call: `removed` still sees 2 playlists, while the later
    // two see 1. `forgetPlaylist` also receives the earlier list of 2.
    expect(calls).toEqual([
      'removed A with 2 playlists',
      `forgetPlaylist ${a}: state has 1, was 2`,
      'onDelete A: state has 1',
    ]);
    // The active playlist was the removed one, so the choice falls to the first one left; with the
    // list empty, further down, there is none.
    expect(get().activeId).toBe(b);
    expect(get().syncRecords).toEqual({});
    expect(deps.forget).toHaveBeenCalledTimes(1);
    get().removePlaylist(b);
    expect(get().activeId).toBeUndefined();
  });

  it('keeps ids: an edit can neither change the id of a playlist nor make it shared', () => {
    const { get } = make();
    const id = get().addPlaylist({ name: 'A', kind: 'm3u' });
    get().updatePlaylist(id, { id: 'other', name: 'B' });
    expect(get().playlists.map((p) => [p.id, p.name])).toEqual([[id, 'B']]);
    // The share id equals the playlist's id, so the record itself reads well and the refusal comes
    // from the rule that an edit gives an own playlist. It is thrown before the state is written.
    expect(() => get().updatePlaylist(id, { shared: { shareId: id, ownerName: 'X' } })).toThrow(
      PLAYLIST_REFUSAL,
    );
    expect(get().playlists[0]).not.toHaveProperty('shared');
  });

  it('restores own playlists in the given order, skipping bad entries, repeated ids and held shares', () => {
    const { get, deps } = make();
    get().holdSharedPlaylist({ name: 'S', kind: 'm3u', shared: { shareId: 's', ownerName: 'A' } });
    const old = get().addPlaylist({ name: 'Old', kind: 'm3u' });
    get().recordSync(old, { at: 1 });
    // Five values go in and two come out: the second `r2` repeats an id, `s` belongs to a held
    // share, and `bad` lacks a name and a creation time. The share already held follows the
    // restored ones.
    get().restorePlaylists(
      [
        { id: 'r2', name: 'Two', kind: 'm3u', createdAt: 1 },
        { id: 'r1', name: 'One', kind: 'xtream', createdAt: 1 },
        { id: 'r2', name: 'Again', kind: 'm3u', createdAt: 1 },
        { id: 's', name: 'Shadow', kind: 'm3u', createdAt: 1 },
        { id: 'bad', kind: 'm3u' },
      ],
      'r1',
    );
    expect(get().playlists.map((p) => p.name)).toEqual(['Two', 'One', 'S']);
    expect(get().activeId).toBe('r1');
    expect(get().syncRecords).toEqual({});
    expect(deps.forgetPlaylist).toHaveBeenCalledWith(old, expect.any(Array));
    // The one call comes from adding "Old"; restoring sends nothing to account sync.
    expect(deps.sync.onUpsert).toHaveBeenCalledTimes(1);
  });

  it('a shared playlist held for the first time reaches the listeners in order, and never account sync', () => {
    const { get, deps } = make();
    const heard: string[] = [];
    const stop = get().onSharedPlaylistHeld((p) => heard.push(`1 ${p.id}`));
    get().onSharedPlaylistHeld((p) => heard.push(`2 ${p.id}`));
    get().holdSharedPlaylist({ name: 'S', kind: 'm3u', shared: { shareId: 's', ownerName: 'A' } });
    stop();
    get().holdSharedPlaylist({ name: 'T', kind: 'm3u', shared: { shareId: 't', ownerName: 'A' } });
    get().holdSharedPlaylist({ name: 'S2', kind: 'm3u', shared: { shareId: 's', ownerName: 'A' } });
    // The first listener stopped before `t`, and the second hold of `s` is an edit rather than a
    // first hold, so neither adds a line.
    expect(heard).toEqual(['1 s', '2 s', '2 t']);
    expect(deps.playlistEdited).toHaveBeenCalledWith('s');
    get().forgetSharedPlaylists();
    expect(get().playlists).toEqual([]);
    expect(deps.sync.onUpsert).not.toHaveBeenCalled();
  });

  it('recordSync clears a playlist field patched without a value', () => {
    const { get } = make();
    const id = get().addPlaylist({ name: 'A', kind: 'xtream', host: 'h', maxConnections: 2 });
    get().recordSync(id, { at: 2 }, { maxConnections: undefined });
    // The key itself must be gone, not merely hold undefined.
    expect(get().playlists[0]).not.toHaveProperty('maxConnections');
    expect(get().syncRecords[id]).toEqual({ at: 2 });
  });
});

/**
 * Supplies the optional `forget` and `removed` callbacks, which `make` leaves out, so both forms
 * of the dependencies are exercised.
 */
function makeLogged() {
  let state = {} as PlaylistsState & ReturnType<ReturnType<typeof createPlaylistsSlice>>;
  const calls: string[] = [];
  const get = () => state;
  const deps = {
    sync: {
      onUpsert: vi.fn(),
      onDelete: (p: Playlist) => calls.push(`onDelete ${p.name}: state has ${get().playlists.length}`),
    },
    forget: vi.fn(() => ({})),
    removed: (s: PlaylistsState, p: Playlist) =>
      calls.push(`removed ${p.name} with ${s.playlists.length} playlists`),
    forgetPlaylist: (id: string, before: readonly Playlist[]) =>
      calls.push(`forgetPlaylist ${id}: state has ${get().playlists.length}, was ${before.length}`),
    playlistEdited: vi.fn(),
    now: () => 100,
  };
  const set = (change: (s: typeof state) => Partial<typeof state>) =>
    (state = { ...state, ...change(state) });
  state = createPlaylistsSlice(deps)(set as never, get as never) as typeof state;
  return { get, deps, calls };
}
