/** A small store of the real profiles and customizations slices, and channels, for the hooks' tests. */
import { createStore } from 'zustand/vanilla';
import { lensSelectorOf, type CustomizationBucket, type LensSelector } from '@vaxora/core/access';
import type { SmartCategory } from '@vaxora/core/channels';
import {
  createCustomizationsSlice,
  custKey,
  forgetProfileCustomizations,
  profileCustomization,
  type CustomizationSection,
  type CustomizationsSlice,
} from '@vaxora/core/customizations';
import type { KeepChannel } from '@vaxora/core/keep-countries';
import { activeProfile, createProfilesSlice, type ProfilesSlice } from '@vaxora/core/profiles';

type TestState = ProfilesSlice & CustomizationsSlice;

const quiet = { onUpsert: () => undefined, onDelete: () => undefined };

export const PLAYLIST = 'p1';

export function keepTestStore() {
  const store = createStore<TestState>()((set, get) => ({
    ...createProfilesSlice<TestState>({
      sync: quiet,
      pinSync: quiet,
      forget: forgetProfileCustomizations,
      forgetProfile: () => undefined,
      now: () => 1,
    })(set, get),
    ...createCustomizationsSlice()(set, get),
  }));
  let writes = 0;
  store.subscribe(() => void writes++);
  const profileId = () => activeProfile(store.getState())!.id;
  return {
    store,
    /** The number of times the store changed. */
    writes: () => writes,
    bucket: (section: CustomizationSection = 'live', playlistId = PLAYLIST): CustomizationBucket =>
      profileCustomization(store.getState(), profileId(), playlistId, section),
    put(section: CustomizationSection, patch: Partial<CustomizationBucket>, playlistId = PLAYLIST) {
      store.getState().setCustomization(custKey(profileId(), playlistId, section), patch);
    },
    /** Adds a profile and makes it the active one. */
    enter(kids: boolean): string {
      const id = store.getState().addProfile({ name: kids ? 'Kid' : 'Other', tint: 1, kids })!;
      store.getState().setActiveProfile(id);
      return id;
    },
  };
}

export const pick = (id: string): LensSelector => {
  const [dim, value] = id.split('.') as [string, string];
  return lensSelectorOf(dim, value)!;
};
export const picks = (...ids: string[]): LensSelector[] => ids.map(pick);
export const ids = (selectors: readonly LensSelector[]) => selectors.map((s) => `${s.dim}.${s.value}`);

let made = 0;

/** A channel of a country (or of none for ""), in a category. */
export function channel(country: string, category: SmartCategory = 'General', group = 'G'): KeepChannel {
  made++;
  return {
    key: `k${made}`,
    name: `Channel ${made}`,
    group,
    category,
    ...(country === '' ? {} : { place: { country } }),
  };
}

/** A list with channels of the first `n` of these countries, two of the first. */
export function channelsOfCountries(n: number): KeepChannel[] {
  const countries = ['de', 'fr', 'eg', 'ma', 'it', 'es', 'pl', 'tr', 'gb', 'us'].slice(0, n);
  return [...countries.map((c) => channel(c)), ...(n > 0 ? [channel(countries[0]!)] : []), channel('')];
}
