/** Public types of content access: the customization bucket, verdict bits, lens selectors and accesses. */
import type { SmartCategory } from '../channels/types';
import type { MaturityMode } from '../maturity/types';
import type { Place, RegionId } from '../places/types';

export type LensDim = 'country' | 'region' | 'lang' | 'tag';

export type MaturityDecision = 'allow' | 'block';

/** A country, region, language or smart-category filter of channels; interned, so compared by identity. */
export interface LensSelector {
  readonly dim: LensDim;
  readonly value: string;
}

/** What one profile changed about one section of one playlist. */
export interface CustomizationBucket {
  /** Categories hidden by hand. */
  readonly hiddenCategories: readonly string[];
  /** Channels (live) or titles (films, series) hidden by hand. */
  readonly hiddenItems: readonly string[];
  readonly categoryNames: Readonly<Record<string, string>>;
  readonly itemNames: Readonly<Record<string, string>>;
  /** The saved category order; may name categories absent now. */
  readonly categoryOrder: readonly string[];
  readonly maturityCategories: Readonly<Record<string, MaturityDecision>>;
  readonly maturityItems: Readonly<Record<string, MaturityDecision>>;
  /** The keep-countries lens filters this section. */
  readonly lensOn: boolean;
  /** Kept countries, regions, languages and tags, unique by id. */
  readonly lensSelectors: readonly LensSelector[];
  /** Ids of stored selectors this version cannot read; while any is here the lens hides nothing. */
  readonly lensUnread: readonly string[];
  /** Categories shown although the lens would hide their contents. */
  readonly lensCategories: readonly string[];
  /** Items shown although the lens would hide them. */
  readonly lensItems: readonly string[];
  /** The keep-countries offer was answered or put off. */
  readonly lensOffered: boolean;
}

export type LensTag =
  'sports' | 'news' | 'kids' | 'movies' | 'series' | 'documentary' | 'music' | 'entertainment';

export interface CompiledLens {
  readonly countries: ReadonlySet<string>;
  readonly regions: ReadonlySet<string>;
  readonly langs: ReadonlySet<string>;
  readonly tags: ReadonlySet<string>;
}

/** A tag word of a title read as a place or a language. */
export type TitleTag =
  | { readonly dim: 'lang'; readonly value: string }
  | { readonly dim: 'country'; readonly value: string }
  | { readonly dim: 'region'; readonly value: RegionId };

/** What the lens looks at of a channel. */
export interface LensChannel {
  readonly place?: Place;
  readonly lang?: string;
  readonly category: SmartCategory;
}

/** The active lens of an access. */
export interface ActiveLens {
  readonly compiled: CompiledLens;
  keepsTitle(tags: readonly TitleTag[]): boolean;
  showsCategory(group: string): boolean;
  showsItem(key: string): boolean;
  verdict(channel: LensChannel, group: string): number;
}

export type HiddenBy = 'maturity' | 'lens' | 'manual';

export interface HideState {
  readonly reason: HiddenBy | undefined;
  readonly manual: boolean;
  readonly lens: boolean;
}

/** What a profile may see of one playlist section under one maturity mode. */
export interface ContentAccess {
  readonly bucket: CustomizationBucket;
  readonly maturity: MaturityMode;
  category(group: string, adult: boolean): number;
  lens(channel: LensChannel, group: string): number;
  item(key: string, adult: boolean, inherited: number): number;
  plainItem(adult: boolean, inherited: number): number;
  readonly activeLens: ActiveLens | undefined;
  /** Nothing is hidden under it (no hidden category or item, no lens, no maturity filter): every verdict shows. */
  readonly hidesNothing: boolean;
  readonly ownItemKeys: ReadonlySet<string>;
  categoryDecision(key: string): MaturityDecision | undefined;
  itemDecision(key: string): MaturityDecision | undefined;
  readonly manuallyHiddenKeys: readonly string[];
  opened(group: string): ContentAccess;
  readonly unhidden: ContentAccess;
  readonly direct: ContentAccess;
  readonly customize: ContentAccess;
}

/** The marker of a thing that exists but is withheld from the active profile. */
export interface OffProfile {
  readonly kind: 'off-profile';
}

export type NamedVerdict = 'open' | 'hidden' | OffProfile;
