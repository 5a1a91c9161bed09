/**
 * The app's one question of which playlist copy of a room's film to play. A new question supersedes
 * the one being asked; only the current question's answer counts.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { FoundCopy } from '../catalogue/title-copies';
import type { WatchTitle } from '../titles/watch-title';
import { createValueStore, type ValueStore } from '../values/value-store';
import type { EntryPlace } from './outcomes';

export interface CopyQuestion {
  readonly id: number;
  readonly title: WatchTitle;
  readonly copies: readonly FoundCopy[];
  readonly where: EntryPlace;
  /** A copy, or null when the user chose none. */
  answer(copy: FoundCopy | null): void;
}

export type CopyAnswer = FoundCopy | null | 'superseded';

export interface CopyQuestions {
  readonly store: Pick<ValueStore<CopyQuestion | null>, 'get' | 'subscribe'>;
  ask(
    title: WatchTitle,
    copies: readonly FoundCopy[],
    where: EntryPlace,
    signal?: AbortSignal,
  ): Promise<CopyAnswer>;
}

export function createCopyQuestion(): CopyQuestions {
  const store = createValueStore<CopyQuestion | null>(null);
  let ends: ((answer: CopyAnswer) => void) | undefined;
  let count = 0;
  return {
    store,
    ask(title, copies, where, signal) {
      if (signal?.aborted === true) return Promise.resolve('superseded');
      ends?.('superseded');
      return new Promise<CopyAnswer>((resolve) => {
        const end = (answer: CopyAnswer) => {
          if (ends !== end) return;
          ends = undefined;
          signal?.removeEventListener('abort', aborted);
          store.set(null);
          resolve(answer);
        };
        const aborted = () => end('superseded');
        ends = end;
        signal?.addEventListener('abort', aborted);
        store.set({ id: ++count, title, copies, where, answer: end });
      });
    },
  };
}

/** The app's copy question. */
export const copyQuestions: CopyQuestions = createCopyQuestion();

/** The copy question while it is asked at the place. */
export function useCopyQuestion(
  place: string,
  questions: CopyQuestions = copyQuestions,
): CopyQuestion | null {
  const read = useCallback(() => {
    const question = questions.store.get();
    return question?.where.at === place ? question : null;
  }, [questions, place]);
  return useSyncExternalStore(questions.store.subscribe, read, read);
}
