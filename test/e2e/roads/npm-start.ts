/**
 * The README's `npm start` as a road takes it: headless, on a user-data folder, a backend port and a
 * backend data folder of its own, with the window's page sent to the stand-in it starts. The page
 * keeps the address it was built for (no road rebuilds the page other tests load); the shell sends
 * that address to the stand-in's port.
 */
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { join } from 'node:path';
import { builtPageApiUrl, pageApiUrl } from '../../../scripts/page-address.mjs';
import { keepForFileEnd, refuseAfterFileEnd } from '../file-processes';
import { ROOT, until } from '../harness';
import { within } from './road';
import { freePort } from './stand-in';

/** How long npm start may take to open its window. */
const OPEN_MS = 120_000;

const APP_ORIGIN = 'http://vaxora.app.localhost';

export interface NpmStart {
  /** The stand-in's origin. */
  readonly backend: string;
  /** Everything printed so far, the stand-in's lines among them. */
  output(): string;
  readonly exited: Promise<number | null>;
  /** Connects to the window once its page has painted. */
  window(): Promise<{ browser: Browser; page: Page }>;
  /** Ends the start and everything it started. */
  stop(): Promise<void>;
}

/** How many ports a start tries before it gives up. */
const PORT_TRIES = 3;

/** What the stand-in says when it has its port, and when another program took it first. */
const LISTENING = 'backend: listening on';
const PORT_HELD = 'another program holds that port';
/** What npm start says when a stand-in, another road's, already answers on the port. */
const ANOTHER_STAND_IN = 'start: the stand-in backend already runs at';

/**
 * Runs `npm start` once its stand-in has its port. The port is free when it is picked, and the
 * stand-in takes it only once its sources are compiled: on a busy machine another program may take
 * it first. Such a start is stopped, its folders emptied, and started again on another port.
 */
export async function npmStart(
  folders: { userData: string; backendData: string },
  env: Record<string, string> = {},
): Promise<NpmStart> {
  for (let tries = 1; ; tries += 1) {
    const start = await startOnPort(folders, env, await freePort());
    let over = false;
    void start.exited.then(() => (over = true));
    const said = await within('the stand-in to listen', OPEN_MS, () => {
      const output = start.output();
      const told = [PORT_HELD, ANOTHER_STAND_IN, LISTENING].find((line) => output.includes(line));
      if (told === undefined && over) throw new Error(`npm start ended early:\n${output}`);
      return Promise.resolve(told);
    });
    if (said === LISTENING || tries >= PORT_TRIES) return start;
    await start.stop();
    for (const folder of [folders.userData, folders.backendData])
      rmSync(folder, { recursive: true, force: true });
  }
}

async function startOnPort(
  folders: { userData: string; backendData: string },
  env: Record<string, string>,
  port: number,
): Promise<NpmStart> {
  refuseAfterFileEnd('npm start');
  const backend = `http://127.0.0.1:${port}`;
  const pageBackend = builtPageApiUrl() ?? pageApiUrl({});
  const child = spawn('npm', ['start'], {
    cwd: ROOT,
    detached: true,
    env: {
      ...process.env,
      VAXORA_HEADLESS: '1',
      VAXORA_TEST_DEVTOOLS: '1',
      VAXORA_USER_DATA: folders.userData,
      VAXORA_BACKEND_PORT: String(port),
      VAXORA_BACKEND_DATA: folders.backendData,
      EXPO_PUBLIC_API_URL: pageBackend,
      VAXORA_TEST_BACKEND: `${new URL(pageBackend).origin} ${backend}`,
      LANGUAGE: 'en',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  let ended = false;
  const exited = new Promise<number | null>((done) =>
    child.once('exit', (code) => {
      ended = true;
      done(code);
    }),
  );
  let browser: Browser | null = null;
  async function stop(): Promise<void> {
    await browser?.disconnect().catch(() => undefined);
    if (!ended && child.pid !== undefined) {
      process.kill(-child.pid, 'SIGTERM');
      const timer = setTimeout(() => child.pid !== undefined && process.kill(-child.pid, 'SIGKILL'), 10_000);
      await exited;
      clearTimeout(timer);
    }
    forget();
  }
  // Its process group (npm, the stand-in, the shell) ends with the test file when no stop came first.
  const forget = keepForFileEnd({
    end: stop,
    kill: () => {
      try {
        if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
      } catch {
        // The group has ended.
      }
    },
  });
  return {
    backend,
    output: () => output,
    exited,
    async window() {
      const portFile = join(folders.userData, 'chromium', 'DevToolsActivePort');
      // npm start checks its builds, starts the stand-in and waits for it before the window opens.
      const devtools = await within('the DevTools port', OPEN_MS, async () => {
        if (ended) throw new Error(`npm start ended early:\n${output}`);
        if (!existsSync(portFile)) return undefined;
        const first = readFileSync(portFile, 'utf8').split('\n')[0];
        return first && /^\d+$/.test(first) ? Number(first) : undefined;
      });
      browser = await puppeteer.connect({
        browserURL: `http://127.0.0.1:${devtools}`,
        defaultViewport: null,
      });
      const connected = browser;
      const page = await until('the app page', async () => {
        const target = connected.targets().find((t) => t.type() === 'page' && t.url().startsWith(APP_ORIGIN));
        return (await target?.page()) ?? undefined;
      });
      await until('the page to paint', async () =>
        (await page
          .evaluate(() => document.readyState === 'complete' && document.body.innerText.trim() !== '')
          .catch(() => false))
          ? true
          : undefined,
      );
      return { browser: connected, page };
    },
    stop,
  };
}
