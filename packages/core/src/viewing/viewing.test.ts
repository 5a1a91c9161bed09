/*
 * Runs the viewing service over in-memory records and checks what ends up in the rows, what the
 * sync reporter is told and what the readers give back. Each test builds its own setup, whose
 * mutable state stands for the active profile, active playlist, clock and list of kept profiles;
 * changing a field changes what the service sees on its next call. The tests go from saving
 * positions, through resuming and watched marks, to clearing history and forgetting tiles. Most
 * start with a save through the operations of one playlist and then read the rows directly,
 * because list order and row count are part of the expected behaviour.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryKv } from '../testing/memory-stores';
import { progressRecords } from './records';
import { createViewing } from './viewing';
import type { TitleRef, WatchProgressRow } from './types';

/**
 * Makes a service with stubbed reporters and a clock fixed at 1000 until a test moves it. The
 * dependencies are closures over `state`, so a test can switch profile or playlist after the
 * service, or the operations taken from it, already exist.
 */
function setup(profile = 'default', playlist: string | undefined = 'pl') {
  const kv = memoryKv();
  const progress = progressRecords(kv);
  const state: { profile: string; playlist: string | undefined; now: number; profiles: string[] } = {
    profile,
    playlist,
    now: 1000,
    profiles: ['default', 'kid'],
  };
  const sync = { saved: vi.fn(), dropped: vi.fn() };
  const viewing = createViewing({
    kv,
    progress,
    activeProfileId: () => state.profile,
    profileKept: (id) => state.profiles.includes(id),
    activePlaylistId: () => state.playlist,
    now: () => state.now,
    sync,
  });
  return { kv, progress, state, sync, viewing };
}

const film: TitleRef = { id: 'm1', kind: 'movie', title: 'Film', url: 'http://p.example/movie/u/p/m1.mp4' };
/**
 * All episodes made here share series `s1`, so they fall under one continue-watching tile while
 * staying separate titles.
 */
const episode = (id: string): TitleRef => ({
  id,
  kind: 'series',
  title: 'Show',
  seriesId: 's1',
  url: `http://p.example/series/u/p/${id}.mkv`,
});

describe('saving a position', () => {
  // The threshold is exclusive and tested before rounding: 5 stores nothing, while 5.9 passes and
  // is stored as 5. The last rows pin down where a title counts as finished: 76 of 100 does, 75 of
  // 100 does not.
  it.each([
    [5, 1000, undefined],
    [5.9, 1000, { seconds: 5, duration: 1000 }],
    [120.7, 3000.9, { seconds: 120, duration: 3000 }],
    [2941, 3000, { seconds: 2941, finished: true }],
    [76, 100, { finished: true }],
    [75, 100, { seconds: 75 }],
  ])('at %s of %s stores %o', (seconds, duration, stored) => {
    const { viewing, progress } = setup();
    viewing.forPlaylist('pl').saveProgress(film, seconds, duration);
    const rows = progress.read('default');
    if (stored === undefined) expect(rows).toEqual([]);
    else expect(rows[0]).toMatchObject({ ...stored, updatedAt: 1000, playlistId: 'pl', title: 'Film' });
    // `toMatchObject` ignores extra properties, so the absence of `finished` needs a check of its
    // own.
    if (stored && !('finished' in stored)) expect(rows[0]).not.toHaveProperty('finished');
  });

  // Three saves leave two rows, because the second save of the film replaces its first row and
  // moves it ahead of the episode.
  it('puts the new row first, replaces rows of the title and tells the lane how', () => {
    const { viewing, progress, sync, state } = setup();
    const ops = viewing.forPlaylist('pl');
    ops.saveProgress(film, 100, 1000);
    state.now = 2000;
    ops.saveProgress(episode('e1'), 50, 1000);
    state.now = 3000;
    ops.saveBeat(film, 200, 1000);
    expect(progress.read('default').map((r) => [r.id, r.seconds])).toEqual([
      ['m1', 200],
      ['e1', 50],
    ]);
    expect(sync.saved.mock.calls.map((c) => c[2])).toEqual(['settled', 'settled', 'beat']);
  });

  // The first save, 990 of 1000, finishes the film. The second, at 30, updates the position but
  // carries the mark over, so resuming starts at 0 and not at 30.
  it('keeps a finished title finished when saved again early', () => {
    const { viewing, progress } = setup();
    const ops = viewing.forPlaylist('pl');
    ops.saveProgress(film, 990, 1000);
    ops.saveProgress(film, 30, 1000);
    expect(progress.read('default')[0]).toMatchObject({ seconds: 30, finished: true });
    expect(ops.isFinished(film)).toBe(true);
    expect(ops.getResumeSeconds(film)).toBe(0);
  });

  it('reports evicted rows as dropped and never evicts the row just saved', () => {
    const { viewing, sync, progress } = setup();
    const ops = viewing.forPlaylist('pl');
    // Fills the list to its limit of 30 with `m10` to `m39`. Each save goes to the front, so `m10`
    // is last and is the one pushed out by the next save.
    for (let i = 0; i < 30; i += 1) ops.saveProgress({ ...film, id: `m${i + 10}` }, 100, 1000);
    ops.saveProgress(film, 100, 1000);
    expect(progress.read('default')[0]!.id).toBe('m1');
    expect(sync.dropped).toHaveBeenCalledWith('default', [expect.objectContaining({ id: 'm10' })]);
  });

  // The operations of `forPlaylist` follow the active profile, so the same call writes to `kid`
  // once the profile has changed.
  it('keeps rows per profile', () => {
    const { viewing, state, progress } = setup();
    viewing.forPlaylist('pl').saveProgress(film, 100, 1000);
    state.profile = 'kid';
    expect(viewing.getContinueWatching()).toEqual([]);
    viewing.forPlaylist('pl').saveProgress(episode('e1'), 100, 1000);
    expect(progress.read('kid').map((r) => r.id)).toEqual(['e1']);
    expect(progress.read('default').map((r) => r.id)).toEqual(['m1']);
  });

  // A player holds the operations of the profile that started it; the profile may change under it.
  type Setup = ReturnType<typeof setup>;
  // Each case gives the change made during playback and the ids expected in the viewer's rows
  // afterwards. `e1` precedes `m1` because it is marked watched after the film is saved.
  it.each([
    ['switched to another profile', ({ state }: Setup) => (state.profile = 'default'), ['e1', 'm1']],
    [
      'removed, its rows forgotten',
      ({ state, progress }: Setup) => {
        // With `kid` out of the kept profiles, the later saves are ignored; otherwise they would
        // bring back rows that were just forgotten.
        state.profiles = ['default'];
        state.profile = 'default';
        progress.forgetProfileViewing('kid');
      },
      [],
    ],
  ])('saves a viewer’s film to that viewer while the profile in use is %s', (_what, change, kept) => {
    const made = setup('kid');
    const { viewing, progress } = made;
    // The operations must be taken before the profile changes, since `forViewer` fixes the profile
    // at this call.
    const player = viewing.forViewer('pl');
    player.saveBeat(film, 60, 1000);
    change(made);
    player.saveProgress(film, 90, 1000);
    player.setWatched(episode('e1'), true);
    expect(progress.read('kid').map((r) => r.id)).toEqual(kept);
    expect(progress.read('default')).toEqual([]);
    expect(player.getResumeSeconds(film)).toBe(kept.length === 0 ? 0 : 90);
  });
});

