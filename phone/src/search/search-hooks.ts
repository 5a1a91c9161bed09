/**
 * The screen side of a search: the indexes built in slices for the lists shown, the full search run
 * in slices for the settled term, the suggestions while typing, and the mode the screen is in.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  answersSoFar,
  INDEX_SLICE_MS,
  playlistIndexSteps,
  resultsForSuggestion,
  sameLists,
  searchAll,
  searchAllSteps,
  suggestionsFor,
  SUGGESTION_LIMIT,
  type SearchAnswer,
  type SearchInput,
  type Suggestion,
} from '@vaxora/core/search';
import { runInSlices } from '@vaxora/core/time';
import { PAGE_SLICES, type SliceClock } from './slice-clock';
import { useSearchTerm, type SearchTerm } from './search-term';

/** The lists a search covers, without its term and title limit. */
export type SearchLists = Omit<SearchInput, 'term' | 'titleLimit'>;

/** Whether the indexes are built for the input's lists; a change of lists restarts the builds, which resume. */
export function usePlaylistIndex(input: SearchInput, clock: SliceClock = PAGE_SLICES): boolean {
  const [built, setBuilt] = useState<SearchInput | undefined>(undefined);
  const latest = useRef(input);
  latest.current = input;
  const { channels, guide, at, smartLabels } = input;
  const movie = input.catalogs.movie;
  const series = input.catalogs.series;
  useEffect(() => {
    const target = latest.current;
    return runInSlices(playlistIndexSteps(target), {
      now: clock.now,
      timers: clock.timers,
      budgetMs: INDEX_SLICE_MS,
      done: () => setBuilt(target),
    });
  }, [channels, guide, at, smartLabels, movie.state, movie.access, series.state, series.access, clock]);
  return built !== undefined && sameLists(built, input);
}

interface Answered {
  readonly input: SearchInput;
  readonly answer: SearchAnswer;
}

/** The answer of a blank term over the lists. */
function emptyAnswer(input: SearchInput): SearchAnswer {
  return searchAll({ ...input, term: '' });
}

export interface ShownAnswer {
  /** The term the results were made for. */
  readonly term: string;
  readonly results: SearchAnswer;
}

/** The full search of the input's term in slices; the last answer shows while it stands for the input. */
export function useSearchAll(
  input: SearchInput,
  hold: boolean,
  clock: SliceClock = PAGE_SLICES,
): ShownAnswer {
  const [answered, setAnswered] = useState<Answered | undefined>(undefined);
  const blank = input.term.trim() === '';
  useEffect(() => {
    if (blank || hold) return;
    return runInSlices(searchAllSteps(input), {
      now: clock.now,
      timers: clock.timers,
      done: (answer) => setAnswered({ input, answer }),
    });
  }, [input, blank, hold, clock]);
  const empty = useMemo(() => emptyAnswer(input), [input]);
  const shown =
    !blank && answered !== undefined && answersSoFar(answered.input, input) ? answered.answer : empty;
  return { term: shown.term, results: shown };
}

export interface ShownSuggestions {
  readonly term: string;
  readonly suggestions: readonly Suggestion[];
}

interface Made {
  readonly term: string;
  readonly input: SearchInput;
  readonly suggestions: readonly Suggestion[];
}

const NO_SUGGESTIONS: ShownSuggestions = Object.freeze({ term: '', suggestions: Object.freeze([]) });

/**
 * The suggestions of a settled term once the index is ready, made in the render that settles it: the
 * look-up takes far less than a frame, and a turn of its own would wait behind every slice of work
 * queued meanwhile (a guide being read, say) before the suggestions could be drawn. The last ones made
 * stay while the next term is typed.
 */
export function useSearchSuggestions(
  term: string,
  settling: boolean,
  input: SearchInput,
  ready: boolean,
  limit: number = SUGGESTION_LIMIT,
): ShownSuggestions {
  const fresh = useMemo<Made | undefined>(() => {
    if (term.trim() === '' || settling || !ready) return undefined;
    const suggestions = suggestionsFor(input, term, limit);
    return suggestions === undefined ? undefined : { term, input, suggestions };
  }, [term, settling, input, ready, limit]);
  const [kept, keep] = useState<Made | undefined>(undefined);
  if (fresh !== undefined && fresh !== kept) keep(fresh);
  const made = fresh ?? kept;
  return made !== undefined && sameLists(made.input, input) ? made : NO_SUGGESTIONS;
}

/** The answer of a chosen suggestion once the index is ready. */
export function useSuggestionResults(
  key: string | undefined,
  input: SearchInput,
  ready: boolean,
): SearchAnswer | undefined {
  return useMemo(
    () => (key === undefined || !ready ? undefined : resultsForSuggestion(key, input)),
    [key, input, ready],
  );
}

