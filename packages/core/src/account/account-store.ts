/**
 * Whether and as whom this device is signed in, as its own record on the backend tells, kept in the
 * secrets bucket across restarts; and the account calls: signing in and up, confirming the e-mail,
 * a new code, signing out and deleting the account.
 */
import type { RequestFunction, TextStore } from '../client/types';
import { createBackoff } from '../time/backoff';
import { TIMERS, type Timers } from '../time/timers';
import { flag, isRecord, nullableText, text, time, whole } from '../values/readers';
import type {
  AccountOperations,
  AccountStanding,
  AccountState,
  AccountStore,
  DeviceRecord,
  Refused,
} from './types';

/** Key of the kept device record in the secrets bucket. */
export const DEVICE_RECORD_KEY = 'account.deviceRecord';
/** A read owed after a sign-in, sign-out or deletion is tried again after these waits, doubling. */
export const OWED_READ_FIRST_MS = 2000;
export const OWED_READ_MAX_MS = 60_000;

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

function keptRecord(keep: TextStore): DeviceRecord | null {
  try {
    const kept = keep.getString(DEVICE_RECORD_KEY);
    return kept === undefined ? null : (readDeviceRecord(JSON.parse(kept)) ?? null);
  } catch {
    return null;
  }
}

async function bodyOf(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    return undefined;
  }
}

export interface AccountDeps {
  request: RequestFunction;
  /** The secrets bucket, where the device record is kept. */
  keep: TextStore;
  /** Makes the server clock forget its measurement, as a sign-out does. */
  forgetServerClock: () => void;
  /** The resolved interface locale, read at the moment of a sign-up. */
  locale: () => string;
  /** Where the window coming to the front is told; a read owed is tried again then. */
  foreground?: { onActive(callback: () => void): () => void };
  timers?: Timers;
}

