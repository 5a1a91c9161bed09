/** Filling a replay address template with the moments of the stretch to play. */
import { localFields, type LocalFields } from './local-time';

const MOMENTS: readonly (readonly [names: readonly string[], pick: 'start' | 'end' | 'now'])[] = [
  [['start', 'utc', 'utcstart'], 'start'],
  [['end', 'stop', 'utcend'], 'end'],
  [['now', 'lutc', 'timestamp'], 'now'],
];

const FIELD_LETTERS = new Set(['Y', 'm', 'd', 'H', 'M', 'S']);

/** A moment written in a format where "%%" is "%" and Y, m, d, H, M, S (with or without "%") are its fields. */
function formatMoment(format: string, fields: LocalFields): string {
  let out = '';
  for (let i = 0; i < format.length; i += 1) {
    const c = format[i]!;
    if (c === '%') {
      const next = format[i + 1];
      if (next === '%') {
        out += '%';
        i += 1;
        continue;
      }
      if (next !== undefined && FIELD_LETTERS.has(next)) {
        out += fields[next as keyof LocalFields];
        i += 1;
        continue;
      }
      out += c;
      continue;
    }
    out += FIELD_LETTERS.has(c) ? fields[c as keyof LocalFields] : c;
  }
  return out;
}

/** White space as a pattern's "\s" reads it, and more above U+1680 (where a wider test only costs a pass). */
const isPatternSpace = (c: number): boolean =>
  c === 0x20 || (c >= 0x09 && c <= 0x0d) || c === 0xa0 || c >= 0x1680;
const isAsciiLetter = (c: number): boolean => (c | 32) >= 0x61 && (c | 32) <= 0x7a;

/** The patterns of each moment's names, made once: a list checks a template on every channel. */
const MOMENT_PATTERNS = MOMENTS.flatMap(([names, pick]) =>
  names.map((name) => ({
    name,
    pick,
    formatted: new RegExp(`\\$?\\{${name}\\s*:\\s*([^}]*)\\}`, 'gi'),
    bare: new RegExp(`\\$?\\{${name}\\}`, 'gi'),
  })),
);
const SPAN = /\$?\{(duration|offset)(?:\s*:\s*(\d+))?\}/gi;
const FIELD = /\{([YmdHMS])\}/g;

/** The names of the placeholders, by their places in the marks of `placeholdersIn`. */
const NAMES = [...MOMENT_PATTERNS.map(({ name }) => name), 'duration', 'offset'];
const DURATION = NAMES.indexOf('duration');
const OFFSET = NAMES.indexOf('offset');
/** The marks of a name: "}" after it (the bare form), or white space or ":" (a format may follow). */
const bare = (k: number): number => 1 << (2 * k);
const formatted = (k: number): number => 2 << (2 * k);
const FIELD_MARK = 1 << (2 * NAMES.length);

/** Whether the units of `t` from `at` to `end` are `name`'s letters, in any case. */
function isName(t: string, at: number, end: number, name: string): boolean {
  if (end - at !== name.length) return false;
  for (let i = 0; i < name.length; i++) if ((t.charCodeAt(at + i) | 32) !== name.charCodeAt(i)) return false;
  return true;
}

/**
 * The placeholders that may stand in the text: for each name, in any case of its letters, after "{"
 * and before "}" (its bare mark) or before white space or ":" (its formatted mark), and "{" before
 * a field letter and "}". A pattern whose mark is missing cannot match: one pass over the "{" of a
 * text costs far less than a pattern's pass over all of it.
 */
function placeholdersIn(t: string): number {
  let marks = 0;
  for (let at = t.indexOf('{'); at !== -1; at = t.indexOf('{', at + 1)) {
    let end = at + 1;
    while (end < t.length && isAsciiLetter(t.charCodeAt(end))) end++;
    const next = t.charCodeAt(end);
    if (end === at + 2 && next === 0x7d && FIELD_LETTERS.has(t.charAt(at + 1))) marks |= FIELD_MARK;
    const form = next === 0x7d ? 1 : next === 0x3a || isPatternSpace(next) ? 2 : 0;
    if (form === 0) continue;
    for (let k = 0; k < NAMES.length; k++) if (isName(t, at + 1, end, NAMES[k]!)) marks |= form << (2 * k);
  }
  return marks;
}

