import { describe, expect, it } from 'vitest';
import { seededRandom } from '../testing/varied-names';
import { digest, digestOf } from './digest';

// Digests are stored (channel keys, change stamps): these are the texts they have always given.
const PINNED: readonly (readonly [string, string, string])[] = [
  ['empty', '', 'ztntfp1efc4f'],
  ['one unit', 'a', '1r9wi7gv7dxei'],
  ['ascii address', 'http://panel.example:8080/live/user/pass/1001.ts', '5wu7ny1rteo7o'],
  ['same front, other stream', 'http://panel.example:8080/live/user/pass/1002.m3u8', 'j1xlw110gr6sz'],
  ['front only', 'http://panel.example:8080/live/user/pass/', '1qn6a9t1edcryb'],
  ['no slash', 'rtmp:stream-42', 'oy6qfx122lymz'],
  ['units above ASCII', 'http://пример.рф/канал/первый', 'x6dxxx1khwwwj'],
  ['surrogate pairs', 'http://emoji.example/📺/🎬.ts', 'fsr5fjq2iumx'],
  ['a lone surrogate', 'http://odd.example/\ud83c/x', 's0e8pg11qnf5u'],
  ['long', `http://cdn.example/${'seg/'.repeat(100)}end.ts`, '1fvc9t719350ch'],
  ['slashes in the query', 'http://host.example/play?id=7&path=a/b/c', '1drrgb417m0mze'],
  ['short first hash', 'http://s.example/live/6.ts', '5g1tpvaoa3'],
  ['short second hash', 'http://s.example/live/0.ts', 'dgkuyvri35d5'],
];

/** The digest as the streaming form works it out, unit by unit, with nothing carried between texts. */
const streamed = (text: string): string => {
  const d = digest();
  d.add(text);
  return d.value();
};

describe('digestOf', () => {
  it.each(PINNED)('gives the digest it always gave: %s', (_label, text, expected) => {
    expect(digestOf(text)).toBe(expected);
    expect(streamed(text)).toBe(expected);
  });

  it('gives each text the same digest whatever texts came before it, in either order', () => {
    const forwards = PINNED.map(([, text]) => digestOf(text));
    const backwards = [...PINNED].reverse().map(([, text]) => digestOf(text));
    const twice = PINNED.map(([, text]) => [digestOf(text), digestOf(text)]);
    expect(backwards.reverse()).toEqual(forwards);
    expect(twice).toEqual(forwards.map((d) => [d, d]));
  });

  it('agrees with the streaming digest on addresses that share, nearly share or lose their front', () => {
    const random = seededRandom(76);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
    const fronts = [
      'http://panel.example:8080/live/user/pass/',
      'http://panel.example:8080/live/user/pas/',
      'http://panel.example:8080/live/user/pass',
      'http://panel.example:8080/movie/user/pass/',
      'https://кино.example/канал/',
      'http://emoji.example/📺/',
      'http://panel.example:8080/',
      'http://x/',
      '',
    ];
    const tails = ['1001.ts', '7', '', 'a/b', '🎬.m3u8', '\ud83c', 'play?id=9&p=x/y', '/', 'канал'];
    for (let i = 0; i < 2000; i++) {
      // Runs of one front, as lists write their addresses, broken now and then; in the middle, a
      // long stretch in which no two addresses in a row share their front.
      const front =
        i >= 800 && i < 1100
          ? `http://h${i}.example/`
          : i % 7 === 0
            ? pick(fronts)
            : fronts[Math.floor(i / 50) % fronts.length]!;
      const text = front + pick(tails) + (random() < 0.3 ? String(i) : '');
      expect(digestOf(text)).toBe(streamed(text));
    }
  });
});
