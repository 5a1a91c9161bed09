/*
 * Checks how a watched title is cut, looked up among playlists, compared, keyed and read from an
 * untyped value. Small builders make channels and titles with absent optional fields left out, and
 * tables of cases feed one assertion each. Name keys are never spelled out here: the cases show
 * them through which decorated names match. The lookup of many titles has no expected places of
 * its own but is held against findWatchTitle on the same list, so it is only as right as the
 * single lookup tested before it.
 */
import { describe, expect, it } from 'vitest';
import type { Channel } from '../playlists/channel';
import {
  exactTitleKey,
  findWatchTitle,
  isRoomEpisodePlace,
  placesOfInSteps,
  roomTitleStep,
  sameWatchTitle,
  titleNameOf,
  watchTitleOf,
  type WatchTitle,
} from './watch-title';
import { readWatchTitle } from './watch-title-reader';
import { randomNames } from '../testing/hostile-names';
import { runToEnd } from '../time/slicing';

/**
 * The key defaults to the name and also makes the URL, so channels that share a name need explicit
 * keys to stay distinct.
 */
const channel = (name: string, tvgId?: string, key = name): Channel => ({
  name,
  url: `http://tv.example/${encodeURIComponent(key)}`,
  key,
  group: 'News',
  category: 'News',
  ...(tvgId === undefined ? {} : { tvgId }),
});

const live = (name: string, epgId?: string): WatchTitle =>
  epgId === undefined ? { kind: 'live', name } : { kind: 'live', name, epgId };

describe('the live title of a channel', () => {
  it('has none for a channel whose trimmed name is empty', () => {
    expect(watchTitleOf(channel('   \t '))).toBeUndefined();
  });

  // The length is measured after trimming. An id of 201 units costs the title only its id, since a
  // shortened id would be a different one; the name still identifies the channel.
  it('keeps a guide id of up to 200 units, trimmed, and drops a longer one whole', () => {
    expect(watchTitleOf(channel('BBC One', '  bbc1.uk '))).toEqual(live('BBC One', 'bbc1.uk'));
    expect(watchTitleOf(channel('BBC One', 'x'.repeat(200)))).toEqual(live('BBC One', 'x'.repeat(200)));
    expect(watchTitleOf(channel('BBC One', 'x'.repeat(201)))).toEqual(live('BBC One'));
    expect(watchTitleOf(channel('BBC One', '   '))).toEqual(live('BBC One'));
  });

  // Each long name has 250 units, so the cut starts at 200. Three spaces at 197 to 199 move it
  // back to 197. An emoji takes two units: starting at 199, its first half is the last unit kept,
  // so the cut drops to 199; starting at 198, it ends exactly at 200 and stays. The last name is
  // 200 units once trimmed and is returned whole.
  it.each([
    ['a name of 250 units keeps its first 200', 'a'.repeat(250), 'a'.repeat(200)],
    ['spaces before the cut go', `${'a'.repeat(197)}   ${'b'.repeat(50)}`, 'a'.repeat(197)],
    [
      'a cut inside a surrogate pair falls before it',
      `${'a'.repeat(199)}😀${'b'.repeat(49)}`,
      'a'.repeat(199),
    ],
    ['a pair that ends at the cut stays', `${'a'.repeat(198)}😀${'b'.repeat(50)}`, `${'a'.repeat(198)}😀`],
    ['surrounding spaces are trimmed first', `  ${'a'.repeat(200)}  `, 'a'.repeat(200)],
  ])('%s', (_, name, cut) => {
    expect(titleNameOf(name)).toBe(cut);
  });
});

