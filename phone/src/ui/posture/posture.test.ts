/*
 * Checks the path from a raw module report to a posture in two halves. The first feeds hand-made
 * fold states and window sizes to `postureFor` and compares the pose, strip and panes in a
 * shortened form. The second puts a fake module behind `foldSourceOf` and `createFoldState`, then
 * follows when the store listens, what it passes on and when it stops. No page or component is
 * drawn, so the page-wide store is not touched.
 */
import { describe, expect, it, vi } from 'vitest';
import { FOLD_CHANGE_EVENT, foldSourceOf, readFoldReport } from './fold-module';
import { createFoldState } from './fold-state';
import { NO_POSTURE, SINGLE, onOuterDisplay, postureFor, splitOf } from './posture';
import type { FoldModule, FoldState } from './types';

/**
 * The base is an inner display with no fold and a hinge that is not half open; each case patches
 * only the fields it is about.
 */
const inner = (patch: Partial<FoldState> = {}): FoldState => ({
  display: 'inner',
  hinge: 'unknown',
  angle: null,
  fold: null,
  axis: null,
  ...patch,
});

/** A posture as [pose, strip from-to along the axis, first pane, second pane] for reading at a glance. */
function brief(state: FoldState, width: number, height: number) {
  const posture = postureFor(state, { width, height });
  // The outer poses and the empty posture have no strip or panes, so only the pose and axis are
  // compared.
  if (posture.fold === null || posture.panes === null) return [posture.pose, posture.axis];
  const vertical = posture.axis === 'vertical';
  // Gives start, end and the length across: a strip at x 484, 32 wide and 700 high reads [484,
  // 516, 700].
  const along = (r: { x: number; y: number; width: number; height: number }) =>
    vertical ? [r.x, r.x + r.width, r.height] : [r.y, r.y + r.height, r.width];
  return [posture.pose, posture.axis, along(posture.fold), along(posture.panes[0]), along(posture.panes[1])];
}

