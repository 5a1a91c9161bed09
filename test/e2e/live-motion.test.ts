/**
 * The live picture keeps moving in the running shell's window, on both engines and for MPEG-TS and HLS
 * channels of the fixture provider: a minute of play over a slow, lossy link without a freeze and
 * without a failed request in the page's network log, and a picture that gets over the jumps of a
 * stream's clock (an unmarked restart, an hour ahead, an hour back), showing its waiting mark for as
 * long as it stands still.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { LoopJump } from '../fixtures/provider/loops';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import { addSyncedPlaylist, APP_ORIGIN, byTestId, shot, startKitShell, openOnboarded } from './kit-page';

const SLOW = { timeout: 180_000 };
/** The longest the picture may stand still at a jump here, with room for a loaded machine; each case prints its longest. */
const JUMP_GAP_MS = 1500;
/** A picture standing still this long must show its waiting mark meanwhile. */
const SHOWN_AFTER_MS = 700;
/** The longest a stalled picture may stand still before its mark shows, with room for a loaded machine. */
const STALL_MARK_MS = 2000;
/** The longest a picture may stand still where its loop is marked: a frame or two late at most. */
const MARKED_GAP_MS = 250;
const ROWS = `${byTestId('live-desk')} ${byTestId('channel-list')} [role="button"]`;

declare const vaxoraTestSeam: {
  store: { setState(patch: Record<string, unknown>): void };
  livePlayback: { close(): void; getState(): { channel: unknown } };
};

/**
 * What the page's probe saw: the frames the live picture drew, when its waiting mark showed, and
 * when the page itself drew.
 */
interface Seen {
  readonly frames: number[];
  readonly waiting: number[];
  readonly ticks: number[];
  readonly now: number;
}

/**
 * The longest the picture stood still while the page went on drawing: each gap between two of its
 * frames, less the longest the page itself drew nothing within it. A machine too busy to draw stops
 * the page and its picture alike; a picture that stands at its loop stands while the page draws on.
 */
function longestStill(frames: readonly number[], ticks: readonly number[]): number {
  let longest = 0;
  let at = 0;
  for (let i = 1; i < frames.length; i++) {
    const from = frames[i - 1]!;
    const to = frames[i]!;
    while (at < ticks.length && ticks[at]! <= from) at++;
    let silent = 0;
    let last = from;
    for (let j = at; j < ticks.length && ticks[j]! < to; j++) {
      silent = Math.max(silent, ticks[j]! - last);
      last = ticks[j]!;
    }
    silent = Math.max(silent, to - last);
    longest = Math.max(longest, to - from - silent);
  }
  return longest;
}

/** Runs in the page: every frame the live picture draws, and the moments its waiting mark is up. */
function installProbe(): void {
  const frames: number[] = [];
  const waiting: number[] = [];
  const ticks: number[] = [];
  let watched: HTMLVideoElement | null = null;
  let heardAt = 0;
  let last = -1;
  const on = (now: number): void => {
    heardAt = performance.now();
    if (now !== last) frames.push(now);
    last = now;
    watched?.requestVideoFrameCallback(on);
  };
  const tick = (): void => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="live-picture"] video');
    // A new source drops the callbacks asked of the element: ask again after a silence.
    if (video && (video !== watched || performance.now() - heardAt > 100)) {
      watched = video;
      heardAt = performance.now();
      video.requestVideoFrameCallback(on);
    }
    if (document.querySelector('[data-testid="live-waiting"]')) waiting.push(performance.now());
    ticks.push(performance.now());
    requestAnimationFrame(tick);
  };
  tick();
  (window as unknown as { __motion: () => Seen }).__motion = () => ({
    frames: frames.splice(0),
    waiting: waiting.splice(0),
    ticks: ticks.splice(0),
    now: performance.now(),
  });
}

const ENGINES: readonly [string, 'vlc' | 'browser'][] = [
  ['the desktop engine', 'vlc'],
  ['the page’s players', 'browser'],
];
const CONTAINERS: readonly [string, 'ts' | 'm3u8'][] = [
  ['MPEG-TS', 'ts'],
  ['HLS', 'm3u8'],
];

