// @vitest-environment jsdom
import { act, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { testRenderer } from '@vaxora/core/testing';
import { useFocusRead } from './focus-read-hooks';

// The screen counts as focused from its first drawing on.
vi.mock('expo-router', () => ({ useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) }));

/**
 * The router is mocked above with a plain effect, so the hook's focus reading runs once after
 * mounting, and every later reading here goes through the setter.
 */
const { renderHook } = testRenderer();

describe('a value read on focus', () => {
  it.each([
    ['an equal reading keeps the value, and nothing is drawn again', { ids: ['a'], at: 1 }, 0],
    ['a changed reading is drawn with what did not change kept', { ids: ['a'], at: 2 }, 1],
  ])('%s', (_what, next, redraws) => {
    let reading = { ids: ['a'], at: 1 };
    let set: ((next: typeof reading) => void) | undefined;
    const seen = renderHook(() => {
      const [value, setValue] = useFocusRead(() => reading);
      set = setValue;
      return value;
    });
    const drawn = seen.length;
    const first = seen.at(-1)!;
    // A fresh object and a fresh list each time: the identity check on ids below can then pass
    // only if keepIfSame carried the earlier list over.
    reading = { ...next, ids: [...next.ids] };
    act(() => set!(reading));
    // With at still 1 the setter's updater returns the previous record, so React draws nothing
    // (0); at 2 builds a new record (1).
    expect(seen.length - drawn).toBe(redraws);
    expect(seen.at(-1)).toEqual(next);
    expect(seen.at(-1)!.ids).toBe(first.ids);
  });
});
