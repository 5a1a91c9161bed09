/*
 * Checks the category guessed from a channel's name and group, first on plain examples and then by
 * comparing ways of reaching the same answer. `inferCategory` reads both texts; the quicker ways
 * reuse a rank worked out once for a group or a name, and must agree with it for every pair tried.
 * A lower rank is the better one, and the name's rank may instead say that the group's text is
 * needed. The last test holds them all against a slow reading by regular expressions over random
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../testing/varied-names';
import {
  CATEGORY_ENTRIES,
  categoryOfRanks,
  groupCategoryRank,
  groupDecidesCategory,
  inferCategory,
  inferCategoryInGroup,
  isSmartCategory,
  nameCategoryRank,
  RANK_NEEDS_GROUP,
  SMART_CATEGORIES,
} from './category';

describe('inferCategory', () => {
  // The earliest category wins, not the earliest word: "Disney Movies" is Kids because Kids stands
  // before Movies in the table. Entries must be whole words, so "Boxing" does not match "box". The
  // space in "sky sp" may be any white space or none, but not a hyphen.
  it.each([
    ['Disney Movies', undefined, 'Kids'],
    ['Comedy Central', undefined, 'Series'],
    ['investigation', undefined, 'General'],
    ['Investig Eins', undefined, 'Documentary'],
    ['Sky Sp 1', undefined, 'Sports'],
    ['SkySp 1', undefined, 'Sports'],
    ['Sky   Sp 1', undefined, 'Sports'],
    ['Sky-Sp 1', undefined, 'General'],
    ['Sky Sport 1', undefined, 'Sports'],
    ['Sky Spx', undefined, 'General'],
    ['Eins', 'Sports', 'Sports'],
    ['Eins', 'Nachrichten | News', 'News'],
    ['E!Entertainment', undefined, 'Entertainment'],
    ['E! Kanal', undefined, 'General'],
    ['Boxing', undefined, 'General'],
    ['F1 TV', undefined, 'Sports'],
    ['Al Jazeera', undefined, 'News'],
    ['Nat Geo Wild', undefined, 'Documentary'],
    ['National  Geographic', undefined, 'Documentary'],
    ['MTV Hits', 'Music', 'Music'],
    ['RTL', undefined, 'General'],
    ['RT Doku', undefined, 'News'],
  ])('%j in %j is %s', (name, group, category) => {
    expect(inferCategory(name, group)).toBe(category);
  });

  it('knows its nine categories exactly', () => {
    expect(SMART_CATEGORIES).toHaveLength(9);
    expect(isSmartCategory('Sports')).toBe(true);
    expect(isSmartCategory('sports')).toBe(false);
  });

  // "Sky" with the group "Sp 1" is the hard case: the entry "sky sp" begins in the name and ends
  // in the group, so neither part alone reveals it.
  it('gives the same category when the group is read once for all its names', () => {
    // Entries that run from the end of the name into the group, and ones of either part alone.
    const names = ['Sky', 'Nat', 'bbc', 'Fox', 'E!', 'E!x', 'Eins', 'Comedy', 'Disney', 'RT', '', 'Sky Sp'];
    const groups = ['Sp 1', 'Geo', 'News', 'Movies', 'Kanal', 'Central', 'Kids | Sport', '', 'Doku', 'sp'];
    for (const name of names)
      for (const group of groups)
        expect(inferCategoryInGroup(name, group, groupCategoryRank(group)), `${name} / ${group}`).toBe(
          inferCategory(name, group),
        );
  });

  // In the first list a walk reaches the end of the name with an entry still open after a space,
  // such as "comedy central" after "Comedy". In the second, the name settles its rank without the
  // group.
  it('gives the same category from a name rank read once for every group, or walks both where it must', () => {
    // Names whose entries end at their own end or run on into the group, and names of neither.
    const needGroup = ['Sky', 'Nat', 'bbc', 'Fox', 'Comedy', 'Al', 'Eins Sky', 'Sky   ', 'pbs'];
    const ownRank = [
      'Sky Sp',
      'Sky Sports',
      'Kids',
      'E!',
      'E!x',
      'Eins',
      'RT',
      '',
      'Disney Movies',
      'Nick',
      'Cnn',
    ];
    const groups = [
      'Sp 1',
      'Geo',
      'News',
      'Movies',
      'Kanal',
      'Central',
      'Kids | Sport',
      '',
      'Doku',
      'sp',
      ' sp',
    ];
    for (const name of [...needGroup, ...ownRank]) {
      const rank = nameCategoryRank(name);
      expect(rank === RANK_NEEDS_GROUP, name).toBe(needGroup.includes(name));
      for (const group of groups) {
        const groupRank = groupCategoryRank(group);
        // The marker is -1, which would pass for the better rank in `categoryOfRanks` and index
        // outside the list, so it has to be tested for first.
        const category =
          rank === RANK_NEEDS_GROUP
            ? inferCategoryInGroup(name, group, groupRank)
            : categoryOfRanks(rank, groupRank);
        expect(category, `${name} / ${group}`).toBe(inferCategory(name, group));
      }
    }
  });

  it('lets a group decide the category alone only where no name can better it', () => {
    // Names of every category, names whose entries run on into the group, and names of none.
    const names = [
      'Sport 1',
      'CNN',
      'Disney Junior',
      'HBO',
      'Netflix',
      'Docu',
      'MTV',
      'E!x',
      'Sky',
      'Nat',
      'Zed',
      '',
    ];
    for (let rank = 0; rank < SMART_CATEGORIES.length; rank++) {
      // General, the last rank, has no entries, so its group is made of words that match nothing.
      const group = rank < CATEGORY_ENTRIES.length ? `UK | ${CATEGORY_ENTRIES[rank]![0]!}` : 'UK | Various';
      expect(groupCategoryRank(group), group).toBe(rank);
      // Only rank 0 can hold for every name: with any other group, "Sport 1" gives Sports instead.
      const alike = names.every((name) => inferCategory(name, group) === SMART_CATEGORIES[rank]);
      expect(groupDecidesCategory(rank), group).toBe(alike);
    }
  });

  it('reads every name and group as the plain reading of its table does', () => {
    // The plain reading: the first category with an entry standing as a whole word in the name, a
    // space and the group, a space inside an entry standing for any white space or none, and "e!"
    // before a word character.
    const edge = '(?<![A-Za-z0-9_])';
    const end = '(?![A-Za-z0-9_])';
    // One pattern for each category, in table order, so the index of the first that matches is the
    // rank.
    const patterns = CATEGORY_ENTRIES.map(
      (entries) =>
        new RegExp(entries.map((entry) => edge + entry.split(' ').join('\\s*') + end).join('|'), 'i'),
    );
    const exclaimed = new RegExp(`${edge}e!(?=[A-Za-z0-9_])`, 'i');
    const plain = (name: string, group: string): string => {
      const text = `${name} ${group}`;
      const rank = patterns.findIndex((pattern) => pattern.test(text));
      // The seven categories before Entertainment win over "e!", which therefore only lifts a text
      // that would otherwise be General. `findIndex` gives -1 when nothing matches.
      if (rank >= 0 && rank < 7) return SMART_CATEGORIES[rank]!;
      return exclaimed.test(text) || rank === 7 ? 'Entertainment' : 'General';
    };
    // A fixed seed gives the same texts on each run, so a difference can be reproduced.
    const random = seededRandom(9);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
    const pieces = [
      ...CATEGORY_ENTRIES.flat(),
      // Fronts of entries, which begin like one and stop or go on otherwise.
      ...CATEGORY_ENTRIES.flat().map((entry) => entry.slice(0, 3)),
      ...[
        'sky',
        'sp',
        'nat',
        'geo',
        'e!',
        'e',
        'x',
        'eins',
        'sportx',
        'xnews',
        'kino',
        'ТВ',
        'é',
        '1',
        '_',
        'f',
      ],
    ];
    // The space is listed three times to be drawn more often. The empty join glues pieces
    // together, which makes words that only begin or end like an entry.
    const joins = [' ', ' ', ' ', '', '  ', '\t', '-', '|', '!', ': '];
    const text = (words: number): string => {
      let out = '';
      for (let k = 0; k < words; k++) {
        const piece = pick(pieces);
        out += (random() < 0.3 ? piece.toUpperCase() : piece) + (k + 1 < words ? pick(joins) : '');
      }
      return out;
    };
    const differ: string[] = [];
    for (let k = 0; k < 20_000; k++) {
      // Zero to three pieces, so empty names occur too.
      const name = text(Math.floor(random() * 4));
      const group = random() < 0.3 ? '' : text(1 + Math.floor(random() * 2));
      const expected = plain(name, group);
      const rank = nameCategoryRank(name);
      const groupRank = groupCategoryRank(group);
      // A name that needs its group has no answer from ranks alone, so the expected value fills
      // that place and cannot count as a difference.
      const read = [
        inferCategory(name, group),
        inferCategoryInGroup(name, group, groupRank),
        rank === RANK_NEEDS_GROUP ? expected : categoryOfRanks(rank, groupRank),
      ];
      // The group's rank stands in for the name's as well, since at rank 0 no name can change the
      // result.
      if (groupDecidesCategory(groupRank)) read.push(categoryOfRanks(groupRank, groupRank));
      if (read.some((category) => category !== expected))
        differ.push(`${JSON.stringify([name, group])}: ${read}`);
    }
    // Differences are gathered over the whole run and the first ten shown, which tells more than
    // stopping at one.
    expect(differ.slice(0, 10)).toEqual([]);
  });
});
