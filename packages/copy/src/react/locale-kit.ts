import { useSyncExternalStore } from 'react';
import { deviceClock } from '../format/locale-clock';
import { legalLinks } from '../legal/links';
import { deviceCountry } from '@vaxora/core/places';
import { countryNamesOf } from '../registry/country-names';
import {
  LANGUAGES,
  LANGUAGE_KEYS,
  OFFERED_LOCALES,
  catalogFor,
  clockIn,
  directionOf,
  upperIn,
} from '../registry/languages';
import { SYSTEM_LOCALE, chosenLocale, localeChoices, resolveLocale } from '../registry/resolve';
import type {
  CountryNames,
  Direction,
  LanguageKey,
  LegalLinks,
  LocaleClock,
  LocalePicker,
  LocalePlatform,
  LocaleStore,
} from '../types';
import type { CopyCatalog } from '../catalog-types';

export interface UseCopyOptions {
  /** The app-store edition flag: such editions link their own legal pages. */
  storeApp: boolean;
}

interface LanguageTables {
  catalog: CopyCatalog;
  clock: LocaleClock;
  upper: (text: string, keep?: readonly string[]) => string;
  legal: LegalLinks;
}

/**
 * The language choice and its per-render accessors over one localization facility; a setting
 * resolves to one of the offered languages.
 */
export function createLocaleKit(platform: LocalePlatform, offered: readonly LanguageKey[] = OFFERED_LOCALES) {
  let lastTags: readonly string[] = Object.freeze([]);
  let lastJoined = '';
  let lastLocales: readonly unknown[] | undefined;

  /** The tags of the preferred locales, the same list object while the tags stay the same. */
  function deviceLanguages(): readonly string[] {
    const locales = platform.preferredLocales();
    // A platform that answers the same list while nothing changed is read only once.
    if (locales === lastLocales) return lastTags;
    lastLocales = locales;
    const tags = locales.map((locale) => locale.languageTag);
    const joined = tags.join(' ');
    if (joined !== lastJoined) {
      lastJoined = joined;
      lastTags = Object.freeze(tags);
    }
    return lastTags;
  }

  const useDeviceLanguages = (): readonly string[] => deviceLanguages();

  function useSetting(store: LocaleStore): string {
    const read = () => store.getState().locale;
    return useSyncExternalStore(store.subscribe, read, read);
  }

  // Every text of a long list asks for the language on each draw: the last answer is kept while the
  // setting and the device's list stay the same.
  let resolvedFor: { setting: string; tags: readonly string[]; key: LanguageKey } | null = null;
  function languageFor(setting: string, tags: readonly string[]): LanguageKey {
    if (resolvedFor?.setting !== setting || resolvedFor.tags !== tags)
      resolvedFor = { setting, tags, key: resolveLocale(setting, tags, offered) };
    return resolvedFor.key;
  }

  function useLocale(store: LocaleStore): LanguageKey {
    return languageFor(useSetting(store), useDeviceLanguages());
  }

  function useLocalePicker(store: LocaleStore, settings: CopyCatalog['settings']): LocalePicker {
    const setting = useSetting(store);
    const tags = useDeviceLanguages();
    const chosen = chosenLocale(setting, offered);
    const picker: LocalePicker = {
      choices: localeChoices(resolveLocale(SYSTEM_LOCALE, tags, offered), settings, offered),
      chosen,
      value: LANGUAGES[resolveLocale(setting, tags, offered)].name,
      choose: (value) => store.getState().setLocale(value),
    };
    if (chosen === SYSTEM_LOCALE) picker.note = settings.language.device;
    return picker;
  }

  function useDeviceCountry(): string | null {
    const bridge = platform.desktopBridge();
    const region = bridge ? bridge.region : (platform.preferredLocales()[0]?.regionCode ?? null);
    return deviceCountry(region, useDeviceLanguages());
  }

  const useCountries = (language: LanguageKey): CountryNames => countryNamesOf(language);

  /** The page's accessors over a store of the locale setting; everything per language is built here, once. */
  function createUseCopy(store: LocaleStore, options: UseCopyOptions) {
    const device = deviceClock(platform);
    const tables = {} as Record<LanguageKey, LanguageTables>;
    for (const key of LANGUAGE_KEYS) {
      tables[key] = {
        catalog: catalogFor(key, options.storeApp),
        clock: clockIn(key, device),
        upper: upperIn(key),
        legal: legalLinks(key, options.storeApp),
      };
    }
    const offeredClocks: ReadonlyMap<LanguageKey, LocaleClock> = new Map(
      offered.map((key) => [key, tables[key].clock]),
    );
    const currentLocale = (): LanguageKey => languageFor(store.getState().locale, deviceLanguages());
    return {
      useCopy: (): CopyCatalog => tables[useLocale(store)].catalog,
      currentCopy: (): CopyCatalog => tables[currentLocale()].catalog,
      currentLocale,
      useClock: (): LocaleClock => tables[useLocale(store)].clock,
      offeredClocks,
      useUpper: () => tables[useLocale(store)].upper,
      useLegal: (): LegalLinks => tables[useLocale(store)].legal,
      useDirection: (): Direction => directionOf(useLocale(store)),
    };
  }

  return {
    useDeviceLanguages,
    useLocale,
    useLocalePicker,
    useDeviceCountry,
    useCountries,
    createUseCopy,
  };
}
