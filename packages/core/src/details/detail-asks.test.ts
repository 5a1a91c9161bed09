// @vitest-environment jsdom
import { act, createElement, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Playlist } from '../playlists/playlist';
import { testRenderer } from '../testing/react';
import { restDetails } from './detail-asks';
import { useCardDetailsOf, usePlayedTitle, useSettle, useTitleDetails } from './detail-hooks';
import { createRestGate } from './rest-gate';
import { titleDetailCache } from './title-details';
import type { MovieInfo, SeriesInfo, TitleDetails, TitleInfo } from './types';
import { TIMERS } from '../time/timers';

const { mount, renderHook } = testRenderer();

const PANEL: Playlist = {
  id: 'p',
  name: 'p',
  kind: 'xtream',
  createdAt: 1,
  host: 'h',
  username: 'u',
  password: 'w',
};
/**
 * The active playlist stays the same and changes are not reported, so nothing in these tests
 * depends on a switch.
 */
const source = { playlist: () => PANEL, onChange: () => () => undefined };

/** A panel whose answers the test gives by hand. */
function handPanel() {
  // Requests are recorded in the order they reach the panel and stay open until the test answers
  // or fails them by index, which makes both their order and the absence of a request visible.
  const asked: { kind: string; id: string; answer(info: object): void; fail(): void }[] = [];
  const ask = <T>(kind: string, id: string) =>
    new Promise<T>((resolve, reject) =>
      asked.push({ kind, id, answer: (info) => resolve(info as T), fail: () => reject(new Error('down')) }),
    );
  const info: TitleInfo = {
    fetchMovieInfo: (_p, id) => ask<MovieInfo>('movie', id),
    fetchSeriesInfo: (_p, id) => ask<SeriesInfo>('series', id),
  };
  return { info, asked, ids: () => asked.map((a) => a.id) };
}

