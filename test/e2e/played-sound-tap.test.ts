import type { CDPSession } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFixtureProvider } from '../fixtures/provider';
import { evaluatePlain, pageBundle, startShell, until, type Shell } from './harness';

type Provider = Awaited<ReturnType<typeof createFixtureProvider>>;

interface Heard {
  chunks: number;
  lengths: number[];
  rates: number[];
  /** The loudest sample of the last chunk. */
  peak: number;
  /** How far each chunk's heard time lay from the moment it was handed on, in ms. */
  ahead: number[];
  /** Heard time of each chunk after the one before, in ms. */
  steps: number[];
  breaks: string[];
  gaps: number;
}

/**
 * The page's stream player and the tap, bundled for the page, with a driver that keeps what the tap
 * hears. As the room's adapter does while someone listens, the live stream keeps its place (so that
 * it plays at rate 1 instead of chasing the live edge) and stays open through a pause.
 */
function tapScript(): Promise<string> {
  return pageBundle(`
    import { createWebPlayer } from '@vaxora/core/playback/browser';
    import { existingGraph } from '@vaxora/core/playback/audio';
    import { openAudioTap } from '@vaxora/core/rooms';
    let video = null, player = null, tap = null, ready = false, live = null, heard;
    const worklets = [], warnings = [];
    const NativeNode = globalThis.AudioWorkletNode;
    globalThis.AudioWorkletNode = class extends NativeNode {
      constructor(context, name, options) { super(context, name, options); worklets.push(name); }
    };
    const warn = console.warn.bind(console);
    console.warn = (...parts) => { warnings.push(parts.join(' ')); warn(...parts); };
    const nothing = { getSnapshot: () => null, subscribe: () => () => undefined };
    const keeping = () => ({
      offer: nothing,
      titleOffer: nothing,
      attach() {},
      closed() {},
      broken() {},
      bufferFull() {},
      holding: () => false,
      endHold: () => false,
      opened(info) { live = info && info.live ? info : null; },
      keepsThroughPause: () => tap !== null,
    });
    const reset = () => {
      heard = { chunks: 0, lengths: [], rates: [], peak: 0, ahead: [], steps: [], breaks: [], gaps: 0, last: null };
    };
    reset();
    globalThis.vaxoraTap = {
      start(url) {
        video = document.createElement('video');
        video.muted = true;
        document.body.appendChild(video);
        player = createWebPlayer({ counted: false }, undefined, null, { watchTogether: keeping });
        player.attach(video);
        player.load({ url, live: true, events: { onReady: () => { ready = true; } } });
      },
      ready: () => ready,
      open(worklet) {
        tap?.close();
        reset();
        live?.keepPlace(true);
        tap = openAudioTap(video, worklet, {
          onPcm(samples, rate, at) {
            heard.chunks += 1;
            if (!heard.lengths.includes(samples.length)) heard.lengths.push(samples.length);
            if (!heard.rates.includes(rate)) heard.rates.push(rate);
            let peak = 0;
            for (const s of samples) peak = Math.max(peak, Math.abs(s));
            heard.peak = peak;
            heard.ahead.push(at - Date.now());
            if (heard.last !== null) heard.steps.push(at - heard.last);
            heard.last = at;
          },
          onBroken: (reason) => heard.breaks.push(reason),
          onGap: () => { heard.gaps += 1; },
        });
      },
      heard: () => { const { last, ...rest } = heard; return rest; },
      reset,
      context() {
        const graph = existingGraph(video);
        return graph ? { state: graph.context.state, rate: graph.context.sampleRate } : null;
      },
      element: () => ({ volume: video.volume, muted: video.muted, time: video.currentTime }),
      activated: () => navigator.userActivation.hasBeenActive,
      worklets: () => [...worklets],
      warnings: () => [...warnings],
      pause: () => player.engine.pause(),
      play: () => player.engine.play(),
      seek: (seconds) => player.engine.seek(seconds),
      sound(level, muted) {
        player.engine.setVolume(level);
        player.engine.setMuted(muted);
        return { volume: video.volume, muted: video.muted, gain: existingGraph(video)?.gain.gain.value ?? null };
      },
      stop() { tap?.close(); player?.load(null); },
    };`);
}

