/**
 * Lets the page, which runs under its own origin, call this server. Requests authenticate with
 * bearer tokens, never cookies, so any origin may read the answers.
 */
import type { FastifyInstance } from 'fastify';

const ALLOWED_HEADERS = [
  'content-type',
  'authorization',
  'x-vaxora-client',
  'x-vaxora-reads',
  'x-vaxora-img-key',
  'x-vaxora-sync-collections',
].join(', ');

export const PREFLIGHT_MAX_AGE_S = 600;

export function allowCrossOrigin(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-expose-headers', 'retry-after');
    if (request.method !== 'OPTIONS') return;
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PUT, DELETE')
      .header('access-control-allow-headers', ALLOWED_HEADERS)
      .header('access-control-max-age', String(PREFLIGHT_MAX_AGE_S))
      .send();
  });
}
