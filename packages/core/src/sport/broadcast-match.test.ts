/*
 * Checks how the broadcaster names of a match find channels of a playlist, in which order, and how
 * a broadcaster is handed to its own page. Plain facts become channels, the channels become an
 * index together with a table of country words, and the matching functions ask that index with
 * broadcasts and a country. Since one index serves many asks, two property tests compare a
 * long-used index with a new one. The last block takes page params through writing, reading and
 * opening.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Place } from '../places';
import type { Channel } from '../playlists/channel';
import { readName, broadcasterReading, sportCountryWords } from './broadcaster-names';
import {
  broadcastChannels,
  broadcasterChannels,
  matchBroadcastChannels,
  qualityTier,
} from './broadcast-match';
import {
  broadcasterLines,
  broadcasterParams,
  openBroadcaster,
  readBroadcasterParams,
  type SportRouter,
} from './broadcaster-params';
import { compactKey, indexSportChannels, shapeKey } from './channel-index';

// A small table of country names, standing in for the catalogs (the local names come on top).
const WORDS = sportCountryWords([
  { de: 'Germany', at: 'Austria', hr: 'Croatia', fr: 'France', gb: 'United Kingdom' },
  { de: 'Deutschland', at: 'Österreich', hr: 'Kroatien', fr: 'Frankreich' },
]);

/**
 * What a test needs to say about a channel; the rest is filled in by the builder below. Tests that
 * compare keys give their own, as a generated one depends on how many channels were made before.
 */
interface ChannelFacts {
  name: string;
  /**
   * A country or a region. Left out, the channel is neutral and may serve any country.
   */
  place?: Place;
  /**
   * Higher is better. A missing value ranks as 0, which is above the negative grades.
   */
  quality?: Channel['quality'];
  /**
   * Shown as the category of a tier, and it can also reveal a quality, as "Sport FHD" does below.
   */
  group?: string;
  key?: string;
}

/**
 * Shared by all tests of the file, so channels with equal names still get different addresses and
 * keys.
 */
let made = 0;
/**
 * The url is evaluated before the key and raises the counter, so both carry the same number: a
 * first channel gets address 1 and a key ending in #1. An absent place or quality is left out
 * entirely instead of being set to undefined.
 */
const channel = ({ name, place, quality, group = 'Sport', key }: ChannelFacts): Channel => ({
  name,
  url: `http://panel.test/${(made += 1)}`,
  key: key ?? `${name}#${made}`,
  group,
  category: 'Sports',
  ...(place === undefined ? {} : { place }),
  ...(quality === undefined ? {} : { quality }),
});

/**
 * One shared object, which the ordering test further down recognises by identity.
 */
const DE = { country: 'de' };
const AT = { country: 'at' };
const EXYU = { region: 'exyu' } as const;

