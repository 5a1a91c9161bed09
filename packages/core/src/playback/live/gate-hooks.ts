/** What a player reads of the line gate in front of its stream, and the hooks that follow the gate. */
import { useEffect, useRef } from 'react';

/** The gate in front of a stream as a player reads it: whether it is open, and the door it opens by. */
export interface StreamGate {
  readonly gate: { readonly kind: string };
  readonly door: {
    readonly opening: number;
    readonly follow: { report(streamKey: string, limited: boolean): void };
  } | null;
}

/** A gate with the stream it lets through while it lets it play. */
export interface GatedStream<T> extends StreamGate {
  readonly admitted: T | null;
}

interface Limited {
  readonly problem: string;
}

/**
 * Tells the gate each stream key and whether the failure is a connection limit; gives the failure
 * only while the gate is open.
 */
export function useLineReport<F extends Limited>(
  gated: StreamGate,
  streamKey: string,
  failure: F | null,
): F | null {
  const follow = gated.door?.follow ?? null;
  const limited = limitedBy(failure);
  useEffect(() => {
    follow?.report(streamKey, limited);
  }, [follow, streamKey, limited]);
  return shownFailure(gated, failure);
}

/** A stream's failure is shown only while its gate stands open: a closed one shows its own block. */
export function shownFailure<F>(gated: StreamGate, failure: F | null): F | null {
  return gated.gate.kind === 'open' ? failure : null;
}

/** Whether a stream's failure is the line's connection limit, which the gate looks into. */
export const limitedBy = (failure: Limited | null): boolean => failure?.problem === 'connectionLimit';

/** Counts the gate's openings after the first: each one the stream must be opened again. */
export function useDoorReopens(gated: StreamGate, reopen: () => void): void {
  const opening = gated.door?.opening ?? null;
  const seen = useRef<number | null>(null);
  const latest = useRef(reopen);
  latest.current = reopen;
  useEffect(() => {
    if (opening === null) return;
    const before = seen.current;
    seen.current = opening;
    if (before !== null && opening > before) latest.current();
  }, [opening]);
}
