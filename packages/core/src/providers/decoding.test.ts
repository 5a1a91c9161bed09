/*
 * Pins the way from a body's bytes to its text: the charset is picked out of a Content-Type, a
 * label is turned into the decoder's own name, and the body is decoded the same however it is cut
 * up.
 */
import { describe, expect, it } from 'vitest';
import { bodyText, charsetOf, knownEncoding, type TextDecoding } from './decoding';

describe('charsetOf', () => {
  it.each([
    ['text/xml; charset=ISO-8859-1', 'ISO-8859-1'],
    ['application/xml;charset="windows-1252"; q=1', 'windows-1252'],
    ['text/xml; Charset = utf-8', 'utf-8'],
    ['text/xml', undefined],
    [null, undefined],
  ])('%j names %j', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });
});

describe('knownEncoding', () => {
  it.each([
    ['ISO-8859-1', 'windows-1252'],
    ['latin2', 'iso-8859-2'],
    [' UTF-8 ', 'utf-8'],
    ['iso-2022-kr', undefined],
    ['no-such-encoding', undefined],
  ])('%j is %j', (label, encoding) => {
    expect(knownEncoding(label)).toBe(encoding);
  });
});

describe('bodyText', () => {
  // With a head of 4 bytes, pieces of 1, 2 or 3 bytes are held over several pushes before the
  // encoding is chosen, while 5 or 100 choose on the first push.
  const latin: TextDecoding = { headBytes: 4, label: (charset) => charset ?? 'iso-8859-2' };
  const text = 'Łódź ßł';

  it.each([1, 2, 3, 5, 100])('reads the same text from pieces of %i bytes', (size) => {
    const utf8 = new TextEncoder().encode(text);
    const read = (decoding: TextDecoding | undefined, bytes: Uint8Array, charset?: string) => {
      const body = bodyText(decoding, charset);
      let out = '';
      for (let at = 0; at < bytes.length; at += size) out += body.push(bytes.subarray(at, at + size));
      return out + body.end();
    };
    expect(read(undefined, utf8)).toBe(text);
    expect(read(latin, utf8, 'utf-8')).toBe(text);
    // The same letters in ISO-8859-2, one byte each.
    const latin2 = Uint8Array.from([0xa3, 0xf3, 0x64, 0xbc, 0x20, 0xdf, 0xb3]);
    expect(read(latin, latin2)).toBe(text);
    // An unknown label falls back to UTF-8, so the text equals a plain UTF-8 decoding of the same
    // bytes.
    expect(read(latin, latin2, 'no-such-encoding')).toBe(new TextDecoder().decode(latin2));
  });
});
