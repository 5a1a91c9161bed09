/*
 * Exercises the watch-progress lane from both ends against an in-memory store. Viewing calls go
 * through the real viewing service into the reporter, whose output a fake sink records, while
 * pulled rows go straight into the collection's apply. Both ends share one set of records,
 * including the unsent list of held-back keys, so a test can hold back a beat and then see how a
 * pulled row fares against it. Two separate clocks drive the throttle and the row times.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryKv } from '../../testing/memory-stores';
import type { Playlist } from '../../playlists/playlist';
import { progressRecords } from '../../viewing/records';
import { createViewing } from '../../viewing/viewing';
import type { WatchProgressRow } from '../../viewing/types';
import type { PulledRow, SyncSink } from '../types';
import {
  addressExt,
  parseProgressKey,
  progressKeyOf,
  watchProgressCollection,
  watchProgressSync,
  type ProgressFact,
  type ProgressLaneState,
} from './watch-progress';

/**
 * The sync key 'k1' differs from the local id 'p1' on purpose: lane keys carry the first and
 * stored rows the second.
 */
const panel = {
  id: 'p1',
  name: 'Panel',
  kind: 'xtream',
  host: 'http://panel.example',
  username: 'u',
  password: 'pw',
  syncKey: 'k1',
  createdAt: 1,
} as Playlist;
/**
 * It has no syncKey, yet a later test addresses it as 'l1'. Being m3u, it offers no way to build a
 * title's address from an id.
 */
const list = {
  id: 'l1',
  name: 'List',
  kind: 'm3u',
  m3uUrl: 'http://l.example/a.m3u',
  createdAt: 1,
} as Playlist;

/**
 * Each sink call becomes one entry in `reports`, so the length counts calls, not rows, and a batch
 * stays recognisable as one report.
 */
function fakeSink() {
  const reports: { key: string; deleted: boolean }[][] = [];
  const sink: SyncSink<ProgressFact> = {
    onUpsert: (f) => reports.push([{ key: f.key, deleted: false }]),
    onDelete: (f) => reports.push([{ key: f.key, deleted: true }]),
    onChanges: (c) => reports.push(c.map(({ row, deleted }) => ({ key: row.key, deleted }))),
    bind: () => () => undefined,
  };
  return { sink, reports };
}

/**
 * Passing the same kv to two setups imitates a restart: stored rows and unsent keys carry over,
 * while the reporter's in-memory times start empty.
 */
function setup(kv = memoryKv()) {
  const records = progressRecords(kv);
  const state: ProgressLaneState = {
    playlists: [panel, list],
    profiles: [{ id: 'default' }, { id: 'a:b%' }],
  };
  // `device` feeds the reporter's one-minute throttle; `server` becomes updatedAt on saved rows
  // and so decides which row is newer.
  const clock = { device: 0, server: 1000 };
  const { sink, reports } = fakeSink();
  const reporter = watchProgressSync(
    sink,
    () => state,
    records,
    () => clock.device,
  );
  const viewing = createViewing({
    kv,
    progress: records,
    activeProfileId: () => 'default',
    activePlaylistId: () => 'p1',
    now: () => clock.server,
    sync: reporter,
  });
  const collection = watchProgressCollection(records)(() => state);
  return { kv, records, state, clock, reports, viewing, collection };
}

const film = {
  id: '42',
  kind: 'movie' as const,
  title: 'Film',
  url: 'http://panel.example/movie/u/pw/42.mkv',
};
const FILM_KEY = 'default:k1:movie:42';

