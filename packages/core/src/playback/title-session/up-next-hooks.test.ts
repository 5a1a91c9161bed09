// @vitest-environment jsdom
/** What comes after a title: the binge queue, and the paused flag and on-air entry. */
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { SeriesInfo } from '../../details/types';
import type { Playlist } from '../../playlists/playlist';
import { TEST_PANEL } from '../../testing/live';
import { testRenderer } from '../../testing/react';
import { driveHook, episodeOf, FILM, scriptedEngine } from '../../testing/title-session';
import type { PlaybackSnapshot } from '../types';
import type { PlayQueue } from '../watch/types';
import { useBingeNext, type SeriesLookup } from './binge-next-hooks';
import { useOnAir } from '../../sharing/on-air-hooks';
import { useVodPause, type VodPauseOptions } from './pause-hooks';
import { createOnAir } from '../../sharing/on-air';
import type { WatchTarget } from '../../catalogue/types';

/**
 * Mounts useBingeNext, useVodPause and useOnAir one at a time through driveHook and checks the
 * value each gave last. The binge cases pass in a queue and a lookup made here, let the lookup's
 * promise settle inside act, and then look at what the queue holds. The pause cases are a table of
 * engine snapshots and options with the flags expected for each. The on-air case shares one record
 * between an entry made by hand and the hook's own.
 */
const { mount } = testRenderer();

/**
 * Arguments are id, season and episode number, so E2 directly follows E1 within season 1.
 */
const E1 = episodeOf('e1', 1, 1);
const E2 = episodeOf('e2', 1, 2);

describe('the binge queue', () => {
  const PANEL = TEST_PANEL;
  const episode = (id: string, season: number, episodeNum: number) => ({
    id,
    title: `Episode ${id}`,
    season,
    episodeNum,
    url: `http://panel.test/series/u/p/${id}.mkv`,
    ext: 'mkv',
  });
  // Seasons as a panel may give them: out of order.
  const SERIES: SeriesInfo = {
    seasons: [
      { number: 2, episodes: [episode('e3', 2, 1)] },
      { number: 1, episodes: [episode('e1', 1, 1), episode('e2', 1, 2)] },
    ],
  };

  // A bare queue whose list the tests can read. Its methods go through the queue variable rather
  // than this, so they also work when passed on detached.
  function plainQueue(list: WatchTarget[] = []): PlayQueue & { list: WatchTarget[] } {
    const queue = {
      list,
      set(next: readonly WatchTarget[]) {
        // Stores a copy, so every set call leaves a different array in list. The failure case
        // relies on this to tell by identity that set was not called.
        queue.list = [...next];
      },
      next(id: string) {
        const at = queue.list.findIndex((t) => t.id === id);
        // Without the check for -1, an unknown id would give the first entry as its next. The last
        // entry gives undefined, since nothing lies after it.
        return at < 0 ? undefined : queue.list[at + 1];
      },
    };
    return queue;
  }

  // The caller supplies the answer as a promise and so decides when, and whether, the lookup
  // succeeds. No playlist is written as null, because passing undefined would bring in the default
  // PANEL.
  function binge(
    item: WatchTarget,
    answer: Promise<SeriesInfo>,
    queue = plainQueue(),
    from: Playlist | null = PANEL,
  ) {
    const playlist = from ?? undefined;
    const fetchSeriesInfo = vi.fn<SeriesLookup['fetchSeriesInfo']>(() => answer);
    // Only the item is a prop, so a test can render another item while the queue, playlist and
    // lookup function stay the same.
    const hook = driveHook(
      mount,
      (p: { item: WatchTarget }) => useBingeNext(p.item, queue, playlist, { fetchSeriesInfo }),
      { item },
    );
    return { hook, queue, fetchSeriesInfo };
  }

  it('fills the queue with the series in season order, named by show, season and episode', async () => {
    const b = binge({ ...E1, poster: 'http://panel.test/p.jpg' }, Promise.resolve(SERIES));
    // The promise has not settled yet and the queue is still empty, so there is no next title.
    expect(b.hook.last()).toBeUndefined();
    // An empty async act lets the waiting promise callbacks and the state updates they cause run
    // before the checks.
    await act(async () => undefined);
    expect(b.fetchSeriesInfo.mock.calls).toEqual([[PANEL, 's1']]);
    // Season 1 comes first although SERIES lists it second. The episodes carry no poster of their
    // own, so the one expected here is the playing item's.
    expect(b.queue.list.map((t) => [t.id, t.title, t.season, t.episode, t.poster])).toEqual([
      ['e1', 'Show · S1E1', 1, 1, 'http://panel.test/p.jpg'],
      ['e2', 'Show · S1E2', 1, 2, 'http://panel.test/p.jpg'],
      ['e3', 'Show · S2E1', 2, 1, 'http://panel.test/p.jpg'],
    ]);
    expect(b.hook.last()).toMatchObject({ id: 'e2', kind: 'series', seriesId: 's1', show: 'Show' });
  });

  it('leaves the queue as it was when the lookup fails', async () => {
    // FILM does not match E1, so the queue knows no next episode and the lookup does take place.
    const before = [FILM];
    const b = binge(
      E1,
      Promise.reject(new Error('http://panel.test/player_api.php?password=p')),
      plainQueue(before),
    );
    await act(async () => undefined);
    // Compares identity, not contents: even setting an equal list would fail here.
    expect(b.queue.list).toBe(before);
    expect(b.hook.last()).toBeUndefined();
  });

  it('drops an answer for an item no longer shown', async () => {
    // The promise constructor runs its callback at once, so answer is assigned before it is used
    // below, which the exclamation mark tells the type checker.
    let answer!: (info: SeriesInfo) => void;
    const b = binge(E1, new Promise<SeriesInfo>((resolve) => (answer = resolve)));
    // The item changes while the lookup is still open; the series that arrives afterwards must not
    // reach the queue of the film.
    b.hook.render({ item: FILM });
    await act(async () => answer(SERIES));
    expect(b.queue.list).toEqual([]);
  });

  // An undefined queue in a row stands for a fresh empty one. In the third row E2 already follows
  // E1, so the next title is known without a lookup.
  it.each<[string, WatchTarget, PlayQueue | undefined, Playlist | null]>([
    ['a movie', FILM, undefined, PANEL],
    ['an episode without a series id', { ...E1, seriesId: undefined }, undefined, PANEL],
    ['an episode whose next is queued', E1, plainQueue([E1, E2]), PANEL],
    ['an episode without a playlist', E1, undefined, null],
  ])('looks nothing up for %s', async (_name, item, queue, playlist) => {
    // The table types its queues as PlayQueue, while binge wants one with a readable list; the
    // cast holds because the rows build theirs with plainQueue.
    const b = binge(
      item,
      Promise.resolve(SERIES),
      (queue as ReturnType<typeof plainQueue>) ?? plainQueue(),
      playlist,
    );
    await act(async () => undefined);
    expect(b.fetchSeriesInfo).not.toHaveBeenCalled();
  });

  it('looks nothing up when the series does not hold the item', async () => {
    // SERIES holds e1, e2 and e3 but not e9. The check is on the queue, which must stay empty
    // although the answer itself succeeds.
    const b = binge(episodeOf('e9', 3, 1), Promise.resolve(SERIES));
    await act(async () => undefined);
    expect(b.queue.list).toEqual([]);
  });
});

