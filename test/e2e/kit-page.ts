/** Opening the kit sheet of a test build in the real window, and reading back what it draws. */
import type { CDPSession, ElementHandle, Page } from 'puppeteer-core';
import { expect } from 'vitest';
import {
  TEST_PAGE,
  reloaded,
  screenshot,
  startShell,
  until,
  type LaunchOptions,
  type Shell,
} from './harness';

export const APP_ORIGIN = 'http://vaxora.app.localhost';

declare const vaxoraTestSeam: {
  store: { getState(): { setLocale(locale: string): void }; setState(state: object): void };
};
declare const vaxoraDesktop: {
  store: {
    save(key: string, value: string | null): void;
    saved(key: string, length: number): Promise<boolean>;
    read(key: string): string | undefined;
  };
};

/** A document of the app's origin that runs no app: the bridge is there, and nothing else writes. */
const QUIET_DOCUMENT = `${APP_ORIGIN}/metadata.json`;

/**
 * Writes the stored app store's record (its `state` and `version`; null removes it, as on a fresh
 * installation) for the next load to read, and leaves the page on a document of the app's origin
 * that runs no app. The app of the page open before writes its whole store again on every change of
 * its own, a sync record in the first second after its start among them, and would put its own record
 * back over one written behind it: so the record is written from that quiet document, and this returns
 * once the shell holds it.
 */
export async function writeOverStore(page: Page, record: object | null): Promise<void> {
  await page.goto(QUIET_DOCUMENT);
  const text = record === null ? null : JSON.stringify(record);
  const held = await page.evaluate(async (saved) => {
    vaxoraDesktop.store.save('vaxora-store', saved);
    // Answered once every save sent before it is taken: then the read tells what the shell holds.
    const whole = await vaxoraDesktop.store.saved('vaxora-store', saved?.length ?? 0);
    return saved === null ? vaxoraDesktop.store.read('vaxora-store') === undefined : whole;
  }, text);
  if (!held) throw new Error('the shell did not keep the app store written for the test');
}

/** The stored app store holding `state` (null: none, a fresh installation), for the next load. */
export const seedStore = (page: Page, state: Record<string, unknown> | null): Promise<void> =>
  writeOverStore(page, state === null ? null : { state, version: 6 });

/** Opens the address as a fresh load over the stored app store's record (see `writeOverStore`). */
export async function openOverStore(page: Page, record: object | null, address: string): Promise<void> {
  await writeOverStore(page, record);
  await page.goto(`${APP_ORIGIN}${address}`);
}

export const byTestId = (id: string): string => `[data-testid="${id}"]`;

/** The element a test id names, or the first control inside it. */
export async function control(page: Page, id: string): Promise<ElementHandle<Element>> {
  const handle = await page.$(
    `${byTestId(id)}:is(button, input, [role]), ${byTestId(id)} :is(button, input, [role])`,
  );
  if (handle === null) throw new Error(`no control in ${id}`);
  return handle;
}

/** The spoken label of the focused element, else its text. */
export const focusedLabel = (page: Page): Promise<string | null> =>
  page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    return focused?.getAttribute('aria-label') ?? focused?.textContent ?? null;
  });

/**
 * Presses Tab (backwards with `shift`) and gives the label of the element the focus lands on. Past
 * the page's last stop (or before its first) the focus leaves the document for the window and the
 * browser hands it back to the other end a moment later, after the key's press has resolved: the
 * read waits for an element to hold the focus again.
 */
export async function tabbed(page: Page, shift = false): Promise<string | null> {
  if (shift) await page.keyboard.down('Shift');
  await page.keyboard.press('Tab');
  if (shift) await page.keyboard.up('Shift');
  await until('the focus to land after Tab', () =>
    page.evaluate(() =>
      document.activeElement !== null && document.activeElement !== document.body ? true : undefined,
    ),
  );
  return focusedLabel(page);
}

