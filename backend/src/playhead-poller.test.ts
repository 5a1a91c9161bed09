// The film room's playhead poller against the stand-in's long poll.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  createWatchRoomApi,
  isVodAt,
  startPlayheadPoller,
  type VodInRoom,
  type WatchRoomApi,
} from '@vaxora/core/rooms';
import { manualClock } from '@vaxora/core/testing';
import { TIMERS } from '@vaxora/core/time';
import { signedInDeviceRequest, startTestBackend, type RunningTestBackend } from './testing';

const MOVIE = { kind: 'movie', name: 'Dune', year: 2021 } as const;

describe('the playhead poller on the stand-in', () => {
  let running: RunningTestBackend;
  let serial = 0;
  beforeAll(async () => {
    running = await startTestBackend('poller');
  });
  afterAll(() => running.close());

  /** A film room made by a new account, and a counting client over it. */
  async function filmRoom() {
    // The serial gives each call an account of its own, so the rooms of different tests share
    // none.
    const request = await signedInDeviceRequest(running.backend.url, `poller${++serial}@example.com`);
    const rooms = createWatchRoomApi(request);
    const made = await rooms.createVodRoom(MOVIE, false, null);
    if (made.kind !== 'ok' || !isVodAt(made)) throw new Error(`no film room: ${made.kind}`);
    const asked: number[] = [];
    let open = 0;
    let mostOpen = 0;
    const counting: Pick<WatchRoomApi, 'playhead'> = {
      // Passes the request on to the real client and notes the revision it asks after. The finally
      // lowers open on an answer, a failure and an abort alike, so two requests overlapping at any
      // moment would raise mostOpen to 2.
      async playhead(id, after, signal) {
        asked.push(after);
        open += 1;
        mostOpen = Math.max(mostOpen, open);
        try {
          return await rooms.playhead(id, after, signal);
        } finally {
          open -= 1;
        }
      },
    };
    const film = made;
    let rev = film.room.playhead.rev;
    const room = {
      roomId: made.room.id,
      rev: () => rev,
      read: (answer: VodInRoom) => {
        // An answer with an older revision cannot move rev back.
        rev = Math.max(rev, answer.room.playhead.rev);
      },
      ended: () => undefined,
    };
    // mostOpen goes out as a function, since the bare number would be copied here while still 0.
    return { rooms, roomId: made.room.id, asked, counting, room, mostOpen: () => mostOpen };
  }

  it('holds one request at a time, asks again at once on a newer revision, and leaves none open after stop', async () => {
    const { rooms, roomId, asked, counting, room, mostOpen } = await filmRoom();
    const poller = startPlayheadPoller({ now: () => Date.now(), after: TIMERS.after }, counting, room);
    const waits = () => running.backend.switches.playheadWaits();
    // Waits until the backend holds the first request, so that the pause below is what answers it.
    await expect.poll(waits).toBe(1);
    expect(await rooms.control(roomId, { action: 'pause', rev: 1, positionMs: 5000 })).toMatchObject({
      kind: 'ok',
    });
    // The first request asks after revision 1; the pause makes revision 2, and the second request
    // asks after that.
    await expect.poll(() => asked).toEqual([1, 2]);
    await expect.poll(waits).toBe(1);
    expect(mostOpen()).toBe(1);
    poller.stop();
    await expect.poll(waits).toBe(0);
  });

  it('asks again 2 s after a failure, doubling, and holds a request again once the stand-in answers', async () => {
    const { roomId, asked, counting, room } = await filmRoom();
    running.backend.switches.fail({ status: 500, paths: [`/v1/watch/rooms/${roomId}/playhead`], times: 3 });
    const timers = manualClock(0);
    const poller = startPlayheadPoller({ now: timers.now, after: timers.timers.after }, counting, room);
    for (const wait of [2000, 4000, 8000]) {
      // The failure arrives over real HTTP while the clock moves only by advance, so the timer
      // must be seen set before the clock is moved past it.
      await expect.poll(() => timers.waits()).toEqual([wait]);
      timers.advance(wait);
    }
    await expect.poll(() => running.backend.switches.playheadWaits()).toBe(1);
    // Three failed requests and the one now held make four, all after revision 1, since no answer
    // has raised rev.
    expect(asked).toEqual([1, 1, 1, 1]);
    poller.stop();
    await expect.poll(() => running.backend.switches.playheadWaits()).toBe(0);
  });
});
