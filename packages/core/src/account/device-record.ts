/**
 * The device record as the backend answers it and the secrets bucket keeps it: its account fields
 * read through their checks, the standing and e-mail they give, and the record kept from an earlier run.
 */
import type { TextStore } from '../client/types';
import { flag, isRecord, nullableText, time } from '../values/readers';
import type { AccountStanding, DeviceRecord } from './types';

/** Key of the kept device record in the secrets bucket. */
export const DEVICE_RECORD_KEY = 'account.deviceRecord';
export const normalizeEmail = (email: string): string => email.trim().toLowerCase();

/** The account fields of a device record answer, or nothing when the answer fails their checks. */
export function readDeviceRecord(value: unknown): DeviceRecord | undefined {
  if (!isRecord(value)) return undefined;
  const issuedAt = time(value.issuedAt);
  const accountEmail = nullableText(value.accountEmail);
  if (issuedAt === undefined || accountEmail === undefined) return undefined;
  if (!('account' in value) || value.account === undefined) return { accountEmail, issuedAt };
  if (value.account === null) return { accountEmail, account: null, issuedAt };
  if (!isRecord(value.account)) return undefined;
  const claimed = flag(value.account.claimed);
  const emailHint = nullableText(value.account.emailHint);
  if (claimed === undefined || emailHint === undefined) return undefined;
  return { accountEmail, account: { claimed, emailHint }, issuedAt };
}

export function accountStanding(record: DeviceRecord | null): AccountStanding {
  if (record === null || record.accountEmail === null) return 'anonymous';
  if (record.account === undefined) return 'claimed';
  return record.account?.claimed === true ? 'claimed' : 'anonymous';
}

export function claimedEmail(record: DeviceRecord | null): string | null {
  return accountStanding(record) === 'claimed' ? (record?.accountEmail ?? null) : null;
}

/**
 * The account key of a device record: null when no account holds the device (or there is no record),
 * else "claimed:" and the account's e-mail.
 */
export function deviceAccount(record: DeviceRecord | null): string | null {
  return accountStanding(record) === 'claimed' ? `claimed:${record?.accountEmail ?? ''}` : null;
}

export function keptRecord(keep: TextStore): DeviceRecord | null {
  try {
    const kept = keep.getString(DEVICE_RECORD_KEY);
    return kept === undefined ? null : (readDeviceRecord(JSON.parse(kept)) ?? null);
  } catch {
    return null;
  }
}

export async function bodyOf(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    return undefined;
  }
}
