/**
 * What the home draws again when the minute changes, in the running shell over the home world of
 * ./home-world.ts (100,000 channels with their guide kept, 30 recents, 30 films to continue and 30 on
 * My List) at 1280 × 800.
 *
 * The page's guide clock is put on a clock of the script's own from the current minute on, and its
 * minute tick is then run minute after minute for 20 minutes: along the generated guide some of the
 * drawn Live now channels change programme at a tick and most do not. At each tick, through a commit
 * hook laid where the browser's developer tools would hook in, every drawn element whose props were
 * made anew (or that was mounted) is noted; a Live now tile counts as redrawn when its own element was,
 * and as changed when what it shows (its spoken label, its lines, its pictures) differs after the tick.
 * The same is counted over a quiet spell without a tick, as the noise floor.
 *
 * Goal: a tick redraws only the Live now tiles whose programme changed (each of them, and no other
 * tile or card); the progress lines follow the minute on their own.
 *
 *   npx tsx bench/home/minute-tick.ts [channels, default 100000] [--ticks=20]
 */
import type { Page } from 'puppeteer-core';
import { APP_ORIGIN } from '../../src/runtime/origins';
import { openHomeWorld, sleep, until } from './home-world';

const args = process.argv.slice(2);
const CHANNELS = Number(args.find((a) => /^\d+$/.test(a)) ?? 100_000);
const TICKS = Number(args.find((a) => a.startsWith('--ticks='))?.slice(8) ?? 20);
const TITLES = 100_000;
const MINUTE_MS = 60_000;
/** Into the minute, so that the page's own minute timer never lands on a new minute meanwhile. */
const INTO_MINUTE_MS = 5_000;
const SETTLE_MS = 400;

/*
 * The page-side probes, written as text: the bundler of this script would name the page's inner
 * functions with a helper the page does not have.
 */

/** Laid before the page's first script: the commit hook and the clock the script runs. */
const PROBE = `(() => {
  const probe = { root: null, counting: false, seen: new WeakMap(), drawn: new Set() };
  globalThis.vaxoraTickProbe = probe;
  probe.walk = (count) => {
    if (probe.root === null) return;
    const stack = [probe.root.current];
    while (stack.length > 0) {
      const fiber = stack.pop();
      if (fiber.tag === 5 && fiber.stateNode instanceof Element) {
        const was = probe.seen.get(fiber.stateNode);
        if (was !== fiber.memoizedProps) {
          probe.seen.set(fiber.stateNode, fiber.memoizedProps);
          if (count) probe.drawn.add(fiber.stateNode);
        }
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
  };
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      probe.root = root;
      if (probe.counting) probe.walk(true);
    },
  };
})()`;

/** The home's cards by row, as the page draws them. */
const CARDS = `(() => {
  const shown = (e) => !e.closest('[aria-hidden="true"]');
  const buttons = (row) => [...document.querySelectorAll('[data-testid="' + row + '"] [role="button"][aria-label]')]
    .filter((e) => shown(e) && e.parentElement.closest('[role="button"]') === null && e.closest('[data-testid="' + row + '"] [role="heading"]') === null);
  return {
    live: buttons('home-channels').filter((e) => e.getAttribute('aria-label') !== 'Guide'),
    continue: [...document.querySelectorAll('[data-testid="home-continue-card"]')].filter(shown),
    myList: buttons('home-my-list').filter((e) => !/^All /.test(e.getAttribute('aria-label'))),
  };
})()`;

/** What a tile shows: its spoken label, its lines and its pictures. */
const SHOWN = `((tile) => [
  tile.getAttribute('aria-label'),
  tile.innerText,
  ...[...tile.querySelectorAll('img')].map((i) => i.src),
  ...[...tile.querySelectorAll('[style*="background-image"]')].map((e) => e.style.backgroundImage),
].join('|'))`;

interface Counts {
  readonly drawnTiles: number;
  readonly changed: number;
  readonly redrawn: number;
  readonly redrawnUnchanged: number;
  readonly changedNotRedrawn: number;
  readonly tracksOnly: number;
  readonly trackElements: number;
  readonly continueCards: number;
  readonly myListCards: number;
  readonly otherElements: number;
}