/**
 * Whether the focused element, or a part of it that draws its ring, shows the focus ring, read once
 * the next frames are drawn.
 */
export async function focusRinged(page: Page): Promise<boolean> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (focused === null || focused === document.body) return false;
    return [focused, ...Array.from(focused.querySelectorAll('*'))].some((e) => {
      const style = getComputedStyle(e);
      return style.outlineStyle === 'solid' && Number.parseFloat(style.outlineWidth) >= 3;
    });
  });
}

/** The text of the element a test id names, or null when there is none. */
export const testIdText = (page: Page, id: string): Promise<string | null> =>
  page.evaluate((s) => document.querySelector(s)?.textContent ?? null, byTestId(id));

/**
 * Starts the shell on the test build with the test seam offered, and keeps in `said` every line the
 * page logs and every error it throws, but resource loads and the lines starting with `unheard`.
 */
export async function startKitShell(
  said: string[],
  unheard: readonly string[] = [],
  env: Record<string, string> = {},
  options: Pick<LaunchOptions, 'userData'> = {},
): Promise<Shell> {
  const shell = await startShell({ webRoot: TEST_PAGE, env, ...options });
  const quiet = ['Failed to load resource', ...unheard];
  shell.page.on('console', (message) => {
    const line = message.text();
    if (!quiet.some((start) => line.startsWith(start))) said.push(`${message.type()}: ${line}`);
  });
  shell.page.on('pageerror', (error) => said.push(`pageerror: ${String(error)}`));
  await shell.page.evaluateOnNewDocument(() => {
    (globalThis as { vaxoraTestSeam?: object }).vaxoraTestSeam = {};
  });
  await reloaded(shell.page);
  return shell;
}

/**
 * Opens the app's first page past the welcome, once the page's test seam holds its store, its channel
 * sync and the other parts named.
 */
export async function openOnboarded(page: Page, parts: readonly string[] = []): Promise<void> {
  await page.goto(`${APP_ORIGIN}/`);
  const wanted = ['store', 'channelSync', ...parts];
  await until('the test seam', () =>
    page.evaluate((names) => names.every((name) => name in vaxoraTestSeam) || undefined, wanted),
  );
  await page.evaluate(() => vaxoraTestSeam.store.setState({ onboarded: true }));
}

/** Opens an address of the kit sheet and waits for the element it should draw, and for the faces. */
export async function openKit(page: Page, query: string, drawn: string): Promise<void> {
  await page.goto(`${APP_ORIGIN}/kit?${query}`);
  await until(`${drawn} of /kit?${query}`, async () => ((await page.$(drawn)) ? true : undefined));
  await page.evaluate(() => document.fonts.ready);
}

/** A channel of the live-host scene of the kit sheet. */
export interface LiveSceneChannel {
  key: string;
  url: string;
  name: string;
}

/**
 * Opens the kit sheet's live-host scene past the first-run page (so that the guide's tab route
 * opens), adds the playlist as the active one and waits for its channels in the scene; gives the
 * playlist's id in the store and the scene's channels.
 */
export async function openLiveScene(
  page: Page,
  playlist: unknown,
): Promise<{ playlistId: string; channels: LiveSceneChannel[] }> {
  await openKit(page, 'stage=live-host', byTestId('live-host-scene'));
  await page.evaluate(() => vaxoraTestSeam.store.setState({ onboarded: true }));
  const playlistId = await addSyncedPlaylist(page, playlist);
  const channels = await until('the fixture channels', async () => {
    const listed = await page.evaluate(() =>
      (
        globalThis as unknown as { vaxoraLiveScene: { channels(): LiveSceneChannel[] } }
      ).vaxoraLiveScene.channels(),
    );
    return listed.length > 2 ? listed : undefined;
  });
  return { playlistId, channels };
}

/**
 * Adds a playlist (as `panelPlaylist` and its kin give it) through the page's store, makes it the
 * active one and reads its channels in; gives the playlist's id in the store.
 */
