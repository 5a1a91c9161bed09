/**
 * The shell's areas import in one direction, down the table of layers in src/README.md: the wire
 * below the window runtime, the runtime below the provider schemes and the relay, those below the
 * engine, and the bridge script and the composition on top. Type-only imports and tests count as any
 * other import. A failure names the imports that break the direction.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importGraph } from './import-graph';
import { against, areasOf, bothWays, crossings, ranks, tableOf } from './tiers';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const SHELL = 'src';

describe("the shell's areas", () => {
  const all = crossings(importGraph(ROOT, SHELL), SHELL);
  const rows = tableOf(ROOT, `${SHELL}/README.md`);

  it('read as a graph with imports between areas', () => {
    expect(new Set(all.map(({ from }) => from))).toContain('main');
  });

  it('the table of layers names every area once', () => {
    const listed = rows.flatMap((row) => row.areas);
    expect(rows.map((row) => row.layer)).toEqual(expect.arrayContaining(['composition', 'the wire']));
    expect(listed.length).toBe(ranks(rows).size);
    expect([...listed].sort()).toEqual(areasOf(ROOT, SHELL));
  });

  it('every import between areas goes down the table, types and tests included', () => {
    expect(against(all, rows)).toEqual([]);
    expect(bothWays(all)).toEqual([]);
  });
});
