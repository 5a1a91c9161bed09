/*
 * Drives the viewing lists through a complete test store and reads them back with the same readers
 * the app uses. Besides the state, the cases watch two records the test store keeps: writes for
 * what is stored, and reports for the facts and settings that are sent on. A change without effect
 * must leave the state object itself the same and add to neither. Cases build their own store, so
 * no lists carry over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { COMBINED_SOURCE } from '../channels/keys';
import { testAppStore } from '../testing/app-store';
import {
  activeMyList,
  heldFavorites,
  holdsFavorite,
  isVodFavorite,
  myListTitles,
  sourceFavoriteCategories,
  sourceFavorites,
  sourceRecent,
  toggleMyList,
  vodFavoriteIds,
} from './readers';
import { RECENT_LIMIT } from './slice';
import type { ProfileFavorite } from './types';

/**
 * Gives a store with two playlists, whose ids a and b key the local lists while their sync keys ka
 * and kb appear in the reports. The state function reads the store anew on each call; a state kept
 * in a variable would not show later changes.
 */
function withPlaylists() {
  // The clock moves on by one at each reading, so a later recent gets a strictly greater time,
  // which the last check on re-tuning relies on.
  let clock = 100;
  const app = testAppStore({ now: () => clock++ });
  const s = app.store.getState();
  const a = s.addPlaylist({ name: 'A', kind: 'm3u', m3uUrl: 'http://a.example/a.m3u', syncKey: 'ka' });
  const b = s.addPlaylist({ name: 'B', kind: 'm3u', m3uUrl: 'http://b.example/b.m3u', syncKey: 'kb' });
  return { ...app, a, b, state: () => app.store.getState() };
}

describe('recents', () => {
  it('keeps 40 distinct channels, newest first; a re-tuned one moves to the front without a repeat', () => {
    const { state, a } = withPlaylists();
    // Pushes 41 channels, one more than the limit, so the first one falls off the end.
    for (let i = 1; i <= RECENT_LIMIT + 1; i++) state().pushRecent(a, { url: `http://tv/${i}` });
    const urls = () => sourceRecent(state(), a).map((e) => e.url);
    expect(urls()).toHaveLength(40);
    expect(urls()[0]).toBe('http://tv/41');
    expect(urls()).not.toContain('http://tv/1');
    // Channel 20 is still in the list: its older entry is filtered out before the new one goes in
    // front, so the previous first entry becomes the second.
    state().pushRecent(a, { url: 'http://tv/20' });
    expect(urls().slice(0, 2)).toEqual(['http://tv/20', 'http://tv/41']);
    expect(urls().filter((u) => u === 'http://tv/20')).toHaveLength(1);
    expect(sourceRecent(state(), a)[0]!.at).toBeGreaterThan(sourceRecent(state(), a)[1]!.at);
  });

  it('a combined-source recent needs its origin; each profile has its own lists', () => {
    const { store, state, a, writes } = withPlaylists();
    const before = state();
    const written = writes.length;
    state().pushRecent(COMBINED_SOURCE, { url: 'http://tv/1' });
    // Identity is compared, not content: recentWith gives null for a combined entry without an
    // origin, so the slice does not call write at all.
    expect(state()).toBe(before);
    expect(writes.length).toBe(written);
    state().pushRecent(COMBINED_SOURCE, { url: 'http://tv/1', origin: { playlistId: a, key: 'k1' } });
    // Only the playlist id of the origin is stored; its key is left out of the entry.
    expect(state().recent).toEqual({
      __all__: [{ url: 'http://tv/1', at: expect.any(Number), playlistId: a }],
    });
    const kid = state().addProfile({ name: 'Kid', tint: 1, kids: true })!;
    store.getState().setActiveProfile(kid);
    expect(sourceRecent(state(), COMBINED_SOURCE)).toEqual([]);
    state().pushRecent(a, { url: 'http://tv/2' });
    // The default profile's list sits under the bare source, another profile's under the source,
    // "::" and its id. Reading the kid's empty combined list added no key.
    expect(Object.keys(state().recent)).toEqual(['__all__', `${a}::${kid}`]);
    expect(sourceRecent(state(), undefined)).toEqual([]);
  });
});

