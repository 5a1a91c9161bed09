/*
 * Checks the watch route's params, the live params, the show name read from a title, the scrub and
 * the auto-hiding controls. The param tests are plain calls compared with expected values, many of
 * them tables of input and result. The scrub and controls tests run on fake timers, installed
 * before each test and removed after it, so they step to the exact millisecond at which something
 * commits or hides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Playlist } from '../../playlists/playlist';
import { liveFrom, titleWatchParams, toLiveWatchParams, watchRoute } from './params';
import { createScrubSettle } from './scrub';
import { createAutoHide } from './auto-hide';
import { showOf } from '../../catalogue/references';

const xtream: Playlist = {
  id: 'p1',
  name: 'Panel',
  kind: 'xtream',
  host: 'http://panel.test',
  username: 'u',
  password: 'p',
  createdAt: 0,
};
const m3u: Playlist = { id: 'p2', name: 'List', kind: 'm3u', m3uUrl: 'http://list.test/a.m3u', createdAt: 0 };

/**
 * Params that play as they stand; each row below is spread over them and names only what it
 * changes.
 */
const base = { playlist: 'p1', kind: 'movie', id: '42', ext: '', title: 'Film', start: '' };

describe('watchRoute', () => {
  it.each([
    ['plays a movie', {}, { k: 'play' }],
    [
      'plays with ext mkv',
      { ext: 'mkv' },
      { k: 'play', item: { ext: 'mkv', url: 'http://panel.test/movie/u/p/42.mkv' } },
    ],
    ['refuses an ext with spaces', { ext: 'm k v' }, { k: 'none', kind: 'movie' }],
    ['refuses an ext over 8 characters', { ext: 'abcdefghi' }, { k: 'none', kind: 'movie' }],
    ['refuses an id of only dots', { id: '..' }, { k: 'none', kind: 'movie' }],
    ['refuses an id with a slash', { id: '../42' }, { k: 'none', kind: 'movie' }],
    ['refuses an unknown kind', { kind: 'show' }, { k: 'none' }],
    ['refuses an empty playlist', { playlist: '' }, { k: 'none', kind: 'movie' }],
    ['gives gone for an M3U playlist', { playlist: 'p2' }, { k: 'gone', title: 'Film' }],
    ['gives gone for a missing playlist', { playlist: 'p9' }, { k: 'gone', title: 'Film' }],
    ['reads season 1 without an episode', { season: '1', episode: '' }, { k: 'play', item: { season: 1 } }],
    ['drops a duration of 0', { durationSecs: '0' }, { k: 'play', item: { title: 'Film' } }],
    [
      'keeps an http poster',
      { poster: 'https://img.test/a.jpg' },
      { k: 'play', item: { poster: 'https://img.test/a.jpg' } },
    ],
    [
      'drops a poster of another scheme',
      { poster: 'javascript:alert(1)' },
      { k: 'play', item: { title: 'Film' } },
    ],
    ['reads the start', { start: 'resume' }, { k: 'play', start: 'resume' }],
    ['ignores an unknown start', { start: 'later' }, { k: 'play' }],
  ] as [string, Record<string, string>, { k: string; item?: object; start?: string }][])(
    '%s',
    (_name, over, expected) => {
      const route = watchRoute({ ...base, ...over }, [xtream, m3u]);
      // `toMatchObject` ignores fields the row leaves out, so dropped values need the explicit
      // checks that follow.
      expect(route).toMatchObject(expected);
      if (route.k === 'play') {
        // A row that doesn't name an episode expects none: season 1 with an empty episode must
        // keep the season and leave the episode undefined.
        if (!('episode' in (expected.item ?? {}))) expect(route.item.episode).toBeUndefined();
        if (!('poster' in (expected.item ?? {}))) expect(route.item.poster).toBeUndefined();
        // Unconditional because no row expects a duration, not even the one passing '0'; a row
        // with a valid duration would need a condition here like the others.
        expect(route.item.durationSecs).toBeUndefined();
        if (!('start' in expected)) expect(route.start).toBeUndefined();
      }
    },
  );

  it('reads back the params it writes', () => {
    const title = {
      id: '7',
      kind: 'series' as const,
      title: 'Show · S1E2',
      show: 'Show',
      season: 1,
      episode: 2,
      durationSecs: 1500,
    };
    // The writer returns null for an id it refuses, hence the assertion; the last check of this
    // test shows that case.
    const params = titleWatchParams(title, 'p1', 'over')!;
    // Numbers survive the trip through text params (1500 comes back as a number), and a series
    // title without an ext gets an address ending in `.mp4`.
    expect(watchRoute(params, [xtream])).toMatchObject({
      k: 'play',
      start: 'over',
      item: {
        id: '7',
        kind: 'series',
        show: 'Show',
        season: 1,
        episode: 2,
        durationSecs: 1500,
        url: 'http://panel.test/series/u/p/7.mp4',
      },
    });
    expect(titleWatchParams({ ...title, id: 'a/b' }, 'p1')).toBeNull();
  });
});

