/**
 * The README's start command from a working copy: `npm start` builds what is stale, starts the
 * stand-in backend and opens the window, and ends when the window closes, or with everything it
 * started on a signal to npm or to its start script; a second one brings the running window back;
 * what stops it is said in one line.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { afterAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing/live';
import { builtPageApiUrl, pageApiUrl } from '../../scripts/page-address.mjs';
import { openSealedBuckets } from '../../src/main/buckets';
import { createKeyStore, nodeKeyStoreDeps } from '../../src/runtime/keystore';
import { createFixtureProvider, generatedLineup } from '../fixtures/provider';
import { describeNeeding } from '../needs';
import { coloursOf, ensureBuilt, openTestSeam, ROOT, until } from './harness';
import { missingDisplayTools, startVirtualDisplay } from './virtual-display';

const APP_ORIGIN = 'http://vaxora.app.localhost';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system choose a free port, which can be read only once the server listens.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // The port is handed on only after the probing server has closed, so that the backend can
      // bind it.
      server.close(() => resolve(port));
    });
  });
}

/** The status of a plain GET, or null while nothing answers on the port. */
function statusOf(port: number): Promise<number | null> {
  // Never rejects: a refused or broken connection resolves to null, which callers use both to wait
  // for the backend and to see that it has stopped. With agent false each poll opens its own
  // connection, so none is answered over a socket kept from an earlier one.
  return new Promise((resolve) => {
    const req = request({ host: '127.0.0.1', port, path: '/', agent: false }, (res) => {
      // The body is not wanted, but it must be drained or the response would never end and free
      // its socket.
      res.resume();
      resolve(res.statusCode ?? null);
    });
    req.on('error', () => resolve(null));
    req.end();
  });
}

/**
 * The output and the ended flag are functions because they change while the command runs; exited
 * settles once, with null when a signal ended npm.
 */
interface NpmStart {
  readonly child: ChildProcess;
  output(): string;
  readonly exited: Promise<number | null>;
  ended(): boolean;
}

/**
 * One temporary folder for the whole file; each start gets its own subfolders in it, so no test
 * meets the stored data of another.
 */
const home = mkdtempSync(join(tmpdir(), 'vaxora-npm-start-'));
/** Process groups of the commands started here: npm, the start script, the backend and the shell. */
const groups = new Set<number>();
const browsers: Browser[] = [];

