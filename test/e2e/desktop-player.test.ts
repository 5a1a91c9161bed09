/**
 * The page's desktop player in the running shell's window: it drives the real engine helper over
 * the bridge, draws the frames of its load into a video element, and follows the helper's events.
 */
import { createHash } from 'node:crypto';
import { chmodSync, cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureBuiltEngine, HELPER_FOLDER } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { startShell, until, type Shell, pageBundle } from './harness';

/** What the page keeps of its player, read back by polling. */
interface Seen {
  /**
   * Counts onReady calls since the latest start, so a load that reports ready twice shows up as 2
   * and not as a plain true.
   */
  ready: number;
  errors: { problem: string; codec: string | null }[];
  /**
   * Runs on across loads: start resets ready and errors but leaves this count alone.
   */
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
  /**
   * Null while the video element has no width, which is the case until it has a picture to show.
   */
  picture: { mean: number; colours: number; width: number } | null;
}

/**
 * Installed on the window by installPlayer and called through page.evaluate, so arguments and
 * results cross between two processes and have to be plain serialisable data.
 */
interface PageApi {
  start(url: string, live: boolean, statedDurationSec?: number): void;
  seek(seconds: number): void;
  seen(): Seen;
}

/**
 * Both fields are optional because they appear in two steps: the bundled script sets __vxPlayer,
 * then installPlayer reads it and sets __player.
 */
declare const window: Window & { __player?: PageApi; __vxPlayer?: Record<string, unknown> };

/** The player modules as one script for the page. */
async function playerScript(): Promise<string> {
  // The imports are resolved while bundling. The exports are hung on the window because
  // installPlayer is evaluated separately and cannot see the bundle's own scope.
  return pageBundle(
    [
      "import { createDesktopPlayer } from '@vaxora/core/playback';",
      "import { enginePortOf } from '@vaxora/core/device';",
      'window.__vxPlayer = { createDesktopPlayer, enginePortOf };',
    ].join('\n'),
  );
}

/** Runs in the page: one player on a full-window video element, and a canvas to read the picture. */
function installPlayer(): void {
  // page.evaluate sends this function as source text, so its body cannot use values from the
  // module around it. Types such as Seen are fine, since they are erased before it runs.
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
  // Shared by the event callbacks, start and seen. The object lives as long as the page, so it
  // outlasts each single load.
  const state = { ready: 0, errors: [] as Seen['errors'], ends: 0 };
  const picture = (): Seen['picture'] => {
    if (!video.videoWidth) return null;
    // Scaling every picture to 64 by 36 keeps a poll cheap and makes the measures independent of
    // the video's size. Setting the width also clears the canvas, so nothing of the last reading
    // remains.
    canvas.width = 64;
    canvas.height = 36;
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    ctx.drawImage(video, 0, 0, 64, 36);
    const data = ctx.getImageData(0, 0, 64, 36).data;
    let sum = 0;
    const colours = new Set<number>();
    for (let at = 0; at < data.length; at += 4) {
      sum += (data[at]! + data[at + 1]! + data[at + 2]!) / 3;
      // Keeps the top two bits of each channel and packs them into one number from 0 to 63, so
      // small coding noise rarely counts as a new colour. For example, red 255, green 128, blue 0
      // gives 3, 2, 0, packed as 48 + 8 + 0 = 56.
      colours.add(((data[at]! >> 6) << 4) | ((data[at + 1]! >> 6) << 2) | (data[at + 2]! >> 6));
    }
    // The data holds four bytes a pixel, so the divisor is 64 × 36 = 2304 pixels and the mean is a
    // brightness from 0 to 255.
    return { mean: sum / (data.length / 4), colours: colours.size, width: video.videoWidth };
  };
  window.__player = {
    start(url, live, statedDurationSec) {
      // Cleared before the load begins, so a later wait for ready to be 1 cannot be met by the
      // count of the previous title.
      state.ready = 0;
      state.errors = [];
      player.load({
        url,
        live,
        ...(statedDurationSec ? { statedDurationSec } : {}),
        events: {
          onReady: () => (state.ready += 1),
          onError: (failure: Seen['errors'][number]) => state.errors.push(failure),
          onEnd: () => (state.ends += 1),
        },
      });
    },
    seek: (seconds) => player.engine.seek(seconds),
    // Each call reads the player afresh and draws the current picture, so one result describes the
    // state, the counts and the image at about the same moment.
    seen: () => ({
      ...state,
      snapshot: player.engine.getSnapshot(),
      counts: player.frames.counts(),
      picture: picture(),
    }),
  };
}