export const addSyncedPlaylist = (page: Page, playlist: unknown): Promise<string> =>
  page.evaluate(async (given) => {
    const seam = (
      globalThis as unknown as {
        vaxoraTestSeam: {
          store: { getState(): { addPlaylist(fields: unknown): string; setActive(id: string): void } };
          channelSync: { syncChannels(id: string): Promise<number> };
        };
      }
    ).vaxoraTestSeam;
    const { id: _id, createdAt: _at, ...fields } = given as Record<string, unknown>;
    const id = seam.store.getState().addPlaylist(fields);
    seam.store.getState().setActive(id);
    await seam.channelSync.syncChannels(id);
    return id;
  }, playlist);

/** Opens one section of the sheet. */
export const openSection = (page: Page, section: string): Promise<void> =>
  openKit(page, `section=${section}`, byTestId(`kit-section-${section}`));

/** Sets the interface language through the page's store and waits for its direction. */
export async function inLanguage(page: Page, locale: 'en' | 'ar'): Promise<void> {
  await page.evaluate((l) => vaxoraTestSeam.store.getState().setLocale(l), locale);
  const dir = locale === 'ar' ? 'rtl' : 'ltr';
  await until(`the page in ${locale}`, () =>
    page.evaluate((d) => document.documentElement.dir === d || undefined, dir),
  );
}

/**
 * Reads the accessibility tree until two reads in a row tell the same. A read of it takes many round
 * trips, and a recycled list drawn between them would hand over the items of two drawings at once.
 */
async function settledRead<T>(read: () => Promise<T>): Promise<T> {
  let last = JSON.stringify(await read());
  for (let tries = 0; tries < 20; tries += 1) {
    const next = await read();
    const told = JSON.stringify(next);
    if (told === last) return next;
    last = told;
  }
  throw new Error('the accessibility tree kept changing while it was read');
}

/** What Chrome's accessibility tree tells a screen reader of an element. */
export interface Told {
  readonly role: string;
  readonly name: string;
  /** The states the tree carries for it, of those a control can have. */
  readonly states: Readonly<Record<string, string | boolean>>;
  /** Its aria-current: Chrome marks the node current, but the DevTools domain leaves that state out. */
  readonly current: string | null;
}

const TOLD_STATES = new Set(['busy', 'checked', 'disabled', 'expanded', 'pressed', 'selected']);

/** What the accessibility tree tells of every element the selector finds, in document order. */
export const toldOf = (page: Page, selector: string): Promise<Told[]> =>
  settledRead(() => toldOfOnce(page, selector));

async function toldOfOnce(page: Page, selector: string): Promise<Told[]> {
  const session = await page.createCDPSession();
  try {
    const { root } = await session.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await session.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
    const told: Told[] = [];
    for (const nodeId of nodeIds) {
      const { nodes } = await session.send('Accessibility.getPartialAXTree', {
        nodeId,
        fetchRelatives: false,
      });
      const node = nodes[0];
      if (node === undefined || node.ignored) continue;
      const states = Object.fromEntries(
        (node.properties ?? [])
          .filter((property) => TOLD_STATES.has(property.name))
          .map(({ name, value }) => [
            name,
            value.type === 'tristate' ? String(value.value) : Boolean(value.value),
          ]),
      );
      const { attributes } = await session.send('DOM.getAttributes', { nodeId });
      const at = attributes.findIndex((item, n) => n % 2 === 0 && item === 'aria-current');
      told.push({
        role: String(node.role?.value ?? ''),
        name: String(node.name?.value ?? ''),
        states,
        current: at < 0 ? null : (attributes[at + 1] ?? null),
      });
    }
    return told;
  } finally {
    await session.detach();
  }
}

/** A screenshot that must not be blank. */
export async function shot(page: Page, name: string): Promise<void> {
  expect(await screenshot(page, name)).toBeGreaterThan(2);
}

export interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

export const boxOf = (page: Page, selector: string): Promise<Box> =>
  page.evaluate((s) => {
    const r = document.querySelector(s)!.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height };
  }, selector);

/**
 * How far a question drawn under a row (an alert of that text) stands below the row's titles, in
 * whole pixels; the row is found by its title's text (bidirectional marks aside).
 */
export const questionUnder = (page: Page, title: string, asked: string): Promise<number> =>
  page.evaluate(
    (wanted, text) => {
      const bare = (value: string | null) => (value ?? '').replace(/[\u2066-\u2069]/g, '');
      const leaf = [...document.querySelectorAll('body *')].find(
        (e) => e.children.length === 0 && e.getClientRects().length > 0 && bare(e.textContent) === wanted,
      )!;
      const question = [...document.querySelectorAll('[role="alert"]')].find(
        (e) => bare(e.textContent) === text,
      )!;
      return Math.round(
        question.getBoundingClientRect().top - leaf.parentElement!.getBoundingClientRect().bottom,
      );
    },
    title,
    asked,
  );

export const rgb = (hex: string): string => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

/** Remembers, page-wide, whether the last key-down reached the window with its default prevented. */
export async function watchPrevented(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scope = globalThis as { lastKeyPrevented?: boolean | null };
    scope.lastKeyPrevented = null;
    window.addEventListener('keydown', (event) => (scope.lastKeyPrevented = event.defaultPrevented));
  });
}
export const lastPrevented = (page: Page) =>
  page.evaluate(() => (globalThis as { lastKeyPrevented?: boolean | null }).lastKeyPrevented ?? null);

/**
 * Goes back (`to` null) or pushes `to` in the page, then samples the panel marked `testId` on every
 * frame, its opacity and how far below its place it stands, until it is fully shown.
 */
export const entranceAfter = (page: Page, testId: string, to: string | null) =>
  page.evaluate(
    (id, href) =>
      new Promise<{ opacity: number; rise: number }[]>((done) => {
        const seen: { opacity: number; rise: number }[] = [];
        const frame = () => {
          const panel = document.querySelector(`[data-testid="${id}"]`);
          if (panel) {
            const style = getComputedStyle(panel);
            seen.push({ opacity: Number(style.opacity), rise: new DOMMatrixReadOnly(style.transform).f });
          }
          if (seen.at(-1)?.opacity === 1) done(seen);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
        const seam = (globalThis as { vaxoraTestSeam?: { router?: { push(href: string): void } } })
          .vaxoraTestSeam;
        if (href === null) history.back();
        else seam?.router?.push(href);
      }),
    testId,
    to,
  );

/**
 * Waits until the panel marked `testId` stands at rest, fully shown in its place. Its opacity can read
 * 1 a frame before its rise ends on a busy machine, whose frames are few.
 */
export const atRest = (page: Page, testId: string) =>
  until(`${testId} at rest`, async () => {
    const rest = await page.$eval(`[data-testid="${testId}"]`, (panel) => {
      const style = getComputedStyle(panel);
      return { opacity: Number(style.opacity), rise: new DOMMatrixReadOnly(style.transform).f };
    });
    return rest.opacity === 1 && rest.rise === 0 ? true : undefined;
  });

/**
 * The version the page draws (the first text like 1.2.3 or 1.2.3+build) and where its first and last
 * characters stand from the left.
 */
export const versionDrawn = (on: Page) =>
  until('the version drawn', () =>
    on.evaluate(() => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const found = /\d+\.\d+\.\d+[^\s\u2066-\u2069]*/.exec(text);
        if (found === null) continue;
        const at = (index: number) => {
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + 1);
          return range.getBoundingClientRect().left;
        };
        const end = found.index + found[0].length - 1;
        return { version: found[0], first: at(found.index), last: at(end) };
      }
      return undefined;
    }),
  );

