// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { testRenderer } from '@vaxora/core/testing';
import { catalog as german } from '../languages/de';
import { catalog } from '../languages/en';
import type { DesktopLocaleBridge, LocalePlatform, PreferredLocale } from '../types';
import { createLocaleKit } from './locale-kit';
import { createLocaleStore } from './locale-store';
import { currentLocale, followLocale, pageLocaleStore, useCopy } from './page';

/**
 * `renderHook` gives the list of what the hook returned, one entry per render. It grows as the
 * screen renders again, so `at(-1)` read after a change is the latest result.
 */
const { renderHook } = testRenderer();

/**
 * The list is read through `platform.locales` at call time, so a test can assign new locales and
 * the next read sees them. Because each answer is a new array, the kit's check for an identical
 * list never matches here, and its comparison of the joined tags decides instead.
 */
function fakePlatform(locales: PreferredLocale[], bridge: DesktopLocaleBridge | null = null) {
  const platform: LocalePlatform & { locales: PreferredLocale[] } = {
    locales,
    // A fresh list on every call, as the platform gives.
    preferredLocales: () => platform.locales.map((locale) => ({ ...locale })),
    // With no hour cycle told, the clock expected below for an `en-US` device has no `hour12` at
    // all.
    uses24HourClock: () => undefined,
    desktopBridge: () => bridge,
  };
  return platform;
}

describe('the page instance', () => {
  // Depends on the page store still holding its first setting, `system`, and on jsdom's English
  // browser languages. The store is shared by the whole module, and the next test leaves it at
  // `en`.
  it('gives the English catalog to a screen', () => {
    expect(renderHook(() => useCopy()).at(-1)).toBe(catalog);
    expect(currentLocale()).toBe('en');
  });

  it('follows the setting of the store that drives it until told to stop', () => {
    const appStore = createLocaleStore('de');
    const stop = followLocale(appStore);
    expect(pageLocaleStore.getState().locale).toBe('de');
    appStore.getState().setLocale('en');
    expect(pageLocaleStore.getState().locale).toBe('en');
    stop();
    // The change reaches only `appStore`: after `stop` the page store keeps the last setting
    // copied to it, `en`, and does not go back to the `system` it began with.
    appStore.getState().setLocale('system');
    expect(pageLocaleStore.getState().locale).toBe('en');
  });
});

