/*
 * Checks that a known platform region wins over the language tags, which are otherwise tried in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { deviceCountry } from './device-country';

describe('deviceCountry', () => {
  // en-u-ca-gregory gives null because reading stops at the one-letter u, so ca is not taken for
  // Canada.
  it.each<[string | null, string[], string | null]>([
    ['DE', ['en-US'], 'de'],
    ['gb', [], 'gb'],
    ['ZZ', ['fr-CA'], 'ca'],
    [null, ['zh-Hant-TW'], 'tw'],
    [null, ['en', 'pt_BR'], 'br'],
    [null, ['en-u-rg-uszzzz', 'fr-FR'], 'fr'],
    [null, ['en-XX', 'fr-FR'], 'fr'],
    [null, ['en-US'], 'us'],
    [null, ['zh-Hant-TW'], 'tw'],
    [null, ['en-u-ca-gregory'], null],
    [null, ['es-419'], null],
    [null, ['es-419', 'es-MX'], 'mx'],
    [null, [], null],
  ])('region %j and languages %j give %j', (region, tags, country) => {
    expect(deviceCountry(region, tags)).toBe(country);
  });
});
