/**
 * The category lines of a live list: the two own lines (favourites, recently watched) and one line
 * per group in the order the list first names it, each with the count of its visible channels.
 */
import type { LiveChannel } from '@vaxora/core/customizations';
import {
  countedGroups,
  lensChannels,
  lensKey,
  lensTitle,
  type LensTexts,
  type ListLens,
} from '@vaxora/core/sources';
import type { CustomizationBucket } from '@vaxora/core/access';
import type { HeadLine } from '@vaxora/core/sources';
import { space } from '@vaxora/tokens';

/** A name with an optional place tag drawn dimmed in front. */
export interface LineTitle {
  readonly name: string;
  readonly place?: LiveChannel['place'];
}

/** One line of a category list. */
export interface CategoryLine {
  /** The lens key. */
  readonly key: string;
  readonly lens: ListLens;
  readonly title: LineTitle;
  /** Channels of the line in the visible list. */
  readonly count: number;
  /** Group lines only: the first channel logo found in the group. */
  readonly logo?: string;
}

/** The two own lines, in their order; they carry no logo. */
export const OWN_LINES: readonly { readonly key: 'favorites' | 'recent'; readonly lens: ListLens }[] =
  Object.freeze([
    Object.freeze({ key: 'favorites' as const, lens: Object.freeze({ kind: 'favorites' as const }) }),
    Object.freeze({ key: 'recent' as const, lens: Object.freeze({ kind: 'recent' as const }) }),
  ]);

/** What the lines read of the live list. */
export interface LinesInput {
  readonly visible: readonly LiveChannel[];
  readonly favKeys: readonly string[];
  readonly recentUrls: readonly string[];
  readonly cust: CustomizationBucket;
}

export interface LiveLanding {
  /** The favourite channels present in the visible list, in list order. */
  readonly favorites: readonly LiveChannel[];
  /** The number of recently watched channels present in the visible list. */
  readonly recent: number;
  readonly groups: readonly CategoryLine[];
}

export function liveLanding(input: LinesInput, texts: LensTexts): LiveLanding {
  const { visible, favKeys, recentUrls, cust } = input;
  const groups = countedGroups(visible).map(({ name, count, logo }): CategoryLine => {
    const lens: ListLens = { kind: 'group', name };
    return {
      key: lensKey(lens),
      lens,
      title: lensTitle(lens, cust, texts),
      count,
      ...(logo === undefined ? {} : { logo }),
    };
  });
  return {
    favorites: lensChannels({ kind: 'favorites' }, visible, favKeys, recentUrls),
    recent: lensChannels({ kind: 'recent' }, visible, favKeys, recentUrls).length,
    groups,
  };
}

/** The own lines titled by the lens words and counted from the landing, then the group lines. */
export function landingLines(landing: LiveLanding, texts: LensTexts): CategoryLine[] {
  const counts = { favorites: landing.favorites.length, recent: landing.recent };
  return [
    ...OWN_LINES.map(({ key, lens }) => ({
      key,
      lens,
      title: { name: texts.lens[key] },
      count: counts[key],
    })),
    ...landing.groups,
  ];
}

/** The lines of a kept head, titled as the lines of the whole list are. */
export function headLines(
  lines: readonly HeadLine[],
  cust: CustomizationBucket,
  texts: LensTexts,
): CategoryLine[] {
  return lines.map(({ lens, count }) => ({
    key: lensKey(lens),
    lens,
    title: lensTitle(lens, cust, texts),
    count,
  }));
}

/** Rows of a category list are this far apart past the own lines. */
export const OWN_LINES_GAP = space.md;

/** Where line i of a fixed-row list starts: a row height per line, and the gap once past the own lines. */
export const lineOffset = (index: number, rowHeight: number): number =>
  rowHeight * index + (index >= OWN_LINES.length ? OWN_LINES_GAP : 0);
