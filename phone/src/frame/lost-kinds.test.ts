/*
 * Checks how changes about to be lost are sorted by bucket and key into the kinds told to the
 * user.
 */
import { describe, expect, it } from 'vitest';
import type { LostChange } from '@vaxora/core/device';
import { lostKinds } from './lost-kinds';

const store = (key: string): LostChange => ({ bucket: 'store', key });

describe('what a held close would lose, by kind', () => {
  it.each<[string, LostChange[], string[]]>([
    ['the app store’s record', [store('vaxora-store')], ['settings']],
    ['watch progress of any profile', [store('continue-watching:'), store('watched-eps')], ['progress']],
    [
      'the unsent progress and its sync lane',
      [store('watch-progress-unsent'), store('sync.watch_progress')],
      ['progress'],
    ],
    [
      'the playlist caches',
      [store('ch:'), store('guide:'), store('epg-detail:'), store('tvg:'), store('gm:')],
      ['lists'],
    ],
    ['the device’s secrets', [{ bucket: 'secrets', key: 'account.device' }], ['account']],
    ['anything else', [store('review.state')], ['other']],
    [
      'each kind once, in the order told',
      [
        store('ch:'),
        store('review.state'),
        store('vaxora-store'),
        store('ch:'),
        { bucket: 'secrets', key: 't' },
      ],
      ['settings', 'account', 'lists', 'other'],
    ],
  ])('%s', (_what, lost, kinds) => {
    // Order is compared as well as content. In the last row the changes are found as lists, other,
    // settings, lists, account, yet come out as settings, account, lists, other, with the repeated
    // `ch:` counted once.
    expect(lostKinds(lost)).toEqual(kinds);
  });
});
