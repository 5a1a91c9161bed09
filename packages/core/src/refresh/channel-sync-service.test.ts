/*
 * Checks the channel sync service end to end: when lists and guides are read again, which fresh
 * lists are refused, how runs are shared or restarted, and what reaches the caches, the record and
 * the views. Each case builds a service over an in-memory store and caches, with downloads
 * answered by mocks. Cases then act through the service or by writing to the store, let pending
 * promises run, and look at the sync record, the write counters and the arguments the mocks got.
 * Most cases have two separate clocks, the fake timers and a hand-moved `now`, so timers firing
 * does not by itself make anything due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeptLists } from '../guide/kept-fill';
import type { FoundGuide, GuideFingerprint, GuideMap } from '../guide/types';
import { playlistCaches } from '../keeping/caches';
import { KeepError } from '../keeping/errors';
import { memoryKv } from '../testing/memory-stores';
import type { Channel } from '../playlists/channel';
import type { SyncOptions, SyncResult } from '../playlists/channel-sync';
import type { Playlist } from '../playlists/playlist';
import type { SyncRecord } from '../playlists/playlists-slice';
import type { DownloadReader } from '../providers/access';
import { isSyncError } from '../providers/sync-error';
import { runToEnd, type Steps } from '../time/slicing';
import { createChannelSync, type SyncStoreState } from './channel-sync-service';
import { sourceOf } from './due';
import { readGuideHere, type GuideRead, type GuideReading } from './guide-reading';
import type { ListRead, ListReading } from './list-reading';

const HOUR = 3_600_000;
const START = Date.UTC(2026, 0, 10, 10);

/**
 * Names, urls, keys and guide ids all come from the prefix and index, so two lists are equal only
 * when both prefix and count are. `channels(10)` and `channels(10, 'old')` share no channel, while
 * a longer list with the same prefix contains the shorter one.
 */
const channels = (n: number, prefix = 'c'): Channel[] =>
  Array.from({ length: n }, (_, i) => ({
    name: `${prefix}${i}`,
    url: `http://stream.example/${prefix}${i}`,
    key: `${prefix}${i}`,
    group: 'G',
    category: 'General' as const,
    tvgId: `${prefix}${i}.tv`,
  }));

/**
 * `extra` is spread last, so a case can replace the channels themselves as well as add `cutOff` or
 * `failedCategories`. Each call builds a new array, so equal results are equal by content and
 * never the same object.
 */
const result = (n: number, extra: Partial<SyncResult> = {}): SyncResult => ({
  channels: channels(n),
  expiresAt: null,
  failedCategories: [],
  ...extra,
});

/**
 * A playlist has a guide address unless a case overrides it: passing `epgUrl: undefined` wins over
 * the default in the spread and gives a playlist without a guide.
 */
const playlist = (id: string, extra: Partial<Playlist> = {}): Playlist => ({
  id,
  name: id,
  kind: 'm3u',
  m3uUrl: `http://lists.example/${id}.m3u`,
  epgUrl: `http://guide.example/${id}.xml`,
  createdAt: 1,
  ...extra,
});

