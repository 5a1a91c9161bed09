// The lines routes' own rules: who may sit on a line, arbitration against the told capacity, seats
// that lapse, take-overs, asks reaching the holder in its beat, and the capacity an owner tells.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLinesApi, createSharingApi, createViewingLockApi, mayTake } from '@vaxora/core/sharing';
import { TEST_LINE_TIMES } from './lines-store';
import { createBackend } from './server';
import { TEST_PASSWORD, testDeviceRequest, confirmedAccount } from './testing';
import type { TestBackend } from './types';

const LOGIN = { host: 'http://panel.test', username: 'ann', password: 'secret-pw-1' };

// All tests share one backend and one clock. They stay apart because each makes new accounts, and
// with them new lines, and because the clock only moves forward.
describe('the lines routes', () => {
  let dir: string;
  let backend: TestBackend;
  // The backend reads its time from this variable, so a test passes seconds by adding milliseconds
  // to it, without waiting. Between such steps time stands still, which is why remaining times can
  // be compared exactly.
  let clock = Date.UTC(2026, 5, 1);
  let serial = 0;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vaxora-lines-'));
    backend = await createBackend({ dataDir: dir, testMode: true, now: () => clock });
  });
  afterAll(async () => {
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** A device signed in to a new account, with the sharing and lines clients over it. */
  async function person(local = 'user') {
    // The serial makes each address new, so several tests can ask for an "owner" or a "guest" in
    // the same database.
    const email = `${local}-${++serial}@example.com`;
    await confirmedAccount(backend.url, email);
    const request = testDeviceRequest(backend.url);
    const login = await request('/v1/devices/login', {
      method: 'POST',
      body: JSON.stringify({ email, password: TEST_PASSWORD }),
    });
    expect(login.status).toBe(200);
    // The three clients share one `request`, so to the backend they are the same signed-in device.
    return {
      email,
      request,
      sharing: createSharingApi(request),
      lock: createViewingLockApi(request),
      lines: createLinesApi(request),
    };
  }
  type Person = Awaited<ReturnType<typeof person>>;

  /** An owner with a synced playlist "pl" and a guest who accepted its share; gives the share id. */
  async function shared(): Promise<{ owner: Person; guest: Person; shareId: string }> {
    const owner = await person('owner');
    const guest = await person('guest');
    const item = {
      collection: 'playlists',
      clientKey: 'pl',
      payload: { name: 'Home', kind: 'xtream' },
      secret: JSON.stringify(LOGIN),
      revision: 1,
      deleted: false,
    };
    // The playlist has to reach the account before the invitation, which names it by its key "pl".
    expect(
      (await owner.request('/v1/sync', { method: 'POST', body: JSON.stringify({ items: [item] }) })).status,
    ).toBe(200);
    const invited = await owner.sharing.invite('pl', guest.email);
    // Throwing here stops the test with the outcome's kind as the message, and narrows the type so
    // that `invitation` can be read below.
    if (invited.kind !== 'invited') throw new Error(invited.kind);
    const accepted = await guest.sharing.accept(invited.invitation.id);
    if (accepted.kind !== 'accepted') throw new Error(accepted.kind);
    return { owner, guest, shareId: accepted.share.id };
  }

  // Sits down or fails the test with the kind that came instead, so callers can read `seat` and
  // `line` without checking. `takeOver` is the id of the seat to replace.
  const seatOf = async (p: Person, ref: string, takeOver?: string) => {
    const answer = await p.lock.acquire(ref, takeOver);
    if (answer.kind !== 'seated') throw new Error(answer.kind);
    return answer;
  };

  it('answers 404 to accounts that neither own the line nor hold its share', async () => {
    const { owner, shareId } = await shared();
    const stranger = await person();
    const seat = await seatOf(owner, 'pl');
    expect(seat.seat).toEqual({
      id: expect.any(String),
      beatSec: TEST_LINE_TIMES.beatSec,
      ttlSec: TEST_LINE_TIMES.ttlSec,
    });
    // At least three beats fit into one ttl, so a viewer who loses a single beat keeps the seat.
    expect(seat.seat.ttlSec).toBeGreaterThanOrEqual(3 * seat.seat.beatSec);
    // Tries both names of the line: the owner's playlist key and the guest's share id. Neither may
    // work for an account outside the share.
    for (const ref of ['pl', shareId]) {
      expect(await stranger.lock.acquire(ref)).toEqual({
        kind: 'server_fault',
        status: 404,
        code: 'not_found',
      });
      expect(await stranger.lock.ask(ref, seat.seat.id)).toEqual({ kind: 'gone' });
    }
    expect(await stranger.lock.beat(seat.seat.id)).toEqual({ kind: 'gone' });
    expect(await stranger.lock.release(seat.seat.id)).toMatchObject({ kind: 'server_fault', status: 404 });
    // A stranger tells only its own lines: its "pl" is not the owner's, whose line keeps its capacity.
    expect(await stranger.lines.putCapacity(shareId, { capacity: 3, heardAgoSec: 0 })).toMatchObject({
      kind: 'capacity',
    });
    expect(await stranger.lines.putCapacity('pl', { capacity: 3, heardAgoSec: 0 })).toMatchObject({
      kind: 'capacity',
    });
    // The owner never told a capacity, so the line still has the default of 1. A 3 here would mean
    // that the stranger's "pl" had overwritten the owner's.
    const overview = await owner.sharing.overview();
    expect(overview.kind === 'overview' && overview.overview.outgoing[0]?.capacity).toBe(1);
  });

  it('keeps a capacity told as the owner signs in, before the line reaches the account', async () => {
    const owner = await person('early');
    // No playlist "pl" exists yet. The capacity is stored by account and key alone, so it can be
    // told before the sync below.
    expect(await owner.lines.putCapacity('pl', { capacity: 3, heardAgoSec: 0 })).toEqual({
      kind: 'capacity',
      capacity: 3,
    });
    const item = {
      collection: 'playlists',
      clientKey: 'pl',
      payload: { name: 'Home', kind: 'xtream' },
      secret: JSON.stringify(LOGIN),
      revision: 1,
      deleted: false,
    };
    await owner.request('/v1/sync', { method: 'POST', body: JSON.stringify({ items: [item] }) });
    expect(await owner.sharing.invite('pl')).toMatchObject({ kind: 'invited' });
    const overview = await owner.sharing.overview();
    expect(overview.kind === 'overview' && overview.overview.outgoing[0]?.capacity).toBe(3);
  });

  // Runs as one story on a single line: the guest sits, the owner takes over, then the capacity
  // grows and both sit. Each step depends on the seats left by the one before.
  it('seats against the told capacity, lets only the owner take over, and ends the taken seat', async () => {
    const { owner, guest, shareId } = await shared();
    const guestSeat = await seatOf(guest, shareId);
    expect(guestSeat.line).toEqual({
      capacity: 1,
      viewers: [
        expect.objectContaining({
          seatId: guestSeat.seat.id,
          mine: true,
          isOwner: false,
          device: expect.objectContaining({ platform: 'linux' }),
        }),
      ],
    });
    // The owner's "pl" and the guest's share id lead to the same line, so the guest's seat fills
    // it for the owner too.
    const full = await owner.lock.acquire('pl');
    expect(full).toMatchObject({
      kind: 'line_full',
      capacity: 1,
      canTakeOver: true,
      viewers: [{ seatId: guestSeat.seat.id, mine: false }],
    });
    // The device that already sits there gets its own seat back under the same id, even on a full
    // line, so acquiring twice does not use up a second place.
    expect(await guest.lock.acquire(shareId)).toMatchObject({
      kind: 'seated',
      seat: { id: guestSeat.seat.id },
    });

    const taken = await seatOf(owner, 'pl', guestSeat.seat.id);
    // The guest hears of the take-over through its next beat, which names the reason and the seat
    // that replaced its own.
    expect(await guest.lock.beat(guestSeat.seat.id)).toEqual({
      kind: 'seat_ended',
      reason: 'taken_over',
      byName: expect.any(String),
      takenBy: { seatId: taken.seat.id, device: { name: null, ordinal: 1, platform: 'linux' } },
    });
    const kept = await guest.lock.acquire(shareId);
    expect(kept).toMatchObject({ kind: 'line_full', canTakeOver: false });
    // The guest may sit on the line but not push out the owner, so this is a 403 and not the 404 a
    // stranger gets.
    expect(await guest.lock.acquire(shareId, taken.seat.id)).toMatchObject({
      kind: 'server_fault',
      status: 403,
    });

    // A told capacity is capped, not refused: 25 is stored and answered as 10.
    expect(await owner.lines.putCapacity('pl', { capacity: 25, heardAgoSec: 0 })).toEqual({
      kind: 'capacity',
      capacity: 10,
    });
    // Here the guest does hold the share, so the line is found but is not the guest's own, and the
    // answer is 404.
    expect(await guest.lines.putCapacity(shareId, { capacity: 2, heardAgoSec: 0 })).toMatchObject({
      status: 404,
    });
    expect(await owner.lines.putCapacity('pl', { capacity: 2, heardAgoSec: 0 })).toEqual({
      kind: 'capacity',
      capacity: 2,
    });
    // With capacity 2 the owner's seat leaves one place, so the guest now sits down without a
    // take-over and the line lists both.
    expect((await seatOf(guest, shareId)).line?.viewers).toHaveLength(2);
    const overview = await owner.sharing.overview();
    expect(overview.kind === 'overview' && overview.overview.outgoing[0]?.capacity).toBe(2);
  });

  it('lets a guest on a second device take over its own seat', async () => {
    const { guest, shareId } = await shared();
    const first = await seatOf(guest, shareId);
    // A second sign-in to the same account gives another device, which the seat rules treat
    // separately from the first.
    const second = testDeviceRequest(backend.url);
    const login = await second('/v1/devices/login', {
      method: 'POST',
      body: JSON.stringify({ email: guest.email, password: TEST_PASSWORD }),
    });
    expect(login.status).toBe(200);
    const lock = createViewingLockApi(second);
    const full = await lock.acquire(shareId);
    if (full.kind !== 'line_full') throw new Error(full.kind);
    // `canTakeOver` is false because the caller is no owner, yet the viewer is marked `mine`: that
    // mark follows the account, not the device.
    expect(full).toMatchObject({ canTakeOver: false, viewers: [{ seatId: first.seat.id, mine: true }] });
    // The client offers a take-over of a seat of its own account; the backend grants it.
    expect(mayTake(full, full.viewers[0]!)).toBe(true);
    const taken = await lock.acquire(shareId, first.seat.id);
    if (taken.kind !== 'seated') throw new Error(taken.kind);
    expect(await guest.lock.beat(first.seat.id)).toMatchObject({
      kind: 'seat_ended',
      reason: 'taken_over',
      takenBy: { seatId: taken.seat.id },
    });
  });

  // The ttl is 5 s here. Beats after 4 s and again after 4 s keep the seat alive 8 s after it was
  // taken, so each beat has to start the ttl anew.
  it('lets a seat lapse a ttl after its last beat, and keeps it while it beats', async () => {
    const { owner, guest, shareId } = await shared();
    const seat = await seatOf(guest, shareId);
    clock += 4000;
    expect(await guest.lock.beat(seat.seat.id)).toEqual({ kind: 'alive', ttlSec: 5, asks: [] });
    clock += 4000;
    expect(await guest.lock.beat(seat.seat.id)).toMatchObject({ kind: 'alive' });
    // Exactly one ttl without a beat: the seat is over at 5 s, not only after it.
    clock += 5000;
    expect(await guest.lock.beat(seat.seat.id)).toEqual({ kind: 'seat_ended', reason: 'expired' });
    // Capacity is 1, so the owner can be seated only because the lapsed seat no longer counts.
    expect(await owner.lock.acquire('pl')).toMatchObject({ kind: 'seated' });
  });

  it('carries an ask in the holder’s beat, hands the seat over on yes, and settles once', async () => {
    const { owner, guest, shareId } = await shared();
    const held = await seatOf(owner, 'pl');
    const asked = await guest.lock.ask(shareId, held.seat.id);
    if (asked.kind !== 'asked') throw new Error(asked.kind);
    expect(asked.expiresInSec).toBe(TEST_LINE_TIMES.askLifeSec);
    // The same ask comes back with the same id and, as the clock stands still, the same remaining
    // time. It neither makes a second ask nor runs into the cooldown.
    expect(await guest.lock.ask(shareId, held.seat.id)).toEqual(asked);
    expect(await guest.lock.readAsk(asked.id)).toEqual({ kind: 'waiting' });
    // Only the asker may poll an ask. The holder gets it through the beat, as checked next.
    expect(await owner.lock.readAsk(asked.id)).toEqual({ kind: 'gone' });
    expect(await owner.lock.beat(held.seat.id)).toEqual({
      kind: 'alive',
      ttlSec: 5,
      asks: [{ id: asked.id, fromName: expect.any(String), expiresInSec: TEST_LINE_TIMES.askLifeSec }],
    });
    // Only the holder of the asked seat may answer, so the asker cannot grant its own ask.
    expect(await guest.lock.answerAsk(asked.id, true)).toMatchObject({ status: 404 });
    expect(await owner.lock.answerAsk(asked.id, true)).toEqual({ kind: 'answered' });
    // The second answer finds the ask settled (a 409), which the client reports as `stale`; the
    // first answer stands.
    expect(await owner.lock.answerAsk(asked.id, true)).toEqual({ kind: 'stale' });
    expect(await owner.lock.beat(held.seat.id)).toMatchObject({ kind: 'seat_ended', reason: 'handed_over' });
    const accepted = await guest.lock.readAsk(asked.id);
    expect(accepted).toMatchObject({ kind: 'accepted', startInSec: 0 });
    if (accepted.kind !== 'accepted') throw new Error(accepted.kind);
    expect(await guest.lock.beat(accepted.seat.id)).toMatchObject({ kind: 'alive' });

    // Asking again within the cooldown waits; a line with room is free.
    const back = await seatOf(owner, 'pl', accepted.seat.id);
    // No time has passed since the first ask, and that ask is no longer waiting, so the cooldown
    // applies instead of the repeat rule.
    expect(await guest.lock.ask(shareId, back.seat.id)).toEqual({ kind: 'cooldown', retryAfterSec: 2 });
    await owner.lock.release(back.seat.id);
    // 3 s outlast the cooldown, so it cannot be what stops the asks below.
    clock += 3000;
    // The released seat is no longer on the line, so there is no holder to ask.
    expect(await guest.lock.ask(shareId, back.seat.id)).toEqual({ kind: 'gone' });
    const again = await seatOf(owner, 'pl');
    await owner.lines.putCapacity('pl', { capacity: 2, heardAgoSec: 0 });
    // One seat is held and the capacity is now 2, so the guest can sit down directly.
    expect(await guest.lock.ask(shareId, again.seat.id)).toEqual({ kind: 'line_free' });
  });

  // Ending the share must also end a seat already held through it. The guest's next beat gives
  // `share_ended`, which tells it apart from a lapse.
  it('ends a guest’s seat when the share ends', async () => {
    const { owner, guest, shareId } = await shared();
    const seat = await seatOf(guest, shareId);
    expect(await owner.sharing.endShare(shareId)).toEqual({ kind: 'ended' });
    expect(await guest.lock.beat(seat.seat.id)).toEqual({ kind: 'seat_ended', reason: 'share_ended' });
  });
});
