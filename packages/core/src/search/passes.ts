/**
 * One search over the live channels and the movie and series catalogues of a playlist: a strict
 * pass, then, when it found little and nothing is loading, a close pass that shares a few places
 * among channels, films and series. Both run as step sequences that pause between stages and every
 * 256 rows, and give an answer the search screen shows as groups.
 */
import { catalogLens, SHOWS_EVERY, type CatalogLens } from '../catalogue/lens';
import type { VodCatalog, VodKind } from '../catalogue/types';
import { dedupeWorks, type WorkEntry } from '../catalogue/work-uses';
import { worksBuilt, worksOf, type WorkIndex } from '../catalogue/works';
import { ALL_VIEW } from '../catalogue/vod-catalog';
import { resumableSteps, runToEnd, type Steps } from '../time/slicing';
import { channelSearchSteps, closeChannelSteps, searchChannelsIndexed } from './channel-index';
import { takesClose } from '../matching/close-scorer';
import { closeMatching } from '../matching/mask-table';
import { byChannelRank } from './ranking';
import { catalogTableSteps, channelTableSteps, suggestionFor, suggestionIndex } from './suggestions';
import type {
  CatalogInput,
  CatalogState,
  ListedChannel,
  ScoredChannel,
  SearchedCounts,
  SearchInput,
} from './types';

/** Fewer strict results than this let the close pass run. */
export const CLOSE_FEW = 8;
/** The most close results of one search, in all. */
export const CLOSE_MAX = 24;

const KINDS: readonly VodKind[] = ['movie', 'series'];

/** A kind's catalogue as a search found it in; a catalogue that is not ready stays as it is. */
export type CatalogSearchState =
  | Exclude<CatalogState, { status: 'ready' }>
  | {
      readonly status: 'ready';
      readonly catalog: VodCatalog;
      /** Best first. */
      readonly positions: readonly number[];
      /** One entry per work, when copies are grouped. */
      readonly works: readonly WorkEntry[] | undefined;
      /** More were found than shown. */
      readonly more: boolean;
      /** The titles (or works, when grouped) the profile sees. */
      readonly size: number;
    };

export type SearchOutcome =
  | { readonly kind: 'blank' }
  | { readonly kind: 'found' }
  | { readonly kind: 'pending' }
  | { readonly kind: 'unsearched'; readonly kinds: readonly VodKind[] }
  | { readonly kind: 'miss'; readonly searched: SearchedCounts };

export type SearchGroup = VodKind | 'live';

export interface SearchAnswer<C extends ListedChannel = ListedChannel> {
  /** The term the answer was made for. */
  readonly term: string;
  /** Strict ones, then close ones. */
  readonly channels: readonly C[];
  /** How many of each list's last entries come from the close pass. */
  readonly closeCount: Readonly<Record<SearchGroup, number>>;
  readonly channelsLoading: boolean;
  readonly titles: Readonly<Record<VodKind, CatalogSearchState>>;
  readonly outcome: SearchOutcome;
}

export interface GroupCount {
  readonly n: number;
  readonly more: boolean;
  readonly pending: boolean;
}

/** A group a chip chose, with the term it was chosen for. */
export interface ChosenGroup {
  readonly group: SearchGroup;
  readonly term: string;
}

const NO_CLOSE: Readonly<Record<SearchGroup, number>> = Object.freeze({ live: 0, movie: 0, series: 0 });

const workSizes = new WeakMap<CatalogLens, number>();

/** The number of works the profile sees. */
function visibleWorks(catalog: VodCatalog, lens: CatalogLens): number {
  let size = workSizes.get(lens);
  if (size === undefined) {
    const works = worksOf(catalog);
    const seen = new Uint8Array(works.size);
    size = 0;
    for (const p of lens.view(ALL_VIEW)) {
      const w = works.workAt(p);
      if (seen[w] === 0) {
        seen[w] = 1;
        size++;
      }
    }
    workSizes.set(lens, size);
  }
  return size;
}

/** Hits searched for each work wanted, before every hit is searched. */
const HITS_PER_WORK = 4;

/** A mark per work, all clear between calls (a search of works runs to its end before another). */
let workMarks = new Uint8Array(0);

function clearedMarks(size: number): Uint8Array {
  if (workMarks.length < size) workMarks = new Uint8Array(size);
  return workMarks;
}

