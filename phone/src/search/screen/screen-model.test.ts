/*
 * Checks the plain functions behind the search screen without rendering it: the row grid, the
 * shaping of search states into what is shown, and the lines built from an answer. Tables of cases
 * feed shared assertions, with inputs made by small local builders. The line tests turn each line
 * into a short text, so an expected answer reads like the screen from top to bottom. The last test
 * follows the links instead and checks the scopes they ask for.
 */
import { describe, expect, it } from 'vitest';
import { catalogOf } from '@vaxora/core/testing';
import type { CatalogSearchState } from '@vaxora/core/search';
import type { LayoutClass } from '@vaxora/tokens';
import { resultLines, type LinesInput } from './result-lines';
import { rowGridGeometry } from './row-grid';
import {
  openedTitleLines,
  scopeParam,
  searchPlaceholder,
  shownPerPart,
  titleResults,
  type TitleResults,
} from './search-model';

describe('the row grid', () => {
  // Objects are matched in part, so a case may leave out the end; the sum check below still covers
  // it. In the narrowest case 300 - 2 × 16 leaves 268, where (268 + 16) / 456 rounds down to 0 and
  // is raised to one column.
  it.each<[string, number, LayoutClass, object]>([
    ['a phone is one column as wide as the area', 390, 'phone', { columns: 1, cell: 390, gap: 0, start: 0 }],
    ['the rail class too', 1000, 'rail', { columns: 1, cell: 1000, gap: 0, start: 0, end: 0 }],
    // Inset 32 - 16 = 16: inner 1152, (1152 + 16) / 456 fits 2 cells of (1152 - 16) / 2 = 568.
    ['1280 on the desktop: two cells', 1184, 'desktop', { columns: 2, cell: 568, gap: 16, start: 8, end: 8 }],
    // Inset 48 - 16 = 32: inner 1280 fits 2 cells of 632.
    [
      '1440 wide: two cells with the wider inset',
      1344,
      'wide',
      { columns: 2, cell: 632, gap: 16, start: 24 },
    ],
    // Inner 1865: 4 cells of (1865 - 48) / 4 = 454.25, rounded down; the end takes what is left.
    [
      'a wide window: the cell is rounded down',
      1929,
      'wide',
      { columns: 4, cell: 454, gap: 16, start: 24, end: 25 },
    ],
    ['narrower than one cell: still one column', 300, 'desktop', { columns: 1, cell: 268, start: 8 }],
  ])('%s', (_, width, layout, expected) => {
    const geometry = rowGridGeometry(width, layout);
    expect(geometry).toMatchObject(expected);
    // The cells with their half gaps and the paddings fill the width.
    expect(geometry.start + geometry.columns * (geometry.cell + geometry.gap) + geometry.end).toBe(width);
  });
});