afterAll(() => {
  // Disconnecting drops only the DevTools connection; the browsers themselves end with their
  // process groups just below.
  for (const browser of browsers) void browser.disconnect().catch(() => undefined);
  for (const group of groups) {
    try {
      // A negative number signals a whole process group. Each command is spawned detached, so
      // npm's pid is also the id of its group, and a test that failed midway leaves nothing of
      // that group running.
      process.kill(-group, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
  rmSync(home, { recursive: true, force: true });
});

/**
 * `npm start` in its own process group. The page keeps the address it was built for, so that no
 * test rebuilds the page that other tests are loading.
 */
function npmStart(env: Record<string, string>, args: string[] = []): NpmStart {
  // The "--" makes npm pass the arguments on to the start script instead of reading them itself.
  // The caller's env is spread last, so a test can override the headless default and anything
  // inherited.
  const child = spawn('npm', ['start', ...(args.length > 0 ? ['--', ...args] : [])], {
    cwd: ROOT,
    detached: true,
    env: {
      ...process.env,
      VAXORA_HEADLESS: '1',
      VAXORA_TEST_DEVTOOLS: '1',
      EXPO_PUBLIC_API_URL: builtPageApiUrl() ?? pageApiUrl({}),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // A failed spawn has no pid, and then there is no group to end.
  if (child.pid !== undefined) groups.add(child.pid);
  // Both streams go into one string in order of arrival, so the tests can look for a line without
  // knowing which stream it came on.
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
  return { child, output: () => output, exited, ended: () => ended };
}

/** Connects to the window of a start, once its page has painted. */
async function windowOf(start: NpmStart, userData: string): Promise<{ browser: Browser; page: Page }> {
  // Chromium writes this file once its DevTools server listens: the port is on the first line, the
  // path of the browser's endpoint on the second.
  const portFile = join(userData, 'chromium', 'DevToolsActivePort');
  const devtools = await until('the DevTools port', () => {
    // Once npm has ended the file will not come, so the error carries npm's own output instead of
    // leaving a bare timeout.
    if (start.ended()) throw new Error(`npm start ended early:\n${start.output()}`);
    if (!existsSync(portFile)) return undefined;
    const first = readFileSync(portFile, 'utf8').split('\n')[0];
    return first && /^\d+$/.test(first) ? Number(first) : undefined;
  });
  // A null viewport keeps Puppeteer from imposing its default page size, so the page is seen at
  // the size the window gives it.
  const browser = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${devtools}`,
    defaultViewport: null,
  });
  browsers.push(browser);
  const page = await until('the app page', async () => {
    // The target is matched by its address, since a page can exist before it has moved to the
    // app's origin.
    const target = browser.targets().find((t) => t.type() === 'page' && t.url().startsWith(APP_ORIGIN));
    return (await target?.page()) ?? undefined;
  });
  await until('the page to paint', async () =>
    (await page.evaluate(() => document.readyState === 'complete' && document.body.innerText.trim() !== ''))
      ? true
      : undefined,
  );
  return { browser, page };
}

describe('npm start', () => {
  it('starts the backend and opens one 1280×800 window showing the page, and ends with the window', async () => {
    ensureBuilt();
    const backendPort = await freePort();
    const userData = join(home, 'user');
    const start = npmStart({
      VAXORA_USER_DATA: userData,
      VAXORA_BACKEND_PORT: String(backendPort),
      VAXORA_BACKEND_DATA: join(home, 'backend'),
    });
    const { browser, page } = await windowOf(start, userData);

    // A fresh install lands on its first-run page.
    await until('the first-run page', () => (page.url() === `${APP_ORIGIN}/onboarding` ? true : undefined));
    // Counts page targets, so a second window or a stray blank page would fail here.
    expect(browser.targets().filter((t) => t.type() === 'page')).toHaveLength(1);
    const session = await page.createCDPSession();
    const { bounds } = await session.send('Browser.getWindowForTarget');
    expect([bounds.width, bounds.height]).toEqual([1280, 800]);
    await session.detach();
    const shot = await page.screenshot({ encoding: 'base64', type: 'png' });
    // A window that never painted would be a single flat colour, so more than one colour shows
    // that something was drawn.
    expect(await coloursOf(page, shot)).toBeGreaterThan(1);
    expect(
      await until('the stand-in backend', () => statusOf(backendPort).then((s) => s ?? undefined)),
    ).toBeGreaterThan(0);
    // The page was kept at its own address, which is not this backend's: that is said, not silent.
    expect(start.output()).toMatch(
      new RegExp(
        `^start: the page calls \\S+ \\(EXPO_PUBLIC_API_URL\\), not the stand-in backend at http://127\\.0\\.0\\.1:${backendPort}$`,
        'm',
      ),
    );

    // This is the only window, so closing its page is what ends the shell, and npm with it.
    await page.close();
    expect(await start.exited).toBe(0);
    // The start script stops the backend on its way out; it closes on its own time.
    await until('the backend to stop', async () =>
      (await statusOf(backendPort)) === null ? true : undefined,
    );
  }, 120_000);

  it('says in one line that no display was found, and exits 1', async () => {
    ensureBuilt();
    // The display variables must be set to empty strings rather than left out, because npmStart
    // spreads this env over the inherited one and over its own VAXORA_HEADLESS of 1.
    const start = npmStart({
      VAXORA_HEADLESS: '',
      DISPLAY: '',
      WAYLAND_DISPLAY: '',
      VAXORA_USER_DATA: join(home, 'no-display'),
      VAXORA_BACKEND_PORT: String(await freePort()),
      VAXORA_BACKEND_DATA: join(home, 'backend-no-display'),
    });
    expect(await start.exited).toBe(1);
    const lines = start.output().split('\n');
    // Comparing the whole filtered list checks the wording and also that the line is said just
    // once.
    expect(lines.filter((line) => line.startsWith('Vaxora cannot start'))).toEqual([
      'Vaxora cannot start: no display was found (DISPLAY and WAYLAND_DISPLAY are not set): start it from a desktop session, headless with VAXORA_HEADLESS=1 npm start, or under a virtual display with xvfb-run -a npm start',
    ]);
    expect(start.output()).not.toMatch(/Protocol error|Target closed/);
  }, 120_000);

  it('says in one line that the backend port is taken by another program', async () => {
    ensureBuilt();
    // Holds the port for the length of the test and ends each connection at once, so it never
    // answers as a backend would.
    const taken: Server = createServer((socket) => socket.end());
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const address = taken.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const userData = join(home, 'taken');
    const start = npmStart({
      VAXORA_USER_DATA: userData,
      VAXORA_BACKEND_PORT: String(port),
      VAXORA_BACKEND_DATA: join(home, 'backend-taken'),
    });
    try {
      const line = `backend: cannot listen on 127.0.0.1:${port}: another program holds that port (stop it, or set VAXORA_BACKEND_PORT to a free port)`;
      await until('the backend line', () => (start.output().includes(line) ? true : undefined));
      // The line has already arrived by now; this checks that it is the only one the backend
      // printed, with no stack or second message under the same prefix.
      expect(
        start
          .output()
          .split('\n')
          .filter((l) => l.startsWith('backend:')),
      ).toEqual([line]);
      // The window opens all the same, as it would with the maker's backend out of reach.
      const { page } = await windowOf(start, userData);
      await page.close();
      expect(await start.exited).toBe(0);
    } finally {
      taken.close();
    }
  }, 120_000);
});

/** Every process now living (zombies are gone), with its parent. */
function processes(): Map<number, number> {
  const found = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The second field is the program's name in brackets and may itself hold spaces or brackets,
      // so the split starts after the last ")". For "12 (a b) S 7" that leaves "S 7": state S,
      // parent 7.
      const [state, parent] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (state !== 'Z') found.set(Number(name), Number(parent));
    } catch {
      // Gone meanwhile.
    }
  }
  return found;
}

