/**
 * Which overlay speaks over every screen now: the viewing lock while it has a question or a notice,
 * else a friend's incoming watch-along ask, else an open copy question. Sheets give way to it: a
 * sheet that wants to be up shows only while nothing else speaks, or while its own kind does.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';

export type SpeakingKind = 'lock' | 'question' | 'copies';

/** Whether one overlay wants to speak, and how to follow it. */
export interface SpeakingSource {
  speaks(): boolean;
  subscribe(listener: () => void): () => void;
}

export interface SpeakingSources {
  readonly lock: SpeakingSource;
  readonly question: SpeakingSource;
  readonly copies: SpeakingSource;
}

const ORDER: readonly SpeakingKind[] = ['lock', 'question', 'copies'];

export function createSpeaking(sources: SpeakingSources) {
  const speaksOver = (): SpeakingKind | null => ORDER.find((kind) => sources[kind].speaks()) ?? null;
  const subscribe = (listener: () => void) => {
    const offs = ORDER.map((kind) => sources[kind].subscribe(listener));
    return () => {
      for (const off of offs) off();
    };
  };

  /** The overlay that speaks now, drawn again when it changes. */
  const useSpeaksOver = (): SpeakingKind | null => useSyncExternalStore(subscribe, speaksOver, speaksOver);

  /**
   * Whether a sheet that is `wanted` may show now. A covered sheet without a kind of its own is told
   * to hide, once for each change of what covers it; one with its own kind waits, hidden.
   */
  const useSheetUp = (wanted: boolean, hide: () => void, own?: SpeakingKind): boolean => {
    const speaking = useSpeaksOver();
    const hideRef = useRef(hide);
    hideRef.current = hide;
    const covered = wanted && speaking !== null && speaking !== own;
    const coveredBy = covered && own === undefined ? speaking : null;
    useEffect(() => {
      if (coveredBy !== null) hideRef.current();
    }, [coveredBy]);
    return wanted && !covered;
  };

  return { speaksOver, useSpeaksOver, useSheetUp };
}
