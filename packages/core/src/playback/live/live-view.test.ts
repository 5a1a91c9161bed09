/*
 * Checks which view the watch route settles on for a live channel reference. Each table row hands
 * liveView an opening, an unlock and a playing channel for the one reference `ref`, then compares
 * the kind of view and, for a played channel, whether a PIN opened it. The closing case checks
 * playingFor, whose answer is what liveView expects as its playing channel.
 */
import { describe, expect, it } from 'vitest';
import type { Channel } from '../../playlists/channel';
import { liveRefKey, liveView, playingFor, type LiveUnlock } from './live-view';
import type { LiveOpening } from './types';

const channel = (key: string): Channel => ({
  name: `Channel ${key}`,
  url: `http://s.test/${key}`,
  key,
  group: 'News',
  category: 'News',
});
const ref = { source: 'src', key: 'a' };
const other = { source: 'src', key: 'b' };
const found = channel('a');
/**
 * liveView passes this callback on without calling it, so no row depends on what it would return.
 */
const unlockTo =
  (to: Channel | undefined): (() => Channel | undefined) =>
  () =>
    to;
const locked: LiveOpening = { k: 'locked', unlock: unlockTo(found) };
/**
 * An unlock counts only when its tag equals the key of the reference shown. tried(found, other) is
 * tagged for key b, so liveView ignores it for `ref`, whose key is a.
 */
const tried = (channelFound: Channel | undefined, on = ref): LiveUnlock => ({
  ref: liveRefKey(on),
  channel: channelFound,
});

describe('the live branch of the watch route', () => {
  it.each<[string, LiveOpening | undefined, LiveUnlock | undefined, Channel | undefined, string, boolean?]>([
    ['blocked wins over a playing channel', { k: 'blocked' }, undefined, found, 'blocked'],
    [
      'an open channel plays, not by PIN',
      { k: 'open', channel: found },
      tried(found),
      undefined,
      'play',
      false,
    ],
    ['the mini bar’s channel plays before the list loads', undefined, undefined, found, 'play', false],
    ['nothing yet is loading', undefined, undefined, undefined, 'loading'],
    ['a locked channel asks', locked, undefined, undefined, 'locked'],
    ['an unlock that found it plays by PIN', locked, tried(found), undefined, 'play', true],
    ['an unlock that found nothing is gone, not asked again', locked, tried(undefined), undefined, 'gone'],
    ['an unlock of another channel does not count', locked, tried(found, other), undefined, 'locked'],
    ['a locked channel the store plays plays', locked, undefined, found, 'play', false],
    ['gone is gone', { k: 'gone' }, undefined, undefined, 'gone'],
    ['an unlock found on a gone opening still plays', { k: 'gone' }, tried(found), undefined, 'play', true],
  ])('%s', (_, opening, unlock, playing, k, byPin) => {
    const view = liveView(opening, unlock, playing, ref);
    expect(view.k).toBe(k);
    // Only a play view carries byPin, so rows of the other kinds leave that column out.
    if (view.k === 'play') expect(view.byPin).toBe(byPin);
  });

  it('takes the playing channel only for the same source and key', () => {
    const state = { channel: found, source: 'src' };
    expect(playingFor(state, ref)).toBe(found);
    expect(playingFor(state, other)).toBeUndefined();
    expect(playingFor({ ...state, source: 'elsewhere' }, ref)).toBeUndefined();
    expect(playingFor({ channel: null, source: null }, ref)).toBeUndefined();
  });
});
