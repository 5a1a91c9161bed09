/**
 * The page side of the search benchmark: a generated playlist of varied names (100,000 channels of
 * a large provider list with their groups and the titles airing now, 200,000 films and 100,000 series
 * in ten scripts, most names distinct, some listed in several copies that form works), its index
 * builds in slices, and the searches of every prefix of the typed queries, beside a plain `includes`
 * floor, fuse.js and minisearch over the same 400,000 names.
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
  INDEX_SLICE_MS,
  searchAll,
  searchAllSteps,
  searchCatalog,
  searchChannelsIndexed,
  SEARCH_MIN_CHARS,
  suggestionsFor,
  type ListedChannel,
  type SearchInput,
} from '@vaxora/core/search';
import { catalogRow } from '@vaxora/core/testing/catalogs';
import { seededRandom, variedChannels } from '@vaxora/core/testing/varied-names';
import { variedTitles } from '@vaxora/core/testing/varied-titles';
import { frameSpent, runInSlices, taskTimers, type Steps, type Timers } from '@vaxora/core/time';
import { LABELS } from '../generated-names';

export const CHANNELS = 100_000;
export const FILMS = 200_000;
export const SERIES = 100_000;
const SPACELESS = 100_000;
/** The step of the screens' works preparation. */
const WORKS_STEP_MS = 4;
const HOUR = 3_600_000;
const AT = 10 * HOUR + 17 * 60_000;
/** The sought titles of the Latin query and their copies: some only the close pass finds. */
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
const SCRIPT_TESTS: readonly (readonly [string, RegExp])[] = [
  ['Latin, accented', /^[\p{Script=Latin}\s]*[à-ÿăąćčęěğłńňőřśşšťůűźżž][\p{Script=Latin}\s]*$/u],
  ['Cyrillic', /^[\p{Script=Cyrillic}\s]+$/u],
  ['Greek', /^[\p{Script=Greek}\s]+$/u],
  ['Arabic', /^[\p{Script=Arabic}\s]+$/u],
  ['Hebrew', /^[\p{Script=Hebrew}\s]+$/u],
  ['Devanagari', /^[\p{Script=Devanagari}\s]+$/u],
  ['Thai', /^[\p{Script=Thai}]+$/u],
  ['Han', /^[\p{Script=Han}]+$/u],
  ['Kana', /^[\p{Script=Hiragana}\p{Script=Katakana}ー]+$/u],
  ['Hangul', /^[\p{Script=Hangul}\s]+$/u],
];

function random(seed: number) {
  const next = seededRandom(seed);
  return { next, pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]! };
}

/** The varied channels, each with its group, and the titles airing around the time of the search. */
function channelsAndGuide(): { channels: ListedChannel[]; guide: GuideMap } {
  const { next, pick } = random(4242);
  const shows = variedTitles(30_000, 4243, { kind: 'programme' });
  const channels: ListedChannel[] = [];
  const guide = new Map<string, Programme[]>();
  channels.push({ key: 'sought', name: 'The Godfother TV', category: 'Movies' });
  variedChannels(CHANNELS - 1, 4244).forEach((channel, i) => {
    const tvgId = `ch${i}.tv`;
    channels.push({ key: `c${i}`, name: channel.name, category: channel.group, tvgId });
    if (next() < 0.2) return;
    const day: Programme[] = [];
    for (let h = 9; h < 12; h++) day.push({ start: h * HOUR, stop: (h + 1) * HOUR, title: pick(shows) });
    guide.set(tvgId, day);
  });
  return { channels, guide };
}

/** Varied titles (a famous one among them), in 50 groups. */
function titleRows(kind: VodKind, count: number, seed: number): CatalogRow[] {
  const { next } = random(seed);
  const names = variedTitles(count, seed, { kind });
  const rows: CatalogRow[] = [];
  const row = (name: string, tmdbId: number): CatalogRow =>
    catalogRow({
      id: String(rows.length + 1),
      name,
      categoryId: String(rows.length % 50),
      ext: 'mkv',
      tmdbId,
    });
  for (const [name, copies] of SOUGHT[kind]) for (let c = 0; c < copies; c++) rows.push(row(name, 0));
  for (const name of names) {
    if (rows.length >= count) break;
    rows.push(row(name, next() < 0.3 ? 1 + Math.floor(next() * count) : 0));
  }
  return rows;
}

/**
 * The typed queries: the Latin one of the sought titles, with a letter wrong, and for each other
 * script a title of the catalogue written in it, typed in lower case with a letter left out near its
 * end (so that the last prefixes find it only closely, as a typing slip does).
 */
