/*
 * Takes five delays from 1000 under a cap of 8000, then one after `reset`, which must be 1000
 * again.
 */
import { describe, expect, it } from 'vitest';
import { createBackoff } from './backoff';

describe('createBackoff', () => {
  it('doubles up to the cap and starts again after reset', () => {
    const backoff = createBackoff(1000, 8000);
    const delays = [1, 2, 3, 4, 5].map(() => backoff.next());
    backoff.reset();
    expect([...delays, backoff.next()]).toEqual([1000, 2000, 4000, 8000, 8000, 1000]);
  });
});
