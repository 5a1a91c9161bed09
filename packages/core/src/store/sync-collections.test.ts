/*
 * Exercises the sync lanes against a real app store kept in memory, without any network. Each
 * `app()` wires sinks, store and lanes together; tests then land pulled rows with `apply`, read
 * what would be pushed through `local` and `upsert`, and check the store in between. The keys
 * returned by `apply` are rows that the account must hear about again. Changes made directly in
 * the store flow the other way, through the sinks into `reports`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from './app-store';
import { kvStateStorage } from '../kv/json';
import { fitsAccount, escapeKeyPart, unescapeKeyPart } from '../text/key-parts';
import { createSyncSinks, storeSinksOf, subscribeLanes, syncCollections } from './sync-lanes';
import { bindLane } from '../sync/sinks';
import { memoryKv } from '../testing/memory-stores';
import { QUIET_STORE_SERVICES } from '../testing/app-store';

/**
 * The order matters: the store is created with the sinks, the lanes read the store, and the lanes
 * are bound last, so later store changes reach the reports.
 */
function app() {
  const sinks = createSyncSinks();
  const reports: string[] = [];
  const store = createAppStore({
    ...QUIET_STORE_SERVICES,
    storage: kvStateStorage(memoryKv()),
    sinks: storeSinksOf(sinks),
    // The store clock gives 1000 and the lanes get 77, so createdAt tells whether a profile was
    // made here or filled in from a pulled row.
    now: () => 1000,
  });
  const hub = { playlistsArrived: vi.fn() };
  const lanes = syncCollections(
    () => store.getState(),
    hub,
    () => 77,
  );
  subscribeLanes(store, sinks);
  // Two lanes are bound, so changes to playlists or profiles leave no entry in the reports.
  for (const name of ['settings', 'profile_favorites'] as const)
    bindLane(
      sinks[name] as never,
      {
        // The last word of a report is the deleted flag, not the new value.
        changed: (key, deleted) => reports.push(`${name} ${key} ${deleted}`),
        changedAll: (changes) => changes.forEach((c) => reports.push(`${name} ${c.clientKey} ${c.deleted}`)),
        remember: () => undefined,
      },
      lanes[name] as never,
    );
  return { store, lanes, hub, reports };
}

/**
 * Leaves the secret property out altogether when none is given, because the lanes treat an absent
 * secret differently from an empty one.
 */
const up = (clientKey: string, payload: unknown, secret?: string) =>
  secret === undefined
    ? { clientKey, payload, deleted: false }
    : { clientKey, payload, secret, deleted: false };

describe('composed keys', () => {
  // The percent sign has to be escaped as well as the colon. Otherwise the literal text '%3A'
  // would read back as ':'; escaped as '%253A' it returns unchanged.
  it.each([
    ['a:b%c', 'a%3Ab%25c'],
    ['%3A', '%253A'],
  ])('escapes %s as %s and reads it back', (part, escaped) => {
    expect(escapeKeyPart(part)).toBe(escaped);
    expect(unescapeKeyPart(escaped)).toBe(part);
  });

  // Two rules are tested: a key may have up to 200 characters, and an id that starts like an
  // address, a scheme followed by '://', does not travel. The scheme may mix cases and hold
  // digits, '+', '-' and '.'.
  it.each([
    ['k'.repeat(200), undefined, true],
    ['k'.repeat(201), undefined, false],
    ['p:s:live:http://x', 'http://x', false],
    ['p:s:live:Ht+tp-1.x://y', 'Ht+tp-1.x://y', false],
    ['p:s:live:123', '123', true],
  ])('lets %s travel: %s', (key, id, fits) => expect(fitsAccount(key, id)).toBe(fits));
});

