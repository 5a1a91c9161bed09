/*
 * Checks the text-map form by round trip: entries are cut into pieces, joined into one text and
 * read back, which must give the same entries in the same order, or null for malformed text.
 */
import { describe, expect, it } from 'vitest';
import { readTextMap, textMapPieces } from './text-map';

const encode = (entries: [string, string][], pieceChars?: number) =>
  [...textMapPieces(entries, pieceChars)].join('');

describe('text map answers', () => {
  const tables: [string, string][][] = [
    [],
    [['a', '1']],
    [
      ['vaxora-store', '{"state":{"a":"b:c"},"version":6}'],
      ['', ''],
      ['12:3', ':'],
      ['😀', 'é\u0000\n'],
    ],
    [
      ['__proto__', 'x'],
      ['constructor', 'y'],
    ],
  ];
  it.each(tables.map((t) => [t]))('reads back what it wrote: %j', (entries) => {
    const read = readTextMap(encode(entries, 8));
    expect(Object.entries(read!)).toEqual(entries);
  });

  // In "3:ab" the length runs past the end, "1:a" is a key without a value, and "1:a1:b1" leaves
  // half a field after a whole entry; each makes the reader refuse the whole text.
  it.each(['x', '3:ab', '1:a', '1:a9:b', '-1:a1:b', '1:a1:b1', 'a:b'])('refuses %j', (text) => {
    expect(readTextMap(text)).toBeNull();
  });

  it('keeps an own "__proto__" key without touching the prototype', () => {
    const read = readTextMap(encode([['__proto__', 'p']]))!;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(read, '__proto__')).toBe(true);
  });

  it('cuts large maps into pieces', () => {
    const entries: [string, string][] = Array.from({ length: 10 }, (_, i) => [`k${i}`, 'v'.repeat(100)]);
    expect([...textMapPieces(entries, 250)].length).toBeGreaterThan(2);
  });
});
