/*
 * Runs the catalogue fetch and the newest-titles walk against a local fixture panel over HTTP,
 * checking both the resulting titles and how many requests they cost. A test sets switches on the
 * shared provider to shape its lists or make it fail, calls the fetch through a reader, then reads
 * the provider's request log. One provider and one playlist serve the whole run, so switches, log
 * and the module-level cache of newest titles are cleared after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createFixtureProvider, type FixtureProvider } from '../../../../test/fixtures/provider';
import type { FixtureCatalog } from '../../../../test/fixtures/provider/catalog';
import type { Playlist } from '../playlists/playlist';
import { createProviderAccess } from '../providers/access';
import { panelFailure, type SyncError } from '../providers/sync-error';
import { fetchRecentVod, fetchVod, forgetRecentVod, recentVod } from './fetch';
import { jsonCatalogReader } from './readers';
import type { VodCatalog } from './types';

let provider: FixtureProvider;
let playlist: Playlist;
/**
 * The wrapper looks up the global `fetch` at call time, so requests really travel to the fixture
 * provider.
 */
const access = createProviderAccess({ fetch: (address, init) => fetch(address, init) });
const reader = jsonCatalogReader(access);
/** A reader that gives up on a list after 2 s, for a panel that never answers its whole list. */
const impatient = jsonCatalogReader(access, { timeoutMs: 2000 });

beforeAll(async () => {
  provider = await createFixtureProvider({ noMedia: true });
  // Built here because the origin and login exist only once the provider has started. The id 'p'
  // is also the cache key that `afterEach` forgets.
  playlist = {
    id: 'p',
    name: 'Panel',
    kind: 'xtream',
    createdAt: 1,
    host: provider.origin,
    username: provider.username,
    password: provider.password,
  };
});
afterAll(() => provider.close());
// Without this a fault switch would leak into the next test, request counts would add up, and
// `recentVod` could answer from a list fetched under another test's catalogue.
afterEach(() => {
  provider.resetSwitches();
  provider.stats.reset();
  forgetRecentVod('p');
});

/** The whole movie list, not a category of it. */
const WHOLE_LIST = /action=get_vod_streams$/;
/**
 * Counts since the last stats reset. The whole-list request carries no `category_id`, so it is not
 * included.
 */
const categoryAsks = () => provider.stats.log.filter((r) => r.url.includes('category_id=')).length;
/**
 * `added` is in seconds and grows with the id, so a higher id is a newer film; the newest-first
 * expectations below rely on that.
 */
const movie = (id: number, categoryId: string, extra: Record<string, unknown> = {}) => ({
  stream_id: id,
  name: `Film ${id}`,
  category_id: categoryId,
  added: String(1_600_000_000 + id),
  container_extension: 'mp4',
  ...extra,
});

/** A panel of `count` films spread over categories 1 to `categories`, listed in that order. */
function spread(count: number, categories: number): FixtureCatalog {
  // Films are dealt out in turn: with 4 categories, film 4 goes to category 4 and film 5 back to
  // category 1, so 120 films give 30 each.
  return {
    vodCategories: Array.from({ length: categories }, (_, i) => ({
      category_id: String(i + 1),
      category_name: `Category ${i + 1}`,
    })),
    vodStreams: Array.from({ length: count }, (_, i) => movie(i + 1, String((i % categories) + 1))),
  };
}

const shape = (catalog: VodCatalog) => catalog.groups.map((g) => [g.name, g.count]);
/**
 * Turns a rejection into a comparable value; a fetch that succeeds gives undefined, which fails
 * the comparison with an expected failure.
 */
const failureOf = (pending: Promise<unknown>) =>
  pending.then(
    () => undefined,
    (error: SyncError) => ({ panel: panelFailure(error), kind: error.failure?.kind }),
  );

