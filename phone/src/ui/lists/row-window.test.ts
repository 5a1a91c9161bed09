import { describe, expect, it } from 'vitest';
import { assignSlots, orderMoves, rowWindow, type SlotEntry } from './row-window';

describe('the rows a view draws', () => {
  // Rows of 96 px in a view of 700 px: 8 rows show from any offset (a partial one at each edge).
  it.each([
    { what: 'the top', count: 100_000, top: 0, spare: 3, first: 0, end: 12 },
    { what: 'an offset inside a row', count: 100_000, top: 150, spare: 3, first: 0, end: 13 },
    { what: 'deep down', count: 100_000, top: 96 * 50_000 + 40, spare: 3, first: 49_997, end: 50_012 },
    { what: 'no spare rows', count: 100_000, top: 96 * 10, spare: 0, first: 10, end: 19 },
    { what: 'the end of the list', count: 100, top: 96 * 100 - 700, spare: 3, first: 89, end: 100 },
    { what: 'a list shorter than the view', count: 3, top: 0, spare: 3, first: 0, end: 3 },
    { what: 'an empty list', count: 0, top: 0, spare: 3, first: 0, end: 0 },
    // The list shrank under the view and the scroll has not caught up: the last rows, never none.
    { what: 'an offset past a shrunk list', count: 20, top: 96 * 5_000, spare: 3, first: 9, end: 20 },
    { what: 'a negative offset (an overscroll)', count: 100, top: -80, spare: 3, first: 0, end: 12 },
  ])('at $what', ({ count, top, spare, first, end }) => {
    expect(rowWindow({ count, rowHeight: 96, top, height: 700, spare })).toEqual({ first, end });
  });

  it('covers every row the view shows, at any offset', () => {
    for (let top = 0; top < 96 * 40; top += 7) {
      const { first, end } = rowWindow({ count: 40, rowHeight: 96, top, height: 700, spare: 0 });
      const shownFirst = Math.floor(top / 96);
      const shownLast = Math.min(39, Math.floor((top + 699) / 96));
      expect(first).toBeLessThanOrEqual(shownFirst);
      expect(end - 1).toBeGreaterThanOrEqual(shownLast);
    }
  });
});

const rows = (first: number, end: number, name = (i: number) => `c${i}`): SlotEntry[] =>
  Array.from({ length: end - first }, (_, k) => ({ key: name(first + k), index: first + k }));
const slotOf = (slots: readonly (SlotEntry | null)[], key: string) => slots.findIndex((e) => e?.key === key);

