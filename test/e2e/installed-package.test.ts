/**
 * The Debian package, built by `npm run package` and installed with dpkg into a root of its own (never
 * into this machine's): its version and contents as lintian checks them, then the installed `vaxora`
 * command run as a user would run it, under a Secret Service of its own, with its data in
 * ~/.config/Vaxora. It answers --version and --help without a display, opens on the first-run page
 * with the installed build's policy, offers a newer signed release for download, refuses a provider
 * on this machine's own address and says so, adds one on the local network and plays its channel on
 * the system's libVLC with the stand-in backend out of reach, signs up once the stand-in answers and
 * syncs the playlist to it; without a keyring, or with its prompt declined, it says why in a window
 * and opens with the key kept in a file when asked; and it is removed leaving the user's data.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { gunzipSync } from 'node:zlib';
import { join } from 'node:path';
import puppeteer, { type Browser, type ElementHandle, type Page } from 'puppeteer-core';
import { KEYRING_DECLINED, NO_KEYRING } from '../../src/main/buckets/sealer';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createBackend } from '../../backend/src/server';
import type { TestBackend } from '../../backend/src/types';
import { BASIC_KEY_FILE } from '../../src/runtime/keystore/keystore';
import { startFeedServer, type FeedServer } from '../fixtures/feed/server';
import { createFixtureProvider, type FixtureProvider } from '../fixtures/provider';
import { describeNeeding, missingPrograms } from '../needs';
import { ROOT, drawnOne, screenshot, until } from './harness';
import { missingDisplayTools, startVirtualDisplay } from './virtual-display';

const APP_ORIGIN = 'http://vaxora.app.localhost';
const WINDOW = { width: 1280, height: 800 };
const SLOW = { timeout: 120_000 };
/** The version of a build: its release, then its commit's time and name (or its own time). */
const BUILD_VERSION = /^\d+\.\d+\.\d+\+\d{14}\.[0-9a-f]{8}(\.changed)?$/;
/** Where Debian keeps the system's libVLC and its modules. */
const SYSTEM_LIBS = '/usr/lib/x86_64-linux-gnu';

const missing = [
  ...missingPrograms([
    'dpkg',
    'dpkg-deb',
    'apt-get',
    'chromium',
    'dbus-run-session',
    'gnome-keyring-daemon',
    'secret-tool',
    'desktop-file-validate',
    'ip',
    'lintian',
    'readelf',
    'xdotool',
  ]),
  // The keyring's prompt, declined on a screen of the test's own.
  ...missingDisplayTools({ windowManager: true }),
  // The provider on the local network lies in a network namespace of this test's own.
  ...(process.getuid?.() === 0 ? [] : ['root, for a network namespace']),
];

/**
 * Another computer on the local network, as seen from this one: a network namespace over a veth
 * pair, where a forwarder at `address` passes each connection on to this computer's end of the pair.
 * The installed build refuses every address of this computer, so a provider must lie beyond it.
 */
const tag = `${process.pid % 100000}`;
const NEIGHBOUR = {
  namespace: `vxpkg${tag}`,
  hostLink: `vxph${tag}`,
  nsLink: `vxpn${tag}`,
  net: `10.201.${(process.pid % 200) + 20}`,
  port: 8080,
};
const ip = (...args: string[]) => spawnSync('ip', args, { stdio: 'ignore' }).status === 0;
const FORWARDER = (to: string, port: number, listen: string) => `
const net = require('node:net');
net.createServer((c) => {
  const u = net.connect(${port}, '${to}');
  c.on('error', () => u.destroy());
  u.on('error', () => c.destroy());
  c.pipe(u).pipe(c);
}).listen(${NEIGHBOUR.port}, '${listen}', () => console.log('ready'));
`;

const field = (label: string) => `input[aria-label="${label}"]`;
const button = (label: string) => `[role="button"][aria-label="${label}"]`;

async function drawn(page: Page, selector: string): Promise<ElementHandle<HTMLElement>> {
  return until(`${selector} to be drawn`, async () => (await drawnOne(page, selector)) ?? undefined);
}

async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  const input = await drawn(page, selector);
  await input.click({ count: 3 });
  await page.keyboard.press('Backspace');
  if (text !== '') await input.type(text);
}

const path = (page: Page) => page.evaluate(() => location.pathname);
const alerts = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="alert"]'))
      .filter((e) => e.getClientRects().length > 0)
      .map((e) => e.textContent ?? ''),
  );

/** Runs a program to its end; fails with its output when it fails. */
function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`${command} ${args.join(' ')}: ${code}\n${output}`)),
    );
  });
}

/** dpkg on the temporary root, never on this machine's own. */
function dpkg(root: string, args: string[]): Promise<string> {
  return run('dpkg', [`--root=${root}`, `--log=${join(root, 'dpkg.log')}`, ...args]);
}

