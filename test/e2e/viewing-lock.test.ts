// Two pages on two accounts, composed with their sharing services as the page composes itself, take
// turns on one provider line through the stand-in backend: the owner's channel sync and account sync
// tell the line's capacity, the guest who accepted the owner's invitation plays, the owner finds the
// line full and takes it over, the guest asks for it back and gets it, and when the backend goes away
// the guest stops after its grace while the owner plays on.
import { describe, expect, it, vi } from 'vitest';
import { playlistCaches } from '@vaxora/core/keeping';
import { createPlaylistChannelSync as createListSync, sharedPlaylistId } from '@vaxora/core/playlists';
import { createProviderAccess } from '@vaxora/core/providers';
import { createChannelSync } from '@vaxora/core/refresh';
import type { OnAirTarget, SharingServices, ViewingLockState } from '@vaxora/core/sharing';
import { CAPACITIES_KEY } from '@vaxora/core/sharing';
import { memoryKv } from '@vaxora/core/testing';
import { createFixtureProvider } from '../fixtures/provider';
import type { SharingPlayback } from '../../phone/src/services/composition';
import { pagesOnBackend, type ComposedPage } from './two-pages';

const WAIT_MS = 20_000;

/** Polls until `test` gives a value, or fails after `WAIT_MS`. */
async function until<T>(what: string, test: () => T | undefined): Promise<T> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const value = test();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A page's playback as the lock meets it: what stops it, and what plays. */
function playbackOf(playing: () => OnAirTarget | null) {
  const stops = vi.fn();
  const playback: SharingPlayback = {
    stopPlayback: stops,
    snapshotPlayback: playing,
    canResume: () => true,
  };
  return { stops, playback };
}

const servicesOf = (page: ComposedPage): SharingServices => {
  if (!page.sharing) throw new Error('a page without its sharing services');
  return page.sharing;
};

const lockState = (page: ComposedPage): ViewingLockState => servicesOf(page).viewingLock.store.getState();