/**
 * Finds what the selector matches and reads it in one evaluation, so that the read comes from one
 * drawing. `page.$$eval` finds the elements in one round trip and reads them in another: a recycled
 * list drawn between would pair its elements' old order with the rows they hold after the drawing.
 * `read` runs in the page, as `$$eval`'s function does, with `args` passed as JSON.
 */
export const readAtOnce = <R, A extends readonly unknown[]>(
  page: Page,
  selector: string,
  read: (found: HTMLElement[], ...args: A) => R,
  ...args: A
): Promise<Awaited<R>> =>
  page.evaluate(
    `(${read.toString()})(Array.from(document.querySelectorAll(${JSON.stringify(selector)})), ...${JSON.stringify(args)})`,
  ) as Promise<Awaited<R>>;

/** What a screen reader is told of a walked list: its role, and for each of its items the row it holds. */
export interface ToldList {
  readonly role: string;
  /** Each item's role, in order: a reader counts these to say how many there are. */
  readonly items: readonly string[];
  /** The name of the first stop each item holds, or its text when it holds none (a row not pressed). */
  readonly rows: readonly string[];
  /** The list length each item tells itself, where the list is drawn only in part. */
  readonly sizes: readonly (string | null)[];
  /** The place from 1 each item tells itself in that length. */
  readonly places: readonly (string | null)[];
}

/** Every item's name, list length and place, read in one call, from one drawing. */
async function readItems(session: CDPSession, objects: readonly string[]) {
  if (objects.length === 0) return [];
  const { result } = await session.send('Runtime.callFunctionOn', {
    objectId: objects[0],
    arguments: objects.map((objectId) => ({ objectId })),
    returnByValue: true,
    functionDeclaration: `function (...items) {
      return items.map((item) => {
        const stop = item.querySelector('[tabindex]') ?? item;
        const name = stop.getAttribute('aria-label') ?? stop.textContent ?? '';
        return [
          name.replace(/[\\u2066-\\u2069]/g, ''),
          item.getAttribute('aria-setsize'),
          item.getAttribute('aria-posinset'),
        ];
      });
    }`,
  });
  return result.value as [string, string | null, string | null][];
}

/** What the accessibility tree tells of each list the selector finds and of the items inside it. */
export const toldAsLists = (page: Page, selector: string): Promise<ToldList[]> =>
  settledRead(() => toldAsListsOnce(page, selector));

async function toldAsListsOnce(page: Page, selector: string): Promise<ToldList[]> {
  const session = await page.createCDPSession();
  try {
    const { root } = await session.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await session.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
    const lists: ToldList[] = [];
    for (const nodeId of nodeIds) {
      const { nodes } = await session.send('Accessibility.getPartialAXTree', {
        nodeId,
        fetchRelatives: false,
      });
      const role = nodes[0] === undefined || nodes[0].ignored ? '' : String(nodes[0].role?.value ?? '');
      const found = await session.send('Accessibility.queryAXTree', { nodeId, role: 'listitem' });
      const items = found.nodes.filter((node) => !node.ignored);
      const objects: string[] = [];
      for (const item of items) {
        const { object } = await session.send('DOM.resolveNode', { backendNodeId: item.backendDOMNodeId });
        objects.push(object.objectId!);
      }
      const read = await readItems(session, objects);
      const rows = read.map(([name]) => name);
      const sizes = read.map(([, size]) => size);
      const places = read.map(([, , place]) => place);
      lists.push({ role, items: items.map((item) => String(item.role?.value ?? '')), rows, sizes, places });
    }
    return lists;
  } finally {
    await session.detach();
  }
}

/** What the accessibility tree tells of the first list the selector finds (an empty list when none). */
export const toldAsList = async (page: Page, selector: string): Promise<ToldList> =>
  (await toldAsLists(page, selector))[0] ?? { role: '', items: [], rows: [], sizes: [], places: [] };
