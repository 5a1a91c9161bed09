import { describe, expect, it } from 'vitest';
import { saysConnectionLimit } from '@vaxora/core/playback';

describe('saysConnectionLimit', () => {
  it.each([
    ['Max connections reached', true],
    ['MAX_CONNECTIONS', true],
    ['maxconnections', true],
    ['rate-limit', true],
    ['Rate limit exceeded', true],
    ['Too Many Requests', true],
    ['too many connections', true],
    ['max  connections', false],
    ['rate  limit', false],
    ['too many', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(saysConnectionLimit(text)).toBe(expected);
  });
});
