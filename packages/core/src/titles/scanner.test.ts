/*
 * Pins down where the title scanner places the edges of a name among leading and trailing tags,
 * years and seasons. The main table passes through `read`, which turns the offsets of a span into
 * text, so rows can state names instead of positions. Later tests check raw offsets where the
 * position itself matters, reuse of one span record, the tag list, and the end of a suggested
 * name. The bare range drops copy words such as MULTI, while the told range may keep them.
 */
import { describe, expect, it } from 'vitest';
import {
  copyTagsOf,
  newTitleSpan,
  suggestedNameEnd,
  titleSpan,
  titleStart,
  toldTitleStart,
  workSpanOf,
  yearStart,
} from './scanner';

/**
 * `bare` is present in every result; the other fields appear when the scan found something to
 * report, so a row lists exactly what it expects.
 */
interface Read {
  bare: string;
  told?: string;
  year?: number;
  toldYear?: number;
  seasons?: [number, number];
}

function read(text: string, seasons = false): Read {
  const span = titleSpan(text, seasons);
  const out: Read = { bare: text.slice(span.start, span.end) };
  const told = text.slice(span.told, span.toldEnd);
  // The told text is reported when it differs from the bare one, so a row without `told` also
  // asserts that both ranges cover the same text.
  if (told !== out.bare) out.told = told;
  if (span.year !== undefined) out.year = span.year;
  if (span.toldYear !== undefined) out.toldYear = span.toldYear;
  // The assertion relies on `seasonTo` being set whenever `seasonFrom` is; a single season is the
  // pair with equal ends, as in `[2, 2]`.
  if (span.seasonFrom !== undefined) out.seasons = [span.seasonFrom, span.seasonTo!];
  return out;
}

