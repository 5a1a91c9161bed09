/**
 * The page side of the search benchmark: a generated playlist (20,000 channels with categories and
 * titles airing now, 100,000 films and 30,000 series with tagged names in several scripts and copies
 * that form works), its index builds in slices, and the searches of every prefix of a typed query,
 * beside a plain `includes` floor, fuse.js and minisearch over the same 150,000 names.
 */
import Fuse from 'fuse.js';
import MiniSearch from 'minisearch';
import { contentAccess } from '@vaxora/core/access';
import {
  prepareWorks,
  vodCatalogBuilder,
  type CatalogRow,
  type VodCatalog,
  type VodKind,
} from '@vaxora/core/catalogue';
import { EMPTY_CUSTOMIZATIONS } from '@vaxora/core/customizations';
import type { GuideMap, Programme } from '@vaxora/core/guide';
import { categoryIndex } from '@vaxora/core/providers';
import {
  catalogTable,
  catalogTableSteps,
  channelSearchSteps,
  channelTableSteps,
  searchAll,
  searchAllSteps,
  searchCatalog,
  searchChannelsIndexed,
  suggestionsFor,
  type ListedChannel,
  type SearchInput,
} from '@vaxora/core/search';
import { catalogRow } from '@vaxora/core/testing';
import { runInSlices, type Steps, type Timers } from '@vaxora/core/time';
import {
  CATEGORIES,
  CHANNEL_BACKS,
  CHANNEL_FRONTS,
  CHANNEL_WORDS,
  LABELS,
  SHOWS,
  TITLE_BACKS,
  TITLE_FRONTS,
  TITLE_WORDS,
} from '../generated-names';

const CHANNELS = 20_000;
const FILMS = 100_000;
const SERIES = 30_000;
const SPACELESS = 100_000;
const HOUR = 3_600_000;
const AT = 10 * HOUR + 17 * 60_000;

const WORDS = [...TITLE_WORDS, 'father', 'god', 'good', 'other', 'the', 'the'];
/**
 * The titles the typed query looks for, with their copies: few enough that the close pass runs, and
 * some that only the close pass finds.
 */
const SOUGHT: Record<VodKind, readonly (readonly [string, number])[]> = {
  movie: [
    ['The Godfather (1972)', 2],
    ['The Godfather Part II (1974)', 1],
    ['The Godfother (1990)', 2],
  ],
  series: [
    ['Godfather of Harlem', 2],
    ['The Gotfather', 1],
  ],
};
const SPACELESS_LETTERS = [...'東京大阪映画電影之夜的愛情故事ฟ้าฝนรักแท้ของเราสงครามタワーハートの物語'];

function random(seed: number) {
  let state = seed;
  const next = () => (state = (Math.imul(state, 1664525) + 1013904223) >>> 0);
  return { next, pick: <T>(list: readonly T[]): T => list[next() % list.length]! };
}

function channelsAndGuide(): { channels: ListedChannel[]; guide: GuideMap } {
  const { pick } = random(4242);
  const channels: ListedChannel[] = [];
  const guide = new Map<string, Programme[]>();
  channels.push({ key: 'sought', name: 'The Godfother TV', category: 'Movies' });
  for (let i = 1; i < CHANNELS; i++) {
    const name = `${pick(CHANNEL_FRONTS)}${pick(CHANNEL_WORDS)} ${pick(CHANNEL_WORDS)}${pick(CHANNEL_BACKS)}`;
    const tvgId = `ch${i}.tv`;
    channels.push({ key: `c${i}`, name, category: pick(CATEGORIES), tvgId });
    if (i % 5 === 0) continue;
    const day: Programme[] = [];
    for (let h = 0; h < 24; h++) day.push({ start: h * HOUR, stop: (h + 1) * HOUR, title: pick(SHOWS) });
    guide.set(tvgId, day);
  }
  return { channels, guide };
}

/** Titles of one to three words, or a famous one now and then, each listed one to four times. */
function titleRows(kind: VodKind, count: number, seed: number): CatalogRow[] {
  const { next, pick } = random(seed);
  const rows: CatalogRow[] = [];
  const row = (name: string, tmdbId: number): CatalogRow =>
    catalogRow({
      id: String(rows.length + 1),
      name,
      categoryId: String(rows.length % 50),
      ext: 'mkv',
      tmdbId,
    });
  for (const [name, copies] of SOUGHT[kind])
    for (let c = 0; c < copies; c++) rows.push(row(`${TITLE_FRONTS[c]}${name}`, 0));
  let title = 0;
  while (rows.length < count) {
    const bare = Array.from({ length: 1 + (next() % 3) }, () => pick(WORDS)).join(' ');
    const name = `${bare[0]!.toUpperCase()}${bare.slice(1)}`;
    const year = 1950 + (next() % 75);
    const copies = 1 + (next() % 4);
    for (let c = 0; c < copies && rows.length < count; c++) {
      const dated = kind === 'movie' && next() % 10 < 6 ? ` (${year})` : '';
      rows.push(
        row(`${pick(TITLE_FRONTS)}${name}${dated}${pick(TITLE_BACKS)}`, next() % 10 < 3 ? 1 + title : 0),
      );
    }
    title++;
  }
  return rows;
}