export function typedQueries(films: readonly string[]): { script: string; query: string }[] {
  const queries = [{ script: 'Latin', query: 'the godfathr' }];
  const bareOf = (name: string) =>
    name
      .replace(/^(\[[^\]]*\]|\|[^|]*\||[A-Z0-9]+(:| -| \|)?) /u, '')
      .replace(/ \(\d{4}\).*$| (MULTI|- ENG|\[HDR\]|1080p|VOSTFR|- FRE|HD|\(MULTI\)|4K)$/u, '')
      .trim();
  for (const [script, test] of SCRIPT_TESTS) {
    const found = films.map(bareOf).find((bare) => {
      const units = [...bare];
      return test.test(bare) && units.length >= (/\s/.test(bare) ? 8 : 4) && units.length <= 14;
    });
    if (found === undefined) continue;
    const units = [...found.toLowerCase()];
    units.splice(units.length - 2, 1);
    queries.push({ script, query: units.join('') });
  }
  return queries;
}

const categories = categoryIndex(
  Array.from({ length: 50 }, (_, i) => ({ category_id: String(i), category_name: `Group ${i + 1}` })),
);

function catalogueOf(kind: VodKind, rows: readonly CatalogRow[]): Promise<VodCatalog> {
  const builder = vodCatalogBuilder(kind, categories, { spent: () => false });
  for (const row of rows) builder.add(row);
  return builder.build();
}

/** Timers that time each turn they run, as the search screen's run: the next slice in the next task. */
function timedTimers(turns: number[]): Timers {
  const timers = taskTimers();
  return {
    after(ms, callback) {
      return timers.after(ms, () => {
        const started = performance.now();
        callback();
        turns.push(performance.now() - started);
      });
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

/** Runs the steps in slices of the budget (the page's default, or the index builds' own). */
function sliced<T>(steps: Steps<T>, budgetMs?: number): Promise<Sliced<T>> {
  const turns: number[] = [];
  const started = performance.now();
  return new Promise((resolve) => {
    runInSlices(steps, {
      now: () => performance.now(),
      timers: timedTimers(turns),
      ...(budgetMs !== undefined && { budgetMs }),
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

/** The page's clock is coarse: a quick call is timed over repeats, until they take a few milliseconds. */
const REPEATS_MS = 4;

const timed = <T>(work: () => T): { value: T; ms: number } => {
  let started = performance.now();
  const value = work();
  let ms = performance.now() - started;
  if (ms >= REPEATS_MS) return { value, ms };
  let repeats = 0;
  started = performance.now();
  do {
    work();
    repeats++;
    ms = performance.now() - started;
  } while (ms < REPEATS_MS && repeats < 1000);
  return { value, ms: ms / repeats };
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

/** The playlist last made, for a script that searches it in the same process. */
export function madeInput(): SearchInput | undefined {
  return held?.input;
}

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

  /** Lets go of the playlist and everything built for it. */
  drop(): void {
    held = undefined;
  },

  async build(what: 'channels' | 'catalogues' | 'suggestions' | 'works' | 'peers'): Promise<BuildFigure> {
    const h = held!;
    const { channels, guide, at, smartLabels } = h.input;
    const movie = (h.input.catalogs.movie.state as { value: VodCatalog }).value;
    const series = (h.input.catalogs.series.state as { value: VodCatalog }).value;
    if (what === 'works') {
      // As the screens prepare them: steps of 4 ms, each timed from its first step to its pause.
      const turns: number[] = [];
      const budget = frameSpent(WORKS_STEP_MS);
      let began = performance.now();
      const spent = () => {
        const over = budget();
        const now = performance.now();
        if (over) {
          turns.push(now - began);
          began = Infinity;
        } else if (began === Infinity) began = now;
        return over;
      };
      const started = performance.now();
      await prepareWorks(movie, spent);
      await prepareWorks(series, spent);
      const ms = performance.now() - started;
      const workMs = turns.reduce((a, b) => a + b, 0);
      return { ms, workMs, slices: turns.length, longest: Math.max(0, ...turns) };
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
    // As the search screen builds them.
    const { ms, workMs, slices, longest } = await sliced(steps, INDEX_SLICE_MS);
    return { ms, workMs, slices, longest };
  },

  /** The typed queries of the catalogue's titles. */
  queries(): { script: string; query: string }[] {
    const movie = (held!.input.catalogs.movie.state as { value: VodCatalog }).value;
    return typedQueries(Array.from({ length: movie.size }, (_, p) => movie.nameAt(p)));
  },

  async prefixes(query: string, peersFirst: boolean, withFuse: boolean): Promise<PrefixFigure[]> {
    const h = held!;
    const figures: PrefixFigure[] = [];
    const units = [...query];
    for (let n = 2; n <= units.length; n++) {
      const prefix = units.slice(0, n).join('');
      // A term of fewer than two characters is not searched.
      if ([...prefix.trim()].length < SEARCH_MIN_CHARS) continue;
      const input = { ...h.input, term: prefix };
      const q = prefix.trim().toLowerCase();
      const peers = () => {
        const floor = timed(() => h.lowered.filter((name) => name.includes(q)).length);
        const fuse = withFuse ? timed(() => h.fuse!.search(prefix).length) : { value: 0, ms: NaN };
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