describe('playlists lane', () => {
  it('pushes name and kind as payload and the login as secret, without shared playlists', () => {
    const { store, lanes } = app();
    const id = store
      .getState()
      .addPlaylist({ name: 'X', kind: 'xtream', host: 'http://h', username: 'u', password: 'p' });
    store
      .getState()
      .holdSharedPlaylist({ name: 'S', kind: 'm3u', shared: { shareId: 's1', ownerName: 'O' } });
    // Host, username and password must appear in the secret alone, never in the payload.
    expect(lanes.playlists.upsert(id)).toEqual({
      payload: { name: 'X', kind: 'xtream' },
      secret: JSON.stringify({ host: 'http://h', username: 'u', password: 'p' }),
    });
    expect(lanes.playlists.local()).toEqual([id]);
    // A shared playlist is held here but belongs to someone else, so it is neither listed nor
    // given out for a push.
    expect(lanes.playlists.upsert('s1')).toBeUndefined();
  });

  // A wrong value and a missing one are treated differently: an unknown kind or a name that is not
  // text keeps the row out, while a null payload lands with the defaults 'Playlist' and 'm3u'.
  it.each([
    ['a kind of another text', { name: 'N', kind: 'dash' }, []],
    ['a name that is not text', { name: 5 }, []],
    ['no payload fields', null, [{ name: 'Playlist', kind: 'm3u' }]],
  ])('lands a new pulled playlist with %s', (_name, payload, expected) => {
    const { store, lanes } = app();
    lanes.playlists.apply([up('k1', payload)]);
    expect(store.getState().playlists.map((p) => ({ name: p.name, kind: p.kind }))).toEqual(expected);
  });

  it('updates in place, clears the resolved host on a new host, and keeps the login when the secret is absent', () => {
    const { store, lanes } = app();
    const id = store
      .getState()
      .addPlaylist({ name: 'X', kind: 'xtream', host: 'http://h', username: 'u', password: 'p' });
    store.getState().updatePlaylist(id, { resolvedHost: 'http://1.2.3.4' });
    // The empty payload leaves the name as 'X'. The secret replaces the login as a whole: it
    // carries no password, so the old 'p' must go and not linger beside the new host.
    lanes.playlists.apply([up(id, {}, JSON.stringify({ host: 'http://h2', username: 'u' }))]);
    expect(store.getState().playlists[0]).toMatchObject({ id, name: 'X', host: 'http://h2', username: 'u' });
    expect(store.getState().playlists[0]!.password).toBeUndefined();
    expect(store.getState().playlists[0]!.resolvedHost).toBeUndefined();
    // With no secret in the row, the login stays as it was and just the name changes.
    lanes.playlists.apply([up(id, { name: 'Y' })]);
    expect(store.getState().playlists[0]).toMatchObject({ name: 'Y', host: 'http://h2', username: 'u' });
  });

  it('announces arrived own playlists and shared ones newly held', () => {
    const { store, lanes, hub } = app();
    // Landing and announcing are separate steps. The announcement is given the client key 'k1' and
    // must find the local id of the playlist that this call created.
    lanes.playlists.apply([up('k1', { name: 'A', kind: 'm3u' })]);
    lanes.playlists.announce!(['k1']);
    expect(hub.playlistsArrived).toHaveBeenLastCalledWith([
      { id: store.getState().playlists[0]!.id, name: 'A' },
    ]);
    // No lane method is called here: holding the shared playlist changes the store, and that
    // change alone leads to the announcement.
    store
      .getState()
      .holdSharedPlaylist({ name: 'S', kind: 'm3u', shared: { shareId: 's1', ownerName: 'O' } });
    expect(hub.playlistsArrived).toHaveBeenLastCalledWith([{ id: 's1', name: 'S' }]);
  });
});

