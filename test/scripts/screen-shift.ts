/**
 * How far the drawn screens moved between two builds of the page: each build opened in the real
 * window (1280 × 800, or a size given after the folders, such as 1024x640) against the fixture
 * panel, every address below visited, and the box of each element that shows text or carries a test
 * id read; an element is matched across the builds by its test id or text and its place among its
 * namesakes. For each screen it prints the largest move of an element's place against the element
 * before it (its own move: a gap changed once above a list moves every row below by as much, and
 * counts once) and the largest move of any edge against the window, with the elements that moved
 * most, and keeps a screenshot of each side.
 *
 *   npx tsx test/scripts/screen-shift.ts <page build before> <page build after> <folder for shots> [size]
 *
 * A build is a folder such as `phone/dist-test` (the kit sheet's sections are visited too).
 * Exits with 1 when an element's own move exceeds `LIMIT_PX` (one step of the scale's middle, 8).
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'puppeteer-core';
import { panelPlaylist } from '@vaxora/core/testing/live';
import { createFixtureProvider } from '../fixtures/provider';
import { reloaded, removeUserData, startShell } from '../e2e/harness';
import { APP_ORIGIN } from '../../src/runtime/origins';

const LIMIT_PX = 8;
/** The window's size, 1280 × 800 unless one is given. */
const WINDOW = ((given: string | undefined) => {
  const [width, height] = (given ?? '1280x800').split('x').map(Number);
  if (!width || !height) throw new Error(`screen-shift: a size is written 1024x640, not ${given}`);
  return { width, height };
})(process.argv[5]);
/** The live host's layer: it follows the content and draws nothing off the live screens. */
const UNDRAWN = new Set(['live-layer']);
const SETTLE_MS = 1_200;
const ADDRESSES = [
  '/',
  '/live',
  '/live/guide',
  '/live/sport',
  '/movies',
  '/series',
  '/search',
  '/my-list',
  '/arrange-home',
  '/settings',
  '/playlists',
  '/playlists/add',
  '/customize',
  '/profiles',
  '/profiles/manage',
  '/who-is-watching',
  '/account',
  '/sign-in',
  '/friends',
  '/friends/add',
  '/onboarding',
  '/no-such-place',
];
const KIT_SECTIONS = [
  'buttons',
  'chips',
  'controls',
  'forms',
  'lists',
  'notices',
  'overlays',
  'tiles',
  'posters',
];

interface Drawn {
  readonly key: string;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The boxes of what the window shows: elements with a test id, and those holding text of their own. */
const drawn = (page: Page): Promise<Drawn[]> =>
  page.evaluate(
    (undrawn: string[]) => {
      const out: { key: string; left: number; top: number; right: number; bottom: number }[] = [];
      const seen = new Map<string, number>();
      for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
        if (element.closest('[aria-hidden="true"]')) continue;
        const id = element.dataset.testid;
        const own = Array.from(element.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
        if ((!id && !own) || (id !== undefined && undrawn.includes(id))) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) continue;
        const name = id ? `#${id}` : own.slice(0, 40);
        const n = (seen.get(name) ?? 0) + 1;
        seen.set(name, n);
        out.push({
          key: `${name} (${n})`,
          left: box.left,
          top: box.top,
          right: box.right,
          bottom: box.bottom,
        });
      }
      return out;
    },
    [...UNDRAWN],
  );

/** The fixture's playlist added through the page's store, made the active one and read in. */
const addPlaylist = (page: Page, playlist: unknown): Promise<void> =>
  page.evaluate(async (given) => {
    const seam = (
      globalThis as unknown as {
        vaxoraTestSeam: {
          store: {
            getState(): { addPlaylist(fields: unknown): string; setActive(id: string): void };
            setState(patch: object): void;
          };
          channelSync: { syncChannels(id: string): Promise<number> };
        };
      }
    ).vaxoraTestSeam;
    const { id: _id, createdAt: _at, ...fields } = given as Record<string, unknown>;
    const id = seam.store.getState().addPlaylist(fields);
    seam.store.getState().setActive(id);
    seam.store.setState({ onboarded: true });
    await seam.channelSync.syncChannels(id);
  }, playlist);

