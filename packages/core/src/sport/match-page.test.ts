/*
 * Checks the match page in two stages: an answer and a channel index become a model, and the model
 * becomes the lines of one list. A single index over three channels serves all the tests, so the
 * cases differ in their broadcasts and in the picked and the viewer's country. Expected lines are
 * written as short texts of key and edge or fold state, which makes order, grouping and keys
 * visible at once. The tests depend on the English names, since the order of countries follows the
 * name and not the code.
 */
import { describe, expect, it } from 'vitest';
import type { Channel } from '../playlists/channel';
import { sportCountryWords } from './broadcaster-names';
import { indexSportChannels } from './channel-index';
import { matchPage, pageLines, type MatchPageModel, type PageCountries } from './match-page';
import type { SportCountryBroadcasts, SportMatchPage } from './types';

const NAMES: Record<string, string> = {
  at: 'Austria',
  de: 'Germany',
  es: 'Spain',
  fr: 'France',
  gb: 'United Kingdom',
  ie: 'Ireland',
  it: 'Italy',
};
/**
 * A code without a name here, such as "hr", is shown as the code itself.
 */
const naming = { nameOf: (code: string) => NAMES[code] ?? code, locale: 'en' };
const WORDS = sportCountryWords([NAMES]);

/**
 * The place is left out altogether when no country is given, which is what lets a channel match in
 * more than one country below.
 */
const channel = (name: string, country?: string): Channel => ({
  name,
  url: `http://panel.test/${encodeURIComponent(name)}`,
  key: `key:${name}`,
  group: 'Sport',
  category: 'Sports',
  ...(country === undefined ? {} : { place: { country } }),
});

// Sport One and News 24 carry in any country; Kanal Ball only in Germany.
const CHANNELS = [channel('Sport One'), channel('News 24'), channel('Kanal Ball', 'de')];
const index = indexSportChannels(CHANNELS, WORDS);

/**
 * "Sport One" becomes "sport-one", while accents stay, as in "éire-sport". A slug of one's own
 * tells apart two broadcasts of the same name.
 */
const b = (name: string, slug = name.toLowerCase().replace(/ /g, '-')) => ({ name, slug });
const answer = (countries: [string, string[]][]): SportMatchPage => ({
  serverTime: 0,
  match: {
    id: 'm1',
    competitionId: '17',
    kickoffAt: 0,
    home: 'Northbridge',
    away: 'Eastfield',
    status: 'live',
    score: { home: 1, away: 0 },
  },
  countries: countries.map(([country, names]): SportCountryBroadcasts => ({
    country,
    broadcasts: names.map((n) => b(n)),
  })),
});

/**
 * Goes from plain country and name pairs to a model in one step; the tests that need special slugs
 * call matchPage themselves.
 */
const model = (countries: [string, string[]][], picked: PageCountries) =>
  matchPage(answer(countries), picked, index, naming);

/** The lines as short words: kind, key and the edge or the fold's state. */
const shape = (page: MatchPageModel, toggled: string[] = []) =>
  pageLines(page, new Set(toggled)).map((line) =>
    'edge' in line
      ? `${line.key} ${line.edge}`
      : line.kind === 'fold'
        ? `${line.key} ${line.open ? 'open' : 'shut'}`
        : line.key,
  );