describe('profiles and PINs lanes', () => {
  it('fills a pulled profile field by field and never removes the default profile', () => {
    const { store, lanes } = app();
    // The tint 99 is not accepted and becomes 0, the absent name becomes 'Profile', and the valid
    // kids flag is kept. One bad field does not cost the whole profile.
    const again = lanes.profiles.apply([
      up('p1', { tint: 99, kids: true }),
      { clientKey: 'default', payload: null, deleted: true },
    ]);
    expect(store.getState().profiles.find((p) => p.id === 'p1')).toEqual({
      id: 'p1',
      name: 'Profile',
      tint: 0,
      kids: true,
      createdAt: 77,
    });
    expect(store.getState().profiles.some((p) => p.id === 'default')).toBe(true);
    // The refused deletion of the default profile is dropped quietly; its key is not answered for
    // another push.
    expect(again).toEqual([]);
  });

  it('answers pulled profiles the store could not take', () => {
    const { store, lanes } = app();
    // The store starts with the default profile and holds at most 10, so p0 to p8 fit and p9 is
    // the one row answered back.
    const rows = Array.from({ length: 10 }, (_, i) => up(`p${i}`, { name: `P${i}` }));
    expect(lanes.profiles.apply(rows)).toEqual(['p9']);
    expect(store.getState().profiles).toHaveLength(10);
  });

  it('sets a pulled PIN, ignores a row without one and clears it on deletion', () => {
    const { store, lanes } = app();
    lanes.profile_pins.apply([up('default', null, '1234')]);
    expect(store.getState().profiles[0]!.pin).toBe('1234');
    // A row without a secret says nothing about the PIN, so it must not clear it; clearing takes a
    // row marked as deleted.
    lanes.profile_pins.apply([up('default', null)]);
    expect(store.getState().profiles[0]!.pin).toBe('1234');
    expect(lanes.profile_pins.upsert('default')).toEqual({ payload: null, secret: '1234' });
    lanes.profile_pins.apply([{ clientKey: 'default', payload: null, deleted: true }]);
    expect(store.getState().profiles[0]!.pin).toBeUndefined();
  });

  // Too long, too short, not digits and empty: none of these may replace a working PIN, as the
  // profile could then not be unlocked by typing.
  it.each(['12345', '123', 'abcd', ''])(
    'a pulled PIN %j that cannot be typed leaves the current one',
    (secret) => {
      const { store, lanes } = app();
      store.getState().setProfilePin('default', '1234');
      // The second row names a profile that is not held here. It must not create one, which the
      // single PIN in the result shows.
      lanes.profile_pins.apply([up('default', null, secret), up('gone', null, '1111')]);
      expect(store.getState().profiles.map((p) => p.pin)).toEqual(['1234']);
    },
  );

  it('lands pulled profiles through the slice: ids holding ":" skipped, a refused deletion sent again', () => {
    const { store, lanes } = app();
    store.getState().addProfile({ name: 'Kid', tint: 1, kids: true });
    const grownUp = store.getState().addProfile({ name: 'Dad', tint: 2, kids: false })!;
    // With Default and Kid both marked as kids, Dad is the last profile that is not, and this is
    // what makes the store refuse to delete him.
    store.getState().updateProfile('default', { kids: true });
    // A colon separates the parts of composed keys, so the id 'default:pl' would be ambiguous in
    // them and its row is skipped without being answered.
    const again = lanes.profiles.apply([
      up('default:pl', { name: 'Trap' }),
      { clientKey: grownUp, payload: null, deleted: true },
    ]);
    expect(store.getState().profiles.map((p) => p.name)).toEqual(['Default', 'Kid', 'Dad']);
    // The refused deletion is answered so that the profile goes out again, and upsert below
    // supplies the full payload for that push.
    expect(again).toEqual([grownUp]);
    expect(lanes.profiles.upsert(grownUp)).toEqual({
      payload: { name: 'Dad', tint: 2, kids: false, createdAt: 1000 },
    });
  });
});

describe('settings lane', () => {
  it('lists only settings away from their default and lands valid values', () => {
    const { store, lanes } = app();
    expect(lanes.settings.local()).toEqual([]);
    store.getState().setShowLogos(false);
    expect(lanes.settings.local()).toEqual(['showLogos']);
    // The value 'sometimes' is not a known mode, so resumeMode stays at 'ask' while the valid row
    // beside it lands.
    lanes.settings.apply([up('showLogos', { value: true }), up('resumeMode', { value: 'sometimes' })]);
    expect(store.getState()).toMatchObject({ showLogos: true, resumeMode: 'ask' });
    // Back at its default the setting is no longer worth listing, yet upsert still gives its
    // value, so a return to the default can reach other devices.
    expect(lanes.settings.upsert('showLogos')).toEqual({ payload: { value: true } });
  });

  it('lands a profile preference of a profile held here and removes it on deletion', () => {
    const { store, lanes } = app();
    // Preferences are keyed by setting and profile. The row for the unknown profile 'gone' is
    // ignored and leaves no entry behind.
    lanes.settings.apply([
      up('trackPrefs:default', { value: { audio: 'de' } }),
      up('trackPrefs:gone', { value: { audio: 'fr' } }),
    ]);
    expect(store.getState().trackPrefs).toEqual({ default: { audio: 'de' } });
    expect(lanes.settings.local()).toEqual(['trackPrefs:default']);
    lanes.settings.apply([{ clientKey: 'trackPrefs:default', payload: null, deleted: true }]);
    expect(store.getState().trackPrefs).toEqual({});
  });

  it('answers a hide-adult row of a profile not held here, so it goes out as a deletion', () => {
    const { lanes } = app();
    // Unlike the track preferences above, this row is answered back. As upsert then finds nothing
    // under the key, the answer becomes a deletion.
    expect(lanes.settings.apply([up('hideAdult:gone', { value: true })])).toEqual(['hideAdult:gone']);
    expect(lanes.settings.upsert('hideAdult:gone')).toBeUndefined();
  });
});

