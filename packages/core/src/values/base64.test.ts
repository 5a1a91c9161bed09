/*
 * Checks bytesToB64 against Node's Buffer, on short texts and on all 256 byte values.
 */
import { describe, expect, it } from 'vitest';
import { bytesToB64 } from './base64';

describe('bytesToB64', () => {
  // Lengths 0 to 6 meet each padding twice or more: "==", "=" and none.
  it.each([[''], ['f'], ['fo'], ['foo'], ['foob'], ['fooba'], ['foobar']])(
    'writes %j as RFC 4648 does',
    (text) => {
      const bytes = new TextEncoder().encode(text);
      expect(bytesToB64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    },
  );

  it('writes every byte value', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, index) => 255 - index);
    expect(bytesToB64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
