// @vitest-environment jsdom
// How long the refresh line shows a run's outcome: a lasting one stays, another for its while after
// the run ended, and none for a run that ended long before the line appeared.
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RefreshOutcome, RefreshRunState } from '@vaxora/core/guide';
import { testRenderer } from '@vaxora/core/testing';
import { useShownOutcome } from './shown-outcome';

const SHOWN_MS = 2500;
const NOW = 1_000_000;
const { mount } = testRenderer();

const ended = (at: number): RefreshRunState => ({
  phase: 'ended',
  sourceId: 's',
  outcome: 'updated',
  short: [],
  at,
  spoken: null,
});

function shownOver(outcome: RefreshOutcome, run: RefreshRunState): () => RefreshOutcome | null {
  let seen: RefreshOutcome | null = null;
  const Probe = () => {
    seen = useShownOutcome(outcome, run, SHOWN_MS);
    return null;
  };
  mount(createElement(Probe));
  return () => seen;
}

describe('useShownOutcome', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['updated', 0, 'updated', null],
    ['current', 1000, 'current', null],
    ['partial', 0, 'partial', 'partial'],
    ['failed', 2000, 'failed', 'failed'],
  ] as const)('%s, ended %d ms before the line appeared', (outcome, ago, justBefore, after) => {
    const shown = shownOver(outcome, ended(NOW - ago));
    act(() => vi.advanceTimersByTime(SHOWN_MS - ago - 1));
    expect(shown()).toBe(justBefore);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBe(after);
  });

  it('shows no fading outcome of a run that ended before the line appeared', () => {
    const shown = shownOver('updated', ended(NOW - 10_000));
    expect(shown()).toBeNull();
  });
});
