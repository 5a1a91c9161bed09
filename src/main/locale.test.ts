/*
 * Pins how the system's name, its locale variables and the system locale become the platform, time
 * format, region and languages the application uses. On Linux the variables come first and the
 * system locale is the fallback; on Windows and macOS the rows set variables only to show that
 * they are ignored. `intlLocale`, from the core package, is tested here as well.
 */
import { intlLocale } from '@vaxora/core/places';
import { describe, expect, it } from 'vitest';
import {
  acceptLanguageSwitch,
  bridgePlatform,
  regionOfTag,
  systemLanguages,
  systemRegion,
  timeLocale,
} from './locale';

describe('bridgePlatform', () => {
  it.each([
    ['win32', 'windows'],
    ['darwin', 'macos'],
    ['linux', 'linux'],
  ])('%s is %s', (os, platform) => {
    expect(bridgePlatform(os)).toBe(platform);
  });

  // Given an `Error`, `toThrow` compares the message, so the wording is fixed, down to the
  // trailing space left by an empty name.
  it.each(['freebsd', 'aix', ''])('refuses %j with the start-up message', (os) => {
    expect(() => bridgePlatform(os)).toThrow(new Error(`Vaxora desktop does not run on ${os}`));
  });
});

// The tag is tried first, then the fallback, then `en`. An underscore is not mended here: `en_US`
// with an empty fallback ends at `en`, so POSIX names must be converted before this call.
describe('intlLocale', () => {
  it.each([
    ['de-DE', 'fr-FR', 'de-DE'],
    ['C', 'fr-FR', 'fr-FR'],
    ['POSIX', 'fr-FR', 'fr-FR'],
    ['', 'fr-FR', 'fr-FR'],
    [undefined, 'fr-FR', 'fr-FR'],
    [null, 'pt-BR', 'pt-BR'],
    ['C', 'C', 'en'],
    ['xx', 'zz-ZZ', 'en'],
    ['en_US', '', 'en'],
  ])('%j with fallback %j gives %s', (tag, fallback, result) => {
    expect(intlLocale(tag, fallback)).toBe(result);
  });
});

// `LC_ALL` wins over `LC_TIME`, and that over `LANG`; an empty variable counts as unset. In the
// third row the empty `LC_ALL` is passed over and `sv_SE@euro` loses its modifier, giving `sv-SE`.
describe('timeLocale', () => {
  it.each([
    ['linux', { LANG: 'de_DE.UTF-8' }, 'en-US', 'de-DE'],
    ['linux', { LC_ALL: 'fr_CA.UTF-8', LC_TIME: 'de_DE', LANG: 'it_IT' }, 'en-US', 'fr-CA'],
    ['linux', { LC_ALL: '', LC_TIME: 'sv_SE@euro', LANG: 'it_IT' }, 'en-US', 'sv-SE'],
    ['linux', { LANG: 'sr_RS.UTF-8@latin' }, 'en-US', 'sr-RS'],
    ['linux', { LANG: 'C' }, 'en-GB', 'en-GB'],
    ['linux', { LANG: 'C.UTF-8' }, 'en-GB', 'en-GB'],
    ['linux', { LANG: 'C' }, 'C', 'en'],
    ['linux', {}, 'nb-NO', 'nb-NO'],
    ['win32', { LANG: 'de_DE.UTF-8' }, 'ja-JP', 'ja-JP'],
    ['darwin', { LC_ALL: 'de_DE' }, 'ko-KR', 'ko-KR'],
  ])('on %s with %j and system locale %s gives %s', (os, env, system, result) => {
    expect(timeLocale(os, env, system)).toBe(result);
  });
});

// Only a two-letter country counts, so `419` and `XX` give null. Letters after a `u` or `x` part
// belong to the extension: `en-u-ca-US` has no region, while `AT` after the variant `1996` is
// still found.
describe('regionOfTag', () => {
  it.each([
    ['en_US', 'us'],
    ['en-us', 'us'],
    ['zh-Hant-TW', 'tw'],
    ['sr-Latn-RS', 'rs'],
    ['de-DE-u-co-phonebk', 'de'],
    ['es-419', null],
    ['C', null],
    ['en', null],
    ['', null],
    ['en-XX', null],
    ['en-u-ca-US', null],
    ['en-x-us', null],
    ['de-1996-AT', 'at'],
    ['EN_GB', 'gb'],
  ])('%j gives %j', (tag, region) => {
    expect(regionOfTag(tag)).toBe(region);
  });
});

