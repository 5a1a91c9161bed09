/**
 * The Discord link of the caller's account: reading and removing it, and short-lived hand-off
 * addresses that the system browser opens to make it.
 *
 * What this stand-in decides: no Discord application is configured until a test switch (or
 * `discordHandoffBase`) gives one, and until then every call answers 503 `discord_not_configured`; a
 * hand-off address lives 10 minutes; a device may ask for at most 5 of them a minute; links are kept
 * in memory. In test mode a hand-off is completed by the switch `complete`, as Discord's answer would.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { signedInCaller } from './account-routes';
import type { AccountStore } from './account-store';
import type { DeviceStore } from './device-store';
import { createTryWindow } from './try-window';
import type { DiscordSwitches, DiscordUser } from './types';

export const HANDOFF_LIFE_MS = 10 * 60_000;
export const HANDOFFS_PER_MINUTE = 5;
/** Where the test switch sends hand-offs: a secure address that nothing answers. */
export const TEST_HANDOFF_BASE = 'https://discord.invalid/link';

const NO_ACCOUNT = { status: 409, code: 'no_account' } as const;

const HANDOFF_BODY = {
  type: 'object',
  required: ['storeEdition'],
  properties: { storeEdition: { type: 'boolean' } },
} as const;

interface Link {
  readonly discordUserId: string;
  readonly displayName: string | null;
  readonly linkedAt: number;
}

export function discordRoutes(
  app: FastifyInstance,
  devices: DeviceStore,
  accounts: AccountStore,
  options: { now: () => number; testMode: boolean; handoffBase?: string },
): DiscordSwitches | null {
  const { now, testMode } = options;
  let base: string | null = options.handoffBase ?? null;
  const links = new Map<string, Link>();
  // Each hand-off's account and expiry, by its state token.
  const handoffs = new Map<string, { accountId: string; expiresAt: number }>();
  const tries = createTryWindow({ limit: HANDOFFS_PER_MINUTE, windowMs: 60_000, now });

  const caller = (request: FastifyRequest, reply: FastifyReply) => {
    if (base === null) {
      void reply.code(503).send({ code: 'discord_not_configured' });
      return undefined;
    }
    return signedInCaller(devices, accounts, request, reply, NO_ACCOUNT);
  };
  const viewOf = (link: Link | undefined) =>
    link === undefined
      ? { linked: false }
      : {
          linked: true,
          discordUserId: link.discordUserId,
          displayName: link.displayName,
          linkedAt: new Date(link.linkedAt).toISOString(),
        };

  app.get('/v1/devices/discord', async (request, reply) => {
    const who = caller(request, reply);
    if (who === undefined) return reply;
    return viewOf(links.get(who.accountId));
  });

  app.delete('/v1/devices/discord', async (request, reply) => {
    const who = caller(request, reply);
    if (who === undefined) return reply;
    if (!links.delete(who.accountId)) return reply.code(404).send({ code: 'not_linked' });
    return { linked: false };
  });

  app.post('/v1/devices/discord/handoff', { schema: { body: HANDOFF_BODY } }, async (request, reply) => {
    const who = caller(request, reply);
    if (who === undefined) return reply;
    const wait = tries.waitSec(who.deviceId);
    if (wait > 0) return reply.code(429).header('retry-after', String(wait)).send({ code: 'rate_limited' });
    tries.count(who.deviceId);
    const at = now();
    for (const [token, handoff] of handoffs) if (handoff.expiresAt <= at) handoffs.delete(token);
    const token = randomBytes(18).toString('base64url');
    const expiresAt = at + HANDOFF_LIFE_MS;
    handoffs.set(token, { accountId: who.accountId, expiresAt });
    return { url: `${base}?state=${token}`, expiresAt: new Date(expiresAt).toISOString() };
  });

  if (!testMode) return null;
  return {
    configure(on) {
      base = on ? (options.handoffBase ?? TEST_HANDOFF_BASE) : null;
    },
    complete(url: string, user: DiscordUser) {
      const token = new URL(url).searchParams.get('state') ?? '';
      const handoff = handoffs.get(token);
      if (handoff === undefined || handoff.expiresAt <= now()) return false;
      handoffs.delete(token);
      links.set(handoff.accountId, {
        discordUserId: user.id,
        displayName: user.name === undefined ? null : user.name,
        linkedAt: now(),
      });
      return true;
    },
    clear() {
      base = null;
      links.clear();
      handoffs.clear();
    },
  };
}