describe('resuming and watched titles', () => {
  it('resumes only the unfinished row on the playlist; rows without one belong everywhere', () => {
    const { viewing, progress } = setup();
    // Written straight to the records because `saveProgress` puts a `playlistId` on each row it
    // stores, and this case needs a row without one.
    progress.write('default', [{ ...film, seconds: 300, duration: 1000, updatedAt: 1 } as WatchProgressRow]);
    expect(viewing.forPlaylist('pl').getResumeSeconds(film)).toBe(300);
    expect(viewing.forPlaylist('other').getResumeSeconds(film)).toBe(300);
    // The save replaces the row that had no playlist, leaving a single row bound to `pl`. That is
    // why the other playlist now resumes at 0.
    viewing.forPlaylist('pl').saveProgress(film, 400, 1000);
    expect(viewing.forPlaylist('other').getResumeSeconds(film)).toBe(0);
    expect(progress.read('default')).toHaveLength(1);
  });

  it('marks watched from the existing row and unmarks by dropping', () => {
    const { viewing, progress, sync } = setup();
    const ops = viewing.forPlaylist('pl');
    ops.saveProgress(film, 300, 1000);
    ops.setWatched(film, true);
    expect(progress.read('default')[0]).toMatchObject({ seconds: 300, duration: 1000, finished: true });
    // Marking a finished title again does nothing, so the reporter stays at two saves: the
    // position and the first mark.
    ops.setWatched(film, true);
    expect(sync.saved).toHaveBeenCalledTimes(2);
    ops.setWatched(film, false);
    expect(progress.read('default')).toEqual([]);
    expect(sync.dropped).toHaveBeenLastCalledWith('default', [expect.objectContaining({ id: 'm1' })]);
    // No row is left to drop, so the restart reports nothing and the count stays at one.
    ops.restart(film);
    expect(sync.dropped).toHaveBeenCalledTimes(1);
  });

  // `e9` comes from the profile's watched list, which holds no playlist, and so counts everywhere.
  // `e1` comes from a finished row on `pl` and stops counting when another playlist is active,
  // although its row remains.
  it('counts watched episodes from the list and from finished rows of the active playlist', () => {
    const { viewing, progress, state } = setup();
    viewing.markWatched('e9');
    viewing.forPlaylist('pl').saveProgress(episode('e1'), 990, 1000);
    expect([...viewing.getWatchedSet()].sort()).toEqual(['e1', 'e9']);
    state.playlist = 'other';
    expect([...viewing.getWatchedSet()]).toEqual(['e9']);
    expect(progress.read('default')).toHaveLength(1);
  });

  it('keeps the last 2000 watched episodes and writes nothing for a known one', () => {
    const { viewing, kv } = setup();
    kv.set('watched-eps', JSON.stringify(Array.from({ length: 2000 }, (_, i) => `e${i}`)));
    // The list would grow to 2001 ids, so the oldest, `e0`, is cut from the front.
    viewing.markWatched('new');
    const ids = JSON.parse(kv.getString('watched-eps')!) as string[];
    expect(ids).toHaveLength(2000);
    expect(ids[0]).toBe('e1');
    expect(ids[1999]).toBe('new');
    const before = kv.getString('watched-eps');
    // Were the known id appended again, `e1` would be pushed out and the stored text would differ.
    viewing.markWatched('e5');
    expect(kv.getString('watched-eps')).toBe(before);
  });

  it('hides catch-up rows from the watched rows but counts them as finished', () => {
    const { viewing } = setup();
    const programme: TitleRef = { ...film, id: 'catchup:ch1:123' };
    viewing.forPlaylist('pl').saveProgress(programme, 990, 1000);
    expect(viewing.getWatchedProgress()).toEqual([]);
    expect(viewing.forPlaylist('pl').isFinished(programme)).toBe(true);
  });

  // Checks identity, not equality: callers may compare the lists by reference to learn whether
  // anything changed.
  it('gives the same list while the stored rows are unchanged', () => {
    const { viewing } = setup();
    viewing.forPlaylist('pl').saveProgress(film, 100, 1000);
    expect(viewing.getWatchedProgress()).toBe(viewing.getWatchedProgress());
    expect(viewing.forPlaylist('pl')).toBe(viewing.forPlaylist('pl'));
  });
});

