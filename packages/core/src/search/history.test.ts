/*
 * Covers the search history from its pure list functions up to the store. The first tests build
 * lists by hand with `withOpened` and `withQuery`; the next go through the slice's actions, which
 * use those functions inside `set`. The last ones turn keys back into channels and titles and read
 * stored JSON, where a bad entry has to vanish without taking its neighbours along.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { contentAccess } from '../access/content-access';
import { EMPTY_CUSTOMIZATIONS } from '../customizations/bucket';
import { testAppStore } from '../testing/app-store';
import { columnCatalog } from '../testing/catalogs';
import {
  createSearchHistorySlice,
  forgetPlaylistSearchHistory,
  openedChannel,
  openedEntries,
  openedTitle,
  queriesIn,
  searchHistoryFrom,
  searchHistoryOf,
  withOpened,
  withQuery,
  type SearchHistorySlice,
} from './history';

const historyStore = () => createStore<SearchHistorySlice>()((set) => createSearchHistorySlice()(set));
/**
 * Every title sits under playlist `p1`, so id '1' becomes the key `p1:movie:1`.
 */
const movie = (id: string) => openedTitle('p1', 'movie', { id });

describe('search history', () => {
  it('keeps one key per opening at the front, twelve at most', () => {
    let opened: string[] = [];
    // Thirteen openings are one more than the bound, so the last one pushes out movie 1 and leaves
    // 13 down to 2.
    for (let i = 1; i <= 13; i++) opened = withOpened(opened, movie(String(i)));
    expect(opened).toHaveLength(12);
    expect(opened[0]).toBe('p1:movie:13');
    expect(opened).not.toContain('p1:movie:1');
    // Movie 5 is still among the twelve, so this is a move: its older place goes before the cut,
    // and no other key is lost.
    opened = withOpened(opened, movie('5'));
    expect(opened[0]).toBe('p1:movie:5');
    expect(opened.filter((k) => k === 'p1:movie:5')).toHaveLength(1);
    expect(opened).toHaveLength(12);
  });

  it.each([
    [
      'a newer spelling replaces the older one in its scope',
      [
        ['Dune', 'all'],
        ['dune', 'movie'],
      ],
      [['dune', 'movie']],
    ],
    [
      'a blank text adds nothing',
      [
        ['Dune', 'all'],
        ['   ', 'live'],
      ],
      [['Dune', 'all']],
    ],
    ['texts are trimmed', [['  Heat ', 'live']], [['Heat', 'live']]],
    [
      'the newest first, eight at most',
      Array.from({ length: 9 }, (_, i) => [`q${i}`, 'all'] as const),
      Array.from({ length: 8 }, (_, i) => [`q${8 - i}`, 'all']),
    ],
  ] as const)('%s', (_, typed, expected) => {
    // The first query goes onto an empty list, the others onto the result. In the last row q0 to
    // q8 are nine queries, so q0 falls off and q8 to q1 remain.
    let queries = withQuery([], { text: typed[0]![0], scope: typed[0]![1] });
    for (const [text, scope] of typed.slice(1)) queries = withQuery(queries, { text, scope });
    expect(queries.map((q) => [q.text, q.scope])).toEqual(expected);
  });

  it('notes openings with and without a query, and clears queries only when there are some', () => {
    const store = historyStore();
    store.getState().noteSearchOpened('kid', movie('1'), { text: 'Dune', scope: 'all' });
    // A blank text leaves the queries as they were, but the opening itself is still noted.
    store.getState().noteSearchOpened('kid', movie('2'), { text: ' ', scope: 'all' });
    store.getState().noteSearchOpened('kid', openedChannel('p1', { key: 'ch' }));
    const history = searchHistoryOf(store.getState(), 'kid');
    expect(history.opened).toEqual(['p1:live:ch', 'p1:movie:2', 'p1:movie:1']);
    expect(queriesIn(history)).toEqual(['Dune']);
    expect(queriesIn(history, 'live')).toEqual([]);
    store.getState().clearSearchQueries('kid');
    expect(searchHistoryOf(store.getState(), 'kid')).toEqual({ queries: [], opened: history.opened });
    // `toBe` compares identity: clearing an empty list returns the same state, so the store has
    // nothing to replace, and the unknown profile gets no entry of its own.
    const before = store.getState();
    store.getState().clearSearchQueries('kid');
    store.getState().clearSearchQueries('nobody');
    expect(store.getState()).toBe(before);
  });

  it('forgets a playlist’s opened keys by its escaped id and a colon, keeping queries', () => {
    const state = {
      searchHistory: {
        a: {
          queries: [{ text: 'x', scope: 'all' as const }],
          opened: ['p%3A1:movie:1', 'p:live:2', 'p%3A10:movie:3'],
        },
      },
    };
    // The id `p:1` gives the prefix `p%3A1:`. Without its closing colon, the keys of `p%3A10`
    // would be dropped as well.
    expect(forgetPlaylistSearchHistory(state, 'p:1').searchHistory).toEqual({
      a: { queries: [{ text: 'x', scope: 'all' }], opened: ['p:live:2', 'p%3A10:movie:3'] },
    });
  });

  it('shows opened entries the lists still hold and the profile may see, keeping every key', () => {
    const catalog = columnCatalog('movie', [
      {
        name: 'Films',
        titles: [
          { id: '1', name: 'Heat' },
          { id: '2', name: 'Night', adult: 1 },
        ],
      },
    ]);
    // Kids mode withholds the adult title even from the profile's own lists.
    const access = contentAccess(EMPTY_CUSTOMIZATIONS, 'kids');
    const store = historyStore();
    const note = store.getState().noteSearchOpened;
    // Of six openings two can show: movie 9 and channel `gone` are in no list, movie 2 is adult,
    // and the last title belongs to playlist `p2`.
    note('me', movie('9'));
    note('me', movie('1'));
    note('me', openedChannel('p1', { key: 'gone' }));
    note('me', openedChannel('p1', { key: 'bbc' }));
    note('me', movie('2'));
    note('me', openedTitle('p2', 'movie', { id: '1' }));
    const history = searchHistoryOf(store.getState(), 'me');
    const entries = openedEntries(history, {
      liveSource: 'p1',
      channels: [{ key: 'bbc', name: 'BBC' }],
      playlistId: 'p1',
      catalogs: { movie: catalog },
      vodAccess: { movie: access },
    });
    expect(entries.map((e) => e.key)).toEqual(['p1:live:bbc', 'p1:movie:1']);
    expect(entries[1]).toMatchObject({ kind: 'movie', position: 0, item: { id: '1', name: 'Heat' } });
    // Resolving only filters the view, so a key hidden now can show again once its list holds it.
    expect(history.opened).toHaveLength(6);
  });

  it('comes back from the stored store record read through its fields', () => {
    const { store } = testAppStore({
      stored: {
        version: 6,
        state: {
          searchHistory: {
            default: {
              queries: ['old', { text: 'Heat', scope: 'live' }],
              opened: [{ key: 'x' }, 'p:live:1'],
            },
          },
        },
      },
    });
    expect(store.getState().searchHistory).toEqual({
      default: { queries: [{ text: 'Heat', scope: 'live' }], opened: ['p:live:1'] },
    });
  });

  it('reads a stored history, dropping what does not read', () => {
    // An unknown scope falls back to 'all' and keeps its query, while a blank text or a non-record
    // loses the query. Profile `b` is no record, so it gets no entry at all, not an empty one.
    expect(
      searchHistoryFrom({
        a: {
          queries: [{ text: 'x', scope: 'movie' }, { text: 'y', scope: 'odd' }, 3, { text: ' ' }],
          opened: ['p:movie:1', 'bad', 7],
        },
        b: 'nothing',
      }),
    ).toEqual({
      a: {
        queries: [
          { text: 'x', scope: 'movie' },
          { text: 'y', scope: 'all' },
        ],
        opened: ['p:movie:1'],
      },
    });
  });
});
