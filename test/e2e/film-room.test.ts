// Film rooms with page players in the window: every member's film plays in a page stream player of its
// own (HLS of one of the room film's copies), its sound tapped through the played-sound worklet and
// turned into words by an ear in the page, which the member's beats carry to the stand-in. The room
// levels each copy from those words and the members follow the shared playhead through the film part.
import type { CDPSession } from 'puppeteer-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { PlaceSnapshot, Subscribable } from '@vaxora/core/playback';
import {
  filmMember,
  TEST_MOVIE,
  type FilmMember,
  type Hearing,
  type HeardWords,
  type TestFilmPlayer,
} from '../../backend/src/film-member';
import { startTestBackend, type RunningTestBackend } from '../../backend/src/testing';
import { createFixtureProvider, FAST_COPY_RATE, LATER_COPY_MS, type FilmCopy } from '../fixtures/provider';
import { evaluatePlain, pageBundle, startShell, until, type Shell } from './harness';

type Provider = Awaited<ReturnType<typeof createFixtureProvider>>;
type PagePlace = PlaceSnapshot & { heard: boolean; at: number };
/** How often the page's place is read. */
const READ_EVERY_MS = 100;
/** How long levelling may take: passes of 10 s of words each, on a loaded machine. */
const LEVELLED_WITHIN_MS = 60_000;

/** Page web players by name, each with an ear on its heard part, driven by the test. */
function filmScript(): Promise<string> {
  return pageBundle(`
    import { createWebPlayer } from '@vaxora/core/playback/browser';
    import { createFingerprinter, heardEngine, openEar } from '@vaxora/core/rooms';
    import { bytesToB64 } from '@vaxora/core/values';
    const films = new Map();
    const film = (name) => films.get(name);
    globalThis.vaxoraFilm = {
      start(name, url) {
        const video = document.createElement('video');
        video.muted = true;
        document.body.appendChild(video);
        const player = createWebPlayer({ counted: false }, undefined, '/played-sound-worklet.js');
        player.attach(video);
        const f = { video, player, ready: false, rates: [1], deaf: false, heard: null, ear: null };
        films.set(name, f);
        // The ear listens while the player offers its sound, as a room client's does.
        const follow = () => {
          const heard = player.titleWatchTogether.getSnapshot()?.heard ?? null;
          if (heard === f.heard) return;
          f.ear?.close();
          f.heard = heard;
          f.ear = heard && openEar(heardEngine(heard), createFingerprinter, {
            deaf: () => f.deaf,
            hearAt: () => f.rates,
            broke: () => undefined,
          });
        };
        f.unfollow = player.titleWatchTogether.subscribe(follow);
        player.load({ url, live: false, events: { onReady: () => { f.ready = true; } } });
        follow();
      },
      ready: (name) => film(name).ready,
      place(name) {
        if (!films.has(name)) return 'gone';
        const offer = film(name).player.titleWatchTogether.getSnapshot();
        return offer === null ? null : { ...offer.place.getSnapshot(), heard: offer.heard !== undefined, at: Date.now() };
      },
      seek: (name, ms) => film(name).player.engine.seek(ms / 1000),
      play: (name) => film(name).player.engine.play(),
      pause: (name) => film(name).player.engine.pause(),
      // A hold the room ordered: the ear ignores the sound meanwhile and begins anew before and after.
      async hold(name, ms) {
        const f = film(name);
        if (!f.heard) return 0;
        f.deaf = true;
        f.ear?.breakStretch();
        try {
          return await f.heard.hold(ms);
        } finally {
          f.deaf = false;
          f.ear?.breakStretch();
        }
      },
      hearAt(name, rates) { film(name).rates = rates; },
      take: (name) => (film(name).ear?.take() ?? []).map((piece) => ({ ...piece, frames: bytesToB64(piece.frames) })),
      recall: (name) => film(name).ear?.recall(),
      lost: (name) => film(name).ear?.lost(),
      stop() {
        for (const f of films.values()) { f.ear?.close(); f.unfollow(); f.player.load(null); f.video.remove(); }
        films.clear();
      },
    };`);
}

