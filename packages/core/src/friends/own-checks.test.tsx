// @vitest-environment jsdom
import { act, createElement } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createStore } from 'zustand/vanilla';
import type { Shelf } from '../catalogue/title-copies';
import type { VodKind } from '../catalogue/types';
import type { ShelvesAnswer } from '../details/shelves';
import type { Playlist } from '../playlists/playlist';
import { builtCatalog } from '../testing/catalogs';
import { manualClock } from '../testing/manual-clock';
import { testRenderer } from '../testing/react';
import type { LiveTitle, WatchTitle } from '../titles/watch-title';
import { createOwnChecks, retryDelayMs, type OwnListsState, type OwnSearches } from './own-checks';
import type { HeldState } from './presentation';

/**
 * Drives the own-playlist checks through a small React probe, with the idle queue and the clock
 * both moved by hand. A read goes through stages: a render queues it, page.idle() starts it and
 * lets its promises finish, and the redraw that follows shows the answers in rig.verdicts(). A
 * failed read must also wait for page.advance() to pass its delay before it is queued again. An
 * assertion placed before idle() therefore sees the state ahead of the read.
 */
const { mount } = testRenderer();

const playlist = (id: string): Playlist => ({
  id,
  name: id,
  kind: 'xtream',
  host: 'panel.example:8080',
  username: 'user',
  password: 'pass',
  createdAt: 0,
});

/**
 * A fresh store per call matters because the own-lists token is remembered per store object, so no
 * test inherits another's token.
 */
function ownLists() {
  return createStore<OwnListsState>(() => ({
    playlists: [playlist('p1')],
    activeId: 'p1',
    merge: false,
    customizations: {},
    activeProfileId: 'grown',
    profiles: [],
    hideAdult: {},
    syncRecords: {},
  }));
}

/** Idle moments that come only when a test says so, and a clock that moves only when told. */
function fakePage() {
  // The clock starts at 0, so now() reads directly as the milliseconds elapsed in the test.
  const clock = manualClock(0);
  let queued: (() => void)[] = [];
  const scheduler = {
    timers: clock.timers,
    whenIdle(callback: () => void) {
      queued.push(callback);
      return () => {
        // Cancelling matches by function identity and works only while the callback is still
        // queued; once idle() has taken the queue, a read that has started must ignore its own
        // late result.
        queued = queued.filter((c) => c !== callback);
      };
    },
  };
  const settle = async () => {
    // A read settles over several chained promises and then redraws, so one flush could stop short
    // of the verdicts. The empty async act calls let both the promises and the React updates run.
    for (let i = 0; i < 5; i++) await act(async () => undefined);
  };
  return {
    clock,
    scheduler,
    idleWaiting: () => queued.length,
    async idle() {
      // The queue is swapped out before it runs, so a callback queued during this idle moment
      // waits for the next one instead of running in the same pass.
      const run = queued;
      queued = [];
      act(() => run.forEach((callback) => callback()));
      await settle();
    },
    async advance(ms: number) {
      clock.advance(ms, (callback) => act(callback));
      await settle();
    },
  };
}

const live = (name: string): LiveTitle => ({ kind: 'live', name });
const ONE = live('One HD');
const TWO = live('Two HD');
const THREE = live('Three HD');
/**
 * The year matches the "(1999)" in the shelved film's name below, so this film is found, while
 * Heat is on no shelf and stands for an absent one.
 */
const MATRIX: WatchTitle = { kind: 'movie', name: 'The Matrix', year: 1999 };
const HEAT: WatchTitle = { kind: 'movie', name: 'Heat' };
const EPISODE: WatchTitle = { kind: 'episode', show: 'Dark', season: 1, episode: 2 };

let movieShelves: Map<string, Shelf>;
let seriesShelves: Map<string, Shelf>;
// The catalogues are built asynchronously, so they are made once here and only read by the tests.
beforeAll(async () => {
  movieShelves = new Map([
    [
      'p1',
      {
        playlist: playlist('p1'),
        catalog: await builtCatalog('movie', [
          { name: 'Action', titles: [{ id: 'm1', name: 'The Matrix (1999)' }] },
        ]),
        judge: () => 'open',
      },
    ],
  ]);
  seriesShelves = new Map([
    [
      'p1',
      {
        playlist: playlist('p1'),
        catalog: await builtCatalog('series', [{ name: 'Drama', titles: [{ id: 's1', name: 'Dark' }] }]),
        judge: () => 'open',
      },
    ],
  ]);
});

interface Rig {
  verdicts: () => Record<string, HeldState>;
  show(titles: readonly WatchTitle[]): void;
}