describe('the title scanner', () => {
  // Each row holds a description, the text, whether seasons are read, and the result. A year sets
  // `toldYear` when it lies outside the told text: `[4K] Title (2019)` has it, but with MULTI
  // after the year, the year stays inside the told text and sets `year` alone.
  it.each<[string, string, boolean, Read]>([
    [
      'a copy word after a year is told, the year only bare',
      '[4K] Title (2019) MULTI',
      false,
      { bare: 'Title', told: 'Title (2019) MULTI', year: 2019 },
    ],
    ['a year at the end is told', '[4K] Title (2019)', false, { bare: 'Title', year: 2019, toldYear: 2019 }],
    ['a leading code in capitals', 'FR - Title', false, { bare: 'Title' }],
    ['a leading code in small letters stays', 'fr - Title', false, { bare: 'fr - Title' }],
    ['a spaced trailing code', 'Title - ENG', false, { bare: 'Title' }],
    ['a trailing code without a separator stays', 'Title ENG', false, { bare: 'Title ENG' }],
    ['an all-capitals title keeps its copy word', 'TITLE MULTI', false, { bare: 'TITLE MULTI' }],
    ['a copy word after small letters', 'Title MULTI', false, { bare: 'Title', told: 'Title MULTI' }],
    // Letters of a script without case are no capitals: the copy word after them is a tag.
    [
      'a copy word after Arabic letters',
      'ليل العودة MULTI',
      false,
      { bare: 'ليل العودة', told: 'ليل العودة MULTI' },
    ],
    [
      'a year and a copy word after Arabic letters',
      'AR - الأخير ليل (1960) MULTI',
      false,
      { bare: 'الأخير ليل', told: 'الأخير ليل (1960) MULTI', year: 1960 },
    ],
    [
      'a copy word after Chinese letters',
      '静静的 河流 VOSTFR',
      false,
      { bare: '静静的 河流', told: '静静的 河流 VOSTFR' },
    ],
    [
      'a copy word after Hebrew letters',
      'חדשות הערב SUB',
      false,
      { bare: 'חדשות הערב', told: 'חדשות הערב SUB' },
    ],
    ['a title of Greek capitals keeps its copy word', 'ΠΟΤΑΜΙ MULTI', false, { bare: 'ΠΟΤΑΜΙ MULTI' }],
    ['a season range', 'Show S01-S03', true, { bare: 'Show', seasons: [1, 3] }],
    ['a falling range keeps the rightmost season', 'Show S03-S01', true, { bare: 'Show', seasons: [1, 1] }],
    ['a season word', 'Show Season 2', true, { bare: 'Show', seasons: [2, 2] }],
    ['seasons not asked for stay', 'Show S02', false, { bare: 'Show S02' }],
    ['a name of tags only keeps its last', 'HD', false, { bare: 'HD' }],
    ['an empty bracket is a tag', 'Title ()', false, { bare: 'Title' }],
    ['a year before 1900 stays', 'Title (1899)', false, { bare: 'Title (1899)' }],
    ['a year alone is no year', '(2019)', false, { bare: '(2019)' }],
    [
      'tags on both sides',
      'EN: The Movie [HDR] (2020) - FRE',
      false,
      { bare: 'The Movie', year: 2020, toldYear: 2020 },
    ],
    ['a leading copy word is bare only', 'MULTI Title', false, { bare: 'Title', told: 'MULTI Title' }],
    ['a plain-case quality word leads', '1080p Title', false, { bare: 'Title' }],
    ['a small quality word does not', 'hd Title', false, { bare: 'hd Title' }],
  ])('%s: ‘%s’', (_, text, seasons, expected) => {
    // An unexpected extra field fails the row too, so leaving `year` or `seasons` out of the
    // expectation asserts that none was read.
    expect(read(text, seasons)).toEqual(expected);
  });

  it('gives "HD" alone the range 0 to 2', () => {
    // A text made of nothing but a tag must not shrink to an empty name, so `lead` stays 0 and
    // both ranges cover the two letters.
    expect(titleSpan('HD')).toMatchObject({ lead: 0, start: 0, end: 2, told: 0, toldEnd: 2 });
  });

  it('refills one record without keeping what an earlier scan found', () => {
    // The record is passed in and overwritten. Comparing the second result with a fresh record
    // plus its offsets would expose a leftover 2011 or season 2; the two leading spaces put
    // `Plain` at 2 to 7.
    const span = newTitleSpan();
    titleSpan('Show S02 (2011)', true, span);
    expect(span).toMatchObject({ year: 2011, seasonFrom: 2 });
    expect(titleSpan('  Plain', true, span)).toEqual({
      ...newTitleSpan(),
      lead: 2,
      start: 2,
      told: 2,
      end: 7,
      toldEnd: 7,
    });
  });

  it('starts titles in the whole text, with and without leading copy words', () => {
    // The bracket ends at 4 and MULTI begins at 5, where the told title starts; the bare title
    // also skips MULTI and the bar, landing at 13.
    expect(titleStart('[HD] MULTI | Title')).toBe(13);
    expect(toldTitleStart('[HD] MULTI | Title')).toBe(5);
  });

  // The result includes the spaces before the parenthesis, hence 5 for both spellings of `Title`.
  // A result equal to the trimmed end, as in 9 and 10 here, means no year was found, which is the
  // test `splitYear` makes.
  it.each([
    ['Title (2019)', 5],
    ['Title(2019)', 5],
    ['   (2019)', 9],
    ['Title (2019) ', 5],
    ['Title (19)', 10],
  ])('finds the year of ‘%s’ at %i', (text, start) => {
    expect(yearStart(text, text.trimEnd().length)).toBe(start);
  });

  it('gives the tags in text order, years left out', () => {
    // Tags come without their brackets and separators, and leading and trailing ones share a
    // single list.
    expect(copyTagsOf('[4K] EN: Title MULTI (2019) - FRE HD', false)).toEqual([
      '4K',
      'EN',
      'MULTI',
      'FRE',
      'HD',
    ]);
    // A season range counts as one tag, not two.
    expect(copyTagsOf('Show S01-S02 (2019)', true)).toEqual(['S01-S02']);
    // The empty bracket is cut from the name by `titleSpan`, yet it contributes no tag text.
    expect(copyTagsOf('Title ()', false)).toEqual([]);
  });

  it('cleans a name before scanning it', () => {
    // The span's offsets belong to the returned `name`, so the slice must be taken from that and
    // not from the raw input.
    const { name, span } = workSpanOf('  ★ Title • 4K  ');
    expect(name.slice(span.start, span.end)).toBe('Title');
  });

  // A bare year after a space goes when it equals the year passed in: 2019 is cut for 2019 but
  // kept for 2020. A bare language code needs a separator or another tag before it, so `Title ENG`
  // stays whole while `Title-ENG` and `Title HD ENG` lose theirs.
  it.each<[string, number | undefined, string]>([
    ['Name 2019_MULTI', undefined, 'Name'],
    ['Name_multi', undefined, 'Name'],
    ['Title HD ENG', undefined, 'Title'],
    ['Title ENG', undefined, 'Title ENG'],
    ['Title-ENG', undefined, 'Title'],
    ['Title (2019) [4K]', undefined, 'Title'],
    ['Title 2019', 2019, 'Title'],
    ['Title 2019', 2020, 'Title 2019'],
    ['Title - 2019', undefined, 'Title'],
    ['TITLE ENG', undefined, 'TITLE ENG'],
    ['東京 FR', undefined, '東京 FR'],
    ['東京 - FR', undefined, '東京'],
    ['HD', undefined, 'HD'],
  ])('ends the suggested name of ‘%s’ (year %s) at ‘%s’', (text, year, expected) => {
    // The result is an end offset and the slice starts at 0, so these rows check trailing cuts
    // alone.
    expect(text.slice(0, suggestedNameEnd(text, text.length, year))).toBe(expected);
  });
});