/** The distinct works of the hits in hit order, at most `most`. */
function distinctWorks(hits: readonly number[], works: WorkIndex, most: number): number[] {
  const seen = clearedMarks(works.size);
  const chosen: number[] = [];
  for (let i = 0; i < hits.length && chosen.length < most; i++) {
    const work = works.workAt(hits[i]!);
    if (seen[work] === 0) {
      seen[work] = 1;
      chosen.push(work);
    }
  }
  for (let i = 0; i < chosen.length; i++) seen[chosen[i]!] = 0;
  return chosen;
}

/** The positions of the hits whose work is among the chosen, in hit order. */
function chosenHits(hits: readonly number[], chosen: readonly number[], works: WorkIndex): number[] {
  const kept: number[] = [];
  const marks = clearedMarks(works.size);
  for (let i = 0; i < chosen.length; i++) marks[chosen[i]!] = 1;
  for (let i = 0; i < hits.length; i++) {
    const position = hits[i]!;
    if (marks[works.workAt(position)] === 1) kept.push(position);
  }
  for (let i = 0; i < chosen.length; i++) marks[chosen[i]!] = 0;
  return kept;
}

const grouping = (input: CatalogInput, catalog: VodCatalog): boolean => input.works && worksBuilt(catalog);

/** The test of the copies a work counts: none when the lens shows every title. */
const copyFilter = (lens: CatalogLens) => (lens.shows === SHOWS_EVERY ? undefined : lens.shows);

/** The positions of hits or entries, in their order. */
function hitPositions(found: readonly { readonly position: number }[]): number[] {
  const out = new Array<number>(found.length);
  for (let i = 0; i < found.length; i++) out[i] = found[i]!.position;
  return out;
}

/** The strict search of one kind, in steps. */
function* catalogSearchSteps(input: CatalogInput, term: string, limit: number): Steps<CatalogSearchState> {
  const { state } = input;
  if (state.status !== 'ready') return state;
  const catalog = state.value;
  const lens = catalogLens(catalog, input.access);
  const q = term.trim().toLowerCase();
  if (!grouping(input, catalog)) {
    const hits = q === '' ? [] : yield* lens.positionsSteps(q, limit + 1);
    const more = hits.length > limit;
    const shown = more ? hits.slice(0, limit) : hits;
    return {
      status: 'ready',
      catalog,
      positions: shown,
      works: undefined,
      more,
      size: lens.size,
    };
  }
  const size = visibleWorks(catalog, lens);
  if (q === '') {
    return { status: 'ready', catalog, positions: [], works: [], more: false, size };
  }
  const works = worksOf(catalog);
  // The works of the best hits: a few hits a work are enough to see one more than the limit, and a
  // work's first hit is its best, so the works come in the order a search of every hit gives them.
  const cap = HITS_PER_WORK * (limit + 1);
  let hits = yield* lens.positionsSteps(q, cap);
  const filter = copyFilter(lens);
  if (hits.length <= limit + 1) {
    // Every hit is known and its works are no more than the limit and one: they are all chosen.
    const entries = dedupeWorks(catalog, hits, input.played, filter);
    const more = entries.length > limit;
    if (more) entries.length = limit;
    return { status: 'ready', catalog, positions: hitPositions(entries), works: entries, more, size };
  }
  let every = hits.length < cap;
  if (!every && distinctWorks(hits, works, limit + 1).length <= limit) {
    hits = yield* lens.positionsSteps(q, Infinity);
    every = true;
  }
  const chosen = distinctWorks(hits, works, limit + 1);
  // Every hit among the copies of those works, for the copy each shows: when every hit is known,
  // they are those hits, whose works first come in the order chosen.
  let entries: WorkEntry[];
  // Fewer works than asked for are every work of the hits: every hit is among their copies.
  if (every)
    entries = dedupeWorks(
      catalog,
      chosen.length <= limit ? hits : chosenHits(hits, chosen, works),
      input.played,
      filter,
    );
  else {
    const copies: number[] = [];
    for (const w of chosen) for (const copy of works.copiesOf(w)) copies.push(copy);
    const kept = (yield* lens.searchSteps(q, Infinity, { within: copies })).map((hit) => hit.position);
    const byWork = new Map<number, WorkEntry>();
    for (const entry of dedupeWorks(catalog, kept, input.played, filter))
      byWork.set(works.workAt(entry.position), entry);
    entries = chosen.map((w) => byWork.get(w)!);
  }
  const more = entries.length > limit;
  if (more) entries.length = limit;
  return { status: 'ready', catalog, positions: entries.map((e) => e.position), works: entries, more, size };
}

