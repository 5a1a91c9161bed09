/*
 * Checks which ids of a title or category count as held, what a press then adds or removes, and
 * the text it gives back. Each case builds a store with one playlist as the source, asks for the
 * held ids before the press, toggles, and reads the list back through the viewing-lists readers.
 */
import { describe, expect, it } from 'vitest';
import { testAppStore } from '../testing/app-store';
import { sourceFavoriteCategories, vodFavoriteIds } from '../viewing-lists/readers';
import { heldIds, toggleListed, type ListedKind } from './my-list-toggle';

const TEXTS = { added: 'Added to My list', removed: 'Removed from My list' };

function store() {
  const app = testAppStore({ now: () => 100 });
  const s = app.store.getState();
  const playlist = s.addPlaylist({ name: 'P', kind: 'm3u', m3uUrl: 'http://p.example/p.m3u' });
  // Handed out as a function because a toggle replaces the state; a snapshot taken earlier would
  // miss the change.
  return { playlist, state: () => app.store.getState() };
}

describe('the My List toggle', () => {
  it.each<{
    name: string;
    listed: string[];
    id: string;
    copies?: string[];
    held: string[];
    said: string;
    after: string[];
  }>([
    {
      name: 'a work of three copies, two listed, loses both at once',
      listed: ['a', 'c'],
      id: 'b',
      copies: ['a', 'b', 'c'],
      held: ['a', 'c'],
      said: 'Removed from My list',
      after: [],
    },
    {
      name: 'one listed copy of a work is the one removed',
      listed: ['c'],
      id: 'a',
      copies: ['a', 'b', 'c'],
      held: ['c'],
      said: 'Removed from My list',
      after: [],
    },
    {
      name: 'an unlisted work adds the given id',
      listed: ['z'],
      id: 'b',
      copies: ['a', 'b', 'c'],
      held: [],
      said: 'Added to My list',
      after: ['z', 'b'],
    },
    {
      name: 'a title without copies toggles its own id',
      listed: [],
      id: 'b',
      held: [],
      said: 'Added to My list',
      after: ['b'],
    },
  ])('$name', ({ listed, id, copies, held, said, after }) => {
    const { playlist, state } = store();
    for (const one of listed) state().toggleVodFavorite(playlist, 'movie', one);
    // The held ids come in the order of the copies. Two held take the bulk removal; with one, c is
    // toggled in place of the given a, which would otherwise be added beside it. With none held, b
    // itself goes in, not the first copy.
    expect(heldIds(state(), playlist, 'movie', id, copies)).toEqual(held);
    expect(toggleListed(state(), playlist, 'movie', id, copies, TEXTS)).toBe(said);
    // The profile's entry has to outlive its last title, or this read would throw in the cases
    // that end empty.
    expect(vodFavoriteIds(state().myList[state().activeProfileId]!.titles, playlist, 'movie')).toEqual(after);
  });

  it('keeps a category by its group name in the profile categories of that live source', () => {
    const { playlist, state } = store();
    const kind: ListedKind = 'category';
    // A category has no copies, so its full group name is the one id looked up, bar and spaces
    // included.
    expect(toggleListed(state(), playlist, kind, 'News | UK', undefined, TEXTS)).toBe('Added to My list');
    expect(sourceFavoriteCategories(state(), playlist)).toEqual(['News | UK']);
    expect(heldIds(state(), playlist, kind, 'News | UK')).toEqual(['News | UK']);
    expect(toggleListed(state(), playlist, kind, 'News | UK', undefined, TEXTS)).toBe('Removed from My list');
    expect(sourceFavoriteCategories(state(), playlist)).toEqual([]);
  });

  it('does nothing without a source', () => {
    const { state } = store();
    expect(heldIds(state(), undefined, 'movie', 'a')).toEqual([]);
    expect(toggleListed(state(), undefined, 'movie', 'a', undefined, TEXTS)).toBeUndefined();
    // The press returns before it touches the lists, so not even an empty entry for the profile
    // appears.
    expect(state().myList).toEqual({});
  });
});
