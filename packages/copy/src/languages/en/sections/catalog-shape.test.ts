/*
 * Checks the English catalog as a whole: its shape, the output of its text functions, and where
 * host names may be written. textFunctions walks the nested sections and collects functions under
 * dotted paths, which then pick their sample arguments. The last test also reads the package's
 * source files from disk, so it depends on where this file lies.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkShape } from '../../../shape/check';
import { SAMPLE_ARGS as SAMPLES, SAMPLES as SAMPLE_VALUES } from '../../../shape/samples';
import { hostProblems } from '../../../shape/translation';
import { EXAMPLE_DOMAIN, SITE_HOST, SUPPORT_EMAIL, WEB_APP_HOST } from '../../../site';
import { catalog } from '../catalog';

/** Every text function of the catalog with its key path. */
function textFunctions(node: unknown, path: string, out: Array<[string, (...args: unknown[]) => unknown]>) {
  // A function ends its branch; objects are searched further and arrays are passed over. All
  // levels push into the same out array, which is why the results of the inner calls can be
  // ignored.
  if (typeof node === 'function') out.push([path, node as (...args: unknown[]) => unknown]);
  else if (node !== null && typeof node === 'object' && !Array.isArray(node))
    for (const [key, inner] of Object.entries(node)) textFunctions(inner, path ? `${path}.${key}` : key, out);
  return out;
}

describe('the whole English catalog', () => {
  it('passes the shape check against itself with the values its screens pass', () => {
    expect(checkShape(catalog, catalog, { samples: SAMPLES })).toEqual({
      ok: true,
      missing: [],
      extra: [],
      mistyped: [],
      failed: [],
    });
  });

  it('leaves no value unwritten in any text function', () => {
    const unwritten = textFunctions(catalog, '', []).filter(([path, fn]) => {
      // A function without samples is called once with 2 for each declared parameter, so one that
      // cannot work with a number needs its own entry in SAMPLES.
      const argLists = SAMPLES[path] ?? [Array.from({ length: fn.length }, () => 2)];
      return argLists.some((args) => {
        const result = fn(...args);
        const text = Array.isArray(result) ? result.join('') : String(result);
        // These are the traces a missing or wrong value leaves once it is turned into text. A
        // sentence that properly contains one of these words would be reported too.
        return /undefined|null|NaN|\[object/.test(text);
      });
    });
    expect(unwritten.map(([path]) => path)).toEqual([]);
  });

  it('names hosts only through the site settings, written in that one module', () => {
    // Cuts everything up to the last @, so the support address counts as its domain; values
    // without an @ stay whole.
    const fromSettings = [SITE_HOST, WEB_APP_HOST, SUPPORT_EMAIL, EXAMPLE_DOMAIN].map((a) =>
      a.replace(/^.*@/, ''),
    );
    expect(hostProblems(catalog, SAMPLE_VALUES, fromSettings)).toEqual([]);
    // With no host allowed, the same catalog must report one. This proves that the empty result
    // above does not come from a check that finds nothing.
    expect(hostProblems(catalog, SAMPLE_VALUES, [])).toContain(
      `phone.updateRequired.open.site: names the host ${SITE_HOST}`,
    );

    // Three levels up from sections is src; moving this test to another depth would search the
    // wrong folder.
    const root = join(__dirname, '..', '..', '..');
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory()
          ? sources(join(dir, entry.name))
          : entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')
            ? [join(dir, entry.name)]
            : [],
      );
    // A plain text search, so a host in a comment counts as well. Test files are left out by
    // sources.
    const writing = sources(root).filter((file) => {
      const text = readFileSync(file, 'utf8');
      return fromSettings.some((host) => text.includes(host));
    });
    // The extra 1 drops the path separator after root, leaving "site.ts".
    expect(writing.map((file) => file.slice(root.length + 1))).toEqual(['site.ts']);
  });
});
