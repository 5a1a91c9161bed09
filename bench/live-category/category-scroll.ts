/**
 * The category screen over a generated list of 100,000 live channels with its guide, opened on All
 * channels in the real shell's window at 1000 × 800 (the single-pane width; on a virtual X display of
 * its own, `--headless` runs the shell headless instead), against the fixture provider.
 *
 * - Opening: the time from the push of `/live/all` (from the landing) to the first frame drawn after
 *   the screen's first row is in the page, over several opens (back to the landing between them).
 * - Scrolling: the list scrolled from its top to its bottom the same step each animation frame, as the
 *   desk benchmark scrolls the desk (the whole list in 3,600 frames by default), with the times between
 *   frames. Floor in the same run: the same list with the same list settings over rows that draw only
 *   the channel name, laid over the screen's list and scrolled the same way. Screen and floor take
 *   turns.
 * - Searching: with the search open and its index given time to build, a term typed and submitted with
 *   Return over the whole list; the time from the key to the first frame drawn with the answer's rows.
 *   The terms are words of the generated names, so most find a few hundred channels of 100,000.
 *
 * Goals: first rows within 500 ms; 95 % of frames within 16.7 ms and none over 50 ms; a settled term
 * over the whole list drawn within 100 ms.
 *
 *   npx tsx bench/live-category/category-scroll.ts [channels] [--headless] [--rounds=3] [--frames=3600]
 */
import type { Page } from 'puppeteer-core';
import { createFixtureProvider, generatedLineup } from '../../test/fixtures/provider';
import { openTestSeam } from '../../test/e2e/harness';
import type { VirtualDisplay } from '../../test/e2e/virtual-display';
import { panelPlaylist } from '@vaxora/core/testing/live';
import { APP_ORIGIN } from '../../src/runtime/origins';
import { pageBundle, startShell } from '../shell-harness';
import { FLOOR_ENTRY, SCROLL_THROUGH, hideFloor, showFloor } from '../live-desk/page-probes';

const args = process.argv.slice(2);
const option = (name: string, fallback: number): number => {
  const found = args.find((a) => a.startsWith(`--${name}=`));
  return found === undefined ? fallback : Number(found.slice(name.length + 3));
};
const CHANNELS = Number(args.find((a) => /^\d+$/.test(a)) ?? 100_000);
const HEADLESS = args.includes('--headless');
const ROUNDS = option('rounds', 3);
const FRAMES = option('frames', 3600);
const OPENS = 5;
const WINDOW = { width: 1000, height: 800 };
const SEED = 11;
const FRAME_MS = 17;
const LONG_FRAME_MS = 50;
const SCREEN = '[data-testid="live-category"]';
const LIST = `${SCREEN} [data-testid="category-list"]`;
const FIELD = `${SCREEN} [data-testid="category-search"] input`;
const FLOOR_LIST = '[data-testid="floor-list"]';
/** Time the search index is given to build before the terms are searched. */
const INDEX_MS = 15_000;

declare const vaxoraTestSeam: {
  store: {
    getState(): { addPlaylist(fields: unknown): string; setActive(id: string): void };
    setState(patch: Record<string, unknown>): void;
  };
  channelSync: {
    syncChannels(id: string): Promise<number>;
    refreshGuides(ids: string[]): Promise<{ outcome: string | null }>;
  };
  router: { push(href: string): void; back(): void };
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((values.length * p) / 100))] ??
  NaN;
const load = async () => (await import('node:os')).loadavg()[0]!.toFixed(1);

async function until<T>(what: string, check: () => Promise<T | undefined>, ms = 120_000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await check().catch(() => undefined);
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`bench: gave up waiting for ${what}`);
    await sleep(100);
  }
}

