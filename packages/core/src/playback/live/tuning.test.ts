/*
 * Feeds scripted events to the live tuning reducer and checks the state that comes out, with no
 * timers or hook involved. A script is a list of steps; `run` folds them over the start state, and
 * a step written as a function reads the state reached so far, so that it carries the current load
 * number. The last group reads such states through `liveLoad`, `liveStage` and `provenPlay`. A
 * seeded random run checks the rules that must hold in whatever order events come.
 */
import { describe, expect, it } from 'vitest';
import { TEST_PANEL } from '../../testing/live';
import { failureOf } from '../policy';
import type { ProblemKey } from '../types';
import { EVERY_LIVE_FORMAT, HLS_ONLY } from './formats';
import { liveLoad, liveStage, liveTuning, LIVE_TUNING_START, provenPlay } from './tuning';
import type { LiveTuningEvent, LiveTuningState } from './types';

const PANEL = TEST_PANEL;
/**
 * The panel's address, whose container can be swapped: the cases below expect `.ts` to become
 * `.m3u8` at the same source.
 */
const XT = 'http://panel.test/live/u/p/7.ts';
/**
 * Addresses with no container to swap, so a refusal goes on to the next source or to the retries.
 */
const PLAIN = 'http://list.test/a.ts';
const ALT = 'http://list.test/b.ts';

type Step = LiveTuningEvent | ((state: LiveTuningState) => LiveTuningEvent);

const tune = (sources: string[], override: string | null = null, output = ''): Step => ({
  t: 'tune',
  sources,
  override,
  output,
});
/**
 * Does by hand what the hook does once a load is chosen: it reports the play that `liveLoad` picks
 * with nothing remembered. It throws when there is nothing to load, so a wrong script fails here
 * and not at a later expectation.
 */
const loaded: Step = (s) => {
  const load = liveLoad(s, [PANEL], {}, EVERY_LIVE_FORMAT);
  if (!load) throw new Error('nothing to load');
  return { t: 'loaded', load: s.load, play: load.play };
};
const ready: Step = (s) => ({ t: 'ready', load: s.load });
const proven: Step = (s) => ({ t: 'proven', load: s.load });
const timeout: Step = (s) => ({ t: 'timeout', load: s.load });
const retryDue: Step = (s) => ({ t: 'retryDue', load: s.load });
const reload: Step = { t: 'reload' };
/**
 * The outer call names the problem and the engine, the inner one stamps the load. The engine
 * matters: while tuning, `unavailable` from `vlc` swaps the container, but from `browser` it leads
 * to a retry.
 */
const error =
  (problem: ProblemKey, engine = 'browser'): Step =>
  (s) => ({ t: 'error', load: s.load, failure: failureOf(problem), engine, plays: EVERY_LIVE_FORMAT });

/**
 * `from` lets a test go on from a state object it already holds, which the identity checks need.
 */
function run(steps: readonly Step[], from: LiveTuningState = LIVE_TUNING_START): LiveTuningState {
  return steps.reduce<LiveTuningState>(
    (state, step) => liveTuning(state, typeof step === 'function' ? step(state) : step),
    from,
  );
}

/** A load that fails again after each retry. */
const failAgain = (problem: ProblemKey): Step[] => [retryDue, loaded, error(problem)];
/** One plain source that played, then failed four times in a row, the last with `last`. */
const playedThenSpent = (last: ProblemKey = 'serverError'): Step[] => [
  tune([PLAIN]),
  loaded,
  ready,
  error('serverError'),
  ...failAgain('serverError'),
  ...failAgain('serverError'),
  ...failAgain(last),
];

