/**
 * Whether an account is signed in on this device, as the device's own record on the backend tells.
 * The sign-in screens come later; this store already signs the device in and out through the
 * backend, so that cloud sync can follow the signed-in account.
 */
import type { RequestFunction } from '../device/client/types';
import { isRecord } from '../values/readers';

export interface AccountState {
  claimedEmail?: string;
}

export type AccountOutcome = { ok: true } | { ok: false; error: { reason: 'auth' | 'error' | 'network' } };

export interface AccountStore {
  getState(): AccountState;
  subscribe(listener: (state: AccountState, previous: AccountState) => void): () => void;
  /** Asks the backend again whether the sign-in still holds. */
  checkSignIn(): void;
  /** Reads the device record anew; a call while one is in flight joins it. */
  refresh(): Promise<void>;
  /** Reads the device record with a request of its own, never joining one in flight. */
  recheck(): Promise<void>;
  login(email: string, password: string): Promise<AccountOutcome>;
  logout(): Promise<AccountOutcome>;
}

export interface AccountDeps {
  request: RequestFunction;
  /** Called when the device signs out (the server clock forgets its measurement). */
  signedOut?: () => void;
}

export const normalizeEmail = (email: string): string => email.trim().toLowerCase();

/** The signed-in e-mail of a device record, or nothing when it is not signed in to a claimed account. */
function claimedEmailOf(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  const { accountEmail, account } = body;
  if (typeof accountEmail !== 'string') return undefined;
  if (account === undefined) return accountEmail;
  if (!isRecord(account)) return undefined;
  return account.claimed === true ? accountEmail : undefined;
}

export function createAccountStore(deps?: AccountDeps): AccountStore {
  let state: AccountState = {};
  const listeners = new Set<(state: AccountState, previous: AccountState) => void>();
  const setState = (next: AccountState) => {
    if (next.claimedEmail === state.claimedEmail) return;
    const previous = state;
    state = next;
    for (const listener of [...listeners]) listener(state, previous);
  };

  // An answer to an older request than the last one applied is dropped, so that a read sent before a
  // sign-in cannot undo what a read after it found.
  let sent = 0;
  let applied = 0;
  const readRecord = async () => {
    if (!deps) return;
    const seq = ++sent;
    const apply = (next: AccountState) => {
      if (seq < applied) return;
      applied = seq;
      setState(next);
    };
    try {
      const response = await deps.request('/v1/devices/me');
      if (response.status === 401 || response.status === 403) return apply({});
      if (!response.ok) return;
      const email = claimedEmailOf(await response.json());
      apply(email === undefined ? {} : { claimedEmail: email });
    } catch {
      // Unreachable: the standing stays as it was.
    }
  };

  let inFlight: Promise<void> | null = null;
  const refresh = (): Promise<void> => {
    if (inFlight) return inFlight;
    const read = readRecord().finally(() => {
      if (inFlight === read) inFlight = null;
    });
    inFlight = read;
    return read;
  };

  const post = async (path: string, body?: unknown) => {
    if (!deps) return { ok: false as const, error: { reason: 'error' as const } };
    const init =
      body === undefined
        ? { method: 'POST' }
        : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
    return deps.request(path, init);
  };

  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    checkSignIn: () => void refresh(),
    refresh,
    recheck: readRecord,
    async login(email, password) {
      let response: Awaited<ReturnType<typeof post>>;
      try {
        response = await post('/v1/devices/login', { email: normalizeEmail(email), password });
      } catch {
        return { ok: false, error: { reason: 'network' } };
      }
      if (!(response instanceof Response)) return response;
      if (response.status === 403) return { ok: false, error: { reason: 'auth' } };
      if (!response.ok) return { ok: false, error: { reason: 'error' } };
      await readRecord();
      return { ok: true };
    },
    async logout() {
      let outcome: AccountOutcome;
      try {
        const response = await post('/v1/devices/logout', {});
        outcome =
          response instanceof Response
            ? response.ok
              ? { ok: true }
              : { ok: false, error: { reason: 'error' } }
            : response;
      } catch {
        outcome = { ok: false, error: { reason: 'network' } };
      }
      deps?.signedOut?.();
      await readRecord();
      return outcome;
    },
  };
}
