/** Public records of customizations: the bucket key parts, the sections and the customize lines. */
import type { CustomizationBucket, MaturityDecision } from '../access/types';
import type { AdultMark } from '../maturity/types';
import type { Channel } from '../playlists/channel';

export type CustomizationSection = 'live' | 'movie' | 'series';

export type Customizations = Readonly<Record<string, CustomizationBucket>>;

export interface CustKeyParts {
  readonly profileId: string;
  readonly playlistId: string;
  readonly section: CustomizationSection;
}

/** A partial bucket: each field given replaces that whole field. */
export type BucketPatch = Partial<CustomizationBucket>;

/** Category or item: which of a bucket's pairs of fields an edit goes to. */
export type EditKind = 'category' | 'item';

/** The texts of the message catalog's `categories` section read here. */
export interface CategoriesTexts {
  readonly uncategorized: string;
  channels(count: number): string;
  renamed(name: string, was: string): string;
  readonly channelGone: { readonly name: string; readonly place: string };
  readonly titles: { movie(count: number): string; series(count: number): string };
}

/** The maturity facts of a category line, present only while the mode filters 18+ content. */
export interface CategoryMaturity {
  readonly adult?: 'own';
  readonly decision?: MaturityDecision;
  readonly allowLifts: boolean;
}

export interface CategoryLine {
  readonly key: string;
  readonly name: string;
  readonly hint: string;
  /** Hiding bits: Manual 1, Lens 2, Maturity 4. */
  readonly hiddenBy: number;
  readonly renamed: boolean;
  readonly maturity?: CategoryMaturity;
}

/** What a category line is made of, counted over the category's items. */
export interface CategoryStats {
  readonly key: string;
  readonly count: number;
  /** The line's verdict bits. */
  readonly verdict: number;
  /** The playlist marks the whole category adult. */
  readonly adult: boolean;
  readonly allowLifts: boolean;
}

/** A shown channel: a copy with its own name and its 1-based place in the customized list. */
export type LiveChannel = Channel & { readonly number: number };

export interface ChannelMaturity {
  readonly adult?: AdultMark;
  readonly decision?: MaturityDecision;
}

export interface ChannelLine {
  readonly channel: LiveChannel;
  readonly hiddenBy: number;
  readonly maturity?: ChannelMaturity;
}

export interface HiddenChannelLine {
  readonly key: string;
  readonly name: string;
  readonly group: string;
}