describe('the locale kit', () => {
  it('re-renders a screen when the setting changes', () => {
    const kit = createLocaleKit(fakePlatform([{ languageTag: 'de-DE', regionCode: 'DE' }]), ['en', 'de']);
    const store = createLocaleStore();
    // The setting is `system`, so the first choice names what the device resolves to: `de-DE`
    // gives `de`, shown as "Deutsch".
    const seen = renderHook(() => kit.useLocalePicker(store, catalog.settings));
    expect(seen.at(-1)).toMatchObject({
      choices: [
        { value: 'system', label: 'Device language · Deutsch' },
        { value: 'en', label: 'English' },
        { value: 'de', label: 'Deutsch' },
      ],
      chosen: 'system',
      value: 'Deutsch',
      note: 'Device language',
    });
    // `act` lets React finish the render that the store change causes, so the next `at(-1)` reads
    // the new picker and not the old one.
    act(() => seen.at(-1)!.choose('en'));
    expect(store.getState().locale).toBe('en');
    expect(seen.at(-1)).toMatchObject({ chosen: 'en', value: 'English' });
    // The note is set only while the device language is the chosen entry.
    expect(seen.at(-1)!.note).toBeUndefined();
  });

  it('names a German device’s language in German on a German screen', () => {
    const kit = createLocaleKit(fakePlatform([{ languageTag: 'de-AT', regionCode: 'AT' }]), ['en', 'de']);
    const picker = renderHook(() => kit.useLocalePicker(createLocaleStore(), german.settings)).at(-1);
    expect(picker?.choices[0]).toEqual({ value: 'system', label: 'Gerätesprache · Deutsch' });
    expect(picker?.note).toBe('Gerätesprache');
  });

  // The device asks for German, but only offered languages can be resolved to, so the system entry
  // reads "English".
  it('offers English alone while the other languages are unwritten', () => {
    const kit = createLocaleKit(fakePlatform([{ languageTag: 'de-DE', regionCode: 'DE' }]), ['en']);
    const picker = renderHook(() => kit.useLocalePicker(createLocaleStore(), catalog.settings)).at(-1);
    expect(picker?.choices).toEqual([
      { value: 'system', label: 'Device language · English' },
      { value: 'en', label: 'English' },
    ]);
  });

  // `fr` is missing from the offered list, so the picker shows `system` as chosen. With no device
  // languages to go by either, the locale ends at `en`.
  it('treats a setting that is not offered as the device language', () => {
    const kit = createLocaleKit(fakePlatform([]), ['en', 'de']);
    const store = createLocaleStore('fr');
    expect(renderHook(() => kit.useLocalePicker(store, catalog.settings)).at(-1)).toMatchObject({
      chosen: 'system',
      note: 'Device language',
    });
    expect(renderHook(() => kit.useLocale(store)).at(-1)).toBe('en');
  });

  it('keeps the device languages as one list while the tags stay the same', () => {
    const platform = fakePlatform([{ languageTag: 'fr-FR', regionCode: 'FR' }]);
    const kit = createLocaleKit(platform);
    // `useDeviceLanguages` calls no React hook inside, so it can be called here without rendering.
    const first = kit.useDeviceLanguages();
    expect(first).toEqual(['fr-FR']);
    // Identity matters: the kit keeps its resolved language only while the tags are the same list
    // object, so a new array on each read would resolve again every time.
    expect(kit.useDeviceLanguages()).toBe(first);
    platform.locales = [
      { languageTag: 'fr-FR', regionCode: 'FR' },
      { languageTag: 'de', regionCode: null },
    ];
    const second = kit.useDeviceLanguages();
    expect(second).toEqual(['fr-FR', 'de']);
    expect(second).not.toBe(first);
  });

  // Each `locale()` call renders anew. The second `fr` is answered from the kept result; after
  // that, first the tags and then the setting change, and either one alone must replace it. Back
  // on `system`, the answer is `de` from the current device list, not the earlier `fr`.
  it('follows the device languages and the setting as either changes', () => {
    const platform = fakePlatform([{ languageTag: 'fr-FR', regionCode: 'FR' }]);
    const kit = createLocaleKit(platform, ['en', 'fr', 'de', 'it']);
    const store = createLocaleStore('system');
    const locale = () => renderHook(() => kit.useLocale(store)).at(-1);
    expect(locale()).toBe('fr');
    expect(locale()).toBe('fr');
    platform.locales = [{ languageTag: 'de-AT', regionCode: 'AT' }];
    expect(locale()).toBe('de');
    act(() => store.getState().setLocale('it'));
    expect(locale()).toBe('it');
    act(() => store.getState().setLocale('system'));
    expect(locale()).toBe('de');
  });

  // When a bridge is there, its region is used even if null, and the first locale's `regionCode`
  // is not consulted. In the second case `ca` therefore comes from the tag `fr-CA`. Codes come out
  // in lower case: `AT` gives `at`.
  it.each<[string, PreferredLocale[], DesktopLocaleBridge | null, string | null]>([
    [
      'the bridge’s region',
      [{ languageTag: 'fr-FR', regionCode: 'FR' }],
      { timeLocale: 'de-DE', region: 'AT' },
      'at',
    ],
    [
      'the languages when the bridge has no region',
      [{ languageTag: 'fr-CA', regionCode: 'CA' }],
      { timeLocale: 'fr', region: null },
      'ca',
    ],
    ['the first locale’s region without a bridge', [{ languageTag: 'en', regionCode: 'IE' }], null, 'ie'],
    ['nothing known', [], null, null],
  ])('finds the device country from %s', (_, locales, bridge, country) => {
    const kit = createLocaleKit(fakePlatform(locales, bridge));
    expect(renderHook(() => kit.useDeviceCountry()).at(-1)).toBe(country);
  });

  it('gives a screen the same country names on every render', () => {
    const kit = createLocaleKit(fakePlatform([]));
    const store = createLocaleStore();
    // `useCountries` does not subscribe to anything, so `useLocale` is called beside it to make
    // the setting change cause a second render. The comma expression returns only the country
    // names.
    const seen = renderHook(() => (kit.useLocale(store), kit.useCountries('it')));
    // The language is `en` before and after, but the setting goes from `system` to `en`, and it is
    // the setting that the screen subscribes to.
    act(() => store.getState().setLocale('en'));
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(seen[0]);
  });
});

describe('createUseCopy', () => {
  const american = fakePlatform([{ languageTag: 'en-US', regionCode: 'US' }]);

  it('builds every language’s tables once and reads them by the current language', () => {
    const kit = createLocaleKit(american);
    const page = kit.createUseCopy(createLocaleStore(), { storeApp: false });
    expect(page.currentLocale()).toBe('en');
    expect(page.currentCopy()).toBe(catalog);
    expect([...page.offeredClocks.keys()]).toEqual(['en', 'fr', 'de', 'es', 'it', 'tr', 'pt-BR', 'ar', 'ru']);
    // An American device keeps its own `en-US` under English, in place of the registry's `en-GB`.
    expect(page.offeredClocks.get('en')).toEqual({ locale: 'en-US' });
    const [copy, clock, legal, direction, upper] = renderHook(() => [
      page.useCopy(),
      page.useClock(),
      page.useLegal(),
      page.useDirection(),
      page.useUpper(),
    ]).at(-1)!;
    expect(copy).toBe(catalog);
    expect(clock).toEqual({ locale: 'en-US' });
    expect(legal).toMatchObject({ terms: { url: expect.stringMatching(/\/terms\/$/) } });
    expect(direction).toBe('ltr');
    expect((upper as (text: string) => string)('live')).toBe('LIVE');
  });

  // `hour12` is expected although `uses24HourClock` gives nothing: with a bridge it follows from
  // the time locale `en-US`.
  it('takes the desktop clock from the bridge', () => {
    const kit = createLocaleKit(fakePlatform([], { timeLocale: 'en-US', region: 'US' }));
    const page = kit.createUseCopy(createLocaleStore(), { storeApp: false });
    expect(page.offeredClocks.get('en')).toEqual({ locale: 'en-US', hour12: true });
  });

  // The edition flag picks the legal pages when the tables are built, so it is fixed for the life
  // of the accessors. The address keeps its final slash; only the short form drops it.
  it('links the app-store pages for an app-store edition', () => {
    const page = createLocaleKit(american).createUseCopy(createLocaleStore(), { storeApp: true });
    expect(renderHook(() => page.useLegal()).at(-1)!.terms.url).toMatch(/\/app-terms\/$/);
  });
});
