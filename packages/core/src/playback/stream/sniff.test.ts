/*
 * Runs `sniffContainer` over small hand-built bodies and checks the container named for each, or
 * null. The rows pair each accepted signature with near misses, such as a playlist mark after a
 * space or a sync byte with no second one a packet later.
 */
import { describe, expect, it } from 'vitest';
import { sniffContainer, SNIFF_BYTES } from './sniff';

/**
 * Gives a zero-filled body with chosen bytes set by offset. At `SNIFF_BYTES` (197) long, its last
 * index is 196, just where the second sync byte of 192-byte packets lies.
 */
function bytes(length: number, set: Record<number, number> = {}): Uint8Array {
  const out = new Uint8Array(length);
  for (const [at, value] of Object.entries(set)) out[Number(at)] = value;
  return out;
}

const text = (value: string): Uint8Array => new TextEncoder().encode(value);
const withBom = (value: string): Uint8Array => new Uint8Array([0xef, 0xbb, 0xbf, ...text(value)]);

describe('sniffContainer', () => {
  it.each([
    ['a playlist', text('#EXTM3U\n#EXT-X-VERSION:3\n'), 'hls'],
    ['a playlist after a byte-order mark', withBom('#EXTM3U\n'), 'hls'],
    ['an MP4 file', new Uint8Array([0, 0, 0, 0x20, ...text('ftypisom')]), 'mp4'],
    ['an MP4 file starting with moov', new Uint8Array([0, 0, 0, 8, ...text('moov')]), 'mp4'],
    ['188-byte packets', bytes(SNIFF_BYTES, { 0: 0x47, 188: 0x47 }), 'mpegts'],
    ['a short body starting with a sync byte', bytes(100, { 0: 0x47 }), 'mpegts'],
    ['192-byte packets with a prefix', bytes(SNIFF_BYTES, { 4: 0x47, 196: 0x47 }), 'mpegts'],
    ['a sync byte without its next packet', bytes(SNIFF_BYTES, { 0: 0x47 }), null],
    ['an HTML page', text('<!DOCTYPE html><html>'), null],
    ['nothing', new Uint8Array(0), null],
    ['a playlist mark not at the start', text(' #EXTM3U'), null],
  ])('%s', (_name, input, kind) => {
    expect(sniffContainer(input)).toBe(kind);
  });
});