/**
 * Lets a case hold a download open and end it at a chosen moment. A promise runs its executor at
 * once, so both functions are assigned before they are returned, which is what the `!`
 * declarations rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((y, n) => {
    resolve = y;
    reject = n;
  });
  return { promise, resolve, reject };
}

/** A small store with the slice's record semantics. */
function fakeStore(initial: Partial<SyncStoreState>) {
  const listeners = new Set<(s: SyncStoreState, p: SyncStoreState) => void>();
  let s: SyncStoreState;
  const writes: string[] = [];
  const set = (patch: Partial<SyncStoreState>) => {
    const previous = s;
    s = { ...s, ...patch };
    // The listeners are copied first, so one that subscribes or unsubscribes another during the
    // round does not change who is told. They get the current `s`, so if a listener writes to the
    // store itself, those after it see the later state beside the older `previous`.
    for (const l of [...listeners]) l(s, previous);
  };
  s = {
    playlists: [],
    syncRecords: {},
    refreshInterval: 'daily',
    merge: false,
    ...initial,
    recordSync: (id, patch, playlistPatch) => {
      // A write for a playlist that is no longer listed is dropped whole: neither `writes` nor the
      // records change, so a late run cannot bring back the record of a removed playlist.
      if (!s.playlists.some((p) => p.id === id)) return;
      writes.push(id);
      const record: Record<string, unknown> = { ...(s.syncRecords[id] ?? {}) };
      for (const [k, v] of Object.entries(patch)) {
        // A key patched with `undefined` is removed, not stored as undefined. This is how a later
        // success clears `failedAt` or `refusedCount`, and why a case can ask that a property is
        // absent.
        if (v === undefined) delete record[k];
        else record[k] = v;
      }
      void playlistPatch;
      // Only `syncRecords` gets a new identity here. The background listener compares `playlists`,
      // `activeId`, `merge` and `refreshInterval`, so the service's own record writes do not come
      // back to it as a moved store.
      set({ syncRecords: { ...s.syncRecords, [id]: record } });
    },
  };
  return {
    writes,
    set,
    getState: () => s,
    subscribe: (l: (s: SyncStoreState, p: SyncStoreState) => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
}

/**
 * Builds one service over its own store, key-value memory and caches, and returns the handles the
 * cases need to steer and inspect it. `sync` answers the list downloads; the two optional readings
 * replace the service's default reading of guides and lists.
 */
function harness(
  initial: Partial<SyncStoreState>,
  sync: (p: Playlist, options: SyncOptions) => Promise<SyncResult>,
  guideReading?: GuideReading,
  listReading?: ListReading,
  /** The foreground source, and a clock of the case's own in place of the one `advance` moves. */
  world: {
    app?: { active(): boolean; onActive(callback: () => void): () => void };
    now?: () => number;
  } = {},
) {
  const store = fakeStore(initial);
  const kv = memoryKv();
  const caches = playlistCaches(kv);
  const cacheWrites = { channels: 0, guide: 0 };
  // The original function is taken before the property is replaced; calling `caches.cacheChannels`
  // inside the wrapper would call the wrapper again without end. The count goes up before the
  // write, so a write that throws is counted too.
  const cacheChannels = caches.cacheChannels;
  caches.cacheChannels = (id, list) => {
    cacheWrites.channels++;
    cacheChannels(id, list);
  };
  const cacheGuide = caches.cacheGuide;
  caches.cacheGuide = (id, guide) => {
    cacheWrites.guide++;
    cacheGuide(id, guide);
  };
  const primes: string[] = [];
  /** The guides the screens hold, by playlist. */
  const heldGuides = new Map<string, GuideMap>();
  // Keeps the lazy forms handed to the channel view without running them, so a case can later
  // compare the one-go value with the stepped one. `steps` is left out of the entry when it was
  // not given.
  const primed: { value: () => readonly Channel[]; steps?: () => Steps<readonly Channel[]> }[] = [];
  const syncPlaylist = vi.fn((p: Playlist, _reader: DownloadReader, options: SyncOptions = {}) =>
    sync(p, options),
  );
  const guides = new Map<string, FoundGuide | null>();
  const fetchGuide = vi.fn(async (p: Playlist) => {
    // A playlist with no entry gets the default guide, while an entry of null makes the download
    // fail. The test for `undefined` keeps those two apart; a plain truthiness test would turn
    // each failure into a good guide.
    const found = guides.get(p.id);
    return found === undefined ? defaultGuide() : found;
  });
  // This clock moves only through `advance`. Running the fake timers leaves it where it is, and
  // `advance` fires no timer, so a case needing both must move both or pass its own `now`.
  let now = START;
  const detailsKept = vi.fn();
  const detailsReplaced = vi.fn();
  const service = createChannelSync({
    store,
    caches,
    views: {
      channels: {
        prime: (id, stamp, value, steps) => {
          primes.push(`channels ${id} ${stamp}`);
          primed.push(steps ? { value, steps } : { value });
        },
      },
      guide: {
        prime: (id, stamp) => primes.push(`guide ${id} ${stamp}`),
        last: (id) => heldGuides.get(id),
      },
    },
    programmeDetails: { replace: detailsReplaced, kept: detailsKept },
    syncPlaylist,
    listReader: {} as DownloadReader,
    guideReader: {} as DownloadReader,
    fetchGuide,
    ...(guideReading ? { guideReading } : {}),
    ...(listReading ? { listReading } : {}),
    // The app counts as idle straight away, so the start of background work does not depend on
    // real waiting and `settle` can carry it through.
    idle: () => Promise.resolve(),
    app: world.app ?? { active: () => true, onActive: () => () => undefined },
    now: world.now ?? (() => now),
    serverClock: { measured: () => false, now: world.now ?? (() => now) },
  });
  return {
    store,
    kv,
    caches,
    cacheWrites,
    primes,
    heldGuides,
    primed,
    syncPlaylist,
    fetchGuide,
    guides,
    service,
    detailsKept,
    detailsReplaced,
    record: (id: string): SyncRecord | undefined => store.getState().syncRecords[id],
    advance: (ms: number) => {
      now += ms;
    },
  };
}

/**
 * A function, not a constant, so passes do not share maps. The content is the same each time,
 * which makes a second read an unchanged guide. Its one programme belongs to `c0.tv`, the guide id
 * of the first channel that `channels` makes.
 */
const defaultGuide = (): FoundGuide => ({
  guide: new Map([['c0.tv', [{ title: 'News', start: START, stop: START + HOUR }]]]),
  details: new Map(),
  matches: new Map(),
  at: START,
  complete: true,
});

const settle = async () => {
  // Advancing by zero runs timers already due and lets promise chains go on, without reaching any
  // later tick. One round moves a long chain only part of the way, hence the repeats; a flow that
  // needs more than 20 rounds would still be under way afterwards.
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
};

/** A record as a previous run would have left it, with the list kept in the caches. */
function seed(
  h: ReturnType<typeof harness>,
  p: Playlist,
  count: number,
  synced: Record<string, unknown> = {},
) {
  // The kept list uses the prefix `old`, while `result` makes `c` channels, so a sync after
  // seeding normally brings a changed list. The fingerprint `stored` in the record is a marker,
  // which lets a case see whether the record was replaced.
  h.caches.cacheChannels(p.id, channels(count, 'old'));
  h.store.set({
    syncRecords: {
      ...h.store.getState().syncRecords,
      [p.id]: {
        synced: { at: START, source: sourceOf(p), channelCount: count, fingerprint: 'stored', ...synced },
        guideCheckedAt: START,
      },
    },
  });
  // Seeding went through the counting wrapper, so the counter is set back and later checks see
  // only the writes of the service.
  h.cacheWrites.channels = 0;
}

// The fake system time and the harness clock both begin at `START`, so ages worked out from either
// agree until a case moves one of them.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('due rules', () => {
  it('syncs every playlist once per run with the interval launch', async () => {
    const a = playlist('a');
    const b = playlist('b');
    // Merging puts both playlists in the read set; without it only the active one would be there.
    // With `launch` the age of a list does not matter, so the first settle syncs both even though
    // they were seeded as synced at this very moment.
    const h = harness({ playlists: [a, b], merge: true, refreshInterval: 'launch' }, async () => result(10));
    seed(h, a, 10);
    seed(h, b, 10);
    const stop = h.service.startBackgroundRefresh();
    await settle();
    expect(h.syncPlaylist).toHaveBeenCalledTimes(2);
    // Fifteen minutes of timers pass with the service still running. The count must stay at two,
    // because `launch` means once per run and not once per tick.
    await vi.advanceTimersByTimeAsync(15 * 60_000);
    await settle();
    expect(h.syncPlaylist).toHaveBeenCalledTimes(2);
    stop();
  });

  // The age is taken off `START`, so 23 hours is inside the day and 25 is past it. The row of
  // minus one hour puts the sync at `START + HOUR`, in the future, as after a clock set back: such
  // a time cannot be relied on, so the list is due.
  it.each([
    [23 * HOUR, false],
    [25 * HOUR, true],
    [-HOUR, true],
  ])('with daily, a list synced %d ms ago is due: %s', (age, due) => {
    const a = playlist('a');
    const h = harness({ playlists: [a] }, async () => result(10));
    seed(h, a, 10, { at: START - age });
    expect(h.service.needsRefresh(a, h.record('a'), 'daily', START)).toBe(due);
  });

  it('is due when the login changed, the cache is empty or the list is partial', () => {
    const a = playlist('a');
    const h = harness({ playlists: [a] }, async () => result(10));
    seed(h, a, 10);
    // The seeded list is not due under `weekly`. That gives the base line: each check below
    // changes one thing from here, so a true answer can come only from that change.
    expect(h.service.needsRefresh(a, h.record('a'), 'weekly')).toBe(false);
    expect(
      h.service.needsRefresh({ ...a, m3uUrl: 'http://lists.example/new.m3u' }, h.record('a'), 'weekly'),
    ).toBe(true);
    expect(
      h.service.needsRefresh(
        a,
        { synced: { ...(h.record('a')!['synced'] as object), missing: ['3'] } },
        'weekly',
      ),
    ).toBe(true);
    // This changes the harness itself and so comes last; with the kept list gone, the earlier
    // checks would be true whatever else they varied.
    h.caches.clearCachedChannels('a');
    expect(h.service.needsRefresh(a, h.record('a'), 'weekly')).toBe(true);
  });

  it('does not retry a failed background sync within half an hour, but a manual one runs', async () => {
    const a = playlist('a');
    const h = harness({ playlists: [a] }, async () => {
      throw new Error('Connection refused');
    });
    const stop = h.service.startBackgroundRefresh();
    await settle();
    expect(h.syncPlaylist).toHaveBeenCalledTimes(1);
    expect(h.record('a')).toMatchObject({ failedAt: START, failedKind: 'host' });
    // At 29 minutes the failure still holds the list back. Moving the clock does nothing alone, so
    // the interval is changed: the store listener sees that, tells the queue the lists moved, and
    // the due rules are asked again.
    h.advance(29 * 60_000);
    h.store.set({ refreshInterval: 'weekly' });
    await settle();
    expect(h.syncPlaylist).toHaveBeenCalledTimes(1);
    await expect(h.service.syncChannels('a')).rejects.toThrow('Connection refused');
    expect(h.syncPlaylist).toHaveBeenCalledTimes(2);
    // The clock is now 60 minutes past the first failure and 31 past the manual try, so half an
    // hour is over whichever of them counts, and the next store change brings the third sync.
    h.advance(31 * 60_000);
    h.store.set({ refreshInterval: 'daily' });
    await settle();
    expect(h.syncPlaylist).toHaveBeenCalledTimes(3);
    stop();
  });
});