/** A kind's strict search state for a term, at once. */
export function searchCatalog(input: CatalogInput, term: string, limit: number): CatalogSearchState {
  return runToEnd(catalogSearchSteps(input, term, limit));
}

interface Candidate {
  readonly score: number;
  readonly length: number;
}

interface CloseTitles {
  readonly candidates: readonly Candidate[];
  readonly positions: readonly number[];
  readonly works: readonly WorkEntry[] | undefined;
}

/** The close hits of one kind that are neither strict results nor of a work already shown. */
function* closeCatalogSteps(
  input: CatalogInput,
  found: Extract<CatalogSearchState, { status: 'ready' }>,
  term: string,
  room: number,
): Steps<CloseTitles> {
  const { catalog } = found;
  const lens = catalogLens(catalog, input.access);
  const grouped = found.works !== undefined;
  const limit = grouped ? Infinity : room + found.positions.length;
  const hits = yield* lens.searchSteps(term, limit, { matching: closeMatching(term) });
  const works = grouped ? worksOf(catalog) : undefined;
  const groupOf = (p: number): number => (works === undefined ? p : works.workAt(p));
  const strict = new Set<number>();
  if (works !== undefined) for (const entry of found.works!) strict.add(works.workAt(entry.position));
  else for (const p of found.positions) strict.add(p);
  const kept = new Set<number>();
  const candidates: Candidate[] = [];
  const keptHits: number[] = [];
  for (const hit of hits) {
    const g = groupOf(hit.position);
    if (strict.has(g)) continue;
    if (kept.has(g)) {
      keptHits.push(hit.position);
      continue;
    }
    if (kept.size === room) continue;
    kept.add(g);
    keptHits.push(hit.position);
    candidates.push({ score: hit.score, length: hit.length });
  }
  if (works === undefined) return { candidates, positions: keptHits, works: undefined };
  const entries = dedupeWorks(catalog, keptHits, input.played, copyFilter(lens));
  return { candidates, positions: entries.map((e) => e.position), works: entries };
}

/** How many places each list takes of `CLOSE_MAX`: the better next candidate first, then the shorter name. */
function shareClose(lists: readonly (readonly Candidate[])[]): number[] {
  const taken = lists.map(() => 0);
  for (let place = 0; place < CLOSE_MAX; place++) {
    let best = -1;
    for (let l = 0; l < lists.length; l++) {
      const next = lists[l]![taken[l]!];
      if (next === undefined) continue;
      const current = best === -1 ? undefined : lists[best]![taken[best]!]!;
      if (
        current === undefined ||
        next.score > current.score ||
        (next.score === current.score && next.length < current.length)
      )
        best = l;
    }
    if (best === -1) break;
    taken[best]!++;
  }
  return taken;
}

const loadingKinds = (input: SearchInput): boolean =>
  KINDS.some((kind) => input.catalogs[kind].state.status === 'loading');

export function unsearchedKinds(titles: Readonly<Record<VodKind, { readonly status: string }>>): VodKind[] {
  return KINDS.filter((kind) => titles[kind].status === 'error');
}

export function positionsOf(state: CatalogSearchState): readonly number[] | undefined {
  return state.status === 'ready' ? state.positions : undefined;
}

function outcomeOf(
  input: SearchInput,
  term: string,
  total: number,
  titles: Record<VodKind, CatalogSearchState>,
): SearchOutcome {
  if (term === '') return { kind: 'blank' };
  if (total > 0) return { kind: 'found' };
  if (input.channelsLoading || loadingKinds(input)) return { kind: 'pending' };
  const kinds = unsearchedKinds(titles);
  if (kinds.length > 0) return { kind: 'unsearched', kinds };
  const sizeOf = (state: CatalogSearchState) => (state.status === 'ready' ? state.size : 0);
  return {
    kind: 'miss',
    searched: { channels: input.channels.length, films: sizeOf(titles.movie), series: sizeOf(titles.series) },
  };
}

