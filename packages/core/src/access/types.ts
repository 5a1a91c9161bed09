/** Public types of content access: verdict bits, lens selectors, compiled lenses and accesses. */
import type { SmartCategory } from '../channels/types';
import type { MaturityMode } from '../maturity/types';
import type { Place, RegionId } from '../places/types';
import type { CustomizationBucket, MaturityDecision } from '../customizations/types';

export type LensDim = 'country' | 'region' | 'lang' | 'tag';

/** A country, region, language or smart-category filter of channels; interned, so compared by identity. */
export interface LensSelector {
  readonly dim: LensDim;
  readonly value: string;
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
