/*
 * Pins down how a channel list is filtered, ordered, renamed and numbered for one bucket of
 * customizations. Small builders make channels and accesses, and `shown` flattens a result to
 * `number:key` strings, so one comparison covers order, numbering and omissions together. Single
 * lists go through `customizePlaylist`, combined ones through `customizeMerged`, and the last
 * block holds the quick answer of `showsSomeChannel` against the list that full customising makes.
 */
import { describe, expect, it } from 'vitest';
import { contentAccess } from '../access/content-access';
import type { Channel } from '../playlists/channel';
import { EMPTY_CUSTOMIZATIONS } from './bucket';
import {
  categoryChannels,
  customizedAt,
  customizeMerged,
  customizePlaylist,
  showsSomeChannel,
} from './channel-list';
import type { CustomizationBucket } from '../access/types';

const ch = (key: string, group: string, more: Partial<Channel> = {}): Channel => ({
  name: `${key} name`,
  url: `http://tv.example/${key}`,
  key,
  group,
  category: 'General',
  ...more,
});
/**
 * Mode 'off' keeps maturity filtering out of these cases, so only hiding by hand, order and own
 * names in the patch act on the list.
 */
const access = (patch: Partial<CustomizationBucket>) =>
  contentAccess({ ...EMPTY_CUSTOMIZATIONS, ...patch }, 'off');
const shown = (list: readonly { key: string; number: number }[]) => list.map((c) => `${c.number}:${c.key}`);

