/*
 * Checks how clock texts, runtimes, split titles, fact lines, page heads and credits read for
 * known, missing and malformed input. Most tests are tables whose rows go straight into one
 * function, with `TEXTS` and `join` supplying the words and the separator, so a failing row points
 * at a single rule. The `titleHead` tests combine the smaller helpers and show which source wins
 * when the detail and the item's name disagree. No state is shared between tests.
 */
import { describe, expect, it } from 'vitest';
import {
  detailMetaParts,
  filmCredits,
  runtimeLabel,
  shownName,
  splitYear,
  titleHead,
  type TitleTexts,
} from './labels';
import { formatClock, lengthClock } from '../time/labels';

/**
 * The untitled word differs from the placeholder in the names below, so a test can tell a replaced
 * title from one passed through.
 */
const TEXTS: TitleTexts = {
  untitled: 'Sans titre',
  // Minutes are not padded and zero hours are kept, so 600 seconds reads `0h10m`.
  runtime: (hours, minutes) => `${hours}h${minutes}m`,
  seasons: (count) => `${count} seasons`,
  rating: (value) => `★${value}`,
  kind: { movie: 'Movie', series: 'Series' },
};
/**
 * Empty and missing parts drop out before joining, so a group caption of '' leaves no dangling
 * separator after the kind.
 */
const join = (...parts: ReadonlyArray<string | null | undefined>) => parts.filter(Boolean).join(' · ');

