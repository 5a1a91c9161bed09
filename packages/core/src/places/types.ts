export type RegionId = 'exyu' | 'arab' | 'latam' | 'africa' | 'asia' | 'caribbean';

/** Where a channel belongs: a country (a code of `COUNTRY_CODES`) or a region. */
export type Place = { readonly country: string } | { readonly region: RegionId };

export type TagClass = { kind: 'region'; region: RegionId } | { kind: 'country'; code: string };

export interface TagPlaces {
  country: string | null;
  region: RegionId | null;
}

/** What a place view needs of a channel. */
export interface PlacedChannel {
  readonly name: string;
  readonly place?: Place;
}

export interface PlacePrefix {
  /** The right-to-left mark before a right-to-left name, else empty. */
  lead: string;
  tag: string;
}

export interface CountryChoice {
  value: string;
  label: string;
  name: string;
}

export type FlagSubject =
  { kind: 'flag'; code: string } | { kind: 'international' } | { kind: 'unknown'; country: string };

export type FlagSizeName = 'row' | 'chip' | 'inline';

export interface FlagSize {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}
