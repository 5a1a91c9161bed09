/**
 * The web portal's hand-over of playlists to a device: the playlists entered on the web for the
 * calling device, and their acknowledgement, which takes an entry off the list.
 *
 * This stand-in has no web portal: a test queues entries through the server object's switch. They
 * are kept in memory only, since they carry the providers' passwords.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { bearerDevice } from './device-routes';
import type { DeviceStore } from './device-store';
import type { PendingPlaylist, PortalSwitches } from './types';

const ACK_BODY = {
  type: 'object',
  required: ['cloudId'],
  properties: { cloudId: { type: 'string', minLength: 1, maxLength: 128 } },
} as const;

export function portalRoutes(
  app: FastifyInstance,
  devices: DeviceStore,
  testMode: boolean,
): PortalSwitches | null {
  // Each device's waiting entries, oldest first.
  const pending = new Map<string, PendingPlaylist[]>();

  app.get('/v1/portal/pending-playlists', async (request, reply) => {
    const deviceId = bearerDevice(devices, request);
    if (deviceId === undefined) return reply.code(401).send({ code: 'invalid_token' });
    return { items: pending.get(deviceId) ?? [] };
  });

  app.post('/v1/portal/ack', { schema: { body: ACK_BODY } }, async (request, reply) => {
    const deviceId = bearerDevice(devices, request);
    if (deviceId === undefined) return reply.code(401).send({ code: 'invalid_token' });
    const { cloudId } = request.body as { cloudId: string };
    // An entry acknowledged twice (the first answer was lost) is answered as the first time.
    const left = (pending.get(deviceId) ?? []).filter((item) => item.cloudId !== cloudId);
    if (left.length === 0) pending.delete(deviceId);
    else pending.set(deviceId, left);
    return { ok: true };
  });

  if (!testMode) return null;
  return {
    queue(deviceId, playlist) {
      const item: PendingPlaylist = {
        cloudId: playlist.cloudId ?? randomUUID(),
        kind: playlist.kind,
        name: playlist.name,
        m3uUrl: playlist.m3uUrl ?? null,
        host: playlist.host ?? null,
        username: playlist.username ?? null,
        password: playlist.password ?? null,
        epgUrl: playlist.epgUrl ?? null,
      };
      pending.set(deviceId, [...(pending.get(deviceId) ?? []), item]);
      return item.cloudId;
    },
  };
}
