/*
 * These tests drive the catalogue runs against in-memory storage and a scripted panel, with the
 * clock held at one instant so that the age of a catalogue is set by the time it was kept. Most
 * cases first put a text into the rows, then build the runs over the same rows and ask for a
 * catalogue. Storage reads and renewals finish in the background, so a case settles before it
 * counts panel calls, notifications or written rows. The call counter of the reader and the spy
 * subscribed to movies show whether work was repeated or a late answer was dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CatalogReader } from '../catalogue/types';
import { catalogCache, vodKey } from '../keeping/catalog-cache';
import { memoryTexts } from '../testing/memory-stores';
import type { Playlist } from '../playlists/playlist';
import { builtCatalog, numberedRows } from '../testing/catalogs';
import { CATALOG_FRESH_MS, createCatalogRuns } from './catalog-runs';
import type { ActivePlaylistSource } from './types';

const H = 3_600_000;
const NOW = 1_800_000_000_000;
/**
 * Twenty timer turns let chains of promises and background writes finish; awaiting an answer alone
 * would not cover a renewal, which the runs start without waiting for it.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const panel = (id: string, extra: Partial<Playlist> = {}): Playlist => ({
  id,
  name: id,
  kind: 'xtream',
  createdAt: 1,
  host: 'panel.example',
  username: 'u',
  password: 'p',
  ...extra,
});

const titles = (n: number) => builtCatalog('movie', [{ name: 'All', titles: numberedRows(n) }]);

/**
 * The source's playlist is replaced before its callbacks run, because the runs read the active
 * playlist again inside their callback to decide whether the connection changed.
 */
function activeSource(first: Playlist) {
  let active: Playlist | undefined = first;
  const callbacks = new Set<() => void>();
  const source: ActivePlaylistSource & { set(p: Playlist): void } = {
    playlist: () => active,
    onChange(callback) {
      callbacks.add(callback);
      return () => callbacks.delete(callback);
    },
    set(p) {
      active = p;
      for (const c of callbacks) c();
    },
  };
  return source;
}

/**
 * A panel without categories whose whole list answers the sizes given in turn (a size, an error, or
 * a size to come); it notes each list read.
 */
function reader(...answers: (number | Error | Promise<number>)[]): CatalogReader & { calls: number } {
  const r = {
    calls: 0,
    async *readRows() {
      // The counter moves when a list read starts, and the last answer repeats for later reads.
      // With answers 5 and 8, reads one, two and three give 5, 8 and 8.
      const answer = answers[Math.min(r.calls++, answers.length - 1)]!;
      if (answer instanceof Error) throw answer;
      yield numberedRows(await answer);
    },
    askUsable: async () => ({ value: [] }),
  };
  return r as CatalogReader & { calls: number };
}

/** Rows holding a kept movie catalogue of the playlist, kept at the given time. */
async function keptRows(playlist: Playlist, size: number, at: number) {
  const rows = new Map<string, string>();
  // The row is written through the real cache, so its key and text have the form the runs will
  // read; settling lets that write reach the map before it is handed over.
  catalogCache(memoryTexts(rows)).write(playlist, 'movie', { catalog: await titles(size), at });
  await settle();
  return rows;
}

/**
 * A new cache is built over the given rows, so no state in memory carries over from the cache that
 * filled them. The spy listens to movies, so changes to series go uncounted.
 */
function setUp(rows: Map<string, string>, active: Playlist, read: CatalogReader, now = () => NOW) {
  const source = activeSource(active);
  const store = memoryTexts(rows);
  const runs = createCatalogRuns(source, read, { cache: catalogCache(store), now });
  const heard = vi.fn();
  runs.subscribe('movie', heard);
  return { source, store, runs, heard };
}

