/**
 * Navigation to the first paint of "/" through the root layout and its gates, beside the floor: a
 * bare one-route page exported with the same Expo version and served by the same shell.
 *
 * Three shells run side by side, each on a working-copy layout of its own in a temporary folder (the
 * built shell copied, the sources, helper and packages linked) that differs only in the page it
 * serves: the bare page; the real page on an empty store (where "/" leads to the first-run page); the
 * real page on an onboarded store (where "/" shows the tabs). Each page is driven over a bare DevTools
 * session that follows nothing. A load is a fresh navigation to "/", timed by the page's own
 * first-contentful-paint entry (from the start of the navigation); the first load of each window is
 * reported apart as the cold start, then the pages take turns, in rotating order. No backend runs, so
 * the page's device calls are refused at once.
 *
 *   npx tsx bench/root-layout/first-paint.ts [loads]          (default: 15)
 *
 * Goal: each real page's median within 200 ms of the bare page's.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import puppeteer, { type Browser, type CDPSession } from 'puppeteer-core';
import { APP_ORIGIN } from '../../src/runtime/origins';
import { endWhenDone } from '../end';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const BARE_SOURCE = join(ROOT, 'bench', 'root-layout', 'bare-page');
const LOADS = Number(process.argv.slice(2).find((a) => /^\d+$/.test(a)) ?? 15);
const WAIT_MS = 60_000;
const POLL_MS = 10;
const GOAL_MS = 200;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until<T>(what: string, check: () => Promise<T | undefined>): Promise<T> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const value = await check().catch(() => undefined);
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`bench: gave up waiting for ${what}`);
    await sleep(POLL_MS);
  }
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env): void {
  execFileSync(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
}

/**
 * Exports the bare page from its own folder. It stays in one place, as the page's own project does:
 * the bundler keeps what it made of the router's route table between runs, without the project's place.
 */
function exportBarePage(place: string): string {
  const out = join(place, 'bare-dist');
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  run(expo, ['export', '--platform', 'web', '--output-dir', out], BARE_SOURCE, {
    ...process.env,
    EXPO_OFFLINE: '1',
  });
  return out;
}

/** A working-copy layout of the built shell that serves the page exported at `page`. */
function layout(place: string, name: string, page: string): string {
  const checkout = join(place, name);
  mkdirSync(join(checkout, 'phone'), { recursive: true });
  for (const entry of ['src', 'helper', 'node_modules', 'packages', 'package.json'])
    symlinkSync(join(ROOT, entry), join(checkout, entry));
  symlinkSync(page, join(checkout, 'phone', 'dist'));
  // A copy, not a link: the shell finds its working copy from its own script's real place.
  cpSync(join(ROOT, 'dist', 'shell'), join(checkout, 'dist', 'shell'), { recursive: true });
  cpSync(join(ROOT, 'dist', 'build'), join(checkout, 'dist', 'build'), { recursive: true });
  return join(checkout, 'dist', 'shell', 'main', 'main.js');
}

interface Window {
  readonly name: string;
  readonly child: ChildProcess;
  readonly browser: Browser;
  readonly session: CDPSession;
  /** The path the page is expected to settle on after a load of "/". */
  readonly lands: string;
}

async function evaluate<T>(session: CDPSession, expression: string): Promise<T> {
  const answer = await session.send('Runtime.evaluate', { expression, returnByValue: true });
  if (answer.exceptionDetails) throw new Error(answer.exceptionDetails.text);
  return answer.result.value as T;
}

interface Paint {
  origin: number;
  fcp: number | null;
  path: string;
}

const PAINT = `({
  origin: performance.timeOrigin,
  fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  path: location.pathname,
})`;

async function open(name: string, main: string, place: string, lands: string): Promise<Window> {
  const userData = join(place, `${name}-data`);
  rmSync(join(userData, 'chromium', 'DevToolsActivePort'), { force: true });
  const child = spawn(process.execPath, [main], {
    cwd: dirname(main),
    env: { ...process.env, VAXORA_USER_DATA: userData, VAXORA_HEADLESS: '1', VAXORA_TEST_DEVTOOLS: '1' },
    stdio: ['ignore', 'ignore', 'ignore'],
  });
  const portFile = join(userData, 'chromium', 'DevToolsActivePort');
  const port = await until(`the ${name} window`, async () =>
    existsSync(portFile) ? readFileSync(portFile, 'utf8').split('\n')[0] || undefined : undefined,
  );
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });
  const target = await until(`the ${name} page`, async () =>
    browser.targets().find((t) => t.type() === 'page' && t.url().startsWith(APP_ORIGIN)),
  );
  const session = await target.createCDPSession();
  return { name, child, browser, session, lands };
}

