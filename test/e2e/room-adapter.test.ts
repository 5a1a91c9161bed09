// The browser engine's room adapter in the window: the page's stream pipeline plays, the adapter taps
// the played sound through the worklet, and a tap that hears only silence loses its heard part.
import type { CDPSession } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFixtureProvider, HUSH_SILENT_SECONDS } from '../fixtures/provider';
import { evaluatePlain, pageBundle, startShell, until, type Shell } from './harness';

type Provider = Awaited<ReturnType<typeof createFixtureProvider>>;

/**
 * Mirrors by hand the `heard` object that the page script below builds: the script is a string, so
 * the type checker does not tie the two together.
 */
interface Heard {
  chunks: number;
  /** Heard time of each chunk after the one before, in ms. */
  steps: number[];
  /**
   * Loudest absolute sample of the latest chunk alone; each chunk overwrites it, so it is not a
   * maximum over the run.
   */
  peak: number;
  gaps: number;
}

/** The page's web player with its own adapter, and a listener of the offer the test names. */
function roomScript(): Promise<string> {
  // One video and one player serve both cases. `start` ends the old tap, unloads the old stream
  // and clears `ready`, so readiness of the stream before cannot pass for the new one's. `start`
  // must come before the other calls that read `player`, and `listen` once after it, since
  // `listen` does not end an earlier tap.
  return pageBundle(`
    import { createWebPlayer } from '@vaxora/core/playback/browser';
    let video = null, player = null, ready = false, off = null, heard, last = null;
    const reset = () => { heard = { chunks: 0, steps: [], peak: 0, gaps: 0 }; last = null; };
    reset();
    globalThis.vaxoraRoom = {
      start(url, live) {
        off?.();
        off = null;
        player?.load(null);
        ready = false;
        if (!video) {
          video = document.createElement('video');
          video.muted = true;
          document.body.appendChild(video);
          player = createWebPlayer({ counted: false }, undefined, '/played-sound-worklet.js');
          player.attach(video);
        }
        player.load({ url, live, events: { onReady: () => { ready = true; } } });
      },
      ready: () => ready,
      offers: () => {
        const title = player.titleWatchTogether.getSnapshot();
        return {
          live: player.watchTogether.getSnapshot() !== null,
          title: title === null ? null : title.heard ? 'heard' : 'place',
        };
      },
      listen(which) {
        reset();
        const offer = which === 'live' ? player.watchTogether.getSnapshot() : player.titleWatchTogether.getSnapshot().heard;
        off = offer.tap(
          (samples, _rate, at) => {
            heard.chunks += 1;
            let peak = 0;
            for (const s of samples) peak = Math.max(peak, Math.abs(s));
            heard.peak = peak;
            if (last !== null) heard.steps.push(at - last);
            last = at;
          },
          () => undefined,
          () => { heard.gaps += 1; },
        );
      },
      heard: () => heard,
      reset,
      play: () => player.engine.play(),
      time: () => video.currentTime,
      stop() { off?.(); player?.load(null); },
    };`);
}

describe('the room adapter in the window', () => {
  let provider: Provider;
  let shell: Shell;
  let session: CDPSession;

  const page = <T>(expression: string): Promise<T> => evaluatePlain<T>(session, expression);
  // Gives back the very reading that passed the check, so later assertions judge that snapshot and
  // not a newer one.
  const soon = <T>(what: string, read: string, check: (seen: T) => boolean): Promise<T> =>
    until(what, async () => {
      const seen = await page<T>(read);
      return check(seen) ? seen : undefined;
    });
  const start = async (path: string, live: boolean) => {
    // `JSON.stringify` turns the address into a quoted literal inside the evaluated text.
    await page(`vaxoraRoom.start(${JSON.stringify(provider.url(path))}, ${live})`);
    await soon('the stream ready', 'vaxoraRoom.ready()', Boolean);
    await page('vaxoraRoom.play()');
  };

  beforeAll(async () => {
    // The provider and the shell are assigned inside their own tasks, so `afterAll` can close
    // whichever came up if another task fails.
    const [script] = await Promise.all([
      roomScript(),
      (async () => {
        provider = await createFixtureProvider({ roomFilms: true });
      })(),
      (async () => {
        shell = await startShell();
      })(),
    ]);
    session = await shell.page.createCDPSession();
    await page(script);
    // A click lets the page's audio context run.
    await shell.page.mouse.click(5, 5);
  });
  // Goes from the player outwards: the page stops while its session still works, and the provider
  // closes last, after the window that reads from it.
  afterAll(async () => {
    await page('vaxoraRoom.stop()').catch(() => undefined);
    await session?.detach().catch(() => undefined);
    await shell?.stop();
    await provider?.close();
  });

  it('offers the live sound of a channel with changing sound and hears it back to back through the worklet', async () => {
    await start('/sounding/1.m3u8', true);
    await soon('the live offer', 'vaxoraRoom.offers()', (o: { live: boolean }) => o.live);
    await page("vaxoraRoom.listen('live')");
    await soon<Heard>('the first chunks', 'vaxoraRoom.heard()', (h) => h.chunks >= 3);
    // Start-up is left out of the measure: gaps and uneven steps among the first chunks are
    // forgotten here.
    await page('vaxoraRoom.reset()');
    // Twenty chunks give nineteen steps, as the first chunk after a reset has none before it to
    // measure from.
    const seen = await soon<Heard>('twenty chunks', 'vaxoraRoom.heard()', (h) => h.chunks >= 20);
    expect(seen.gaps).toBe(0);
    expect(seen.peak).toBeGreaterThan(0.01);
    // 4096 samples at 48,000 a second last about 85.3 ms. Steps between about 42.7 and 128 ms
    // pass; one lost chunk would make a step of about 170.7 ms and fail.
    const chunkMs = (4096 / 48_000) * 1000;
    for (const step of seen.steps) expect(Math.abs(step - chunkMs)).toBeLessThan(chunkMs / 2);
    expect(await page('vaxoraRoom.offers()')).toEqual({ live: true, title: null });
  }, 90_000);

  it('drops the heard part of a film after 8 s of played silence and takes it back when the sound begins', async () => {
    await start('/films/hushed/index.m3u8', false);
    expect(await page('vaxoraRoom.offers()')).toEqual({ live: false, title: 'heard' });
    await page("vaxoraRoom.listen('title')");
    // `place` means the title offer is still there but without its heard part; a title offer gone
    // altogether would not pass.
    await soon('a deaf tap', 'vaxoraRoom.offers()', (o: { title: string }) => o.title === 'place');
    const deafAt = await page<number>('vaxoraRoom.time()');
    expect(deafAt).toBeGreaterThanOrEqual(8);
    // The upper bound shows that the part was dropped during the silent opening, not after the
    // sound had begun.
    expect(deafAt).toBeLessThan(HUSH_SILENT_SECONDS);
    // The tap is not opened again here: the one from `listen` stays attached while the offer
    // changes back.
    await soon('the heard part back', 'vaxoraRoom.offers()', (o: { title: string }) => o.title === 'heard');
    // One second of leeway is allowed before the nominal end of the silence.
    expect(await page<number>('vaxoraRoom.time()')).toBeGreaterThanOrEqual(HUSH_SILENT_SECONDS - 1);
  }, 90_000);
});