/** The search of the input's term, in steps. */
export function* searchAllSteps<C extends ListedChannel>(input: SearchInput<C>): Steps<SearchAnswer<C>> {
  const term = input.term.trim().toLowerCase();
  const { channels, guide, at, smartLabels } = input;
  const strictChannels = term === '' ? [] : searchChannelsIndexed(channels, term, guide, at, smartLabels);
  yield;
  const titles = {} as Record<VodKind, CatalogSearchState>;
  for (const kind of KINDS) {
    titles[kind] = yield* catalogSearchSteps(input.catalogs[kind], term, input.titleLimit);
    yield;
  }
  const strictTotal =
    strictChannels.length + KINDS.reduce((n, kind) => n + (positionsOf(titles[kind])?.length ?? 0), 0);
  const closes =
    term !== '' &&
    strictTotal < CLOSE_FEW &&
    !input.channelsLoading &&
    !loadingKinds(input) &&
    !KINDS.some((kind) => {
      const state = titles[kind];
      return state.status === 'ready' && state.more;
    }) &&
    takesClose(term);
  const answer = (
    list: readonly C[],
    closeCount: Readonly<Record<SearchGroup, number>>,
    total: number,
  ): SearchAnswer<C> => ({
    term: input.term,
    channels: list,
    closeCount,
    channelsLoading: input.channelsLoading,
    titles,
    outcome: outcomeOf(input, term, total, titles),
  });
  if (!closes) return answer(strictChannels, NO_CLOSE, strictTotal);

  yield;
  const strictSet = new Set<C>(strictChannels);
  const closeFound: ScoredChannel<C>[] = (yield* closeChannelSteps(channels, term, guide, at, smartLabels))
    .filter((entry) => !strictSet.has(entry.channel))
    .sort(byChannelRank)
    .slice(0, CLOSE_MAX);
  const liveCandidates = closeFound.map((e) => ({ score: e.score, length: e.channel.name.length }));
  const closeTitles: Partial<Record<VodKind, CloseTitles>> = {};
  for (const kind of KINDS) {
    const state = titles[kind];
    if (state.status !== 'ready') continue;
    const room = Math.min(CLOSE_MAX, input.titleLimit - state.positions.length);
    if (room <= 0) continue;
    yield;
    closeTitles[kind] = yield* closeCatalogSteps(input.catalogs[kind], state, term, room);
  }
  const [live, movie, series] = shareClose([
    liveCandidates,
    closeTitles.movie?.candidates ?? [],
    closeTitles.series?.candidates ?? [],
  ]) as [number, number, number];
  const counts: Record<VodKind, number> = { movie, series };
  for (const kind of KINDS) {
    const state = titles[kind];
    const close = closeTitles[kind];
    if (state.status !== 'ready' || close === undefined || counts[kind] === 0) continue;
    titles[kind] = {
      ...state,
      positions: state.positions.concat(close.positions.slice(0, counts[kind])),
      works: state.works === undefined ? undefined : state.works.concat(close.works!.slice(0, counts[kind])),
    };
  }
  const list =
    live === 0 ? strictChannels : strictChannels.concat(closeFound.slice(0, live).map((e) => e.channel));
  return answer(list, { live, movie, series }, strictTotal + live + movie + series);
}

/** The search of the input at once (the empty answer, for a blank term). */
export function searchAll<C extends ListedChannel>(input: SearchInput<C>): SearchAnswer<C> {
  return runToEnd(searchAllSteps(input));
}

/**
 * The time a slice of the index builds runs for before it lets the page go on. A slice ends after
 * the step that passes it, and on a loaded machine a step may be stretched by a collection or by
 * the processor going elsewhere: a short budget leaves room for that within a frame.
 */
export const INDEX_SLICE_MS = 5;

const channelBuilds = resumableSteps<object>();
const catalogBuilds = resumableSteps<object>();

/**
 * Builds what searches of the input read: the channel index and suggestion table, then each ready
 * catalogue's search index and suggestion table. A build stopped half-way resumes where it stopped.
 */
export function* playlistIndexSteps(input: SearchInput): Steps<void> {
  const { channels, guide, at, smartLabels } = input;
  yield* channelBuilds(channels, () => channelSearchSteps(channels, guide, at, smartLabels));
  // What was resumed may have been built for an earlier guide or time.
  yield* channelSearchSteps(channels, guide, at, smartLabels);
  yield* channelTableSteps(channels);
  for (const kind of KINDS) {
    const { state } = input.catalogs[kind];
    if (state.status !== 'ready') continue;
    const catalog = state.value;
    yield* catalogBuilds(catalog, () => catalog.searchIndexSteps());
    yield* catalogTableSteps(catalog);
  }
}

