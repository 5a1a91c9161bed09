/**
 * The typed query of a search and the term it settles to: typing rests for a while before a term is
 * searched, a submit searches at once.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { SEARCH_SETTLE_MS, searchableText } from '@vaxora/core/search';
import { TIMERS, type Timers } from '@vaxora/core/time';

export interface SearchTerm {
  /** What is typed. */
  readonly query: string;
  /** The query when it is long enough to search, else empty. */
  readonly searchable: string;
  readonly typing: boolean;
  /** The settled term. */
  readonly term: string;
  /** A searchable query waits to settle. */
  readonly settling: boolean;
  typeIn(text: string): void;
  submit(): void;
  run(text: string): void;
}

/** The query and its settled term; an initial text counts as submitted. */
export function useSearchTerm(initial = '', timers: Timers = TIMERS): SearchTerm {
  const [query, setQuery] = useState(initial);
  const [settled, setSettled] = useState(() => initial.trim());
  // The trimmed text last submitted: reaching it by typing does not start the wait again.
  const submitted = useRef<string | undefined>(initial.trim() === '' ? undefined : initial.trim());
  const cancel = useRef<(() => void) | undefined>(undefined);
  const trimmed = query.trim();
  const searchable = searchableText(query);

  useEffect(() => {
    if (submitted.current === trimmed) return;
    submitted.current = undefined;
    if (searchable === '') {
      setSettled('');
      return;
    }
    const stop = timers.after(SEARCH_SETTLE_MS, () => {
      cancel.current = undefined;
      setSettled(searchable);
    });
    cancel.current = stop;
    return () => {
      stop();
      if (cancel.current === stop) cancel.current = undefined;
    };
  }, [trimmed, searchable, timers]);

  const submitText = useCallback((text: string) => {
    cancel.current?.();
    cancel.current = undefined;
    const term = text.trim();
    submitted.current = term;
    setSettled(term);
  }, []);
  const queryRef = useRef(query);
  queryRef.current = query;
  const typeIn = useCallback((text: string) => setQuery(text), []);
  const submit = useCallback(() => submitText(queryRef.current), [submitText]);
  const run = useCallback(
    (text: string) => {
      setQuery(text);
      submitText(text);
    },
    [submitText],
  );
  const term = searchable !== '' || settled === trimmed ? settled : '';
  return {
    query,
    searchable,
    typing: searchable !== '',
    term,
    settling: searchable !== '' && searchable !== settled,
    typeIn,
    submit,
    run,
  };
}
