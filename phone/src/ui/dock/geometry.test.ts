// @vitest-environment jsdom
import { act, createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { useArrivalHold } from '../notices/arrival-hold';
import { drainAt, drainShift } from '../notices/drain';
import { hideOthers } from '../notices/hide-others';
import { drawing } from '../testing/dom';
import { accountGlyphSize, barOffsets, barRoom, railColumnWidth } from './geometry';

const { draw } = drawing();

describe('the countdown bar', () => {
  // Remaining time over the length gives the level: until 10,000 at 8,000 leaves 2,000, and 2,000
  // / 4,000 is 0.5. Only the level is capped at 1; the third case still reports all 10,000
  // remaining.
  it.each([
    ['full when until is over away', 10_000, 5_000, 5_000, { level: 1, remaining: 5_000 }],
    ['half way', 10_000, 4_000, 8_000, { level: 0.5, remaining: 2_000 }],
    ['never above full', 10_000, 1_000, 0, { level: 1, remaining: 10_000 }],
    ['empty once until has passed', 10_000, 4_000, 12_000, { level: 0, remaining: 0 }],
    ['an over below 1 counts as 1', 10_000, 0, 9_999.5, { level: 0.5, remaining: 0.5 }],
  ])('%s', (_what, until, over, now, expected) => {
    expect(drainAt(until, over, now)).toEqual(expected);
  });

  // The fill slides by its missing share of the width: at level 0.25, 0.75 × 300 is 225, to the
  // left, or to the right when the direction is right to left.
  it.each([
    [1, 300, false, 0],
    [0.25, 300, false, -225],
    [0.25, 300, true, 225],
    [0, 300, true, 300],
  ])('a level of %d over %i (right to left: %s) shifts the fill by %d', (level, width, rtl, shift) => {
    // `toBe` tells -0 from 0, and adding 0 turns a -0 shift at full level into plain 0.
    expect(drainShift(level, width, rtl) + 0).toBe(shift);
  });
});

describe('the arrival hold', () => {
  it('drops presses until the hold has passed since first shown, and runs them after', () => {
    let clock = 1_000;
    const now = () => clock;
    const ran: string[] = [];
    let wrap: ReturnType<typeof useArrivalHold> | undefined;
    function Probe() {
      wrap = useArrivalHold(600, now);
      return null;
    }
    draw(createElement(Probe));
    // `wrap` is set while `Probe` renders, so it is there only after `draw`. The handler is
    // wrapped once, before the hold ends, so the time has to be checked at each press.
    const press = wrap!((what: string) => ran.push(what));
    clock += 100;
    act(() => press('at 100 ms'));
    clock += 499;
    act(() => press('at 599 ms'));
    clock += 101;
    act(() => press('at 700 ms'));
    expect(ran).toEqual(['at 700 ms']);
  });
});

describe('dock rooms', () => {
  // The sides add 12 to their inset (10 gives 22, 20 gives 32), while the bottom takes the larger
  // of the two: 34 stays 34, not 46.
  it.each([
    [
      { top: 0, right: 0, bottom: 0, left: 0 },
      { bottom: 12, left: 12, right: 12 },
    ],
    [
      { top: 0, right: 20, bottom: 34, left: 10 },
      { bottom: 34, left: 22, right: 32 },
    ],
  ])('the floating bar stands clear of the insets %o', (insets, offsets) => {
    expect(barOffsets(insets)).toEqual(offsets);
  });

  it('the bar takes no room until measured, then its height over its offset', () => {
    // A height of 0 means not measured yet and must give 0 rather than the bare offset of 12.
    expect([barRoom(0, 12), barRoom(62, 12), barRoom(62, 34)]).toEqual([0, 74, 96]);
  });

  it('the tablet rail is 96 and the start inset; the account glyph is 0.6 of its disc, rounded', () => {
    expect([railColumnWidth(0), railColumnWidth(44)]).toEqual([96, 140]);
    expect([accountGlyphSize('bar'), accountGlyphSize('rail')]).toEqual([22, 24]);
  });
});

describe('a modal question alone in what is read', () => {
  it('hides the other branches of the document until given back, leaving hidden ones as they were', () => {
    // The host sits inside `app`, so `app` must stay readable: hiding it would hide the panel too.
    // `veiled` is hidden beforehand to check that giving back leaves it so.
    document.body.innerHTML =
      '<div id="app"><div id="page"><p>behind</p></div><div id="veiled" aria-hidden="true"></div>' +
      '<div id="host"><div id="panel"></div></div></div><div id="toast"></div>';
    const hiddenOnes = () => [...document.querySelectorAll('[aria-hidden="true"]')].map((e) => e.id).sort();
    const giveBack = hideOthers(document.getElementById('host')!);
    expect(hiddenOnes()).toEqual(['page', 'toast', 'veiled']);
    giveBack();
    expect(hiddenOnes()).toEqual(['veiled']);
  });
});
