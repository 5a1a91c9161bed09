// The friends routes' own rules: who sees what, who may act on which id, and the limits.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFriendsApi, type FriendsApi } from '@vaxora/core/friends';
import { createBackend } from './server';
import {
  ASK_LIFE_MS,
  PRESENCE_FRESH_MS,
  REDEEMS_PER_HOUR,
  REPORTS_PER_DAY,
  emailHint,
  nameOf,
} from './friends-store';
import { TEST_PASSWORD, testDeviceRequest, confirmedAccount } from './testing';
import type { TestBackend } from './types';

/**
 * Runs one backend in test mode on a temporary directory and talks to it mainly through the
 * friends client, so many expected values are the client's results rather than raw answers. The
 * tests share that backend and a clock that stands still until a test moves it forward. Each test
 * that needs accounts makes new ones, which keeps friends and per-account limits from carrying
 * over.
 */
const NEWS = { kind: 'live', name: 'News 24' } as const;

describe('the friends routes', () => {
  let dir: string;
  let backend: TestBackend;
  // Months count from zero, so this is 1 June. The backend reads the variable through a closure,
  // so adding to it moves the server's time at once.
  let clock = Date.UTC(2026, 5, 1);
  // Gives each default account a new address, user1, user2 and so on, since accounts stay in the
  // shared backend.
  let serial = 0;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vaxora-friends-'));
    backend = await createBackend({ dataDir: dir, testMode: true, now: () => clock });
  });
  afterAll(async () => {
    // The backend is closed before its data directory is removed, so nothing is still using the
    // files.
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** A device signed in to a new account, and the friends client over it. */
  async function person(local = `user${++serial}`) {
    const email = `${local}@example.com`;
    await confirmedAccount(backend.url, email);
    const request = testDeviceRequest(backend.url);
    const login = await request('/v1/devices/login', {
      method: 'POST',
      body: JSON.stringify({ email, password: TEST_PASSWORD }),
    });
    expect(login.status).toBe(200);
    return { email, request, api: createFriendsApi(request) };
  }

  // Makes two friends by code. The third value is the first person's id as the second sees it, and
  // the fourth is the reverse, since each view lists only the other.
  async function friends(): Promise<[FriendsApi, FriendsApi, string, string]> {
    const a = await person();
    const b = await person();
    const code = await a.api.makeCode();
    if (code.kind !== 'ok') throw new Error(code.kind);
    const view = await b.api.redeem(code.code);
    if (view.kind !== 'ok') throw new Error(view.kind);
    const other = await a.api.view();
    if (other.kind !== 'ok') throw new Error(other.kind);
    return [a.api, b.api, view.view.friends[0]!.id, other.view.friends[0]!.id];
  }

  const friendOf = async (api: FriendsApi) => {
    const view = await api.view();
    if (view.kind !== 'ok') throw new Error(view.kind);
    return view.view.friends;
  };

  it('refuses a device without an account, and a request without a token', async () => {
    const lone = createFriendsApi(testDeviceRequest(backend.url));
    expect(await lone.view()).toEqual({ kind: 'denied', why: 'signed_out' });
    // A plain fetch carries no token, which shows the raw 401 instead of the client's reading of
    // it.
    const bare = await fetch(`${backend.url}/v1/friends`);
    expect([bare.status, await bare.json()]).toEqual([
      401,
      expect.objectContaining({ code: 'invalid_token' }),
    ]);
  });

  it('shows presence only while beats are fresh and shared, and an ask only while it lives', async () => {
    const [a, b, aId] = await friends();
    // The account is no member of this room, so shownPresence drops the room id and the friend
    // sees the title alone.
    await a.presence(NEWS, 'made-up-room');
    expect(await friendOf(b)).toEqual([
      { id: aId, name: expect.any(String), online: true, watching: { title: NEWS } },
    ]);
    const shareOff = await a.setSharePresence(false);
    expect(shareOff.kind === 'ok' && shareOff.view.sharePresence).toBe(false);
    expect((await friendOf(b))[0]).toMatchObject({ online: false });
    expect((await friendOf(b))[0]!.watching).toBeUndefined();
    // Watch-along goes by the shown presence, so turning sharing off also stops asks.
    expect(await b.watchAlong(aId)).toEqual({ kind: 'not_watching' });
    await a.setSharePresence(true);
    // The extra millisecond matters: a beat exactly PRESENCE_FRESH_MS old still counts as fresh.
    clock += PRESENCE_FRESH_MS + 1;
    expect((await friendOf(b))[0]).toMatchObject({ online: false });

    // A new beat at the moved time, this time without a room, so that watchAlong makes an ask
    // instead of returning a room.
    await a.presence(NEWS, undefined);
    const along = await b.watchAlong(aId);
    if (along.kind !== 'asked') throw new Error(along.kind);
    expect(await b.ask(along.askId)).toEqual({ kind: 'waiting' });
    // Only the one who asked reads the ask, only the one asked answers it.
    expect(await a.ask(along.askId)).toEqual({ kind: 'not_found' });
    expect(await b.answerAsk(along.askId, true, null)).toEqual({ kind: 'not_found' });
    // Exactly one life is enough here, because an ask expires at the bound itself, unlike
    // presence.
    clock += ASK_LIFE_MS;
    // The answer carries no ask, as the only one has run out.
    expect(await a.presence(NEWS, undefined)).toEqual({ kind: 'ok' });
    expect(await b.ask(along.askId)).toEqual({ kind: 'expired' });
    expect(await a.answerAsk(along.askId, true, null)).toEqual({ kind: 'not_found' });
  });

  it('lets nobody act on the ids of others', async () => {
    const [a, b, aId, bId] = await friends();
    const stranger = (await person()).api;
    expect(await stranger.watchAlong(aId)).toEqual({ kind: 'server_fault', status: 404, code: 'not_found' });
    expect(await stranger.block({ via: 'friend', id: aId })).toEqual({ kind: 'not_found' });
    // Knowing a member's id is not enough: 'r' is not a room the two share.
    expect(await stranger.block({ via: 'member', id: aId, roomId: 'r' })).toEqual({ kind: 'not_found' });
    expect(await stranger.report({ via: 'friend', id: bId })).toEqual({ kind: 'not_found' });
    expect(await stranger.remove(aId)).toEqual({ kind: 'server_fault', status: 404, code: 'not_found' });
    await b.request('stranger-to-be@example.com');
    // An id with path characters in it is answered like any unknown request.
    expect(await a.accept('../x')).toEqual({ kind: 'not_found' });
    // The stranger's attempts left the friendship in place.
    expect(await friendOf(a)).toHaveLength(1);
  });

  it('lets only the one who asked withdraw a watch-along ask', async () => {
    const [a, b, aId] = await friends();
    const stranger = (await person()).api;
    await a.presence(NEWS, undefined);
    const along = await b.watchAlong(aId);
    if (along.kind !== 'asked') throw new Error(along.kind);
    const refused = { kind: 'server_fault', status: 404, code: 'not_found' };
    expect(await stranger.withdrawAsk(along.askId)).toEqual(refused);
    // The one asked is refused as well; they can decline through answerAsk but not withdraw.
    expect(await a.withdrawAsk(along.askId)).toEqual(refused);
    expect(await b.ask(along.askId)).toEqual({ kind: 'waiting' });
    // The refused attempts changed nothing: the ask still comes with the beat of the one asked.
    expect(await a.presence(NEWS, undefined)).toMatchObject({ ask: { id: along.askId } });
    expect(await b.withdrawAsk(along.askId)).toEqual({ kind: 'ok' });
    // A withdrawn ask reads as missing even to its sender, where an expired one would still report
    // its state.
    expect(await b.ask(along.askId)).toEqual({ kind: 'not_found' });
  });

  it('answers requests alike whoever the address belongs to, and turns two requests into friends', async () => {
    const a = await person();
    const b = await person();
    // Nobody has this address, yet the answer equals the one for a real account below.
    expect(await a.api.request('nobody@example.com')).toEqual({ kind: 'ok' });
    expect(await a.api.request('not an address')).toEqual({ kind: 'invalid' });
    // The address is lower-cased before comparing, so capitals do not hide that it is the caller's
    // own.
    expect(await a.api.request(a.email.toUpperCase())).toEqual({ kind: 'own_address' });
    expect(await a.api.request(b.email)).toEqual({ kind: 'ok' });
    const incoming = await b.api.view();
    if (incoming.kind !== 'ok') throw new Error(incoming.kind);
    // No name has been set, so the part of the address before the @ is shown.
    expect(incoming.view.incoming).toEqual([{ id: expect.any(String), name: a.email.split('@')[0] }]);
    const accepted = await b.api.accept(incoming.view.incoming[0]!.id);
    expect(accepted.kind === 'ok' && accepted.view.friends.map((f) => f.name)).toEqual([
      a.email.split('@')[0],
    ]);
    // Accepting also deletes the request, so it does not stay listed beside the new friend.
    expect(accepted.kind === 'ok' && accepted.view.incoming).toEqual([]);
  });

  it('keeps names within their rules and shows them to friends', async () => {
    const [a, b] = await friends();
    expect(await a.setName('x'.repeat(41))).toEqual({ kind: 'invalid_name' });
    expect(await a.setName('a@b')).toEqual({ kind: 'invalid_name' });
    // Ends in a zero-width space, which would make the name look the same as plain 'Ann'.
    expect(await a.setName('Ann\u200b')).toEqual({ kind: 'invalid_name' });
    // The blanks and the capital do not get the name past the check, and the refusal differs from
    // that for a malformed name.
    expect(await a.setName(' Admin ')).toEqual({ kind: 'name_not_allowed' });
    const named = await a.setName('  Ann  ');
    expect(named.kind === 'ok' && named.view.me).toEqual({ name: 'Ann' });
    expect((await friendOf(b))[0]!.name).toBe('Ann');
    // An empty name is accepted and becomes null, meaning no name of one's own.
    expect(nameOf('')).toEqual({ name: null });
    // The client's display-name check: pictographs joined into one are kept, inner runs of blanks
    // become one, a tab anywhere is refused.
    const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
    expect(nameOf(` Ann  ${family} `)).toEqual({ name: `Ann ${family}` });
    expect(nameOf('Ann\t')).toEqual({ refused: 'invalid_name' });
    expect(emailHint('ann@example.com')).toBe('a•••@example.com');
  });

  it('limits code redemption and reports', async () => {
    const [a, b, aId] = await friends();
    // b already redeemed one code inside friends(), so one miss fewer than the limit uses up the
    // hour.
    for (let i = 0; i < REDEEMS_PER_HOUR - 1; i += 1)
      expect(await b.redeem('ZZZZ2222')).toEqual({ kind: 'code_not_found' });
    // Over the limit, the client reports 'unreachable' instead of a result of its own for this
    // case.
    expect(await b.redeem('ZZZZ2222')).toEqual({ kind: 'unreachable' });
    const code = await a.makeCode();
    if (code.kind !== 'ok') throw new Error(code.kind);
    // Even a valid code is refused now, because the limit is checked before the code is looked up.
    // The clock has not moved, so the earlier tries still count.
    expect(await b.redeem(code.code)).toEqual({ kind: 'unreachable' });
    // Reports up to the limit succeed even for the same friend, and only the next one is refused.
    for (let i = 0; i < REPORTS_PER_DAY; i += 1)
      expect(await b.report({ via: 'friend', id: aId })).toMatchObject({ kind: 'ok' });
    expect(await b.report({ via: 'friend', id: aId })).toEqual({ kind: 'limited' });
  });
});
