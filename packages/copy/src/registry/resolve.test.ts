/*
 * Checks how a stored language setting and the device's language tags become one offered locale,
 * and what the language picker lists. The offered languages are passed in explicitly, so cases run
 * against both the full list and English alone, whatever the default list holds. The same inputs
 * therefore change result with that argument: setting "de" stays "de" when offered and falls back
 * otherwise.
 */
import { describe, expect, it } from 'vitest';
import { catalog } from '../languages/en';
import type { LanguageKey } from '../types';
import { LANGUAGE_KEYS, directionOf } from './languages';
import { chosenLocale, localeChoices, resolveLocale } from './resolve';

// As it will be once every catalog is written.
const ALL = LANGUAGE_KEYS;

describe('resolveLocale with every language offered', () => {
  // Device order beats registry order, so "de" before "en-US" gives "de". A setting matches by
  // exact case only: "PT-BR" is passed over and the tag "tr" wins. Tags are looser: "RU_ru"
  // becomes "ru-ru", then matches "ru" by its primary language.
  it.each<[string, string[], LanguageKey]>([
    ['system', ['en-US', 'de'], 'en'],
    ['system', ['de', 'en-US'], 'de'],
    ['pt-BR', ['de-DE', 'fr'], 'pt-BR'],
    ['system', ['pt_PT'], 'pt-BR'],
    ['system', ['pt-br'], 'pt-BR'],
    ['system', ['ar-EG'], 'ar'],
    ['system', ['zh-Hans-CN', 'fr-CA'], 'fr'],
    ['system', ['zh', 'ja'], 'en'],
    ['system', [], 'en'],
    ['nl', ['it-IT'], 'it'],
    ['PT-BR', ['tr'], 'tr'],
    ['', ['RU_ru'], 'ru'],
  ])('setting %j on a device of %j gives %s', (setting, tags, key) => {
    expect(resolveLocale(setting, tags, ALL)).toBe(key);
  });

  it('gives Arabic right to left', () => {
    expect(directionOf(resolveLocale('system', ['ar-EG'], ALL))).toBe('rtl');
  });
});

describe('resolveLocale while only English is offered', () => {
  // With the setting and the tags unmatched, the loop ends and the final "en" is returned.
  it.each<[string, string[]]>([
    ['de', ['de']],
    ['system', ['ar-EG']],
    ['system', ['pt_PT', 'fr']],
  ])('setting %j on a device of %j gives en', (setting, tags) => {
    expect(resolveLocale(setting, tags, ['en'])).toBe('en');
  });
});

describe('chosenLocale', () => {
  // "system" is no offered locale either; it comes back through the same fallback as "xx".
  it.each([
    ['en', 'en'],
    ['system', 'system'],
    ['de', 'system'],
    ['xx', 'system'],
  ])('%j gives %j while only English is offered', (setting, chosen) => {
    expect(chosenLocale(setting, ['en'])).toBe(chosen);
  });

  it('keeps a language that is offered', () => {
    expect(chosenLocale('de', ALL)).toBe('de');
  });
});

describe('localeChoices', () => {
  it('puts the device language first, then every offered language by its own name', () => {
    expect(localeChoices('de', catalog.settings, ALL)).toEqual([
      { value: 'system', label: 'Device language · Deutsch' },
      { value: 'en', label: 'English' },
      { value: 'fr', label: 'Français' },
      { value: 'de', label: 'Deutsch' },
      { value: 'es', label: 'Español' },
      { value: 'it', label: 'Italiano' },
      { value: 'tr', label: 'Türkçe' },
      { value: 'pt-BR', label: 'Português (Brasil)' },
      { value: 'ar', label: 'العربية' },
      { value: 'ru', label: 'Русский' },
    ]);
  });

  it('offers only English while the others are stubs', () => {
    expect(localeChoices('en', catalog.settings, ['en']).map((choice) => choice.value)).toEqual([
      'system',
      'en',
    ]);
  });
});
