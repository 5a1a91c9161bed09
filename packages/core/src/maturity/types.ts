export type MaturityMode = 'kids' | 'hide' | 'off';

export type AdultRule = 'title' | 'group';

export type AdultMark = 'category' | 'own';

/** One guide entry, as far as maturity needs it. */
export interface GuideProgramme {
  readonly title: string;
  readonly start: number;
  readonly stop: number;
  readonly icon?: string;
  readonly filler?: 'gap' | 'withheld';
}

/** Guide channel id to its programmes. */
export type ProgrammeGuide<P extends GuideProgramme = GuideProgramme> = ReadonlyMap<string, readonly P[]>;

/** A guide view of the live screens: its guide map and how fresh it is. */
export interface GuideView<P extends GuideProgramme = GuideProgramme> {
  readonly value: ProgrammeGuide<P>;
  readonly loading: boolean;
  readonly stale: boolean;
}

/** What the hide-adult switch needs of a profile. */
export interface MaturityProfile {
  readonly id: string;
  readonly kids: boolean;
}

export interface HideAdultState {
  /** Profile id to true for profiles whose adult content is hidden. */
  hideAdult: Readonly<Record<string, true>>;
}

/** The store state the hide-adult switch reads: its own slice and the profiles. */
export interface HideAdultStoreState extends HideAdultState {
  profiles: readonly MaturityProfile[];
  activeProfileId: string;
}

export interface HideAdultSlice extends HideAdultState {
  setHideAdult(profileId: string, on: boolean): void;
}

/** The store's state setter, as far as the slice uses it (a patch merged into the state). */
export type SliceSet<S> = (partial: Partial<S>) => void;
export type SliceGet<S> = () => S;