describe('the paused flag', () => {
  // The base state of a paused title: past opening, neither playing nor buffering. Most rows
  // change one thing about it, so a wrong result points to that one condition.
  const opened: Partial<PlaybackSnapshot> = { stage: 'playing', playing: false, buffering: false };
  // The paused flag tells the state of the title, while mark also needs a free screen: chrome or a
  // room cover clears mark but leaves paused set. An ended title clears both.
  it.each<[string, Partial<PlaybackSnapshot>, Partial<VodPauseOptions>, { paused: boolean; mark: boolean }]>([
    ['paused past opening, with the chrome hidden', opened, {}, { paused: true, mark: true }],
    ['still opening', { stage: 'opening' }, {}, { paused: false, mark: false }],
    ['playing', { ...opened, playing: true }, {}, { paused: false, mark: false }],
    ['buffering', { ...opened, buffering: true }, {}, { paused: false, mark: false }],
    ['ended', opened, { ended: true }, { paused: false, mark: false }],
    ['paused under the chrome', opened, { chrome: true }, { paused: true, mark: false }],
    ['paused under the room cover', opened, { covered: true }, { paused: true, mark: false }],
  ])('%s', (_name, snapshot, options, expected) => {
    const engine = scriptedEngine(snapshot);
    // The row's options are spread last, so they override the three false defaults.
    const hook = driveHook(mount, (o: VodPauseOptions) => useVodPause(engine, o), {
      chrome: false,
      ended: false,
      covered: false,
      ...options,
    });
    expect(hook.last()).toEqual(expected);
  });
});

describe('the on-air entry', () => {
  it('keeps one entry while mounted, rewritten when the target changes', () => {
    const record = createOnAir<{ name: string }>();
    // This entry is made before the hook's, so it lies beneath it and must show again once the
    // hook's entry is gone.
    const other = record.enter();
    other.write({ name: 'Below' });
    const hook = driveHook(mount, (p: { target: { name: string } }) => useOnAir(p.target, record), {
      target: { name: 'Film' },
    });
    expect(record.now()).toEqual({ name: 'Film' });
    // Renders an equal target in a new object first, then a changed one; the record must end with
    // the changed one.
    hook.render({ target: { name: 'Film' } });
    hook.render({ target: { name: 'Film 2' } });
    expect(record.now()).toEqual({ name: 'Film 2' });
    hook.unmount();
    // Had a render added a second entry instead of rewriting the first, an old film could still
    // cover Below after the unmount.
    expect(record.now()).toEqual({ name: 'Below' });
  });
});
