/**
 * Where the viewing lock's question shows: the stages that host it count themselves while mounted,
 * and the sheet that owns the question publishes it here, so that a hosting stage draws it in place
 * of its chrome and the sheet shows notices only.
 */
import { useEffect, useSyncExternalStore } from 'react';
import type { LockBlock, LockPromptKind, LockPrompt } from '@vaxora/core/sharing';

/** A question of the lock as a host draws it. */
export interface ShownQuestion {
  readonly key: LockPromptKind;
  readonly prompt: LockPrompt;
  readonly block: LockBlock;
  readonly back: (() => void) | null;
}

export interface QuestionHostState {
  readonly hosts: number;
  readonly owned: ShownQuestion | null;
}

export interface QuestionHosts {
  getState(): QuestionHostState;
  subscribe(listener: () => void): () => void;
  /** Counts one more host; gives its leave. */
  host(): () => void;
  /** Publishes the owned question; gives its withdrawal. */
  publish(question: ShownQuestion | null): () => void;
}

export function createQuestionHosts(): QuestionHosts {
  let state: QuestionHostState = { hosts: 0, owned: null };
  const listeners = new Set<() => void>();
  const set = (next: QuestionHostState) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    host() {
      set({ ...state, hosts: state.hosts + 1 });
      let left = false;
      return () => {
        if (left) return;
        left = true;
        set({ ...state, hosts: state.hosts - 1 });
      };
    },
    publish(question) {
      set({ ...state, owned: question });
      return () => {
        if (state.owned === question) set({ ...state, owned: null });
      };
    },
  };
}

/** The page's question hosts. */
export const questionHosts: QuestionHosts = createQuestionHosts();

const pickOwned = () => questionHosts.getState().owned;
const pickHosted = () => questionHosts.getState().hosts > 0;

/** Publishes the question while mounted and while it is given. */
export function usePublishQuestion(question: ShownQuestion | null): void {
  useEffect(() => questionHosts.publish(question), [question]);
}

/** Whether any stage that hosts questions is mounted. */
export const useQuestionHosted = (): boolean =>
  useSyncExternalStore(questionHosts.subscribe, pickHosted, pickHosted);

/** The published question. */
export const useOwnedQuestion = (): ShownQuestion | null =>
  useSyncExternalStore(questionHosts.subscribe, pickOwned, pickOwned);

/** Counts this stage as a host while mounted and `hosts` holds. */
export function useQuestionHost(hosts: boolean): void {
  useEffect(() => (hosts ? questionHosts.host() : undefined), [hosts]);
}
