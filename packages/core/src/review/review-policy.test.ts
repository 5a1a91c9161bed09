/*
 * Checks when the review policy lets the app ask, by replaying page starts over an in-memory store
 * and a clock set by hand. Making a policy counts a start and writes the state back, so several
 * policies over the same store show what survives a reload, while the flag inside one policy does
 * not. The cases cover the limits, stored values out of range or unreadable, final answers and a
 * store that throws.
 */
import { describe, expect, it } from 'vitest';
import { memoryKv } from '../testing/memory-stores';
import { createReviewPolicy, QUIET_MS, REVIEW_KEY, type ReviewState } from './review-policy';

const DAY = 86_400_000;
const START = Date.UTC(2026, 0, 1);

/** A store and a clock the test moves; `start` makes the policy as one start of the page does. */
function page(stored?: string | ReviewState) {
  const kv = memoryKv();
  // Text goes in as it stands, so a test can store broken JSON.
  if (stored !== undefined) kv.set(REVIEW_KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  let now = START;
  return {
    kv,
    at: (ms: number) => (now = ms),
    // The clock is read at each call, so at() also moves time for policies already made.
    start: () => createReviewPolicy(kv, () => now),
    stored: () => JSON.parse(kv.getString(REVIEW_KEY)!) as ReviewState,
  };
}

/** Starts the page `launches` times, the last one `days` after the first. */
function startedTimes(launches: number, days: number) {
  const p = page();
  // All starts but the last happen at START: 6 launches over 8 days means five at START and the
  // sixth eight days on.
  for (let i = 0; i < launches - 1; i++) p.start();
  p.at(START + days * DAY);
  return { ...p, policy: p.start() };
}

describe('the review policy', () => {
  // The fifth start at seven days meets both limits exactly: 7 * 86,400,000 is 604,800,000, and 5
  // launches are enough. The last two rows each fail one limit only.
  it.each([
    ['the sixth start eight days after the first', 6, 8, true],
    ['the fifth start seven days after the first', 5, 7, true],
    ['the sixth start six days after the first', 6, 6, false],
    ['four starts a year apart', 4, 365, false],
  ])('%s may ask: %s', (_name, launches, days, may) => {
    expect(startedTimes(launches, days).policy.mayAsk()).toBe(may);
  });

  it('after an ask, not for the rest of the run, nor for 30 days after', () => {
    const p = startedTimes(6, 8);
    expect(p.policy.mayAsk()).toBe(true);
    p.policy.markAsked();
    expect(p.policy.mayAsk()).toBe(false);
    const asked = START + 8 * DAY;
    expect(p.stored().quietUntil).toBe(asked + QUIET_MS);
    p.at(asked + QUIET_MS - 1);
    // A fresh policy has not asked in its own run, so it is the stored quietUntil that refuses
    // here, up to its last millisecond.
    expect(p.start().mayAsk()).toBe(false);
    p.at(asked + QUIET_MS);
    expect(p.start().mayAsk()).toBe(true);
  });

  it.each([
    [
      'a first start in the future is pulled back to now, so the week counts from now',
      { firstSeenAt: START + 400 * DAY, launches: 9, quietUntil: null, outcome: null },
      { firstSeenAt: START, launches: 10, quietUntil: null, outcome: null },
    ],
    [
      'a quiet time a year ahead is pulled back to 30 days ahead',
      { firstSeenAt: START - 100 * DAY, launches: 9, quietUntil: START + 365 * DAY, outcome: null },
      { firstSeenAt: START - 100 * DAY, launches: 10, quietUntil: START + QUIET_MS, outcome: null },
    ],
  ])('%s', (_name, stored, after) => {
    const p = page(stored);
    expect(p.start().mayAsk()).toBe(false);
    expect(p.stored()).toEqual(after);
    // By now the first row is 31 days old, past the week, and the second is past its 30 quiet
    // days, so both may ask.
    p.at(START + 31 * DAY);
    expect(p.start().mayAsk()).toBe(true);
  });

  it.each(['rate', 'already_done', 'never'] as const)('a final "%s" ends it for good', (choice) => {
    const p = startedTimes(6, 8);
    p.policy.end(choice);
    expect(p.policy.mayAsk()).toBe(false);
    p.at(START + 800 * DAY);
    expect(p.start().mayAsk()).toBe(false);
    expect(p.stored().outcome).toBe(choice);
  });

  it.each([
    ['text that is not JSON', '{"launches":'],
    ['a list', '[3]'],
    [
      'fields of the wrong kinds',
      JSON.stringify({ firstSeenAt: 'x', launches: -2, quietUntil: {}, outcome: 'later' }),
    ],
  ])('an unreadable value (%s) starts afresh and counts the start', (_name, text) => {
    const p = page(text);
    const policy = p.start();
    // Making the policy has already stored its start, hence the clock's time and a count of 1.
    expect(policy.readState()).toEqual({ firstSeenAt: START, launches: 1, quietUntil: null, outcome: null });
  });

  it('answers no, and throws nothing, when the store fails', () => {
    const kv = memoryKv();
    const broken = {
      getString: kv.getString,
      remove: kv.remove,
      set: () => {
        throw new Error('bucket shut');
      },
    };
    const policy = createReviewPolicy(broken, () => START);
    expect(policy.mayAsk()).toBe(false);
    expect(() => policy.markAsked()).not.toThrow();
    // Reading still works with this store, but the start could not be written, so the count stays
    // 0.
    expect(policy.readState()).toEqual({ firstSeenAt: null, launches: 0, quietUntil: null, outcome: null });
  });
});
