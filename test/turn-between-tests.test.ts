import { describe, expect, it } from 'vitest';

/**
 * The worker reads what came in between two synchronous tests: a file of long synchronous tests
 * must not hold its answers back until its last test (see turn-between-tests.ts).
 */
describe('the turn between tests', () => {
  let turned = false;

  it('leaves a callback for the next turn of the loop', () => {
    setImmediate(() => {
      turned = true;
    });
  });

  it('finds it run before the next test starts', () => {
    expect(turned).toBe(true);
  });
});
