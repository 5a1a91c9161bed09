/**
 * One name for one thing: an exported function of the app's production code (the core, the copy, the
 * tokens, the page and the shell) is defined in one file only, so that a name found by search is one
 * thing. A platform file (`thing.web.ts`) defines the names of the file beside it by design, and each
 * language of the copy defines its own helpers of the same names; tests, test kits and fixtures are
 * not production code, and the stand-in backend is a program of its own.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const FOLDERS = ['packages/core/src', 'packages/copy/src', 'packages/tokens/src', 'phone/src', 'src'];
const LEFT_OUT = new Set(['node_modules', 'testing', 'fixtures', 'languages']);

const EXPORTED_FUNCTION = [
  /^export\s+(?:async\s+)?function\s*\*?\s*([A-Za-z_$][\w$]*)/gm,
  /^export\s+const\s+([A-Za-z_$][\w$]*)\s*(?::[^=\n]+)?=\s*(?:async\s*)?(?:\([^)]*\)|[A-Za-z_$][\w$]*)\s*(?::\s*[^=\n]+?)?=>/gm,
  /^export\s+const\s+([A-Za-z_$][\w$]*)\s*=\s*(?:async\s+)?function/gm,
];

function productionFiles(folder: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (LEFT_OUT.has(entry.name) || entry.name.startsWith('.')) continue;
    const path = join(folder, entry.name);
    if (entry.isDirectory()) out.push(...productionFiles(path));
    else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) out.push(path);
  }
  return out;
}

/** The exported function names of a source text, each once. */
export function exportedFunctions(text: string): string[] {
  const names = new Set<string>();
  for (const pattern of EXPORTED_FUNCTION) {
    for (const found of text.matchAll(pattern)) names.add(found[1]!);
  }
  return [...names];
}

/** Each name defined in more than one file, with its files; a platform file counts as its default. */
export function definedTwice(files: ReadonlyMap<string, string>): Record<string, string[]> {
  const where = new Map<string, Set<string>>();
  for (const [file, text] of files) {
    const stem = file.replace(/\.web(\.tsx?)$/, '$1');
    for (const name of exportedFunctions(text)) {
      where.set(name, (where.get(name) ?? new Set()).add(stem));
    }
  }
  const out: Record<string, string[]> = {};
  for (const [name, stems] of [...where].sort(([a], [b]) => (a < b ? -1 : 1))) {
    if (stems.size > 1) out[name] = [...stems].sort();
  }
  return out;
}

describe('exported function names', () => {
  it('read the kinds of definition, each once per file', () => {
    const text = [
      'export function a() {}',
      'export function a(x: number): void;',
      'export async function* b() {}',
      'export const c = (x: number): string => "";',
      'export const d = async () => 1;',
      'export const e = function () {};',
      'export const F = 3;',
      'const g = () => 1;',
    ].join('\n');
    expect(exportedFunctions(text).sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('count a platform file as the file beside it', () => {
    const files = new Map([
      ['ui/thing.ts', 'export function draw() {}'],
      ['ui/thing.web.ts', 'export function draw() {}'],
      ['live/other.ts', 'export function draw() {}\nexport function own() {}'],
    ]);
    expect(definedTwice(files)).toEqual({ draw: ['live/other.ts', 'ui/thing.ts'] });
  });

  it('are defined in one production file each', () => {
    const files = new Map<string, string>();
    for (const folder of FOLDERS) {
      for (const file of productionFiles(join(ROOT, folder))) {
        files.set(relative(ROOT, file), readFileSync(file, 'utf8'));
      }
    }
    expect(files.size).toBeGreaterThan(1000);
    expect(definedTwice(files)).toEqual({});
  });
});
