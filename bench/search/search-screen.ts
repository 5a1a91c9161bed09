/**
 * The search tab over a lineup of 100,000 generated channels of varied names and a catalogue of
 * 200,000 films and 100,000 series (400,000 names, the size the goals are set for) in the real
 * shell's window at 1280 × 800, against the fixture panel, its indexes built. A script types "the
 * godfathr" one key each 120 ms, waits for the suggestions and presses Enter. In the same run, the floor: the same keys into the kit sheet's bare search field.
 *
 * Measured, per round: from each key event to the frame that shows its character (median, p95 and
 * worst), the frames over 16.7 ms and the longest while typing, how many keys changed the result
 * area's drawing (the second key turns the history into suggestions, the settled suggestions follow
 * the last; a key between them changes only the typed text and should change nothing there), the suggestions after the term settled, and the results
 * after Enter.
 *
 * Goals: every key shown within 16.7 ms and at p95 within 5 ms of the floor; no frame over 50 ms while
 * typing; no result-area change for a key that changes only the typed text; suggestions within 50 ms
 * of the settle; the results of Enter within 200 ms.
 *
 *   npx tsx bench/search/search-screen.ts [--rounds=3] [--channels=100000] [--films=200000] [--series=100000]
 */
import type { Page } from 'puppeteer-core';
import { panelPlaylist } from '@vaxora/core/testing/live';
import { SEARCH_SETTLE_MS } from '@vaxora/core/search';
import { createFixtureProvider, generatedCatalog } from '../../test/fixtures/provider';
import { generatedLineup } from '../../test/fixtures/provider/lineups';
import { TEST_PAGE, openTestSeam } from '../../test/e2e/harness';
import { APP_ORIGIN } from '../../src/runtime/origins';
import { startShell } from '../shell-harness';
import { pageThread, profiled, type TraceEvent } from '../page-profile';

const args = process.argv.slice(2);
const numberArg = (name: string, fallback: number) =>
  Number(args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback);
const ROUNDS = numberArg('rounds', 3);
const CHANNELS = numberArg('channels', 100_000);
const FILMS = numberArg('films', 200_000);
const SERIES = numberArg('series', 100_000);
const TRACE = args.includes('--trace');
const PROFILE = args.includes('--profile');
const WINDOW = { width: 1280, height: 800 };
const TYPED = 'the godfathr';
const KEY_GAP_MS = 120;
const FRAME_MS = 16.7;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const sorted = (values: readonly number[]) => [...values].sort((a, b) => a - b);
const quantile = (values: readonly number[], q: number) => {
  const s = sorted(values);
  return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)] ?? NaN;
};
const median = (values: readonly number[]) => quantile(values, 0.5);

async function until<T>(
  what: string,
  check: () => Promise<T | undefined>,
  ms = Number(process.env.BENCH_WAIT_MS ?? 600_000),
): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await check().catch(() => undefined);
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`bench: gave up waiting for ${what}`);
    await sleep(50);
  }
}

/*
 * The page-side probes, written as text: the bundler of this script would name the page's inner
 * functions with a helper the page does not have.
 */

/** The field shown on screen, of a test id. */
const FIELD = (id: string) =>
  `[...document.querySelectorAll('[data-testid="${id}"] input')].find((i) => !i.closest('[aria-hidden="true"]'))`;

/**
 * Starts watching: each key's event time and the first frame after it whose field holds the key's
 * character count; every animation frame; and, per key, the changes under the result area.
 */
const WATCH_ON = (field: string, area: string | null) => `(() => {
  const input = ${FIELD(field)};
  const bench = (globalThis.vaxoraBench = { keys: [], frames: [], on: true, changes: 0 });
  document.addEventListener('keydown', (event) => {
    if (!bench.on || event.key.length !== 1) return;
    const key = { at: event.timeStamp, length: input.value.length + 1, shown: null, changes: 0 };
    bench.keys.push(key);
    const look = () => {
      if (input.value.length >= key.length) key.shown = performance.now() - key.at;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, true);
  const frame = (t) => { if (!bench.on) return; bench.frames.push(t); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  ${
    area === null
      ? ''
      : `const root = [...document.querySelectorAll('[data-testid="${area}"]')].find((a) => !a.closest('[aria-hidden="true"]'));
  new MutationObserver((records) => {
    const key = bench.keys[bench.keys.length - 1];
    if (bench.on && key) key.changes += records.length;
  }).observe(root, { subtree: true, childList: true, characterData: true, attributes: true });`
  }
})()`;

