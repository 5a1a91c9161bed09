/**
 * The stand-in backend: device registration and tokens, the device's own record, the picture
 * key and the picture resizer, accounts with their e-mail codes and deletion, the account's devices
 * and their names, sync, the sport day, friends with their presence, watch-along asks and rooms,
 * playlist sharing, and the web portal's playlist hand-over, over one SQLite file in the data folder.
 * Listens on 127.0.0.1. With `mailLines`, the mail it would send goes to an outbox (see outbox.ts).
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { join } from 'node:path';
import type { Duplex } from 'node:stream';
import Database from 'better-sqlite3';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { accountRoutes } from './account-routes';
import { createAccountStore, type AccountStore } from './account-store';
import { allowCrossOrigin } from './cross-origin';
import { deviceListRoutes } from './device-list-routes';
import { deviceRoutes, REGISTRATIONS_PER_HOUR } from './device-routes';
import { discordRoutes } from './discord-routes';
import { friendsRoutes } from './friends-routes';
import { createDeviceStore, type DeviceStore } from './device-store';
import { imageRoutes } from './image-routes';
import { migrate } from './migrations';
import { createOutbox, OUTBOX_PATH, outboxRoutes, type Outbox } from './outbox';
import { linesRoutes } from './lines-routes';
import { createLinesStore, LINE_TIMES, TEST_LINE_TIMES } from './lines-store';
import { portalRoutes } from './portal-routes';
import { sharingRoutes } from './sharing-routes';
import { createSharingStore } from './sharing-store';
import { sportRoutes } from './sport-routes';
import { installSwitches, type InstalledSwitches } from './switches';
import { syncRoutes } from './sync-routes';
import { watchRoutes } from './watch-routes';
import { createSyncStore, type SyncStore } from './sync-store';
import { friendsSwitches } from './friends-seed';
import type { Backend, BackendOptions, TestBackend } from './types';
import { isRecord } from '@vaxora/core/values';

export type * from './types';

export const DATABASE_FILE = 'backend.sqlite';
export const BODY_LIMIT_BYTES = 16 * 1024;
export const SECRET_KEY_FILE = 'sync-secret.key';

/** The key that seals stored sync secrets: made once per data folder, readable by its owner only. */
function secretKeyOf(dataDir: string): Buffer {
  const path = join(dataDir, SECRET_KEY_FILE);
  if (!existsSync(path)) writeFileSync(path, randomBytes(32), { mode: 0o600, flag: 'wx' });
  const key = readFileSync(path);
  if (key.length !== 32) throw new Error(`${SECRET_KEY_FILE} is not a 32-byte key`);
  return key;
}

/** The code of a refused request, as the answer body names it. */
function refusalOf(error: FastifyError): { status: number; code: string } {
  if (error.validation) return { status: 400, code: 'bad_body' };
  const status = error.statusCode ?? 500;
  if (status === 413) return { status, code: 'too_large' };
  if (status === 415) return { status, code: 'bad_type' };
  if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError)
    return { status: 400, code: 'bad_json' };
  if (status >= 400 && status < 500) return { status: 400, code: 'bad_body' };
  return { status: 500, code: 'internal' };
}

/**
 * Answers what the HTTP parser refuses before any route sees it (a head that does not frame, two
 * lengths, a head or address too long, a head too slow) with a code, as every other refusal.
 */
export function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, code] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'too_large']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'timeout']
        : [400, 'bad_request'];
  if (!socket.writable) {
    socket.destroy(error);
    return;
  }
  const body = JSON.stringify({ code });
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

interface Stores {
  readonly db: Database;
  readonly store: DeviceStore;
  readonly accounts: AccountStore;
  readonly syncItems: SyncStore;
}

/** The database, migrated, with the stores over it; a failure closes it again. */
function openStores(dataDir: string, now: () => number): Stores {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  try {
    migrate(db);
  } catch (error) {
    db.close();
    throw error;
  }
  const store = createDeviceStore(db, now);
  const accounts = createAccountStore(db, now);
  let syncItems;
  try {
    syncItems = createSyncStore(db, secretKeyOf(dataDir));
  } catch (error) {
    db.close();
    throw error;
  }
  return { db, store, accounts, syncItems };
}

/** The server with its body reading, its stamp of the server's time and its answers to refusals. */
function serverApp(now: () => number): FastifyInstance {
  const app = Fastify({
    logger: false,
    // Closing ends every connection: a long poll or a kept-alive connection whose client went away
    // would otherwise hold the close until its socket times out.
    forceCloseConnections: true,
    bodyLimit: BODY_LIMIT_BYTES,
    clientErrorHandler: answerClientError,
    ajv: { customOptions: { removeAdditional: 'all', coerceTypes: false, useDefaults: false } },
  });

  // A request that says JSON but carries no body (a POST that sends nothing) has no body; any
  // other text is read by the framework's own JSON reader, which refuses prototype keys.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') return done(null, undefined);
    return json(request, String(body), done);
  });

  app.addHook('preSerialization', async (_request, _reply, payload) =>
    isRecord(payload) ? { ...payload, serverTime: now() } : payload,
  );
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const { status, code } = refusalOf(error);
    if (status >= 500) console.warn(`backend: request failed: ${error.message}`);
    return reply.code(status).send({ code });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ code: 'not_found' }));
  return app;
}

