/**
 * Starts the real shell headless on a fresh user-data folder and hands the test the DevTools session
 * of its page. The shell and the page are built first when a build is missing or older than its
 * sources.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import puppeteer, { type Browser, type CDPSession, type ElementHandle, type Page } from 'puppeteer-core';
import { build } from 'esbuild';
import { builtPageApiUrl, pageApiUrl } from '../../scripts/page-address.mjs';
import { INSTALL_FLAG } from '../../phone/src/services/desktop-shell/route-provider-requests';
import { ensureBuilt } from './builds';
import { heldBackendOrigin } from './dev-backend';
import { keepForFileEnd, refuseAfterFileEnd } from './file-processes';
import { dumpsKept, followCrashes } from './page-crashes';

export { ensureBuilt };

/** A loopback port nothing listens on: a page without a backend of its own reaches none. */
const NO_BACKEND = 'http://127.0.0.1:1';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const MAIN_SCRIPT = join(ROOT, 'dist', 'shell', 'main', 'main.js');
/** The test build of the page: it carries the kit sheet and offers every language. */
export const TEST_PAGE = join(ROOT, 'phone', 'dist-test');
const APP_ORIGIN = 'http://vaxora.app.localhost';
const WAIT_MS = 30_000;
const POLL_MS = 50;

/** Waits until the check gives a value other than undefined, or fails after `WAIT_MS`. */
export async function until<T>(
  what: string,
  check: () => T | undefined | Promise<T | undefined>,
): Promise<T> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`harness: gave up waiting for ${what}`);
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
}

/**
 * Waits until the page's document has loaded and its app has started: the app renders after the
 * document's load, and only from then on do the page's requests to a provider go through the shell.
 */
async function pageStarted(page: Page, what: string): Promise<void> {
  const flag = Symbol.keyFor(INSTALL_FLAG)!;
  await until(what, async () =>
    (await page
      .evaluate((key) => document.readyState === 'complete' && Symbol.for(key) in globalThis, flag)
      .catch(() => false))
      ? true
      : undefined,
  );
}

/** Reloads the page and waits until the new document has loaded and its app has started. */
export async function reloaded(page: Page): Promise<void> {
  await page.reload();
  await pageStarted(page, 'the reloaded page');
}

/**
 * Opens the page's test seam (the page fills `vaxoraTestSeam` with its router, store and services
 * when it finds it) in every document from now on, and reloads the page with it.
 */
export async function openTestSeam(page: Page): Promise<void> {
  await page.evaluateOnNewDocument(() => {
    (globalThis as { vaxoraTestSeam?: object }).vaxoraTestSeam = {};
  });
  await reloaded(page);
}

export interface ShellRun {
  readonly child: ChildProcess;
  readonly userData: string;
  /** Addresses the shell handed to the system opener, one per line. */
  readonly openerFile: string;
  output(): string;
  /** The exit code, once the process has ended. */
  readonly exited: Promise<number | null>;
}

export interface Shell extends ShellRun {
  readonly browser: Browser;
  readonly page: Page;
  /** The port of the shell's scheme server, read from the browser's command line. */
  serverPort(): number;
  stop(): Promise<void>;
}

export interface LaunchOptions {
  readonly env?: Record<string, string>;
  /**
   * The backend origin this shell's page talks to, whatever address the page was built with. By
   * default the stand-in this test file holds (`holdDevBackend`), else a closed port, so that no window
   * of one test file ever reaches the backend of another.
   */
  readonly backend?: string;
  /** A user-data folder to use (and keep); a fresh one, removed at the end, otherwise. */
  readonly userData?: string;
  /** Serve this export of the page instead of phone/dist, such as `TEST_PAGE`. */
  readonly webRoot?: string;
}

/**
 * The addresses the shell handed to its stand-in opener so far. Only whole lines count: the opener
 * creates the file before it writes the line, and a read between the two finds it empty.
 */
export function openedAddresses(run: Pick<ShellRun, 'openerFile'>): string[] {
  if (!existsSync(run.openerFile)) return [];
  return readFileSync(run.openerFile, 'utf8').split('\n').slice(0, -1);
}

/** How long a shell asked to end has before it is killed. */
const END_MS = 10_000;

/** Whether the shell's process is still running. */
const running = (run: ShellRun): boolean => run.child.exitCode === null && run.child.signalCode === null;

/**
 * Ends a shell as the system asks it to (or kills it at once, with `kill`), killing it when it has
 * not ended in time, then waits until its browser is gone (killing what is left once the shell was
 * killed) and removes its user-data folder when the harness made it.
 */
async function endShell(run: ShellRun, madeFolder: boolean, kill: boolean): Promise<void> {
  let killed = kill;
  if (running(run)) {
    run.child.kill(kill ? 'SIGKILL' : 'SIGTERM');
    const timer = setTimeout(() => {
      killed = true;
      run.child.kill('SIGKILL');
    }, END_MS);
    await run.exited;
    clearTimeout(timer);
  }
  await browserGone(run.userData, killed);
  if (madeFolder) await removeUserData(run.userData);
}

