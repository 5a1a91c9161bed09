// Two pages on two accounts, composed as the page composes itself, each with a room client over its
// device request on the stand-in backend. Their players sound alike (the same seeded noise), one
// behind the other: the stand-in levels them from the fingerprints their beats carry.
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createWatchRoom,
  createWatchRoomApi,
  type FingerprintPiece,
  type RoomBeat,
  type RoomState,
  type WatchRoom,
  type WatchRoomApi,
} from '@vaxora/core/rooms';
import { FILM, liveNoise, noiseFilm, type NoiseFilm } from '@vaxora/core/rooms/testing';
import { TIMERS } from '@vaxora/core/time';
import type { LiveTitle } from '@vaxora/core/titles';
import { pagesOnBackend } from './two-pages';

const NEWS: LiveTitle = { kind: 'live', name: 'News 24', epgId: 'news24.uk' };
/**
 * Both members of a pair build their sound from this one seed, so the two differ only by the
 * offset given beside it.
 */
const SEED = 17;
/** Levelling takes passes of seconds of sound each, on a loaded machine. */
const LEVELLED_WITHIN_MS = 60_000;

/** Waits for a value the test cannot await, up to a deadline. */
async function until<T>(read: () => T | undefined | false, deadlineMs = LEVELLED_WITHIN_MS): Promise<T> {
  const end = Date.now() + deadlineMs;
  for (;;) {
    const value = read();
    // Only undefined and false mean "not yet"; null, 0 or an empty string would be returned as the
    // value. The read comes before the deadline check, so it runs at least once.
    if (value !== undefined && value !== false) return value;
    if (Date.now() > end) throw new Error('it did not come in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

interface Exchange {
  readonly sentAt: number;
  readonly answeredAt: number;
  readonly serverMs: number | null;
  readonly audio: readonly FingerprintPiece[];
}

/** A room client of a page, with what its beats sent and what it published. */
function member(api: WatchRoomApi) {
  const exchanges: Exchange[] = [];
  // Passes every call through and overrides only beat, to note it. An exchange is stored once its
  // answer is in, and a beat that throws leaves none.
  const watched: WatchRoomApi = {
    ...api,
    async beat(roomId: string, beat: RoomBeat) {
      const sentAt = Date.now();
      const answer = await api.beat(roomId, beat);
      exchanges.push({
        sentAt,
        answeredAt: Date.now(),
        serverMs: answer.kind === 'ok' ? answer.serverMs : null,
        audio: beat.audio ?? [],
      });
      return answer;
    },
  };
  const room = createWatchRoom({
    api: watched,
    now: Date.now,
    // A monotonic clock beside the wall clock of `now`: it does not jump when the system time is
    // set.
    elapsed: () => performance.now(),
    screenCan: ['unsteady'],
    shown: () => true,
    timers: TIMERS,
  });
  // Keeps each published state, so a test can still find a passing one, such as 'listening', after
  // the room has moved on.
  const seen: RoomState[] = [];
  room.store.subscribe(() => seen.push(room.store.get()));
  const inRoom = () => {
    const state = room.store.get();
    return state.kind === 'in' ? state : undefined;
  };
  return { room, exchanges, seen, inRoom };
}

const clients: WatchRoom[] = [];
const stops: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands it over, so the next test does not leave these rooms
  // again. The rooms are left before their sounds stop.
  for (const room of clients.splice(0)) room.leave();
  for (const stop of stops.splice(0)) stop();
});

function pair(pages: ReturnType<typeof pagesOnBackend>) {
  return async (a: string, b: string) => {
    const signedIn = async (email: string) => {
      await pages.account(email);
      const page = await pages.signIn(pages.page(), email);
      const m = member(createWatchRoomApi(page.services.deviceRequest));
      clients.push(m.room);
      return m;
    };
    return [await signedIn(a), await signedIn(b)] as const;
  };
}

describe('a live room between two pages', () => {
  const pages = pagesOnBackend('watch-rooms-live');

  it('levels the page 700 ms ahead with a hold of about 700 ms', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const [a, b] = await pair(pages)('live-a@example.com', 'live-b@example.com');
    const soundA = liveNoise(SEED, 0);
    const soundB = liveNoise(SEED, 700);
    stops.push(soundA.stop, soundB.stop);
    a.room.attach(soundA.offer);
    b.room.attach(soundB.offer);

    expect(await a.room.create(NEWS)).toBe('in');
    const code = a.inRoom()!.room.code;
    // Digits and capitals without I, L, O and U. The join below gives the code in lower case with
    // spaces around it, which has to work as well.
    expect(code).toMatch(/^[0-9A-HJKMNP-TV-Z]{6}$/);
    expect(await b.room.join(` ${code.toLowerCase()} `)).toBe('in');
    expect(b.inRoom()).toMatchObject({ tapping: true, attached: true });

    await until(() => a.inRoom()?.standing === 'level' && b.inRoom()?.standing === 'level');
    for (const m of [a, b])
      expect(m.seen.some((s) => s.kind === 'in' && s.sync.state === 'listening')).toBe(true);
    expect(soundA.holds).toHaveLength(1);
    // The one hold must fall between 550 and 850 ms. It is A that holds, and B must not hold at
    // all.
    expect(Math.abs(soundA.holds[0]! - 700)).toBeLessThanOrEqual(150);
    expect(soundB.holds).toEqual([]);
    expect(a.seen.some((s) => s.kind === 'in' && s.holdEndsAt !== null)).toBe(true);
  }, 90_000);
});

