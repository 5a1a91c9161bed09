/*
 * Checks the desk's pure rules on plain data, with no rendering. The pick tests pass the state one
 * nextPick call returns into the next, as the hook does between renders, so the order of those
 * calls matters. Where toBe compares states or arrays it checks identity: useLiveDesk sets state
 * whenever nextPick hands back another object, so an unchanged pick must be the same object.
 */
import { describe, expect, it } from 'vitest';
import { joinParts } from '@vaxora/copy/bidi';
import { en } from '@vaxora/copy/languages/en';
import type { ListLens } from '@vaxora/core/sources';
import type { CategoryLine } from '../lines/lines';
import { chipChannels, chipIn, deskSubtitle, nextPick, NO_PICK, shownChannel } from './desk-rules';

/**
 * The key decides the lens: 'g:News' becomes a group lens named 'News', while a key such as
 * 'recent' serves as the kind itself.
 */
const line = (key: string, count: number): CategoryLine => ({
  key,
  count,
  title: { name: key },
  lens: key.startsWith('g:') ? { kind: 'group', name: key.slice(2) } : ({ kind: key } as ListLens),
});
/**
 * These two lines lead the lists even at count 0, so an automatic pick has to pass over them by
 * count, not by position.
 */
const own = (favorites: number, recent: number) => [line('favorites', favorites), line('recent', recent)];
const NEWS: ListLens = { kind: 'group', name: 'News' };

describe('the picked lens', () => {
  it.each([
    ['favourites present', 'favorites', [...own(2, 3), line('g:News', 4)]],
    ['only recent channels', 'recent', [...own(0, 3), line('g:News', 4)]],
    ['neither', 'g:News', [...own(0, 0), line('g:News', 4), line('g:Sport', 1)]],
    ['no line with channels', 'favorites', [...own(0, 0), line('g:News', 0)]],
  ])('with %s picks %s', (_, key, lines) => {
    // No route and no kept line are given, so the choice falls to autoLens. In the last row no
    // count is above 0, and it falls back to the very first line, 'favorites'.
    const picked = nextPick(NO_PICK, null, lines, false).picked;
    expect(picked && (picked.kind === 'group' ? `g:${picked.name}` : picked.kind)).toBe(key);
  });

  it('waits for the list to load before picking on its own', () => {
    expect(nextPick(NO_PICK, null, own(2, 0), true)).toBe(NO_PICK);
  });

  it('keeps a route lens the list lacks, and follows a new route lens only when it changes', () => {
    const lines = [...own(1, 0), line('g:Sport', 2)];
    const routed = nextPick(NO_PICK, NEWS, lines, false);
    expect(routed).toEqual({ routeKey: 'g:News', picked: NEWS });
    // Stands for a pick by hand: the lens changes but routeKey stays 'g:News'. The next call
    // passes a new object for the same group, and since keys are compared, not objects, the hand
    // pick survives; 'all' has another key and replaces it.
    const picked = { ...routed, picked: { kind: 'recent' } as ListLens };
    expect(nextPick(picked, { kind: 'group', name: 'News' }, lines, false)).toBe(picked);
    expect(nextPick(picked, { kind: 'all' }, lines, false).picked).toEqual({ kind: 'all' });
  });
});