describe('customizing a channel list', () => {
  const list = [ch('a1', 'A'), ch('c1', 'C'), ch('b1', 'B'), ch('c2', 'C')];

  it('emits the saved order, each group in list order, then the rest in list order, numbered 1 to n', () => {
    expect(shown(customizePlaylist(list, access({ categoryOrder: ['B', 'A'] })))).toEqual([
      '1:b1',
      '2:a1',
      '3:c1',
      '4:c2',
    ]);
    // Categories without a saved place keep their interleaved order.
    const mixed = [ch('x1', 'X'), ch('a1', 'A'), ch('y1', 'Y'), ch('x2', 'X')];
    // 'Gone' still takes position 1 and gets a group that stays empty. X and Y have no position,
    // so x1, y1 and x2 gather in the loose group, which is emitted last in list order.
    expect(shown(customizePlaylist(mixed, access({ categoryOrder: ['A', 'Gone'] })))).toEqual([
      '1:a1',
      '2:x1',
      '3:y1',
      '4:x2',
    ]);
  });

  it('leaves out hidden channels and numbers what is left, without touching the stored records', () => {
    const out = customizePlaylist(list, access({ hiddenItems: ['c1'], hiddenCategories: ['B'] }));
    expect(shown(out)).toEqual(['1:a1', '2:c2']);
    // Name and number are written to a copy of each channel. Writing them to the stored record
    // would leak one access's numbering into every other reader of the same list.
    expect(list[0]).not.toHaveProperty('number');
  });

  // The two empty strings are treated differently: an empty own name is dropped before lookup and
  // falls back to the channel's name, while an empty channel name is simply replaced by the own
  // name.
  it.each([
    ['an own name over an empty channel name', '', { a1: 'Mine' }, 'Mine'],
    ['the channel name under an empty own name', 'Channel', { a1: '' }, 'Channel'],
    ['the channel name without an own name', 'Channel', {}, 'Channel'],
  ])('shows %s', (_, name, itemNames, shownName) => {
    expect(customizePlaylist([ch('a1', 'A', { name })], access({ itemNames }))[0]!.name).toBe(shownName);
  });

  it('customizes each playlist of a combined list under its own access and numbers 1 to n again', () => {
    const first = [ch('a1', 'A'), ch('a2', 'A')];
    const second = [ch('b1', 'B', { streamId: '1' }), ch('b2', 'B', { streamId: '2' })];
    // Entries and accesses are matched by index. Hiding a1 in the first playlist leaves a2 as
    // number 1, and the second playlist continues at 2 because numbers are given after merging.
    const out = customizeMerged(
      [
        { playlistId: 'p', playlistKey: 'kp', channels: first },
        { playlistId: 'q', playlistKey: 'kq', channels: second },
      ],
      [access({ hiddenItems: ['a1'] }), access({ itemNames: { b2: 'Own' }, categoryOrder: ['B'] })],
    );
    expect(out.map((c) => [c.number, c.name, c.origin])).toEqual([
      [1, 'a2 name', { playlistId: 'p', key: 'a2' }],
      [2, 'b1 name', { playlistId: 'q', key: 'b1' }],
      [3, 'Own', { playlistId: 'q', key: 'b2' }],
    ]);
    // An origin outranks the playlist id passed in, so '__all__' is ignored here; the plain
    // channel below has no origin and takes the passed id.
    expect(customizedAt(out[2]!, '__all__')).toEqual({ playlistId: 'q', key: 'b2' });
    expect(customizedAt(ch('a1', 'A'), 'p')).toEqual({ playlistId: 'p', key: 'a1' });
  });

  it('gives the channels of a hand-hidden category, numbered in the whole list', () => {
    const a = access({ hiddenCategories: ['C'], categoryOrder: ['B'] });
    expect(shown(customizePlaylist(list, a))).toEqual(['1:b1', '2:a1']);
    // Opening C gives the whole order b1, a1, c1, c2, and the filter by group runs after
    // numbering, so the two channels keep 3 and 4 instead of starting at 1.
    expect(shown(categoryChannels(list, a, 'C'))).toEqual(['3:c1', '4:c2']);
  });

  describe('telling whether a customised source shows a channel without customising it', () => {
    const entry = (...channels: Channel[]) => ({ channels });
    const hidesA = access({ hiddenCategories: ['A'] });
    const open = access({});
    // Columns after the title are entries, combined, accesses, the most channels to look at, and
    // the answer. With a limit of 2, a1 is hidden and b1 is still looked at, giving true; with a
    // limit of 1 the look stops before b1, giving undefined.
    it.each([
      ['a shown channel among the first', [entry(ch('a1', 'A'), ch('b1', 'B'))], false, [hidesA], 2, true],
      ['every channel hidden', [entry(ch('a1', 'A'), ch('a2', 'A'))], false, [hidesA], 5, false],
      ['no channels', [entry()], false, [open], 5, false],
      [
        'the first ones hidden and more left',
        [entry(ch('a1', 'A'), ch('b1', 'B'))],
        false,
        [hidesA],
        1,
        undefined,
      ],
      ['no access to the playlist', [entry(ch('b1', 'B'))], false, [undefined], 5, false],
      // A single source reads its first entry only, as its customising does.
      [
        'a shown channel in a second entry',
        [entry(ch('a1', 'A')), entry(ch('b1', 'B'))],
        false,
        [hidesA, open],
        5,
        false,
      ],
      [
        'a shown channel in a combined entry',
        [entry(ch('a1', 'A')), entry(ch('b1', 'B'))],
        true,
        [hidesA, open],
        5,
        true,
      ],
    ] as const)('with %s', (_, entries, combined, accesses, most, expected) => {
      expect(showsSomeChannel(entries, combined, accesses, most)).toBe(expected);
      // Undefined means the limit was reached before an answer, so there is nothing to hold
      // against the full list.
      if (expected === undefined) return;
      // What it tells is what the customised list holds.
      const made = combined
        ? customizeMerged(
            entries.map((e, i) => ({ playlistId: `p${i}`, playlistKey: `k${i}`, channels: e.channels })),
            accesses,
          )
        : accesses[0]
          ? customizePlaylist(entries[0]!.channels, accesses[0])
          : [];
      expect(made.length > 0).toBe(expected);
    });
  });
});
