/**
 * The page's areas import in one direction (phone/src/README.md): the kit below the player's kit,
 * the player's kit below the screens that stand on it, and no two areas in a circle. A failure names
 * the imports that break the direction.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { circles, importGraph } from './import-graph';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const PAGE = 'phone/src';

/** The kit and the services, which every screen may use. */
const BELOW_SCREENS = new Set(['ui', 'services']);
/** The player's stage kit: the stage and its marks, the controls, the transport and the blocks. */
const STAGE_KIT = ['controls', 'stage', 'transport', 'blocks'].map((part) => `${PAGE}/player/${part}/`);

const areaOf = (file: string): string => file.slice(PAGE.length + 1).split('/')[0]!;

/** Every import of the page that leaves its area. */
function crossings(): { from: string; to: string; import: string }[] {
  const out: { from: string; to: string; import: string }[] = [];
  for (const [file, targets] of importGraph(ROOT, PAGE)) {
    for (const target of targets) {
      const [from, to] = [areaOf(file), areaOf(target)];
      if (from !== to) out.push({ from, to, import: `${file} -> ${target}` });
    }
  }
  return out;
}

describe("the page's areas", () => {
  const all = crossings();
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
