/*
 * Holds the plain request object of `providerRequest` against a real web `Request` built from the
 * same address, range and signal. Both must give the same address and range, or both must refuse
 * with null. The table covers header values and addresses where trimming, parsing or refusing
 * could make the two differ.
 */
import { describe, expect, it } from 'vitest';
import { streamAddresses } from '../proxied-url';
import { providerRequest } from './turn';

/** What the answer reads of a web request built the way the relay once built one; null when it throws. */
function asWebRequest(address: string, range: string | string[] | undefined, signal: AbortSignal) {
  // The constructor throws for an address that does not parse and for a header value it cannot
  // carry, such as one with a NUL.
  try {
    const request = new Request(address, {
      method: 'GET',
      headers: typeof range === 'string' ? { Range: range } : {},
      signal,
    });
    // Web headers ignore the case of a name, so both spellings are read; the plain object has to
    // do the same by itself.
    return { url: request.url, range: request.headers.get('range'), Range: request.headers.get('Range') };
  } catch {
    return null;
  }
}

const ADDRESS = streamAddresses.to('http://provider.example:8080/live/user/pass/1.ts', 0);

describe('the provider request of a helper request', () => {
  it.each<[string, string, string | string[] | undefined]>([
    ['an address with no range', ADDRESS, undefined],
    ['a range', ADDRESS, 'bytes=0-'],
    ['a range with space at its ends', ADDRESS, ' \tbytes=100-200\t '],
    ['an empty range', ADDRESS, ''],
    ['a range of only space', ADDRESS, ' \t '],
    ['a range with a byte past ASCII', ADDRESS, 'bytes=\u00e9'],
    ['a range with a character past a byte', ADDRESS, 'bytes=\u0100-'],
    ['a range with a NUL', ADDRESS, 'bytes=\0-'],
    ['a range with a line feed', ADDRESS, 'bytes=0-\nx: y'],
    ['a range with a carriage return', ADDRESS, 'bytes=0-\r'],
    ['a range with a control character', ADDRESS, 'bytes=\x01-\x7f'],
    ['ranges repeated', ADDRESS, ['bytes=0-', 'bytes=1-']],
    ['an address in capitals', ADDRESS.toUpperCase(), 'bytes=0-'],
    ['an address with a fragment', `${ADDRESS}#part`, undefined],
    ['an address with spaces', `${ADDRESS}?a b`, undefined],
    ['another scheme', 'ftp://provider.example/1.ts', undefined],
    ['an address that does not parse', 'http://[::1/1.ts', undefined],
    ['no address at all', '', undefined],
  ])('is the web request the answer would read, or refused as it was: %s', (_name, address, range) => {
    const signal = new AbortController().signal;
    const made = providerRequest(address, 'GET', range, signal);
    const expected = asWebRequest(address, range, signal);
    // A refusal stays null here and so matches a constructor that threw.
    expect(
      made && { url: made.url, range: made.headers.get('range'), Range: made.headers.get('Range') },
    ).toEqual(expected);
    if (made) {
      // The plain object must hand on the very signal it was given, since the relay stops a try
      // through it.
      expect(made.signal).toBe(signal);
      expect(made.headers.get('user-agent')).toBeNull();
    }
  });
});
