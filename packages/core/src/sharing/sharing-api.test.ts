/*
 * Checks the sharing client against canned HTTP answers, without a network. A fake request
 * function stands in for the device's, so a test covers the whole way from status and body through
 * the readers to the tagged result. One test records the outgoing requests instead, and the last
 * group calls the overview readers directly. No state is shared between tests, since each makes
 * its own client.
 */
import { describe, expect, it } from 'vitest';
import type { RequestFunction, RequestOptions } from '../client/types';
import { readKeptOverview, readOverview } from './readers';
import { createSharingApi } from './sharing-api';
import type { SharingApi } from './types';

/**
 * Builds a new Response per request, because a response body can be read just once.
 */
const answering =
  (status: number, body: unknown): RequestFunction =>
  async () =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * A share with every field the reader needs. Tests below reuse it whole, or take one field away to
 * make it unreadable.
 */
const SHARE = { id: 's1', ownerName: 'Ann', playlistName: 'Home', kind: 'xtream', revision: 3 };

describe('the sharing client', () => {
  // Each row holds a name, the status, the body, the address invited and the expected result. The
  // address matters: the same 400 with code bad_body reads as invalid_email when one was sent and
  // as server_fault when none was.
  it.each<[string, number, unknown, string | undefined, unknown]>([
    ['a wait', 429, { retryAfterSec: 59 }, 'a@b.c', { kind: 'limited', retryAfterSec: 59 }],
    ['a 429 without its wait', 429, { code: 'limited' }, 'a@b.c', { kind: 'unreachable' }],
    ['the own address', 409, { code: 'own_playlist' }, 'a@b.c', { kind: 'own_playlist' }],
    ['ten people', 400, { code: 'share_limit' }, undefined, { kind: 'share_limit' }],
    ['another 400 with an address', 400, { code: 'bad_body' }, 'a@b.c', { kind: 'invalid_email' }],
    [
      'another 400 without one',
      400,
      { code: 'bad_body' },
      undefined,
      { kind: 'server_fault', status: 400, code: 'bad_body' },
    ],
    ['a playlist not synced', 404, { code: 'not_found' }, undefined, { kind: 'not_found' }],
    ['an answer that does not read', 200, { invitation: { id: 'i' } }, undefined, { kind: 'unreachable' }],
  ])('reads an invite answer: %s', async (_name, status, body, email, expected) => {
    expect(await createSharingApi(answering(status, body)).invite('key', email)).toEqual(expected);
  });

  // The ids contain a slash on purpose: unescaped, i/1 would add a path segment, while escaped it
  // travels as i%2F1. The playlist key k/1 goes in the JSON body and stays as it is.
  it('sends every call with its method, its path (ids escaped) and its body', async () => {
    // The `satisfies` clause makes the compiler demand an entry for each method of SharingApi, so
    // a method added there cannot be left out here.
    const calls = {
      overview: (api) => api.overview(),
      invite: (api) => api.invite('k/1', 'a@b.c'),
      inviteLink: (api) => api.inviteLink('i/1'),
      endInvitation: (api) => api.endInvitation('i/1'),
      accept: (api) => api.accept('i/1'),
      endShare: (api) => api.endShare('s/1'),
      sharedPlaylist: (api) => api.sharedPlaylist('s/1'),
    } satisfies Record<keyof SharingApi, (api: SharingApi) => Promise<unknown>>;
    const seen: [string | undefined, string, RequestOptions['body']][] = [];
    // The empty object answers no reader that needs fields, which does not matter here: the
    // request is recorded before the answer is given.
    const api = createSharingApi(async (path, options) => {
      seen.push([options?.method, path, options?.body]);
      return new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } });
    });
    // Awaited one by one, so the order of `seen` follows the order of the keys in `calls`.
    for (const call of Object.values(calls)) await call(api);
    // An undefined address must leave the email field out of the body, as the last expected entry
    // shows.
    await api.invite('k', undefined);
    expect(seen).toEqual([
      ['GET', '/v1/sharing', undefined],
      ['POST', '/v1/sharing/invitations', JSON.stringify({ playlistId: 'k/1', email: 'a@b.c' })],
      ['GET', '/v1/sharing/invitations/i%2F1/link', undefined],
      ['DELETE', '/v1/sharing/invitations/i%2F1', undefined],
      ['POST', '/v1/sharing/invitations/i%2F1/accept', undefined],
      ['DELETE', '/v1/sharing/shares/s%2F1', undefined],
      ['GET', '/v1/sharing/shares/s%2F1/playlist', undefined],
      ['POST', '/v1/sharing/invitations', JSON.stringify({ playlistId: 'k' })],
    ]);
  });

  // The mapping given as second argument rewrites the backend's address before the caller sees it.
  // `mailed` is false here and the answer still reads, so false must not be taken for a missing
  // field.
  it('hands invitation links on through the link mapping', async () => {
    const api = createSharingApi(
      answering(200, {
        invitation: { id: 'i', expiresInSec: 60 },
        inviteUrl: 'http://api/share/i',
        mailed: false,
      }),
      (url) => url.replace('http://api', 'https://web'),
    );
    expect(await api.invite('key')).toEqual({
      kind: 'invited',
      invitation: { id: 'i', expiresInSec: 60 },
      inviteUrl: 'https://web/share/i',
      mailed: false,
    });
  });

  // The no_account row is claimed by no rule of `accept`. It reaches the general reading of
  // refusals, which turns it into a signed-out denial.
  it.each<[string, number, unknown, unknown]>([
    ['accepted', 200, { share: SHARE }, { kind: 'accepted', share: SHARE }],
    ['own playlist', 409, { code: 'own_playlist' }, { kind: 'own_playlist' }],
    ['wrong account', 409, { code: 'wrong_account' }, { kind: 'wrong_account' }],
    ['gone', 404, {}, { kind: 'not_found' }],
    ['signed out', 409, { code: 'no_account' }, { kind: 'denied', why: 'signed_out' }],
  ])('reads an accept answer: %s', async (_name, status, body, expected) => {
    expect(await createSharingApi(answering(status, body)).accept('i')).toEqual(expected);
  });

  // A blank password makes the whole answer unreadable, whereas an empty guide address, which is
  // optional, is merely left out of the login.
  it('refuses a shared playlist without its login fields', async () => {
    const base = { name: 'Home', ownerName: 'Ann', revision: 1, kind: 'xtream' };
    const api = (secret: unknown) => createSharingApi(answering(200, { ...base, secret }));
    expect(await api({ host: 'h', username: 'u', password: ' ' }).sharedPlaylist('s')).toEqual({
      kind: 'unreachable',
    });
    expect(await api({ host: 'h', username: 'u', password: 'p', epgUrl: '' }).sharedPlaylist('s')).toEqual({
      kind: 'playlist',
      playlist: {
        name: 'Home',
        ownerName: 'Ann',
        revision: 1,
        login: { kind: 'xtream', host: 'h', username: 'u', password: 'p' },
      },
    });
  });
});

