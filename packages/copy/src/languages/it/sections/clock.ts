// An article joined to a preposition before a clock time: one o'clock, "l'una", elides ("all’1:30",
// "dall’01:05"); every other hour keeps the plural article ("alle 13:45", "dalle 0:30").

type Preposition = 'alle' | 'dalle' | 'delle' | 'Alle';

/** True when the time, isolated or not, is one o'clock: 1 or 01 before the minutes, on a 12-hour clock too. */
export const isOneOClock = (time: string) => /^0?1(?!\d)/u.test(time.replace(/^[\u2066-\u2069]+/u, ''));

/** The preposition and the time: "alle 13:45", "all’1:30"; so too "dalle", "delle" and "Alle". */
export const at = (preposition: Preposition, time: string) =>
  isOneOClock(time) ? `${preposition.slice(0, -1)}’${time}` : `${preposition} ${time}`;