describe('clocks', () => {
  it.each([
    [0, '0:00'],
    [-5, '0:00'],
    [NaN, '0:00'],
    [Infinity, '0:00'],
    [0.9, '0:00'],
    [65, '1:05'],
    [599.99, '9:59'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
  ])('formatClock(%s) is %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });

  // Zero, negative and NaN lengths read as unknown here, whereas `formatClock` shows the same
  // values as `0:00`.
  it.each([
    [0, '--:--'],
    [-1, '--:--'],
    [NaN, '--:--'],
    [125, '2:05'],
  ])('lengthClock(%s) is %s', (seconds, text) => {
    expect(lengthClock(seconds)).toBe(text);
  });

  // Seconds are floored to whole minutes before the split: 59 gives 0 minutes and so null, and
  // 7199 gives 119 minutes, hence `1h59m` rather than two hours.
  it.each([
    [undefined, null],
    [0, null],
    [-60, null],
    [59, null],
    [600, '0h10m'],
    [5400, '1h30m'],
    [7199, '1h59m'],
  ])('runtimeLabel(%s) is %s', (seconds, text) => {
    expect(runtimeLabel(seconds, TEXTS)).toBe(text);
  });
});

describe('titles', () => {
  // One trailing year is taken per call, so the doubled 2021 leaves the first in the title.
  // Without a year the title comes back untouched, outer spaces included.
  it.each([
    ['Heat (1995)', { title: 'Heat', year: '1995' }],
    ['The Matrix  (1999)   ', { title: 'The Matrix', year: '1999' }],
    ['Dune (2021) (2021)', { title: 'Dune (2021)', year: '2021' }],
    ['Metropolis (1899)', { title: 'Metropolis (1899)' }],
    ['Show (99)', { title: 'Show (99)' }],
    ['(1999)', { title: '(1999)' }],
    ['  (1999)', { title: '  (1999)' }],
    ['Plain title ', { title: 'Plain title ' }],
    ['Year 2001 without parentheses', { title: 'Year 2001 without parentheses' }],
  ])('splitYear(%j)', (title, split) => {
    expect(splitYear(title)).toEqual(split);
  });

  // The year is split off before the placeholder is compared, which is why `Untitled (2020)` still
  // matches; the comparison is case-sensitive.
  it.each([
    ['Untitled', { title: 'Sans titre' }],
    ['Untitled (2020)', { title: 'Sans titre', year: '2020' }],
    ['untitled', { title: 'untitled' }],
  ])('shownName(%j) shows the untitled word for the placeholder', (name, shown) => {
    expect(shownName(name, TEXTS)).toEqual(shown);
  });

  // 7.46 becomes 74.6, rounds to 75 and reads 7.5. Seasons and runtime share one slot, and seasons
  // win it.
  it.each([
    [
      'everything known',
      { year: 2001, durationSecs: 5400, rating: 7.46, genre: 'Drama' },
      ['2001', '1h30m', '★7.5', 'Drama'],
    ],
    ['a rating as text', { rating: '7.46' }, ['★7.5']],
    ['seasons over a runtime', { durationSecs: 5400, seasons: 3 }, ['3 seasons']],
    ['no rating for 0', { rating: 0 }, []],
    ['no rating for a word', { rating: 'N/A' }, []],
    ['no rating for blank text', { rating: ' ' }, []],
    ['no empty entries', { year: '', genre: ' ', durationSecs: 30 }, []],
  ])('detailMetaParts with %s', (_name, facts, parts) => {
    expect(detailMetaParts(facts, TEXTS)).toEqual(parts);
  });
});

describe('titleHead', () => {
  it('takes the detail’s year and rating before the name’s and shows a movie’s runtime', () => {
    const head = titleHead(
      'movie',
      { name: 'Heat (1995)', rating: '6' },
      {
        kind: 'movie',
        detail: { year: 1996, rating: '8.25', genre: 'Crime', plot: '  A heist.  ', durationSecs: 10_200 },
      },
      'VOD | Action',
      TEXTS,
      join,
    );
    // 10200 seconds are 170 minutes, and 8.25 rounds up to 8.3. `named` keeps the raw group text
    // while the caption uses the cleaned one, and `facts` is `meta` without the rating.
    expect(head).toEqual({
      title: 'Heat',
      meta: ['1996', '2h50m', '★8.3', 'Crime'],
      genre: 'Crime',
      plot: 'A heist.',
      caption: 'Movie · Action', // the group's name cleaned
      named: ['VOD | Action', 'Crime'],
      rating: '★8.3',
      facts: ['1996', '2h50m', 'Crime'],
    });
  });

  it('shows a series’ seasons and no runtime, and falls back to the name and item', () => {
    const head = titleHead(
      'series',
      { name: 'Dark (2017)', rating: 8.7 },
      { kind: 'series', detail: { seasons: [{}, {}, {}], durationSecs: 3000, plot: '   ' } },
      undefined,
      TEXTS,
      join,
    );
    // The 3000-second duration is ignored for a series, and the season count is the array's
    // length. A plot of blanks trims to nothing, so its key is left out.
    expect(head).toEqual({
      title: 'Dark',
      meta: ['2017', '3 seasons', '★8.7'],
      caption: 'Series',
      named: [],
      rating: '★8.7',
      facts: ['2017', '3 seasons'],
    });
  });

  // The containment test runs both ways in lower case. The row without a genre guards a special
  // case: every string contains '', so an unchecked empty genre would suppress every group.
  it.each([
    ['a group named like the genre', 'Drama', 'drama', 'Movie'],
    ['a group inside the genre', 'Drama', 'Drama, Crime', 'Movie'],
    ['a genre inside the group', 'Drama Movies', 'drama', 'Movie'],
    ['an unrelated group', 'Kids', 'Drama', 'Movie · Kids'],
    ['a group without a genre', 'Kids', undefined, 'Movie · Kids'],
  ])('captions %s', (_name, group, genre, caption) => {
    const head = titleHead('movie', { name: 'X' }, { kind: 'movie', detail: { genre } }, group, TEXTS, join);
    expect(head.caption).toBe(caption);
  });
});

describe('filmCredits', () => {
  const labels = { director: 'Director', cast: 'Cast' };
  // Values are trimmed first, so a director of blanks yields no row instead of an empty one.
  it.each([
    [
      { director: ' Mann ', cast: 'Pacino, De Niro' },
      [
        { label: 'Director', value: 'Mann' },
        { label: 'Cast', value: 'Pacino, De Niro' },
      ],
    ],
    [{ director: '  ', cast: 'Pacino' }, [{ label: 'Cast', value: 'Pacino' }]],
    [{}, []],
  ])('%o', (credits, rows) => {
    expect(filmCredits(credits, labels)).toEqual(rows);
  });
});
