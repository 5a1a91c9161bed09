import { describe, expect, it } from 'vitest';
import type { GuideMap } from '../guide/types';
import { builtCatalog } from '../testing/catalogs';
import { seededRandom, variedChannels } from '../testing/varied-names';
import { variedTitles } from '../testing/varied-titles';
import { runToEnd } from '../time/slicing';
import { channelSearchSteps, searchChannelsIndexed } from './channel-index';
import type { SearchableChannel, SmartLabels } from './types';
import {
  eitherRows,
  queryBuckets,
  rowsOfQuery,
  rowsUnderAll,
  wordStartsBuilder,
} from '../matching/word-starts';
import { wordsOf } from '../text/words';

const LABELS: SmartLabels = { Sports: 'Sport', News: 'Nachrichten', Kids: 'Kinder', General: 'Allgemein' };
const AT = 10 * 3_600_000;

/**
 * Queries as people type them into lists like these: the start of a word of a name and a few units
 * on, two words of a name, a word with a letter wrong or missing, letters of scripts written without
 * spaces, and a few that begin with punctuation or a mark.
 */
function typedQueries(names: readonly string[], count: number, seed: number): string[] {
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const queries = ['(4k', '- eng', '\u0301a', 'a b', '2 ', 'ال', '24/7', 'x'];
  while (queries.length < count) {
    const name = pick(names).toLowerCase();
    const words = wordsOf(name);
    if (words.length === 0) continue;
    const from = name.indexOf(pick(words));
    const kind = random();
    let query = name.slice(from, from + 2 + Math.floor(random() * 9));
    if (kind < 0.2 && words.length > 1) query = `${pick(words)} ${pick(words).slice(0, 3)}`;
    else if (kind < 0.35 && query.length > 3) {
      const at = 1 + Math.floor(random() * (query.length - 2));
      query =
        random() < 0.5
          ? query.slice(0, at) + query.slice(at + 1)
          : query.slice(0, at) + 'q' + query.slice(at);
    }
    queries.push(query);
  }
  return queries;
}

