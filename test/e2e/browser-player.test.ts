/*
 * Plays streams through the browser engine in the shell's window and checks what a load reports. A
 * driver script is bundled, evaluated in the page and left there as a global; the cases call its
 * `start` and then poll `outcome` until a condition holds. Media comes from two local servers: the
 * fixture provider, and a second one that relays some of its playlists and serves streams made
 * with ffmpeg during setup. The cases share one shell and one page, so `start` first unloads the
 * player of the case before.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFixtureProvider } from '../fixtures/provider';
import { startShell, until, type Shell, pageBundle } from './harness';

type Provider = Awaited<ReturnType<typeof createFixtureProvider>>;
type Failure = { problem: string; codec: string | null };
/**
 * Counts rather than flags, so a case can tell a second ready after a reopen from the first one.
 */
type Outcome = { ready: number; errors: Failure[]; ended: number };

interface PlayPage {
  vaxoraPlay: {
    start(url: string, live: boolean): void;
    outcome(): Outcome;
    supports(type: string): boolean;
    volume(level: number): { element: number; gain: number | null };
    stop(): void;
  };
}

const ffmpeg = promisify(execFile);

/** The browser engine bundled for the page, with a small driver that records what a load reports. */
async function playerScript(): Promise<string> {
  // Source text for the page, not type-checked here. `video`, `player` and `outcome` live in its
  // closure and so outlast one `evaluate` call. The callbacks write to whatever `outcome` holds at
  // that moment, so the old player has to be unloaded first, or its late events could count for
  // the new load.
  const entry = `
    import { createWebPlayer } from '@vaxora/core/playback/browser';
    import { audioGraphOf, existingGraph } from '@vaxora/core/playback/audio';
    let video = null, player = null, outcome = { ready: 0, errors: [], ended: 0 };
    const counter = { counted: false };
    globalThis.vaxoraPlay = {
      start(url, live) {
        if (player) { player.load(null); player.attach(null); video.remove(); }
        video = document.createElement('video');
        video.muted = true;
        document.body.appendChild(video);
        outcome = { ready: 0, errors: [], ended: 0 };
        player = createWebPlayer(counter);
        player.attach(video);
        player.load({ url, live, events: {
          onReady: () => { outcome.ready += 1; },
          onError: (f) => { outcome.errors.push(f); },
          onEnd: () => { outcome.ended += 1; },
        } });
      },
      outcome: () => JSON.parse(JSON.stringify(outcome)),
      supports: (type) => MediaSource.isTypeSupported(type),
      volume(level) {
        audioGraphOf(video);
        player.engine.setVolume(level);
        return { element: video.volume, gain: existingGraph(video)?.gain.gain.value ?? null };
      },
      stop() { player?.load(null); },
    };`;
  return pageBundle(entry);
}

const SOURCE = [
  '-f',
  'lavfi',
  '-i',
  'testsrc2=size=160x90:rate=25',
  '-f',
  'lavfi',
  '-i',
  'sine=frequency=440',
];

/** Streams this Chromium cannot decode, made with ffmpeg: AC-3 sound in MPEG-TS and an HEVC-only HLS master. */
async function makeOddMedia(dir: string): Promise<void> {
  const common = ['-hide_banner', '-loglevel', 'error', '-y', ...SOURCE, '-t', '3', '-pix_fmt', 'yuv420p'];
  await ffmpeg('ffmpeg', [
    ...common,
    '-c:v',
    'libx264',
    '-preset',
    'ultrafast',
    '-c:a',
    'ac3',
    '-f',
    'mpegts',
    join(dir, 'ac3.ts'),
  ]);
  // Writes `hevc.m3u8` with segments `hevc0.ts`, `hevc1.ts` and so on beside it. `oddProvider`
  // matches these names, so a new prefix has to change in both places.
  await ffmpeg('ffmpeg', [
    ...common,
    '-c:v',
    'libx265',
    '-preset',
    'ultrafast',
    '-x265-params',
    'log-level=none',
    '-c:a',
    'aac',
    '-f',
    'hls',
    '-hls_time',
    '1',
    '-hls_playlist_type',
    'vod',
    '-hls_segment_filename',
    join(dir, 'hevc%d.ts'),
    join(dir, 'hevc.m3u8'),
  ]);
}

