/*
 * Checks the sync queue as a pure step: a state and an event go in, and a new state plus a list of
 * effects come out, so no timer, network or store is needed. Small builders make lists that are
 * not due, facts, states and guide jobs, and a case overrides just what it is about. The due rules
 * come first, then the queue's moves between idle, waiting, picking and running, then how guide
 * jobs are merged, and last the counting of passes. Where a decision needs a guide's ask, the step
 * emits read-guide-asks and the test feeds the answer back as guide-asks-read.
 */
import { describe, expect, it } from 'vitest';
import type { SyncRecord } from '../playlists/playlists-slice';
import {
  INITIAL_SYNC_STATE,
  channelsDue,
  guideDue,
  stepChannelSync,
  type ChannelSyncState,
  type GuideJob,
  type InHand,
  type ListFacts,
  type SyncEvent,
  type SyncFacts,
  type SyncJob,
} from './channel-sync-steps';
import { DAILY_AGE_MS, GUIDE_TTL_MS, RETRY_AFTER_MS } from './due';

/**
 * A fixed clock shared by records and facts, so ages are exact to the millisecond and the limits
 * of the due rules can be hit precisely.
 */
const AT = Date.UTC(2026, 0, 10, 10);

/** A list synced and kept at AT with its guide confirmed then, so that nothing of it is due. */
const list = (id: string, record: SyncRecord = {}, extra: Partial<ListFacts> = {}): ListFacts => ({
  id,
  source: `src-${id}`,
  guided: true,
  kept: true,
  record: {
    synced: { at: AT, source: `src-${id}`, channelCount: 10, fingerprint: `fp-${id}` },
    guideCheckedAt: AT,
    ...record,
  },
  ...extra,
});

/**
 * The read set defaults to every list given. Because extra is spread last, a case can pass its own
 * readSet, even an empty one, while the lists stay known.
 */
const facts = (lists: readonly ListFacts[], extra: Partial<SyncFacts> = {}): SyncFacts => ({
  at: AT,
  lists,
  readSet: lists.map((l) => l.id),
  interval: 'daily',
  guides: true,
  playing: false,
  ...extra,
});

/**
 * The copy is shallow: fields a case leaves out are the very maps and sets of INITIAL_SYNC_STATE.
 * A step that changed one in place would leak into later cases.
 */
const state = (extra: Partial<ChannelSyncState> = {}): ChannelSyncState => ({
  ...INITIAL_SYNC_STATE,
  ...extra,
});

/**
 * One millisecond past the daily age. The source still matches, so age alone makes the list due,
 * and guideCheckedAt stays at AT, so its guide is not due and ticks queue a single job.
 */
const stale = list('a', { synced: { at: AT - DAILY_AGE_MS - 1, source: 'src-a', fingerprint: 'fp-a' } });
const hand: InHand = { channels: [], fingerprint: 'fp-a' };
/**
 * Defaults to a background job: not forced, since pass 0, with no list in hand. Cases about forced
 * jobs set force and since themselves.
 */
const guide = (id: string, extra: Partial<GuideJob> = {}): GuideJob => ({
  type: 'guide',
  id,
  force: false,
  since: 0,
  ...extra,
});
/**
 * Two asks of the same detail count as the same ask; a different detail stands for a guide whose
 * ask has moved.
 */
const ask = (detail: string) => ({ source: 'http://guide.example/a.xml', detail });

