import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkShape } from '../../../shape/check';
import { EXAMPLE_EMAIL, SITE_HOST, SUPPORT_EMAIL, WEB_APP_HOST } from '../../../site';
import { catalog } from '../catalog';

/** The values these text functions really get: lists of names, and null where a name may be missing. */
const SAMPLES: Record<string, ReadonlyArray<readonly unknown[]>> = {
  'friends.presence.watchingWith': [['T', [], 0], ['T', ['Ann', 'Bo'], 2]],
  'friends.rooms.name': [[[], 0], [['Ann'], 0], [['Ann', 'Bo', 'Cy'], 4]],
  'friends.add.arrived': [[['Ann'], 0], [['Ann', 'Bo'], 0], [['Ann'], 3]],
  'friends.blocked.person': [[null, '3 Jan'], ['Ann', '3 Jan']],
  'viewingLock.full.watching': [[[], true], [['Ann'], false], [['Ann', 'Bo'], true]],
  'viewingLock.takeOver.watchingToo': [[[], false], [['Ann'], true]],
  'viewingLock.full.answer.declined': [[null], ['Ann']],
  'viewingLock.full.answer.expired': [[null], ['Ann']],
  'viewingLock.taking.title': [[null], ['Kitchen TV']],
  'viewingLock.asked.title': [[null], ['Ann']],
  'viewingLock.asked.accept': [[null], ['Ann']],
  'viewingLock.notice.taken_over.title': [[null], ['Ann']],
  'viewingLock.notice.handed_over.title': [[null], ['Ann']],
  'watchTogether.room.with': [[[]], [['Ann']], [['Ann', 'Bo', 'Cy']]],
  'watchTogether.room.live.syncing': [[['Ann']], [['Ann', 'Bo']]],
  'phone.search.opened.movie': [[null], [''], ['Up']],
  'phone.search.opened.series': [[null], ['Lost']],
  'phone.noChannels.all-hidden.sub': [[true], [false]],
  'phone.browse.hidden.sub': [[true], [false]],
  'tv.verify.sent': [[6, null], [6, 'ann@example.com']],
}; // prettier-ignore

/** Every text function of the catalog with its key path. */
function textFunctions(node: unknown, path: string, out: Array<[string, (...args: unknown[]) => unknown]>) {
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
      const argLists = SAMPLES[path] ?? [Array.from({ length: fn.length }, () => 2)];
      return argLists.some((args) => {
        const result = fn(...args);
        const text = Array.isArray(result) ? result.join('') : String(result);
        return /undefined|null|NaN|\[object/.test(text);
      });
    });
    expect(unwritten.map(([path]) => path)).toEqual([]);
  });

  it('names hosts only through the site settings, written in that one module', () => {
    const texts: string[] = [];
    const walk = (node: unknown, path: string): void => {
      if (typeof node === 'string') texts.push(node);
      else if (typeof node === 'function') {
        const fn = node as (...args: unknown[]) => unknown;
        for (const args of SAMPLES[path] ?? [Array.from({ length: fn.length }, () => 2)])
          walk(fn(...args), path);
      } else if (Array.isArray(node)) for (const inner of node) walk(inner, path);
      else if (node !== null && typeof node === 'object')
        for (const [key, inner] of Object.entries(node)) walk(inner, path ? `${path}.${key}` : key);
    };
    walk(catalog, '');
    const named = new Set(
      texts.flatMap((text) => [...text.matchAll(/\b(?:[a-z0-9-]+\.)+[a-z]{2,}\b/gi)].map((m) => m[0])),
    );
    // The file names of the example addresses in the playlist form are no hosts.
    const hosts = [...named].filter((name) => !/^[a-z]+\.(xml|php)$/.test(name));
    const fromSettings = [SITE_HOST, WEB_APP_HOST, SUPPORT_EMAIL, EXAMPLE_EMAIL].map((a) =>
      a.replace(/^.*@/, ''),
    );
    expect(hosts.filter((host) => !fromSettings.includes(host))).toEqual([]);
    expect(hosts).toContain(SITE_HOST);

    const root = join(__dirname, '..', '..', '..');
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory()
          ? sources(join(dir, entry.name))
          : entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')
            ? [join(dir, entry.name)]
            : [],
      );
    const writing = sources(root).filter((file) => {
      const text = readFileSync(file, 'utf8');
      return fromSettings.some((host) => text.includes(host));
    });
    expect(writing.map((file) => file.slice(root.length + 1))).toEqual(['site.ts']);
  });
});
