/**
 * The M3U road and its peers in both the forms a check may run them in: under tsx, and bundled by
 * esbuild into one plain script run by node (the peers run faster bundled: about 770 ms against
 * 905-970 ms under tsx on the varied list). Each run starts `reader.ts` afresh in each form, in
 * turn, and the medians are of the runs' own medians. With --against=<checkout>, this bench is also
 * bundled over the core of another checkout (the code before a change) and runs in the same turns,
 * so that old and new code meet the same machine (bundled only: tsx takes the core this checkout's
 * packages resolve to); every second run takes the forms in the other order. The bundles go to a
 * temporary folder, never into the tree.
 * What follows -- goes to `reader.ts` as it stands (rounds, lists, --lean); --json is added.
 *
 *   npx tsx bench/m3u/forms.ts [runs, default 3] [--against=<checkout>] [-- reader arguments]
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { isAbsolute, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'esbuild';

const dash = process.argv.indexOf('--');
const own = dash === -1 ? process.argv.slice(2) : process.argv.slice(2, dash);
const readerArgs = [...(dash === -1 ? ['5', '--varied'] : process.argv.slice(dash + 1)), '--json'];
const RUNS = Math.max(1, Number(own.find((arg) => !arg.startsWith('--')) ?? 3));
const against = own.find((arg) => arg.startsWith('--against='))?.slice('--against='.length);

const here = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const folder = mkdtempSync(join(tmpdir(), 'm3u-forms-'));

interface Form {
  name: string;
  command: string;
  args: string[];
  cwd: string;
}

/**
 * The core's modules as the checkout `from` resolves them. A checkout whose node_modules is a link
 * to this one's resolves the workspace's packages through it to this checkout's own files: a module
 * found here is taken from the same place in `from`, so that the old side never runs the new code.
 */
const coreOf = (from: string): Plugin => ({
  name: 'core-of',
  setup(bundle) {
    bundle.onResolve({ filter: /^@vaxora\/core(\/|$)/ }, async (args) => {
      if (args.pluginData === 'core-of') return undefined;
      const found = await bundle.resolve(args.path, {
        kind: args.kind,
        resolveDir: from,
        pluginData: 'core-of',
      });
      if (found.errors.length > 0) return { errors: found.errors };
      const inHere = relative(here, found.path);
      const path = inHere.startsWith('..') || isAbsolute(inHere) ? found.path : join(from, inHere);
      if (!existsSync(path)) return { errors: [{ text: `${args.path}: no ${path} in ${from}` }] };
      return { path };
    });
  },
});

/** This bench over the core of `core`: bundled, and (over its own) under tsx. */
async function formsOf(core: string, label: string): Promise<Form[]> {
  const outfile = join(folder, `${label}.mjs`);
  await build({
    absWorkingDir: here,
    entryPoints: ['bench/m3u/reader.ts'],
    bundle: true,
    platform: 'node',
    format: 'esm',
    outfile,
    external: ['node:*'],
    plugins: core === here ? [] : [coreOf(core)],
    logLevel: 'warning',
  });
  const bundled = { name: `${label}, bundled`, command: process.execPath, args: [outfile], cwd: here };
  if (core !== here) return [bundled];
  return [
    { name: `${label}, tsx`, command: 'npx', args: ['tsx', 'bench/m3u/reader.ts'], cwd: here },
    bundled,
  ];
}

type Medians = Record<string, Record<string, number>>;

function runForm(form: Form): Medians {
  const out = execFileSync(form.command, [...form.args, ...readerArgs], {
    cwd: form.cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const last = out.trim().split('\n').at(-1)!;
  return (JSON.parse(last) as { medians: Medians }).medians;
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');

const forms = [
  ...(await formsOf(here, 'this checkout')),
  ...(against ? await formsOf(resolve(against), 'against') : []),
];
const results = new Map<string, Medians[]>();
console.log(`reader.ts ${readerArgs.join(' ')}; ${RUNS} runs of each form, in turn; load ${load()}`);
for (let run = 1; run <= RUNS; run++) {
  // A B, then B A: under a load that moves, the form run last (the other checkout's) would meet
  // another load than the forms before it in every run.
  for (const form of run % 2 === 1 ? forms : [...forms].reverse()) {
    results.set(form.name, [...(results.get(form.name) ?? []), runForm(form)]);
    console.log(`  run ${run} of ${RUNS}: ${form.name} done; load ${load()}`);
  }
}
rmSync(folder, { recursive: true, force: true });

const PEERS = ['iptv-playlist-parser', '@iptv/playlist'];
const lists = Object.keys(results.get(forms[0]!.name)![0]!);
for (const list of lists) {
  console.log(`\n${list} list (medians of the runs' medians, ms)`);
  for (const form of forms) {
    const runs = results.get(form.name)!.map((medians) => medians[list]!);
    const of = (who: string) => median(runs.map((r) => r[who]!));
    const peer = Math.min(...PEERS.map(of));
    const ratios = runs.map((r) => r.road! / Math.min(...PEERS.map((p) => r[p]!)));
    console.log(
      `  ${form.name.padEnd(22)} road ${of('road').toFixed(0).padStart(5)}   ` +
        PEERS.map((p) => `${p} ${of(p).toFixed(0).padStart(5)}`).join('   ') +
        `   road / the faster peer ${(of('road') / peer).toFixed(3)}x (runs ${ratios.map((r) => r.toFixed(3)).join(', ')})`,
    );
  }
}
console.log(`\nload at the end ${load()}`);
