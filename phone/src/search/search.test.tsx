// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogOf, channelsNamed, searchInput, testRenderer } from '@vaxora/core/testing';
import { createSearchHistorySlice } from '@vaxora/core/search';
import type { AppStoreState } from '@vaxora/core/store';
import { useStore as useZustandStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { TIMERS } from '@vaxora/core/time';
import type { SearchInput } from '@vaxora/core/search';
import { useSearchHistory } from './history-hooks';
import { useSearch, useSearchAll, type SearchLists, type ShownAnswer } from './search-hooks';
import { useSearchTerm } from './search-term';
import type { SliceClock } from './slice-clock';

/**
 * `renderHook` gives the list of values the hook returned, so `seen.at(-1)` is the latest render.
 * The tests read it anew through `now()` after each `act`, since an earlier entry holds old state.
 */
const { mount, renderHook } = testRenderer();

/** A clock that moves one ms each time it is read, so a slice takes eight readings. */
function steppingClock(): SliceClock {
  // Only `now` is stepped. Waits go through `TIMERS`, which the fake timers drive, so the length
  // of a slice depends on readings and not on the time advanced.
  let t = 0;
  return { now: () => t++, timers: TIMERS };
}

const lists = (parts: Parameters<typeof searchInput>[0] = {}): SearchLists => {
  // The term and title limit are taken out because `useSearch` adds its own when it builds the
  // input.
  const { term: _term, titleLimit: _limit, ...rest } = searchInput(parts);
  return rest;
};
/**
 * One object for all renders: `useSearch` memoizes its input on the identity of the lists, so
 * lists built inside a render would give a new input, and a new search, each time.
 */
const LISTS = lists({
  channels: channelsNamed('Heat TV', 'Arte', 'Alien Channel'),
  movie: catalogOf('movie', ['Heat (1995)', 'Alien', 'Aliens', 'Heathers']),
});
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** Runs timers, and those the effects they cause set, until none is left. */
const settle = () => {
  // Each turn runs just the timers already pending, and `act` flushes the effects before the next
  // count. The bound of 10,000 turns ends the loop even if effects keep setting timers.
  for (let turn = 0; turn < 10_000 && vi.getTimerCount() > 0; turn++) act(() => vi.runOnlyPendingTimers());
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the settled term', () => {
  it('settles 600 ms after the last key, and at once on submit', () => {
    const seen = renderHook(() => useSearchTerm());
    const now = () => seen.at(-1)!;
    // One character is not searchable, so no wait starts here. The 600 ms run from 'ab' alone: 599
    // leave it settling and one more settles it.
    act(() => now().typeIn('a'));
    advance(300);
    act(() => now().typeIn('ab'));
    advance(599);
    expect(now()).toMatchObject({ term: '', settling: true, typing: true });
    advance(1);
    expect(now()).toMatchObject({ term: 'ab', settling: false });
    // The term is empty at once, since the settled 'ab' is not the text 'x' and 'x' is too short
    // to search.
    act(() => now().typeIn('x'));
    expect(now()).toMatchObject({ term: '', typing: false, settling: false });
    // A submit skips the length check: the settled text then equals the trimmed query, which lets
    // a single character through as the term.
    act(() => now().submit());
    expect(now().term).toBe('x');
    act(() => now().typeIn('xyz'));
    act(() => now().submit());
    // The wait begun by typing 'xyz' was cancelled by the submit, so letting its time pass changes
    // nothing.
    advance(600);
    expect(now()).toMatchObject({ term: 'xyz', settling: false });
  });

  it('counts an initial text as submitted', () => {
    // The query keeps its spaces while the term is trimmed. The trimmed text is already marked as
    // submitted, so no wait starts.
    const seen = renderHook(() => useSearchTerm(' dune '));
    expect(seen.at(-1)).toMatchObject({ query: ' dune ', term: 'dune', settling: false });
  });
});

