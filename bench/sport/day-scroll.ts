/**
 * The sport day's grouped list in the real shell's window at 1000 × 800 (on a virtual X display of its
 * own; `--headless` runs the shell headless instead): a generated day of 400 matches in 60
 * competitions for five countries, served by the stand-in backend, over a generated panel of 100,000
 * live channels from the fixture provider whose names the broadcasters carry.
 * A page script scrolls the list from its top to its bottom, the same step each animation frame (the
 * whole list in `--frames` frames), and reads the times between frames, with the page's time in
 * scripts, layout and style.
 * Goals: 95 % of frames within 16.7 ms (a gap of at most 17 ms) and none over 50 ms.
 *
 *   npx tsx bench/sport/day-scroll.ts [channels] [--headless] [--rounds=3] [--frames=1800]
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { createBackend } from '../../backend/src/server';
import type { FixtureCompetition, FixtureMatch } from '../../backend/src/sport-fixture';
import type { TestBackend } from '../../backend/src/types';
import { createFixtureProvider, generatedLineup } from '../../test/fixtures/provider';
import { openTestSeam } from '../../test/e2e/harness';
import { startVirtualDisplay, type VirtualDisplay } from '../../test/e2e/virtual-display';
import { panelPlaylist } from '@vaxora/core/testing/live';
import { APP_ORIGIN } from '../../src/runtime/origins';
import { startShell } from '../shell-harness';
import { SCROLL_THROUGH } from '../live-desk/page-probes';

const args = process.argv.slice(2);
/**
 * Reads `--name=value`. The slice skips two dashes, the name and the equals sign: for `--rounds=3`
 * that is 6 + 3 = 9 characters, leaving "3". The fallback applies only when the option is absent;
 * text that is no number becomes NaN.
 */
const option = (name: string, fallback: number): number => {
  const found = args.find((a) => a.startsWith(`--${name}=`));
  return found === undefined ? fallback : Number(found.slice(name.length + 3));
};
/**
 * The pattern is anchored at both ends, so the digits inside `--frames=1800` are not taken for the
 * channel count.
 */
const CHANNELS = Number(args.find((a) => /^\d+$/.test(a)) ?? 100_000);
const HEADLESS = args.includes('--headless');
const ROUNDS = option('rounds', 3);
const FRAMES = option('frames', 1800);
const WINDOW = { width: 1000, height: 800 };
const MATCHES = 400;
const COMPETITIONS = 60;
const COUNTRIES = ['gb', 'de', 'es', 'fr', 'it'] as const;
const FRAME_MS = 17;
const LONG_FRAME_MS = 50;
const LIST = '[data-testid="sport-list"]';
const SEED = 17;
/**
 * Milliseconds to wait between the list appearing and the first round, set with `--settle=`.
 */
const SETTLE_MS = option('settle', 15_000);

/**
 * A type declaration only: the object lives in the page, so it may be used only inside functions
 * handed to `page.evaluate`, not in this Node process.
 */
declare const vaxoraTestSeam: {
  store: {
    getState(): {
      activeProfileId: string;
      addPlaylist(fields: unknown): string;
      setActive(id: string): void;
      setSportPrefs(profileId: string, changes: Record<string, unknown>): void;
      setSportCountries(profileId: string, list: readonly string[]): void;
    };
    setState(patch: Record<string, unknown>): void;
  };
  channelSync: { syncChannels(id: string): Promise<number> };
  router: { push(href: string): void };
};

let seed = SEED;
/**
 * `Math.imul` keeps the low 32 bits exact and `>>> 0` makes them unsigned, so the quotient is at
 * least 0 and below 1. The sequence depends on the seed and the order of calls: an added or moved
 * call changes every value drawn after it, and so the generated day.
 */
const random = () => {
  seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
  return seed / 4294967296;
};
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Sorts a copy and takes one value without interpolating: for 1,800 gaps and p = 95 that is index
 * 1710. The minimum keeps p = 100 on the last value, and an empty list gives NaN.
 */
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((values.length * p) / 100))] ??
  NaN;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/**
 * Polls until the check gives anything but undefined. A rejected check counts as not ready yet, so
 * an evaluation that fails while the page is still loading does not end the run. The deadline is
 * looked at after a check, so at least one is made.
 */
