import { describe, expect, it } from 'vitest';
import { textNumbers } from './text-numbers';

describe('textNumbers', () => {
  it.each<[string, number | undefined]>([
    ['growing from its first slots', undefined],
    ['made with room for them all', 20_001],
    ['made for fewer, growing past them', 300],
  ])('numbers texts as a Map would, %s, across texts that differ in one unit', (_, expected) => {
    const table = textNumbers(expected);
    const model = new Map<string, number>();
    // Texts that share most units, differ only in case or a unit outside the basic plane, and the
    // empty text: more than the first slots hold, so that the table grows several times.
    const texts: string[] = [''];
    for (let i = 0; i < 5000; i++) texts.push(`title ${i}`, `Title ${i}`, `title ${i}\u{1f3ac}`, `${i}`);
    texts.forEach((text, i) => {
      expect(table.take(text, i)).toBe(i);
      model.set(text, i);
    });
    // A text taken again keeps its first number; set gives it a new one.
    expect(table.take('title 7', 99_999)).toBe(model.get('title 7'));
    table.set('Title 7', 123);
    model.set('Title 7', 123);
    table.set('never seen', 5);
    model.set('never seen', 5);
    expect(table.size).toBe(model.size);
    for (const [text, number] of model) expect(table.get(text)).toBe(number);
    for (const absent of ['title', 'title 5000', 'TITLE 1', 'title 1\u{1f3ad}'])
      expect(table.get(absent)).toBe(-1);
  });
});
