/*
 * Tables of cases pin down the pure rules behind the expanded live player: zapping, the ways out
 * of a failure, the values derived on each render, the desktop view rule, saving and replay. Each
 * block passes plain facts to a function and compares what comes back, so nothing is rendered and
 * no engine runs. The zapping cases share one channel list, while the other blocks build their own
 * fixtures. Vitest hoists the player mock above the imports, so the failure ways load without the
 * rest of the player's index.
 */
import { describe, expect, it, vi } from 'vitest';
import { CAST_FAILED, PROBLEMS, retryHelps, type ProblemKey } from '@vaxora/core/playback';
import type { CastTarget } from '@vaxora/core/playback/cast';
import type { LiveStage } from '@vaxora/core/playback/live';
import { desktopViewStep, FRESH_VIEW, type FullViewMemory } from './desktop-view';
import { toggleSaved } from './favorite';
import { chromePinned, liveFacts } from './live-facts';
import { replayStarts } from './live-replay';
import { liveFailurePair, type LiveWayFacts } from './live-ways';
import { nextNeighbour, ownLens, zapTo } from './zap';

// The player kit's ways, without the drawn pieces behind the rest of its index.
vi.mock('../../player', async () => await import('../../player/blocks/ways'));

/**
 * The key follows from the number, so a favourites list of k3 and k7 means channels 3 and 7 of the
 * list below.
 */
const channel = (number: number, group: string) => ({
  name: `Channel ${number}`,
  url: `http://p/live/${number}.ts`,
  key: `k${number}`,
  group,
  number,
});

// News: 2, 5, 9; Sport: 3, 7; Films: 4 alone.
const VISIBLE = [
  channel(2, 'News'),
  channel(3, 'Sport'),
  channel(4, 'Films'),
  channel(5, 'News'),
  channel(7, 'Sport'),
  channel(9, 'News'),
];
/**
 * The assertion holds only for numbers in VISIBLE; another number would hand undefined to the code
 * under test.
 */
const at = (n: number) => VISIBLE.find((c) => c.number === n)!;
const lists = (favKeys: string[] = [], recentUrls: string[] = []) => ({
  visible: VISIBLE,
  favKeys,
  recentUrls,
});

describe('zapping', () => {
  it.each([
    ['up within the group', 5, 1, 9],
    ['up from the group’s last wraps to its first', 9, 1, 2],
    ['down from the group’s first wraps to its last', 2, -1, 9],
    ['down within the group', 5, -1, 2],
  ] as const)('walks the channel’s own group: %s', (_what, from, dir, to) => {
    // From 9 upwards, News holds 2, 5 and 9, so the step passes the end and lands on 2; the Sport
    // and Films numbers in between are never stops.
    expect(zapTo(ownLens(at(from)), lists(), at(from), dir)?.number).toBe(to);
  });

  it.each([
    ['up', 5, 1, 7],
    ['down', 5, -1, 3],
    ['down past the lowest favourite wraps to the highest', 2, -1, 7],
  ] as const)(
    'on the Favorites lens from a channel that is no favourite goes to the next favourite by number: %s',
    (_what, from, dir, to) => {
      // Channel 5 has no place in the lens of 3 and 7, so its number decides: up takes 7, down
      // takes 3. From 2 downwards no favourite is lower, so the step wraps to 7.
      expect(zapTo({ kind: 'favorites' }, lists(['k3', 'k7']), at(from), dir)?.number).toBe(to);
    },
  );

  it('finds nothing on an empty lens', () => {
    expect(zapTo({ kind: 'favorites' }, lists(), at(5), 1)).toBeUndefined();
  });

  it('offers the next channel of the group after a failure, and none for a group of one', () => {
    // The neighbour wraps as zapping does, but a group of one gives null instead of the channel
    // itself, which would otherwise be offered as the way out of its own failure.
    expect(nextNeighbour(VISIBLE, at(5))?.number).toBe(9);
    expect(nextNeighbour(VISIBLE, at(9))?.number).toBe(2);
    expect(nextNeighbour(VISIBLE, at(4))).toBeNull();
  });
});

