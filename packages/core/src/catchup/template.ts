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
  for (const [names, pick] of MOMENTS) {
    const ms = moments[pick];
    for (const name of names) {
      const formatted = new RegExp(`\\$?\\{${name}\\s*:\\s*([^}]*)\\}`, 'gi');
      text = text.replace(formatted, (_all, format: string) => formatMoment(format, localFields(ms)));
      const bare = new RegExp(`\\$?\\{${name}\\}`, 'gi');
      text = text.replace(bare, () => String(Math.floor(ms / 1000)));
    }
  }
  text = text.replace(
    /\$?\{(duration|offset)(?:\s*:\s*(\d+))?\}/gi,
    (_all, name: string, divisor?: string) => {
      const seconds = name.toLowerCase() === 'duration' ? durationSec : offsetSec;
      return String(Math.floor(seconds / Math.max(1, divisor === undefined ? 1 : Number(divisor))));
    },
  );
  const start = localFields(startMs);
  text = text.replace(/\{([YmdHMS])\}/g, (_all, letter: string) => start[letter as keyof LocalFields]);
  if (!append) return text;
  const separator = live.includes('?') && !text.startsWith('?') && !text.startsWith('&') ? '&' : '';
  return live + separator + text;
}
