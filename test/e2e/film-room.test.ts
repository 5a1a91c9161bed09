// A film room with a page player in the window: the joiner's film plays in the page's own stream
// player (HLS of the room film), follows the room's shared playhead through the film part, and
// holds or seeks its element as the corrector says. The starter plays on a clock of its own.
import type { CDPSession } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PlaceSnapshot, Subscribable } from '@vaxora/core/playback';
import {
  clockPlayer,
  filmMember,
  TEST_MOVIE,
  type FilmMember,
  type TestFilmPlayer,
} from '../../backend/src/film-member';
import { startTestBackend, type RunningTestBackend } from '../../backend/src/testing';
import { createFixtureProvider } from '../fixtures/provider';
import { pageBundle, startShell, until, type Shell } from './harness';

type Provider = Awaited<ReturnType<typeof createFixtureProvider>>;
type PagePlace = PlaceSnapshot & { heard: boolean; at: number };
/** How often the page's place is read. */
const READ_EVERY_MS = 100;

/** The page's web player on one film, driven by the test. */
function filmScript(): Promise<string> {
  return pageBundle(`
    import { createWebPlayer } from '@vaxora/core/playback/browser';
    let video = null, player = null, ready = false;
    globalThis.vaxoraFilm = {
      start(url) {
        video = document.createElement('video');
        video.muted = true;
        document.body.appendChild(video);
        player = createWebPlayer({ counted: false }, undefined, '/played-sound-worklet.js');
        player.attach(video);
        player.load({ url, live: false, events: { onReady: () => { ready = true; } } });
      },
      ready: () => ready,
      place() {
        const offer = player.titleWatchTogether.getSnapshot();
        return offer === null ? null : { ...offer.place.getSnapshot(), heard: offer.heard !== undefined, at: Date.now() };
      },
      seek: (ms) => player.engine.seek(ms / 1000),
      play: () => player.engine.play(),
      pause: () => player.engine.pause(),
      hold(ms) {
        const heard = player.titleWatchTogether.getSnapshot()?.heard;
        return heard ? heard.hold(ms) : 0;
      },
      stop: () => player?.load(null),
    };`);
}

describe('a film room with a page player in the window', () => {
  let provider: Provider;
  let shell: Shell;
  let session: CDPSession;
  let backend: RunningTestBackend;
  const members: FilmMember[] = [];
  let reading = true;

  const page = async <T>(expression: string): Promise<T> => {
    const answer = await session.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
    });
    if (answer.exceptionDetails) throw new Error(`page: ${answer.exceptionDetails.text} in ${expression}`);
    return answer.result.value as T;
  };

  /**
   * The page's player as the film part sees it: its place read every 100 ms and run on with the
   * clock between reads; the transport's orders go to the page and show in the place at once.
   */
  async function pageFilm(): Promise<TestFilmPlayer> {
    let seen = await until('a film place', () =>
      page<PagePlace | null>('vaxoraFilm.place()').then((p) => p ?? undefined),
    );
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
        const next = await page<PagePlace | null>('vaxoraFilm.place()').catch(() => null);
        if (next) told(next);
        await new Promise((done) => setTimeout(done, READ_EVERY_MS));
      }
    };
    void read();
    const order = (expression: string, change: Partial<PagePlace>) => {
      told({ ...seen, positionMs: position(), ...change, at: Date.now() });
      void page(expression).catch(() => undefined);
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
        hold: (ms) => page<number>(`vaxoraFilm.hold(${ms})`),
        playedMs: position,
      },
      title: TEST_MOVIE,
      next: null,
      transport: {
        seek: (ms) => order(`vaxoraFilm.seek(${ms})`, { positionMs: ms, ready: false }),
        play: () => order('vaxoraFilm.play()', { playing: true }),
        pause: () => order('vaxoraFilm.pause()', { playing: false }),
      },
      positionMs: position,
      playing: () => seen.playing,
    };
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
    await shell.page.mouse.click(5, 5);
  });
  afterAll(async () => {
    reading = false;
    for (const member of members) member.stop();
    await page('vaxoraFilm.stop()').catch(() => undefined);
    await session?.detach().catch(() => undefined);
    await shell?.stop();
    await provider?.close();
    await backend?.close();
  });

  it("follows the starter's seek to 2:00 within 150 ms in 5 s, and its pause", async () => {
    await page(`vaxoraFilm.start(${JSON.stringify(provider.url('/films/first/index.m3u8'))})`);
    await until('the film ready', async () => ((await page('vaxoraFilm.ready()')) ? true : undefined));
    const url = backend.backend.url;
    const a = await filmMember(
      url,
      'starter@example.com',
      (api) => api.createVodRoom(TEST_MOVIE, false, null),
      {
        starter: true,
        player: clockPlayer(),
      },
    );
    members.push(a);
    const b = await filmMember(url, 'joiner@example.com', (api) => api.join(a.room().code, false), {
      starter: false,
      player: await pageFilm(),
    });
    members.push(b);
    await expect.poll(() => b.player.playing(), { timeout: 15_000 }).toBe(true);

    expect(await a.part.seek(120_000)).toBe('ok');
    await expect.poll(() => b.room().playhead.rev, { timeout: 5000 }).toBe(a.room().playhead.rev);
    await expect
      .poll(() => b.player.positionMs() >= 120_000 && b.offTarget() <= 150, { timeout: 5000, interval: 50 })
      .toBe(true);
    expect(a.controls.filter((c) => c.action === 'seek')).toHaveLength(2);

    expect(await a.part.pause()).toBe('ok');
    await expect
      .poll(() => page<PagePlace>('vaxoraFilm.place()').then((p) => p.playing), { timeout: 5000 })
      .toBe(false);
  }, 90_000);
});
