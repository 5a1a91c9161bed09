/*
 * Tests the sharing service as a whole: its store, refreshes, held playlists, kept keys and
 * actions. Each test builds a rig with a real playlists slice, an in-memory bucket, a hand-driven
 * clock and a fake backend. Overview requests stay open until the test answers them, which lets it
 * act in the middle of a refresh. The other backend calls answer at once with a default that a
 * test can replace for one call. Two rigs share data only when they are given the same bucket.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPlaylistsSlice, type PlaylistsState } from '../playlists/playlists-slice';
import { memoryKv } from '../testing/memory-stores';
import { manualClock } from '../testing/manual-clock';
import { ACCOUNT_KEY, OVERVIEW_KEY, REVISIONS_KEY, createSharing, type SharingAccount } from './sharing';
import type { IncomingShare, OverviewResult, PlaylistResult, SharingApi, SharingOverview } from './types';

const ANN = 'ann@example.com';

/**
 * The defaults describe a readable share at revision 1. Tests raise the revision to signal that
 * the owner's playlist has changed.
 */
const shareOf = (id: string, revision = 1, over: Partial<IncomingShare> = {}): IncomingShare => ({
  id,
  ownerName: 'Ann',
  playlistName: `List ${id}`,
  kind: 'm3u',
  revision,
  ...over,
});

/**
 * Merges at the top level only, so a test that passes `incoming` must give both of its lists.
 */
const overview = (over: Partial<SharingOverview> = {}): OverviewResult => ({
  kind: 'overview',
  overview: { outgoing: [], incoming: { invitations: [], shares: [] }, ...over },
});

/**
 * Answers with the share's own revision, so that the playlist read matches the overview that
 * listed it.
 */
const playlistOf = (share: IncomingShare, url = 'http://lent.test/a.m3u'): PlaylistResult => ({
  kind: 'playlist',
  playlist: {
    name: share.playlistName,
    ownerName: share.ownerName,
    revision: share.revision,
    login: { kind: 'm3u', m3uUrl: url },
  },
});

/**
 * The promise executor runs at once, so `resolve` is set before the function returns; the
 * exclamation mark tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function account(email: string | null) {
  let state = { claimedEmail: email };
  const listeners = new Set<() => void>();
  const follow: SharingAccount = {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    follow,
    // Tells the listeners even when the address is the same, which one test relies on. The loop
    // runs over a copy, so a listener may unsubscribe while it is being called.
    set(next: string | null) {
      state = { claimedEmail: next };
      for (const listener of [...listeners]) listener();
    },
  };
}

/** A sharing service over a fake backend, a real playlists slice, a memory bucket and a fake clock. */
function rig(options: { email?: string | null; kv?: ReturnType<typeof memoryKv> } = {}) {
  // The slice lives in this variable, and each change replaces the object. Readers must go through
  // `getState` or the closures below, since a reference taken earlier would show old playlists.
  let state = {} as PlaylistsState & ReturnType<ReturnType<typeof createPlaylistsSlice>>;
  const set = (change: (s: typeof state) => Partial<typeof state>) =>
    (state = { ...state, ...change(state) });
  state = createPlaylistsSlice({
    sync: { onUpsert: () => undefined, onDelete: () => undefined },
    forgetPlaylist: () => undefined,
    playlistEdited: () => undefined,
    now: () => 1,
  })(set as never, (() => state) as never) as typeof state;
  const playlists = { getState: () => state };
  // `own` is the id that the actions take. The sync key key-home is what the backend and the
  // overview use for the same playlist.
  const own = state.addPlaylist({
    name: 'Home',
    kind: 'm3u',
    m3uUrl: 'http://own.test/a.m3u',
    syncKey: 'key-home',
  });

  const clock = manualClock();
  // Holds the open overview requests, oldest first. `answer` takes them from the front.
  const overviews: ReturnType<typeof deferred<OverviewResult>>[] = [];
  const api = {
    overview: vi.fn(() => {
      const answer = deferred<OverviewResult>();
      overviews.push(answer);
      return answer.promise;
    }),
    invite: vi.fn(async () => ({
      kind: 'invited',
      invitation: { id: 'inv-1', expiresInSec: 3600 },
      inviteUrl: 'u',
      mailed: false,
    })),
    inviteLink: vi.fn(async () => ({ kind: 'link', inviteUrl: 'u' })),
    endInvitation: vi.fn(async () => ({ kind: 'ended' })),
    accept: vi.fn(async () => ({ kind: 'not_found' })),
    endShare: vi.fn(async () => ({ kind: 'ended' })),
    sharedPlaylist: vi.fn(async (id: string) => playlistOf(shareOf(id))),
  } satisfies Record<keyof SharingApi, unknown>;
  const kv = options.kv ?? memoryKv();
  // Compares with undefined instead of using a fallback operator, because null is a meaningful
  // choice here: a signed-out account.
  const who = account(options.email === undefined ? ANN : options.email);
  const lock = { leave: vi.fn(), linesChanged: vi.fn() };
  const recheckAccount = vi.fn();
  const sharing = createSharing({
    api: api as unknown as SharingApi,
    playlists,
    kv,
    account: who.follow,
    recheckAccount,
    clientOutdated: () => false,
    lock,
    now: clock.now,
    timers: clock.timers,
  });
  return {
    sharing,
    api,
    kv,
    who,
    lock,
    own,
    recheckAccount,
    overviews,
    state: () => sharing.store.get(),
    shared: () => state.playlists.filter((p) => p.shared),
    advance: (ms: number) => clock.advance(ms),
    /** Answers the next overview and waits for the refresh to end. */
    async answer(result: OverviewResult | { kind: 'unreachable' }, refresh = sharing.refresh()) {
      // Gives a refresh that was queued behind another some microtask turns to reach its request.
      // After 20 turns without one, the line below throws, so the test fails instead of hanging.
      for (let turn = 0; turn < 20 && overviews.length === 0; turn++) await Promise.resolve();
      overviews.shift()!.resolve(result as OverviewResult);
      await refresh;
    },
  };
}

