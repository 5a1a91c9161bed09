import { describe, expect, it } from 'vitest';
import { createPictureOutcomes } from './picture-outcomes';

describe('picture outcomes', () => {
  it('answers what is known at the epoch told, forgetting the oldest past its bound', () => {
    const outcomes = createPictureOutcomes(2);
    outcomes.loaded('a', 1);
    outcomes.failed('b', 1);
    expect([outcomes.outcome('a', 1), outcomes.outcome('b', 1), outcomes.outcome('a', 2)]).toEqual([
      true,
      false,
      undefined,
    ]);
    // Told again, a candidate is the newest: the next one in goes past the bound and the oldest goes.
    outcomes.loaded('b', 1);
    outcomes.loaded('c', 1);
    expect(['a', 'b', 'c'].map((uri) => outcomes.outcome(uri, 1))).toEqual([undefined, true, true]);
  });
});