describe('reading names', () => {
  // The columns are the name, a country known beforehand, a fallback country and the expected
  // reading. "Eurosport 1 Deutschland" shows the difference: with no country known, the last word
  // leaves the key and is noted as behind "de"; with "at" known, it stays in the key and nothing
  // is behind. A name that is only a country word keeps it, since otherwise nothing would be left.
  // One digit is split from its letters, as in "espn 2", but the three of Channel123 are not.
  it.each<[string, string | null, string | null, unknown]>([
    ['ESPN2', null, null, { whole: 'espn 2', key: 'espn 2', country: null, behind: null }],
    ['Channel123', null, null, { whole: 'channel123', key: 'channel123', country: null, behind: null }],
    [
      'beIN Sports 1 HD',
      null,
      'fr',
      { whole: 'bein sports 1', key: 'bein sports 1', country: 'fr', behind: null },
    ],
    [
      'Sky Sport News DE',
      null,
      null,
      { whole: 'sky sport news', key: 'sky sport news', country: 'de', behind: null },
    ],
    [
      'Eurosport 1 Deutschland',
      null,
      null,
      { whole: 'eurosport 1 deutschland', key: 'eurosport 1', country: null, behind: 'de' },
    ],
    [
      'Eurosport 1 Deutschland',
      'at',
      null,
      { whole: 'eurosport 1 deutschland', key: 'eurosport 1 deutschland', country: 'at', behind: null },
    ],
    ['Deutschland', null, null, { whole: 'deutschland', key: 'deutschland', country: null, behind: null }],
  ])('%j with first country %j and fallback %j', (name, first, fallback, reading) => {
    expect(broadcasterReading(name, first, fallback, WORDS)).toEqual(reading);
  });

  // The tag is also cut from the name, so both spellings end up as "sky sport 1" and differ only
  // in their country.
  it('gives a broadcaster the country of its place tag before the match’s', () => {
    expect(readName('DE: Sky Sport 1', 'at', WORDS)).toMatchObject({ whole: 'sky sport 1', country: 'de' });
    expect(readName('Sky Sport 1', 'at', WORDS)).toMatchObject({ country: 'at' });
  });

  // The shape keeps the telling words before the bar and the numbers after it, so "sky sport news"
  // becomes just "sky|" and shares a shape with other Sky Sport names. The 3 inside "3sat" counts
  // among the numbers too. The compact key joins words but keeps separate numbers apart; "24 7"
  // must not turn into 247.
  it.each([
    ['bein sports 2', 'bein|2', 'beinsports 2'],
    ['sky sport news', 'sky|', 'skysportnews'],
    ['3sat 24 7', '3sat|3 24 7', '3sat 24 7'],
  ])('files %j under the shape %j and the compact key %j', (base, shape, compact) => {
    expect([shapeKey(base), compactKey(base)]).toEqual([shape, compact]);
  });
});