/**
 * A second provider for the cases the fixture does not cover: a `.ts` address that answers a playlist,
 * a live address without extension that is HLS, a playlist refused with 429, and the undecodable media.
 */
function oddProvider(provider: Provider, dir: string): Server {
  const absolute = (playlist: string, base: string): string =>
    playlist
      .split('\n')
      .map((line) => (line && !line.startsWith('#') ? new URL(line, base).href : line))
      .join('\n');
  return createServer((request, response) => {
    const path = request.url ?? '/';
    const send = (status: number, type: string, body: string | Buffer): void => {
      response.writeHead(status, { 'content-type': type, 'access-control-allow-origin': '*' });
      response.end(body);
    };
    const relay = async (from: string): Promise<void> => {
      const text = await (await fetch(from)).text();
      send(200, 'application/vnd.apple.mpegurl', absolute(text, from));
    };
    // The pattern for the HEVC files takes no further slash, and `slice(5)` drops `/odd/`, so
    // `/odd/hevc0.ts` looks for `hevc0.ts`. Checking the folder listing first turns an absent file
    // into a 404 instead of an exception from `readFileSync`.
    if (path === '/odd/stream.ts') void relay(provider.url('/hls/vod/low/index.m3u8'));
    else if (path === '/odd/live/u/p/9') void relay(provider.streamUrl('live', '101.m3u8'));
    else if (path === '/odd/limit.m3u8') send(429, 'text/plain', 'too many');
    else if (path === '/odd/ac3.ts') send(200, 'video/mp2t', readFileSync(join(dir, 'ac3.ts')));
    else if (path === '/odd/hevc/master.m3u8')
      send(
        200,
        'application/vnd.apple.mpegurl',
        '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=300000,RESOLUTION=160x90,CODECS="hvc1.1.6.L93.B0,mp4a.40.2"\n/odd/hevc.m3u8\n',
      );
    else if (/^\/odd\/hevc[\w.]*$/.test(path) && readdirSync(dir).includes(path.slice(5)))
      send(
        200,
        path.endsWith('.ts') ? 'video/mp2t' : 'application/vnd.apple.mpegurl',
        readFileSync(join(dir, path.slice(5))),
      );
    else send(404, 'text/plain', 'no such');
  });
}

