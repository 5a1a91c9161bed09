/*
 * Checks the list of problem names, the guard that admits them, and the wording that counts as a
 * connection limit.
 */
import { describe, expect, it } from 'vitest';
import { PROBLEM_KEYS, isProblemKey, saysConnectionLimit } from './problems';

describe('problem keys', () => {
  it('holds the 21 problems once each', () => {
    expect(PROBLEM_KEYS).toHaveLength(21);
    // The length alone would still pass if one name were doubled and another lost.
    expect(new Set(PROBLEM_KEYS).size).toBe(21);
  });

  it.each([
    ['notFound', true],
    ['castStopped', true],
    ['toString', false],
    ['__proto__', false],
    ['constructor', false],
    ['NotFound', false],
    ['', false],
    [7, false],
    [null, false],
  ])('isProblemKey(%j) is %s', (value, expected) => {
    // The names sit in a Set, so inherited object members such as "constructor" are not found.
    expect(isProblemKey(value)).toBe(expected);
  });
});

describe('saysConnectionLimit', () => {
  it.each([
    ['Rate limit exceeded', true],
    ['RATE-LIMIT', true],
    ['ratelimit', true],
    ['rate  limit', false],
    ['Too Many Requests', true],
    ['too many connections for this line', true],
    ['Max connections reached', true],
    ['max_connections', true],
    ['maxconnections', true],
    ['max  connections', false],
    ['maximum connections', false],
    ['too many users', false],
    ['', false],
    ['forbidden', false],
  ])('%j → %s', (text, expected) => {
    // "maximum connections" fails because "imum " stands between "max" and "connections", more
    // than the one character allowed.
    expect(saysConnectionLimit(text)).toBe(expected);
  });
});
