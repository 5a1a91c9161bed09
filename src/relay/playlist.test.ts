import { describe, expect, it } from 'vitest';
import {
  pathExtensionOf,
  isHlsText,
  isPlaylist,
  playlistText,
  rewritePlaylist,
  sniffPlaylist,
} from './playlist';

describe('rewritePlaylist', () => {
  // Wraps each address it is given, so stray white space or quotes handed over with the address
  // would show between the angle brackets.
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
    [
      'lines ended by carriage returns alone',
      '#EXTM3U\r#EXTINF:1,\rseg.ts\r',
      '#EXTM3U\n#EXTINF:1,\n<seg.ts>\n',
    ],
    ['mixed line ends', '#EXTM3U\r\na.ts\rb.ts\nc.ts', '#EXTM3U\n<a.ts>\n<b.ts>\n<c.ts>'],
    [
      'URI attributes in single quotes, bare, spaced and in lower case',
      '#EXT-X-KEY:METHOD=AES-128,URI=\'k1\'\n#EXT-X-MAP:URI=init.mp4,BYTERANGE="10@0"\n#EXT-X-KEY:uri = "k2"',
      '#EXT-X-KEY:METHOD=AES-128,URI="<k1>"\n#EXT-X-MAP:URI="<init.mp4>",BYTERANGE="10@0"\n#EXT-X-KEY:uri="<k2>"',
    ],
    [
      'tags led by white space, or in lower case',
      '  #EXT-X-MAP:URI="i.mp4"\n#ext-x-map:URI="j.mp4"',
      '#EXT-X-MAP:URI="<i.mp4>"\n#ext-x-map:URI="<j.mp4>"',
    ],
    [
      'every URI of a tag, and attributes ending in URI',
      '#EXT-X-X:URI="a",SERVER-URI="b",URI="c"',
      '#EXT-X-X:URI="<a>",SERVER-URI="<b>",URI="<c>"',
    ],
  ])('rewrites %s', (_name, text, expected) => {
    // Output lines are joined with line feeds whatever ended them before, and a rewritten
    // attribute comes out in double quotes: URI=init.mp4 becomes URI="<init.mp4>". Blank lines
    // keep their spaces, while tags that are rewritten lose theirs.
    expect(rewritePlaylist(text, mark)).toBe(expected);
  });

  it.each([
    [
      'joined, loses the tags that break the clock and keeps the rest',
      { joined: true },
      '#EXTM3U\n#EXT-X-MEDIA-SEQUENCE:8\n#EXT-X-DISCONTINUITY-SEQUENCE:2\n#EXTINF:1,\na.ts\n#ext-x-discontinuity\n#EXTINF:1,\nb.ts',
      '#EXTM3U\n#EXT-X-MEDIA-SEQUENCE:8\n#EXTINF:1,\n<a.ts>\n#EXTINF:1,\n<b.ts>',
    ],
    [
      'as it came, keeps them',
      {},
      '#EXT-X-DISCONTINUITY-SEQUENCE:2\n#EXT-X-DISCONTINUITY\na.ts',
      '#EXT-X-DISCONTINUITY-SEQUENCE:2\n#EXT-X-DISCONTINUITY\n<a.ts>',
    ],
    [
      'joined, keeps a tag that only begins alike',
      { joined: true },
      '#EXT-X-DISCONTINUITYX:1\na.ts',
      '#EXT-X-DISCONTINUITYX:1\n<a.ts>',
    ],
  ])('a playlist %s', (_name, options, text, expected) => {
    // A break tag must be followed by a colon or the end of the line, so #EXT-X-DISCONTINUITYX:1
    // survives even in a joined playlist.
    expect(rewritePlaylist(text, mark, options)).toBe(expected);
  });

  // Answers null for an address that does not begin with "ok", standing for one the relay cannot
  // rewrite.
  const only = (uri: string): string | null => (uri.startsWith('ok') ? `<${uri}>` : null);
  it.each([
    ['a URI line without an entry', '#EXTM3U\nok.ts\nbad.ts', '#EXTM3U\n<ok.ts>'],
    [
      'a URI attribute without an entry',
      '#EXT-X-KEY:METHOD=AES-128,URI="bad",IV=0x1',
      '#EXT-X-KEY:METHOD=AES-128,IV=0x1',
    ],
    [
      'a tag whose attributes cannot be read',
      '#EXT-X-KEY:URI="ok\n#EXT-X-MAP:URI=ok,junk\n#EXT-X-MAP:x URI=ok',
      '',
    ],
    ['an address inside another attribute', '#EXT-X-KEY:METHOD="x,URI=ok",URI="ok"', '#EXT-X-KEY:URI="<ok>"'],
    ['a value in one quote holding the other', `#EXT-X-KEY:A='say "hi"',URI=ok`, '#EXT-X-KEY:URI="<ok>"'],
  ])('leaves out %s', (_name, text, expected) => {
    // The unreadable tags fail in three ways: a quote left open, "junk" without an equals sign,
    // and a space inside a name. Each drops its whole line. The value say "hi" is dropped alone,
    // since it cannot be put in double quotes unambiguously.
    expect(rewritePlaylist(text, only)).toBe(expected);
  });
});

