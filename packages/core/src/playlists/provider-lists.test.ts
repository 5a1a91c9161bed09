/**
 * Lists as providers write them, each a small file of one habit: white space and blank lines before
 * the header, and quality words joined to their neighbours by hyphens. Each is read into channels the
 * way the channel sync reads it, whole, in 64 KiB pieces and in 7-character pieces.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isVodEntry, M3U_ENTRY_CAP, toChannel, type Channel } from './channel';
import { m3uParser } from './m3u-reader';

const FIXTURES = new URL('../../../../test/fixtures/playlists/', import.meta.url);
const never = () => false;

async function readList(file: string, size: number): Promise<Channel[]> {
  const text = readFileSync(new URL(file, FIXTURES), 'utf8');
  const parser = m3uParser(toChannel, { limit: M3U_ENTRY_CAP, sheds: isVodEntry }, { spent: never });
  for (let at = 0; at < text.length; at += size) await parser.feed(text.slice(at, at + size));
  return (await parser.finish()).entries;
}

const CASES: [string, string, Partial<Channel>[]][] = [
  [
    'white space and blank lines before the header, whose catch-up defaults still hold',
    'indented-header.m3u',
    [
      { name: 'One News', group: 'News', tvgId: 'one.tv', archive: 2, catchup: { type: 'shift' } },
      { name: 'Two Sport', group: 'Sport', tvgId: 'two.tv', archive: 2, catchup: { type: 'shift' } },
    ],
  ],
  [
    'quality words joined by hyphens take their joiner with them',
    'joined-quality.m3u',
    [
      { name: 'IRIB HDR', place: { country: 'ir' }, quality: 3 },
      { name: 'Kanal', place: { country: 'de' }, quality: 1 },
      { name: 'Sky-Sport', place: { country: 'gb' }, quality: 1 },
      { name: 'Kino Eins', quality: 2 },
      // A hyphen with a space before it separates rather than joins, and stays.
      { name: 'Nachrichten - Eins', quality: 1 },
    ],
  ],
];

describe('lists as providers write them', () => {
  it.each(CASES)('%s', async (_case, file, expected) => {
    const whole = await readList(file, Number.MAX_SAFE_INTEGER);
    expect(whole).toHaveLength(expected.length);
    whole.forEach((channel, i) => expect(channel).toMatchObject(expected[i]!));
    for (const size of [64 * 1024, 7])
      expect(await readList(file, size), `in pieces of ${size}`).toEqual(whole);
  });
});