describe('guards', () => {
  it('refuses a sudden shrink in the background until about the same count comes again', async () => {
    const a = playlist('a');
    // The download reads `next` when it is called, so changing the variable changes the answer of
    // the next sync without building another harness.
    let next = 500;
    const h = harness({ playlists: [a], refreshInterval: 'launch' }, async () => result(next));
    seed(h, a, 1000);
    const stop = h.service.startBackgroundRefresh();
    await settle();
    // From 1000 to 500 is a sudden shrink. The fresh list is thrown away, the record keeps 1000 as
    // its synced count, and 500 is remembered so that the next answer can be compared with it.
    expect(h.record('a')).toMatchObject({
      failedKind: 'partial',
      refusedCount: 500,
      synced: { channelCount: 1000 },
    });
    expect(h.cacheWrites.channels).toBe(0);
    // 530 is close enough to the refused 500 to count as the same answer given twice, so the
    // smaller list is taken as real. Accepting it must also clear the refusal and the failure.
    next = 530;
    h.advance(31 * 60_000);
    // A new array holding the same playlists is enough to set off a check, because the listener
    // compares identity and not content. The clock was first moved 31 minutes, past the wait after
    // a failure.
    h.store.set({ playlists: [...h.store.getState().playlists] });
    await settle();
    expect(h.record('a')!['synced']).toMatchObject({ channelCount: 530 });
    expect(h.record('a')!['refusedCount']).toBeUndefined();
    expect(h.record('a')!['failedAt']).toBeUndefined();
    stop();
  });

  it('refuses 300 again after a refused 500', async () => {
    const a = playlist('a');
    let next = 500;
    const h = harness({ playlists: [a], refreshInterval: 'launch' }, async () => result(next));
    seed(h, a, 1000);
    const stop = h.service.startBackgroundRefresh();
    await settle();
    expect(h.record('a')!['refusedCount']).toBe(500);
    // 300 is a further drop from the refused 500 and not a repeat of it, so it is refused in its
    // turn. The remembered count moves to 300, and that is what the next answer is measured
    // against.
    next = 300;
    h.advance(31 * 60_000);
    h.store.set({ playlists: [...h.store.getState().playlists] });
    await settle();
    expect(h.syncPlaylist).toHaveBeenCalledTimes(2);
    expect(h.record('a')!['refusedCount']).toBe(300);
    stop();
  });

  // The columns are the name, the stored count, extras of the stored record, the fresh count,
  // whether the sync is by hand, and whether the list is taken. The last two rows have equal
  // counts, so only the cut-off mark decides: it is refused after a complete list and taken after
  // one that was cut off too.
  it.each([
    ['manual shrink', 1000, {}, 500, true, true],
    ['small list never guarded', 150, {}, 20, false, true],
    ['cut-off after a complete list', 100, {}, 100, false, false],
    ['cut-off after a cut-off list', 100, { cutOff: true }, 100, false, true],
  ])('%s', async (name, stored, storedExtra, fresh, manual, accepted) => {
    const a = playlist('a');
    // The row's name also steers the case: a name beginning with `cut-off` makes the download
    // answer with a cut-off list, so renaming such a row changes what it checks.
    const cut = name.startsWith('cut-off');
    const h = harness({ playlists: [a], refreshInterval: 'launch' }, async () =>
      result(fresh, cut ? { cutOff: true } : {}),
    );
    seed(h, a, stored, storedExtra);
    if (manual) await h.service.syncChannels('a');
    else {
      const stop = h.service.startBackgroundRefresh();
      await settle();
      stop();
    }
    const synced = h.record('a')!['synced'] as { channelCount: number };
    expect(synced.channelCount).toBe(accepted ? fresh : stored);
    if (!accepted) expect(h.record('a')!['failedKind']).toBe('partial');
  });

  // With no earlier list there is nothing better to protect, so 40 channels of a cut-off answer
  // are kept. The `cutOff` mark goes into the record, where later syncs can take it into account.
  it('accepts a cut-off list as the first list of a playlist synced in the background', async () => {
    const a = playlist('a');
    const h = harness({ playlists: [a] }, async () => result(40, { cutOff: true }));
    const stop = h.service.startBackgroundRefresh();
    await settle();
    expect(h.record('a')!['synced']).toMatchObject({ channelCount: 40, cutOff: true });
    expect(h.record('a')!['failedAt']).toBeUndefined();
    stop();
  });
});

describe('concurrency', () => {
  it('restarts a run whose password changed mid-download and never stores the old list', async () => {
    const a = playlist('a', {
      kind: 'xtream',
      m3uUrl: undefined,
      host: 'http://panel.example',
      username: 'u',
      password: 'old',
    });
    // Each download is noted with the password it was started with and stays open, so the case
    // decides in which order the old and the new one end.
    const downloads: { password?: string; done: ReturnType<typeof deferred<SyncResult>> }[] = [];
    const h = harness({ playlists: [a] }, (p) => {
      const done = deferred<SyncResult>();
      downloads.push({ password: p.password, done });
      return done.promise;
    });
    const run = h.service.syncChannels('a');
    await settle();
    const edited = { ...a, password: 'new' };
    h.store.set({ playlists: [edited] });
    // This ask comes after the edit, so its source differs from that of the run under way. The run
    // starts over with the new login, and both callers wait for that one result.
    const joined = h.service.syncChannels('a');
    await settle();
    expect(downloads.map((d) => d.password)).toEqual(['old', 'new']);
    // The outdated download ends first, while the run is still waiting for the other. Its 111
    // channels must reach neither caller nor cache: both get 222, and a single list write is
    // counted.
    downloads[0]!.done.resolve(result(111));
    downloads[1]!.done.resolve(result(222));
    expect(await run).toBe(222);
    expect(await joined).toBe(222);
    expect(h.record('a')!['synced']).toMatchObject({ channelCount: 222, source: sourceOf(edited) });
    expect(h.cacheWrites.channels).toBe(1);
  });

  it('leaves no record of a playlist removed mid-sync', async () => {
    const a = playlist('a');
    const done = deferred<SyncResult>();
    const h = harness({ playlists: [a] }, () => done.promise);
    const run = h.service.syncChannels('a');
    await settle();
    // The playlist goes while its download is open. When the answer comes the run must look the
    // playlist up again, reject, and keep the ten channels out of the caches.
    h.store.set({ playlists: [] });
    done.resolve(result(10));
    await expect(run).rejects.toThrow('This playlist no longer exists.');
    expect(h.record('a')).toBeUndefined();
    expect(h.cacheWrites.channels).toBe(0);
  });

  it('shares one run between repeated asks and with a handed result', async () => {
    const a = playlist('a');
    const done = deferred<SyncResult>();
    const h = harness({ playlists: [a] }, () => done.promise);
    const first = h.service.syncChannels('a');
    const second = h.service.syncChannels('a');
    // A result handed over while a run is going joins that run and takes the place of its
    // download. All three callers therefore get 77, although the download later answers with five
    // channels, and no second download starts.
    const handed = h.service.acceptResult('a', result(77));
    await settle();
    done.resolve(result(5));
    expect(await Promise.all([first, second, handed])).toEqual([77, 77, 77]);
    expect(h.syncPlaylist).toHaveBeenCalledTimes(1);
  });

  it('stores a partial list, fails with partial, and keeps the time of the last complete sync', async () => {
    const a = playlist('a', {
      kind: 'xtream',
      m3uUrl: undefined,
      host: 'http://panel.example',
      username: 'u',
      password: 'p',
    });
    const h = harness({ playlists: [a] }, async () => result(50, { failedCategories: ['3', '4'] }));
    seed(h, a, 50);
    // An hour passes so that the two times can be told apart: the partial list is stored with its
    // missing categories, yet `synced.at` stays at `START`, the time of the last complete sync.
    // The error carries the number of failed categories, 2, while the record carries their ids.
    h.advance(HOUR);
    const error = await h.service.syncChannels('a').catch((e: unknown) => e);
    expect(isSyncError(error) && error.failure).toEqual({ kind: 'partial', failedCategories: 2 });
    expect(h.record('a')).toMatchObject({
      failedKind: 'partial',
      synced: { at: START, missing: ['3', '4'] },
    });
  });

  it('stops a manual call on abort while the run goes on and stores', async () => {
    const a = playlist('a');
    const done = deferred<SyncResult>();
    const h = harness({ playlists: [a] }, () => done.promise);
    const controller = new AbortController();
    const steps: string[] = [];
    const call = h.service.syncChannels('a', { signal: controller.signal, onProgress: (s) => steps.push(s) });
    // The abort ends only this caller's wait. The download is still open, and when it answers with
    // nine channels the shared run stores them as usual.
    controller.abort();
    await expect(call).rejects.toThrow('The sync was stopped.');
    done.resolve(result(9));
    await settle();
    expect(h.record('a')!['synced']).toMatchObject({ channelCount: 9 });
    // A signal aborted before the call must reject as well; no abort event will come any more, so
    // the state of the signal has to be looked at.
    const aborted = new AbortController();
    aborted.abort();
    await expect(h.service.testSync(a, { signal: aborted.signal })).rejects.toThrow('The sync was stopped.');
    await expect(h.service.acceptResult('gone', result(1))).rejects.toThrow(
      'This playlist no longer exists.',
    );
  });
});