describe('the search state', () => {
  it('shows history for one character, and searches it once submitted', () => {
    const seen = renderHook(() => useSearch(LISTS, { titleLimit: 300 }, steppingClock()));
    const now = () => seen.at(-1)!;
    expect(now().mode).toBe('history');
    act(() => now().typeIn('a'));
    settle();
    expect(now().mode).toBe('history');
    act(() => now().submit());
    expect(now().mode).toBe('results');
    settle();
    expect(now().answering).toBe('a');
    expect(now().results.outcome.kind).toBe('found');
  });

  it('searches nothing while typing settles, then suggests', () => {
    const seen = renderHook(() => useSearch(LISTS, { titleLimit: 300 }, steppingClock()));
    const now = () => seen.at(-1)!;
    // Finishes the index builds before typing, so the suggestions wait for the term alone.
    settle();
    act(() => now().typeIn('he'));
    advance(300);
    act(() => now().typeIn('hea'));
    // 'he' was typed at 0 ms and would have settled at 600. It is now 899 ms with nothing settled,
    // because 'hea' at 300 ms replaced that wait.
    advance(599);
    expect(now()).toMatchObject({ mode: 'suggestions', settling: true, suggestions: [], answered: false });
    advance(1);
    settle();
    expect(now().suggestions.map((s) => s.name)).toEqual(['Heat', 'Heat TV', 'Heathers']);
    expect(now()).toMatchObject({ answered: true, reading: false });
    // In the suggestions mode the results are the answer of a blank term, whatever was typed.
    expect(now().results.outcome.kind).toBe('blank');
  });

  it('suggests in the render that settles the term, and keeps those while the next is typed', () => {
    const seen = renderHook(() => useSearch(LISTS, { titleLimit: 300 }, steppingClock()));
    const now = () => seen.at(-1)!;
    settle();
    act(() => now().typeIn('hea'));
    // No turn after the settle: work queued meanwhile would hold the suggestions back.
    advance(600);
    expect(now().suggestions.map((s) => s.name)).toEqual(['Heat', 'Heat TV', 'Heathers']);
    expect(now().answered).toBe(true);
    // The settled term is still 'hea' during the wait, so its suggestions still match and stay,
    // while `settling` alone turns `answered` off.
    act(() => now().typeIn('heath'));
    expect(now().suggestions.map((s) => s.name)).toEqual(['Heat', 'Heat TV', 'Heathers']);
    expect(now().answered).toBe(false);
    advance(600);
    expect(now().suggestions.map((s) => s.name)).toEqual(['Heathers']);
  });

  it('keeps the previous results with their term while a new term is searched', () => {
    const seen = renderHook(() => useSearch(LISTS, { titleLimit: 300 }, steppingClock()));
    const now = () => seen.at(-1)!;
    act(() => now().run('heat'));
    settle();
    expect(now().answering).toBe('heat');
    const before = now().results;
    act(() => now().run('alien'));
    expect(now()).toMatchObject({ term: 'alien', answering: 'heat', reading: true });
    // The same object, not just an equal one: the last answer is handed on until the search for
    // 'alien' is done. `reading` is true because the answer's term differs from the settled one.
    expect(now().results).toBe(before);
    settle();
    expect(now()).toMatchObject({ answering: 'alien', reading: false });
  });

  it('goes back from a chosen suggestion to suggestions, and leaves an errand search', () => {
    const seen = renderHook(() => useSearch(LISTS, { titleLimit: 300, errand: 'arte' }, steppingClock()));
    const now = () => seen.at(-1)!;
    expect(now()).toMatchObject({ mode: 'results', errand: true, term: 'arte' });
    // Starts as the opposite of the expected value, so the check fails if `back` does not run.
    let handled = true;
    act(() => {
      handled = now().back();
    });
    expect(handled).toBe(false);
    // Typing ends the errand and returns to the suggestions, so the later steps back follow the
    // ordinary rules.
    act(() => now().typeIn('alie'));
    settle();
    const suggestion = now().suggestions[0]!;
    expect(suggestion.name).toBe('Alien');
    act(() => now().choose(suggestion));
    settle();
    expect(now()).toMatchObject({ mode: 'results', answering: 'Alien', chosen: suggestion });
    act(() => {
      handled = now().back();
    });
    expect(handled).toBe(true);
    expect(now().mode).toBe('suggestions');
    act(() => {
      handled = now().back();
    });
    expect(handled).toBe(false);
    // A submitted search is ranked like the errand was, but without the errand flag `back` is
    // consumed and leads to the suggestions.
    act(() => now().submit());
    act(() => {
      handled = now().back();
    });
    expect(handled).toBe(true);
  });

  it('reads while channels or a catalogue load, until suggestions are final', () => {
    const loading = lists({ channelsLoading: true, movie: { status: 'loading' } });
    const seen = renderHook(() => useSearch(loading, { titleLimit: 300 }, steppingClock()));
    const now = () => seen.at(-1)!;
    act(() => now().typeIn('heat'));
    settle();
    // An empty list of suggestions is not final while a catalogue loads, since titles may still
    // arrive.
    expect(now()).toMatchObject({ mode: 'suggestions', answered: false, reading: true });
    act(() => now().submit());
    settle();
    expect(now()).toMatchObject({ mode: 'results', reading: true });
    expect(now().results.outcome.kind).toBe('pending');
  });
});