export function createAccountStore(deps: AccountDeps): AccountStore {
  const timers = deps.timers ?? TIMERS;
  const listeners = new Set<(state: AccountState, previous: AccountState) => void>();
  let state: AccountState;
  const setState = (change: Partial<Pick<AccountState, 'record' | 'ready'>>) => {
    const previous = state;
    const record = change.record === undefined ? previous.record : change.record;
    state = { ...previous, ...change, claimedEmail: claimedEmail(record) };
    for (const listener of [...listeners]) listener(state, previous);
  };

  const keep = (record: DeviceRecord) => {
    try {
      deps.keep.set(DEVICE_RECORD_KEY, JSON.stringify(record));
    } catch {
      // The record stays held for this run.
    }
    setState({ record });
  };

  /** One read of the device record; true when it brought a record that was accepted. */
  const read = async (): Promise<boolean> => {
    let accepted = false;
    try {
      const response = await deps.request('/v1/devices/me');
      const next = response.ok ? readDeviceRecord(await bodyOf(response)) : undefined;
      const held = state.record;
      // An answer issued before the held record is older news and is dropped.
      if (next !== undefined && (held === null || next.issuedAt >= held.issuedAt)) {
        keep(next);
        accepted = true;
      }
    } catch {
      // Unreachable: the kept record stays.
    }
    if (!state.ready) setState({ ready: true });
    if (accepted) owed.settle();
    return accepted;
  };

  // After the backend changed the device's standing, a read that failed is owed: it is tried again
  // with a short backoff and whenever the window comes to the front, until one succeeds.
  const owed = (() => {
    const backoff = createBackoff(OWED_READ_FIRST_MS, OWED_READ_MAX_MS);
    let cancelTimer: (() => void) | null = null;
    let stopForeground: (() => void) | null = null;
    const settle = () => {
      cancelTimer?.();
      stopForeground?.();
      cancelTimer = stopForeground = null;
      backoff.reset();
    };
    const retry = () => {
      cancelTimer?.();
      cancelTimer = null;
      void read().then((done) => {
        if (!done && stopForeground !== null) arm();
      });
    };
    const arm = () => {
      cancelTimer?.();
      cancelTimer = timers.after(backoff.next(), retry);
    };
    return {
      settle,
      start() {
        stopForeground ??= deps.foreground?.onActive(retry) ?? (() => undefined);
        arm();
      },
    };
  })();

  /** A read after the backend changed the standing; owed until it succeeds. */
  const readAfterChange = async () => {
    if (!(await read())) owed.start();
  };

  let inFlight: Promise<void> | null = null;
  const refresh = (): Promise<void> => {
    if (inFlight) return inFlight;
    const running = read()
      .then(() => undefined)
      .finally(() => {
        if (inFlight === running) inFlight = null;
      });
    inFlight = running;
    return running;
  };
  const recheck = async (): Promise<void> => {
    await read();
  };

  const send = (path: string, method: string, body?: unknown) =>
    deps.request(path, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  const network = { ok: false, reason: 'network' } as const satisfies Refused<'network'>;
  const refused = <R extends string>(reason: R): Refused<R> => ({ ok: false, reason });

  const operations: AccountOperations = {
    async login(email, password) {
      let response: Response;
      try {
        response = await send('/v1/devices/login', 'POST', { email: normalizeEmail(email), password });
      } catch {
        return network;
      }
      if (response.status === 403) return refused('auth');
      if (!response.ok) return refused('error');
      await readAfterChange();
      return { ok: true };
    },

    async signup(email, password, acceptedTerms) {
      let response: Response;
      try {
        response = await send('/v1/accounts/signup', 'POST', {
          email: normalizeEmail(email),
          password,
          acceptedTerms,
          locale: deps.locale(),
        });
      } catch {
        return network;
      }
      if (response.status === 409) return refused('exists');
      if (response.status === 400) {
        const body = await bodyOf(response);
        return refused(isRecord(body) && body.code === 'terms_not_accepted' ? 'termsNotAccepted' : 'error');
      }
      if (!response.ok) return refused('error');
      const body = await bodyOf(response);
      const devCode = isRecord(body) ? text(body.devCode) : undefined;
      return devCode === undefined ? { ok: true } : { ok: true, devCode };
    },

    async verifyEmail(email, code) {
      let response: Response;
      try {
        response = await send('/v1/accounts/verify-email', 'POST', { email: normalizeEmail(email), code });
      } catch {
        return network;
      }
      if (response.ok) return { ok: true };
      if (response.status === 403) return refused('invalid');
      if (response.status === 410) return refused('expired');
      if (response.status === 429) return refused('tooMany');
      return refused('error');
    },

    async resendCode(email) {
      let response: Response;
      try {
        response = await send('/v1/accounts/resend-verification', 'POST', { email: normalizeEmail(email) });
      } catch {
        return network;
      }
      const body = await bodyOf(response);
      if (response.status === 429) {
        const retryAfterSec = isRecord(body) ? whole(body.retryAfterSec) : undefined;
        return retryAfterSec === undefined
          ? { ok: false, reason: 'rateLimited' }
          : { ok: false, reason: 'rateLimited', retryAfterSec };
      }
      if (!response.ok) return refused('error');
      const devCode = isRecord(body) ? text(body.devCode) : undefined;
      return devCode === undefined ? { ok: true } : { ok: true, devCode };
    },

    async logout() {
      let result: Awaited<ReturnType<AccountOperations['logout']>>;
      try {
        const response = await send('/v1/devices/logout', 'POST');
        result = response.ok ? { ok: true } : refused('error');
      } catch {
        result = network;
      }
      deps.forgetServerClock();
      await readAfterChange();
      return result;
    },

    async deleteAccount(body) {
      let response: Response;
      try {
        response = await send('/v1/devices/account', 'DELETE', body ?? {});
      } catch {
        // The answer may be lost although the deletion went through: the next read tells.
        await readAfterChange();
        return state.claimedEmail === null ? { ok: true } : network;
      }
      if (response.status === 403 || response.status === 400) return refused('auth');
      if (response.status === 429) return refused('throttled');
      if (!response.ok && response.status !== 404) return refused('error');
      const held = state.record;
      if (held !== null) keep({ ...held, accountEmail: null, account: null });
      await readAfterChange();
      return { ok: true };
    },

    refresh,
    recheck,
  };

  const record = keptRecord(deps.keep);
  state = { ...operations, record, claimedEmail: claimedEmail(record), ready: false };

  return {
    ...operations,
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
