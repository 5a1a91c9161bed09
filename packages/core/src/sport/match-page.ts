/**
 * The match page's model: which broadcasters show a match in which country, and which of the user's
 * own channels carry each of them, flattened into the lines of one list.
 */
import type { Channel } from '../playlists/channel';
import { broadcastChannels } from './broadcast-match';
import type { SportChannelIndex } from './channel-index';
import type { SportBroadcast, SportMatch, SportMatchPage } from './types';

export interface BroadcastRow {
  readonly broadcast: SportBroadcast;
  /** Best first; empty when none of the user's channels carries it. */
  readonly channels: readonly Channel[];
  /**
   * The first of the channels, absent when there are none, so testing it is enough to know whether
   * a row is matched.
   */
  readonly best?: Channel;
}

export interface CountryBlock {
  readonly country: string;
  readonly name: string;
  /** The rows with a channel in answer order, then those without. */
  readonly rows: readonly BroadcastRow[];
  /** How many rows have a channel. */
  readonly inPlaylist: number;
  /** Whether its fold starts open. */
  readonly open: boolean;
}

export interface CountryChoice {
  readonly country: string;
  readonly name: string;
}

/**
 * Rows of several countries stand in one list here, so each carries the country it was found in.
 */
export interface FallbackRow extends BroadcastRow {
  readonly country: string;
  readonly name: string;
}

/**
 * "own" says that the picked country has broadcasts, not that the user has a channel for them;
 * "elsewhere" and "nothing" both mean that it has none, and differ in whether another country
 * offers a channel.
 */
export type PickedHolds = 'own' | 'elsewhere' | 'nothing';

export interface MatchPageModel {
  readonly match: SportMatch;
  readonly choices: readonly CountryChoice[];
  readonly mine: CountryBlock | null;
  readonly others: readonly CountryBlock[];
  /**
   * Null when no fall-back is called for, that is without a pick or when the pick has a channel;
   * an empty list when one was looked for and nothing was found.
   */
  readonly fallback: { readonly rows: readonly FallbackRow[] } | null;
  readonly pickedHolds: PickedHolds | null;
  readonly canChoose: boolean;
}

/**
 * Where a line stands in the group at the head of the page; the lines from the "others" heading on
 * have no edge.
 */
export type LineEdge = 'only' | 'top' | 'mid' | 'bottom';

export type RowLine = {
  readonly kind: 'row';
  readonly key: string;
  readonly row: BroadcastRow;
  readonly country: string;
  /**
   * Set only on rows taken from another country.
   */
  readonly from?: CountryChoice;
};

type Head<T> = T & { readonly edge: LineEdge };

export type PageLine =
  | Head<{ readonly kind: 'noCountry'; readonly key: string }>
  | Head<{ readonly kind: 'noBroadcasters'; readonly key: string }>
  | Head<{ readonly kind: 'mineHead'; readonly key: string; readonly country: string; readonly name: string }>
  | Head<RowLine>
  | Head<{ readonly kind: 'elsewhere'; readonly key: string }>
  | { readonly kind: 'others'; readonly key: string }
  | { readonly kind: 'fold'; readonly key: string; readonly country: CountryBlock; readonly open: boolean }
  | {
      readonly kind: 'foldRow';
      readonly key: string;
      readonly line: RowLine;
      readonly row: BroadcastRow;
      readonly country: string;
    }
  | { readonly kind: 'foldEnd'; readonly key: string };

export interface CountryNaming {
  readonly nameOf: (code: string) => string;
  readonly locale: string;
}

export interface PageCountries {
  /** The country the page looks at. */
  readonly country: string | null;
  /** The profile's own country. */
  readonly viewer: string | null;
}

/** A country's rows: matched ones first, a second broadcast on an already taken channel dropped. */
function blockOf(
  entry: SportMatchPage['countries'][number],
  index: SportChannelIndex,
  nameOf: (code: string) => string,
): Omit<CountryBlock, 'open'> {
  // Holds channel objects and so compares by identity, not by name or url.
  const taken = new Set<Channel>();
  const matched: BroadcastRow[] = [];
  const unmatched: BroadcastRow[] = [];
  for (const broadcast of entry.broadcasts) {
    // Each broadcast is looked up by itself, so the channels found belong to this row alone.
    const channels = broadcastChannels(index, [broadcast], entry.country);
    const best = channels[0];
    // Rows without a channel are kept even when they repeat. A row whose best channel is taken is
    // dropped whole, even if its second channel is still free.
    if (best === undefined) unmatched.push({ broadcast, channels });
    else if (!taken.has(best)) {
      taken.add(best);
      matched.push({ broadcast, channels, best });
    }
  }
  return {
    country: entry.country,
    name: nameOf(entry.country),
    rows: [...matched, ...unmatched],
    inPlaylist: matched.length,
  };
}

/**
 * Builds the blocks first and derives the rest from them in turn: the picked block, the sorted
 * others, the choices, and the fall-back, which reads the others in their sorted order.
 * pickedHolds comes last because it looks at both the picked block and the fall-back.
 */