describe('film rooms with page players in the window', () => {
  let provider: Provider;
  let shell: Shell;
  let session: CDPSession;
  let backend: RunningTestBackend;
  const members: FilmMember[] = [];
  let reading = true;

  const page = <T>(expression: string): Promise<T> => evaluatePlain<T>(session, expression);
  const call = <T>(method: string, ...args: unknown[]) =>
    page<T>(`vaxoraFilm.${method}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`);

  /** A page player on a copy of the film, ready to play. */
  async function startFilm(name: string, copy: FilmCopy): Promise<void> {
    await call('start', name, provider.url(`/films/${copy}/index.m3u8`));
    await until(`${name} ready`, async () => ((await call<boolean>('ready', name)) ? true : undefined));
  }

  /**
   * A page player as the film part sees it: its place read every 100 ms and run on with the clock
   * between reads; the transport's orders go to the page and show in the place at once.
   */
  async function pageFilm(name: string): Promise<TestFilmPlayer> {
    let seen = await until(`${name}'s place`, () =>
      call<PagePlace | null>('place', name).then((p) => p ?? undefined),
    );
    if (typeof seen !== 'object') throw new Error(`no film ${name} in the page`);
    let last: PlaceSnapshot | null = null;
    const listeners = new Set<() => void>();
    const position = () =>
      seen.playing && seen.ready ? seen.positionMs + (Date.now() - seen.at) : seen.positionMs;
    const told = (next: PagePlace) => {
      const changed =
        next.ready !== seen.ready || next.playing !== seen.playing || next.seekable !== seen.seekable;
      seen = next;
      if (changed) for (const listener of [...listeners]) listener();
    };
    const read = async () => {
      while (reading) {
        const next = await call<PagePlace | 'gone' | null>('place', name).catch(() => null);
        if (next === 'gone') return;
        if (next) told(next);
        await new Promise((done) => setTimeout(done, READ_EVERY_MS));
      }
    };
    void read();
    const order = (method: string, change: Partial<PagePlace>, ...args: unknown[]) => {
      told({ ...seen, positionMs: position(), ...change, at: Date.now() });
      void call(method, name, ...args).catch(() => undefined);
    };
    const place: Subscribable<PlaceSnapshot> = {
      getSnapshot() {
        const { heard: _heard, at: _at, ...fields } = seen;
        const next = { ...fields, positionMs: position() };
        if (last === null || JSON.stringify(last) !== JSON.stringify(next)) last = next;
        return last;
      },
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    return {
      place,
      heard: {
        tap: () => () => undefined,
        hold: (ms) => call<number>('hold', name, ms),
        playedMs: position,
      },
      title: TEST_MOVIE,
      next: null,
      transport: {
        seek: (ms) => order('seek', { positionMs: ms, ready: false }, ms),
        play: () => order('play', { playing: true }),
        pause: () => order('pause', { playing: false }),
      },
      positionMs: position,
      playing: () => seen.playing,
    };
  }

  /** The ear of a page player. */
  const pageHearing = (name: string): Hearing => ({
    take: () => call<HeardWords[]>('take', name),
    hearAt: (rates) => call('hearAt', name, rates),
    recall: () => call('recall', name),
    lost: () => call('lost', name),
  });

  /** A starter on the first copy and a joiner on `copy`, both tapping their page players. */
  async function roomOn(copy: FilmCopy, starterName: string, joinerName: string) {
    await Promise.all([startFilm(starterName, 'first'), startFilm(joinerName, copy)]);
    const url = backend.backend.url;
    const a = await filmMember(
      url,
      `${starterName}@example.com`,
      (api) => api.createVodRoom(TEST_MOVIE, true, null),
      { starter: true, player: await pageFilm(starterName), hearing: pageHearing(starterName) },
    );
    members.push(a);
    const b = await filmMember(url, `${joinerName}@example.com`, (api) => api.join(a.room().code, true), {
      starter: false,
      player: await pageFilm(joinerName),
      hearing: pageHearing(joinerName),
    });
    members.push(b);
    return { a, b };
  }

  beforeAll(async () => {
    const [script] = await Promise.all([
      filmScript(),
      (async () => {
        provider = await createFixtureProvider({ roomFilms: true });
      })(),
      (async () => {
        shell = await startShell();
      })(),
      (async () => {
        backend = await startTestBackend('film-window');
      })(),
    ]);
    session = await shell.page.createCDPSession();
    await page(script);
    // A click lets the page's audio contexts run.
    await shell.page.mouse.click(5, 5);
  });
  afterEach(async () => {
    for (const member of members.splice(0)) member.stop();
    await page('vaxoraFilm.stop()').catch(() => undefined);
  });
  afterAll(async () => {
    reading = false;
    await session?.detach().catch(() => undefined);
    await shell?.stop();
    await provider?.close();
    await backend?.close();
  });

  it("levels the copy 5 s later at its offset, then follows the starter's seek to 2:00 within 150 ms in 5 s, and its pause", async () => {
    const { a, b } = await roomOn('later', 'starter', 'later');
    await expect.poll(() => a.player.playing(), { timeout: 15_000 }).toBe(true);
    // The starter's player was paused and the room sought to its place once, before any correction.
    expect(a.controls.map((c) => c.action)).toEqual(['seek']);

    await expect.poll(() => b.me().state, { timeout: LEVELLED_WITHIN_MS }).toBe('level');
    const level = b.me().vod;
    // Own position = starter position × rate + offset: the later copy shows the film 5 s ahead.
    expect(level.rate).toBe(1);
    expect(Math.abs(level.offsetMs + LATER_COPY_MS)).toBeLessThanOrEqual(250);
    await expect.poll(() => b.offTarget() <= 150, { timeout: 10_000, interval: 50 }).toBe(true);

    expect(await a.part.seek(120_000)).toBe('ok');
    await expect.poll(() => b.room().playhead.rev, { timeout: 5000 }).toBe(a.room().playhead.rev);
    await expect
      .poll(() => b.player.positionMs() >= 120_000 + level.offsetMs && b.offTarget() <= 150, {
        timeout: 5000,
        interval: 50,
      })
      .toBe(true);
    expect(a.controls.filter((c) => c.action === 'seek')).toHaveLength(2);

    expect(await a.part.pause()).toBe('ok');
    await expect.poll(() => b.player.playing(), { timeout: 5000 }).toBe(false);
    await expect
      .poll(() => call<PagePlace>('place', 'later').then((p) => p.playing), { timeout: 5000 })
      .toBe(false);
  }, 150_000);

  it('levels the copy played 1.04 times as fast at its rate', async () => {
    const { b } = await roomOn('faster', 'starter2', 'faster');
    await expect.poll(() => b.me().state, { timeout: LEVELLED_WITHIN_MS }).not.toMatch(/waiting|listening/);
    const me = b.me();
    expect(me.state).toBe('level');
    expect(Math.abs(me.vod.rate - 1 / FAST_COPY_RATE)).toBeLessThan(0.005);
    expect(b.room().members.map((m) => m.state)).toEqual(['level', 'level']);
  }, 150_000);
});
