/**
 * The sharing API: the overview of what an account shares and is shared, invitations by e-mail or
 * link, accepting them, ending shares, and the shared playlist for its guest. Every route checks the
 * device token first, then that the device is signed in to an account; the store checks that the
 * account may act on each id named. Nothing here logs a request or an answer: a shared playlist
 * carries its owner's provider login.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isRecord } from '@vaxora/core/values';
import { signedInRoutes } from './account-routes';
import { normalizeEmail, type AccountStore } from './account-store';
import type { DeviceStore } from './device-store';
import { EMAIL, EMAIL_MAX } from './friends-routes';
import type { Outbox } from './outbox';
import type { SharingStore } from './sharing-store';

const ID_MAX = 200;

const isId = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= ID_MAX;

export interface SharingRouteOptions {
  /** The address an invitation link opens, from the invitation's id. */
  inviteUrl: (invitationId: string) => string;
  /** The shown name of an account, for the invitation's mail. */
  nameOf: (accountId: string) => string;
  /** Where an invitation by e-mail goes in a working copy, which has no mail server. */
  outbox?: Outbox;
}

export function sharingRoutes(
  app: FastifyInstance,
  devices: DeviceStore,
  accounts: AccountStore,
  store: SharingStore,
  options: SharingRouteOptions,
): void {
  const gone = (reply: FastifyReply) => reply.code(404).send({ code: 'not_found' });
  const param = (request: FastifyRequest): string | undefined => {
    const id = (request.params as Record<string, unknown>).id;
    return isId(id) ? id : undefined;
  };

  const signedIn = signedInRoutes(app, devices, accounts);
  const route = (
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    handle: (accountId: string, request: FastifyRequest, reply: FastifyReply) => unknown,
  ) => signedIn(method, url, (caller, request, reply) => handle(caller.accountId, request, reply));

  route('GET', '/v1/sharing', (me) => store.overview(me));

  route('POST', '/v1/sharing/invitations', (me, request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const { playlistId, email } = body;
    if (!isId(playlistId)) return reply.code(400).send({ code: 'bad_body' });
    if (
      email !== undefined &&
      (typeof email !== 'string' || email.length > EMAIL_MAX || !EMAIL.test(email.trim()))
    )
      return reply.code(400).send({ code: 'invalid_email' });
    const outcome = store.invite(me, playlistId, email === undefined ? undefined : normalizeEmail(email));
    switch (outcome.kind) {
      case 'limited':
        return reply.code(429).send({ code: 'limited', retryAfterSec: outcome.retryAfterSec });
      case 'not_found':
        return gone(reply);
      case 'own_playlist':
        return reply.code(409).send({ code: 'own_playlist' });
      case 'share_limit':
        return reply.code(400).send({ code: 'share_limit' });
      default: {
        const inviteUrl = options.inviteUrl(outcome.invitation.id);
        const to = outcome.invitation.invitedEmail;
        if (to !== undefined)
          options.outbox?.send({
            to,
            subject: 'A playlist is shared with you on Vaxora',
            text: `${options.nameOf(me)} shares the playlist “${outcome.playlistName}” with you: sign in to Vaxora as ${to} and accept it under Playlists (${inviteUrl})`,
          });
        return { invitation: outcome.invitation, inviteUrl, mailed: false };
      }
    }
  });

  route('GET', '/v1/sharing/invitations/:id/link', (me, request, reply) => {
    const id = param(request);
    return id !== undefined && store.ownInvitation(me, id)
      ? { inviteUrl: options.inviteUrl(id) }
      : gone(reply);
  });

  route('DELETE', '/v1/sharing/invitations/:id', (me, request, reply) => {
    const id = param(request);
    return id !== undefined && store.endInvitation(me, id) ? { ok: true } : gone(reply);
  });

  route('POST', '/v1/sharing/invitations/:id/accept', (me, request, reply) => {
    const id = param(request);
    const outcome = id === undefined ? ({ kind: 'not_found' } as const) : store.accept(me, id);
    if (outcome.kind === 'not_found') return gone(reply);
    if (outcome.kind !== 'accepted') return reply.code(409).send({ code: outcome.kind });
    return { share: outcome.share };
  });

  route('DELETE', '/v1/sharing/shares/:id', (me, request, reply) => {
    const id = param(request);
    return id !== undefined && store.endShare(me, id) ? { ok: true } : gone(reply);
  });

  route('GET', '/v1/sharing/shares/:id/playlist', (me, request, reply) => {
    const id = param(request);
    const playlist = id === undefined ? undefined : store.sharedPlaylist(me, id);
    return playlist ?? gone(reply);
  });
}
