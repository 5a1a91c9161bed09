import { describe, expect, it } from 'vitest';
import { isVodEntry, type M3uEntry } from './channel';
import { INVALID_PLAYLIST, m3uParser, readAttributeLine } from './m3u-reader';

const never = () => false;

async function read(
  text: string,
  chunk = text.length || 1,
  options: { limit?: number; maxLineChars?: number } = {},
) {
  const cap = options.limit === undefined ? undefined : { limit: options.limit, sheds: isVodEntry };
  const parser = m3uParser((e: M3uEntry) => e, cap, { spent: never, maxLineChars: options.maxLineChars });
  for (let i = 0; i < text.length; i += chunk) await parser.feed(text.slice(i, i + chunk));
  return parser.finish();
}

const LIST = [
  '\uFEFF#EXTM3U catchup="default" catchup-days="7"',
  '#EXTINF:-1 tvg-id="one" tvg-name="First" tvg-name="Second" group-title="A, B",One, Two',
  'http://h/1.ts',
  '#EXTINF:-1 timeshift="3",Own shift',
  '#EXTGRP:"Late" group',
  '#EXTVLCOPT:http-referrer=x',
  'http://h/2.ts',
  '#EXTINF:-1 catchup-type="append" catchup="shift",Types',
  'rtmp://h/live/3',
  '#EXTINF:-1,No address',
  '#EXTINF:-1,Local',
  'file:///etc/passwd',
  '#EXTINF:-1 tvg-name="Named only",',
  'http://h/4.ts',
].join('\r\n');

describe('m3uParser', () => {
  it('reads the same entries however the text is cut', async () => {
    const whole = await read(LIST);
    expect(whole.entries.map((e) => [e.name, e.url])).toEqual([
      ['One, Two', 'http://h/1.ts'],
      ['Own shift', 'http://h/2.ts'],
      ['Types', 'rtmp://h/live/3'],
      ['', 'http://h/4.ts'],
    ]);
    for (const size of [1, 2, 3, 7, 64]) expect(await read(LIST, size)).toEqual(whole);
  });

  it('reads attributes: first wins, types in order, defaults filled only where the entry is silent', async () => {
    const [first, second, third] = (await read(LIST)).entries;
    expect(first).toMatchObject({ tvgId: 'one', tvgName: 'First', groupTitle: 'A, B' });
    expect(first).toMatchObject({ catchup: 'default', catchupDays: '7' });
    expect(second).toMatchObject({ groupTitle: 'Late group', timeshift: '3', catchup: 'default' });
    expect(second).not.toHaveProperty('catchupDays');
    expect(third).toMatchObject({ catchup: 'append' });
  });

  it.each([
    ['a space first', ' #EXTM3U\n'],
    ['a blank line first', '\n#EXTM3U\n'],
    ['the header in lower case', '#extm3u\n'],
    ['too short to decide', '#EXT'],
    ['no text', ''],
  ])('fails on %s', async (_name, text) => {
    await expect(read(text)).rejects.toThrow(INVALID_PLAYLIST);
    await expect(read(text, 1)).rejects.toThrow(INVALID_PLAYLIST);
  });

  it('ignores a group line with no entry pending', async () => {
    const { entries } = await read('#EXTM3U\n#EXTGRP:Lost\n#EXTINF:-1,A\nhttp://h/a\n');
    expect(entries[0]!.groupTitle).toBe('');
  });

  it.each([
    ['an info line without a line feed', '#EXTM3U\n#EXTINF:-1,A', true, 0],
    ['the same ending in a carriage return', '#EXTM3U\n#EXTINF:-1,A\r', false, 0],
    ['an option line after the info line', '#EXTM3U\n#EXTINF:-1,A\n#EXTVLCOPT:x', true, 0],
    ['an address without a line feed', '#EXTM3U\n#EXTINF:-1,A\nhttp://h/a', false, 1],
    ['an info line and a line feed', '#EXTM3U\n#EXTINF:-1,A\n', false, 0],
  ])('cut-off: %s', async (_name, text, cutOff, count) => {
    const result = await read(text);
    expect([result.cutOff, result.entries.length]).toEqual([cutOff, count]);
  });

  it('keeps on-demand entries up to the cap and sheds them all past it, keeping live entries', async () => {
    const list = (vod: number, live: number) => {
      const lines = ['#EXTM3U'];
      for (let i = 0; i < vod; i += 1) lines.push(`#EXTINF:-1,Film ${i}`, `http://h/movie/u/p/${i}.mp4`);
      for (let i = 0; i < live; i += 1) lines.push(`#EXTINF:-1,Live ${i}`, `http://h/live/${i}.ts`);
      return lines.join('\n') + '\n';
    };
    const within = await read(list(3, 2), 100, { limit: 5 });
    expect([within.entries.length, within.shed]).toEqual([5, false]);
    const past = await read(list(3, 4), 100, { limit: 5 });
    expect(past.shed).toBe(true);
    expect(past.entries.map((e) => e.name)).toEqual(['Live 0', 'Live 1', 'Live 2', 'Live 3']);
  });

  it('fails a line longer than the limit with a clear kind, and keeps lines within it', async () => {
    const long = `#EXTM3U\n#EXTINF:-1,${'x'.repeat(300)}\nhttp://h/a\n`;
    await expect(read(long, 16, { maxLineChars: 100 })).rejects.toMatchObject({
      name: 'SyncError',
      failure: { kind: 'tooLarge', endpoint: 'playlist' },
    });
    await expect(read(`#EXTM3U${'y'.repeat(300)}`, 16, { maxLineChars: 100 })).rejects.toMatchObject({
      failure: { kind: 'tooLarge' },
    });
    expect((await read(long, 16, { maxLineChars: 400 })).entries).toHaveLength(1);
  });
});

describe('readAttributeLine', () => {
  it.each([
    ['#EXTINF:-1 group-title="a,b",Title, with comma', { groupTitle: 'a,b' }, 'Title, with comma'],
    ['#EXTINF:-1 TVG-ID="x" tvg-id="y",T', { tvgId: 'x' }, 'T'],
    ['#EXTINF:-1 tvg-rec="2" timeshift="4",T', { timeshift: '2' }, 'T'],
    ['#EXTINF:-1 tvg-logo="unclosed,T', {}, 'T'],
    ['#EXTINF:-1,T x="in title"', {}, 'T x'],
    ['#EXTINF:-1 tvg-name=""', { tvgName: '' }, ''],
  ])('%s', (line, attributes, title) => {
    expect(readAttributeLine(line)).toEqual({ attributes, title });
  });
});
