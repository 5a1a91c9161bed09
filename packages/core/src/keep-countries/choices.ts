/** The choices of the keep-countries lists: what a list or catalogue offers to pick, and in which order. */
import { LENS_LANGUAGES, LENS_TAGS, lensSelectorId, lensSelectorOf } from '../access/lens-selectors';
import type { LensDim, LensSelector } from '../access/types';
import { CHANNEL_REGIONS } from '../places/regions';
import { countryCode } from '../places/tags';
import type { KeepChoice, KeepChoices, LensCount, OrderedCountry } from './types';

/** What the choices read of a tally: channels' and titles' alike. */
export interface ChoiceTally {
  readonly countries: ReadonlyMap<string, number>;
  readonly regions: ReadonlyMap<string, number>;
  readonly langs: ReadonlyMap<string, number>;
  readonly tags?: ReadonlyMap<string, number>;
}

/** The device's country, when the tally has channels or titles of it. */
export function ownCountry(
  tally: Pick<ChoiceTally, 'countries'>,
  device: string | null | undefined,
): string | undefined {
  const code = device ? countryCode(device) : null;
  return code !== null && (tally.countries.get(code) ?? 0) > 0 ? code : undefined;
}

/** The tally's countries: the own country first, then by count, then by the comparator of names. */
export function orderedCountries(
  tally: Pick<ChoiceTally, 'countries'>,
  device: string | null | undefined,
  byName: (a: string, b: string) => number,
): OrderedCountry[] {
  const own = ownCountry(tally, device);
  return Array.from(tally.countries, ([country, channels]) => ({ country, channels }))
    .filter((entry) => entry.channels > 0)
    .sort(
      (a, b) =>
        Number(b.country === own) - Number(a.country === own) ||
        b.channels - a.channels ||
        byName(a.country, b.country),
    );
}

function choicesOf(
  dim: LensDim,
  values: Iterable<string>,
  counts: ReadonlyMap<string, number> | undefined,
  picked: ReadonlySet<string>,
): KeepChoice[] {
  const out: KeepChoice[] = [];
  for (const value of values) {
    const selector = lensSelectorOf(dim, value);
    if (selector === undefined) continue;
    const found = counts?.get(value) ?? 0;
    const isPicked = picked.has(lensSelectorId(selector));
    if (found > 0 || isPicked) out.push({ selector, found, picked: isPicked });
  }
  return out;
}

/** Every value of the tally that reads as a selector, and every picked one, as choices. */
export function keepChoices(
  tally: ChoiceTally,
  picks: readonly LensSelector[],
  device: string | null | undefined,
  byName: (a: string, b: string) => number,
): KeepChoices {
  const picked = new Set(picks.map(lensSelectorId));
  const listed = orderedCountries(tally, device, byName).map((entry) => entry.country);
  const has = new Set(listed);
  const missing = picks.filter((s) => s.dim === 'country' && !has.has(s.value)).map((s) => s.value);
  return {
    countries: choicesOf('country', [...listed, ...new Set(missing)], tally.countries, picked),
    regions: choicesOf('region', CHANNEL_REGIONS, tally.regions, picked),
    languages: choicesOf('lang', LENS_LANGUAGES, tally.langs, picked),
    tags: choicesOf('tag', LENS_TAGS, tally.tags, picked),
  };
}

/**
 * The list to show over the one shown before: the new list as it is while it holds every choice shown
 * before; else the order shown before, new choices standing where the new list puts them, and a
 * choice that is gone kept in its place, unpicked and found nowhere.
 */
export function listedChoices<C extends KeepChoice>(
  next: readonly C[],
  previous: readonly C[],
): readonly C[] {
  const at = new Map<LensSelector, number>();
  next.forEach((choice, i) => at.set(choice.selector, i));
  if (previous.every((choice) => at.has(choice.selector))) return next;
  const before = new Set(previous.map((choice) => choice.selector));
  const out: C[] = [];
  let k = 0;
  for (const choice of previous) {
    const j = at.get(choice.selector);
    if (j === undefined) {
      out.push(choice.picked || choice.found !== 0 ? { ...choice, picked: false, found: 0 } : choice);
      continue;
    }
    for (; k < j; k++) if (!before.has(next[k]!.selector)) out.push(next[k]!);
    if (k === j) k++;
    out.push(next[j]!);
  }
  for (; k < next.length; k++) if (!before.has(next[k]!.selector)) out.push(next[k]!);
  return out;
}

/** The picked selectors that keep something, most kept first, then by name in the locale's order. */
export function picksByKept(
  count: LensCount,
  nameOf: (selector: LensSelector) => string,
  locale: string,
): LensSelector[] {
  const collator = new Intl.Collator(locale);
  return count.selectors
    .filter((entry) => entry.kept > 0)
    .map((entry) => ({ ...entry, name: nameOf(entry.selector) }))
    .sort((a, b) => b.kept - a.kept || collator.compare(a.name, b.name))
    .map((entry) => entry.selector);
}