describe('the picked lens across playlists', () => {
  const first = [...own(0, 0), line('g:Sport', 2), line('g:Kids', 1)];
  const second = [...own(0, 0), line('g:News', 3), line('g:Music', 1)];
  const KIDS: ListLens = { kind: 'group', name: 'Kids' };
  const keyOf = (state: { picked: ListLens | null }) =>
    state.picked && (state.picked.kind === 'group' ? `g:${state.picked.name}` : state.picked.kind);

  it('drops the other playlist’s line at a switch and picks the new one’s once its list has loaded', () => {
    const opened = nextPick(NO_PICK, null, first, false, 'a');
    const kids = { ...opened, picked: KIDS };
    // The lines passed here are still the first playlist's. The changed source clears the pick,
    // and loading stops a new one from being made out of those old lines.
    const switching = nextPick(kids, null, first, true, 'b');
    expect(switching.picked).toBeNull();
    expect(keyOf(nextPick(switching, null, second, false, 'b'))).toBe('g:News');
  });

  it('picks again the line last picked on a playlist while the list still has it', () => {
    const back = {
      ...nextPick(NO_PICK, null, second, false, 'b'),
      picked: { kind: 'group', name: 'Music' } as ListLens,
    };
    // The state belongs to 'b' and the call to 'a', so Music is dropped first; only then is the
    // kept Kids looked up among the lines, ahead of Sport, which comes earlier.
    expect(keyOf(nextPick(back, null, first, false, 'a', KIDS))).toBe('g:Kids');
    // Kids is gone from the first playlist: its first line with channels instead.
    const without = first.filter((l) => l.key !== 'g:Kids');
    expect(keyOf(nextPick(back, null, without, false, 'a', KIDS))).toBe('g:Sport');
  });

  it('keeps a route lens for the source it opened on', () => {
    // The starting state has no source yet, so the route's pick is stamped with 'b' instead of
    // dropped. Moving on to 'a' does drop it, and the unchanged route key does not bring it back:
    // Sport, the first line with channels, is taken.
    const routed = nextPick(NO_PICK, NEWS, second, false, 'b');
    expect(nextPick(routed, NEWS, second, false, 'b')).toBe(routed);
    expect(keyOf(routed)).toBe('g:News');
    expect(keyOf(nextPick(routed, NEWS, first, false, 'a'))).toBe('g:Sport');
  });
});

describe('the shown channel', () => {
  const a = { url: 'a' };
  const b = { url: 'b' };
  const c = { url: 'c' };
  it.each([
    ['the playing one, even outside the lens', c, b, [a, b], c],
    ['else the last tuned while the lens lists it', null, b, [a, b], b],
    ['else the first of the lens (last tuned left it)', null, c, [a, b], a],
    ['else the first when nothing was tuned', null, null, [b, a], b],
    ['else none', null, c, [], null],
  ])('is %s', (_, playing, lastTuned, channels, shown) => {
    expect(shownChannel(playing, lastTuned, channels)).toBe(shown);
  });

  it('returns to the last tuned one when playback closes', () => {
    const lens = [a, b];
    expect(shownChannel(b, b, lens)).toBe(b);
    expect(shownChannel(null, b, lens)).toBe(b);
  });
});

describe('the smart-category chips', () => {
  const channels = [
    { url: '1', category: 'News' },
    { url: '2', category: 'Sports' },
    { url: '3', category: 'News' },
  ];
  it.each([
    ['News', ['News', 'Sports'], 'News'],
    ['Kids', ['News', 'Sports'], ''],
    ['News', [], ''],
    ['', ['News', 'Sports'], ''],
  ])('holds the chosen %s while the lens spans %o, giving "%s"', (chosen, smart, applies) => {
    expect(chipIn(chosen, smart)).toBe(applies);
  });

  it('shows every channel under "all" and those of the category under a chip', () => {
    // Without a chip the same array comes back, not a copy.
    expect(chipChannels(channels, '')).toBe(channels);
    expect(chipChannels(channels, 'News').map((c) => c.url)).toEqual(['1', '3']);
  });
});

describe('the subtitle', () => {
  const texts = {
    allPlaylists: en.catalog.live.allPlaylists,
    channels: en.catalog.playlists.channels,
    join: joinParts,
  };
  const active = { id: 'p1', name: 'Home' };
  const count = 1234;
  it.each([
    [
      'the playlist with its count',
      { active, sourceId: 'p1', loading: false, count },
      'Home · 1,234 channels',
    ],
    ['the word alone while loading', { active, sourceId: 'p1', loading: true, count }, 'Home'],
    ['all playlists when merged', { active, sourceId: 'merged', loading: true, count }, 'All playlists'],
    ['nothing without a playlist', { sourceId: undefined, loading: false, count }, null],
  ])('is %s', (_, list, subtitle) => {
    const text = deskSubtitle(list, texts);
    // The bidi isolate characters U+2066 to U+2069 are invisible, so they are stripped before
    // comparing with the plain expected text.
    expect(text === null ? null : text.replace(/[\u2066-\u2069]/g, '')).toBe(subtitle);
  });
});
