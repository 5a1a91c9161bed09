/*
 * Checks the pure helpers behind the add-friend screen without rendering anything. The QR tests go
 * full circle: a web link is turned into a path, the path is painted into a bitmap, and a separate
 * decoder must read the same link back. The rest are tables of input and expected result for the
 * symbol's size on its plate, the editing and spelling of codes, and the summary of an arrival.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { createWebLinks } from '@vaxora/core/device';
import { arrivalOf } from './arrivals';
import { codeHalves, editedFriendCode, spelledCode, typedFriendCode } from './code-text';
import { qrPath, symbolSide } from './qr';

/** The path's unit squares painted on a white bitmap, each module `unit` pixels, with a quiet zone. */
function painted(d: string, modules: number, unit: number, quiet: number) {
  // The quiet zone counts on both sides: 29 modules with a quiet zone of 4 and 4 pixels a module
  // give (29 + 8) * 4 = 148 pixels.
  const side = (modules + 2 * quiet) * unit;
  // Four bytes a pixel, all 255, is opaque white. Painting a module later zeroes only the first
  // three bytes, so the pixel turns black and its alpha stays 255.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  const squares = [...d.matchAll(/M(\d+) (\d+)h1v1h-1z/g)];
  // The matched squares joined must equal the whole path. Otherwise a command the pattern does not
  // know would be skipped silently and the bitmap would lack it.
  expect(squares.map((m) => m[0]).join('')).toBe(d);
  for (const [, column, row] of squares) {
    // Shifted by the quiet zone before scaling: column 0 starts at pixel (0 + 4) * 4 = 16.
    const x0 = (Number(column) + quiet) * unit;
    const y0 = (Number(row) + quiet) * unit;
    for (let y = y0; y < y0 + unit; y += 1)
      for (let x = x0; x < x0 + unit; x += 1) pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
  }
  return { pixels, side };
}

describe('the own code as a QR symbol', () => {
  const links = createWebLinks('https://vaxora.app');

  // Besides mixed codes, the table has codes of one repeated character.
  it.each(['K7M2PQ9X', '00000000', 'ZZZZZZZZ', 'AB12CD34'])('reads back the web link of %s', (code) => {
    const link = links.addFriend(code);
    const { size, d } = qrPath(link);
    const { pixels, side } = painted(d, size, 4, 4);
    expect(jsQR(pixels, side, side)?.data).toBe(link);
  });

  it('is a symbol of a version that holds the link at level M', () => {
    // 21 modules plus 4 per version: a link of 35 characters at level M needs version 3.
    expect(qrPath(links.addFriend('K7M2PQ9X')).size).toBe(29);
    expect(qrPath('x').size).toBe(21);
    // A symbol's side is 17 + 4 * version modules, so the remainder is 0 whichever version the
    // long text needs; the test does not fix the version.
    expect((qrPath(`https://vaxora.app/friend/${'A'.repeat(200)}`).size - 17) % 4).toBe(0);
  });

  // Each width follows from taking 10 units off both sides and rounding down to whole units a
  // module: (136 - 20) / 29 is 4, so 116 wide, and 116 / 21 rounds down to 5, so 105. With 117
  // modules not even one unit fits, and the width is 0.
  it.each([
    [136, 29, 116],
    [136, 21, 105],
    [136, 33, 99],
    [136, 57, 114],
    [136, 117, 0],
    [200, 29, 174],
  ])(
    'on a plate of %i draws %i modules %i wide, whole units a module, 10 or more each side',
    (plate, n, w) => {
      const side = symbolSide(plate, n);
      expect(side).toBe(w);
      expect(side % n).toBe(0);
      expect((plate - side) / 2).toBeGreaterThanOrEqual(10);
    },
  );
});

describe('the friend code as typed and spoken', () => {
  it.each([
    ['ab12-cd34 ', 'AB12CD34'],
    [' AB12 CD34', 'AB12CD34'],
    ['ab\t12\n-cd-34-ef', 'AB12CD34'],
    ['ab12cd34ef', 'AB12CD34'],
    ['--', ''],
    ['k7m', 'K7M'],
  ])('an edit of %j keeps %j', (typed, kept) => {
    expect(typedFriendCode(typed)).toBe(kept);
  });

  // The field holds a code; the edit is what the field would hold after a key or a paste.
  it.each([
    ['a whole code pasted after a full one', 'AB12CD34', 'AB12CD34xy56-zw78 ', 'XY56ZW78'],
    ['a whole code pasted before a full one', 'AB12CD34', 'XY56ZW78AB12CD34', 'XY56ZW78'],
    ['a whole code pasted inside a full one', 'AB12CD34', 'AB12xy56zw78CD34', 'XY56ZW78'],
    ['a whole code pasted after a part of one', 'AB1', 'AB1 xy56 zw78', 'XY56ZW78'],
    ['a longer text pasted keeps its first eight', 'AB12CD34', 'AB12CD34xy56zw78qq', 'XY56ZW78'],
    ['a key typed into a full code is dropped', 'AB12CD34', 'AB12CD34E', 'AB12CD34'],
    ['a part of a code pasted into a full one is dropped', 'AB12CD34', 'AB12CD34XY5', 'AB12CD34'],
    ['a key typed into a part', 'AB1', 'AB1k', 'AB1K'],
    ['a key deleted', 'AB12CD34', 'AB12CD3', 'AB12CD3'],
    ['a selection replaced by a code', 'AB12CD34', 'xy56-zw78', 'XY56ZW78'],
    ['a repeated character typed', 'AAAA', 'AAAAA', 'AAAAA'],
  ])('%s', (_, held, typed, kept) => {
    expect(editedFriendCode(held, typed)).toBe(kept);
  });

  // The pads are empty texts that are still joined by spaces. AB1 fills up to A, B, 1 and one
  // empty text, then four empty ones, hence the space before the comma and the four after it. An
  // odd length gives the first half the extra character: 7 is cut into 4 and 3.
  it.each([
    ['AB12CD34', 8, 'A B 1 2, C D 3 4'],
    ['AB1', 8, 'A B 1 ,    '],
    ['ABCDEFG', 7, 'A B C D, E F G'],
  ])('%s of length %i is spoken %j', (code, length, spoken) => {
    expect(spelledCode(code, length)).toBe(spoken);
  });

  it('pads and halves a code, and gives empty halves without one', () => {
    expect(codeHalves('ABC', 5)).toEqual([
      ['A', 'B', 'C'],
      ['', ''],
    ]);
    expect(codeHalves(null, 4)).toEqual([
      ['', ''],
      ['', ''],
    ]);
  });
});

describe('an arrival', () => {
  const friend = (id: string, name: string) => ({ id, name, online: true });
  // A name of only spaces is trimmed to nothing and counts as unnamed, the same as an empty one.
  it.each([
    [[friend('a', 'Ann'), friend('b', 'Bob')], { names: ['Ann', 'Bob'], unnamed: 0 }],
    [[friend('a', 'Ann'), friend('b', ' ')], { names: ['Ann'], unnamed: 1 }],
    [[friend('c', '')], { names: [], unnamed: 1 }],
  ])('of %j', (friends, arrival) => {
    expect(arrivalOf({ friends })).toEqual(arrival);
  });
});
