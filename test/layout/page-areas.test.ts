/**
 * The page's areas import in one direction, down the table of layers in phone/src/README.md: the kit
 * below the player's kit, the player's kit below the screens that stand on it, and no two areas in a
 * circle. A failure names the imports that break the direction.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { circles, importGraph } from './import-graph';
import { against, areasOf, bothWays, crossings, ranks, tableOf } from './tiers';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const PAGE = 'phone/src';

/** The kit and the services, which every screen may use. */
const BELOW_SCREENS = new Set(['ui', 'services']);
/** The player's stage kit: the stage and its marks, the controls, the transport and the blocks. */
const STAGE_KIT = ['controls', 'stage', 'transport', 'blocks'].map((part) => `${PAGE}/player/${part}/`);

describe("the page's areas", () => {
  const all = crossings(importGraph(ROOT, PAGE), PAGE);
  const named = (kept: typeof all) => kept.map((crossing) => crossing.import);

  it('read as a graph with imports between areas', () => {
    expect(new Set(all.map(({ from }) => from))).toContain('live');
  });

  it('the kit imports no area', () => {
    expect(named(all.filter(({ from }) => from === 'ui'))).toEqual([]);
  });

  it("the player's stage kit imports no screen area", () => {
    const fromKit = all.filter((crossing) => STAGE_KIT.some((part) => crossing.import.startsWith(part)));
    expect(named(fromKit.filter(({ to }) => !BELOW_SCREENS.has(to)))).toEqual([]);
  });

  it("the live screens stand on the player's kit, which takes nothing from them", () => {
    expect(named(all.filter(({ from, to }) => from === 'player' && to === 'live'))).toEqual([]);
  });

  it('the table of layers names every area once', () => {
    const rows = tableOf(ROOT, `${PAGE}/README.md`);
    const listed = rows.flatMap((row) => row.areas);
    expect(rows.map((row) => row.layer)).toContain('the kit');
    expect(listed.length).toBe(ranks(rows).size);
    expect([...listed].sort()).toEqual(areasOf(ROOT, PAGE));
  });

  it('every import between areas goes down the table of layers, tests included', () => {
    expect(against(all, tableOf(ROOT, `${PAGE}/README.md`))).toEqual([]);
    expect(bothWays(all)).toEqual([]);
  });

  it('no area imports another in a circle', () => {
    const areas = new Map<string, string[]>();
    const example = new Map<string, string>();
    for (const { from, to, import: line } of all) {
      areas.set(from, [...new Set([...(areas.get(from) ?? []), to])]);
      if (!example.has(`${from} -> ${to}`)) example.set(`${from} -> ${to}`, line);
    }
    const found = circles(areas).map(({ circle }) => circle.map((step) => `${step}: ${example.get(step)}`));
    expect(found).toEqual([]);
  });
});
