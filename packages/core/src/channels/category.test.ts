import { describe, expect, it } from 'vitest';
import {
  categoryOfRanks,
  groupCategoryRank,
  inferCategory,
  inferCategoryInGroup,
  isSmartCategory,
  nameCategoryRank,
  RANK_NEEDS_GROUP,
  SMART_CATEGORIES,
} from './category';

describe('inferCategory', () => {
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
        const category =
          rank === RANK_NEEDS_GROUP
            ? inferCategoryInGroup(name, group, groupRank)
            : categoryOfRanks(rank, groupRank);
        expect(category, `${name} / ${group}`).toBe(inferCategory(name, group));
      }
    }
  });
});
