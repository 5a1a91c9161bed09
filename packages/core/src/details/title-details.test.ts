import { describe, expect, it } from 'vitest';
import type { Playlist } from '../playlists/playlist';
import { titleDetailCache, titleDetailKey } from './title-details';
import type { ActivePlaylistSource, SeriesInfo, TitleInfo } from './types';

const panel = (id: string, password = 'p'): Playlist => ({
  id,
  name: id,
  kind: 'xtream',
  createdAt: 1,
  host: 'h',
  username: 'u',
  password,
});

function source(first: Playlist) {
  let active = first;
  const callbacks: (() => void)[] = [];
  const s: ActivePlaylistSource & { set(p: Playlist): void } = {
    playlist: () => active,
    onChange: (cb) => {
      callbacks.push(cb);
      return () => undefined;
    },
    // The active playlist is replaced before the callbacks run, so a listener that reads
    // `playlist()` already sees the new one.
    set(p) {
      active = p;
      callbacks.forEach((cb) => cb());
    },
  };
  return s;
}

function info(): TitleInfo & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    fetchMovieInfo: async (_p, id) => {
      calls.push(`movie:${id}`);
      return { url: `http://m/${id}.mp4` };
    },
    fetchSeriesInfo: async (_p, id): Promise<SeriesInfo> => {
      calls.push(`series:${id}`);
      if (id === 'bad') throw new Error('panel down');
      return {
        seasons: [
          { number: 1, episodes: [{ id: 'e1', title: 'One', season: 1, episodeNum: 1, url: 'http://e/1' }] },
        ],
      };
    },
  };
}

describe('title detail caches', () => {
  // The two overlapping loads cost one request at either size. With size 0 nothing is remembered,
  // so the two later loads add two more and make 3; with size 8 both are answered from memory and
  // the count stays at 1.
  it.each([
    [0, 3],
    [8, 1],
  ])(
    'with size %d, two loads while running share one request and later loads ask %d times in all',
    async (size, asks) => {
      const p = panel('p');
      const titles = info();
      const cache = titleDetailCache(source(p), size, titles);
      const a = cache.load(p, 'series', 's1');
      const b = cache.load(p, 'series', 's1');
      expect(a).toBe(b);
      expect(cache.running(p, 'series', 's1')).toBe(a);
      await a;
      // The cache attached its own clean-up to the promise before this test awaited it, so the
      // running entry is already gone here.
      expect(cache.running(p, 'series', 's1')).toBeUndefined();
      await cache.load(p, 'series', 's1');
      await cache.load(p, 'series', 's1');
      expect(titles.calls.length).toBe(asks);
      expect(cache.has(p, 'series', 's1')).toBe(size > 0);
    },
  );

  it('fresh asks again, and a failure is not remembered', async () => {
    const p = panel('p');
    const titles = info();
    const cache = titleDetailCache(source(p), 8, titles);
    await cache.load(p, 'movie', 'm');
    await cache.load(p, 'movie', 'm', { fresh: true });
    expect(titles.calls).toEqual(['movie:m', 'movie:m']);
    await expect(cache.load(p, 'series', 'bad')).rejects.toThrow('panel down');
    expect(cache.has(p, 'series', 'bad')).toBe(false);
    // `seasons` loads through the same cache and hands back just the season list.
    expect(await cache.seasons(p, 'e')).toHaveLength(1);
  });

  it('another playlist is asked every time, and a new connection forgets the answers', async () => {
    const p = panel('p');
    const s = source(p);
    const titles = info();
    const cache = titleDetailCache(s, 8, titles);
    const other = panel('q');
    // Requests for a playlist that is not active are neither shared nor remembered, so two
    // simultaneous loads make two calls.
    await Promise.all([cache.load(other, 'movie', 'm'), cache.load(other, 'movie', 'm')]);
    expect(titles.calls).toHaveLength(2);
    expect(cache.get(other, 'movie', 'm')).toBeUndefined();
    await cache.load(p, 'movie', 'm');
    expect(cache.get(p, 'movie', 'm')).toEqual({ kind: 'movie', info: { url: 'http://m/m.mp4' } });
    // The playlist id stays the same; the changed password alone makes it another connection, and
    // the remembered movie is gone.
    s.set(panel('p', 'new password'));
    expect(cache.get(p, 'movie', 'm')).toBeUndefined();
    // This key carries the playlist id but nothing of the connection, so it is the same before and
    // after the password change.
    expect(titleDetailKey(p, 'movie', 'm')).toBe('p:movie:m');
  });
});