/** A port free on the address now. */
function freePort(host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Width and height of a PNG file, from its header. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describeNeeding('e2e', missing)('the installed Debian package', () => {
  let scratch: string;
  let deb: string;
  /** The version of the build, as the shell tells it (the package's, without its Debian revision). */
  let version: string;
  let root: string;
  let home: string;
  let feed: FeedServer;
  let backend: TestBackend | null = null;
  let backendPort = 0;
  let backendData: string;
  let provider: FixtureProvider;
  let local: FixtureProvider;
  let forwarder: ChildProcess | null = null;
  let app: ChildProcess | null = null;
  let appOutput = '';
  let browser: Browser | null = null;
  let page: Page;
  const userData = () => join(home, '.config', 'Vaxora');
  const openedFile = () => join(home, 'opened.txt');

  const startBackend = async (port: number) => {
    backend = (await createBackend({ dataDir: backendData, port, testMode: true })) as TestBackend;
    backendPort = Number(new URL(backend.url).port);
  };

  /**
   * Starts the installed command as a desktop session would, with the switches given: under a Secret
   * Service of its own that is unlocked, under a session bus whose keyring asks for its password on
   * the screen, or with no session bus at all (no keyring reachable); headless, or on a display.
   */
  function launchInstalled(
    switches: readonly string[] = [],
    { session = 'unlocked', display }: { session?: 'unlocked' | 'asks' | 'none'; display?: string } = {},
  ): void {
    const bin = join(scratch, 'bin');
    const command = ['exec vaxora', ...switches.map((s) => `'${s}'`)].join(' ');
    const script = [
      'mkdir -p "$XDG_RUNTIME_DIR" && chmod 700 "$XDG_RUNTIME_DIR"',
      ...(session === 'unlocked'
        ? ['printf pw | gnome-keyring-daemon --unlock --components=secrets >/dev/null']
        : []),
      command,
    ].join('; ');
    const argv = session === 'none' ? ['sh', '-c', script] : ['dbus-run-session', '--', 'sh', '-c', script];
    // Without a session, a session bus that is not there, so that none is started for it.
    const noBus =
      session === 'none' ? { DBUS_SESSION_BUS_ADDRESS: `unix:path=${join(scratch, 'no-bus')}` } : {};
    appOutput = '';
    app = spawn(argv[0]!, argv.slice(1), {
      cwd: home,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        PATH: `${bin}:${join(root, 'usr', 'bin')}:${process.env.PATH ?? '/usr/bin:/bin'}`,
        HOME: home,
        XDG_RUNTIME_DIR: join(home, 'run'),
        XDG_DATA_HOME: join(home, '.local', 'share'),
        LANG: 'C.UTF-8',
        LANGUAGE: 'en',
        ...(display === undefined ? { VAXORA_HEADLESS: '1' } : { DISPLAY: display }),
        ...noBus,
        // The browser the package depends on, with a DevTools port for this test to watch through.
        VAXORA_CHROMIUM: join(bin, 'chromium-watched'),
        // The test feed's certificate, trusted by the installed Node runtime as a system one would be.
        NODE_EXTRA_CA_CERTS: join(scratch, 'feed-ca.pem'),
      },
    });
    app.stdout?.on('data', (chunk: Buffer) => (appOutput += chunk.toString()));
    app.stderr?.on('data', (chunk: Buffer) => (appOutput += chunk.toString()));
  }

  /**
   * Connects to the browser the installed command starts, once it tells its DevTools port; the port's
   * file is then removed, so that the next browser of the same profile is told apart.
   */
  async function connectBrowser(what: string): Promise<Browser> {
    const portFile = join(userData(), 'chromium', 'DevToolsActivePort');
    const port = await until(what, () => {
      if (app?.exitCode !== null) throw new Error(`vaxora ended early:\n${appOutput}`);
      if (!existsSync(portFile)) return undefined;
      const first = readFileSync(portFile, 'utf8').split('\n')[0];
      return first && /^\d+$/.test(first) ? Number(first) : undefined;
    });
    rmSync(portFile, { force: true });
    return puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });
  }

  async function pageOf(of: Browser, what: string, address: (url: string) => boolean): Promise<Page> {
    return until(what, async () => {
      for (const target of of.targets())
        if (target.type() === 'page' && address(target.url())) return (await target.page()) ?? undefined;
      return undefined;
    });
  }

  /** Connects to the installed command's window and its app page. */
  async function connectInstalled(): Promise<void> {
    browser = await connectBrowser('the installed window');
    page = await pageOf(browser, 'the app page', (url) => url.startsWith(APP_ORIGIN));
    await page.setViewport(WINDOW);
  }

  /**
   * Starts the installed command as a desktop session would (under a Secret Service of its own unless
   * told otherwise), with the switches given, and connects to its window.
   */
  async function startInstalled(switches: readonly string[] = [], { keyring = true } = {}): Promise<void> {
    launchInstalled(switches, { session: keyring ? 'unlocked' : 'none' });
    await connectInstalled();
  }

  /** What the shell's message window says: its heading, its text and its buttons. */
  const messageOf = (window: Page) =>
    window.evaluate(() => ({
      heading: document.querySelector('h1')?.textContent,
      headings: document.querySelectorAll('h1').length,
      text: document.querySelector('p')?.textContent,
      buttons: Array.from(document.querySelectorAll('button')).map((b) => b.textContent),
      focused: document.activeElement?.textContent,
      role: document.querySelector('main')?.getAttribute('role'),
    }));

  /** The files the running engine helper has mapped (its libraries and modules), from /proc. */
  function engineMaps(): string[] {
    const helper = join(root, 'usr', 'lib', 'vaxora', 'resources', 'engine', 'vaxora-engine');
    for (const pid of readdirSync('/proc')) {
      if (!/^\d+$/.test(pid)) continue;
      try {
        if (readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0')[0] !== helper) continue;
        const files = readFileSync(`/proc/${pid}/maps`, 'utf8')
          .split('\n')
          .map((line) => line.split(/\s+/).slice(5).join(' '))
          .filter((file) => file.startsWith('/'));
        return [...new Set(files)];
      } catch {
        // The process ended while being read.
      }
    }
    return [];
  }

  async function stopInstalled(): Promise<void> {
    if (app === null) return;
    const ended = new Promise((done) => app!.once('exit', done));
    if (app.exitCode === null) {
      await browser?.close().catch(() => undefined);
      const timer = setTimeout(() => {
        try {
          process.kill(-app!.pid!, 'SIGKILL');
        } catch {
          // Already gone.
        }
      }, 15_000);
      await ended;
      clearTimeout(timer);
    }
    app = null;
    browser = null;
  }

  beforeAll(async () => {
    scratch = mkdtempSync(join(tmpdir(), 'vaxora-package-'));
    home = join(scratch, 'home');
    root = join(scratch, 'root');
    backendData = join(scratch, 'backend');
    for (const dir of [home, backendData, join(scratch, 'bin'), join(root, 'var', 'lib', 'dpkg', 'info')])
      mkdirSync(dir, { recursive: true });
    mkdirSync(join(root, 'var', 'lib', 'dpkg', 'updates'));
    writeFileSync(join(root, 'var', 'lib', 'dpkg', 'status'), '');
    // The system's opener, as a record of what was opened; the browser with a port to watch.
    const shims: [string, string][] = [
      ['xdg-open', `#!/bin/sh\nprintf '%s\\n' "$1" >> "${join(home, 'opened.txt')}"\n`],
      ['chromium-watched', '#!/bin/sh\nexec chromium --remote-debugging-port=0 "$@"\n'],
    ];
    for (const [name, text] of shims) {
      writeFileSync(join(scratch, 'bin', name), text);
      chmodSync(join(scratch, 'bin', name), 0o755);
    }

    feed = await startFeedServer();
    writeFileSync(join(scratch, 'feed-ca.pem'), feed.ca);
    feed.release({ version: '9.9.9', channelFile: 'latest-linux.json' });
    await startBackend(0);
    const { namespace, hostLink, nsLink, net, port } = NEIGHBOUR;
    ip('netns', 'del', namespace);
    ip('link', 'del', hostLink);
    const made =
      ip('netns', 'add', namespace) &&
      ip('link', 'add', hostLink, 'type', 'veth', 'peer', 'name', nsLink) &&
      ip('link', 'set', nsLink, 'netns', namespace) &&
      ip('addr', 'add', `${net}.1/24`, 'dev', hostLink) &&
      ip('link', 'set', hostLink, 'up') &&
      ip('netns', 'exec', namespace, 'ip', 'addr', 'add', `${net}.2/24`, 'dev', nsLink) &&
      ip('netns', 'exec', namespace, 'ip', 'link', 'set', nsLink, 'up');
    if (!made) throw new Error('the network namespace of the neighbour could not be made');
    const providerPort = await freePort(`${net}.1`);
    provider = await createFixtureProvider({
      host: `${net}.1`,
      port: providerPort,
      publicOrigin: `http://${net}.2:${port}`,
      mediaSeconds: 20,
    });
    forwarder = spawn(
      'ip',
      ['netns', 'exec', namespace, process.execPath, '-e', FORWARDER(`${net}.1`, providerPort, `${net}.2`)],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    await new Promise<void>((resolve, reject) => {
      forwarder!.stdout?.on('data', (d: Buffer) => d.toString().includes('ready') && resolve());
      forwarder!.once('exit', (code) => reject(new Error(`the forwarder ended with ${code}`)));
    });
    local = await createFixtureProvider({ noMedia: true });

    // The package, built for this stand-in and signed feed, installed into the temporary root.
    const out = join(scratch, 'out');
    await run(process.execPath, [join(ROOT, 'scripts', 'package.mjs'), '--out', out], {
      ...process.env,
      VAXORA_API_ORIGIN: `http://127.0.0.1:${backendPort}`,
      VAXORA_RELEASE_PUBLIC_KEY: feed.publicKey,
      VAXORA_UPDATE_FEED: feed.base,
    });
    deb = join(
      out,
      readdirSync(out).find((name) => name.endsWith('.deb'))!,
    );
    await dpkg(root, ['--force-depends', '--install', deb]);
    version = (await run('dpkg-deb', ['--field', deb, 'Version'])).trim().replace(/-1$/, '');
  }, 300_000);

  afterAll(async () => {
    await stopInstalled();
    await backend?.close();
    await feed?.close();
    if (forwarder?.pid !== undefined && forwarder.exitCode === null) forwarder.kill();
    ip('link', 'del', NEIGHBOUR.hostLink);
    ip('netns', 'del', NEIGHBOUR.namespace);
    await provider?.close();
    await local?.close();
    if (scratch) rmSync(scratch, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 });
  });

  it('is named by its version and carries the application, its command, menu entry and icons', async () => {
    const fields = (await run('dpkg-deb', ['--field', deb, 'Package', 'Version', 'Architecture', 'Depends']))
      .trim()
      .split('\n');
    expect(fields.slice(0, 3)).toEqual(['Package: vaxora', `Version: ${version}-1`, 'Architecture: amd64']);
    expect(version).toMatch(BUILD_VERSION);
    expect(deb.endsWith(`/vaxora_${version}-1_amd64.deb`)).toBe(true);
    const depends = fields[3]!
      .replace('Depends: ', '')
      .split(', ')
      .map((entry) => entry.split(' ')[0]);
    for (const name of [
      'chromium',
      'libvlc5',
      'libvlccore9',
      'vlc-plugin-base',
      'libsecret-tools',
      'libcjson1',
    ])
      expect(depends).toContain(name);
    // apt finds every package it depends on (a simulation: nothing is installed on this machine).
    const plan = await run('apt-get', ['--simulate', '-o', 'Debug::NoLocking=1', 'install', deb]);
    expect(plan).toMatch(/^Inst vaxora /m);

    const app = join(root, 'usr', 'lib', 'vaxora');
    for (const file of [
      'shell/main/main.js',
      'shell/main/engine-utility.js',
      'shell/main/bucket-writer.js',
      'shell/bridge/bridge.js',
      'web/index.html',
      'resources/engine/vaxora-engine',
      'resources/icons/256x256.png',
      'out/engine-manifest-linux.json',
      'vaxora',
    ])
      expect(existsSync(join(app, file)), file).toBe(true);
    expect(
      readdirSync(join(app, 'web', 'assets'), { recursive: true }).some((f) => /\.ttf$/.test(`${f}`)),
    ).toBe(true);
    // No libVLC of its own, no build records, scripts, container recipes or source maps: the engine
    // runs on the system's libVLC, and its manifest lists the helper alone.
    const shipped = readdirSync(app, { recursive: true }).map(String);
    expect(
      shipped.filter((f) => /^resources\/vlc|build\/|scripts|Containerfile|\.map$|SOURCE\.md/.test(f)),
    ).toEqual([]);
    const manifest = JSON.parse(readFileSync(join(app, 'out', 'engine-manifest-linux.json'), 'utf8')) as {
      files: Record<string, string>;
    };
    expect(Object.keys(manifest.files)).toEqual(['engine/vaxora-engine']);
    // The Node runtime it carries is the one that built it, named after the application and stripped,
    // as the engine helper is; the helper finds libVLC where the system keeps it.
    expect((await run(join(app, 'vaxora'), ['--version'])).trim()).toBe(process.version);
    for (const program of ['vaxora', 'resources/engine/vaxora-engine'])
      expect(await run('readelf', ['--section-headers', join(app, program)]), program).not.toContain(
        '.symtab',
      );
    const dynamic = await run('readelf', ['--dynamic', join(app, 'resources', 'engine', 'vaxora-engine')]);
    expect(dynamic).toContain('Shared library: [libvlc.so.5]');
    expect(dynamic).not.toMatch(/RUNPATH|RPATH/);

    // Its documents where Debian keeps them, every file listed with its MD5 as dpkg checks them.
    const docs = join(root, 'usr', 'share', 'doc', 'vaxora');
    expect(readdirSync(docs).sort()).toEqual(['changelog.Debian.gz', 'copyright']);
    const copyright = readFileSync(join(docs, 'copyright'), 'utf8');
    for (const named of [
      `Node.js ${process.version}`,
      'Onest typeface',
      'react ',
      'puppeteer-core ',
      'hls.js ',
    ])
      expect(copyright).toContain(named);
    expect(gunzipSync(readFileSync(join(docs, 'changelog.Debian.gz'))).toString()).toMatch(
      new RegExp(`^vaxora \\(${version.replace(/[.+]/g, '\\$&')}-1\\) unstable; urgency=medium\n`),
    );
    expect(existsSync(join(root, 'usr', 'share', 'man', 'man1', 'vaxora.1.gz'))).toBe(true);
    expect(existsSync(join(root, 'var', 'lib', 'dpkg', 'info', 'vaxora.md5sums'))).toBe(true);
    expect((await dpkg(root, ['--verify', 'vaxora'])).trim()).toBe('');

    const entry = join(root, 'usr', 'share', 'applications', 'vaxora.desktop');
    await run('desktop-file-validate', [entry]);
    const lines = readFileSync(entry, 'utf8').split('\n');
    for (const line of [
      'Exec=vaxora',
      'Icon=vaxora',
      'Type=Application',
      'Name=Vaxora',
      '[Desktop Action key-file]',
      'Name=Open with the key kept in a file',
      'Exec=vaxora --password-store=basic',
    ])
      expect(lines).toContain(line);
    const icons = join(root, 'usr', 'share', 'icons', 'hicolor');
    for (const size of [16, 22, 24, 32, 48, 64, 128, 256, 512])
      expect(pngSize(join(icons, `${size}x${size}`, 'apps', 'vaxora.png'))).toEqual([size, size]);
    expect(readFileSync(join(icons, 'scalable', 'apps', 'vaxora.svg'), 'utf8')).toMatch(/^<svg /);
  });

  it('passes lintian without an error', SLOW, async () => {
    const said = await run('lintian', ['--tag-display-limit', '0', deb]).catch((error: unknown) =>
      String(error),
    );
    expect(said.split('\n').filter((line) => /^E: /.test(line))).toEqual([]);
  });

  it('answers --version and --help without a display and without making its data folder', async () => {
    const bare = join(scratch, 'home-bare');
    mkdirSync(bare);
    const command = join(root, 'usr', 'bin', 'vaxora');
    const asked = (...args: string[]) =>
      spawnSync(command, args, {
        encoding: 'utf8',
        env: { PATH: process.env.PATH ?? '/usr/bin:/bin', HOME: bare },
      });
    const shown = asked('--version');
    expect([shown.status, shown.stdout, shown.stderr]).toEqual([0, `Vaxora ${version}\n`, '']);
    const help = asked('--help');
    expect(help.status).toBe(0);
    for (const named of ['--password-store=basic', '--password-store=gnome-libsecret', '--version', '--help'])
      expect(help.stdout).toContain(named);
    for (const setting of ['VAXORA_USER_DATA', 'VAXORA_CHROMIUM', 'VAXORA_HEADLESS=1', '~/.cache/Vaxora'])
      expect(help.stdout).toContain(setting);
    // A key store it does not know is refused with the values that work.
    const unknown = asked('--password-store=kwallet6');
    expect([unknown.status, unknown.stdout]).toEqual([2, '']);
    expect(unknown.stderr).toBe(
      'vaxora: --password-store=kwallet6 is not a key store Vaxora knows; use --password-store=basic or --password-store=gnome-libsecret, or leave the switch out to use your keyring\n',
    );
    expect(readdirSync(bare)).toEqual([]);
  });

  it(
    'opens as an installed application on the first-run page, its data in ~/.config/Vaxora',
    SLOW,
    async () => {
      await startInstalled();
      await drawn(page, button('Add a playlist'));
      expect(await path(page)).toBe('/onboarding');
      const answer = await page.reload();
      await drawn(page, button('Add a playlist'));
      // The installed policy: the one backend built in, no stand-in on any loopback port.
      const policy = answer?.headers()['content-security-policy'] ?? '';
      expect(policy).toBe(
        [
          "default-src 'self'",
          "script-src 'self'",
          "style-src 'self' 'unsafe-inline'",
          `img-src 'self' data: blob: http://127.0.0.1:${backendPort} http://*.vimage.localhost`,
          "font-src 'self' data:",
          `connect-src 'self' http://127.0.0.1:${backendPort} http://*.vstream.localhost http://frames.vaxora.localhost ws://frames.vaxora.localhost`,
          "media-src 'self' blob: http://*.vstream.localhost",
          "worker-src 'self' blob:",
          "object-src 'none'",
          "base-uri 'none'",
          "form-action 'none'",
          "frame-ancestors 'none'",
        ].join('; '),
      );
      expect(policy).not.toContain('127.0.0.1:*');
      expect(
        await page.evaluate(
          () => (globalThis as { vaxoraDesktop?: { version: string } }).vaxoraDesktop?.version,
        ),
      ).toBe(version);
      // The buckets are sealed with a key in the Secret Service, not in a file beside them.
      const kept = await until('both buckets written', () => {
        const names = readdirSync(userData());
        return names.includes('secrets.bin') && names.includes('store') ? names : undefined;
      });
      expect(kept).not.toContain(BASIC_KEY_FILE);
      // The shell is named vaxora in process lists; the browser keeps its crash reports in Vaxora's
      // folder, never in a ~/.config/chromium of its own.
      const mainScript = join(root, 'usr', 'lib', 'vaxora', 'shell', 'main', 'main.js');
      const shell = readdirSync('/proc').find((pid) => {
        try {
          return (
            /^\d+$/.test(pid) && readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0')[1] === mainScript
          );
        } catch {
          return false;
        }
      });
      expect(shell).toBeDefined();
      expect(readFileSync(`/proc/${shell}/comm`, 'utf8').trim()).toBe('vaxora');
      expect(existsSync(join(userData(), 'chromium', 'Crash Reports'))).toBe(true);
      expect(existsSync(join(home, '.config', 'chromium'))).toBe(false);
      expect(await screenshot(page, 'installed-first-run')).toBeGreaterThan(2);
    },
  );

  it(
    'with the backend out of reach, refuses a provider on this machine, adds one on the network and plays it',
    SLOW,
    async () => {
      await backend!.close();
      backend = null;
      await page.goto(`${APP_ORIGIN}/sign-in`);
      await typeInto(page, field('Email'), 'ann@example.com');
      await typeInto(page, field('Password'), 'eight ch');
      await (await drawn(page, button('Log in'))).click();
      await until('the unreachable line', async () =>
        (await alerts(page)).includes('No connection. Check your network and try again.') ? true : undefined,
      );
      // A lost connection is no wrong password: the field is not outlined in the failure colour.
      expect(
        await page.$eval(field('Password'), (e) => getComputedStyle(e.parentElement!).borderTopColor),
      ).not.toBe('rgb(244, 81, 79)');

      // From the first-run page, as a new user would.
      await page.goto(`${APP_ORIGIN}/`);
      await (await drawn(page, button('Add a playlist'))).click();
      await drawn(page, field('Server'));
      expect(await path(page)).toBe('/playlists/add');
      const addFrom = async (server: string) => {
        await typeInto(page, field('Server'), server);
        await typeInto(page, field('Username'), provider.username);
        await typeInto(page, field('Password'), provider.password);
        await (await drawn(page, button('Add playlist'))).click();
      };
      await addFrom(local.origin);
      const refused = await until('the refusal', async () => {
        const said = await alerts(page);
        return said.length > 0 ? said : undefined;
      });
      expect(refused).toEqual([
        'Vaxora doesn’t open providers on this computer. Use a provider on the internet or on another device of your network.',
      ]);
      expect(local.stats.log).toEqual([]);
      expect(await path(page)).toBe('/playlists/add');

      await addFrom(provider.origin);
      await until('the playlist saved', async () =>
        (await path(page)) !== '/playlists/add' ? true : undefined,
      ).catch(async (error: unknown) => {
        throw new Error(
          `${String(error)}: ${JSON.stringify(await alerts(page))} ${JSON.stringify(provider.stats.log.slice(0, 5))}\n${appOutput}`,
        );
      });
      await page.goto(`${APP_ORIGIN}/live`);
      const press = '[data-testid="pane-well-press"]';
      await until('the well of a shown channel', () =>
        page.evaluate((s) => {
          const well = document.querySelector(s);
          return (well !== null && well.getAttribute('aria-disabled') !== 'true') || undefined;
        }, press),
      );
      await page.click(press);
      await until('the picture drawing', () =>
        page.evaluate(() => {
          const video = document.querySelector<HTMLVideoElement>('[data-testid="live-picture"] video');
          return video !== null && video.readyState >= 2 && video.currentTime > 0 ? true : undefined;
        }),
      );
      expect(provider.stats.log.some((r) => r.path.startsWith('/live/'))).toBe(true);
      // On the native engine the package carries: its files passed their check and its helper plays.
      expect(
        await page.evaluate(() => {
          const desktop = (
            globalThis as { vaxoraDesktop?: { engine: string; engineFallback: { get(): unknown } } }
          ).vaxoraDesktop;
          return desktop && { engine: desktop.engine, fallback: desktop.engineFallback.get() };
        }),
      ).toEqual({ engine: 'vlc', fallback: null });
      // The helper plays on the system's libVLC and modules, not on copies of its own.
      const maps = await until('the engine helper running', () => {
        const files = engineMaps();
        return files.some((f) => f.includes('/vlc/plugins/')) ? files : undefined;
      });
      const vlc = maps.filter((f) => /libvlc|\/vlc\//.test(f));
      expect(vlc).toEqual(
        expect.arrayContaining([expect.stringMatching(new RegExp(`^${SYSTEM_LIBS}/libvlc\\.so\\.5`))]),
      );
      expect(vlc.some((f) => f.startsWith(`${SYSTEM_LIBS}/libvlccore.so.9`))).toBe(true);
      expect(vlc.some((f) => f.startsWith(`${SYSTEM_LIBS}/vlc/plugins/codec/libavcodec_plugin.so`))).toBe(
        true,
      );
      expect(vlc.filter((f) => !f.startsWith(`${SYSTEM_LIBS}/`))).toEqual([]);
      expect(
        maps.filter((f) => f.startsWith(root) && !f.endsWith('/resources/engine/vaxora-engine')),
      ).toEqual([]);
      expect(await screenshot(page, 'installed-playing')).toBeGreaterThan(2);
    },
  );

  it('offers the newer signed release for download and opens its download page', SLOW, async () => {
    const notice = '[data-testid="update-notice"]';
    await page.goto(`${APP_ORIGIN}/`);
    await drawn(page, notice).catch((error: unknown) => {
      throw new Error(`${String(error)}\n${appOutput}`);
    });
    expect(await page.$eval(notice, (e) => e.textContent)).toContain('Vaxora 9.9.9 is available');
    await (await drawn(page, `${notice} ${button('Download')}`)).click();
    const opened = await until('the download page opened', () =>
      existsSync(openedFile()) ? readFileSync(openedFile(), 'utf8').trim() : undefined,
    );
    expect(opened).toBe('https://vaxora.app/download/');
    // Settings name the build's own version.
    await page.goto(`${APP_ORIGIN}/settings`);
    await until('the version in Settings', async () =>
      (await page.evaluate(() => document.body.innerText)).includes(`Vaxora ${version} on this computer`)
        ? true
        : undefined,
    );
  });

  it('signs up once the built-in backend answers, and syncs the playlist to the account', SLOW, async () => {
    await startBackend(backendPort);
    await page.goto(`${APP_ORIGIN}/sign-in?mode=signup`);
    await typeInto(page, field('Email'), 'ann@example.com');
    await typeInto(page, field('Password'), 'eight ch');
    await (await drawn(page, '[role="checkbox"] [data-testid="check-box"]')).click();
    await (await drawn(page, button('Create account'))).click();
    await until('the confirmation page', async () =>
      (await path(page)) === '/verify-email' ? true : undefined,
    );
    await until('the handed code', async () =>
      /^[0-9]{6}$/.test(
        await (await drawn(page, field('Code'))).evaluate((e) => (e as HTMLInputElement).value),
      )
        ? true
        : undefined,
    );
    await (await drawn(page, button('Verify'))).click();
    const sent = (method: string, route: string) =>
      backend!.switches.seen().some((r) => r.method === method && r.path === route && r.status === 200)
        ? true
        : undefined;
    await until('the e-mail confirmed', () => sent('POST', '/v1/accounts/verify-email'));
    await until('the playlist pushed to the account', () => sent('POST', '/v1/sync'));
  });

  it(
    'passes its switches to the shell: with --password-store=basic it starts without a Secret Service',
    SLOW,
    async () => {
      await stopInstalled();
      const desktopHome = home;
      home = join(scratch, 'home-without-keyring');
      mkdirSync(home);
      try {
        await startInstalled(['--password-store=basic'], { keyring: false });
        await drawn(page, button('Add a playlist')).catch((error: unknown) => {
          throw new Error(`${String(error)}\n${appOutput}`);
        });
        expect(await path(page)).toBe('/onboarding');
        // The key is kept in a file beside the buckets, as the switch asks.
        const kept = await until('the buckets and the key file written', () => {
          const names = readdirSync(userData());
          return ['secrets.bin', 'store', BASIC_KEY_FILE].every((name) => names.includes(name))
            ? names
            : undefined;
        }).catch((error: unknown) => {
          throw new Error(`${String(error)}: ${readdirSync(userData()).join(', ')}\n${appOutput}`);
        });
        expect(kept).toContain(BASIC_KEY_FILE);
      } finally {
        await stopInstalled();
        home = desktopHome;
      }
    },
  );

  const MESSAGE_PAGE = (url: string) => url.startsWith('data:text/html;charset=utf-8;base64,');
  /** The message window of a start that failed on the keyring, offering the key kept in a file. */
  const offeringKeyFile = (text: string) => ({
    heading: 'Vaxora cannot start',
    headings: 1,
    text,
    buttons: ['Open with the key kept in a file', 'Close'],
    focused: 'Open with the key kept in a file',
    role: 'alertdialog',
  });
  /** The window's height and its text's, once the window is as tall as its text. */
  const fitted = (window: Page) =>
    until('the window fitted to its text', async () => {
      const sizes = await window.evaluate(() => [innerHeight, document.body.getBoundingClientRect().height]);
      return Math.abs(sizes[0]! - sizes[1]!) <= 2 ? sizes : undefined;
    });
  const drawnMessage = (window: Page) =>
    until('the message drawn', async () => {
      const said = await messageOf(window).catch(() => undefined);
      return said && said.buttons.length > 0 ? said : undefined;
    });

  it(
    'without a keyring it says why in a window, and opens with the key kept in a file when asked',
    SLOW,
    async () => {
      await stopInstalled();
      const desktopHome = home;
      home = join(scratch, 'home-no-keyring');
      mkdirSync(home);
      const screen = await startVirtualDisplay({ width: 1280, height: 800, windowManager: true });
      let message: Browser | null = null;
      try {
        // No session bus: no keyring can be reached, as from a desktop without one.
        launchInstalled([], { session: 'none', display: screen.name });
        message = await connectBrowser('the message window');
        const window = await pageOf(message, 'the message page', MESSAGE_PAGE);
        expect(await drawnMessage(window)).toEqual(offeringKeyFile(NO_KEYRING));
        await fitted(window);
        screen.shot('installed-no-keyring');
        expect(readdirSync(userData())).not.toContain(BASIC_KEY_FILE);
        // The keyboard alone: the first button has the focus, and Enter presses it (the window closes
        // before the key comes up).
        await window.keyboard.down('Enter').catch(() => undefined);
        await message.disconnect();
        message = null;
        // The command starts again with the key kept in a file, and opens on the first-run page.
        await connectInstalled();
        await drawn(page, button('Add a playlist'));
        await until('the key file', () => readdirSync(userData()).includes(BASIC_KEY_FILE) || undefined);
        expect(appOutput).toContain(`Vaxora cannot start: ${NO_KEYRING}`);
        screen.shot('installed-no-keyring-opened');
      } finally {
        await message?.disconnect();
        await stopInstalled();
        screen.stop();
        home = desktopHome;
      }
    },
  );

  it('after its keyring prompt is declined it says so in a window on the screen', SLOW, async () => {
    await stopInstalled();
    const desktopHome = home;
    home = join(scratch, 'home-declined');
    mkdirSync(home);
    const screen = await startVirtualDisplay({ width: 1280, height: 800, windowManager: true });
    const onScreen = { ...process.env, DISPLAY: screen.name };
    let message: Browser | null = null;
    try {
      // A session whose keyring is made at the first key: it asks for the new keyring's password.
      launchInstalled([], { session: 'asks', display: screen.name });
      const prompt = await until('the keyring prompt', () => {
        const found = spawnSync('xdotool', ['search', '--onlyvisible', '--class', 'gcr-prompter'], {
          env: onScreen,
          encoding: 'utf8',
        });
        return found.stdout.trim().split('\n')[0] || undefined;
      });
      screen.shot('installed-keyring-prompt');
      spawnSync('xdotool', ['windowactivate', '--sync', prompt, 'key', 'Escape'], { env: onScreen });
      message = await connectBrowser('the message window');
      const window = await pageOf(message, 'the message page', MESSAGE_PAGE);
      expect(await drawnMessage(window)).toEqual(offeringKeyFile(KEYRING_DECLINED));
      // The window is as tall as its text, on the screen.
      const [inner] = await fitted(window);
      expect(inner).toBeGreaterThan(200);
      expect(inner).toBeLessThan(800);
      // The window's own browser asks the keyring nothing: no second prompt follows the declined one.
      const prompts = spawnSync('xdotool', ['search', '--onlyvisible', '--class', 'gcr-prompter'], {
        env: onScreen,
        encoding: 'utf8',
      });
      expect(prompts.stdout.trim()).toBe('');
      screen.shot('installed-keyring-declined');
      // Closed with the mouse, the command ends with code 1 and keeps no key. The press goes through
      // the screen's own pointer: the window closes on the button's release, before its browser
      // could answer for a click sent through it.
      const ended = new Promise<number | null>((done) => app!.once('exit', (code) => done(code)));
      const close = await (await window.$$('button'))[1]!.boundingBox();
      const shown = spawnSync('xdotool', ['search', '--onlyvisible', '--name', '^Vaxora cannot start$'], {
        env: onScreen,
        encoding: 'utf8',
      }).stdout.trim();
      expect(shown.split('\n')).toHaveLength(1);
      const at = [close!.x + close!.width / 2, close!.y + close!.height / 2].map((n) =>
        String(Math.round(n)),
      );
      spawnSync('xdotool', ['mousemove', '--window', shown, '--sync', ...at, 'click', '1'], {
        env: onScreen,
      });
      expect(await ended).toBe(1);
      app = null;
      expect(readdirSync(userData())).not.toContain(BASIC_KEY_FILE);
    } finally {
      await message?.disconnect().catch(() => undefined);
      await stopInstalled();
      screen.stop();
      home = desktopHome;
    }
  });

  it('is removed with its command and files, leaving the user data in place', SLOW, async () => {
    await stopInstalled();
    await dpkg(root, ['--remove', 'vaxora']);
    expect(existsSync(join(root, 'usr', 'bin', 'vaxora'))).toBe(false);
    expect(existsSync(join(root, 'usr', 'lib', 'vaxora'))).toBe(false);
    expect(existsSync(join(root, 'usr', 'share', 'applications', 'vaxora.desktop'))).toBe(false);
    expect(readdirSync(userData())).toEqual(expect.arrayContaining(['secrets.bin', 'store']));
    // Only Vaxora's own folders are left in the home folder's settings.
    expect(readdirSync(join(home, '.config'))).toEqual(['Vaxora']);
  });
});
