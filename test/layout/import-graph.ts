/**
 * The import graph of a folder, read as text: each file's imports, exports-from, requires and dynamic
 * imports, type-only ones included, resolved as the bundlers resolve a relative specifier (a platform
 * file such as `thing.web.ts` counts beside its default). Specifiers that leave the folder, or name a
 * package, are not edges; `houseGraph` reads several folders as one, the workspace's own packages
 * resolved through their exports.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** A file's path relative to the folder read, and the files it imports (paths of the same kind). */
export type ImportGraph = Map<string, string[]>;

const SOURCE = /\.(ts|tsx)$/;
const EXTENSIONS = ['.ts', '.tsx', '.d.ts'];
const PLATFORMS = ['.web'];

function filesUnder(folder: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const path = join(folder, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(path));
    else if (SOURCE.test(entry.name)) out.push(path);
  }
  return out;
}

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

/**
 * The files a relative specifier reaches: the file the type checker takes (the file itself, or a
 * folder's index), and the platform files beside it that a bundler takes instead.
 */
function resolved(from: string, specifier: string): string[] {
  const base = resolve(dirname(from), specifier);
  const candidates = [base, ...EXTENSIONS.map((extension) => base + extension)];
  candidates.push(...EXTENSIONS.map((extension) => join(base, 'index' + extension)));
  const found = candidates.find((path) => isFile(path) && SOURCE.test(path));
  if (found === undefined) return [];
  const stem = found.replace(/(\.d)?\.tsx?$/, '');
  const platforms = PLATFORMS.flatMap((platform) =>
    ['.ts', '.tsx'].map((extension) => stem + platform + extension),
  ).filter(isFile);
  // A platform file that takes its default's types is not a circle.
  return [found, ...platforms].filter((path) => path !== from);
}

/** Reads a bare specifier as the files it reaches, or none where it names no package of ours. */
type PackageResolver = (specifier: string) => string[];

function graphOf(root: string, folders: readonly string[], bare: PackageResolver): ImportGraph {
  const tops = folders.map((folder) => join(root, folder) + '/');
  const graph: ImportGraph = new Map();
  for (const top of tops) {
    for (const file of filesUnder(top)) {
      const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
      const targets = new Set<string>();
      for (const { fileName } of importedFiles) {
        const reached = fileName.startsWith('.') ? resolved(file, fileName) : bare(fileName);
        for (const target of reached) {
          if (target !== file && tops.some((kept) => target.startsWith(kept)))
            targets.add(relative(root, target));
        }
      }
      graph.set(relative(root, file), [...targets].sort());
    }
  }
  return graph;
}

/** The import graph of every TypeScript file under `folder` (given from `root`). */
export function importGraph(root: string, folder: string): ImportGraph {
  return graphOf(root, [folder], () => []);
}

/**
 * The files a specifier of one of the workspace's packages reaches (`@scope/name/part`), through the
 * exports of the package.json of each folder under `packages/`, a `*` pattern included.
 */
function workspaceResolver(root: string): PackageResolver {
  const packages = new Map<string, { folder: string; exports: Record<string, string> }>();
  for (const entry of readdirSync(join(root, 'packages'), { withFileTypes: true })) {
    const manifest = join(root, 'packages', entry.name, 'package.json');
    if (!entry.isDirectory() || !isFile(manifest)) continue;
    const { name, exports } = JSON.parse(readFileSync(manifest, 'utf8')) as {
      name: string;
      exports?: Record<string, string>;
    };
    packages.set(name, { folder: join(root, 'packages', entry.name), exports: exports ?? {} });
  }
  return (specifier) => {
    const [scope, name, ...rest] = specifier.split('/');
    const found = packages.get(`${scope}/${name}`);
    if (found === undefined) return [];
    const wanted = ['.', ...rest].join('/');
    let target = found.exports[wanted];
    for (const [pattern, path] of Object.entries(found.exports)) {
      if (target !== undefined) break;
      const [head, tail = ''] = pattern.split('*');
      if (pattern.includes('*') && wanted.startsWith(head!) && wanted.endsWith(tail)) {
        target = path.replace('*', wanted.slice(head!.length, wanted.length - tail.length));
      }
    }
    // A package entry is a file, so it resolves from the package folder as a relative one.
    return target === undefined ? [] : resolved(join(found.folder, 'package.json'), target);
  };
}

/** One import graph over several folders, imports of the workspace's packages followed into them. */
export function houseGraph(root: string, folders: readonly string[]): ImportGraph {
  return graphOf(root, folders, workspaceResolver(root));
}

/** Files that import each other in a circle, and one circle through them spelled as imports. */
export type Circle = { files: string[]; circle: string[] };

/**
 * The groups of files that import each other in a circle (the graph's strongly connected parts with
 * more than one file, or a file importing itself), each with one circle through it.
 */
export function circles(graph: ImportGraph): Circle[] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let counter = 0;

  // Iterative Tarjan: the page's graph is deep enough to trouble the call stack.
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: [string, number][] = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const top = work[work.length - 1]!;
      const [node, next] = top;
      const targets = graph.get(node) ?? [];
      if (next < targets.length) {
        top[1] = next + 1;
        const target = targets[next]!;
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1]![0];
        low.set(parent, Math.min(low.get(parent)!, low.get(node)!));
      }
      if (low.get(node) === index.get(node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1 || targets.includes(node)) groups.push(group.sort());
      }
    }
  }
  return groups.map((files) => ({ files, circle: circleThrough(graph, new Set(files), files[0]!) }));
}

/** One circle from `start` back to it inside `group`, as the imports that make it: "a -> b". */
function circleThrough(graph: ImportGraph, group: Set<string>, start: string): string[] {
  // The shortest way from start back to itself, breadth first.
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const target of graph.get(node) ?? []) {
      if (!group.has(target)) continue;
      if (target === start) {
        const path = [node];
        while (path[0] !== start) path.unshift(cameFrom.get(path[0]!)!);
        path.push(start);
        return path.slice(0, -1).map((from, i) => `${from} -> ${path[i + 1]}`);
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [];
}
