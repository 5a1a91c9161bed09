/*
 * Checks the per-language country records: one shared object per language, names and list in that
 * language, and an order that follows its collation.
 */
import { COUNTRY_CODES } from '@vaxora/core/places';
import { describe, expect, it } from 'vitest';
import { countryNamesOf } from './country-names';

describe('countryNamesOf', () => {
  it('builds a language’s names once and gives the same record again', () => {
    const names = countryNamesOf('de');
    expect(countryNamesOf('de')).toBe(names);
    expect(countryNamesOf('fr')).not.toBe(names);
  });

  it('names and sorts the countries in the language', () => {
    const names = countryNamesOf('de');
    expect(names.tag).toBe('de');
    expect(names.nameOf('DE')).toBe('Deutschland');
    expect(names.nameOf('qq')).toBe('QQ');
    expect(names.choices).toHaveLength(COUNTRY_CODES.length);
    expect(names.choices[0]).toEqual({ value: 'af', label: '🇦🇫 Afghanistan', name: 'Afghanistan' });
    // Österreich sorts before Schweiz, as German files "Ö" with "O".
    expect(names.byName('at', 'ch')).toBeLessThan(0);
  });

  it('sorts with the language’s own collation', () => {
    const turkish = countryNamesOf('tr').choices.map((choice) => choice.name);
    // By bare character codes "Ç" would come after "D", putting Çin behind Danimarka; Turkish
    // collation keeps it between the C and D names.
    expect(turkish.indexOf('Çin')).toBeGreaterThan(turkish.indexOf('Cibuti'));
    expect(turkish.indexOf('Çin')).toBeLessThan(turkish.indexOf('Danimarka'));
  });
});