describe('the catalogue fetch', () => {
  it('groups titles in the panel category order, unlisted ones last as "Uncategorized"', async () => {
    provider.switches.catalog = {
      vodCategories: [
        { category_id: 'b', category_name: 'B' },
        { category_id: 'a', category_name: 'A' },
      ],
      vodStreams: [movie(1, 'a'), movie(2, 'x'), movie(3, 'b'), movie(4, 'a'), movie(5, ''), movie(6, 'b')],
    };
    const catalog = await fetchVod(playlist, 'movie', reader);
    expect(shape(catalog)).toEqual([
      ['B', 2],
      ['A', 2],
      ['Uncategorized', 2],
    ]);
    // Inside a group the panel's list order holds: B has 3 then 6, A has 1 then 4. Film 2 names
    // the unlisted category 'x' and film 5 none, so both land in the last group.
    expect(catalog.view('all').map((p) => catalog.idAt(p))).toEqual(['3', '6', '1', '4', '2', '5']);
    expect(catalog.at(0)).toMatchObject({
      id: '3',
      name: 'Film 3',
      group: 'B',
      ext: 'mp4',
      addedAt: 1_600_000_003_000,
    });
  });

  it('keeps the first listing of a title listed twice, adult when either listing is', async () => {
    provider.switches.catalog = {
      vodCategories: [
        { category_id: '1', category_name: 'Films' },
        { category_id: '2', category_name: 'Night', is_adult: '1' },
      ],
      vodStreams: [
        movie(7, '1', { name: 'EN - First Name', rating: '6', year: '2001' }),
        movie(8, '1'),
        movie(7, '2', { name: 'Second Name', rating: '9', year: '2002', container_extension: 'mkv' }),
      ],
    };
    const catalog = await fetchVod(playlist, 'movie', reader);
    expect(catalog.size).toBe(2);
    expect(catalog.at(0)).toEqual({
      id: '7',
      name: 'EN - First Name',
      group: 'Films',
      kind: 'movie',
      ext: 'mp4',
      rating: '6',
      year: 2001,
      addedAt: 1_600_000_007_000,
      adult: true,
    });
    // Film 8 shares a group with film 7 but was never listed under Night, so the adult mark stays
    // with the title and does not spread to its group.
    expect(catalog.at(1).adult).toBeUndefined();
    // Night's sole row was a repeat of film 7, so that category ends up with no titles and is not
    // among the groups.
    expect(shape(catalog)).toEqual([['Films', 2]]);
  });

  it.each([
    ['answering 500', () => (provider.switches.failStatus = 500)],
    ['timing out', () => (provider.switches.headDelayMs = 60_000)],
    ['truncated', () => (provider.switches.truncateTo = 0.5)],
  ])('walks the categories, one request each, when the whole list fails %s', async (_name, fault) => {
    provider.switches.catalog = spread(120, 4);
    // Confines the fault to the whole list, so the category requests still succeed.
    provider.switches.only = WHOLE_LIST;
    fault();
    const catalog = await fetchVod(playlist, 'movie', impatient);
    expect(shape(catalog)).toEqual([1, 2, 3, 4].map((c) => [`Category ${c}`, 30]));
    expect(categoryAsks()).toBe(4);
  });

  it('fails as "malformed" when every list is truncated', async () => {
    provider.switches.catalog = spread(120, 4);
    provider.switches.only = /action=get_vod_streams/;
    provider.switches.truncateTo = 0.5;
    expect(await failureOf(fetchVod(playlist, 'movie', reader))).toEqual({
      panel: 'unusable',
      kind: 'malformed',
    });
    // A category that fails for a reason other than refusal is skipped, so all four are tried;
    // with nothing gathered, the whole list's own error is thrown.
    expect(categoryAsks()).toBe(4);
  });

  it('drops the walk of a panel that answers every category with the whole list', async () => {
    provider.switches.catalog = spread(120, 4);
    provider.switches.ignoreCategory = true;
    provider.switches.only = WHOLE_LIST;
    provider.switches.failStatus = 500;
    expect(await failureOf(fetchVod(playlist, 'movie', reader))).toEqual({
      panel: 'unusable',
      kind: 'server',
    });
    // Both answers have the same length, first id and last id, so the second ends the walk. Its
    // rows are discarded and the original server error surfaces.
    expect(categoryAsks()).toBe(2);

    provider.stats.reset();
    provider.switches.failStatus = null;
    provider.switches.shortLists = 3;
    // Now the whole list succeeds with 3 titles, short enough to start a walk. The repeat leaves
    // that walk empty, and 0 is not more than 3, so the short list stands.
    expect((await fetchVod(playlist, 'movie', reader)).size).toBe(3);
    expect(categoryAsks()).toBe(2);
  });

  it('takes the walk over a whole list under 50 titles when the walk holds more', async () => {
    provider.switches.catalog = spread(60, 3);
    provider.switches.shortLists = 10;
    expect((await fetchVod(playlist, 'movie', reader)).size).toBe(60);
    provider.switches.shortLists = null;
    provider.switches.catalog = spread(40, 3);
    provider.stats.reset();
    const catalog = await fetchVod(playlist, 'movie', reader);
    // 40 titles are still few enough to trigger the walk, hence 3 requests, but it finds the same
    // 40 and the whole list is kept.
    expect([catalog.size, categoryAsks()]).toEqual([40, 3]);
  });

  it('fails as refused without asking any category when the panel refuses the login', async () => {
    provider.switches.catalog = spread(120, 4);
    provider.switches.only = WHOLE_LIST;
    provider.switches.refuseLogin = true;
    expect(await failureOf(fetchVod(playlist, 'movie', reader))).toEqual({ panel: 'refused', kind: 'auth' });
    // A refusal is rethrown before the walk starts, since the same login would be used for each
    // category.
    expect(categoryAsks()).toBe(0);
    expect(await failureOf(fetchVod({ ...playlist, password: 'wrong' }, 'movie', reader))).toEqual({
      panel: 'refused',
      kind: 'auth',
    });
  });

  it('gives an M3U playlist an empty catalogue of its kind without asking anything', async () => {
    const list: Playlist = {
      id: 'm',
      name: 'M',
      kind: 'm3u',
      createdAt: 1,
      m3uUrl: provider.url('/lists/plain.m3u'),
    };
    const catalog = await fetchVod(list, 'series', reader);
    expect([catalog.kind, catalog.size, catalog.groups]).toEqual(['series', 0, []]);
    expect(await fetchRecentVod(list, 'movie', 20, reader)).toEqual([]);
    expect(provider.stats.log).toHaveLength(0);
  });

  it('reads the fixed series list with its covers and dates', async () => {
    const catalog = await fetchVod(playlist, 'series', reader);
    expect(catalog.at(0)).toMatchObject({
      id: '2001',
      name: 'Signal Show',
      group: 'Shows',
      kind: 'series',
      poster: `${provider.origin}/images/2001.png`,
      year: 2021,
      addedAt: 1_600_000_000_000,
    });
  });
});