describe('the sliced search', () => {
  it('cancels a running search within one slice when the input changes', () => {
    // With 5,000 titles and eight readings to a slice, the first search cannot finish in the one
    // slice it gets.
    const movie = catalogOf(
      'movie',
      Array.from({ length: 5000 }, (_, i) => `Title ${i}`),
    );
    const base = searchInput({ movie });
    // Shared by both renders: the clock is a dependency of the search effect, so a new one would
    // restart the search by itself and hide whether the input did.
    const clock = steppingClock();
    const seen: ShownAnswer[] = [];
    const Probe = ({ input }: { input: SearchInput }) => {
      seen.push(useSearchAll(input, false, clock));
      return null;
    };
    const root = mount(<Probe input={{ ...base, term: 'title 1' }} />);
    // One slice of the first search; it is far from done.
    act(() => vi.advanceTimersToNextTimer());
    expect(seen.at(-1)!.term).toBe('');
    act(() => root.render(<Probe input={{ ...base, term: 'title 2' }} />));
    settle();
    // Checks every render, not just the last, so even a brief showing of the cancelled search's
    // answer would fail.
    expect(seen.map((shown) => shown.term)).not.toContain('title 1');
    expect(seen.at(-1)!.term).toBe('title 2');
    expect(seen.at(-1)!.results.outcome.kind).toBe('found');
  });
});

describe('the search history', () => {
  it('notes an opening before its action, and clears the active profile’s queries', () => {
    // The store's profiles and the history slice; the active profile is the default one.
    const store = createStore<AppStoreState>()(
      (set) => ({ profiles: [], activeProfileId: 'default', ...createSearchHistorySlice()(set) }) as never,
    );
    // Gives the vanilla store the two forms the hook is handed: a call with a selector, and
    // `getState`.
    const hookStore = Object.assign(
      <T,>(selector: (state: AppStoreState) => T) => useZustandStore(store, selector),
      { getState: store.getState },
    );
    const seen = renderHook(() => useSearchHistory(hookStore));
    const now = () => seen.at(-1)!;
    // Each action copies the opened list as it stands when the action runs, so an entry holding
    // 'p1:movie:7' shows the opening was noted first.
    const noted: string[][] = [];
    act(() =>
      now().open(
        { source: 'p1', kind: 'movie', id: '7' },
        () => noted.push([...store.getState().searchHistory.default!.opened]),
        {
          text: 'Dune',
          scope: 'movie',
        },
      ),
    );
    expect(noted).toEqual([['p1:movie:7']]);
    expect(now().history).toEqual({ queries: [{ text: 'Dune', scope: 'movie' }], opened: ['p1:movie:7'] });
    // Clearing takes the queries only; the opened title stays.
    act(() => now().clearQueries());
    expect(now().history).toEqual({ queries: [], opened: ['p1:movie:7'] });
  });
});
