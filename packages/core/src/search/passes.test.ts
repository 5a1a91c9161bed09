/*
 * Checks whole search answers over channels, movies and series, from one input to the outcome, the
 * groups and the counts. Close results, those that match only despite a typo, stand at the tail of
 * each list, and `closeCount` tells how long that tail is. The works searches are compared with a
 * slower reference that starts from every hit. The last tests step through the index builds by
 * hand, because their progress belongs to the lists and outlives a single run.
 */
import { describe, expect, it } from 'vitest';
import { catalogLens } from '../catalogue/lens';
import { vodCopyKey } from '../catalogue/title-copies';
import { dedupeWorks } from '../catalogue/work-uses';
import { worksOf } from '../catalogue/works';
import {
  accessOf,
  catalogOf,
  channelsNamed,
  NONE,
  searchInput,
  type InputParts,
} from '../testing/search-inputs';
import { builtCatalog } from '../testing/catalogs';
import { seededRandom } from '../testing/varied-names';
import { variedTitles } from '../testing/varied-titles';
import { runToEnd } from '../time/slicing';
import {
  answersSoFar,
  CLOSE_MAX,
  groupCounts,
  leadingGroup,
  playlistIndexSteps,
  resultsForSuggestion,
  sameLists,
  searchAll,
  searchCatalog,
  searchGroups,
  splitClose,
  type SearchAnswer,
} from './passes';

const search = (parts: InputParts): SearchAnswer => searchAll(searchInput(parts));
const names = (answer: SearchAnswer) => answer.channels.map((c) => c.name);
/**
 * A list that isn't ready gives undefined, so comparing positions fails instead of passing on an
 * empty list.
 */
const moviePositions = (answer: SearchAnswer) =>
  answer.titles.movie.status === 'ready' ? answer.titles.movie.positions : undefined;
const LOADING = { status: 'loading' } as const;

describe('the close pass', () => {
  // One letter off: it matches 'Godfathar' strictly, and 'Godfather TV' only in the close pass.
  const typo = 'godfathar';
  const closeOnes = channelsNamed('Godfather TV');
  // Every row holds a channel the close pass would find, plus one reason to hold that pass back:
  // enough strict results, more strict titles than the limit of 2 lets through, or a list that may
  // still bring strict results.
  it.each<[string, InputParts]>([
    [
      'eight strict results',
      {
        channels: [...channelsNamed(...Array.from({ length: 8 }, (_, i) => `Godfathar ${i}`)), ...closeOnes],
      },
    ],
    [
      'a capped catalogue',
      {
        channels: closeOnes,
        movie: catalogOf('movie', ['Godfathar', 'Godfathar II', 'Godfathar III']),
        titleLimit: 2,
      },
    ],
    ['channels still loading', { channels: closeOnes, channelsLoading: true }],
    ['a catalogue still loading', { channels: closeOnes, series: LOADING }],
  ])('gives no close results after %s', (_, parts) => {
    const answer = search({ ...parts, term: typo });
    // Both checks are needed: the counts alone would miss a close channel that was listed but not
    // counted.
    expect(answer.closeCount).toEqual({ live: 0, movie: 0, series: 0 });
    expect(names(answer)).not.toContain('Godfather TV');
  });

  it('runs without the lists that held it back', () => {
    // The counterpart of the rows above: one strict title, nothing capped and nothing loading, so
    // the close channel comes through. The strict film stays out of the close count.
    const answer = search({ channels: closeOnes, movie: catalogOf('movie', ['Godfathar']), term: typo });
    expect(names(answer)).toEqual(['Godfather TV']);
    expect(answer.closeCount).toEqual({ live: 1, movie: 0, series: 0 });
  });

  it('never runs for a query whose words are all under five letters', () => {
    // 'heet' is one letter away from 'Heat', but with four letters in each word the query gets no
    // close results and ends as a miss.
    const answer = search({ channels: channelsNamed('Heat TV', 'Beat Box'), term: 'heet boks' });
    expect(answer.channels).toEqual([]);
    expect(answer.outcome.kind).toBe('miss');
  });

  it('never repeats a strict result or a work already shown', () => {
    const movie = catalogOf('movie', [
      'Alienz (1990)',
      'Alienz (1990) MULTI',
      'Aliens (1986)',
      '[4K] Aliens (1986)',
    ]);
    worksOf(movie);
    const answer = search({
      channels: channelsNamed('Alienz TV', 'Aliens TV'),
      movie,
      works: true,
      term: 'alienz',
    });
    expect(names(answer)).toEqual(['Alienz TV', 'Aliens TV']);
    // The count is of works, not copies: both 'Aliens' titles match closely, yet they add one
    // entry, at position 2 with two copies. The strict work at position 0 is not repeated.
    expect(answer.closeCount).toEqual({ live: 1, movie: 1, series: 0 });
    const titles = answer.titles.movie;
    expect(titles.status === 'ready' && titles.works).toEqual([
      { position: 0, copies: 2 },
      { position: 2, copies: 2 },
    ]);
  });

  it('shares its places by score, then the shorter name, 24 in all', () => {
    const channels = channelsNamed(
      ...Array.from({ length: 20 }, (_, i) => `Godfather TV ${String(i).padStart(2, '0')}`),
    );
    const movie = catalogOf(
      'movie',
      Array.from({ length: 10 }, (_, i) => `Godfather ${i}`),
    );
    const answer = search({ channels, movie, term: typo });
    // There are 30 candidates for 24 places. 'Godfather 0' is shorter than 'Godfather TV 00', so
    // all ten films get in and the channels share the 14 places left.
    expect(answer.closeCount).toEqual({ live: CLOSE_MAX - 10, movie: 10, series: 0 });
    expect(answer.channels).toHaveLength(14);
    expect(moviePositions(answer)).toHaveLength(10);
  });

  it('gives none to a kind whose strict results fill the title limit', () => {
    // Two strict films fill the limit of 2 exactly, so nothing is cut off and the close pass still
    // runs. 'Godfather' finds no room among the films, while the series list, without strict
    // results, takes its close one.
    const answer = search({
      movie: catalogOf('movie', ['Godfathar', 'Godfathar Returns', 'Godfather']),
      series: catalogOf('series', ['Godfather Saga']),
      titleLimit: 2,
      term: typo,
    });
    expect(answer.closeCount).toEqual({ live: 0, movie: 0, series: 1 });
    expect(moviePositions(answer)).toEqual([0, 1]);
  });
});

