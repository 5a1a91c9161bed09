import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KvStore } from '../../kv/types';
import { failureOf } from '../policy';
import { INITIAL_PLAYBACK } from '../playback-state';
import type { PlaybackSnapshot } from '../types';
import { createRetryPosition } from './retry-position';
import { createSilentReload } from './silent-reload';
import {
  UNSEEKABLE_KEY,
  UNSEEKABLE_TTL_MS,
  createUnseekableMemory,
  unseekableKey,
  unseekableOn,
} from './unseekable';
import { readSavedPositions } from './saved-positions';
import type { Viewing, WatchProgressRow } from '../../viewing/types';
import { scriptedEngine } from '../../testing/title-session';

/**
 * Counts the calls of set, so a test can tell a skipped write from one that stored the same text.
 */
function memoryKv(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const kv: KvStore & { writes: number } = {
    writes: 0,
    getString: (key) => data.get(key),
    has: (key) => data.has(key),
    getAllKeys: () => [...data.keys()],
    set(key, value) {
      kv.writes += 1;
      data.set(key, value);
    },
    remove: (key) => void data.delete(key),
  };
  return kv;
}

/**
 * The playlist id holds a colon and a percent sign on purpose, so the keys depend on escaping.
 */
const title = (id: string) => ({ playlistId: 'p:1%', kind: 'movie' as const, id });
/**
 * Parses the raw text, so order and leftover entries show even where `remembered` would hide them.
 */
const stored = (kv: KvStore) => JSON.parse(kv.getString(UNSEEKABLE_KEY)!) as [string, number][];

describe('unseekable memory', () => {
  it('writes escaped keys, per engine', () => {
    // Colons separate the parts of a key, so the one inside the playlist id has to become %3A, and
    // the percent sign %25.
    expect(unseekableKey('vlc', title('7'))).toBe('vlc:p%3A1%25:movie:7');
    const kv = memoryKv();
    const memory = createUnseekableMemory({ kv, now: () => 1000 });
    memory.remember('vlc', title('7'));
    expect(memory.remembered('vlc', title('7'))).toBe(true);
    expect(memory.remembered('browser', title('7'))).toBe(false);
  });

  it('moves a remembered title to the end and keeps the newest 500', () => {
    const kv = memoryKv();
    let now = 0;
    const memory = createUnseekableMemory({ kv, now: () => now });
    for (let i = 0; i < 500; i += 1) {
      now = i;
      memory.remember('vlc', title(String(i)));
    }
    // The memory is full, with times 0 to 499. Remembering "0" again moves it behind "499" without
    // growing the list, which leaves "1" as the oldest, and "1" is what "new" pushes out.
    now = 600;
    memory.remember('vlc', title('0'));
    expect(stored(kv).at(-1)).toEqual([unseekableKey('vlc', title('0')), 600]);
    expect(stored(kv)).toHaveLength(500);
    now = 601;
    memory.remember('vlc', title('new'));
    expect(stored(kv)).toHaveLength(500);
    expect(memory.remembered('vlc', title('1'))).toBe(false);
    expect(memory.remembered('vlc', title('0'))).toBe(true);
  });

  it('forgets an entry of exactly 7 days, pruning it only on the next remember', () => {
    const kv = memoryKv();
    let now = 0;
    const memory = createUnseekableMemory({ kv, now: () => now });
    memory.remember('vlc', title('old'));
    memory.remember('vlc', title('other'));
    // Both entries were made at 0, so their age now equals the limit exactly, which already counts
    // as expired.
    now = UNSEEKABLE_TTL_MS;
    expect(memory.remembered('vlc', title('old'))).toBe(false);
    // Forgetting takes out just the named title; the expired "old" stays in storage until the next
    // remember prunes it.
    memory.forget('vlc', title('other'));
    expect(stored(kv).map(([k]) => k)).toEqual([unseekableKey('vlc', title('old'))]);
    memory.remember('vlc', title('fresh'));
    expect(stored(kv).map(([k]) => k)).toEqual([unseekableKey('vlc', title('fresh'))]);
  });

  it('writes and counts nothing when forgetting what it does not hold', () => {
    const kv = memoryKv();
    const memory = createUnseekableMemory({ kv, now: () => 0 });
    const listener = vi.fn();
    memory.changes.subscribe(listener);
    memory.forget('vlc', title('x'));
    expect([kv.writes, memory.changes.revision(), listener.mock.calls.length]).toEqual([0, 0, 0]);
    memory.remember('vlc', title('x'));
    expect([kv.writes, memory.changes.revision(), listener.mock.calls.length]).toEqual([1, 1, 1]);
  });

  // The rows fail at different depths: text that does not parse, JSON that is no list, and a list
  // whose pairs lack a string key or a numeric time. The new pair stands alone afterwards, so
  // nothing of the bad text is carried over.
  it.each([
    ['broken JSON', '{['],
    ['an object', '{"a":1}'],
    ['bad pairs', '[["a"],[1,2],["b", "x"],["c", null]]'],
  ])('reads %s as empty and overwrites it', (_name, text) => {
    const kv = memoryKv({ [UNSEEKABLE_KEY]: text });
    const memory = createUnseekableMemory({ kv, now: () => 5 });
    expect(memory.remembered('vlc', title('a'))).toBe(false);
    memory.remember('vlc', title('a'));
    expect(stored(kv)).toEqual([[unseekableKey('vlc', title('a')), 5]]);
  });

  it('answers as if nothing were remembered when storage throws', () => {
    const kv = memoryKv();
    kv.getString = () => {
      throw new Error('shut');
    };
    const memory = createUnseekableMemory({ kv, now: () => 0 });
    expect(() => memory.remember('vlc', title('a'))).not.toThrow();
    expect(memory.remembered('vlc', title('a'))).toBe(false);
    // A remember that failed is not counted as a change.
    expect(memory.changes.revision()).toBe(0);
  });
});