describe('telling a playlist by its first bytes', () => {
  // Encodes with a leading byte-order mark in little-endian, then swaps each byte pair in place
  // for big-endian. UTF-16 text has an even length, which swap16 requires.
  const utf16 = (text: string, le: boolean): Buffer => {
    const body = Buffer.from(`\uFEFF${text}`, 'utf16le');
    if (!le) body.swap16();
    return body;
  };
  it.each<[string, Uint8Array, 'yes' | 'no' | 'more']>([
    ['the mark', Buffer.from('#EXTM3U\n'), 'yes'],
    ['a byte-order mark and white space before it', Buffer.from('\uFEFF \r\n\t#EXTM3U'), 'yes'],
    ['UTF-16 little-endian', utf16('#EXTM3U\n', true), 'yes'],
    ['UTF-16 big-endian', utf16('#EXTM3U\n', false), 'yes'],
    ['the start of the mark', Buffer.from('  #EXT'), 'more'],
    ['white space only', Buffer.from(' \n '), 'more'],
    ['a byte-order mark cut in two', Buffer.from([0xef, 0xbb]), 'more'],
    ['nothing yet', Buffer.alloc(0), 'more'],
    ['a transport stream', Buffer.from([0x47, 0x40, 0x00, 0x10]), 'no'],
    ['words', Buffer.from('status 200'), 'no'],
    ['another tag', Buffer.from('#EXTINF:1,'), 'no'],
    // Starts longer than the first bytes looked at, with the verdict further on or cut at their end.
    ['the mark after long white space', Buffer.from(`${' '.repeat(3000)}#EXTM3U\n`), 'yes'],
    ['the mark cut where the first look ends', Buffer.from(`${' '.repeat(1020)}#EXTM3U\n`), 'yes'],
    [
      'words cut in a character where the first look ends',
      Buffer.from(`${' '.repeat(1023)}é${'x'.repeat(99)}`),
      'no',
    ],
    ['UTF-16 after long white space', utf16(`${' '.repeat(2000)}#EXTM3U\n`, true), 'yes'],
    ['only the start of the mark after long white space', Buffer.from(`${' '.repeat(2000)}#EXT`), 'more'],
    [
      'a large piece of video',
      Buffer.from(Array.from({ length: 256 * 1024 }, (_, i) => (i * 131 + 7) % 251)),
      'no',
    ],
    ['a large piece that decodes to nothing', Buffer.alloc(4096, 0xff), 'more'],
  ])('%s: %s', (_name, head, verdict) => {
    // With 1020 spaces the first 1024 bytes end in "#EXT", which gives "more", so the whole head
    // is decoded and gives "yes". With 1023 spaces the look ends inside the two-byte é; the broken
    // character is stripped and again the whole decides. Bytes of 0xff decode to nothing but
    // replacement characters, so they stay at "more".
    expect(sniffPlaylist(head)).toBe(verdict);
  });

  it('reads UTF-16 text by its byte-order mark', () => {
    // TextDecoder strips the byte-order mark, so the text starts at the hash sign.
    expect(playlistText(utf16('#EXTM3U', true))).toBe('#EXTM3U');
    expect(playlistText(Buffer.from('#EXTM3U é'))).toBe('#EXTM3U é');
  });
});

describe('playlist recognition', () => {
  it.each([
    ['http://h/a/b.M3U8?x=1', 'm3u8'],
    ['http://h/a/file.abcdefgh', 'abcdefgh'],
    ['http://h/a/file.abcdefghi', null],
    ['http://h/a.b/file', null],
    ['http://h/a/file.', null],
    ['http://h/', null],
  ])('takes the extension of %s as %s', (url, ext) => {
    // Only the last path segment counts, so the dot in the folder a.b gives nothing. Eight
    // characters still make an extension, nine do not.
    expect(pathExtensionOf(new URL(url))).toBe(ext);
  });

  it.each([
    ['application/vnd.apple.mpegURL', null, true],
    ['audio/x-mpegurl; charset=utf-8', null, true],
    ['video/mp2t', 'm3u8', true],
    [null, 'm3u', true],
    ['text/plain', 'ts', false],
    [null, null, false],
  ])('reads content type %s with extension %s as a playlist: %s', (type, ext, expected) => {
    // Either sign is enough: a video type does not outweigh an m3u8 extension, and a mpegurl type
    // needs no extension.
    expect(isPlaylist(type, ext)).toBe(expected);
  });

  it.each([
    ['#EXTM3U\n', true],
    ['\uFEFF  \n#EXTM3U', true],
    ['#extm3u', false],
    ['<html>#EXTM3U', false],
  ])('tells HLS text %j: %s', (text, expected) => {
    // The opening mark is matched in its exact case, unlike the tag names that rewriting looks
    // for.
    expect(isHlsText(text)).toBe(expected);
  });
});
