/*
 * Drives the desktop shell end to end and checks it from three sides: scripts evaluated in the
 * page, DevTools sessions on its window, and plain HTTP requests sent from the test process. The
 * first describe block starts one shell and shares it, so its tests depend on file order: the
 * first expects a fresh install, and the last closes the page and waits for the host to exit.
 * Tests that add elements or resize the window undo that for the next one. The second block
 * launches a separate shell for each failing start-up and judges it by exit code and output.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame } from 'puppeteer-core';
import { builtPageApiUrl, pageApiUrl } from '../../scripts/page-address.mjs';
import {
  coloursOf,
  launchShell,
  openedAddresses,
  removeUserData,
  startShell,
  until,
  type Shell,
} from './harness';

/**
 * The origin the page itself reports. The port that `fromOutside` dials comes from the shell and
 * does not appear here.
 */
const APP_ORIGIN = 'http://vaxora.app.localhost';

/**
 * Plain data, because the result is serialised on its way from the page to the test, which a
 * Response would not survive. A header that was not sent is null, which is how the 404 rows expect
 * no content type.
 */
interface Answer {
  status: number;
  type: string | null;
  csp: string | null;
  nosniff: string | null;
  body: string;
}

/**
 * Fetches from inside the page, so the request takes the route the page's own requests take. The
 * address goes in as an argument because the callback runs in the browser, where `APP_ORIGIN` and
 * `path` do not exist. `path` must begin with a slash, as it is appended straight to the origin.
 */
function fetchInPage(shell: Shell, path: string): Promise<Answer> {
  return shell.page.evaluate(async (address) => {
    const response = await fetch(address);
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      csp: response.headers.get('content-security-policy'),
      nosniff: response.headers.get('x-content-type-options'),
      body: await response.text(),
    };
  }, `${APP_ORIGIN}${path}`);
}

/**
 * Asks the shell's server directly, bypassing the browser. The connection goes to the loopback
 * address and the wanted name travels only in the Host header, so no name lookup is involved. Only
 * the status matters; a connection error rejects.
 */