describe('the works search', () => {
  it('gives the works of a search of every hit, each showing its copy played last', () => {
    const names = [
      'Heat',
      '[4K] Heat',
      'Heat MULTI',
      'EN - Heat',
      'Heat - FRE',
      'Heat HD',
      'Heathers',
      'Heat Wave',
      'Heat Wave HD',
    ];
    // The nine names repeat over 40 positions, so copies of a work lie scattered through the
    // catalogue instead of side by side.
    const titles = Array.from({ length: 40 }, (_, i) => names[i % names.length]!);
    const movie = catalogOf('movie', titles);
    worksOf(movie);
    const played = {
      playlistId: 'p',
      keys: [vodCopyKey({ playlistId: 'p', item: { kind: 'movie', id: 'm19' } })],
    };
    const input = { ...searchInput({ movie, works: true }).catalogs.movie, played };
    const lens = catalogLens(movie, input.access);
    for (const limit of [1, 2, 3]) {
      const every = lens.search('heat', Infinity);
      const taken = new Set<number>();
      // Keeps the hits of the first `limit` + 1 works. Later hits of a work already taken stay in,
      // so its copies are counted in full; the one extra work is there to tell whether more exist.
      // With limit 1, two works are kept, one is shown and `more` is true.
      const kept = every.filter((p) => {
        const w = worksOf(movie).workAt(p);
        if (!taken.has(w) && taken.size === limit + 1) return false;
        taken.add(w);
        return true;
      });
      const expected = dedupeWorks(movie, kept, played, lens.shows);
      const state = searchCatalog(input, 'heat', limit);
      // The played copy (position 19, a ‘Heat’) shows for its work.
      expect(state.status === 'ready' && state.works?.[0]?.position).toBe(19);
      // A state that isn't ready makes the left side `false`, which fails the comparison rather
      // than skipping it.
      expect(state.status === 'ready' && [state.works, state.more]).toEqual([
        expected.slice(0, limit),
        expected.length > limit,
      ]);
    }
  });
});

