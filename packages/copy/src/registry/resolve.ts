import type { LanguageKey, LocaleChoice } from '../types';
import { LANGUAGES, OFFERED_LOCALES, languageOf } from './languages';
import type { CopyCatalog } from '../catalog-types';

/** The setting that follows the device's languages. */
export const SYSTEM_LOCALE = 'system';

/**
 * The language the interface uses: the setting when it is offered; else the first device tag that
 * matches an offered locale exactly, or by its primary language (first in registry order); else "en".
 */
export function resolveLocale(
  setting: string,
  deviceTags: readonly string[],
  offered: readonly LanguageKey[] = OFFERED_LOCALES,
): LanguageKey {
  const exact = offered.find((key) => key === setting);
  if (exact) return exact;
  for (const raw of deviceTags) {
    const tag = raw.replace(/_/g, '-').toLowerCase();
    const found =
      offered.find((key) => key.toLowerCase() === tag) ??
      offered.find((key) => languageOf(key) === languageOf(tag));
    if (found) return found;
  }
  return 'en';
}

/** The setting when it names an offered locale, else "system". */
export function chosenLocale(setting: string, offered: readonly LanguageKey[] = OFFERED_LOCALES): string {
  return offered.some((key) => key === setting) ? setting : SYSTEM_LOCALE;
}

/** The choices of the language picker: the device's language first, then every offered locale. */
export function localeChoices(
  deviceLocale: LanguageKey,
  settings: CopyCatalog['settings'],
  offered: readonly LanguageKey[] = OFFERED_LOCALES,
): LocaleChoice[] {
  return [
    { value: SYSTEM_LOCALE, label: settings.language.deviceIs(LANGUAGES[deviceLocale].name) },
    ...offered.map((key) => ({ value: key, label: LANGUAGES[key].name })),
  ];
}
