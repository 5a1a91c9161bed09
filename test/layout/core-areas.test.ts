/**
 * The areas of packages/core import in one direction, down the table of tiers in its README: the base
 * below the readers, the readers below the lists, and so on up to the app store that composes them,
 * with the test kit above everything and taken only by tests. Type-only imports and tests count as
 * any other import. A failure names the imports that break the direction.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importGraph } from './import-graph';
import { against, areasOf, bothWays, crossings, ranks, tableOf } from './tiers';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const CORE = 'packages/core/src';
const TEST_KIT = 'testing';

/**
 * Imports that still go up the table, each spelled as the files it joins. The list may only shrink:
 * an import mended must leave it, and no import may join it.
 */
const CROSSINGS = [
  // The live player's tests drive it behind a real line gate, and up next's read what goes on air.
  'playback/live/live-player-fixture.test.ts -> sharing/line-gate.ts',
  'playback/live/live-player.test.ts -> sharing/line-gate.ts',
  'playback/title-session/up-next-hooks.test.ts -> sharing/on-air-hooks.ts',
  'playback/title-session/up-next-hooks.test.ts -> sharing/on-air.ts',
].map((line) => line.replace(/^(\S+) -> (\S+)$/, `${CORE}/$1 -> ${CORE}/$2`));

/** The pairs of areas that the crossings above leave importing each other. */
const BOTH_WAYS = ['playback <-> sharing'];

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

const fromTest = (crossing: { import: string }) => isTest(crossing.import.split(' -> ')[0]!);

describe("the core's areas", () => {
  const every = crossings(importGraph(ROOT, CORE), CORE);
  // A test takes the test kit as the tests of every tier do; all else goes down the tiers.
  const all = every.filter((crossing) => !(crossing.to === TEST_KIT && fromTest(crossing)));
  const rows = tableOf(ROOT, 'packages/core/README.md');

  it('read as a graph with imports between areas', () => {
    expect(new Set(all.map(({ from }) => from))).toContain('playback');
  });

  it('the table of tiers names every area once', () => {
    const listed = rows.flatMap((row) => row.areas);
    expect(rows.map((row) => row.layer)).toEqual(expect.arrayContaining(['base', 'composition']));
    expect(listed.length).toBe(ranks(rows).size);
    expect([...listed].sort()).toEqual(areasOf(ROOT, CORE));
  });

  it('only tests take from the test kit', () => {
    const intoKit = every.filter(({ from, to }) => to === TEST_KIT && from !== TEST_KIT);
    expect(intoKit.length).toBeGreaterThan(0);
    expect(intoKit.filter((crossing) => !fromTest(crossing)).map((crossing) => crossing.import)).toEqual([]);
  });

  it('every import between areas goes down the tiers, types and tests included', () => {
    expect(against(all, rows).sort()).toEqual([...CROSSINGS].sort());
  });

  it('no other two areas import each other', () => {
    expect(bothWays(all)).toEqual(BOTH_WAYS);
  });
});
