/*
 * Checks that rekeyChannelState turns stored stream addresses into channel keys in favourites and
 * live customizations. Two fixed playlists and a table of their stored channels feed the `run`
 * helper, which returns the patch together with the playlist ids whose channels were asked for.
 * The cases go from single addresses under one playlist or the combined source to repeats,
 * untouched buckets, caching and malformed state.
 */
import { describe, expect, it } from 'vitest';
import { digestOf } from '../text/digest';
import { rekeyChannelState } from './rekey';
import type { KeyedChannel } from '../channels/types';

/**
 * The syncKey differs from the id, so an expected 'sx~55' proves that combined keys are prefixed
 * with the syncKey. The space and the slash in the login appear percent-encoded in addresses, as
 * user%20one and p%2Fw.
 */
const xtream = { id: 'px', kind: 'xtream', syncKey: 'sx', username: 'user one', password: 'p/w' };
const m3u = { id: 'pm', kind: 'm3u' };

/**
 * The panel address is stored under both playlists with different keys, '55' and 'm3u-copy'. The
 * combined case relies on this to show that the earlier playlist wins.
 */
const stored: Record<string, KeyedChannel[]> = {
  px: [{ name: 'Kultur', url: 'http://panel/live/user%20one/p%2Fw/55.ts', key: '55', streamId: '55' }],
  pm: [
    { name: 'Eins', url: 'http://list/1.ts', key: digestOf('http://list/1.ts') },
    { name: 'Kultur', url: 'http://panel/live/user%20one/p%2Fw/55.ts', key: 'm3u-copy' },
  ],
};

function run(state: Parameters<typeof rekeyChannelState>[0]) {
  const asked: string[] = [];
  const patch = rekeyChannelState(state, (id) => {
    asked.push(id);
    return stored[id];
  });
  return { patch, asked };
}

describe('rekeyChannelState', () => {
  it.each([
    ['a stored address of the playlist', 'pm', 'http://list/1.ts', digestOf('http://list/1.ts')],
    ['a stored panel address', 'px', 'http://panel/live/user%20one/p%2Fw/55.ts', '55'],
    ['a panel live address no stored channel has', 'px', 'http://panel/live/user%20one/p%2Fw/77.m3u8', '77'],
    [
      'a live address of other credentials',
      'px',
      'http://panel/live/other/pw/77.ts',
      digestOf('http://panel/live/other/pw/77.ts'),
    ],
    ['an unknown address of a list', 'pm', 'http://nowhere/9.ts', digestOf('http://nowhere/9.ts')],
    ['an address under a playlist no longer held', 'gone', 'http://list/1.ts', digestOf('http://list/1.ts')],
    [
      'the first playlist with the address, combined',
      '__all__',
      'http://panel/live/user%20one/p%2Fw/55.ts',
      'sx~55',
    ],
    [
      'an address of the second playlist, combined',
      '__all__',
      'http://list/1.ts',
      digestOf('http://list/1.ts'),
    ],
    ['a panel live address, combined', '__all__', 'http://panel/live/user%20one/p%2Fw/88.ts', 'sx~88'],
  ])('re-keys %s', (_label, source, address, key) => {
    // Both playlists are held in every row, so the source 'gone' stands for a playlist the state
    // no longer has.
    const { patch } = run({ playlists: [xtream, m3u], favorites: { [source]: [address] } });
    expect(patch.favorites).toEqual({ [source]: [key] });
  });

  it('drops repeats in favourites and hidden channels, keeping the first', () => {
    const { patch } = run({
      playlists: [xtream, m3u],
      favorites: { pm: ['http://list/1.ts', 'http://nowhere/2.ts', 'http://list/1.ts'] },
      customizations: {
        'default:pm:live': {
          hiddenItems: ['http://list/1.ts', 'http://list/1.ts'],
          itemNames: { 'http://list/1.ts': 'Mine', 'http://nowhere/2.ts': 'Other' },
          lensOn: true,
        },
      },
    });
    expect(patch.favorites!.pm).toEqual([digestOf('http://list/1.ts'), digestOf('http://nowhere/2.ts')]);
    expect(patch.customizations!['default:pm:live']).toEqual({
      hiddenItems: [digestOf('http://list/1.ts')],
      itemNames: { [digestOf('http://list/1.ts')]: 'Mine', [digestOf('http://nowhere/2.ts')]: 'Other' },
      lensOn: true,
    });
  });

  it('leaves buckets of other sections and unreadable keys unchanged', () => {
    const movie = { hiddenItems: ['http://list/1.ts'] };
    const { patch } = run({
      playlists: [m3u],
      customizations: { 'default:pm:movie': movie, odd: movie },
    });
    // A movie bucket keeps its address in hiddenItems, and the key 'odd', which does not have the
    // three parts, is carried over too: skipped buckets are copied, not dropped.
    expect(patch.customizations).toEqual({ 'default:pm:movie': movie, odd: movie });
  });

  it('fetches each playlist once and leaves out what the state does not have', () => {
    const { patch, asked } = run({
      playlists: [xtream, m3u],
      favorites: { pm: ['a', 'b'], __all__: ['c', 'd'], px: ['e'] },
    });
    // Five addresses over three sources, and the combined source needs both playlists as well; a
    // second fetch of either would show up as a repeated id here.
    expect(asked.sort()).toEqual(['pm', 'px']);
    expect(patch).not.toHaveProperty('customizations');
    // Without favorites and customizations the patch has no such fields, which differs from giving
    // them back empty.
    expect(run({ playlists: [] }).patch).toEqual({});
  });

  it('reads stored junk without throwing', () => {
    // The computed ['__proto__'] makes an own property; written as a plain literal key it would
    // set the prototype of the object instead.
    const { patch } = run({
      playlists: [null, { id: 3 }, m3u],
      favorites: { pm: [1, 'http://list/1.ts', null], bad: 'x' },
      customizations: { 'default:pm:live': null, ['__proto__']: { hiddenItems: [] } },
    });
    expect(patch.favorites).toEqual({ pm: [digestOf('http://list/1.ts')] });
    // The odd key must land as data on the patch, leaving the prototype of the result as it was.
    expect(Object.getPrototypeOf(patch.customizations)).toBe(Object.prototype);
    expect(Object.hasOwn(patch.customizations!, '__proto__')).toBe(true);
  });
});
