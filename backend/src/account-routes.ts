/**
 * Accounts: sign-up with the code that confirms the e-mail, a new code, sign-in and sign-out of this
 * device, deleting the account, and the account fields of the device's own record.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CODE_DIGITS, normalizeEmail, type AccountStore, type Throttled } from './account-store';
import { bearerDevice } from './device-routes';
import type { DeviceStore } from './device-store';
import type { Outbox } from './outbox';
import { isRecord } from '@vaxora/core/values';

export const MIN_PASSWORD = 8;
/** How much older than the current record the test switch's older record is issued. */
export const OLDER_RECORD_MS = 60_000;

/** One "@" between two runs of characters that are neither white space nor control or format marks. */
const EMAIL = {
  type: 'string',
  minLength: 3,
  maxLength: 254,
  pattern: '^[^@\\s\\p{Cc}\\p{Cf}]+@[^@\\s\\p{Cc}\\p{Cf}]+$',
} as const;
const PASSWORD = { type: 'string', minLength: 1, maxLength: 1024 } as const;
const CODE = { type: 'string', pattern: `^[0-9]{${CODE_DIGITS}}$` } as const;

const SIGNUP_BODY = {
  type: 'object',
  required: ['email', 'password'],
  properties: {
    email: EMAIL,
    password: PASSWORD,
    acceptedTerms: { type: 'boolean' },
    locale: { type: 'string', maxLength: 35 },
  },
} as const;

const LOGIN_BODY = {
  type: 'object',
  required: ['email', 'password'],
  properties: { email: EMAIL, password: PASSWORD },
} as const;

const VERIFY_BODY = {
  type: 'object',
  required: ['email', 'code'],
  properties: { email: EMAIL, code: CODE },
} as const;

const RESEND_BODY = { type: 'object', required: ['email'], properties: { email: EMAIL } } as const;

const DELETE_BODY = { type: 'object', properties: { password: PASSWORD } } as const;

export interface AccountRouteOptions {
  now: () => number;
  /** Test mode: the confirmation code is answered as `devCode`, since no mail goes out. */
  testMode: boolean;
  /** Test switch: true when the next device record is to be an older one. */
  takeOlderRecord?: () => boolean;
  /** Where the codes go in a working copy, which has no mail server. */
  outbox?: Outbox;
}

/**
 * The account and device of a request whose device is signed in; otherwise answers 401 for a bad
 * token, or the given refusal for a device without an account, and gives none.
 */
export function signedInCaller(
  devices: DeviceStore,
  accounts: AccountStore,
  request: FastifyRequest,
  reply: FastifyReply,
  refusal: { status: number; code: string },
): { accountId: string; deviceId: string } | undefined {
  const deviceId = bearerDevice(devices, request);
  if (deviceId === undefined) {
    void reply.code(401).send({ code: 'invalid_token' });
    return undefined;
  }
  const account = accounts.accountOf(deviceId);
  if (!account) {
    void reply.code(refusal.status).send({ code: refusal.code });
    return undefined;
  }
  return { accountId: account.id, deviceId };
}

export type SignedInHandler = (
  caller: { accountId: string; deviceId: string },
  request: FastifyRequest,
  reply: FastifyReply,
) => unknown;

/** Adds routes for devices signed in to an account; any other device hears 401, or 409 `no_account`. */
export function signedInRoutes(app: FastifyInstance, devices: DeviceStore, accounts: AccountStore) {
  return (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, handle: SignedInHandler) =>
    app.route({
      method,
      url,
      handler: async (request, reply) => {
        const caller = signedInCaller(devices, accounts, request, reply, { status: 409, code: 'no_account' });
        if (caller === undefined) return reply;
        return handle(caller, request, reply);
      },
    });
}

/** A held-off try: 429 with the seconds to wait, in the header and in the body. */
function sendThrottled(reply: FastifyReply, held: Throttled) {
  return reply
    .code(429)
    .header('retry-after', String(held.retryAfterSec))
    .send({ code: 'throttled', retryAfterSec: held.retryAfterSec });
}