function rig(
  page: ReturnType<typeof fakePage>,
  store: ReturnType<typeof ownLists>,
  searches: OwnSearches,
  titles: readonly WatchTitle[],
): Rig {
  const checks = createOwnChecks(page.scheduler);
  // Each render of the probe replaces this function, so verdicts() asks the newest one rather than
  // a closure over older answers.
  let last: (title: WatchTitle) => HeldState = () => 'unknown';
  let shown = titles;
  const Probe = ({ titles: now }: { titles: readonly WatchTitle[] }) => {
    last = checks.useOwnOf(store, searches, now);
    return null;
  };
  const root = mount(createElement(Probe, { titles }));
  return {
    verdicts: () =>
      Object.fromEntries(
        shown.map((t) => [t.kind === 'episode' ? t.show : t.name, last(t)] as const),
      ) as Record<string, HeldState>,
    show(next) {
      shown = next;
      // The array is copied so that its identity changes on each redraw; only the titles' keys can
      // then keep a read from being repeated.
      act(() => root.render(createElement(Probe, { titles: [...next] })));
    },
  };
}

function searchesOver(
  answers: Record<string, unknown>,
  shelves: (kind: VodKind) => Promise<ShelvesAnswer> = async (kind) => ({
    shelves: kind === 'movie' ? movieShelves : seriesShelves,
    activePlaylistId: 'p1',
    unread: [],
  }),
) {
  const asked: string[] = [];
  const kept: VodKind[] = [];
  const searches: OwnSearches = {
    live: vi.fn(async (title: LiveTitle) => {
      asked.push(title.name);
      // A name without an answer gives null, which is a definite "not there" and reads as lacking.
      // Undefined would read as unknown, the same as a title not yet asked.
      return answers[title.name] ?? null;
    }),
    shelves: vi.fn(shelves),
    watchKept: (kind, listener) => {
      kept.push(kind);
      // One listener is kept per kind, so a test can signal a catalogue change by calling it.
      listeners.set(kind, listener);
      return () => listeners.delete(kind);
    },
  };
  const listeners = new Map<VodKind, () => void>();
  return { searches, asked, kept, listeners };
}

const CHANNEL = { sourceId: 'p1', channel: { name: 'One HD' }, onScreen: true };