describe('live params', () => {
  it.each([
    ['0', undefined],
    ['-5', undefined],
    ['', undefined],
    ['abc', undefined],
    [undefined, undefined],
    ['1700000000000', 1700000000000],
  ])('liveFrom(%j) gives %j', (text, value) => {
    expect(liveFrom(text)).toBe(value);
  });

  it('writes from only when a replay is asked', () => {
    const channel = { key: 'k', name: 'One' };
    expect(toLiveWatchParams('s', channel)).toEqual({ source: 's', key: 'k', title: 'One' });
    // The start is written as text: 5 becomes '5'.
    expect(toLiveWatchParams('s', channel, 5)).toEqual({ source: 's', key: 'k', title: 'One', from: '5' });
  });

  // The episode mark is cut off in either letter case, with or without spaces around the dot. A
  // given `show` wins over the title, and a title with nothing before the mark is returned whole.
  it.each([
    [{ title: 'Show · s01e02' }, 'Show'],
    [{ title: 'Show·S1E2' }, 'Show'],
    [{ title: 'Other', show: 'Named' }, 'Named'],
    [{ title: ' · S1E1' }, ' · S1E1'],
  ])('showOf(%j) gives %j', (target, show) => {
    expect(showOf(target)).toBe(show);
  });
});

describe('scrub settle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both arguments are objects so that a test can change the position or seekability after the
  // scrub is built.
  function scrub(reported: { at: number }, unseekable = { now: false }) {
    const onCommit = vi.fn();
    const settle = createScrubSettle({
      reported: () => reported.at,
      step: 10,
      clamp: (s) => Math.max(0, Math.min(1000, s)),
      onCommit,
      // `setTimeout` in the line below is captured when `scrub` is called, so the call belongs
      // inside a test, after the fake timers are installed.
      unseekable: () => unseekable.now,
      timers: { setTimeout, clearTimeout: (h) => clearTimeout(h as number) },
    });
    return { settle, onCommit };
  }

  it('commits five presses once, 400 ms after the last, as 4 × 10 + 30', () => {
    const { settle, onCommit } = scrub({ at: 100 });
    for (let i = 0; i < 5; i += 1) {
      settle.by(1);
      // 300 ms is shorter than the 400 ms settle time, so each press restarts the wait before it
      // can commit.
      vi.advanceTimersByTime(300);
    }
    expect(onCommit).not.toHaveBeenCalled();
    // 100 + 4 × 10 + 30: the fifth press is the first to move three steps.
    expect(settle.at()).toBe(170);
    // 300 ms have already passed since the last press; these 100 complete the 400.
    vi.advanceTimersByTime(100);
    expect(onCommit).toHaveBeenCalledTimes(1);
    expect(onCommit).toHaveBeenCalledWith(170);
    expect(settle.scrubbing()).toBe(false);
  });

  it('uses six steps from the 13th press on', () => {
    const { settle, onCommit } = scrub({ at: 0 });
    for (let i = 0; i < 13; i += 1) settle.by(1);
    vi.advanceTimersByTime(400);
    // Presses 1 to 4 move 10 each, 5 to 12 move 30 each and the 13th moves 60, 340 in all.
    expect(onCommit).toHaveBeenCalledWith(4 * 10 + 8 * 30 + 60);
  });

  it('shows the commit until the stream moves, and starts the next run from it', () => {
    const reported = { at: 100 };
    const { settle, onCommit } = scrub(reported);
    settle.by(1);
    vi.advanceTimersByTime(400);
    // The engine still reports 100, so the committed 110 stays on show.
    expect(settle.at()).toBe(110);
    settle.by(1);
    // The new run starts at the shown 110; starting at the reported 100 would give 110 again.
    expect(settle.at()).toBe(120);
    vi.advanceTimersByTime(400);
    expect(onCommit).toHaveBeenLastCalledWith(120);
    // Any change from the 100 reported at commit time ends the hold, even though 119 is not the
    // 120 asked for.
    reported.at = 119;
    expect(settle.at()).toBe(119);
  });

  it('does nothing while unseekable, and drops its run when the stream becomes so', () => {
    const unseekable = { now: true };
    const { settle, onCommit } = scrub({ at: 50 }, unseekable);
    settle.by(1);
    settle.seek(10);
    expect(settle.scrubbing()).toBe(false);
    unseekable.now = false;
    settle.by(-1);
    // Flipping the flag leaves the run alone; the call after it drops the run and its timer.
    unseekable.now = true;
    settle.unseekableChanged();
    vi.advanceTimersByTime(1000);
    expect(onCommit).not.toHaveBeenCalled();
    expect(settle.at()).toBe(50);
  });

  it('clamps and cancels', () => {
    const { settle, onCommit } = scrub({ at: 5 });
    settle.by(-1);
    // 5 − 10 is −5, which the clamp raises to 0.
    expect(settle.at()).toBe(0);
    settle.cancel();
    vi.advanceTimersByTime(400);
    expect(onCommit).not.toHaveBeenCalled();
    // The cancelled run left no offset, so this asks for 5 + 2000, clamped to 1000. A jump commits
    // at once, without the settle wait.
    settle.jump(2000);
    expect(onCommit).toHaveBeenCalledWith(1000);
  });
});