/**
 * A failed evaluation and a page without a player both give undefined, which waitSeen treats as
 * "not yet" and polls again.
 */
const seenOf = (shell: Shell): Promise<Seen | undefined> =>
  shell.page.evaluate(() => window.__player?.seen()).catch(() => undefined);

/**
 * Resolves with the very reading that passed the check, so the assertions after it look at that
 * same reading and not at a later one.
 */
function waitSeen(shell: Shell, what: string, check: (seen: Seen) => boolean): Promise<Seen> {
  return until(what, async () => {
    const seen = await seenOf(shell);
    return seen && check(seen) ? seen : undefined;
  });
}

/**
 * The mean rules out a black picture and the colour count a flat one: an all-black frame gives
 * mean 0 and one colour, and fails both.
 */
const showsTestPattern = (seen: Seen): boolean =>
  seen.picture !== null && seen.picture.mean > 20 && seen.picture.colours >= 4;

describe('the desktop player in the window', () => {
  let provider: FixtureProvider;
  let shell: Shell;

  beforeAll(async () => {
    ensureBuiltEngine();
    // The length has to leave room for the checks below: a duration above 15 and a seek to 12
    // seconds.
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    shell = await startShell();
    // Has to come before installPlayer, which reads the bundle's exports from the window.
    await shell.page.evaluate(await playerScript());
    await shell.page.evaluate(installPlayer);
  }, 180_000);

  afterAll(async () => {
    // Optional because beforeAll may fail before either value is assigned, and afterAll still runs
    // then.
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
    // Waits for the seek to leave "pending", not for "landed", so a seek that ends otherwise fails
    // at the next assertion with its actual state.
    const landed = await waitSeen(shell, 'the seek landing', (s) => s.snapshot.seek !== 'pending');
    expect(landed.snapshot.seek).toBe('landed');
    // Leaves a second of tolerance below the target of 12.
    expect(landed.snapshot.position).toBeGreaterThanOrEqual(11);
  }, 120_000);

  it('plays a fixture live MPEG-TS stream after the title, drawing only the new load', async () => {
    // Taken before the new load, because the written count may already hold the title's frames.
    // The wait below asks for five more than this.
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

/**
 * A scripted engine helper: it speaks the line protocol, writes each command it hears to a file, and
 * plays out one script per load (counted from its start).
 */
const SCRIPTED_HELPER = String.raw`
import { appendFileSync, createWriteStream } from 'node:fs';
import { createInterface } from 'node:readline';
const heard = process.argv[2];
const pipe = createWriteStream(null, { fd: 3 });
pipe.on('error', () => process.exit(0));
const say = (event) => process.stdout.write(JSON.stringify(event) + '\n');
let loads = 0;
let seq = 0;
let running = [];
const every = (ms, run) => running.push(setInterval(run, ms));
const once = (ms, run) => running.push(setTimeout(run, ms));
const quiet = () => { for (const t of running) clearInterval(t); running = []; };
function frame(generation) {
  const bytes = Buffer.alloc(60 + 32 * 4, 0x80);
  bytes.write('VXFR', 0, 'latin1');
  bytes.writeUInt32LE(8, 4);
  bytes.writeUInt32LE(4, 8);
  bytes.writeUInt32LE(32, 12);
  bytes.write('bgr0', 16, 'latin1');
  bytes.writeBigInt64LE(BigInt(seq * 40000), 20);
  bytes.writeBigUInt64LE(BigInt(seq++), 28);
  bytes.writeBigUInt64LE(BigInt(generation), 44);
  pipe.write(bytes);
}
const scripts = {
  // generation 7 acknowledged; frames of 6 and 7; a title of 100 s that plays on
  1: () => {
    every(40, () => { frame(6); frame(7); });
    say({ type: 'opening' });
    say({ type: 'length', ms: 100000 });
    say({ type: 'seekable', v: true });
    say({ type: 'playing' });
    let ms = 0;
    every(100, () => say({ type: 'time', ms: (ms += 100) }));
  },
  // a title without a length: places come as shares
  2: () => {
    say({ type: 'seekable', v: true });
    say({ type: 'playing' });
    every(100, () => say({ type: 'position', value: 0.01 }));
  },
  // two errors
  3: () => {
    say({ type: 'playing' });
    once(200, () => {
      say({ type: 'error', problem: 'notFound', codec: null });
      say({ type: 'error', problem: 'serverError', codec: null });
    });
  },
  // a live stream that buffers and never fills
  4: () => {
    say({ type: 'playing' });
    once(200, () => say({ type: 'buffering', pct: 40 }));
  },
  // the helper dies mid-run and is started again
  5: () => {
    say({ type: 'playing' });
    once(300, () => process.exit(1));
  },
};
say({ type: 'ready', version: 'scripted' });
createInterface({ input: process.stdin }).on('line', (line) => {
  let command;
  try { command = JSON.parse(line); } catch { return; }
  appendFileSync(heard, JSON.stringify(command) + '\n');
  if (command.cmd === 'load') {
    quiet();
    loads += 1;
    say({ type: 'ack', id: command.id, ok: true, generation: loads === 1 ? 7 : 7 + loads });
    scripts[loads]?.();
    return;
  }
  say({ type: 'ack', id: command.id, ok: true });
  if (command.cmd === 'stop') { quiet(); say({ type: 'stopped' }); }
});
`;

const MANIFEST = join('build', 'out', 'engine-manifest-linux.json');
const HELPER = join('build', 'engine', 'linux', 'vaxora-engine');

/** A copy of the built engine set whose helper is the scripted one. */
function scriptedEngine(heardFile: string): string {
  const copy = mkdtempSync(join(tmpdir(), 'vaxora-scripted-engine-'));
  // The parts keep their relative places under build, so the MANIFEST and HELPER paths hold inside
  // the copy too.
  for (const part of ['engine', 'vlc', 'out'])
    cpSync(join(HELPER_FOLDER, 'build', part), join(copy, 'build', part), { recursive: true });
  const script = join(copy, 'scripted-helper.mjs');
  writeFileSync(script, SCRIPTED_HELPER);
  const helper = join(copy, HELPER);
  // exec replaces the shell with Node, so the process that was started is the helper itself, with
  // the inherited stdin, stdout and descriptor 3 it uses for commands, events and frames. The
  // heard file arrives as process.argv[2].
  writeFileSync(helper, `#!/bin/sh\nexec '${process.execPath}' '${script}' '${heardFile}'\n`);
  chmodSync(helper, 0o755);
  const manifestFile = join(copy, MANIFEST);
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as { files: Record<string, string> };
  // Has to follow the write of the helper, since the digest is taken from its new bytes and
  // replaces the one for the built binary. The manifest key has no platform folder, unlike the
  // path on disk.
  manifest.files['engine/vaxora-engine'] = createHash('sha256').update(readFileSync(helper)).digest('hex');
  writeFileSync(manifestFile, JSON.stringify(manifest));
  return copy;
}

// The tests depend on their order. One helper process serves them all and picks its script by
// counting loads, so each test must make exactly one load; adding, skipping or reordering tests
// shifts the scripts of those after it.
describe('the desktop player against a scripted helper in the window', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let copy: string;
  let heardFile: string;
  let heardFolder: string;
  // Rereads the whole file on each call. The helper ends each command with a newline, so the empty
  // piece after the last one is filtered out before parsing.
  const heard = (): { cmd: string; [field: string]: unknown }[] =>
    readFileSync(heardFile, 'utf8')
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => JSON.parse(line) as { cmd: string });

  beforeAll(async () => {
    ensureBuiltEngine();
    // No media is needed, because the scripted helper makes its own frames and never opens the
    // address it is given.
    provider = await createFixtureProvider({ noMedia: true });
    heardFolder = mkdtempSync(join(tmpdir(), 'vaxora-heard-'));
    heardFile = join(heardFolder, 'heard.jsonl');
    // Created empty so that heard() can read it before the helper has appended its first command.
    writeFileSync(heardFile, '');
    copy = scriptedEngine(heardFile);
    shell = await startShell({ env: { VAXORA_TEST_ENGINE: copy } });
    await shell.page.evaluate(await playerScript());
    await shell.page.evaluate(installPlayer);
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
    // The shell is stopped first, since its helper runs from this folder. The check covers a setup
    // that failed before the copy was made.
    if (copy) rmSync(copy, { recursive: true, force: true });
    if (heardFolder) rmSync(heardFolder, { recursive: true, force: true });
  });

  const start = (path: string, live: boolean, stated?: number) =>
    shell.page.evaluate((url, l, d) => window.__player!.start(url, l, d), provider.url(path), live, stated);

  it('draws the frames of generation 7 and drops those of 6; time reports move the place to playing', async () => {
    await start('/scripted/one.mp4', false);
    // The helper acknowledges the first load as generation 7 and then sends one frame of 6 and one
    // of 7 every 40 ms, so both counts grow together. Its time reports step by 100 ms, so 0.5
    // seconds takes five of them.
    const seen = await waitSeen(
      shell,
      'frames of both generations and a moving place',
      (s) => s.counts.written >= 3 && s.counts.stale >= 3 && s.snapshot.position >= 0.5,
    );
    // The 100 comes from the helper's length event of 100000 ms.
    expect(seen.snapshot).toMatchObject({ stage: 'playing', duration: 100, seekable: 'yes' });
    expect(seen.ready).toBe(1);
    expect(seen.counts.malformed).toBe(0);
  }, 60_000);

  it('a seek on a title of stated length sends its share of that length', async () => {
    await start('/scripted/two.mp4', false, 5400);
    // This script reports no length, just the share 0.01, so a place above 50 shows that the
    // stated length was used: 0.01 × 5400 = 54 seconds.
    await waitSeen(shell, 'the second title ready', (s) => s.ready === 1 && s.snapshot.position > 50);
    await shell.page.evaluate(() => window.__player!.seek(600));
    // The first seek found is the right one, as no earlier test in this group seeks and the heard
    // file began empty.
    const seek = await until('the seek at the helper', () => heard().find((c) => c.cmd === 'seek'));
    // 600 of 5400 seconds is a share of about 0.111.
    expect(seek.pos).toBeCloseTo(600 / 5400, 12);
    expect(seek.ms).toBeUndefined();
  }, 60_000);

  it('an error event calls the failure handler once and stops the run', async () => {
    // The heard file keeps the commands of the earlier tests, so stops are compared with this
    // starting count.
    const stopsBefore = heard().filter((c) => c.cmd === 'stop').length;
    await start('/scripted/three.mp4', false);
    const seen = await waitSeen(shell, 'the failure', (s) => s.errors.length > 0);
    // The helper sends two errors back to back. The pause gives the second time to reach the page,
    // so the next reading would show it if the handler were called again.
    await new Promise((r) => setTimeout(r, 300));
    const after = (await seenOf(shell))!;
    expect(after.errors).toEqual([{ problem: 'notFound', codec: null }]);
    expect(seen.snapshot.playing).toBe(false);
    // one stop ends the run before the load, one ends the failed run
    expect(heard().filter((c) => c.cmd === 'stop').length).toBe(stopsBefore + 2);
  }, 60_000);

  it('a live stream that buffers past the stall limit fails "timedOut"', async () => {
    // The fourth script reports playing, then buffering at 40 after 200 ms, and nothing more, so
    // the failure has to come from the player's side and not from an error event.
    await start('/scripted/four.ts', true);
    const seen = await waitSeen(shell, 'the stall', (s) => s.errors.length > 0);
    expect(seen.errors).toEqual([{ problem: 'timedOut', codec: null }]);
  }, 60_000);

  it('a helper that starts again during a run fails it "unavailable"', async () => {
    // The fifth script exits with code 1 after 300 ms without sending an error event. The
    // restarted helper counts its loads from zero again, so a test added after this one would get
    // the first script.
    await start('/scripted/five.mp4', false);
    const seen = await waitSeen(shell, 'the restart', (s) => s.errors.length > 0);
    expect(seen.errors).toEqual([{ problem: 'unavailable', codec: null }]);
    // The count is 1 because the earlier scripts leave the helper running, so this is the first
    // crash in this shell.
    expect(shell.output()).toContain('engine: the helper crashed (1 of 3 this session)');
  }, 60_000);
});
