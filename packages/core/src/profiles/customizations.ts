/** Per-profile customization buckets: one per profile, playlist and section. */
import { isRecord } from '../values/readers';
import { ownValue } from '../store/records';

export type CustomizationSection = 'live' | 'movie' | 'series';
export const CUSTOMIZATION_SECTIONS: readonly CustomizationSection[] = ['live', 'movie', 'series'];

export type MaturityDecision = 'allow' | 'block';

export interface CustomizationBucket {
  hiddenCategories: readonly string[];
  hiddenItems: readonly string[];
  categoryNames: Readonly<Record<string, string>>;
  itemNames: Readonly<Record<string, string>>;
  categoryOrder: readonly string[];
  maturityCategories: Readonly<Record<string, MaturityDecision>>;
  maturityItems: Readonly<Record<string, MaturityDecision>>;
  lensOn: boolean;
  lensSelectors: readonly unknown[];
  lensUnread: readonly string[];
  lensCategories: readonly string[];
  lensItems: readonly string[];
  lensOffered: boolean;
}

/**
 * Supplies the default for any field a bucket lacks. The freeze is shallow and the inner arrays
 * and objects are shared by the buckets that take these defaults, so replace them and never change
 * them in place.
 */
export const EMPTY_CUSTOMIZATIONS: Readonly<CustomizationBucket> = Object.freeze({
  hiddenCategories: [],
  hiddenItems: [],
  categoryNames: {},
  itemNames: {},
  categoryOrder: [],
  maturityCategories: {},
  maturityItems: {},
  lensOn: false,
  lensSelectors: [],
  lensUnread: [],
  lensCategories: [],
  lensItems: [],
  lensOffered: false,
});

/**
 * Read from the empty bucket at run time, so a field added there makes stored buckets without it
 * count as incomplete and get filled by customizationsFrom.
 */
const BUCKET_FIELDS = Object.keys(EMPTY_CUSTOMIZATIONS);

export type Customizations = Readonly<Record<string, CustomizationBucket>>;

/** The store name of a bucket: profile id, playlist id and section joined by ":". */
export function custKey(
  profileId: string,
  playlistId: string,
  section: CustomizationSection = 'live',
): string {
  return `${profileId}:${playlistId}:${section}`;
}

/**
 * Splits at the first and last colon, so a playlist id may hold colons itself: "p1:a:b:live" gives
 * "p1", "a:b" and "live". A profile id must therefore have no colon. Fewer than two colons or an
 * unknown section gives undefined.
 */
export function parseCustKey(
  key: string,
): { profileId: string; playlistId: string; section: CustomizationSection } | undefined {
  const first = key.indexOf(':');
  const last = key.lastIndexOf(':');
  if (first < 0 || first === last) return undefined;
  const section = key.slice(last + 1);
  if (!(CUSTOMIZATION_SECTIONS as readonly string[]).includes(section)) return undefined;
  return {
    profileId: key.slice(0, first),
    playlistId: key.slice(first + 1, last),
    section: section as CustomizationSection,
  };
}

/** Repairs stored customizations so that every bucket has every field of the empty bucket. */
export function customizationsFrom(value: unknown): Customizations {
  if (!isRecord(value)) return {};
  const buckets = Object.values(value);
  // Tests that the fields are present, not what type their values have. An empty record passes as
  // well.
  const whole = buckets.every(
    (bucket) => isRecord(bucket) && BUCKET_FIELDS.every((field) => field in bucket),
  );
  // Hands back the same object when nothing needs repair, so its identity is kept.
  if (whole) return value as Customizations;
  const repaired: Record<string, CustomizationBucket> = {};
  for (const [key, bucket] of Object.entries(value)) {
    // Stored fields win over the defaults, and a bucket that is no record becomes an empty one.
    repaired[key] = { ...EMPTY_CUSTOMIZATIONS, ...(isRecord(bucket) ? bucket : {}) } as CustomizationBucket;
  }
  return repaired;
}

export interface CustomizationsState {
  customizations: Customizations;
}

export interface CustomizationsSlice extends CustomizationsState {
  setCustomization(
    key: string,
    change: Partial<CustomizationBucket> | ((bucket: CustomizationBucket) => Partial<CustomizationBucket>),
  ): void;
}

type Set<S> = (change: (state: S) => Partial<S>) => void;

export function createCustomizationsSlice() {
  return (set: Set<CustomizationsState>): CustomizationsSlice => ({
    customizations: {},
    setCustomization: (key, change) =>
      set((state) => {
        // A change function gets the empty bucket when the key has none yet, so it can read any
        // field without a check.
        const old = ownValue(state.customizations, key) ?? EMPTY_CUSTOMIZATIONS;
        const patch = typeof change === 'function' ? change(old) : change;
        // The patch replaces whole fields: hiddenItems ['b'] over a stored ['a'] leaves ['b']. To
        // add to a list, pass a function that builds on the old bucket.
        return {
          customizations: { ...state.customizations, [key]: { ...EMPTY_CUSTOMIZATIONS, ...old, ...patch } },
        };
      }),
  });
}

export function forgetProfileCustomizations(
  state: CustomizationsState,
  profileId: string,
): Partial<CustomizationsState> {
  // The closing colon keeps "p1" from also matching keys of "p10".
  const prefix = `${profileId}:`;
  return { customizations: dropKeys(state.customizations, (key) => key.startsWith(prefix)) };
}

export function forgetPlaylistCustomizations(
  state: CustomizationsState,
  playlistId: string,
): Partial<CustomizationsState> {
  return {
    customizations: dropKeys(state.customizations, (key) => {
      // Same split as parseCustKey but without its section check, so a key with an unknown section
      // is dropped too.
      const first = key.indexOf(':');
      const last = key.lastIndexOf(':');
      return first >= 0 && last > first && key.slice(first + 1, last) === playlistId;
    }),
  };
}

/**
 * Returns the given map itself when no key was dropped, so a forget that finds nothing leaves the
 * reference unchanged.
 */
function dropKeys<V>(map: Readonly<Record<string, V>>, drop: (key: string) => boolean): Record<string, V> {
  const kept: Record<string, V> = {};
  let changed = false;
  for (const [key, value] of Object.entries(map)) {
    if (drop(key)) changed = true;
    else kept[key] = value;
  }
  return changed ? kept : (map as Record<string, V>);
}
