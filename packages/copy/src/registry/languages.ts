import { capitalOf, upperOf } from '../format/case';
import { clockOf, languageOf } from '../format/locale-clock';
import { ar } from '../languages/ar';
import { de } from '../languages/de';
import { en } from '../languages/en';
import { es } from '../languages/es';
import { fr } from '../languages/fr';
import { it } from '../languages/it';
import { ptBR } from '../languages/pt-br';
import { ru } from '../languages/ru';
import { isStub } from '../languages/stub';
import { tr } from '../languages/tr';
import type { Direction, LanguageKey, LocaleClock } from '../types';
import type { CopyCatalog, LanguageRecord } from '../catalog-types';

export { languageOf };

/** The languages of the interface, in the order of the language picker. */
export const LANGUAGES: Readonly<Record<LanguageKey, LanguageRecord>> = Object.freeze({
  en,
  fr,
  de,
  es,
  it,
  tr,
  'pt-BR': ptBR,
  ar,
  ru,
});

export const LANGUAGE_KEYS = Object.keys(LANGUAGES) as readonly LanguageKey[];

/** The languages whose catalog is written, in registry order; a language still on a stub is not offered. */
export const OFFERED_LOCALES: readonly LanguageKey[] = Object.freeze(
  LANGUAGE_KEYS.filter((key) => !isStub(LANGUAGES[key].catalog)),
);

export function isLanguageKey(value: string): value is LanguageKey {
  return Object.hasOwn(LANGUAGES, value);
}

export function directionOf(language: LanguageKey): Direction {
  return LANGUAGES[language].direction;
}

/** The catalog of a language; store editions (not this one) would take their own texts where they differ. */
export function catalogFor(language: LanguageKey, _storeApp = false): CopyCatalog {
  return LANGUAGES[language].catalog;
}

/** The clock of an interface language on this device. */
export function clockIn(language: LanguageKey, device: LocaleClock): LocaleClock {
  const { dateLocale, dayOfMonth } = LANGUAGES[language];
  return clockOf({ key: language, dateLocale, dayOfMonth }, device);
}

/** Upper-cases the first letter of a text by the language's case rules. */
export function capitalIn(language: LanguageKey): (text: string) => string {
  return capitalOf(LANGUAGES[language].tag);
}

/** Upper-cases a text by the language's case rules, keeping the given names in neutral capitals. */
export function upperIn(language: LanguageKey): (text: string, keep?: readonly string[]) => string {
  return upperOf(LANGUAGES[language].tag);
}