describe('auto-hiding controls', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // Shared by the tests here: the wrappers find the global timers at call time, after `beforeEach`
  // has replaced them.
  const timers = {
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (h: unknown) => clearTimeout(h as number),
  };

  it('hides after the delay, and a key press while hidden only reveals them', () => {
    const onHide = vi.fn();
    // The countdown starts on creation, with no call to show the controls first.
    const chrome = createAutoHide({ delayMs: 3000, onHide, timers });
    vi.advanceTimersByTime(2999);
    expect(chrome.shown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect([chrome.shown(), onHide.mock.calls.length]).toEqual([false, 1]);
    // The order of these calls matters: the first finds the controls hidden and returns true,
    // while the same call returns false once they are shown.
    expect(chrome.wake(false)).toBe(true);
    expect(chrome.wake(true)).toBe(true);
    expect(chrome.shown()).toBe(true);
    expect(chrome.wake(false)).toBe(false);
  });

  it('stays while held or pinned and shows when pinned', () => {
    const chrome = createAutoHide({ delayMs: 1000, hold: true, timers });
    vi.advanceTimersByTime(5000);
    expect(chrome.shown()).toBe(true);
    // Leaving `hold` out releases it, and the controls hide one full delay later, however long
    // they were held.
    chrome.configure({ delayMs: 1000 });
    vi.advanceTimersByTime(1000);
    expect(chrome.shown()).toBe(false);
    // Pinning brings the hidden controls back, and `hide` has no effect while the pin lasts.
    chrome.configure({ delayMs: 1000, pin: true });
    chrome.hide();
    expect(chrome.shown()).toBe(true);
    expect(chrome.reveal()).toBe(false);
  });
});