describe('the browser engine in the window', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vaxora-e2e-player-'));
  let provider: Provider;
  let odd: Server;
  let oddOrigin = '';
  let shell: Shell;

  beforeAll(async () => {
    const [script] = await Promise.all([
      playerScript(),
      makeOddMedia(dir),
      (async () => {
        provider = await createFixtureProvider();
      })(),
    ]);
    odd = oddProvider(provider, dir);
    await new Promise<void>((done) => odd.listen(0, '127.0.0.1', done));
    const port = (odd.address() as { port: number }).port;
    oddOrigin = `http://127.0.0.1:${port}`;
    shell = await startShell();
    await shell.page.evaluate(script);
  });
  afterAll(async () => {
    // The player and the shell end before the servers, since `close` calls back only when open
    // connections have ended.
    await shell?.page
      .evaluate(() => (globalThis as unknown as PlayPage).vaxoraPlay.stop())
      .catch(() => undefined);
    await shell?.stop();
    await new Promise((done) => odd?.close(done));
    await provider?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const start = (url: string, live: boolean): Promise<void> =>
    shell.page.evaluate((u, l) => (globalThis as unknown as PlayPage).vaxoraPlay.start(u, l), url, live);
  const outcome = (): Promise<Outcome> =>
    shell.page.evaluate(() => (globalThis as unknown as PlayPage).vaxoraPlay.outcome());
  // Resolves with the very outcome that satisfied `want`, so the checks after it look at that
  // snapshot and not at a later one.
  const settled = (want: (o: Outcome) => boolean, what: string): Promise<Outcome> =>
    until(what, async () => {
      const seen = await outcome();
      return want(seen) ? seen : undefined;
    });

  // The undecodable cases below rest on this: a browser with either decoder could play those
  // streams, and the failures they expect would not come.
  it('has no AC-3 or HEVC decoding in this Chromium', async () => {
    const support = await shell.page.evaluate(() => {
      const { supports } = (globalThis as unknown as PlayPage).vaxoraPlay;
      return [supports('audio/mp4; codecs="ac-3"'), supports('video/mp4; codecs="hvc1.1.6.L93.B0"')];
    });
    expect(support).toEqual([false, false]);
  });

  // The addresses are functions because the table is built while the tests are collected, before
  // `beforeAll` has set `provider` and `oddOrigin`.
  it.each([
    ['HLS on demand', () => provider.url('/hls/vod/master.m3u8'), false],
    ['live HLS', () => provider.streamUrl('live', '101.m3u8'), true],
    ['live MPEG-TS', () => provider.streamUrl('live', '101.ts'), true],
    ['an MP4 movie', () => provider.streamUrl('movie', '1001.mp4'), false],
    ['a .ts address that serves a playlist', () => `${oddOrigin}/odd/stream.ts`, true],
    ['a live address without extension that is HLS', () => `${oddOrigin}/odd/live/u/p/9`, true],
  ])('%s reaches ready', async (_name, url, live) => {
    await start(url(), live);
    // Waiting for an error as well ends a failed load at once and lets the check below show the
    // reported problem instead of a timeout.
    const seen = await settled((o) => o.ready > 0 || o.errors.length > 0, 'ready or a failure');
    expect(seen).toMatchObject({ ready: 1, errors: [] });
  });

  it.each([
    [
      'an AC-3-only stream',
      () => `${oddOrigin}/odd/ac3.ts`,
      false,
      { problem: 'undecodableAudio', codec: 'AC-3' },
    ],
    [
      'an HEVC-only master',
      () => `${oddOrigin}/odd/hevc/master.m3u8`,
      false,
      { problem: 'undecodableVideo', codec: 'HEVC' },
    ],
    [
      'a playlist answering 429',
      () => `${oddOrigin}/odd/limit.m3u8`,
      true,
      { problem: 'connectionLimit', codec: null },
    ],
  ])('%s fails with its problem', async (_name, url, live, failure) => {
    await start(url(), live);
    const seen = await settled((o) => o.errors.length > 0, 'a failure');
    expect(seen.errors).toEqual([failure]);
    expect(seen.ready).toBe(0);
  });

  it('reopens a live stream cut after it played, and is ready again', async () => {
    await start(provider.streamUrl('live', '102.ts'), true);
    await settled((o) => o.ready === 1, 'first ready');
    provider.closeConnections();
    // `closeConnections` cuts the stream from the server's side. The cut is expected to be
    // reported once although the engine recovers, and `ready` to go from 1 to 2 without another
    // `start`.
    const seen = await settled((o) => o.ready === 2, 'ready after the reopen');
    expect(seen.errors).toHaveLength(1);
  }, 60_000);

  it("sets the volume on the audio graph's gain and leaves the element at full volume", async () => {
    await start(provider.streamUrl('movie', '1001.mp4'), false);
    await settled((o) => o.ready > 0, 'ready');
    // The driver builds the audio graph before it sets the level, so there is a gain to take it.
    // The gain is a 32-bit float: 0.3 reads back as about 0.30000001, well within the 0.000005
    // that five digits allow.
    const levels = await shell.page.evaluate(() =>
      (globalThis as unknown as PlayPage).vaxoraPlay.volume(0.3),
    );
    expect(levels.element).toBe(1);
    expect(levels.gain).toBeCloseTo(0.3, 5);
  });
});