/** Kills a shell and its browser at once. */
function killShell(run: ShellRun): void {
  if (running(run)) run.child.kill('SIGKILL');
  for (const { pid } of browserProcesses(profileOf(run.userData))) tryKill(pid);
}

/** The stops of the shells this file started, by process, for `startShell` to take over. */
const stops = new WeakMap<ChildProcess, (kill: boolean) => Promise<void>>();

/**
 * Starts the shell's process without waiting for its window. It is ended with the test file, when
 * the test has not stopped it (`startShell`'s stop) by then.
 */
export function launchShell(options: LaunchOptions = {}): ShellRun {
  refuseAfterFileEnd('a shell');
  const madeFolder = options.userData === undefined;
  const userData = options.userData ?? mkdtempSync(join(tmpdir(), 'vaxora-e2e-'));
  const openerFile = join(userData, 'opened.txt');
  const pageBackend = new URL(builtPageApiUrl() ?? pageApiUrl({})).origin;
  const backend = options.backend ?? heldBackendOrigin() ?? NO_BACKEND;
  const child = spawn(process.execPath, [MAIN_SCRIPT], {
    cwd: ROOT,
    env: {
      ...process.env,
      VAXORA_USER_DATA: userData,
      VAXORA_HEADLESS: '1',
      VAXORA_TEST_DEVTOOLS: '1',
      VAXORA_TEST_OPENER: openerFile,
      VAXORA_TEST_BACKEND: `${pageBackend} ${backend}`,
      // The page's languages follow the system's; a test that is about them gives its own.
      LANGUAGE: 'en',
      ...(options.webRoot === undefined ? {} : { VAXORA_TEST_WEB_ROOT: options.webRoot }),
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  const run = { child, userData, openerFile, output: () => output, exited };
  let stopping: Promise<void> | null = null;
  const stop = (kill: boolean): Promise<void> =>
    (stopping ??= endShell(run, madeFolder, kill).finally(forget));
  const forget = keepForFileEnd({ end: () => stop(false), kill: () => killShell(run) });
  stops.set(child, stop);
  return run;
}

/** The command lines of the browser processes (the browser and its children) of a profile folder. */
function browserProcesses(profileDir: string): { pid: number; args: string[] }[] {
  const found: { pid: number; args: string[] }[] = [];
  for (const pid of readdirSync('/proc')) {
    if (!/^\d+$/.test(pid)) continue;
    try {
      const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
      if (args.includes(`--user-data-dir=${profileDir}`)) found.push({ pid: Number(pid), args });
    } catch {
      // The process ended while being read.
    }
  }
  return found;
}

function browserCommandLine(profileDir: string): string[] | null {
  const main = browserProcesses(profileDir).find(({ args }) =>
    args.some((a) => a.startsWith('--host-resolver-rules=')),
  );
  return main?.args ?? null;
}

/** The browser folder inside a user-data folder. */
const profileOf = (userData: string): string => join(userData, 'chromium');

/**
 * Waits until no browser process of the user-data folder is left. A browser outlives its shell by a
 * moment, writing into its profile as it ends; a shell that was killed leaves its browser behind, which
 * `kill` ends here.
 */
async function browserGone(userData: string, kill = false): Promise<void> {
  const profileDir = profileOf(userData);
  await until(`the browser of ${userData} to end`, () => {
    const left = browserProcesses(profileDir);
    if (kill) for (const { pid } of left) tryKill(pid);
    return left.length === 0 ? true : undefined;
  });
}

function tryKill(pid: number): void {
  try {
    process.kill(pid, 'SIGKILL');
  } catch {
    // Already gone.
  }
}

/** Removes a user-data folder once its browser has ended, trying again while the last writes land. */
export async function removeUserData(userData: string): Promise<void> {
  await browserGone(userData);
  // A crashed renderer's dumps are copied out first.
  await dumpsKept(userData);
  rmSync(userData, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 });
}

async function connect(
  run: ShellRun,
  portFile: string,
  ended: () => boolean,
): Promise<{ browser: Browser; page: Page }> {
  const port = await until('the DevTools port', () => {
    if (ended()) throw new Error(`harness: the shell ended early:\n${run.output()}`);
    if (!existsSync(portFile)) return undefined;
    const first = readFileSync(portFile, 'utf8').split('\n')[0];
    return first && /^\d+$/.test(first) ? Number(first) : undefined;
  });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });
  const page = await until('the app page', async () => {
    for (const target of browser.targets()) {
      if (target.type() === 'page' && target.url().startsWith(APP_ORIGIN))
        return (await target.page()) ?? undefined;
    }
    return undefined;
  });
  await pageStarted(page, 'the page document and its app');
  return { browser, page };
}