describe('postureFor', () => {
  // Each row is a name, a state, a window size and the expected short form. In the first, the
  // centre is 490 + 20 / 2 = 500 and the half-open strip grows from 20 to 32, so it runs from 484
  // to 516. At the left edge the centre is 5, so -11 is clamped to 0 and the end stays at 21.
  it.each([
    [
      'a half-open book widens its fold to 32 around its centre',
      inner({ hinge: 'partial', fold: { x: 490, y: 0, width: 20, height: 700 }, axis: 'vertical' }),
      [1000, 700],
      ['book', 'vertical', [484, 516, 700], [0, 484, 700], [516, 1000, 700]],
    ],
    [
      'a flat open window without a fold splits at half its width with a strip of 0',
      inner(),
      [800, 600],
      ['wide', 'vertical', [400, 400, 600], [0, 400, 600], [400, 800, 600]],
    ],
    [
      'a fold reaching 2 px outside the window is not taken, so a narrow window is the outer display',
      inner({ fold: { x: 280, y: 0, width: 2, height: 702 }, axis: 'vertical' }),
      [560, 700],
      ['closed', null],
    ],
    [
      'a fold reaching 1 px outside is still taken',
      inner({ fold: { x: 280, y: -1, width: 0, height: 701 }, axis: 'vertical' }),
      [560, 700],
      ['wide', 'vertical', [280, 280, 700], [0, 280, 700], [280, 560, 700]],
    ],
    ['a landscape window below 600 with no fold is a tent', inner(), [620, 580], ['tent', null]],
    [
      'a half-open fold at the left edge runs from 0 to 21 and leaves the first pane empty',
      inner({ hinge: 'partial', fold: { x: 0, y: 0, width: 10, height: 800 }, axis: 'vertical' }),
      [1000, 800],
      ['book', 'vertical', [0, 21, 800], [0, 0, 800], [21, 1000, 800]],
    ],
    [
      'a portrait window folds across: tall, or laptop when half open',
      inner({ hinge: 'partial' }),
      [700, 1000],
      ['laptop', 'horizontal', [484, 516, 700], [0, 484, 700], [516, 1000, 700]],
    ],
    [
      'an axis beside a fold that was not taken counts for nothing',
      inner({ fold: { x: 0, y: 0, width: 2000, height: 10 }, axis: 'horizontal' }),
      [1000, 700],
      ['wide', 'vertical', [500, 500, 700], [0, 500, 700], [500, 1000, 700]],
    ],
    [
      'a display that is neither single nor inner needs 600 on its smaller side',
      inner({ display: 'x' }),
      [590, 900],
      ['closed', null],
    ],
  ] as const)('%s', (_name, state, [width, height], expected) => {
    expect(brief(state, width, height)).toEqual(expected);
  });

  it('gives no posture for the single state at any window size', () => {
    for (const [width, height] of [
      [1280, 800],
      [600, 1000],
      [400, 300],
      [3000, 2000],
    ] as const) {
      // `toBe` asks for the very same frozen record. The single display is answered before any
      // size is looked at; otherwise 400 by 300 would be a tent.
      expect(postureFor(SINGLE, { width, height })).toBe(NO_POSTURE);
    }
  });

  it('names the splitting poses and the outer display', () => {
    const book = postureFor(inner({ hinge: 'partial' }), { width: 1000, height: 700 });
    const tall = postureFor(inner(), { width: 700, height: 1000 });
    // The tall posture carries two panes as well, yet `splitOf` answers null for it because it
    // goes by the pose alone.
    expect([splitOf(book), splitOf(tall), splitOf(NO_POSTURE)]).toEqual([book, null, null]);
    expect((['closed', 'tent', 'book', 'none'] as const).map(onOuterDisplay)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

/** A fold module whose reports the test sends. */
function fakeModule(first: unknown) {
  const listeners = new Set<(state: unknown) => void>();
  const module: FoldModule = {
    getState: vi.fn(() => first),
    addListener: vi.fn((event, listener) => {
      // Runs on every subscription, so a wrong event name fails whichever test subscribes.
      expect(event).toBe(FOLD_CHANGE_EVENT);
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
  };
  return { module, listeners, send: (state: unknown) => listeners.forEach((l) => l(state)) };
}

describe('the fold state', () => {
  it('is the single state without a module, and its subscription does nothing', () => {
    const source = foldSourceOf(null);
    const told = vi.fn();
    const stop = source.subscribeFold(told);
    stop();
    // With no module the callback is never called, not even with the current state, unlike a
    // source that has one.
    expect([source.readFoldState(), told.mock.calls.length]).toEqual([SINGLE, 0]);
  });

  it('starts listening with the first subscriber, follows reports, and stops with the last', () => {
    const fake = fakeModule(inner());
    const store = createFoldState(foldSourceOf(fake.module));
    expect(store.getState()).toEqual(inner());
    // Creating the store only reads the state; listening waits for a subscriber.
    expect(fake.module.addListener).not.toHaveBeenCalled();
    const [one, two] = [vi.fn(), vi.fn()];
    const leaveOne = store.subscribe(one);
    const leaveTwo = store.subscribe(two);
    expect(fake.module.addListener).toHaveBeenCalledTimes(1);
    fake.send(inner({ hinge: 'partial' }));
    expect(store.getState().hinge).toBe('partial');
    // One call each: the reading delivered on subscribing equals the stored state and is dropped,
    // so only the half-open report counts.
    expect([one.mock.calls.length, two.mock.calls.length]).toEqual([1, 1]);
    // A new record with equal fields, which must not tell anyone again.
    fake.send(inner({ hinge: 'partial' }));
    expect(one).toHaveBeenCalledTimes(1);
    leaveOne();
    // The repeated leave must not count against the second subscriber, whose listener stays on the
    // module.
    leaveOne();
    expect(fake.listeners.size).toBe(1);
    leaveTwo();
    expect(fake.listeners.size).toBe(0);
    // The store can start again after stopping. The fake's `getState` still gives the first
    // report, so this subscription also sets the state back from half open.
    store.subscribe(one);
    expect([vi.mocked(fake.module.addListener).mock.calls.length, fake.listeners.size]).toEqual([2, 1]);
  });

  it('reads a report field by field and takes an unreadable one as the single state', () => {
    // Each bad field falls back alone while the good display is kept; one negative width drops the
    // whole rectangle.
    expect(
      readFoldReport({
        display: 'inner',
        hinge: 7,
        angle: Number.NaN,
        fold: { x: 1, y: 2, width: -3, height: 4 },
        axis: 'up',
      }),
    ).toEqual({ display: 'inner', hinge: 'unknown', angle: null, fold: null, axis: null });
    expect([readFoldReport(null), readFoldReport('inner')]).toEqual([SINGLE, SINGLE]);
    // Here `getState` throws instead of giving a bad report, and the source turns that into the
    // single state too.
    const throwing = foldSourceOf({
      getState: () => {
        throw new Error('gone');
      },
      addListener: () => ({ remove: () => undefined }),
    });
    expect(throwing.readFoldState()).toEqual(SINGLE);
  });
});
