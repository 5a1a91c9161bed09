/**
 * The tiers of a folder's areas, as its README's table of layers gives them, and the imports that go
 * against them. The table lists its rows from the top down; an area takes from the rows below its own
 * and from the areas before it in its own row, so the table orders every area once.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ImportGraph } from './import-graph';

/** One row of the table: its layer's name and its areas, in the order they may take from each other. */
export type TierRow = { layer: string; areas: string[] };

/** An import from one area into another, spelled as the files it joins. */
export type Crossing = { from: string; to: string; import: string };

const cells = (line: string): string[] =>
  line
    .trim()
    .replace(/^\||\|$/g, '')
    .split('|')
    .map((cell) => cell.trim());

/**
 * The rows of the first table in `markdown` whose first column is headed "layer", each with the areas
 * its second column names as folders in code (`name/`), in the order it names them.
 */
export function tierRows(markdown: string): TierRow[] {
  const lines = markdown.split('\n');
  const head = lines.findIndex((line) => /^\|\s*layer\s*\|/i.test(line));
  if (head === -1) return [];
  const rows: TierRow[] = [];
  for (const line of lines.slice(head + 2)) {
    if (!line.trim().startsWith('|')) break;
    const [layer = '', named = ''] = cells(line);
    const areas = [...named.matchAll(/`([a-z0-9][a-z0-9-]*)\/`/g)].map((found) => found[1]!);
    rows.push({ layer, areas });
  }
  return rows;
}

/** Each area's rank: higher stands above, so an import may only go to a lower rank. */
export function ranks(rows: readonly TierRow[]): Map<string, number> {
  const out = new Map<string, number>();
  const bottomUp = [...rows].reverse().flatMap((row) => row.areas);
  bottomUp.forEach((area, rank) => out.set(area, rank));
  return out;
}

/** The areas of `folder`: its folders, and its top-level files as areas of their own (without the extension). */
export function areasOf(root: string, folder: string): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() || /\.tsx?$/.test(entry.name))
    .map((entry) => entry.name.replace(/\.tsx?$/, ''))
    .filter((name) => name !== 'README')
    .sort();
}

/** The area of a file under `folder` (its first folder there). */
export const areaOf = (folder: string, file: string): string =>
  file
    .slice(folder.length + 1)
    .split('/')[0]!
    .replace(/\.tsx?$/, '');

/** Every import of a file under `folder` into another area, tests left out where `tests` is false. */
export function crossings(graph: ImportGraph, folder: string, { tests = true } = {}): Crossing[] {
  const out: Crossing[] = [];
  for (const [file, targets] of graph) {
    if (!tests && /\.test\.tsx?$/.test(file)) continue;
    for (const target of targets) {
      const [from, to] = [areaOf(folder, file), areaOf(folder, target)];
      if (from !== to) out.push({ from, to, import: `${file} -> ${target}` });
    }
  }
  return out;
}

/** The imports that go up the table or sideways against its order, or into an area it does not name. */
export function against(all: readonly Crossing[], rows: readonly TierRow[]): string[] {
  const rank = ranks(rows);
  return all
    .filter(({ from, to }) => !(rank.has(from) && rank.has(to) && rank.get(to)! < rank.get(from)!))
    .map((crossing) => crossing.import);
}

/** The pairs of areas that import each other, each once ("a <-> b"). */
export function bothWays(all: readonly Crossing[]): string[] {
  const seen = new Set(all.map(({ from, to }) => `${from} -> ${to}`));
  const out = new Set<string>();
  for (const { from, to } of all) {
    if (from < to && seen.has(`${to} -> ${from}`)) out.add(`${from} <-> ${to}`);
  }
  return [...out].sort();
}

/** The table's rows as the README at `path` (from `root`) gives them. */
export const tableOf = (root: string, path: string): TierRow[] =>
  tierRows(readFileSync(join(root, path), 'utf8'));