/**
 * A process and all it started, with the browser's crash handlers (which leave their parent at once)
 * found by the user-data folder they name.
 */
function treeOf(root: number, userData: string): Set<number> {
  const living = processes();
  const tree = new Set([root]);
  // Passes repeat until one adds nothing, since a child can be listed before its parent. With 30
  // under 20 and 20 under 10, listed in the order 30, 20, the first pass from 10 adds 20, the
  // second adds 30 and the third ends the loop.
  for (let grew = true; grew;) {
    grew = false;
    for (const [pid, parent] of living)
      if (tree.has(parent) && !tree.has(pid)) {
        tree.add(pid);
        grew = true;
      }
  }
  for (const pid of living.keys()) {
    try {
      if (readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(userData)) tree.add(pid);
    } catch {
      // Gone meanwhile.
    }
  }
  return tree;
}

declare const vaxoraTestSeam: {
  store: {
    getState(): { addPlaylist(fields: unknown): string; setActive(id: string): void };
    setState(patch: Record<string, unknown>): void;
  };
  channelSync: { syncChannels(id: string): Promise<number> };
};
declare const vaxoraDesktop: {
  store: { save(key: string, value: string | null): void; load(): Record<string, string> };
};

describe('npm start signalled', () => {
  it.each([
    { signal: 'SIGTERM', to: 'npm' },
    { signal: 'SIGINT', to: 'npm' },
    { signal: 'SIGHUP', to: 'npm' },
    { signal: 'SIGHUP', to: 'the start script' },
    // Ctrl+C in a terminal signals every process of the foreground group at once.
    { signal: 'SIGINT', to: 'the terminal' },
  ] as const)(
    'ends everything it started on $signal to $to, the store written away whole',
    async ({ signal, to }) => {
      ensureBuilt();
      const provider = await createFixtureProvider({ noMedia: true });
      try {
        provider.switches.lineup = generatedLineup({ seed: 5, channels: 2000 });
        // The length of the target's name keeps apart rows with the same signal and leaves spaces
        // out of the path: SIGHUP gives signal-SIGHUP-3 for npm and signal-SIGHUP-16 for the start
        // script.
        const userData = join(home, `signal-${signal}-${to.length}`);
        const start = npmStart({
          VAXORA_USER_DATA: userData,
          VAXORA_BACKEND_PORT: String(await freePort()),
          VAXORA_BACKEND_DATA: join(home, `backend-signal-${signal}-${to.length}`),
        });
        const { browser, page } = await windowOf(start, userData);
        await openTestSeam(page);
        await until('the store', async () =>
          (await page.evaluate(() => typeof vaxoraTestSeam.store?.getState === 'function'))
            ? true
            : undefined,
        );
        // A playlist synced from the provider, and a change made just before the signal.
        const channels = await page.evaluate(
          async (p) => {
            // The id and creation time are dropped because addPlaylist returns an id of its own,
            // which the next calls use.
            const { id: _id, createdAt: _at, ...fields } = p as unknown as Record<string, unknown>;
            vaxoraTestSeam.store.setState({ onboarded: true });
            const id = vaxoraTestSeam.store.getState().addPlaylist(fields);
            vaxoraTestSeam.store.getState().setActive(id);
            return vaxoraTestSeam.channelSync.syncChannels(id);
          },
          await panelPlaylist(provider),
        );
        expect(channels).toBe(2000);
        // The save returns nothing, so reading the key back is what shows that the host holds the
        // change. Each round saves the same value again, which alters nothing.
        await until('the host to hold the change', () =>
          page.evaluate(() => {
            vaxoraDesktop.store.save('signal.probe', 'last');
            return vaxoraDesktop.store.load()['signal.probe'] === 'last' ? true : undefined;
          }),
        );
        // Leaves the window open and only lets go of it, so that whatever ends afterwards ends
        // because of the signal.
        await browser.disconnect();

        const npm = start.child.pid!;
        // The tree has to be taken before the signal: once a parent has died its children get
        // another parent and could no longer be traced to npm.
        const tree = treeOf(npm, userData);
        const script = [...tree].find((pid) => processes().get(pid) === npm);
        // Guards the wait below, which would pass with little proved if the tree held hardly more
        // than npm itself.
        expect(tree.size).toBeGreaterThan(5);
        // A plain pid reaches that one process, which must then pass the end on to the rest; the
        // negative pid reaches npm's whole group at once, as a terminal does.
        process.kill(to === 'npm' ? npm : to === 'the terminal' ? -npm : script!, signal);
        await until(`every process of npm start to end after ${signal}`, () => {
          const living = processes();
          return [...tree].every((pid) => !living.has(pid)) ? true : undefined;
        });

        // The store is opened from the test's own process, and only after the whole tree has
        // ended, so what it loads is what was left on disk.
        const keyStore = createKeyStore({ ...nodeKeyStoreDeps('linux', userData), log: () => undefined });
        const buckets = openSealedBuckets({
          keyStore,
          passwordStore: 'basic',
          os: 'linux',
          dataDir: userData,
        });
        const kept = buckets.store.load();
        buckets.store.close?.();
        expect(kept['signal.probe']).toBe('last');
        // One playlist was synced, so exactly one key with this prefix is expected.
        expect(Object.keys(kept).filter((key) => key.startsWith('ch:'))).toHaveLength(1);
        // Looks for files with .corrupt- in their name in the data folder and its store folder; an
        // empty list means that no file was set aside under such a name.
        const setAside = [userData, join(userData, 'store')].flatMap((folder) =>
          readdirSync(folder).filter((name) => name.includes('.corrupt-')),
        );
        expect(setAside).toEqual([]);
        // What the shell ends on its way out is no crash of its own.
        expect(start.output()).not.toMatch(/crashed|ended early|could not be closed/);
      } finally {
        await provider.close();
      }
    },
    120_000,
  );
});

