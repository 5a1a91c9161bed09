// Two pages on one account, each composed as the page composes itself over its own buckets and
// device, against the stand-in backend: the cloud sync's pushes, pulls and failures.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestBackend } from '../../backend/src/types';
import { HOME_PLAYLIST as xtream, pagesOnBackend, type ComposedPage as Page } from './two-pages';

/**
 * Reads the entries still waiting to be pushed, as the page has stored them; a key not yet written
 * counts as an empty outbox. Playlists wait under the prefix `sync`, favourites under
 * `sync.profile_favorites`.
 */
const outbox = (p: Page, prefix: string) =>
  JSON.parse(p.kv.getString(`${prefix}.outbox`) ?? '[]') as unknown[];
/**
 * Leaves out playlists held through another user's share, which the sync must not touch.
 */
const own = (p: Page) => p.store.getState().playlists.filter((x) => !x.shared);
/**
 * Covers the pushes since the last `switches.clear()`, which empties the record of requests.
 */
const posts = (backend: TestBackend) =>
  backend.switches.seen().filter((s) => s.method === 'POST' && s.path === '/v1/sync');

describe('cloud sync between two pages on one account', () => {
  const pages = pagesOnBackend('cloud-sync');
  const account = () => pages.account();

  // Cloud sync is switched off before the sign-in, so that a test can prepare the page and choose
  // the moment of its first sync with `on`.
  async function signedIn(email: string): Promise<Page> {
    const p = pages.page();
    p.store.getState().setCloudSync(false);
    return pages.signIn(p, email);
  }

  const on = async (p: Page) => {
    p.store.getState().setCloudSync(true);
    await p.sync.syncNow();
  };

  let backend: TestBackend;
  beforeEach(() => {
    backend = pages.backend();
    // Clears the recorded requests and any failure a test has armed, so that neither reaches the
    // next test.
    backend.switches.clear();
    backend.syncSwitches.clear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('carries profiles, PINs, favourites, settings and playlists to the other page', async () => {
    const email = await account();
    const a = await signedIn(email);
    const b = await signedIn(email);
    await on(a);
    await on(b);
    const sa = a.store.getState();
    const profileId = sa.addProfile({ name: 'Kid', tint: 3, kids: true })!;
    sa.setProfilePin('default', '4321');
    const playlistId = sa.addPlaylist(xtream);
    sa.putFavorites([{ profileId, source: playlistId, kind: 'live', id: 'ch1' }], []);
    sa.setShowLogos(false);
    // A has to finish pushing before B pulls, or B would find nothing new. The later pairs of
    // syncs depend on the same order.
    await a.sync.syncNow();
    await b.sync.syncNow();

    const sb = b.store.getState();
    expect(sb.profiles.find((p) => p.id === profileId)).toMatchObject({ name: 'Kid', tint: 3, kids: true });
    expect(sb.profiles.find((p) => p.id === 'default')?.pin).toBe('4321');
    expect(sb.showLogos).toBe(false);
    const copy = own(b)[0]!;
    expect(copy).toMatchObject({ ...xtream, syncKey: playlistId });
    // B gives the playlist an id of its own and remembers A's id as `syncKey`. The two pages
    // therefore match playlists by that key, not by `id`.
    expect(copy.id).not.toBe(playlistId);
    // A stored the favourite under its own playlist id, and it arrives under B's: the source has
    // been translated through `syncKey` on the way in.
    expect(sb.myList[profileId]?.live[copy.id]).toEqual(['ch1']);

    // A new password lands in place.
    a.store.getState().updatePlaylist(playlistId, { password: 'pw2' });
    await a.sync.syncNow();
    await b.sync.syncNow();
    expect(own(b)).toEqual([expect.objectContaining({ id: copy.id, password: 'pw2' })]);

    // A key that names a playlist B holds through a share changes nothing there.
    b.store.getState().holdSharedPlaylist({
      name: 'Lent',
      kind: 'm3u',
      m3uUrl: 'http://lent.test/x.m3u',
      shared: { shareId: 'share-7', ownerName: 'Cy' },
    });
    // The key of this playlist equals the id of the one B holds through a share. B must neither
    // overwrite the shared playlist nor add this one, so its own list still holds just Home.
    a.store
      .getState()
      .addPlaylist({ name: 'Clash', kind: 'm3u', m3uUrl: 'http://own.test/y.m3u', syncKey: 'share-7' });
    await a.sync.syncNow();
    await b.sync.syncNow();
    expect(b.store.getState().playlists.find((p) => p.id === 'share-7')).toMatchObject({
      name: 'Lent',
      shared: { ownerName: 'Cy' },
    });
    expect(own(b).map((p) => p.name)).toEqual(['Home']);

    // Removing the playlist on A removes it and its favourites on B.
    a.store.getState().removePlaylist(playlistId);
    await a.sync.syncNow();
    await b.sync.syncNow();
    expect(own(b)).toEqual([]);
    // Passes whether the list of favourites was emptied or its entry removed altogether.
    expect(b.store.getState().myList[profileId]?.live[copy.id] ?? []).toEqual([]);
  });

  it('a profile with a PIN reaches the other page with its PIN, which travels only on its own lane', async () => {
    const email = await account();
    const a = await signedIn(email);
    const b = await signedIn(email);
    await on(a);
    await on(b);
    const id = a.store.getState().addProfile({ name: 'Dad', tint: 5, kids: false })!;
    a.store.getState().setProfilePin(id, '0427');
    await a.sync.syncNow();
    await b.sync.syncNow();
    expect(b.store.getState().profiles.find((p) => p.id === id)).toMatchObject({
      name: 'Dad',
      tint: 5,
      kids: false,
      pin: '0427',
    });

    // Reads the account's items straight from the server, from the beginning and with secrets
    // revealed. The profile and its PIN are two items with the same `clientKey`, and the PIN
    // appears only as the secret of the `profile_pins` item, never in a payload.
    const response = await a.services.deviceRequest('/v1/sync?cursor=0&reveal=1');
    const items = ((await response.json()) as { items: Record<string, unknown>[] }).items.filter(
      (item) => item.clientKey === id,
    );
    expect(items.map((item) => [item.collection, item.payload, item.secret])).toEqual(
      expect.arrayContaining([
        ['profiles', { name: 'Dad', tint: 5, kids: false, createdAt: expect.any(Number) }, undefined],
        ['profile_pins', null, '0427'],
      ]),
    );
    // `arrayContaining` tolerates extra items, so the count is what rules out a third one carrying
    // the PIN.
    expect(items).toHaveLength(2);
  });

  it('probes with one request when nothing changed and records a success', async () => {
    const a = await signedIn(await account());
    await on(a);
    await a.sync.probeChanges(); // the first probe after start pulls in full
    // Drops the requests of the full pull, so that the next probe's single request stands alone in
    // the record.
    backend.switches.clear();
    await a.sync.probeChanges();
    expect(backend.switches.seen().map((s) => `${s.method} ${s.path}`)).toEqual(['GET /v1/sync/changes']);
    expect(a.sync.syncStatus.get()).toMatchObject({ failures: 0, lastSuccessAt: expect.any(Number) });
  });

  it('deletes nothing on the first sync of a new account and pushes what the page holds', async () => {
    const a = pages.page();
    // Added before the page has an account, so the first sync meets a server that knows nothing of
    // this playlist. Reading that absence as a deletion would lose the user's data.
    const id = a.store.getState().addPlaylist({ name: 'Local', kind: 'm3u', m3uUrl: 'http://l.test/a.m3u' });
    const email = await account();
    await pages.signIn(a, email);
    await a.sync.syncNow();
    expect(own(a).map((p) => p.id)).toEqual([id]);
    const b = await signedIn(email);
    await on(b);
    expect(own(b)).toEqual([expect.objectContaining({ name: 'Local', m3uUrl: 'http://l.test/a.m3u' })]);
  });

  it('keeps the entries of a push answered 503 and sends them at the next sync', async () => {
    const a = await signedIn(await account());
    await on(a);
    const live = { p: Array.from({ length: 1200 }, (_, i) => `ch${i}`) };
    const id = a.store.getState().addPlaylist({ name: 'Big', kind: 'm3u', m3uUrl: 'http://b.test/a.m3u' });
    // Sends the playlist ahead of the favourites. Otherwise its push would be counted too, and the
    // second push would no longer be the favourites' second slice.
    await a.sync.syncNow();
    // With the sync off, the 1200 favourites gather in the outbox instead of leaving as they are
    // made.
    a.store.getState().setCloudSync(false);
    const favorite = (ch: string) => ({ profileId: 'default', source: id, kind: 'live' as const, id: ch });
    a.store.getState().putFavorites(live.p.map(favorite), []);
    expect(outbox(a, 'sync.profile_favorites')).toHaveLength(1200);
    backend.switches.clear();
    backend.syncSwitches.failPush(2); // the favourites' second slice
    // Slices hold 500 entries: the first takes 1200 down to 700, and the refused second one and
    // the remaining 200 stay queued.
    await on(a);
    // The first slice went out, the second was answered 503: its entries and the rest stay.
    expect(outbox(a, 'sync.profile_favorites')).toHaveLength(700);
    const before = posts(backend).length;
    await a.sync.probeChanges(); // the lane waits out its backoff
    expect(posts(backend).length).toBe(before);
    // Asking for a sync outright does not cut the backoff short either: the 700 entries are still
    // there.
    await a.sync.syncNow();
    expect(outbox(a, 'sync.profile_favorites')).toHaveLength(700);
    a.store.getState().putFavorites([favorite('one-more')], []);
    // Nothing here awaits the push that follows the new favourite, so the test polls until the 700
    // old entries and the new one have left.
    await vi.waitFor(() => expect(outbox(a, 'sync.profile_favorites')).toHaveLength(0));
  });

  it('splits a refused push into single items and lists the lane as refused', async () => {
    const a = await signedIn(await account());
    // Sync is still off, so the 52 playlists collect in the outbox and go out together in the
    // first push.
    for (let i = 0; i < 52; i++)
      a.store.getState().addPlaylist({ name: `P${i}`, kind: 'm3u', m3uUrl: `http://p.test/${i}.m3u` });
    backend.switches.clear();
    // At least 53 posts: one for the whole slice and 52 for the single items. It is a lower bound,
    // so further posts do not fail the test.
    await on(a);
    // One refused slice of 52, then each playlist alone; two of them pass the account's limit.
    expect(posts(backend).length).toBeGreaterThanOrEqual(1 + 52);
    // Refused entries leave the outbox as well and are recorded under `sync.rejected`, so they are
    // not sent again and again. Here 50 were accepted and two recorded.
    expect(outbox(a, 'sync')).toHaveLength(0);
    expect(JSON.parse(a.kv.getString('sync.rejected')!)).toEqual([
      expect.objectContaining({ code: 'playlist_limit', status: 400 }),
      expect.objectContaining({ code: 'playlist_limit', status: 400 }),
    ]);
    expect(a.sync.syncStatus.get().refused).toEqual(['playlists']);
  });

  it('keeps a change made while a pull is on the network', async () => {
    const email = await account();
    const a = await signedIn(email);
    const b = await signedIn(email);
    await on(a);
    const id = a.store
      .getState()
      .addPlaylist({ name: 'Shared name', kind: 'm3u', m3uUrl: 'http://s.test/a.m3u' });
    await a.sync.syncNow();
    await on(b);
    a.store.getState().updatePlaylist(id, { name: 'From A' });
    await a.sync.syncNow();
    // Fetches the revision the server holds for A's change, the value B's own change has to exceed
    // in order to win.
    const held = await a.services.deviceRequest('/v1/sync?cursor=0&reveal=1');
    const fromA = ((await held.json()) as { items: { clientKey: string; revision: number }[] }).items.find(
      (item) => item.clientKey === id,
    )!.revision;
    let changed = false;
    b.hooks.pulled = async () => {
      // The hook removes itself first, so a later pull does not rename the playlist again.
      b.hooks.pulled = undefined;
      // Each page's reading of the server's time lags by how late it read its last answer, and the
      // later revision wins: B changes the name once its reading is past A's change, so that B's
      // change is the later one however busy the machine is.
      await vi.waitFor(() => expect(b.serverClock.now()).toBeGreaterThan(fromA), { interval: 5 });
      changed = true;
      b.store.getState().updatePlaylist(own(b)[0]!.id, { name: 'From B' });
    };
    await b.sync.syncNow();
    // A run of this page already under way is joined rather than started again; the next one pulls.
    if (!changed) await b.sync.syncNow();
    expect(changed).toBe(true);
    // B's change is pushed without being awaited here; A must not pull until it has left B's
    // outbox.
    await vi.waitFor(() => expect(outbox(b, 'sync')).toHaveLength(0));
    expect(own(b)[0]!.name).toBe('From B');
    await a.sync.syncNow();
    expect(own(a)[0]!.name).toBe('From B');
  });

  it('fails a pull whose page is cut: nothing is deleted, nothing is pushed, the failure is told', async () => {
    const email = await account();
    const a = await signedIn(email);
    const b = await signedIn(email);
    await on(a);
    for (const n of [1, 2, 3])
      a.store.getState().addPlaylist({ name: `L${n}`, kind: 'm3u', m3uUrl: `http://c.test/${n}` });
    await a.sync.syncNow();
    await on(b);
    expect(own(b)).toHaveLength(3);
    // With one item to a page, the three playlists take several pages, and the cut falls on the
    // second. B has then read only part of the list, and must not take the playlists it has not
    // seen for deleted ones.
    backend.syncSwitches.pageSize(1);
    backend.syncSwitches.cutPullPage(2);
    backend.switches.clear();
    await b.sync.syncNow();
    expect(own(b)).toHaveLength(3);
    expect(outbox(b, 'sync')).toHaveLength(0);
    expect(posts(backend)).toHaveLength(0);
    expect(b.sync.syncStatus.get().lastError).toBe('protocol');
    // The next sync succeeds without any switch being reset, which also brings the failure count
    // back to zero.
    await b.sync.syncNow();
    expect(own(b)).toHaveLength(3);
    expect(b.sync.syncStatus.get().failures).toBe(0);
  });

  it('keeps the login here when a pulled playlist comes without its secret', async () => {
    const email = await account();
    const a = await signedIn(email);
    const b = await signedIn(email);
    await on(a);
    const id = a.store.getState().addPlaylist(xtream);
    await a.sync.syncNow();
    await on(b);
    // Writes to the server directly, past A's own sync, to produce an item with no secret. Its
    // revision lies a minute ahead so that it outranks the one already stored.
    const pushed = await a.services.deviceRequest('/v1/sync', {
      method: 'POST',
      body: JSON.stringify({
        items: [
          {
            collection: 'playlists',
            clientKey: id,
            payload: { name: 'Renamed', kind: 'xtream' },
            revision: Date.now() + 60_000,
            deleted: false,
          },
        ],
      }),
    });
    expect(pushed.status).toBe(200);
    await b.sync.syncNow();
    // The name comes from the pulled payload, while host, username and password, which the payload
    // lacks, stay as B had them.
    expect(own(b)[0]).toMatchObject({ name: 'Renamed', host: xtream.host, username: 'ann', password: 'pw1' });
  });

  it('keeps the outbox when the account signs out and forgets the account state', async () => {
    const a = await signedIn(await account());
    await on(a);
    a.store.getState().setCloudSync(false);
    a.store.getState().addPlaylist({ name: 'Later', kind: 'm3u', m3uUrl: 'http://o.test/a.m3u' });
    expect(outbox(a, 'sync')).toHaveLength(1);
    // Shows that the marker exists before the sign-out, so finding it gone afterwards proves that
    // signing out removed it.
    expect(a.kv.getString('sync.pushedAccount')).toBeDefined();
    expect(await a.services.account.logout()).toEqual({ ok: true });
    expect(a.services.account.getState().claimedEmail).toBeNull();
    // The waiting entry is the user's unsent change, not account state, so it outlives the
    // sign-out.
    expect(outbox(a, 'sync')).toHaveLength(1);
    expect(a.kv.getString('sync.pushedAccount')).toBeUndefined();
    expect(a.kv.getString('sync.status')).toBeUndefined();
  });
});
