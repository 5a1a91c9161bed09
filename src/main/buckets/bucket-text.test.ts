/*
 * Checks the writer and the reader of bucket text against each other and against JSON.parse.
 * Entries are written in pieces, joined and read back; hand-written JSON then tests what the
 * reader accepts and refuses.
 */
import { describe, expect, it } from 'vitest';
import { bucketPieces, parseBucket } from './bucket-text';

const textOf = (entries: [string, string][], pieceChars?: number): Buffer =>
  Buffer.concat([...bucketPieces(entries, pieceChars)]);

describe('bucket text', () => {
  // Keys such as "10" and "2" show why order matters: a plain object would move them to the front.
  // The leading "a" in "q" shifts the pairs by one, so a cut at 8 would split one and moves back
  // to 7.
  it.each<[string, [string, string][]]>([
    ['no entries', []],
    [
      'plain entries in order',
      [
        ['z', '1'],
        ['a', '2'],
        ['10', 'ten'],
        ['2', 'two'],
      ],
    ],
    [
      'escapes and controls',
      [
        ['q"uote', 'back\\slash "quoted"'],
        ['nl', 'a\nb\tc\u0000\u001f'],
      ],
    ],
    [
      'non-ASCII and lone surrogates',
      [
        ['ключ', '值 🎉'],
        ['lone', '\ud800x\udfff'],
      ],
    ],
    ['empty texts', [['', '']]],
    [
      'pairs cut at every offset',
      [
        ['p', '🎉'.repeat(20)],
        ['q', `a${'🎉'.repeat(20)}`],
        ['r', '\ud800'.repeat(20)],
        ['s', '"\\'.repeat(20)],
      ],
    ],
    [
      'escapes far apart',
      [
        ['a', 'x'.repeat(5000)],
        ['b', 'plain'],
        ['c', 'end\\'],
      ],
    ],
  ])('reads back what it writes: %s', (_what, entries) => {
    // Size 8 forces long values through the slicing path; 1 MiB gathers everything into one piece.
    for (const pieceChars of [8, 1024 * 1024]) {
      const bytes = textOf(entries, pieceChars);
      expect(JSON.parse(bytes.toString('utf8'))).toEqual(Object.fromEntries(entries));
      // Compared as a list because the object comparison above ignores key order.
      expect([...(parseBucket(bytes) ?? new Map())]).toEqual(entries);
    }
  });

  it('reads JSON written by others, with spaces and a key given twice', () => {
    const bytes = Buffer.from(' {\n "a" : "1" ,\t"b":"\\u0041\\/","a":"3"\r\n} ');
    expect([...(parseBucket(bytes) ?? [])]).toEqual([
      ['a', '3'],
      ['b', 'A/'],
    ]);
  });

  // Trailing text, a trailing comma and a byte-order mark are refused as JSON.parse would;
  // non-string values are valid JSON but not a bucket.
  it.each([
    '',
    '[]',
    '"text"',
    '42',
    'null',
    '{"a":1}',
    '{"a":null}',
    '{"a":{"b":"c"}}',
    '{"a":"1",}',
    '{"a" "1"}',
    '{"a":"1"',
    '{"a":"unterminated}',
    '{"a":"bad \\x escape"}',
    '{"a":"1"}{}',
    '{a:"1"}',
    '\ufeff{}',
  ])('refuses %j', (text) => {
    expect(parseBucket(Buffer.from(text))).toBeNull();
  });
});