describe('what the screen shows of an answer', () => {
  // The positions below count in this list from 0, so 3 is "Hat", the one title that serves as a
  // close match.
  const catalog = catalogOf('movie', ['Heat (1995)', 'Heathers', 'Heat Wave', 'Hat']);
  // Without works the state holds single titles, which come out with one copy each; with them,
  // grouped works that carry their own number of copies.
  const ready = (
    positions: number[],
    works?: { position: number; copies: number }[],
  ): CatalogSearchState => ({
    status: 'ready',
    catalog,
    positions,
    works,
    more: false,
    size: 4,
  });
  const retry = () => undefined;

  it('splits a kind at its close count, as works or as single titles', () => {
    expect(titleResults(ready([0, 1, 3]), 1, retry)).toMatchObject({
      strict: [
        { position: 0, copies: 1 },
        { position: 1, copies: 1 },
      ],
      close: [{ position: 3, copies: 1 }],
      works: false,
    });
    // Two positions make one work of 2 copies here, and a close count of 0 leaves the close part
    // empty.
    const works = titleResults(ready([0, 2], [{ position: 0, copies: 2 }]), 0, retry);
    expect(works).toMatchObject({ strict: [{ position: 0, copies: 2 }], close: [], works: true });
    expect(titleResults({ status: 'error', problem: 'x' }, 0, retry)).toMatchObject({
      status: 'error',
      retry,
    });
  });

  // Five rounded up to whole rows: with 2 columns 5 / 2 rounds up to 3 rows, which is 6 channels;
  // with 1 or 5 columns the five already fill their rows.
  it.each([
    [1, 5],
    [2, 6],
    [3, 6],
    [5, 5],
    [6, 6],
  ])('shows the first 5 channels rounded up to %i columns: %i', (columns, shown) => {
    expect(shownPerPart(columns)).toBe(shown);
  });

  // Numbers are named only when the channels are loaded and there is at least one; with no titles
  // the text speaks of channels alone. The 40 channels still loading therefore give the general
  // placeholder.
  it.each([
    [{ count: 1200, loaded: true }, 3, 'Search 1200 channels and 3 titles'],
    [{ count: 1, loaded: true }, 0, 'Search 1 channels'],
    [{ count: 40, loaded: false }, 3, 'Channels, films, series'],
    [{ count: 0, loaded: true }, 0, 'Channels, films, series'],
  ])('placeholder of %o channels and %i titles', (channels, titles, expected) => {
    const texts = {
      placeholder: 'Channels, films, series',
      scope: {
        channels: (n: number) => `Search ${n} channels`,
        channelsAndTitles: (n: number, m: number) => `Search ${n} channels and ${m} titles`,
      },
    };
    expect(searchPlaceholder(channels, titles, texts)).toBe(expected);
  });

  // A repeated parameter arrives as a list, of which the first value counts. The word "films" is
  // no scope, so it gives undefined.
  it.each([
    ['series', 'series'],
    [['movie', 'live'], 'movie'],
    ['films', undefined],
    [undefined, undefined],
  ])('reads the filter %o as %o', (given, scope) => {
    expect(scopeParam(given)).toBe(scope);
  });

  // The year in brackets leaves the name and moves to the second line; a name without one gets the
  // kind alone.
  it.each([
    ['movie', 'Night Drive (2018)', { name: 'Night Drive', meta: 'Movie · 2018' }],
    ['movie', 'Plain', { name: 'Plain', meta: 'Movie' }],
    ['series', 'Signal Show (2021)', { name: 'Signal Show', meta: 'Series · 2021' }],
  ] as const)('an opened %s named %s', (kind, name, lines) => {
    const texts = {
      movie: (year: string | null) => (year ? `Movie · ${year}` : 'Movie'),
      series: (year: string | null) => (year ? `Series · ${year}` : 'Series'),
    };
    expect(openedTitleLines(kind, name, texts)).toEqual(lines);
  });
});