/**
 * The timers are faked, so waiting on a real timeout would hang. A few promise turns inside act
 * let answers pass through the chains and the resulting state updates be drawn.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the rest gate', () => {
  it('delivers the first push after a quiet at once and the next one 250 ms after that delivery', () => {
    const seen: [string, number][] = [];
    const gate = createRestGate<string>('rest', () => (v) => seen.push([v, Date.now()]), {
      now: () => Date.now(),
      timers: TIMERS,
    });
    const t0 = Date.now();
    gate.push('a');
    // The first delivery also goes through a timer, so the fake clock has to be run even for a
    // delay of zero.
    vi.advanceTimersByTime(0);
    vi.advanceTimersByTime(100);
    gate.push('b');
    // 100 and 149 ms make 249 ms since the first delivery, one short of the interval; the next
    // millisecond releases the second value at 250.
    vi.advanceTimersByTime(149);
    expect(seen.map(([v, at]) => [v, at - t0])).toEqual([['a', 0]]);
    vi.advanceTimersByTime(1);
    expect(seen.map(([v, at]) => [v, at - t0])).toEqual([
      ['a', 0],
      ['b', 250],
    ]);
    gate.push('c');
    // Cancelling discards the waiting value, so nothing arrives in the following second and a
    // flush afterwards reports that there was nothing to deliver.
    gate.cancel();
    vi.advanceTimersByTime(1000);
    expect(seen).toHaveLength(2);
    expect(gate.flush()).toBe(false);
  });

  it('as a settle, delivers only the last push, 250 ms after it', () => {
    const seen: string[] = [];
    const gates = renderHook(() => useSettle<string>((v) => seen.push(v)));
    const settle = gates[0]!;
    settle.push('a');
    vi.advanceTimersByTime(100);
    settle.push('b');
    // The wait starts over with each push: the second one comes at 100 ms, so at 349 ms nothing
    // has been delivered, and at 350 ms only the later value is.
    vi.advanceTimersByTime(249);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['b']);
  });
});

describe('detail asks', () => {
  it('run one at a time: a third ask on a busy lane displaces the second, and starts when the first ends', async () => {
    const panel = handPanel();
    const cache = titleDetailCache(source, 0, panel.info);
    const first = restDetails(cache, PANEL, 'movie', '1');
    // The first ask holds the lane, so this one waits without reaching the panel.
    const second = restDetails(cache, PANEL, 'movie', '2');
    const settled: unknown[] = [];
    void second.promise.then((v) => settled.push(v));
    // There is one waiting place. Taking it settles the second ask with none, so its caller is not
    // left hanging.
    const third = restDetails(cache, PANEL, 'movie', '3');
    await flush();
    expect(settled).toEqual([undefined]);
    expect(panel.ids()).toEqual(['1']);
    // Finishing the first load frees the lane and starts the waiting one, which is why the panel
    // has seen titles 1 and 3 but not 2.
    panel.asked[0]!.answer({ url: 'http://m/1' });
    expect(await first.promise).toEqual({ kind: 'movie', info: { url: 'http://m/1' } });
    await flush();
    expect(panel.ids()).toEqual(['1', '3']);
    panel.asked[1]!.fail();
    // A failed load settles with none instead of rejecting, so callers need no error handling of
    // their own.
    expect(await third.promise).toBeUndefined();
  });

  it('share a running request, and a cancelled waiting ask settles with none', async () => {
    const panel = handPanel();
    const cache = titleDetailCache(source, 0, panel.info);
    const first = restDetails(cache, PANEL, 'series', 's');
    // The same title is already loading, so this ask attaches to that load instead of taking the
    // waiting place, and both receive the same object.
    const same = restDetails(cache, PANEL, 'series', 's');
    const waiting = restDetails(cache, PANEL, 'series', 't');
    // The cancelled ask was still waiting, so it leaves the lane before its turn and the panel is
    // not asked for it, even after the running load ends.
    waiting.cancel();
    expect(await waiting.promise).toBeUndefined();
    panel.asked[0]!.answer({ seasons: [] });
    expect(await same.promise).toBe(await first.promise);
    await flush();
    expect(panel.ids()).toEqual(['s']);
  });
});

describe('details on screens', () => {
  it('a title changed three times within 250 ms asks at most twice: the first and the last', async () => {
    const panel = handPanel();
    const cache = titleDetailCache(source, 0, panel.info);
    let id = 'a';
    let redraw: () => void = () => undefined;
    const seen: (TitleDetails | undefined)[] = [];
    const Probe = () => {
      const [, set] = useState(0);
      redraw = () => set((n) => n + 1);
      seen.push(useTitleDetails(cache, PANEL, 'movie', id));
      return null;
    };
    mount(createElement(Probe));
    // Runs the zero-delay delivery, so the first title is already asked for when the changes
    // begin.
    await act(async () => vi.advanceTimersByTime(0));
    // The three changes take 180 ms, inside the 250 ms that must pass after the first delivery, so
    // each new id replaces the one before it and the last is left.
    for (const next of ['b', 'c', 'd']) {
      id = next;
      act(() => redraw());
      await act(async () => vi.advanceTimersByTime(60));
    }
    panel.asked[0]!.answer({ url: 'http://m/a' });
    // Moves the clock to 480 ms, past the end of the interval. The first load was answered before
    // that, so the lane is free for the last title.
    await act(async () => vi.advanceTimersByTime(300));
    expect(panel.ids()).toEqual(['a', 'd']);
    panel.asked[1]!.answer({ url: 'http://m/d' });
    await flush();
    expect(seen.at(-1)).toEqual({ kind: 'movie', info: { url: 'http://m/d' } });
  });

  it('a played episode gains its year and TMDB id when its details arrive', async () => {
    const panel = handPanel();
    const cache = titleDetailCache(source, 0, panel.info);
    const item = {
      kind: 'series' as const,
      id: 'e5',
      title: 'Dark · S1E5',
      seriesId: 's9',
      show: 'Dark',
      season: 1,
      episode: 5,
    };
    const seen = renderHook(() => usePlayedTitle(cache, PANEL, item, { season: 1, episode: 6 }));
    // Season and episode come from the played item itself, so the title is usable before the panel
    // has answered.
    expect(seen.at(-1)?.title).toMatchObject({ kind: 'episode', season: 1, episode: 5 });
    expect(seen.at(-1)?.title).not.toHaveProperty('year');
    await act(async () => vi.advanceTimersByTime(0));
    // The details are asked for by the series id, not by the id of the episode being played.
    expect(panel.asked.map((a) => `${a.kind}:${a.id}`)).toEqual(['series:s9']);
    panel.asked[0]!.answer({ year: '2017', tmdbId: 70523, seasons: [] });
    await flush();
    // The panel gives the year as text and the title carries it as a number; the next episode
    // gains it from the same answer.
    expect(seen.at(-1)?.title).toMatchObject({ kind: 'episode', year: 2017, tmdbId: 70523 });
    expect(seen.at(-1)?.next).toMatchObject({ season: 1, episode: 6, year: 2017 });
  });

  it('card details load one at a time; leaving while one loads stores nothing', async () => {
    const panel = handPanel();
    const cache = titleDetailCache(source, 8, panel.info);
    const items = [
      { kind: 'movie' as const, id: '1' },
      { kind: 'movie' as const, id: '2' },
    ];
    // The probe adds one lookup per drawing, so the length of this list also tells how often the
    // screen was drawn.
    const lookups: ((item: { kind: 'movie'; id: string }) => TitleDetails | undefined)[] = [];
    const Probe = () => {
      lookups.push(useCardDetailsOf(cache, PANEL, items));
      return null;
    };
    const root = mount(createElement(Probe));
    await act(async () => vi.advanceTimersByTime(0));
    // Both cards lack details, but the second is not asked for until the first has been answered
    // and the interval has passed.
    expect(panel.ids()).toEqual(['1']);
    panel.asked[0]!.answer({ url: 'http://m/1' });
    await flush();
    await act(async () => vi.advanceTimersByTime(300));
    expect(panel.ids()).toEqual(['1', '2']);
    expect(lookups.at(-1)!(items[0]!)).toEqual({ kind: 'movie', info: { url: 'http://m/1' } });
    // The count is taken while the second load is still open, so a drawing caused by its late
    // answer after the unmount would show up as a longer list.
    const drawn = lookups.length;
    act(() => root.unmount());
    panel.asked[1]!.answer({ url: 'http://m/2' });
    await flush();
    // The screen is told nothing more; the answer lands only in the cache, as every load of it does.
    expect(lookups).toHaveLength(drawn);
  });
});
