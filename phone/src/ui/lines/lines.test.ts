/*
 * Covers the pure text rules behind the line components, with plain strings and widths in place of
 * a drawn page. One part joins numbers to their units, another finds where a laid-out line ends
 * inside a word, and a third steps a label's type down to its room. The split-word result is also
 * followed through the state a text view keeps: view layouts bring widths, text layouts bring
 * lines, and the line count is read back under a key.
 */
import { describe, expect, it } from 'vitest';
import { labelFit } from './fit-label';
import { unitRuns, wholeUnits } from './units';
import {
  NO_WORDS_FIT,
  afterTextLayout,
  afterViewLayout,
  wholeWordLines,
  wordsKey,
  wordsLines,
} from './whole-words';

/**
 * Written as an escape because it looks like a plain space in the expected texts.
 */
const NBSP = '\u00A0';

describe('number-and-unit runs', () => {
  it.each([
    ['a duration in parts', '1 h 20 min', `1${NBSP}h${NBSP}20${NBSP}min`],
    ['a word that is no unit', '12 minutes', '12 minutes'],
    ['a time range, ended at the dash', '20:30 - 21:15', '20:30 - 21:15'],
    ['a clock time with its half of the day', 'from 8:30 PM on', `from 8:30${NBSP}PM on`],
    ['a unit with a full stop', 'noch 2 Std. 10 Min.', `noch 2${NBSP}Std.${NBSP}10${NBSP}Min.`],
    [
      'a unit in parts with full stops',
      '05:00 p. m. – 06:00 a. m.',
      `05:00${NBSP}p.${NBSP}m. – 06:00${NBSP}a.${NBSP}m.`,
    ],
    ['a unit with a full stop, then a word', '2 Std. noch', `2${NBSP}Std. noch`],
    ['a unit of another script', 'ещё 5 мин', `ещё 5${NBSP}мин`],
    ['a decimal and a grouped count', '1.5 GB of 1,000 MB', `1.5${NBSP}GB of 1,000${NBSP}MB`],
    ['a run already joined', `1${NBSP}h 20 min`, `1${NBSP}h${NBSP}20${NBSP}min`],
    ['a short word after a number, read as its unit', 'Part 2 of 10', `Part 2${NBSP}of${NBSP}10`],
    ['a lone number', 'Channel 5', 'Channel 5'],
    ['a text without numbers', 'Sport One', 'Sport One'],
  ])('join %s', (_what, text, joined) => {
    // Only the spaces inside a run change: in '2 Std. noch' the one before 'noch' stays plain, so
    // the line can still break there.
    expect(wholeUnits(text)).toBe(joined);
  });

  it('finds the runs left to right and leaves one-character runs out', () => {
    // Runs are start and end offsets with the end left out: '20:30' fills 11 to 16 and '1 h 20
    // min' 18 to 28. The lone 5 at offset 8 is a run of one character and is not listed.
    expect(unitRuns('Channel 5, 20:30, 1 h 20 min')).toEqual([
      [11, 16],
      [18, 28],
    ]);
    expect(unitRuns('8, 9; 7')).toEqual([]);
    expect(unitRuns('1 h')).toEqual([[0, 3]]);
  });
});

describe('whole-word lines', () => {
  const text = 'Live tonight: Weltmeisterschaftsqualifikation in full';
  it.each<[string, readonly string[], number, number | null]>([
    ['lines of another text', ['Live today: ', 'Weltmeister'], 3, null],
    [
      'lines that all end at spaces',
      ['Live tonight: ', 'Weltmeisterschaftsqualifikation ', 'in full'],
      3,
      null,
    ],
    [
      'a second line ending inside a word',
      ['Live tonight: ', 'Weltmeister', 'schaftsqualifikation ', 'in full'],
      3,
      2,
    ],
    ['a split on the last line that may be shown', ['Live tonight: ', 'Welt', 'meister'], 2, null],
    ['a split past the lines laid out', ['Live tonight: Weltmeister'], 3, null],
    ['a first line ending inside a word', ['Live tonight: Welt', 'meister', 'schafts'], 3, 1],
  ])('give %s: %s', (_what, lines, most, expected) => {
    // The result counts the lines up to and including the one that ends inside a word, and null
    // means no cut is needed. 'Weltmeister' as the second of three gives 2, but as the last line
    // allowed it gives null.
    expect(wholeWordLines(text, lines, most)).toBe(expected);
  });

  it.each([
    ['Chinese', '今天晚上的足球比赛现场直播', ['今天晚上', '的足球比', '赛现场直播']],
    ['Japanese', 'きょうのサッカーのしあいをみる', ['きょうのサ', 'ッカーのし', 'あいをみる']],
  ])('never count a line end inside %s text', (_what, text, lines) => {
    // These scripts write words without spaces between them, so a line end between two letters is
    // not taken as a split.
    expect(wholeWordLines(text, lines, 3)).toBeNull();
  });

  it('reads letters outside the basic plane and combining marks as word characters', () => {
    // Each of these letters takes two UTF-16 units, so the check has to go by code points to see
    // letters on both sides of the break.
    expect(wholeWordLines('𝐀𝐁𝐂𝐃 x', ['𝐀𝐁', '𝐂𝐃 x', ''], 3)).toBe(1);
    // The accent belongs to the e before it, so a line that starts with the mark still continues
    // the word.
    expect(wholeWordLines('Cafe\u0301 noir', ['Cafe', '\u0301 noir', ''], 3)).toBe(1);
    expect(wholeWordLines('Sport - One', ['Sport -', ' One', ''], 3)).toBeNull();
  });
});

