/*
 * Checks how a locale tag and a device's settings become the clock that the date formatters read.
 * The first suites take the small tag helpers one at a time: support, 12-hour cycle, primary
 * language and numbering system. The last two put them together, clockOf joining a language record
 * with a device clock, and deviceClock building that device clock from a platform. No real device
 * is asked, since the platform is a stub, but the hour cycles come from the runtime's own Intl
 * data.
 */
import { describe, expect, it } from 'vitest';
import type { LocaleClock, LocalePlatform } from '../types';
import {
  carryNumbering,
  clockOf,
  deviceClock,
  formatsIn,
  hour12In,
  intlLocale,
  languageOf,
} from './locale-clock';

describe('formatsIn and intlLocale', () => {
  it.each([
    ['en-GB', true],
    ['ar-EG-u-nu-latn', true],
    ['', false],
    ['en_US', false],
    ['not a tag', false],
    ['zz', false],
  ])('formatsIn(%j) is %s', (tag, supported) => {
    // "zz" is well formed but names no language the formatter has data for, so being well formed
    // is not enough. "en_US" fails on its underscore, as Intl takes hyphens alone.
    expect(formatsIn(tag)).toBe(supported);
  });

  it.each([
    ['a supported wanted tag, unchanged', 'de-AT', 'fr', 'de-AT'],
    ['no wanted tag', '', 'fr-FR', 'fr-FR'],
    ['a malformed wanted tag', 'de_DE', 'fr-FR', 'fr-FR'],
    ['no wanted tag and a malformed fallback', '', 'x_y', 'en'],
    ['nothing usable at all', 'zz', 'zz', 'en'],
  ])('%s', (_, wanted, fallback, locale) => {
    // The order is wanted tag, fallback, then "en", so the result can always be handed to Intl,
    // even when both inputs are unusable.
    expect(intlLocale(wanted, fallback)).toBe(locale);
  });
});

describe('hour12In', () => {
  it.each([
    ['', undefined],
    ['zz', undefined],
    ['en_US', undefined],
    ['en-US', true],
    ['en-GB', false],
    ['de-DE', false],
    ['en-US-u-hc-h23', false],
    ['ja-JP-u-hc-h11', true],
  ])('%j gives %s', (tag, hour12) => {
    // A "-u-hc-" extension beats the region's habit: "en-US" alone is 12-hour, yet with h23 it
    // gives false. Both h11 and h12 count as 12-hour, hence true for the Japanese tag.
    expect(hour12In(tag)).toBe(hour12);
  });
});

describe('languageOf', () => {
  it.each([
    ['pt-BR', 'pt'],
    ['pt_PT', 'pt'],
    ['AR', 'ar'],
    ['', ''],
  ])('%j gives %j', (tag, language) => {
    expect(languageOf(tag)).toBe(language);
  });
});

describe('carryNumbering', () => {
  it.each([
    ['added at the end', 'ar-EG', 'ar-u-nu-latn', 'ar-EG-u-nu-latn'],
    [
      'put first in an existing extension',
      'ar-EG-u-ca-islamic',
      'ar-u-nu-latn',
      'ar-EG-u-nu-latn-ca-islamic',
    ],
    ['not added over a numbering of its own', 'ar-EG-u-nu-arab', 'ar-u-nu-latn', 'ar-EG-u-nu-arab'],
    ['matched without regard to case', 'ar-EG-U-NU-arab', 'AR-U-NU-LATN', 'ar-EG-U-NU-arab'],
    ['nothing to carry', 'fr-CA', 'fr-FR', 'fr-CA'],
  ])('%s', (_, locale, dateLocale, carried) => {
    // For "ar-EG-u-ca-islamic" the cut falls just after "-u-", so "nu-latn-" goes in before
    // "ca-islamic" and the calendar survives. Tags are compared in lower case but returned with
    // their own capitals.
    expect(carryNumbering(locale, dateLocale)).toBe(carried);
  });
});

describe('clockOf', () => {
  const arabic = { key: 'ar', dateLocale: 'ar-u-nu-latn' };
  const dayOfMonth = (day: number, text: string) => (day === 1 ? '1º' : text);

  it.each([
    [
      'an Arabic device keeps its locale with Latin digits',
      arabic,
      { locale: 'ar-EG', hour12: true },
      { locale: 'ar-EG-u-nu-latn', hour12: true },
    ],
    [
      'a French device under Arabic takes the date locale and keeps its cycle',
      arabic,
      { locale: 'fr-FR', hour12: false },
      { locale: 'ar-u-nu-latn', hour12: false },
    ],
    [
      'an American device under English keeps its locale',
      { key: 'en', dateLocale: 'en-GB' },
      { locale: 'en-US', hour12: true },
      { locale: 'en-US', hour12: true },
    ],
    [
      'a German device under English writes en-GB',
      { key: 'en', dateLocale: 'en-GB' },
      { locale: 'de-DE', hour12: false },
      { locale: 'en-GB', hour12: false },
    ],
    [
      'a device without a locale takes the date locale',
      { key: 'en', dateLocale: 'en-GB' },
      {},
      { locale: 'en-GB' },
    ],
    [
      'an unsupported device locale takes the date locale',
      { key: 'en', dateLocale: 'en-GB' },
      { locale: 'en_US' },
      { locale: 'en-GB' },
    ],
  ])('%s', (_, language, device, clock) => {
    // toEqual treats a key holding undefined like an absent one, so a row may leave out hour12
    // when the device tells none.
    expect(clockOf(language, device)).toEqual(clock);
  });

  it('keeps a Portuguese device under Brazilian Portuguese, with the day of the month', () => {
    const clock = clockOf({ key: 'pt-BR', dateLocale: 'pt-BR', dayOfMonth }, { locale: 'pt-PT' });
    // "pt-PT" and "pt-BR" share the primary subtag "pt", so the device's region wins. The function
    // is compared by identity: the very dayOfMonth of the record has to come through.
    expect(clock).toEqual({ locale: 'pt-PT', dayOfMonth });
  });
});

describe('deviceClock', () => {
  // The overrides are spread last, so a row replaces just the answers it names and keeps the
  // German 24-hour defaults for the rest.
  const platform = (over: Partial<LocalePlatform>): LocalePlatform => ({
    preferredLocales: () => [{ languageTag: 'de-DE', regionCode: 'DE' }],
    uses24HourClock: () => true,
    desktopBridge: () => null,
    ...over,
  });

  it.each<[string, Partial<LocalePlatform>, LocaleClock]>([
    [
      'the desktop bridge, in a 12-hour locale',
      { desktopBridge: () => ({ timeLocale: 'en-US', region: 'US' }) },
      { locale: 'en-US', hour12: true },
    ],
    [
      'the desktop bridge, in an unsupported locale',
      { desktopBridge: () => ({ timeLocale: 'zz', region: null }) },
      { locale: 'zz' },
    ],
    ['the first preferred locale and the calendar flag', {}, { locale: 'de-DE', hour12: false }],
    ['a 12-hour calendar', { uses24HourClock: () => false }, { locale: 'de-DE', hour12: true }],
    ['a platform that tells neither', { preferredLocales: () => [], uses24HourClock: () => undefined }, {}],
  ])('%s', (_, over, clock) => {
    // The bridge's "zz" is passed on as it is, without an hour cycle; clockOf is the step that
    // later swaps an unsupported locale for the language's date locale.
    expect(deviceClock(platform(over))).toEqual(clock);
  });
});
