/*
 * Checks how a build's backend setting becomes an origin: unset or empty takes the fallback, one
 * trailing slash is dropped, and a value with no scheme, another scheme, a path or a query throws.
 */
import { describe, expect, it } from 'vitest';
import { API_ORIGIN, DEFAULT_API_ORIGIN, originSetting } from './build-settings';

describe('originSetting', () => {
  it.each([
    [undefined, DEFAULT_API_ORIGIN],
    ['', DEFAULT_API_ORIGIN],
    ['https://api.example.test', 'https://api.example.test'],
    ['https://api.example.test/', 'https://api.example.test'],
    ['http://127.0.0.1:4100', 'http://127.0.0.1:4100'],
  ])('%j gives %s', (value, origin) => {
    expect(originSetting(value, DEFAULT_API_ORIGIN)).toBe(origin);
  });

  it.each([
    'api.example.test',
    'ftp://api.example.test',
    'https://api.example.test/v1',
    'https://a.test?x=1',
  ])('refuses %j', (value) => {
    expect(() => originSetting(value, DEFAULT_API_ORIGIN)).toThrow(/build settings/);
  });

  // Holds only while the test run defines no `__VAXORA_API_ORIGIN__`, as `API_ORIGIN` is worked
  // out once, on import.
  it('uses the default backend when the build names none', () => {
    expect(API_ORIGIN).toBe(DEFAULT_API_ORIGIN);
  });
});
