/** The account's records: the device record as kept, how the device stands, and the calls' results. */

/** The account fields of this device's own record on the backend. */
export interface DeviceRecord {
  accountEmail: string | null;
  /** Absent when the backend leaves it out; null when no account holds the device. */
  account?: { claimed: boolean; emailHint: string | null } | null;
  /** When the backend issued the record, in milliseconds since the epoch. */
  issuedAt: number;
}

/** "claimed": signed in to an account with an e-mail and password; "anonymous": every other case. */
export type AccountStanding = 'claimed' | 'anonymous';

export type Refused<R extends string> = { ok: false; reason: R };

/**
 * "unconfirmed": the password is right but the account's e-mail waits for its code, so the device is
 * not signed in; `devCode` is the new code when the backend answered one.
 */
export type LoginResult =
  | { ok: true }
  | Refused<'auth' | 'error' | 'network'>
  | { ok: false; reason: 'unconfirmed'; devCode?: string };
export type SignupResult =
  { ok: true; devCode?: string } | Refused<'exists' | 'termsNotAccepted' | 'error' | 'network'>;
export type VerifyEmailResult =
  { ok: true } | Refused<'invalid' | 'expired' | 'tooMany' | 'error' | 'network'>;
export type ResendCodeResult =
  | { ok: true; devCode?: string }
  | { ok: false; reason: 'rateLimited'; retryAfterSec?: number }
  | Refused<'error' | 'network'>;
export type LogoutResult = { ok: true } | Refused<'error' | 'network'>;
export type DeleteAccountResult = { ok: true } | Refused<'auth' | 'throttled' | 'error' | 'network'>;

export interface AccountOperations {
  login(email: string, password: string): Promise<LoginResult>;
  signup(email: string, password: string, acceptedTerms: boolean): Promise<SignupResult>;
  verifyEmail(email: string, code: string): Promise<VerifyEmailResult>;
  resendCode(email: string): Promise<ResendCodeResult>;
  logout(): Promise<LogoutResult>;
  /** `password` of the signed-in account; an empty record when none is given. */
  deleteAccount(body?: { password?: string }): Promise<DeleteAccountResult>;
  /** Reads the device record; a call while a read is in flight joins it. */
  refresh(): Promise<void>;
  /** Reads the device record with a read of its own. */
  recheck(): Promise<void>;
}

export interface AccountState extends AccountOperations {
  /** The last accepted device record, kept across restarts; null while there is none. */
  record: DeviceRecord | null;
  /** `claimedEmail` of the kept record. */
  claimedEmail: string | null;
  /** False until the first read of the device record from the backend has ended, well or not. */
  ready: boolean;
}

/** What a service follows of the account: whether and as whom the device is signed in. */
export interface SignedInFollow {
  getState(): { claimedEmail?: string | null };
  subscribe(
    listener: (state: { claimedEmail?: string | null }, previous: { claimedEmail?: string | null }) => void,
  ): () => void;
}

export interface AccountStore extends AccountOperations {
  getState(): AccountState;
  subscribe(listener: (state: AccountState, previous: AccountState) => void): () => void;
}