describe('due rules', () => {
  // The three failure rows fix the retry window. A failure 1 ms ago holds a stale list back, one
  // exactly RETRY_AFTER_MS ago no longer does, and one at AT + 1 is disregarded, so a clock set
  // back cannot block syncing until it catches up.
  it.each([
    { what: 'a fresh kept list', l: list('a'), due: false },
    { what: 'a list past its interval', l: stale, due: true },
    { what: 'a list of another login', l: list('a', {}, { source: 'other' }), due: true },
    { what: 'a list no longer kept', l: list('a', {}, { kept: false }), due: true },
    {
      what: 'a list with categories left out',
      l: list('a', { synced: { ...list('a').record!['synced']!, missing: ['3'] } }),
      due: true,
    },
    { what: 'a stale list failed just now', l: list('a', { ...stale.record, failedAt: AT - 1 }), due: false },
    {
      what: 'a stale list failed past the retry time',
      l: list('a', { ...stale.record, failedAt: AT - RETRY_AFTER_MS }),
      due: true,
    },
    {
      what: 'a stale list whose failure lies ahead',
      l: list('a', { ...stale.record, failedAt: AT + 1 }),
      due: true,
    },
    { what: 'a playlist not in the store', l: undefined, due: false },
  ])('$what: list due $due', ({ l, due }) => {
    // The last row passes no lists at all, yet still asks about 'a': an unknown id must answer
    // false rather than throw.
    expect(channelsDue(state(), facts(l ? [l] : []), 'a')).toBe(due);
  });

  // The list was synced at AT, so its age is zero and would not be due under the daily interval.
  // Here its id in accepted is what settles it, not the time of the last sync.
  it('with the interval launch, syncs each list once per start of the service', () => {
    const f = facts([list('a')], { interval: 'launch' });
    expect(channelsDue(state(), f, 'a')).toBe(true);
    expect(channelsDue(state({ accepted: new Set(['a']) }), f, 'a')).toBe(false);
  });

  // A confirmation exactly GUIDE_TTL_MS old is already due, and one dated ahead of the clock is
  // not believed. An attempt 1 ms ago holds back even a guide never confirmed, which keeps a
  // failing guide from being tried again at once.
  it.each([
    { what: 'a guide confirmed just now', l: list('a'), s: state(), reader: true, due: false },
    {
      what: 'a guide confirmed long ago',
      l: list('a', { guideCheckedAt: AT - GUIDE_TTL_MS }),
      s: state(),
      reader: true,
      due: true,
    },
    {
      what: 'a guide confirmed in the future',
      l: list('a', { guideCheckedAt: AT + 1 }),
      s: state(),
      reader: true,
      due: true,
    },
    {
      what: 'a guide tried just now',
      l: list('a', { guideCheckedAt: undefined }),
      s: state({ attempts: new Map([['a', AT - 1]]) }),
      reader: true,
      due: false,
    },
    {
      what: 'a playlist without a guide',
      l: list('a', { guideCheckedAt: undefined }, { guided: false }),
      s: state(),
      reader: true,
      due: false,
    },
    {
      what: 'no guide reader',
      l: list('a', { guideCheckedAt: undefined }),
      s: state(),
      reader: false,
      due: false,
    },
  ])('$what: guide due $due', ({ l, s, reader, due }) => {
    expect(guideDue(s, facts([l], { guides: reader }), 'a')).toBe(due);
  });
});

/**
 * A row states only what it cares about: jobs, phase and current are compared when given, while
 * effects are compared in full and in order.
 */
interface Case {
  what: string;
  from: ChannelSyncState;
  event: SyncEvent;
  jobs?: readonly SyncJob[];
  phase?: ChannelSyncState['phase'];
  /**
   * Written out as undefined, it demands that no playlist be current; left out, current is not
   * looked at.
   */
  current?: string | undefined;
  effects: unknown[];
}

/**
 * Still in the store but without a guide, so a queued refresh of it has nothing to pass and must
 * be ended as moot, just like that of an id no longer known.
 */
const unguidedB = list('b', {}, { guided: false });