describe('the lines of an answer', () => {
  const catalog = catalogOf(
    'movie',
    Array.from({ length: 30 }, (_, n) => `Film ${n}`),
  );
  // Close positions go on where the strict ones stop: 25 strict and 3 close are positions 0 to 24
  // and 25 to 27, inside the 30 films.
  const titles = (strict: number, close = 0): TitleResults => ({
    status: 'ready',
    catalog,
    works: false,
    more: false,
    size: 30,
    strict: Array.from({ length: strict }, (_, position) => ({ position, copies: 1 })),
    close: Array.from({ length: close }, (_, n) => ({ position: strict + n, copies: 1 })),
  });
  const texts = {
    channels: 'Channels',
    closeMatches: 'Close matches',
    kinds: { movie: 'Movies', series: 'Series' },
    allOf: (group: string) => `All of ${group}`,
    closeOf: (group: string) => `Close matches · ${group}`,
  };
  // The base is an empty answer on a desktop grid of 2 channel columns and 6 title columns. A part
  // given by a case replaces the whole field, so titles must name both kinds.
  const input = (parts: Partial<LinesInput<string>>): LinesInput<string> => ({
    scope: 'all',
    reading: false,
    desktop: true,
    channelColumns: 2,
    titleColumns: 6,
    channels: { strict: [], close: [], loading: false },
    titles: { movie: { status: 'none' }, series: { status: 'none' } },
    texts,
    toScope: () => undefined,
    ...parts,
  });
  const channels = (strict: number, close = 0) => ({
    strict: Array.from({ length: strict }, (_, n) => `s${n}`),
    close: Array.from({ length: close }, (_, n) => `c${n}`),
    loading: false,
  });
  // The spoken name is preferred over the title, which is what shows the group of a close head.
  // Keys are left out, and so is the link a rail carries, so these cases do not check them.
  const shape = (lines: ReturnType<typeof resultLines<string>>) =>
    lines.map((line) =>
      line.kind === 'head'
        ? `head ${line.spoken ?? line.title}${line.all ? ' +all' : ''}`
        : line.kind === 'channels'
          ? `channels ${line.channels.join(' ')}`
          : line.kind === 'titles'
            ? `titles ${line.items.length}`
            : `block ${line.block.type}${line.block.type === 'rail' ? ` ${line.block.items.length}` : ''}`,
    );

  // The limits come from the layout: 2 columns give 6 channels, 6 columns give 12 films, and a
  // rail holds 20. The live scope has no limit and no link.
  it.each<[string, Partial<LinesInput<string>>, string[]]>([
    [
      'seven channels: six in two columns, then the link to all',
      { channels: channels(7) },
      ['head Channels +all', 'channels s0 s1', 'channels s2 s3', 'channels s4 s5'],
    ],
    [
      'channels found only by the close pass stand under close matches',
      { channels: channels(0, 2) },
      ['head Channels', 'head Close matches · Channels', 'channels c0 c1'],
    ],
    [
      'films on the desktop: two rows of the grid, then the link to all',
      { titles: { movie: titles(13), series: { status: 'none' } } },
      ['head Movies +all', 'titles 6', 'titles 6'],
    ],
    [
      'films on the rail class: a rail of 20 and a rail of close ones',
      { desktop: false, titles: { movie: titles(25, 3), series: { status: 'none' } } },
      ['block rail 20', 'block rail 3'],
    ],
    [
      'a failed kind keeps its head and its failure, the channels stay',
      {
        channels: channels(1),
        titles: { movie: { status: 'error', problem: 'x', retry: () => {} }, series: { status: 'loading' } },
      },
      ['head Channels', 'channels s0', 'head Movies', 'block failed', 'head Series', 'block loading'],
    ],
    ['nothing found and nothing on its way', { channels: channels(0) }, ['block none']],
    [
      'the live scope lists every channel',
      { scope: 'live', channelColumns: 1, channels: channels(3, 1) },
      ['channels s0', 'channels s1', 'channels s2', 'head Close matches · Channels', 'channels c0'],
    ],
    [
      'a narrowed scope without its kind found says so while channels were',
      { scope: 'series', channels: channels(2), titles: { movie: titles(1), series: titles(0) } },
      ['block none'],
    ],
    [
      'the reading note leads while the playlist is read',
      { reading: true, channels: { strict: ['s0'], close: [], loading: true } },
      ['block reading', 'head Channels', 'channels s0'],
    ],
  ])('%s', (_, parts, expected) => {
    expect(shape(resultLines(input(parts)))).toEqual(expected);
  });

  it('the link to all of a group switches the scope to its kind', () => {
    const scopes: string[] = [];
    // Nine channels exceed the 6 shown and 13 films exceed the 12, so both heads carry a link;
    // series has no group.
    const lines = resultLines(
      input({
        channels: channels(9),
        titles: { movie: titles(13), series: { status: 'none' } },
        toScope: (s) => scopes.push(s),
      }),
    );
    // Pressing in line order gives the order expected below; heads without a link are passed over.
    for (const line of lines) if (line.kind === 'head') line.all?.onPress();
    expect(scopes).toEqual(['live', 'movie']);
  });
});