describe('matching broadcasts to channels', () => {
  // Each row gives broadcaster names, the match's country, the playlist and the channels expected
  // in order. Three Austrian rows belong together: a name ending in Deutschland is accepted when
  // it is alone, comes second after a neutral channel, and is left out once a channel placed in
  // Austria matched. A region counts for its countries, so exyu serves hr but not fr. Numbers must
  // agree, except that a final 1 may be missing on either side.
  it.each<[string, string[], string, ChannelFacts[], string[]]>([
    [
      'a final 1 dropped from both bases, the exact name first',
      ['beIN Sports 1'],
      'fr',
      [{ name: 'beIN Sports' }, { name: 'beIN Sports 1' }],
      ['beIN Sports 1', 'beIN Sports'],
    ],
    ['letters and digits apart', ['ESPN2'], 'us', [{ name: 'ESPN' }, { name: 'ESPN 2' }], ['ESPN 2']],
    [
      'a close name of the same shape',
      ['Sky Sport Bundesliga'],
      'de',
      [{ name: 'Sky Sport News' }, { name: 'Sky Sports Bundesliga' }],
      ['Sky Sports Bundesliga'],
    ],
    ['never another number', ['DAZN 1'], 'de', [{ name: 'DAZN 2' }, { name: 'DAZN 1 HD' }], ['DAZN 1 HD']],
    ['a channel of Germany not for Austria', ['Sky Sport 1'], 'at', [{ name: 'Sky Sport 1', place: DE }], []],
    [
      'a channel of Germany for Germany',
      ['Sky Sport 1'],
      'de',
      [{ name: 'Sky Sport 1', place: DE }],
      ['Sky Sport 1'],
    ],
    [
      'an unplaced German name for Austria when nothing Austrian matched',
      ['Eurosport 1'],
      'at',
      [{ name: 'Eurosport 1 Deutschland' }],
      ['Eurosport 1 Deutschland'],
    ],
    [
      'not once an Austrian channel matched',
      ['Eurosport 1'],
      'at',
      [{ name: 'Eurosport 1 Deutschland' }, { name: 'Eurosport 1', place: AT }],
      ['Eurosport 1'],
    ],
    [
      'after a neutral channel',
      ['Eurosport 1'],
      'at',
      [{ name: 'Eurosport 1 Deutschland' }, { name: 'Eurosport 1' }],
      ['Eurosport 1', 'Eurosport 1 Deutschland'],
    ],
    [
      'the ex-Yugoslav region in Croatia',
      ['Arena Sport 1'],
      'hr',
      [{ name: 'Arena Sport 1', place: EXYU }],
      ['Arena Sport 1'],
    ],
    ['not in France', ['Arena Sport 1'], 'fr', [{ name: 'Arena Sport 1', place: EXYU }], []],
    [
      'three digits kept joined',
      ['Sport123'],
      'gb',
      [{ name: 'Sport 123' }, { name: 'Sport123' }],
      ['Sport123'],
    ],
    [
      'an earlier broadcaster first',
      ['Sport Two', 'Sport One'],
      'gb',
      [{ name: 'Sport One' }, { name: 'Sport Two' }],
      ['Sport Two', 'Sport One'],
    ],
    [
      'a leading country code read off',
      ['Sky Sport 1'],
      'de',
      [{ name: 'DE Sky Sport 1' }, { name: 'AT Sky Sport 1' }],
      ['DE Sky Sport 1'],
    ],
    ['none for a name of noise alone', ['HD'], 'gb', [{ name: 'HD' }, { name: 'TV' }], []],
  ])('%s', (_what, names, country, lineup, found) => {
    const channels = lineup.map(channel);
    const index = indexSportChannels(channels, WORDS);
    const broadcasts = names.map((name) => ({ name, slug: name.toLowerCase() }));
    // Compares the list in order, so a row fails on a wrong rank as well as on a wrong channel.
    expect(broadcastChannels(index, broadcasts, country).map((c) => c.name)).toEqual(found);
  });

  // The untagged channels rank between hd at 1 and sd at -1, and keep their list order among
  // themselves. The fhd channel has no quality of its own; its group lifts it above hd and below
  // uhd at 3.
  it('orders equally good channels by quality, then by list order', () => {
    const lineup: ChannelFacts[] = [
      { name: 'Sport One', key: 'none-a' },
      { name: 'Sport One', key: 'sd', quality: -1 },
      { name: 'Sport One', key: 'hd', quality: 1 },
      { name: 'Sport One', key: 'uhd', quality: 3 },
      { name: 'Sport One', key: 'none-b' },
      { name: 'Sport One', key: 'fhd', group: 'Sport FHD' },
    ];
    const index = indexSportChannels(lineup.map(channel), WORDS);
    expect(broadcastChannels(index, [{ name: 'Sport One', slug: 's1' }], 'gb').map((c) => c.key)).toEqual([
      'uhd',
      'fhd',
      'hd',
      'none-a',
      'none-b',
      'sd',
    ]);
  });

  // Places repeat every 4 channels, qualities every 5 and names every 3, so all 60 combinations
  // occur within the 101 channels. For Germany the 50 placed in Austria or the ex-Yugoslav region
  // fall out, leaving 26 German ones ahead of 25 neutral ones.
  it('orders many alike channels by place fit, then quality, then list order', () => {
    const places = [DE, undefined, AT, EXYU];
    const qualities: Channel['quality'][] = [1, -1, 3, undefined, 2];
    const lineup = Array.from({ length: 101 }, (_, i): ChannelFacts => {
      const place = places[i % places.length];
      const quality = qualities[i % qualities.length];
      // HD in the name has no part in the expected order; only the quality field counts there.
      return {
        name: i % 3 === 0 ? 'Sport One HD' : 'Sport One',
        key: `c${i}`,
        ...(place === undefined ? {} : { place }),
        ...(quality === undefined ? {} : { quality }),
      };
    });
    // Compares by identity, which holds because the places list contains the DE object itself.
    const fit = (facts: ChannelFacts) => (facts.place === DE ? 0 : 1);
    // Works out the order from the plain facts, without the index. A difference of 0 is falsy, so
    // each comparison passes ties on to the next one, down to the position in the list.
    const expected = lineup
      .map((facts, order) => ({ facts, order }))
      .filter(({ facts }) => facts.place === undefined || facts.place === DE)
      .sort(
        (a, b) =>
          fit(a.facts) - fit(b.facts) || (b.facts.quality ?? 0) - (a.facts.quality ?? 0) || a.order - b.order,
      )
      .map(({ facts }) => facts.key);
    const index = indexSportChannels(lineup.map(channel), WORDS);
    expect(broadcastChannels(index, [{ name: 'Sport One', slug: 's1' }], 'de').map((c) => c.key)).toEqual(
      expected,
    );
  });

  // Tiers run from best to worst, with untagged channels as "other" between hd and sd. Within a
  // tier, channels keep list order and each group is named once, where it first appears: hd lists
  // UK Sport, then Sport Extra.
  it('groups one broadcaster’s channels by tier with their categories', () => {
    const lineup: ChannelFacts[] = [
      { name: 'Sport One', key: 'sd', quality: -1, group: 'UK Sport' },
      { name: 'Sport One', key: 'hd', quality: 1, group: 'UK Sport' },
      { name: 'Sport One', key: 'hd2', quality: 1, group: 'Sport Extra' },
      { name: 'Sport One', key: '8k', quality: 4, group: 'UK Sport' },
      { name: 'Sport One', key: 'plain', group: 'UK Sport' },
      { name: 'Sport One', key: '4k', quality: 3, group: 'Ultra' },
      { name: 'Sport One', key: 'fhd', quality: 2, group: 'UK Sport' },
    ];
    const tiers = broadcasterChannels(
      indexSportChannels(lineup.map(channel), WORDS),
      { name: 'Sport One', slug: 's1' },
      'gb',
    );
    expect(tiers.map((t) => [t.tier, t.categories, t.channels.map((c) => c.key)])).toEqual([
      ['uhd8k', ['UK Sport'], ['8k']],
      ['uhd4k', ['Ultra'], ['4k']],
      ['fullHd', ['UK Sport'], ['fhd']],
      ['hd', ['UK Sport', 'Sport Extra'], ['hd', 'hd2']],
      ['other', ['UK Sport'], ['plain']],
      ['sd', ['UK Sport'], ['sd']],
    ]);
    // The tiers are flattened into one list, each label followed by its channels. The prefix on a
    // label's key sets it apart from channel keys in the same list.
    expect(broadcasterLines(tiers.slice(0, 2)).map((line) => line.key)).toEqual([
      'label:uhd8k',
      '8k',
      'label:uhd4k',
      '4k',
    ]);
    // Values beyond the known grades fall into the nearest tier: 5 counts like 4, and -3 like -1.
    expect([5, 4, 3, 2, 1, 0, -1, -3].map(qualityTier)).toEqual([
      'uhd8k',
      'uhd8k',
      'uhd4k',
      'fullHd',
      'hd',
      'other',
      'sd',
      'sd',
    ]);
  });

  // Sport One is broadcast in both countries but stays at its Irish position, so the order is Eire
  // Sport, Sport One, Sport Two. Neither the playlist's order nor the later British entry moves
  // it.
  it('lists a match’s channels over its countries, each once where it first appears', () => {
    const channels = [{ name: 'Sport One' }, { name: 'Eire Sport' }, { name: 'Sport Two' }].map(channel);
    const index = indexSportChannels(channels, WORDS);
    const byMatch = new Map([
      [
        'm1',
        [
          {
            country: 'ie',
            broadcasts: [
              { name: 'Eire Sport', slug: 'e' },
              { name: 'Sport One', slug: 's1' },
            ],
          },
          {
            country: 'gb',
            broadcasts: [
              { name: 'Sport Two', slug: 's2' },
              { name: 'Sport One', slug: 's1' },
            ],
          },
        ],
      ],
    ]);
    expect(matchBroadcastChannels(index, byMatch, { id: 'm1' }).map((c) => c.name)).toEqual([
      'Eire Sport',
      'Sport One',
      'Sport Two',
    ]);
    // A match whose broadcasts are not in the map gives an empty list, not an error.
    expect(matchBroadcastChannels(index, byMatch, { id: 'other' })).toEqual([]);
  });
});