describe('favourites', () => {
  const fav = (source: string, id: string, kind: ProfileFavorite['kind'] = 'live'): ProfileFavorite => ({
    profileId: 'default',
    source,
    kind,
    id,
  });

  it('a favourite toggled twice in one batch ends as the last change says and sends two facts', () => {
    const { state, a, reports } = withPlaylists();
    // putFavorites lines up the additions before the removals, so a ref in both ends up removed.
    // Both steps changed the draft, hence two facts, though the list ends as empty as it began.
    state().putFavorites([fav(a, 'ch1')], [fav(a, 'ch1')]);
    expect(sourceFavorites(state(), a)).toEqual([]);
    expect(reports).toEqual([
      'profile_favorites default:ka:live:ch1 up',
      'profile_favorites default:ka:live:ch1 gone',
    ]);
  });

  it('a batch that matches the state writes and sends nothing', () => {
    const { state, a, b, reports, writes } = withPlaylists();
    state().putFavorites([fav(a, 'ch1'), fav(b, 'News', 'category'), fav(a, '9', 'movie')], []);
    const before = state();
    const sent = reports.length;
    const written = writes.length;
    // Both additions are already held and both removals were never held, so applyChange answers
    // false four times and appliedBatch gives null.
    state().putFavorites(
      [fav(a, 'ch1'), fav(a, '9', 'movie')],
      [fav(b, 'Sport', 'category'), fav(a, '8', 'series')],
    );
    expect(state()).toBe(before);
    expect(reports.length).toBe(sent);
    expect(writes.length).toBe(written);
  });

  it('keeps on the device a favourite whose id is an address or whose lane key is too long', () => {
    const { state, a, reports } = withPlaylists();
    // The lane key prefix takes 16 characters, so this id has 184 and its key exactly 200, which
    // still travels; with the extra "y" the key has 201 and stays behind.
    const long = 'x'.repeat(200 - 'default:ka:live:'.length);
    state().toggleFavorite(a, 'http://stream.example/1.ts');
    state().toggleFavorite(a, `${long}y`);
    state().toggleFavorite(a, long);
    // The limits concern the facts alone: the lists on the device take all three ids.
    expect(sourceFavorites(state(), a)).toEqual(['http://stream.example/1.ts', `${long}y`, long]);
    expect(reports).toEqual([`profile_favorites default:ka:live:${long} up`]);
  });

  it('holds channels, categories and titles per source for the active profile', () => {
    const { state, a, b } = withPlaylists();
    state().toggleFavorite(COMBINED_SOURCE, 'ka~1');
    state().toggleFavoriteCategory(a, 'News: UK');
    // The colon in the id is deliberate: keys are joined with colons too, and the id must come
    // back whole from vodFavoriteIds and heldFavorites.
    state().toggleVodFavorite(a, 'movie', 'm:1');
    state().toggleVodFavorite(b, 'movie', '2');
    state().toggleVodFavorite(a, 'series', '3');
    state().toggleVodFavorite(a, 'movie', 'm:4');
    expect(sourceFavoriteCategories(state(), a)).toEqual(['News: UK']);
    expect(holdsFavorite(state(), { source: COMBINED_SOURCE, kind: 'live', id: 'ka~1' })).toBe(true);
    const titles = myListTitles(state());
    expect(isVodFavorite(titles, a, 'movie', 'm:1')).toBe(true);
    expect(isVodFavorite(titles, a, 'series', 'm:1')).toBe(false);
    expect(vodFavoriteIds(titles, a, 'movie')).toEqual(['m:1', 'm:4']);
    // Titles share one map for all sources and kinds, so they come out in the order they were
    // added, with the series between two movies of the same playlist.
    expect(heldFavorites(state(), ['default']).map((f) => `${f.kind} ${f.source} ${f.id}`)).toEqual([
      `live ${COMBINED_SOURCE} ka~1`,
      `category ${a} News: UK`,
      `movie ${a} m:1`,
      `movie ${b} 2`,
      `series ${a} 3`,
      `movie ${a} m:4`,
    ]);
    const texts = { added: 'Added to My list', removed: 'Removed from My list' };
    // Each toggle needs a fresh state, because toggleMyList decides between adding and removing
    // from the state it is given.
    expect(toggleMyList(state(), { source: a, kind: 'movie', id: 'm:1' }, texts)).toBe(
      'Removed from My list',
    );
    expect(toggleMyList(state(), { source: a, kind: 'movie', id: 'm:1' }, texts)).toBe('Added to My list');
  });

  it('a source whose last favourite goes keeps an empty list; other profiles are untouched', () => {
    const { state, a } = withPlaylists();
    state().putFavorites([fav(a, 'ch1'), { ...fav(a, 'ch9'), profileId: 'other' }], []);
    const other = state().myList.other;
    state().toggleFavorite(a, 'ch1');
    expect(activeMyList(state()).live).toEqual({ [a]: [] });
    // Only profiles with an applied change get a new My List object, so whoever compares by
    // identity sees no change for the others.
    expect(state().myList.other).toBe(other);
  });

  it('removing a playlist keeps other playlists’ favourites and the combined list’s channels of others', () => {
    const { state, a, b, reports } = withPlaylists();
    // Ids in the combined list may start with a playlist's sync key: "ka~7" belongs to the first
    // playlist and "kb~7" to the second, while the digest names neither and has to survive the
    // removal.
    state().putFavorites(
      [
        fav(a, 'a1'),
        fav(b, 'b1'),
        fav(a, 'News', 'category'),
        fav(COMBINED_SOURCE, 'ka~7'),
        fav(COMBINED_SOURCE, 'kb~7'),
        fav(COMBINED_SOURCE, 'digest-of-address'),
        fav(a, '5', 'movie'),
        fav(b, '5', 'movie'),
      ],
      [],
    );
    // Empties the same array in place, so that the check below sees only what the removal reports.
    reports.length = 0;
    state().removePlaylist(a);
    // Removing a playlist takes its keys out of the maps, unlike removing the last favourite,
    // which leaves an empty list.
    expect(state().myList.default).toEqual({
      live: { [b]: ['b1'], [COMBINED_SOURCE]: ['kb~7', 'digest-of-address'] },
      category: {},
      titles: { [`${b}:movie:5`]: true },
    });
    // The facts still name the removed playlist as ka. favoriteFact finds a sync key only while
    // the playlist is in the list it is given. Sorting keeps the order of the facts out of the
    // check.
    expect(reports.sort()).toEqual([
      'profile_favorites default:__all__:live:ka~7 gone',
      'profile_favorites default:ka:category:News gone',
      'profile_favorites default:ka:live:a1 gone',
      'profile_favorites default:ka:movie:5 gone',
    ]);
  });
});

