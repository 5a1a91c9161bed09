/** The active profile's sport preferences over the page's app store. */
import { useDeviceCountry } from '@vaxora/copy/react';
import { useSportOn, useSportPrefs, type ProfileSport } from '@vaxora/core/sport';
import { useStore } from '../services/store';

/** Whether the sport pages are offered to the active profile. */
export const useProfileSportOn = (): boolean => useSportOn(useStore);

export const useProfileSport = (): ProfileSport => useSportPrefs(useStore, useDeviceCountry());