describe('the works search over varied titles', () => {
  it('gives the works a search of their copies gives, for typed queries in ten scripts', async () => {
    const names = variedTitles(2500, 61);
    const movie = await builtCatalog('movie', [
      { name: 'A', titles: names.slice(0, 1200).map((name, i) => ({ id: `a${i}`, name })) },
      { name: 'B', titles: names.slice(1200).map((name, i) => ({ id: `b${i}`, name })) },
    ]);
    runToEnd(movie.searchIndexSteps());
    const works = worksOf(movie);
    const input = searchInput({ movie, works: true }).catalogs.movie;
    const lens = catalogLens(movie, input.access);
    // The fixed seed makes each run try the same 120 queries, so a failure can be repeated.
    const random = seededRandom(3);
    for (let n = 0; n < 120; n++) {
      const name = names[Math.floor(random() * names.length)]!.toLowerCase();
      const from = Math.floor(random() * Math.max(1, name.length - 3));
      // Cuts 2 to 7 code units out of a real title, starting anywhere, so queries also begin in
      // the middle of a word.
      const query = name.slice(from, from + 2 + Math.floor(random() * 6));
      for (const limit of [2, 5]) {
        const hits = lens.search(query, Infinity);
        // Collects the first `limit` + 1 distinct works in the order of the hits; `<=` lets in the
        // extra one that decides `more`.
        const chosen: number[] = [];
        for (const p of hits) {
          const w = works.workAt(p);
          if (!chosen.includes(w) && chosen.length <= limit) chosen.push(w);
        }
        // The second search is limited to the copies of the chosen works, so the reference holds
        // every matching copy of those works and none of another.
        const copies = chosen.flatMap((w) => works.copiesOf(w));
        const entries = dedupeWorks(
          movie,
          lens.search(query, Infinity, { within: copies }),
          undefined,
          lens.shows,
        );
        const state = searchCatalog(input, query, limit);
        // The query stands on both sides so that a failure shows which one broke.
        expect([query, state.status === 'ready' && [state.works, state.more]]).toEqual([
          query,
          [entries.slice(0, limit), entries.length > limit],
        ]);
      }
    }
  });
});