describe('word-start buckets', () => {
  it('hold every row whose words a short query may begin, for each word of it', () => {
    const texts = [
      'the godfather',
      'godfather of harlem',
      '東京の夜',
      'รักแท้',
      'प्यार की रात',
      'tv1 hd',
      'a man',
    ];
    const builder = wordStartsBuilder();
    texts.forEach((text, row) => builder.add(row, text));
    const index = runToEnd(builder.build());
    const rows = (query: string) => {
      const buckets = queryBuckets(query);
      return buckets === undefined ? undefined : Array.from(rowsOfQuery(buckets, index));
    };
    expect(rows('go')).toEqual(expect.arrayContaining([0, 1]));
    expect(rows('の夜')).toEqual(expect.arrayContaining([2]));
    expect(rows('京夜')).toEqual(expect.arrayContaining([2]));
    expect(rows('รั')).toEqual(expect.arrayContaining([3]));
    expect(rows('की')).toEqual(expect.arrayContaining([4]));
    expect(rows('a ma')).toEqual(expect.arrayContaining([6]));
    // A query the loose rule may match in order, one that begins with no word, and one of one-unit
    // words of a spaced script: every row is tested.
    expect([rows('the godf'), rows('(tv'), rows('a b')]).toEqual([undefined, undefined, undefined]);
  });

  it('takes the rows under every word of a query, and those of two indexes once each, ascending', () => {
    const first = wordStartsBuilder();
    const second = wordStartsBuilder();
    ['news', 'news at ten', 'ten', 'at ten news'].forEach((text, row) => first.add(row, text));
    [1, 2, 6].forEach((row) => second.add(row, 'news at ten'));
    const a = runToEnd(first.build());
    const b = runToEnd(second.build());
    const bucket = (word: string) => queryBuckets(word)!.buckets[0]!;
    const all = (words: string[], index: typeof a) => Array.from(rowsUnderAll(words.map(bucket), index));
    expect([all(['ne', 'te'], a), all(['at'], a), all(['ne'], b)]).toEqual([
      [1, 3],
      [1, 3],
      [1, 2, 6],
    ]);
    expect(Array.from(eitherRows(rowsUnderAll([bucket('ne')], a), rowsUnderAll([bucket('ne')], b)))).toEqual([
      0, 1, 2, 3, 6,
    ]);
  });

  it('files and joins as a plain map of buckets does, over several blocks and lists of any lengths', () => {
    // Rows with one to nine words of a small alphabet, some rows with none and runs of rows left
    // out, so that buckets of many lengths fill more than three blocks of filed entries.
    const random = seededRandom(23);
    const letters = 'abcdefghij';
    const word = () => letters[Math.floor(random() * 10)]! + letters[Math.floor(random() * 10)]! + 'x';
    const builder = wordStartsBuilder();
    const model = new Map<number, number[]>();
    let row = 0;
    for (let filed = 0; filed < 200_000; row += random() < 0.01 ? 50 : 1) {
      const words = Array.from({ length: Math.floor(random() * 10) }, word);
      builder.add(row, words.join(' '));
      for (const w of new Set(words)) {
        const bucket = queryBuckets(w)!.buckets[0]!;
        const rows = model.get(bucket) ?? [];
        model.set(bucket, rows);
        if (rows.at(-1) !== row) {
          rows.push(row);
          filed++;
        }
      }
    }
    const index = runToEnd(builder.build());
    expect(index.rows.length).toBe([...model.values()].reduce((n, rows) => n + rows.length, 0));
    for (const [bucket, rows] of model) expect(Array.from(rowsUnderAll([bucket], index))).toEqual(rows);
    const buckets = [...model.keys()];
    for (let i = 0; i < 60; i++) {
      const two = [buckets[i]!, buckets[(i * 7 + 3) % buckets.length]!];
      const [a, b] = two.map((bucket) => model.get(bucket)!);
      const both = new Set(b);
      expect(Array.from(rowsUnderAll(two, index))).toEqual(a!.filter((r) => both.has(r)));
    }
  });

  it('joins a short list with a long one, wherever their rows meet', () => {
    const builder = wordStartsBuilder();
    // "aa" on every row, "cc" on every third, "bb" on a few far apart, at both ends and in runs.
    const few = [0, 1, 2, 500, 4093, 4094, 9998, 9999];
    for (let row = 0; row < 10_000; row++)
      builder.add(row, ['aa', few.includes(row) ? 'bb' : '', row % 3 === 0 ? 'cc' : ''].join(' '));
    const index = runToEnd(builder.build());
    const bucket = (word: string) => queryBuckets(word)!.buckets[0]!;
    const rows = (words: string[]) => Array.from(rowsUnderAll(words.map(bucket), index));
    const thirds = [...Array(10_000).keys()].filter((r) => r % 3 === 0);
    expect([rows(['aa', 'bb']), rows(['cc', 'bb']), rows(['aa', 'cc'])]).toEqual([
      few,
      few.filter((r) => r % 3 === 0),
      thirds,
    ]);
  });

  it('finds the rows holding several letters written without spaces, near or far apart', () => {
    // Han and Thai letters apart, side by side and in separate texts of a row; a row of more
    // distinct letters than are paired; letters after a combining mark and in a spaced name.
    const many = [...'天地人日月山水火風雲雨雪花鳥魚龍虎馬牛羊春夏秋冬東西南北'].join('');
    const texts: (readonly string[])[] = [
      ['與天地馬'],
      ['馬與'],
      ['與', '馬'],
      [`${many}與`],
      ['ใจป่ามะ'],
      ['東京 の 夜'],
      ['馬'],
    ];
    const builder = wordStartsBuilder();
    texts.forEach((row, i) => row.forEach((text) => builder.add(i, text)));
    const index = runToEnd(builder.build());
    expect(Array.from(index.unpaired)).toEqual([3]);
    const rows = (query: string) => Array.from(rowsOfQuery(queryBuckets(query)!, index));
    // Every row holding the letters in one text is among the rows found (a bucket may hold more).
    const holding = (letters: string) =>
      texts.flatMap((row, i) => (row.some((text) => [...letters].every((l) => text.includes(l))) ? [i] : []));
    for (const query of ['與馬', '馬與', '與 馬', '天馬與', 'ใจ', 'ป่', 'の夜', '東夜', '與與'])
      expect([query, rows(query)]).toEqual([query, expect.arrayContaining(holding(query.replace(/ /g, '')))]);
    // Two letters take only the rows holding both: the row of one of them is not looked at.
    expect(rows('與馬')).not.toContain(6);
  });

  it('refuses rows out of order, which would file a row twice', () => {
    const builder = wordStartsBuilder();
    builder.add(3, 'news');
    expect(() => builder.add(2, 'news')).toThrow();
  });
});

