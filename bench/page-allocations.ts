/**
 * What the page allocates during an action in the real window and still holds when it ends (the
 * heap profiler's sampling, dropping what either collector freed): the sites that made the most of
 * it, each with the start of its function's source in the page's minified bundle and the chain of
 * callers that led there. What an action leaves behind is what moves the page's old generation
 * towards its next full collection.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';

interface SamplingNode {
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  selfSize: number;
  id: number;
  children: SamplingNode[];
}

/** How many sites are printed, and how many callers of each. */
const PRINTED = { sites: 16, callers: 5 };

/** The function's text at a frame of the bundle, or the end of its address outside it. */
function sourceAt(webRoot: string): (f: SamplingNode['callFrame']) => string {
  const dir = join(webRoot, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(dir).find((f) => f.startsWith('entry-'));
  const bundle = entry === undefined ? [] : readFileSync(join(dir, entry), 'utf8').split('\n');
  return (f) =>
    f.url.includes('entry-')
      ? (bundle[f.lineNumber] ?? '').slice(f.columnNumber, f.columnNumber + 70)
      : f.url.slice(-30) || '(engine)';
}

/** Runs an action under the heap profiler's sampling and prints what it left held, by site. */
export async function allocationsKept<T>(
  page: Page,
  what: string,
  action: () => Promise<T>,
  webRoot: string,
): Promise<T> {
  const session = await page.createCDPSession();
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.startSampling', {
    samplingInterval: 2048,
    includeObjectsCollectedByMajorGC: false,
    includeObjectsCollectedByMinorGC: false,
  });
  const result = await action();
  const { profile } = (await session.send('HeapProfiler.stopSampling')) as unknown as {
    profile: { head: SamplingNode };
  };
  await session.detach();
  const source = sourceAt(webRoot);
  const name = (f: SamplingNode['callFrame']) =>
    `${f.functionName || '?'} ${f.lineNumber + 1}:${f.columnNumber} ${source(f)}`;
  const sites = new Map<string, { bytes: number; callers: Map<string, number> }>();
  let total = 0;
  const walk = (node: SamplingNode, chain: string[]) => {
    const here = name(node.callFrame);
    if (node.selfSize > 0) {
      total += node.selfSize;
      const site = sites.get(here) ?? { bytes: 0, callers: new Map<string, number>() };
      site.bytes += node.selfSize;
      const path = chain.slice(-3).reverse().join(' <- ');
      site.callers.set(path, (site.callers.get(path) ?? 0) + node.selfSize);
      sites.set(here, site);
    }
    for (const child of node.children) walk(child, [...chain, here]);
  };
  walk(profile.head, []);
  console.log(`  ${what}: ${(total / 1e6).toFixed(1)} MB allocated and still held, by site`);
  for (const [site, { bytes, callers }] of [...sites]
    .sort((a, b) => b[1].bytes - a[1].bytes)
    .slice(0, PRINTED.sites)) {
    console.log(`    ${(bytes / 1e6).toFixed(2).padStart(7)} MB  ${site}`);
    for (const [path, held] of [...callers].sort((a, b) => b[1] - a[1]).slice(0, PRINTED.callers))
      console.log(`        ${(held / 1e6).toFixed(2).padStart(6)} MB  <- ${path.slice(0, 400)}`);
  }
  return result;
}