/** Pushes the route and gives the time to the first frame drawn after a row of the list is in the page. */
const OPEN_ROUTE = `(href, list) => new Promise((resolve, reject) => {
  const pushed = performance.now();
  vaxoraTestSeam.router.push(href);
  const deadline = pushed + 60000;
  const look = () => {
    const row = Array.from(document.querySelectorAll(list + ' [role="button"]')).find((e) => e.getClientRects().length > 0);
    if (row) requestAnimationFrame((at) => resolve(at - pushed));
    else if (performance.now() > deadline) reject(new Error('no row drawn'));
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

/** Notes the time of the next Return, then gives the time to the first frame whose first row differs. */
const ARM_RETURN = `(list) => {
  const first = () => document.querySelector(list + ' [role="button"]')?.getAttribute('aria-label') ?? '';
  const before = first();
  globalThis.vaxoraAnswer = new Promise((resolve, reject) => {
    const onKey = (event) => {
      if (event.key !== 'Enter') return;
      document.removeEventListener('keydown', onKey, true);
      const pressed = performance.now();
      const deadline = pressed + 60000;
      const look = () => {
        if (first() !== before) requestAnimationFrame((at) => resolve(at - pressed));
        else if (performance.now() > deadline) reject(new Error('the answer drew nothing new'));
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    };
    document.addEventListener('keydown', onKey, true);
  });
}`;

async function addPlaylist(page: Page, provider: Awaited<ReturnType<typeof createFixtureProvider>>) {
  const playlist = await panelPlaylist(provider);
  const started = Date.now();
  const id = await page.evaluate(async (p) => {
    const { id: _id, createdAt: _at, ...fields } = p as unknown as Record<string, unknown>;
    vaxoraTestSeam.store.setState({ onboarded: true });
    const made = vaxoraTestSeam.store.getState().addPlaylist(fields);
    vaxoraTestSeam.store.getState().setActive(made);
    await vaxoraTestSeam.channelSync.syncChannels(made);
    return made;
  }, playlist);
  const listMs = Date.now() - started;
  const outcome = await page.evaluate(
    async (made) => (await vaxoraTestSeam.channelSync.refreshGuides([made])).outcome,
    id,
  );
  return { listMs, guideMs: Date.now() - started - listMs, outcome };
}

interface Scroll {
  gaps: number[];
  height: number;
  step: number;
}

const scrollThrough = (page: Page, selector: string) =>
  page.evaluate(`(${SCROLL_THROUGH})(${JSON.stringify(selector)}, ${FRAMES}, 0)`) as Promise<Scroll>;

const describeScroll = (run: Scroll) => {
  const within = run.gaps.filter((g) => g <= FRAME_MS).length;
  const share = (100 * within) / Math.max(1, run.gaps.length);
  return {
    share,
    longest: Math.max(...run.gaps),
    p95: percentile(run.gaps, 95),
    text: `${run.gaps.length} frames, ${share.toFixed(1)} % within 16.7 ms, 95th percentile ${percentile(run.gaps, 95).toFixed(1)} ms, longest ${Math.max(...run.gaps).toFixed(1)} ms, ${run.gaps.filter((g) => g > LONG_FRAME_MS).length} over 50 ms (${run.height} px at ${run.step} px a frame)`,
  };
};

/** Words of the generated names that are neither too rare nor too common, a few of each length. */
function searchTerms(names: readonly string[]): string[] {
  const counts = new Map<string, number>();
  for (const name of names)
    for (const word of name.split(/[^\p{L}\p{N}]+/u))
      if (word.length >= 3) counts.set(word, (counts.get(word) ?? 0) + 1);
  return [...counts]
    .filter(([, n]) => n >= 20 && n <= names.length / 20)
    .sort((a, b) => b[1] - a[1])
    .filter((_, i) => i % 7 === 0)
    .slice(0, 8)
    .map(([word]) => word);
}

let display: VirtualDisplay | null = null;
const provider = await createFixtureProvider({ noMedia: true });
const lineup = generatedLineup({ seed: SEED, channels: CHANNELS });
const order = lineup.categories.flatMap((k) => lineup.channels.filter((c) => c.categoryId === k.id));
provider.switches.lineup = lineup;
try {
  // Loaded only for a window: the display helper reads the test runner's state.
  if (!HEADLESS)
    display = await (
      await import('../../test/e2e/virtual-display')
    ).startVirtualDisplay({
      width: 1600,
      height: 1000,
    });
  const shell = await startShell(
    display ? { env: { VAXORA_HEADLESS: '', DISPLAY: display.name, WAYLAND_DISPLAY: '' } } : {},
  );
  try {
    const { page } = shell;
    await page.setViewport(WINDOW);
    await openTestSeam(page);
    const sync = await addPlaylist(page, provider);
    console.log(
      `${CHANNELS} channels: list synced in ${sync.listMs} ms, guide in ${sync.guideMs} ms (${sync.outcome}), load ${await load()}`,
    );

    // A fresh load of the landing, as a start on the live tab: the list is read back from the device.
    await page.goto(`${APP_ORIGIN}/live`);
    await page.evaluate(await pageBundle(FLOOR_ENTRY, undefined, { kit: true }));
    await until('the landing with its groups', async () =>
      (await page.$('[data-testid="live-group-row"]')) ? true : undefined,
    );
    await sleep(2000);

    const opens: number[] = [];
    for (let n = 0; n < OPENS; n++) {
      opens.push((await page.evaluate(`(${OPEN_ROUTE})("/live/all", ${JSON.stringify(LIST)})`)) as number);
      await sleep(1000);
      if (n < OPENS - 1) {
        await page.evaluate(() => vaxoraTestSeam.router.back());
        await until('the landing again', async () => ((await page.$(LIST)) ? undefined : true));
        await sleep(1000);
      }
    }
    console.log(`opening All channels: ${opens.map((ms) => ms.toFixed(0)).join(', ')} ms`);

    const box = await page.evaluate((list) => {
      const e = document.querySelector(list)!;
      const r = e.getBoundingClientRect();
      const row = e.querySelector('[role="button"]');
      return {
        box: { left: r.left, top: r.top, width: r.width, height: r.height },
        row: row?.getBoundingClientRect().height ?? 0,
      };
    }, LIST);
    const rowHeight = Math.round(box.row);
    const allNames = order.map((c) => c.name);

    const screen: Scroll[] = [];
    const floor: Scroll[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const turns = r % 2 === 0 ? (['screen', 'floor'] as const) : (['floor', 'screen'] as const);
      for (const which of turns) {
        let run: Scroll;
        if (which === 'screen') run = await scrollThrough(page, LIST);
        else {
          await showFloor(page, allNames, box.box, rowHeight, FLOOR_LIST);
          await sleep(1000);
          run = await scrollThrough(page, FLOOR_LIST);
          await hideFloor(page);
        }
        (which === 'screen' ? screen : floor).push(run);
        console.log(`round ${r + 1}, ${which}: ${describeScroll(run).text}, load ${await load()}`);
        await sleep(1000);
      }
    }

    // The search: open it, give the index its time, then each term typed and submitted at once.
    await page.evaluate((list) => {
      const e = document.querySelector(list);
      if (e) e.scrollTop = 0;
    }, LIST);
    await page.click(`${SCREEN} [role="button"][aria-label^="Search "]`);
    await until('the search field', async () => ((await page.$(FIELD)) ? true : undefined));
    await sleep(INDEX_MS);
    const answers: { term: string; ms: number; rows: number }[] = [];
    for (const term of searchTerms(allNames)) {
      await page.click(`${SCREEN} [role="button"][aria-label="Close search"]`);
      await page.click(`${SCREEN} [role="button"][aria-label^="Search "]`);
      await until('the search field', async () => ((await page.$(FIELD)) ? true : undefined));
      await sleep(500);
      await page.evaluate(`(${ARM_RETURN})(${JSON.stringify(LIST)})`);
      await page.focus(FIELD);
      await page.keyboard.type(term);
      await page.keyboard.press('Enter');
      const ms =
        (await page.evaluate(() => (globalThis as { vaxoraAnswer?: Promise<number> }).vaxoraAnswer)) ?? NaN;
      const rows = allNames.filter((name) => name.toLowerCase().includes(term.toLowerCase())).length;
      answers.push({ term, ms, rows });
      console.log(`search "${term}" (about ${rows} names hold it): drawn in ${ms.toFixed(0)} ms`);
      await sleep(800);
    }

    const med = (runs: Scroll[], pick: (d: ReturnType<typeof describeScroll>) => number) =>
      median(runs.map((run) => pick(describeScroll(run))));
    console.log(
      `\n${CHANNELS} channels, ${WINDOW.width} × ${WINDOW.height}, ${HEADLESS ? 'headless' : 'window on a virtual display'}, rows ${rowHeight} px, load ${await load()}`,
    );
    console.log(
      `first rows drawn: median ${median(opens).toFixed(0)} ms, first open ${opens[0]!.toFixed(0)} ms (goal ≤ 500)`,
    );
    for (const [name, runs] of [
      ['screen', screen],
      ['floor ', floor],
    ] as const) {
      console.log(
        `${name}: median ${med(runs, (d) => d.share).toFixed(1)} % within 16.7 ms, 95th percentile ${med(runs, (d) => d.p95).toFixed(1)} ms, longest ${med(runs, (d) => d.longest).toFixed(1)} ms`,
      );
    }
    const searchMs = answers.map((a) => a.ms);
    console.log(
      `search: median ${median(searchMs).toFixed(0)} ms, slowest ${Math.max(...searchMs).toFixed(0)} ms over ${answers.length} terms (goal ≤ 100)`,
    );
    const scrollMet = med(screen, (d) => d.share) >= 95 && med(screen, (d) => d.longest) <= LONG_FRAME_MS;
    console.log(
      `goals: open ${median(opens) <= 500 ? 'met' : 'missed'}, scroll ${scrollMet ? 'met' : 'missed'}, search ${Math.max(...searchMs) <= 100 ? 'met' : 'missed'}`,
    );
  } finally {
    await shell.stop();
  }
} finally {
  display?.stop();
  await provider.close();
}

// What the run opened would keep the process alive after the report.
process.exit();
