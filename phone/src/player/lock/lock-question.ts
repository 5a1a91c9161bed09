/**
 * The lock's current question as the page draws it: its block over the seconds left, and what Back
 * does to it; with `useFirstOf`, the first value seen per key, and `useLockSpoken`, which tells the
 * reader what the block says once.
 */
import { useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useCopy } from '@vaxora/copy/react';
import {
  lockQuestion,
  questionBack,
  useSecondsLeft,
  type LockBlock,
  type QuestionActions,
  type ViewingLock,
  type ViewingLockState,
} from '@vaxora/core/sharing';
import { useSpoken } from '../../ui/announce';
import { viewingLock } from '../../services/sharing';
import type { ShownQuestion } from './question-host';

/** What the question needs of the lock. */
export interface QuestionLock {
  readonly store: {
    getState(): Pick<ViewingLockState, 'prompt'>;
    subscribe(listener: () => void): () => void;
  };
  answerAsk(accept: boolean): void;
  stopWatching(): void;
  takeOver(playlistId: string, seatId: string): unknown;
  input(): void;
}

/** The first value seen for each key: a new key takes the value it comes with. */
export function useFirstOf<T>(key: unknown, value: T): T {
  const seen = useRef<{ key: unknown; value: T } | null>(null);
  if (seen.current === null || !Object.is(seen.current.key, key)) seen.current = { key, value };
  return seen.current.value;
}

const pickPrompt = (lock: QuestionLock) => lock.store.getState().prompt;

/** The lock's question with its block and back, or none. */
export function useLockQuestion(lock: QuestionLock = viewingLock): ShownQuestion | null {
  const copy = useCopy();
  const prompt = useSyncPrompt(lock);
  const endsAt = prompt && 'endsAt' in prompt ? prompt.endsAt : null;
  const seconds = useSecondsLeft(endsAt);
  // The seat a take-over from the question is taking, until that settles.
  const [taking, setTaking] = useState<{ playlistId: string; seatId: string } | null>(null);
  return useMemo(() => {
    if (prompt === null) return null;
    const actions: QuestionActions = {
      answerAsk: (accept) => lock.answerAsk(accept),
      stopWatching: () => lock.stopWatching(),
      takeOver: (seatId) => {
        const mine = { playlistId: prompt.playlistId, seatId };
        setTaking(mine);
        const settled = () => setTaking((now) => (now === mine ? null : now));
        void Promise.resolve(lock.takeOver(prompt.playlistId, seatId)).then(settled, settled);
      },
    };
    const seat = taking !== null && taking.playlistId === prompt.playlistId ? taking.seatId : null;
    const block = lockQuestion(prompt, { seconds, form: 'desktop', taking: seat }, actions, copy);
    return { key: prompt.kind, prompt, block, back: questionBack(prompt, actions) };
  }, [prompt, seconds, copy, lock, taking]);
}

/** The lock's current question as a host shows it. */
export const useQuestionShown = useLockQuestion;

function useSyncPrompt(lock: QuestionLock) {
  const read = () => pickPrompt(lock);
  return useSyncExternalStore(lock.store.subscribe, read, read);
}

/** The spoken form of a block: title, sub, the first countdown of this item and status. */
export function spokenBlock(block: LockBlock, firstCount: string | undefined): string {
  return [block.title, block.sub, firstCount, block.status].filter(Boolean).join(', ');
}

/** Tells the reader the shown block once per item (a new key), and again when its status changes. */
export function useLockSpoken(shown: { readonly key: unknown; readonly block: LockBlock } | null): void {
  const firstCount = useFirstOf(shown?.key ?? null, shown?.block.count);
  useSpoken(shown ? spokenBlock(shown.block, firstCount) : null);
}

/** Tells the lock of the user's input, then, when shown and on top, runs the question's back. */
export function putAway(lock: Pick<ViewingLock, 'input'>, shown: ShownQuestion | null, isTop: boolean): void {
  lock.input();
  if (shown && isTop) shown.back?.();
}
