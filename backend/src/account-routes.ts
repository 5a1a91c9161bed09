/** The least of the account sign-in: sign-up, sign-in and sign-out of this device, and its standing. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AccountStore } from './account-store';
import { bearerDevice } from './device-routes';
import type { DeviceStore } from './device-store';
import { isRecord } from '@vaxora/core/values';

export const MIN_PASSWORD = 8;

/** One "@" between two runs of characters that are neither white space nor control or format marks. */
const EMAIL = {
  type: 'string',
  minLength: 3,
  maxLength: 254,
  pattern: '^[^@\\s\\p{Cc}\\p{Cf}]+@[^@\\s\\p{Cc}\\p{Cf}]+$',
} as const;
const PASSWORD = { type: 'string', minLength: 1, maxLength: 1024 } as const;

const SIGNUP_BODY = {
  type: 'object',
  required: ['email', 'password'],
  properties: {
    email: EMAIL,
    password: PASSWORD,
    acceptedTerms: { type: 'boolean' },
    locale: { type: 'string' },
  },
} as const;

const LOGIN_BODY = {
  type: 'object',
  required: ['email', 'password'],
  properties: { email: EMAIL, password: PASSWORD },
} as const;

export function accountRoutes(
  app: FastifyInstance,
  devices: DeviceStore,
  accounts: AccountStore,
  now: () => number,
): void {
  app.post('/v1/accounts/signup', { schema: { body: SIGNUP_BODY } }, async (request, reply) => {
    const body = request.body as { email: string; password: string; acceptedTerms?: boolean };
    if (body.acceptedTerms !== true) return reply.code(400).send({ code: 'terms_not_accepted' });
    if (body.password.length < MIN_PASSWORD) return reply.code(400).send({ code: 'short_password' });
    const outcome = await accounts.signUp(body.email, body.password);
    if (outcome === 'exists') return reply.code(409).send({ code: 'exists' });
    return { ok: true };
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
      if (!(await accounts.signIn(deviceId, email, password))) return reply.code(403).send({ code: 'auth' });
      return { ok: true };
    },
  );

  app.post('/v1/devices/logout', async (request, reply) => {
    const deviceId = bearerDevice(devices, request);
    if (deviceId === undefined) return reply.code(401).send({ code: 'invalid_token' });
    accounts.signOut(deviceId);
    return { ok: true };
  });

  // The device's own record tells which account it is signed in to.
  app.addHook('preSerialization', async (request, reply, payload) => {
    if (request.routeOptions.url !== '/v1/devices/me' || reply.statusCode !== 200 || !isRecord(payload))
      return payload;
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