describe('the sharing store', () => {
  // The overview is asked for before the invitation exists, so its answer cannot contain it. The
  // store must still show the invitation afterwards, taken from the pending ones.
  it('keeps an invitation made while a refresh runs through that refresh', async () => {
    const r = rig();
    const refresh = r.sharing.refresh();
    expect(r.state().status).toBe('loading');
    expect(await r.sharing.invite(r.own)).toMatchObject({ kind: 'invited' });
    expect(r.api.invite).toHaveBeenCalledWith('key-home', undefined);
    await r.answer(overview(), refresh);
    // The overview was empty, so this entry is built from the pending invitation alone, with a
    // capacity of 1. The clock starts at 1,000,000 ms, hence the expiry of 4,600,000.
    expect(r.state().outgoing).toEqual([
      {
        playlistKey: 'key-home',
        capacity: 1,
        invitations: [{ id: 'inv-1', expiresAt: 1_000_000 + 3_600_000 }],
        shares: [],
      },
    ]);
    // The invitation asked for one more refresh, whose overview now holds it.
    expect(r.state().status).toBe('loading');
    // Joins the refresh that the invitation queued. Its answer lists inv-1, so the pending copy is
    // dropped and the backend's entry, with capacity 2, takes over.
    await r.answer(
      overview({
        outgoing: [
          {
            playlistKey: 'key-home',
            capacity: 2,
            invitations: [{ id: 'inv-1', expiresInSec: 3600 }],
            shares: [],
          },
        ],
      }),
    );
    expect(r.state()).toMatchObject({ loaded: true, status: 'idle', outgoing: [{ capacity: 2 }] });
    expect(r.api.overview).toHaveBeenCalledTimes(2);
  });

  // The remaining seconds are turned into a moment on each read, so small delays shift the expiry
  // although nothing changed. Such a shift must cause neither a store change nor a write.
  it('does not rewrite the store for expiries under a minute apart', async () => {
    const r = rig();
    const entry = (expiresInSec: number) => ({
      outgoing: [
        { playlistKey: 'key-home', capacity: 1, invitations: [{ id: 'i', expiresInSec }], shares: [] },
      ],
    });
    // Sets the shown expiry to 1,000,000 + 86,400,000 = 87,400,000.
    await r.answer(overview(entry(86_400)));
    const shown = r.state().outgoing;
    const writes = r.kv.counts.sets;
    r.advance(30_000);
    // Thirty seconds later this works out to 1,030,000 + 86,415,000 = 87,445,000, which is 45 s
    // past the shown expiry and so is ignored.
    await r.answer(overview(entry(86_400 - 30 + 45)));
    // Compares by identity: the very same array must remain, so that readers of the store see no
    // change.
    expect(r.state().outgoing).toBe(shown);
    expect(r.kv.counts.sets).toBe(writes);
    // Gives 87,490,000. That is 90 s from the shown expiry but just 45 s from the ignored one, so
    // the comparison has to be made with what is shown.
    await r.answer(overview(entry(86_400 + 60)));
    expect(r.state().outgoing[0]!.invitations[0]!.expiresAt).toBe(1_030_000 + (86_400 + 60) * 1000);
  });

  it('holds each listed share in step with its revision, and lets go of an ended one', async () => {
    const r = rig();
    await r.answer(overview({ incoming: { invitations: [], shares: [shareOf('s1'), shareOf('s2')] } }));
    expect(r.shared().map((p) => [p.id, p.name, p.m3uUrl, p.shared?.ownerName])).toEqual([
      ['s1', 'List s1', 'http://lent.test/a.m3u', 'Ann'],
      ['s2', 'List s2', 'http://lent.test/a.m3u', 'Ann'],
    ]);
    expect(JSON.parse(r.kv.getString(REVISIONS_KEY)!)).toEqual({ s1: 1, s2: 1 });
    // One successful refresh tells the lock once, however many shares it brought.
    expect(r.lock.linesChanged).toHaveBeenCalledTimes(1);

    // Only the share whose revision rose is read again.
    r.api.sharedPlaylist.mockClear();
    r.api.sharedPlaylist.mockResolvedValueOnce(playlistOf(shareOf('s2', 2), 'http://lent.test/b.m3u'));
    await r.answer(overview({ incoming: { invitations: [], shares: [shareOf('s1'), shareOf('s2', 2)] } }));
    expect(r.api.sharedPlaylist.mock.calls).toEqual([['s2']]);
    expect(r.shared().find((p) => p.id === 's2')?.m3uUrl).toBe('http://lent.test/b.m3u');

    // A failed read keeps the playlist as it was, to be read again next time.
    r.api.sharedPlaylist.mockResolvedValueOnce({ kind: 'unreachable' } as never);
    // Two things happen in this overview: s2 is no longer listed and must go, while s1 rises to
    // revision 5 but its read fails.
    await r.answer(overview({ incoming: { invitations: [], shares: [shareOf('s1', 5)] } }));
    expect(r.lock.leave).toHaveBeenCalledWith(['s2']);
    expect(r.shared().map((p) => p.id)).toEqual(['s1']);
    // The revision of s1 stays at 1, not 5. Storing 5 after a failed read would make the playlist
    // look current, and it would not be read again.
    expect(JSON.parse(r.kv.getString(REVISIONS_KEY)!)).toEqual({ s1: 1 });
  });

  // The last column is the status word expected in the store. A 404 on the overview is shown as
  // server_fault, since the overview itself is not something that can be missing.
  it.each([
    ['an incoming share without its revision', { kind: 'unreachable' } as const, 'unreachable'],
    ['a failure', { kind: 'server_fault', status: 500 } as const, 'server_fault'],
    ['not found', { kind: 'not_found' } as const, 'server_fault'],
  ])('keeps what is shown and held after %s', async (_name, failure, status) => {
    const r = rig();
    await r.answer(overview({ incoming: { invitations: [], shares: [shareOf('s1')] } }));
    const shown = r.state();
    await r.answer(failure as never);
    // Everything but the status must equal the state before the failure, including `loaded`.
    expect(r.state()).toEqual({ ...shown, status });
    expect(r.shared().map((p) => p.id)).toEqual(['s1']);
    expect(r.lock.leave).not.toHaveBeenCalled();
  });

  it('forgets what belonged to another e-mail before the first overview of the new one', async () => {
    const kv = memoryKv();
    const r = rig({ kv });
    // From here on the service reacts to `who.set`; without it, a change of address would go
    // unnoticed until the next refresh.
    const stop = r.sharing.followAccount();
    await r.answer(overview({ incoming: { invitations: [], shares: [shareOf('s1')] } }));
    expect(kv.getString(ACCOUNT_KEY)).toBe(ANN);
    // The same e-mail told again (as after a read that failed) removes nothing.
    r.who.set(ANN);
    expect(r.shared()).toHaveLength(1);
    expect(r.api.overview).toHaveBeenCalledTimes(1);

    // Another e-mail: the playlists and kept keys go at once, then the new account is read.
    r.who.set('bob@example.com');
    // Nothing is awaited since the change, so these checks prove that the old account's data goes
    // within the listener call, before the new account's overview is answered.
    expect(r.lock.leave).toHaveBeenCalledWith(['s1']);
    expect(r.shared()).toEqual([]);
    expect([kv.getString(OVERVIEW_KEY), kv.getString(REVISIONS_KEY)]).toEqual([undefined, undefined]);
    expect(kv.getString(ACCOUNT_KEY)).toBe('bob@example.com');
    expect(r.state()).toMatchObject({ loaded: false, outgoing: [] });
    expect(r.api.overview).toHaveBeenCalledTimes(2);
    // Signing out removes the account key too, although the overview of the second account is
    // still open.
    r.who.set(null);
    expect(kv.getString(ACCOUNT_KEY)).toBeUndefined();
    stop();
  });

  // The rigs share one bucket, and the later two never ask for an overview. What they show comes
  // from the bucket alone, and it counts only when the account matches.
  it('starts loaded from the kept overview of the same account', async () => {
    const kv = memoryKv();
    const first = rig({ kv });
    first.sharing.followAccount();
    await first.answer(
      overview({
        incoming: { invitations: [{ id: 'i', ownerName: 'Cy', playlistName: 'X', kind: 'm3u' }], shares: [] },
      }),
    );
    const again = rig({ kv });
    expect(again.state()).toMatchObject({ loaded: true, incoming: { invitations: [{ id: 'i' }] } });
    const other = rig({ kv, email: 'bob@example.com' });
    expect(other.state().loaded).toBe(false);
  });

  it('runs one refresh at a time; refreshAfresh queues exactly one more for all who ask', async () => {
    const r = rig();
    const one = r.sharing.refresh();
    // Compares the promises themselves: a second caller joins the running refresh instead of
    // getting one of its own.
    expect(r.sharing.refresh()).toBe(one);
    const more = r.sharing.refreshAfresh();
    expect(r.sharing.refreshAfresh()).toBe(more);
    expect(r.api.overview).toHaveBeenCalledTimes(1);
    // The first must be answered before the second, because the queued refresh sends its request
    // only when the running one has ended.
    await r.answer(overview(), one);
    await r.answer(overview(), more);
    expect(r.api.overview).toHaveBeenCalledTimes(2);
  });

  it('answers without a request: signed out, or an invite of a playlist not own', async () => {
    const out = rig({ email: null });
    const signedOut = { kind: 'denied', why: 'signed_out' };
    expect(await out.sharing.invite(out.own, 'a@b.c')).toEqual(signedOut);
    expect(await out.sharing.inviteLink('i')).toEqual(signedOut);
    expect(await out.sharing.accept('i')).toEqual(signedOut);
    expect(await out.sharing.endInvitation('i')).toEqual(signedOut);
    expect(await out.sharing.endShare('s')).toEqual(signedOut);
    // Resolves without an open overview to answer, because the account check ends the refresh
    // before its request.
    await out.sharing.refresh();
    const r = rig();
    expect(await r.sharing.invite('someone-elses')).toEqual({ kind: 'not_found' });
    // Looks at every fake of both rigs, so a request sent by any of the calls above would fail the
    // test.
    for (const api of [out.api, r.api])
      for (const call of Object.values(api)) expect(call).not.toHaveBeenCalled();
  });

  it('holds the invitation wait the backend asks for, and rechecks the account after a denial', async () => {
    const r = rig();
    r.api.invite.mockResolvedValueOnce({ kind: 'limited', retryAfterSec: 90 } as never);
    await r.sharing.invite(r.own, 'a@b.c');
    // The 90 s become the end moment 1,090,000, with the seconds kept beside it.
    expect(r.state().inviteWait).toEqual({ until: 1_000_000 + 90_000, sec: 90 });
    // Stops one millisecond short of the end, so the next step shows that the wait clears exactly
    // when it is due.
    r.advance(89_999);
    expect(r.state().inviteWait).not.toBeNull();
    r.advance(1);
    expect(r.state().inviteWait).toBeNull();
    r.api.endShare.mockResolvedValueOnce({ kind: 'denied', why: 'signed_out' } as never);
    await r.sharing.endShare('s');
    // The count covers the whole test, so it also shows that the limited invite before caused no
    // recheck.
    expect(r.recheckAccount).toHaveBeenCalledTimes(1);
  });
});
