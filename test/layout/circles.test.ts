/**
 * No file imports itself through others: a circle of imports, types included, ties modules that
 * should stand one above the other. A failure spells the circle as the imports that make it.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { circles, houseGraph, importGraph } from './import-graph';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

describe('the import graph reader', () => {
  // Made while the tests are being collected, as are the files written below, so the tree stands
  // before the first test runs.
  const root = mkdtempSync(join(tmpdir(), 'vaxora-graph-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  // This file and the next two close a circle of three, each by another kind of import: a type
  // import, a re-export of everything and a dynamic import.
  write('src/a.ts', "import type { B } from './b';\nexport type A = B;\n");
  write('src/b/index.ts', "export * from './c';\n");
  write('src/b/c.tsx', "export const load = () => import('../a');\nexport type B = 1;\n");
  // Neither import leads to a file under `src`, so this file must appear in the graph with an
  // empty list.
  write('src/d.ts', "import { x } from '../outside';\nimport 'react';\nexport const d = 1;\n");
  // A default file and its web counterpart: './e' in `f.ts` may mean either, so it gives two
  // edges, while the counterpart's own './e' gives only the default.
  write('src/e.ts', 'export type E = { readonly e: 1 };\nexport const e = 1;\n');
  write('src/e.web.ts', "import type { E } from './e';\nexport const e: E = { e: 1 };\n");
  write('src/f.ts', "import { e } from './e';\nexport const f = e;\n");

  it('reads type imports, re-exports, dynamic imports, folder indexes and platform files', () => {
    expect(Object.fromEntries(importGraph(root, 'src'))).toEqual({
      'src/a.ts': ['src/b/index.ts'],
      'src/b/index.ts': ['src/b/c.tsx'],
      'src/b/c.tsx': ['src/a.ts'],
      'src/d.ts': [],
      'src/e.ts': [],
      'src/e.web.ts': ['src/e.ts'],
      'src/f.ts': ['src/e.ts', 'src/e.web.ts'],
    });
  });

  it("follows the workspace's own packages through their exports, patterns included, into the folders read", () => {
    // Written outside `src`, so the graph of `src` that the other tests read stays as it was.
    write(
      'packages/kit/package.json',
      JSON.stringify({ name: '@t/kit', exports: { './a': './src/a.ts', './p/*': './src/p/*/index.ts' } }),
    );
    write(
      'packages/kit/src/a.ts',
      "import { g } from '@t/kit/p/g';\nimport { h } from '@t/other';\nexport const a = g + h;\n",
    );
    // Five steps up from `packages/kit/src/p/g` reach the root, so this relative path leaves the
    // package for `app` and helps close the circle.
    write(
      'packages/kit/src/p/g/index.ts',
      "import { app } from '../../../../../app/main';\nexport const g = app;\n",
    );
    write(
      'app/main.ts',
      "import { a } from '@t/kit/a';\nimport 'react';\nexport const app = 1;\nexport const b = a;\n",
    );
    const graph = houseGraph(root, ['packages/kit/src', 'app']);
    expect(Object.fromEntries(graph)).toEqual({
      'packages/kit/src/a.ts': ['packages/kit/src/p/g/index.ts'],
      'packages/kit/src/p/g/index.ts': ['app/main.ts'],
      'app/main.ts': ['packages/kit/src/a.ts'],
    });
    expect(circles(graph).map(({ files }) => files)).toEqual([
      ['app/main.ts', 'packages/kit/src/a.ts', 'packages/kit/src/p/g/index.ts'],
    ]);
  });

  it('names each circle once, as the imports that make it; a platform file over its default is none', () => {
    // `files` stands in alphabetical order, while `circle` follows the imports: a to the index,
    // the index to c, c back to a.
    expect(circles(importGraph(root, 'src'))).toEqual([
      {
        files: ['src/a.ts', 'src/b/c.tsx', 'src/b/index.ts'],
        circle: ['src/a.ts -> src/b/index.ts', 'src/b/index.ts -> src/b/c.tsx', 'src/b/c.tsx -> src/a.ts'],
      },
    ]);
  });
});

describe('import circles', () => {
  // Each folder is read by itself here; circles that run through several folders are left to the
  // test after this one.
  it.each([
    'packages/core/src',
    'packages/copy/src',
    'packages/tokens/src',
    'phone/src',
    'backend/src',
    'src',
  ])('%s has none', (folder) => {
    const graph = importGraph(ROOT, folder);
    // The reader found the folder's imports at all.
    expect([...graph.values()].flat().length).toBeGreaterThan(graph.size);
    // Comparing the spelled circles with an empty list, rather than counting them, makes a failure
    // print the imports to look at.
    expect(circles(graph).map(({ circle }) => circle)).toEqual([]);
  });

  it('the packages, the page, the backend and the shell read as one graph have none', () => {
    // Plain files lying beside the package folders are skipped.
    const packages = readdirSync(join(ROOT, 'packages'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => `packages/${entry.name}/src`);
    const graph = houseGraph(ROOT, [...packages, 'phone/src', 'phone/app', 'backend/src', 'src']);
    // Some imports cross from one folder into another through a package's exports.
    const crossing = [...graph].some(([file, targets]) =>
      targets.some((t) => t.split('/')[0] !== file.split('/')[0]),
    );
    expect(crossing).toBe(true);
    expect(circles(graph).map(({ circle }) => circle)).toEqual([]);
  });
});