describe('finding a live title among the playlists', () => {
  it('matches a guide id trimmed and in any case, and else a channel of the same name key', () => {
    const lists = new Map([['p1', [channel('Sport 1'), channel('Other', ' AB1.XY')]]]);
    // Both ids become "ab1.xy" before they are compared, and the whole list is searched by id
    // before any name is tried.
    expect(findWatchTitle(live('Whatever', 'AB1.xy'), lists)?.channel.name).toBe('Other');
    // No channel carries "zz.1", so the lookup falls back to the name key, which ignores the
    // country tag and the quality word.
    expect(findWatchTitle(live('UK: Sport 1 HD', 'zz.1'), lists)?.channel.name).toBe('Sport 1');
    expect(findWatchTitle(live('Nothing like it', 'zz.1'), lists)).toBeUndefined();
  });

  // A cleaned name with fewer than two letters a-z is keyed by its own text, so the name with "HD"
  // is passed over for the second channel. Keys are compared whole, so a first word alone finds
  // nothing.
  it('matches a name of another script only by the same trimmed, lower-cased text', () => {
    const lists = new Map([['p1', [channel('Первый канал HD'), channel('  ПЕРВЫЙ КАНАЛ ')]]]);
    expect(findWatchTitle(live('первый канал'), lists)?.channel.name).toBe('  ПЕРВЫЙ КАНАЛ ');
    expect(findWatchTitle(live('Первый'), new Map([['p1', [channel('Первый канал')]]]))).toBeUndefined();
  });

  it('prefers a name match in the active playlist over a guide-id match in a later one', () => {
    const lists = new Map([
      ['p1', [channel('Elsewhere', 'news.id')]],
      ['p2', [channel('News 24')]],
    ]);
    // The active playlist is searched by id and by name before the next one is opened, so p1's
    // matching id is never reached.
    expect(findWatchTitle(live('News 24', 'news.id'), lists, 'p2')).toEqual({
      playlistId: 'p2',
      channel: channel('News 24'),
    });
    // Without an active playlist the map's order holds, and p1 matches by guide id first.
    expect(findWatchTitle(live('News 24', 'news.id'), lists)?.playlistId).toBe('p1');
  });

  it('finds nothing for a film title', () => {
    expect(findWatchTitle({ kind: 'movie', name: 'News 24' }, new Map([['p', [channel('News 24')]]]))).toBe(
      undefined,
    );
  });
});

describe('the places of many live titles in one list', () => {
  // Decorated names whose keys drop their tags, quality words, remarks and separators, a name too
  // short for a letter key, others of other scripts, and random names over the units the rules treat apart.
  const names = [
    'UK: Sport 1 HD',
    '|DE| Das Erste FHD',
    'ES ▎ Cuatro (backup) 4K',
    'Film Four [Multi-Audio]',
    'NL - Golf Channel 27 HD ',
    'Sport 1',
    'VIP 24/7 — RAW',
    '1+1',
    'ТНТ International',
    'ᴜᴋ ꜱᴘᴏʀᴛꜱ',
    'Kanal D',
    ...randomNames(97, 60, 12),
  ];
  // Every fourth channel has a guide id (id0.x, id4.x, id8.x and so on), so places are found both
  // by id and by name. The numbered keys keep the channels distinct.
  const list = names.map((name, i) => channel(name, i % 4 === 0 ? `id${i}.x` : undefined, `k${i}`));
  // The bare names can be placed only by name, while the channels' own titles carry an id where
  // there is one. "Anything" matches through "ID8.X" alone, at place 8, and the film must stay
  // unplaced.
  const titles: WatchTitle[] = [
    ...names.map((name) => live(name)),
    ...list.flatMap((c) => (watchTitleOf(c) === undefined ? [] : [watchTitleOf(c)!])),
    live('Sport 1'),
    live('Anything', 'ID8.X'),
    live('uk sports'),
    live('tnt international'),
    live('Nothing of the kind'),
    { kind: 'movie', name: 'Sport 1' },
  ];

  // One wanted key with a unit above ASCII makes the name filter let every name through. This set
  // keeps only live titles of printable ASCII, plus the film, so that the filter can turn names
  // away and a wrong refusal would show.
  const plain = titles.filter((title) => title.kind !== 'live' || /^[\x20-\x7e]*$/.test(title.name));
  it.each([
    ['titles of any script', titles],
    ['titles of plain names, whose keys spare reading most names', plain],
  ])('finds %s where the lookup of one title does', (_, titles) => {
    const places = runToEnd(
      placesOfInSteps(
        titles,
        list.length,
        (i) => list[i]!.tvgId,
        (i) => list[i]!.name,
      ),
    );
    // The single lookup returns the list's own channel object, so indexOf finds its place by
    // identity.
    const one = titles.map((title) => {
      const found = findWatchTitle(title, new Map([['p', list]]));
      return found === undefined ? undefined : list.indexOf(found.channel);
    });
    expect(places).toEqual(one);
    // Two lookups that both found nothing would also agree, so more than half of the titles must
    // be placed.
    expect(places.filter((at) => at !== undefined).length).toBeGreaterThan(titles.length / 2);
  });
});