describe('a guide whose download failed', () => {
  const MINUTE = 60_000;

  /** An app whose time in the background the case sets, returning to the foreground as a person does. */
  function foreground() {
    let active = true;
    const returns = new Set<() => void>();
    return {
      app: {
        active: () => active,
        onActive(callback: () => void) {
          returns.add(callback);
          return () => void returns.delete(callback);
        },
      },
      set(next: boolean) {
        // Only a step from background to foreground tells the listeners. The minute loop calls
        // `set(true)` again and again, and without this test each of those calls would count as a
        // return and set off a tick of its own.
        const back = next && !active;
        active = next;
        if (back) for (const callback of [...returns]) callback();
      },
    };
  }

  // The playlist is added at minute 5. Failing reads repeat 30 minutes apart: 5, 35, 65. After a
  // good read at 35 no retry is set, so the guide, due at 65, waits for the periodic tick at 75.
  // In the last row the retry at 35 falls in the background and does nothing; the return at 40
  // reads, the guide is due at 70, and the tick at 75 takes it.
  it.each([
    {
      what: 'is tried again half an hour after each failed try, not at a later tick',
      provider: (_minute: number) => false,
      away: [] as number[],
      reads: [5, 35, 65],
    },
    {
      what: 'comes at the first retry once the provider is back, and waits its half hour after that',
      provider: (minute: number) => minute > 20,
      away: [],
      reads: [5, 35, 75],
    },
    {
      what: 'is tried when the app returns, when the retry fell while it was in the background',
      provider: (minute: number) => minute > 20,
      away: [30, 31, 32, 33, 34, 35, 36, 37, 38, 39],
      reads: [5, 40, 75],
    },
  ])('$what', async (c) => {
    const a = playlist('a');
    const shown = foreground();
    // The timers and the clock run together here, as the device's do.
    const h = harness({ refreshInterval: 'weekly' }, async () => result(10), undefined, undefined, {
      app: shown.app,
      now: Date.now,
    });
    // Minutes are counted from the fake system time, which moves with the timers. The harness is
    // given the same clock, so the wait worked out for a retry and the timer that ends it agree.
    const minute = () => Math.round((Date.now() - START) / MINUTE);
    const reads: number[] = [];
    h.fetchGuide.mockImplementation(async () => {
      reads.push(minute());
      return c.provider(minute()) ? defaultGuide() : null;
    });
    const stop = h.service.startBackgroundRefresh();
    await settle();
    // The playlist is added a while after the start, between two periodic ticks.
    while (minute() < 80) {
      await vi.advanceTimersByTimeAsync(MINUTE);
      // The timers of the minute have already fired when the app's state changes, so a retry at
      // minute 35 sees the app as it was set at minute 34. Being away is thus in force before the
      // retry, and the return at minute 40 causes the tick.
      shown.set(!c.away.includes(minute()));
      if (minute() === 5) h.store.set({ playlists: [a] });
      await settle();
    }
    expect(reads).toEqual(c.reads);
    stop();
  });

  it('sets no retry once the background refresh is stopped', async () => {
    const a = playlist('a');
    const h = harness({ playlists: [a], refreshInterval: 'weekly' }, async () => result(10));
    h.guides.set('a', null);
    const stop = h.service.startBackgroundRefresh();
    await settle();
    expect(h.fetchGuide).toHaveBeenCalledTimes(1);
    stop();
    // Both clocks go 40 minutes on, so a retry left standing would fire and would also find the
    // guide due. The count staying at one shows that stopping cancelled it.
    h.advance(40 * MINUTE);
    await vi.advanceTimersByTimeAsync(40 * MINUTE);
    await settle();
    expect(h.fetchGuide).toHaveBeenCalledTimes(1);
  });
});

