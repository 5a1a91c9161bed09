/**
 * The devices of the caller's account, each with its name and its number among the account's
 * devices of its platform (counted in the order they joined the account), and naming one of them.
 *
 * What this stand-in decides: a device may be renamed at most 10 times a minute; a name is checked
 * as the client checks it (at most 40 code points, no control or format characters) and kept trimmed;
 * a blank name removes it.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { deviceNameEntry } from '@vaxora/core/device';
import { signedInCaller } from './account-routes';
import type { AccountStore } from './account-store';
import type { DeviceStore } from './device-store';

export const RENAMES_PER_MINUTE = 10;
const MINUTE_MS = 60_000;
const NO_ACCOUNT = { status: 409, code: 'no_account' } as const;

const NAME_BODY = {
  type: 'object',
  required: ['name'],
  properties: { name: { type: ['string', 'null'] } },
} as const;

interface DeviceRow {
  id: string;
  name: string | null;
  platform: string;
}

export function deviceListRoutes(
  app: FastifyInstance,
  devices: DeviceStore,
  accounts: AccountStore,
  db: Database,
  now: () => number,
): void {
  const accountDevices = db.prepare(
    'SELECT id, name, platform FROM devices WHERE account_id = ? ORDER BY account_joined, id',
  );
  const setName = db.prepare('UPDATE devices SET name = ? WHERE id = ? AND account_id = ?');
  // The instants of each device's recent renames.
  const renames = new Map<string, number[]>();

  const listFor = (accountId: string, deviceId: string) => {
    const counted = new Map<string, number>();
    return {
      devices: (accountDevices.all(accountId) as DeviceRow[]).map((row) => {
        const ordinal = (counted.get(row.platform) ?? 0) + 1;
        counted.set(row.platform, ordinal);
        return {
          id: row.id,
          isThisDevice: row.id === deviceId,
          name: row.name,
          ordinal,
          devicePlatform: row.platform,
        };
      }),
    };
  };

  app.get('/v1/devices', async (request, reply) => {
    const caller = signedInCaller(devices, accounts, request, reply, NO_ACCOUNT);
    if (caller === undefined) return reply;
    return listFor(caller.accountId, caller.deviceId);
  });

  app.patch('/v1/devices/:id/name', { schema: { body: NAME_BODY } }, async (request, reply) => {
    const caller = signedInCaller(devices, accounts, request, reply, NO_ACCOUNT);
    if (caller === undefined) return reply;
    const { id } = request.params as { id: string };
    const { name } = request.body as { name: string | null };
    const entry = name === null ? ({ kind: 'none' } as const) : deviceNameEntry(name);
    if (entry.kind === 'invalid') return reply.code(400).send({ code: 'invalid_name' });
    const at = now();
    const recent = (renames.get(caller.deviceId) ?? []).filter((t) => at - t < MINUTE_MS);
    if (recent.length >= RENAMES_PER_MINUTE) {
      renames.set(caller.deviceId, recent);
      return reply.code(429).send({ code: 'rate_limited' });
    }
    const changed = setName.run(entry.kind === 'name' ? entry.name : null, id, caller.accountId).changes;
    if (changed === 0) return reply.code(404).send({ code: 'not_found' });
    renames.set(caller.deviceId, [...recent, at]);
    return listFor(caller.accountId, caller.deviceId);
  });
}