describe('search answers', () => {
  const channels = channelsNamed('Arte', 'BBC One');
  const movie = catalogOf('movie', ['Heat', 'Alien']);
  // The term 'zzz' matches nothing in the last three rows, so the state of the lists alone
  // decides: one still loading keeps the answer pending, a failed one is named as unsearched, and
  // only fully searched lists make a miss, with their sizes.
  it.each<[string, InputParts, SearchAnswer['outcome']]>([
    ['blank without a term', { channels, movie, term: ' ' }, { kind: 'blank' }],
    ['found', { channels, movie, term: 'heat' }, { kind: 'found' }],
    ['pending while a list loads', { channels, movie: LOADING, term: 'zzz' }, { kind: 'pending' }],
    [
      'unsearched with the failed kinds',
      { channels, movie: { status: 'error', problem: 'x' }, term: 'zzz' },
      { kind: 'unsearched', kinds: ['movie'] },
    ],
    [
      'miss with the numbers searched',
      { channels, movie, term: 'zzz' },
      { kind: 'miss', searched: { channels: 2, films: 2, series: 0 } },
    ],
  ])('are %s', (_, parts, outcome) => {
    expect(search(parts).outcome).toEqual(outcome);
  });

  it('give status none for both kinds and only the channel group without catalogues', () => {
    const answer = search({ channels, term: 'arte' });
    expect(answer.titles).toEqual({ movie: NONE, series: NONE });
    expect(names(answer)).toEqual(['Arte']);
    expect(searchGroups(false)).toEqual(['live']);
    expect(searchGroups(true)).toEqual(['movie', 'series', 'live']);
  });

  it('count their groups and lead with a chosen group only for its term or while it has something', () => {
    const answer = search({ channels, movie, series: LOADING, term: 'arte' });
    const counts = groupCounts(answer);
    expect(counts).toEqual({
      movie: { n: 0, more: false, pending: false },
      series: { n: 0, more: false, pending: true },
      live: { n: 1, more: false, pending: false },
    });
    const groups = searchGroups(true);
    // Movies come first in the order but are empty and done, so the lead passes to series, which
    // is still pending, ahead of the channel hit.
    expect(leadingGroup(groups, counts, 'arte')).toBe('series');
    // An empty chosen group leads as long as the term is the one it was chosen for. Under another
    // term it loses the lead, as does a group that isn't on offer.
    expect(leadingGroup(groups, counts, 'arte', { group: 'movie', term: 'arte' })).toBe('movie');
    expect(leadingGroup(groups, counts, 'arte', { group: 'movie', term: 'art' })).toBe('series');
    expect(leadingGroup(['live'], counts, 'arte', { group: 'movie', term: 'arte' })).toBe('live');
    const empty = groupCounts(search({ channels, term: 'zzz' }));
    // When every group is empty and none is pending, the first in order leads.
    expect(leadingGroup(groups, empty, 'zzz')).toBe('movie');
  });

  it('split the close tail from a list', () => {
    expect(splitClose([1, 2, 3], 1)).toEqual({ strict: [1, 2], close: [3] });
    // Zero needs its own check: a tail taken with `slice(-0)` would be the whole list.
    expect(splitClose([1, 2], 0)).toEqual({ strict: [1, 2], close: [] });
  });

  it('stand for an input while it covers the same lists, or what was still loading', () => {
    const base = searchInput({ channels, movie, term: 'a' });
    const other = { ...base, term: 'b' };
    // The spread keeps the very same lists, and the term has no part in the comparison.
    expect(sameLists(base, other)).toBe(true);
    expect(answersSoFar(base, other)).toBe(true);
    const newChannels = { ...base, channels: channelsNamed('Arte') };
    expect(sameLists(base, newChannels)).toBe(false);
    expect(answersSoFar(base, newChannels)).toBe(false);
    // The first argument is the input already answered. If its channels were still loading, its
    // answer may stand in until the new list is searched; a finished list that was replaced gives
    // no such leave.
    expect(answersSoFar({ ...base, channelsLoading: true }, newChannels)).toBe(true);
    const loadingMovies = searchInput({ channels, movie: LOADING });
    expect(answersSoFar(loadingMovies, base)).toBe(true);
    // The order of the arguments matters: an answer from loaded movies does not stand for an input
    // whose movies are loading.
    expect(answersSoFar(base, loadingMovies)).toBe(false);
    // The lists are the same but the access differs, and access decides which titles may show, so
    // the answer can't be reused.
    const kids = searchInput({ channels, movie, access: accessOf('kids') });
    expect(sameLists(base, kids)).toBe(false);
    expect(answersSoFar(base, kids)).toBe(false);
  });

  it('answer a chosen suggestion once its index is ready', () => {
    const input = searchInput({
      channels: channelsNamed('Heat', 'Arte'),
      movie: catalogOf('movie', ['Heat (1995)', 'Alien']),
    });
    // Nothing is built yet, so there is no answer rather than an empty one. The same `input` is
    // passed again below, because the index is built for its lists.
    expect(resultsForSuggestion('heat', input)).toBeUndefined();
    runToEnd(playlistIndexSteps(input));
    const answer = resultsForSuggestion('heat', input)!;
    // The answer's term is spelled 'Heat', not as the lowercase key passed in.
    expect(answer.term).toBe('Heat');
    expect(names(answer)).toEqual(['Heat']);
    expect(moviePositions(answer)).toEqual([0]);
    expect(answer.outcome).toEqual({ kind: 'found' });
  });

  it('resume index builds where they stopped when the lists come back', () => {
    const titles = Array.from({ length: 700 }, (_, i) => `Title ${i}`);
    // A function, so that every call makes new lists with no index yet; the full count below would
    // otherwise leave nothing to build for the stopped runs.
    const parts = (): InputParts => ({
      channels: channelsNamed(...titles),
      movie: catalogOf('movie', titles),
      series: catalogOf('series', titles),
    });
    const count = (steps: Generator<unknown, void, void>, most = Infinity) => {
      let n = 0;
      // The limit is tested before `next()`, so a stopped run takes exactly `most` steps and not
      // one more.
      while (n < most && !steps.next().done) n++;
      return n;
    };
    const whole = count(playlistIndexSteps(searchInput(parts())));
    expect(whole).toBeGreaterThan(30);
    const input = searchInput(parts());
    for (const stop of [3, 10, 25]) {
      const run = playlistIndexSteps(input);
      count(run, stop);
      // Ends the generator at its pause, as a caller that loses interest would. The next run gets
      // a new generator but the same lists.
      run.return(undefined);
    }
    // Three runs stopped after 3, 10 and 25 steps leave 25 done; each run pauses once more where it stopped.
    expect(count(playlistIndexSteps(input))).toBeLessThanOrEqual(whole - 25 + 3);
    // Finished indexes are kept, so another run ends without a single pause.
    expect(count(playlistIndexSteps(input))).toBe(0);
  });

  it('find the same with the indexes built as without them', () => {
    const parts = {
      channels: channelsNamed('Sky Sport', 'Sport 1', 'Eurosport'),
      movie: catalogOf('movie', ['Sport Day', 'Sporting']),
    };
    // Has to run before the build: both inputs share the catalogue and channels in `parts`, so
    // afterwards this search would find the indexes ready too.
    const before = search({ ...parts, term: 'sport' });
    const input = searchInput({ ...parts, term: 'sport' });
    runToEnd(playlistIndexSteps(input));
    const after = searchAll(input);
    expect(names(after)).toEqual(names(before));
    expect(moviePositions(after)).toEqual(moviePositions(before));
  });
});
