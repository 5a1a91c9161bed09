/*
 * Checks the relay's playlist helpers on literal text and addresses: what the rewriting changes
 * and leaves alone, how an extension is read, and how a playlist is told by its content type,
 * extension or opening text.
 */
import { describe, expect, it } from 'vitest';
import { extensionOf, isHlsText, isPlaylist, rewritePlaylist } from './playlist';

describe('rewritePlaylist', () => {
  // The angle brackets show exactly which characters were handed over as an address, so trimming
  // and the untouched rest of a tag both appear in the expected text.
  const mark = (uri: string): string => `<${uri}>`;

  it.each([
    [
      'URI lines, trimmed',
      '#EXTM3U\n  seg1.ts  \nhttp://cdn/seg2.ts',
      '#EXTM3U\n<seg1.ts>\n<http://cdn/seg2.ts>',
    ],
    [
      'carriage returns before line feeds',
      '#EXTM3U\r\n#EXTINF:1,\r\nseg.ts\r\n',
      '#EXTM3U\n#EXTINF:1,\n<seg.ts>\n',
    ],
    [
      'URI attributes of #EXT tags',
      '#EXT-X-KEY:METHOD=AES-128,URI="key.bin",IV=0x1\n#EXT-X-MEDIA:TYPE=AUDIO,URI="a.m3u8"',
      '#EXT-X-KEY:METHOD=AES-128,URI="<key.bin>",IV=0x1\n#EXT-X-MEDIA:TYPE=AUDIO,URI="<a.m3u8>"',
    ],
    ['comments that are not #EXT tags', '# note URI="x"\n#EXTINF:1,', '# note URI="x"\n#EXTINF:1,'],
    ['blank lines', '#EXTM3U\n\n   \nseg.ts', '#EXTM3U\n\n   \n<seg.ts>'],
  ])('rewrites %s', (_name, text, expected) => {
    expect(rewritePlaylist(text, mark)).toBe(expected);
  });
});

describe('playlist recognition', () => {
  // An extension is one to eight letters or digits ending the last path segment: eight match, nine
  // give null, and the dot in the folder `a.b` does not count. The query lies outside the path, so
  // `?x=1` is ignored.
  it.each([
    ['http://h/a/b.M3U8?x=1', 'm3u8'],
    ['http://h/a/file.abcdefgh', 'abcdefgh'],
    ['http://h/a/file.abcdefghi', null],
    ['http://h/a.b/file', null],
    ['http://h/a/file.', null],
    ['http://h/', null],
  ])('takes the extension of %s as %s', (url, ext) => {
    expect(extensionOf(new URL(url))).toBe(ext);
  });

  // Either sign is enough: `video/mp2t` with `m3u8` still counts.
  it.each([
    ['application/vnd.apple.mpegURL', null, true],
    ['audio/x-mpegurl; charset=utf-8', null, true],
    ['video/mp2t', 'm3u8', true],
    [null, 'm3u', true],
    ['text/plain', 'ts', false],
    [null, null, false],
  ])('reads content type %s with extension %s as a playlist: %s', (type, ext, expected) => {
    expect(isPlaylist(type, ext)).toBe(expected);
  });

  it.each([
    ['#EXTM3U\n', true],
    ['\uFEFF  \n#EXTM3U', true],
    ['#extm3u', false],
    ['<html>#EXTM3U', false],
  ])('tells HLS text %j: %s', (text, expected) => {
    expect(isHlsText(text)).toBe(expected);
  });
});
