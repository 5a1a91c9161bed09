/** The page's one sport client over the backend request of the page's services, and the active profile's sport preferences over the app store. */
import { useDeviceCountry } from '@vaxora/copy/react';
import { createSportApi, useSportOn, useSportPrefs, type ProfileSport } from '@vaxora/core/sport';
import { services } from './backend';
import { useStore } from './store';

export const sportApi = createSportApi(services.deviceRequest);

/** Whether the sport pages are offered to the active profile. */
export const useProfileSportOn = (): boolean => useSportOn(useStore);

export const useProfileSport = (): ProfileSport => useSportPrefs(useStore, useDeviceCountry());