describe('overview reading', () => {
  // Mixes good and bad items: the second invitation has a number as id, k2 has no capacity, k1 has
  // no list of shares, and the incoming invitation has nothing but an id.
  const wire = {
    outgoing: [
      { playlistId: 'k1', capacity: 2, invitations: [{ id: 'i', expiresInSec: 5 }, { id: 7 }] },
      { playlistId: 'k2' },
    ],
    incoming: { invitations: [{ id: 'x' }], shares: [SHARE] },
  };

  it('drops unreadable outgoing items and invitations, and defaults the lists', () => {
    expect(readOverview(wire)).toEqual({
      outgoing: [{ playlistKey: 'k1', capacity: 2, invitations: [{ id: 'i', expiresInSec: 5 }], shares: [] }],
      incoming: { invitations: [], shares: [SHARE] },
    });
    // The kept form names the field `playlistKey` where the backend's form says `playlistId`. A
    // capacity of 0 is a real value and must not be dropped as missing.
    expect(readKeptOverview({ ...wire, outgoing: [{ playlistKey: 'k1', capacity: 0 }] })?.outgoing).toEqual([
      { playlistKey: 'k1', capacity: 0, invitations: [], shares: [] },
    ]);
  });

  // Incoming shares are stricter than the rest. A list that silently lacked one share would look
  // as if that share had ended, and its held playlist would be let go.
  it('does not read when one incoming share does not', () => {
    const { revision: _r, ...lacking } = SHARE;
    expect(readOverview({ ...wire, incoming: { shares: [SHARE, lacking] } })).toBeUndefined();
  });
});
