/**
 * The result area as lines of a virtualised list: group heads, rows of channels laid out in the row
 * grid, rows of posters laid out in the poster grid, and blocks (rails, notes, failures) drawn whole.
 */
import type { VodKind, WorkEntry } from '@vaxora/core/catalogue';
import type { SearchScope } from '@vaxora/core/search';
import {
  RAIL_TITLES,
  TITLE_ROWS,
  foundCount,
  groupCut,
  shownPerPart,
  type TitleResults,
} from './search-model';

/**
 * A heading line. The spoken name, where given, is for reading aloud in place of the title, since
 * "Close matches" alone does not tell which group it belongs to. The link is left out when the
 * group has nothing more to open.
 */
export type HeadLine = {
  readonly kind: 'head';
  readonly key: string;
  readonly title: string;
  readonly level: 'group' | 'sub';
  readonly spoken?: string;
  readonly all?: { readonly spoken: string; readonly onPress: () => void };
};

/**
 * The keys identify lines in the list, so they must be unique within one answer: rows build theirs
 * from the group, the part and the row number, as in channels-close-0.
 */
export type ResultLine<C> =
  | HeadLine
  | { readonly kind: 'channels'; readonly key: string; readonly channels: readonly C[] }
  | {
      readonly kind: 'titles';
      readonly key: string;
      readonly of: VodKind;
      readonly items: readonly WorkEntry[];
    }
  | { readonly kind: 'block'; readonly key: string; readonly block: BlockLine };

/** What a block line draws; kept as data so that lines stay equal while their answer does. */
export type BlockLine =
  | { readonly type: 'reading' }
  | {
      readonly type: 'rail';
      readonly of: VodKind;
      readonly part: 'strict' | 'close';
      readonly items: readonly WorkEntry[];
      /** The link to all of the kind, on the first rail. */
      readonly all?: HeadLine['all'];
    }
  | { readonly type: 'loading'; readonly of: VodKind }
  | { readonly type: 'failed'; readonly of: VodKind }
  | { readonly type: 'none' };

/** The items cut into rows of a number of columns. */
export function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  // At least one column, because a step of 0 would never end the loop. Seven items in 3 columns
  // give rows of 3, 3 and 1.
  const per = Math.max(1, columns);
  const rows: T[][] = [];
  for (let at = 0; at < items.length; at += per) rows.push(items.slice(at, at + per));
  return rows;
}

export interface LineTexts {
  readonly channels: string;
  readonly closeMatches: string;
  readonly kinds: Readonly<Record<VodKind, string>>;
  /** The spoken name of a group's "All" link. */
  allOf(group: string): string;
  /** The spoken name of a group's close matches. */
  closeOf(group: string): string;
}

export interface LinesInput<C> {
  readonly scope: SearchScope;
  readonly reading: boolean;
  /** Title groups are grids of two rows; else rails. */
  readonly desktop: boolean;
  readonly channelColumns: number;
  readonly titleColumns: number;
  readonly channels: {
    readonly strict: readonly C[];
    readonly close: readonly C[];
    readonly loading: boolean;
  };
  readonly titles: Readonly<Record<VodKind, TitleResults>>;
  readonly texts: LineTexts;
  toScope(scope: SearchScope): void;
}

/**
 * Sets the order of the title groups in the whole scope, films before series.
 */
const KINDS: readonly VodKind[] = ['movie', 'series'];
/**
 * A shared constant, as the reading line is: an unchanged note is the same object from one build
 * to the next.
 */
const NONE_LINE = { kind: 'block', key: 'none', block: { type: 'none' } } as const;
const READING_LINE = { kind: 'block', key: 'reading', block: { type: 'reading' } } as const;

/**
 * A failure counts as pending so that the answer is not reduced to nothing found while there is a
 * failure to show.
 */
const pendingKind = (results: TitleResults): boolean =>
  results.status === 'loading' || results.status === 'error';

/** The lines while no term is shown: the reading note while the playlist is read. */
export const readingLines = <C>(reading: boolean): ResultLine<C>[] => (reading ? [READING_LINE] : []);

/** The lines of a results answer in a scope. */
export function resultLines<C>(input: LinesInput<C>): ResultLine<C>[] {
  const { scope, channels, titles } = input;
  // Counted over both parts and both kinds whatever the scope is, so finding channels alone is
  // enough to get past the check below; the narrowed scopes then check their own group again.
  const found =
    channels.strict.length + channels.close.length + foundCount(titles.movie) + foundCount(titles.series);
  const pending = channels.loading || KINDS.some((kind) => pendingKind(titles[kind]));
  if (found === 0 && !pending) return [NONE_LINE];
  if (scope === 'live') return liveLines(input);
  if (scope === 'movie' || scope === 'series') return kindLines(input, scope);
  // Whole scope: the reading note leads, then channels, then films, then series. A group without
  // lines adds nothing, not even a head.
  const lines: ResultLine<C>[] = input.reading ? [READING_LINE] : [];
  lines.push(...channelGroup(input));
  for (const kind of KINDS) lines.push(...titleGroup(input, kind));
  return lines;
}

function channelRows<C>(key: string, channels: readonly C[], columns: number): ResultLine<C>[] {
  // Row numbers rather than contents make the keys, so a row keeps its key when its items change.
  return rowsOf(channels, columns).map((row, at) => ({
    kind: 'channels',
    key: `${key}-${at}`,
    channels: row,
  }));
}

function titleRows<C>(
  key: string,
  of: VodKind,
  items: readonly WorkEntry[],
  columns: number,
): ResultLine<C>[] {
  return rowsOf(items, columns).map((row, at) => ({ kind: 'titles', key: `${key}-${at}`, of, items: row }));
}

