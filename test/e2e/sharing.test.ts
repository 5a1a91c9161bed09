// Two pages on two accounts, composed as the page composes itself, against the stand-in backend: an
// owner shares a synced playlist with the other account, which holds it in step with the owner's
// record until the share ends, and drops it when another account signs in there.
import { describe, expect, it, vi } from 'vitest';
import type { RequestFunction } from '@vaxora/core/device';
import type { Sharing } from '@vaxora/core/sharing';
import { OVERVIEW_KEY, REVISIONS_KEY, ACCOUNT_KEY } from '@vaxora/core/sharing';
import { createFixtureProvider } from '../fixtures/provider';
import { composeSharing } from '../../phone/src/services/composition';
import { NOTHING_PLAYS, pagesOnBackend, type ComposedPage } from './two-pages';

describe('sharing a playlist between two pages on two accounts', () => {
  const pages = pagesOnBackend('sharing');

  /** The page's sharing service with its lock watched, and what each overview request found. */
  function sharingOf(page: ComposedPage) {
    // The array is shared with the wrapper below, which adds one entry for each request to exactly
    // '/v1/sharing'.
    const seen: { shared: number; kept: (string | undefined)[] }[] = [];
    const deviceRequest: RequestFunction = (path, options) => {
      // The snapshot is taken before the request is passed on, so an entry shows the page as it
      // stood when asking, not after the answer was applied.
      if (path === '/v1/sharing')
        seen.push({
          shared: page.store.getState().playlists.filter((p) => p.shared).length,
          kept: [OVERVIEW_KEY, REVISIONS_KEY].map((key) => page.kv.getString(key)),
        });
      return page.services.deviceRequest(path, options);
    };
    // The wrapped deviceRequest comes after the spread so that it replaces the page's own; the
    // other services stay as they are.
    const services = composeSharing({
      kv: page.kv,
      services: { ...page.services, deviceRequest },
      page,
      links: (url) => url,
      playback: NOTHING_PLAYS,
    });
    const sharing: Sharing = services.sharing;
    // A bare spy still calls through, so leaving the lock keeps its real effect while the calls
    // are recorded.
    const lock = { leave: vi.spyOn(services.viewingLock, 'leave') };
    return { sharing, lock, seen };
  }

  const heldBy = (page: ComposedPage) => page.store.getState().playlists.filter((p) => p.shared);

  it('invites, accepts, follows the owner, ends, and forgets on another account', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const provider = await createFixtureProvider({ noMedia: true });
    try {
      const annEmail = await pages.account('ann@example.com');
      const bobEmail = await pages.account('bob@example.com');
      const cyEmail = await pages.account('cy@example.com');
      const a = await pages.signIn(pages.page(), annEmail);
      const b = await pages.signIn(pages.page(), bobEmail);
      // One object feeds both the owner's playlist and the expected guest copy, so a match shows
      // that host, username and password all came across.
      const login = { host: provider.origin, username: provider.username, password: provider.password };
      const playlistId = a.store.getState().addPlaylist({ name: 'Home', kind: 'xtream', ...login });
      // Until this sync the playlist is only in Ann's store, and the invite names it by id alone.
      await a.sync.syncNow();
      const ann = sharingOf(a);
      const bob = sharingOf(b);
      const stopFollow = bob.sharing.followAccount();

      const invited = await ann.sharing.invite(playlistId, bobEmail);
      // Throwing narrows the result type for the lines below and puts the actual kind in the
      // failure message.
      if (invited.kind !== 'invited') throw new Error(`not invited: ${invited.kind}`);
      await bob.sharing.refresh();
      // The match is exact, so an invitation that also carried the host, username or password
      // would fail here.
      expect(bob.sharing.store.get().incoming.invitations).toEqual([
        { id: invited.invitation.id, ownerName: 'ann', playlistName: 'Home', kind: 'xtream' },
      ]);

      expect((await bob.sharing.accept(invited.invitation.id)).kind).toBe('accepted');
      await bob.sharing.refreshAfresh();
      expect(heldBy(b)).toEqual([
        expect.objectContaining({
          name: 'Home',
          kind: 'xtream',
          ...login,
          shared: expect.objectContaining({ ownerName: 'ann' }),
        }),
      ]);
      const shareId = heldBy(b)[0]!.shared!.shareId;
      // Revisions are kept as JSON keyed by share id; this one is the baseline for the comparison
      // after the owner's edit.
      const revision = JSON.parse(b.kv.getString(REVISIONS_KEY)!)[shareId] as number;
      // The guest's copy travels to none of the guest's own devices.
      await b.sync.syncNow();
      expect(heldBy(b)).toHaveLength(1);

      a.store.getState().updatePlaylist(playlistId, { password: 'changed-pw' });
      await a.sync.syncNow();
      await bob.sharing.refreshAfresh();
      expect(heldBy(b)[0]).toMatchObject({ password: 'changed-pw' });
      // Only growth is required, so the size of the step between revisions is left open.
      expect(JSON.parse(b.kv.getString(REVISIONS_KEY)!)[shareId]).toBeGreaterThan(revision);

      await ann.sharing.refresh();
      // Owner and guest must know the share by the same id, since Ann ends it with the one read
      // from Bob's page.
      expect(ann.sharing.store.get().outgoing[0]!.shares).toEqual([{ id: shareId, guestName: 'bob' }]);
      expect(await ann.sharing.endShare(shareId)).toEqual({ kind: 'ended' });
      await bob.sharing.refreshAfresh();
      expect(heldBy(b)).toEqual([]);
      expect(bob.lock.leave).toHaveBeenCalledWith([shareId]);

      // Shared again; then another account signs in on Bob's page.
      const again = await ann.sharing.invite(playlistId);
      // No email was given this time, yet Bob can still accept by the invitation's id.
      if (again.kind !== 'invited') throw new Error(`not invited: ${again.kind}`);
      expect((await bob.sharing.accept(again.invitation.id)).kind).toBe('accepted');
      await bob.sharing.refreshAfresh();
      expect(heldBy(b)).toHaveLength(1);
      // Emptied in place because the request wrapper holds this same array; the first entry from
      // here on belongs to the account switch.
      bob.seen.length = 0;
      // Signing in on the existing page, not a new one, keeps Bob's store and stored keys around
      // to be cleared.
      await pages.signIn(b, cyEmail);
      await bob.sharing.refreshAfresh();
      // Zero shared playlists and two missing keys at the first request prove the clearing came
      // before it; checking only the end state would miss a late clearing.
      expect(bob.seen[0]).toEqual({ shared: 0, kept: [undefined, undefined] });
      expect(b.kv.getString(ACCOUNT_KEY)).toBe(cyEmail);
      expect(heldBy(b)).toEqual([]);
      stopFollow();
    } finally {
      // Runs after a failed expectation too, so the provider doesn't outlive the test.
      await provider.close();
    }
  });
});
