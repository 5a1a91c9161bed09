/**
 * What the units above ASCII of a name call for, read in one pass: whether there are any, and
 * whether any is a small capital, the sport ball or a unit whose upper case changes its kind. Each
 * reading that looks for such units marks them here.
 */

/** Some unit lies above ASCII. */
export const ABOVE_ASCII_UNIT = 1;
/** A small capital ("ᴘ"), which the cleaning lifts. */
export const SMALL_CAPITAL_UNIT = 2;
/** The sport ball, which the cleaning may read as a letter o. */
export const BALL_UNIT = 4;
/** A unit whose upper case holds ASCII units or units of another kind (`CASE_CHANGING`). */
export const CASE_CHANGING_UNIT = 8;

/** The flags of every code unit; every unit above ASCII has `ABOVE_ASCII_UNIT`. */
const FLAGS: Uint8Array = new Uint8Array(0x10000).fill(ABOVE_ASCII_UNIT, 0x80);

/** Marks a unit above ASCII with a flag. */
export function markUnit(unit: number, flag: number): void {
  FLAGS[unit] = FLAGS[unit]! | flag;
}

markUnit(0x26bd, BALL_UNIT);

/** The flags of all units of `t`, or 0 for a text of ASCII units only. */
export function unitFlags(t: string): number {
  return unitFlagsIn(t, 0, t.length);
}

/** The flags of the units of t[from, to). */
export function unitFlagsIn(t: string, from: number, to: number): number {
  let flags = 0;
  for (let i = from; i < to; i++) {
    const c = t.charCodeAt(i);
    if (c >= 0x80) flags |= FLAGS[c]!;
  }
  return flags;
}

/** The flags of one unit above ASCII. */
export function flagsOfUnit(c: number): number {
  return FLAGS[c]!;
}
