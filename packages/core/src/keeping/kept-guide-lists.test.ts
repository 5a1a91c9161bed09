/*
 * Holds the partial reader `keptGuideLists` to the whole read that `playlistCaches` gives of the
 * same text. Where the text is a sound object, both must agree on the channels wanted, including
 * which programmes are dropped and which of two equal ids wins. Where the text is broken, the
 * partial reader must give undefined, which differs from the empty map of a guide without
 * channels.
 */
import { describe, expect, it } from 'vitest';
import type { GuideMap } from '../guide/types';
import { memoryKv } from '../testing/memory-stores';
import { guideJson, playlistCaches } from './caches';
import { keptGuideLists } from './kept-guide-lists';

const H = 3_600_000;

/** Ids and titles with the characters a scan of the text could stumble on: quotes, slashes, brackets. */
const GUIDE: GuideMap = new Map([
  ['plain.tv', [{ title: 'Morning', start: 0, stop: H }]],
  ['quote"d\\.tv', [{ title: 'Say "hi" \\ [not] {a list}', start: H, stop: 2 * H }]],
  ['bracket].tv', [{ title: '}]", "x": [', start: 0, stop: H, icon: 'http://img.example/a.png' }]],
  ['عربي.tv', [{ title: 'أخبار', start: 2 * H, stop: 3 * H }]],
  ['empty.tv', []],
  ['last.tv', [{ title: 'Late \u2028 line', start: 3 * H, stop: 4 * H }]],
]);

/** A whole read of the same text, as the page reads a kept guide, reduced to the ids wanted. */
function wholeRead(text: string, wanted: (id: string) => boolean): Map<string, unknown> {
  // The text is put straight under the key `readGuide('p')` looks up, so the indented and
  // hand-written texts reach the whole read unchanged.
  const store = memoryKv();
  store.set('guide:p', text);
  const whole = playlistCaches(store).readGuide('p');
  return new Map([...whole].filter(([id]) => wanted(id)));
}

describe('a kept guide read for some of its channels', () => {
  it.each<[string, (id: string) => boolean]>([
    ['every channel', () => true],
    ['no channel', () => false],
    ['the channels whose ids need escapes', (id) => id.includes('"') || id.includes(']')],
    ['the last channel alone', (id) => id === 'last.tv'],
    ['an empty list and another script', (id) => id === 'empty.tv' || id === 'عربي.tv'],
  ])('gives what a whole read gives of %s', async (_name, wanted) => {
    // The indented text has line breaks and spaces around its keys and values, so the scan's
    // skipping of white space is run as well.
    const compact = await guideJson(GUIDE);
    const spaced = JSON.stringify(Object.fromEntries(GUIDE), null, 2);
    for (const text of [compact, spaced]) {
      const lists = keptGuideLists(text, wanted);
      expect(lists).toEqual(wholeRead(text, wanted));
    }
  });

  it('checks each programme again as a whole read does: bad ones and unsafe icons left out', () => {
    const text = JSON.stringify({
      'a.tv': [
        { title: 'Kept', start: H, stop: 2 * H, icon: 'javascript:alert(1)' },
        { title: 7, start: 0, stop: H },
        { title: 'No stop', start: 0 },
        { title: 'Early', start: 0, stop: H },
      ],
      'b.tv': 'not a list',
      'c.tv': [{ title: 'First' }],
      'c.tv ': [],
    });
    const lists = keptGuideLists(text, () => true)!;
    expect(lists).toEqual(wholeRead(text, () => true));
    // 'Early' is listed last but starts at 0, so it comes first. 'Kept' loses only its icon, not
    // its place.
    expect(lists.get('a.tv')!.map((p) => [p.title, p.icon])).toEqual([
      ['Early', undefined],
      ['Kept', undefined],
    ]);
    // The string value is sound JSON but no list, so its id gets no entry and the rest of the
    // guide is still read.
    expect(lists.has('b.tv')).toBe(false);
  });

  it('takes the later of two entries of one id, as a whole read does', () => {
    const text = '{"a.tv":[{"title":"Old","start":0,"stop":1}],"a.tv":[{"title":"New","start":0,"stop":1}]}';
    expect(
      keptGuideLists(text, () => true)!
        .get('a.tv')!
        .map((p) => p.title),
    ).toEqual(['New']);
    // A later value that is no list also takes away the earlier list of that id, so 'Old' must not
    // survive.
    const gone = '{"a.tv":[{"title":"Old","start":0,"stop":1}],"a.tv":null}';
    expect(keptGuideLists(gone, () => true)!.has('a.tv')).toBe(false);
  });

  // In the cut string the quote follows one backslash, an odd count, so it does not close the
  // string and the search runs off the end. In `[1 2]` the brackets balance, so the scan accepts
  // it and only the parse of a wanted value refuses it.
  it.each([
    ['an empty text', ''],
    ['a list', '[{"a.tv":[]}]'],
    ['a text cut inside a list', '{"a.tv":[{"title":"Cut","start":0,'],
    ['a text cut inside a string', '{"a.tv":[{"title":"Cut \\" on'],
    ['a text cut after an entry', '{"a.tv":[]'],
    ['a key without its value', '{"a.tv":}'],
    ['two entries without a comma', '{"a.tv":[] "b.tv":[]}'],
    ['more after the object', '{"a.tv":[]} {}'],
    ['a wanted value that is no JSON', '{"a.tv":[1 2]}'],
  ])('reads %s as no guide', (_name, text) => {
    expect(keptGuideLists(text, () => true)).toBeUndefined();
  });

  it('reads an empty object as a guide of no channels', () => {
    expect(keptGuideLists(' { } ', () => true)).toEqual(new Map());
  });
});
