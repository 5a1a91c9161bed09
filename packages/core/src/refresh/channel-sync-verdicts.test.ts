/*
 * Pins the verdicts on fetched lists and guides with plain values: no store, network or clock is
 * involved. Small builders supply a baseline arrival, and each table row overrides the fields its
 * rule turns on. List rows go through the verdict first, then through the record written for an
 * accepted list. Guide rows cover the verdict of one pass, the summary of several, and the match
 * comparison, which is a generator and has to be driven to its end.
 */
import { describe, expect, it } from 'vitest';
import { runToEnd } from '../time/slicing';
import type { FoundGuide, GuideFingerprint } from '../guide/types';
import type { Channel } from '../playlists/channel';
import type { SyncResult } from '../playlists/channel-sync';
import {
  acceptedRecord,
  guideVerdict,
  listVerdict,
  refreshSummary,
  sameMatchesInSteps,
  type ListArrival,
} from './channel-sync-verdicts';
import type { SyncedList } from './due';

const AT = Date.UTC(2026, 0, 10, 10);

const result = (count: number, extra: Partial<SyncResult> = {}): SyncResult => ({
  channels: Array.from({ length: count }, (_, i) => ({ name: `c${i}`, url: `u${i}` }) as Channel),
  expiresAt: null,
  failedCategories: [],
  ...extra,
});

/**
 * One second older than `AT`, so a test can tell a sync time that was carried over from a new one.
 */
const kept = (count: number, extra: Partial<SyncedList> = {}): SyncedList => ({
  at: AT - 1000,
  source: '2|login',
  channelCount: count,
  fingerprint: 'old',
  ...extra,
});

/**
 * Left as it is, this arrival is accepted as changed: same login, same count, but fingerprint
 * `new` against `old`. An override given as `undefined` still wins over the default, which is how
 * `old: undefined` makes a first list.
 */
const arrival = (extra: Partial<ListArrival>): ListArrival => ({
  old: kept(1000),
  refusedCount: undefined,
  result: result(1000),
  fingerprint: 'new',
  source: '2|login',
  manual: false,
  kept: true,
  ...extra,
});

describe('a fetched list', () => {
  // The cut-off rows with a kept list hold the count at 1000, so a shrink can't be what decides
  // them. In the repeated shrink, 520 is accepted because 500 was refused before; the two counts
  // need not be equal.
  it.each([
    {
      what: 'a first list, cut off',
      a: arrival({ old: undefined, result: result(40, { cutOff: true }) }),
      is: 'accept',
    },
    {
      what: 'a cut-off list after a complete one',
      a: arrival({ result: result(1000, { cutOff: true }) }),
      is: 'cut-off',
    },
    {
      what: 'a cut-off list after a cut-off one',
      a: arrival({ old: kept(1000, { cutOff: true }), result: result(1000, { cutOff: true }) }),
      is: 'accept',
    },
    {
      what: 'a cut-off list someone asked for',
      a: arrival({ manual: true, result: result(1000, { cutOff: true }) }),
      is: 'accept',
    },
    { what: 'a sudden shrink', a: arrival({ result: result(500) }), is: 'shrunk' },
    {
      what: 'the same shrink a second time',
      a: arrival({ result: result(520), refusedCount: 500 }),
      is: 'accept',
    },
    { what: 'a shrink someone asked for', a: arrival({ result: result(500), manual: true }), is: 'accept' },
    {
      what: 'a shrink of another login',
      a: arrival({ result: result(500), source: '2|other' }),
      is: 'accept',
    },
    { what: 'a shrink of a small list', a: arrival({ old: kept(150), result: result(20) }), is: 'accept' },
  ])('$what: $is', ({ a, is }) => {
    // Only the kind is compared: a shrunk verdict also carries its counts, here 500 against 1000.
    expect(listVerdict(a).kind).toBe(is);
  });

  it.each([
    { what: 'the same list kept', a: arrival({ fingerprint: 'old' }), changed: false },
    { what: 'the same list no longer kept', a: arrival({ fingerprint: 'old', kept: false }), changed: true },
    { what: 'another list', a: arrival({}), changed: true },
  ])('$what: changed $changed', ({ a, changed }) => {
    // A matching fingerprint alone isn't enough for unchanged: with no list kept on the device the
    // same list still counts as changed.
    expect(listVerdict(a)).toEqual({ kind: 'accept', changed });
  });

  it.each([
    { what: 'a complete list', a: arrival({}), at: AT, failedAt: undefined },
    {
      what: 'a partial list of the same login',
      a: arrival({ result: result(900, { failedCategories: ['3'] }) }),
      at: AT - 1000,
      failedAt: AT,
    },
    {
      what: 'a retry of what was left out',
      a: arrival({ result: result(900, { retriedOnly: true }) }),
      at: AT - 1000,
      failedAt: undefined,
    },
    {
      what: 'a partial list of another login',
      a: arrival({ result: result(900, { failedCategories: ['3'] }), source: '2|other' }),
      at: AT,
      failedAt: AT,
    },
  ])('$what keeps the sync time of the last complete list of its login', ({ a, at, failedAt }) => {
    // With category 3 missing, the same login keeps `AT - 1000` and gets `failedAt` of `AT`. A
    // retry with nothing missing also keeps the old time but records no failure. Another login has
    // no earlier time to keep, so it takes `AT`.
    const { patch } = acceptedRecord(a, AT, undefined);
    expect((patch['synced'] as SyncedList).at).toBe(at);
    expect(patch['failedAt']).toBe(failedAt);
    // The key itself must be in the patch, holding `undefined`; a patch that merely left it out
    // would fail here.
    expect(patch).toHaveProperty('refusedCount', undefined);
  });
});

