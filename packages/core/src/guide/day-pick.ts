/** The guide day a viewer picked, and the day shown for it as the clock moves on. */

export interface DayPick {
  /** The picked day's local midnight. */
  readonly day: number;
  /** Today's midnight when the pick was made. */
  readonly on: number;
}

export function pickDay(day: number, on: number): DayPick {
  return { day, on };
}

/**
 * The picked day while it was picked today or lies ahead; a day picked on an earlier date that is
 * now past falls back to today, as does a day the guide no longer offers.
 */
export function shownDay(pick: DayPick, days: readonly number[], todayStart: number): number {
  const day = pick.on === todayStart || pick.day > todayStart ? pick.day : todayStart;
  return days.includes(day) ? day : todayStart;
}
