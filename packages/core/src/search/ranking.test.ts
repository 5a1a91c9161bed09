/*
 * Pins how a query scores against a name and how lists of names and channels are filtered, ordered
 * and highlighted from those scores. The cases build upwards: single scores first, then plain
 * lists of strings, then channels whose airing title and category can also match, and last the
 * piece of a name to highlight. Scores are compared with the RANK constants and lists by their
 * exact order, so a changed rank or tie rule shows up here. The cases share only constant labels,
 * a guide that is only read and small builders, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { GuideMap } from '../guide/types';
import { alignedLower, closeMatchIn, matchIn, searchableText } from './highlights';
import { byChannelRank, filterByName, foldName, searchChannels, searchChannelsNow } from './ranking';
import { nameScorer, RANK } from '../matching/scores';
import type { SearchableChannel, SmartLabels } from './types';

const LABELS: SmartLabels = { Series: 'Séries', News: 'Nouvelles', Documentary: 'Documentaire' };

describe('name scores', () => {
  // Each row is a reason, a query, a name and the expected score, where 0 means no match. In-order
  // matching may skip letters but must enter each word at its start: brkbd takes brk from breaking
  // and bd from bad, while brkad fails because its a would enter bad from the inside. It also
  // needs five units, so brkb scores 0. For bdnws the first b has to come from bad, since big
  // holds no d to follow it.
  it.each<[string, string, string, number]>([
    ['the start of a name, ending inside a word', 'new', 'newsmax', RANK.starts],
    ['a later word start', 'max', 'news max', RANK.laterWord],
    ['not a word start', 'max', 'newsmax', 0],
    ['digits after letters', '24', 'news24', RANK.laterWord],
    ['anywhere in a spaceless script', '電視', '東京電視台', RANK.laterWord],
    ['a change of script', 'тв', 'newsтв', RANK.laterWord],
    ['a mark after a letter is no word start', '\u0301', 'cafe\u0301', 0],
    ['a mark after a space is one', '\u0301x', 'a \u0301x', RANK.laterWord],
    ['the letter after ALEF LAM', 'جزيرة', 'قناة الجزيرة', RANK.laterWord],
    ['every word, in any order', 'news sky', 'sky news', RANK.allWords],
    ['letters then digits are two words', 'sky1', '1 sky', RANK.allWords],
    ['one word never earns every word', 'skyone', 'one sky', 0],
    ['in order across word starts', 'brkbd', 'breaking bad', RANK.inOrder],
    ['not in order under five units', 'brkb', 'breaking bad', 0],
    ['a space taken by a space', 'brk bd', 'breaking bad', RANK.inOrder],
    ['letters from inside a word that starts otherwise', 'brkad', 'breaking bad', 0],
    ['a later start of the first letter', 'bdnws', 'big bad news', RANK.inOrder],
    ['in order, but the first letter at no word start', 'rkbad', 'breaking bad', 0],
    ['a letter the name holds once, needed twice', 'bbbad', 'breaking bad', 0],
    ['a letter needed twice, from two words', 'bbadb', 'big bad bob', RANK.inOrder],
  ])('%s: %j against %j', (_, query, name, score) => {
    expect(nameScorer(query)(name)).toBe(score);
  });
});

describe('folding and filtering by name', () => {
  it('folds Latin letters and lowers the rest', () => {
    // The capital sigma at the end of a word becomes σ, where lower-casing the whole string would
    // give ς. The dotted İ becomes a plain i, and × is dropped.
    expect(foldName('Ærø Straße ΣΑΣ İ×2')).toBe('aero strasse σασ i2');
    expect(foldName('plain')).toBe('plain');
  });

  it('keeps the folded matches, best first, ties in input order', () => {
    const items = ['Le Café', 'Cafe Noir', 'Nothing', 'CAFÉ'];
    // The first two both start with cafe and keep their input order although CAFÉ is shorter:
    // unlike the channel search, this filter has no tie rule on length.
    expect(filterByName(items, ' café ', (item) => item)).toEqual(['Cafe Noir', 'CAFÉ', 'Le Café']);
  });

  it('gives the items back for a blank query', () => {
    const items = ['b', 'a'];
    // toBe asks for the same array, not an equal copy.
    expect(filterByName(items, '  ', (item) => item)).toBe(items);
  });
});

interface TestChannel extends SearchableChannel {
  readonly id: string;
}

/**
 * Without a tvgId the key is left out rather than set to undefined.
 */
const channel = (id: string, name: string, category = 'General', tvgId?: string): TestChannel => ({
  id,
  name,
  category,
  ...(tvgId === undefined ? {} : { tvgId }),
});
const ids = (list: readonly TestChannel[]) => list.map((c) => c.id);

