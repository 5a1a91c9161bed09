/*
 * Checks the dial's typing and timing, its preview and its small number helpers without drawing a
 * screen. The timing tests build a dial through dialOver, press digits, advance a manual clock and
 * then look at what was tuned and which digit strings were reported. The preview and helper tests
 * call plain functions on generated lists and need no clock. The English catalog supplies the
 * wording that the label tests compare with.
 */
import { describe, expect, it } from 'vitest';
import { catalog } from '@vaxora/copy/languages/en';
import { DEAD } from '@vaxora/core/sources';
import { manualClock } from '@vaxora/core/testing';
import {
  DIAL_COMMIT_MS,
  channelAt,
  createChannelDial,
  dialAsideLabel,
  dialDigits,
  dialMiss,
  dialPreview,
  type DialChannel,
} from './dial';

const texts = catalog.player.dial;

interface Numbered extends DialChannel {
  readonly name: string;
}
/**
 * numbered(3) gives a1, a2 and a3 carrying 1, 2 and 3, so position n − 1 holds number n as the
 * dial requires. The tag tells two lists apart.
 */
const numbered = (n: number, tag = 'a'): Numbered[] =>
  Array.from({ length: n }, (_, i) => ({ number: i + 1, name: `${tag}${i + 1}` }));

/** A dial over a list that the test may change, on a clock that moves only when the test moves it. */
function dialOver(list: readonly Numbered[]) {
  const clock = manualClock();
  // `shown` records each reported change of the digits, including the empty string that a commit
  // or a cancel reports.
  const state = { tuned: [] as string[], shown: [] as string[] };
  const onDial = (channel: Numbered) => state.tuned.push(channel.name);
  // The dial gets a function that returns this variable, not the object itself, so a replacement
  // made through `reads` is seen even by a timer already running.
  let read = { channels: list, onDial };
  const dial = createChannelDial<Numbered>({
    read: () => read,
    changed: (digits) => state.shown.push(digits),
    timers: clock.timers,
  });
  const type = (...digits: number[]) => {
    for (const digit of digits) dial.press(digit);
  };
  return {
    dial,
    clock,
    state,
    type,
    reads: (next: typeof read) => (read = next),
  };
}

describe('the channel dial', () => {
  // The length of the count caps the digits: 250 keeps three, so the 4 is dropped and 123 stays.
  // On 99 channels two are kept, so 1, 0, 0 stays at 10 and tunes a10. Leading zeros take up room
  // too: 007 fills all three places and still tunes 7.
  it.each([
    ['250 channels keep three digits', 250, [1, 2, 3, 4], '123', ['a123']],
    ['9 channels keep one digit', 9, [1, 2], '1', ['a1']],
    ['leading zeros count for nothing', 250, [0, 0, 7], '007', ['a7']],
    ['an empty list keeps one digit and tunes nothing', 0, [4, 2], '4', []],
    ['0 on 9 channels tunes nothing', 9, [0], '0', []],
    ['a number past the list tunes nothing', 99, [1, 0, 0], '10', ['a10']],
  ])('%s', (_, count, typed, kept, tuned) => {
    const { dial, clock, state, type } = dialOver(numbered(count));
    type(...typed);
    expect(dial.digits()).toBe(kept);
    // Stops 1 ms short of the pause and then steps over it, which pins the moment of tuning from
    // both sides.
    clock.advance(DIAL_COMMIT_MS - 1);
    expect(state.tuned).toEqual([]);
    clock.advance(1);
    expect(state.tuned).toEqual(tuned);
    expect(dial.digits()).toBe('');
    expect(clock.waits()).toEqual([]);
  });

  it('tunes 1.5 s after the last press, not the first', () => {
    const { clock, state, type } = dialOver(numbered(250));
    // The presses fall at 0, 1400 and 2800 ms, and each one restarts the 1500 ms wait. The loop
    // ends at 4200 ms with nothing tuned; the last wait runs out at 4300 ms.
    for (const digit of [1, 2, 3]) {
      type(digit);
      clock.advance(DIAL_COMMIT_MS - 100);
    }
    expect(state.tuned).toEqual([]);
    clock.advance(100);
    expect(state.tuned).toEqual(['a123']);
    // The final empty string comes from the commit, which clears the digits before it tunes.
    expect(state.shown).toEqual(['1', '12', '123', '']);
  });

  it('reads the list and the tuning action when the timer fires', () => {
    const { clock, state, type, reads } = dialOver(numbered(9, 'old'));
    type(3);
    const later: string[] = [];
    // Swaps list and action while the 3 is waiting. The commit reads both afresh, so the new
    // list's third channel goes to the new action and the old one hears nothing.
    reads({ channels: numbered(9, 'new'), onDial: (channel) => later.push(channel.name) });
    clock.advance(DIAL_COMMIT_MS);
    expect(state.tuned).toEqual([]);
    expect(later).toEqual(['new3']);
  });

  it('drops pending digits on cancel and says whether any were pending', () => {
    const { dial, clock, state, type } = dialOver(numbered(250));
    expect(dial.cancel()).toBe(false);
    type(4, 2);
    expect(dial.cancel()).toBe(true);
    expect(dial.digits()).toBe('');
    // Cancelling must remove the timer as well as the digits, so no wait is left over.
    expect(clock.waits()).toEqual([]);
    clock.advance(DIAL_COMMIT_MS);
    expect(state.tuned).toEqual([]);
    expect(dial.cancel()).toBe(false);
  });
});