async function until<T>(what: string, check: () => Promise<T | undefined>, ms = 300_000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await check().catch(() => undefined);
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`bench: gave up waiting for ${what}`);
    await sleep(200);
  }
}

const REGIONS = ['GB-ENG', 'GB-SCT', 'DE', 'ES', 'FR', 'IT', 'AT', 'HR', 'UEFA', 'FIFA', 'PT', 'NL'];

/** A day whose broadcasters are names of the panel's channels, two or three per competition and country. */
function sportDay(names: readonly string[]): { competitions: FixtureCompetition[]; matches: FixtureMatch[] } {
  const competitions = Array.from({ length: COMPETITIONS }, (_, c) => ({
    id: String(1000 + c),
    name: `${pick(['Premier', 'Super', 'First', 'National', 'Grand'])} ${pick(['League', 'Cup', 'Division'])} ${c}`,
    country: `Land ${c % 17}`,
    region: REGIONS[c % REGIONS.length]!,
    ...(c % 7 === 0 ? { rank: 1 + c } : {}),
    standing: pick(['league', 'cup', 'supercup', 'other']),
  }));
  // Broadcasters are drawn once per country and competition, 5 × 60 = 300 entries, before the
  // matches are made, so matches of one competition share them. The same name can be drawn twice
  // within an entry.
  const rights = new Map<string, string[]>();
  for (const country of COUNTRIES)
    for (const competition of competitions)
      rights.set(
        `${country}:${competition.id}`,
        Array.from({ length: 2 + Math.floor(random() * 2) }, () => pick(names)),
      );
  // Matches go round the competitions in turn: with 400 over 60, the first 40 get seven each and
  // the other 20 get six.
  const matches = Array.from({ length: MATCHES }, (_, m): FixtureMatch => {
    const competitionId = competitions[m % COMPETITIONS]!.id;
    return {
      id: `g${m}`,
      competitionId,
      home: `Home side ${m}`,
      away: `Away side ${m}`,
      kickoffIn: Math.floor(random() * 600) - 120,
      goals: [[Math.floor(random() * 90), pick(['home', 'away'] as const)]],
      shownIn: Object.fromEntries(COUNTRIES.map((c) => [c, rights.get(`${c}:${competitionId}`)!])),
    };
  });
  return { competitions, matches };
}

async function scrollThrough(page: Page) {
  const before = await page.metrics();
  // The probe is source text called inside the page, so its arguments must be written into the
  // expression; `JSON.stringify` quotes and escapes the selector, which itself holds double
  // quotes.
  const run = (await page.evaluate(`(${SCROLL_THROUGH})(${JSON.stringify(LIST)}, ${FRAMES}, 0)`)) as {
    gaps: number[];
    height: number;
    step: number;
  };
  const after = await page.metrics();
  // The page's metrics are running totals in seconds, so the difference of the two readings, times
  // 1000, is this scroll's share in milliseconds.
  const ms = (key: 'ScriptDuration' | 'LayoutDuration' | 'RecalcStyleDuration') =>
    ((after[key] ?? 0) - (before[key] ?? 0)) * 1000;
  const within = run.gaps.filter((g) => g <= FRAME_MS).length;
  return {
    share: (100 * within) / Math.max(1, run.gaps.length),
    longest: Math.max(...run.gaps),
    over: run.gaps.filter((g) => g > LONG_FRAME_MS).length,
    text: `${run.gaps.length} frames, ${((100 * within) / Math.max(1, run.gaps.length)).toFixed(1)} % within 16.7 ms, 95th percentile ${percentile(run.gaps, 95).toFixed(1)} ms, longest ${Math.max(...run.gaps).toFixed(1)} ms, ${run.gaps.filter((g) => g > LONG_FRAME_MS).length} over 50 ms (${run.height} px at ${run.step} px a frame); scripts ${ms('ScriptDuration').toFixed(0)} ms, layout ${ms('LayoutDuration').toFixed(0)} ms, style ${ms('RecalcStyleDuration').toFixed(0)} ms`,
  };
}

