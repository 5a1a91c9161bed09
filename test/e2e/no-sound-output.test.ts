/**
 * A computer without any sound output (no sound server, no sound device), as CI machines and many
 * virtual ones are: the live pane plays the picture of a stream with sound and tells, once, that the
 * computer has no sound output, on either engine; a stream without playable sound keeps its own
 * line.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import { APP_ORIGIN, addSyncedPlaylist, byTestId, shot, startKitShell } from './kit-page';

const NO_OUTPUT = 'No sound: this computer has no sound output.';
const NO_SOUND = 'No sound: this app can’t play this audio.';

/** What the engine helper and the browser look for: a sound server's socket, or a sound card. */
function hasSoundOutput(): boolean {
  if (process.env.PULSE_SERVER) return true;
  const runtime = process.env.XDG_RUNTIME_DIR;
  if (runtime && existsSync(join(runtime, 'pulse', 'native'))) return true;
  try {
    return /^\s*\d/m.test(readFileSync('/proc/asound/cards', 'utf8'));
  } catch {
    return false;
  }
}

const sounding = hasSoundOutput();
if (sounding) console.warn('e2e: skipping the checks of a computer without sound output: this one has one');

declare const vaxoraTestSeam: {
  store: { setState(patch: Record<string, unknown>): void };
  livePlayback: { close(): void };
  channelSync: object;
};

const PRESS = byTestId('pane-well-press');
const MARK = byTestId('sound-mark');

async function addPlaylist(page: Page, playlist: unknown): Promise<void> {
  await page.goto(`${APP_ORIGIN}/`);
  await until('the test seam', () =>
    page.evaluate(() => ('store' in vaxoraTestSeam && 'channelSync' in vaxoraTestSeam) || undefined),
  );
  await page.evaluate(() => vaxoraTestSeam.store.setState({ onboarded: true }));
  await addSyncedPlaylist(page, playlist);
}

/** Plays the desk's first channel in the pane's well and waits until it plays. */
async function playInPane(page: Page, { reload = true }: { reload?: boolean } = {}): Promise<void> {
  if (reload) await page.goto(`${APP_ORIGIN}/live`);
  await until('the well', () =>
    page.evaluate((s) => {
      const press = document.querySelector(s);
      return (press !== null && press.getAttribute('aria-disabled') !== 'true') || undefined;
    }, PRESS),
  );
  await page.click(PRESS);
  await until('the pause button', async () => ((await page.$('[aria-label="Pause"]')) ? true : undefined));
}

const markText = (page: Page) =>
  page
    .$eval(MARK, (e) => (e.getAttribute('aria-hidden') === 'true' ? null : e.textContent))
    .catch(() => null);

describe.skipIf(sounding).each([['vlc'], ['browser']] as const)(
  'the %s engine without sound output',
  (engine) => {
    let provider: FixtureProvider;
    let shell: Shell;
    let noEngine: string | null = null;
    const said: string[] = [];

    beforeAll(async () => {
      ensureBuiltEngine();
      provider = await createFixtureProvider({ mediaSeconds: 20 });
      const env: Record<string, string> = {};
      if (engine === 'browser') {
        noEngine = mkdtempSync(join(tmpdir(), 'vaxora-no-engine-'));
        env.VAXORA_TEST_ENGINE = noEngine;
      }
      shell = await startKitShell(said, [], env);
      await shell.page.setViewport({ width: 1280, height: 800 });
      await addPlaylist(shell.page, await panelPlaylist(provider));
    }, 180_000);

    afterAll(async () => {
      await shell?.stop();
      await provider?.close();
      if (noEngine) rmSync(noEngine, { recursive: true, force: true });
    });

    it(
      'plays the picture of a stream with AAC sound and tells once that the computer has no sound output',
      {
        timeout: 90_000,
      },
      async () => {
        const { page } = shell;
        await playInPane(page);
        await until('the computer’s notice', async () =>
          (await markText(page)) === NO_OUTPUT ? true : undefined,
        );
        expect(await page.$eval(MARK, (e) => e.getAttribute('role'))).toBe('status');
        await shot(page, `no-sound-output-${engine}`);
        await until('the notice to go', async () => ((await markText(page)) === null ? true : undefined));

        // Once in the app's run: another channel tells nothing more.
        await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
        await playInPane(page, { reload: false });
        await new Promise((done) => setTimeout(done, 3000));
        expect(await markText(page)).toBeNull();
        await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
      },
    );
  },
);

describe.skipIf(sounding)('a stream without playable sound, without sound output', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let server: Server;
  const said: string[] = [];

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    // A list of one channel: the provider's picture without any sound track.
    server = createServer((req, res) => {
      if (req.url !== '/list.m3u') return void res.writeHead(404).end();
      res.writeHead(200, { 'content-type': 'audio/x-mpegurl' });
      res.end(
        `#EXTM3U\n#EXTINF:-1 group-title="Quiet",Quiet One\n${provider.url('/hls/silent/index.m3u8')}\n`,
      );
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    shell = await startKitShell(said);
    await shell.page.setViewport({ width: 1280, height: 800 });
    const port = (server.address() as { port: number }).port;
    await addPlaylist(shell.page, {
      id: 'quiet',
      name: 'Quiet',
      kind: 'm3u',
      createdAt: 1,
      m3uUrl: `http://127.0.0.1:${port}/list.m3u`,
    });
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await new Promise((done) => server?.close(done));
    await provider?.close();
  });

  it('keeps the stream’s own line', { timeout: 90_000 }, async () => {
    const { page } = shell;
    await playInPane(page);
    await until('the stream’s notice', async () => ((await markText(page)) === NO_SOUND ? true : undefined));
    await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
  });
});
