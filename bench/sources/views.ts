/**
 * Rebuilding the live source views and the access verdicts for one and for two playlists of 100,000
 * channels each (the second sharing half its channels with the first), with a lens, hides and the
 * maturity mode "hide"; for the merged lists also when only one of them is new.
 * Goal: under 250 ms for the two merged lists. Run: npx tsx bench/sources/views.ts
 */
import { channelVerdict, contentAccess } from '../../packages/core/src/access/content-access';
import { playlistCaches } from '../../packages/core/src/keeping/caches';
import { memoryKv } from '../../packages/core/src/keeping/memory-stores';
import type { Channel } from '../../packages/core/src/playlists/channel';
import {
  EMPTY_CUSTOMIZATIONS,
  type CustomizationBucket,
} from '../../packages/core/src/profiles/customizations';
import { createSourceViews, customizeSource, syncStamp } from '../../packages/core/src/sources/source-views';
import type { LiveSource } from '../../packages/core/src/sources/types';

const COUNT = 100_000;
const RUNS = 7;
const COUNTRIES = ['de', 'fr', 'nl', 'hr', 'gb', 'us', 'it', 'es'];
const CATEGORIES = ['Sports', 'News', 'Kids', 'Movies', 'General', 'Music'] as const;

function list(prefix: string, shared: number): Channel[] {
  return Array.from({ length: COUNT }, (_, i) => {
    const own = i >= shared;
    const country = COUNTRIES[i % COUNTRIES.length]!;
    return {
      name: own ? `${prefix} Channel ${i}` : `Shared Channel ${i}`,
      url: `http://stream.example/${prefix}/${i}`,
      key: `${prefix}${i}`,
      group: `${country.toUpperCase()} Group ${i % 300}`,
      category: CATEGORIES[i % CATEGORIES.length]!,
      ...(i % 5 === 0 ? {} : { place: { country } }),
      ...(i % 97 === 0 ? { adult: 'own' as const } : {}),
      tvgId: `${prefix}${i}.tv`,
    };
  });
}

function bucket(): CustomizationBucket {
  return {
    ...EMPTY_CUSTOMIZATIONS,
    hiddenCategories: ['FR Group 1', 'DE Group 2'],
    hiddenItems: Array.from({ length: 500 }, (_, i) => `a${i * 7}`),
    lensOn: true,
    lensSelectors: [
      { dim: 'country', value: 'de' },
      { dim: 'region', value: 'exyu' },
      { dim: 'tag', value: 'sports' },
    ],
    categoryOrder: ['NL Group 5', 'GB Group 9'],
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const kv = memoryKv();
const caches = playlistCaches(kv, { mostChars: 1 << 30 });
caches.cacheChannels('a', list('a', 0));
caches.cacheChannels('b', list('b', COUNT / 2));

const tasks: (() => void)[] = [];
const views = createSourceViews({ caches, schedule: (task) => tasks.push(task) });
views.channels.subscribe(() => undefined);

function rebuild(source: LiveSource, round: number, onlyLast: boolean) {
  // Either every list is new, or only the last one (the others keep their stamps).
  const stamps = source.readIds.map((id, i) =>
    syncStamp(id, {
      synced: { fingerprint: onlyLast && i < source.readIds.length - 1 ? 'kept' : `f${round}` },
    }),
  );
  views.channels.get(source, stamps);
  const t0 = performance.now();
  tasks.shift()!();
  const read = performance.now() - t0;
  const synced = views.channels.get(source, stamps).value;
  // A new bucket record, as the customization store gives after a change.
  const accesses = () => source.readIds.map(() => contentAccess(bucket(), 'hide'));
  const t1 = performance.now();
  customizeSource(synced, source.combined, accesses());
  const afterList = performance.now() - t1;
  const again = accesses();
  const t2 = performance.now();
  const shown = customizeSource(synced, source.combined, again);
  const afterBucket = performance.now() - t2;
  const t3 = performance.now();
  let hidden = 0;
  for (const channel of synced[0]!.channels) if (channelVerdict(again[0]!, channel) !== 0) hidden++;
  const verdicts = performance.now() - t3;
  return { read, afterList, afterBucket, verdicts, shown: shown.length, hidden };
}

function measure(name: string, source: LiveSource, onlyLast = false) {
  const rows: Record<'read' | 'afterList' | 'afterBucket' | 'verdicts', number[]> = {
    read: [],
    afterList: [],
    afterBucket: [],
    verdicts: [],
  };
  let last = { shown: 0, hidden: 0 };
  for (let round = 0; round < RUNS + 2; round++) {
    const r = rebuild(source, round, onlyLast);
    if (round < 2) continue;
    for (const key of Object.keys(rows) as (keyof typeof rows)[]) rows[key].push(r[key]);
    last = r;
  }
  const ms = (xs: number[]) => `${median(xs).toFixed(1).padStart(7)} ms`;
  console.log(name);
  console.log(`  stored lists read into the view        ${ms(rows.read)}`);
  console.log(`  customise (+ merge) after a new list   ${ms(rows.afterList)}`);
  console.log(`  customise (+ merge) after a new bucket ${ms(rows.afterBucket)}`);
  console.log(`  verdicts of one list alone             ${ms(rows.verdicts)}`);
  console.log(`  (${last.shown} shown, ${last.hidden} hidden in the first list)`);
}

measure('one playlist, 100,000 channels', {
  sourceId: 'a',
  readIds: ['a'],
  playlistKeys: ['a'],
  combined: false,
});
measure('two playlists merged, 2 x 100,000 channels', {
  sourceId: '__all__',
  readIds: ['a', 'b'],
  playlistKeys: ['a', 'b'],
  combined: true,
});
measure(
  'two playlists merged, only the second list new',
  { sourceId: '__all__', readIds: ['a', 'b'], playlistKeys: ['a', 'b'], combined: true },
  true,
);
