import { LANGUAGE_KEYS, OFFERED_LOCALES } from '../registry/languages';
import type { LanguageKey, LocaleStore } from '../types';
import { createLocaleKit } from './locale-kit';
import { createLocaleStore } from './locale-store';
import { webPlatform } from './platform';

/**
 * The languages the page offers: those whose texts are written, and in a test build of the page
 * (a build setting) every language of the registry, the unwritten ones with the English texts, so
 * that directions and case rules can be tried before their texts exist.
 */
export const PAGE_LOCALES: readonly LanguageKey[] =
  process.env.EXPO_PUBLIC_TEST_BUILD === '1' ? LANGUAGE_KEYS : OFFERED_LOCALES;

const kit = createLocaleKit(webPlatform, PAGE_LOCALES);

export const {
  useDeviceLanguages,
  useLocale,
  useLocalePicker,
  useDeviceCountry,
  useCountries,
  createUseCopy,
} = kit;

/** The page's locale setting until the app store drives it (its `locale` and `setLocale`). */
export const pageLocaleStore = createLocaleStore();

/**
 * Makes the page's locale follow another store's setting (the app store), now and on every change;
 * gives the function that stops following.
 */
export function followLocale(source: LocaleStore): () => void {
  const follow = () => pageLocaleStore.getState().setLocale(source.getState().locale);
  follow();
  return source.subscribe(follow);
}

const page = createUseCopy(pageLocaleStore, { storeApp: false });

export const {
  useCopy,
  currentCopy,
  currentLocale,
  useClock,
  offeredClocks,
  useUpper,
  useLegal,
  useDirection,
} = page;

/** The port given to the layout-direction service; this edition offers no restart on a change of direction. */
export const port: Readonly<Record<string, never>> = Object.freeze({});
