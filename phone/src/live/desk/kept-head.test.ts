/**
 * The kept head against what the desk draws of the whole list: its lines and counts, the line it
 * opens on with its first rows and chips, and the home's live channels, for varied lists under
 * varied customisations. A head kept after a sync, away from the desk, is the one the desk would keep.
 */
import { describe, expect, it } from 'vitest';
import { en } from '@vaxora/copy/languages/en';
import { contentAccess } from '@vaxora/core/access';
import { EMPTY_CUSTOMIZATIONS, type LiveChannel } from '@vaxora/core/customizations';
import type { CustomizationBucket } from '@vaxora/core/access';
import type { Channel } from '@vaxora/core/playlists';
import { SMART_CATEGORIES } from '@vaxora/core/channels';
import {
  HEAD_HOME_MOST,
  HEAD_LINES_MOST,
  HEAD_ROWS_MOST,
  customizeSource,
  deskHeadInSteps,
  deskHeadOf,
  deskHeadText,
  homeChannels,
  lensChannels,
  makeDeskHead,
  openingLine,
  readDeskHead,
  smartCategories,
  type HeadList,
} from '@vaxora/core/sources';
import { lensIndex } from '@vaxora/core/keep-countries';
import { runInSlices } from '@vaxora/core/time';
import { seededRandom, variedChannels } from '@vaxora/core/testing/varied-names';
import { landingLines, liveLanding } from '../lines/lines';

const texts = en.catalog.categories;
const CATEGORIES = SMART_CATEGORIES;

/** A synced list of varied names, groups and categories. */
function syncedList(count: number, seed: number, host = 'panel'): Channel[] {
  const random = seededRandom(seed);
  return variedChannels(count, seed).map((c, i) => ({
    name: c.name,
    url: `http://${host}.example/live/u/p/${i + 1}.ts`,
    key: `${host}:${i + 1}`,
    group: c.group,
    tvgId: c.tvgId,
    category: CATEGORIES[Math.floor(random() * CATEGORIES.length)]!,
  }));
}

/** What the desk draws of the whole list, made into a head the way the desk's own parts make it. */
function drawnHead(list: HeadList, cust: CustomizationBucket) {
  const lines = landingLines(liveLanding({ ...list, cust }, texts), texts);
  const line = openingLine(lines)!;
  const channels = lensChannels(line.lens, list.visible, list.favKeys, list.recentUrls);
  return makeDeskHead({
    stamp: list.stamp,
    count: list.visible.length,
    lines,
    opening: { lens: line.lens, channels },
    smart: smartCategories(channels),
    home: homeChannels(list.visible, list),
    // The countries as the home's keep-countries card counts them.
    countries: lensIndex(list.visible).tally.countries,
  });
}

const bucket = (patch: Partial<CustomizationBucket>): CustomizationBucket => ({
  ...EMPTY_CUSTOMIZATIONS,
  ...patch,
});

interface Case {
  readonly lists: readonly Channel[][];
  readonly cust?: CustomizationBucket;
  /** Picks the favourites, favourite categories and recents of the list as shown. */
  readonly viewer?: (visible: readonly LiveChannel[]) => Partial<Omit<HeadList, 'stamp' | 'visible'>>;
}

const one = syncedList(3000, 11);
const other = syncedList(1200, 12, 'second');
const groupsOf = (list: readonly Channel[]) => [...new Set(list.map((c) => c.group!))];

