/*
 * Exercises the progress records over an in-memory store: what survives a read, which rows give
 * way beyond 30, when a write is skipped, and how held-back keys and forgetting behave. Texts are
 * seeded under literal key names, so the cases also pin the key format: the bare name for the
 * default profile, `::` and the profile id for others. Several checks compare by identity, because
 * unchanged rows must stay the same objects.
 */
import { describe, expect, it } from 'vitest';
import { memoryKv } from '../testing/memory-stores';
import type { Playlist } from '../playlists/playlist';
import { progressRecords } from './records';
import type { WatchProgressRow } from './types';

const row = (id: string, extra: Partial<WatchProgressRow> = {}): WatchProgressRow => ({
  id,
  kind: 'movie',
  title: id,
  url: `http://p.example/movie/u/p/${id}.mp4`,
  seconds: 100,
  duration: 1000,
  updatedAt: 1,
  playlistId: 'pl',
  ...extra,
});

describe('progressRecords read', () => {
  it('keeps objects whose address passes the stream check and drops bad posters', () => {
    // Row `a` loses only its poster, `b` is dropped whole for its address, and the bare text is
    // not an object. The extra `note` on `c` shows that unknown fields survive.
    const kv = memoryKv({
      'continue-watching': JSON.stringify([
        row('a', { poster: 'javascript:alert(1)' }),
        { ...row('b'), url: 'file:///etc/passwd' },
        'text',
        row('c', { poster: 'https://img.example/c.jpg', note: 'kept' }),
      ]),
    });
    const rows = progressRecords(kv).read('default');
    expect(rows.map((r) => r.id)).toEqual(['a', 'c']);
    expect(rows[0]).not.toHaveProperty('poster');
    expect(rows[1]).toMatchObject({ poster: 'https://img.example/c.jpg', note: 'kept' });
    // Rows are handed to several readers as the same objects, so they must not be changeable.
    expect(Object.isFrozen(rows[0])).toBe(true);
  });

  // Broken JSON, an object and a number all count as an empty list instead of throwing.
  it.each([['not json'], ['{"a":1}'], ['42']])('reads %s as no rows', (text) => {
    expect(progressRecords(memoryKv({ 'continue-watching': text })).read('default')).toEqual([]);
  });

  it('gives the same list while the stored text is unchanged and keeps profiles apart', () => {
    const kv = memoryKv({ 'continue-watching::kid': JSON.stringify([row('a')]) });
    const records = progressRecords(kv);
    expect(records.read('kid')).toBe(records.read('kid'));
    expect(records.read('default')).toEqual([]);
  });
});

describe('progressRecords write', () => {
  // The list runs from newest to oldest, so `r0` is the first row and the highest number the
  // oldest.
  const many = (n: number, finished: (i: number) => boolean) =>
    Array.from({ length: n }, (_, i) => row(`r${i}`, finished(i) ? { finished: true } : {}));

  // With 3 and 7 finished, `r7` goes because it lies further down. When only `r0` is finished it
  // is spared as the first row, and the unfinished `r30` goes instead.
  it.each([
    ['the oldest finished row first', (i: number) => i === 3 || i === 7, ['r7']],
    ['the oldest unfinished row when none is finished', () => false, ['r30']],
    ['never the first row', (i: number) => i === 0, ['r30']],
  ])('a 31st row evicts %s', (_, finished, evicted) => {
    const records = progressRecords(memoryKv());
    const out = records.write('default', many(31, finished));
    expect(out.map((r) => r.id)).toEqual(evicted);
    expect(records.read('default')).toHaveLength(30);
    expect(records.read('default').map((r) => r.id)).not.toContain(evicted[0]);
  });

  it('evicts finished rows before unfinished and returns them in list order', () => {
    const rows = many(33, (i) => i === 5);
    // 33 rows are three too many: the finished `r5` is picked first, then `r32` and `r31` from the
    // end, and the result is put back in list order.
    const out = progressRecords(memoryKv()).write('default', rows);
    expect(out.map((r) => r.id)).toEqual(['r5', 'r31', 'r32']);
  });

  it('does not write an unchanged list', () => {
    const kv = memoryKv();
    const records = progressRecords(kv);
    records.write('default', [row('a')]);
    const writes: string[] = [];
    // The setter is wrapped after the first write, so only later writes are recorded.
    const set = kv.set;
    kv.set = (k, v) => {
      writes.push(k);
      set(k, v);
    };
    // Rows just read are the very objects `write` compares with, so nothing counts as changed.
    records.write('default', records.read('default'));
    expect(writes).toEqual([]);
    records.write('default', []);
    expect(writes).toEqual(['continue-watching']);
  });
});

describe('held-back keys', () => {
  it('adds once, removes, and takes the list with its key', () => {
    const kv = memoryKv();
    const { unsent } = progressRecords(kv);
    unsent.add('a');
    unsent.add('b');
    unsent.add('a');
    expect([...unsent.keys()]).toEqual(['a', 'b']);
    unsent.remove('x');
    unsent.remove('a');
    expect([...unsent.keys()]).toEqual(['b']);
    // A second records object sees the same keys, since they live in the store and not in memory.
    expect(progressRecords(kv).unsent.take()).toEqual(['b']);
    expect(kv.getString('watch-progress-unsent')).toBeUndefined();
  });
});

describe('forgetting', () => {
  const playlists = [
    { id: 'pl', name: 'P', kind: 'xtream', host: 'http://p.example', username: 'u', createdAt: 1 },
    { id: 'other', name: 'O', kind: 'm3u', m3uUrl: 'http://o.example/list.m3u', createdAt: 1 },
  ] as Playlist[];

  it('drops rows of a removed playlist, also those saved without one from its address', () => {
    const kv = memoryKv();
    const records = progressRecords(kv);
    // Row `b` has no playlist id, but its address carries the server and user name of `pl`. Row
    // `c` has the same kind of address, yet its own id wins and it stays. Two playlists are needed
    // here, as a single one would be taken without any match.
    records.write('default', [
      row('a'),
      row('b', { playlistId: undefined }),
      row('c', { playlistId: 'other' }),
    ]);
    records.write('kid', [row('d')]);
    records.forgetPlaylistViewing(['default', 'kid'], 'pl', playlists);
    expect(records.read('default').map((r) => r.id)).toEqual(['c']);
    expect(records.read('kid')).toEqual([]);
  });

  it("deletes a profile's three keys", () => {
    const kv = memoryKv({
      'continue-watching::kid': '[]',
      'watched-eps::kid': '[]',
      'history-cleared::kid': '5',
      'continue-watching': '[]',
    });
    // The default profile's list has the bare key and must survive.
    progressRecords(kv).forgetProfileViewing('kid');
    expect(kv.getAllKeys()).toEqual(['continue-watching']);
  });
});
