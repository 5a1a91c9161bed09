/**
 * Where a channel's schedule stands: opened at the programme on air and following the guide (each
 * new programme list or end reopens it at that moment's opening line) until the viewer takes it over;
 * then it stays where the viewer leaves it for as long as the channel stays.
 */
import { useCallback, useState } from 'react';
import type { Programme } from '@vaxora/core/guide';

export interface ScheduleOpening {
  /** The programmes and ended flag the opening was made for. */
  readonly programmes: readonly Programme[];
  readonly ended: boolean;
  /** How many times the list was opened; each opening draws a new list. */
  readonly opens: number;
  /** The index of the opening line. */
  readonly line: number;
  /** The time of the topmost visible line; none before the list has been scrolled. */
  readonly topAt: number | null;
  /** The viewer has scrolled the list. */
  readonly taken: boolean;
}

/** The opening for the schedule of the moment: the same record while nothing it was made for changed. */
export function openingFor(
  before: ScheduleOpening | null,
  programmes: readonly Programme[],
  ended: boolean,
  line: number,
): ScheduleOpening {
  if (before === null) return { programmes, ended, opens: 1, line, topAt: null, taken: false };
  if (before.programmes === programmes && before.ended === ended) return before;
  if (before.taken) return { ...before, programmes, ended };
  return { programmes, ended, opens: before.opens + 1, line, topAt: null, taken: false };
}

export const takenOver = (opening: ScheduleOpening): ScheduleOpening =>
  opening.taken ? opening : { ...opening, taken: true };

export const seenTop = (opening: ScheduleOpening, at: number): ScheduleOpening =>
  opening.topAt === at ? opening : { ...opening, topAt: at };

export interface ScheduleOpeningHandle extends ScheduleOpening {
  take(): void;
  seeTop(at: number): void;
}

/** The opening of one channel's schedule; a schedule made afresh for another channel starts anew. */
export function useScheduleOpening(
  programmes: readonly Programme[],
  ended: boolean,
  line: number,
): ScheduleOpeningHandle {
  const [held, setHeld] = useState(() => openingFor(null, programmes, ended, line));
  const opening = openingFor(held, programmes, ended, line);
  // A new list or end is taken in while drawing, so that no frame shows the list it replaces.
  if (opening !== held) setHeld(opening);
  const take = useCallback(() => setHeld(takenOver), []);
  const seeTop = useCallback((at: number) => setHeld((now) => seenTop(now, at)), []);
  return { ...opening, take, seeTop };
}