describe('matching on an index that remembers earlier asks', () => {
  // The names lie close together and their places differ, so the same name can get another answer
  // when the country changes.
  const lineup: ChannelFacts[] = [
    { name: 'Sport One' },
    { name: 'Sport One HD', place: DE },
    { name: 'Sport Two' },
    { name: 'AT Sport Two' },
    { name: 'Sport Two Deutschland' },
    { name: 'Sports Two' },
    { name: 'Eire Sport', place: { country: 'ie' } },
    { name: 'Arena Sport 1', place: EXYU },
  ];
  // The last entry contains a line break, so it equals the first two names joined by one.
  const NAMES = [
    'Sport One',
    'Sport Two',
    'DE: Sport Two',
    'Eire Sport',
    'Arena Sport',
    'Sport One\nSport Two',
  ];
  const COUNTRIES = ['gb', 'de', 'at', 'ie', 'hr'];
  // With so few names and countries to draw from, up to twelve asks often repeat or overlap, which
  // is when a remembered answer could be wrongly reused.
  const asks = fc.array(
    fc.record({
      country: fc.constantFrom(...COUNTRIES),
      names: fc.array(fc.constantFrom(...NAMES), { minLength: 1, maxLength: 3 }),
    }),
    { minLength: 1, maxLength: 12 },
  );
  const named = (names: readonly string[]) => names.map((name) => ({ name, slug: name }));

  it('answers each list of broadcasts as a new index would, whatever was asked before', () => {
    // Built once and given to both indexes. Building the channels twice would give them different
    // addresses and keys, and equal answers would then compare as different.
    const channels = lineup.map(channel);
    fc.assert(
      fc.property(asks, (list) => {
        // Made anew in each run, so a failing list of asks reproduces from an index that has
        // answered nothing yet.
        const shared = indexSportChannels(channels, WORDS);
        for (const { country, names } of list) {
          const fresh = indexSportChannels(channels, WORDS);
          const broadcasts = named(names);
          expect(broadcastChannels(shared, broadcasts, country)).toEqual(
            broadcastChannels(fresh, broadcasts, country),
          );
          // The first broadcast exists because every ask has at least one name. This second
          // question goes to the same shared index, so the two kinds of ask are also mixed.
          expect(broadcasterChannels(shared, broadcasts[0]!, country)).toEqual(
            broadcasterChannels(fresh, broadcasts[0]!, country),
          );
        }
      }),
      { numRuns: 200 },
    );
  });

  // Every day uses the id m1 with a new map, so an answer remembered by match id alone would
  // return the broadcasts of an earlier day.
  it('answers each match of each day anew, the same ids with other broadcasts included', () => {
    const channels = lineup.map(channel);
    fc.assert(
      fc.property(fc.array(asks, { minLength: 1, maxLength: 3 }), (days) => {
        const shared = indexSportChannels(channels, WORDS);
        for (const countries of days) {
          const byMatch = new Map([
            ['m1', countries.map(({ country, names }) => ({ country, broadcasts: named(names) }))],
          ]);
          expect(matchBroadcastChannels(shared, byMatch, { id: 'm1' })).toEqual(
            matchBroadcastChannels(indexSportChannels(channels, WORDS), byMatch, { id: 'm1' }),
          );
        }
      }),
      { numRuns: 200 },
    );
  });

  // Both lists give the same text when joined with a line break, so a memory keyed on such a join
  // would mix them up. Each order is tried, because only the later ask could receive the wrong
  // answer.
  it.each<[string, string[][], string[]]>([
    [
      'one name holding a line break is not two names',
      [['Sport One', 'Sport Two'], ['Sport One\nSport Two']],
      [],
    ],
    [
      'two names are not one',
      [['Sport One\nSport Two'], ['Sport One', 'Sport Two']],
      ['Sport One', 'Sport Two'],
    ],
  ])('%s', (_what, lists, last) => {
    const index = indexSportChannels([{ name: 'Sport One' }, { name: 'Sport Two' }].map(channel), WORDS);
    let found: string[] = [];
    // Each pass overwrites the result, so the earlier list serves only to fill the index's memory.
    for (const names of lists) found = broadcastChannels(index, named(names), 'gb').map((c) => c.name);
    expect(found).toEqual(last);
  });
});

