// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { inputModel } from '../input/page';
import { keepIfSame } from './keep-if-same';
import { subPixel } from './pointer-trail';
import { insetRingStyle, interaction, liftStyle, ringStyle, webStyles, type PressState } from './styles';
import { wheelAlong, wheelStep, type RowBox, type WheelMove } from './wheel';

/**
 * A plain vertical wheel move in pixels (deltaMode 0); in the cases below deltaMode 1 counts lines
 * and 2 counts pages, as in the browser's wheel events.
 */
const wheel = (deltaY: number, more: Partial<WheelMove> = {}): WheelMove => ({
  deltaX: 0,
  deltaY,
  deltaMode: 0,
  shiftKey: false,
  ctrlKey: false,
  ...more,
});

describe('wheelAlong', () => {
  // The row can scroll 1000 - 400 = 600 px, so scrollLeft runs from 0 to 600, or from 0 to -600
  // when right to left.
  const row = (scrollLeft: number, rightToLeft = false): RowBox => ({
    scrollLeft,
    scrollWidth: 1000,
    clientWidth: 400,
    rightToLeft,
  });

  // The last number is the distance to add to scrollLeft, and 0 leaves the event to the page or
  // browser. Three lines make 120 px, so a line is 40. From 550 only 50 of the 100 px fit before
  // 600. At 599.6 and 0.4 the remaining fraction of a pixel counts as being at the edge.
  it.each<[string, RowBox, WheelMove, number]>([
    ['3 lines down scroll 120 px toward the end', row(0), wheel(3, { deltaMode: 1 }), 120],
    ['a page is the visible width', row(0), wheel(1, { deltaMode: 2 }), 400],
    ['pixels stop at the end', row(550), wheel(100), 50],
    ['at the end the page scrolls', row(599.6), wheel(100), 0],
    ['at the start wheeling up leaves it to the page', row(0.4), wheel(-100), 0],
    ['Shift is left to the browser', row(0), wheel(100, { shiftKey: true }), 0],
    ['Ctrl is left to the browser', row(0), wheel(100, { ctrlKey: true }), 0],
    ['a sideways wheel is left alone', row(0), wheel(10, { deltaX: 20 }), 0],
    ['a row that fits is left alone', { ...row(0), scrollWidth: 400 }, wheel(100), 0],
    ['right to left, down moves toward -room', row(0, true), wheel(3, { deltaMode: 1 }), -120],
    ['right to left, at -room the page scrolls', row(-600, true), wheel(100), 0],
    ['right to left, up from -room comes back', row(-600, true), wheel(-100), 100],
  ])('%s', (_, box, event, added) => {
    expect(wheelAlong(box, event)).toBe(added);
  });
});

describe('wheelStep', () => {
  // Feeds each answer's carry into the next event, as a listener would between wheel events.
  const run = (carry: number, deltas: number[]) =>
    deltas.map((deltaY) => {
      const taken = wheelStep(carry, wheel(deltaY));
      // A null answer has no carry, so the sum so far stays.
      carry = taken?.carry ?? carry;
      return taken;
    });

  it('steps once the carried distance reaches a notch, one step per event', () => {
    // The sums are 20, 40 and 60: the first two fall short of a notch and the third reaches it.
    // Wheeling down steps by -1, wheeling up by 1.
    expect(run(0, [20, 20, 20]).map((t) => t?.step)).toEqual([0, 0, -1]);
    // One large event still makes a single step, and nothing is carried over from its 120 px.
    expect(run(0, [120])).toEqual([{ step: -1, carry: 0 }]);
    expect(run(0, [-60])).toEqual([{ step: 1, carry: 0 }]);
  });

  it('starts a new sum when the wheel turns the other way', () => {
    // 40 px carried downward are discarded on the turn, so the new carry is -20 and not 20.
    expect(run(40, [-20])).toEqual([{ step: 0, carry: -20 }]);
    // Two lines are 80 px at 40 px a line, enough for a step in one event.
    expect(wheelStep(0, wheel(2, { deltaMode: 1 }))).toEqual({ step: -1, carry: 0 });
  });

  it('leaves Ctrl and sideways wheels to the browser', () => {
    // Null differs from a step of 0: a step of 0 still takes the event and carries its distance.
    expect([wheelStep(0, wheel(80, { ctrlKey: true })), wheelStep(0, wheel(5, { deltaX: 9 }))]).toEqual([
      null,
      null,
    ]);
  });
});

