// The sharing routes' own rules: who sees an invitation, a share and a shared playlist, who may act
// on which id, the limits, and the revision that follows the owner's record.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createFriendsApi } from '@vaxora/core/friends';
import { createSharingApi } from '@vaxora/core/sharing';
import { createBackend } from './server';
import { INVITATION_LIFE_MS, INVITATIONS_PER_HOUR, SHARE_PEOPLE_MAX } from './sharing-store';
import { TEST_PASSWORD, testDeviceRequest, confirmedAccount } from './testing';
import type { TestBackend } from './types';

/**
 * Both passwords used in these tests begin with `secret-pw`, the text the first test searches the
 * warnings for.
 */
const LOGIN = { host: 'http://panel.test', username: 'ann', password: 'secret-pw-1' };

describe('the sharing routes', () => {
  let dir: string;
  let backend: TestBackend;
  // Shared by all the tests and never set back, so a test that moves it leaves the later ones at
  // the later time. Each test makes its own accounts, which keeps their sends and invitations
  // apart.
  let clock = Date.UTC(2026, 5, 1);
  let serial = 0;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vaxora-sharing-'));
    // The server gets a function that reads `clock` at each call, so adding to the variable moves
    // time on the running server.
    backend = await createBackend({ dataDir: dir, testMode: true, now: () => clock });
  });
  afterAll(async () => {
    // The backend closes before its data directory is removed, so no files are deleted under a
    // running server.
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** A device signed in to a new account, the sharing client over it, and a push of a playlist. */
  async function person(local = `user${++serial}`) {
    const email = `${local}@example.com`;
    await confirmedAccount(backend.url, email);
    const request = testDeviceRequest(backend.url);
    const login = await request('/v1/devices/login', {
      method: 'POST',
      body: JSON.stringify({ email, password: TEST_PASSWORD }),
    });
    expect(login.status).toBe(200);
    // Counted per person and raised by each push, deletions included, so every item is sent with a
    // higher revision than the one before.
    let revision = 0;
    const push = async (key: string, secret: object | null, name = 'Home') => {
      const item =
        secret === null
          ? { collection: 'playlists', clientKey: key, payload: null, revision: ++revision, deleted: true }
          : {
              collection: 'playlists',
              clientKey: key,
              payload: { name, kind: 'xtream' },
              secret: JSON.stringify(secret),
              revision: ++revision,
              deleted: false,
            };
      const answer = await request('/v1/sync', { method: 'POST', body: JSON.stringify({ items: [item] }) });
      expect(answer.status).toBe(200);
    };
    return { email, local, request, push, api: createSharingApi(request) };
  }

  const overviewOf = async (p: Awaited<ReturnType<typeof person>>) => {
    const answer = await p.api.overview();
    // Throwing on any other answer narrows the type for the callers and puts the unexpected kind
    // in the failure message.
    if (answer.kind !== 'overview') throw new Error(answer.kind);
    return answer.overview;
  };

  it('invites, accepts, hands the login to the guest alone, follows the owner and ends', async () => {
    // The spy only records, and warnings still reach the console; the recorded calls are searched
    // for the password at the end.
    const said = vi.spyOn(console, 'warn');
    const ann = await person('ann');
    const bob = await person('bob');
    const cy = await person();
    await ann.push('pl-1', LOGIN);

    // The spaces and capitals are deliberate: the route trims and normalizes the address, and the
    // answer must carry Bob's plain one.
    const invited = await ann.api.invite('pl-1', ' Bob@Example.com ');
    if (invited.kind !== 'invited') throw new Error(invited.kind);
    // The clock stands still here, so the remaining life is exact: 604,800,000 ms / 1000 = 604,800
    // s. `mailed` is false because the route answers so for every invitation, outbox or not.
    expect(invited).toEqual({
      kind: 'invited',
      invitation: {
        id: expect.any(String),
        expiresInSec: INVITATION_LIFE_MS / 1000,
        invitedEmail: bob.email,
      },
      inviteUrl: `${backend.url}/share/${invited.invitation.id}`,
      mailed: false,
    });
    const id = invited.invitation.id;
    expect((await overviewOf(bob)).incoming.invitations).toEqual([
      { id, ownerName: 'ann', playlistName: 'Home', kind: 'xtream' },
    ]);
    expect((await overviewOf(cy)).incoming.invitations).toEqual([]);
    // No capacity has been told for this playlist, so the entry shows the default of 1.
    expect((await overviewOf(ann)).outgoing).toEqual([
      { playlistKey: 'pl-1', capacity: 1, invitations: [invited.invitation], shares: [] },
    ]);
    // Bob is invited and sees the invitation, but the link is given to its owner alone.
    expect(await bob.api.inviteLink(id)).toEqual({ kind: 'not_found' });
    expect(await ann.api.inviteLink(id)).toEqual({ kind: 'link', inviteUrl: invited.inviteUrl });

    const accepted = await bob.api.accept(id);
    if (accepted.kind !== 'accepted') throw new Error(accepted.kind);
    const share = accepted.share;
    expect(share).toEqual({
      id: expect.any(String),
      ownerName: 'ann',
      playlistName: 'Home',
      kind: 'xtream',
      revision: expect.any(Number),
    });
    expect((await overviewOf(ann)).outgoing[0]!.shares).toEqual([{ id: share.id, guestName: 'bob' }]);
    // Accepting deleted the invitation, and the overview shows the same share object that the
    // accept answer gave.
    expect((await overviewOf(bob)).incoming).toEqual({ invitations: [], shares: [share] });

    const read = await bob.api.sharedPlaylist(share.id);
    expect(read).toEqual({
      kind: 'playlist',
      playlist: {
        name: 'Home',
        ownerName: 'ann',
        revision: share.revision,
        login: { kind: 'xtream', ...LOGIN },
      },
    });
    // Nobody but the guest reads it, the owner neither.
    expect(await ann.api.sharedPlaylist(share.id)).toEqual({ kind: 'not_found' });
    expect(await cy.api.sharedPlaylist(share.id)).toEqual({ kind: 'not_found' });

    // A new password raises the revision.
    await ann.push('pl-1', { ...LOGIN, password: 'secret-pw-2' });
    const after = await bob.api.sharedPlaylist(share.id);
    // If the answer is not a playlist, the expression is false and the match fails, so the check
    // cannot pass by accident.
    expect(after.kind === 'playlist' && after.playlist).toMatchObject({
      login: { password: 'secret-pw-2' },
      revision: expect.toSatisfy((r: number) => r > share.revision),
    });
    // The overview and the shared playlist must agree on the revision, so a guest can notice a
    // changed login from the overview alone.
    expect((await overviewOf(bob)).incoming.shares[0]!.revision).toBe(
      after.kind === 'playlist' && after.playlist.revision,
    );

    // Cy is neither owner nor guest and gets the same answer as for an unknown id. The share must
    // survive this, since Ann ends it next.
    expect(await cy.api.endShare(share.id)).toEqual({ kind: 'not_found' });
    expect(await ann.api.endShare(share.id)).toEqual({ kind: 'ended' });
    expect((await overviewOf(bob)).incoming.shares).toEqual([]);
    expect(await bob.api.sharedPlaylist(share.id)).toEqual({ kind: 'not_found' });
    expect(said.mock.calls.flat().join(' ')).not.toContain('secret-pw');
    said.mockRestore();
  });

  it('lets a guest leave its share, which then leaves both overviews', async () => {
    const ann = await person();
    const bob = await person();
    await ann.push('pl', LOGIN);
    const invited = await ann.api.invite('pl', bob.email);
    if (invited.kind !== 'invited') throw new Error(invited.kind);
    const accepted = await bob.api.accept(invited.invitation.id);
    if (accepted.kind !== 'accepted') throw new Error(accepted.kind);
    expect(await bob.api.endShare(accepted.share.id)).toEqual({ kind: 'ended' });
    expect((await overviewOf(bob)).incoming.shares).toEqual([]);
    // The invitation went at acceptance and the share has now ended, so nothing is left to give
    // the playlist an entry.
    expect((await overviewOf(ann)).outgoing).toEqual([]);
    expect(await bob.api.sharedPlaylist(accepted.share.id)).toEqual({ kind: 'not_found' });
  });

  it('refuses what an account may not do with an invitation', async () => {
    const ann = await person();
    const bob = await person();
    const cy = await person();
    await ann.push('pl', LOGIN);
    expect(await ann.api.invite('pl', ann.email)).toEqual({ kind: 'own_playlist' });
    expect(await ann.api.invite('not-synced', bob.email)).toEqual({ kind: 'not_found' });
    // The route refuses this address by its form, before the store is asked.
    expect(await ann.api.invite('pl', 'no address')).toEqual({ kind: 'invalid_email' });
    // The key exists in Ann's account, but it is looked up under the caller's, where Bob has no
    // such playlist.
    expect(await bob.api.invite('pl', cy.email)).toEqual({ kind: 'not_found' });

    const toBob = await ann.api.invite('pl', bob.email);
    const link = await ann.api.invite('pl');
    if (toBob.kind !== 'invited' || link.kind !== 'invited') throw new Error('not invited');
    expect(link.invitation).not.toHaveProperty('invitedEmail');
    // Ann's address differs from the invited one too; the owner check runs first, so she gets
    // `own_playlist` and not `wrong_account`.
    expect(await ann.api.accept(toBob.invitation.id)).toEqual({ kind: 'own_playlist' });
    expect(await cy.api.accept(toBob.invitation.id)).toEqual({ kind: 'wrong_account' });
    expect(await cy.api.endInvitation(toBob.invitation.id)).toEqual({ kind: 'not_found' });
    // The invited account declines; a link invitation is anyone's to accept.
    expect(await bob.api.endInvitation(toBob.invitation.id)).toEqual({ kind: 'ended' });
    expect(await bob.api.accept(toBob.invitation.id)).toEqual({ kind: 'not_found' });
    expect((await cy.api.accept(link.invitation.id)).kind).toBe('accepted');
    // A link serves one acceptance: Cy's deleted the invitation, so Bob finds nothing under the
    // same id.
    expect(await bob.api.accept(link.invitation.id)).toEqual({ kind: 'not_found' });

    // An invitation lives a week; a playlist gone from the owner's account is shared no more.
    const late = await ann.api.invite('pl', bob.email);
    if (late.kind !== 'invited') throw new Error(late.kind);
    // This lands exactly on the expiry time, which already counts as expired.
    clock += INVITATION_LIFE_MS;
    expect(await bob.api.accept(late.invitation.id)).toEqual({ kind: 'not_found' });
    await ann.push('pl', null);
    // Cy still held a share from the link invitation; with the playlist deleted from Ann's account
    // it drops out of the overview.
    expect(await overviewOf(cy)).toEqual({ outgoing: [], incoming: { invitations: [], shares: [] } });
  });

  it('counts open invitations toward the ten people and limits sends an hour', async () => {
    const ann = await person();
    const bob = await person();
    await ann.push('pl', LOGIN);
    // Invitations without an address never match an earlier one, so these make ten separate open
    // invitations and use ten sends.
    for (let i = 0; i < SHARE_PEOPLE_MAX; i++) expect((await ann.api.invite('pl')).kind).toBe('invited');
    expect(await ann.api.invite('pl', bob.email)).toEqual({ kind: 'share_limit' });
    const mine = (await overviewOf(ann)).outgoing[0]!;
    // Ending one invitation frees a place, so the next invitation to Bob can be added.
    expect(await ann.api.endInvitation(mine.invitations[0]!.id)).toEqual({ kind: 'ended' });
    // Sending again to the same address renews its invitation rather than adding one.
    for (let i = SHARE_PEOPLE_MAX; i < INVITATIONS_PER_HOUR; i++)
      expect((await ann.api.invite('pl', bob.email)).kind).toBe('invited');
    // The loop sends ten more: the first adds Bob's invitation and the other nine renew it, so 9 +
    // 1 = 10 stay open. The sends now stand at 10 + 10 = 20, the hour's limit, as the refused one
    // was not counted.
    expect((await overviewOf(ann)).outgoing[0]!.invitations).toHaveLength(SHARE_PEOPLE_MAX);
    clock += 60_000;
    // All twenty sends carry the same time, now 60 s past, so 3600 - 60 = 3540 s remain.
    expect(await ann.api.invite('pl', bob.email)).toEqual({ kind: 'limited', retryAfterSec: 3540 });
  });

  it('names the other party of a share or an invitation to a block or a report, and a block ends what the two share', async () => {
    // Unlike the spy in the first test, this one also keeps the warnings out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ann = await person();
    const bob = await person();
    const cy = await person();
    await ann.push('pl-a', LOGIN, 'Films');
    await ann.push('pl-b', LOGIN, 'Sport');
    const first = await ann.api.invite('pl-a', bob.email);
    if (first.kind !== 'invited') throw new Error(first.kind);
    const accepted = await bob.api.accept(first.invitation.id);
    if (accepted.kind !== 'accepted') throw new Error(accepted.kind);
    // A second playlist leaves an invitation open beside the accepted share, so the block has one
    // of each to end.
    const second = await ann.api.invite('pl-b', bob.email);
    if (second.kind !== 'invited') throw new Error(second.kind);
    const shareId = (await overviewOf(bob)).incoming.shares[0]!.id;
    const friends = (p: { request: typeof bob.request }) => createFriendsApi(p.request);

    // Each party may name the other by the share; a stranger may not, nor by an unknown id.
    const cases: [typeof bob, 'share' | 'invitation', string, string][] = [
      [bob, 'share', shareId, 'ok'],
      [ann, 'share', shareId, 'ok'],
      [bob, 'invitation', second.invitation.id, 'ok'],
      [cy, 'share', shareId, 'not_found'],
      [cy, 'invitation', second.invitation.id, 'not_found'],
      [bob, 'share', 'nope', 'not_found'],
    ];
    // The second argument to `expect` names the failing case, as all of them share this one
    // assertion.
    for (const [who, via, id, kind] of cases)
      expect((await friends(who).report({ via, id })).kind, `${via} ${id}`).toBe(kind);
    // The refused block must change nothing, since Bob's block below still relies on the
    // invitation being open.
    expect(await friends(cy).block({ via: 'share', id: shareId })).toEqual({ kind: 'not_found' });

    // Bob blocks Ann by the invitation: the share and the open invitation between them end.
    const blocked = await friends(bob).block({ via: 'invitation', id: second.invitation.id });
    expect(blocked.kind).toBe('ok');
    // The block named just the invitation to `pl-b`, yet the share of `pl-a` is gone as well: it
    // works on the two accounts, not on the id given.
    expect((await overviewOf(bob)).incoming).toEqual({ invitations: [], shares: [] });
    const owner = await overviewOf(ann);
    // Flattening the entries checks that no share or invitation remains under either playlist,
    // whether or not an empty entry is still listed.
    expect(owner.outgoing.flatMap((entry) => [...entry.shares, ...entry.invitations])).toEqual([]);
  });
});
