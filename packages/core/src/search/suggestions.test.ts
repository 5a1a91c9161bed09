/*
 * Checks the suggestion index at three levels: the key a name folds to, the table built from one
 * list, and the suggestions read from the tables of a whole input. Tables are built in resumable
 * steps and kept by the identity of the catalogue or list object, so a lookup needs the very
 * object that was built, and a test that wants a fresh build makes a new catalogue. The expected
 * values are either written out or worked out again by a simpler rule.
 */
import { describe, expect, it } from 'vitest';
import { worksOf } from '../catalogue/works';
import { isWordStart } from '../text/words';
import { runToEnd } from '../time/slicing';
import { randomNames } from '../testing/hostile-names';
import { accessOf, catalogOf, channelsNamed, searchInput, type InputParts } from '../testing/search-inputs';
import { variedChannels } from '../testing/varied-names';
import { variedTitles } from '../testing/varied-titles';
import { foldName } from './ranking';
import { playlistIndexSteps } from './passes';
import {
  catalogTable,
  catalogTableSteps,
  channelTable,
  channelTableSteps,
  suggestionIndex,
  suggestionKey,
  suggestionsFor,
} from './suggestions';

/** The input with its tables built. */
function indexed(parts: InputParts) {
  const input = searchInput(parts);
  runToEnd(playlistIndexSteps(input));
  return input;
}

/**
 * An undefined answer passes through `?.`, so tests can tell "not ready" from an empty list. An
 * omitted limit falls back to the default of ten.
 */
const names = (parts: InputParts, typed: string, limit?: number) =>
  suggestionsFor(indexed(parts), typed, limit)?.map((s) => s.name);