describe('the viewing lock between two pages on two accounts', () => {
  const pages = pagesOnBackend('lines');

  it('tells the capacity, admits, takes over, hands over on an ask, and outlives a silent backend as owner', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const provider = await createFixtureProvider({ noMedia: true });
    const closes: (() => void)[] = [];
    try {
      const annEmail = await pages.account('ann@example.com');
      const bobEmail = await pages.account('bob@example.com');
      const ann = playbackOf(() => null);
      const bob = playbackOf(() => null);
      const a = await pages.signIn(pages.page(undefined, ann.playback), annEmail);
      const b = await pages.signIn(pages.page(undefined, bob.playback), bobEmail);
      const A = servicesOf(a);
      const B = servicesOf(b);

      // A's channel sync hears the panel's one connection; A's account sync tells it.
      const login = { host: provider.origin, username: provider.username, password: provider.password };
      const home = a.store.getState().addPlaylist({ name: 'Home', kind: 'xtream', ...login });
      const access = createProviderAccess({ fetch: (address, init) => fetch(address, init) });
      const channels = createChannelSync({
        store: a.store,
        caches: playlistCaches(memoryKv()),
        views: { channels: { prime: () => undefined }, guide: { prime: () => undefined } },
        programmeDetails: { replace: () => undefined },
        syncPlaylist: createListSync({ access }).syncPlaylist,
        listReader: access.streamReader,
        guideReader: access.streamReader,
        idle: () => Promise.resolve(),
        app: { active: () => true, onActive: () => () => undefined },
        serverClock: a.serverClock,
      });
      expect(await channels.syncChannels(home)).toBeGreaterThan(0);
      expect(a.store.getState().syncRecords[home]?.limitHeardAt).toEqual(expect.any(Number));
      pages.backend().switches.clear();
      await a.sync.syncNow();
      const puts = pages
        .backend()
        .switches.seen()
        .filter((r) => r.method === 'PUT' && r.path.startsWith('/v1/lines/'));
      expect(puts).toEqual([expect.objectContaining({ status: 200 })]);
      expect(JSON.parse(a.kv.getString(CAPACITIES_KEY)!)).toMatchObject({
        account: annEmail,
        readings: { [home]: { reading: expect.stringMatching(/^1@/) } },
      });

      // B accepts A's invitation and holds the shared playlist.
      const invited = await A.sharing.invite(home, bobEmail);
      if (invited.kind !== 'invited') throw new Error(`not invited: ${invited.kind}`);
      await B.sharing.refresh();
      const accepted = await B.sharing.accept(invited.invitation.id);
      if (accepted.kind !== 'accepted') throw new Error(`not accepted: ${accepted.kind}`);
      const shared = sharedPlaylistId(accepted.share.id);
      await until('the shared playlist', () =>
        b.store.getState().playlists.some((p) => p.id === shared) ? true : undefined,
      );

      // B plays; A finds the line full with B on it, and takes it over.
      expect(await B.viewingLock.admit(shared)).toEqual({ kind: 'open' });
      closes.push(B.viewingLock.open(shared));
      const full = await A.viewingLock.admit(home);
      if (full.kind !== 'full') throw new Error(`not full: ${full.kind}`);
      expect(full).toMatchObject({ capacity: 1, canTakeOver: true });
      expect(full.viewers).toEqual([expect.objectContaining({ name: 'bob', mine: false })]);
      expect(await A.viewingLock.takeOver(home, full.viewers[0]!.seatId)).toEqual({ kind: 'open' });
      closes.push(A.viewingLock.open(home));
      const taken = await until('B taken over', () => lockState(b).notice ?? undefined);
      expect(taken).toEqual({
        code: 'taken_over',
        playlistId: shared,
        byName: 'ann',
        takenBy: { seatId: expect.any(String), device: { name: null, ordinal: 1, platform: 'linux' } },
      });
      expect(bob.stops).toHaveBeenCalledTimes(1);

      // B asks for A's seat; A's beat carries the ask, A lets B watch, and B's ask ends seated.
      const again = await B.viewingLock.admit(shared);
      if (again.kind !== 'full') throw new Error(`not full: ${again.kind}`);
      expect(again.canTakeOver).toBe(false);
      const asked = B.viewingLock.ask(shared, again.viewers[0]!.seatId);
      const prompt = await until('the ask at A', () => lockState(a).prompt ?? undefined);
      expect(prompt).toMatchObject({ kind: 'ask', playlistId: home, fromName: 'bob' });
      A.viewingLock.answerAsk(true);
      expect(ann.stops).toHaveBeenCalledTimes(1);
      expect(lockState(a).notice).toBeNull();
      expect(await asked).toEqual({ kind: 'open' });
      closes.push(B.viewingLock.open(shared));

      // A plays another own line; with the backend gone, B stops after its grace and A plays on.
      const den = a.store.getState().addPlaylist({ name: 'Den', kind: 'xtream', ...login });
      await a.sync.syncNow();
      expect(await A.viewingLock.admit(den)).toEqual({ kind: 'open' });
      closes.push(A.viewingLock.open(den));
      await pages.backend().close();
      const gone = await until('B unreachable', () =>
        lockState(b).notice?.code === 'unreachable' ? lockState(b).notice : undefined,
      );
      expect(gone).toEqual({ code: 'unreachable', playlistId: shared });
      expect(bob.stops).toHaveBeenCalledTimes(2);
      await new Promise((resolve) => setTimeout(resolve, 3000));
      expect(ann.stops).toHaveBeenCalledTimes(1);
      expect(lockState(a).notice).toBeNull();
      // Asked again, as when the page comes back to the front, the owner's line stays open.
      expect(await A.viewingLock.admit(den)).toEqual({ kind: 'open' });
    } finally {
      for (const close of closes) close();
      await provider.close();
    }
  }, 60_000);
});