describe('the ways out of a failure', () => {
  const texts = {
    tryAgain: 'Try again',
    goLive: 'Go live',
    watchHere: 'Watch here',
    nextChannel: (n: string) => `Next channel · ${n}`,
    close: 'Close player',
  };
  // These mocks are shared by the whole block and never cleared. The last test counts exactly one
  // call each, so the cases before it must read labels without running an action.
  const act = {
    reload: vi.fn(),
    goToLive: vi.fn(),
    stopCasting: vi.fn(),
    leave: vi.fn(),
  };
  const next = { number: 9, name: 'Channel 9', tune: vi.fn() };
  // Reduces the ways to their two labels in order, primary first, with null where a way is
  // missing.
  const pair = (facts: LiveWayFacts) => {
    const ways = liveFailurePair(facts, texts, act);
    return [ways?.primary.label ?? null, ways?.secondary?.label ?? null];
  };

  // The cases fix the order of precedence. Behind live, "Go live" leads whatever the problem; at
  // live, "Try again" leads if retrying helps, and otherwise the neighbour does, with closing as
  // the last resort. A cast problem gives the second place to "Watch here" even when a neighbour
  // exists.
  it.each<[string, LiveWayFacts, (string | null)[]]>([
    [
      'retrying helps, at live',
      { problem: 'timedOut', atLive: true, next },
      ['Try again', 'Next channel · 9'],
    ],
    ['behind live', { problem: 'timedOut', atLive: false, next }, ['Go live', 'Next channel · 9']],
    [
      'behind live, a format this app cannot play',
      { problem: 'unsupportedFormat', atLive: false, next },
      ['Go live', 'Next channel · 9'],
    ],
    ['a stopped cast at live', { problem: 'castStopped', atLive: true, next }, ['Try again', 'Watch here']],
    ['a failed cast behind live', { problem: 'castFailed', atLive: false, next }, ['Go live', 'Watch here']],
    [
      'a format this app cannot play, with a neighbour',
      { problem: 'unsupportedFormat', atLive: true, next },
      ['Next channel · 9', 'Close player'],
    ],
    [
      'the last channel of a group without others',
      { problem: 'unsupportedFormat', atLive: true, next: null },
      ['Close player', null],
    ],
    [
      'a channel without a number names its neighbour',
      { problem: 'undecodableAudio', atLive: true, next: { name: 'Harbour TV', tune: vi.fn() } },
      ['Next channel · Harbour TV', 'Close player'],
    ],
  ])('%s', (_what, facts, expected) => {
    expect(pair(facts)).toEqual(expected);
  });

  it('never meet a cast problem that retrying does not help, so “Watch here” never leads at live', () => {
    const castProblems = PROBLEMS.filter((p: ProblemKey) => p === 'castFailed' || p === 'castStopped');
    expect(castProblems.every(retryHelps)).toBe(true);
    for (const problem of castProblems) expect(pair({ problem, atLive: true, next })[0]).toBe('Try again');
  });

  it('run the action of the way pressed', () => {
    // A cast failure at live pairs reloading with stopping the cast, so one press of each way must
    // reach one mock each.
    const ways = liveFailurePair({ problem: CAST_FAILED.problem, atLive: true, next }, texts, act);
    ways?.primary.action();
    ways?.secondary?.action();
    expect([act.reload.mock.calls.length, act.stopCasting.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the derived values', () => {
  const URL = 'http://p/live/5.ts';
  const failed: LiveStage = { k: 'failed', failure: CAST_FAILED };
  const device: CastTarget = { kind: 'device', device: { id: 'tv', name: 'TV' } };
  // The settled state: tuned to its own address, no cast, stage up and engine playing. Each case
  // changes only the fields it is about.
  const base = {
    url: URL,
    tunedUrl: URL,
    tuneTarget: null,
    castTarget: null,
    stage: { k: 'up' } as LiveStage,
    engineStage: 'playing' as const,
  };

  it.each([
    ['playing its own channel', base, { sameTuned: true, tuning: false, failure: null, playing: true }],
    [
      'a new tune under way',
      { ...base, tunedUrl: 'http://p/live/2.ts' },
      { sameTuned: false, tuning: true, failure: null, playing: false },
    ],
    [
      'a failure of another channel while a new tune runs shows nothing but tuning',
      { ...base, tunedUrl: 'http://p/live/2.ts', stage: failed },
      { sameTuned: false, tuning: true, failure: null, playing: false },
    ],
    [
      'a failure of its own channel',
      { ...base, stage: failed },
      { sameTuned: true, tuning: false, failure: CAST_FAILED, playing: false },
    ],
    [
      'its own tune still opening',
      { ...base, stage: { k: 'tuning' } as LiveStage, engineStage: 'opening' as const },
      { sameTuned: true, tuning: true, failure: null, playing: false },
    ],
    [
      'nothing tuned yet',
      { ...base, tunedUrl: null },
      { sameTuned: false, tuning: true, failure: null, playing: false },
    ],
  ])('%s', (_what, input, expected) => {
    // Matches only the listed fields; castMatches is left to the table below.
    expect(liveFacts(input)).toMatchObject(expected);
  });

  // Two nulls match and a null never matches a device. The last row keeps the name TV but changes
  // the id, which shows that an equal name is not enough.
  it.each([
    [null, null, true],
    [device, null, false],
    [null, device, false],
    [device, device, true],
    [device, { kind: 'device', device: { id: 'other', name: 'TV' } } as CastTarget, false],
  ])('matches the tune’s cast target %j with the current %j: %s', (tuneTarget, castTarget, matches) => {
    expect(liveFacts({ ...base, tuneTarget, castTarget }).castMatches).toBe(matches);
  });

  // No field here pins the chrome. Note that up works the other way round from the rest: it pins
  // when false. Each case flips one field, proving that it pins alone.
  const calm = {
    tuning: false,
    up: true,
    sheetOpen: false,
    casting: false,
    locked: false,
    roomMoving: false,
  };
  it.each([
    ['nothing', calm, false],
    ['tuning', { ...calm, tuning: true }, true],
    ['a stage not up', { ...calm, up: false }, true],
    ['an open sheet', { ...calm, sheetOpen: true }, true],
    ['a cast target', { ...calm, casting: true }, true],
    ['a lock', { ...calm, locked: true }, true],
    ['a room catching up', { ...calm, roomMoving: true }, true],
  ])('pins the chrome for %s: %s', (_what, pins, pinned) => {
    expect(chromePinned(pins)).toBe(pinned);
  });
});

describe('the desktop view rule', () => {
  /** Runs the rule over a series of views, giving what each run did. */
  const runs = (steps: readonly { desktop: boolean; full: boolean }[]) => {
    // Memory starts fresh for each series and is carried from step to step, because the rule's
    // answer depends on what came before.
    let memory: FullViewMemory = FRESH_VIEW;
    return steps.map((step) => {
      const next = desktopViewStep(memory, step);
      memory = next.memory;
      return next.act;
    });
  };
  const D = (full: boolean) => ({ desktop: true, full });
  const N = (full: boolean) => ({ desktop: false, full });

  // The same view, desktop and not full, gives three answers: "screen" on opening, "window" after
  // a narrow normal view, and "leave" once the view has been full.
  it.each([
    ['opens in full screen', [D(false)], ['screen']],
    [
      'leaves once the full view falls back to normal',
      [D(false), D(true), D(false)],
      ['screen', 'none', 'leave'],
    ],
    ['opened already full, leaves on normal', [D(true), D(false)], ['none', 'leave']],
    ['a narrow window keeps the normal view', [N(false), N(true), N(false)], ['none', 'none', 'none']],
    ['a window widened from narrow fills the window', [N(false), D(false)], ['none', 'window']],
    [
      'a full narrow window that widens and falls back leaves',
      [N(true), D(true), D(false)],
      ['none', 'none', 'leave'],
    ],
  ] as const)('%s', (_what, steps, acts) => {
    expect(runs(steps)).toEqual(acts);
  });
});

describe('saving a channel', () => {
  const texts = { added: 'Added to Favorites', removed: 'Removed from Favorites' };
  it.each([
    [false, 'Added to Favorites'],
    [true, 'Removed from Favorites'],
  ])('toggles a channel saved %s and says “%s”', (saved, said) => {
    // The saved flag is the state before the toggle, so true must lead to the "Removed" text.
    const deps = { toggleFavorite: vi.fn(), confirm: vi.fn() };
    toggleSaved({ sourceId: 'src', key: 'k5', saved }, deps, texts);
    expect(deps.toggleFavorite).toHaveBeenCalledWith('src', 'k5');
    expect(deps.confirm).toHaveBeenCalledWith(said);
  });

  it('does nothing and says nothing without a live source', () => {
    const deps = { toggleFavorite: vi.fn(), confirm: vi.fn() };
    toggleSaved({ sourceId: null, key: 'k5', saved: false }, deps, texts);
    expect([deps.toggleFavorite.mock.calls.length, deps.confirm.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the programmes that can be played again', () => {
  const HOUR = 3_600_000;
  // Months count from zero, so this is 30 December. A fixed UTC instant keeps the cases
  // independent of the clock and time zone.
  const now = Date.UTC(2026, 11, 30, 21, 30);
  // Builds a one-hour programme and shadows the channel helper of the same name above. at(3)
  // started three hours ago and ended two hours ago.
  const at = (hoursAgo: number, title = `show ${hoursAgo}`) => ({
    title,
    start: now - hoursAgo * HOUR,
    stop: now - (hoursAgo - 1) * HOUR,
  });
  // at(30) lies beyond one day of archive but within two. at(1) ends exactly now and counts as
  // ended, while at(0.5) still has half an hour to run and is never expected.
  const programmes = [at(30), at(3), at(2, 'XXX Night'), at(1), at(0.5)];

  it.each([
    ['a day of archive keeps the ended programmes it reaches', 1, 'off', [at(3), at(2), at(1)]],
    ['a kids profile leaves adult programmes out', 1, 'kids', [at(3), at(1)]],
    ['two days reach further back', 2, 'off', [at(30), at(3), at(2), at(1)]],
    ['no archive, nothing', 0, 'off', []],
  ] as const)('%s', (_what, archive, mode, expected) => {
    const starts = replayStarts(programmes, { archive }, now, mode);
    // Only starts are compared, so at(2) in the expected lists stands for "XXX Night" despite its
    // other title. Both sides are sorted, which leaves the order of the set out of the test.
    expect([...starts].sort()).toEqual(expected.map((p) => p.start).sort());
  });
});
