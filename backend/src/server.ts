/**
 * The stand-in backend: device registration and tokens, the device's own record, the picture
 * key and the picture resizer, over one SQLite file in the data folder. Listens on 127.0.0.1.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import Fastify, { type FastifyError } from 'fastify';
import { allowCrossOrigin } from './cross-origin';
import { deviceRoutes } from './device-routes';
import { createDeviceStore } from './device-store';
import { imageRoutes } from './image-routes';
import { migrate } from './migrations';
import { installSwitches } from './switches';
import type { Backend, BackendOptions, TestBackend } from './types';

export type * from './types';

export const DATABASE_FILE = 'backend.sqlite';
export const BODY_LIMIT_BYTES = 16 * 1024;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value);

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

export function createBackend(options: BackendOptions & { testMode: true }): Promise<TestBackend>;
export function createBackend(options: BackendOptions): Promise<Backend>;
export async function createBackend(options: BackendOptions): Promise<Backend> {
  const now = options.now ?? Date.now;
  const testMode = options.testMode === true;
  mkdirSync(options.dataDir, { recursive: true });
  const db = new Database(join(options.dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  try {
    migrate(db);
  } catch (error) {
    db.close();
    throw error;
  }
  const store = createDeviceStore(db, now);

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    ajv: { customOptions: { removeAdditional: 'all', coerceTypes: false, useDefaults: false } },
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

  allowCrossOrigin(app);
  const switches = testMode ? installSwitches(app) : null;
  deviceRoutes(app, store);
  imageRoutes(app, store, { allowNonPublic: testMode });

  try {
    await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;

  let closing: Promise<void> | null = null;
  return {
    url: `http://127.0.0.1:${port}`,
    switches,
    close() {
      closing ??= app.close().then(() => db.close());
      return closing;
    },
  };
}
