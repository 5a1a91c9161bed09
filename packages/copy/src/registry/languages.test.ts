/*
 * Holds the language registry to its promises: fixed order and properties, catalogs shaped like
 * the English one, and a name for each country code. It then checks the functions that read a
 * record, with the device clock fitted to an interface language and letter case changed by that
 * language's rules. The expected values are written out by hand, so a change to a language record
 * has to be repeated here.
 */
import { COUNTRY_CODES } from '@vaxora/core/places';
import { describe, expect, it } from 'vitest';
import { catalog as english } from '../languages/en';
import { isStub } from '../languages/stub';
import { checkShape } from '../shape/check';
import type { LanguageKey } from '../types';
import {
  LANGUAGES,
  LANGUAGE_KEYS,
  OFFERED_LOCALES,
  capitalIn,
  catalogFor,
  clockIn,
  directionOf,
  upperIn,
} from './languages';

describe('the registry', () => {
  // The columns are key, `tag`, `dateLocale`, direction and own name. The two locales differ for
  // `fr` and `de`, whose tags have no region while their dates do. Arabic asks for Latin digits
  // through `nu-latn`.
  it.each<[LanguageKey, string, string, 'ltr' | 'rtl', string]>([
    ['en', 'en-GB', 'en-GB', 'ltr', 'English'],
    ['fr', 'fr', 'fr-FR', 'ltr', 'Français'],
    ['de', 'de', 'de-DE', 'ltr', 'Deutsch'],
    ['es', 'es-ES', 'es-ES', 'ltr', 'Español'],
    ['it', 'it-IT', 'it-IT', 'ltr', 'Italiano'],
    ['tr', 'tr-TR', 'tr-TR', 'ltr', 'Türkçe'],
    ['pt-BR', 'pt-BR', 'pt-BR', 'ltr', 'Português (Brasil)'],
    ['ar', 'ar-u-nu-latn', 'ar-u-nu-latn', 'rtl', 'العربية'],
    ['ru', 'ru-RU', 'ru-RU', 'ltr', 'Русский'],
  ])('%s', (key, tag, dateLocale, direction, name) => {
    expect(LANGUAGES[key]).toMatchObject({ tag, dateLocale, direction, name });
    expect(directionOf(key)).toBe(direction);
  });

  it('keeps the picker order', () => {
    expect(LANGUAGE_KEYS).toEqual(['en', 'fr', 'de', 'es', 'it', 'tr', 'pt-BR', 'ar', 'ru']);
  });

  it('offers only the languages whose catalog is written', () => {
    // A language whose catalog is complete joins this list.
    const offered: readonly LanguageKey[] = ['en', 'fr', 'de', 'es', 'it', 'tr', 'pt-BR', 'ar', 'ru'];
    expect(OFFERED_LOCALES).toEqual(offered);
    // Checks both ways: an offered language must not be a stub, and one left off the list must be.
    for (const key of LANGUAGE_KEYS) expect(isStub(catalogFor(key))).toBe(!offered.includes(key));
  });

  it.each(LANGUAGE_KEYS)('%s has the English key shape and a name for every country', (key) => {
    expect(checkShape(english, catalogFor(key))).toMatchObject({ ok: true });
    // Arrays compare in order, so each language must list its countries in the same order as
    // `COUNTRY_CODES`, with none missing or extra.
    expect(Object.keys(LANGUAGES[key].countries)).toEqual(COUNTRY_CODES);
  });

  // `undefined` stands for a language without a `dayOfMonth` function. Where there is one, only
  // the first is special: day 2 gives back its text `2`.
  it.each<[LanguageKey, string | undefined]>([
    ['fr', '1er'],
    ['it', '1º'],
    ['pt-BR', '1º'],
    ['en', undefined],
    ['de', undefined],
    ['es', undefined],
  ])('%s writes the first of the month as %s', (key, first) => {
    const dayOfMonth = LANGUAGES[key].dayOfMonth;
    expect(dayOfMonth?.(1, '1')).toBe(first);
    if (dayOfMonth) expect(dayOfMonth(2, '2')).toBe('2');
  });
});

describe('clockIn', () => {
  // A device locale in the interface language is kept with its region, so `ar-EG` gains only the
  // Latin digits, and a calendar such as `ca-islamic` stays. Otherwise the registry's `dateLocale`
  // is used: `fr-FR` under Arabic gives `ar-u-nu-latn`. In both cases `hour12` comes from the
  // device.
  it.each<[LanguageKey, object, object]>([
    ['ar', { locale: 'ar-EG', hour12: true }, { locale: 'ar-EG-u-nu-latn', hour12: true }],
    ['ar', { locale: 'ar-EG-u-ca-islamic' }, { locale: 'ar-EG-u-nu-latn-ca-islamic' }],
    ['ar', { locale: 'fr-FR', hour12: false }, { locale: 'ar-u-nu-latn', hour12: false }],
    ['en', { locale: 'en-US', hour12: true }, { locale: 'en-US', hour12: true }],
    ['en', { locale: 'de-DE', hour12: false }, { locale: 'en-GB', hour12: false }],
  ])('%s on a device of %j', (key, device, clock) => {
    expect(clockIn(key, device)).toEqual(clock);
  });

  // `pt-PT` and `pt-BR` share the language `pt`, so the device's region wins while the
  // day-of-month rule still comes from the registry.
  it('keeps a Portuguese device under Brazilian Portuguese, with its day of the month', () => {
    const clock = clockIn('pt-BR', { locale: 'pt-PT', hour12: false });
    expect(clock).toMatchObject({ locale: 'pt-PT', hour12: false });
    expect(clock.dayOfMonth?.(1, '1')).toBe('1º');
  });
});

describe('case by language', () => {
  // Turkish pairs "i" with the dotted "İ", and the German "ß" grows to two letters, so the result
  // can be longer than the text.
  it.each<[LanguageKey, string, string]>([
    ['tr', 'izmir', 'İZMİR'],
    ['en', 'izmir', 'IZMIR'],
    ['de', 'fuß', 'FUSS'],
  ])('upperIn(%s) of %j', (key, text, upper) => {
    expect(upperIn(key)(text)).toBe(upper);
  });

  it('keeps names in neutral capitals in Turkish', () => {
    // The kept name takes a plain "I" in NIKE, while the "i" of "izle" in the same text becomes
    // "İ".
    expect(upperIn('tr')('canlı: Nike izle', ['Nike'])).toBe('CANLI: NIKE İZLE');
  });

  it.each<[LanguageKey, string, string]>([
    ['tr', 'ilk', 'İlk'],
    ['en', 'ilk', 'Ilk'],
  ])('capitalIn(%s) of %j', (key, text, capital) => {
    expect(capitalIn(key)(text)).toBe(capital);
  });
});
