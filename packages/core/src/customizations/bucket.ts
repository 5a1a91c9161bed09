/** The empty bucket, bucket keys, sections and decisions. */
import type { Playlist } from '../playlists/playlist';
import type { CustKeyParts, CustomizationSection } from './types';
import type { CustomizationBucket, MaturityDecision } from '../access/types';

export const CUSTOMIZATION_SECTIONS: readonly CustomizationSection[] = Object.freeze([
  'live',
  'movie',
  'series',
]);

const NONE: readonly never[] = Object.freeze([]);
const NO_NAMES: Readonly<Record<string, never>> = Object.freeze({});

/** The bucket every key without an entry reads as; its fields are the defaults of every bucket. */
export const EMPTY_CUSTOMIZATIONS: CustomizationBucket = Object.freeze({
  hiddenCategories: NONE,
  hiddenItems: NONE,
  categoryNames: NO_NAMES,
  itemNames: NO_NAMES,
  categoryOrder: NONE,
  maturityCategories: NO_NAMES,
  maturityItems: NO_NAMES,
  lensOn: false,
  lensSelectors: NONE,
  lensUnread: NONE,
  lensCategories: NONE,
  lensItems: NONE,
  lensOffered: false,
});

export function isCustomizationSection(value: unknown): value is CustomizationSection {
  return value === 'live' || value === 'movie' || value === 'series';
}

/** Profile id, playlist id and section joined by ":". */
export function custKey(
  profileId: string,
  playlistId: string,
  section: CustomizationSection = 'live',
): string {
  return `${profileId}:${playlistId}:${section}`;
}

/** The parts of a bucket key; the playlist id between the first and the last colon may hold colons. */
export function parseCustKey(key: string): CustKeyParts | undefined {
  const first = key.indexOf(':');
  const last = key.lastIndexOf(':');
  if (first < 0 || first === last) return undefined;
  const section = key.slice(last + 1);
  if (!isCustomizationSection(section)) return undefined;
  return { profileId: key.slice(0, first), playlistId: key.slice(first + 1, last), section };
}

export function customizationSectionOf(value: unknown): CustomizationSection {
  return isCustomizationSection(value) ? value : 'live';
}

/** Films and series are offered for panel playlists only. */
export function customizationSectionsFor(
  playlist: Pick<Playlist, 'kind'> | undefined,
): readonly CustomizationSection[] {
  return playlist?.kind === 'xtream' ? CUSTOMIZATION_SECTIONS : LIVE_ONLY;
}

const LIVE_ONLY: readonly CustomizationSection[] = Object.freeze(['live']);

export function customizationSectionIn(
  playlist: Pick<Playlist, 'kind'> | undefined,
  section: CustomizationSection,
): CustomizationSection {
  return customizationSectionsFor(playlist).includes(section) ? section : 'live';
}

export function readDecision(value: unknown): MaturityDecision | undefined {
  return value === 'allow' || value === 'block' ? value : undefined;
}
