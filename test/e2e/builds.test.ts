/*
 * Checks which of the two builds, page and shell, `staleBuilds` reports as stale, working on
 * throwaway trees under the system's temporary directory. Before each test a tree is laid out in
 * which the sources and the builds share one modification time. A test then writes a newer file or
 * removes build folders, and compares the answer for both builds at once, so a change that reaches
 * the wrong build fails too. No build command runs here.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { staleBuilds } from './builds';

/**
 * Both times are stamped on the files explicitly, so which file is newer does not depend on how
 * quickly the test writes them.
 */
const BUILT_AT = new Date('2030-01-01T12:00:00Z');
const LATER = new Date('2030-01-01T12:00:05Z');

/** A working copy with one source in each place and every build written at `BUILT_AT`. */
function workingCopy(root: string): void {
  const files = [
    'phone/src/home/Home.tsx',
    'packages/core/src/guide/grid.ts',
    'packages/copy/src/catalogs/en.ts',
    'packages/tokens/src/colours.ts',
    'src/main/main.ts',
    'phone/dist/index.html',
    'phone/dist-test/index.html',
    'dist/shell/main/main.js',
    'dist/shell/bridge/bridge.js',
  ];
  for (const file of files) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), '');
    // Sources and builds get the same time, so the first test also settles the tie: a source
    // exactly as old as its build leaves that build fresh.
    utimesSync(join(root, file), BUILT_AT, BUILT_AT);
  }
}

/**
 * Creates the file where the working copy has none, as for the route and the asset below, and
 * dates it five seconds after the builds.
 */
function changed(root: string, file: string): void {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), 'changed');
  utimesSync(join(root, file), LATER, LATER);
}

describe('the builds a window test runs', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'vaxora-builds-'));
    workingCopy(root);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('are fresh when no source changed since they were written', () => {
    expect(staleBuilds(root)).toEqual({ page: false, shell: false });
  });

  it.each([
    ['a screen of the page', 'phone/src/home/Home.tsx', { page: true, shell: false }],
    ['a route of the page', 'phone/app/live/index.tsx', { page: true, shell: false }],
    ['an asset of the page', 'phone/assets/wallpapers/sea.webp', { page: true, shell: false }],
    ['shared logic', 'packages/core/src/guide/grid.ts', { page: true, shell: true }],
    ['a message catalog', 'packages/copy/src/catalogs/en.ts', { page: true, shell: true }],
    ['a design token', 'packages/tokens/src/colours.ts', { page: true, shell: true }],
    ['the shell', 'src/main/main.ts', { page: false, shell: true }],
  ])('follow a change to %s', (_what, file, stale) => {
    changed(root, file);
    expect(staleBuilds(root)).toEqual(stale);
  });

  it.each([
    ['a page test', 'phone/src/home/Home.test.tsx'],
    ['a shared test', 'packages/core/src/guide/grid.test.ts'],
    ['a README', 'packages/core/src/guide/README.md'],
    ['the bundler cache', 'phone/.expo/web/cache/entry.js'],
    ['an installed package', 'phone/node_modules/some-package/index.js'],
  ])('ignore a change to %s', (_what, file) => {
    changed(root, file);
    expect(staleBuilds(root)).toEqual({ page: false, shell: false });
  });

  it('are stale where one of them is missing', () => {
    // `phone/dist` stays in place, so the page counts as stale with just one of its two outputs
    // gone; likewise the shell without its bridge.
    rmSync(join(root, 'phone', 'dist-test'), { recursive: true });
    rmSync(join(root, 'dist', 'shell', 'bridge'), { recursive: true });
    expect(staleBuilds(root)).toEqual({ page: true, shell: true });
  });
});