describe('the broadcaster page’s params', () => {
  const match = {
    home: 'Northbridge',
    away: 'Eastfield',
    kickoffAt: 1_766_592_000_000,
    status: 'live' as const,
  };
  const broadcast = { name: 'Sport One', slug: 'sport-one' };

  // The kick-off travels as the text 1766592000000 and comes back as a number, while the two team
  // names return as one teams object.
  it('writes every param as a text and reads them back', () => {
    const params = broadcasterParams(broadcast, 'gb', match);
    expect(params).toEqual({
      name: 'Sport One',
      slug: 'sport-one',
      country: 'gb',
      home: 'Northbridge',
      away: 'Eastfield',
      kickoff: '1766592000000',
      status: 'live',
    });
    expect(readBroadcasterParams(params)).toEqual({
      broadcast,
      country: 'gb',
      teams: { home: 'Northbridge', away: 'Eastfield' },
      kickoffAt: match.kickoffAt,
      status: 'live',
    });
  });

  // Name, slug and country are required, and a blank or repeated one makes the result null. The
  // other params are dropped alone: "abc" is no number, and a home team without an away team gives
  // no teams. A status of "delayed" is left out here, whereas the reader of the backend's answer
  // turns it into "unknown". A negative kick-off is still a valid number.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a blank slug', { name: 'S', slug: ' ', country: 'gb' }, null],
    ['a blank name', { name: '', slug: 's', country: 'gb' }, null],
    ['no country', { name: 'S', slug: 's' }, null],
    ['a name given twice', { name: ['S', 'T'], slug: 's', country: 'gb' }, null],
    [
      'kickoff abc',
      { name: 'S', slug: 's', country: 'gb', kickoff: 'abc' },
      { broadcast: { name: 'S', slug: 's' }, country: 'gb' },
    ],
    [
      'home without away',
      { name: 'S', slug: 's', country: 'gb', home: 'A' },
      { broadcast: { name: 'S', slug: 's' }, country: 'gb' },
    ],
    [
      'an unknown status',
      { name: 'S', slug: 's', country: 'gb', status: 'delayed' },
      { broadcast: { name: 'S', slug: 's' }, country: 'gb' },
    ],
    [
      'status live',
      { name: 'S', slug: 's', country: 'gb', status: 'live', kickoff: '-5' },
      { broadcast: { name: 'S', slug: 's' }, country: 'gb', status: 'live', kickoffAt: -5 },
    ],
  ])('read with %s', (_what, params, read) => {
    // toEqual treats a property set to undefined like a missing one, so the rows do not tell the
    // two apart.
    expect(readBroadcasterParams(params)).toEqual(read);
  });

  it('never throws on any params', () => {
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom('name', 'slug', 'country', 'home', 'away', 'kickoff', 'status', 'x'),
          fc.anything(),
        ),
        (params) => {
          // Needs no expect, since a throw already fails the property. The values may be of any
          // type, not just texts and lists.
          readBroadcasterParams(params);
        },
      ),
      { numRuns: 1000 },
    );
  });

  // Without a best channel the broadcaster's page would have nothing to show, so its name is taken
  // to the search with the live filter. Otherwise the page opens with the same params that the
  // writer above produces.
  it.each([
    [null, { pathname: '/live/sport/search', params: { q: 'Sport One', filter: 'live' } }],
    [
      channel({ name: 'Sport One' }),
      { pathname: '/live/sport/broadcaster', params: broadcasterParams(broadcast, 'gb', match) },
    ],
  ])('opens a broadcaster whose best channel is %j', (best, to) => {
    const pushed: unknown[] = [];
    const router: SportRouter = { push: (where) => pushed.push(where) };
    openBroadcaster(router, { broadcast, best }, 'gb', match);
    // Comparing the whole list also proves that exactly one page was pushed.
    expect(pushed).toEqual([to]);
  });
});
