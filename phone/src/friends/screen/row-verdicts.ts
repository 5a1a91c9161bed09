/**
 * New own-playlist verdicts reach a long list's drawn rows a batch a frame, each batch in a render
 * the page may break up, so that a list of hundreds never redraws all its ends in one go. Rows drawn
 * after the verdicts came take them at once.
 */
import { startTransition, useEffect, useMemo, useState } from 'react';

/** Drawn rows that take new verdicts with each frame. */
export const JUDGED_PER_FRAME = 12;

interface Judging<H> {
  /** The latest verdicts. */
  readonly held: H;
  /** What each row showed before them. */
  readonly was: (index: number) => H;
  /** Rows before this one show the latest verdicts… */
  readonly upTo: number;
  /** …and so do those from this one on (drawn after they came). */
  readonly from: number;
}

const shownBy =
  <H>(judging: Judging<H>) =>
  (index: number): H =>
    index < judging.upTo || index >= judging.from ? judging.held : judging.was(index);

/** The verdicts each row of the list shows, by its place, with `drawn` rows drawn now. */
export function useRowVerdicts<H>(held: H, drawn: number): (index: number) => H {
  const [judging, setJudging] = useState<Judging<H>>(() => ({ held, was: () => held, upTo: 0, from: 0 }));
  let current = judging;
  if (judging.held !== held) {
    const before = judging.upTo >= judging.from ? () => judging.held : shownBy(judging);
    current = { held, was: before, upTo: 0, from: drawn };
    setJudging(current);
  }
  useEffect(() => {
    if (current.upTo >= current.from) return undefined;
    const frame = requestAnimationFrame(() =>
      startTransition(() =>
        setJudging((now) => (now === current ? { ...now, upTo: now.upTo + JUDGED_PER_FRAME } : now)),
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [current]);
  return useMemo(() => shownBy(current), [current]);
}