const onDesktop = describeNeeding('e2e', missingDisplayTools({ windowManager: true }));

onDesktop('a second npm start on a desktop', () => {
  it('ends at once with code 0 and brings the running window back, restored and focused', async () => {
    ensureBuilt();
    const display = await startVirtualDisplay({ windowManager: true });
    try {
      const backendPort = await freePort();
      // Both starts share this env: the same user-data folder and backend port are what let the
      // second one find the first.
      const env = {
        VAXORA_HEADLESS: '',
        DISPLAY: display.name,
        WAYLAND_DISPLAY: '',
        VAXORA_USER_DATA: join(home, 'desktop'),
        VAXORA_BACKEND_PORT: String(backendPort),
        VAXORA_BACKEND_DATA: join(home, 'backend-desktop'),
      };
      const first = npmStart(env);
      const { page } = await windowOf(first, env.VAXORA_USER_DATA);
      // The backend must answer before the second start, whose output is expected to say that it
      // already runs.
      await until('the stand-in backend', () => statusOf(backendPort).then((s) => s ?? undefined));
      const session = await page.createCDPSession();
      const { windowId } = await session.send('Browser.getWindowForTarget');
      const state = async () =>
        (await session.send('Browser.getWindowBounds', { windowId })).bounds.windowState;
      const seen = () =>
        page.evaluate(() => ({ focused: document.hasFocus(), visibility: document.visibilityState }));
      await session.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } });
      // Waits for both the minimized state and the lost focus; otherwise the checks after the
      // second start could pass on a window that had never changed.
      await until('the minimized window', async () =>
        (await state()) === 'minimized' && !(await seen()).focused ? true : undefined,
      );

      const second = npmStart(env);
      expect(await second.exited).toBe(0);
      expect(second.output()).toContain(
        `start: the stand-in backend already runs at http://127.0.0.1:${backendPort}`,
      );
      expect(second.output()).not.toMatch(/cannot listen|cannot start/);
      // State and focus are waited for one after the other, because the window manager applies
      // each in its own time.
      await until('the restored window', async () => ((await state()) === 'normal' ? true : undefined));
      await until('the focused page', async () => ((await seen()).focused ? true : undefined));
      expect(await seen()).toEqual({ focused: true, visibility: 'visible' });
      await session.detach();

      // The window still belongs to the first start, so closing it must end that command with code
      // 0, though the second one ended long before.
      await page.close();
      expect(await first.exited).toBe(0);
    } finally {
      display.stop();
    }
  }, 120_000);
});
