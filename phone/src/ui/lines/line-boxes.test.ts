/*
 * Checks how drawn character boxes are told apart into lines, without a browser: layouts are typed
 * as strings and turned into boxes on rows 20 apart. The halving search of lineStarts is compared
 * with written-out starts, then on seeded layouts with a plain reading of every box, and its reads
 * are counted to show that it skips most characters of a long text. The last group feeds box lists
 * to oneLine, the quick test for a single line.
 */
import { describe, expect, it } from 'vitest';
import { lineStarts, oneLine, type LineBox } from './line-boxes';

/**
 * A drawn layout from its lines: each character a box on its line's row, `_` a character that is
 * not drawn, `^` one of a taller face that reaches below the row's other boxes.
 */
function layout(lines: readonly string[]) {
  const boxes: (LineBox | undefined)[] = [];
  lines.forEach((line, row) => {
    for (const char of line) {
      const top = row * 20;
      // A plain box is 16 high and a taller one 19, so neither reaches the next row, whose plain
      // boxes run from 20 to 36 with their middle at 28.
      boxes.push(char === '_' ? undefined : { top, bottom: top + (char === '^' ? 19 : 16) });
    }
  });
  let probes = 0;
  const boxAt = (index: number) => {
    // Counts the reads, including those of characters that are not drawn, for the cost test below.
    probes += 1;
    return boxes[index];
  };
  return { count: boxes.length, boxAt, probes: () => probes };
}

/** The reading every box in turn, as a browser's lines are told apart one character at a time. */
function readEveryBox(count: number, boxAt: (index: number) => LineBox | undefined): number[] {
  const starts: number[] = [];
  let open = false;
  let bottom = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < count; i++) {
    const box = boxAt(i);
    if (box !== undefined) {
      // A middle below everything seen on the line starts a new one: after a bottom of 16, a box
      // from 20 to 36 has its middle at 28.
      if (open && (box.top + box.bottom) / 2 > bottom) {
        starts.push(i);
        // The bottom is reset so that the new line is measured from its own boxes.
        bottom = Number.NEGATIVE_INFINITY;
      }
      bottom = Math.max(bottom, box.bottom);
    }
    // Character 0 opens the first line, drawn or not. After undrawn characters the bottom is still
    // minus infinity, so the first drawn one starts a second line: '__The ' gives 0 and 2.
    if (!open) starts.push(i);
    open = true;
  }
  return starts;
}

describe('the lines of a drawn text', () => {
  it.each([
    ['no characters', [], [], Infinity],
    ['one line', ['Night Train'], [0], Infinity],
    ['three lines', ['The Long ', 'Night of the ', 'Comet'], [0, 9, 22], Infinity],
    ['a line end not drawn', ['The Long_', 'Night'], [0, 9], Infinity],
    ['a run not drawn inside a line', ['The__Long ', 'Night'], [0, 10], Infinity],
    ['a run not drawn at the start, a line of its own', ['__The ', 'Night'], [0, 2, 6], Infinity],
    ['nothing drawn', ['____'], [0], Infinity],
    ['a taller face in a line', ['ab^cd ', 'efgh'], [0, 6], Infinity],
    ['one-character lines', ['a', 'b', 'c', 'd'], [0, 1, 2, 3], Infinity],
    ['stopped once the shown lines have begun', ['The Long ', 'Night of the ', 'Comet'], [0, 9], 2],
    ['a single shown line', ['The Long ', 'Night'], [0], 1],
  ])('%s', (_what, lines, starts, most) => {
    const { count, boxAt } = layout(lines);
    expect(lineStarts(count, boxAt, most)).toEqual(starts);
  });

  it('finds the lines the box-by-box reading finds, on seeded layouts', () => {
    // A fixed seed makes the same 400 layouts on each run, so a failure can be repeated; the
    // message shows the layout that failed.
    let seed = 7;
    const next = () => (seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
    for (let n = 0; n < 400; n++) {
      const lines = Array.from({ length: 1 + Math.floor(next() * 5) }, () =>
        Array.from({ length: 1 + Math.floor(next() * 30) }, () => {
          const r = next();
          // About 8 in 100 characters are not drawn and 4 in 100 are taller.
          return r < 0.08 ? '_' : r < 0.12 ? '^' : 'x';
        }).join(''),
      );
      const { count, boxAt } = layout(lines);
      expect(lineStarts(count, boxAt), lines.join('|')).toEqual(readEveryBox(count, boxAt));
    }
  });

  it('reads a few boxes of each line rather than every character', () => {
    const long = layout(['x'.repeat(120), 'y'.repeat(120), 'z'.repeat(40)]);
    expect(lineStarts(long.count, long.boxAt)).toEqual([0, 120, 240]);
    // Halving takes 23 reads for these 280 characters: one for the first box, 8 to find 120, 8 to
    // find 240 and 6 to learn that no line follows.
    expect(long.probes()).toBeLessThan(30);
    const shown = layout(['x'.repeat(120), 'y'.repeat(120), 'z'.repeat(40)]);
    lineStarts(shown.count, shown.boxAt, 2);
    // With two lines wanted the search ends once 120 is found, after 9 reads.
    expect(shown.probes()).toBeLessThan(12);
  });
});

describe('boxes on one line', () => {
  const box = (top: number, bottom: number) => ({ top, bottom });
  it.each([
    ['no boxes', [], true],
    ['a text and its tag on one line', [box(0, 16), box(2, 14), box(0, 16)], true],
    ['a taller face beside a smaller one', [box(4, 14), box(0, 19)], true],
    ['a second line', [box(0, 16), box(20, 36)], false],
    ['a second line after a box not drawn', [box(0, 16), box(16, 16), box(20, 36)], false],
    ['only boxes not drawn before the line', [box(30, 30), box(0, 16)], true],
  ])('%s', (_what, boxes, one) => {
    // A box with no height is skipped, so one at 30 ahead of the line does not set its bottom.
    expect(oneLine(boxes)).toBe(one);
  });
});