export function matchPage(
  answer: SportMatchPage,
  { country, viewer }: PageCountries,
  index: SportChannelIndex,
  { nameOf, locale }: CountryNaming,
): MatchPageModel {
  const collator = new Intl.Collator(locale);
  // Sorts a copy, so the list passed in keeps its order.
  const byName = <T extends { readonly name: string }>(list: readonly T[]) =>
    [...list].sort((a, b) => collator.compare(a.name, b.name));

  // A country whose list is empty gets no block, so picking it is treated like picking one that is
  // not in the answer.
  const blocks = answer.countries
    .map((entry) => blockOf(entry, index, nameOf))
    .filter((block) => block.rows.length > 0);
  const own = blocks.find((block) => block.country === country);
  const mine = own === undefined ? null : { ...own, open: true };
  // Has to run over the sorted list, since the first block with a channel is the one that opens.
  // With Germany lacking a channel and Ireland and the United Kingdom each having one, only
  // Ireland opens.
  let opened = false;
  const others = byName(blocks.filter((block) => block !== own)).map((block) => {
    const open = !opened && block.inPlaylist > 0;
    opened ||= open;
    return { ...block, open };
  });

  // Drops nulls and keeps the first place of a repeated code: viewer "gb" and pick "gb" give
  // ["gb"]. The viewer's country stays in front whatever is picked.
  const firsts = [viewer, country].filter(
    (code, at, list): code is string => code !== null && list.indexOf(code) === at,
  );
  // The leading countries are named from their code, not from a block, as they may have no
  // broadcasts.
  const choices: CountryChoice[] = [
    ...firsts.map((code) => ({ country: code, name: nameOf(code) })),
    ...byName(
      blocks
        .filter((block) => !firsts.includes(block.country))
        .map((block) => ({ country: block.country, name: block.name })),
    ),
  ];

  let fallback: MatchPageModel['fallback'] = null;
  if (country !== null && (mine === null || mine.inPlaylist === 0)) {
    // Shared over all countries, so a channel that matches in two of them is listed once, under
    // the first by name.
    const seen = new Set<Channel>();
    const rows: FallbackRow[] = [];
    for (const block of others)
      for (const row of block.rows)
        if (row.best !== undefined && !seen.has(row.best)) {
          seen.add(row.best);
          rows.push({ ...row, country: block.country, name: block.name });
        }
    fallback = { rows };
  }

  // The picked block is tested first: with broadcasts but no channel the answer is still "own",
  // although the fall-back may have rows as well.
  const pickedHolds: PickedHolds | null =
    country === null
      ? null
      : mine !== null
        ? 'own'
        : fallback !== null && fallback.rows.length > 0
          ? 'elsewhere'
          : 'nothing';

  return {
    match: answer.match,
    choices,
    mine,
    others,
    fallback,
    pickedHolds,
    canChoose: choices.some((choice) => choice.country !== country),
  };
}

type HeadLine = Extract<PageLine, { edge: LineEdge }>;
/**
 * The conditional type makes Omit work on each member of the union in turn. Applied to the union
 * as a whole, Omit would keep only the keys all members share and lose fields such as country and
 * row.
 */
type Unplaced<T> = T extends unknown ? Omit<T, 'edge'> : never;

/**
 * A single line is tested first, since at position 0 it would otherwise count as the top. Three
 * lines give top, mid, bottom.
 */
const edgeOf = (at: number, count: number): LineEdge =>
  count === 1 ? 'only' : at === 0 ? 'top' : at === count - 1 ? 'bottom' : 'mid';

/** The page's lines; `toggled` holds the countries whose fold the user flipped. */
export function pageLines(model: MatchPageModel, toggled: ReadonlySet<string>): PageLine[] {
  // Gathered without edges, because the edge of a line depends on how many lines the head ends up
  // with.
  const head: Unplaced<HeadLine>[] = [];
  if (model.pickedHolds === null) head.push({ kind: 'noCountry', key: 'no-country' });
  else if (model.pickedHolds === 'nothing') head.push({ kind: 'noBroadcasters', key: 'no-broadcasters' });
  const { mine, fallback } = model;
  if (mine !== null) {
    head.push({ kind: 'mineHead', key: `mine:${mine.country}`, country: mine.country, name: mine.name });
    for (const row of mine.rows)
      head.push({ kind: 'row', key: `mine:${row.broadcast.slug}`, row, country: mine.country });
  }
  if (fallback !== null && fallback.rows.length > 0) {
    head.push({ kind: 'elsewhere', key: 'elsewhere' });
    // Splits the country and its name off the row and passes them on as "from". The key includes
    // the country, since two countries can use the same slug.
    for (const { country, name, ...row } of fallback.rows)
      head.push({
        kind: 'row',
        key: `elsewhere:${country}:${row.broadcast.slug}`,
        row,
        country,
        from: { country, name },
      });
  }
  const lines: PageLine[] = head.map((line, at) => ({ ...line, edge: edgeOf(at, head.length) }) as HeadLine);
  if (model.others.length === 0) return lines;
  lines.push({ kind: 'others', key: 'others' });
  for (const block of model.others) {
    // The set records flips, not open folds, so a flipped block is the opposite of its default.
    const open = toggled.has(block.country) ? !block.open : block.open;
    lines.push({ kind: 'fold', key: `fold:${block.country}`, country: block, open });
    // A shut fold adds its own line and nothing more, neither rows nor an end.
    if (!open) continue;
    for (const row of block.rows) {
      // The prefix keeps a slug shown in several folds apart, and apart from the "mine:" and
      // "elsewhere:" rows of the head.
      const key = `${block.country}:${row.broadcast.slug}`;
      const line: RowLine = { kind: 'row', key, row, country: block.country };
      lines.push({ kind: 'foldRow', key, line, row, country: block.country });
    }
    lines.push({ kind: 'foldEnd', key: `end:${block.country}` });
  }
  return lines;
}