function closeHead(key: string, group: string, texts: LineTexts): HeadLine {
  return { kind: 'head', key, title: texts.closeMatches, level: 'sub', spoken: texts.closeOf(group) };
}

function liveLines<C>({ channels, channelColumns, texts, reading }: LinesInput<C>): ResultLine<C>[] {
  // While the channels are loading, an empty scope shows the reading note or no lines at all; the
  // none line comes only once loading is over.
  if (channels.strict.length + channels.close.length === 0)
    return channels.loading ? (reading ? [READING_LINE] : []) : [NONE_LINE];
  // Uncut here: the scope lists each match in full, and only the close ones get a head.
  const lines = channelRows<C>('live', channels.strict, channelColumns);
  if (channels.close.length > 0) {
    lines.push(closeHead('live-close-head', texts.channels, texts));
    lines.push(...channelRows<C>('live-close', channels.close, channelColumns));
  }
  return lines;
}

function kindLines<C>({ titles, titleColumns, texts }: LinesInput<C>, kind: VodKind): ResultLine<C>[] {
  const results = titles[kind];
  // Loading and failure each fill the whole scope with a single block and no head, unlike in the
  // whole scope, where the head stays above them.
  if (results.status === 'loading')
    return [{ kind: 'block', key: `${kind}-loading`, block: { type: 'loading', of: kind } }];
  if (results.status === 'error')
    return [{ kind: 'block', key: `${kind}-failed`, block: { type: 'failed', of: kind } }];
  // Reached when something else was found: two channels and no series in the series scope still
  // give the none line.
  if (results.status === 'none' || foundCount(results) === 0) return [NONE_LINE];
  const lines = titleRows<C>(kind, kind, results.strict, titleColumns);
  if (results.close.length > 0) {
    lines.push(closeHead(`${kind}-close-head`, texts.kinds[kind], texts));
    lines.push(...titleRows<C>(`${kind}-close`, kind, results.close, titleColumns));
  }
  return lines;
}

function channelGroup<C>(input: LinesInput<C>): ResultLine<C>[] {
  const { channels, channelColumns, texts } = input;
  // No channels, no head. Channels still loading add no line of their own in the whole scope.
  if (channels.strict.length + channels.close.length === 0) return [];
  // Cuts each part to whole rows: two columns allow 6, so seven strict matches give three rows and
  // a link to the rest.
  const cut = groupCut(channels.strict, channels.close, shownPerPart(channelColumns));
  const lines: ResultLine<C>[] = [
    {
      kind: 'head',
      key: 'channels-head',
      title: texts.channels,
      level: 'group',
      ...(cut.more
        ? { all: { spoken: texts.allOf(texts.channels), onPress: () => input.toScope('live') } }
        : {}),
    },
    ...channelRows<C>('channels', cut.strict, channelColumns),
  ];
  if (cut.close.length > 0) {
    lines.push(closeHead('channels-close-head', texts.channels, texts));
    lines.push(...channelRows<C>('channels-close', cut.close, channelColumns));
  }
  return lines;
}

function titleGroup<C>(input: LinesInput<C>, kind: VodKind): ResultLine<C>[] {
  const { texts, titleColumns, desktop } = input;
  const results = input.titles[kind];
  const name = texts.kinds[kind];
  // A function because the link depends on the cut, which the loading and failed cases do not
  // have.
  const head = (all: boolean): HeadLine => ({
    kind: 'head',
    key: `${kind}-head`,
    title: name,
    level: 'group',
    ...(all ? { all: { spoken: texts.allOf(name), onPress: () => input.toScope(kind) } } : {}),
  });
  // A kind with the status none leaves no trace, while loading and failure below keep the head so
  // that their block stands under a name.
  if (results.status === 'none') return [];
  if (results.status === 'loading')
    return [head(false), { kind: 'block', key: `${kind}-loading`, block: { type: 'loading', of: kind } }];
  if (results.status === 'error')
    return [head(false), { kind: 'block', key: `${kind}-failed`, block: { type: 'failed', of: kind } }];
  if (foundCount(results) === 0) return [];
  // The limit for each part: 6 columns by 2 rows make 12 on the desktop, against 20 in a rail.
  // With 13 strict films the desktop therefore shows two full rows and the link.
  const most = desktop ? titleColumns * TITLE_ROWS : RAIL_TITLES;
  const cut = groupCut(results.strict, results.close, most);
  // Below the desktop classes the group is one block per part instead of rows, and the link moves
  // from the head line into the strict rail. The close rail carries no link.
  if (!desktop) {
    // A rail carries its own head.
    const { all } = head(cut.more);
    const lines: ResultLine<C>[] = [
      {
        kind: 'block',
        key: `${kind}-rail`,
        block: { type: 'rail', of: kind, part: 'strict', items: cut.strict, ...(all ? { all } : {}) },
      },
    ];
    if (cut.close.length > 0)
      lines.push({
        kind: 'block',
        key: `${kind}-close-rail`,
        block: { type: 'rail', of: kind, part: 'close', items: cut.close },
      });
    return lines;
  }
  const lines: ResultLine<C>[] = [head(cut.more), ...titleRows<C>(kind, kind, cut.strict, titleColumns)];
  if (cut.close.length > 0) {
    lines.push(closeHead(`${kind}-close-head`, name, texts));
    lines.push(...titleRows<C>(`${kind}-close`, kind, cut.close, titleColumns));
  }
  return lines;
}
