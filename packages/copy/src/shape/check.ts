import { isRecord } from '@vaxora/core/values';

/** What a leaf or a node of a catalog is. */
export type NodeKind = 'section' | 'text' | 'function' | 'parts' | 'other';

export interface MistypedLeaf {
  path: string;
  /** The kind in the reference catalog; a function's kind carries its parameter count, "function/2". */
  expected: string;
  found: string;
}

export interface FailedFunction {
  path: string;
  reason: string;
}

export interface ShapeReport {
  ok: boolean;
  /** Key paths of the reference that the other catalog lacks. */
  missing: string[];
  /** Key paths of the other catalog that the reference lacks. */
  extra: string[];
  mistyped: MistypedLeaf[];
  /** Text functions that threw or gave something other than a text (or parts) with their sample arguments. */
  failed: FailedFunction[];
}

export interface ShapeOptions {
  /** Argument lists to call a text function with, by key path; others get one sample per parameter. */
  samples?: Readonly<Record<string, ReadonlyArray<readonly unknown[]>>>;
}

/** Stands for any value: it reads as a count and as a name. */
const DEFAULT_SAMPLE = '2';

export function kindOf(node: unknown): NodeKind {
  if (typeof node === 'string') return 'text';
  if (typeof node === 'function') return 'function';
  if (Array.isArray(node))
    return node.length === 3 && node.every((part) => typeof part === 'string') ? 'parts' : 'other';
  if (isRecord(node)) return 'section';
  return 'other';
}

function described(node: unknown): string {
  const kind = kindOf(node);
  return kind === 'function' ? `function/${(node as (...args: unknown[]) => unknown).length}` : kind;
}

function join(path: string, key: string): string {
  return path ? `${path}.${key}` : key;
}

function leafPaths(node: unknown, path: string, out: string[]): string[] {
  const entries = kindOf(node) === 'section' ? Object.entries(node as object) : [];
  if (entries.length === 0) out.push(path);
  for (const [key, inner] of entries) leafPaths(inner, join(path, key), out);
  return out;
}

/**
 * Compares a catalog with the reference leaf by leaf: keys it lacks, keys it adds, leaves of another
 * kind (a text where a function belongs, a function with another number of parameters), and runs
 * each of its text functions with sample arguments.
 */
export function checkShape(reference: object, other: object, options: ShapeOptions = {}): ShapeReport {
  const report: ShapeReport = { ok: true, missing: [], extra: [], mistyped: [], failed: [] };
  const samples = options.samples ?? {};

  const run = (fn: (...args: unknown[]) => unknown, path: string) => {
    const argLists = Object.hasOwn(samples, path)
      ? (samples[path] ?? [])
      : [Array.from({ length: fn.length }, () => DEFAULT_SAMPLE)];
    for (const args of argLists) {
      try {
        const result = fn(...args);
        // A text function gives a text, or the three parts of a text drawn around a key or a number.
        if (typeof result !== 'string' && kindOf(result) !== 'parts') {
          report.failed.push({
            path,
            reason: `gave ${result === null ? 'null' : typeof result}, not a text`,
          });
        }
      } catch (error) {
        report.failed.push({
          path,
          reason: `threw: ${error instanceof Error ? error.message : String(error)}`,
        });
      }
    }
  };

  const walk = (want: unknown, got: unknown, path: string) => {
    const wantKind = described(want);
    const gotKind = described(got);
    if (wantKind !== gotKind) {
      report.mistyped.push({ path, expected: wantKind, found: gotKind });
      return;
    }
    if (wantKind === 'section') {
      const wantRecord = want as Record<string, unknown>;
      const gotRecord = got as Record<string, unknown>;
      for (const key of Object.keys(wantRecord)) {
        if (!Object.hasOwn(gotRecord, key)) leafPaths(wantRecord[key], join(path, key), report.missing);
        else walk(wantRecord[key], gotRecord[key], join(path, key));
      }
      for (const key of Object.keys(gotRecord)) {
        if (!Object.hasOwn(wantRecord, key)) leafPaths(gotRecord[key], join(path, key), report.extra);
      }
    } else if (kindOf(got) === 'function') {
      run(got as (...args: unknown[]) => unknown, path);
    }
  };

  walk(reference, other, '');
  report.ok =
    report.missing.length === 0 &&
    report.extra.length === 0 &&
    report.mistyped.length === 0 &&
    report.failed.length === 0;
  return report;
}