function fromOutside(port: number, host: string, headers: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: '/', headers: { host, ...headers } }, (res) => {
      // Drains the unread body; a response nobody consumes stays paused and holds its socket.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the running shell', () => {
  let shell: Shell;

  beforeAll(async () => {
    shell = await startShell();
  });

  afterAll(async () => {
    // If the start failed, `shell` is still undefined here, and the optional call keeps that first
    // error from being joined by a second.
    await shell?.stop();
  });

  it('opens one 1280×800 window on the app origin showing the page, a fresh install on its first-run page', async () => {
    const { page } = shell;
    expect(new URL(page.url()).origin).toBe(APP_ORIGIN);
    // The origin is expected at once, but the path is polled for. Here and below a probe returns
    // undefined to be asked again and a value to end the wait.
    await until('the first-run page', () => (page.url() === `${APP_ORIGIN}/onboarding` ? true : undefined));
    const pages = shell.browser.targets().filter((t) => t.type() === 'page');
    expect(pages).toHaveLength(1);
    const session = await page.createCDPSession();
    const { bounds } = await session.send('Browser.getWindowForTarget');
    expect([bounds.width, bounds.height]).toEqual([1280, 800]);
    await session.detach();
    // Nothing of the browser's own takes room from the page.
    expect(await page.evaluate(() => [innerWidth, innerHeight])).toEqual([1280, 800]);

    await until('the page to paint', async () =>
      (await page.evaluate(() => document.body.innerText.trim() !== '')) ? true : undefined,
    );
    // The first callback runs before its frame is painted; the second runs only when the following
    // frame begins, so the text has had a frame to be drawn in before the screenshot.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const shot = await page.screenshot({ encoding: 'base64', type: 'png' });
    // Kept for a look: a folder of this run's own, as parallel runs share the temporary folder.
    writeFileSync(
      join(mkdtempSync(join(tmpdir(), 'vaxora-e2e-window-')), 'window.png'),
      Buffer.from(shot, 'base64'),
    );
    const colours = await coloursOf(page, shot);
    expect(colours).toBeGreaterThan(1);
  });

  it('loads the page with no failed request, its icon drawn by the app scheme', async () => {
    const { page } = shell;
    // The page also calls its backend, which this shell runs without: those requests do not count.
    const backend = new URL(builtPageApiUrl() ?? pageApiUrl({})).origin;
    // An absent address counts as a failure of the page, so an error that cannot be tied to the
    // backend is reported rather than dropped.
    const counts = (address: string | undefined) => !address || new URL(address).origin !== backend;
    const failures: string[] = [];
    // A failed load is reported with its request id and no address, so the address is remembered
    // from the moment the request was sent.
    const addresses = new Map<string, string>();
    let iconAnswered = false;
    const isIcon = (requestId: string) => {
      const address = addresses.get(requestId);
      return address !== undefined && new URL(address).pathname === '/favicon.ico';
    };
    const session = await page.createCDPSession();
    session.on('Network.requestWillBeSent', (event) => addresses.set(event.requestId, event.request.url));
    session.on('Network.responseReceived', (event) => {
      if (event.response.status >= 400 && counts(event.response.url))
        failures.push(`${event.response.status} ${event.response.url}`);
      if (isIcon(event.requestId)) iconAnswered = true;
    });
    // A failed icon request ends the wait too: the test then stops on the entry in `failures`,
    // which names the error, instead of on a timeout.
    session.on('Network.loadingFailed', (event) => {
      const address = addresses.get(event.requestId);
      if (counts(address)) failures.push(`${event.errorText} ${address ?? ''}`);
      if (isIcon(event.requestId)) iconAnswered = true;
    });
    session.on('Log.entryAdded', (event) => {
      if (event.entry.level === 'error' && counts(event.entry.url))
        failures.push(`console: ${event.entry.text} ${event.entry.url ?? ''}`);
    });
    // The listeners are attached before the domains are enabled, and the reload comes last, so
    // each request of the load is seen from its start. A request whose start was missed would have
    // no address in the map, and its failure would count even if it went to the backend.
    await session.send('Network.enable');
    await session.send('Log.enable');
    // A reload past the cache: the browser asks for the icon again even where an earlier ask failed.
    await session.send('Page.reload', { ignoreCache: true });
    await until('the answer to the icon request', () => (iconAnswered ? true : undefined));
    // The reload can destroy the context while the script runs, which rejects the call; the empty
    // string stands for "not yet" and leads to another try.
    await until('the reloaded page', async () =>
      (await page.evaluate(() => document.readyState).catch(() => '')) === 'complete' ? true : undefined,
    );
    await session.detach();
    expect(failures).toEqual([]);
    const icon = await fetchInPage(shell, '/favicon.ico');
    expect([icon.status, icon.type, icon.nosniff]).toEqual([200, 'image/svg+xml', 'nosniff']);
    expect(icon.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
  });

  it('hands the page a frozen desktop object the page cannot replace', async () => {
    const facts = await shell.page.evaluate(() => {
      const desktop = (window as unknown as { vaxoraDesktop: Record<string, unknown> }).vaxoraDesktop;
      const descriptor = Object.getOwnPropertyDescriptor(window, 'vaxoraDesktop');
      // Assigning to a non-writable property throws only in strict code and is otherwise ignored.
      // The try covers both cases, and `same` below tells whether the object was replaced.
      try {
        (window as unknown as { vaxoraDesktop: unknown }).vaxoraDesktop = {};
      } catch {
        // Non-writable.
      }
      return {
        frozen: Object.isFrozen(desktop),
        writable: descriptor?.writable,
        configurable: descriptor?.configurable,
        same: (window as unknown as { vaxoraDesktop: unknown }).vaxoraDesktop === desktop,
        platform: desktop.platform,
        version: desktop.version,
        // Only the bridge's dispatcher stays on the global; the host's binding is gone.
        wiring: Object.getOwnPropertyNames(window)
          .filter((name) => name.startsWith('__vx'))
          .map((name) => Object.getOwnPropertyDescriptor(window, name)?.writable),
      };
    });
    // `wiring: [false]` pins two things: exactly one global has the `__vx` prefix, and it is not
    // writable. A second such name would make the list longer and fail the comparison.
    expect(facts).toEqual({
      frozen: true,
      writable: false,
      configurable: false,
      same: true,
      platform: 'linux',
      version: expect.stringMatching(/^\d+\.\d+\.\d+/),
      wiring: [false],
    });
  });

  // The escapes take different routes. The browser's URL parser reads `%2e%2e` as a parent
  // segment, so that row is asked for as `/package.json`. `%2f` and `%5c` are not separators to
  // the parser, so those rows reach the shell as written, as do `%00` and the malformed `%zz`. A
  // refusal has neither a type nor a body.
  it.each([
    ['/live/guide', 200, 'text/html; charset=utf-8'],
    ['/', 200, 'text/html; charset=utf-8'],
    ['/missing.js', 404, null],
    ['/%2e%2e/%2e%2e/package.json', 404, null],
    ['/..%2f..%2fpackage.json', 404, null],
    ['/..%5c..%5cpackage.json', 404, null],
    ['/index%00.html', 404, null],
    ['/%zz', 404, null],
  ])('answers %s with %i', async (path, status, type) => {
    const answer = await fetchInPage(shell, path);
    expect(answer.status).toBe(status);
    expect(answer.type).toBe(type);
    if (status === 200) expect(answer.body).toContain('<title>Vaxora</title>');
    else expect(answer.body).toBe('');
  });

  it('puts the policy and nosniff on every file answer', async () => {
    // Reads the attribute as written instead of the `src` property, which would be a full address;
    // `fetchInPage` puts the origin in front and needs a path.
    const script = await shell.page.evaluate(
      () => (document.querySelector('script[src]') as HTMLScriptElement | null)?.getAttribute('src') ?? '',
    );
    expect(script).not.toBe('');
    const answers = await Promise.all(['/', '/live/guide', script].map((path) => fetchInPage(shell, path)));
    for (const answer of answers) {
      expect(answer.status).toBe(200);
      expect(answer.nosniff).toBe('nosniff');
      expect(answer.csp).toBe(answers[0]?.csp);
    }
    // Three answers without any policy would all equal each other in the loop above; as an empty
    // string they fail the checks that follow.
    const csp = answers[0]?.csp ?? '';
    expect(csp).toContain("default-src 'self'");
    expect(csp).toContain('http://*.vimage.localhost');
    expect(csp).toContain('http://*.vstream.localhost');
    expect(csp).not.toMatch(/\bvstream:|\bvimage:/);
    expect(answers[2]?.type).toBe('text/javascript; charset=utf-8');
  });

  it.each([
    ['the app origin', 'vaxora.app.localhost', {}],
    ['the stream scheme', 'o68747470.vstream.localhost', {}],
    ['the image scheme', 'o68747470.vimage.localhost', {}],
    ['a wrong run key', 'vaxora.app.localhost', { 'x-vaxora-run-key': 'guess' }],
  ])('refuses a request to %s without the run key', async (_what, host, headers) => {
    // The page itself gets 200 for `/` on the app origin, so the 403 there depends on who asks,
    // not on what is asked for.
    expect(await fromOutside(shell.serverPort(), host, headers)).toBe(403);
  });

  it('serves the page and gives an embedded frame only neutral answers', async () => {
    const { page } = shell;
    // `save` returns nothing, so a caller cannot learn whether an entry was kept. The test has to
    // poll `load` for it.
    type Desktop = {
      store: { load(): Record<string, string>; save(k: string, v: string | null): void };
      hardwareHash(): Promise<string | null>;
      openExternal(a: string): Promise<boolean>;
      accessibility: { get(): boolean };
    };
    const top = await page.evaluate(async () => {
      const desktop = (window as unknown as { vaxoraDesktop: Desktop }).vaxoraDesktop;
      desktop.store.save('e2e-top', 'kept');
      return { hash: await desktop.hardwareHash() };
    });
    expect(top.hash === null || /^[0-9a-f]{64}$/.test(top.hash)).toBe(true);
    // Null is accepted only on a machine without this file; where it exists, the hash must be 64
    // lowercase hex digits.
    if (existsSync('/etc/machine-id')) expect(top.hash).toMatch(/^[0-9a-f]{64}$/);
    await until('the saved entry', async () =>
      (
        await page.evaluate(() =>
          (window as unknown as { vaxoraDesktop: Desktop }).vaxoraDesktop.store.load(),
        )
      )['e2e-top'] === 'kept'
        ? true
        : undefined,
    );

    await page.evaluate(async () => {
      const frame = document.createElement('iframe');
      frame.srcdoc = '<p>probe</p>';
      frame.id = 'probe';
      // The listener is attached before the frame enters the document, because that is what starts
      // its load and the event fires once.
      const loaded = new Promise((r) => frame.addEventListener('load', r, { once: true }));
      document.body.append(frame);
      await loaded;
    });
    // The test process learns of frames separately from the page's load event, so the frame is
    // looked for until it is listed.
    const child = await until<Frame>('the embedded frame', () =>
      page.frames().find((f) => f.url() === 'about:srcdoc'),
    );
    const embedded = await child.evaluate(async () => {
      const desktop = (window as unknown as { vaxoraDesktop: Desktop }).vaxoraDesktop;
      desktop.store.save('e2e-embedded', 'dropped');
      return {
        load: desktop.store.load(),
        accessibility: desktop.accessibility.get(),
        hash: await desktop.hardwareHash(),
        external: await desktop.openExternal('https://example.com/from-frame'),
      };
    });
    expect(embedded).toEqual({ load: {}, accessibility: false, hash: null, external: false });
    // The one-way save from the frame was dropped: a later save from the page arrives, that one never.
    await page.evaluate(() =>
      (window as unknown as { vaxoraDesktop: Desktop }).vaxoraDesktop.store.save('e2e-after', 'kept'),
    );
    const entries = await until('the later entry', async () => {
      const all = await page.evaluate(() =>
        (window as unknown as { vaxoraDesktop: Desktop }).vaxoraDesktop.store.load(),
      );
      return all['e2e-after'] === 'kept' ? all : undefined;
    });
    expect(entries['e2e-embedded']).toBeUndefined();
    expect(openedAddresses(shell)).not.toContain('https://example.com/from-frame');
    await page.evaluate(() => document.getElementById('probe')?.remove());
  });

  it('refuses every permission but fullscreen and the keyboard lock', async () => {
    const states = await shell.page.evaluate(async () => {
      const names = [
        'camera',
        'microphone',
        'geolocation',
        'notifications',
        'midi',
        'clipboard-read',
        'keyboard-lock',
      ];
      const out: Record<string, string> = {};
      for (const name of names) {
        try {
          // A name the browser does not know makes the query reject. Recording that as `unknown`
          // lets the other names still be asked, and the comparison then shows which one it was.
          out[name] = (await navigator.permissions.query({ name: name as PermissionName })).state;
        } catch {
          out[name] = 'unknown';
        }
      }
      out.notificationRequest = await Notification.requestPermission();
      // Only a refusal by permission gives `refused`. A position that is unavailable or times out
      // gives `failed`, so a machine without location hardware cannot pass for a denial.
      // Fullscreen is not asked about here; the next test exercises it.
      out.position = await new Promise<string>((resolve) =>
        navigator.geolocation.getCurrentPosition(
          () => resolve('granted'),
          (error) => resolve(error.code === error.PERMISSION_DENIED ? 'refused' : 'failed'),
        ),
      );
      return out;
    });
    expect(states).toEqual({
      camera: 'denied',
      microphone: 'denied',
      geolocation: 'denied',
      notifications: 'denied',
      midi: 'denied',
      'clipboard-read': 'denied',
      'keyboard-lock': 'granted',
      notificationRequest: 'denied',
      position: 'refused',
    });
  });

  it('lets a click of the page go fullscreen', async () => {
    const { page } = shell;
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.id = 'e2e-fullscreen';
      button.textContent = 'fullscreen';
      Object.assign(button.style, { position: 'fixed', left: '0', top: '0', width: '120px', zIndex: '10' });
      // Fullscreen needs a user gesture, so the request sits in a click handler and `page.click`
      // below sends real mouse input. The handler's promise is out of the test's reach, so its
      // outcome is left on a global that stays undefined until it settles.
      button.addEventListener('click', () => {
        document.documentElement.requestFullscreen().then(
          () => ((window as unknown as { e2eFullscreen: unknown }).e2eFullscreen = 'granted'),
          (error: unknown) =>
            ((window as unknown as { e2eFullscreen: unknown }).e2eFullscreen = String(error)),
        );
      });
      document.body.append(button);
    });
    await page.click('#e2e-fullscreen');
    const outcome = await until('the fullscreen outcome', () =>
      page.evaluate(() => (window as unknown as { e2eFullscreen?: unknown }).e2eFullscreen),
    );
    expect(outcome).toBe('granted');
    expect(await page.evaluate(() => document.fullscreenElement === document.documentElement)).toBe(true);
    await page.evaluate(async () => {
      await document.exitFullscreen();
      document.getElementById('e2e-fullscreen')?.remove();
    });
    const session = await page.createCDPSession();
    const { windowId } = await session.send('Browser.getWindowForTarget');
    // The document can be out of fullscreen before the window is back to normal, and later tests
    // read and set the window's bounds.
    await until('the window out of fullscreen', async () => {
      const { bounds } = await session.send('Browser.getWindowBounds', { windowId });
      return bounds.windowState === 'normal' ? true : undefined;
    });
    await session.detach();
  });

  it('sends https windows to the system opener and opens no window at all', async () => {
    const { page } = shell;
    await page.evaluate(() => {
      window.open('http://example.com/plain');
      window.open('ftp://example.com/file');
      // The https address goes last, so its arrival is the signal to examine the list. The list
      // covers the shell's whole life and is compared exactly, so no earlier test may have opened
      // an address either.
      window.open('https://example.com/secure');
    });
    await until('the opened address', () =>
      openedAddresses(shell).includes('https://example.com/secure') ? true : undefined,
    );
    expect(openedAddresses(shell)).toEqual(['https://example.com/secure']);
    expect(shell.browser.targets().filter((t) => t.type() === 'page')).toHaveLength(1);
  });

  // Both the aborted load and the unchanged address are required. The third host fits a source the
  // policy allows for content, yet it may not replace the page.
  it.each([['https://example.com/'], ['http://example.com/'], ['http://o00.vstream.localhost/']])(
    'prevents a navigation to %s',
    async (address) => {
      const before = shell.page.url();
      expect(new URL(before).origin).toBe(APP_ORIGIN);
      await expect(shell.page.goto(address)).rejects.toThrow(/ERR_ABORTED/);
      expect(shell.page.url()).toBe(before);
    },
  );

  it('keeps the window at least 960×600', async () => {
    const session = await shell.page.createCDPSession();
    const { windowId } = await session.send('Browser.getWindowForTarget');
    await session.send('Browser.setWindowBounds', { windowId, bounds: { width: 700, height: 400 } });
    // The bounds are polled until both sides reach the minimum, a missing one counting as 0. The
    // exact comparison afterwards shows that 700×400 grew to 960×600 and no further.
    const bounds = await until('the enforced size', async () => {
      const { bounds } = await session.send('Browser.getWindowBounds', { windowId });
      return (bounds.width ?? 0) >= 960 && (bounds.height ?? 0) >= 600 ? bounds : undefined;
    });
    expect([bounds.width, bounds.height]).toEqual([960, 600]);
    // The shell is shared, so the tests that follow get the starting size back.
    await session.send('Browser.setWindowBounds', { windowId, bounds: { width: 1280, height: 800 } });
    await session.detach();
  });

  it('replaces the browser menu with the edit menu, whose items act on the page', async () => {
    const { page } = shell;
    await page.evaluate(() => {
      const field = document.createElement('input');
      field.id = 'e2e-field';
      field.value = 'hello';
      Object.assign(field.style, {
        position: 'fixed',
        left: '20px',
        top: '20px',
        width: '200px',
        zIndex: '10',
      });
      document.body.append(field);
      field.focus();
      // The selection gives Cut and Copy something to act on, which the expected enabled states
      // below rely on.
      field.select();
    });
    const session = await page.createCDPSession();
    // Finds the menu in the browser's DOM tree, shadow roots included, since a search from page
    // script would not enter closed ones. It returns an empty list while no menu is open. Node ids
    // belong to the latest document read, so they must be used before the next call.
    const menuItems = async (): Promise<{ label: string; enabled: boolean; nodeId: number }[]> => {
      const { root } = await session.send('DOM.getDocument', { depth: -1, pierce: true });
      const found: { label: string; enabled: boolean; nodeId: number }[] = [];
      type Node = typeof root;
      const walk = (node: Node): void => {
        const attributes = node.attributes ?? [];
        // DevTools gives attributes as one flat list of names and values. In `['role', 'menuitem',
        // 'aria-disabled', 'true']`, `aria-disabled` is at 2 and its value at 3. An item without
        // that attribute counts as enabled.
        const attr = (name: string): string | undefined => {
          const at = attributes.indexOf(name);
          return at >= 0 ? attributes[at + 1] : undefined;
        };
        if (attr('role') === 'menuitem') {
          const text = node.children?.find((child) => child.nodeType === 3)?.nodeValue ?? '';
          found.push({ label: text, enabled: attr('aria-disabled') !== 'true', nodeId: node.nodeId });
        }
        for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) walk(child);
      };
      walk(root);
      return found;
    };
    // A late resize or blur from the test before closes the menu, and a menu drawn again gives its
    // items new nodes: read the items and the box of Cut in one go, asking again while either is lost.
    let askedAt = 0;
    const { items, model } = await until('the edit menu', async () => {
      const found = await menuItems();
      if (found.length === 0) {
        // With `askedAt` at 0 the first pass clicks at once; later clicks wait over two seconds,
        // giving a requested menu time to appear before another click could disturb it. The point
        // (60, 30) is in the field, which starts at (20, 20) and is 200 pixels wide.
        if (Date.now() - askedAt > 2000) {
          await page.mouse.click(60, 30, { button: 'right' });
          askedAt = Date.now();
        }
        return undefined;
      }
      const cut = found.find((item) => item.label === 'Cut');
      // A menu without Cut ends the wait, so the comparison below fails with the labels actually
      // found instead of a timeout.
      if (!cut) return { items: found, model: undefined };
      try {
        const box = await session.send('DOM.getBoxModel', { nodeId: cut.nodeId });
        return { items: found, model: box.model };
      } catch {
        return undefined;
      }
    });
    expect(items.map((item) => [item.label, item.enabled])).toEqual([
      ['Undo', false],
      ['Redo', false],
      ['Cut', true],
      ['Copy', true],
      ['Paste', true],
      ['Select All', true],
    ]);
    if (!model) throw new Error('the edit menu has no Cut');
    // The content box is four corners as x, y pairs, clockwise from the top left. Indexes 0 and 2
    // are the left and right x, 1 and 5 the top and bottom y. For 30,40, 130,40, 130,60, 30,60 the
    // click lands in the middle, at (80, 50).
    await page.mouse.click(
      ((model.content[0] ?? 0) + (model.content[2] ?? 0)) / 2,
      ((model.content[1] ?? 0) + (model.content[5] ?? 0)) / 2,
    );
    await until('the cut text', async () =>
      (await page.evaluate(() => (document.getElementById('e2e-field') as HTMLInputElement).value)) === ''
        ? true
        : undefined,
    );
    expect(await menuItems()).toEqual([]);
    await page.evaluate(() => document.getElementById('e2e-field')?.remove());
    await session.detach();
  });

  it('gives the page of a load that failed none of its channels, and the page them again', async () => {
    const { page } = shell;
    const said: string[] = [];
    const hear = (message: { type(): string; text(): string }) =>
      said.push(`${message.type()}: ${message.text()}`);
    // An opaque origin reads as the string `null`, and `typeof` gives `undefined` for a missing
    // global without throwing, so one probe serves both the error page and the app page.
    const seen = () =>
      page.evaluate(() => [self.origin, typeof (globalThis as { vaxoraDesktop?: unknown }).vaxoraDesktop]);
    const session = await page.createCDPSession();
    page.on('console', hear);
    try {
      const offline = { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
      await session.send('Network.emulateNetworkConditions', offline);
      // This load is meant to fail, and its rejection is swallowed because the page shown in its
      // place is what the test examines.
      await page.goto(`${APP_ORIGIN}/`).catch(() => undefined);
      // The browser's own page of the failed load, in an origin of its own.
      await until('the page of the failed load', async () =>
        (await seen().catch(() => []))[0] === 'null' ? true : undefined,
      );
      expect(page.url()).toMatch(/^chrome-error:/);
      expect(await seen()).toEqual(['null', 'undefined']);
      // The network has to be back before the next navigation, or that would end on the error page
      // as well.
      await session.send('Network.emulateNetworkConditions', { ...offline, offline: false });
      await page.goto(`${APP_ORIGIN}/`);
      await until('the desktop object again', async () =>
        (await seen())[1] === 'object' ? true : undefined,
      );
    } finally {
      page.off('console', hear);
      await session.detach();
    }
    // The loads the emulated loss of the network cut are the test's own doing: the page before it
    // may still be fetching a font or a picture, and the browser its icon.
    const cut = 'error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED';
    // Only this exact line is forgiven; any other console error, including another network error,
    // fails the test.
    expect(said.filter((line) => line.startsWith('error') && line !== cut)).toEqual([]);
  });

  it('answers a second start with code 0 and brings the window back', async () => {
    const session = await shell.page.createCDPSession();
    const { windowId } = await session.send('Browser.getWindowForTarget');
    await session.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } });
    const seen = () =>
      shell.page.evaluate(() => ({ focused: document.hasFocus(), visibility: document.visibilityState }));
    // Waits for the focus to be lost first; otherwise the focus check at the end could be met by
    // the state from before the window was minimized.
    await until('the minimized page', async () => ((await seen()).focused ? undefined : true));
    // Sharing the user data folder is what makes this a second start of the same shell rather than
    // an independent one.
    const second = launchShell({ userData: shell.userData });
    expect(await second.exited).toBe(0);
    await until('the restored window', async () => {
      const { bounds } = await session.send('Browser.getWindowBounds', { windowId });
      return bounds.windowState === 'normal' ? true : undefined;
    });
    await until('the focused page', async () => ((await seen()).focused ? true : undefined));
    expect(await seen()).toEqual({ focused: true, visibility: 'visible' });
    await session.detach();
  });

  it('ends the host when the window closes', async () => {
    // This ends the shared shell, so no test that needs its window can come after it in this
    // block.
    await shell.page.close();
    expect(await shell.exited).toBe(0);
  });
});

