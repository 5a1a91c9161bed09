/*
 * Puts titles on a shelf and reads them back by number, on both sides of sealing, where the last
 * pages are replaced by shorter copies. It also holds the shelf to one copy of each text at little
 * more than the bytes its characters need, and its programmes to looking like object literals
 * although their title is a getter.
 */
import { describe, expect, it } from 'vitest';
import { variedTitles } from '../testing/varied-titles';
import { createTitleShelf } from './title-shelf';

/**
 * Repeats the text and cuts it to exactly n UTF-16 units, the measure the shelf's limits use.
 */
const UNITS = (n: number, text: string) => text.repeat(Math.ceil(n / text.length)).slice(0, n);

describe('the title shelf', () => {
  // The lengths sit on the shelf's limits: 254 is the last to fit a single length byte, 255 needs
  // the mark and two more, 4,096 is the longest kept in pages.
  it.each([
    ['a Latin-1 title', 'Café Ñandú, Größe ×2'],
    ['an empty title', ''],
    ['Cyrillic', 'Вечерние новости'],
    ['Chinese and Latin', '新闻联播 News'],
    ['a pair of surrogates', 'Live 🎬 tonight'],
    ['a lone surrogate', 'half \ud83c pair'],
    ['a Latin-1 title of 254 units', UNITS(254, 'Ab ç')],
    ['a Latin-1 title of 255 units', UNITS(255, 'Ab ç')],
    ['a Latin-1 title of 4,096 units', UNITS(4096, 'Ab ç')],
    ['a wide title of 4,096 units', UNITS(4096, 'Фильм 映画 ')],
    ['a title too long for a page', UNITS(70_000, 'Ab ç')],
    ['a wide title too long for a page', UNITS(40_000, 'Фильм 映画 ')],
  ])('gives back %s as it was put, before and after sealing', (_, title) => {
    const shelf = createTitleShelf();
    // Takes the start of the first one-byte page, so a short Latin-1 title after it gets offset 6
    // (one length byte and five letters) and number 24.
    const other = shelf.put('Other');
    const at = shelf.put(title);
    expect(shelf.text(at)).toBe(title);
    shelf.seal();
    expect(shelf.text(at)).toBe(title);
    expect(shelf.text(other)).toBe('Other');
  });

  it('keeps each text once and every title of a varied guide as it came', () => {
    const titles = variedTitles(20_000, 7, { kind: 'programme' });
    const shelf = createTitleShelf();
    const numbers = titles.map((t) => shelf.put(t));
    const distinct = new Set(titles);
    expect(new Set(numbers).size).toBe(distinct.size);
    // Has to come before seal(), which drops the index that finds known texts.
    expect(shelf.put(titles[0]!)).toBe(numbers[0]);
    shelf.seal();
    expect(numbers.map((n) => shelf.text(n))).toEqual(titles);
    // The characters once each, in one or two bytes, behind their lengths.
    let units = 0;
    // 'News' counts 5 bytes and 'Вечер' 12, as its length takes two bytes as well.
    for (const t of distinct)
      units += [...t].some((c) => c.charCodeAt(0) > 0xff) ? 2 * (1 + t.length) : 1 + t.length;
    expect(shelf.bytes()).toBeGreaterThanOrEqual(units);
    // The allowance covers page ends left empty when the next title did not fit. It holds only
    // once sealed; before that the last pages count in full.
    expect(shelf.bytes()).toBeLessThan(units * 1.02);
  });

  it('makes programmes every reader takes for literal ones', () => {
    const shelf = createTitleShelf();
    const plain = shelf.programme('Вечер', 1000, 2000);
    const pictured = shelf.programme('Noon', 2000, 3000, 'http://i.example/n.png');
    shelf.seal();
    const literal = { title: 'Вечер', start: 1000, stop: 2000 };
    expect(plain).toEqual(literal);
    expect(pictured).toStrictEqual({
      title: 'Noon',
      start: 2000,
      stop: 3000,
      icon: 'http://i.example/n.png',
    });
    // An absent icon must leave no key, and the order matters to the JSON comparison below.
    expect(Object.keys(plain)).toEqual(['title', 'start', 'stop']);
    expect(JSON.stringify(plain)).toBe(JSON.stringify(literal));
    // Spreading runs the getter, so the copy carries the title as an ordinary string.
    expect({ ...plain, stop: 1500 }).toStrictEqual({ title: 'Вечер', start: 1000, stop: 1500 });
    expect(structuredClone(pictured)).toStrictEqual(pictured);
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
  });
});
