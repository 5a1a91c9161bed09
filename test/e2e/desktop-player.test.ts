/**
 * The page's desktop player in the running shell's window: it drives the real engine helper over
 * the bridge, draws the frames of its load into a video element, and follows the helper's events.
 */
import { build } from 'esbuild';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { ROOT, startShell, until, type Shell } from './harness';

/** What the page keeps of its player, read back by polling. */
interface Seen {
  ready: number;
  errors: { problem: string; codec: string | null }[];
  ends: number;
  snapshot: {
    stage: string;
    position: number;
    duration: number;
    playing: boolean;
    seek: string;
    seekable: string;
  };
  counts: { written: number; stale: number; dropped: number; malformed: number; open: number };
  picture: { mean: number; colours: number; width: number } | null;
}

interface PageApi {
  start(url: string, live: boolean): void;
  seek(seconds: number): void;
  seen(): Seen;
}

declare const window: Window & { __player?: PageApi; __vxPlayer?: Record<string, unknown> };

/** The player modules as one script for the page. */
async function playerScript(): Promise<string> {
  const out = await build({
    stdin: {
      contents: [
        "import { createDesktopPlayer } from './packages/core/src/playback/desktop-player';",
        "import { enginePortOf } from './packages/core/src/device/bridge/engine-port';",
        'window.__vxPlayer = { createDesktopPlayer, enginePortOf };',
      ].join('\n'),
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
    platform: 'browser',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  return out.outputFiles[0]!.text;
}

/** Runs in the page: one player on a full-window video element, and a canvas to read the picture. */
function installPlayer(): void {
  type Api = {
    createDesktopPlayer: (port: unknown) => {
      engine: { getSnapshot(): Seen['snapshot']; seek(s: number): void };
      frames: { counts(): Seen['counts'] };
      attach(video: HTMLVideoElement | null): void;
      load(request: unknown): void;
    };
    enginePortOf: (port: unknown, page: Window) => unknown;
  };
  const api = window.__vxPlayer as unknown as Api;
  const bridge = (window as unknown as { vaxoraDesktop: { enginePort: unknown } }).vaxoraDesktop;
  const player = api.createDesktopPlayer(api.enginePortOf(bridge.enginePort, window));
  const video = document.createElement('video');
  video.style.cssText = 'position:fixed;inset:0;width:100vw;height:100vh;z-index:99999;background:#000';
  document.body.appendChild(video);
  player.attach(video);
  const canvas = document.createElement('canvas');
  const state = { ready: 0, errors: [] as Seen['errors'], ends: 0 };
  const picture = (): Seen['picture'] => {
    if (!video.videoWidth) return null;
    canvas.width = 64;
    canvas.height = 36;
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    ctx.drawImage(video, 0, 0, 64, 36);
    const data = ctx.getImageData(0, 0, 64, 36).data;
    let sum = 0;
    const colours = new Set<number>();
    for (let at = 0; at < data.length; at += 4) {
      sum += (data[at]! + data[at + 1]! + data[at + 2]!) / 3;
      colours.add(((data[at]! >> 6) << 4) | ((data[at + 1]! >> 6) << 2) | (data[at + 2]! >> 6));
    }
    return { mean: sum / (data.length / 4), colours: colours.size, width: video.videoWidth };
  };
  window.__player = {
    start(url, live) {
      state.ready = 0;
      state.errors = [];
      player.load({
        url,
        live,
        events: {
          onReady: () => (state.ready += 1),
          onError: (failure: Seen['errors'][number]) => state.errors.push(failure),
          onEnd: () => (state.ends += 1),
        },
      });
    },
    seek: (seconds) => player.engine.seek(seconds),
    seen: () => ({
      ...state,
      snapshot: player.engine.getSnapshot(),
      counts: player.frames.counts(),
      picture: picture(),
    }),
  };
}

const seenOf = (shell: Shell): Promise<Seen | undefined> =>
  shell.page.evaluate(() => window.__player?.seen()).catch(() => undefined);

function waitSeen(shell: Shell, what: string, check: (seen: Seen) => boolean): Promise<Seen> {
  return until(what, async () => {
    const seen = await seenOf(shell);
    return seen && check(seen) ? seen : undefined;
  });
}

const showsTestPattern = (seen: Seen): boolean =>
  seen.picture !== null && seen.picture.mean > 20 && seen.picture.colours >= 4;

describe('the desktop player in the window', () => {
  let provider: FixtureProvider;
  let shell: Shell;

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    shell = await startShell();
    await shell.page.evaluate(await playerScript());
    await shell.page.evaluate(installPlayer);
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  it('plays a fixture MP4: ready, the place moves, the test pattern is drawn, and a seek lands', async () => {
    await shell.page.evaluate(
      (url) => window.__player!.start(url, false),
      provider.streamUrl('movie', '1001.mp4'),
    );
    const playing = await waitSeen(
      shell,
      'the title playing with frames drawn',
      (s) => s.snapshot.stage === 'playing' && s.counts.written >= 5 && showsTestPattern(s),
    );
    expect(playing.ready).toBe(1);
    expect(playing.errors).toEqual([]);
    expect(playing.snapshot.duration).toBeGreaterThan(15);
    expect(playing.counts.malformed).toBe(0);
    await shell.page.evaluate(() => window.__player!.seek(12));
    const landed = await waitSeen(shell, 'the seek landing', (s) => s.snapshot.seek !== 'pending');
    expect(landed.snapshot.seek).toBe('landed');
    expect(landed.snapshot.position).toBeGreaterThanOrEqual(11);
  }, 120_000);

  it('plays a fixture live MPEG-TS stream after the title, drawing only the new load', async () => {
    const before = (await seenOf(shell))!.counts;
    await shell.page.evaluate(
      (url) => window.__player!.start(url, true),
      provider.streamUrl('live', '101.ts'),
    );
    const live = await waitSeen(
      shell,
      'the live stream playing with frames drawn',
      (s) =>
        s.ready === 1 && s.snapshot.playing && s.counts.written >= before.written + 5 && showsTestPattern(s),
    );
    expect(live.errors).toEqual([]);
    expect(live.snapshot.duration).toBe(0);
    expect(live.counts.malformed).toBe(0);
  }, 120_000);
});
