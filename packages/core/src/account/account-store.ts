/**
 * Whether and as whom this device is signed in, as its own record on the backend tells, kept in the
 * secrets bucket across restarts; and the account calls: signing in and up, confirming the e-mail,
 * a new code, signing out and deleting the account.
 */
import { accountOperations } from './account-operations';
import { accountRun, type AccountDeps } from './account-run';
import { claimedEmail, keptRecord } from './device-record';
import { recordReads } from './record-reads';
import type { AccountStore } from './types';

export type { AccountDeps } from './account-run';
export {
  accountStanding,
  claimedEmail,
  DEVICE_RECORD_KEY,
  deviceAccount,
  normalizeEmail,
  readDeviceRecord,
} from './device-record';
export { OWED_READ_FIRST_MS, OWED_READ_MAX_MS } from './record-reads';

export function createAccountStore(deps: AccountDeps): AccountStore {
  const a = accountRun(deps);
  const operations = accountOperations(a, recordReads(a));

  const record = keptRecord(deps.keep);
  a.state = { ...operations, record, claimedEmail: claimedEmail(record), ready: false };

  return {
    ...operations,
    getState: () => a.state,
    subscribe(listener) {
      a.listeners.add(listener);
      return () => a.listeners.delete(listener);
    },
  };
}