describe('catalogue runs', () => {
  it('shows a kept catalogue at once and renews it once it is stale', async () => {
    const p = panel('p');
    // Seven hours is past the six-hour limit of 21,600,000 ms, so the kept 1000 titles are
    // answered first and one renewal follows.
    const rows = await keptRows(p, 1000, NOW - 7 * H);
    const read = reader(1001);
    const { runs, heard } = setUp(rows, p, read);
    expect((await runs.catalog(p, 'movie')).size).toBe(1000);
    await settle();
    expect(read.calls).toBe(1);
    // One notification is for the kept catalogue being shown and the other for the 1001 titles
    // replacing it.
    expect(heard).toHaveBeenCalledTimes(2);
    expect((await runs.catalog(p, 'movie')).size).toBe(1001);
    expect(runs.kept(p, 'movie')).toMatchObject({ at: NOW });
    expect(rows.get(vodKey('p', 'movie'))!.startsWith(`{"at":${NOW},`)).toBe(true);
    // The renewed catalogue carries the time NOW, so its age is 0 and the second request started
    // no further read.
    expect(read.calls).toBe(1);
  });

  // The limit itself counts as stale: an age of 21,599,999 ms gives no fetch, 21,600,000 ms gives
  // one. A time in the future gives a negative age, which is also treated as stale.
  it.each([
    ['kept an hour ago', NOW - H, 0],
    ['kept just inside the limit', NOW - CATALOG_FRESH_MS + 1, 0],
    ['kept exactly at the limit', NOW - CATALOG_FRESH_MS, 1],
    ['kept in the future', NOW + H, 1],
  ])('a catalogue %s is renewed %d times', async (_name, at, fetches) => {
    const p = panel('p');
    const read = reader(1001);
    const { runs } = setUp(await keptRows(p, 1000, at), p, read);
    expect((await runs.catalog(p, 'movie')).size).toBe(1000);
    await settle();
    expect(read.calls).toBe(fetches);
  });

  it('an empty renewal keeps the shown titles, writes nothing and counts as checked', async () => {
    const p = panel('p');
    const rows = await keptRows(p, 1000, NOW - 7 * H);
    const kept = rows.get(vodKey('p', 'movie'));
    const read = reader(0);
    const { runs, heard } = setUp(rows, p, read);
    await runs.catalog(p, 'movie');
    await settle();
    expect(read.calls).toBe(1);
    expect((await runs.catalog(p, 'movie')).size).toBe(1000);
    // The stored text is compared whole, so even a rewrite of the same titles with a newer time
    // would fail here.
    expect(rows.get(vodKey('p', 'movie'))).toBe(kept);
    expect(heard).toHaveBeenCalledTimes(1);
    await settle();
    // The empty answer moved the time of the last check to NOW although the titles are older;
    // without that, the request above would have asked the panel again.
    expect(read.calls).toBe(1);
  });

  it('without a kept catalogue fetches once, shows and keeps it', async () => {
    const p = panel('p');
    const rows = new Map<string, string>();
    const read = reader(5);
    const { runs, heard } = setUp(rows, p, read);
    // The second call finds the run that the first one registered before its storage read ended,
    // so both hold one answer and the panel is read once.
    const [a, b] = await Promise.all([runs.catalog(p, 'movie'), runs.catalog(p, 'movie')]);
    expect(a).toBe(b);
    await settle();
    expect(read.calls).toBe(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(rows.has(vodKey('p', 'movie'))).toBe(true);
  });

  it('a failed first fetch fails the answer and the next request tries again', async () => {
    const p = panel('p');
    const read = reader(new Error('down'), 3);
    const { runs } = setUp(new Map(), p, read);
    // The failed run is removed by a handler attached before the promise is returned, so by the
    // time this rejection is seen the next request can start a new run.
    await expect(runs.catalog(p, 'movie')).rejects.toThrow('down');
    expect((await runs.catalog(p, 'movie')).size).toBe(3);
    expect(read.calls).toBe(2);
  });

  it('a playlist that is not active is fetched every time and kept only through keep', async () => {
    const active = panel('p');
    const other = panel('q');
    const rows = new Map<string, string>();
    const read = reader(4);
    const { runs } = setUp(rows, active, read);
    // Only the active connection has a bucket, so these two requests go straight to the panel and
    // leave neither a row nor a shown catalogue.
    await runs.catalog(other, 'movie');
    await runs.catalog(other, 'movie');
    await settle();
    expect(read.calls).toBe(2);
    expect(rows.size).toBe(0);
    expect(runs.kept(other, 'movie')).toBeUndefined();
    // Two calls with the same playlist object share one pending promise, which adds a single read
    // to the two above and makes three.
    const [k1, k2] = [runs.keep(other, 'movie'), runs.keep(other, 'movie')];
    expect(k1).toBe(k2);
    expect((await k1).size).toBe(4);
    await settle();
    expect(read.calls).toBe(3);
    expect(rows.has(vodKey('q', 'movie'))).toBe(true);
    expect((await runs.keep(other, 'movie')).size).toBe(4);
    // The last keep is answered from the stored row, so the count stays at three.
    expect(read.calls).toBe(3);
  });

  it('a switch of playlist while the first fetch runs drops its answer', async () => {
    const p = panel('p');
    const q = panel('q');
    let give: (size: number) => void = () => undefined;
    // The first read hangs until the test gives it a size, which leaves room to switch playlists
    // while it is under way.
    const read = reader(new Promise<number>((resolve) => (give = resolve)), 8);
    const rows = new Map<string, string>();
    const { runs, source, heard } = setUp(rows, p, read);
    const first = runs.catalog(p, 'movie');
    await settle();
    source.set(q);
    expect(heard).toHaveBeenCalledTimes(1);
    // The caller who asked still receives the 6 titles, but the run belongs to a dropped bucket,
    // so they are neither stored nor shown and the listener hears nothing beyond the switch
    // itself.
    give(6);
    expect((await first).size).toBe(6);
    await settle();
    expect(rows.size).toBe(0);
    expect(runs.kept(p, 'movie')).toBeUndefined();
    expect(heard).toHaveBeenCalledTimes(1);
    expect((await runs.catalog(q, 'movie')).size).toBe(8);
    expect(runs.kept(q, 'movie')?.catalog.size).toBe(8);
  });

  it('an edit of the active playlist that keeps its connection keeps the runs', async () => {
    const p = panel('p');
    const read = reader(2);
    const { runs, source } = setUp(new Map(), p, read);
    await runs.catalog(p, 'movie');
    const renamed = { ...p, name: 'Renamed' };
    source.set(renamed);
    // The new object differs only in its name, so the connection compares equal and the bucket
    // survives; the changed password below gives another connection and drops it.
    expect(runs.kept(renamed, 'movie')?.catalog.size).toBe(2);
    source.set({ ...p, password: 'changed' });
    expect(runs.kept(renamed, 'movie')).toBeUndefined();
  });

  it('recall brings a kept catalogue forward without fetching', async () => {
    const p = panel('p');
    const read = reader(9);
    const { runs, heard } = setUp(await keptRows(p, 1000, NOW - 7 * H), p, read);
    runs.recall(p, 'movie');
    // The second recall finds the kind already being recalled and returns, which is why one
    // notification is expected.
    runs.recall(p, 'movie');
    await settle();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(runs.kept(p, 'movie')?.catalog.size).toBe(1000);
    // The catalogue is seven hours old, yet recall shows it without starting a renewal; that is
    // left to a later request for the catalogue.
    expect(read.calls).toBe(0);
    expect((await runs.stored(p, 'movie'))?.catalog.size).toBe(1000);
  });

  it('kept titles come out of storage without recalling or fetching, then from the shown catalogue', async () => {
    const p = panel('p');
    const read = reader(9);
    const { runs, heard, store } = setUp(await keptRows(p, 1000, NOW - H), p, read);
    const few = await runs.keptTitles(p, 'movie', new Set(['3', '700', 'none']));
    // The unknown id is left out, so two of the three ids come back, with the time at which the
    // whole catalogue was kept.
    expect(few && [few.at, few.catalog.size, few.catalog.at(1).id]).toEqual([NOW - H, 2, '700']);
    expect(runs.kept(p, 'movie')).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
    runs.recall(p, 'movie');
    await settle();
    expect(store.counts.reads).toBe(1);
    const shown = runs.kept(p, 'movie');
    expect(shown?.catalog.size).toBe(1000);
    // Once a catalogue is shown, the same object is returned whole, not cut down to the ids asked
    // for.
    expect(await runs.keptTitles(p, 'movie', new Set(['3']))).toBe(shown);
    expect(
      await runs.keptTitles(panel('other', { host: 'elsewhere.example' }), 'movie', new Set(['3'])),
    ).toBe(undefined);
    expect(read.calls).toBe(0);
  });
});