// Background jobs wait for the gate; a refresh does not. A stale list shows the usual path: the
// tick queues it and emits wait-gate, gate-opened checks that it is still due, and only then is it
// taken off the queue and run-channels emitted. Guide jobs take one more stop, picking, while
// their ask is read. If something plays, the queue goes idle and keeps its jobs.
describe('the queue', () => {
  // A list in hand is moved, not copied: when a refresh of 'a' is queued, it takes the hand from
  // the guide job of 'a', which stays queued without it, while the job of 'b' keeps its own.
  // Refreshes line up among themselves in the order asked, ahead of background jobs. A playlist
  // already queued or passing gets an answer naming where it joined instead of a second job.
  it.each<Case>([
    {
      what: 'a tick queues the due list and guide and waits for the gate',
      from: state(),
      event: { type: 'tick', facts: facts([list('a', { ...stale.record, guideCheckedAt: undefined })]) },
      jobs: [{ type: 'channels', id: 'a' }, guide('a')],
      phase: 'waiting',
      effects: [{ type: 'wait-gate' }],
    },
    {
      what: 'a tick while something plays queues and waits',
      from: state(),
      event: { type: 'tick', facts: facts([stale], { playing: true }) },
      jobs: [{ type: 'channels', id: 'a' }],
      phase: 'idle',
      effects: [],
    },
    {
      what: 'a tick while a job runs only queues, once per playlist',
      from: state({ phase: 'running', jobs: [{ type: 'channels', id: 'a' }] }),
      event: { type: 'tick', facts: facts([stale]) },
      jobs: [{ type: 'channels', id: 'a' }],
      phase: 'running',
      effects: [],
    },
    {
      what: 'a tick reads only the read set',
      from: state(),
      event: { type: 'tick', facts: facts([stale], { readSet: [] }) },
      jobs: [],
      phase: 'idle',
      effects: [],
    },
    {
      what: 'a refresh goes before the background jobs, after the refreshes, and ends the wait',
      from: state({
        phase: 'waiting',
        jobs: [
          { type: 'refresh', id: 'b' },
          { type: 'channels', id: 'a' },
        ],
      }),
      event: { type: 'refresh-asked', id: 'a', facts: facts([list('a')]) },
      jobs: [
        { type: 'refresh', id: 'b' },
        { type: 'refresh', id: 'a' },
        { type: 'channels', id: 'a' },
      ],
      phase: 'waiting',
      effects: [{ type: 'answer-refresh', id: 'a', from: 'queue' }, { type: 'wake' }],
    },
    {
      what: 'a refresh of an idle queue runs at once',
      from: state(),
      event: { type: 'refresh-asked', id: 'a', facts: facts([list('a')]) },
      jobs: [],
      phase: 'running',
      current: 'a',
      effects: [
        { type: 'answer-refresh', id: 'a', from: 'queue' },
        { type: 'wake' },
        { type: 'run-refresh', id: 'a' },
      ],
    },
    {
      what: "a refresh takes the list in hand of the playlist's queued pass, not another's",
      from: state({
        phase: 'waiting',
        jobs: [
          guide('b', { force: true, inHand: hand }),
          guide('a', { force: true, since: 2, inHand: hand }),
        ],
      }),
      event: { type: 'refresh-asked', id: 'a', facts: facts([list('a'), list('b')]) },
      jobs: [
        { type: 'refresh', id: 'a', inHand: hand },
        guide('b', { force: true, inHand: hand }),
        guide('a', { force: true, since: 2 }),
      ],
      phase: 'waiting',
      effects: [{ type: 'answer-refresh', id: 'a', from: 'queue' }, { type: 'wake' }],
    },
    {
      what: 'a refresh run by a finished job carries the list in hand it took',
      from: state({ phase: 'running', jobs: [{ type: 'refresh', id: 'a', inHand: hand }, guide('a')] }),
      event: { type: 'job-done', id: 'b', facts: facts([list('a')]) },
      jobs: [guide('a')],
      phase: 'running',
      current: 'a',
      effects: [{ type: 'run-refresh', id: 'a', inHand: hand }],
    },
    {
      what: 'a refresh asked again joins the queued one',
      from: state({ phase: 'running', jobs: [{ type: 'refresh', id: 'a' }] }),
      event: { type: 'refresh-asked', id: 'a', facts: facts([list('a')]) },
      jobs: [{ type: 'refresh', id: 'a' }],
      effects: [{ type: 'answer-refresh', id: 'a', from: 'queue' }],
    },
    {
      what: 'a refresh of the guide passing now joins the pass',
      from: state({ phase: 'running', current: 'a' }),
      event: { type: 'refresh-asked', id: 'a', facts: facts([list('a')]) },
      jobs: [],
      effects: [{ type: 'answer-refresh', id: 'a', from: 'running' }],
    },
    {
      what: 'a finished job ends the guide pass and ends refreshes of playlists without a guide',
      from: state({
        phase: 'running',
        current: 'a',
        jobs: [
          { type: 'refresh', id: 'b' },
          { type: 'refresh', id: 'gone' },
          { type: 'channels', id: 'a' },
        ],
      }),
      event: { type: 'job-done', id: 'a', facts: facts([list('a'), unguidedB]) },
      jobs: [{ type: 'channels', id: 'a' }],
      phase: 'waiting',
      current: undefined,
      effects: [
        { type: 'refresh-moot', id: 'b' },
        { type: 'refresh-moot', id: 'gone' },
        { type: 'wait-gate' },
      ],
    },
    {
      what: 'an open gate runs a list still due',
      from: state({ phase: 'waiting', jobs: [{ type: 'channels', id: 'a' }] }),
      event: { type: 'gate-opened', facts: facts([stale]) },
      jobs: [],
      phase: 'running',
      effects: [{ type: 'run-channels', id: 'a' }],
    },
    {
      what: 'an open gate skips a list no longer due and waits again for the next job',
      from: state({ phase: 'waiting', jobs: [{ type: 'channels', id: 'a' }, guide('b')] }),
      event: { type: 'gate-opened', facts: facts([list('a'), list('b')]) },
      jobs: [guide('b')],
      phase: 'waiting',
      effects: [{ type: 'wait-gate' }],
    },
    {
      what: 'an open gate reads the ask of a guide job before it runs',
      from: state({ phase: 'waiting', jobs: [guide('a', { force: true })] }),
      event: { type: 'gate-opened', facts: facts([list('a')]) },
      jobs: [],
      phase: 'picking',
      effects: [
        { type: 'read-guide-asks', ids: ['a'], then: { type: 'pick', job: guide('a', { force: true }) } },
      ],
    },
    {
      what: 'an open gate while something plays stops the queue, the job kept',
      from: state({ phase: 'waiting', jobs: [{ type: 'channels', id: 'a' }] }),
      event: { type: 'gate-opened', facts: facts([stale], { playing: true }) },
      jobs: [{ type: 'channels', id: 'a' }],
      phase: 'idle',
      effects: [],
    },
    {
      what: 'a gate opening late, after the queue moved on, is ignored',
      from: state({ phase: 'running', jobs: [{ type: 'channels', id: 'a' }] }),
      event: { type: 'gate-opened', facts: facts([stale]) },
      jobs: [{ type: 'channels', id: 'a' }],
      phase: 'running',
      effects: [],
    },
  ])('$what', (c) => {
    // The step performs nothing itself, so the returned effects are the whole of what the runner
    // would be told to do.
    const { state: next, effects } = stepChannelSync(c.from, c.event);
    expect(effects).toEqual(c.effects);
    // An empty array is truthy, so rows that expect an emptied queue are really checked.
    if (c.jobs) expect(next.jobs).toEqual(c.jobs);
    if (c.phase) expect(next.phase).toBe(c.phase);
    // Tested with in rather than for truth, since undefined is itself an expected value here.
    if ('current' in c) expect(next.current).toBe(c.current);
  });

  // A forced job is moot when a pass numbered above its since has covered the same ask. With since
  // 1, pass 2 of ask 'x' makes it moot. Pass 2 of an ask other than the one now read does not
  // count, and neither does pass 1, since it is not later than 1.
  it.each([
    {
      what: 'a forced job with a pass since it, of the same ask, is moot',
      pass: 2,
      detail: 'x',
      runs: false,
    },
    { what: 'a forced job with a pass since it, of another ask, runs', pass: 2, detail: 'y', runs: true },
    { what: 'a forced job whose last pass came before it runs', pass: 1, detail: 'x', runs: true },
  ])('$what', ({ pass, detail, runs }) => {
    const job = guide('a', { force: true, since: 1, inHand: hand });
    // The job being picked has already left the queue; it travels in the event's then, which is
    // why the state starts with no jobs.
    const from = state({ phase: 'picking', passes: new Map([['a', { ask: ask('x'), pass }]]), passCount: 2 });
    const { state: next, effects } = stepChannelSync(from, {
      type: 'guide-asks-read',
      asks: new Map([['a', ask(detail)]]),
      then: { type: 'pick', job },
      facts: facts([list('a')]),
    });
    expect(effects).toEqual(runs ? [{ type: 'run-guide', id: 'a', inHand: hand }] : []);
    // A moot job leaves nothing else queued, so the queue falls back to idle with no current
    // playlist instead of waiting for the gate.
    expect([next.phase, next.current]).toEqual(runs ? ['running', 'a'] : ['idle', undefined]);
  });

  // Unforced jobs are judged again after the ask was read, because the facts may have changed
  // meanwhile. In the third row the guide itself is due, but the list is stale too, and the list's
  // sync has to come first.
  it.each([
    {
      what: 'a background guide job still due runs',
      l: list('a', { guideCheckedAt: undefined }),
      runs: true,
    },
    { what: 'a background guide job confirmed meanwhile is dropped', l: list('a'), runs: false },
    {
      what: 'a background guide job waits for a list due first',
      l: list('a', { ...stale.record, guideCheckedAt: undefined }),
      runs: false,
    },
    { what: 'a guide job of a playlist gone is dropped', l: undefined, runs: false },
  ])('$what', ({ l, runs }) => {
    // For a playlist that is gone the ask is present as undefined and the lists are empty, so the
    // step has to cope with both.
    const { effects } = stepChannelSync(state({ phase: 'picking' }), {
      type: 'guide-asks-read',
      asks: new Map([['a', l ? ask('x') : undefined]]),
      then: { type: 'pick', job: guide('a') },
      facts: facts(l ? [l] : []),
    });
    expect(effects).toEqual(runs ? [{ type: 'run-guide', id: 'a' }] : []);
  });
});