describe('whether two titles are the same', () => {
  const movie = (name: string, year?: number, tmdbId?: number): WatchTitle => ({
    kind: 'movie',
    name,
    ...(year === undefined ? {} : { year }),
    ...(tmdbId === undefined ? {} : { tmdbId }),
  });
  const episode = (show: string, season: number, number: number, year?: number): WatchTitle => ({
    kind: 'episode',
    show,
    season,
    episode: number,
    ...(year === undefined ? {} : { year }),
  });

  // Kinds, and for episodes season and number, are compared first. Two ids then decide alone,
  // whatever the names say. With an id missing, the name keys must match and film years may differ
  // by one: 1999 fits 2000 but not 2001. A film without a year field takes the one in its name, so
  // "The Matrix (2001)" does not fit 1999. Live against film is tried both ways round because
  // separate branches refuse it.
  it.each<[string, WatchTitle, WatchTitle, boolean]>([
    ['different ids with equal names', movie('The Matrix', 1999, 603), movie('The Matrix', 1999, 604), false],
    ['equal ids with other names', movie('Matrix', undefined, 603), movie('The Matrix FR', 2000, 603), true],
    [
      'one id missing, years 1999 and 2000',
      movie('The Matrix', 1999, 603),
      movie('[4K] The Matrix', 2000),
      true,
    ],
    ['one id missing, years 1999 and 2001', movie('The Matrix', 1999, 603), movie('The Matrix', 2001), false],
    ['a missing year read from the name', movie('The Matrix (2001)'), movie('The Matrix', 1999), false],
    ['a year in the name that fits', movie('The Matrix (2000)'), movie('The Matrix', 1999), true],
    ['the names differ', movie('The Matrix', 1999), movie('The Matrix Reloaded', 1999), false],
    ['episodes S1 E2 and S1 E3', episode('Show', 1, 2), episode('Show', 1, 3), false],
    ['episodes never compare years', episode('Show', 1, 2, 1990), episode('EN - Show', 1, 2, 2020), true],
    ['an episode and a film', episode('Show', 1, 2), movie('Show'), false],
    ['a live title and a film', live('The Matrix'), movie('The Matrix'), false],
    ['a film and a live title', movie('The Matrix'), live('The Matrix'), false],
    ['two live titles of one name key', live('UK: News 24'), live('News 24 HD', 'n.24'), true],
  ])('%s', (_, a, b, same) => {
    expect(sameWatchTitle(a, b)).toBe(same);
  });

  // "G.1 " trims and lower-cases to "g.1", which outweighs the differing names. A first title
  // without an id is compared by name alone, and "One" is not "Two".
  it('tries the guide id of the first live title only', () => {
    expect(sameWatchTitle(live('One', 'g.1'), live('Two', 'G.1 '))).toBe(true);
    expect(sameWatchTitle(live('One'), live('Two', 'g.1'))).toBe(false);
  });

  // A missing optional field is written as null, so each field keeps its position. Unlike
  // sameWatchTitle, the key allows no tolerance: films of 2000 and 2001 get different keys.
  it('keys a title by every identifying field', () => {
    expect(exactTitleKey(live('A'))).toBe('["live",null,"A"]');
    expect(exactTitleKey(movie('A', 2001, 7))).toBe('["movie",7,2001,"A"]');
    expect(exactTitleKey(episode('S', 0, 1))).toBe('["episode",null,null,0,1,"S"]');
    expect(exactTitleKey(movie('A', 2001))).not.toBe(exactTitleKey(movie('A', 2000)));
  });

  // The player's current title is asked before its next one, and an undefined title is skipped. An
  // unknown year fits 1999, and the year in "The Matrix (1999)" is read from the name.
  it('tells where a room stands against a player', () => {
    const room = movie('The Matrix', 1999);
    expect(roomTitleStep(room, movie('The Matrix'), undefined)).toBe('here');
    expect(roomTitleStep(room, undefined, movie('The Matrix (1999)'))).toBe('next');
    expect(roomTitleStep(room, movie('Heat'), movie('Heat 2'))).toBe('away');
    expect(roomTitleStep(room, undefined, undefined)).toBe('away');
  });
});

