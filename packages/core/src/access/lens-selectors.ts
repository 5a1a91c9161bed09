/** Lens selectors, interned per id, and the compiled lens that keeps channels and titles. */
import type { SmartCategory } from '../channels/types';
import { COUNTRY_CODES } from '../places/countries';
import { CHANNEL_REGIONS, regionCountries } from '../places/regions';
import { classifyTag, tagLanguage } from '../places/tags';
import type { Place, RegionId } from '../places/types';
import type { CompiledLens, LensChannel, LensDim, LensSelector, LensTag, TitleTag } from './types';
import { isRecord } from '../values/readers';

export const LENS_LANGUAGES: readonly string[] = Object.freeze(['en']);
/**
 * Each tag with its first letter in upper case must be the name of a smart category, since the
 * maps below are derived that way.
 */
export const LENS_TAGS: readonly LensTag[] = Object.freeze([
  'sports',
  'news',
  'kids',
  'movies',
  'series',
  'documentary',
  'music',
  'entertainment',
]);

/**
 * The allowed values of each dimension. Its keys also supply the known dimensions, so a new one is
 * added here and in `compileLens`.
 */
const VALID: Readonly<Record<LensDim, ReadonlySet<string>>> = {
  country: new Set(COUNTRY_CODES),
  region: new Set<string>(CHANNEL_REGIONS),
  lang: new Set(LENS_LANGUAGES),
  tag: new Set<string>(LENS_TAGS),
};
/**
 * A map, not a lookup on the record, so that a stored word such as 'toString' finds nothing.
 */
const DIMS = new Map<string, LensDim>(Object.keys(VALID).map((dim) => [dim, dim as LensDim]));
/**
 * Filled only after validation, so its size is bounded by the number of valid values, whatever the
 * input.
 */
const interned = new Map<string, LensSelector>();

export function lensSelectorId(selector: LensSelector): string {
  return `${selector.dim}.${selector.value}`;
}

/** The one selector record of a valid dimension and value, else undefined. */
export function lensSelectorOf(dim: string, value: string): LensSelector | undefined {
  const known = DIMS.get(dim);
  if (known === undefined || !VALID[known].has(value)) return undefined;
  const id = `${known}.${value}`;
  let selector = interned.get(id);
  if (selector === undefined) {
    // Frozen because every caller asking for this id shares the record.
    selector = Object.freeze({ dim: known, value });
    interned.set(id, selector);
  }
  return selector;
}

/**
 * Reverses `lensSelectorId`. The split is at the first dot, so any later dot belongs to the value
 * and must pass validation with it.
 */
export function parseLensSelector(id: string): LensSelector | undefined {
  const dot = id.indexOf('.');
  if (dot < 0) return undefined;
  return lensSelectorOf(id.slice(0, dot), id.slice(dot + 1));
}

/**
 * Accepts any stored value and returns the interned record in its place, so extra fields of the
 * stored one are lost.
 */
export function readLensSelector(value: unknown): LensSelector | undefined {
  if (!isRecord(value) || typeof value['dim'] !== 'string' || typeof value['value'] !== 'string')
    return undefined;
  return lensSelectorOf(value['dim'], value['value']);
}

/** The id of a stored selector this version cannot read, kept so the lens stays off. */
export function unreadSelectorId(value: unknown): string | undefined {
  if (!isRecord(value) || typeof value['dim'] !== 'string' || typeof value['value'] !== 'string')
    return undefined;
  // A readable selector has no unread id. For { dim: 'planet', value: 'mars' } the result is
  // 'planet.mars', while a value of the wrong shape gives undefined.
  if (readLensSelector(value) !== undefined) return undefined;
  return `${value['dim']}.${value['value']}`;
}

/**
 * Merges the selectors into one set per dimension, so their order and duplicates make no
 * difference.
 */
export function compileLens(selectors: readonly LensSelector[]): CompiledLens {
  const countries = new Set<string>();
  const regions = new Set<string>();
  const langs = new Set<string>();
  const tags = new Set<string>();
  for (const selector of selectors) {
    switch (selector.dim) {
      case 'country':
        countries.add(selector.value);
        break;
      case 'region':
        regions.add(selector.value);
        // Lets the region keep channels placed by country as well. The reverse does not hold:
        // selecting a country does not keep a channel that names only its region.
        for (const code of regionCountries(selector.value as RegionId)) countries.add(code);
        break;
      case 'lang':
        langs.add(selector.value);
        break;
      case 'tag':
        tags.add(selector.value);
        break;
    }
  }
  return { countries, regions, langs, tags };
}

/**
 * An empty language counts as none.
 */
export function isUnplaced(place: Place | undefined, lang: string | undefined): boolean {
  return place === undefined && !lang;
}

/**
 * Maps 'Sports' to 'sports' and so on; a category without a lens tag has no entry.
 */
const TAG_OF = new Map<string, LensTag>(
  LENS_TAGS.map((tag) => [tag.charAt(0).toUpperCase() + tag.slice(1), tag]),
);
const CATEGORY_OF = new Map<string, SmartCategory>(
  [...TAG_OF].map(([category, tag]) => [tag, category as SmartCategory]),
);

/** The lens tag of a smart category; none for "General". */
export function lensTagOf(category: string): LensTag | undefined {
  return TAG_OF.get(category);
}

export function smartCategoryOf(tag: string): SmartCategory | undefined {
  return CATEGORY_OF.get(tag);
}

/**
 * One match in any dimension is enough: with `tag.sports` alone, a French channel of category
 * 'Sports' is kept and a French one of category 'General' is not.
 */
export function keepsChannel(lens: CompiledLens, channel: LensChannel): boolean {
  const { place, lang } = channel;
  // With neither place nor language there is nothing to judge by, so the channel is kept even when
  // its category matches no selected tag.
  if (isUnplaced(place, lang)) return true;
  if (place !== undefined) {
    if ('country' in place ? lens.countries.has(place.country) : lens.regions.has(place.region)) return true;
  }
  if (lang && lens.langs.has(lang)) return true;
  const tag = TAG_OF.get(channel.category);
  return tag !== undefined && lens.tags.has(tag);
}

/**
 * One kept tag is enough, and a title without tags is kept. The lens's category tags play no part,
 * so a lens of `tag.news` alone rejects every tagged title.
 */
export function keepsTitle(lens: CompiledLens, tags: readonly TitleTag[]): boolean {
  if (tags.length === 0) return true;
  return tags.some((tag) =>
    tag.dim === 'country'
      ? lens.countries.has(tag.value)
      : tag.dim === 'region'
        ? lens.regions.has(tag.value)
        : lens.langs.has(tag.value),
  );
}

/** A title's tag word read as a language, a country or a region. */
export function titleTagOf(word: string): TitleTag | undefined {
  // The language reading is tried first and wins for a word that could also name a place.
  const lang = tagLanguage(word);
  if (lang !== null) return { dim: 'lang', value: lang };
  const place = classifyTag(word);
  if (place === null) return undefined;
  return place.kind === 'country'
    ? { dim: 'country', value: place.code }
    : { dim: 'region', value: place.region };
}