// Each engine and container plays in a window of its own, side by side, each one's cases in turn.
describe.concurrent.each(ENGINES)('the live picture on %s', (_engine, engine) => {
  describe.each(CONTAINERS)('of %s channels', (container, kind) => {
    const step = it.sequential;
    let provider: FixtureProvider;
    let shell: Shell;
    let page: Page;
    let network: CDPSession;
    let noEngine: string | null = null;
    const failed: string[] = [];
    const said: string[] = [];

    const seen = (): Promise<Seen> =>
      page.evaluate(() => (window as unknown as { __motion: () => Seen }).__motion());
    /** Tunes the first channel afresh and waits until its picture moves. */
    const tuneFresh = async (): Promise<void> => {
      await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
      await until('nothing playing', () =>
        page.evaluate(() => (vaxoraTestSeam.livePlayback.getState().channel === null ? true : undefined)),
      );
      await page.click(ROWS);
      await seen();
      let drawn = 0;
      await until('the picture moving', async () => {
        drawn += (await seen()).frames.length;
        return drawn > 20 ? true : undefined;
      });
    };

    beforeAll(async () => {
      ensureBuiltEngine();
      provider = await createFixtureProvider({
        mediaSeconds: 4,
        ...(kind === 'm3u8' ? { outputFormats: ['m3u8'] } : {}),
      });
      const env: Record<string, string> = {};
      if (engine === 'browser') {
        noEngine = mkdtempSync(join(tmpdir(), 'vaxora-no-engine-'));
        env.VAXORA_TEST_ENGINE = noEngine;
      }
      shell = await startKitShell(said, [], env);
      page = shell.page;
      await page.setViewport({ width: 1280, height: 800 });
      network = await page.createCDPSession();
      await network.send('Network.enable');
      const asked = new Map<string, string>();
      network.on('Network.requestWillBeSent', (event) => asked.set(event.requestId, event.request.url));
      network.on('Network.loadingFailed', (event) => {
        const url = asked.get(event.requestId) ?? '';
        // The harness gives the page no backend of its own: its calls to that closed port fail by design.
        if (!url.startsWith('http://127.0.0.1:1/')) failed.push(`${url.slice(0, 60)} ${event.errorText}`);
      });
      await openOnboarded(page);
      await addSyncedPlaylist(page, await panelPlaylist(provider));
      await page.goto(`${APP_ORIGIN}/live`);
      await until('the channel rows', async () => ((await page.$(ROWS)) ? true : undefined));
      await page.evaluate(installProbe);
    }, 180_000);

    afterAll(async () => {
      await page?.evaluate(() => vaxoraTestSeam.livePlayback.close()).catch(() => undefined);
      await shell?.stop();
      await provider?.close();
      if (noEngine) rmSync(noEngine, { recursive: true, force: true });
    });

    step(
      'plays a minute over a slow, lossy link with frames in every second and no failed request',
      SLOW,
      async () => {
        provider.switches.network = { latencyMs: 200, loss: 0.01 };
        try {
          await tuneFresh();
          failed.length = 0;
          const still: number[] = [];
          const frames: number[] = [];
          for (let second = 0; second < 60; second += 1) {
            await new Promise((r) => setTimeout(r, 1000));
            const got = (await seen()).frames;
            if (got.length === 0) still.push(second);
            frames.push(...got);
          }
          const longest = Math.max(...frames.slice(1).map((t, i) => t - frames[i]!));
          console.log(
            `${engine} ${kind} lossy minute: ${frames.length} frames, longest gap ${Math.round(longest)} ms`,
          );
          expect(still, 'the seconds without a new frame').toEqual([]);
          expect(failed).toEqual([]);
        } finally {
          provider.resetSwitches();
        }
      },
    );

    step.each([['unmarked'], ['ahead'], ['back']] as [LoopJump][])(
      'gets over a clock that jumps %s at every loop, showing its waiting mark while it stands still',
      SLOW,
      async (jump) => {
        provider.switches.loopJump = jump;
        try {
          await tuneFresh();
          // Two loops of the four-second media: two jumps.
          const frames: number[] = [];
          const waiting: number[] = [];
          for (let i = 0; i < 9; i += 1) {
            await new Promise((r) => setTimeout(r, 1000));
            const got = await seen();
            frames.push(...got.frames);
            waiting.push(...got.waiting);
          }
          const gaps = frames.slice(1).map((t, i) => ({ from: frames[i]!, ms: t - frames[i]! }));
          const longest = Math.max(...gaps.map((g) => g.ms));
          // The mark drawn over a picture that moves: away from every standstill and its last frame.
          const overMotion = waiting.filter(
            (t) => !gaps.some((g) => g.ms >= 150 && t >= g.from && t <= g.from + g.ms + 150),
          );
          console.log(
            `${engine} ${kind} ${jump}: longest gap ${Math.round(longest)} ms, waiting mark over motion ${overMotion.length} of ${waiting.length}`,
          );
          expect(frames.length).toBeGreaterThan(100);
          expect(longest).toBeLessThan(JUMP_GAP_MS);
          for (const gap of gaps.filter((g) => g.ms >= SHOWN_AFTER_MS)) {
            expect(waiting.some((t) => t > gap.from && t < gap.from + gap.ms)).toBe(true);
          }
        } finally {
          provider.resetSwitches();
        }
      },
    );

    step('goes on through its marked loops without standing still', SLOW, async () => {
      await tuneFresh();
      // Two loops of the four-second media, each marked where it starts again.
      const frames: number[] = [];
      const ticks: number[] = [];
      for (let i = 0; i < 9; i += 1) {
        await new Promise((r) => setTimeout(r, 1000));
        const got = await seen();
        frames.push(...got.frames);
        ticks.push(...got.ticks);
      }
      const longest = Math.max(...frames.slice(1).map((t, i) => t - frames[i]!));
      const still = longestStill(frames, ticks);
      console.log(
        `${engine} ${kind} marked: longest gap ${Math.round(longest)} ms, standing still ${Math.round(still)} ms while the page drew`,
      );
      expect(frames.length).toBeGreaterThan(100);
      expect(still).toBeLessThan(MARKED_GAP_MS);
    });

    step('shows Play over the picture it pauses, and moves again on Play', SLOW, async () => {
      await tuneFresh();
      const nowLine = byTestId('pane-now-line');
      const press = async (label: string) => {
        await until(`the ${label} button`, async () =>
          (await page.$(`${nowLine} [aria-label="${label}"]`)) ? true : undefined,
        );
        await page.click(`${nowLine} [aria-label="${label}"]`);
      };
      await press('Pause');
      await until('the Play button in its place', async () =>
        (await page.$(`${nowLine} [aria-label="Play"]`)) &&
        (await page.$(`${nowLine} [aria-label="Pause"]`)) === null
          ? true
          : undefined,
      );
      // The page's players stand the picture while the button says so (the desktop engine's picture
      // is drawn again from its frame stream, paused or not).
      if (engine === 'browser') {
        await seen();
        await new Promise((r) => setTimeout(r, 600));
        expect((await seen()).frames.length).toBeLessThan(3);
      }
      await press('Play');
      let drawn = 0;
      await until('the picture moving again', async () => {
        drawn += (await seen()).frames.length;
        return drawn > 20 ? true : undefined;
      });
      expect(await page.$(`${nowLine} [aria-label="Pause"]`)).not.toBeNull();
    });

    // Each segment is its own answer, so a stall set now reaches the next one; a running MPEG-TS
    // answer keeps the switches it began with.
    if (kind === 'm3u8')
      step('shows its waiting mark over the still picture when the stream stops coming', SLOW, async () => {
        await tuneFresh();
        provider.switches.stallAfterBytes = 0;
        try {
          // The frames drawn until the mark first shows: it shows once the picture stands still, while
          // the run plays on waiting, not only once the player gives up on the stream and opens it anew.
          let lastFrame = 0;
          const markedAt = await until('the waiting mark over the still picture', async () => {
            const got = await seen();
            lastFrame = Math.max(lastFrame, ...got.frames);
            return got.waiting.find((t) => t > lastFrame);
          });
          console.log(
            `${engine} ${kind} stalled: the mark ${Math.round(markedAt - lastFrame)} ms after the last frame`,
          );
          expect(markedAt - lastFrame).toBeLessThan(STALL_MARK_MS);
          // What was buffered has run out: the picture stands, under the mark.
          await seen();
          await new Promise((r) => setTimeout(r, 600));
          expect((await seen()).frames.length).toBeLessThan(3);
          expect(await page.$(byTestId('live-waiting'))).not.toBeNull();
          await shot(page, `live-waiting-still-${engine}-${kind}`);
          if (engine === 'browser') {
            // Paused while it waits: the page's player lets the stream go, and its button says Play.
            const nowLine = byTestId('pane-now-line');
            await page.click(`${nowLine} [aria-label="Pause"]`);
            await until('the Play button over the waiting picture', async () =>
              (await page.$(`${nowLine} [aria-label="Play"]`)) &&
              (await page.$(`${nowLine} [aria-label="Pause"]`)) === null
                ? true
                : undefined,
            );
          }
        } finally {
          provider.resetSwitches();
        }
      });
  });
});