// Load numbers can be traced in the reload row: 1 for the `.ts` address, 2 for its `.m3u8`, 3 for
// the next source, still 3 while the retry waits, and 4 after the reload. The wait doubles with
// each retry, 1000, 2000 and 4000 ms, and the fourth failure in a row is dead, unless a `proven`
// in between gave the budget back.
describe('live tuning', () => {
  it.each<[string, Step[], Partial<LiveTuningState> & Record<string, unknown>]>([
    ['a tune without sources', [tune([])], { phase: 'tuning', load: 0, sources: [], shown: false }],
    [
      'an Xtream ts refused as unrecognized while tuning tries m3u8 at the same source',
      [tune([XT]), loaded, error('unrecognized')],
      {
        phase: 'tuning',
        index: 0,
        load: 2,
        play: null,
        forced: { index: 0, format: 'm3u8', problem: 'unrecognized' },
      },
    ],
    [
      'the m3u8 refused too goes on to the retries and keeps its container',
      [tune([XT]), loaded, error('unrecognized'), loaded, error('unrecognized')],
      {
        phase: 'retrying',
        delayMs: 1000,
        retries: 1,
        forced: { index: 0, format: 'm3u8', problem: 'unrecognized' },
      },
    ],
    [
      'after a retry the forced container is never swapped again',
      [
        tune([XT]),
        loaded,
        error('unrecognized'),
        loaded,
        error('unrecognized'),
        ...failAgain('unrecognized'),
      ],
      {
        phase: 'retrying',
        delayMs: 2000,
        retries: 2,
        forced: { index: 0, format: 'm3u8', problem: 'unrecognized' },
      },
    ],
    [
      '"unavailable" on the desktop engine may be a refused container',
      [tune([XT]), loaded, error('unavailable', 'vlc')],
      { phase: 'tuning', load: 2, forced: { index: 0, format: 'm3u8', problem: 'unavailable' } },
    ],
    [
      '"unavailable" on the browser engine is not',
      [tune([XT]), loaded, error('unavailable', 'browser')],
      { phase: 'retrying', forced: null, delayMs: 1000 },
    ],
    [
      'a refusal with a next source and no container tries the next source',
      [tune([PLAIN, ALT]), loaded, error('notFound')],
      { phase: 'tuning', index: 1, load: 2, forced: null },
    ],
    [
      'a failure while playing one source retries after 1 s',
      [tune([PLAIN]), loaded, ready, error('serverError')],
      { phase: 'retrying', delayMs: 1000, retries: 1, shown: true, load: 1 },
    ],
    [
      'the retries wait 1, 2 and 4 s',
      playedThenSpent().slice(0, -3),
      { phase: 'retrying', delayMs: 4000, retries: 3 },
    ],
    [
      'the fourth failure in a row is dead',
      playedThenSpent('timedOut'),
      { phase: 'dead', failure: failureOf('timedOut'), engine: 'browser', retries: 3 },
    ],
    [
      'a ready between failures keeps the budget spent',
      [tune([PLAIN]), loaded, ready, error('serverError'), retryDue, loaded, ready, error('serverError')],
      { phase: 'retrying', delayMs: 2000, retries: 2 },
    ],
    [
      'a stream that plays a moment after each retry is dead after the third',
      [
        tune([PLAIN]),
        loaded,
        ready,
        error('unavailable'),
        ...[1, 2, 3].flatMap(() => [retryDue, loaded, ready, error('unavailable')]),
      ],
      { phase: 'dead', failure: failureOf('unavailable'), retries: 3 },
    ],
    [
      'a ready that has played a while gives the budget back',
      [
        tune([PLAIN]),
        loaded,
        ready,
        error('serverError'),
        retryDue,
        loaded,
        ready,
        proven,
        error('serverError'),
      ],
      { phase: 'retrying', delayMs: 1000, retries: 1 },
    ],
    [
      'behind the live window while playing reloads the same source with the picture kept',
      [tune([PLAIN, ALT]), loaded, ready, error('behindLiveWindow')],
      { phase: 'tuning', index: 0, load: 2, shown: true, play: null },
    ],
    [
      'behind the live window while tuning follows the other rules',
      [tune([PLAIN, ALT]), loaded, error('behindLiveWindow')],
      { phase: 'tuning', index: 1, shown: false },
    ],
    [
      'no ready in time shows the picture while the phase stays tuning',
      [tune([XT]), loaded, timeout],
      { phase: 'tuning', shown: true },
    ],
    [
      'an error after the picture showed is still a tuning error',
      [tune([XT]), loaded, timeout, error('unrecognized')],
      { phase: 'tuning', shown: false, forced: { index: 0, format: 'm3u8', problem: 'unrecognized' } },
    ],
    [
      'a catch-up run never retries',
      [tune([PLAIN], 'http://list.test/past.ts'), loaded, ready, error('serverError')],
      { phase: 'dead', failure: failureOf('serverError') },
    ],
    [
      'a cast problem while playing is dead at once',
      [tune([PLAIN, ALT]), loaded, ready, error('castStopped')],
      { phase: 'dead', index: 0 },
    ],
    [
      'a ready after dead revives on the browser engine',
      [...playedThenSpent(), ready],
      { phase: 'playing', retries: 0, shown: true },
    ],
    [
      'reload starts at the first source with a clean budget and no forced container',
      [
        tune([XT, ALT]),
        loaded,
        error('unrecognized'),
        loaded,
        error('unrecognized'),
        loaded,
        error('notFound'),
        reload,
      ],
      { phase: 'tuning', index: 0, retries: 0, forced: null, load: 4, play: null, shown: false },
    ],
    [
      'a tune that changes only the output keeps a container forced at the first source',
      [tune([XT]), loaded, error('unrecognized'), tune([XT], null, 'tv')],
      { load: 3, output: 'tv', forced: { index: 0, format: 'm3u8', problem: 'unrecognized' } },
    ],
    [
      'a tune of other sources clears it',
      [tune([XT]), loaded, error('unrecognized'), tune([ALT])],
      { load: 3, forced: null, sources: [ALT] },
    ],
  ])('%s', (_name, steps, expected) => {
    const state = run(steps);
    expect(state).toMatchObject(expected);
    // `delayMs` and `failure` belong to one phase each; the partial match above would not notice
    // one left over from an earlier phase.
    if (state.phase !== 'retrying') expect(state).not.toHaveProperty('delayMs');
    if (state.phase !== 'dead') expect(state).not.toHaveProperty('failure');
  });

  // In each row the last step must return the same object, not an equal copy. `useLiveTuning`
  // finds a pending tune by identity, so a repeated tune that copied the state would keep the hook
  // loading for good.
  it.each<[string, Step[]]>([
    ['a tune of the same inputs', [tune([XT]), tune([XT])]],
    ['a second loaded', [tune([XT]), loaded, loaded]],
    ['a second timeout', [tune([XT]), timeout, timeout]],
    ['a ready while playing', [tune([XT]), loaded, ready, ready]],
    ['a retry due while tuning', [tune([XT]), loaded, retryDue]],
    ['an error while retrying', [tune([PLAIN]), loaded, ready, error('serverError'), error('timedOut')]],
    ['a ready after a cast problem', [tune([PLAIN]), loaded, ready, error('castFailed'), ready]],
    [
      'a ready after a dead catch-up run',
      [tune([PLAIN], 'http://list.test/past.ts'), loaded, error('notFound'), ready],
    ],
  ])('%s leaves the same state', (_name, steps) => {
    const before = run(steps.slice(0, -1));
    expect(run(steps.slice(-1), before)).toBe(before);
  });

  it('a ready after dead on the desktop engine does not revive', () => {
    const steps = [tune([PLAIN]), loaded, ready, error('serverError', 'vlc')];
    // One failure while playing and three after retries make the four that spend the budget, so
    // the run is dead before the late ready arrives.
    const deadRun = run([
      ...steps,
      ...[0, 1, 2].flatMap(() => [retryDue, loaded, error('serverError', 'vlc')]),
    ]);
    expect(deadRun).toMatchObject({ phase: 'dead', engine: 'vlc' });
    // `ready` is stamped with the dead run's own load, so it is ignored because of the engine and
    // not for being old.
    expect(run([ready], deadRun)).toBe(deadRun);
  });

  it('no event or timer of an older load ever changes the state', () => {
    // A fixed seed draws the same events on each run, so a failure can be repeated.
    let seed = 20240105;
    const next = (n: number): number => {
      // `>>> 0` wraps the sum to an unsigned 32-bit number; a negative seed would make the
      // remainder, used below as an index, negative too.
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return seed % n;
    };
    const problems: ProblemKey[] = [
      'unrecognized',
      'unavailable',
      'notFound',
      'behindLiveWindow',
      'castFailed',
    ];
    for (let round = 0; round < 300; round += 1) {
      // `next(2)` chooses between two sources and one, and `next(4)` gives a catch-up address only
      // on 0, so runs with and without retries are both possible.
      let state = run([tune(next(2) ? [XT, ALT] : [PLAIN], next(4) ? null : 'http://list.test/past.ts')]);
      for (let step = 0; step < 40; step += 1) {
        // Only a load above 1 has an earlier one to name; at load 1 the line below would take a
        // remainder by zero, which is NaN.
        const stale = next(3) === 0 && state.load > 1;
        // An older number, from 1 to one below the current: at load 4, `next(3)` gives 0 to 2, and
        // so load 3, 2 or 1.
        const load = stale ? state.load - 1 - next(state.load - 1) : state.load;
        const kinds: LiveTuningEvent[] = [
          { t: 'loaded', load, play: { uri: 'x', format: next(2) ? 'ts' : 'm3u8' } },
          { t: 'timeout', load },
          { t: 'retryDue', load },
          { t: 'ready', load },
          {
            t: 'error',
            load,
            failure: failureOf(problems[next(problems.length)]!),
            engine: next(2) ? 'vlc' : 'browser',
            plays: next(3) ? EVERY_LIVE_FORMAT : HLS_ONLY,
          },
        ];
        const event = next(15) === 0 ? ({ t: 'reload' } as const) : kinds[next(kinds.length)]!;
        const after = liveTuning(state, event);
        // A reload carries no load number, so it is left out of this check and may act at any
        // time.
        if ('load' in event && event.load !== state.load) expect(after).toBe(state);
        // The hook chooses what to play once per load number, and timers name their load by it; a
        // number that went back could let an old event pass as current.
        expect(after.load).toBeGreaterThanOrEqual(state.load);
        expect('delayMs' in after).toBe(after.phase === 'retrying');
        expect('failure' in after && 'engine' in after).toBe(after.phase === 'dead');
        state = after;
      }
    }
  });
});