const categories = categoryIndex(
  Array.from({ length: 50 }, (_, i) => ({ category_id: String(i), category_name: `Group ${i + 1}` })),
);

function catalogueOf(kind: VodKind, rows: readonly CatalogRow[]): Promise<VodCatalog> {
  const builder = vodCatalogBuilder(kind, categories, { spent: () => false });
  for (const row of rows) builder.add(row);
  return builder.build();
}

/** Timers that time each turn they run. */
function timedTimers(turns: number[]): Timers {
  return {
    after(ms, callback) {
      const handle = setTimeout(() => {
        const started = performance.now();
        callback();
        turns.push(performance.now() - started);
      }, ms);
      return () => clearTimeout(handle);
    },
  };
}

interface Sliced<T> {
  readonly value: T;
  /** From the start to the result. */
  readonly ms: number;
  /** The work of all slices. */
  readonly workMs: number;
  readonly slices: number;
  readonly longest: number;
}

function sliced<T>(steps: Steps<T>): Promise<Sliced<T>> {
  const turns: number[] = [];
  const started = performance.now();
  return new Promise((resolve) => {
    runInSlices(steps, {
      now: () => performance.now(),
      timers: timedTimers(turns),
      done: (value) =>
        // The last turn is noted once its callback returns.
        setTimeout(() =>
          resolve({
            value,
            ms: performance.now() - started,
            workMs: turns.reduce((a, b) => a + b, 0),
            slices: turns.length,
            longest: Math.max(0, ...turns),
          }),
        ),
    });
  });
}

const timed = <T>(work: () => T): { value: T; ms: number } => {
  const started = performance.now();
  const value = work();
  return { value, ms: performance.now() - started };
};

interface Held {
  input: SearchInput;
  names: string[];
  lowered: string[];
  fuse?: Fuse<string>;
  mini?: MiniSearch<{ id: number; name: string }>;
  spaceless?: VodCatalog;
}

let held: Held | undefined;

function* all(...builds: Steps<void>[]): Steps<void> {
  for (const build of builds) yield* build;
}

export interface BuildFigure {
  readonly ms: number;
  readonly workMs: number;
  readonly slices: number;
  readonly longest: number;
}

export interface PrefixFigure {
  readonly prefix: string;
  readonly suggestions: number;
  readonly suggested: number;
  readonly strict: number;
  readonly strictFound: number;
  readonly full: number;
  readonly fullFound: number;
  readonly close: number;
  /** The full answer run in slices: its longest slice. */
  readonly longestSlice: number;
  readonly floor: number;
  readonly floorFound: number;
  readonly fuse: number;
  readonly fuseFound: number;
  readonly minisearch: number;
  readonly minisearchFound: number;
}