describe('a fetched guide', () => {
  const print: GuideFingerprint = { from: AT, digest: 'd1' };
  const moved: GuideFingerprint = { from: AT, digest: 'd2' };
  const found = (complete: boolean) => ({ complete }) as FoundGuide;
  // `same` was settled when the pass began, while `current` is what is stored now. That is why the
  // row with `moved` expects a write although `same` is true.
  it.each([
    {
      what: 'nothing came',
      g: { found: null, fingerprint: undefined, same: false, current: print, kept: true },
      is: { kind: 'failed' },
    },
    {
      what: 'the kept guide again',
      g: { found: found(true), fingerprint: print, same: true, current: print, kept: true },
      is: { kind: 'confirmed', outcome: 'current' },
    },
    {
      what: 'the kept guide again, short',
      g: { found: found(false), fingerprint: print, same: true, current: print, kept: true },
      is: { kind: 'confirmed', outcome: 'partial' },
    },
    {
      what: 'the same guide with none kept',
      g: { found: found(true), fingerprint: print, same: true, current: print, kept: false },
      is: { kind: 'write', outcome: 'updated' },
    },
    {
      what: 'the same guide with none stored',
      g: { found: found(true), fingerprint: print, same: true, current: undefined, kept: true },
      is: { kind: 'write', outcome: 'updated' },
    },
    {
      what: 'the kept guide again, while another was stored meanwhile',
      g: { found: found(true), fingerprint: print, same: true, current: moved, kept: true },
      is: { kind: 'write', outcome: 'updated' },
    },
    {
      what: 'another guide',
      g: { found: found(true), fingerprint: print, same: false, current: print, kept: true },
      is: { kind: 'write', outcome: 'updated' },
    },
  ])('$what', ({ g, is }) => {
    expect(guideVerdict(g)).toEqual(is);
  });

  // Null results count neither as an outcome nor as falling short: `c` is skipped, `failed`
  // outranks `partial`, and `b` and `d` keep the order of the ids. Nothing but nulls gives a null
  // outcome.
  it('sums a refresh up by the worst outcome, naming the guides that fell short in order', () => {
    expect(refreshSummary(['a', 'b', 'c', 'd'], ['current', 'partial', null, 'failed'])).toEqual({
      outcome: 'failed',
      short: ['b', 'd'],
    });
    expect(refreshSummary(['a', 'b'], ['current', 'updated'])).toEqual({ outcome: 'updated', short: [] });
    expect(refreshSummary(['c'], [null])).toEqual({ outcome: null, short: [] });
  });
});

describe("a guide's matches beside the kept ones", () => {
  const kept = new Map([
    ['http://a/1', 'one.tv'],
    ['http://a/2', 'two.tv'],
  ]);
  it.each([
    [
      'the same, in another order',
      [
        ['http://a/2', 'two.tv'],
        ['http://a/1', 'one.tv'],
      ],
      true,
    ],
    [
      'a channel matched to another guide id',
      [
        ['http://a/1', 'one.tv'],
        ['http://a/2', 'other.tv'],
      ],
      false,
    ],
    ['a channel fewer', [['http://a/1', 'one.tv']], false],
    [
      'as many, one of another address',
      [
        ['http://a/1', 'one.tv'],
        ['http://a/3', 'two.tv'],
      ],
      false,
    ],
  ] as [string, [string, string][], boolean][])('are told apart: %s', (_name, found, same) => {
    expect(runToEnd(sameMatchesInSteps(kept, new Map(found)))).toBe(same);
  });

  // The second map is a copy, so equality has to come from the entries and all 1000 are visited.
  // The loop counts yields only; the final `next()` carries the result. The 3 depends on how often
  // `stepEnds` ends a step, and moves with it.
  it("look through a long list's matches in steps", () => {
    const long = new Map(Array.from({ length: 1000 }, (_, i) => [`http://a/${i}`, `${i}.tv`] as const));
    const steps = sameMatchesInSteps(long, new Map(long));
    let pauses = 0;
    let step = steps.next();
    for (; !step.done; step = steps.next()) pauses++;
    expect([step.value, pauses]).toEqual([true, 3]);
  });
});
