/**
 * The picture key and the resizer. The key is handed to a device for a limited time and lets
 * plain picture loads (which carry no device token) use the resizer.
 *
 * Resizing: this stand-in decodes nothing. It checks the key, the address and the width, fetches
 * the picture under the limits of `fetchPicture` and passes its bytes on unchanged, so the page
 * sees the same answers as from a real resizer, only not smaller.
 */
import type { FastifyInstance } from 'fastify';
import { bearerDevice } from './device-routes';
import type { DeviceStore } from './device-store';
import { fetchPicture } from './picture-fetch';

export const IMG_WIDTHS: readonly number[] = [96, 160, 240, 320, 480];
export const IMG_URL_MAX = 2048;
export const IMG_KEY_HEADER = 'x-vaxora-img-key';

const KEY_PATTERN = /^[A-Za-z0-9_-]{1,256}$/;

/** A provider picture address that may be fetched: http or https, a host, no login part. */
export function pictureTarget(value: unknown): URL | undefined {
  if (typeof value !== 'string' || value.length === 0 || value.length > IMG_URL_MAX) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.hostname === '' || url.username !== '' || url.password !== '') return undefined;
  url.hash = '';
  return url;
}

export function imageRoutes(
  app: FastifyInstance,
  store: DeviceStore,
  options: { allowNonPublic: boolean },
): void {
  app.get('/v1/img/key', async (request, reply) => {
    const deviceId = bearerDevice(store, request);
    if (deviceId === undefined) return reply.code(401).send({ code: 'invalid_token' });
    const { key, expiresAt } = store.issueImageKey(deviceId);
    return { key, expiresAt: new Date(expiresAt).toISOString() };
  });

  app.get('/v1/img', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const header = request.headers[IMG_KEY_HEADER];
    const key = typeof header === 'string' ? header : query.k;
    if (typeof key !== 'string' || !KEY_PATTERN.test(key) || !store.imageKeyValid(key))
      return reply.code(403).send({ code: 'bad_key' });
    const target = pictureTarget(query.u);
    if (target === undefined) return reply.code(400).send({ code: 'bad_address' });
    const width = typeof query.w === 'string' && /^\d{1,4}$/.test(query.w) ? Number(query.w) : NaN;
    if (!IMG_WIDTHS.includes(width)) return reply.code(400).send({ code: 'bad_width' });
    const picture = await fetchPicture(target, { allowNonPublic: options.allowNonPublic });
    if (!picture.ok)
      return reply.code(502).send({ code: 'picture_unavailable', reason: picture.error.reason });
    return reply
      .header('content-type', picture.type)
      .header('cache-control', 'private, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .send(picture.bytes);
  });
}