describe('the played-sound tap in the window', () => {
  let provider: Provider;
  let shell: Shell;
  let session: CDPSession;

  const plain = <T>(expression: string): Promise<T> => evaluatePlain<T>(session, expression);
  const heard = (): Promise<Heard> => plain('vaxoraTap.heard()');
  const soon = (what: string, check: (seen: Heard) => boolean): Promise<Heard> =>
    until(what, async () => {
      const seen = await heard();
      return check(seen) ? seen : undefined;
    });

  beforeAll(async () => {
    const [script] = await Promise.all([
      tapScript(),
      (async () => {
        provider = await createFixtureProvider();
      })(),
      (async () => {
        shell = await startShell();
      })(),
    ]);
    session = await shell.page.createCDPSession();
    // A fresh document that no evaluation with a gesture has touched.
    await plain('window.vaxoraOld = true');
    await session.send('Page.reload');
    // While the document is replaced an evaluation may find no target: ask again.
    await until('the reloaded page', async () =>
      (await plain('typeof vaxoraOld === "undefined" && document.readyState').catch(() => null)) ===
      'complete'
        ? true
        : undefined,
    );
    await plain(script);
  });
  afterAll(async () => {
    await plain('vaxoraTap.stop()').catch(() => undefined);
    await session?.detach().catch(() => undefined);
    await shell?.stop();
    await provider?.close();
  });

  it('hears nothing before a gesture, then mono chunks of 4096 at the context rate while the stream plays', async () => {
    await plain(`vaxoraTap.start(${JSON.stringify(provider.url('/sounding/1.m3u8'))})`);
    await until('the stream ready', async () => ((await plain('vaxoraTap.ready()')) ? true : undefined));
    await plain('vaxoraTap.open(null)');
    // The shell's Chromium keeps an audio context suspended until the page has had a user gesture.
    expect(await plain('vaxoraTap.activated()')).toBe(false);
    expect(await plain('vaxoraTap.context().state')).toBe('suspended');
    await new Promise((done) => setTimeout(done, 500));
    expect((await heard()).chunks).toBe(0);

    // The viewer's click resumes the context, and plays.
    await shell.page.mouse.click(5, 5);
    await until('a running context', async () =>
      (await plain('vaxoraTap.context().state')) === 'running' ? true : undefined,
    );
    await plain('vaxoraTap.play()');
    const seen = await soon('twenty chunks', (h) => h.chunks >= 20);
    const rate = await plain<number>('vaxoraTap.context().rate');
    expect(seen.lengths).toEqual([4096]);
    expect(seen.rates).toEqual([rate]);
    expect(seen.peak).toBeGreaterThan(0.01);
    expect(seen.gaps).toBe(0);
    // Each chunk is heard one chunk's time after the one before, and about when it is handed on.
    const chunkMs = (4096 / rate) * 1000;
    for (const step of seen.steps) expect(Math.abs(step - chunkMs)).toBeLessThan(chunkMs / 2);
    for (const ahead of seen.ahead) expect(Math.abs(ahead)).toBeLessThan(1000);
  }, 60_000);

  it("keeps the element at full volume and unmuted while the viewer's volume acts on the gain", async () => {
    expect(await plain('vaxoraTap.sound(0.3, false)')).toEqual({
      volume: 1,
      muted: false,
      gain: expect.closeTo(0.3, 6),
    });
    expect(await plain('vaxoraTap.sound(0.3, true)')).toEqual({ volume: 1, muted: false, gain: 0 });
    // The tap sits before the gain: it goes on hearing the stream.
    await plain('vaxoraTap.reset()');
    const seen = await soon('chunks while muted', (h) => h.chunks >= 3);
    expect(seen.peak).toBeGreaterThan(0.01);
    expect(seen.breaks).toEqual([]);
  }, 60_000);

  it('reports a stall on pause and a jump on a seek, and hears again after each', async () => {
    await plain('vaxoraTap.reset()');
    await plain('vaxoraTap.pause()');
    await soon('a stall', (h) => h.breaks.length > 0);
    await new Promise((done) => setTimeout(done, 300));
    const paused = await heard();
    expect(paused.breaks).toEqual(['stall']);
    await new Promise((done) => setTimeout(done, 500));
    expect((await heard()).chunks).toBe(paused.chunks);

    await plain('vaxoraTap.play()');
    await soon('chunks after play', (h) => h.chunks >= paused.chunks + 3);
    await plain('vaxoraTap.reset()');
    const { time } = await plain<{ time: number }>('vaxoraTap.element()');
    await plain(`vaxoraTap.seek(${time - 1})`);
    const jumped = await soon('a jump', (h) => h.breaks.length > 0);
    expect(jumped.breaks).toEqual(['jump']);
    await soon('chunks after the seek', (h) => h.chunks >= 3);
  }, 60_000);

  it('listens through the worklet served from the page root, chunk after chunk without a gap', async () => {
    await plain("vaxoraTap.open('/played-sound-worklet.js')");
    // The first quanta a new worklet renders can come late on a busy machine, and the context then
    // skips them: a real gap, which the tap tells. From the chunks after its start on, none may.
    await soon('the first worklet chunks', (h) => h.chunks >= 3);
    await plain('vaxoraTap.reset()');
    const seen = await soon('twenty worklet chunks', (h) => h.chunks >= 20);
    expect(seen.lengths).toEqual([4096]);
    expect(seen.gaps).toBe(0);
    expect(seen.peak).toBeGreaterThan(0.01);
    expect(await plain('vaxoraTap.worklets()')).toEqual(['vaxora-played-sound']);
    expect(await plain('vaxoraTap.warnings()')).toEqual([]);
  }, 60_000);
});