export function accountRoutes(
  app: FastifyInstance,
  devices: DeviceStore,
  accounts: AccountStore,
  options: AccountRouteOptions,
): void {
  const { now, testMode } = options;
  const devCode = (code: string) => (testMode ? { devCode: code } : {});
  const mailCode = (email: string, code: string) =>
    options.outbox?.send({
      to: normalizeEmail(email),
      subject: 'Your Vaxora code',
      text: `your code is ${code}`,
    });

  app.post('/v1/accounts/signup', { schema: { body: SIGNUP_BODY } }, async (request, reply) => {
    const body = request.body as { email: string; password: string; acceptedTerms?: boolean };
    if (body.acceptedTerms !== true) return reply.code(400).send({ code: 'terms_not_accepted' });
    if (body.password.length < MIN_PASSWORD) return reply.code(400).send({ code: 'short_password' });
    const outcome = await accounts.signUp(body.email, body.password);
    if (outcome === 'exists') return reply.code(409).send({ code: 'exists' });
    mailCode(body.email, outcome.code);
    return { ok: true, ...devCode(outcome.code) };
  });

  app.post('/v1/accounts/verify-email', { schema: { body: VERIFY_BODY } }, async (request, reply) => {
    const { email, code } = request.body as { email: string; code: string };
    const check = accounts.verifyEmail(email, code);
    if (check === 'invalid') return reply.code(403).send({ code: 'invalid_code' });
    if (check === 'expired') return reply.code(410).send({ code: 'code_expired' });
    if (check === 'tooMany') return reply.code(429).send({ code: 'too_many_tries' });
    return { ok: true };
  });

  app.post('/v1/accounts/resend-verification', { schema: { body: RESEND_BODY } }, async (request, reply) => {
    const { email } = request.body as { email: string };
    const sending = accounts.resendCode(email);
    if (sending.kind === 'wait')
      return reply.code(429).send({ code: 'rate_limited', retryAfterSec: sending.retryAfterSec });
    // An address without an account waiting for its code is answered as any other, so that the
    // answer tells nothing about it.
    if (sending.kind !== 'sent') return { ok: true };
    mailCode(email, sending.code);
    return { ok: true, ...devCode(sending.code) };
  });

  // The token is checked before the body is read.
  const deviceFirst = async (request: FastifyRequest, reply: FastifyReply) => {
    if (bearerDevice(devices, request) === undefined) return reply.code(401).send({ code: 'invalid_token' });
  };

  app.post(
    '/v1/devices/login',
    { schema: { body: LOGIN_BODY }, onRequest: deviceFirst },
    async (request, reply) => {
      const deviceId = bearerDevice(devices, request);
      if (deviceId === undefined) return reply.code(401).send({ code: 'invalid_token' });
      const { email, password } = request.body as { email: string; password: string };
      const signIn = await accounts.signIn(deviceId, email, password, request.ip);
      if (signIn === 'wrong') return reply.code(403).send({ code: 'auth' });
      if (signIn === 'signedIn') return { ok: true };
      if (signIn.kind === 'throttled') return sendThrottled(reply, signIn);
      if (signIn.code === undefined) return reply.code(409).send({ code: 'email_unconfirmed' });
      mailCode(email, signIn.code);
      return reply.code(409).send({ code: 'email_unconfirmed', ...devCode(signIn.code) });
    },
  );

  app.post('/v1/devices/logout', async (request, reply) => {
    const deviceId = bearerDevice(devices, request);
    if (deviceId === undefined) return reply.code(401).send({ code: 'invalid_token' });
    accounts.signOut(deviceId);
    return { ok: true };
  });

  app.delete(
    '/v1/devices/account',
    { schema: { body: DELETE_BODY }, onRequest: deviceFirst },
    async (request, reply) => {
      const deviceId = bearerDevice(devices, request);
      if (deviceId === undefined) return reply.code(401).send({ code: 'invalid_token' });
      const { password } = (request.body ?? {}) as { password?: string };
      const email = accounts.accountOf(deviceId)?.email;
      const deletion = await accounts.deleteAccount(deviceId, password);
      if (deletion === 'noAccount') return reply.code(404).send({ code: 'no_account' });
      if (deletion === 'wrong') return reply.code(403).send({ code: 'auth' });
      if (deletion !== 'deleted') return sendThrottled(reply, deletion);
      // The page tells the owner a confirmation was mailed.
      if (email !== undefined)
        options.outbox?.send({
          to: email,
          subject: 'Your Vaxora account is deleted',
          text: 'your account is deleted, with what it synced',
        });
      return { ok: true };
    },
  );

  // The device's own record tells which account it is signed in to, and when it was issued.
  app.addHook('preSerialization', async (request, reply, payload) => {
    if (request.routeOptions.url !== '/v1/devices/me' || reply.statusCode !== 200 || !isRecord(payload))
      return payload;
    if (options.takeOlderRecord?.() === true)
      return { ...payload, issuedAt: now() - OLDER_RECORD_MS, accountEmail: null, account: null };
    const deviceId = bearerDevice(devices, request);
    const account = deviceId === undefined ? undefined : accounts.accountOf(deviceId);
    return {
      ...payload,
      issuedAt: now(),
      accountEmail: account?.email ?? null,
      account: account ? { claimed: true, emailHint: null } : null,
    };
  });
}
