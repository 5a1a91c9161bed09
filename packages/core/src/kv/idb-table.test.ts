/*
 * Runs the table layer and the catalogue text store against an in-memory IndexedDB, and checks
 * what the callers rely on: one shared connection, ordered commits, text keys only and recovery
 * after the database is deleted. Each test takes its own factory from `freshBrowser`, so no rows
 * pass from one test to the next, and the spy on `open` counts connections while still opening
 * them.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { CATALOG_TABLE, VOD_DATABASE, idbCatalogStore, idbTable } from './idb-table';

function freshBrowser() {
  const factory = new IDBFactory();
  const open = vi.spyOn(factory, 'open');
  return { factory, open, get: () => factory };
}

describe('idbTable', () => {
  it('creates the database with its table at the first use, one open for concurrent operations', async () => {
    const browser = freshBrowser();
    const rows = idbTable(VOD_DATABASE, CATALOG_TABLE, browser.get);
    // Both operations start before any connection exists, so the second must join the open that
    // the first has pending; an open for each would make the count below 2.
    const [missing, keys] = await Promise.all([rows.get('a'), rows.keys()]);
    expect(missing).toBeUndefined();
    expect(keys).toEqual([]);
    expect(browser.open).toHaveBeenCalledTimes(1);
    const names = (await browser.factory.databases()).map((d) => d.name);
    expect(names).toEqual([VOD_DATABASE]);
  });

  it('commits writes and deletes in order in one transaction', async () => {
    const rows = idbTable('db', 't', freshBrowser().get);
    await rows.commit([
      ['a', 'one'],
      ['b', 'two'],
    ]);
    // `c` comes twice in one commit, so the result shows the order: the object is written first
    // and 'three' replaces it.
    await rows.commit([
      ['a', 'uno'],
      ['b', undefined],
      ['c', { n: 3 }],
      ['c', 'three'],
    ]);
    expect(await rows.getMany(['a', 'b', 'c'])).toEqual(['uno', undefined, 'three']);
    expect((await rows.keys()).sort()).toEqual(['a', 'c']);
  });

  it('leaves out keys that are not texts', async () => {
    const browser = freshBrowser();
    const rows = idbTable('db', 't', browser.get);
    await rows.commit([['text', 1]]);
    await new Promise<void>((resolve, reject) => {
      // A raw connection at the layer's own version, 1, so that nothing is upgraded; it puts in
      // the number key 42, which the typed `commit` would not accept.
      const request = browser.factory.open('db', 1);
      request.onsuccess = () => {
        const tx = request.result.transaction('t', 'readwrite');
        tx.objectStore('t').put('x', 42);
        tx.oncomplete = () => {
          request.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
    expect(await rows.keys()).toEqual(['text']);
  });

  it('opens a new connection after another page takes the database away', async () => {
    const browser = freshBrowser();
    const rows = idbTable('db', 't', browser.get);
    await rows.commit([['k', 'v']]);
    await new Promise<void>((resolve, reject) => {
      // The layer still has its connection open here; the deletion can go through because the
      // layer closes it on `versionchange`.
      const removal = browser.factory.deleteDatabase('db');
      removal.onsuccess = () => resolve();
      removal.onerror = () => reject(removal.error);
    });
    expect(await rows.get('k')).toBeUndefined();
    await rows.commit([['k', 'again']]);
    expect(await rows.get('k')).toBe('again');
    // One open for the first commit and one after the deletion; the last two operations share the
    // second.
    expect(browser.open).toHaveBeenCalledTimes(2);
  });
});

describe('idbCatalogStore', () => {
  it('reads only texts and removes by key', async () => {
    const browser = freshBrowser();
    const store = idbCatalogStore('db', 't', browser.get);
    await store.write('vod:p1:movie', 'rows');
    expect(await store.read('vod:p1:movie')).toBe('rows');
    // A second layer over the same database stores a number, which the text store must answer as
    // absent although the row exists.
    await idbTable('db', 't', browser.get).commit([['vod:p1:series', 7]]);
    expect(await store.read('vod:p1:series')).toBeUndefined();
    await store.remove('vod:p1:movie');
    expect(await store.read('vod:p1:movie')).toBeUndefined();
  });
});
