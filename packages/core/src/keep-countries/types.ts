/** Public records of the keep-countries tool: the index of a channel list, counts, choices and lines. */
import type { LensChannel, LensSelector, LensTag } from '../access/types';
import type { SmartCategory } from '../channels/types';
import type { EditKind } from '../customizations/types';
import type { RegionId } from '../places/types';

/** What the index reads of a channel. */
export interface KeepChannel extends LensChannel {
  readonly key: string;
  readonly name: string;
  readonly group?: string;
}

/** Channels counted per value of each dimension. */
export interface LensTally {
  readonly countries: ReadonlyMap<string, number>;
  /** Listed regions only. */
  readonly regions: ReadonlyMap<RegionId, number>;
  /** Listed languages only. */
  readonly langs: ReadonlyMap<string, number>;
  readonly tags: ReadonlyMap<LensTag, number>;
  /** Channels without place and language. */
  readonly unplaced: number;
  readonly total: number;
}

/** One channel list indexed for counting: a typed array per dimension, one entry per channel. */
export interface LensIndex {
  readonly channels: readonly KeepChannel[];
  /** Countries of the channels placed in one, in order of first appearance. */
  readonly countryList: readonly string[];
  /** Category keys, in order of first appearance. */
  readonly categoryList: readonly string[];
  /** 1-based position in `countryList`; 0 for none. */
  readonly countryOf: Uint16Array;
  /** For a channel placed in a region: 1-based position in the listed regions, one past them for another; else 0. */
  readonly regionOf: Uint8Array;
  /** 1-based position in the lens languages, one past them for another; 0 for none. */
  readonly langOf: Uint8Array;
  /** 1-based position of the smart category's tag in the lens tags; 0 for none. */
  readonly tagOf: Uint8Array;
  /** 1 for a channel without place and language. */
  readonly unplacedAt: Uint8Array;
  /** Position of the channel's category key in `categoryList`. */
  readonly categoryOf: Uint32Array;
  readonly tally: LensTally;
}

export interface SelectorCount {
  readonly selector: LensSelector;
  readonly kept: number;
}

/** What a pick keeps of a channel list or a catalogue. */
export interface LensCount {
  /** Kept ones, those kept because unplaced and, for channels, those shown anyway included. */
  readonly kept: number;
  readonly total: number;
  /** One entry per distinct picked selector, in pick order. */
  readonly selectors: readonly SelectorCount[];
  /** Channels without place and language; titles without country, region or language tag. */
  readonly unplaced: number;
  /** Channels: hidden ones let through by the shown-anyway lists; titles: the number of entries. */
  readonly shownAnyway: number;
}

/** The shown-anyway lists a channel count reads. */
export interface ShownAnywayLists {
  readonly lensCategories: readonly string[];
  readonly lensItems: readonly string[];
}

/** The number of shown-anyway categories and items a title count reports. */
export interface ShownAnywayEntries {
  readonly categories: number;
  readonly items: number;
}

export interface KeepChoice {
  readonly selector: LensSelector;
  /** Channels or titles of that value. */
  readonly found: number;
  readonly picked: boolean;
}

export interface CountryChoice extends KeepChoice {
  readonly name: string;
}

export interface KeepChoices<C extends KeepChoice = KeepChoice> {
  readonly countries: readonly C[];
  readonly regions: readonly KeepChoice[];
  readonly languages: readonly KeepChoice[];
  readonly tags: readonly KeepChoice[];
}

export interface OrderedCountry {
  readonly country: string;
  readonly channels: number;
}

/** What each shown-anyway entry still lets through. */
export interface ShownAnywayStanding {
  /** Category key to the number of channels or titles it lets through. */
  readonly categories: ReadonlyMap<string, number>;
  /** Item key to the channel's or title's name. */
  readonly items: ReadonlyMap<string, string>;
}

export interface ShownAnywayLine {
  readonly kind: EditKind;
  readonly key: string;
  readonly name: string;
  readonly count: number;
}

/** The texts of the message catalog's `keepCountries` section read here. */
export interface KeepCountriesTexts {
  readonly region: Readonly<Record<RegionId, string>>;
  readonly language: Readonly<Record<string, string>>;
  list(names: Iterable<string>): string;
  readonly summary: { readonly off: string; picks(names: Iterable<string>, more: number): string };
}

/** The catalog sections the selector names come from. */
export interface KeepNameTexts {
  readonly keepCountries: KeepCountriesTexts;
  readonly categories: { readonly smart: Readonly<Record<SmartCategory, string>> };
}