/** Counts what is drawn again while `step` runs. */
async function counted(page: Page, step: string): Promise<Counts> {
  return (await page.evaluate(`(async () => {
    const probe = globalThis.vaxoraTickProbe;
    const shown = ${SHOWN};
    const before = ${CARDS};
    const was = new Map(before.live.map((t) => [t, shown(t)]));
    probe.walk(false);
    probe.drawn = new Set();
    probe.counting = true;
    ${step};
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    await new Promise((r) => setTimeout(r, ${SETTLE_MS}));
    probe.counting = false;
    const after = ${CARDS};
    const drawn = probe.drawn;
    const cardOf = (cards, e) => cards.find((c) => c === e || c.contains(e));
    const live = after.live;
    const changed = live.filter((t) => was.get(t) !== shown(t));
    const redrawn = live.filter((t) => drawn.has(t));
    const inner = new Set();
    let innerElements = 0;
    const rows = new Set();
    let other = 0;
    for (const e of drawn) {
      if (!e.isConnected || !e.closest('[data-testid="home"]')) continue;
      const tile = cardOf(live, e);
      if (tile) { if (tile !== e && !drawn.has(tile)) { inner.add(tile); innerElements += 1; } continue; }
      const card = cardOf(after.continue, e) || cardOf(after.myList, e);
      if (card) { rows.add(card); continue; }
      other += 1;
    }
    return {
      drawnTiles: live.length,
      changed: changed.length,
      redrawn: redrawn.length,
      redrawnUnchanged: redrawn.filter((t) => !changed.includes(t)).length,
      changedNotRedrawn: changed.filter((t) => !drawn.has(t)).length,
      tracksOnly: inner.size,
      trackElements: innerElements,
      continueCards: after.continue.filter((c) => rows.has(c)).length,
      myListCards: after.myList.filter((c) => rows.has(c)).length,
      otherElements: other,
    };
  })()`)) as Counts;
}

const line = (c: Counts) =>
  `programme changed on ${c.changed} of ${c.drawnTiles} tiles; tiles redrawn ${c.redrawn} (${c.redrawnUnchanged} unchanged, ${c.changedNotRedrawn} changed but not redrawn), progress lines alone ${c.tracksOnly} (${c.trackElements} elements); Continue cards ${c.continueCards}, My list cards ${c.myListCards}, other elements ${c.otherElements}`;

const world = await openHomeWorld(CHANNELS, TITLES);
try {
  const { page } = world;
  await page.evaluateOnNewDocument(PROBE);
  await page.goto(`${APP_ORIGIN}/`);
  await until('the three rows with Live now tiles', async () => {
    const cards = (await page.evaluate(
      `(() => { const c = ${CARDS}; return { live: c.live.length, continue: c.continue.length, myList: c.myList.length }; })()`,
    )) as { live: number; continue: number; myList: number };
    return cards.live > 0 && cards.continue > 0 && cards.myList > 0 ? cards : undefined;
  });
  await page.evaluate(() => document.fonts.ready);
  // Details, pictures and the idle recall of the catalogue come in first.
  await sleep(8000);

  const quiet = await counted(page, `await new Promise((r) => setTimeout(r, 0))`);
  console.log(`quiet spell: ${line(quiet)}`);

  await page.evaluate(`(() => {
    const clock = { at: Math.floor(Date.now() / ${MINUTE_MS}) * ${MINUTE_MS} + ${INTO_MINUTE_MS}, wake: null };
    globalThis.vaxoraTickClock = clock;
    globalThis.vaxoraTestSeam.installGuideClock(() => clock.at, {
      active: () => true,
      onActive(callback) { clock.wake = callback; return () => { if (clock.wake === callback) clock.wake = null; }; },
      onChange() { return () => {}; },
    });
  })()`);
  await sleep(1000);

  const ticks: Counts[] = [];
  for (let t = 1; t <= TICKS; t++) {
    const tick = await counted(
      page,
      `globalThis.vaxoraTickClock.at += ${MINUTE_MS}; globalThis.vaxoraTickClock.wake()`,
    );
    ticks.push(tick);
    console.log(`tick +${t} min: ${line(tick)}`);
  }
  const sum = (pick: (c: Counts) => number) => ticks.reduce((total, c) => total + pick(c), 0);
  console.log(`${TICKS} minute ticks over ${CHANNELS} channels with the guide kept:`);
  console.log(
    `  Live now tiles redrawn ${sum((c) => c.redrawn)}, whose programme changed ${sum((c) => c.changed)}; redrawn unchanged ${sum((c) => c.redrawnUnchanged)}, changed but not redrawn ${sum((c) => c.changedNotRedrawn)}`,
  );
  console.log(
    `  Continue cards redrawn ${sum((c) => c.continueCards)}, My list cards ${sum((c) => c.myListCards)}, other elements ${sum((c) => c.otherElements)}`,
  );
  const met =
    sum((c) => c.redrawnUnchanged) === 0 &&
    sum((c) => c.changedNotRedrawn) === 0 &&
    sum((c) => c.continueCards + c.myListCards) === 0;
  console.log(`  goal (only the tiles whose programme changed): ${met ? 'met' : 'not met'}`);
} finally {
  await world.close();
}

// What the run opened would keep the process alive after the report.
process.exit();