describe('own-playlist checks', () => {
  it('asks only a newly watched live title, at an idle moment, and keeps the others', async () => {
    const page = fakePage();
    const { searches, asked } = searchesOver({ 'One HD': CHANNEL });
    const checks = rig(page, ownLists(), searches, [ONE, TWO]);
    // Mounting only queues the read; nothing is asked until the idle moment.
    expect(asked).toEqual([]);
    expect(checks.verdicts()).toEqual({ 'One HD': 'unknown', 'Two HD': 'unknown' });
    await page.idle();
    expect(asked.sort()).toEqual(['One HD', 'Two HD']);
    expect(checks.verdicts()).toEqual({ 'One HD': 'held', 'Two HD': 'lacking' });

    // Same two keys in another order, with One HD given twice as a new object: the sorted distinct
    // key set is equal, so no reader is made and nothing waits for idle.
    checks.show([TWO, ONE, live('One HD')]);
    expect(page.idleWaiting()).toBe(0);
    checks.show([ONE, TWO, THREE]);
    expect(checks.verdicts()).toEqual({ 'One HD': 'held', 'Two HD': 'lacking', 'Three HD': 'unknown' });
    await page.idle();
    // One HD and Two HD appear once each, which shows that the second read asked for Three HD
    // alone and carried the earlier answers over.
    expect(asked.sort()).toEqual(['One HD', 'Three HD', 'Two HD']);
    expect(checks.verdicts()['Three HD']).toBe('lacking');
  });

  it('asks every title again and rebuilds the film maps when the profile changes', async () => {
    const page = fakePage();
    const store = ownLists();
    const { searches, asked } = searchesOver({ 'One HD': CHANNEL });
    const checks = rig(page, store, searches, [ONE, TWO, MATRIX, EPISODE]);
    await page.idle();
    expect(checks.verdicts()).toEqual({
      'One HD': 'held',
      'Two HD': 'lacking',
      'The Matrix': 'held',
      Dark: 'held',
    });
    expect(searches.shelves).toHaveBeenCalledTimes(2);

    // Another profile changes one part of the own lists, so the store gets a new token. Live
    // answers kept under the old token stop counting at once, before the new read has run.
    act(() => store.setState({ activeProfileId: 'other' }));
    expect(checks.verdicts()['One HD']).toBe('unknown');
    await page.idle();
    expect(asked.sort()).toEqual(['One HD', 'One HD', 'Two HD', 'Two HD']);
    expect(
      vi
        .mocked(searches.shelves)
        .mock.calls.map(([kind]) => kind)
        .sort(),
    ).toEqual(['movie', 'movie', 'series', 'series']);
    expect(checks.verdicts()['One HD']).toBe('held');
  });

  it('rebuilds a kind whose kept catalogues changed', async () => {
    const page = fakePage();
    const { searches, kept, listeners } = searchesOver({});
    rig(page, ownLists(), searches, [MATRIX]);
    await page.idle();
    // Only the film kind is watched, because a kind without titles neither subscribes nor reads.
    expect(kept).toEqual(['movie']);
    // The signal raises the change counter, which makes a new reader although titles and token are
    // the same; the second shelves call comes from it.
    act(() => listeners.get('movie')?.());
    await page.idle();
    expect(searches.shelves).toHaveBeenCalledTimes(2);
  });

  // Absence is a firm "lacking" only when no playlist was left unread. With p2 unread, Heat might
  // still be there, so the verdict stays unknown, as it does when the read fails.
  it.each<[string, () => Promise<ShelvesAnswer>, HeldState]>([
    ['every catalogue read, the film absent', async () => ({ shelves: movieShelves, unread: [] }), 'lacking'],
    [
      'a catalogue unread, the film absent',
      async () => ({ shelves: movieShelves, unread: ['p2'] }),
      'unknown',
    ],
    [
      'no catalogue readable',
      async () => {
        throw new Error('unreadable');
      },
      'unknown',
    ],
  ])('%s: the film is %s', async (_, shelves, verdict) => {
    const page = fakePage();
    const { searches } = searchesOver({}, shelves);
    const checks = rig(page, ownLists(), searches, [HEAT]);
    await page.idle();
    expect(checks.verdicts()).toEqual({ Heat: verdict });
  });

  it('tries a failing read after 10, 20, 40, 80 and 160 s, then every 300 s', async () => {
    const page = fakePage();
    const { searches } = searchesOver({});
    vi.mocked(searches.live).mockRejectedValue(new Error('no channels'));
    const checks = rig(page, ownLists(), searches, [ONE]);
    const ranAt: number[] = [];
    const tick = async () => {
      if (page.idleWaiting() > 0) {
        // The time is noted when a queued attempt is about to run. Running it does not move the
        // clock, so the next wait counts from this same moment.
        ranAt.push(page.clock.now());
        await page.idle();
      }
    };
    await tick();
    for (let s = 0; s < 1200; s++) {
      await page.advance(1000);
      await tick();
    }
    // The first entry is a start time and the rest are gaps. Attempts run at 0, 10, 30, 70, 150,
    // 310, 610 and 910 s; the next would fall at 1210 s, past the 1200 s simulated.
    expect(ranAt.map((t, i) => (i === 0 ? t : t - ranAt[i - 1]!) / 1000)).toEqual([
      0, 10, 20, 40, 80, 160, 300, 300,
    ]);
    expect(checks.verdicts()).toEqual({ 'One HD': 'unknown' });
  });

  it('cancels a waiting retry and drops a late answer once the titles change', async () => {
    const page = fakePage();
    const { searches } = searchesOver({ 'One HD': CHANNEL });
    let release: (value: unknown) => void = () => undefined;
    // Only the first lookup hangs. Its resolver is captured when the lookup is called, so the idle
    // moment must come before release().
    vi.mocked(searches.live).mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const checks = rig(page, ownLists(), searches, [ONE]);
    await page.idle();
    checks.show([TWO]);
    // One HD's null arrives after its reader was replaced. Had it been kept, One HD would count as
    // answered and read as lacking, and the last read would not ask again.
    release(null);
    await page.idle();
    checks.show([ONE]);
    await page.idle();
    expect(checks.verdicts()).toEqual({ 'One HD': 'held' });
  });

  it('runs no read without titles, and answers unknown', async () => {
    const page = fakePage();
    const { searches, kept } = searchesOver({});
    const checks = rig(page, ownLists(), searches, []);
    expect(page.idleWaiting()).toBe(0);
    // A minute is well past the first 10 s retry wait, so a stray timer would have shown itself.
    await page.advance(60_000);
    expect(searches.live).not.toHaveBeenCalled();
    expect(searches.shelves).not.toHaveBeenCalled();
    expect(kept).toEqual([]);
    checks.show([]);
    expect(checks.verdicts()).toEqual({});
  });

  // The wait is 10 s doubled for each failure after the first: 5 failures give 10 × 16 = 160 s,
  // while 6 give 320 s, cut to the 300 s ceiling.
  it.each([
    [1, 10_000],
    [2, 20_000],
    [5, 160_000],
    [6, 300_000],
    [40, 300_000],
  ])('waits %d failures out for %d ms', (failures, ms) => {
    expect(retryDelayMs(failures)).toBe(ms);
  });
});