describe('keepIfSame', () => {
  it('answers the earlier record itself when nothing changed, lists and sets compared by members', () => {
    const ids = ['a', 'b'];
    const earlier = { n: 1, ids, tags: new Set([1, 2]), at: { x: 1 } };
    // The set lists its members in another order and still matches, since sets are compared by
    // membership. The nested object has to be the very same one, because plain objects are
    // compared by identity only.
    const same = { n: 1, ids: ['a', 'b'], tags: new Set([2, 1]), at: earlier.at };
    expect(keepIfSame(earlier, same)).toBe(earlier);
  });

  it('keeps unchanged fields by identity when one changed', () => {
    const earlier = { n: 1, ids: ['a'], at: { x: 1 } };
    const next = keepIfSame(earlier, { n: 2, ids: ['a'], at: { x: 1 } });
    expect(next).not.toBe(earlier);
    // The list has equal members, so the earlier one is kept. The fresh { x: 1 } counts as changed
    // although its content is equal.
    expect([next.n, next.ids === earlier.ids, next.at === earlier.at]).toEqual([2, true, false]);
  });

  it('counts a dropped key as a change', () => {
    const earlier: { n: number; m?: number } = { n: 1, m: 2 };
    // The loop visits only the next record's keys and would find n unchanged; the differing key
    // counts, 2 against 1, are what mark the change.
    expect(keepIfSame(earlier, { n: 1 })).toEqual({ n: 1 });
  });
});

describe('the look of pressables', () => {
  const state = (more: Partial<PressState> = {}): PressState => ({
    pressed: false,
    hovered: false,
    focused: false,
    ...more,
  });
  const ground = { backgroundColor: 'g' };
  const dim = { opacity: 0.6 };
  // The input model is shared by the cases, so each one sends its own key or mouse event first and
  // does not inherit the mode of the case before.
  const byKeyboard = (keyboard: boolean) => {
    inputModel.install(document);
    const type = keyboard ? 'keydown' : 'mousedown';
    document.body.dispatchEvent(new (keyboard ? KeyboardEvent : MouseEvent)(type, { bubbles: true }));
  };

  // The last column lists the styles in order. Every desktop row includes noOutline and no row
  // below the desktop does; a ring for focus appears only after a key, and a hover whose lift is
  // off gets the ring in its place.
  it.each<[string, Partial<PressState>, Parameters<typeof interaction>[1], boolean, unknown[]]>([
    [
      'hovered on the desktop',
      { hovered: true },
      { desktop: true, ground },
      false,
      [ground, webStyles.noOutline],
    ],
    ['hovered below the desktop', { hovered: true }, { desktop: false, ground }, false, []],
    [
      'hovered while held',
      { hovered: true },
      { desktop: true, ground, held: true },
      false,
      [webStyles.noOutline],
    ],
    ['pressed', { pressed: true }, { desktop: false, ground, pressDim: dim }, false, [ground, dim]],
    ['focused by a click', { focused: true }, { desktop: true }, false, [webStyles.noOutline]],
    ['focused by a key', { focused: true }, { desktop: true }, true, [webStyles.noOutline, ringStyle]],
    [
      'focused by a key, inset',
      { focused: true },
      { desktop: true, ring: 'inset' },
      true,
      [webStyles.noOutline, insetRingStyle],
    ],
    [
      'focused by a key, ring of a child',
      { focused: true },
      { desktop: true, ring: 'child' },
      true,
      [webStyles.noOutline],
    ],
    ['focused by a key below the desktop', { focused: true }, { desktop: false }, true, []],
    [
      'hovered, lifting',
      { hovered: true },
      { desktop: true, lift: true },
      false,
      [webStyles.noOutline, liftStyle],
    ],
    [
      'hovered, lift off (reduced motion)',
      { hovered: true },
      { desktop: true, lift: false },
      false,
      [webStyles.noOutline, ringStyle],
    ],
  ])('%s', (_, more, options, keyboard, styles) => {
    byKeyboard(keyboard);
    // Entries left undefined are dropped before comparing, but the order still counts, since later
    // styles override earlier ones in a style list.
    expect(interaction(state(more), options).filter((s) => s !== undefined)).toEqual(styles);
  });
});

describe('subPixel', () => {
  // 101.5 lies 1.5 px from 100, too far to be the same position with its fraction lost, so nothing
  // is added back.
  it.each<[number | null, number, number]>([
    [100.4, 100, 0.4],
    [99.75, 100, -0.25],
    [101.5, 100, 0],
    [null, 100, 0],
  ])('last pointer at %s, position %s: %s', (last, position, off) => {
    // Compared approximately, because 100.4 - 100 is not exactly 0.4 in floating point.
    expect(subPixel(position, { lastX: () => last })).toBeCloseTo(off);
  });
});