describe('country blocks', () => {
  // "one" takes the channel Sport One, so "one-again", whose best channel is the same, is dropped
  // and not listed as unmatched. Stade TV comes first in the answer but has no channel, and so
  // moves to the end. Two matched rows remain, hence inPlaylist 2.
  it('keeps the first of two broadcasts on one channel, and the unmatched ones after the matched', () => {
    const page = matchPage(
      {
        ...answer([]),
        countries: [
          {
            country: 'gb',
            broadcasts: [b('Stade TV'), b('Sport One', 'one'), b('Sport One', 'one-again'), b('News 24')],
          },
        ],
      },
      { country: 'gb', viewer: 'gb' },
      index,
      naming,
    );
    expect(page.mine?.rows.map((row) => [row.broadcast.slug, row.best?.name ?? null])).toEqual([
      ['one', 'Sport One'],
      ['news-24', 'News 24'],
      ['stade-tv', null],
    ]);
    expect(page.mine).toMatchObject({ inPlaylist: 2, open: true, name: 'United Kingdom' });
  });

  // Italy and Austria are in the answer with empty lists. They appear among the choices only when
  // named as viewer or pick, in that order, and even a picked Italy gets no block.
  it('makes no block of a country without broadcasts, which is a choice only as the viewer’s or the pick', () => {
    const countries: [string, string[]][] = [
      ['it', []],
      ['at', []],
      ['de', ['Kanal Ball']],
    ];
    const names = (picked: PageCountries) => model(countries, picked).choices.map((c) => c.country);
    expect(model(countries, { country: null, viewer: null }).others.map((o) => o.country)).toEqual(['de']);
    expect(names({ country: null, viewer: null })).toEqual(['de']);
    expect(names({ country: 'at', viewer: 'it' })).toEqual(['it', 'at', 'de']);
    expect(model(countries, { country: 'it', viewer: 'it' }).mine).toBeNull();
  });
});

describe('the page’s lines', () => {
  // The countries are sorted as Germany, Ireland, United Kingdom, and only the first one with a
  // channel starts open: in the opening case Ireland has News 24 and is still shut. In the second
  // case the head has four lines, so the edges run top, mid, mid, bottom, and the pick counts as
  // "own" although its broadcaster has no channel. Where Ireland and the United Kingdom share
  // Sport One, the fall-back lists it under Ireland only, while both folds remain.
  it.each<[string, [string, string[]][], PageCountries, Partial<MatchPageModel>, string[]]>([
    [
      'no country picked: the note, no fall-back, the first country by name with a channel open',
      [
        ['gb', ['Éire Sport']],
        ['ie', ['News 24']],
        ['de', ['Kanal Ball']],
      ],
      { country: null, viewer: null },
      { pickedHolds: null, fallback: null, mine: null },
      [
        'no-country only',
        'others',
        'fold:de open',
        'de:kanal-ball',
        'end:de',
        'fold:ie shut',
        'fold:gb shut',
      ],
    ],
    [
      'a pick whose broadcasters lack a channel while another country has one: its rows, then elsewhere',
      [
        ['fr', ['Stade TV']],
        ['de', ['Kanal Ball']],
      ],
      { country: 'fr', viewer: 'fr' },
      { pickedHolds: 'own' },
      [
        'mine:fr top',
        'mine:stade-tv mid',
        'elsewhere mid',
        'elsewhere:de:kanal-ball bottom',
        'others',
        'fold:de open',
        'de:kanal-ball',
        'end:de',
      ],
    ],
    [
      'a pick absent from the answer with no channel anywhere: one note, every fold shut',
      [
        ['fr', ['Stade TV']],
        ['es', ['Fútbol Uno']],
      ],
      { country: 'hr', viewer: 'hr' },
      { pickedHolds: 'nothing', mine: null },
      ['no-broadcasters only', 'others', 'fold:fr shut', 'fold:es shut'],
    ],
    [
      'one channel matched in two other countries: once, under the first by name',
      [
        ['gb', ['Sport One']],
        ['ie', ['Sport One']],
      ],
      { country: 'fr', viewer: 'fr' },
      { pickedHolds: 'elsewhere' },
      [
        'elsewhere top',
        'elsewhere:ie:sport-one bottom',
        'others',
        'fold:ie open',
        'ie:sport-one',
        'end:ie',
        'fold:gb shut',
      ],
    ],
    [
      'a pick with its own channel: no note and no fall-back',
      [
        ['gb', ['Sport One', 'Éire Sport']],
        ['ie', ['News 24']],
      ],
      { country: 'gb', viewer: 'gb' },
      { pickedHolds: 'own', fallback: null },
      [
        'mine:gb top',
        'mine:sport-one mid',
        'mine:éire-sport bottom',
        'others',
        'fold:ie open',
        'ie:news-24',
        'end:ie',
      ],
    ],
  ])('%s', (_what, countries, picked, fields, lines) => {
    const page = model(countries, picked);
    // Compares just the fields a case names; the others are left to the line check.
    expect(page).toMatchObject(fields);
    expect(shape(page)).toEqual(lines);
  });

  // Ireland starts open and the United Kingdom shut, so flipping both swaps them. A flip does not
  // change which fold is open by default. The slice drops the note about the missing country.
  it('flips a toggled fold, and twice toggled is the first state again', () => {
    const page = model(
      [
        ['gb', ['Sport One']],
        ['ie', ['News 24']],
      ],
      { country: null, viewer: null },
    );
    expect(shape(page, ['ie', 'gb']).slice(1)).toEqual([
      'others',
      'fold:ie shut',
      'fold:gb open',
      'gb:sport-one',
      'end:gb',
    ]);
    // A fold flipped twice is no longer in the set, so the empty set stands for that state.
    expect(shape(page, [])).toEqual(
      shape(
        model(
          [
            ['gb', ['Sport One']],
            ['ie', ['News 24']],
          ],
          { country: null, viewer: null },
        ),
      ),
    );
  });

  it('gives the same keys when the same answer is read twice', () => {
    const countries: [string, string[]][] = [
      ['gb', ['Sport One', 'News 24', 'Stade TV']],
      ['ie', ['Éire Sport']],
      ['de', ['Kanal Ball']],
    ];
    // The model is built anew on each call, so equal keys cannot come from a shared object.
    const keys = () =>
      pageLines(matchPage(answer(countries), { country: 'gb', viewer: 'gb' }, index, naming), new Set()).map(
        (line) => line.key,
      );
    const first = keys();
    expect(keys()).toEqual(first);
    // A key used twice would make the set smaller than the list.
    expect(new Set(first).size).toBe(first.length);
  });
});

