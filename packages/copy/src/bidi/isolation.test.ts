/*
 * Checks the helpers that wrap text in Unicode isolate marks, join wrapped parts and judge a
 * text's direction. The first test pins the marks by their code points; the later tables build on
 * the constants and on isolate and ltr themselves. Many cases turn on one question, whether a
 * single isolate spans the whole text, because joinParts, followingPart and isComposedLine all
 * decide by it.
 */
import { describe, expect, it } from 'vitest';
import {
  FSI,
  LRI,
  PDI,
  aroundValue,
  followingPart,
  isComposedLine,
  isolate,
  joinParts,
  ltr,
  mixesDirections,
  textDirection,
  unisolated,
} from './isolation';

describe('isolate, ltr and unisolated', () => {
  // The marks are written out as escapes here, since an expectation built from FSI or LRI would
  // pass even with a wrong constant.
  it('wraps in the isolate marks', () => {
    expect(isolate('Ana')).toBe('\u2068Ana\u2069');
    expect(ltr('+3')).toBe('\u2066+3\u2069');
    expect(isolate(12)).toBe('\u206812\u2069');
    expect(ltr(-3)).toBe('\u2066-3\u2069');
  });

  // U+2067 has no helper of its own but lies in the range that is removed. U+200F is a bidi
  // control outside that range, so it stays.
  it.each([
    ['isolate of ltr', isolate(ltr('a.b/c')), 'a.b/c'],
    ['a right-to-left isolate inside', 'x\u2067y\u2069z', 'xyz'],
    ['marks around other bidi controls', '\u200F\u2068a\u2069', '\u200Fa'],
  ])('removes every isolate mark: %s', (_, text, plain) => {
    expect(unisolated(text)).toBe(plain);
  });
});

describe('joinParts', () => {
  // A lone part comes back bare, because isolation starts at two parts. For two isolates side by
  // side the first closes at index 2 of a six-character text, not at its end, so the pair gets an
  // isolate of its own. An isolate never closed doesn't count as whole either and is wrapped
  // again.
  it.each([
    ['no parts', [], ''],
    ['only empty and missing parts', ['', null, undefined], ''],
    ['one part among empty ones, unchanged', ['', undefined, 'Sky News'], 'Sky News'],
    ['two plain texts', ['HD', 'News'], `${FSI}HD${PDI} · ${FSI}News${PDI}`],
    ['a part already isolated', [isolate('A'), 'B'], `${FSI}A${PDI} · ${FSI}B${PDI}`],
    ['a part already left to right', [ltr('12:00'), 'B'], `${LRI}12:00${PDI} · ${FSI}B${PDI}`],
    [
      'two isolates side by side are wrapped again',
      [isolate('A') + isolate('B'), 'C'],
      `${FSI}${FSI}A${PDI}${FSI}B${PDI}${PDI} · ${FSI}C${PDI}`,
    ],
    [
      'an isolate followed by more text is wrapped again',
      [isolate('A') + '!', 'C'],
      `${FSI}${FSI}A${PDI}!${PDI} · ${FSI}C${PDI}`,
    ],
    ['an isolate never closed is wrapped', [FSI + 'A', 'C'], `${FSI}${FSI}A${PDI} · ${FSI}C${PDI}`],
  ])('%s', (_, parts, joined) => {
    expect(joinParts(...parts)).toBe(joined);
  });

  // followingPart leaves out the separator's leading space, so the template puts one back before
  // comparing with joinParts.
  it.each([['News'], [ltr('12:00 – 13:00')], [isolate('A') + '!']])(
    'a part drawn on its own after another reads as joinParts writes it: %j',
    (part) => {
      expect(`${isolate('Sport')} ${followingPart(part)}`).toBe(joinParts('Sport', part));
    },
  );
});