describe('profile favourites lane', () => {
  it('names a favourite by profile, playlist key, kind and id, and lands pulled ones', () => {
    const { store, lanes } = app();
    // The syncKey contains a colon on purpose: it must travel as 'key%3A1' to remain one part of
    // the composed key.
    const id = store.getState().addPlaylist({ name: 'X', kind: 'm3u', m3uUrl: 'http://x', syncKey: 'key:1' });
    lanes.profile_favorites.apply([
      up('default:key%3A1:live:ch1', null),
      up('default:key%3A1:category:News%3A1', null),
    ]);
    // Keys on the account use the playlist's syncKey, while the store files the favourites under
    // the local id. The category is unescaped on landing, from 'News%3A1' to 'News:1'.
    expect(store.getState().myList.default).toMatchObject({
      live: { [id]: ['ch1'] },
      category: { [id]: ['News:1'] },
    });
    expect([...lanes.profile_favorites.local()].sort()).toEqual([
      'default:key%3A1:category:News%3A1',
      'default:key%3A1:live:ch1',
    ]);
    lanes.profile_favorites.apply([{ clientKey: 'default:key%3A1:live:ch1', payload: null, deleted: true }]);
    // Deleting the last favourite leaves an empty list, not a missing entry.
    expect(store.getState().myList.default!.live[id]).toEqual([]);
  });

  it('lands titles under the local playlist id and leaves rows it cannot place or that do not travel', () => {
    const { store, lanes } = app();
    const id = store.getState().addPlaylist({ name: 'X', kind: 'm3u', m3uUrl: 'http://x', syncKey: 'k1' });
    // The prefix has 16 characters, so the key comes to 206 and exceeds the limit of 200.
    const long = `default:k1:live:${'x'.repeat(190)}`;
    // The first three rows can be placed. The others fail for one reason each: unknown profile,
    // unknown playlist, an id that is an address, a key that is too long, and an unknown kind.
    lanes.profile_favorites.apply([
      up('default:k1:movie:vod:7', null),
      up('default:k1:series:12', null),
      up('default:__all__:live:k1~3', null),
      up('nobody:k1:live:ch1', null),
      up('default:elsewhere:live:ch1', null),
      up('default:k1:live:http://stream.example/1.ts', null),
      up(long, null),
      up('default:k1:film:1', null),
    ]);
    // Titles share one flat record keyed by playlist id, kind and title id, where live favourites
    // are lists per playlist. The colon inside 'vod:7' belongs to the title id. The combined
    // source '__all__' is kept as it is, having no local id to map to.
    expect(store.getState().myList).toEqual({
      default: {
        live: { __all__: ['k1~3'] },
        category: {},
        titles: { [`${id}:movie:vod:7`]: true, [`${id}:series:12`]: true },
      },
    });
    expect(lanes.profile_favorites.upsert('default:k1:movie:vod:7')).toEqual({ payload: null });
    // Nothing is given for a title that is not a favourite, even though its profile and playlist
    // are known.
    expect(lanes.profile_favorites.upsert('default:k1:movie:vod:8')).toBeUndefined();
    expect(lanes.profile_favorites.local()).toEqual([
      'default:__all__:live:k1~3',
      'default:k1:movie:vod:7',
      'default:k1:series:12',
    ]);
  });
});

describe('store change reports', () => {
  it('reports changed settings, including a return to the default, and added and removed favourites', () => {
    const { store, reports } = app();
    store.getState().setShowLogos(false);
    store.getState().setShowLogos(true);
    store.getState().toggleFavorite('__all__', 'c1');
    store.getState().toggleFavorite('__all__', 'c1');
    // Both settings reports end in false because returning to the default is a change and not a
    // deletion. For the favourite, the first toggle adds it (false) and the second removes it
    // (true).
    expect(reports).toEqual([
      'settings showLogos false',
      'settings showLogos false',
      'profile_favorites default:__all__:live:c1 false',
      'profile_favorites default:__all__:live:c1 true',
    ]);
  });
});
