/** The lanes' names, order and rules. */
import type { LaneName } from './types';

/**
 * Lists all eight lanes, with profiles ahead of their pins and favourites. The array type does not
 * check completeness, so a new lane must be added here by hand.
 */
export const SYNC_APPLY_ORDER: readonly LaneName[] = [
  'playlists',
  'profiles',
  'profile_pins',
  'favorites',
  'profile_favorites',
  'watch_progress',
  'settings',
  'customizations',
];

/**
 * A full record: a new lane name does not compile until it has a value here.
 */
export const SYNC_TOMBSTONES_COLLECTED: Readonly<Record<LaneName, boolean>> = {
  playlists: true,
  favorites: true,
  profile_favorites: true,
  watch_progress: true,
  customizations: true,
  settings: false,
  profiles: false,
  profile_pins: false,
};

/**
 * Partial, so a lookup can give undefined, as it does for watch_progress.
 */
export const SYNC_LIMIT_CODES: Readonly<Partial<Record<LaneName, string>>> = {
  playlists: 'playlist_limit',
  favorites: 'favorite_limit',
  profile_favorites: 'profile_favorite_limit',
  settings: 'setting_limit',
  profiles: 'profile_limit',
  customizations: 'customization_limit',
  profile_pins: 'profile_pin_limit',
};

export const SYNC_COLLECTIONS_HEADER = 'x-vaxora-sync-collections';
export const MAX_PULL_PAGES = 100;
export const MAX_PAYLOAD = 16384;
export const PUSHED_ACCOUNT_KEY = 'sync.pushedAccount';
