/**
 * Number-and-unit runs: a number with its unit, and any further numbers and units that follow it
 * after single spaces (20:30, 1.5 GB, 1 h 20 min, 8:30 PM, 8:30 p. m.), kept on one line with no-break spaces.
 */

const NUMBER = String.raw`\d+(?:[:.,]\d+)*`;
// One to four letters of any script with an optional full stop, not followed by a letter or digit:
// "min" and "Std." are units, "minutes" is not (the number then ends the run). A unit written as
// short parts each with its full stop ("p. m.") is one unit.
const UNIT = String.raw`[ \u00A0]\p{L}{1,4}(?:\.(?:[ \u00A0]\p{L}{1,4}\.)*)?(?![\p{L}\p{N}])`;
const RUN = new RegExp(`${NUMBER}(?:${UNIT})?(?:[ \\u00A0]${NUMBER}(?:${UNIT})?)*`, 'gu');

const NO_BREAK_SPACE = '\u00A0';

/** The start and end offsets of the runs of a text, runs of one character left out. */
export function unitRuns(text: string): [start: number, end: number][] {
  const runs: [number, number][] = [];
  for (const match of text.matchAll(RUN)) {
    const run = match[0];
    if (run.length > 1 || run.includes(' ')) runs.push([match.index, match.index + run.length]);
  }
  return runs;
}

/** The text with every plain space inside a number-and-unit run made a no-break space. */
export function wholeUnits(text: string): string {
  let out = '';
  let from = 0;
  for (const [start, end] of unitRuns(text)) {
    out += text.slice(from, start) + text.slice(start, end).replaceAll(' ', NO_BREAK_SPACE);
    from = end;
  }
  return from === 0 ? text : out + text.slice(from);
}