describe('keys', () => {
  it('escapes the profile and playlist parts and reads them back', () => {
    const key = progressKeyOf('a:b%', 'x:1', 'series', 'ep:7');
    // The percent sign is escaped as well as the colon, otherwise 'a%3Ab' and 'a:b' could not be
    // told apart. The item id comes last and keeps its colon bare.
    expect(key).toBe('a%3Ab%25:x%3A1:series:ep:7');
    expect(parseProgressKey(key)).toEqual({
      profileId: 'a:b%',
      playlistKey: 'x:1',
      kind: 'series',
      id: 'ep:7',
    });
  });

  // In turn: an unknown kind, an empty id, an empty profile and a missing part.
  it.each([['default:k1:show:1'], ['default:k1:movie:'], [':k1:movie:1'], ['default:movie:1']])(
    'does not read %s',
    (key) => expect(parseProgressKey(key)).toBeUndefined(),
  );

  // A dot inside the query or fragment must not count, and 'toolong' exceeds the five characters
  // allowed.
  it.each([
    ['http://a/b/c.mp4?x=1.y', 'mp4'],
    ['http://a/b/c.m3u8#t.z', 'm3u8'],
    ['http://a/b/c.toolong', undefined],
    ['http://a/b/c', undefined],
  ])('the extension of %s is %s', (url, ext) => expect(addressExt(url)).toBe(ext));
});

describe('reporting saves', () => {
  it('reports the first beat, holds back beats within a minute and reports the next after it', () => {
    const { viewing, reports, clock, records, collection } = setup();
    const ops = viewing.forPlaylist('p1');
    const held: boolean[] = [];
    // Seven beats, ten seconds apart. The one at 0 is reported, those at 10 to 50 are held back,
    // and at 60 the gap is 60000, no longer below the limit, so it goes out and clears the key.
    for (let t = 0; t <= 60; t += 10) {
      clock.device = t * 1000;
      ops.saveBeat(film, 100 + t, 1000);
      held.push(records.unsent.keys().has(FILM_KEY));
    }
    expect(reports).toHaveLength(2);
    expect(held).toEqual([false, true, true, true, true, true, false]);
    // The payload is built from the stored row, so it holds the latest position: 100 + 60 = 160.
    expect(collection.upsert(FILM_KEY)?.payload).toMatchObject({ seconds: 160, ext: 'mkv', finished: false });
  });

  it('a settled save after a beat goes out at once and clears the held-back key', () => {
    const { viewing, reports, clock, records } = setup();
    const ops = viewing.forPlaylist('p1');
    ops.saveBeat(film, 100, 1000);
    clock.device = 10000;
    ops.saveBeat(film, 110, 1000);
    expect(records.unsent.keys().has(FILM_KEY)).toBe(true);
    // Only ten seconds have passed, but the throttle applies to beats alone.
    ops.saveProgress(film, 112, 1000);
    expect(reports).toHaveLength(2);
    expect(records.unsent.keys().size).toBe(0);
  });

  it('a beat that finishes the title goes out at once', () => {
    const { viewing, reports, clock } = setup();
    const ops = viewing.forPlaylist('p1');
    ops.saveBeat(film, 100, 1000);
    clock.device = 5000;
    // 990 of 1000 seconds flips the row to finished, and a changed finished flag bypasses the
    // throttle at five seconds.
    ops.saveBeat(film, 990, 1000);
    expect(reports).toHaveLength(2);
  });

  it('held-back beats survive a restart through the unsent list', () => {
    const kv = memoryKv();
    const first = setup(kv);
    first.viewing.forPlaylist('p1').saveBeat(film, 100, 1000);
    first.clock.device = 10000;
    first.viewing.forPlaylist('p1').saveBeat(film, 110, 1000);
    const second = setup(kv);
    expect(second.collection.unsent!()).toEqual([FILM_KEY]);
    // Taking the list empties it, so the second call finds nothing.
    expect(second.collection.unsent!()).toEqual([]);
    // The new reporter has no earlier report to measure from, so this beat goes out at once.
    second.viewing.forPlaylist('p1').saveBeat(film, 120, 1000);
    expect(second.reports).toHaveLength(1);
  });

  it('never reports rows without a playlist held here', () => {
    const { reports, viewing, state } = setup();
    viewing.forPlaylist('gone').saveProgress(film, 100, 1000);
    // From here the id 'p1' resolves to no held playlist, so even a row that is saved normally
    // gets no fact.
    state.playlists = [list];
    viewing.forPlaylist('p1').saveProgress(film, 100, 1000);
    expect(reports).toEqual([]);
  });

  it('reports drops as deletions in one report', () => {
    const { viewing, reports } = setup();
    viewing.forPlaylist('p1').saveProgress(film, 100, 1000);
    viewing.forPlaylist('p1').restart(film);
    // Index 0 is the report of the save; the restart adds the deletion.
    expect(reports[1]).toEqual([{ key: FILM_KEY, deleted: true }]);
  });
});