/** The answer for a chosen suggestion, or none while the suggestion index is not ready. */
export function resultsForSuggestion<C extends ListedChannel>(
  key: string,
  input: SearchInput<C>,
): SearchAnswer<C> | undefined {
  const index = suggestionIndex(input);
  if (index === undefined) return undefined;
  const suggestion = suggestionFor(index, key);
  const channels = (suggestion?.channels ?? []).map((i) => input.channels[i]!);
  const titles = {} as Record<VodKind, CatalogSearchState>;
  let total = channels.length;
  for (const kind of KINDS) {
    const kindInput = input.catalogs[kind];
    const { state } = kindInput;
    if (state.status !== 'ready') {
      titles[kind] = state;
      continue;
    }
    const catalog = state.value;
    const lens = catalogLens(catalog, kindInput.access);
    const positions = suggestion?.titles[kind] ?? [];
    if (grouping(kindInput, catalog)) {
      const works = dedupeWorks(catalog, positions, kindInput.played, copyFilter(lens));
      titles[kind] = {
        status: 'ready',
        catalog,
        positions: works.map((e) => e.position),
        works,
        more: false,
        size: visibleWorks(catalog, lens),
      };
      total += works.length;
    } else {
      titles[kind] = { status: 'ready', catalog, positions, works: undefined, more: false, size: lens.size };
      total += positions.length;
    }
  }
  const name = suggestion?.name ?? key;
  return {
    term: name,
    channels,
    closeCount: NO_CLOSE,
    channelsLoading: input.channelsLoading,
    titles,
    outcome: outcomeOf(input, name, total, titles),
  };
}

/** The strict part of a list and its close tail. */
export function splitClose<T>(list: readonly T[], closeCount: number): { strict: T[]; close: T[] } {
  const cut = Math.max(0, list.length - closeCount);
  return { strict: list.slice(0, cut), close: list.slice(cut) };
}

function sameCatalog(a: CatalogInput, b: CatalogInput): boolean {
  if (a.access !== b.access) return false;
  if (a.state.status === 'ready' || b.state.status === 'ready')
    return a.state.status === 'ready' && b.state.status === 'ready' && a.state.value === b.state.value;
  return a.state.status === b.state.status;
}

/** Whether two inputs cover the same lists: the same channels, and per kind the same catalogue and access. */
export function sameLists(a: SearchInput, b: SearchInput): boolean {
  return a.channels === b.channels && KINDS.every((kind) => sameCatalog(a.catalogs[kind], b.catalogs[kind]));
}

/**
 * Whether an answer made for the first input may stand for the second: the same channels, or they
 * were still loading; per kind, the catalogue was loading, or is the same with the same access.
 */
export function answersSoFar(answered: SearchInput, current: SearchInput): boolean {
  if (answered.channels !== current.channels && !answered.channelsLoading) return false;
  return KINDS.every(
    (kind) =>
      answered.catalogs[kind].state.status === 'loading' ||
      sameCatalog(answered.catalogs[kind], current.catalogs[kind]),
  );
}

/** The groups of a search: the title kinds first when the playlist has titles. */
export function searchGroups(withTitles: boolean): SearchGroup[] {
  return withTitles ? ['movie', 'series', 'live'] : ['live'];
}

export function groupCounts(answer: SearchAnswer): Record<SearchGroup, GroupCount> {
  const kindCount = (state: CatalogSearchState): GroupCount =>
    state.status === 'ready'
      ? { n: state.positions.length, more: state.more, pending: false }
      : { n: 0, more: false, pending: state.status === 'loading' };
  return {
    movie: kindCount(answer.titles.movie),
    series: kindCount(answer.titles.series),
    live: { n: answer.channels.length, more: false, pending: answer.channelsLoading },
  };
}

const filled = (count: GroupCount | undefined): boolean =>
  count !== undefined && (count.n > 0 || count.pending);

/**
 * The group shown first: the chosen one while it is among the groups and was chosen for this term
 * or has something; else the first group with something; else the first.
 */
export function leadingGroup(
  groups: readonly SearchGroup[],
  counts: Readonly<Record<SearchGroup, GroupCount>>,
  term: string,
  chosen?: ChosenGroup,
): SearchGroup {
  if (
    chosen !== undefined &&
    groups.includes(chosen.group) &&
    (chosen.term === term || filled(counts[chosen.group]))
  )
    return chosen.group;
  return groups.find((group) => filled(counts[group])) ?? groups[0]!;
}
