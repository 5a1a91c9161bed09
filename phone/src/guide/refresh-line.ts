/** What the guide refresh line says: the outcome of the run that ended, else the guide's status. */
import { type GuideRefreshState } from '@vaxora/core/refresh';
import { hhmm } from '@vaxora/copy/format';
import type { LocaleClock } from '@vaxora/copy/registry';
import { dayLabel, startOfDay, type RefreshOutcome } from '@vaxora/core/guide';

/** The line's texts (the `refresh` group of the guide screen's texts) and the word for today. */
export interface RefreshLineTexts {
  readonly running: string;
  readonly pending: string;
  readonly confirmed: { today(time: string): string; earlier(day: string, time: string): string };
  readonly outcome: Readonly<Record<RefreshOutcome, string>>;
  readonly kept: { today(time: string): string; earlier(day: string, time: string): string };
  readonly today: string;
}

export type RefreshLineTone = 'secondary' | 'tertiary' | 'warn' | 'live';

export interface RefreshLine {
  readonly text: string;
  readonly tone: RefreshLineTone;
  /** An outcome, spoken when it appears; else the status. */
  readonly outcome: boolean;
}

const OUTCOME_TONE: Readonly<Record<RefreshOutcome, RefreshLineTone>> = {
  updated: 'secondary',
  current: 'secondary',
  partial: 'warn',
  failed: 'live',
};

/** Outcomes that stay while the service reports them; the others show for a while after the run. */
export const lastingOutcome = (outcome: RefreshOutcome): boolean =>
  outcome === 'partial' || outcome === 'failed';

/** A confirmation time in the line's words: today's time alone, an earlier one with its day. */
function when(
  at: number,
  now: number,
  clock: LocaleClock,
  words: { today(time: string): string; earlier(day: string, time: string): string },
  today: string,
): string {
  const todayStart = startOfDay(now);
  const time = hhmm(at, clock);
  return startOfDay(at) === todayStart
    ? words.today(time)
    : words.earlier(dayLabel(at, todayStart, clock, { today }), time);
}

/**
 * The line for the refresh state, with `shown` the outcome still on show (none once an outcome that
 * does not last has had its time).
 */
export function refreshLine(
  state: Pick<GuideRefreshState, 'running' | 'updatedAt'>,
  shown: RefreshOutcome | null,
  now: number,
  clock: LocaleClock,
  texts: RefreshLineTexts,
): RefreshLine {
  const { updatedAt } = state;
  if (shown !== null) {
    const said = texts.outcome[shown];
    const text =
      shown === 'failed' && updatedAt !== undefined
        ? `${said} ${when(updatedAt, now, clock, texts.kept, texts.today)}`
        : said;
    return { text, tone: OUTCOME_TONE[shown], outcome: true };
  }
  if (state.running) return { text: texts.running, tone: 'tertiary', outcome: false };
  if (updatedAt === undefined) return { text: texts.pending, tone: 'tertiary', outcome: false };
  return {
    text: when(updatedAt, now, clock, texts.confirmed, texts.today),
    tone: 'tertiary',
    outcome: false,
  };
}