/** Every mark of a moment's formatted placeholder (`formatted`), together. */
const ANY_FORMATTED = MOMENT_PATTERNS.reduce((marks, _pattern, k) => marks | formatted(k), 0);

/**
 * `t` with every bare placeholder of a moment (perhaps after "$") given its seconds, in one pass: what
 * the moments' bare patterns make of it one after another, since the digits put in place of one make
 * or break no other.
 */
function fillBareMoments(t: string, moments: Readonly<Record<'start' | 'end' | 'now', number>>): string {
  let out = '';
  let from = 0;
  for (let at = t.indexOf('{'); at !== -1; at = t.indexOf('{', at + 1)) {
    let end = at + 1;
    while (end < t.length && isAsciiLetter(t.charCodeAt(end))) end++;
    if (end === t.length || t.charCodeAt(end) !== 0x7d) continue;
    let k = 0;
    while (k < MOMENT_PATTERNS.length && !isName(t, at + 1, end, NAMES[k]!)) k++;
    if (k === MOMENT_PATTERNS.length) continue;
    const start = at > from && t.charCodeAt(at - 1) === 0x24 ? at - 1 : at;
    out += t.slice(from, start) + String(Math.floor(moments[MOMENT_PATTERNS[k]!.pick] / 1000));
    from = end + 1;
  }
  return from === 0 ? t : out + t.slice(from);
}

export function fillCatchupTemplate(
  template: string,
  live: string,
  startMs: number,
  endMs: number,
  nowMs: number,
  append: boolean,
): string {
  const offsetSec = Math.max(0, Math.floor((nowMs - startMs) / 1000));
  const durationSec = Math.max(0, Math.floor((endMs - startMs) / 1000));
  const moments = { start: startMs, end: endMs, now: nowMs };
  let text = template;
  // Each pattern in turn, over the text the one before it left; one whose placeholder does not
  // stand in that text is passed over, which leaves the text as it is.
  let marks = placeholdersIn(text);
  // Without a format, whose output could make a placeholder, the bare ones are filled in one pass,
  // which leaves the other placeholders as they stood.
  if ((marks & ANY_FORMATTED) === 0) text = fillBareMoments(text, moments);
  else {
    MOMENT_PATTERNS.forEach((pattern, k) => {
      const ms = moments[pattern.pick];
      if ((marks & formatted(k)) !== 0) {
        text = text.replace(pattern.formatted, (_all, format: string) =>
          formatMoment(format, localFields(ms)),
        );
        marks = placeholdersIn(text);
      }
      if ((marks & bare(k)) !== 0) {
        // Digits and a sign alone, which a replacement text reads as they stand.
        text = text.replace(pattern.bare, String(Math.floor(ms / 1000)));
        marks = placeholdersIn(text);
      }
    });
  }
  const span = bare(DURATION) | formatted(DURATION) | bare(OFFSET) | formatted(OFFSET);
  if ((marks & span) !== 0) {
    text = text.replace(SPAN, (_all, name: string, divisor?: string) => {
      const seconds = name.toLowerCase() === 'duration' ? durationSec : offsetSec;
      return String(Math.floor(seconds / Math.max(1, divisor === undefined ? 1 : Number(divisor))));
    });
    marks = placeholdersIn(text);
  }
  if ((marks & FIELD_MARK) !== 0) {
    const start = localFields(startMs);
    text = text.replace(FIELD, (_all, letter: string) => start[letter as keyof LocalFields]);
  }
  if (!append) return text;
  const separator = live.includes('?') && !text.startsWith('?') && !text.startsWith('&') ? '&' : '';
  return live + separator + text;
}