describe('the fit a text view keeps', () => {
  const text = 'Live tonight: Weltmeisterschaftsqualifikation in full';
  // The key joins the text, the line count and the font scale; a fit is only used under the key it
  // was found for.
  const key = wordsKey(text, 3, 1);
  const split = ['Live tonight: ', 'Weltmeister', 'schaftsqualifikation ', 'in full'];
  const whole = ['Live tonight: ', 'Weltmeisterschaftsqualifikation ', 'in full'];

  it('cuts before a split word at the width it was found, and gives the count back when wider', () => {
    let state = afterViewLayout(NO_WORDS_FIT, 240);
    // With no fit held yet, the full count asked for comes back.
    expect(wordsLines(state, key, 3)).toBe(3);
    state = afterTextLayout(state, key, text, split, 3);
    expect(wordsLines(state, key, 3)).toBe(2);
    // Laid out again at two lines, the shown line no longer reveals the split: the fit stays.
    state = afterTextLayout(state, key, text, split.slice(0, 2), 2);
    expect(wordsLines(state, key, 3)).toBe(2);
    // A narrower view keeps the cut, since a word split at 240 has no more room at 200. At 420 it
    // might fit, so the cut is dropped and the next text layout decides again.
    state = afterViewLayout(state, 200);
    expect(wordsLines(state, key, 3)).toBe(2);
    state = afterViewLayout(state, 420);
    expect(wordsLines(state, key, 3)).toBe(3);
    state = afterTextLayout(state, key, text, whole, 3);
    expect(wordsLines(state, key, 3)).toBe(3);
  });

  it('drops the fit for another text, line count or font scale', () => {
    const state = afterTextLayout(afterViewLayout(NO_WORDS_FIT, 240), key, text, split, 3);
    // Each of these three reads changes one part of the key, so the held cut to 2 is passed over
    // and the count asked for is returned.
    expect(wordsLines(state, wordsKey(`${text}!`, 3, 1), 3)).toBe(3);
    expect(wordsLines(state, wordsKey(text, 4, 1), 4)).toBe(4);
    expect(wordsLines(state, wordsKey(text, 3, 1.3), 3)).toBe(3);
  });

  it('gives a fit found before the first width that width', () => {
    let state = afterTextLayout(NO_WORDS_FIT, key, text, split, 3);
    // Width 0 marks a fit found before the view was measured. The first real width is then taken
    // over; treated as a widening from 0 to 240, it would drop the fit.
    expect(state.fit?.width).toBe(0);
    state = afterViewLayout(state, 240);
    expect([state.fit?.width, wordsLines(state, key, 3)]).toEqual([240, 2]);
  });

  it('keeps its state when a layout changes nothing', () => {
    const state = afterTextLayout(afterViewLayout(NO_WORDS_FIT, 240), key, text, split, 3);
    // toBe asks for the very same object, so an equal copy would fail here.
    expect(afterViewLayout(state, 240)).toBe(state);
    expect(afterTextLayout(state, key, text, split, 3)).toBe(state);
  });
});

describe('a label fitted to its room', () => {
  it.each([
    ['a label that fits stays whole', 'Settings', 60, 72, { scale: 1, lines: 1 }],
    ['a long word steps its type down', 'Einstellungen', 73, 72, { scale: 0.98, lines: 1 }],
    ['two words step down as far as they need', 'الملفات الشخصية', 81, 72, { scale: 0.88, lines: 1 }],
    [
      'two words past the least size take two lines',
      'La mia lista di preferiti',
      120,
      72,
      { scale: 0.8, lines: 2 },
    ],
    [
      'one word past the least size stays on its line',
      'Kontoeinstellungen',
      120,
      72,
      { scale: 0.8, lines: 1 },
    ],
    ['no room measured yet', 'Settings', 90, 0, { scale: 1, lines: 1 }],
  ] as const)('%s', (_what, text, natural, room, fit) => {
    // The share is cut down to hundredths, not rounded: 72 / 73 is 0.986 and gives 0.98, where
    // 0.99 would draw 72.27 wide in a room of 72. At 72 / 120 the share of 0.6 is under the least,
    // so 0.8 is used and a space in the text decides on the second line.
    expect(labelFit(text, natural, room, 0.8)).toEqual(fit);
  });
});