const dataDir = mkdtempSync(join(tmpdir(), 'vaxora-bench-backend-'));
const backend = (await createBackend({ dataDir, port: 0, testMode: true })) as TestBackend;
const provider = await createFixtureProvider({ noMedia: true });
const lineup = generatedLineup({ seed: SEED, channels: CHANNELS });
provider.switches.lineup = lineup;
// Broadcasters named after channels of the panel, without their quality marks.
const names = [
  ...new Set(lineup.channels.slice(0, 4000).map((c) => c.name.replace(/ (HD|FHD|SD|4K|UHD)$/, ''))),
];
backend.switches.sportDay(sportDay(names));
/**
 * Declared outside the `try` so that the `finally` can reach it; it stays null in a headless run.
 */
let display: VirtualDisplay | null = null;
try {
  if (!HEADLESS) display = await startVirtualDisplay({ width: 1600, height: 1000 });
  const shell = await startShell({
    backend: new URL(backend.url).origin,
    ...(display ? { env: { VAXORA_HEADLESS: '', DISPLAY: display.name, WAYLAND_DISPLAY: '' } } : {}),
  });
  // The inner block stops the shell before the outer one takes away the display, provider and
  // backend it uses. If the shell fails to start, the outer block still cleans up the rest.
  try {
    const { page } = shell;
    await page.setViewport(WINDOW);
    await openTestSeam(page);
    const playlist = await panelPlaylist(provider);
    const started = Date.now();
    // This function is sent to the page as text and cannot see this module's constants, so the
    // playlist comes in as an argument and the countries are written out. They must stay the same
    // as `COUNTRIES`, for which the day's broadcasters were made.
    await page.evaluate(async (p) => {
      const { id: _id, createdAt: _at, ...fields } = p as unknown as Record<string, unknown>;
      vaxoraTestSeam.store.setState({ onboarded: true });
      const store = vaxoraTestSeam.store.getState();
      const made = store.addPlaylist(fields);
      store.setActive(made);
      await vaxoraTestSeam.channelSync.syncChannels(made);
      const id = vaxoraTestSeam.store.getState().activeProfileId;
      vaxoraTestSeam.store.getState().setSportPrefs(id, { enabled: true });
      vaxoraTestSeam.store.getState().setSportCountries(id, ['gb', 'de', 'es', 'fr', 'it']);
    }, playlist);
    console.log(`${CHANNELS} channels synced in ${Date.now() - started} ms`);
    await page.goto(`${APP_ORIGIN}/live/sport`);
    // Waits for a first matched channel and for the finding notice to be gone. The page gives
    // undefined rather than false, since `until` would take false as an answer.
    await until('the grouped list with its channels', () =>
      page.evaluate(
        (list) =>
          document.querySelector(`${list} [data-testid="match-channel"]`) !== null &&
          document.querySelector('[data-testid="sport-finding"]') === null
            ? true
            : undefined,
        LIST,
      ),
    );
    // The page's own start-up work (the list read back, its indexes) settles first.
    await sleep(SETTLE_MS);
    const runs = [];
    for (let r = 0; r < ROUNDS; r++) {
      const run = await scrollThrough(page);
      runs.push(run);
      console.log(`round ${r + 1}: ${run.text}`);
      await sleep(1000);
    }
    // The two medians are taken apart and may come from different rounds. Longest frames of 30, 80
    // and 40 ms give 40, so a single bad round of three does not miss the goal.
    const share = median(runs.map((r) => r.share));
    const longest = median(runs.map((r) => r.longest));
    console.log(
      `\n${WINDOW.width} × ${WINDOW.height}, ${HEADLESS ? 'headless' : 'window on a virtual display'}: median ${share.toFixed(1)} % within 16.7 ms, longest ${longest.toFixed(1)} ms`,
    );
    // Compares the unrounded share: 94.96 prints as 95.0 yet misses.
    console.log(`goal: ${share >= 95 && longest <= LONG_FRAME_MS ? 'met' : 'missed'}`);
  } finally {
    await shell.stop();
  }
} finally {
  display?.stop();
  await provider.close();
  await backend.close();
  // The directory holds the backend's data, so it is removed only once the backend has closed.
  rmSync(dataDir, { recursive: true, force: true });
}

// What the run opened would keep the process alive after the report.
process.exit();