describe('silent reload', () => {
  // Has to run before silent() is called, because that helper picks up the global setTimeout at
  // the time of its call.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const limit = failureOf('connectionLimit');

  function silent() {
    const reload = vi.fn();
    const quiet = createSilentReload({
      timers: { setTimeout, clearTimeout: (h) => clearTimeout(h as number) },
      reload,
    });
    return { quiet, reload };
  }

  it('reloads three times after 1, 2 and 4 s and shows the fourth failure', () => {
    const { quiet, reload } = silent();
    // `i` is the number of reloads made before this round. Each wait is checked 1 ms short of its
    // end and then at its end.
    for (const [i, delay] of [1000, 2000, 4000].entries()) {
      expect(quiet.update('s', limit, false)).toEqual({ failure: null, reloading: true });
      vi.advanceTimersByTime(delay - 1);
      expect(reload).toHaveBeenCalledTimes(i);
      vi.advanceTimersByTime(1);
      expect(reload).toHaveBeenCalledTimes(i + 1);
      // The failure is gone but nothing plays yet, so the count is kept; that is how the next
      // round gets the longer delay.
      expect(quiet.update('s', null, false)).toEqual({ failure: null, reloading: false });
    }
    // Three reloads use up the delays, so the failure itself is handed back and no timer is left
    // to fire.
    expect(quiet.update('s', limit, false)).toEqual({ failure: limit, reloading: false });
    vi.advanceTimersByTime(10_000);
    expect(reload).toHaveBeenCalledTimes(3);
  });

  it('earns its reloads back after 4 s of playing, not before', () => {
    const { quiet, reload } = silent();
    quiet.update('s', limit, false);
    vi.advanceTimersByTime(1000);
    // Playing starts the 4000 ms that renew the reloads: at 3999 the count is still 1, and one
    // millisecond later it is 0.
    quiet.update('s', null, true);
    vi.advanceTimersByTime(3999);
    expect(quiet.reloads()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(quiet.reloads()).toBe(0);
    quiet.update('s', limit, false);
    vi.advanceTimersByTime(1000);
    expect(reload).toHaveBeenCalledTimes(2);
    // Only 2000 ms of playing this time, so nothing is earned back and the next reload raises the
    // count from 1 to 2. A renewal in between would have left it at 1.
    quiet.update('s', null, true);
    vi.advanceTimersByTime(2000);
    quiet.update('s', limit, false);
    vi.advanceTimersByTime(10_000);
    expect(quiet.reloads()).toBe(2);
  });

  it('shows other failures at once and starts again for a new stream', () => {
    const { quiet, reload } = silent();
    const other = failureOf('unavailable');
    expect(quiet.update('s', other, false)).toEqual({ failure: other, reloading: false });
    quiet.update('s', limit, false);
    vi.advanceTimersByTime(1000);
    expect(quiet.reloads()).toBe(1);
    // A new stream key resets the count at once. The reload for "t" is still waiting for its
    // delay, so the calls stay at 1.
    quiet.update('t', limit, false);
    expect(quiet.reloads()).toBe(0);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

const engine = (initial: Partial<PlaybackSnapshot>) => scriptedEngine(initial);

describe('retry position', () => {
  it('brings the new load to a pending seek target, once its length is known', () => {
    // The pending target of 90 wins over the position of 30, since the viewer was already on the
    // way there.
    const e = engine({ stage: 'playing', position: 30, seek: 'pending', seekTarget: 90, duration: 600 });
    const place = createRetryPosition(e);
    place.hold();
    // The old load is still playing with a known length, and this snapshot must not use up the
    // place.
    e.set({ position: 31 });
    // The initial snapshot shows that the old load is over and arms the place; with no length yet,
    // nothing is sought.
    e.set({ ...INITIAL_PLAYBACK });
    expect(e.seek).not.toHaveBeenCalled();
    e.set({ stage: 'open', duration: 600, seekable: 'yes' });
    expect(e.seek).toHaveBeenCalledWith(90);
    expect(place.held()).toBeNull();
  });

  it('drops the place when the new load is not seekable, and a seek meanwhile moves it', () => {
    const e = engine({ stage: 'playing', position: 30, duration: 600 });
    const place = createRetryPosition(e);
    place.hold();
    expect(place.replace(45)).toBe(true);
    e.set({ ...INITIAL_PLAYBACK });
    e.set({ stage: 'open', duration: 600, seekable: 'no' });
    expect(e.seek).not.toHaveBeenCalled();
    // The place was let go although no seek was made, so there is nothing left to change.
    expect(place.replace(1)).toBe(false);
  });
});

describe('saved positions', () => {
  it('marks the unfinished rows of the playlist whose title cannot be sought here', () => {
    const rows = [
      { id: '1', kind: 'movie', seconds: 100, duration: 1000, updatedAt: 1, playlistId: 'p' },
      { id: '2', kind: 'movie', seconds: 100, duration: 1000, updatedAt: 1, playlistId: 'p' },
    ] as unknown as WatchProgressRow[];
    const viewing = {
      // Both progress readers give the same two rows, so the marks can come only from the memory,
      // which holds title "2".
      getPlaylistProgress: () => rows,
      getWatchedProgress: () => rows,
      getWatchedSet: () => new Set(['9']),
      getHistoryClearedAt: () => 5,
    } as unknown as Viewing;
    const kv = memoryKv();
    const memory = createUnseekableMemory({ kv, now: () => 0 });
    memory.remember('vlc', { playlistId: 'p', kind: 'movie', id: '2' });
    const read = readSavedPositions(viewing, 'p', unseekableOn(memory, 'vlc'));
    expect(read.progress.map((r) => r.unseekable === true)).toEqual([false, true]);
    expect([...read.watched, read.clearedAt]).toEqual(['9', 5]);
    // The memory is kept per engine, so the same rows read for "browser" carry no mark.
    expect(
      readSavedPositions(viewing, 'p', unseekableOn(memory, 'browser')).progress.some((r) => r.unseekable),
    ).toBe(false);
  });
});