describe('episode places', () => {
  // Season 0 is allowed but episode 0 is not, and both end at 100000 inclusive. Fractions and NaN
  // fail the whole-number check.
  it.each<[number, number, boolean]>([
    [0, 1, true],
    [100000, 100000, true],
    [1, 0, false],
    [1.5, 1, false],
    [1, 100001, false],
    [-1, 1, false],
    [Number.NaN, 1, false],
  ])('season %s, episode %s: %s', (season, episode, valid) => {
    expect(isRoomEpisodePlace(season, episode)).toBe(valid);
  });
});

describe('the wire reader of watch titles', () => {
  // A null optional field reads as absent and an unknown field such as "extra" must not be carried
  // over, as toEqual would report it.
  it.each<[string, unknown, WatchTitle]>([
    ['a live title', { kind: 'live', name: 'BBC', epgId: 'bbc.uk', extra: 1 }, live('BBC', 'bbc.uk')],
    ['a live title with a null guide id', { kind: 'live', name: 'BBC', epgId: null }, live('BBC')],
    [
      'a film',
      { kind: 'movie', name: 'Heat', year: 1995, tmdbId: 949 },
      { kind: 'movie', name: 'Heat', year: 1995, tmdbId: 949 },
    ],
    [
      'a film with nulls',
      { kind: 'movie', name: 'Heat', year: null, tmdbId: null },
      { kind: 'movie', name: 'Heat' },
    ],
    [
      'an episode',
      { kind: 'episode', show: 'Show', year: null, tmdbId: 5, season: 0, episode: 3 },
      { kind: 'episode', show: 'Show', tmdbId: 5, season: 0, episode: 3 },
    ],
  ])('reads %s', (_, value, title) => {
    expect(readWatchTitle(value)).toEqual(title);
  });

  // One bad field refuses the whole title, even an optional one: a film of year 999 is not read as
  // a film without a year. Null and a list are included because typeof calls both "object".
  it.each<[string, unknown]>([
    ['a text', 'live'],
    ['null', null],
    ['a list', [{ kind: 'live', name: 'x' }]],
    ['another kind', { kind: 'series', name: 'x' }],
    ['a live title without a text name', { kind: 'live', name: 5 }],
    ['a film with a blank name', { kind: 'movie', name: '  ', year: null, tmdbId: null }],
    ['a film of year 999', { kind: 'movie', name: 'x', year: 999, tmdbId: null }],
    ['a film of year 10000', { kind: 'movie', name: 'x', year: 10000, tmdbId: null }],
    ['a film of a year with a fraction', { kind: 'movie', name: 'x', year: 1999.5, tmdbId: null }],
    ['a film with id 0', { kind: 'movie', name: 'x', year: null, tmdbId: 0 }],
    ['a film with a text id', { kind: 'movie', name: 'x', year: null, tmdbId: '603' }],
    [
      'an episode without a show',
      { kind: 'episode', name: 'x', year: null, tmdbId: null, season: 1, episode: 1 },
    ],
    [
      'an episode of season -1',
      { kind: 'episode', show: 'x', year: null, tmdbId: null, season: -1, episode: 1 },
    ],
    ['an episode 0', { kind: 'episode', show: 'x', year: null, tmdbId: null, season: 1, episode: 0 }],
    ['an episode 1.5', { kind: 'episode', show: 'x', year: null, tmdbId: null, season: 1, episode: 1.5 }],
  ])('refuses %s', (_, value) => {
    expect(readWatchTitle(value)).toBeUndefined();
  });
});
