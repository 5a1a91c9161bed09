/*
 * Checks locale-aware upper-casing and the bounded memo beneath it. The memos in the case module
 * are shared by every test here, so the test that counts calls uses a language tag of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CASE_MEMO_ENTRIES, capitalOf, upperOf } from './case';
import { boundedMemo } from './memo';

// The spy sits on String.prototype, so it must be removed before another test upper-cases
// anything.
afterEach(() => vi.restoreAllMocks());

describe('capitalOf', () => {
  // The last row's first letter takes two UTF-16 units; cutting after one would leave half a
  // character behind.
  it.each([
    ['en-GB', 'news', 'News'],
    ['tr-TR', 'istanbul', 'İstanbul'],
    ['en-GB', 'istanbul', 'Istanbul'],
    ['en-GB', '1 channel', '1 channel'],
    ['en-GB', '', ''],
    ['en-GB', 'éte', 'Éte'],
    ['en-GB', '\u{10428}x', '\u{10400}x'],
  ])('%s: %j gives %j', (tag, text, capital) => {
    expect(capitalOf(tag)(text)).toBe(capital);
  });
});

describe('upperOf', () => {
  // The whole text is upper-cased first, then the kept names are put right: "izle Nike" becomes
  // "İZLE NİKE", then "İZLE NIKE". An empty keep word is ignored.
  it.each([
    ['de', 'straße', [], 'STRASSE'],
    ['tr-TR', 'izle Nike', ['Nike'], 'İZLE NIKE'],
    ['tr-TR', 'izle', [], 'İZLE'],
    ['tr-TR', 'Nike ile Nikel', ['Nike', 'Nikel'], 'NIKE İLE NIKEL'],
    ['tr-TR', 'izle', [''], 'İZLE'],
    ['en-GB', 'live now', ['now'], 'LIVE NOW'],
  ])('%s: %j keeping %j', (tag, text, keep, upper) => {
    expect(upperOf(tag)(text, keep)).toBe(upper);
  });

  it('keeps a longer name whole when a shorter one is inside it', () => {
    // "Nikeli" holds "Nike": the longer name goes first, or its last letter would stay Turkish.
    expect(upperOf('tr-TR')('nikeli', ['Nike', 'Nikeli'])).toBe('NIKELI');
  });

  // "first" and 511 more texts make 512 calls. The 513th text pushes "first" out, so asking for it
  // again makes call 514.
  it('caches texts up to its bound, then drops the oldest first', () => {
    const upper = upperOf('en-x-bound');
    const spy = vi.spyOn(String.prototype, 'toLocaleUpperCase');
    upper('first');
    upper('first');
    expect(spy).toHaveBeenCalledTimes(1);
    for (let i = 1; i < CASE_MEMO_ENTRIES; i++) upper(`text ${i}`);
    upper('first');
    expect(spy).toHaveBeenCalledTimes(CASE_MEMO_ENTRIES);
    upper('the 513th');
    upper('first');
    expect(spy).toHaveBeenCalledTimes(CASE_MEMO_ENTRIES + 2);
  });
});

describe('boundedMemo', () => {
  // "c" pushes out "a" although "a" was just read, so "b" keeps its 2 and "a" is made anew as the
  // fourth value.
  it('never holds more than its bound and a hit does not renew an entry', () => {
    const memo = boundedMemo<number>(2);
    let made = 0;
    const make = () => ++made;
    memo.get('a', make);
    memo.get('b', make);
    memo.get('a', make);
    memo.get('c', make);
    expect(memo.size()).toBe(2);
    expect(memo.get('b', make)).toBe(2);
    expect(memo.get('a', make)).toBe(4);
  });
});