describe('suggestion keys', () => {
  // Lower-casing ‘ΟΔΥΣΣΕΑΣ’ ends it in a final sigma, which the key turns into a plain one. ‘***’
  // has no letter or number, so its key falls back to the folded text, trimmed.
  it.each([
    ['L’Été', 'lete'],
    ["l'ete!", 'lete'],
    ['ΟΔΥΣΣΕΑΣ', 'οδυσσεασ'],
    ['Spider-Man: Home', 'spider man home'],
    ['  ***  ', '***'],
    ['東京 タワー', '東京 タワー'],
  ])('keys ‘%s’ as ‘%s’', (name, key) => {
    expect(suggestionKey(name)).toBe(key);
  });

  it('are what the folded name gives with its apostrophes out and other runs as spaces, in any script', () => {
    // The key's rule written with expressions, character by character as the key reads them.
    const byExpressions = (name: string): string => {
      const folded = foldName(name).replace(/\u03c2/g, '\u03c3');
      // Apostrophes go before other runs become spaces; in the other order "l'ete" would give ‘l
      // ete’ instead of ‘lete’.
      const key = folded
        .replace(/['\u2019\u02bc`]/g, '')
        .replace(/[^\p{L}\p{M}\p{N}]+/gu, ' ')
        .trim();
      return key !== '' ? key : folded.replace(/\s+/g, ' ').trim();
    };
    const names = [
      ...variedTitles(3000, 3),
      ...variedChannels(2000, 5).map((c) => c.name),
      ...randomNames(7, 2000, 12),
      "rock 'n' roll",
      "'' ''",
      'ΟΔΟΣ ΣΟΦΙΑΣ’',
      '\ud83c\udfac Film \ud800 lone',
      '𝔘𝔫𝔦 𝟙𝟚',
      '\u0130stanbul \u212bngstr\u00f6m',
      '\u212a\u212b \u0130',
    ];
    // The name stands on both sides so that a failure shows which name broke.
    for (const name of names) expect([name, suggestionKey(name)]).toEqual([name, byExpressions(name)]);
  });
});

describe('suggestion tables', () => {
  it('hold each key once, sorted, with its items in list order, and every later word in order of its text', () => {
    const list = [...variedChannels(3000, 13), ...variedChannels(500, 13)].map((c, i) => ({
      name: i % 7 === 0 ? variedTitles(1, i)[0]! : c.name,
    }));
    runToEnd(channelTableSteps(list));
    const table = channelTable(list)!;
    const { keys, itemStarts, items, wordKeys, wordAt } = table;
    // The default sort compares code units, the order the binary search relies on, and the set
    // drops repeats, so one comparison checks both order and uniqueness.
    expect([...keys]).toEqual([...new Set(keys)].sort());
    for (let k = 0; k < keys.length; k++) {
      const own = Array.from(items.subarray(itemStarts[k]!, itemStarts[k + 1]!));
      expect(own).toEqual([...own].sort((a, b) => a - b));
    }
    const words = Array.from(wordKeys, (k, i) => ({ k, text: keys[k]!.slice(wordAt[i]!) }));
    // Words with equal text are ordered by key number, so the expected order is fully determined.
    const byText = [...words].sort((a, b) => (a.text < b.text ? -1 : a.text > b.text ? 1 : a.k - b.k));
    expect(words).toEqual(byText);
    // Every later word start of every key, a letter or number, is filed, and nothing else.
    const filed = new Set(Array.from(wordKeys, (k, i) => `${k}:${wordAt[i]}`));
    const starts = new Set<string>();
    keys.forEach((key, k) => {
      // Starts at 1 because offset 0 is the key's own beginning, which is found through `keys` and
      // not filed as a later word.
      for (let p = 1; p < key.length; p++)
        if (isWordStart(key, p) && /[\p{L}\p{N}]/u.test(String.fromCodePoint(key.codePointAt(p)!)))
          starts.add(`${k}:${p}`);
    });
    expect(filed).toEqual(starts);
  });
});

describe('suggestions', () => {
  it('gives none for one typed character, or while channels load or a table is missing', () => {
    const parts = { channels: channelsNamed('Arte', 'Alpha') };
    expect(names(parts, 'a')).toEqual([]);
    expect(names(parts, 'ar')).toEqual(['Arte']);
    // The tables are built here, yet loading channels still give undefined. The next line runs no
    // build steps, so the channel table is missing.
    expect(names({ ...parts, channelsLoading: true }, 'ar')).toBeUndefined();
    expect(suggestionsFor(searchInput({ channels: channelsNamed('Arte') }), 'ar')).toBeUndefined();
  });

  it('shows names differing in case, accents, punctuation or apostrophes as one, by their most common form', () => {
    // The year is dropped from the fourth title, so the counts are ‘L’Été’ twice and the three
    // other forms once each. ‘LETE’ is shorter but loses on count.
    const movie = catalogOf('movie', ['L’Été', "L'Été", 'LETE', "l'été (2001)", 'L’Été']);
    const found = suggestionsFor(indexed({ movie }), 'le');
    expect(found).toHaveLength(1);
    expect(found![0]).toMatchObject({ key: 'lete', name: 'L’Été', titles: { movie: [0, 1, 2, 3, 4] } });
  });

  it.each([
    [['Lete', 'LETE', 'LETE', 'Lete'], 'Lete'],
    [['Heat!', 'HEAT'], 'HEAT'],
    [['heat', 'Heat!', 'Heat!'], 'Heat!'],
  ])('names the key of %j by %s: the most common form, then the shorter, then the first', (titles, shown) => {
    expect(names({ movie: catalogOf('movie', titles) }, titles[0]!.slice(0, 3))).toEqual([shown]);
  });

  it('offers names that begin with the text first, then later words, never a key twice', () => {
    const channels = channelsNamed('Star Trek Star', 'Wars Star', 'Lone Star', 'Starlight', 'Mega');
    // ‘star trek star’ precedes ‘starlight’ because a space sorts before ‘l’, and its last word
    // does not list it again. The two later words tie as ‘star’, so the keys decide: ‘lone star’
    // before ‘wars star’.
    expect(names({ channels }, 'star')).toEqual(['Star Trek Star', 'Starlight', 'Lone Star', 'Wars Star']);
    expect(names({ channels }, 'sta', 2)).toEqual(['Star Trek Star', 'Starlight']);
    expect(names({ channels }, 'star', 3)).toEqual(['Star Trek Star', 'Starlight', 'Lone Star']);
  });

  it('leaves out what the profile may not see', () => {
    const movie = catalogOf('movie', [
      { id: 'a', name: 'Night Club', adult: 1 },
      { id: 'b', name: 'Night Shift' },
      { id: 'c', name: 'Night Shift', adult: 1 },
    ]);
    const kids = { movie, access: accessOf('kids') };
    // ‘night club’ has only a hidden item, so the key is dropped; ‘night shift’ holds items 1 and
    // 2 and keeps only 1.
    const found = suggestionsFor(indexed(kids), 'night');
    expect(found?.map((s) => [s.name, s.titles.movie])).toEqual([['Night Shift', [1]]]);
    expect(names({ movie }, 'night')).toEqual(['Night Club', 'Night Shift']);
  });

  it('gathers one key of both catalogues and the live list, named from the films', () => {
    const found = suggestionsFor(
      indexed({
        movie: catalogOf('movie', ['The Office (2005)']),
        series: catalogOf('series', ['THE OFFICE - EN']),
        channels: channelsNamed('the office', 'BBC'),
      }),
      'offi',
    );
    // The typed text matches the later word ‘office’ in all three sources. Sources are read movies
    // first and the first visible one gives the name, so the film's spelling wins.
    expect(found).toEqual([
      { key: 'the office', name: 'The Office', channels: [0], titles: { movie: [0], series: [0] } },
    ]);
  });

  // Up to 32 items the forms are counted in a list, above that in a map. The rows of 40, 35 and 34
  // items take the map, and both ways must choose alike.
  it.each<[string, string[], string]>([
    ['a few, the most frequent', ['ARTE', 'Arte', 'Arte', 'arte'], 'Arte'],
    ['a few, the shorter of two as frequent', ['Arte!', 'Arte'], 'Arte'],
    [
      'many, the first seen of two as frequent and as long',
      [...Array(20).fill('ARTE'), ...Array(20).fill('Arte')],
      'ARTE',
    ],
    ['many, the most frequent', [...Array(10).fill('L’Été'), ...Array(25).fill("L'Été")], "L'Été"],
    ['many, the shorter of two as frequent', [...Array(17).fill('Arte!'), ...Array(17).fill('Arte')], 'Arte'],
  ])('names a key of %s form', (_, list, shown) => {
    // For ‘L’Été’ the two typed characters include the apostrophe, so the typed key is just ‘l’,
    // which still begins ‘lete’.
    expect(names({ channels: channelsNamed(...list) }, list[0]!.slice(0, 2))).toEqual([shown]);
  });

  it('offers ten at most, prefix matches first', () => {
    const channels = channelsNamed(...Array.from({ length: 14 }, (_, i) => `Movie ${i + 10}`), 'Big Movie');
    const found = names({ channels }, 'movie');
    // The 14 prefix matches fill the limit, so later words are not looked up; below, with room
    // left, ‘Big Movie’ follows.
    expect(found).toHaveLength(10);
    expect(found).not.toContain('Big Movie');
    expect(names({ channels: channelsNamed('Big Movie', 'Movie 1') }, 'movie')).toEqual([
      'Movie 1',
      'Big Movie',
    ]);
  });

  it('keeps every later word of a spaceless name as a key number and an offset', () => {
    const movie = catalogOf('movie', ['東京タワー', '大阪']);
    runToEnd(catalogTableSteps(movie));
    const table = catalogTable(movie)!;
    expect(table.keys).toEqual(['大阪', '東京タワー']);
    // Each character after the first starts a word here. By code unit the order is タ, ワ, ー, 京
    // (offsets 2, 3, 4, 1 of key 1), then 阪 of key 0.
    expect([...table.wordKeys]).toEqual([1, 1, 1, 1, 0]);
    expect([...table.wordAt]).toEqual([2, 3, 4, 1, 1]);
    expect(names({ movie }, 'タワ')).toEqual(['東京タワー']);
    expect(names({ movie }, '京タ')).toEqual(['東京タワー']);
  });

  it('resumes an interrupted table build where it stopped', () => {
    const titles = Array.from({ length: 600 }, (_, i) => `Title ${i}`);
    const count = (steps: Generator<unknown, void, void>) => {
      let n = 0;
      while (!steps.next().done) n++;
      return n;
    };
    const whole = count(catalogTableSteps(catalogOf('movie', titles)));
    // A second catalogue with the same titles, since the first already has its finished table and
    // would yield no steps.
    const movie = catalogOf('movie', titles);
    const first = catalogTableSteps(movie);
    first.next();
    first.next();
    first.next();
    first.return(undefined);
    expect(suggestionIndex(searchInput({ movie }))).toBeUndefined();
    // The three steps taken before the interruption are not repeated. Once the table is kept, a
    // further build ends without yielding.
    expect(count(catalogTableSteps(movie))).toBe(whole - 3);
    expect(catalogTable(movie)?.keys).toHaveLength(600);
    expect(count(catalogTableSteps(movie))).toBe(0);
  });

  it('leaves the titles it scanned for the works, whether it stopped half-way or ran to the end', () => {
    // Copies of one film in several forms, more of them than one step reads.
    const forms = (i: number) => [`[4K] Film ${i} (2019)`, `EN - Film ${i} (2019) MULTI`, `Film ${i} (2001)`];
    const titles = Array.from({ length: 300 }, (_, i) => forms(i)).flat();
    const worksByName = (movie: ReturnType<typeof catalogOf>) => {
      const works = worksOf(movie);
      return Array.from({ length: works.size }, (_, w) => works.copiesOf(w).map((p) => movie.nameAt(p)));
    };
    const fresh = worksByName(catalogOf('movie', titles));
    // Each film gives two works, its two 2019 copies together and the 2001 one apart: 300 × 2 =
    // 600.
    expect(fresh).toHaveLength(600);
    for (const stepsTaken of [1, 3, Infinity]) {
      const movie = catalogOf('movie', titles);
      const build = catalogTableSteps(movie);
      // The count is tested before each `next`, so exactly `stepsTaken` steps run unless the build
      // ends first; Infinity runs it to the end.
      for (let n = 0; n < stepsTaken && !build.next().done; n++);
      build.return(undefined);
      expect(worksByName(movie)).toEqual(fresh);
      runToEnd(catalogTableSteps(movie));
      // Names follow key order by code unit, so ‘film 10’ comes before ‘film 2’. Without their
      // years, all three forms of a film share one key.
      expect(catalogTable(movie)?.names.slice(0, 3)).toEqual(['Film 0', 'Film 1', 'Film 10']);
    }
  });
});
