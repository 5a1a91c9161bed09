/*
 * Exercises the catalogue cache over an in-memory text store, from writing and reading back to
 * refusing damaged texts, forgetting a playlist and limiting memory. Many cases write a catalogue
 * through one cache, then open a second cache on a new store over the same rows, so that its first
 * read has to come from the kept text. A case then edits the rows or makes the store fail, and
 * checks the answer, the rows left or the number of storage reads. Writes give back nothing to
 * await, so a case must let timer turns pass before it looks at the rows.
 */
import { describe, expect, it } from 'vitest';
import type { VodCatalog } from '../catalogue/types';
import type { Playlist } from '../playlists/playlist';
import { columnCatalog } from '../testing/catalogs';
import { accountOf, catalogCache, connectionOf, vodKey } from './catalog-cache';
import { catalogFromText } from './catalog-text';
import { memoryTexts } from '../testing/memory-stores';
import type { KeptCatalog } from './types';

/**
 * The host has no scheme or trailing slash, so that the account case can compare it with the same
 * host written as a full address.
 */
const playlist: Playlist = {
  id: 'p',
  name: 'P',
  kind: 'xtream',
  createdAt: 1,
  host: 'panel.example',
  username: 'u',
  password: 'pw',
};
/**
 * This is `vod:p:series`. The account is not part of the key, so a changed login finds the same
 * row and must be told apart by the envelope's source.
 */
const KEY = vodKey('p', 'series');

/**
 * Title 0 carries the largest film id accepted and title 1 the largest year, so adding one to
 * either puts it out of range in the corruptions. The empty second category makes the header's
 * category ends 2 and 2.
 */
const sample = (size = 2): VodCatalog =>
  columnCatalog('series', [
    {
      name: 'A',
      titles: Array.from({ length: size }, (_, i) => ({
        id: String(i + 1),
        name: `Title ${i}`,
        rating: i === 0 ? '7.5' : '8',
        ext: i === 0 ? 'mkv' : '',
        tmdbId: i === 0 ? 4294967295 : 0,
        year: i === 0 ? 2020 : 65535,
        addedAt: i === 0 ? 1600000000000 : 0,
        adult: i === 1 ? 1 : 0,
      })),
    },
    { name: 'B', adult: true, titles: [] },
  ]);

/**
 * A zero timer fires only after the promise callbacks already queued have run, which gives a write
 * started without awaiting a chance to move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Writes a catalogue through one cache and gives the kept text and a fresh cache over the same rows. */
async function kept(catalog: VodCatalog = sample(), at = 1000) {
  const rows = new Map<string, string>();
  catalogCache(memoryTexts(rows)).write(playlist, 'series', { catalog, at });
  await settle();
  await settle();
  // The cache is tied to the store object, so asking with the first store again would give the
  // writing cache, which answers from memory. A new store over the same rows makes the next read
  // parse the text.
  const fresh = memoryTexts(rows);
  return { rows, fresh, cache: catalogCache(fresh), text: rows.get(KEY)! };
}

/** Each way a kept text can be wrong, as a change of a good text. */
const CORRUPTIONS: readonly (readonly [string, (text: string) => string])[] = [
  ['format 5001', (t) => t.replace('"v":6001', '"v":5001')],
  ['format 6002', (t) => t.replace('"v":6001', '"v":6002')],
  ['another kind', (t) => t.replace('"kind":"series"', '"kind":"movie"')],
  ['a size too large', (t) => t.replace('"size":2', '"size":3')],
  ['a size that is not whole', (t) => t.replace('"size":2', '"size":1.5')],
  ['a header that is not JSON', (t) => t.replace('"v":6001', '"v":')],
  [
    'no header line end',
    (t) => t.slice(0, t.indexOf('\n') + 1) + t.slice(t.indexOf('\n') + 1).replace('\n', ''),
  ],
  ['category ends that go back', (t) => t.replace('"groupEnds":[2,2]', '"groupEnds":[2,1]')],
  ['category ends short of the size', (t) => t.replace('"groupEnds":[2,2]', '"groupEnds":[1,1]')],
  ['a category list of another length', (t) => t.replace('"groupAdult":[0,1]', '"groupAdult":[0]')],
  ['an adult mark of 2', (t) => t.replace('"groupAdult":[0,1]', '"groupAdult":[0,2]')],
  ['ratings that are not texts', (t) => t.replace('"ratings":["7.5","8"]', '"ratings":[7.5,"8"]')],
  ['a row of 10 fields', (t) => t.replace('\u001f2020\u001f0\u001e', '\u001f0\u001e')],
  ['a row of 12 fields', (t) => t.replace('\u001f2020\u001f0\u001e', '\u001f2020\u001f0\u001f0\u001e')],
  [
    'a rating position equal to the ratings',
    (t) => t.replace('\u001f0\u001f0\u001f4294967295', '\u001f2\u001f0\u001f4294967295'),
  ],
  [
    'an extension position past the list',
    (t) => t.replace('\u001f0\u001f0\u001f4294967295', '\u001f0\u001f9\u001f4294967295'),
  ],
  ['a film id past its most', (t) => t.replace('4294967295', '4294967296')],
  ['a year past its most', (t) => t.replace('65535', '65536')],
  ['an adult field of 2', (t) => t.replace('\u001f65535\u001f1\u001e', '\u001f65535\u001f2\u001e')],
  ['a negative added time', (t) => t.replace('1600000000000', '-1')],
  ['an added time that is not a number', (t) => t.replace('1600000000000', '16e')],
  ['an empty id', (t) => t.replace('\n1\u001f', '\n\u001f')],
  ['a missing row', (t) => t.slice(0, t.lastIndexOf('\u001e', t.length - 2) + 1)],
  ['one character after the last row', (t) => `${t}x`],
];