describe('guide passes and writes', () => {
  it('reads a guide at most every half hour, and a changed list forces a pass', async () => {
    const a = playlist('a');
    const h = harness({ playlists: [a], refreshInterval: 'weekly' }, async () => result(10));
    const stop = h.service.startBackgroundRefresh();
    await settle();
    expect(h.fetchGuide).toHaveBeenCalledTimes(1);
    // Twenty minutes after the first pass the guide is not due, so the store change brings no
    // read. The list of 12 channels that follows then forces one in spite of the half hour,
    // because the pass is for another list.
    h.advance(20 * 60_000);
    h.store.set({ playlists: [...h.store.getState().playlists] });
    await settle();
    expect(h.fetchGuide).toHaveBeenCalledTimes(1);
    h.syncPlaylist.mockImplementation(async () => result(12));
    await h.service.syncChannels('a');
    await settle();
    expect(h.fetchGuide).toHaveBeenCalledTimes(2);
    // The last pass was at minute 20 and the clock now stands at 51, so the guide is due again by
    // age alone. With `weekly` the list itself is not synced a second time by the background.
    h.advance(31 * 60_000);
    h.store.set({ playlists: [...h.store.getState().playlists] });
    await settle();
    expect(h.fetchGuide).toHaveBeenCalledTimes(3);
    stop();
  });

  it.each([
    { what: 'a new list synced while its background sync waits', background: true },
    { what: 'a list synced by hand', background: false },
  ])('hands $what to the refresh asked right after it, reading no kept list back', async (c) => {
    const a = playlist('a');
    const h = harness({ playlists: [a] }, async () => result(10));
    const readBack: string[] = [];
    // The originals are taken out before the properties are replaced. Each wrapper notes the id
    // and then passes the call on, so the service still works while the case learns of any read of
    // the kept list, in one go or in steps.
    const { readCachedChannels, readCachedChannelsInSteps } = h.caches;
    h.caches.readCachedChannels = (id) => (readBack.push(id), readCachedChannels(id));
    h.caches.readCachedChannelsInSteps = (id) => (readBack.push(id), readCachedChannelsInSteps(id));
    const stop = c.background ? h.service.startBackgroundRefresh() : undefined;
    expect(await h.service.syncChannels('a')).toBe(10);
    const refresh = h.service.refreshGuides(['a']);
    await settle();
    expect(await refresh).toMatchObject({ outcome: 'updated' });
    await settle();
    expect(h.fetchGuide).toHaveBeenCalledTimes(1);
    // The second argument of the guide download is the list to match. Ten channels with `c9` last,
    // together with an empty `readBack`, show that the list came straight from the sync. The
    // single download shows that the refresh and the pass after the sync became one.
    const matched = (h.fetchGuide.mock.calls[0] as unknown[])[1] as Channel[];
    expect([matched.length, matched[9]!.name, readBack]).toEqual([10, 'c9', []]);
    stop?.();
  });

  it.each([
    { what: 'a refresh', start: (h: ReturnType<typeof harness>) => h.service.refreshGuides(['a']) },
    { what: 'a background pass', start: () => undefined },
  ])('restarts $what running when a newer list comes with that list in hand', async (c) => {
    const a = playlist('a');
    // The counter makes the two syncs differ, 10 channels and then 11, so the second is a changed
    // list and calls for a new pass.
    let synced = 0;
    const h = harness({ playlists: [a] }, async () => result(10 + synced++));
    const stop = c.what === 'a background pass' ? h.service.startBackgroundRefresh() : undefined;
    const first = deferred<FoundGuide>();
    // Only the first guide download hangs; the restarted pass gets the default answer at once.
    // That keeps the first pass open for as long as the second sync needs.
    h.fetchGuide.mockImplementationOnce(() => first.promise);
    expect(await h.service.syncChannels('a')).toBe(10);
    const refresh = c.start(h);
    await settle();
    expect(h.fetchGuide).toHaveBeenCalledTimes(1);
    const readBack: string[] = [];
    const { readCachedChannels, readCachedChannelsInSteps } = h.caches;
    h.caches.readCachedChannels = (id) => (readBack.push(id), readCachedChannels(id));
    h.caches.readCachedChannelsInSteps = (id) => (readBack.push(id), readCachedChannelsInSteps(id));
    // The newer list is kept while the pass over the first one still reads its guide.
    expect(await h.service.syncChannels('a')).toBe(11);
    first.resolve(defaultGuide());
    await settle();
    if (refresh) expect(await refresh).toMatchObject({ outcome: 'updated' });
    await settle();
    // The last download must have been given the 11 channels of the newer list. Two downloads in
    // all mean one restart, and an empty `readBack` means the newer list was passed on in hand.
    const last = h.fetchGuide.mock.calls.at(-1) as unknown[];
    expect([h.fetchGuide.mock.calls.length, (last[1] as Channel[]).length, readBack]).toEqual([2, 11, []]);
    stop?.();
  });

  it('hands the pass after a changed list the thread that read it, with the list in hand', async () => {
    const a = playlist('a');
    const letGo = vi.fn();
    const threads: unknown[] = [];
    // A holder filled in later: the reading needs the harness's own `fetchGuide`, which exists
    // only once `harness` has returned, while the function using it must be passed in before.
    const reading: { inner?: GuideReading } = {};
    const h = harness(
      { playlists: [a] },
      async () => result(10),
      (ask) => {
        threads.push(ask.channels.held?.());
        return reading.inner!(ask);
      },
      async (): Promise<ListRead> => {
        const list = channels(10);
        // What the list run still holds can go one of two ways: `take` passes it to the guide
        // pass, `letGo` gives it up. Here it is taken, so `letGo` must not be called.
        const held = { take: () => 'the thread', letGo };
        return { result: result(10), channels: list, count: 10, fingerprint: 'f1', texts: undefined, held };
      },
    );
    reading.inner = readGuideHere({ reader: {} as DownloadReader, fetchGuide: h.fetchGuide });
    expect(await h.service.syncChannels('a')).toBe(10);
    expect(await h.service.refreshGuides(['a'])).toMatchObject({ outcome: 'updated' });
    expect(threads).toEqual(['the thread']);
    expect(letGo).not.toHaveBeenCalled();
    const matched = (h.fetchGuide.mock.calls[0] as unknown[])[1] as Channel[];
    expect(matched.map((c) => c.name)).toEqual(channels(10).map((c) => c.name));
  });

  it('writes no bucket for an unchanged list or guide', async () => {
    const a = playlist('a');
    const h = harness({ playlists: [a] }, async () => result(10));
    await h.service.syncChannels('a');
    await settle();
    expect(h.cacheWrites).toEqual({ channels: 1, guide: 1 });
    // The count is noted after the first sync and its guide pass. The same list and guide again
    // must add no view update either, as each would make the screens build their values anew.
    const primes = h.primes.length;
    await h.service.syncChannels('a');
    await settle();
    expect(h.cacheWrites).toEqual({ channels: 1, guide: 1 });
    expect(h.primes.length).toBe(primes);
    expect(await h.service.refreshGuides(['a'])).toMatchObject({ outcome: 'current', short: [] });
    expect(h.cacheWrites.guide).toBe(1);
  });

  it("hands a reading the guide the screens hold of the pass's own playlist", async () => {
    const [a, b] = [playlist('a'), playlist('b')];
    const held: [string, GuideMap | undefined][] = [];
    const h = harness(
      { playlists: [a, b] },
      async () => result(10),
      async (ask) => {
        held.push([ask.playlist.id, ask.held?.()]);
        return readGuideHere({ reader: {} as DownloadReader, fetchGuide: async () => defaultGuide() })(ask);
      },
    );
    const screens = new Map([['c0.tv', []]]);
    h.heldGuides.set('a', screens);
    await h.service.syncChannels('a');
    await h.service.syncChannels('b');
    await settle();
    expect(held).toEqual([
      ['a', screens],
      ['b', undefined],
    ]);
    // The comparison above passes for an equal map too. This one asks for the same object, so the
    // reading is known to get what the screens hold and not a copy.
    expect(held[0]![1]).toBe(screens);
  });

  it('takes a reading that left the stored guide out as a check, and never writes in its place', async () => {
    const a = playlist('a');
    const h = harness({ playlists: [a] }, async () => result(10));
    await h.service.syncChannels('a');
    await settle();
    const stored = h.record('a')!['guideFingerprint'];
    const kept = h.caches.readGuide('a');
    // A hook called inside the reading. It is empty during the first refresh and later set to
    // change the record, which places that change between the start of the pass and its end.
    const meanwhile: { run?: () => void } = {};
    let reads = 0;
    const withheld = harness(
      { playlists: [a] },
      async () => result(10),
      async (ask) => {
        reads++;
        expect(ask.mayWithhold).toBe(true);
        meanwhile.run?.();
        // The reading says the guide is the stored one and leaves it out, so the empty maps mean
        // "not sent" and not "no programmes". A pass that stored them would wipe the kept guide.
        const read: GuideRead = {
          found: { guide: new Map(), details: new Map(), matches: new Map(), at: ask.now, complete: true },
          fingerprint: ask.base,
          same: true,
          withheld: true,
          text: undefined,
          matchesText: undefined,
          detailTexts: undefined,
        };
        return read;
      },
    );
    // The second service stands on the first one's store and caches, as the page's next pass would.
    Object.assign(withheld.caches, h.caches);
    withheld.store.set({ syncRecords: h.store.getState().syncRecords });
    const guideWrites = withheld.cacheWrites.guide;
    expect(await withheld.service.refreshGuides(['a'])).toMatchObject({ outcome: 'current' });
    expect(withheld.record('a')!['guideFingerprint']).toEqual(stored);
    expect(reads).toBe(1);

    // The stored guide changed while the reading ran: what the reading left out is not in hand.
    meanwhile.run = () =>
      withheld.store.getState().recordSync('a', { guideFingerprint: { from: 1, digest: 'another' } });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await withheld.service.refreshGuides(['a'])).toMatchObject({ outcome: 'failed' });
    // The record now names another fingerprint than the one the reading compared with, so its word
    // that the guide is the kept one no longer holds. The pass fails with this message and does
    // not read again by itself, as the count of two below shows.
    expect(warn.mock.calls).toEqual([
      ['guide: the pass of a found the kept guide, which changed or went meanwhile'],
    ]);
    warn.mockRestore();
    expect(reads).toBe(2);
    expect(withheld.cacheWrites.guide).toBe(guideWrites);
    expect(JSON.stringify([...h.caches.readGuide('a')])).toBe(JSON.stringify([...kept]));
  });

  it('keeps the texts a reading staged in the store on its word, the matches only when they changed', async () => {
    const a = playlist('a');
    const matches = new Map([['http://tv.example/0.ts', 'c0.tv']]);
    // Each new digest is a changed guide, and it is part of the token too, so the calls below show
    // which reading's texts were kept.
    let digest = 'd1';
    const staged = harness(
      { playlists: [a] },
      async () => result(10),
      async (ask): Promise<GuideRead> => ({
        found: { ...defaultGuide(), matches, at: ask.now },
        fingerprint: { from: START, digest },
        same: false,
        withheld: false,
        text: undefined,
        matchesText: undefined,
        detailTexts: undefined,
        staged: { token: `t-${digest}`, guide: true, matches: true, detailIds: ['c0.tv'] },
      }),
    );
    let answer = true;
    const keep = vi.fn(async (id: string, _token: string, kept: { matches: boolean }) => {
      // The mock also stores the matches when told to keep them. The next pass then finds the same
      // matches already kept and asks for the guide alone.
      if (answer && kept.matches) staged.caches.cacheGuideMatches(id, matches);
      return answer;
    });
    staged.caches.keepStagedGuide = keep;
    // The list's first sync sets off the first pass.
    await staged.service.syncChannels('a');
    await settle();
    expect(keep).toHaveBeenLastCalledWith('a', 't-d1', { guide: true, matches: true, detailIds: ['c0.tv'] });
    expect(staged.detailsKept).toHaveBeenLastCalledWith('a', ['c0.tv']);
    // The store has taken over the staged text, so the page itself writes no guide. Only the
    // fingerprint goes into the record.
    expect(staged.cacheWrites.guide).toBe(0);
    expect(staged.record('a')!['guideFingerprint']).toEqual({ from: START, digest: 'd1' });

    // A new guide with the same matches keeps the guide alone.
    digest = 'd2';
    expect(await staged.service.refreshGuides(['a'])).toMatchObject({ outcome: 'updated' });
    expect(keep).toHaveBeenLastCalledWith('a', 't-d2', { guide: true, matches: false, detailIds: ['c0.tv'] });

    // A store that kept nothing leaves the pass failed and the record as it was.
    digest = 'd3';
    // The store now answers that it kept nothing. The record must stay at `d2`, since a `d3` there
    // would make the next pass take a guide that was never stored for the current one.
    answer = false;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await staged.service.refreshGuides(['a'])).toMatchObject({ outcome: 'failed' });
    warn.mockRestore();
    expect(staged.record('a')!['guideFingerprint']).toEqual({ from: START, digest: 'd2' });
    expect(staged.cacheWrites.guide).toBe(0);
    expect(staged.detailsKept).toHaveBeenCalledTimes(2);
  });

  describe('a guide cut off part way', () => {
    /** The first channel's programmes new, the second's the kept guide's: the answer ended before it. */
    const cut = (at: number): FoundGuide => ({
      guide: new Map([
        ['c0.tv', [{ title: 'News again', start: START, stop: START + HOUR }]],
        ['c1.tv', [{ title: 'Kept film', start: START, stop: START + 2 * HOUR }]],
      ]),
      details: new Map([['c0.tv', { [String(START)]: { desc: 'Today' } }]]),
      matches: new Map(),
      at,
      complete: false,
      keptIds: ['c1.tv'],
    });

    it('is handed the kept guide, and keeps the kept details of the channels it did not reach', async () => {
      const a = playlist('a');
      const h = harness({ playlists: [a] }, async () => result(10));
      await h.service.syncChannels('a');
      await settle();
      // No guide is kept yet: nothing to fill a cut one from.
      expect((h.fetchGuide.mock.calls[0] as unknown[])[5]).toBeUndefined();
      // The kept guide as the download finds it, before the pass keeps the cut one.
      const lists: unknown[] = [];
      // The sixth argument gives the kept programmes of the ids a filter lets through. It is asked
      // for both channels before the cut guide is returned: `c0.tv` is in the kept guide, `c1.tv`
      // is not and gives an empty map.
      h.fetchGuide.mockImplementationOnce(async (...args: unknown[]) => {
        const kept = args[5] as KeptLists;
        lists.push(await kept((id) => id === 'c0.tv'), await kept((id) => id === 'c1.tv'));
        return cut(START);
      });
      h.advance(1000);
      expect(await h.service.refreshGuides(['a'])).toMatchObject({ outcome: 'partial', short: ['a'] });
      expect(lists).toEqual([defaultGuide().guide, new Map()]);
      // The new details cover only `c0.tv`. The third argument names `c1.tv`, which the answer did
      // not reach, so that its older details are left in place and not removed with the rest.
      expect(h.detailsReplaced).toHaveBeenLastCalledWith('a', cut(START).details, ['c1.tv']);
      expect(new Map(h.caches.readGuide('a'))).toEqual(cut(START).guide);
    });

    it('keeps the kept details of those channels beside the ones a reading staged', async () => {
      const a = playlist('a');
      const h = harness(
        { playlists: [a] },
        async () => result(10),
        async (ask): Promise<GuideRead> => ({
          found: cut(ask.now),
          fingerprint: { from: START, digest: 'd1' },
          same: false,
          withheld: false,
          text: undefined,
          matchesText: undefined,
          detailTexts: undefined,
          staged: { token: 't', guide: true, matches: false, detailIds: ['c0.tv'] },
        }),
      );
      h.caches.keepStagedGuide = vi.fn(async () => true);
      await h.service.syncChannels('a');
      await settle();
      expect(h.caches.keepStagedGuide).toHaveBeenLastCalledWith('a', 't', {
        guide: true,
        matches: false,
        detailIds: ['c0.tv'],
      });
      // The ids to leave in place are the staged one and then the kept one. Without `c1.tv` here,
      // its details would be removed as no longer wanted, though its programmes stay in the guide.
      expect(h.detailsKept).toHaveBeenLastCalledWith('a', ['c0.tv', 'c1.tv']);
    });
  });

  it.each([
    { what: 'keeps them', kept: true, pageWrites: 0 },
    { what: 'no longer holds them', kept: false, pageWrites: 1 },
  ])('keeps a changed list from the texts its thread staged where the store $what', async (row) => {
    const a = playlist('a');
    const fingerprint = 'f1';
    const h = harness(
      { playlists: [a] },
      async () => result(10),
      undefined,
      async (): Promise<ListRead> => {
        const list = channels(10);
        return {
          result: result(10),
          channels: list,
          count: list.length,
          fingerprint,
          texts: undefined,
          staged: { token: `t-${fingerprint}` },
        };
      },
    );
    // The store's keeping of what was staged, as the shell's: the texts land under their keys.
    const keep = vi.fn(async (id: string, _token: string, keeps: boolean) => {
      // When the store holds the staged text, it lands under the key the caches read, so the list
      // counts as kept with no write by the page. In the other row nothing lands, and the page has
      // to write the list itself, once.
      if (keeps && row.kept) h.kv.set(`ch:${id}`, JSON.stringify(channels(10)));
      return row.kept;
    });
    h.caches.keepStagedList = keep;
    expect(await h.service.syncChannels('a')).toBe(10);
    await settle();
    expect(keep).toHaveBeenCalledWith('a', 't-f1', true);
    expect(h.cacheWrites.channels).toBe(row.pageWrites);
    expect(h.caches.hasCachedChannels('a')).toBe(true);

    // The same list again is not kept: what its thread staged goes.
    await h.service.syncChannels('a');
    await settle();
    // The fingerprint is still `f1`, so there is nothing to store. The store must be told even so,
    // with false, or the text staged for this run would be left lying there.
    expect(keep).toHaveBeenLastCalledWith('a', 't-f1', false);
    expect(h.cacheWrites.channels).toBe(row.pageWrites);
  });

  it.each([
    { what: 'the kept ones', same: true },
    { what: 'changed', same: false },
  ])('takes the word of a reading that compared the matches with the kept ones: $what', async ({ same }) => {
    const a = playlist('a');
    const h = harness({ playlists: [a] }, async () => result(10));
    await h.service.syncChannels('a');
    await settle();
    const keptMatches = h.caches.readGuideMatches('a');
    const fresh = matchesOf(3, 'new');
    // The counter gives each reading a new fingerprint, so the guide always counts as changed and
    // the matches alone make the difference between the two rows.
    let digest = 0;
    const compared = harness(
      { playlists: [a] },
      async () => result(10),
      async (ask) => {
        expect(ask.keptMatches).toBeDefined();
        return {
          found: { ...defaultGuide(), matches: same ? new Map() : fresh, at: ask.now },
          fingerprint: { from: START, digest: `c${++digest}` },
          same: false,
          withheld: false,
          text: undefined,
          matchesText: undefined,
          detailTexts: undefined,
          matchesSame: same,
        };
      },
    );
    // The second service gets the cache functions of the first, so both work on the same kept
    // values. The records are copied across on the next line, while the two stores stay apart, so
    // the first one's record still shows the state before the refresh.
    Object.assign(compared.caches, h.caches);
    compared.store.set({ syncRecords: h.store.getState().syncRecords });
    // The store holds the kept matches apart from the page: the pass reads none of them itself.
    compared.caches.readGuideMatchesBytes = () => undefined;
    const readInSteps = vi.spyOn(compared.caches, 'readGuideMatchesInSteps');
    const readOneGo = vi.spyOn(compared.caches, 'readGuideMatches');
    expect(await compared.service.refreshGuides(['a'])).toMatchObject({ outcome: 'updated' });
    expect(readInSteps).not.toHaveBeenCalled();
    expect(readOneGo).not.toHaveBeenCalled();
    expect(compared.record('a')!['guideFingerprint']).toEqual({ from: START, digest: 'c1' });
    expect(h.caches.readGuideMatches('a')).toEqual(same ? keptMatches : fresh);
    // The time of the matches moves only when they changed. The channel view follows the same
    // rule, as its guide ids come from the matches, while the guide view is renewed in both rows
    // because the guide is new.
    expect(compared.record('a')!['guideMatchedAt'] !== h.record('a')!['guideMatchedAt']).toBe(!same);
    expect(compared.primes.some((prime) => prime.startsWith('channels a'))).toBe(!same);
    expect(compared.primes.some((prime) => prime.startsWith('guide a'))).toBe(true);
  });

  it('lets what a reading staged go when the pass keeps nothing', async () => {
    const a = playlist('a');
    const h = harness({ playlists: [a] }, async () => result(10));
    await h.service.syncChannels('a');
    await settle();
    const fingerprint = h.record('a')!['guideFingerprint'] as GuideFingerprint;
    const again = harness(
      { playlists: [a] },
      async () => result(10),
      async (ask) => ({
        found: { ...defaultGuide(), at: ask.now },
        fingerprint,
        same: true,
        withheld: false,
        text: undefined,
        matchesText: undefined,
        detailTexts: undefined,
        staged: { token: 't', guide: true, matches: true, detailIds: [] },
      }),
    );
    Object.assign(again.caches, h.caches);
    again.store.set({ syncRecords: h.store.getState().syncRecords });
    const keep = vi.fn(async () => true);
    again.caches.keepStagedGuide = keep;
    expect(await again.service.refreshGuides(['a'])).toMatchObject({ outcome: 'current' });
    // Nothing changed, so nothing is kept, but the token is still answered: both flags false and
    // no detail ids tell the store to drop what was staged.
    expect(keep).toHaveBeenCalledWith('a', 't', { guide: false, matches: false, detailIds: [] });
    expect(again.detailsKept).not.toHaveBeenCalled();
  });

  it('reads the kept list of a refresh in steps that let the page go on, never in one go', async () => {
    const a = playlist('a');
    const h = harness({ playlists: [a] }, async () => result(10));
    seed(h, a, 600);
    h.caches.readCachedChannels = () => {
      throw new Error('the whole list read in one go');
    };
    let steps = 0;
    const inSteps = h.caches.readCachedChannelsInSteps;
    h.caches.readCachedChannelsInSteps = function* (id) {
      const inner = inSteps(id);
      // The inner generator is driven by hand so that its steps can be counted; `yield*` would
      // pass them through unseen. Its return value is the list itself and must be returned, or the
      // pass would get no channels.
      for (;;) {
        const step = inner.next();
        if (step.done === true) return step.value;
        steps++;
        yield step.value;
      }
    };
    const refresh = h.service.refreshGuides(['a']);
    await settle();
    expect(await refresh).toMatchObject({ outcome: 'updated', short: [] });
    expect(steps).toBeGreaterThan(1);
    const kept = (h.fetchGuide.mock.calls[0] as unknown[])[1] as Channel[];
    expect([kept.length, kept[0]!.name, kept[599]!.name]).toEqual([600, 'old0', 'old599']);
  });

  it('reports refresh outcomes by precedence with the short ids in order', async () => {
    const [a, b, c] = [playlist('a'), playlist('b'), playlist('c', { epgUrl: undefined })];
    const h = harness({ playlists: [a, b, c], merge: true }, async () => result(10));
    seed(h, a, 10);
    seed(h, b, 10);
    // The three playlists give three outcomes: `a` is updated, `b` fails, and `c` has no guide.
    // Failure outweighs the update, and `c` counts neither as a fault nor as short.
    h.guides.set('b', null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refresh = await h.service.refreshGuides(['a', 'b', 'c']);
    // A playlist without a guide is its own state, told on its screens, not a fault to say.
    expect(warn.mock.calls).toEqual([]);
    warn.mockRestore();
    expect(refresh).toEqual({ outcome: 'failed', short: ['b'], at: START });
    // A failed pass is noted as well: `guidePassedAt` is set although nothing was read.
    expect(h.record('b')!['guidePassedAt']).toBe(START);
    // The guide of `b` now comes but is incomplete, so the whole refresh is partial even with `b`
    // named first and `a` complete. For `c` alone no playlist has a guide, and the outcome is
    // null.
    h.guides.set('b', { ...defaultGuide(), complete: false });
    h.advance(1000);
    expect(await h.service.refreshGuides(['b', 'a'])).toMatchObject({ outcome: 'partial', short: ['b'] });
    expect(await h.service.refreshGuides(['c'])).toMatchObject({ outcome: null, short: [] });
  });
});