describe('a film room on a backend whose clock runs 5 s ahead', () => {
  const pages = pagesOnBackend('watch-rooms-film', { now: () => Date.now() + 5000 });

  it('estimates the clock, stamps the pieces on it, and brings the later copy level', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const [a, b] = await pair(pages)('film-a@example.com', 'film-b@example.com');
    const filmA = noiseFilm(SEED, 0);
    // The second copy has 5000 ms of offset, which happens to equal the backend's clock lead but
    // is a separate thing: this one is a distance in the film, the other a difference between
    // clocks.
    const filmB = noiseFilm(SEED, 5000);
    stops.push(filmA.stop, filmB.stop);
    const attach = (m: typeof a, film: NoiseFilm) =>
      m.room.attachTitle(
        { heard: film.offer, place: film.place, transport: film.transport },
        { title: FILM, next: null },
      );
    attach(a, filmA);
    attach(b, filmB);

    expect(await a.room.create(FILM)).toBe('in');
    expect(await b.room.join(a.inRoom()!.room.code)).toBe('in');
    expect(b.inRoom()).toMatchObject({ following: true, tapping: true });

    // B's copy stands 5 s further on at the same moment of the film.
    const level = () =>
      filmA.playing() &&
      filmB.playing() &&
      b.inRoom()?.sync.state === 'level' &&
      Math.abs(filmB.positionMs() - (filmA.positionMs() + 5000)) <= 150;
    await until(level);

    // Takes the server's time against the middle of the round trip. Sent at 1000, answered at 1040
    // and stamped 6020 gives 6020 − 1020 = 5000, the lead set above.
    const offsets = [...a.exchanges, ...b.exchanges]
      .filter((e) => e.serverMs !== null)
      .map((e) => e.serverMs! - (e.sentAt + e.answeredAt) / 2);
    expect(offsets.length).toBeGreaterThan(2);
    for (const offset of offsets) expect(Math.abs(offset - 5000)).toBeLessThan(100);

    // Pieces that go on from the last beat began after it, on the backend's clock.
    const going = b.exchanges.flatMap((e, i) =>
      i === 0
        ? []
        : e.audio
            .filter((p) => p.continues)
            .map((p) => ({ p, from: b.exchanges[i - 1]!.sentAt, to: e.sentAt })),
    );
    // The loop below would pass without checking anything if no piece went on from an earlier
    // beat.
    expect(going.length).toBeGreaterThan(0);
    for (const { p, from, to } of going) {
      // Taking off 5000 brings the stamp back to the test's own clock. With beats sent at 10000
      // and 12000, a piece must have begun after 9400 and before 12100.
      expect(p.playedAtMs - 5000).toBeGreaterThan(from - 600);
      expect(p.playedAtMs - 5000).toBeLessThan(to + 100);
    }
  }, 90_000);
});