/** Starts the shell and connects to its page once the page's document has loaded. */
export async function startShell(options: LaunchOptions = {}): Promise<Shell> {
  ensureBuilt();
  // The browser of a shell that used this folder before must be gone, or the new one hands over to it.
  if (options.userData) await browserGone(options.userData);
  const run = launchShell(options);
  const profileDir = profileOf(run.userData);
  const portFile = join(profileDir, 'DevToolsActivePort');
  let ended = false;
  void run.exited.then(() => (ended = true));
  const end = stops.get(run.child)!;
  let connected: { browser: Browser; page: Page };
  try {
    connected = await connect(run, portFile, () => ended);
  } catch (error) {
    await end(true);
    throw error;
  }
  const { browser, page } = connected;
  followCrashes(page, run);
  async function stop(): Promise<void> {
    await browser.disconnect().catch(() => undefined);
    await end(false);
  }
  return {
    ...run,
    browser,
    page,
    serverPort() {
      const args = browserCommandLine(profileDir) ?? [];
      const rules = args.find((a) => a.startsWith('--host-resolver-rules=')) ?? '';
      const match = /MAP \*\.localhost 127\.0\.0\.1:(\d+)/.exec(rules);
      if (!match) throw new Error('harness: no scheme server port on the browser command line');
      return Number(match[1]);
    },
    stop,
  };
}

/**
 * The page's own modules bundled into one script to evaluate in the running page, for tests that
 * drive them before their screens exist. `contents` is the entry, resolved from `resolveDir`.
 */
/**
 * Evaluates an expression in the page over a session of its own, the way the page's own scripts run:
 * without the user gesture that puppeteer's evaluations carry, so that only a real input event
 * activates the page. Promises are awaited; the answer comes back by value.
 */
export async function evaluatePlain<T>(session: CDPSession, expression: string): Promise<T> {
  const answer = await session.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
    awaitPromise: true,
    userGesture: false,
  });
  if (answer.exceptionDetails) throw new Error(`page: ${answer.exceptionDetails.text} in ${expression}`);
  return answer.result.value as T;
}

/**
 * Bundles a script for the page. With `kit`, it may import the page's own modules as the page's
 * bundler resolves them: the framework's web form and the files made for the web.
 */
export async function pageBundle(
  contents: string,
  resolveDir: string = ROOT,
  { kit = false }: { kit?: boolean } = {},
): Promise<string> {
  const out = await build({
    absWorkingDir: ROOT,
    stdin: { contents, resolveDir, loader: kit ? 'tsx' : 'ts' },
    ...(kit && {
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
      jsx: 'automatic' as const,
    }),
    bundle: true,
    format: 'iife',
    write: false,
    platform: 'browser',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  return out.outputFiles[0]!.text;
}

/** Set to a folder to keep a screenshot of every page the tests look at. */
const SHOTS = process.env.VAXORA_E2E_SHOTS;

/**
 * A screenshot of the page once its next frames are drawn, kept as <name>.png in `VAXORA_E2E_SHOTS`
 * when that is set; gives how many colours its first pixels hold (a blank page holds one).
 */
export async function screenshot(page: Page, name: string): Promise<number> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const png = await page.screenshot({ encoding: 'base64', type: 'png' });
  if (SHOTS) {
    mkdirSync(SHOTS, { recursive: true });
    writeFileSync(join(SHOTS, `${name}.png`), Buffer.from(png, 'base64'));
  }
  return coloursOf(page, png);
}

/**
 * A PNG (base64) of a box of the window, as it is drawn now. Puppeteer's capture of a box reaches
 * beyond the viewport unless told otherwise, and resizes the page for the capture: in a window on a
 * display to 1 × 1 for a moment, which lays every screen out again and takes the focus off an element
 * with no room then (the page's heading takes it), so that the look itself changes what it looks at.
 */
export async function shotOf(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<string> {
  return page.screenshot({ encoding: 'base64', type: 'png', clip, captureBeyondViewport: false });
}

/**
 * A PNG's pixels as the page decodes it: its size and its bytes, four (RGBA) a pixel, carried back
 * whole: for a clip of the window, not a whole window.
 */
export function pngPixels(
  page: Page,
  png: string,
): Promise<{ width: number; height: number; data: number[] }> {
  return page.evaluate(async (source) => {
    const image = new Image();
    image.src = `data:image/png;base64,${source}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) return { width: 0, height: 0, data: [] };
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    return { width: image.width, height: image.height, data: Array.from(pixels) };
  }, png);
}

/**
 * How many colours the first pixels of a PNG screenshot hold, decoded and counted in the page itself:
 * a whole window's pixels would be megabytes to carry back for every shot.
 */
export function coloursOf(page: Page, png: string): Promise<number> {
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) return 0;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    const seen = new Set<number>();
    for (let i = 0; i < pixels.length && seen.size < 50; i += 4) {
      seen.add(((pixels[i] ?? 0) << 16) | ((pixels[i + 1] ?? 0) << 8) | (pixels[i + 2] ?? 0));
    }
    return seen.size;
  }, png);
}

/**
 * The first drawn element that matches: a stack keeps the screens under the top one in the
 * document, unseen, so a test reads only what is drawn.
 */
export async function drawnOne(page: Page, selector: string): Promise<ElementHandle<HTMLElement> | null> {
  const handle = await page.evaluateHandle(
    (s) =>
      Array.from(document.querySelectorAll<HTMLElement>(s)).find((e) => e.getClientRects().length > 0) ??
      null,
    selector,
  );
  const element = handle.asElement() as ElementHandle<HTMLElement> | null;
  if (element === null) await handle.dispose();
  return element;
}
