/** Rules of the app-lock change and of PINs in a restored backup. */
import { isRecord } from '../values/readers';
import { hasPin, isPin } from './profile-record';
import type { AppLockRequest, Profile } from './types';

/** The backup sections that carry PINs. */
export const PIN_SECTIONS = ['settings', 'profiles'] as const;

const APP_LOCK_REQUESTS: readonly string[] = ['set', 'change', 'remove'] satisfies AppLockRequest[];

export const isAppLockChange = (value: unknown): value is AppLockRequest =>
  typeof value === 'string' && APP_LOCK_REQUESTS.includes(value);

/**
 * What an app-lock request comes to: nothing for a profile that may not manage the lock
 * (`mayManageAppLock`); a "set" over a PIN is a change; a "remove" without one is nothing.
 */
export function appLockChange(
  request: AppLockRequest,
  { mayManage, hasPin: pinSet }: { mayManage: boolean; hasPin: boolean },
): AppLockRequest | undefined {
  if (!mayManage) return undefined;
  if (pinSet) return request === 'set' ? 'change' : request;
  return request === 'remove' ? undefined : 'set';
}

/**
 * The PIN after a restore: the current one when the backup says nothing of it (undefined), or when
 * one is set and not to be replaced; else the backup's (a PIN, or null for none).
 */
export function restoredPin(
  current: string | undefined,
  fromBackup: string | null | undefined,
  replace: boolean,
): string | undefined {
  if (fromBackup === undefined || (current !== undefined && !replace)) return current;
  return fromBackup ?? undefined;
}

/**
 * A backup profile record with its PIN as the restore keeps it. A record PIN that is not 4 digits
 * says nothing, so the current PIN stays: taken in, it could never be typed on the pad.
 */
export function withRestoredPin(
  record: unknown,
  currentPins: ReadonlyMap<string, string | undefined>,
  replace: boolean,
): unknown {
  if (!isRecord(record) || typeof record.id !== 'string' || !currentPins.has(record.id)) return record;
  const given = record.pin;
  const fromBackup = isPin(given)
    ? given
    : given === undefined || given === null || given === ''
      ? null
      : undefined;
  const pin = restoredPin(currentPins.get(record.id), fromBackup, replace);
  const { pin: _dropped, ...rest } = record;
  return pin === undefined ? rest : { ...rest, pin };
}

export const restoreAsksForPin = (sections: Iterable<string>, locked: boolean): boolean =>
  locked && [...sections].some((s) => (PIN_SECTIONS as readonly string[]).includes(s));

/** The local profiles with a PIN that no backup record carries. */
export function lockedProfilesLacking(records: readonly unknown[], profiles: readonly Profile[]): Profile[] {
  const ids = new Set(records.flatMap((r) => (isRecord(r) && typeof r.id === 'string' ? [r.id] : [])));
  return profiles.filter((p) => hasPin(p) && !ids.has(p.id));
}
