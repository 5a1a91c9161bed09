/**
 * What screens make of works: one entry per work in a list of positions (showing the copy played last),
 * the copies of a work with their labels, a work's name and year, and values taken from the copies.
 */
import { joinParts } from '@vaxora/copy/bidi';
import { newTitleSpan, titleSpan, copyTagsOf, workSpanOf } from '../titles/scanner';
import { onPlaylist, progressTitleKey } from '../viewing/rules';
import type { WatchProgressRow } from '../viewing/types';
import { vodCopyKey, vodCopyOfKey, type VodCopyKey } from './title-copies';
import type { VodCatalog, VodKind } from './types';
import { runToEnd, stepEnds, type Steps } from '../time/slicing';
import { prepareWorks, titleYear, worksBuilt, worksOf } from './works';

/** The copies of a playlist and kind played, most recently played first. */
export interface PlayedCopies {
  readonly playlistId: string;
  readonly keys: readonly VodCopyKey[];
}

/** One work of a list: the copy it shows, and how many copies it has. */
export interface WorkEntry {
  readonly position: number;
  readonly copies: number;
}

/** One copy of a work, labelled by its tags. */
export interface CopyEntry {
  readonly position: number;
  readonly label: string;
}

export interface WorkName {
  readonly name: string;
  readonly year?: number;
}

/** A work opened at one of its copies. */
export interface OpenedWork extends WorkName {
  readonly copies: readonly CopyEntry[];
  readonly position: number;
}

export interface CopyTexts {
  /** The label of a copy without tags. */
  readonly untaggedCopy: string;
}

export type PositionFilter = (position: number) => boolean;

/** The works of a catalogue, built in idle steps; `spent` tells when a step has had its time. */
export async function prepareVodWorks(catalog: VodCatalog, spent?: () => boolean): Promise<void> {
  await prepareWorks(catalog, spent);
}

export const worksPrepared: (catalog: VodCatalog) => boolean = worksBuilt;

/** The played copies of one playlist and kind, newest first; none without a playlist or a played title. */
export function playedCopies(
  progress: readonly WatchProgressRow[],
  playlistId: string | undefined,
  kind: VodKind,
): PlayedCopies | undefined {
  if (playlistId === undefined || playlistId === '') return undefined;
  const rows = progress
    .filter((row) => row.kind === kind && onPlaylist(row, playlistId))
    .sort((a, b) => b.updatedAt - a.updatedAt);
  const keys: VodCopyKey[] = [];
  for (const row of rows) {
    const id = progressTitleKey(row);
    if (id !== '') keys.push(vodCopyKey({ playlistId, item: { kind, id } }));
  }
  return keys.length === 0 ? undefined : { playlistId, keys };
}

/** Each played position's order: 0 for the one played last. */
function playedOrder(catalog: VodCatalog, played: PlayedCopies): Map<number, number> {
  const rankOf = new Map<string, number>();
  for (const key of played.keys) {
    const parts = vodCopyOfKey(key);
    if (parts === undefined || parts.playlistId !== played.playlistId || parts.kind !== catalog.kind)
      continue;
    if (!rankOf.has(parts.id)) rankOf.set(parts.id, rankOf.size);
  }
  const order = new Map<number, number>();
  for (const [id, position] of catalog.findIds(new Set(rankOf.keys()))) order.set(position, rankOf.get(id)!);
  return order;
}

/**
 * One entry per work of the positions, in the order the works first appear, each showing the copy
 * played last (else its first position there); copies are counted among those passing the filter.
 */
export function dedupeWorks(
  catalog: VodCatalog,
  positions: readonly number[],
  played?: PlayedCopies,
  filter?: PositionFilter,
): WorkEntry[] {
  if (positions.length > SHORT_POSITIONS)
    return runToEnd(dedupeWorksSteps(catalog, positions, played, filter));
  // A short list at once, each work's entry noted in a reused array instead of a map.
  const works = worksOf(catalog);
  if (entryScratch.length < works.size) entryScratch = new Int32Array(works.size);
  const entryOf = entryScratch;
  const order = played === undefined ? undefined : playedOrder(catalog, played);
  const entries: { position: number; copies: number }[] = [];
  const worksSeen: number[] = [];
  for (let i = 0; i < positions.length; i++) {
    const position = positions[i]!;
    const work = works.workAt(position);
    const at = entryOf[work]! - 1;
    if (at === -1) {
      const copies = filter === undefined ? works.copyCount(work) : works.copiesPassing(work, filter);
      entryOf[work] = entries.length + 1;
      worksSeen.push(work);
      entries.push({ position, copies });
    } else if (order !== undefined || position < entries[at]!.position)
      shownCopy(entries[at]!, position, order);
  }
  for (let i = 0; i < worksSeen.length; i++) entryOf[worksSeen[i]!] = 0;
  return entries;
}

/**
 * How many works have at least one copy passing the filter: the number of posters a grid of the whole
 * catalogue shows, one per work.
 */
