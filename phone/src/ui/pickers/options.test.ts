/*
 * Checks the pure helpers behind a picker list: the filter, the choice made by Enter and the
 * opening scroll offset. Filtered results feed the Enter cases just as they do in the list, so
 * those cases depend on the filter's ranking too. Small made-up lists cover most rules, and the
 * last group runs the filter over the registry's Russian country names.
 */
import { describe, expect, it } from 'vitest';
import { countryNamesOf } from '@vaxora/copy/registry';
import { filterOptions, openingOffset, submittedOption, type PickerOption } from './options';

/**
 * The last two options have no name, so the search falls back to their label.
 */
const OPTIONS: readonly PickerOption[] = [
  { value: 'fr', label: '🇫🇷 France', name: 'France' },
  { value: 'de', label: '🇩🇪 Germany', name: 'Germany' },
  { value: 'gf', label: '🇬🇫 French Guiana', name: 'French Guiana' },
  { value: 'pf', label: '🇵🇫 French Polynesia', name: 'French Polynesia' },
  { value: 'en', label: 'English' },
  { value: 'ci', label: "Côte d'Ivoire" },
];
const values = (options: readonly PickerOption[]) => options.map((o) => o.value);

describe('filtering the options of a picker', () => {
  // The kept values are compared in order, so a blank query must also preserve the order of the
  // options.
  it.each([
    ['', ['fr', 'de', 'gf', 'pf', 'en', 'ci']],
    ['   ', ['fr', 'de', 'gf', 'pf', 'en', 'ci']],
    ['fr', ['fr', 'gf', 'pf']],
    ['guiana', ['gf']],
    ['eng', ['en']],
    ['cote', ['ci']],
    ['xyz', []],
    // The flag in the label is not searched: the name is.
    ['🇩🇪', []],
  ])('for %j keeps %j', (query, kept) => {
    expect(values(filterOptions(OPTIONS, query))).toEqual(kept);
  });
});

describe('the pick of Enter', () => {
  // Sport News stands before News 24, so "news" picks the right one only if the filter ranks a
  // match at the start of the name first.
  const channels: readonly PickerOption[] = [
    { value: 'sport', label: 'Sport News' },
    { value: 'news', label: 'News 24' },
    { value: 'kids', label: 'Kids' },
  ];
  // A blank query still leaves all three options in the filtered list, so submittedOption itself
  // has to refuse the pick.
  it.each([
    ['a query that matches nothing picks nothing', 'xyz', undefined],
    ['a query matching two options picks the better match', 'news', 'news'],
    ['a query matching one option picks it', 'spo', 'sport'],
    ['an empty query picks nothing', '', undefined],
    ['a blank query picks nothing', '  ', undefined],
  ])('%s', (_, query, picked) => {
    expect(submittedOption(filterOptions(channels, query), query)?.value).toBe(picked);
  });
});

describe('where a picker list opens', () => {
  // With rows of 52, index 5 needs 6 × 52 = 312, more than 300, so the list opens at 4 × 52 = 208.
  // Index 19 needs exactly 1040, and an equal height counts as fitting.
  it.each([
    ['the first row selected', 0, 300, null],
    ['the second row selected', 1, 300, null],
    ['no row selected', -1, 300, null],
    ['the selected row fits the height', 4, 300, null],
    ['the sixth row just misses the height', 5, 300, 208],
    ['the twentieth row selected in a list 300 high', 19, 300, 936],
    ['the twentieth row fits a tall list', 19, 1040, null],
  ])('%s: %s', (_, at, height, offset) => {
    expect(openingOffset(at, height, 52)).toBe(offset);
  });
});

describe('filtering the Russian country choices', () => {
  const choices = countryNamesOf('ru').choices;
  const names = (query: string) => filterOptions(choices, query).map((option) => option.name);

  // Case is ignored here, yet ё stays distinct, unlike the ô that "cote" matches above.
  it.each([
    // е and ё are two letters: neither stands for the other.
    ['теркс', []],
    ['соединённые', []],
    ['тёркс', ['Тёркс и Кайкос']],
    ['соединенные', ['Соединенные Штаты']],
    ['Тёркс', ['Тёркс и Кайкос']],
    // A later word of a name begins with the query.
    ['буве', ['о-в Буве']],
    ['кайман', ['о-ва Кайман']],
    ['киншаса', ['Конго - Киншаса']],
  ])('for %j keeps %j', (query, kept) => {
    expect(names(query)).toEqual(kept);
  });
});
