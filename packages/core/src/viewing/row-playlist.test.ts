/*
 * Checks how a saved row is traced to its playlist: by its own id, then by the server and user
 * name in its address, then by being the only playlist. Filtering by playlist builds on the same
 * lookup.
 */
import { describe, expect, it } from 'vitest';
import type { Playlist } from '../playlists/playlist';
import { rowPlaylistId, rowsOffPlaylists } from './row-playlist';

const xtream = (id: string, host: string, username: string, resolvedHost?: string): Playlist =>
  ({ id, name: id, kind: 'xtream', host, username, resolvedHost, createdAt: 1 }) as Playlist;
const list = (id: string): Playlist =>
  ({ id, name: id, kind: 'm3u', m3uUrl: `http://${id}.example/l.m3u`, createdAt: 1 }) as Playlist;

describe('rowPlaylistId', () => {
  // The space in `jo doe` makes the address carry `%20`, so decoding is tested; `b` has a resolved
  // server that differs from the entered one, and either must match.
  const playlists = [
    xtream('a', 'http://a.example:8080', 'jo doe'),
    xtream('b', 'http://old.example', 'sam', 'http://new.example'),
    list('c'),
  ];
  // `zz` names no listed playlist: a row's own id is taken without looking it up.
  it.each([
    ['its own playlist id', { playlistId: 'zz', url: 'http://a.example:8080/movie/x/y/1.mp4' }, 'zz'],
    ['a movie address', { url: 'http://a.example:8080/movie/jo%20doe/pw/1.mp4?t=1#f' }, 'a'],
    ['a series address', { url: 'http://a.example:8080/series/jo%20doe/pw/7.mkv' }, 'a'],
    ['the resolved server', { url: 'http://new.example/movie/sam/pw/1.mp4' }, 'b'],
    ['the server as entered', { url: 'http://old.example/movie/sam/pw/1.mp4' }, 'b'],
    ['no match among several', { url: 'http://z.example/movie/sam/pw/1.mp4' }, undefined],
    ['extra path parts', { url: 'http://a.example:8080/movie/jo%20doe/pw/x/1.mp4' }, undefined],
  ])('finds %s', (_, row, id) => {
    expect(rowPlaylistId(row as never, playlists)).toBe(id);
  });

  it('takes the only playlist when nothing matches', () => {
    expect(rowPlaylistId({ url: 'http://z.example/x.ts' } as never, [list('c')])).toBe('c');
  });

  it('keeps elements that are not objects when filtering by playlist', () => {
    const rows = [
      'odd',
      { url: 'http://a.example:8080/movie/jo%20doe/pw/1.mp4' },
      { playlistId: 'c', url: 'x' },
    ];
    // The second row goes through its address, the third stays through its own id.
    expect(rowsOffPlaylists(rows, ['a'], playlists)).toEqual(['odd', rows[2]]);
  });
});
