import { describe, expect, it } from 'vitest';
import { dropQualityWords, QUALITY_WORD_PATTERN } from './noise';

/** A fixed pseudo-random sequence of names built from pieces of quality words and their edges. */
function names(count: number): string[] {
  const PIECES = [
    'H',
    'h',
    'D',
    'd',
    '.',
    '264',
    '265',
    '2',
    '6',
    '4',
    '0',
    '1',
    '5',
    'K',
    'k',
    'P',
    'p',
    'F',
    'S',
    'fps',
    'U',
    'Q',
    'L',
    'EVC',
    'Raw',
    'vIp',
    'MuLtI',
    '_',
    ' ',
    '-',
    '(',
    ']',
    'é',
    'ᴴ',
    'x',
    'TV',
  ];
  let state = 7;
  const out: string[] = [];
  for (let n = 0; n < count; n++) {
    let name = '';
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    const length = state % 12;
    for (let k = 0; k < length; k++) {
      state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
      name += PIECES[state % PIECES.length];
    }
    out.push(name);
  }
  return out;
}

describe('dropQualityWords', () => {
  it.each([
    ['Sport One HD', 'Sport One  '],
    ['Kino 1080p (hevc)', 'Kino   ( )'],
    ['Film H.264 x', 'Film   x'],
    ['Film H.2645 HDX h.264_', 'Film H.2645 HDX h.264_'],
    ['4K-8k 123K 720P', ' -  123K  '],
    ['multi_VIP raw', 'multi_VIP  '],
  ])('%j reads %j', (name, expected) => {
    expect(dropQualityWords(name)).toBe(expected);
  });

  it('drops exactly what the quality-word pattern matches', () => {
    for (const name of names(20_000)) {
      expect(dropQualityWords(name)).toBe(name.replace(QUALITY_WORD_PATTERN, ' '));
    }
  });
});