describe('the indexed strict search finds what scoring every row finds', () => {
  it('over a catalogue of varied titles in ten scripts, in the order a profile sees them', async () => {
    const names = variedTitles(3000, 41);
    const groups = Array.from({ length: 12 }, (_, g) => ({
      name: `Group ${g}`,
      titles: names.filter((_, i) => i % 12 === g).map((name, i) => ({ id: `${g}-${i}`, name })),
    }));
    const plain = await builtCatalog('movie', groups);
    const indexed = await builtCatalog('movie', groups);
    runToEnd(indexed.searchIndexSteps());
    // The groups in another order than the catalogue's, as a profile may order them.
    const within = [...Array(plain.size).keys()].sort((a, b) => (b % 7) - (a % 7) || a - b);
    for (const query of typedQueries(names, 250, 5)) {
      for (const limit of [5, Infinity]) {
        expect([query, indexed.search(query, limit)]).toEqual([query, plain.search(query, limit)]);
        expect([query, indexed.search(query, limit, { within })]).toEqual([
          query,
          plain.search(query, limit, { within }),
        ]);
      }
    }
  });

  it.each([
    ['some of more letters than are paired', 25],
    ['none of more letters than are paired', Infinity],
  ])('over names written without spaces, %s, for queries of letters', async (_, longEvery) => {
    const random = seededRandom(61);
    const letters = [
      ...'天地人日月山水火風雲雨雪花鳥魚龍虎馬牛羊春夏秋冬東西南北中國家愛情心夢夜光影之的與レキズの',
    ];
    const pick = () => letters[Math.floor(random() * letters.length)]!;
    const names = Array.from({ length: 600 }, (_, i) => {
      const length = i % longEvery === 0 ? 30 + Math.floor(random() * 20) : 2 + Math.floor(random() * 10);
      const name = Array.from({ length }, pick).join('');
      return i % 7 === 0 ? `[4K] ${name}` : i % 11 === 0 ? `${name.slice(0, 3)} ${name.slice(3)}` : name;
    });
    const groups = [{ name: 'All', titles: names.map((name, i) => ({ id: String(i), name })) }];
    const plain = await builtCatalog('movie', groups);
    const indexed = await builtCatalog('movie', groups);
    runToEnd(indexed.searchIndexSteps());
    const queries = Array.from({ length: 150 }, (_, i) => {
      const word = Array.from({ length: 2 + (i % 3) }, pick).join('');
      return i % 10 === 0 ? [...word].join(' ') : word;
    });
    for (const query of queries) {
      const every = plain.search(query, Infinity);
      expect([query, indexed.search(query, Infinity)]).toEqual([query, every]);
      // The positions alone, cut short or not, as the hits give them.
      for (const limit of [3, Infinity])
        expect([query, limit, runToEnd(indexed.positionsSteps!(query, limit))]).toEqual([
          query,
          limit,
          every.slice(0, limit),
        ]);
    }
  });

  it('over varied channels with their groups and the titles airing now', () => {
    const varied = variedChannels(3000, 43);
    const shows = variedTitles(800, 47, { kind: 'programme' });
    const channels: SearchableChannel[] = varied.map((c, i) => ({
      name: c.name,
      category: i % 9 === 0 ? 'Sports' : c.group,
      tvgId: `t${i}`,
    }));
    const guide: GuideMap = new Map(
      channels.map((c, i) => [
        c.tvgId!,
        [{ start: AT - 1000, stop: AT + 1000, title: shows[i % shows.length]! }],
      ]),
    );
    const copy = channels.slice();
    runToEnd(channelSearchSteps(channels, guide, AT, LABELS));
    const texts = [...varied.map((c) => c.name), ...shows, 'sport'];
    for (const query of typedQueries(texts, 300, 9)) {
      const indexed = searchChannelsIndexed(channels, query, guide, AT, LABELS);
      const scored = searchChannelsIndexed(copy, query, guide, AT, LABELS);
      expect([query, indexed.map((c) => c.tvgId)]).toEqual([query, scored.map((c) => c.tvgId)]);
    }
  });
});
