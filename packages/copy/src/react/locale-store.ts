import type { LocaleStore } from '../types';

/**
 * A tiny store of the locale setting, shaped like the app store's, for the page until the app store
 * drives the language itself.
 */
export function createLocaleStore(initial = 'system'): LocaleStore {
  const listeners = new Set<() => void>();
  let state = { locale: initial, setLocale };
  function setLocale(locale: string): void {
    if (locale === state.locale) return;
    state = { locale, setLocale };
    for (const listener of [...listeners]) listener();
  }
  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
