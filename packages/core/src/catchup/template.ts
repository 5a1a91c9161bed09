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

/** A placeholder's name may be followed by "}" (the bare form) or by a format after ":". */
const BARE = 1;
const FORMATTED = 2;

/** White space as a pattern's "\s" reads it, and more above U+1680 (where a wider test only costs a pass). */
const isPatternSpace = (c: number): boolean =>
  c === 0x20 || (c >= 0x09 && c <= 0x0d) || c === 0xa0 || c >= 0x1680;

/**
 * The forms in which `{name` stands in the text (the name in any case of its ASCII letters): BARE
 * when "}" follows it, FORMATTED when white space or ":" does; 0 when neither, and then no pattern
 * of that name can match. Telling it costs a search for "{", far less than a pattern's pass.
 */
function formsOf(text: string, name: string): number {
  let forms = 0;
  for (let at = text.indexOf('{'); at !== -1; at = text.indexOf('{', at + 1)) {
    let i = 0;
    while (i < name.length && (text.charCodeAt(at + 1 + i) | 32) === name.charCodeAt(i)) i++;
    if (i < name.length) continue;
    const next = text.charCodeAt(at + 1 + i);
    if (next === 0x7d /* } */) forms |= BARE;
    else if (next === 0x3a /* : */ || isPatternSpace(next)) forms |= FORMATTED;
  }
  return forms;
}

/** Whether "{" stands before one of the field letters and "}". */
function hasFieldPlaceholder(text: string): boolean {
  for (let at = text.indexOf('{'); at !== -1; at = text.indexOf('{', at + 1))
    if (FIELD_LETTERS.has(text.charAt(at + 1)) && text.charCodeAt(at + 2) === 0x7d) return true;
  return false;
}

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
  // Each name's patterns in turn, as each reads the text the one before it left; a pattern whose
  // name does not stand in that text in its form is passed over, which leaves the text as it is.
  for (const { name, pick, formatted, bare } of MOMENT_PATTERNS) {
    const ms = moments[pick];
    if ((formsOf(text, name) & FORMATTED) !== 0)
      text = text.replace(formatted, (_all, format: string) => formatMoment(format, localFields(ms)));
    if ((formsOf(text, name) & BARE) !== 0) text = text.replace(bare, () => String(Math.floor(ms / 1000)));
  }
  if (formsOf(text, 'duration') !== 0 || formsOf(text, 'offset') !== 0)
    text = text.replace(SPAN, (_all, name: string, divisor?: string) => {
      const seconds = name.toLowerCase() === 'duration' ? durationSec : offsetSec;
      return String(Math.floor(seconds / Math.max(1, divisor === undefined ? 1 : Number(divisor))));
    });
  if (hasFieldPlaceholder(text)) {
    const start = localFields(startMs);
    text = text.replace(FIELD, (_all, letter: string) => start[letter as keyof LocalFields]);
  }
  if (!append) return text;
  const separator = live.includes('?') && !text.startsWith('?') && !text.startsWith('&') ? '&' : '';
  return live + separator + text;
}