describe('per-source settings', () => {
  it('stores the lens, the format and the dead channels, and changes nothing for the same values', () => {
    const { state, a, reports } = withPlaylists();
    state().setLiveLens(a, { kind: 'group', name: 'News' });
    const lens = state().liveLens;
    state().setLiveLens(a, { kind: 'group', name: 'News' });
    // The second lens is a new but equal object; lenses are compared by lensKey, so the stored map
    // is not replaced.
    expect(state().liveLens).toBe(lens);
    state().setLiveFormat(a, 'ts');
    state().setLiveFormat(a, '');
    expect(state().liveFormats).toEqual({});
    state().setLiveFormat(a, 'm3u8');
    state().setLiveFormat(a, null);
    expect(state().liveFormats).toEqual({});
    // A url repeated within one call is dropped like one listed before, because the set of held
    // urls grows during the loop.
    state().addDead(a, ['u1', 'u2', 'u1']);
    state().addDead(a, ['u2', 'u3']);
    state().addDead(COMBINED_SOURCE, ['u9']);
    expect(state().dead).toEqual({ [a]: ['u1', 'u2', 'u3'] });
    const before = state();
    state().addDead(a, ['u1']);
    state().addDead(a, []);
    // True is already the default, so this call changes nothing either.
    state().setHideDead(true);
    expect(state()).toBe(before);
    state().clearDead(a);
    state().setHideDead(false);
    expect(state()).toMatchObject({ dead: { [a]: [] }, hideDead: false });
    // Of all the calls above only the real change of hideDead is reported; lens, format and dead
    // channels send nothing.
    expect(reports).toEqual(['settings hideDead up']);
  });
});
