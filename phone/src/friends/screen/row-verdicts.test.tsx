// @vitest-environment jsdom
// New verdicts reach the rows already drawn a batch a frame, rows drawn later at once, and a second
// change while the first is under way leaves every row on what it showed until its turn.
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testRenderer } from '@vaxora/core/testing';
import { JUDGED_PER_FRAME, useRowVerdicts } from './row-verdicts';

const { mount } = testRenderer();

beforeEach(() => {
  vi.useFakeTimers();
  // Each frame becomes a fake 16 ms timeout, so a batch lands only when a test moves the clock.
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 16));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function list() {
  // Every render of `Rows` replaces this function, so `places` reads what the latest render would
  // show.
  let shown: (place: number) => string = () => '';
  const Rows = ({ held, drawn }: { held: string; drawn: number }) => {
    shown = useRowVerdicts(held, drawn);
    return null;
  };
  const root = mount(createElement(Rows, { held: 'a', drawn: 60 }));
  return {
    show: (held: string, drawn = 60) => act(() => root.render(createElement(Rows, { held, drawn }))),
    // One call runs one batch: the effect asks for its next frame only after the render that `act`
    // flushes.
    frame: () => act(() => void vi.advanceTimersByTime(16)),
    /** What the first `n` places show, run-length encoded as "verdict×count". */
    places: (n: number) => {
      const runs: string[] = [];
      let last = '';
      let count = 0;
      for (let i = 0; i < n; i++) {
        const now = shown(i);
        if (now === last) count += 1;
        else {
          // The count is still 0 at the first place, which keeps the empty starting verdict out of
          // the result.
          if (count > 0) runs.push(`${last}×${count}`);
          last = now;
          count = 1;
        }
      }
      runs.push(`${last}×${count}`);
      return runs.join(' ');
    },
  };
}

describe('verdicts of a long list', () => {
  it('reach the drawn rows a batch a frame and the rows drawn later at once', () => {
    expect(JUDGED_PER_FRAME).toBe(12);
    const rows = list();
    rows.show('b');
    // Places 60 to 79 lie past the 60 drawn rows, so they show b before any frame has run.
    expect(rows.places(80)).toBe('a×60 b×20');
    rows.frame();
    expect(rows.places(80)).toBe('b×12 a×48 b×20');
    for (let i = 0; i < 3; i++) rows.frame();
    expect(rows.places(80)).toBe('b×48 a×12 b×20');
    // The fifth batch brings the count to 5 × 12 = 60, the drawn rows, and no further frame is
    // asked for.
    rows.frame();
    expect(rows.places(80)).toBe('b×80');
    rows.frame();
    expect(rows.places(80)).toBe('b×80');
  });

  it('leave each row on what it showed until its turn when they change again meanwhile', () => {
    const rows = list();
    rows.show('b');
    rows.frame();
    // The change to c restarts the batches at 0 and keeps the mixed picture as the earlier one: b
    // to 11, a to 59, b to 69. Only places from 70 on take c at once.
    rows.show('c', 70);
    expect(rows.places(80)).toBe('b×12 a×48 b×10 c×10');
    rows.frame();
    expect(rows.places(80)).toBe('c×12 a×48 b×10 c×10');
    // Six frames in all cover 6 × 12 = 72 places, enough for the 70 drawn rows.
    for (let i = 0; i < 5; i++) rows.frame();
    expect(rows.places(80)).toBe('c×80');
  });
});
