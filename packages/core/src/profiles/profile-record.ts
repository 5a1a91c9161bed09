/** The profile record: its constants, the readers of its synced fields, and reading it from outside. */
import { filledText, flag, indexBelow, isRecord, readFields, time, type Reader } from '../values/readers';
import type { Profile } from './types';

export const DEFAULT_PROFILE_ID = 'default';
export const DEFAULT_PROFILE_NAME = 'Default';
export const MAX_PROFILES = 10;
/** The number of profile tints of the design tokens. */
export const PROFILE_TINT_COUNT = 8;
/** Every PIN has exactly this many digits. */
export const PIN_LENGTH = 4;

const PIN_FORM = /^[0-9]{4}$/;

/**
 * True for a PIN that the pad can type: exactly 4 digits 0 to 9. Anything else, taken in, would lock
 * its profile for good, since changing or removing a PIN asks for the PIN itself.
 */
export function isPin(value: unknown): value is string {
  return typeof value === 'string' && PIN_FORM.test(value);
}

/** The profile's PIN; an empty text counts as none. */
export function pinOf(profile: Profile | undefined): string | undefined {
  const pin = profile?.pin;
  return pin === undefined || pin === '' ? undefined : pin;
}

export const hasPin = (profile: Profile | undefined): boolean => pinOf(profile) !== undefined;

/**
 * Ids made on a device never hold ":", which joins a profile id into the keys of its records; one
 * that does (from a backup or a pull) would make forgetting this profile forget another's records.
 */
export const isProfileId = (id: unknown): id is string =>
  typeof id === 'string' && id.trim() !== '' && !id.includes(':');

/** The readers of the synced fields; a field that fails its reader is absent. */
export const PROFILE_FIELDS = {
  name: filledText,
  tint: indexBelow(PROFILE_TINT_COUNT),
  kids: flag,
  createdAt: time,
} as const satisfies Record<string, Reader<unknown>>;

/** Same synced fields; the PIN is not compared. */
export function sameProfile(a: Profile, b: Profile): boolean {
  return (
    a.id === b.id &&
    a.name === b.name &&
    a.tint === b.tint &&
    a.kids === b.kids &&
    a.createdAt === b.createdAt
  );
}

/** Colours of records written before tints were indexes, by the tint that took their place. */
const OLD_TINT_COLORS: Readonly<Record<string, number>> = {
  '#90CAF9': 0,
  '#5B9EF7': 0,
  '#A5D6A7': 1,
  '#FFCC80': 2,
  '#FF8A65': 3,
  '#CE93D8': 4,
  '#80CBC4': 5,
  '#F48FB1': 6,
  '#9FA8DA': 7,
};

/** A record of the old colour form turned into the tint form; a record with a numeric tint unchanged. */
export function migrateProfileTint(record: Record<string, unknown>): Record<string, unknown> {
  if (typeof record.tint === 'number') return record;
  const { color, ...rest } = record;
  const key = typeof color === 'string' ? color.toUpperCase() : '';
  const tint = Object.prototype.hasOwnProperty.call(OLD_TINT_COLORS, key) ? OLD_TINT_COLORS[key]! : 0;
  return { ...rest, tint };
}

/** One profile read from an untrusted value (a backup record), or none. */
export function profileFrom(value: unknown): Profile | undefined {
  if (!isRecord(value) || !isProfileId(value.id)) return undefined;
  const fields = readFields(migrateProfileTint(value), PROFILE_FIELDS);
  if (fields.name === undefined) return undefined;
  const profile: Profile = {
    id: value.id,
    name: fields.name,
    tint: fields.tint ?? 0,
    kids: fields.kids ?? false,
    createdAt: fields.createdAt ?? 0,
  };
  if (isPin(value.pin)) profile.pin = value.pin;
  return profile;
}