describe('merge mode and the queue', () => {
  it('forces a guide pass of the other read playlists when one list changes', async () => {
    const [a, b] = [playlist('a'), playlist('b')];
    const h = harness({ playlists: [a, b], merge: true, refreshInterval: 'weekly' }, async (p) =>
      p.id === 'a' ? result(10) : result(10),
    );
    const stop = h.service.startBackgroundRefresh();
    await settle();
    const passes = () => h.fetchGuide.mock.calls.map((call) => call[0].id);
    // b's list arriving after a's first pass changes a's keep set, so a passes again.
    expect(passes()).toEqual(['a', 'b', 'a']);
    const before = passes().length;
    // The new list has the same count but other guide ids. In `guideAsk` the detail is the list's
    // own fingerprint followed by the digest of the others' ids: the first half changes for `a`,
    // the second for `b`, so both asks are new. Their order is not checked, hence the sort.
    h.syncPlaylist.mockImplementation(async () => ({ ...result(10), channels: channels(10, 'z') }));
    await h.service.syncChannels('a');
    await settle();
    // a's list changed, and b's keep set changed with a's new guide ids.
    expect(passes().slice(before).sort()).toEqual(['a', 'b']);
    stop();
  });

  it('runs a guide refresh before the background jobs already queued', async () => {
    const [a, b] = [playlist('a'), playlist('b')];
    const h = harness({ playlists: [a, b], merge: true }, async () => result(10));
    seed(h, a, 10);
    seed(h, b, 10);
    // The first sync is held open so that the rest of the work stays queued behind it. Without
    // that hold the queue could be empty before the refresh is asked for.
    const gate = deferred<void>();
    let holding = true;
    const order: string[] = [];
    h.syncPlaylist.mockImplementation(async (p: Playlist) => {
      order.push(`sync ${p.id}`);
      if (holding) await gate.promise;
      return result(10);
    });
    h.fetchGuide.mockImplementation(async (p: Playlist) => {
      order.push(`guide ${p.id}`);
      return defaultGuide();
    });
    // Eight days make both seeded lists overdue under the daily interval, so the start queues a
    // sync for each of them.
    h.advance(8 * 86_400_000);
    const stop = h.service.startBackgroundRefresh();
    await settle();
    expect(order).toEqual(['sync a']);
    const refresh = h.service.refreshGuides(['b']);
    holding = false;
    gate.resolve();
    await settle();
    await refresh;
    // The running sync of `a` is not interrupted. The refresh of `b` comes next, ahead of the
    // queued guide pass of `a` and the queued sync of `b`.
    expect(order.slice(0, 3)).toEqual(['sync a', 'guide b', 'guide a']);
    expect(order).toContain('sync b');
    expect(order.indexOf('guide b')).toBeLessThan(order.indexOf('sync b'));
    stop();
  });
});