describe('the dial preview', () => {
  // The fifth entry carries 12, which breaks the rule of position and number. The dial must call 5
  // a miss rather than tune a channel with another number.
  const fifthElsewhere: Numbered[] = numbered(9).map((c) => (c.number === 5 ? { ...c, number: 12 } : c));

  it.each([
    ['nothing pending', numbered(9), '', null],
    ['a match', numbered(250), '123', { kind: 'match', digits: '123', count: 250, aside: null }],
    ['0 on 9 channels', numbered(9), '0', { kind: 'none', digits: '0', count: 9 }],
    ['a fifth entry carrying another number', fifthElsewhere, '5', { kind: 'none', digits: '5', count: 9 }],
    ['an empty list', [], '3', { kind: 'none', digits: '3', count: 0 }],
  ])('%s', (_, list, digits, wanted) => {
    const preview = dialPreview(digits, list);
    // A null preview needs its own assertion, since toMatchObject compares objects. The other rows
    // list just part of the preview; the matched channel itself is not compared.
    if (wanted === null) expect(preview).toBeNull();
    else expect(preview).toMatchObject(wanted);
  });

  it('words a miss with the range when the list has channels, and without it when empty', () => {
    expect(dialMiss({ digits: '0', count: 9 }, texts)).toEqual({
      title: 'No channel 0',
      sub: 'Channels run 1 to 9',
    });
    expect(dialMiss({ digits: '3', count: 0 }, texts)).toEqual({ title: 'No channel 3', sub: null });
  });

  it('carries the aside the caller gives, worded by dialAsideLabel', () => {
    const list = numbered(9);
    // The callback receives the matched channel. Its undefined answer becomes null in the preview,
    // as the last expectation of this test shows.
    const dead = dialPreview('2', list, (c) => (c.number === 2 ? DEAD : undefined));
    expect(dead).toMatchObject({ kind: 'match', aside: DEAD });
    expect(dialAsideLabel(DEAD, texts)).toBe('Hidden as not responding');
    expect(dialAsideLabel({ why: 'lens', lens: 'Favorites' }, texts)).toBe('Not in Favorites');
    expect(dialPreview('3', list, () => undefined)).toMatchObject({ aside: null });
  });

  // Fractions are floored first, so 9.7 counts as 9. Zero and negative counts still give 1, which
  // leaves room to type a digit and be told that it has no channel.
  it.each([
    [0, 1],
    [9, 1],
    [10, 2],
    [99, 2],
    [100, 3],
    [1000, 4],
    [9999, 4],
    [9.7, 1],
    [-3, 1],
  ])('dialDigits(%d) is %d', (count, digits) => {
    expect(dialDigits(count)).toBe(digits);
  });

  // 0 and −1 lie below the first number, 10 lies past the end, and 2.5 and NaN are not whole. NaN
  // matters because parsing an empty digit string yields it.
  it.each([
    [1, 'a1'],
    [9, 'a9'],
    [0, null],
    [10, null],
    [2.5, null],
    [-1, null],
    [Number.NaN, null],
  ])('channelAt(%d) on 9 channels', (n, name) => {
    expect(channelAt(numbered(9), n)?.name ?? null).toBe(name);
  });
});