describe('channel search', () => {
  // Both programmes run from 0 to 1000, so a search at 500 sees their titles and one at 5000 sees
  // none.
  const guide: GuideMap = new Map([
    ['one.tv', [{ start: 0, stop: 1000, title: 'The News Hour' }]],
    ['two.tv', [{ start: 0, stop: 1000, title: 'Docs at noon' }]],
  ]);

  it('ranks by name, then the title airing now, then the category', () => {
    const channels = [
      channel('category', 'Doctor Universe Mix', 'Documentary'),
      channel('now', 'Channel One', 'General', 'one.tv'),
      channel('name', 'BBC News', 'General', 'two.tv'),
      channel('none', 'Sky Sports', 'Sports'),
      channel('loose', 'Doctor Universe Mix 2', 'General'),
    ];
    expect(ids(searchChannelsNow(channels, 'News', guide, 500, LABELS))).toEqual(['name', 'now']);
    // Both names match in order, with doc from Doctor, u from Universe and m from Mix. The first
    // channel also has a category whose label, Documentaire, starts with the query.
    expect(ids(searchChannelsNow(channels, 'docum', guide, 500, LABELS))).toEqual(['category', 'loose']);
    // The label for News counts only for a channel in that category, and none here is; the word
    // News in a title is not translated.
    expect(ids(searchChannelsNow(channels, 'nouvelles', guide, 500, LABELS))).toEqual([]);
    // Away from the time of the programme, only the name counts.
    expect(ids(searchChannelsNow(channels, 'hour', guide, 5000, LABELS))).toEqual([]);
    expect(ids(searchChannelsNow(channels, 'hour', guide, 500, LABELS))).toEqual(['now']);
  });

  it('matches the smart category by its label, and another category by itself', () => {
    const channels = [channel('smart', 'A', 'Series'), channel('own', 'B', 'Nouvelles Locales')];
    expect(ids(searchChannels(channels, 'séri', LABELS, () => undefined))).toEqual(['smart']);
    // The label replaces the category's own name, and accents are not folded here, so series does
    // not reach Séries.
    expect(ids(searchChannels(channels, 'series', LABELS, () => undefined))).toEqual([]);
    expect(ids(searchChannels(channels, 'loca', LABELS, () => undefined))).toEqual(['own']);
    expect(
      ids(searchChannels([channel('unlabelled', 'C', 'Kids')], 'kids', LABELS, () => undefined)),
    ).toEqual(['unlabelled']);
  });

  it('gives a name of every word or more its own score, whatever airs now', () => {
    // Filled only when the callback is asked for an airing title. Its size of 0 at the end proves
    // that names matching every word are scored without that lookup.
    const scores = new Map<string, number>();
    const channels = [channel('every', 'Max Sky', 'General'), channel('starts', 'Sky Max', 'General')];
    const found = searchChannels(channels, 'sky max', LABELS, (c) => {
      scores.set(c.id, 1);
      return 'sky max live';
    });
    expect(ids(found)).toEqual(['starts', 'every']);
    expect(scores.size).toBe(0);
  });

  it('breaks ties by the shorter name, then by input order', () => {
    const channels = [
      channel('long', 'Sport Extra'),
      channel('first', 'Sport 1'),
      channel('second', 'Sport 2'),
      channel('best', 'sport'),
    ];
    expect(ids(searchChannels(channels, 'sport', LABELS, () => undefined))).toEqual([
      'best',
      'first',
      'second',
      'long',
    ]);
    // With equal scores the shorter Sport 1 goes before Sport Extra; at 120 against 110 the longer
    // name wins, so length only settles ties.
    const a = { channel: channels[1]!, score: 110 };
    const b = { channel: channels[0]!, score: 110 };
    expect(Math.sign(byChannelRank(a, b))).toBe(-1);
    expect(Math.sign(byChannelRank({ ...b, score: 120 }, a))).toBe(-1);
  });

  it('gives the channels back for a blank query', () => {
    const channels = [channel('b', 'B'), channel('a', 'A')];
    expect(searchChannels(channels, ' \t', LABELS, () => undefined)).toBe(channels);
  });
});

describe('searchable text and highlights', () => {
  // At least two characters must remain after trimming. They are counted as code points: the emoji
  // alone is two UTF-16 units but still too short.
  it.each([
    ['a', ''],
    ['   ', ''],
    [' ab ', 'ab'],
    ['😀', ''],
    ['😀a', '😀a'],
  ])('searchable text of %j is %j', (text, expected) => {
    expect(searchableText(text)).toBe(expected);
  });

  it('highlights a strict match at a word start', () => {
    expect(matchIn('News Max', ' MAX ')).toEqual({ before: 'News ', match: 'Max', after: '' });
    expect(matchIn('NewsMax', 'max')).toBeUndefined();
    expect(matchIn('News', '  ')).toBeUndefined();
  });

  it('gives no highlight when lower-casing changes the length of the name', () => {
    // Lower-casing İ gives two units, so offsets found in the lowered name would no longer fit the
    // original.
    expect(alignedLower('İzmir')).toBeUndefined();
    expect(matchIn('İzmir TV', 'tv')).toBeUndefined();
  });

  it('highlights from the first matched word to the end of the last one’s cluster', () => {
    expect(closeMatchIn('Le Documentaire\u0301 TV', 'Documantaire')).toEqual({
      before: 'Le ',
      match: 'Documentaire\u0301',
      after: ' TV',
    });
    // The query's words are misspelt and reversed, yet the highlight is one span in the name's own
    // order.
    expect(closeMatchIn('Breaking Bad Live', 'bad brekaing')).toEqual({
      before: '',
      match: 'Breaking Bad',
      after: ' Live',
    });
    expect(closeMatchIn('Sky Sports', 'documentary')).toBeUndefined();
    expect(closeMatchIn('İstanbul Documentary', 'documentery')).toBeUndefined();
  });
});