describe('the newest titles', () => {
  it('walks the first 8 categories once for every caller, newest first', async () => {
    provider.switches.catalog = spread(200, 10);
    const few = await recentVod(playlist, 'movie', 20, reader);
    const many = await recentVod(playlist, 'movie', 120, reader);
    // Eight requests cover both calls: the first fetches a longer list than its 20 titles, and the
    // second slices from the same cached promise.
    expect(categoryAsks()).toBe(8);
    expect(provider.stats.log.some((r) => r.url.endsWith('action=get_vod_streams'))).toBe(false);
    expect(few.map((t) => t.id)).toEqual(many.slice(0, 20).map((t) => t.id));
    // Categories 9 and 10 hold the films whose numbers end in 9 and 0.
    expect(many).toHaveLength(120);
    expect(many.slice(0, 3).map((t) => t.id)).toEqual(['198', '197', '196']);
  });

  it('lists a title of two categories once, adult when either listing is', async () => {
    provider.switches.catalog = {
      vodCategories: [
        { category_id: '1', category_name: 'Films' },
        { category_id: '2', category_name: 'More Films' },
        { category_id: '3', category_name: 'Night', is_adult: '1' },
      ],
      vodStreams: [movie(1, '1'), movie(2, '1'), movie(1, '2'), movie(3, '2'), movie(2, '3')],
    };
    const newest = await fetchRecentVod(playlist, 'movie', 120, reader);
    // Film 2 was already kept under Films when Night listed it, so its mark is raised afterwards
    // while its group stays that of the first listing.
    expect(newest.map((t) => [t.id, t.group, t.adult === true])).toEqual([
      ['3', 'More Films', false],
      ['2', 'Films', true],
      ['1', 'Films', false],
    ]);
  });

  it('does not keep a failed walk, and forgets both kinds of a playlist', async () => {
    provider.switches.refuseLogin = true;
    await expect(recentVod(playlist, 'movie', 5, reader)).rejects.toThrow();
    provider.switches.refuseLogin = false;
    // The rejected promise has left the cache by the time the caller sees the failure, so this
    // call starts a new walk.
    expect(await recentVod(playlist, 'movie', 5, reader)).toHaveLength(5);
    expect(await recentVod(playlist, 'series', 5, reader)).toHaveLength(1);
    provider.stats.reset();
    await recentVod(playlist, 'movie', 5, reader);
    await recentVod(playlist, 'series', 5, reader);
    expect(provider.stats.log).toHaveLength(0);
    forgetRecentVod('p');
    await recentVod(playlist, 'movie', 5, reader);
    await recentVod(playlist, 'series', 5, reader);
    // Both kinds are walked again; the three requests are the movie and series categories
    // together.
    expect(categoryAsks()).toBe(3);
  });
});