describe('guide jobs asked for', () => {
  // By default a forced ask carrying a list in hand. Passing inHand as undefined overrides that,
  // since the spread copies undefined as well.
  const wanted = (extra: Partial<Extract<SyncEvent, { type: 'guide-wanted' }>> = {}): SyncEvent => ({
    type: 'guide-wanted',
    id: 'a',
    force: true,
    inHand: hand,
    othersStale: false,
    facts: facts([list('a'), list('b')]),
    ...extra,
  });

  // A newly forced job takes the current pass count as its since, here 3, so a pass must be
  // numbered 4 or higher to make it moot. The list in hand survives only if no sync of another
  // list comes before the job, and a waiting refresh of the same playlist gets it instead. An
  // unforced ask does not raise since: the queued job stays at 1.
  it.each<{ what: string; jobs: SyncJob[]; event: SyncEvent; after: SyncJob[] }>([
    {
      what: 'a new forced job keeps the list in hand',
      jobs: [],
      event: wanted(),
      after: [guide('a', { force: true, since: 3, inHand: hand })],
    },
    {
      what: "another list's sync before the job drops the list in hand",
      jobs: [{ type: 'channels', id: 'b' }, guide('a', { inHand: hand })],
      event: wanted(),
      after: [{ type: 'channels', id: 'b' }, guide('a', { force: true, since: 3 })],
    },
    {
      what: "the playlist's own sync before the job keeps it",
      jobs: [{ type: 'channels', id: 'a' }],
      event: wanted(),
      after: [{ type: 'channels', id: 'a' }, guide('a', { force: true, since: 3, inHand: hand })],
    },
    {
      what: 'a refresh of the playlist waiting in front takes the list in hand',
      jobs: [
        { type: 'refresh', id: 'a' },
        { type: 'refresh', id: 'b' },
      ],
      event: wanted(),
      after: [
        { type: 'refresh', id: 'a', inHand: hand },
        { type: 'refresh', id: 'b' },
        guide('a', { force: true, since: 3 }),
      ],
    },
    {
      what: 'an unforced ask leaves a queued job as it was',
      jobs: [guide('a', { since: 1 })],
      event: wanted({ force: false, inHand: undefined }),
      after: [guide('a', { since: 1 })],
    },
  ])('$what', ({ jobs, event, after }) => {
    // Running from the start, so the event can change the queue but starts nothing, and the jobs
    // can be compared as they were merged.
    const { state: next } = stepChannelSync(state({ phase: 'running', jobs, passCount: 3 }), event);
    expect(next.jobs).toEqual(after);
  });

  // A changed list can alter what other guides ask for, but that is known only once their asks are
  // read, so the work takes two steps. The first queues 'a' and requests the asks of 'b' and 'c';
  // 'd' has no guide and is left out. The second compares them with the last passes.
  it('forces the passes of the other read guides whose ask moved with a changed list', () => {
    const passes = new Map([
      ['b', { ask: ask('same'), pass: 1 }],
      ['c', { ask: ask('old'), pass: 2 }],
    ]);
    const f = facts([list('a'), list('b'), list('c'), list('d', {}, { guided: false })]);
    const first = stepChannelSync(state({ phase: 'running', passes, passCount: 2 }), {
      type: 'guide-wanted',
      id: 'a',
      force: true,
      othersStale: true,
      facts: f,
    });
    expect(first.effects).toEqual([
      { type: 'read-guide-asks', ids: ['b', 'c'], then: { type: 'stale', then: 'kick' } },
    ]);
    // Continues from the first step's state, where the job of 'a' is already queued. The ask of
    // 'b' equals its last pass and adds nothing, while 'c' went from 'old' to 'new' and is queued
    // behind 'a'.
    const second = stepChannelSync(first.state, {
      type: 'guide-asks-read',
      asks: new Map([
        ['b', ask('same')],
        ['c', ask('new')],
      ]),
      then: { type: 'stale', then: 'kick' },
      facts: f,
    });
    expect(second.state.jobs.map((j) => `${j.type} ${j.id}`)).toEqual(['guide a', 'guide c']);
    // A job is still running, so the kick after the check has nothing to start; the queued jobs
    // wait for it to finish.
    expect(second.effects).toEqual([]);
  });

  // The order of effects matters: the gate is held before anything waits on it. When combining is
  // switched on, wait-gate is missing because the tick comes after the asks have been read.
  it.each([
    {
      what: 'combining switched on holds the gate and checks every read guide before the tick',
      moved: { readMoved: true, mergeMoved: true, listsMoved: false },
      effects: [
        { type: 'hold-gate' },
        { type: 'read-guide-asks', ids: ['a', 'b'], then: { type: 'stale', then: 'tick' } },
      ],
    },
    {
      what: 'another active playlist holds the gate and ticks',
      moved: { readMoved: true, mergeMoved: false, listsMoved: false },
      effects: [{ type: 'hold-gate' }, { type: 'wait-gate' }],
    },
    {
      what: 'a changed interval ticks',
      moved: { readMoved: false, mergeMoved: false, listsMoved: true },
      effects: [{ type: 'wait-gate' }],
    },
  ])('$what', ({ moved, effects }) => {
    // 'a' is stale so that the tick finds a job; with nothing due, no wait-gate would be emitted
    // and the rows could not show that a tick happened.
    const f = facts([stale, list('b')]);
    const { effects: out } = stepChannelSync(state(), { type: 'store-changed', facts: f, ...moved });
    expect(out).toEqual(effects);
  });
});

