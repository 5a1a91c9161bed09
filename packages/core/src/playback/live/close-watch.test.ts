/*
 * Checks when a playing channel has to stop and when the watch key changes. The first table
 * crosses each kind of opening with whether the channel was opened by PIN, on a list that is
 * neither loading nor stale; the second test shows that an unsettled list overrides the opening.
 */
import { describe, expect, it } from 'vitest';
import type { Channel } from '../../playlists/channel';
import { channelCloses, liveWatchKey } from './close-watch';
import type { LiveOpening } from './types';

const playing = { url: 'http://panel.test/live/u/p/101.ts' };
/**
 * The key stays '101' whatever the address, so a differing result comes from the url and not from
 * the channel's identity.
 */
const channel = (url: string, name = 'News'): Channel =>
  ({ key: '101', url, name, group: 'G', category: 'General' }) as Channel;
const FRESH = { loading: false, stale: false };

describe('channelCloses', () => {
  // Columns after the name: how the channel opens now, whether it was opened by PIN, and whether
  // it must close. The PIN changes the answer for 'locked' and 'gone' only.
  it.each<[string, LiveOpening, boolean, boolean]>([
    [
      'open, renamed on the same address',
      { k: 'open', channel: channel(playing.url, 'News HD') },
      false,
      false,
    ],
    [
      'open on another address',
      { k: 'open', channel: channel('http://panel.test/live/u/p/909.ts') },
      false,
      true,
    ],
    [
      'open on another address, opened by PIN',
      { k: 'open', channel: channel('http://x.test/2.ts') },
      true,
      true,
    ],
    ['blocked for a kids profile', { k: 'blocked' }, false, true],
    ['blocked, though opened by PIN', { k: 'blocked' }, true, true],
    ['locked', { k: 'locked', unlock: () => undefined }, false, true],
    ['locked, opened by PIN', { k: 'locked', unlock: () => undefined }, true, false],
    ['gone', { k: 'gone' }, false, true],
    ['gone, opened by PIN', { k: 'gone' }, true, false],
  ])('%s', (_name, opening, byPin, closes) => {
    expect(channelCloses(FRESH, playing, byPin, () => opening)).toBe(closes);
  });

  it.each([
    ['still loading', { loading: true, stale: false }],
    ['stale', { loading: false, stale: true }],
  ])('decides nothing while the list is %s', (_name, list) => {
    // 'gone' without a PIN would close on a settled list, so false here can only come from the
    // list's flags.
    expect(channelCloses(list, playing, false, () => ({ k: 'gone' }))).toBe(false);
  });
});

describe('liveWatchKey', () => {
  it('differs when the profile, the playlist or the source does', () => {
    const keys = [
      liveWatchKey('kid', 'p1', 'p1'),
      liveWatchKey('mum', 'p1', 'p1'),
      liveWatchKey('kid', 'p2', 'p1'),
      liveWatchKey('kid', 'p1', 'combined'),
      liveWatchKey(undefined, undefined, null),
    ];
    // A set drops duplicates, so equal sizes mean that no two of the keys are the same.
    expect(new Set(keys).size).toBe(keys.length);
  });
});
