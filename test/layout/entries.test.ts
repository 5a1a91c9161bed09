/**
 * The shared packages' entries: each area of a package is reachable through the entry its
 * `package.json` names, the entries lead to files that exist, and the shell's bundles take from the
 * packages only what they use.
 */
import { build } from 'esbuild';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const PACKAGES = ['core', 'copy', 'tokens'] as const;

function exportsOf(name: string): Record<string, string> {
  const manifest = JSON.parse(readFileSync(join(ROOT, 'packages', name, 'package.json'), 'utf8')) as {
    exports: Record<string, string>;
  };
  return manifest.exports;
}

/** Every entry a package offers, its wildcard entries spelled out for each folder they reach. */
function entriesOf(name: string): [string, string][] {
  const out: [string, string][] = [];
  for (const [key, target] of Object.entries(exportsOf(name))) {
    if (!key.includes('*')) {
      out.push([key, target]);
      continue;
    }
    const [before] = target.split('*');
    const folder = join(ROOT, 'packages', name, before!);
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const reached = target.replace('*', entry.name);
      if (entry.isDirectory() && existsSync(join(ROOT, 'packages', name, reached)))
        out.push([key.replace('*', entry.name), reached]);
    }
  }
  return out;
}

/** Every file under `folder`, its subfolders included, whose name ends in `.ts`. */
function tsFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? tsFiles(join(folder, entry.name))
      : entry.name.endsWith('.ts')
        ? [join(folder, entry.name)]
        : [],
  );
}

/**
 * The names the window tests take from the packages, also inside the scripts they bundle for the
 * page, which no type check reads: each as `[file, specifier, names]`.
 */
function windowTestImports(): [string, string, string[]][] {
  const out: [string, string, string[]][] = [];
  for (const file of tsFiles(join(ROOT, 'test', 'e2e'))) {
    const text = readFileSync(file, 'utf8');
    for (const found of text.matchAll(/^\s*import\s*\{([^}]*)\}\s*from\s*'(@vaxora\/[^'$]+)';/gm)) {
      const names = found[1]!
        .split(',')
        .map((name) => name.trim())
        .filter((name) => name !== '' && !name.startsWith('type '))
        .map((name) => name.split(/\s+as\s+/)[0]!);
      if (names.length > 0) out.push([file.slice(ROOT.length + 1), found[2]!, names]);
    }
  }
  return out;
}

/** Bundles `contents` as the page's scripts are bundled, its frameworks left outside. */
const bundleForPage = (contents: string) =>
  build({
    absWorkingDir: ROOT,
    stdin: { contents, resolveDir: ROOT, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'browser',
    external: ['react', 'react-native', 'react-dom', 'zustand', 'expo-*', 'hls.js', 'mpegts.js'],
    logLevel: 'silent',
  });

const specifier = (name: string, key: string) => `@vaxora/${name}${key === '.' ? '' : key.slice(1)}`;

describe('package entries', () => {
  it.each(PACKAGES)('%s: every entry leads to a file, and every area with an index has an entry', (name) => {
    const entries = entriesOf(name);
    for (const [, target] of entries)
      expect(existsSync(join(ROOT, 'packages', name, target)), target).toBe(true);
    const src = join(ROOT, 'packages', name, 'src');
    const targets = new Set(entries.map(([, target]) => target));
    const areas = readdirSync(src, { withFileTypes: true }).filter(
      (entry) => entry.isDirectory() && existsSync(join(src, entry.name, 'index.ts')),
    );
    for (const area of areas) expect(targets, area.name).toContain(`./src/${area.name}/index.ts`);
  });

  // Loading every module of a package takes its time on a busy machine.
  it.each(PACKAGES)(
    '%s: each entry loads and names what it exports',
    async (name) => {
      for (const [key] of entriesOf(name)) {
        const loaded = (await import(/* @vite-ignore */ specifier(name, key))) as Record<string, unknown>;
        expect(Object.keys(loaded).length, key).toBeGreaterThan(0);
      }
    },
    120_000,
  );

  it('the shell bundler resolves every entry', async () => {
    const contents = PACKAGES.flatMap((name) =>
      entriesOf(name).map(([key], index) => `export * as e_${name}_${index} from '${specifier(name, key)}';`),
    ).join('\n');
    const out = await bundleForPage(contents);
    expect(out.errors).toEqual([]);
  });

  it('the window tests, and the page scripts they bundle, take names their entries give', async () => {
    const taken = windowTestImports();
    expect(taken.length).toBeGreaterThan(0);
    // Imported, not passed on: a name passed on unchecked is no error for the bundler.
    const contents = taken
      .map(([, from, names], index) => {
        const local = names.map((name) => `${name} as t${index}_${name}`).join(', ');
        const used = names.map((name) => `t${index}_${name}`).join(', ');
        return `import { ${local} } from '${from}';\nconsole.log(${used});`;
      })
      .join('\n');
    const out = await bundleForPage(contents).catch((failed: { errors: { text: string }[] }) => failed);
    const errors = out.errors.map((error) => error.text);
    // Name the test file that asks for each missing name.
    const named = errors.map((text) => {
      const name = /import "([^"]+)"/.exec(text)?.[1];
      const asker = taken.find(([, , names]) => name !== undefined && names.includes(name));
      return asker ? `${asker[0]}: ${text}` : text;
    });
    expect(named).toEqual([]);
  });

  it.each([
    ['the host', 'src/main/main.ts', 'node'],
    ['the bridge script', 'src/bridge/index.ts', 'browser'],
  ] as const)('%s takes from the packages only the modules it uses', async (_name, entry, platform) => {
    const out = await build({
      absWorkingDir: ROOT,
      entryPoints: [entry],
      bundle: true,
      write: false,
      metafile: true,
      format: 'esm',
      platform,
      external: ['puppeteer-core'],
      logLevel: 'silent',
    });
    const inputs = Object.keys(out.metafile.outputs[Object.keys(out.metafile.outputs)[0]!]!.inputs);
    // The page's own frameworks and state never reach the shell.
    expect(
      inputs.filter((input) => /node_modules\/(react|react-dom|zustand|scheduler)\//.test(input)),
    ).toEqual([]);
    // Nor do the page's hooks and stores, which an area's entry names beside what the shell uses.
    expect(inputs.filter((input) => /packages\/core\/src\/.*(hooks|slice|store)\.ts$/.test(input))).toEqual(
      [],
    );
  });
});
