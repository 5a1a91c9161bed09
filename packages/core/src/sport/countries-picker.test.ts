/*
 * Checks the picker's model as plain data, without rendering the hook that keeps the opening
 * order. A fixed set of seven countries goes through the model builder, and the order, ticks, row
 * value and reset line are compared. The second group feeds those options into the opening order
 * and then into the name search, the path a list on screen would take.
 */
import { describe, expect, it } from 'vitest';
import { filterByName } from '../search';
import { openingOrder, sportCountriesPicker, type CountriesPickerInput } from './countries-picker';

const NAMES: Record<string, string> = {
  de: 'Germany',
  es: 'Spain',
  fr: 'France',
  gb: 'United Kingdom',
  ie: 'Ireland',
  it: 'Italy',
  pt: 'Portugal',
};
const nameOf = (code: string) => NAMES[code] ?? code;
/**
 * Sorted by English name, which gives fr, de, ie, it, pt, es, gb. Countries that are neither
 * chosen nor the device's keep this order in the expectations below.
 */
const CHOICES = Object.keys(NAMES)
  .map((value) => ({ value, label: nameOf(value), name: nameOf(value) }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

/**
 * The given fields are spread last and replace the defaults, which describe a profile with no
 * country at all.
 */
const picker = (fields: Partial<CountriesPickerInput>) =>
  sportCountriesPicker(
    {
      countries: [],
      device: null,
      followsDevice: true,
      notSet: 'Not set',
      shownOf: (first, more) => (more === 0 ? first : `${first} + ${more}`),
      fromDevice: (name) => `Use this device’s country (${name})`,
      ...fields,
    },
    CHOICES,
    nameOf,
  );

/**
 * A ticked country reads as "es+", an unticked one as "es", so one list checks order and ticks
 * together.
 */
const ticks = (model: ReturnType<typeof picker>) =>
  model.options.map((option) => `${option.value}${option.on ? '+' : ''}`);

describe('the broadcast-countries picker', () => {
  it.each<[string, Partial<CountriesPickerInput>, string[], string, string | null]>([
    [
      'a profile following a device in Spain',
      { countries: ['es'], device: 'es', followsDevice: true },
      ['es+', 'fr', 'de', 'ie', 'it', 'pt', 'gb'],
      'Spain',
      null,
    ],
    [
      'Spain stored as the profile’s own after a toggle',
      { countries: ['es'], device: 'es', followsDevice: false },
      ['es+', 'fr', 'de', 'ie', 'it', 'pt', 'gb'],
      'Spain',
      'Use this device’s country (Spain)',
    ],
    [
      'no device country and none chosen',
      { countries: [], device: null, followsDevice: true },
      ['fr', 'de', 'ie', 'it', 'pt', 'es', 'gb'],
      'Not set',
      null,
    ],
    [
      'France and Italy chosen on a device in Spain',
      { countries: ['fr', 'it'], device: 'es', followsDevice: false },
      ['fr+', 'it+', 'es', 'de', 'ie', 'pt', 'gb'],
      'France + 1',
      'Use this device’s country (Spain)',
    ],
  ])('%s', (_what, fields, order, shown, reset) => {
    // For France and Italy on a device in Spain, the chosen two lead in their own order, Spain
    // follows unticked, and the other four come by name. The row counts the countries after the
    // first: 2 - 1 gives "France + 1".
    const model = picker(fields);
    expect(ticks(model)).toEqual(order);
    expect(model.shown).toBe(shown);
    expect(model.reset).toBe(reset);
    expect(model.full).toBe(false);
  });

  it('is full with five countries', () => {
    // Spain is both chosen and the device's country, yet is listed once. The unticked countries
    // stay in the options when the model is full.
    const model = picker({ countries: ['fr', 'it', 'es', 'de', 'pt'], device: 'es', followsDevice: false });
    expect(model.full).toBe(true);
    expect(model.options.filter((option) => !option.on).map((option) => option.value)).toEqual(['ie', 'gb']);
  });
});

describe('the opening order', () => {
  it('keeps the first order while ticks change, skips gone values and leaves new ones out', () => {
    const first = picker({ countries: ['fr'], device: 'es', followsDevice: false }).options;
    const kept = first.map((option) => option.value);
    // On its own this list would open with it, fr, es; the kept order holds fr, es, de, ie, it,
    // pt, gb, and only Italy's tick changes.
    const later = picker({ countries: ['it', 'fr'], device: 'es', followsDevice: false }).options;
    expect(openingOrder(kept, later).map((option) => option.value)).toEqual(kept);
    expect(openingOrder(kept, later).find((option) => option.value === 'it')?.on).toBe(true);
    // "x" has no item any more and is skipped; "c" was not there at the opening and is left out.
    expect(openingOrder(['b', 'a', 'x'], [{ value: 'a' }, { value: 'b' }, { value: 'c' }])).toEqual([
      { value: 'b' },
      { value: 'a' },
    ]);
  });

  it('empties the list on a search that matches nothing and restores it when cleared', () => {
    const options = openingOrder(
      CHOICES.map((c) => c.value),
      picker({ countries: ['it'], device: 'es', followsDevice: false }).options,
    );
    // The search filters the list already put in order, so clearing it brings back the same order.
    const search = (query: string) => filterByName(options, query, (option) => option.name);
    expect(search('zzz')).toEqual([]);
    expect(search('')).toEqual(options);
    expect(search('ita').map((o) => o.value)).toEqual(['it']);
  });
});
