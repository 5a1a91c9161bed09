import { describe, expect, it } from 'vitest';
import { readTextMap } from '../channels/text-map';
import { textMapBytes } from './text-map-bytes';

/** The form as the page receives it: the host's bytes, decoded as UTF-8. */
const encode = (entries: [string, string][], chunkBytes?: number) => {
  const bytes = textMapBytes(entries, chunkBytes);
  const joined = Buffer.concat([...bytes.chunks()]);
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
    const read = readTextMap(encode([['__proto__', 'p']]))!;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(read, '__proto__')).toBe(true);
  });

  it('fills chunks of the given size, spreading long texts over several without cutting a character', () => {
    const entries: [string, string][] = Array.from({ length: 10 }, (_, i) => [`k${i}`, 'v'.repeat(100)]);
    entries.push(['long', 'é'.repeat(1000)], ['emoji', '😀'.repeat(300)], ['last', 'x']);
    const chunks = [...textMapBytes(entries, 250).chunks()];
    expect(chunks.length).toBeGreaterThan(16);
    expect(chunks.every((chunk) => chunk.length > 0 && chunk.length <= 250)).toBe(true);
    const strict = new TextDecoder('utf-8', { fatal: true });
    const text = chunks.map((chunk) => strict.decode(chunk)).join('');
    expect(Object.entries(readTextMap(text)!)).toEqual(entries);
  });

  it('hands on a text kept as UTF-8 pieces as they are, between texts', () => {
    const text = 'é😀 a list '.repeat(50);
    // A buffer of its own (small ones share the pool the chunks come from).
    const kept = Buffer.alloc(Buffer.byteLength(text));
    kept.write(text);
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
    expect(textMapBytes([['é', '😀']]).byteLength).toBe('1:é2:😀'.length + 1 + 2);
  });
});