// A name without a country does not end the search: `es_419` is passed over and `LANG` gives `mx`.
describe('systemRegion', () => {
  it.each([
    ['linux', { LC_ADDRESS: 'fr_CA.UTF-8', LANG: 'en_US.UTF-8' }, 'de-DE', 'ca'],
    ['linux', { LC_ALL: 'ja_JP.UTF-8', LC_ADDRESS: 'fr_CA.UTF-8' }, 'de-DE', 'jp'],
    ['linux', { LC_ALL: '', LC_TELEPHONE: 'pt_BR' }, 'de-DE', 'br'],
    ['linux', { LC_MONETARY: 'es_419', LANG: 'es_MX.UTF-8' }, 'de-DE', 'mx'],
    // A C locale names no country: the runtime's default locale is not the user's.
    ['linux', { LANG: 'C.UTF-8' }, 'en-US', null],
    ['linux', { LANG: 'C.UTF-8', LC_PAPER: 'en_IE.UTF-8' }, 'en-US', 'ie'],
    ['linux', { LANG: 'en_GB@euro' }, 'de-DE', 'gb'],
    ['linux', {}, 'it-IT', 'it'],
    ['linux', {}, 'es-419', null],
    ['linux', { LANG: 'C' }, 'en', null],
    ['win32', { LANG: 'fr_FR' }, 'en-AU', 'au'],
    ['darwin', { LC_ALL: 'fr_FR' }, 'zh-Hant-HK', 'hk'],
  ])('on %s with %j and system locale %s gives %j', (os, env, system, region) => {
    expect(systemRegion(os, env, system)).toBe(region);
  });
});

// `LANGUAGE` is a colon-separated list in order of preference; C and POSIX entries and repeats are
// dropped, so `de:de_DE:de` gives `de` and `de-DE`. An entry that is not a plain locale name is
// left out whole, and none of its text reaches the browser switch built from this list.
describe('systemLanguages', () => {
  it.each<[string, Record<string, string>, string, string[]]>([
    ['linux', { LANGUAGE: 'de:en', LANG: 'de_DE.UTF-8' }, 'en-US', ['de', 'en']],
    ['linux', { LANGUAGE: 'pt_BR:pt:en_GB', LANG: 'C' }, 'en-US', ['pt-BR', 'pt', 'en-GB']],
    ['linux', { LANGUAGE: 'C:POSIX:fr_FR@euro', LANG: 'de_DE' }, 'en-US', ['fr-FR']],
    ['linux', { LANGUAGE: '', LC_ALL: '', LC_MESSAGES: 'it_IT.UTF-8', LANG: 'de_DE' }, 'en-US', ['it-IT']],
    ['linux', { LC_ALL: 'tr_TR.UTF-8', LC_MESSAGES: 'it_IT', LANG: 'de_DE' }, 'en-US', ['tr-TR']],
    ['linux', { LC_ALL: 'C.UTF-8', LANG: 'ar_EG.UTF-8' }, 'en-US', ['ar-EG']],
    ['linux', { LANG: 'sr_RS.UTF-8@latin' }, 'en-US', ['sr-RS']],
    ['linux', { LANG: 'C' }, 'en-GB', ['en-GB']],
    ['linux', { LANG: 'POSIX' }, 'C', ['en']],
    ['linux', {}, 'ru-RU', ['ru-RU']],
    ['linux', { LANGUAGE: 'de:de_DE:de' }, 'en-US', ['de', 'de-DE']],
    ['linux', { LANGUAGE: 'de,--remote-debugging-port=1:en' }, 'en-US', ['en']],
    ['win32', { LANGUAGE: 'de', LANG: 'de_DE.UTF-8' }, 'ja-JP', ['ja-JP']],
    ['darwin', { LC_ALL: 'de_DE' }, 'ko-KR', ['ko-KR']],
  ])('on %s with %j and system locale %s gives %j', (os, env, system, languages) => {
    expect(systemLanguages(os, env, system)).toEqual(languages);
  });

  // A comma separates languages in the switch, so no single entry may contain one.
  it('gives the browser the list as its accepted languages', () => {
    expect(acceptLanguageSwitch('linux', { LANGUAGE: 'de:en' }, 'en-US')).toBe('--accept-lang=de,en');
  });
});
