// The web portal's hand-over, over a page composed as the page composes itself on the stand-in
// backend: a playlist queued for the device is added once, made active and acknowledged.
import { describe, expect, it } from 'vitest';
import { acceptPending, createPortalClient, playlistFiling } from '@vaxora/core/device';
import { pagesOnBackend } from './two-pages';

// Drives the hand-over from both ends: the page polls through its own device request, while the
// test queues entries on the backend that the page talks to. Accepting an entry files the playlist
// in the page's store first and acknowledges it afterwards. An entry therefore stays on offer
// until an acknowledgement gets through, and taking it twice must not file it twice.
describe('the portal hand-over', () => {
  const on = pagesOnBackend('portal');

  it('adds a queued Xtream playlist from the web, makes it active, and adds no copy when the acknowledgement was lost', async () => {
    const page = on.page();
    const portal = createPortalClient({ request: page.services.deviceRequest });
    // The poll comes before serverDeviceId() is read with a non-null assertion; keep that order
    // when adding steps.
    expect(await portal.pollPending()).toEqual([]);
    page.store.getState().addPlaylist({ name: 'Own', kind: 'm3u', m3uUrl: 'http://lists.test/own.m3u' });
    const backend = on.backend();
    const cloudId = backend.portalSwitches.queue(page.services.serverDeviceId()!, {
      kind: 'xtream',
      name: 'From the web',
      host: 'http://panel.test',
      username: 'ann',
      password: 'pw1',
    });
    const filing = playlistFiling(page.store);

    const [pending] = await portal.pollPending();
    // One failed acknowledgement makes acceptPending reject, yet the checks below find the
    // playlist already filed and active.
    backend.switches.fail({ status: 500, paths: ['/v1/portal/ack'], times: 1 });
    await expect(acceptPending(portal, pending!, filing)).rejects.toThrow('ack failed (500)');
    const state = () => page.store.getState();
    const added = state().playlists.find((p) => p.cloudId === cloudId)!;
    expect(added).toMatchObject({
      name: 'From the web',
      kind: 'xtream',
      host: 'http://panel.test',
      username: 'ann',
      password: 'pw1',
      source: 'web',
      cloudId,
    });
    // toMatchObject ignores extra fields, so the absent M3U address needs its own check.
    expect(added).not.toHaveProperty('m3uUrl');
    expect(state().activeId).toBe(added.id);

    // The entry is still offered; taking it again selects the playlist made the first time.
    state().setActive(state().playlists[0]!.id);
    const [again] = await portal.pollPending();
    expect(again?.cloudId).toBe(cloudId);
    expect(await acceptPending(portal, again!, filing)).toBe(added.id);
    expect(state().playlists.map((p) => p.name)).toEqual(['Own', 'From the web']);
    expect(state().activeId).toBe(added.id);
    expect(await portal.pollPending()).toEqual([]);
  });

  it('gives an empty list when the backend refuses the poll', async () => {
    const page = on.page();
    const portal = createPortalClient({ request: page.services.deviceRequest });
    await portal.pollPending();
    on.backend().portalSwitches.queue(page.services.serverDeviceId()!, { kind: 'm3u', name: 'L' });
    on.backend().switches.fail({ status: 500, paths: ['/v1/portal/pending-playlists'], times: 1 });
    // A refused poll gives an empty list instead of throwing; the next one still finds "L", so
    // nothing was lost.
    expect(await portal.pollPending()).toEqual([]);
    expect((await portal.pollPending()).map((p) => p.name)).toEqual(['L']);
  });
});
