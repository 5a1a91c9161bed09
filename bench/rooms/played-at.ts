/**
 * When the page hears what it plays: the fixture's click stream played by the page's stream player
 * in the running shell, its sound taken by the played-sound tap. For each click, the time the tap says
 * its first loud sample is heard (the chunk's `playedAtMs` plus the sample's place in the chunk) against
 * the wall time at which the element's position passes the click, over 20 clicks. Through the worklet
 * and through the script processor, side by side.
 *
 * A click's place in the element is where the picture of its moment shows: its place in the source
 * plus the media time of the first picture (the stream's sound starts earlier by the AAC encoder's
 * 1024 frames of priming, which the stream players lay at the element's time 0).
 *
 *   npx tsx bench/rooms/played-at.ts [runs per way, default 3]
 */
import { CLICK_POSITIONS_MS, createFixtureProvider } from '../../test/fixtures/provider';
import { pageBundle, startShell } from '../shell-harness';

const RUNS = Number(process.argv[2] ?? 3);
const CLICKS = 20;
/** A sample this loud begins a click; the stream is silent between clicks. */
const LOUD = 0.3;

interface Run {
  /** Heard wall time of each click's first loud sample, in ms since the epoch. */
  heard: number[];
  /** The element's position (s) against the wall clock (ms), sampled while it played. */
  places: [number, number][];
  /** The media time of the first picture. */
  firstFrame: number | null;
}

const PAGE = `
  import { createWebPlayer } from '@vaxora/core/playback/browser';
  import { openAudioTap } from '@vaxora/core/rooms';
  const wall = () => performance.timeOrigin + performance.now();
  globalThis.vaxoraClicks = (url, worklet, seconds) => new Promise((done, failed) => {
    const video = document.createElement('video');
    document.body.appendChild(video);
    const player = createWebPlayer({ counted: false });
    player.attach(video);
    const heard = [], places = [];
    let firstFrame = null;
    const frameSeen = (now, meta) => {
      if (firstFrame === null) firstFrame = meta.mediaTime;
    };
    video.requestVideoFrameCallback(frameSeen);
    let lastLoud = -Infinity, tap = null, timer = null;
    const finish = () => {
      clearInterval(timer);
      tap?.close();
      player.load(null);
      player.attach(null);
      video.remove();
      done({ heard, places, firstFrame });
    };
    player.load({ url, live: false, events: {
      onError: (failure) => failed(new Error(failure.problem)),
      onReady: () => {
        tap = openAudioTap(video, worklet, {
          onPcm(samples, rate, at) {
            for (let i = 0; i < samples.length; i += 1) {
              if (Math.abs(samples[i]) < ${LOUD}) continue;
              const ms = at + (i / rate) * 1000;
              if (ms - lastLoud > 500) heard.push(ms);
              lastLoud = ms;
            }
          },
          onBroken: () => undefined,
          onGap: () => undefined,
        });
        timer = setInterval(() => {
          if (!video.paused && !video.seeking) places.push([video.currentTime, wall()]);
          if (video.currentTime >= seconds) finish();
        }, 2);
        setTimeout(() => player.engine.play(), 300);
      },
    } });
  });`;

/** The wall time at which the position passes `at` seconds, between the samples either side of it. */
function passes(places: [number, number][], at: number): number | null {
  for (let i = 1; i < places.length; i += 1) {
    const [p0, t0] = places[i - 1]!;
    const [p1, t1] = places[i]!;
    if (p0 < at && p1 >= at && p1 > p0 && p1 - p0 < 0.1) return t0 + ((at - p0) / (p1 - p0)) * (t1 - t0);
  }
  return null;
}

/** Heard time less passing time for each click heard within half a second of its passing. */
function errors(run: Run): number[] {
  const out: number[] = [];
  for (const clickMs of CLICK_POSITIONS_MS.slice(0, CLICKS)) {
    const passed = passes(run.places, clickMs / 1000 + (run.firstFrame ?? 0));
    if (passed === null) continue;
    const near = run.heard.find((h) => Math.abs(h - passed) < 500);
    if (near !== undefined) out.push(near - passed);
  }
  return out;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const mean = (values: number[]): number => values.reduce((a, b) => a + b, 0) / values.length;
const spread = (values: number[]): number => {
  const m = mean(values);
  return Math.sqrt(values.reduce((a, b) => a + (b - m) ** 2, 0) / values.length);
};

const provider = await createFixtureProvider();
const shell = await startShell();
try {
  await shell.page.evaluate(await pageBundle(PAGE));
  const seconds = (CLICK_POSITIONS_MS[CLICKS - 1]! + 500) / 1000;
  const ways: [string, string | null][] = [
    ['worklet', '/played-sound-worklet.js'],
    ['script processor', null],
  ];
  const rows: string[] = [];
  for (const [name, worklet] of ways) {
    const means: number[] = [];
    const spreads: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const result = (await shell.page.evaluate(
        (url, w, s) =>
          (globalThis as unknown as { vaxoraClicks: (...a: unknown[]) => Promise<Run> }).vaxoraClicks(
            url,
            w,
            s,
          ),
        provider.url('/hls/clicks/index.m3u8'),
        worklet,
        seconds,
      )) as Run;
      const found = errors(result);
      if (result.firstFrame === null) throw new Error(`${name}: no picture was shown`);
      if (found.length < CLICKS)
        console.log(`${name}: run ${run + 1} placed ${found.length} of ${CLICKS} clicks`);
      means.push(mean(found));
      spreads.push(spread(found));
      console.log(
        `${name}: run ${run + 1}: heard − passed ${mean(found).toFixed(1)} ms on average, ` +
          `spread ${spread(found).toFixed(1)} ms, from ${Math.min(...found).toFixed(1)} to ${Math.max(...found).toFixed(1)} ms`,
      );
    }
    rows.push(
      `${name.padEnd(17)} mean (median of ${RUNS}) ${median(means).toFixed(1).padStart(6)} ms   ` +
        `spread (median) ${median(spreads).toFixed(1).padStart(5)} ms`,
    );
  }
  console.log(`\nheard time against the element's position, ${CLICKS} clicks a run:`);
  for (const row of rows) console.log(row);
} finally {
  await shell.stop();
  await provider.close();
}

// What the run opened would keep the process alive after the report.
process.exit();