/**
 * These damage the first line only and leave the catalogue body readable, so the refusal has to
 * come from the envelope check. That is why they are not also put to the body parser, as the other
 * corruptions are.
 */
const ENVELOPE_CORRUPTIONS: readonly (readonly [string, (text: string) => string])[] = [
  ['no line feed at all', (t) => t.replaceAll('\n', ' ')],
  ['an envelope that is not JSON', (t) => `x${t}`],
  ['an envelope time that is text', (t) => t.replace('"at":1000', '"at":"1000"')],
  ['an envelope without a source', (t) => t.replace(/"source":"[^"]*"/, '"src":"x"')],
];

describe('the kept catalogue cache', () => {
  it('keeps a catalogue and reads it back for the same account', async () => {
    const { cache, text } = await kept();
    // The envelope is the whole first line, with the time before the source, and the catalogue
    // text starts right after its line feed.
    expect(text.startsWith(JSON.stringify({ at: 1000, source: accountOf(playlist) }) + '\n')).toBe(true);
    const read = (await cache.read(playlist, 'series')) as KeptCatalog;
    expect(read.at).toBe(1000);
    expect(read.catalog.size).toBe(2);
    // The kind is part of the key, so a movie read looks up `vod:p:movie`, finds no row and gives
    // undefined.
    expect(await cache.read(playlist, 'movie')).toBeUndefined();
  });

  it('a text kept for another account reads as nothing and stays', async () => {
    const { cache, rows, text } = await kept();
    const edited = { ...playlist, username: 'someone-else' };
    expect(accountOf(edited)).not.toBe(accountOf(playlist));
    // The source in the envelope differs from the one asked for, so the read stops before the body
    // is parsed and removes nothing. The text still serves the account that wrote it.
    expect(await cache.read(edited, 'series')).toBeUndefined();
    expect(rows.get(KEY)).toBe(text);
    // The account is the kind, the host as normalised and the user name; the password is not part of it.
    const renamed: Playlist = { ...playlist, host: 'http://panel.example/', password: 'new' };
    expect(accountOf(renamed)).toBe(accountOf(playlist));
  });

  // Puts a damaged text under the key before the new cache has read anything, so the first read
  // meets it. It hands the damaged text back for further checks.
  const refusedAndRemoved = async (corrupt: (text: string) => string) => {
    const { cache, rows, text } = await kept();
    const bad = corrupt(text);
    // A replacement that matches nothing returns the text unchanged. This stops such a case early,
    // with a clear cause, when the text format changes.
    expect(bad).not.toBe(text);
    rows.set(KEY, bad);
    expect(await cache.read(playlist, 'series')).toBeUndefined();
    expect(rows.has(KEY)).toBe(false);
    return bad;
  };

  // A row has 11 fields parted by U+001F and ends with U+001E; its last five are rating position,
  // extension position, film id, year and adult mark. With ratings "7.5" and "8" the valid
  // positions are 0 and 1, so position 2 must be refused.
  it.each(CORRUPTIONS)('a text with %s is refused and removed', async (_name, corrupt) => {
    const bad = await refusedAndRemoved(corrupt);
    // Asks the parser directly, from just past the envelope line, to show that the body itself is
    // refused and not the envelope.
    expect(await catalogFromText(bad, 'series', bad.indexOf('\n') + 1)).toBeUndefined();
  });

  it.each(ENVELOPE_CORRUPTIONS)('a text with %s is refused and removed', async (_name, corrupt) => {
    await refusedAndRemoved(corrupt);
  });

  it('a text longer than the kept limit is refused and removed', async () => {
    const { rows, text } = await kept();
    // The store from `kept` already has a cache with the default limits, and asking for others
    // would throw, so a new store is needed.
    const small = memoryTexts(rows);
    // The check is length greater than limit, so a limit one below the length is the nearest that
    // refuses; a text of exactly the limit passes.
    expect(await catalogCache(small, text.length - 1, 1 << 20).read(playlist, 'series')).toBeUndefined();
    expect(rows.has(KEY)).toBe(false);
  });

  it('a catalogue too large to keep is not kept, and the older text of its key goes', async () => {
    const rows = new Map([[KEY, 'older']]);
    // Ten titles with their header take more than 200 characters, so no text is made. The write
    // then removes the row, since the older text would otherwise be read back as the current
    // catalogue.
    const cache = catalogCache(memoryTexts(rows), 200, 200);
    cache.write(playlist, 'series', { catalog: sample(10), at: 1 });
    await settle();
    await settle();
    expect(rows.has(KEY)).toBe(false);
    expect(await cache.read(playlist, 'series')).toBeUndefined();
  });

  it('a write that began before forget stores nothing', async () => {
    const rows = new Map<string, string>();
    const cache = catalogCache(memoryTexts(rows));
    let give: (value: KeptCatalog) => void = () => undefined;
    // The promise runs its callback at once, so `give` is the real resolver by the time `forget`
    // returns. The write has taken its count of forgets (0) by then and finds 1 once the catalogue
    // comes.
    cache.write(playlist, 'series', new Promise<KeptCatalog>((resolve) => (give = resolve)));
    // This catalogue is there at once, yet `forget` raises the count in the same turn, before the
    // write gets past its first await, so it is dropped too.
    cache.write(playlist, 'movie', { catalog: columnCatalog('movie', []), at: 1 });
    await cache.forget('p');
    give({ catalog: sample(), at: 1 });
    await settle();
    await settle();
    expect(rows.size).toBe(0);
  });

  it('a failing store gives nothing and is asked again next time', async () => {
    const { fresh, cache } = await kept();
    fresh.failReads = true;
    // A failed read deletes its own entry. If the entry stayed, its undefined would answer every
    // later read, even with the store working again.
    expect(await cache.read(playlist, 'series')).toBeUndefined();
    fresh.failReads = false;
    expect((await cache.read(playlist, 'series'))?.catalog.size).toBe(2);
    const reads = fresh.counts.reads;
    await cache.read(playlist, 'series');
    // The successful read before this one left its entry in memory, so the count must not move.
    expect(fresh.counts.reads).toBe(reads);
  });

  it('a failed write removes the stored text', async () => {
    const rows = new Map([[KEY, 'older']]);
    const store = memoryTexts(rows);
    store.failWrites = true;
    catalogCache(store).write(playlist, 'series', { catalog: sample(), at: 1 });
    await settle();
    await settle();
    // The older text goes although the new one could not be stored: a later start should find
    // nothing rather than an outdated catalogue.
    expect(rows.has(KEY)).toBe(false);
  });

  it('holds parsed catalogues up to its limit, dropping the least recently used', async () => {
    const rows = new Map<string, string>();
    const writer = catalogCache(memoryTexts(rows));
    const other = { ...playlist, id: 'q' };
    writer.write(playlist, 'series', { catalog: sample(), at: 1 });
    writer.write(other, 'series', { catalog: sample(), at: 1 });
    await settle();
    await settle();
    const store = memoryTexts(rows);
    const length = rows.get(KEY)!.length;
    // Both playlists share one account, so their texts are equally long. Room for one length plus
    // 10 holds either catalogue but not both.
    const cache = catalogCache(store, 1 << 20, length + 10);
    await cache.read(playlist, 'series');
    await cache.read(other, 'series');
    const reads = store.counts.reads;
    await cache.read(other, 'series');
    expect(store.counts.reads).toBe(reads);
    // Reading `q` pushed the total to twice the length, and `p`, the older entry, was let go.
    // Reading `p` therefore costs one more storage read.
    await cache.read(playlist, 'series');
    expect(store.counts.reads).toBe(reads + 1);
  });

  describe('a few titles before the whole catalogue', () => {
    const idsOf = (held: KeptCatalog | undefined) =>
      held === undefined
        ? undefined
        : Array.from({ length: held.catalog.size }, (_, i) => held.catalog.at(i).id);

    it('gives the titles asked for with the kept time, and the whole read after it reads storage no more', async () => {
      const { cache, fresh } = await kept(sample(5), 1234);
      // An id that is not in the catalogue is passed over and does not make the lookup fail.
      const few = await cache.titles(playlist, 'series', new Set(['2', '4', 'gone']));
      expect(idsOf(few)).toEqual(['2', '4']);
      expect(few!.at).toBe(1234);
      // Categories stay even when none of their titles were asked for, with counts recomputed for
      // the few: A has 2 of its 5, B has 0.
      expect(few!.catalog.groups.map((g) => [g.name, g.count])).toEqual([
        ['A', 2],
        ['B', 0],
      ]);
      const again = await cache.titles(playlist, 'series', new Set(['5']));
      expect(idsOf(again)).toEqual(['5']);
      // The whole read takes over the text held by the first lookup, so all three calls together
      // cost one storage read.
      const whole = await cache.read(playlist, 'series');
      expect(whole!.catalog.size).toBe(5);
      expect(fresh.counts.reads).toBe(1);
      // Once the whole catalogue is read, it is the answer.
      expect(await cache.titles(playlist, 'series', new Set(['1']))).toBe(whole);
    });

    // The second case loses the last separator, the adult mark and the row end, which leaves the
    // final row incomplete. A lookup never removes a row; only the whole read does.
    it.each([
      ['kept for another account', { ...playlist, username: 'other' }, (t: string) => t],
      ['cut short', playlist, (t: string) => t.slice(0, -3)],
      ['without its envelope', playlist, (t: string) => `x${t}`],
    ])('a text %s gives nothing, and stays for the whole read to judge', async (_name, owner, change) => {
      const { cache, rows, text } = await kept();
      rows.set(KEY, change(text));
      expect(await cache.titles(owner, 'series', new Set(['1']))).toBeUndefined();
      expect(rows.get(KEY)).toBe(change(text));
    });

    it('nothing kept, or a failing store, gives nothing; the whole read asks storage again', async () => {
      const empty = memoryTexts();
      expect(await catalogCache(empty).titles(playlist, 'series', new Set(['1']))).toBeUndefined();
      const { cache, fresh } = await kept();
      // The lookup must let go of the rejected text. Were it still held, the whole read would take
      // it over and give nothing, though the store works again.
      fresh.failReads = true;
      expect(await cache.titles(playlist, 'series', new Set(['1']))).toBeUndefined();
      fresh.failReads = false;
      expect((await cache.read(playlist, 'series'))?.catalog.size).toBe(2);
    });

    it('a catalogue written meanwhile is the one read, not the text held before it', async () => {
      const { cache } = await kept(sample(2), 1);
      // Leaves the old two-title text held in memory, where a following whole read would pick it
      // up.
      await cache.titles(playlist, 'series', new Set(['1']));
      // The write drops the held text at once, before the new catalogue is stored, and later puts
      // the new one in memory. The read then gives size 7 and time 2.
      cache.write(playlist, 'series', { catalog: sample(7), at: 2 });
      await settle();
      await settle();
      const whole = await cache.read(playlist, 'series');
      expect([whole!.catalog.size, whole!.at]).toEqual([7, 2]);
    });
  });

  it('one cache per store, and no second one with other limits', () => {
    const store = memoryTexts();
    expect(catalogCache(store)).toBe(catalogCache(store));
    // Ignoring the new limits would leave the caller with a cache that does not keep them, so the
    // call throws.
    expect(() => catalogCache(store, 10, 10)).toThrow(
      'This catalog store already has a cache with other limits',
    );
  });

  it('names the connection by every part of the login', () => {
    const base = connectionOf(playlist);
    expect(connectionOf({ ...playlist })).toBe(base);
    // The password counts here but not in the account digest: a new password makes a new
    // connection, while catalogues kept for the account can still be read.
    expect(connectionOf({ ...playlist, password: 'other' })).not.toBe(base);
    expect(connectionOf({ ...playlist, host: 'other.example' })).not.toBe(base);
  });
});