describe('isComposedLine', () => {
  // The time range holds inner isolates, yet its outer one closes on the last character, so it
  // isn't composed. Text without any mark is never composed, whatever its script.
  it.each([
    ['a plain name', 'Sport One', false],
    ['a plain sentence', 'لا توجد معلومات عن البرنامج', false],
    ['the empty text', '', false],
    ['one isolate as a whole', isolate('Sport One'), false],
    ['a time range, left to right as a whole', ltr(`${isolate('01:00')} – ${isolate('02:00')}`), false],
    ['a sentence opening on a name', `${isolate('Ana')} يريد المشاهدة معك`, true],
    ['two joined parts', joinParts('Fixture', '13 قناة'), true],
    ['a part drawn after another', followingPart('Sport One'), true],
    ['two isolates side by side', isolate('A') + isolate('B'), true],
    ['an isolate never closed', `${FSI}Ana يريد`, true],
  ])('%s: %s', (_, text, composed) => {
    expect(isComposedLine(text)).toBe(composed);
  });
});

describe('mixesDirections', () => {
  // Digits, punctuation and isolate marks are not letters, so they count for neither direction.
  // "ערוץ 2" is therefore unmixed, while "ערוץ HD" is mixed.
  it.each([
    ['Latin letters alone', 'Sport One 4K', false],
    ['Arabic letters alone', 'لا توجد معلومات', false],
    ['Hebrew letters and digits', 'ערוץ 2', false],
    ['digits and marks only', `${isolate('01:00')} – 02:00`, false],
    ['the product name opening an Arabic sentence', 'Vaxora 1.2 على هذا الكمبيوتر', true],
    ['a Latin word inside a Hebrew name', 'ערוץ HD', true],
    ['Cyrillic beside Arabic', 'قناة Эфир', true],
  ])('%s: %s', (_, text, mixed) => {
    expect(mixesDirections(text)).toBe(mixed);
  });
});

describe('textDirection', () => {
  // Digits, marks and punctuation are skipped until a letter is found; without one the result is
  // undefined, not a default direction. The Adlam letters take two UTF-16 units each, so reading
  // by single units would miss them.
  it.each([
    ['digits then Arabic letters', '123 قناة', 'rtl'],
    ['digits only', '2026 12:00', undefined],
    ['empty text', '', undefined],
    ['a Hebrew name', 'דנה', 'rtl'],
    ['a Latin name after an isolate mark', `${FSI}Dana${PDI}`, 'ltr'],
    ['Cyrillic', 'Первый', 'ltr'],
    ['Syriac', 'ܐܒ', 'rtl'],
    ['Thaana', 'ދިވެހި', 'rtl'],
    ['NKo', 'ߒߞߏ', 'rtl'],
    ['Adlam, outside the basic plane', '\u{1E900}\u{1E901}', 'rtl'],
    ['punctuation before a Latin letter', '«(a', 'ltr'],
  ])('%s', (_, text, direction) => {
    expect(textDirection(text)).toBe(direction);
  });
});

describe('aroundValue', () => {
  it('drops the isolate the catalog put around the value', () => {
    const message = (title: string) => `Next: ${isolate(title)} at 21:00`;
    expect(aroundValue(message, 'News')).toEqual({ before: 'Next: ', value: 'News', after: ' at 21:00' });
  });

  // The marks are dropped only as a pair touching the value; here there are none, so both sides
  // come back untouched.
  it('keeps the surrounding texts when the value is not isolated', () => {
    const message = (title: string) => `Next: ${title}.`;
    expect(aroundValue(message, 'News')).toEqual({ before: 'Next: ', value: 'News', after: '.' });
  });

  // The message is split at a slot character: two slots give three pieces and a count of 2, none
  // gives one piece and a count of 0. The error quotes the message rendered with the real value,
  // not with the slot.
  it.each([
    ['twice', (v: string) => `${v} and ${v}`, 2],
    ['never', () => 'Nothing next', 0],
  ])('throws for a message that holds its value %s', (_, message, times) => {
    expect(() => aroundValue(message, 'News')).toThrow(
      `aroundValue: the message holds its value ${times} times, not once: ${JSON.stringify(message('News'))}`,
    );
  });
});