async function close(window: Window): Promise<void> {
  await window.browser.disconnect().catch(() => undefined);
  if (window.child.exitCode !== null) return;
  const exited = new Promise((resolve) => window.child.once('exit', resolve));
  window.child.kill('SIGTERM');
  await exited;
}

/** The first paint of the load now in the window, once it has painted and settled on its route. */
async function paintOf(window: Window, after: number): Promise<number> {
  const paint = await until(`a paint of ${window.name}`, async () => {
    const now = await evaluate<Paint>(window.session, PAINT);
    return now.origin > after && now.fcp !== null ? now : undefined;
  });
  await until(`${window.name} on ${window.lands}`, async () =>
    (await evaluate<Paint>(window.session, PAINT)).path === window.lands ? true : undefined,
  );
  return paint.fcp!;
}

async function load(window: Window): Promise<number> {
  const before = await evaluate<Paint>(window.session, PAINT);
  await window.session.send('Page.navigate', { url: `${APP_ORIGIN}/` });
  return paintOf(window, before.origin);
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main(): Promise<void> {
  run('npm', ['run', 'build:page'], ROOT);
  run('node', ['scripts/build-shell.mjs'], ROOT);
  const place = mkdtempSync(join(tmpdir(), 'vaxora-bench-first-paint-'));
  const windows: Window[] = [];
  // An interrupted run still ends the shells it started and removes its folder.
  const interrupted = () => {
    for (const window of windows) window.child.kill('SIGTERM');
    rmSync(place, { recursive: true, force: true });
    process.exit(130);
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  try {
    const bare = exportBarePage(place);
    const real = join(ROOT, 'phone', 'dist');
    // The onboarded store is written in a first run of its shell, which the next run starts from.
    const onboardedMain = layout(place, 'onboarded', real);
    const first = await open('onboarded store', onboardedMain, place, '/onboarding');
    windows.push(first);
    await paintOf(first, 0);
    const record = JSON.stringify({ state: { onboarded: true }, version: 6 });
    await evaluate(first.session, `vaxoraDesktop.store.save('vaxora-store', ${JSON.stringify(record)})`);
    await close(first);
    windows.pop();

    windows.push(await open('bare page', layout(place, 'bare', bare), place, '/'));
    windows.push(await open('empty store', layout(place, 'empty', real), place, '/onboarding'));
    windows.push(await open('onboarded store', onboardedMain, place, '/'));
    const cold = new Map<string, number>();
    for (const window of windows) cold.set(window.name, await paintOf(window, 0));
    for (const window of windows) await load(window);

    const warm = new Map<string, number[]>(windows.map((w) => [w.name, []]));
    for (let round = 0; round < LOADS; round++) {
      for (let i = 0; i < windows.length; i++) {
        const window = windows[(round + i) % windows.length]!;
        warm.get(window.name)!.push(await load(window));
      }
    }

    const floor = median(warm.get('bare page')!);
    console.log(`first contentful paint of "/" after a navigation, ${LOADS} loads each (machine shared)`);
    for (const window of windows) {
      const times = warm.get(window.name)!;
      const over = median(times) - floor;
      console.log(
        `${window.name.padEnd(16)} median ${ms(median(times)).padStart(9)}  ` +
          `range ${ms(Math.min(...times))}–${ms(Math.max(...times))}  cold ${ms(cold.get(window.name)!)}` +
          (window.name === 'bare page'
            ? '  (the floor)'
            : `  floor + ${ms(over)}${over <= GOAL_MS ? '' : '  over the goal'}`),
      );
    }
  } finally {
    await Promise.all(windows.map(close));
    rmSync(place, { recursive: true, force: true });
  }
}

endWhenDone(main());
