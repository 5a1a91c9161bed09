/** After a playlist is added: offer the keep-countries step or leave, and the answer of that step. */
import { useCallback, useEffect, useRef } from 'react';

export const KEEP_COUNTRIES_ROUTE = '/playlists/keep-countries';

/** The playlist just added, and whether the result of its test sync has been stored yet. */
export interface HandoverTarget {
  readonly id: string;
  readonly read: 'pending' | 'settled';
}

/** What the screen knows of the new playlist right now. */
export interface HandoverFacts {
  /** The live source reads the playlist. */
  readonly readsPlaylist: boolean;
  /** Its sync record holds an accepted list. */
  readonly synced: boolean;
  /** The keep-countries offer over its channels: read yet, and whether it applies. */
  readonly offer: { readonly ready: boolean; readonly applies: boolean };
}

export type HandoverDecision = 'offer' | 'leave';

export function handoverDecision(
  target: HandoverTarget | undefined,
  facts: HandoverFacts,
): HandoverDecision | undefined {
  if (target === undefined) return undefined;
  if (facts.offer.ready) return facts.offer.applies ? 'offer' : 'leave';
  if (!facts.readsPlaylist) return 'leave';
  if (target.read === 'settled' && !facts.synced) return 'leave';
  return undefined;
}

/** Carries out the first decision once: the keep-countries step in place of this route, or leave. */
export function useKeepCountriesHandover(
  target: HandoverTarget | undefined,
  leave: () => void,
  facts: HandoverFacts,
  replace: (path: string, params: { id: string }) => void,
): void {
  const decided = useRef(false);
  const decision = handoverDecision(target, facts);
  const id = target?.id;
  useEffect(() => {
    if (decided.current || decision === undefined || id === undefined) return;
    decided.current = true;
    if (decision === 'offer') replace(KEEP_COUNTRIES_ROUTE, { id });
    else leave();
  }, [decision, id, leave, replace]);
}

/**
 * The answer function of the keep-countries step: works once, runs the action when given, then leaves;
 * leaving the screen without an answer counts as not now; `done` answers without an action.
 */
export function useStepAnswer(
  notNow: () => void,
  leave: () => void,
  done: boolean,
): (action?: () => void) => void {
  const latest = useRef({ notNow, leave });
  const answered = useRef(false);
  useEffect(() => {
    latest.current = { notNow, leave };
  });
  const answer = useCallback((action?: () => void) => {
    if (answered.current) return;
    answered.current = true;
    action?.();
    latest.current.leave();
  }, []);
  useEffect(
    () => () => {
      if (!answered.current) latest.current.notNow();
    },
    [],
  );
  useEffect(() => {
    if (done) answer();
  }, [done, answer]);
  return answer;
}