export function countWorks(catalog: VodCatalog, filter?: PositionFilter): number {
  const works = worksOf(catalog);
  const seen = new Uint8Array(works.size);
  let count = 0;
  for (let position = 0; position < catalog.size; position++) {
    if (filter !== undefined && !filter(position)) continue;
    const work = works.workAt(position);
    if (seen[work] === 1) continue;
    seen[work] = 1;
    count++;
  }
  return count;
}

/** Lists up to this long are deduplicated at once. */
const SHORT_POSITIONS = 256;
/** Each work's entry (plus one) in a short list being deduplicated; all zero between calls. */
let entryScratch = new Int32Array(0);

/** The entry shows the position instead when it was played later, or equally and comes first. */
function shownCopy(
  entry: { position: number },
  position: number,
  order: Map<number, number> | undefined,
): void {
  const mine = order?.get(position) ?? Infinity;
  const shown = order?.get(entry.position) ?? Infinity;
  if (mine < shown || (mine === shown && position < entry.position)) entry.position = position;
}

/** `dedupeWorks` in steps that pause every 256 positions, for long lists. */
export function* dedupeWorksSteps(
  catalog: VodCatalog,
  positions: readonly number[],
  played?: PlayedCopies,
  filter?: PositionFilter,
): Steps<WorkEntry[]> {
  const works = worksOf(catalog);
  const order = played === undefined ? undefined : playedOrder(catalog, played);
  const entries: { position: number; copies: number }[] = [];
  const entryOf = new Map<number, number>();
  for (let i = 0; i < positions.length; i++) {
    const position = positions[i]!;
    if (stepEnds(i)) yield;
    const work = works.workAt(position);
    const at = entryOf.get(work);
    if (at === undefined) {
      const copies = filter === undefined ? works.copyCount(work) : works.copiesPassing(work, filter);
      entryOf.set(work, entries.length);
      entries.push({ position, copies });
    } else shownCopy(entries[at]!, position, order);
  }
  return entries;
}

/** The copies of the position's work, labelled by their tags; a repeated label is numbered. */
export function workCopies(
  catalog: VodCatalog,
  position: number,
  texts: CopyTexts,
  filter?: PositionFilter,
): CopyEntry[] {
  const works = worksOf(catalog);
  const seasons = catalog.kind === 'series';
  const seen = new Map<string, number>();
  const out: CopyEntry[] = [];
  for (const copy of works.copiesOf(works.workAt(position))) {
    if (filter !== undefined && !filter(copy)) continue;
    const tagged = joinParts(...copyTagsOf(catalog.nameAt(copy), seasons));
    const label = tagged === '' ? texts.untaggedCopy : tagged;
    const times = (seen.get(label) ?? 0) + 1;
    seen.set(label, times);
    out.push({ position: copy, label: times === 1 ? label : `${label} ${times}` });
  }
  return out;
}

/** The bare title of the position (its whole name when that is empty) and the title's year. */
export function workName(catalog: VodCatalog, position: number): WorkName {
  const name = catalog.nameAt(position);
  const span = titleSpan(name, catalog.kind === 'series', newTitleSpan());
  return bareName(name, span.start, span.end, titleYear(catalog, position, span));
}

/**
 * The same of a provider's name as it was kept elsewhere (a saved position's title): cleaned, its
 * tags and year peeled, with the year it names.
 */
export function workNameOf(name: string, isShow: boolean): WorkName {
  const { name: cleaned, span } = workSpanOf(name, isShow);
  return bareName(cleaned, span.start, span.end, span.year);
}

function bareName(name: string, start: number, end: number, year: number | undefined): WorkName {
  const bare = name.slice(start, end);
  const shown = bare === '' ? name : bare;
  return year === undefined ? { name: shown } : { name: shown, year };
}

export function datedName(work: WorkName): string {
  return work.year === undefined ? work.name : `${work.name} (${work.year})`;
}

/** The work of the title with that id when it has more than one copy; the opened copy always counts. */
export function openedWork(
  catalog: VodCatalog,
  id: string,
  texts: CopyTexts,
  filter?: PositionFilter,
): OpenedWork | undefined {
  const position = catalog.findIds(new Set([id])).get(id);
  if (position === undefined) return undefined;
  const copies = workCopies(
    catalog,
    position,
    texts,
    filter === undefined ? undefined : (copy) => copy === position || filter(copy),
  );
  return copies.length > 1 ? { ...workName(catalog, position), copies, position } : undefined;
}

/** The first value `pick` gives for the position itself, then for the other copies of its work. */
export function bestOfWork<T>(
  catalog: VodCatalog,
  position: number,
  pick: (position: number) => T | undefined,
  filter?: PositionFilter,
): T | undefined {
  const own = pick(position);
  if (own !== undefined) return own;
  const works = worksOf(catalog);
  for (const copy of works.copiesOf(works.workAt(position))) {
    if (copy === position || (filter !== undefined && !filter(copy))) continue;
    const value = pick(copy);
    if (value !== undefined) return value;
  }
  return undefined;
}