const bench = {
  async make(): Promise<{ names: number }> {
    const { channels, guide } = channelsAndGuide();
    const movie = await catalogueOf('movie', titleRows('movie', FILMS, 7));
    const series = await catalogueOf('series', titleRows('series', SERIES, 11));
    const access = contentAccess(EMPTY_CUSTOMIZATIONS, 'off');
    const input: SearchInput = {
      term: '',
      channels,
      channelsLoading: false,
      guide,
      at: AT,
      smartLabels: LABELS,
      titleLimit: 300,
      catalogs: {
        movie: { state: { status: 'ready', value: movie }, access, works: true },
        series: { state: { status: 'ready', value: series }, access, works: true },
      },
    };
    const names = [
      ...channels.map((c) => c.name),
      ...Array.from({ length: movie.size }, (_, p) => movie.nameAt(p)),
      ...Array.from({ length: series.size }, (_, p) => series.nameAt(p)),
    ];
    held = { input, names, lowered: names.map((n) => n.toLowerCase()) };
    return { names: names.length };
  },

  async build(what: 'channels' | 'catalogues' | 'suggestions' | 'works' | 'peers'): Promise<BuildFigure> {
    const h = held!;
    const { channels, guide, at, smartLabels } = h.input;
    const movie = (h.input.catalogs.movie.state as { value: VodCatalog }).value;
    const series = (h.input.catalogs.series.state as { value: VodCatalog }).value;
    if (what === 'works') {
      const started = performance.now();
      await prepareWorks(movie);
      await prepareWorks(series);
      const ms = performance.now() - started;
      return { ms, workMs: ms, slices: 0, longest: 0 };
    }
    if (what === 'peers') {
      const started = performance.now();
      h.fuse = new Fuse(h.names, { threshold: 0.3 });
      h.mini = new MiniSearch({ fields: ['name'] });
      h.mini.addAll(h.names.map((name, id) => ({ id, name })));
      const ms = performance.now() - started;
      return { ms, workMs: ms, slices: 1, longest: ms };
    }
    const steps =
      what === 'channels'
        ? channelSearchSteps(channels, guide, at, smartLabels)
        : what === 'catalogues'
          ? all(movie.searchIndexSteps(), series.searchIndexSteps())
          : all(channelTableSteps(channels), catalogTableSteps(movie), catalogTableSteps(series));
    const { ms, workMs, slices, longest } = await sliced(steps);
    return { ms, workMs, slices, longest };
  },

  async prefixes(query: string, peersFirst: boolean): Promise<PrefixFigure[]> {
    const h = held!;
    const figures: PrefixFigure[] = [];
    for (let n = 2; n <= query.length; n++) {
      const prefix = query.slice(0, n);
      const input = { ...h.input, term: prefix };
      const q = prefix.trim().toLowerCase();
      const peers = () => {
        const floor = timed(() => h.lowered.filter((name) => name.includes(q)).length);
        const fuse = timed(() => h.fuse!.search(prefix).length);
        const mini = timed(() => h.mini!.search(prefix, { prefix: true, fuzzy: 0.2 }).length);
        return { floor, fuse, mini };
      };
      const ours = () => {
        const suggestions = timed(() => suggestionsFor(input, prefix)?.length ?? 0);
        const strict = timed(() => {
          const found = searchChannelsIndexed(
            input.channels,
            q,
            input.guide,
            input.at,
            input.smartLabels,
          ).length;
          const counted = (kind: VodKind) => {
            const state = searchCatalog(input.catalogs[kind], q, input.titleLimit);
            return state.status === 'ready' ? state.positions.length : 0;
          };
          return found + counted('movie') + counted('series');
        });
        const full = timed(() => searchAll(input));
        return { suggestions, strict, full };
      };
      let mine: ReturnType<typeof ours>;
      let theirs: ReturnType<typeof peers>;
      if (peersFirst) {
        theirs = peers();
        mine = ours();
      } else {
        mine = ours();
        theirs = peers();
      }
      const answer = mine.full.value;
      const count = (kind: VodKind) => {
        const state = answer.titles[kind];
        return state.status === 'ready' ? state.positions.length : 0;
      };
      const inSlices = await sliced(searchAllSteps(input));
      figures.push({
        prefix,
        suggestions: mine.suggestions.ms,
        suggested: mine.suggestions.value,
        strict: mine.strict.ms,
        strictFound: mine.strict.value,
        full: mine.full.ms,
        fullFound: answer.channels.length + count('movie') + count('series'),
        close: answer.closeCount.live + answer.closeCount.movie + answer.closeCount.series,
        longestSlice: inSlices.longest,
        floor: theirs.floor.ms,
        floorFound: theirs.floor.value,
        fuse: theirs.fuse.ms,
        fuseFound: theirs.fuse.value,
        minisearch: theirs.mini.ms,
        minisearchFound: theirs.mini.value,
      });
    }
    return figures;
  },

  /** A catalogue of names in scripts written without spaces, kept for the table's memory. */
  async makeSpaceless(): Promise<number> {
    const { next, pick } = random(99);
    const rows: CatalogRow[] = [];
    for (let i = 0; i < SPACELESS; i++) {
      const length = 4 + (next() % 7);
      rows.push(
        catalogRow({
          id: String(i + 1),
          name: Array.from({ length }, () => pick(SPACELESS_LETTERS)).join(''),
          categoryId: String(i % 50),
        }),
      );
    }
    held!.spaceless = await catalogueOf('movie', rows);
    return rows.reduce((n, row) => n + row.name.length, 0);
  },

  /** Builds the spaceless table; its words and the bytes of their arrays. */
  async spacelessTable(): Promise<{ ms: number; keys: number; words: number; wordBytes: number }> {
    const catalog = held!.spaceless!;
    const { ms } = await sliced(catalogTableSteps(catalog));
    const table = catalogTable(catalog)!;
    return {
      ms,
      keys: table.keys.length,
      words: table.wordKeys.length,
      wordBytes: table.wordKeys.byteLength + table.wordAt.byteLength,
    };
  },
};

(globalThis as unknown as { vaxoraSearchBench: typeof bench }).vaxoraSearchBench = bench;
