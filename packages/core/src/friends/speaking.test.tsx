// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { testRenderer } from '../testing/react';
import { createSpeaking, type SpeakingKind, type SpeakingSource } from './speaking';

/** A source a test raises and lowers. */
function flag(): SpeakingSource & { set(on: boolean): void } {
  let on = false;
  const listeners = new Set<() => void>();
  return {
    speaks: () => on,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      // The value changes before the listeners are called, since a notified hook reads `speaks()`
      // again at once; with the old value it would see no change and skip the render.
      on = next;
      // `act` flushes renders and effects before `set` returns, so the tests can look at the
      // results directly after.
      act(() => {
        for (const listener of listeners) listener();
      });
    },
  };
}

function sources() {
  const lock = flag();
  const question = flag();
  const copies = flag();
  return { lock, question, copies, speaking: createSpeaking({ lock, question, copies }) };
}

describe('which overlay speaks', () => {
  const { renderHook } = testRenderer();

  it('gives the lock over the question over the copies, followed as they change', () => {
    const { lock, question, copies, speaking } = sources();
    const seen = renderHook(() => speaking.useSpeaksOver());
    // Raised from lowest to highest, each source overtakes the one before; lowered in reverse,
    // each hands back to the next, giving one new value per step after the first null.
    copies.set(true);
    question.set(true);
    lock.set(true);
    lock.set(false);
    question.set(false);
    copies.set(false);
    expect(seen).toEqual([null, 'copies', 'question', 'lock', 'question', 'copies', null]);
  });

  // For the plain sheet the cover goes question, lock, question, none: three covers, three hides.
  // With `question` as its own kind, only the lock covers it, and it is then hidden without a call
  // to `hide`.
  it.each<[what: string, own: SpeakingKind | undefined, shown: boolean[], hides: number]>([
    [
      'a plain sheet gives way, told to hide once per change of what covers it',
      undefined,
      [false, false, false, true],
      3,
    ],
    ['a sheet of its own kind stays up while its kind speaks', 'question', [true, false, true, true], 0],
  ])('%s', (_what, own, shown, hides) => {
    const { lock, question, speaking } = sources();
    const hide = vi.fn();
    const seen = renderHook(() => speaking.useSheetUp(true, hide, own));
    expect(seen.at(-1)).toBe(true);
    const after: boolean[] = [];
    for (const step of [
      () => question.set(true),
      () => lock.set(true),
      () => lock.set(false),
      () => question.set(false),
    ]) {
      step();
      after.push(seen.at(-1)!);
    }
    expect(after).toEqual(shown);
    expect(hide).toHaveBeenCalledTimes(hides);
  });

  it('neither shows nor hides a sheet that is not wanted', () => {
    const { lock, speaking } = sources();
    const hide = vi.fn();
    const seen = renderHook(() => speaking.useSheetUp(false, hide));
    // An unwanted sheet doesn't count as covered, so raising the lock triggers no hide call.
    lock.set(true);
    expect(seen.every((v) => v === false)).toBe(true);
    expect(hide).not.toHaveBeenCalled();
  });
});