describe('a list the device cannot keep', () => {
  it('fails the sync, keeps the older copy and its fingerprint, and stores the list on a later sync', async () => {
    const a = playlist('a');
    const h = harness({ playlists: [a] }, async () => result(12));
    seed(h, a, 10);
    const keep = h.caches.cacheChannels;
    h.caches.cacheChannels = () => {
      throw new KeepError('channels', 'tooLarge', '70000000 characters, at most 67108864');
    };
    await expect(h.service.syncChannels('a')).rejects.toThrow('could not keep the channel list');
    expect(h.caches.readCachedChannels('a')?.map((c) => c.name)).toEqual(
      channels(10, 'old').map((c) => c.name),
    );
    // The fingerprint must stay that of the list really kept. Had the new one been recorded, the
    // later sync would find its list unchanged and never store the 12 channels.
    expect(h.record('a')?.synced).toMatchObject({ fingerprint: 'stored', channelCount: 10 });
    expect(h.record('a')?.failedAt).toBe(START);

    h.caches.cacheChannels = keep;
    await h.service.syncChannels('a');
    expect(h.caches.readCachedChannels('a')).toHaveLength(12);
    expect(h.record('a')?.synced).toMatchObject({ channelCount: 12 });
    expect((h.record('a')?.synced as { fingerprint: string }).fingerprint).not.toBe('stored');
  });
});

/** Makes a cache's one-go read throw, and counts the steps of its stepped form. */
function inStepsOnly<K extends 'readCachedChannels' | 'readGuideMatches'>(
  caches: ReturnType<typeof playlistCaches>,
  name: K,
  hold?: Promise<void>,
) {
  const counted = { steps: 0 };
  const inSteps = `${name}InSteps` as const;
  const original = caches[inSteps] as (id: string) => Steps<unknown>;
  // The one-go read now throws, so any code path that still uses it fails the case outright and
  // does not merely go unnoticed.
  (caches as unknown as Record<string, unknown>)[name] = () => {
    throw new Error(`${name} in one go`);
  };
  (caches as unknown as Record<string, unknown>)[inSteps] = function* (id: string) {
    // When `hold` is given, its promise is the first step, which keeps the read unfinished until
    // the case resolves it. It is not counted, so `steps` holds only those of the real read.
    if (hold !== undefined) yield hold;
    const inner = original(id);
    for (;;) {
      const step = inner.next();
      if (step.done === true) return step.value;
      counted.steps++;
      yield step.value;
    }
  };
  return counted;
}

/**
 * The login is part of the source of such a playlist, so two of them with the same id and
 * different passwords are different things to sync.
 */
const xtream = (id: string, password = 'p') =>
  playlist(id, { kind: 'xtream', m3uUrl: undefined, host: 'http://panel.example', username: 'u', password });

