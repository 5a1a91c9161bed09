/*
 * Drives the table reader through an in-memory bridge that records what it is asked, so the tests
 * can check the batches and also the order of fetch, reads and discard. Fixture entries become
 * table text here and must decode to the rows that `rawRows` makes of the same entries. Once a
 * handle has been given out, discarding it has to be the last call, whether reading ends, fails or
 * is abandoned.
 */
import { describe, expect, it } from 'vitest';
import { VARIANT_ROWS } from '../../../../test/fixtures/provider/catalog';
import type { ProviderAccess } from '../providers/access';
import { PLAYER_UA } from '../providers/limits';
import { isSyncError } from '../providers/sync-error';
import { fetchVod } from './fetch';
import { CHUNK_UNITS, tableCatalogReader, type CatalogBridge } from './readers';
import { fieldTexts, FIELD_SEP, rawRows, ROW_SEP } from './rows';
import type { CatalogRow } from './types';

/**
 * Entries without an id are dropped here, so `rowTexts.length` is the number of rows a full read
 * decodes and can serve as the announced count.
 */
const rowTexts = VARIANT_ROWS.map(fieldTexts)
  .filter((t) => t !== undefined)
  .map((t) => t.join(FIELD_SEP) + ROW_SEP);

/** A shell's table download: the chunks given, each cut at a row's end, noting what it is asked. */
function fakeBridge(chunks: string[], announced: number, fail?: unknown) {
  const asked: string[] = [];
  const bridge: CatalogBridge & { asked: string[] } = {
    asked,
    async fetchCatalog(url, userAgent) {
      asked.push(`fetch ${url} ${userAgent}`);
      // Failing here means no handle was ever given out, so the reader has nothing to discard.
      if (fail !== undefined) throw fail;
      return { rows: announced, handle: 'h1' };
    },
    async readChunk(handle, offset, size) {
      asked.push(`read ${handle} ${offset} ${size}`);
      // Offsets here count chunks, not text units. That works because the reader starts at 0 and
      // then hands back `next` unchanged; past the last chunk the empty text ends its loop.
      const at = Number(offset);
      return at < chunks.length ? { text: chunks[at]!, next: at + 1 } : { text: '', next: at };
    },
    discard(handle) {
      asked.push(`discard ${handle}`);
      // Throwing on every discard shows that a failed clean-up replaces neither a finished read
      // nor the error already under way.
      throw new Error('already gone');
    },
  };
  return bridge;
}

/**
 * The table reader takes nothing but `askUsable` from the access, hence the cast.
 */
const access = {
  askUsable: async () => ({ value: [{ category_id: '1', category_name: 'Films' }] }),
} as unknown as ProviderAccess;

async function readAll(bridge: CatalogBridge): Promise<CatalogRow[][]> {
  const batches: CatalogRow[][] = [];
  for await (const batch of tableCatalogReader(bridge, access).readRows('http://panel/list', 'vodStreams'))
    batches.push([...batch]);
  return batches;
}

describe('the table reader', () => {
  it('reads the chunks one batch each, with the player agent, and lets the handle go', async () => {
    const chunks = [rowTexts.slice(0, 4).join(''), rowTexts.slice(4).join('')];
    const bridge = fakeBridge(chunks, rowTexts.length);
    const batches = await readAll(bridge);
    expect(batches.map((b) => b.length)).toEqual([4, rowTexts.length - 4]);
    expect(batches.flat()).toEqual([...rawRows(VARIANT_ROWS)]);
    // Two chunks take three reads: the reader stops on empty text, not on reaching the announced
    // count.
    expect(bridge.asked).toEqual([
      `fetch http://panel/list ${PLAYER_UA}`,
      `read h1 0 ${CHUNK_UNITS}`,
      `read h1 1 ${CHUNK_UNITS}`,
      `read h1 2 ${CHUNK_UNITS}`,
      'discard h1',
    ]);
  });

  // The first case decodes all 10 rows and fails at the count check after the last read. The
  // second loses its closing row separator, so decoding throws before any count is compared.
  it.each([
    ['fewer rows than announced', [rowTexts.join('')], rowTexts.length + 1, `Catalog decoded 10 rows of 11`],
    ['a chunk cut inside a row', [rowTexts.join('').slice(0, -2)], rowTexts.length, 'ends inside a row'],
  ])('fails on %s, and still lets the handle go', async (_name, chunks, announced, message) => {
    const bridge = fakeBridge(chunks, announced);
    await expect(readAll(bridge)).rejects.toThrow(message);
    expect(bridge.asked.at(-1)).toBe('discard h1');
  });

  it('lets the handle go when its reader stops early', async () => {
    // Breaking out of the loop finishes the generator at its `yield`, which runs its `finally` but
    // skips the count check; 1 row of 2 is therefore no failure.
    const bridge = fakeBridge([rowTexts[0]!, rowTexts[1]!], 2);
    for await (const batch of tableCatalogReader(bridge, access).readRows('u', 'series')) {
      expect([...batch]).toHaveLength(1);
      break;
    }
    expect(bridge.asked.at(-1)).toBe('discard h1');
  });

  it('turns a list the shell cannot read into the endpoint\'s "malformed" failure; others pass on', async () => {
    // The error is caught as a value to look inside it. Should the read succeed, the batches would
    // arrive instead and the comparison would fail.
    const malformed = await readAll(
      fakeBridge([], 0, Object.assign(new Error('bad'), { code: 'malformed' })),
    ).catch((e: unknown) => e);
    expect(isSyncError(malformed) && malformed.failure).toEqual({
      kind: 'malformed',
      endpoint: 'vodStreams',
    });
    // An error without the "malformed" code must come through as the same object, not wrapped or
    // copied.
    const other = new Error('bridge closed');
    await expect(readAll(fakeBridge([], 0, other))).rejects.toBe(other);
  });

  it('serves a whole catalogue fetch', async () => {
    const bridge = fakeBridge([rowTexts.join('')], rowTexts.length);
    const playlist = { id: 'p', name: 'P', kind: 'xtream' as const, createdAt: 1, host: 'panel.example' };
    const catalog = await fetchVod(playlist, 'movie', tableCatalogReader(bridge, access));
    expect(catalog.groups.map((g) => [g.name, g.count])).toEqual([
      ['Films', 1],
      ['Uncategorized', 9],
    ]);
  });
});