describe('the load, the stage and the proven play', () => {
  // The third value is the memory of containers by playlist id, `p1` being the panel's. A catch-up
  // address replaces the source; otherwise a forced container goes before the remembered one, and
  // the remembered one before the preferred `ts`.
  it.each<[string, Step[], Readonly<Record<string, string>>, { uri: string; format: string | null } | null]>([
    ['nothing without sources', [tune([])], {}, null],
    ['the preferred container', [tune([XT])], {}, { uri: XT, format: 'ts' }],
    [
      'the remembered container',
      [tune([XT])],
      { p1: 'm3u8' },
      { uri: XT.replace('.ts', '.m3u8'), format: 'm3u8' },
    ],
    [
      'the forced container before the remembered one',
      [tune([XT]), loaded, error('unrecognized')],
      { p1: 'ts' },
      { uri: XT.replace('.ts', '.m3u8'), format: 'm3u8' },
    ],
    [
      'the catch-up address in place of any source',
      [tune([XT], 'http://panel.test/past')],
      {},
      { uri: 'http://panel.test/past', format: null },
    ],
    ['the next source', [tune([XT, ALT]), loaded, error('notFound')], {}, { uri: ALT, format: null }],
  ])('loads %s', (_name, steps, remembered, expected) => {
    const state = run(steps);
    const load = liveLoad(state, [PANEL], remembered, EVERY_LIVE_FORMAT);
    if (expected === null) expect(load).toBeNull();
    else
      expect(load).toMatchObject({ uri: expected.uri, load: state.load, play: { format: expected.format } });
  });

  it('reads the stage: tuning, up when shown, failed when dead', () => {
    expect(liveStage(run([tune([XT])]))).toEqual({ k: 'tuning' });
    // The timeout alone brings the stage up, although the phase is still tuning: the stage follows
    // whether the picture is shown.
    expect(liveStage(run([tune([XT]), timeout]))).toEqual({ k: 'up' });
    // A catch-up address is the short way to a dead run, as its first failure is final; a plain
    // source would go to a retry first.
    expect(liveStage(run([tune([PLAIN], 'http://x/p'), loaded, error('notFound')]))).toEqual({
      k: 'failed',
      failure: failureOf('notFound'),
    });
  });

  it('proves a play only while playing, and not one forced by a cast problem', () => {
    expect(provenPlay(run([tune([XT]), loaded]))).toBeNull();
    expect(provenPlay(run([tune([XT]), loaded, ready]))).toMatchObject({ format: 'ts', playlistId: 'p1' });
    // A failed cast while tuning swaps the container, so this run does play `m3u8`. The hook
    // updates its memory from what `provenPlay` returns; null here keeps a container forced by
    // casting from being remembered for the playlist.
    const forced = run([tune([XT]), loaded, error('castFailed'), loaded, ready]);
    expect(forced.forced).toMatchObject({ format: 'm3u8', problem: 'castFailed' });
    expect(provenPlay(forced)).toBeNull();
  });
});