/** A display number nothing serves on this machine. */
function deadDisplay(): string {
  // Both the socket and the lock file must be absent, as either marks a number as taken. If only
  // X900 exists, the answer is `:901`. The search has no upper limit.
  for (let n = 900; ; n++)
    if (!existsSync(`/tmp/.X11-unix/X${n}`) && !existsSync(`/tmp/.X${n}-lock`)) return `:${n}`;
}

describe('a start-up that fails', () => {
  const headful = { VAXORA_HEADLESS: '', WAYLAND_DISPLAY: '' };
  // Made while the describe body runs, not in a hook, because the table below reads `notAProgram`
  // as the tests are being collected.
  const files = mkdtempSync(join(tmpdir(), 'vaxora-e2e-start-'));
  const notAProgram = join(files, 'chromium');
  // The file exists but has no execute bit, which sets this case apart from the path that does not
  // exist.
  writeFileSync(notAProgram, 'text', { mode: 0o644 });
  afterAll(() => rmSync(files, { recursive: true, force: true }));
  // The `m` flag lets `^` match at the start of any line, so other output may come before the
  // message. The display rows also end in `$`, which holds the whole advice to that one line.
  it.each([
    [
      'a browser that does not exist',
      { VAXORA_CHROMIUM: '/nonexistent/chromium' },
      /^Vaxora cannot start: no Chromium program at \/nonexistent\/chromium \(VAXORA_CHROMIUM\): set VAXORA_CHROMIUM/m,
    ],
    [
      'a file that is no program',
      { VAXORA_CHROMIUM: notAProgram },
      /^Vaxora cannot start: no Chromium program at \/.+\/chromium \(VAXORA_CHROMIUM\)/m,
    ],
    [
      'a program that is no browser',
      { VAXORA_CHROMIUM: '/bin/false' },
      /^Vaxora cannot start: Chromium did not start from \/bin\/false \(VAXORA_CHROMIUM\): it ended before its window opened; /m,
    ],
    [
      'a window and no display',
      { ...headful, DISPLAY: '' },
      /^Vaxora cannot start: no display was found \(DISPLAY and WAYLAND_DISPLAY are not set\): .*VAXORA_HEADLESS=1 npm start.*xvfb-run -a npm start$/m,
    ],
    [
      'a window on a display nothing serves',
      { ...headful, DISPLAY: deadDisplay() },
      /^Vaxora cannot start: the display could not be opened \(DISPLAY=:\d+\): .*xvfb-run -a npm start$/m,
    ],
  ])('says so in one line for %s and exits 1', async (_what, env, line) => {
    const run = launchShell({ env });
    try {
      expect(await run.exited).toBe(1);
      expect(run.output()).toMatch(line);
      // Counts every line that starts this way, so a message printed twice fails although the
      // pattern above matches. The next check keeps the browser library's raw errors out of what
      // the user reads.
      expect(run.output().match(/^Vaxora cannot start/gm)).toHaveLength(1);
      expect(run.output()).not.toMatch(/Protocol error|Target closed|puppeteer/i);
    } finally {
      // The exit code is still null if the wait ended without an exit. The process is killed
      // before its user data folder is removed, so that it does not go on writing there.
      if (run.child.exitCode === null) run.child.kill('SIGKILL');
      await removeUserData(run.userData);
    }
  });
});
