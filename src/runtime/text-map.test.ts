/*
 * Checks the text-map form from both ends: the host's writer turns entries into bytes, which are
 * decoded and read back, either whole into an object or, in the second group, piece by piece for
 * the value of one expected key. Broken forms must be refused by both readers.
 */
import { describe, expect, it } from 'vitest';
import { readTextMap } from '../channels/text-map';
import { textMapEntryPieces } from '@vaxora/core/values';
import { textMapBytes } from './text-map-bytes';

/** The form as the page receives it: the host's bytes, decoded as UTF-8. */
const encode = (entries: [string, string][], chunkBytes?: number) => {
  const bytes = textMapBytes(entries, chunkBytes);
  const joined = Buffer.concat([...bytes.chunks()]);
  // Checked on each call, so the tests that encode also prove that the length counted beforehand
  // matches the bytes produced.
  expect(joined.length).toBe(bytes.byteLength);
  return new TextDecoder().decode(joined);
};

describe('text map answers', () => {
  const tables: [string, string][][] = [
    [],
    [['a', '1']],
    [
      ['vaxora-store', '{"state":{"a":"b:c"},"version":6}'],
      ['', ''],
      ['12:3', ':'],
      ['😀', 'é\u0000\n'],
      ['a;b', '3;x'],
    ],
    [
      ['__proto__', 'x'],
      ['constructor', 'y'],
    ],
    [
      ['cut \ud83d', 'a title cut in half: \ud83d'],
      ['\udc00', '\ude00\ud83d\ude00"\\'],
      ['after', 'ok'],
    ],
  ];
  it.each(tables.map((t) => [t]))('reads back what it wrote: %j', (entries) => {
    const read = readTextMap(encode(entries, 8));
    expect(Object.entries(read!)).toEqual(entries);
  });

  // Lengths must fit exactly: `3:ab` promises more than follows, `1:a` is a key without a value,
  // `1:a1:b1` leaves a rest. The last text would add up to an empty key with the value "a", yet
  // its 17-digit length is refused.
  it.each([
    'x',
    '3:ab',
    '1:a',
    '1:a9:b',
    '-1:a1:b',
    '1:a1:b1',
    'a:b',
    '1:a1;b',
    '1:a3;"b',
    '1:a1;1',
    `${'0'.repeat(17)}:1:a`,
  ])('refuses %j', (text) => {
    expect(readTextMap(text)).toBeNull();
  });

  it('keeps an own "__proto__" key without touching the prototype', () => {
    // A plain assignment to `__proto__` would reach the inherited setter, which ignores a string,
    // and the entry would be lost; the reader has to define an own property.
    const read = readTextMap(encode([['__proto__', 'p']]))!;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(read, '__proto__')).toBe(true);
  });

  it('fills chunks of the given size, spreading long texts over several without cutting a character', () => {
    const entries: [string, string][] = Array.from({ length: 10 }, (_, i) => [`k${i}`, 'v'.repeat(100)]);
    entries.push(['long', 'é'.repeat(1000)], ['emoji', '😀'.repeat(300)], ['last', 'x']);
    const chunks = [...textMapBytes(entries, 250).chunks()];
    // The ten short entries take 108 bytes each, "long" 2011, "emoji" 1211 and "last" 9: 4311
    // bytes, so at least 18 chunks of 250.
    expect(chunks.length).toBeGreaterThan(16);
    expect(chunks.every((chunk) => chunk.length > 0 && chunk.length <= 250)).toBe(true);
    // Each chunk is decoded alone, and `fatal` throws on a cut character instead of putting a
    // replacement character in its place.
    const strict = new TextDecoder('utf-8', { fatal: true });
    const text = chunks.map((chunk) => strict.decode(chunk)).join('');
    expect(Object.entries(readTextMap(text)!)).toEqual(entries);
  });

  it('hands on a text kept as UTF-8 pieces as they are, between texts', () => {
    const text = 'é😀 a list '.repeat(50);
    // A buffer of its own (small ones share the pool the chunks come from).
    const kept = Buffer.alloc(Buffer.byteLength(text));
    kept.write(text);
    // The empty middle piece must yield no chunk, which leaves two that share the kept buffer. The
    // last piece is 693 bytes long and still goes out whole, as the chunk size of 64 binds only
    // encoded texts.
    const pieces = [kept.subarray(0, 7), kept.subarray(7, 7), kept.subarray(7)];
    const form = textMapBytes(
      [
        ['a', 'x'],
        ['list', { utf8: pieces, chars: text.length }],
        ['b', 'é'],
      ],
      64,
    );
    const chunks = [...form.chunks()];
    expect(chunks.filter((chunk) => chunk.buffer === kept.buffer)).toHaveLength(2);
    const joined = Buffer.concat(chunks);
    expect(joined.length).toBe(form.byteLength);
    expect(readTextMap(new TextDecoder().decode(joined))).toEqual({ a: 'x', list: text, b: 'é' });
  });

  it('counts the bytes of characters beyond ASCII', () => {
    // The string's length counts UTF-16 units: "é" is one unit but two bytes (+1), the emoji two
    // units but four bytes (+2), which gives 10.
    expect(textMapBytes([['é', '😀']]).byteLength).toBe('1:é2:😀'.length + 1 + 2);
  });
});