describe('collection', () => {
  const pulled = (key: string, payload: unknown, deleted = false): PulledRow => ({
    clientKey: key,
    payload,
    deleted,
  });
  const wire = { title: 'Film', seconds: 300, duration: 1000, updatedAt: 5000, finished: false };

  it('lists the keys of rows on playlists held here and builds their payloads', () => {
    const { viewing, collection } = setup();
    // The poster is there to show that it does not travel: the expected payload below lacks it.
    viewing.forPlaylist('p1').saveProgress({ ...film, poster: 'http://img.example/p.jpg' }, 100, 1000);
    viewing.forPlaylist('gone').saveProgress({ ...film, id: '43' }, 100, 1000);
    expect(collection.local()).toEqual([FILM_KEY]);
    expect(collection.upsert(FILM_KEY)).toEqual({
      payload: { title: 'Film', ext: 'mkv', seconds: 100, duration: 1000, updatedAt: 1000, finished: false },
    });
    expect(collection.upsert('default:k1:movie:99')).toBeUndefined();
  });

  it('adds an Xtream title with an address built from the playlist; ignores an unwatched list title', () => {
    const { collection, records } = setup();
    const refused = collection.apply([
      pulled(FILM_KEY, wire),
      pulled('default:k1:series:7', { ...wire, title: 'Ep', ext: 'ts', seriesId: 's', updatedAt: 4000 }),
      pulled('default:l1:movie:9', wire),
    ]);
    expect(refused).toEqual([]);
    const rows = records.read('default');
    // The first payload has no ext, so its address falls back to mp4; the second uses its own ts.
    // Order follows updatedAt, 5000 before 4000.
    expect(rows.map((r) => [r.id, r.url])).toEqual([
      ['42', 'http://panel.example/movie/u/pw/42.mp4'],
      ['7', 'http://panel.example/series/u/pw/7.ts'],
    ]);
    expect(rows[0]).toMatchObject({ playlistId: 'p1', seconds: 300 });
  });

  it('keeps an item id that would change the address path out of the path', () => {
    const { collection, records } = setup();
    // The key parser takes everything after the kind as the id, slashes included, so the encoding
    // has to happen when the address is built.
    collection.apply([pulled('default:k1:movie:../../x?y', wire)]);
    expect(records.read('default')[0]!.url).toBe('http://panel.example/movie/u/pw/..%2F..%2Fx%3Fy.mp4');
  });

  it('lets a newer held-back row beat an older pulled row and a deletion, and sends it again', () => {
    const { viewing, clock, collection, records } = setup();
    const ops = viewing.forPlaylist('p1');
    ops.saveBeat(film, 100, 1000);
    clock.device = 1000;
    // The second beat is stamped 9000, newer than the pulled 5000, and is held back because the
    // device clock moved by one second only.
    clock.server = 9000;
    ops.saveBeat(film, 200, 1000);
    expect(collection.apply([pulled(FILM_KEY, wire)])).toEqual([FILM_KEY]);
    expect(records.read('default')[0]!.seconds).toBe(200);
    // The previous apply took the key off the unsent list, so nothing is held back now and the
    // deletion is not refused.
    expect(collection.apply([pulled(FILM_KEY, null, true)])).toEqual([]);
  });

  it('lets a held-back row survive a pulled deletion', () => {
    const { viewing, clock, collection, records } = setup();
    const ops = viewing.forPlaylist('p1');
    ops.saveBeat(film, 100, 1000);
    clock.device = 1000;
    ops.saveBeat(film, 200, 1000);
    expect(collection.apply([pulled(FILM_KEY, null, true)])).toEqual([FILM_KEY]);
    expect(records.read('default')).toHaveLength(1);
    // A refused key leaves the unsent list too; the returned array is what carries it onward.
    expect(records.unsent.keys().size).toBe(0);
  });

  it('a pulled deletion of a row without held-back beats removes it; a newer pulled row replaces it', () => {
    const { viewing, collection, records } = setup();
    viewing.forPlaylist('p1').saveProgress(film, 100, 1000);
    collection.apply([pulled(FILM_KEY, wire)]);
    // The local address ending in mkv is kept, although the payload has no ext and a fresh address
    // would end in mp4.
    expect(records.read('default')[0]).toMatchObject({ seconds: 300, url: film.url });
    collection.apply([pulled(FILM_KEY, null, true)]);
    expect(records.read('default')).toEqual([]);
  });

  it('makes one row of two local rows of the same film', () => {
    const { collection, records } = setup();
    const base = { ...film, seconds: 50, duration: 1000 };
    // One row names no playlist and the other names p1. Both count as the pulled film, and the
    // merge replaces the pair with one row.
    records.write('default', [
      { ...base, updatedAt: 3000 } as WatchProgressRow,
      { ...base, updatedAt: 2000, playlistId: 'p1' } as WatchProgressRow,
    ]);
    collection.apply([pulled(FILM_KEY, wire)]);
    expect(records.read('default')).toEqual([expect.objectContaining({ seconds: 300, playlistId: 'p1' })]);
  });

  it('leaves the rows untouched when the pulled row equals the local one', () => {
    const { viewing, collection, records, kv } = setup();
    viewing.forPlaylist('p1').saveProgress(film, 100, 1000);
    const before = records.read('default');
    const writes = vi.spyOn(kv, 'set');
    collection.apply([pulled(FILM_KEY, collection.upsert(FILM_KEY)!.payload)]);
    // toBe checks identity: an equal pulled row must not even replace the list object.
    expect(records.read('default')).toBe(before);
    expect(writes).not.toHaveBeenCalledWith('continue-watching', expect.anything());
  });

  it('keeps the 30 newest after a merge grows the list', () => {
    const { collection, records } = setup();
    const rows = Array.from({ length: 30 }, (_, i) =>
      pulled(`default:k1:movie:${i}`, { ...wire, updatedAt: 100 + i }),
    );
    collection.apply(rows);
    // This is the 31st row and, at updatedAt 1, the oldest, so it is the one that falls off.
    // mergeProgress does not cap the list; the records do.
    collection.apply([pulled('default:k1:movie:new', { ...wire, updatedAt: 1 })]);
    const kept = records.read('default');
    expect(kept).toHaveLength(30);
    expect(kept[0]!.id).toBe('29');
  });

  // The first three are skipped before any merge. The last two reach the merge, where the unusable
  // payload with no local counterpart yields no row.
  it.each([
    ['an unreadable key', 'nope', wire],
    ['a profile not held here', 'other:k1:movie:1', wire],
    ['a playlist not held here', 'default:zz:movie:1', wire],
    ['a payload without a title', 'default:k1:movie:1', { ...wire, title: ' ' }],
    ['a payload with a bad time', 'default:k1:movie:1', { ...wire, updatedAt: 'soon' }],
  ])('ignores %s', (_, key, payload) => {
    const { collection, records } = setup();
    expect(collection.apply([pulled(key, payload)])).toEqual([]);
    expect(records.read('default')).toEqual([]);
  });
});
