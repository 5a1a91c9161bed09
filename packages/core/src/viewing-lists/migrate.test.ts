/*
 * Feeds old and malformed viewing lists to the migration code and compares the result with today's
 * form. The first group mostly goes through a whole store: a stored state and its version enter
 * testAppStore, and the version decides which steps run. The second group calls the backup readers
 * directly with raw values, where the profiles after the restore decide who gets a list.
 */
import { describe, expect, it } from 'vitest';
import { testAppStore } from '../testing/app-store';
import { listOwnersLacking, migrateLiveLens, migrateRecent, restoredMyList } from './migrate';

/**
 * Makes a complete record, because listOwnersLacking skips what profileFrom cannot read: the bare
 * record with only the id "dad" further down yields nothing.
 */
const profile = (id: string, kids = false) => ({ id, name: id, tint: 0, kids, createdAt: 1 });

describe('stored app stores of older versions', () => {
  const old = {
    recent: {
      pl: ['http://tv/1', { url: 'http://tv/2', at: 5, extra: true }, { url: 3 }, 7],
      'pl::mum': [{ url: 'http://tv/3', at: 6 }],
      __all__: [
        { url: 'http://tv/4', at: 1 },
        { url: 'http://tv/5', at: 2, playlistId: 'pl' },
        'http://tv/6',
      ],
      broken: 'not a list',
    },
    favorites: { pl: ['ch1', 7], bad: 'x' },
    favoriteCategories: { pl: ['News'] },
    vodFavorites: { 'pl:movie:9': true, 'pl:movie:8': 'yes' },
    profiles: [profile('default'), profile('mum'), profile('kid', true)],
  };

  it('a store of version 3 reads its recents and gives every grown-up the old favourites', () => {
    const { store } = testAppStore({ stored: { state: old, version: 3 } });
    const state = store.getState();
    // A bare address gets time 0, the extra field goes, and items without a text url and a numeric
    // time are dropped. In the combined list the entries ending in 4 and 6 go too, since they do
    // not name their playlist.
    expect(state.recent).toEqual({
      pl: [
        { url: 'http://tv/1', at: 0 },
        { url: 'http://tv/2', at: 5 },
      ],
      'pl::mum': [{ url: 'http://tv/3', at: 6 }],
      __all__: [{ url: 'http://tv/5', at: 2, playlistId: 'pl' }],
    });
    const list = { live: { pl: ['ch1'] }, category: { pl: ['News'] }, titles: { 'pl:movie:9': true } };
    expect(state.myList).toEqual({ default: list, mum: list });
    expect(state).not.toHaveProperty('favorites');
  });

  it('a store of version 4 keeps its recents as stored and builds My Lists', () => {
    const { store } = testAppStore({ stored: { state: old, version: 4 } });
    const state = store.getState();
    // The malformed entries stay as well: from version 4 on migrateRecent no longer runs, while
    // the favourites step still does.
    expect(state.recent).toEqual(old.recent);
    expect(Object.keys(state.myList)).toEqual(['default', 'mum']);
  });

  it('a store older than version 1 copies the app-wide recents to every profile without a list', () => {
    // JSON.parse makes "__proto__" an own key; in an object literal the same text would set the
    // prototype and leave no entry to migrate.
    const stored = JSON.parse('{"pl": ["http://tv/1"], "pl::mum": [], "__proto__": ["http://tv/9"]}');
    const out = migrateRecent(stored, ['default', 'mum', 'dad']);
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    // The default profile's key is the bare source, so "pl" already counts as its list. The empty
    // list of mum is kept because only a missing key is filled, which leaves dad to get the copy.
    expect(Object.entries(out)).toEqual([
      ['pl', [{ url: 'http://tv/1', at: 0 }]],
      ['pl::mum', []],
      ['__proto__', [{ url: 'http://tv/9', at: 0 }]],
      ['pl::dad', [{ url: 'http://tv/1', at: 0 }]],
      ['__proto__::mum', [{ url: 'http://tv/9', at: 0 }]],
      ['__proto__::dad', [{ url: 'http://tv/9', at: 0 }]],
    ]);
    expect(migrateRecent('nothing', [])).toEqual({});
  });
});

describe('readers for a backup', () => {
  it.each([
    ['Favorites', { kind: 'favorites' }],
    ['Recent', { kind: 'recent' }],
    ['News', { kind: 'all' }],
    [7, { kind: 'all' }],
  ])('migrateLiveLens reads %s', (text, lens) => {
    expect(migrateLiveLens({ pl: text })).toEqual({ pl: lens });
  });

  const list = (id: string) => ({ live: { pl: [id] }, category: {}, titles: { [`pl:movie:${id}`]: true } });

  it.each([
    [
      'below version 4: the old favourites for every grown-up after the restore',
      { favorites: { pl: ['a'] }, favoriteCategories: { pl: ['N'] }, vodFavorites: { 'pl:movie:1': true } },
      3,
      [profile('default'), profile('mum'), profile('kid', true)],
      {
        default: { live: { pl: ['a'] }, category: { pl: ['N'] }, titles: {} },
        mum: { live: { pl: ['a'] }, category: { pl: ['N'] }, titles: {} },
      },
    ],
    [
      'later: lists of grown-ups, and of kids who were kids in the backup too',
      {
        profiles: [profile('mum'), profile('kid', true), profile('teen')],
        myList: { mum: list('m'), kid: list('k'), teen: list('t'), gone: list('g'), default: 'broken' },
      },
      5,
      [profile('default'), profile('mum'), profile('kid', true), profile('teen', true)],
      { mum: list('m'), kid: list('k') },
    ],
  ])('restoredMyList %s', (_, backup, version, profiles, lists) => {
    // In the first case titles stay empty because restoredMyList does not hand vodFavorites on. In
    // the second, teen is a kids profile now but was none in the backup, so its list is withheld;
    // "gone" has no profile, and the default's value is no map.
    expect(restoredMyList(backup, version, profiles)).toEqual(lists);
  });

  it.each([
    [
      'owners of lists not held here',
      { profiles: [profile('mum'), profile('dad'), profile('x')], myList: { mum: {}, dad: {} } },
      ['dad'],
    ],
    ['no lists', { profiles: [profile('dad')] }, []],
    ['unreadable profiles', { profiles: [{ id: 'dad' }, 'x'], myList: { dad: {} } }, []],
    ['no backup', null, []],
  ])('listOwnersLacking: %s', (_, backup, ids) => {
    // Held here are default and mum, so of the first backup only dad is left: x has a profile but
    // no list.
    expect(listOwnersLacking(backup, [profile('default'), profile('mum')]).map((p) => p.id)).toEqual(ids);
  });
});
