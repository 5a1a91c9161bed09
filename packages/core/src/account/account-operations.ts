/**
 * The account calls: signing in and up, confirming the e-mail, a new code, signing out and deleting
 * the account, each answering its refusal by name; a call that changed the device's standing reads
 * the device record again.
 */
import { isRecord, text, whole } from '../values/readers';
import { keepRecord, type AccountRun } from './account-run';
import { bodyOf, normalizeEmail } from './device-record';
import type { RecordReads } from './record-reads';
import type { AccountOperations, Refused } from './types';

/**
 * Only a rejected promise means that no answer came. An HTTP error status still arrives as a
 * Response, so each call tests the status itself.
 */
type Send = (path: string, method: string, body?: unknown) => Promise<Response>;

/**
 * One shared value serves every call here, because a lost answer carries no details. The satisfies
 * check keeps the reason a literal type that fits each call's own refusals.
 */
const network = { ok: false, reason: 'network' } as const satisfies Refused<'network'>;
const refused = <R extends string>(reason: R): Refused<R> => ({ ok: false, reason });

/** The calls of an account's e-mail: signing up, confirming it with its code, and a new code. */
function emailCalls(
  send: Send,
  deps: AccountRun['deps'],
): Pick<AccountOperations, 'signup' | 'verifyEmail' | 'resendCode'> {
  return {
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
        // The status alone does not tell why the sign-up was turned down, so the code in the body
        // decides. A body that is no record, or that has another code, gives the plain error.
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
      // The body is read once, before the status is tested, because both the 429 branch and the
      // success branch take a field from it.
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
  };
}

/** The calls that change the device's standing, each reading the device record again. */
function standingCalls(
  a: AccountRun,
  send: Send,
  readAfterChange: RecordReads['readAfterChange'],
): Pick<AccountOperations, 'login' | 'logout' | 'deleteAccount'> {
  const { deps } = a;
  return {
    async login(email, password) {
      let response: Response;
      try {
        response = await send('/v1/devices/login', 'POST', { email: normalizeEmail(email), password });
      } catch {
        return network;
      }
      if (response.status === 403) return refused('auth');
      if (response.status === 409) {
        // A 409 means an unconfirmed e-mail only together with this code; with any other body it
        // stays a plain error.
        const body = await bodyOf(response);
        if (!isRecord(body) || body.code !== 'email_unconfirmed') return refused('error');
        const devCode = text(body.devCode);
        return devCode === undefined
          ? { ok: false, reason: 'unconfirmed' }
          : { ok: false, reason: 'unconfirmed', devCode };
      }
      if (!response.ok) return refused('error');
      // Awaited so that the caller finds the new record in the state when the login resolves. The
      // login still answers ok when this read brings no record.
      await readAfterChange();
      return { ok: true };
    },

    async logout() {
      // The outcome is held instead of returned at once, since the clock reset and the record read
      // below must follow a refused or unanswered logout too.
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
        // A missing body becomes an empty object, so the request carries "{}"; send would
        // otherwise leave the body out, as it does for logout.
        response = await send('/v1/devices/account', 'DELETE', body ?? {});
      } catch {
        // The answer may be lost although the deletion went through: the next read tells.
        await readAfterChange();
        return a.state.claimedEmail === null ? { ok: true } : network;
      }
      if (response.status === 403 || response.status === 400) return refused('auth');
      if (response.status === 429) return refused('throttled');
      // A 404 goes on as a success: there is no account left to delete, and the held record is
      // brought in line below.
      if (!response.ok && response.status !== 404) return refused('error');
      // The account leaves the held record before the read, so a failed read cannot leave the
      // device looking signed in. The other fields stay: a record with issuedAt 5 keeps 5. With no
      // record held there is nothing to rewrite.
      const held = a.state.record;
      if (held !== null) keepRecord(a, { ...held, accountEmail: null, account: null });
      await readAfterChange();
      return { ok: true };
    },
  };
}

/**
 * Builds both groups of calls over one send, which turns bodies into JSON. Only the standing calls
 * get readAfterChange; refresh and recheck are passed through as they are.
 */
export function accountOperations(a: AccountRun, reads: RecordReads): AccountOperations {
  const { deps } = a;
  const { readAfterChange, refresh, recheck } = reads;
  const send: Send = (path, method, body) =>
    deps.request(path, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  const email = emailCalls(send, deps);
  const standing = standingCalls(a, send, readAfterChange);
  return {
    login: standing.login,
    signup: email.signup,
    verifyEmail: email.verifyEmail,
    resendCode: email.resendCode,
    logout: standing.logout,
    deleteAccount: standing.deleteAccount,
    refresh,
    recheck,
  };
}
