/** The choices of a channel list or catalogue, countries named in the user's language. */
import { useMemo, useRef } from 'react';
import type { LensSelector } from '@vaxora/core/access';
import {
  keepChoices,
  type ChoiceTally,
  type CountryChoice,
  type KeepChoice,
  type KeepChoices,
} from '@vaxora/core/keep-countries';
import type { LanguageKey } from '@vaxora/copy/registry';
import { useCountries } from '@vaxora/copy/react';

export type NamedChoices = KeepChoices<CountryChoice>;

/**
 * Shared by every caller without a tally. The freeze covers only the object, not its maps, so
 * nothing may write to them.
 */
const NO_TALLY: ChoiceTally = Object.freeze({ countries: new Map(), regions: new Map(), langs: new Map() });

/**
 * The selector isn't compared because steady has already matched the rows by it. Rows without a
 * name compare equal there, both being undefined.
 */
const sameRow = (a: KeepChoice, b: KeepChoice) =>
  a.found === b.found && a.picked === b.picked && (a as CountryChoice).name === (b as CountryChoice).name;

/** The list with each row that did not change given as the row it was, and the very list when none did. */
function steady<C extends KeepChoice>(next: readonly C[], before: Map<LensSelector, C>): readonly C[] {
  // The lookup is by selector identity: an equal but newly made selector finds nothing, and its
  // row counts as changed.
  const out = next.map((row) => {
    const held = before.get(row.selector);
    return held !== undefined && sameRow(held, row) ? held : row;
  });
  // Cleared only after the rows are matched, so selectors no longer listed are dropped. The array
  // returned is new; useNamedChoices puts the earlier one back.
  before.clear();
  for (const row of out) before.set(row.selector, row);
  return out;
}

interface Steady {
  readonly rows: Record<keyof NamedChoices, Map<LensSelector, KeepChoice>>;
  last?: NamedChoices;
}

const sameList = (a: readonly KeepChoice[], b: readonly KeepChoice[]) =>
  a.length === b.length && a.every((row, i) => row === b[i]);

export function useNamedChoices(
  tally: ChoiceTally | undefined,
  selection: readonly LensSelector[],
  device: string | null,
  locale: LanguageKey,
): NamedChoices {
  const names = useCountries(locale);
  const held = useRef<Steady>({
    rows: { countries: new Map(), regions: new Map(), languages: new Map(), tags: new Map() },
  });
  return useMemo(() => {
    const made = keepChoices(tally ?? NO_TALLY, selection, device, names.byName);
    const { rows, last } = held.current;
    // Naming copies every country choice, so without steady each row would be a new object on each
    // pass.
    const countries = steady(
      made.countries.map((choice) => ({ ...choice, name: names.nameOf(choice.selector.value) })),
      rows.countries as Map<LensSelector, CountryChoice>,
    );
    const next: NamedChoices = {
      countries,
      regions: steady(made.regions, rows.regions),
      languages: steady(made.languages, rows.languages),
      tags: steady(made.tags, rows.tags),
    };
    // If one country is picked and no other row changes, only its row and the countries list are
    // new; the other three lists stay the same arrays.
    const kept = (key: keyof NamedChoices) =>
      last !== undefined && sameList(last[key], next[key]) ? last[key] : next[key];
    const out = {
      countries: kept('countries') as readonly CountryChoice[],
      regions: kept('regions'),
      languages: kept('languages'),
      tags: kept('tags'),
    };
    // When all four lists were kept, the earlier object itself is returned, which useKeepTabs
    // checks by identity.
    const same =
      last !== undefined && (Object.keys(out) as (keyof NamedChoices)[]).every((k) => out[k] === last[k]);
    held.current.last = same ? last : out;
    return held.current.last!;
  }, [tally, selection, device, names]);
}