/**
 * With the default prefix the urls are those of `channels(n, 'old')`, so the first n channels of a
 * seeded list are matched. The ids begin with `m`, unlike the channels' own, which tells a matched
 * channel from an unmatched one. With another prefix no seeded channel is matched.
 */
const matchesOf = (n: number, prefix = 'old') =>
  new Map(Array.from({ length: n }, (_, i) => [`http://stream.example/${prefix}${i}`, `m${i}.tv`]));

describe('long kept values read in steps', () => {
  it.each([
    { what: 'a retry of the categories a list left out', reader: 'readCachedChannels' as const },
    {
      what: 'a guide pass whose matches changed',
      reader: 'readGuideMatches' as const,
      matches: matchesOf(5),
    },
    {
      what: 'a guide pass with the same matches',
      reader: 'readGuideMatches' as const,
      matches: matchesOf(600),
    },
  ])('$what reads the kept value as the one-go read does, never in one go', async ({ reader, matches }) => {
    const a = xtream('a');
    const kept: (readonly Channel[])[] = [];
    const h = harness({ playlists: [a] }, async (_p, options) => {
      if (options.kept) kept.push(await options.kept.channels());
      return result(600, { channels: channels(600, 'old') });
    });
    // The missing category makes the list due, and the sync is then offered the kept channels to
    // fill from. The guide rows need no such mark, as they ask for their pass directly.
    seed(h, a, 600, reader === 'readCachedChannels' ? { missing: ['3'] } : {});
    h.caches.cacheGuideMatches('a', matchesOf(600));
    // The expected value has to be read before `inStepsOnly` makes the one-go form throw.
    const oneGo =
      reader === 'readCachedChannels' ? h.caches.readCachedChannels('a') : h.caches.readGuideMatches('a');
    const counted = inStepsOnly(h.caches, reader);
    if (reader === 'readCachedChannels') {
      const stop = h.service.startBackgroundRefresh();
      await settle();
      stop();
      expect(kept).toEqual([oneGo]);
      expect(h.record('a')!['synced']).not.toHaveProperty('missing');
    } else {
      h.guides.set('a', { ...defaultGuide(), matches: matches! });
      expect(await h.service.refreshGuides(['a'])).toMatchObject({ outcome: 'updated' });
      // The kept matches number 600, so a row with 5 counts as changed and the row with 600 does
      // not. Comparing sizes is enough, because both maps come from `matchesOf` with the same
      // prefix.
      const changed = matches!.size !== (oneGo as Map<string, string>).size;
      expect(h.record('a')!['guideMatchedAt'] !== undefined).toBe(changed);
    }
    expect(counted.steps).toBeGreaterThan(1);
  });

  it.each([
    { what: 'a list that changed', found: undefined },
    { what: 'guide matches that changed', found: matchesOf(300) },
  ])('hands the channel view $what made in steps, equal to the one-go form', async ({ found }) => {
    const a = playlist('a');
    const h = harness({ playlists: [a] }, async () => result(600, { channels: channels(600, 'old') }));
    seed(h, a, 600, found ? { fingerprint: undefined } : {});
    h.caches.cacheGuideMatches('a', matchesOf(40));
    if (found) {
      await h.service.syncChannels('a');
      // The list sync before this has handed over values of its own. Emptying the array in place
      // leaves only those of the guide refresh, and the harness goes on pushing into the same
      // array.
      h.primed.length = 0;
      h.guides.set('a', { ...defaultGuide(), matches: found });
      await h.service.refreshGuides(['a']);
    } else {
      await h.service.syncChannels('a');
    }
    expect(h.primed.length).toBeGreaterThan(0);
    for (const { value, steps } of h.primed) {
      expect(steps).toBeDefined();
      const stepped = runToEnd(steps!());
      expect(stepped).toEqual(value());
      // The channels' own guide ids begin with `old`, so only matched ones are counted. After a
      // list change those are the 40 kept matches; after a guide change the 300 new ones. An
      // unmatched channel keeps its own id.
      expect(stepped.filter((c) => c.tvgId?.startsWith('m')).length).toBe(found ? 300 : 40);
    }
  });

  it('keeps changed guide matches as a text made before the pass ends, read back as those matches', async () => {
    const a = playlist('a');
    const h = harness({ playlists: [a] }, async () => result(600, { channels: channels(600, 'old') }));
    seed(h, a, 600);
    h.caches.cacheGuideMatches('a', matchesOf(40));
    // The spy is set after the case has stored its 40 matches, so the one call it sees is that of
    // the pass.
    const keeps = vi.spyOn(h.caches, 'cacheGuideMatches');
    const found = matchesOf(300, 'new');
    h.guides.set('a', { ...defaultGuide(), matches: found });
    expect(await h.service.refreshGuides(['a'])).toMatchObject({ outcome: 'updated' });
    // The pass's last step, which holds the page, only hands the text on.
    expect(keeps).toHaveBeenCalledTimes(1);
    expect(keeps.mock.calls[0]![2]).toBe(JSON.stringify(Object.fromEntries(found)));
    expect(h.caches.readGuideMatches('a')).toEqual(found);
  });

  it('never stores a retry whose kept list was still being read when the login changed', async () => {
    const a = xtream('a', 'old');
    const reading = deferred<void>();
    const asked: (string | undefined)[] = [];
    const h = harness({ playlists: [a] }, async (p, options) => {
      asked.push(p.password);
      if (options.kept) await options.kept.channels();
      return p.password === 'old' ? result(111) : result(222);
    });
    seed(h, a, 600, { missing: ['3'] });
    // The retry for the old login now hangs while reading the kept list, before it has any result.
    // The password is changed during that wait.
    inStepsOnly(h.caches, 'readCachedChannels', reading.promise);
    const stop = h.service.startBackgroundRefresh();
    await settle();
    const edited = { ...a, password: 'new' };
    h.store.set({ playlists: [edited] });
    const joined = h.service.syncChannels('a');
    await settle();
    reading.resolve();
    expect(await joined).toBe(222);
    await settle();
    stop();
    // Each login was asked for once. The read let go afterwards lets the old sync end with its 111
    // channels, but the record shows 222 and the single write is that of the new login.
    expect(asked).toEqual(['old', 'new']);
    expect(h.record('a')!['synced']).toMatchObject({ channelCount: 222, source: sourceOf(edited) });
    expect(h.cacheWrites.channels).toBe(1);
  });
});

describe('combining playlists', () => {
  it.each([
    { what: 'two lists', ids: ['a', 'b'] },
    { what: 'three lists', ids: ['a', 'b', 'c'] },
  ])(
    'gives each guide pass of $what the guide ids of the others, reading each list once',
    async ({ ids }) => {
      const lists = ids.map((id) => playlist(id));
      const h = harness({ playlists: lists, refreshInterval: 'weekly' }, async () => result(10));
      // The lists have 300, 301 and, in the second row, 302 channels with the same prefix. Their
      // ids overlap but no two sets are equal, so a pass given the wrong list's ids would show.
      for (const p of lists) seed(h, p, 300 + ids.indexOf(p.id));
      h.store.set({ activeId: 'a' } as Partial<SyncStoreState>);
      const reads: string[] = [];
      const readTvgIds = h.caches.readTvgIds;
      h.caches.readTvgIds = (id) => {
        reads.push(id);
        return readTvgIds(id);
      };
      const stop = h.service.startBackgroundRefresh();
      await settle();
      h.store.set({ merge: true });
      await settle();
      stop();
      const passes = h.fetchGuide.mock.calls.map(
        (call) => [call[0].id, new Set((call as unknown[])[3] as Iterable<string>)] as const,
      );
      expect(passes.map(([id]) => id).sort()).toEqual(ids);
      for (const [id, keep] of passes) {
        const others = ids.filter((other) => other !== id);
        // The original function is called here, not the counting one, so working out what is
        // expected adds nothing to `reads`.
        const expected = new Set(others.flatMap((other) => readTvgIds(other)));
        expect(keep).toEqual(expected);
      }
      // With three lists, the ask for `a` reads `b` and `c`, and the one for `b` then has only `a`
      // left to read. `guideIdsOf` remembers each list by its fingerprint and whether it is kept,
      // so the asks that follow read none again.
      expect(reads.sort()).toEqual(ids);
    },
  );
});