describe('country choices', () => {
  // Given in an order that is neither that of the codes nor that of the names. France sorts before
  // Germany by name but "de" before "fr" by code, so sorting by code would fail.
  const countries: [string, string[]][] = [
    ['gb', ['Sport One']],
    ['de', ['Kanal Ball']],
    ['es', ['Fútbol Uno']],
    ['at', ['Alpen Sport']],
    ['fr', ['Stade TV']],
  ];

  it.each<[string, PageCountries, string[], boolean]>([
    [
      'the viewer’s, the pick, then the rest by name',
      { viewer: 'es', country: 'fr' },
      ['es', 'fr', 'at', 'de', 'gb'],
      true,
    ],
    [
      'the viewer’s once when it is the pick',
      { viewer: 'de', country: 'de' },
      ['de', 'at', 'fr', 'es', 'gb'],
      true,
    ],
    ['by name with neither', { viewer: null, country: null }, ['at', 'fr', 'de', 'es', 'gb'], true],
  ])('%s', (_what, picked, order, canChoose) => {
    const page = model(countries, picked);
    expect(page.choices.map((c) => c.country)).toEqual(order);
    expect(page.canChoose).toBe(canChoose);
  });

  // With one country that is also the pick there is nothing to change to. The last check has a
  // pick without broadcasts: it is still listed as a choice, but as the only one.
  it('names the first two in the UI language, and cannot choose when the pick is the only choice', () => {
    expect(model(countries, { viewer: 'es', country: 'fr' }).choices.slice(0, 2)).toEqual([
      { country: 'es', name: 'Spain' },
      { country: 'fr', name: 'France' },
    ]);
    const alone = model([['gb', ['Sport One']]], { viewer: 'gb', country: 'gb' });
    expect(alone.choices).toEqual([{ country: 'gb', name: 'United Kingdom' }]);
    expect(alone.canChoose).toBe(false);
    expect(model([['gb', []]], { viewer: null, country: 'gb' }).canChoose).toBe(false);
  });
});
