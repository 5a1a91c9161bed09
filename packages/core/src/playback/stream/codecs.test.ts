/*
 * Checks the codec lookup against a pretend page that refuses AC-3, E-AC-3 and HEVC and logs the
 * media types it is asked about. The results show which codec is named first, and the log shows in
 * what form the question was put.
 */
import { describe, expect, it } from 'vitest';
import { unplayableVariants, unsupportedCodec } from './codecs';

/** A page that decodes everything but AC-3, E-AC-3 and HEVC; records what it was asked. */
function page() {
  const asked: string[] = [];
  const support = (type: string): boolean => {
    asked.push(type);
    return !/ac-3|ec-3|hvc1|hev1/.test(type);
  };
  return { asked, support };
}

describe('unsupportedCodec', () => {
  it.each([
    [['avc1.64001f,ac-3'], { track: 'audio', name: 'AC-3' }],
    [['AC3'], { track: 'audio', name: 'AC-3' }],
    [['ec-3'], { track: 'audio', name: 'E-AC-3' }],
    [['avc1.4d401e', ' mp4a.40.2 '], null],
    [[null, undefined, '', 'hev1.1.6.L93.B0'], { track: 'video', name: 'HEVC' }],
    [['dtsc'], null],
  ])('%j gives %j', (codecs, found) => {
    // A null here means no refusal: "dtsc" does match a rule and is asked about, but this page
    // accepts it.
    expect(unsupportedCodec(codecs, page().support)).toEqual(found);
  });

  it('asks about a bare HEVC tag with a full profile, and about AC-3 by its canonical name', () => {
    const { asked, support } = page();
    unsupportedCodec(['hvc1', 'AC3'], support);
    expect(asked).toEqual(['video/mp4; codecs="hvc1.1.6.L93.B0"']);
    // The refusal of hvc1 ended the first search before AC3 was reached, so the log is emptied and
    // AC3 asked alone.
    asked.length = 0;
    unsupportedCodec(['AC3'], support);
    expect(asked).toEqual(['audio/mp4; codecs="ac-3"']);
  });

  it('finds nothing on a page without media source support', () => {
    expect(unsupportedCodec(['ac-3'], null)).toBeNull();
  });
});

describe('unplayableVariants', () => {
  const hevc = { videoCodec: 'hvc1.1.6.L93.B0', audioCodec: 'mp4a.40.2' };
  it.each([
    ['all HEVC', [hevc, hevc], { track: 'video', name: 'HEVC' }],
    ['one more in H.264', [hevc, { videoCodec: 'avc1.4d401e', audioCodec: 'mp4a.40.2' }], null],
    ['no variants', [], null],
  ])('%s', (_name, variants, found) => {
    expect(unplayableVariants(variants, page().support)).toEqual(found);
  });
});