interface Watched {
  keys: { shown: number | null; changes: number }[];
  slow: number;
  longest: number;
}

const WATCH_OFF = `(() => {
  const bench = globalThis.vaxoraBench; bench.on = false;
  const frames = bench.frames;
  let slow = 0, longest = 0;
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i] - frames[i - 1];
    if (gap > ${FRAME_MS}) slow++;
    if (gap > longest) longest = gap;
  }
  return { keys: bench.keys.map((k) => ({ shown: k.shown, changes: k.changes })), slow, longest };
})()`;

/** Whether the suggestions of the term are shown: a list of them, or the line that there are none. */
const SUGGESTIONS = `(() => {
  const shown = (id) => [...document.querySelectorAll('[data-testid="' + id + '"]')].some((a) => !a.closest('[aria-hidden="true"]'));
  return shown('search-suggestions') || shown('search-no-suggestion') ? 1 : 0;
})()`;

/**
 * Resolves at the first frame that shows the suggestions, with the time from the last key's event to
 * it: watched in the page, frame by frame, so that the figure does not wait on a poll from here.
 */
const SUGGESTED_AFTER_LAST_KEY = `new Promise((done) => {
  const keys = globalThis.vaxoraBench.keys;
  const look = () => {
    if (${SUGGESTIONS} === 1) {
      console.timeStamp('vaxora-suggested');
      done(performance.now() - keys[keys.length - 1].at);
    }
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

/** Resolves at the first frame that shows the answer: the scope switch and a result, or the no-results lines. */
const RESULTS_AFTER = (from: number) => `new Promise((done) => {
  const look = (t) => {
    const area = [...document.querySelectorAll('[data-testid="search-results"]')].find((a) => !a.closest('[aria-hidden="true"]'));
    const tabs = [...document.querySelectorAll('[role="tablist"]')].some((a) => !a.closest('[aria-hidden="true"]'));
    const answered = area && (area.querySelector('[role="button"][aria-label]') || area.querySelector('[data-testid="search-no-results"]'));
    if (tabs && answered) done({ ms: performance.now() - ${from}, found: area.querySelectorAll('[role="button"][aria-label]').length });
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

async function typeScript(page: Page, field: string): Promise<number> {
  await page.focus(`[data-testid="${field}"] input`);
  let last = 0;
  for (const char of TYPED) {
    const at = Date.now();
    await page.keyboard.type(char);
    last = (await page.evaluate('performance.now()')) as number;
    await sleep(Math.max(0, KEY_GAP_MS - (Date.now() - at)));
  }
  return last;
}

async function clearField(page: Page, field: string): Promise<void> {
  await page.focus(`[data-testid="${field}"] input`);
  await page.keyboard.down('Control');
  await page.keyboard.press('a');
  await page.keyboard.up('Control');
  await page.keyboard.press('Backspace');
  await sleep(SEARCH_SETTLE_MS + 400);
}

interface ScreenRun extends Watched {
  suggestions: number;
  results: number;
  /** The results drawn (buttons in the result area). */
  found: number;
}

/**
 * Prints the page's tasks and collections from the settle's end to the frame that shows the
 * suggestions, with the time each began after the settle.
 */
function printSettle(events: TraceEvent[], suggestedMs: number): void {
  const main = pageThread(events);
  const mark = events.find(
    (e) => e.name === 'TimeStamp' && JSON.stringify(e.args ?? {}).includes('vaxora-suggested'),
  );
  if (main === undefined || mark === undefined) return console.log('  (no trace of the settle)');
  const to = mark.ts;
  const from = to - (suggestedMs - SEARCH_SETTLE_MS) * 1000;
  const shown = events
    .filter(
      (e) =>
        e.pid === main.pid &&
        e.tid === main.tid &&
        e.ph === 'X' &&
        e.ts + (e.dur ?? 0) >= from - 20_000 &&
        e.ts <= to,
    )
    .filter((e) =>
      e.name === 'RunTask'
        ? (e.dur ?? 0) > 1000
        : /GC|Paint|Layout|FunctionCall|TimerFire|RunMicrotasks|UpdateLayoutTree|Commit/.test(e.name) &&
          (e.dur ?? 0) > 500,
    );
  for (const e of shown.sort((a, b) => a.ts - b.ts)) {
    const depth = e.name === 'RunTask' ? '' : '    ';
    console.log(
      `  ${depth}${((e.ts - from) / 1000).toFixed(1).padStart(7)} ms +${((e.dur ?? 0) / 1000).toFixed(1)} ms ${e.name}`,
    );
  }
}

async function screenOnce(page: Page): Promise<ScreenRun> {
  await page.evaluate(WATCH_ON('search-field', 'search-area'));
  if (TRACE)
    await page.tracing.start({
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8',
        'disabled-by-default-v8.gc',
      ],
    });
  const typed = async () => {
    await typeScript(page, 'search-field');
    return (await page.evaluate(SUGGESTED_AFTER_LAST_KEY)) as number;
  };
  const suggested = PROFILE
    ? await profiled(page, 'typing to the suggestions', typed, { webRoot: TEST_PAGE, leastMs: 10 })
    : await typed();
  if (TRACE) {
    const trace = await page.tracing.stop();
    const { traceEvents } = JSON.parse(Buffer.from(trace ?? new Uint8Array()).toString('utf8')) as {
      traceEvents: TraceEvent[];
    };
    console.log(
      `suggestions ${(suggested - SEARCH_SETTLE_MS).toFixed(1)} ms after the settle; from the settle's end:`,
    );
    printSettle(traceEvents, suggested);
  }
  const watched = (await page.evaluate(WATCH_OFF)) as Watched;
  const enterAt = (await page.evaluate('performance.now()')) as number;
  const results = page.evaluate(RESULTS_AFTER(enterAt)) as Promise<{ ms: number; found: number }>;
  await page.keyboard.press('Enter');
  const { ms, found } = await results;
  await clearField(page, 'search-field');
  return { ...watched, suggestions: suggested - SEARCH_SETTLE_MS, results: ms, found };
}

async function floorOnce(page: Page): Promise<Watched> {
  await page.evaluate(WATCH_ON('kit-search', null));
  await typeScript(page, 'kit-search');
  await sleep(200);
  const watched = (await page.evaluate(WATCH_OFF)) as Watched;
  await clearField(page, 'kit-search');
  return watched;
}

const shownOf = (run: Watched) => run.keys.map((k) => k.shown ?? Infinity);
const fmt = (n: number) => (Number.isFinite(n) ? n.toFixed(1) : '—');

const provider = await createFixtureProvider({ noMedia: true });
const films = generatedCatalog({ seed: 20_241_231, titles: FILMS, origin: provider.origin });
const series = generatedCatalog({
  seed: 20_241_232,
  titles: SERIES,
  kind: 'series',
  origin: provider.origin,
});
provider.switches.catalog = { ...films, ...series };
provider.switches.lineup = generatedLineup({ seed: 20_241_233, channels: CHANNELS, varied: true });
const shell = await startShell({ webRoot: TEST_PAGE });
try {
  const { page } = shell;
  await page.setViewport(WINDOW);
  await openTestSeam(page);
  const playlist = await panelPlaylist(provider);
  const loadStart = Date.now();
  await page.evaluate(async (p) => {
    const seam = (
      globalThis as never as {
        vaxoraTestSeam: {
          store: {
            getState(): { addPlaylist(f: unknown): string; setActive(id: string): void };
            setState(patch: object): void;
          };
          channelSync: { syncChannels(id: string): Promise<number> };
        };
      }
    ).vaxoraTestSeam;
    seam.store.setState({ onboarded: true });
    const { id: _id, createdAt: _at, ...fields } = p as unknown as Record<string, unknown>;
    const id = seam.store.getState().addPlaylist(fields);
    seam.store.getState().setActive(id);
    await seam.channelSync.syncChannels(id);
  }, playlist);
  console.log(`channels synced after ${Date.now() - loadStart} ms`);
  await page.goto(`${APP_ORIGIN}/search`);
  await page.evaluate(() => document.fonts.ready);
  // The placeholder counts the channels and titles once both lists are read.
  await until('the lists read', async () => {
    const text = (await page.evaluate(
      `(${FIELD('search-field')})?.getAttribute('placeholder') ?? ''`,
    )) as string;
    return /^Search [\d,]+ channels and [\d,]+ titles$/.test(text) ? text : undefined;
  });
  console.log(`lists read after ${Date.now() - loadStart} ms`);
  // A first search waits for the indexes; once it has suggestions, they are built.
  await page.focus('[data-testid="search-field"] input');
  await page.keyboard.type('the');
  await until('the indexes built', async () =>
    ((await page.evaluate(SUGGESTIONS)) as number) > 0 ? true : undefined,
  ).catch(async (error: unknown) => {
    await page.screenshot({ path: '/tmp/i83-bench-hang.png' });
    console.log(await page.evaluate('document.body.innerText'));
    throw error;
  });
  await clearField(page, 'search-field');
  console.log(
    `${CHANNELS} channels, ${FILMS} films and ${SERIES} series read and indexed in ${Date.now() - loadStart} ms`,
  );

  const screen: ScreenRun[] = [];
  const floor: Watched[] = [];
  const toFloor = async () => {
    await page.goto(`${APP_ORIGIN}/kit?section=forms`);
    await until('the kit search', () =>
      page.$('[data-testid="kit-search"] input').then((h) => h ?? undefined),
    );
  };
  const toScreen = async () => {
    await page.goto(`${APP_ORIGIN}/search`);
    await until('the field', () => page.$('[data-testid="search-field"] input').then((h) => h ?? undefined));
    await page.focus('[data-testid="search-field"] input');
    await page.keyboard.type('the');
    await until('the indexes again', async () =>
      ((await page.evaluate(SUGGESTIONS)) as number) > 0 ? true : undefined,
    );
    await clearField(page, 'search-field');
  };
  for (let r = 0; r < ROUNDS; r++) {
    const order = r % 2 === 0 ? (['screen', 'floor'] as const) : (['floor', 'screen'] as const);
    for (const which of order) {
      if (which === 'screen') {
        await toScreen();
        const run = await screenOnce(page);
        screen.push(run);
        const shown = shownOf(run);
        const changed = run.keys.map((k) => k.changes);
        console.log(
          `round ${r + 1}, screen: key to frame median ${fmt(median(shown))} ms, p95 ${fmt(quantile(shown, 0.95))}, worst ${fmt(Math.max(...shown))}; ${run.slow} frames over ${FRAME_MS} ms (longest ${fmt(run.longest)}); result-area changes by key [${changed.join(' ')}]; suggestions ${fmt(run.suggestions)} ms after the settle; results ${fmt(run.results)} ms after Enter (${run.found} drawn)`,
        );
      } else {
        await toFloor();
        const run = await floorOnce(page);
        floor.push(run);
        const shown = shownOf(run);
        console.log(
          `round ${r + 1}, floor:  key to frame median ${fmt(median(shown))} ms, p95 ${fmt(quantile(shown, 0.95))}, worst ${fmt(Math.max(...shown))}; ${run.slow} frames over ${FRAME_MS} ms (longest ${fmt(run.longest)})`,
        );
      }
    }
  }
  const all = (runs: Watched[]) => runs.flatMap(shownOf);
  const s = all(screen);
  const f = all(floor);
  // The first key leaves the history (one letter is not searched), the second turns it into
  // suggestions and the settled suggestions come after the last: the keys between change only the
  // typed text.
  const quiet = screen.flatMap((run) => run.keys.slice(2, -1).map((k) => k.changes));
  console.log(
    `"${TYPED}" typed one key each ${KEY_GAP_MS} ms in a ${WINDOW.width} × ${WINDOW.height} window, ${ROUNDS} rounds:`,
  );
  console.log(
    `  screen key to frame median ${fmt(median(s))} ms, p95 ${fmt(quantile(s, 0.95))}, worst ${fmt(Math.max(...s))}; longest frame ${fmt(Math.max(...screen.map((r) => r.longest)))} ms; keys that change only the typed text and changed the result area: ${quiet.filter((n) => n > 0).length} of ${quiet.length}`,
  );
  console.log(
    `  floor  key to frame median ${fmt(median(f))} ms, p95 ${fmt(quantile(f, 0.95))}, worst ${fmt(Math.max(...f))}; longest frame ${fmt(Math.max(...floor.map((r) => r.longest)))} ms`,
  );
  console.log(
    `  suggestions after the settle median ${fmt(median(screen.map((r) => r.suggestions)))} ms; results after Enter median ${fmt(median(screen.map((r) => r.results)))} ms`,
  );
} finally {
  await shell.stop();
  await provider.close();
}

// What the run opened would keep the process alive after the report.
process.exit();