describe('passes', () => {
  // Pass numbers run across all playlists, not per playlist: 'a' finishes first and gets 1, 'b'
  // gets 2. That single sequence is what lets a forced job compare its since with any pass.
  // Starting a guide records its time in attempts but counts no pass.
  it('counts finished passes and remembers when each started', () => {
    let s = stepChannelSync(state(), { type: 'guide-started', id: 'a', at: AT }).state;
    s = stepChannelSync(s, { type: 'guide-passed', id: 'a', ask: ask('x') }).state;
    s = stepChannelSync(s, { type: 'guide-passed', id: 'b', ask: ask('y') }).state;
    s = stepChannelSync(s, { type: 'list-accepted', id: 'a' }).state;
    // 'b' passed without a guide-started event, so it has no entry here: finishing a pass does not
    // fill in a start time.
    expect(s.attempts).toEqual(new Map([['a', AT]]));
    expect(s.passes).toEqual(
      new Map([
        ['a', { ask: ask('x'), pass: 1 }],
        ['b', { ask: ask('y'), pass: 2 }],
      ]),
    );
    // Accepting a list marks it as synced since the service started, which the launch interval
    // reads, and leaves the pass count at 2.
    expect([s.passCount, [...s.accepted]]).toEqual([2, ['a']]);
  });
});