const CASES: [string, Case][] = [
  ['a plain list: it opens on its first group', { lists: [one] }],
  [
    'favourites scattered through the list: it opens on them',
    { lists: [one], viewer: (v) => ({ favKeys: [v[2900]!.key, v[7]!.key, 'gone', v[1500]!.key] }) },
  ],
  [
    'recents only, one of them gone: it opens on them in the order watched',
    {
      lists: [one],
      viewer: (v) => ({ recentUrls: [v[2000]!.url, 'http://gone.example/1.ts', v[3]!.url] }),
    },
  ],
  [
    'categories reordered, one hidden, channels hidden and renamed',
    {
      lists: [one],
      cust: bucket({
        categoryOrder: groupsOf(one).slice(3, 9).reverse(),
        hiddenCategories: [groupsOf(one)[0]!],
        hiddenItems: [one[400]!.key, one[401]!.key],
        itemNames: { [one[500]!.key]: 'My own name' },
      }),
    },
  ],
  [
    'a favourite category larger than a head keeps for the home',
    {
      lists: [one],
      viewer: (v) => ({ favCategories: [v[0]!.group!, v[v.length - 1]!.group!], favKeys: [v[10]!.key] }),
    },
  ],
  [
    'two playlists merged, with favourites from each',
    { lists: [one, other], viewer: (v) => ({ favKeys: [v[v.length - 5]!.key, v[20]!.key] }) },
  ],
];

describe('the kept head', () => {
  it.each(CASES)('is what the desk draws of the whole list: %s', (_, c) => {
    const cust = c.cust ?? EMPTY_CUSTOMIZATIONS;
    const accesses = c.lists.map(() => contentAccess(cust, 'off'));
    const synced = c.lists.map((channels, i) => ({
      playlistId: `pl${i}`,
      playlistKey: `pl${i}`,
      channels,
    }));
    const visible = customizeSource(synced, c.lists.length > 1, accesses);
    const list: HeadList = {
      stamp: 'stamp',
      visible,
      favKeys: [],
      favCategories: [],
      recentUrls: [],
      ...c.viewer?.(visible),
    };
    const drawn = drawnHead(list, cust);
    // Made at once or in slices, it is the same head, field for field.
    expect(deskHeadOf(list)).toEqual(drawn);
    let sliced: unknown;
    const due: (() => void)[] = [];
    runInSlices(deskHeadInSteps(list), {
      now: () => 0,
      budgetMs: 1,
      timers: { after: (_ms, run) => (due.push(run), () => undefined) },
      done: (head) => (sliced = head),
    });
    while (due.length > 0) due.shift()!();
    expect(sliced).toEqual(drawn);
    // And it passes its own checks when read back (a merged row's record is read without its origin).
    const back = readDeskHead(deskHeadText(drawn), 'stamp');
    expect(back?.opening.rows.map((r) => [r.url, r.number])).toEqual(
      drawn.opening.rows.map((r) => [r.url, r.number]),
    );
    expect(back?.lines).toEqual(drawn.lines);
    expect(back?.countries).toEqual(drawn.countries);
    expect(drawn.opening.rows.length).toBe(Math.min(HEAD_ROWS_MOST, drawn.opening.count));
    expect(drawn.lines.length).toBe(Math.min(HEAD_LINES_MOST, drawn.lineCount));
  });

  it('covers the cases it is meant to: each opening kind, and a home too large to keep', () => {
    const kinds = new Set<string>();
    let homeLeftOut = false;
    for (const [, c] of CASES) {
      const accesses = c.lists.map(() => contentAccess(c.cust ?? EMPTY_CUSTOMIZATIONS, 'off'));
      const synced = c.lists.map((channels, i) => ({ playlistId: `p${i}`, playlistKey: `p${i}`, channels }));
      const visible = customizeSource(synced, c.lists.length > 1, accesses);
      const head = deskHeadOf({
        stamp: 's',
        visible,
        favKeys: [],
        favCategories: [],
        recentUrls: [],
        ...c.viewer?.(visible),
      })!;
      kinds.add(head.opening.lens.kind);
      if (head.home === undefined) homeLeftOut = true;
    }
    expect([...kinds].sort()).toEqual(['favorites', 'group', 'recent']);
    expect(homeLeftOut).toBe(true);
    expect(HEAD_HOME_MOST).toBeLessThan(one.length);
  });

  it('is none for a list with no visible channel', () => {
    expect(deskHeadOf({ stamp: 's', visible: [], favKeys: [], favCategories: [], recentUrls: [] })).toBe(
      undefined,
    );
  });
});