type BackendSwitches = Omit<Backend, 'url' | 'close'>;

/** Friends, watch-along rooms, shared playlists and their lines, which answer through each other. */
function socialRoutes(
  app: FastifyInstance,
  stores: Stores,
  options: BackendOptions,
  now: () => number,
  links: { origin: () => string; outbox: Outbox | undefined; installed: InstalledSwitches | null },
): void {
  const { db, store, accounts, syncItems } = stores;
  const testMode = options.testMode === true;
  const { origin, outbox, installed } = links;
  // An accepted watch-along ask answers as a room does; the rooms name members as friends do.
  const rooms: { answer?: (roomId: string, accountId: string) => unknown } = {};
  const friends = friendsRoutes(app, store, accounts, db, now, (roomId, me) => rooms.answer?.(roomId, me));
  const watch = watchRoutes(app, store, accounts, db, now, friends.nameOf);
  rooms.answer = watch.answer;
  installed?.countPlayheadWaits(() => watch.waitingPlayheads());
  // The overview tells the capacity that its owner told the lines.
  const told: { capacityOf?: (ownerId: string, playlistKey: string) => number | undefined } = {};
  const sharing = createSharingStore(db, {
    now,
    nameOf: friends.nameOf,
    item: syncItems.item,
    capacityOf: (ownerId, playlistKey) => told.capacityOf?.(ownerId, playlistKey),
  });
  const lines = createLinesStore(db, {
    now,
    times: testMode ? (options.lineTimes ?? TEST_LINE_TIMES) : LINE_TIMES,
    lineOf: sharing.lineOf,
    nameOf: friends.nameOf,
    platformOf: (deviceId) => store.device(deviceId)?.platform,
  });
  told.capacityOf = lines.capacityOf;
  linesRoutes(app, store, accounts, lines);
  sharingRoutes(app, store, accounts, sharing, {
    inviteUrl: (id) => `${origin()}/share/${encodeURIComponent(id)}`,
    nameOf: friends.nameOf,
    outbox,
  });
}

/** Every route of the backend; answers the switches of a test backend (null otherwise). */
function backendRoutes(
  app: FastifyInstance,
  stores: Stores,
  options: BackendOptions,
  now: () => number,
  origin: () => string,
): BackendSwitches {
  const { db, store, accounts, syncItems } = stores;
  const testMode = options.testMode === true;
  allowCrossOrigin(app);
  const outbox =
    options.mailLines === undefined
      ? undefined
      : createOutbox({ now, log: options.mailLines, pageUrl: () => `${origin()}${OUTBOX_PATH}` });
  if (outbox) outboxRoutes(app, outbox);
  const installed = testMode ? installSwitches(app) : null;
  deviceRoutes(app, store, {
    now,
    registrationsPerHour: options.registrationsPerHour ?? (testMode ? undefined : REGISTRATIONS_PER_HOUR),
  });
  imageRoutes(app, store, { allowNonPublic: testMode });
  accountRoutes(app, store, accounts, {
    now,
    testMode,
    takeOlderRecord: installed ? installed.takeOlderRecord : undefined,
    outbox,
  });
  sportRoutes(app, store, now, installed?.sportDay);
  socialRoutes(app, stores, options, now, { origin, outbox, installed });
  deviceListRoutes(app, store, accounts, db, now);
  const portalSwitches = portalRoutes(app, store, testMode);
  const syncSwitches = syncRoutes(app, store, accounts, syncItems, testMode);
  const discordSwitches = discordRoutes(app, store, accounts, { now, testMode });
  const friendsSwitchesOf = testMode ? friendsSwitches(db, now) : null;
  return {
    switches: installed?.switches ?? null,
    syncSwitches,
    discordSwitches,
    portalSwitches,
    friendsSwitches: friendsSwitchesOf,
  };
}

export function createBackend(options: BackendOptions & { testMode: true }): Promise<TestBackend>;
export function createBackend(options: BackendOptions): Promise<Backend>;
export async function createBackend(options: BackendOptions): Promise<Backend> {
  const now = options.now ?? Date.now;
  const stores = openStores(options.dataDir, now);
  const { db } = stores;
  const app = serverApp(now);
  let origin = '';
  const switches = backendRoutes(app, stores, options, now, () => origin);

  try {
    await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  origin = `http://127.0.0.1:${port}`;

  let closing: Promise<void> | null = null;
  return {
    url: `http://127.0.0.1:${port}`,
    ...switches,
    close() {
      closing ??= app.close().then(() => db.close());
      return closing;
    },
  };
}