describe("one entry's value read as the answer comes", () => {
  /** What the reader handed on and answered, the answer cut into texts at the given places. */
  const readInPieces = (answer: string, key: string, cuts: readonly number[]) => {
    const taken: string[] = [];
    const reader = textMapEntryPieces(key, (text) => taken.push(text));
    let from = 0;
    for (const at of [...cuts, answer.length]) {
      reader.push(answer.slice(from, at));
      from = at;
    }
    return { whole: reader.end(), value: taken.join(''), taken };
  };

  it.each<[string, string]>([
    ['ch:a', '[{"name":"12:3 ;x","url":"http://s.example/1.ts"}]'],
    ['ch:😀', '[{"name":"é 😀 東京 \\u0000"}]'],
    ['k', ''],
  ])('hands on the value of %s, the answer cut anywhere', (key, value) => {
    const answer = encode([[key, value]]);
    // Cuts count UTF-16 units, so they also fall inside a length prefix, between the halves of an
    // emoji, and at both ends, where one piece is empty.
    for (let cut = 0; cut <= answer.length; cut++) {
      const { whole, value: read } = readInPieces(answer, key, [cut]);
      expect([cut, whole, read]).toEqual([cut, true, value]);
    }
    // A character at a time, as a slow answer comes.
    const slow = readInPieces(
      answer,
      key,
      [...answer].map((_, i) => i),
    );
    expect([slow.whole, slow.value]).toEqual([true, value]);
  });

  it.each<[string, string, string]>([
    ['another key', encode([['ch:b', '[1]']]), 'ch:a'],
    ['a value in its JSON form', encode([['ch:a', 'cut \ud83d']]), 'ch:a'],
    [
      'a second entry',
      encode([
        ['ch:a', '[1]'],
        ['x', 'y'],
      ]),
      'ch:a',
    ],
    ['an answer cut short', encode([['ch:a', '[1,2,3]']]).slice(0, -2), 'ch:a'],
    ['no entry', encode([]), 'ch:a'],
    ['a broken length', 'x4:ch:a3:[1]', 'ch:a'],
    ['a length of too many digits', `${'9'.repeat(20)}:`, 'ch:a'],
  ])('answers that it did not hand the value on whole for %s', (_what, answer, key) => {
    // Only the final answer is checked, not what was handed on before it: a reader of pieces can
    // tell that a value is whole only at the end.
    for (const cuts of [[], [1], [5]]) expect(readInPieces(answer, key, cuts).whole).toBe(false);
  });
});
