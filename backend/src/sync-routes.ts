/**
 * The sync API: the account's items in pages, the count of changes after a cursor, and pushes in
 * which the highest revision wins. Only a device signed in to an account reaches its items, so a
 * secret is revealed only to that account's own devices.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { signedInCaller } from './account-routes';
import type { AccountStore } from './account-store';
import type { DeviceStore } from './device-store';
import type { PushedItem, SyncStore } from './sync-store';
import type { SyncSwitches } from './types';
import { isRecord } from '@vaxora/core/values';

export const PULL_PAGE_ITEMS = 500;
export const MAX_PUSH_ITEMS = 500;
export const MAX_KEY_CHARS = 200;
export const MAX_PAYLOAD_CHARS = 16384;
export const MAX_SECRET_CHARS = 4096;
export const PUSH_BODY_LIMIT_BYTES = 12 * 1024 * 1024;

/** Live items an account may hold per collection, and the code of a push that would pass it. */
export const LANE_LIMITS: Readonly<Record<string, { max: number; code: string } | null>> = {
  playlists: { max: 50, code: 'playlist_limit' },
  favorites: { max: 5000, code: 'favorite_limit' },
  profile_favorites: { max: 5000, code: 'profile_favorite_limit' },
  settings: { max: 500, code: 'setting_limit' },
  profiles: { max: 10, code: 'profile_limit' },
  customizations: { max: 20000, code: 'customization_limit' },
  profile_pins: { max: 10, code: 'profile_pin_limit' },
  watch_progress: null,
};

/** Whether a text names a collection of the table itself, never a name every object inherits. */
const isCollection = (name: unknown): name is string =>
  typeof name === 'string' && Object.hasOwn(LANE_LIMITS, name);

/** One pushed item reduced to its declared fields, or the reason it cannot be kept. */
function readPushed(value: unknown): PushedItem | null {
  if (!isRecord(value)) return null;
  const { collection, clientKey, payload, secret, revision, deleted } = value;
  if (!isCollection(collection)) return null;
  if (typeof clientKey !== 'string' || clientKey.length === 0 || clientKey.length > MAX_KEY_CHARS)
    return null;
  if (typeof revision !== 'number' || !Number.isSafeInteger(revision) || revision < 0) return null;
  if (typeof deleted !== 'boolean') return null;
  if (deleted) return { collection, clientKey, payload: null, revision, deleted };
  if (payload !== null && !isRecord(payload)) return null;
  if (JSON.stringify(payload).length > MAX_PAYLOAD_CHARS) return null;
  if (secret !== undefined && (typeof secret !== 'string' || secret.length > MAX_SECRET_CHARS)) return null;
  const item: PushedItem = { collection, clientKey, payload, revision, deleted };
  if (typeof secret === 'string') item.secret = secret;
  return item;
}

const wholeNumber = (text: unknown): number | null =>
  typeof text === 'string' && /^\d{1,15}$/.test(text) ? Number(text) : null;

export function syncRoutes(
  app: FastifyInstance,
  devices: DeviceStore,
  accounts: AccountStore,
  items: SyncStore,
  testMode: boolean,
): SyncSwitches | null {
  let cutAt = 0;
  let failAt = 0;
  let pageItems = PULL_PAGE_ITEMS;

  const accountOf = (request: FastifyRequest, reply: FastifyReply): string | undefined =>
    signedInCaller(devices, accounts, request, reply, { status: 403, code: 'signed_out' })?.accountId;

  app.get('/v1/sync', async (request, reply) => {
    const accountId = accountOf(request, reply);
    if (accountId === undefined) return reply;
    const query = request.query as Record<string, unknown>;
    const cursor = wholeNumber(query.cursor ?? '0');
    if (cursor === null) return reply.code(400).send({ code: 'bad_cursor' });
    const page = items.page(accountId, cursor, pageItems, query.reveal === '1');
    if (testMode && cutAt > 0 && --cutAt === 0) {
      const text = JSON.stringify({ ...page, serverTime: Date.now() });
      return reply.type('application/json').send(text.slice(0, Math.floor(text.length / 2)));
    }
    return page;
  });

  app.get('/v1/sync/changes', async (request, reply) => {
    const accountId = accountOf(request, reply);
    if (accountId === undefined) return reply;
    const since = wholeNumber((request.query as Record<string, unknown>).since);
    if (since === null) return reply.code(400).send({ code: 'bad_cursor' });
    return { count: items.changesSince(accountId, since) };
  });

  // The device is checked before the body is read: a push without a valid token costs no more than
  // its head, however large the body it announces.
  const signedInFirst = async (request: FastifyRequest, reply: FastifyReply) => {
    if (accountOf(request, reply) === undefined) return reply;
  };

  app.post(
    '/v1/sync',
    { bodyLimit: PUSH_BODY_LIMIT_BYTES, onRequest: signedInFirst },
    async (request, reply) => {
      const accountId = accountOf(request, reply);
      if (accountId === undefined) return reply;
      if (testMode && failAt > 0 && --failAt === 0) return reply.code(503).send({ code: 'unavailable' });
      const body = request.body;
      const list = isRecord(body) && Array.isArray(body.items) ? (body.items as unknown[]) : null;
      if (list === null || list.length > MAX_PUSH_ITEMS) return reply.code(400).send({ code: 'bad_body' });
      const pushed: PushedItem[] = [];
      for (const value of list) {
        const item = readPushed(value);
        if (item === null) return reply.code(400).send({ code: 'bad_item' });
        pushed.push(item);
      }
      for (const collection of new Set(pushed.map((item) => item.collection))) {
        const limit = Object.hasOwn(LANE_LIMITS, collection) ? LANE_LIMITS[collection] : undefined;
        if (limit && items.liveAfter(accountId, collection, pushed) > limit.max)
          return reply.code(400).send({ code: limit.code });
      }
      return { items: items.push(accountId, pushed) };
    },
  );

  if (!testMode) return null;
  return {
    cutPullPage: (nth) => void (cutAt = Math.max(0, nth)),
    failPush: (nth) => void (failAt = Math.max(0, nth)),
    pageSize: (n) => void (pageItems = n > 0 ? n : PULL_PAGE_ITEMS),
    clear() {
      cutAt = 0;
      failAt = 0;
      pageItems = PULL_PAGE_ITEMS;
    },
  };
}
