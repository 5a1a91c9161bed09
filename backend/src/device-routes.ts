/** Device registration, token renewal and the device's own record. */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DeviceStore, Registration } from './device-store';
import { createTryWindow } from './try-window';
import { DEVICE_PLATFORMS } from './types';

/** How many registrations one network address may make an hour, outside test mode. */
export const REGISTRATIONS_PER_HOUR = 30;
export const REGISTRATION_WINDOW_MS = 60 * 60_000;

const CODE_PATTERN = '^VAXO-[0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}$';
const HEX64_PATTERN = '^[0-9a-f]{64}$';

const REGISTER_BODY = {
  type: 'object',
  required: ['deviceCode', 'deviceUuidHash', 'platform'],
  additionalProperties: false,
  properties: {
    deviceCode: { type: 'string', pattern: CODE_PATTERN },
    deviceUuidHash: { type: 'string', pattern: HEX64_PATTERN },
    platform: { type: 'string', enum: [...DEVICE_PLATFORMS] },
    hardwareHash: { type: 'string', pattern: HEX64_PATTERN },
  },
} as const;

const TOKEN_BODY = {
  type: 'object',
  required: ['refreshToken'],
  additionalProperties: false,
  properties: { refreshToken: { type: 'string', minLength: 1, maxLength: 256 } },
} as const;

/** The device that the request's bearer token belongs to, if the token is valid. */
export function bearerDevice(store: DeviceStore, request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer ([A-Za-z0-9_-]{1,256})$/.exec(header) : null;
  return match?.[1] === undefined ? undefined : store.deviceOfAccess(match[1]);
}

/**
 * `registrationsPerHour` limits the registrations of one network address (none when absent), so that
 * new devices cannot be made without end, each with sign-in tries of its own.
 */
export function deviceRoutes(
  app: FastifyInstance,
  store: DeviceStore,
  options: { now: () => number; registrationsPerHour?: number },
): void {
  const { registrationsPerHour, now } = options;
  const registrations =
    registrationsPerHour === undefined
      ? null
      : createTryWindow({ limit: registrationsPerHour, windowMs: REGISTRATION_WINDOW_MS, now });
  app.post('/v1/devices/register', { schema: { body: REGISTER_BODY } }, async (request, reply) => {
    const wait = registrations?.waitSec(request.ip) ?? 0;
    if (wait > 0)
      return reply
        .code(429)
        .header('retry-after', String(wait))
        .send({ code: 'throttled', retryAfterSec: wait });
    registrations?.count(request.ip);
    const outcome = store.register(request.body as Registration);
    if (!outcome.ok) return reply.code(409).send({ code: outcome.error.reason });
    return outcome.value;
  });

  app.post('/v1/devices/token', { schema: { body: TOKEN_BODY } }, async (request, reply) => {
    const { refreshToken } = request.body as { refreshToken: string };
    const outcome = store.renew(refreshToken);
    if (!outcome.ok) return reply.code(401).send({ code: outcome.error.reason });
    return outcome.value;
  });

  app.get('/v1/devices/me', async (request, reply) => {
    const deviceId = bearerDevice(store, request);
    const record = deviceId === undefined ? undefined : store.device(deviceId);
    if (record === undefined) return reply.code(401).send({ code: 'invalid_token' });
    return record;
  });
}