/** Opens an address in the running page, as a link would, keeping what the store holds. */
async function visit(page: Page, address: string): Promise<void> {
  await page.evaluate((href) => {
    (
      globalThis as unknown as { vaxoraTestSeam: { router: { push(href: string): void } } }
    ).vaxoraTestSeam.router.push(href);
  }, address);
  await page.evaluate(() => document.fonts.ready);
  await new Promise((done) => setTimeout(done, SETTLE_MS));
}

/** Every address of one build: what it draws, and a screenshot of it. */
async function read(build: string, shots: string): Promise<Map<string, Drawn[]>> {
  const provider = await createFixtureProvider();
  const userData = mkdtempSync(join(tmpdir(), 'vaxora-shift-'));
  const shell = await startShell({ webRoot: build, userData });
  const screens = new Map<string, Drawn[]>();
  try {
    const { page } = shell;
    await page.setViewport(WINDOW);
    await page.evaluateOnNewDocument(() => {
      (globalThis as { vaxoraTestSeam?: object }).vaxoraTestSeam = {};
    });
    await reloaded(page);
    await page.goto(`${APP_ORIGIN}/`);
    await page.waitForFunction(
      () => (globalThis as { vaxoraTestSeam?: { store?: unknown } }).vaxoraTestSeam?.store !== undefined,
      { timeout: 30_000 },
    );
    await addPlaylist(page, await panelPlaylist(provider));
    mkdirSync(shots, { recursive: true });
    const all = [...ADDRESSES, ...KIT_SECTIONS.map((s) => `/kit?section=${s}`)];
    for (const address of all) {
      await visit(page, address);
      screens.set(address, await drawn(page));
      const file = address.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '') || 'home';
      await page.screenshot({ path: join(shots, `${file}.png`) as `${string}.png` });
    }
  } finally {
    await shell.stop();
    await removeUserData(userData).catch(() => undefined);
    await provider.close();
  }
  return screens;
}

async function main(): Promise<void> {
  const [before, after, shots] = process.argv.slice(2, 5).map((p) => resolve(p));
  if (!before || !after || !shots) throw new Error('usage: screen-shift <before> <after> <shots>');
  const sides: Map<string, Drawn[]>[] = [];
  for (const [build, side] of [
    [before, 'before'],
    [after, 'after'],
  ] as const) {
    sides.push(await read(build, join(shots, side)));
  }
  const report: string[] = [];
  let worst = 0;
  for (const [address, was] of sides[0]!) {
    const now = new Map((sides[1]!.get(address) ?? []).map((d) => [d.key, d]));
    const moves = was
      .filter((d) => now.has(d.key))
      .map((d) => {
        const n = now.get(d.key)!;
        return {
          key: d.key,
          edges: [n.left - d.left, n.top - d.top, n.right - d.right, n.bottom - d.bottom],
        };
      });
    // An element's own move: how far its place (its start and top edges) moved against the element
    // before it on the screen, so that a step taken once above a column counts once, not again for
    // every row below it, nor for the box around them all.
    const own = moves.map((m, i) => {
      const before = moves[i - 1]?.edges ?? [0, 0, 0, 0];
      return {
        key: m.key,
        by: Math.max(Math.abs(m.edges[0]! - before[0]!), Math.abs(m.edges[1]! - before[1]!)),
      };
    });
    const whole = Math.max(0, ...moves.map((m) => Math.max(...m.edges.map(Math.abs))));
    own.sort((a, b) => b.by - a.by);
    const most = own[0]?.by ?? 0;
    worst = Math.max(worst, most);
    const matched = `${moves.length}/${was.length} matched`;
    const top = own
      .slice(0, 2)
      .map((m) => `${m.key} ${m.by.toFixed(1)}`)
      .join('; ');
    report.push(
      `${address.padEnd(24)} own move ${most.toFixed(1).padStart(5)} px, whole ${whole.toFixed(1).padStart(5)} px  ${matched}  ${top}`,
    );
  }
  writeFileSync(join(shots, 'shift.txt'), `${report.join('\n')}\n`);
  console.log(report.join('\n'));
  console.log(`largest own move on any screen: ${worst.toFixed(1)} px (limit ${LIMIT_PX})`);
  if (worst > LIMIT_PX) process.exitCode = 1;
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
