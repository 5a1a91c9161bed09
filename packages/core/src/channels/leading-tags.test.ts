/** The quick test before the tag rules: it may let through what no rule takes, never hold back what one does. */
import { describe, expect, it } from 'vitest';
import { HOSTILE_NAME_PATTERNS, randomNames } from '../testing/hostile-names';
import { variedChannels } from '../testing/varied-names';
import { leadingTagAt, mayStartTag, peelChannelTags } from './leading-tags';

describe('mayStartTag', () => {
  it('lets every place where a tag rule matches through', () => {
    const names = [
      ...['|UK| Sport', 'UK: Sport', 'UK:Sport', 'FR - Canal', 'FR – Canal', 'DE l Kultur', '[Nova] Film'],
      ...[
        '(UK) Sport',
        'EX-YU | Film',
        'EX-YU: Film',
        'EX-YU|Film',
        'UK) | x',
        'UK): x',
        'UK ) | x',
        '┃ TAMIL┃ x',
      ],
      ...['RT ║ Doku', 'AB-CD ▎ x', 'ABCD  :  x', 'UK  -  x', 'UK\t|\tx', 'UK\u00a0l x', 'a-b | c', 'Sport'],
      ...variedChannels(5_000, 9).flatMap((channel) => [channel.name, channel.group]),
      ...HOSTILE_NAME_PATTERNS.map(([, make]) => make(300)),
      ...randomNames(13, 2_000, 30),
    ];
    let matched = 0;
    for (const name of names)
      for (let i = 0; i < name.length; i++) {
        if (leadingTagAt(name, i) < 0) continue;
        matched++;
        expect(mayStartTag(name, i), `${JSON.stringify(name)} at ${i}`).toBe(true);
      }
    expect(matched).toBeGreaterThan(5_000);
  });
});

describe('peelChannelTags', () => {
  it('gives each name of a list its own tags, whatever the names before it were', () => {
    // Names in a row share a list of one tag: a tag of the same length, a longer or shorter one
    // with the same start, one more tag, or none, must each be read afresh.
    const table: [string, string[]][] = [
      ['UK: Sport', ['UK']],
      ['|UK| News', ['UK']],
      ['DE: Sport', ['DE']],
      ['DEU: Sport', ['DEU']],
      ['DE: Kino', ['DE']],
      ['[Nova] Film', ['Nova']],
      ['[Novak] Film', ['Novak']],
      ['[Nova] Film', ['Nova']],
      ['UK | DE: Sport', ['UK', 'DE']],
      ['UK: Sport', ['UK']],
      ['Sport One', []],
      ['UK: Sport', ['UK']],
      ['EX-YU | Film', ['EX-YU']],
      ['EX-YU | DE | Film', ['EX-YU', 'DE']],
      ['EX-YU | Film', ['EX-YU']],
    ];
    for (const [name, tags] of [...table, ...table.slice().reverse()])
      expect(peelChannelTags(name).tags, name).toEqual(tags);
  });
});
