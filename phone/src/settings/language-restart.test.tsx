// @vitest-environment jsdom
// The language choice: applied at once where no restart is needed (the desktop), else asked, then a
// veil and the restart, back to the screen when no restart took place.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Drives the hook through renderHook with a hand-made direction service and fake timers, covering
 * the direct path and the asked one. The hook's closures belong to the render that made them, so
 * each step reads the newest result with seen.at(-1) instead of keeping an older one.
 */
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
vi.mock('../services/layout-direction', () => ({ layoutDirection: null }));
vi.mock('../ui/layout', () => ({ useReduceMotion: () => false }));

const { testRenderer } = await import('@vaxora/core/testing');
const { useLanguageRestart } = await import('./language-restart');
const { renderHook } = testRenderer();

const QUESTION = { question: 'Restarts', confirm: 'Restart', keep: 'Keep' };

/**
 * Only "ar" brings up the question, and only when asks is true. chosen records each setting that
 * reached choose, and restarts is the answer choose resolves to; false stands for a restart that
 * did not take place.
 */
function service(asks: boolean, restarts: boolean) {
  const chosen: string[] = [];
  return {
    chosen,
    settle: () => null,
    restartQuestion: (setting: string) => (asks && setting === 'ar' ? QUESTION : undefined),
    choose: async (setting: string) => {
      chosen.push(setting);
      return restarts;
    },
  };
}

describe('the language restart', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('applies a choice at once, with no question or veil, where none is needed', () => {
    const directions = service(false, false);
    const seen = renderHook(() => useLanguageRestart(directions));
    act(() => seen.at(-1)!.ask('fr'));
    expect(directions.chosen).toEqual(['fr']);
    expect(seen.at(-1)).toMatchObject({ asking: null, veil: null });
  });

  it('asks, keeps on cancel, and on confirm restarts behind the veil after 120 ms', async () => {
    const directions = service(true, false);
    const seen = renderHook(() => useLanguageRestart(directions));
    act(() => seen.at(-1)!.ask('ar'));
    expect(seen.at(-1)!.asking?.question).toEqual(QUESTION);
    act(() => seen.at(-1)!.asking!.cancel());
    expect(seen.at(-1)!.asking).toBeNull();
    expect(directions.chosen).toEqual([]);

    act(() => seen.at(-1)!.ask('ar'));
    act(() => seen.at(-1)!.asking!.confirm());
    expect(seen.at(-1)!.veil).not.toBeNull();
    // A choice made behind the veil is dropped. "de" has no question and would otherwise be chosen
    // at once, but chosen later holds "ar" alone.
    act(() => seen.at(-1)!.ask('de'));
    // Pins the delay from both sides: nothing is chosen at 119 ms, and one more millisecond makes
    // 120. The async act also lets the promise from choose settle, so the return to idle is
    // already rendered when it is checked.
    await act(async () => vi.advanceTimersByTime(119));
    expect(directions.chosen).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(directions.chosen).toEqual(['ar']);
    // No restart took place: the screen comes back.
    expect(seen.at(-1)).toMatchObject({ asking: null, veil: null });
  });
});
