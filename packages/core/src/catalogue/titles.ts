/** Runtimes and episode names as the panel writes them in a title's details. */
import { cleanTitle } from '../channels/clean';
import { toldTitleStart } from '../titles/scanner';

const CLOCK = /^(\d{1,3}):([0-5]\d)(?::([0-5]\d))?$/;

/** Seconds of a runtime given as a clock text and as seconds; the more plausible of the two. */
export function runtimeSeconds(text: unknown, seconds: unknown): number | undefined {
  const n =
    typeof seconds === 'number' ? seconds : typeof seconds === 'string' ? Number(seconds) : Number.NaN;
  const given = Number.isFinite(n) && n > 0 ? n : undefined;
  const match = typeof text === 'string' ? CLOCK.exec(text.trim()) : null;
  if (match === null) return given;
  const [a, b, c] = [
    Number(match[1]),
    Number(match[2]),
    match[3] === undefined ? undefined : Number(match[3]),
  ];
  const parsed = c === undefined ? a * 60 + b : a * 3600 + b * 60 + c;
  if (parsed === 0) return given;
  if (given !== undefined && given > 10 * parsed) return given;
  return parsed;
}

const EPISODE_MARK = /(?:^|[^\p{L}\p{N}])S\d{1,3}\s*E\d{1,4}(?![\p{L}\p{N}])/iu;
const LEADING = /^[\s\-\u2013\u2014:\u00b7|]+/;

/** An episode's own title: what follows its season and episode mark, else the title without its tags. */
export function episodeName(title: unknown): string {
  const cleaned = cleanTitle(typeof title === 'string' ? title : '');
  const mark = EPISODE_MARK.exec(cleaned);
  if (mark === null) return cleaned.slice(toldTitleStart(cleaned));
  return cleaned
    .slice(mark.index + mark[0].length)
    .replace(LEADING, '')
    .trim();
}