export type SearchMode = 'suggestions' | 'history' | 'results';

type View =
  | { readonly kind: 'suggestions' }
  | { readonly kind: 'ranked' }
  | { readonly kind: 'chosen'; readonly suggestion: Suggestion };

export interface SearchState extends Omit<SearchTerm, 'run'> {
  readonly mode: SearchMode;
  readonly suggestions: readonly Suggestion[];
  /** The suggestions are final for the term. */
  readonly answered: boolean;
  /** The playlist is still being read. */
  readonly reading: boolean;
  readonly chosen: Suggestion | undefined;
  /** The term whose results are shown. */
  readonly answering: string;
  readonly results: SearchAnswer;
  /** The query was given from outside. */
  readonly errand: boolean;
  run(text: string, options?: { readonly errand?: boolean }): void;
  choose(suggestion: Suggestion): void;
  /** Whether the back was consumed; when not, the screen goes back. */
  back(): boolean;
}

export interface SearchOptions {
  readonly titleLimit: number;
  /** A query given from outside, run at once. */
  readonly errand?: string;
}

const catalogsLoad = (input: SearchInput): boolean =>
  input.catalogs.movie.state.status === 'loading' || input.catalogs.series.state.status === 'loading';

/** The search screen's state over the lists. */
export function useSearch(
  lists: SearchLists,
  options: SearchOptions,
  clock: SliceClock = PAGE_SLICES,
): SearchState {
  const errandQuery = options.errand ?? '';
  const typed = useSearchTerm(errandQuery, clock.timers);
  const [view, setView] = useState<View>(
    errandQuery.trim() !== '' ? { kind: 'ranked' } : { kind: 'suggestions' },
  );
  const [errand, setErrand] = useState(errandQuery.trim() !== '');
  const { term, settling, typing } = typed;
  const { titleLimit } = options;
  const input = useMemo<SearchInput>(() => ({ ...lists, term, titleLimit }), [lists, term, titleLimit]);
  const ready = usePlaylistIndex(input, clock);
  const suggested = useSearchSuggestions(term, settling, input, ready, SUGGESTION_LIMIT);
  const mode: SearchMode =
    view.kind === 'suggestions'
      ? typing
        ? 'suggestions'
        : 'history'
      : view.kind === 'chosen' || term !== ''
        ? 'results'
        : 'history';
  const full = useSearchAll(input, view.kind !== 'ranked' || settling, clock);
  const chosen = view.kind === 'chosen' ? view.suggestion : undefined;
  const chosenResults = useSuggestionResults(chosen?.key, input, ready);
  const empty = useMemo(() => emptyAnswer(input), [input]);
  const results = mode !== 'results' ? empty : chosen !== undefined ? (chosenResults ?? empty) : full.results;
  const answering = chosen !== undefined ? chosen.name : results.term;
  const loads = !ready || lists.channelsLoading || catalogsLoad(input);
  const answered =
    mode === 'suggestions' &&
    suggested.term === term &&
    !settling &&
    (suggested.suggestions.length > 0 || !catalogsLoad(input));
  const resultsLoading =
    chosen !== undefined
      ? chosenResults === undefined
      : term !== '' && (full.term !== term || results.outcome.kind === 'pending');
  const reading =
    mode === 'suggestions'
      ? !answered && loads
      : mode === 'results' && (resultsLoading || (results.outcome.kind === 'blank' && loads));

  const viewRef = useRef(view);
  viewRef.current = view;
  const errandRef = useRef(errand);
  errandRef.current = errand;
  const typeIn = useCallback(
    (text: string) => {
      typed.typeIn(text);
      setView({ kind: 'suggestions' });
      setErrand(false);
    },
    [typed.typeIn],
  );
  const submit = useCallback(() => {
    typed.submit();
    setView({ kind: 'ranked' });
    setErrand(false);
  }, [typed.submit]);
  const run = useCallback(
    (text: string, runOptions?: { readonly errand?: boolean }) => {
      typed.run(text);
      setView({ kind: 'ranked' });
      setErrand(runOptions?.errand === true);
    },
    [typed.run],
  );
  const choose = useCallback((suggestion: Suggestion) => setView({ kind: 'chosen', suggestion }), []);
  const back = useCallback((): boolean => {
    const now = viewRef.current;
    if (now.kind === 'suggestions' || (now.kind === 'ranked' && errandRef.current)) return false;
    setView({ kind: 'suggestions' });
    return true;
  }, []);

  return {
    query: typed.query,
    searchable: typed.searchable,
    typing,
    term,
    settling,
    mode,
    suggestions: mode === 'suggestions' && suggested.term === term ? suggested.suggestions : [],
    answered,
    reading,
    chosen,
    answering,
    results,
    errand,
    typeIn,
    submit,
    run,
    choose,
    back,
  };
}
