/*
 * Checks how channels get their keys and how the lists of several playlists fold into one. Test
 * channels come from raw names through `readChannelName`, so the expected merges rest on the real
 * name reading as well as on the merge itself. Most cases merge at once; the last steps the
 * generator by hand to put another merge in between. The numbering of names outlives each merge,
 * so later cases start with the names of earlier ones already numbered.
 */
import { describe, expect, it } from 'vitest';
import { digestOf } from '../text/digest';
import { channelKeyOf, COMBINED_SOURCE, mergedChannelKey, mergedKeyPrefix } from './keys';
import { runToEnd } from '../time/slicing';
import { mergeChannels, mergeChannelsInSteps } from './merge';
import { readChannelName } from './read';
import type { KeyedChannel } from './types';

/** A channel as the readers make it from a raw name, group and address. */
function channel(raw: string, url: string, extra: Partial<KeyedChannel> = {}): KeyedChannel {
  const reading = readChannelName(raw, '');
  // `extra` comes last and so overrides what was read from the name; its stream id also decides
  // the key, so `{ streamId: '9' }` gives the key '9'.
  return { ...reading, url, key: channelKeyOf(extra.streamId, url), ...extra };
}

describe('channel keys', () => {
  it('keys a panel channel by its stream id and any other by the digest of its address', () => {
    expect(channelKeyOf('1234', 'http://panel/live/u/p/1234.ts')).toBe('1234');
    expect(channelKeyOf(undefined, 'http://list/a.ts')).toBe(digestOf('http://list/a.ts'));
  });

  it('prefixes only panel keys with the playlist key in the combined view', () => {
    expect(mergedKeyPrefix('pl1')).toBe('pl1~');
    expect(mergedChannelKey('pl1', { key: '77', streamId: '77' })).toBe('pl1~77');
    // Having a stream id decides this, not the look of the key: without one, 'abc' stays as it is.
    expect(mergedChannelKey('pl1', { key: 'abc' })).toBe('abc');
    expect(COMBINED_SOURCE).toBe('__all__');
  });
});

describe('mergeChannels', () => {
  const first = channel('|UK| Sport One HD', 'http://a/1.ts');
  const second = channel('UK: Sport One', 'http://b/1.ts', { logo: 'http://b/logo.png' });
  const unplaced = channel('Sport One', 'http://c/1.ts');

  it('merges the same place and name of two playlists, the second address among the sources', () => {
    // `first` takes position 1. `unplaced` shares its name but has no place, so it becomes a
    // second record; `second` then matches the first on both name and place, and adds its address
    // and the logo that was lacking.
    const merged = mergeChannels([
      { playlistId: 'p1', playlistKey: 'k1', channels: [first, unplaced] },
      { playlistId: 'p2', playlistKey: 'k2', channels: [second] },
    ]);
    expect(merged).toHaveLength(2);
    expect(merged[0]).toMatchObject({
      name: 'Sport One',
      url: 'http://a/1.ts',
      key: first.key,
      origin: { playlistId: 'p1', key: first.key },
      sources: ['http://b/1.ts'],
      logo: 'http://b/logo.png',
    });
    expect(merged[1]).toMatchObject({ name: 'Sport One', url: 'http://c/1.ts', sources: [] });
  });

  it('keeps the first logo, repeats no address and never lists the own address', () => {
    const withLogo = { ...first, logo: 'http://a/logo.png' };
    const again = channel('UK | Sport One', 'http://a/1.ts');
    // `again` has the record's own address and is skipped; the second copy of `second` is skipped
    // because its address is already among the sources.
    const merged = mergeChannels([
      { playlistId: 'p1', playlistKey: 'k1', channels: [withLogo, again, second, second] },
    ]);
    expect(merged).toHaveLength(1);
    expect(merged[0]!.sources).toEqual(['http://b/1.ts']);
    expect(merged[0]!.logo).toBe('http://a/logo.png');
  });

  it('keys panel channels with their playlist and keeps other fields of the first', () => {
    const panel = { ...channel('DE: Kultur', 'http://p/live/u/p/9.ts', { streamId: '9' }), number: 4 };
    const [made] = mergeChannels([{ playlistId: 'p1', playlistKey: 'sync-1', channels: [panel] }]);
    // The prefix is the playlist key, not its id, while `origin.key` keeps the channel's key
    // without a prefix.
    expect(made).toMatchObject({ key: 'sync-1~9', number: 4, origin: { playlistId: 'p1', key: '9' } });
  });

  it('tells apart names that clean to nothing by their address', () => {
    const a = channel('Первый', 'http://a/x.ts');
    const b = channel('Второй', 'http://b/x.ts');
    expect(mergeChannels([{ playlistId: 'p', playlistKey: 'p', channels: [a, b] }])).toHaveLength(2);
  });

  it('does not change the channels it was given', () => {
    const entries = [
      { playlistId: 'p1', playlistKey: 'k1', channels: [first] },
      { playlistId: 'p2', playlistKey: 'k2', channels: [second] },
    ];
    // This merge adds a source and a logo to the record made from `first`, so writing to the input
    // instead of a copy would show below.
    mergeChannels(entries);
    expect(first).not.toHaveProperty('sources');
    expect(first.logo).toBeUndefined();
  });

  it('keeps merging right when another merge numbers new names while it is paused', () => {
    const many = (prefix: string, n: number, host = prefix) =>
      Array.from({ length: n }, (_, i) => channel(`${prefix} Unique ${i}`, `http://${host}/${i}.ts`));
    // Both lists hold the same 600 names on different hosts, so each name should end as one record
    // with one further source.
    const paused = mergeChannelsInSteps([
      { playlistId: 'p1', playlistKey: 'k1', channels: many('first', 600) },
      { playlistId: 'p2', playlistKey: 'k2', channels: many('first', 600, 'second') },
    ]);
    // A generator runs nothing before its first `next`, so this call also sizes the position
    // table: the names numbered so far plus 1,200 channels. Names numbered after the 5,000 others
    // fall beyond that, and the table must grow, since reading past the end of an Int32Array gives
    // undefined rather than 0.
    paused.next();
    // Thousands of names the paused merge has not met yet.
    mergeChannels([{ playlistId: 'p3', playlistKey: 'k3', channels: many('other', 5000) }]);
    const merged = runToEnd(paused);
    expect(merged).toHaveLength(600);
    expect(merged.every((c) => c.sources.length === 1)).toBe(true);
  });
});
