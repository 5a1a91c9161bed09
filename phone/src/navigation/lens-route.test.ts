// The category route's parameter: every group name comes back from it unchanged, and the parameter
// holds nothing the router cannot write into an address.
import { describe, expect, it } from 'vitest';
import { lensKey, type ListLens } from '@vaxora/core/sources';
import { lensHref, lensOfParam, lensParam } from './lens-route';

/** What the router does to a path parameter: each UTF-16 unit outside its set escaped apart, then read back. */
function throughRouter(param: string): string {
  const written = param.replace(/[^A-Za-z0-9\-._~!$&'()*+,;=:@]/g, (unit) => encodeURIComponent(unit));
  return decodeURIComponent(written);
}

describe('the lens route parameter', () => {
  it.each([
    ['plain', 'News; World'],
    ['slash', 'Films / Series'],
    ['question and hash marks', 'Top? #1'],
    ['per cent signs', '100% Sport %20'],
    ['spaces', ' Two  spaces '],
    ['emoji', 'Kids 📺 & Fun 🎈'],
    ['a flag and a joined emoji', '🇬🇧 Sport 👨‍👩‍👧'],
    ['right-to-left text', 'أخبار 📰'],
  ])('brings a group named with %s back unchanged', (_, name) => {
    const lens: ListLens = { kind: 'group', name };
    const param = lensHref(lens).params.category;
    expect(() => throughRouter(param)).not.toThrow();
    expect(lensOfParam(throughRouter(param))).toEqual(lens);
  });

  it.each([
    ['all', { kind: 'all' }],
    ['favorites', { kind: 'favorites' }],
    ['recent', { kind: 'recent' }],
    ['g:News', { kind: 'group', name: 'News' }],
    // An address typed by hand, with a bare per cent sign, is read as it stands.
    ['g:100%', { kind: 'group', name: '100%' }],
    ['g:', null],
    ['news', null],
    ['', null],
  ] as [string, ListLens | null][])('reads %o as %o', (param, lens) => {
    expect(lensOfParam(param)).toEqual(lens);
  });

  it('leaves the keys of names without per cent signs or emoji as they are', () => {
    expect(lensParam(lensKey({ kind: 'group', name: 'News; World' }))).toBe('g:News; World');
  });
});
