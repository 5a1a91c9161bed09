/**
 * The width bound of a column of channel names: `widestBound` of `onestWidthBound` over 100,000
 * generated names in the `body` style, in the running app's page, side by side in one run with the
 * measuring it stands in for, the widest `measureText` of the same names on a canvas in the same face
 * (Onest Medium at 15 px, loaded first). Runs alternate; prints each run and the medians.
 * Goal: the bound under 50 ms, and faster than the canvas.
 * Run: npx tsx bench/type/width-bounds.ts
 */
import { pageBundle, startShell } from '../shell-harness';

const NAMES = 100_000;
const RUNS = 7;
const GOAL_MS = 50;

const FRONTS = ['UK: ', 'DE ', '|FR| ', 'ES - ', 'EX-YU ', 'AR ', 'TR: ', '', '', '', '', ''];
const WORDS = [
  'Sport',
  'News',
  'Cinema',
  'Kids',
  'Music',
  'Doku',
  'Arena',
  'Première',
  'Nova',
  'Плюс',
  'Max',
  'Live',
];
const BACKS = [' HD', ' FHD', ' 4K', ' (Backup)', ' [1080p]', ' ᴴᴰ', ' 🎬', '', '', ' SD', ' HEVC', ' +1'];

/** A fixed pseudo-random list, so every run measures the same names. */
function names(): string[] {
  let state = 4242;
  const pick = <T>(list: readonly T[]): T => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return list[state % list.length]!;
  };
  const list: string[] = [];
  for (let i = 0; i < NAMES; i++)
    list.push(`${pick(FRONTS)}${pick(WORDS)} ${pick(WORDS)} ${i % 200}${pick(BACKS)}`);
  return list;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const BOUNDS = await pageBundle(`
  import { onestWidthBound, untrackedType, widestBound } from '@vaxora/tokens/type';
  globalThis.vaxoraBench = { onestWidthBound, untrackedType, widestBound };
`);

interface Run {
  boundMs: number;
  canvasMs: number;
  bound: number;
  canvas: number;
}

const shell = await startShell();
try {
  const { page } = shell;
  await page.evaluate(BOUNDS);
  await page.evaluate((list: string[]) => {
    (globalThis as { vaxoraNames?: string[] }).vaxoraNames = list;
  }, names());
  const loaded = await page.evaluate(async () => (await document.fonts.load('15px Onest-Medium')).length);
  if (loaded === 0) throw new Error('bench: the page has no Onest Medium face');

  const runs: Run[] = [];
  for (let r = 0; r < RUNS; r++) {
    const run = await page.evaluate(() => {
      const list = (globalThis as unknown as { vaxoraNames: string[] }).vaxoraNames;
      const { onestWidthBound, untrackedType, widestBound } = (
        globalThis as unknown as { vaxoraBench: typeof import('@vaxora/tokens/type') }
      ).vaxoraBench;
      const body = untrackedType.body;
      let start = performance.now();
      const bound = widestBound(list, (name) => onestWidthBound(name, body), Number.POSITIVE_INFINITY);
      const boundMs = performance.now() - start;

      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${body.fontSize}px ${body.fontFamily}`;
      start = performance.now();
      let canvas = 0;
      for (const name of list) canvas = Math.max(canvas, context.measureText(name).width);
      const canvasMs = performance.now() - start;
      return { boundMs, canvasMs, bound, canvas: Math.ceil(canvas) };
    });
    runs.push(run);
    console.log(
      `run ${r + 1}: widestBound ${run.boundMs.toFixed(1)} ms (${run.bound} px); canvas measureText ${run.canvasMs.toFixed(1)} ms (${run.canvas} px)`,
    );
  }
  const bound = median(runs.map((run) => run.boundMs));
  const canvas = median(runs.map((run) => run.canvasMs));
  console.log(`names: ${NAMES}, in the page's body style (Onest-Medium 15 px)`);
  console.log(
    `widestBound of onestWidthBound: median ${bound.toFixed(1)} ms, best ${Math.min(...runs.map((r) => r.boundMs)).toFixed(1)} ms`,
  );
  console.log(
    `canvas measureText: median ${canvas.toFixed(1)} ms, best ${Math.min(...runs.map((r) => r.canvasMs)).toFixed(1)} ms`,
  );
  console.log(`the bound is ${runs[0]!.bound} px against the measured ${runs[0]!.canvas} px`);
  console.log(
    `goal: under ${GOAL_MS} ms and faster than the canvas — ${bound < GOAL_MS && bound < canvas ? 'met' : 'missed'}`,
  );
} finally {
  await shell.stop();
}

// What the run opened would keep the process alive after the report.
process.exit();
