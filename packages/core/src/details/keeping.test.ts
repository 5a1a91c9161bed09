/*
 * Fills one playlist keeping, built over in-memory stores, with channels, a guide and a film
 * catalogue, then forgets playlist p. The checks are that the data of p is gone, that playlist q
 * keeps its channels, and that a listener still registered hears of it once while a stopped one
 * hears nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Playlist } from '../playlists/playlist';
import { builtCatalog } from '../testing/catalogs';
import { vodKey } from '../keeping/catalog-cache';
import { playlistKeeping } from './keeping';
import { memoryKv, memoryTexts } from '../testing/memory-stores';

const playlist: Playlist = { id: 'p', name: 'P', kind: 'xtream', createdAt: 1, host: 'h', username: 'u' };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('playlist keeping', () => {
  it('forgets everything of a playlist and tells every listener once', async () => {
    const store = memoryKv();
    const rows = new Map<string, string>();
    const forgetRecentVod = vi.fn();
    const keeping = playlistKeeping(store, memoryTexts(rows), { forgetRecentVod });
    keeping.caches.cacheChannels('p', [
      { name: 'A', url: 'http://a/1', key: 'k', group: 'G', category: 'General' },
    ]);
    keeping.caches.cacheGuide('p', new Map([['g', [{ title: 'T', start: 0, stop: 1 }]]]));
    // An empty channel list still counts as cached, so q can show that forgetting p leaves another
    // playlist alone.
    keeping.caches.cacheChannels('q', []);
    keeping.vodCatalogs.write(playlist, 'movie', {
      catalog: await builtCatalog('movie', [{ name: 'A', titles: [{ id: '1', name: 'M' }] }]),
      at: 1,
    });
    await settle();
    await settle();
    // Checked before forgetting, so that the row count of zero further down proves a removal and
    // not a write that never happened.
    expect(rows.has(vodKey('p', 'movie'))).toBe(true);

    const first = vi.fn();
    const second = vi.fn();
    keeping.onForget(first);
    const stop = keeping.onForget(second);
    stop();
    keeping.forget('p');
    // forget does not hand back the promise of the catalogue removal, so the rows are counted only
    // after another turn.
    await settle();
    expect(keeping.caches.hasCachedChannels('p')).toBe(false);
    expect(keeping.caches.hasCachedGuide('p')).toBe(false);
    expect(keeping.caches.hasCachedChannels('q')).toBe(true);
    expect(rows.size).toBe(0);
    expect(forgetRecentVod).toHaveBeenCalledWith('p');
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith('p');
    expect(second).not.toHaveBeenCalled();
  });
});
