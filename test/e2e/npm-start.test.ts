/**
 * The README's start command from a working copy: `npm start` builds what is stale, starts the
 * stand-in backend and opens the window, and ends when the window closes.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Browser } from 'puppeteer-core';
import { afterAll, describe, expect, it } from 'vitest';
import { coloursOf, ensureBuilt, ROOT, until } from './harness';

const APP_ORIGIN = 'http://vaxora.app.localhost';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** The status of a plain GET, or null while nothing answers on the port. */
function statusOf(port: number): Promise<number | null> {
  return new Promise((resolve) => {
    const req = request({ host: '127.0.0.1', port, path: '/', agent: false }, (res) => {
      res.resume();
      resolve(res.statusCode ?? null);
    });
    req.on('error', () => resolve(null));
    req.end();
  });
}

describe('npm start', () => {
  const home = mkdtempSync(join(tmpdir(), 'vaxora-npm-start-'));
  let browser: Browser | null = null;
  let group: number | undefined;

  afterAll(() => {
    void browser?.disconnect().catch(() => undefined);
    // The command's own process group: npm, the start script, the backend and the shell.
    if (group !== undefined) {
      try {
        process.kill(-group, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
    rmSync(home, { recursive: true, force: true });
  });

  it('starts the backend and opens one 1280×800 window showing the page, and ends with the window', async () => {
    ensureBuilt();
    const backendPort = await freePort();
    const userData = join(home, 'user');
    const child = spawn('npm', ['start'], {
      cwd: ROOT,
      detached: true,
      env: {
        ...process.env,
        VAXORA_USER_DATA: userData,
        VAXORA_HEADLESS: '1',
        VAXORA_TEST_DEVTOOLS: '1',
        VAXORA_BACKEND_PORT: String(backendPort),
        VAXORA_BACKEND_DATA: join(home, 'backend'),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    group = child.pid;
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
    let ended = false;
    void exited.then(() => (ended = true));

    const portFile = join(userData, 'chromium', 'DevToolsActivePort');
    const devtools = await until('the DevTools port', () => {
      if (ended) throw new Error(`npm start ended early:\n${output}`);
      if (!existsSync(portFile)) return undefined;
      const first = readFileSync(portFile, 'utf8').split('\n')[0];
      return first && /^\d+$/.test(first) ? Number(first) : undefined;
    });
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${devtools}`, defaultViewport: null });
    const connected = browser;
    const page = await until('the app page', async () => {
      const target = connected.targets().find((t) => t.type() === 'page' && t.url().startsWith(APP_ORIGIN));
      return (await target?.page()) ?? undefined;
    });
    await until('the page to paint', async () =>
      (await page.evaluate(() => document.readyState === 'complete' && document.body.innerText.trim() !== ''))
        ? true
        : undefined,
    );

    // A fresh install lands on its first-run page.
    await until('the first-run page', () => (page.url() === `${APP_ORIGIN}/onboarding` ? true : undefined));
    expect(connected.targets().filter((t) => t.type() === 'page')).toHaveLength(1);
    const session = await page.createCDPSession();
    const { bounds } = await session.send('Browser.getWindowForTarget');
    expect([bounds.width, bounds.height]).toEqual([1280, 800]);
    await session.detach();
    const shot = await page.screenshot({ encoding: 'base64', type: 'png' });
    expect(await coloursOf(page, shot)).toBeGreaterThan(1);
    expect(
      await until('the stand-in backend', () => statusOf(backendPort).then((s) => s ?? undefined)),
    ).toBeGreaterThan(0);

    await page.close();
    expect(await exited).toBe(0);
    group = undefined;
    // The start script stops the backend on its way out; it closes on its own time.
    await until('the backend to stop', async () =>
      (await statusOf(backendPort)) === null ? true : undefined,
    );
  }, 120_000);
});