describe('handing rows their slots', () => {
  it('keeps a stable slot for each row while it stays drawn, and hands freed slots to new rows', () => {
    let slots = assignSlots([], rows(0, 12));
    expect(slots.map((e) => e?.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    for (const [first, end] of [
      [2, 14],
      [3, 15],
      [9, 21],
      [5, 17],
    ] as const) {
      const before = slots;
      slots = assignSlots(before, rows(first, end));
      expect(slots).toHaveLength(12);
      for (let i = first; i < end; i++) {
        const was = slotOf(before, `c${i}`);
        if (was !== -1) expect(slotOf(slots, `c${i}`)).toBe(was);
      }
      expect(
        slots
          .filter((e) => e !== null)
          .map((e) => e.index)
          .sort((a, b) => a - b),
      ).toEqual(rows(first, end).map((r) => r.index));
    }
  });

  it('gives freed slots to new rows in the order their old rows stood', () => {
    // A jump far down frees every slot: the new rows take them in the old rows' order.
    const before = assignSlots(assignSlots([], rows(0, 4)), rows(2, 6));
    expect(before.map((e) => e?.index)).toEqual([4, 5, 2, 3]);
    expect(assignSlots(before, rows(100, 104)).map((e) => e?.index)).toEqual([102, 103, 100, 101]);
  });

  it('grows the pool when the window grows and empties slots instead of dropping them', () => {
    const small = assignSlots([], rows(0, 4));
    const grown = assignSlots(small, rows(0, 6));
    expect(grown.map((e) => e?.index)).toEqual([0, 1, 2, 3, 4, 5]);
    // The list shrinks under the view to two rows: the other slots stay, empty.
    const shrunk = assignSlots(grown, rows(0, 2));
    expect(shrunk.map((e) => e?.index ?? null)).toEqual([0, 1, null, null, null, null]);
    expect(assignSlots(shrunk, [])).toEqual([null, null, null, null, null, null]);
    // An emptied slot is taken again after the freed ones that held rows.
    const back = assignSlots(shrunk, rows(0, 3));
    expect(back.map((e) => e?.index ?? null)).toEqual([0, 1, 2, null, null, null]);
  });

  it('draws every row of a list holding one key twice', () => {
    const twice = [
      { key: 'a', index: 0 },
      { key: 'a', index: 1 },
      { key: 'b', index: 2 },
    ];
    const slots = assignSlots(assignSlots([], twice), twice);
    expect(slots.map((e) => e?.index).sort()).toEqual([0, 1, 2]);
  });

  it('follows a row whose index moved (a row above it left the list)', () => {
    const before = assignSlots([], rows(0, 3));
    const after = assignSlots(before, [
      { key: 'c1', index: 0 },
      { key: 'c2', index: 1 },
      { key: 'c3', index: 2 },
    ]);
    expect(after).toEqual([
      { key: 'c3', index: 2 },
      { key: 'c1', index: 0 },
      { key: 'c2', index: 1 },
    ]);
  });
});

/** Applies the moves as an element list's insertions would. */
function apply(current: readonly number[], moves: readonly [number, number | null][]): number[] {
  const order = [...current];
  for (const [slot, before] of moves) {
    order.splice(order.indexOf(slot), 1);
    order.splice(before === null ? order.length : order.indexOf(before), 0, slot);
  }
  return order;
}

describe('putting the slots in the rows’ order', () => {
  it.each([
    { what: 'nothing to move', current: [0, 1, 2, 3], wanted: [0, 1, 2, 3], moves: 0 },
    // A scroll down by two: the top two slots now draw the bottom rows.
    { what: 'a scroll down', current: [0, 1, 2, 3, 4], wanted: [2, 3, 4, 0, 1], moves: 2 },
    // A scroll up by two: the bottom two slots now draw the top rows.
    { what: 'a scroll up', current: [0, 1, 2, 3, 4], wanted: [3, 4, 0, 1, 2], moves: 2 },
    { what: 'a reversal', current: [0, 1, 2, 3], wanted: [3, 2, 1, 0], moves: 3 },
    { what: 'slots not drawn left alone', current: [5, 0, 6, 1, 2], wanted: [1, 2, 0], moves: 1 },
    { what: 'nothing drawn', current: [0, 1], wanted: [], moves: 0 },
  ])('$what', ({ current, wanted, moves }) => {
    const planned = orderMoves(current, wanted);
    expect(planned).toHaveLength(moves);
    expect(apply(current, planned).filter((slot) => wanted.includes(slot))).toEqual(wanted);
  });

  it('keeps the focused slot in place even when moving it would move fewer', () => {
    // A jump away from a focused row kept drawn: slot 2 holds it and now stands first in the rows.
    const current = [0, 1, 2, 3, 4, 5];
    const wanted = [2, 0, 1, 3, 4, 5];
    expect(orderMoves(current, wanted)).toEqual([[2, 0]]);
    const planned = orderMoves(current, wanted, 2);
    expect(planned.map(([slot]) => slot)).not.toContain(2);
    expect(apply(current, planned)).toEqual(wanted);
    // A kept slot that is not drawn changes nothing.
    const unkept = apply(current, orderMoves(current, [1, 0], 9));
    expect(unkept.filter((slot) => slot < 2)).toEqual([1, 0]);
  });

  it('never moves the rows that stayed on a scroll either way', () => {
    // Slot 2 holds the focused row, on screen in both windows.
    for (const wanted of [
      [1, 2, 3, 4, 0],
      [4, 0, 1, 2, 3],
    ]) {
      const moved = orderMoves([0, 1, 2, 3, 4], wanted).map(([slot]) => slot);
      expect(moved).not.toContain(2);
    }
  });
});