describe('history', () => {
  // Clearing stores only a time and leaves the rows in place. A row saved at 6000 is newer than
  // the clearing at 5000, so it counts again.
  it('clearing hides older rows from the continue-watching tile rule until saved again', () => {
    const { viewing, state, progress } = setup();
    viewing.forPlaylist('pl').saveProgress(film, 100, 1000);
    state.now = 5000;
    expect(viewing.clearHistory()).toBe(5000);
    expect(viewing.getHistoryClearedAt()).toBe(5000);
    expect(progress.read('default')).toHaveLength(1);
    state.now = 6000;
    viewing.forPlaylist('pl').saveProgress(film, 200, 1000);
    expect(progress.read('default')[0]!.updatedAt).toBeGreaterThan(viewing.getHistoryClearedAt()!);
  });

  it('forgetting a tile drops the series rows on the row, and the given title', () => {
    const { viewing, progress, state } = setup();
    const ops = viewing.forPlaylist('pl');
    ops.saveProgress(episode('e1'), 100, 1000);
    state.now = 2000;
    ops.saveProgress(episode('e2'), 100, 1000);
    ops.saveProgress(film, 100, 1000);
    // Only `e1` is named, yet `e2` goes too because both belong to the tile of series `s1`; the
    // film has a tile of its own.
    viewing.forgetContinueTile(episode('e1'));
    expect(progress.read('default').map((r) => r.id)).toEqual(['m1']);
  });

  // Both rows date from 1000, before the clearing at 5000. `e1` is dropped as the title itself,
  // while `e2` is no longer on the continue-watching row and is therefore kept.
  it('forgetting a tile keeps rows cleared from the row unless they are the title itself', () => {
    const { viewing, progress, state } = setup();
    const ops = viewing.forPlaylist('pl');
    ops.saveProgress(episode('e1'), 100, 1000);
    ops.saveProgress(episode('e2'), 100, 1000);
    state.now = 5000;
    viewing.clearHistory();
    viewing.forgetContinueTile(episode('e1'));
    expect(progress.read('default').map((r) => r.id)).toEqual(['e2']);
  });

  it('does nothing without an active playlist', () => {
    const { viewing, progress, state } = setup();
    viewing.forPlaylist('pl').saveProgress(film, 100, 1000);
    state.playlist = undefined;
    viewing.forgetContinueTile(film);
    expect(progress.read('default')).toHaveLength(1);
  });

  // Covers text that is not JSON, a JSON string and a JSON null; a stored value that is not a
  // number reads as no clearing.
  it.each([['nonsense'], ['"5"'], ['null']])('reads a stored cleared time of %s as none', (text) => {
    const { viewing, kv } = setup();
    kv.set('history-cleared', text);
    expect(viewing.getHistoryClearedAt()).toBeUndefined();
  });
});
