/*
 * Exercises lens selectors from their stored form to the compiled lens. The first group covers how
 * ids and stored records are turned into shared selector records and which of them are refused;
 * the second compiles such records and asks which titles pass, then checks the mappings between
 * tags, smart categories and title words.
 */
import { describe, expect, it } from 'vitest';
import {
  compileLens,
  keepsTitle,
  lensSelectorId,
  lensSelectorOf,
  lensTagOf,
  parseLensSelector,
  readLensSelector,
  smartCategoryOf,
  titleTagOf,
  unreadSelectorId,
} from './lens-selectors';

describe('lens selectors', () => {
  it('interns valid selectors and refuses the rest', () => {
    // `toBe` compares identity, so this fails if equal selectors become separate records.
    expect(lensSelectorOf('country', 'nl')).toBe(lensSelectorOf('country', 'nl'));
    expect(parseLensSelector('country.nl')).toBe(lensSelectorOf('country', 'nl'));
    expect(lensSelectorId(lensSelectorOf('region', 'exyu')!)).toBe('region.exyu');
  });

  // Values must match exactly, in lower case. 'toString' guards against a dimension lookup that
  // would find inherited object properties.
  it.each([
    ['country', 'NL'],
    ['country', 'zz'],
    ['lang', 'de'],
    ['tag', 'general'],
    ['tag', 'Sports'],
    ['toString', 'x'],
    ['region', 'mars'],
  ])('%s.%s is no selector', (dim, value) => {
    expect(lensSelectorOf(dim, value)).toBeUndefined();
  });

  // The third row splits at the first dot into "lang" and "en.x", and the latter is no known
  // language.
  it.each([
    ['countrynl', undefined],
    ['tag.sports', 'tag.sports'],
    ['lang.en.x', undefined],
  ])('parseLensSelector %s', (id, parsed) => {
    const selector = parseLensSelector(id);
    expect(selector && lensSelectorId(selector)).toBe(parsed);
  });

  // Only a well-formed record with an unknown meaning yields an unread id; the last two rows are
  // malformed and yield neither result.
  it.each([
    [{ dim: 'country', value: 'nl' }, 'country.nl', undefined],
    [{ dim: 'planet', value: 'mars' }, undefined, 'planet.mars'],
    [{ dim: 'country', value: 5 }, undefined, undefined],
    ['country.nl', undefined, undefined],
  ])('stored %o', (value, read, unread) => {
    const selector = readLensSelector(value);
    expect(selector && lensSelectorId(selector)).toBe(read);
    expect(unreadSelectorId(value)).toBe(unread);
  });
});

describe('compiled lenses', () => {
  it('spreads a region into its countries', () => {
    const lens = compileLens([lensSelectorOf('region', 'exyu')!, lensSelectorOf('tag', 'news')!]);
    expect(lens.regions.has('exyu')).toBe(true);
    // Only the region was selected, so this country can come from nowhere but the spreading.
    expect(lens.countries.has('hr')).toBe(true);
    expect(lens.tags.has('news')).toBe(true);
  });

  it('keeps untagged titles and those with a kept tag', () => {
    const lens = compileLens([lensSelectorOf('country', 'de')!]);
    expect(keepsTitle(lens, [])).toBe(true);
    expect(keepsTitle(lens, [{ dim: 'country', value: 'de' }])).toBe(true);
    expect(keepsTitle(lens, [{ dim: 'country', value: 'fr' }])).toBe(false);
  });

  it('maps smart categories to lens tags and back', () => {
    expect(lensTagOf('Sports')).toBe('sports');
    expect(lensTagOf('General')).toBeUndefined();
    expect(smartCategoryOf('documentary')).toBe('Documentary');
    expect(smartCategoryOf('general')).toBeUndefined();
  });

  it('reads title tag words', () => {
    // The word reads as a country here although 'de' is also a common language code.
    expect(titleTagOf('DE')).toEqual({ dim: 'country', value: 'de' });
    expect(titleTagOf('not a tag at all')).toBeUndefined();
  });
});
