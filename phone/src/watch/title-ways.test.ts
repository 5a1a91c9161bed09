/*
 * Checks which ways out a failed title offers and in what order, and how far back a seek must go
 * to leave the end. The stub actions do nothing, so the cases compare labels alone.
 */
import { describe, expect, it } from 'vitest';
import type { ProblemKey } from '@vaxora/core/playback';
import { leftTheEnd, titleWays } from './title-ways';

const texts = {
  tryAgain: 'Try again',
  nextEpisode: 'Next episode',
  watchHere: 'Watch here',
  close: 'Close player',
};
const act = (next: boolean) => ({
  retry: () => undefined,
  next: next ? () => undefined : null,
  stopCasting: () => undefined,
  leave: () => undefined,
});

describe('the ways out of a failed title', () => {
  it.each<[ProblemKey, boolean, string[]]>([
    ['undecodableAudio', false, ['Close player']],
    ['undecodableAudio', true, ['Next episode', 'Close player']],
    ['unsupportedFormat', true, ['Next episode', 'Close player']],
    ['unsupportedFormat', false, ['Close player']],
    ['castStopped', false, ['Try again', 'Watch here']],
    ['castStopped', true, ['Try again', 'Watch here']],
  ])('%s with a next episode %s: %j', (problem, next, labels) => {
    // The cut to two matches what the block shows. For castStopped the full list is Try again,
    // Watch here, Close player, so Close drops out; undecodableAudio without a next episode has
    // Close alone.
    const shown = titleWays(problem, texts, act(next)).slice(0, 2);
    expect(shown.map((way) => way.label)).toEqual(labels);
  });

  it('offers Try again first where a retry helps', () => {
    expect(titleWays('timedOut', texts, act(true))[0]?.label).toBe('Try again');
  });
});

describe('leaving the end', () => {
  it.each<[number, boolean]>([
    [5, true],
    [0.5, false],
    [1, false],
    [1.01, true],
  ])('a seek back of %s s leaves it: %s', (back, left) => {
    // With the end at 100, 1 s back is position 99 and still counts as the end, while 1.01 s back
    // is 98.99 and has left it.
    expect(leftTheEnd(100, 100 - back)).toBe(left);
  });
});
