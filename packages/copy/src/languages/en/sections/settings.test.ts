/*
 * Checks the two settings texts that take a value, the order of the choice lists and the table of
 * track language names.
 */
import { describe, expect, it } from 'vitest';
import { settings } from './settings';

describe('the settings texts', () => {
  it.each([
    ['the device language', settings.language.deviceIs('Deutsch'), 'Device language · Deutsch'],
    ['the version line', settings.versionLine('1.4.2'), 'Vaxora · v1.4.2'],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  it('keeps the choices in the order of their pickers', () => {
    // Object keys that are not whole numbers keep the order they are written in, "16:9" included,
    // so this pins the order in the catalog.
    expect(Object.keys(settings.refresh.choice)).toEqual(['launch', 'daily', 'weekly']);
    expect(Object.keys(settings.zoom.choice)).toEqual(['fit', 'fill', 'stretch', '16:9', '4:3']);
    expect(Object.keys(settings.resumeMode.choice)).toEqual(['always', 'ask', 'never']);
  });

  it('names the 43 track languages in their own words', () => {
    expect(Object.keys(settings.trackLanguage)).toHaveLength(43);
    // Matches a subset: four sample names are compared, and the count above covers the size.
    expect(settings.trackLanguage).toMatchObject({
      en: 'English',
      de: 'Deutsch',
      ar: 'العربية',
      zgh: 'Tamaziɣt',
    });
  });
});
