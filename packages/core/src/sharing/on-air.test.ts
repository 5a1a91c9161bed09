/*
 * Checks the path from something playing to reopening it later: the stack that holds what plays
 * now, the builders that turn a channel or title into a target, and the step that turns a target
 * back into tune or watch parameters. The fixtures are plain objects built anew on each call, and
 * no state is shared through the app's own record. The reopening cases vary one part of a default
 * view at a time, so a changed default can alter why a case passes.
 */
import { describe, expect, it } from 'vitest';
import { COMBINED_SOURCE } from '../channels/keys';
import type { Playlist } from '../playlists/playlist';
import type { WatchProgressRow } from '../viewing/types';
import {
  canResumeIn,
  createOnAir,
  liveOnAir,
  reopening,
  vodOnAir,
  type OnAirTarget,
  type ResumeView,
} from './on-air';

const playlist = (id: string, syncKey?: string): Playlist => ({
  id,
  name: id,
  kind: 'xtream',
  host: 'http://panel.test',
  username: 'u',
  password: 'p',
  createdAt: 1,
  ...(syncKey ? { syncKey } : {}),
});

/**
 * The sync key 'k1' supplies the first half of the merged key 'k1~7' expected below; P2 has none.
 */
const P1 = playlist('p1', 'k1');
const P2 = playlist('p2');

/**
 * The defaults are 600 of 6000 seconds, a point that can be resumed, and no playlistId. A row
 * without one still matches a target on p1, as the series case shows.
 */
const row = (over: Partial<WatchProgressRow>): WatchProgressRow => ({
  id: '42',
  kind: 'movie',
  title: 'Old name',
  url: 'http://panel.test/movie/u/p/42.mkv',
  seconds: 600,
  duration: 6000,
  updatedAt: 1,
  ...over,
});

const view = (over: Partial<ResumeView> = {}): ResumeView => ({
  activeProfileId: 'default',
  sourceId: 'p1',
  playlists: [P1, P2],
  rows: () => [row({ playlistId: 'p1', poster: 'http://img.test/old.jpg' })],
  ...over,
});

describe('the on-air record', () => {
  it('is the top entry; leaving a lower entry keeps the top one as now', () => {
    const record = createOnAir<string>();
    const low = record.enter();
    low.write('low');
    const top = record.enter();
    // The new top entry has no target yet, and now() does not fall back to 'low' beneath it.
    expect(record.now()).toBeUndefined();
    top.write('top');
    low.leave();
    expect(record.now()).toBe('top');
    top.leave();
    // A second leave finds no entry and removes nothing.
    top.leave();
    expect(record.now()).toBeUndefined();
  });
});

describe('what is on air', () => {
  it('takes a merged channel back to its origin, and a plain one to its playlist', () => {
    const merged = { key: 'k1~7', streamId: '7', origin: { playlistId: 'p1', key: '7' } };
    expect(liveOnAir(COMBINED_SOURCE, merged, 'default', [P1])).toEqual({
      kind: 'live',
      playlistId: 'p1',
      profileId: 'default',
      key: '7',
      mergedKey: 'k1~7',
    });
    expect(liveOnAir('p1', { key: '7', streamId: '7' }, 'default', [P1])).toMatchObject({
      key: '7',
      mergedKey: 'k1~7',
    });
    // With neither a sync key on the playlist nor a streamId on the channel, the merged key is
    // expected to equal the channel's own key.
    expect(liveOnAir('p2', { key: 'abc' }, 'default', [P2])).toMatchObject({ key: 'abc', mergedKey: 'abc' });
  });

  it('is none for a channel whose playlist is not stored, or a title without a reference', () => {
    expect(liveOnAir('gone', { key: '7', streamId: '7' }, 'default', [P1])).toBeUndefined();
    expect(vodOnAir('p1', { id: '../x', kind: 'movie', title: 'X' }, 'default')).toBeUndefined();
  });
});

describe('reopening', () => {
  const film = vodOnAir(
    'p1',
    { id: '42', kind: 'movie', title: 'The Film', poster: 'http://img.test/f.jpg' },
    'default',
  )!;
  const live: OnAirTarget = {
    kind: 'live',
    playlistId: 'p1',
    profileId: 'default',
    key: '7',
    mergedKey: 'k1~7',
  };

  it('gives nothing for another profile, a removed playlist, or a film with nothing to resume', () => {
    expect(reopening(film, view({ activeProfileId: 'kid' }))).toBeUndefined();
    expect(reopening(live, view({ playlists: [P2] }))).toBeUndefined();
    // Only the 3 seconds rule this row out; the next case has a resumable row that belongs to
    // another playlist.
    expect(reopening(film, view({ rows: () => [row({ seconds: 3 })] }))).toBeUndefined();
    expect(reopening(film, view({ rows: () => [row({ playlistId: 'p2' })] }))).toBeUndefined();
    expect(canResumeIn(() => view({ activeProfileId: 'kid' }))(film)).toBe(false);
    expect(canResumeIn(() => view())(film)).toBe(true);
  });

  it('resumes a film with its own name and poster', () => {
    expect(reopening(film, view())).toEqual({
      kind: 'vod',
      params: expect.objectContaining({
        playlist: 'p1',
        kind: 'movie',
        id: '42',
        title: 'The Film',
        poster: 'http://img.test/f.jpg',
        start: 'resume',
      }),
    });
  });

  it('resumes the episode a series was left at', () => {
    const series = vodOnAir('p1', { id: 's9', kind: 'series', title: 'Show' }, 'default')!;
    // The row's id 'e3' differs from the target's 's9', so it is found through its series key, and
    // the parameters then take the row's id.
    const episode = row({ id: 'e3', kind: 'series', seriesId: 's9', season: 1, episode: 3, show: 'Show' });
    const got = reopening(series, view({ rows: () => [episode] }));
    // If the result is not a title, false reaches the matcher and the test fails.
    expect(got?.kind === 'vod' && got.params).toMatchObject({
      id: 'e3',
      seriesId: 's9',
      season: '1',
      episode: '3',
    });
  });

  // The combined source needs the merged key, a playlist its own key. With p2 shown, the tune
  // still points at p1 and only onScreen turns false.
  it.each<[string, string | undefined, object]>([
    [
      'the combined source shows',
      COMBINED_SOURCE,
      { onScreen: true, tune: { source: COMBINED_SOURCE, key: 'k1~7' } },
    ],
    ['its playlist shows', 'p1', { onScreen: true, tune: { source: 'p1', key: '7' } }],
    ['another playlist shows', 'p2', { onScreen: false, tune: { source: 'p1', key: '7' } }],
  ])('tunes a live channel back while %s', (_name, sourceId, expected) => {
    expect(reopening(live, view({ sourceId }))).toEqual({ kind: 'live', ...expected });
  });
});
