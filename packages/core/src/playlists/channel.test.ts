/*
 * Checks how one M3U entry becomes a channel and how an address is judged to be on demand. The
 * channel tests build an entry from a live default and change only the fields under test. The
 * on-demand tests use fixed tables for the exact spelling rules, and a long seeded sequence to
 * show that the verdict depends on the address alone, whatever was asked before.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../testing/varied-names';
import { groupOfTitle, isVodEntry, toChannel, type M3uEntry } from './channel';

const entry = (fields: Partial<M3uEntry>): M3uEntry => ({
  name: 'News 24',
  tvgId: '',
  tvgName: '',
  tvgLogo: '',
  groupTitle: '',
  url: 'http://h/live/1.ts',
  ...fields,
});

describe('toChannel', () => {
  // Titles split at semicolons, and the first part with more than blanks wins: " ; ;Sports;Other"
  // skips two parts and gives "Sports". Bars and commas do not split, and a no-break space is
  // trimmed like any blank.
  it.each([
    ['two empty parts first', ' ; ;Sports;Other', 'Sports'],
    ['an empty title', '', 'Uncategorized'],
    ['only blanks', ' ; ', 'Uncategorized'],
    ['one part, trimmed', ' \tKids\u00a0', 'Kids'],
    ['one part of blanks', ' \t ', 'Uncategorized'],
    ['one part kept whole', 'UK | Sport, News', 'UK | Sport, News'],
  ])('groups by the first non-empty part: %s', (_name, title, group) => {
    expect(groupOfTitle(title)).toBe(group);
  });

  it('names a channel by its title, else its guide name, else "Unnamed"', () => {
    expect([
      toChannel(entry({ name: ' ', tvgName: 'Guide Name' })).name,
      toChannel(entry({ name: '', tvgName: '' })).name,
    ]).toEqual(['Guide Name', 'Unnamed']);
  });

  it('keeps only picture addresses as logos, and the guide id when it is not empty', () => {
    // Unusable or empty values must leave the property out altogether; a property holding
    // undefined would fail here.
    expect(toChannel(entry({ tvgLogo: 'ftp://h/logo.png' }))).not.toHaveProperty('logo');
    expect(toChannel(entry({ tvgLogo: ' https://h/logo.png', tvgId: 'n.tv' }))).toMatchObject({
      logo: 'https://h/logo.png',
      tvgId: 'n.tv',
    });
    expect(toChannel(entry({}))).not.toHaveProperty('tvgId');
  });

  it('keys a channel by the digest of its address, the same for the same address', () => {
    // The two channels differ only in name, then only in address, so the key is shown to follow
    // the address and not the title.
    const a = toChannel(entry({ name: 'A' }));
    expect(a.key).toBe(toChannel(entry({ name: 'B' })).key);
    expect(a.key).not.toBe(toChannel(entry({ url: 'http://h/live/2.ts' })).key);
  });

  it('makes a plain object holding its fields in the order they are set', () => {
    const channel = toChannel(
      entry({
        name: 'UK: Sport One HD',
        tvgId: 's1.uk',
        tvgLogo: 'http://h/s1.png',
        groupTitle: 'Adult',
        catchup: 'shift',
        catchupDays: '3',
      }),
    );
    // Equality checks ignore the order of keys, so the prototype and the key order are compared by
    // themselves.
    expect(Object.getPrototypeOf(channel)).toBe(Object.prototype);
    expect(Object.keys(channel)).toEqual([
      'name',
      'url',
      'key',
      'group',
      'category',
      'logo',
      'place',
      'quality',
      'tvgId',
      'archive',
      'catchup',
      'adult',
    ]);
    // A structured clone drops a class prototype and a spread copies own fields only. Strict
    // equality with both shows that the channel loses nothing when it is copied either way.
    expect(structuredClone(channel)).toStrictEqual(channel);
    expect({ ...channel }).toStrictEqual(channel);
  });

  // The query is cut off first, then the text after the last dot has to be a whole known ending in
  // either case. So "a.m.mp4" counts, "a.mkv." does not since nothing follows its last dot, and
  // "mkv" has no dot at all.
  it.each([
    ['http://h/a.mp4', true],
    ['http://h/a.webm', true],
    ['http://h/a.webmx', false],
    ['http://h/a.m.mp4', true],
    ['http://h/ab.mk', false],
    ['http://h/a.mkv.', false],
    ['http://h/a.mkv..', false],
    ['http://h/mp4', false],
    ['http://h/x.webm?q=1', true],
    ['http://h/x.webmx?q=1.mp4', false],
    ['http://h/a.mp4.x', false],
    ['http://h/a.mov?', true],
    ['http://h/a.Mp4', true],
    ['.mkv', true],
    ['.webm', true],
    ['mkv', false],
  ])('reads the ending of %s as on demand: %s', (url, vod) => {
    expect(isVodEntry({ url })).toBe(vod);
  });

  it('answers an entry asked again as it was judged, whatever was judged or asked between', () => {
    // Films and live channels whose verdict is known by how they are written, judged in runs longer
    // and shorter than the verdicts kept, then asked again by the same records, as a reader's maker
    // asks: in order, with some left out, backwards, by records of their own, or by records filled
    // anew with another entry's address, as a reader fills its records for each run.
    const random = seededRandom(31);
    // Each form states its verdict beside the address, so the expected answer does not come from
    // the code under test. The last form has only seven different addresses, which makes the same
    // address come up again and again.
    const forms: readonly ((i: number) => { url: string; vod: boolean })[] = [
      (i) => ({ url: `http://h/movie/u/p/${i}.mp4`, vod: true }),
      (i) => ({ url: `http://h/series/u/p/${i}`, vod: true }),
      (i) => ({ url: `http://h/u/p/${i}.mkv?t=${i}`, vod: true }),
      (i) => ({ url: `http://h/live/u/p/${i}.ts`, vod: false }),
      (i) => ({ url: `http://h/u/p/${i}`, vod: false }),
      (i) => ({ url: `http://h/live/u/p/${i % 7}.m3u8`, vod: false }),
    ];
    const wrong: string[] = [];
    const ask = (record: { url: string }, vod: boolean, how: string) => {
      // Misses are collected instead of asserted one by one, since the runs ask tens of thousands
      // of times. The final check shows at most five of them.
      if (isVodEntry(record) !== vod) wrong.push(`${how} ${record.url}`);
    };
    let next = 0;
    for (let run = 0; run < 80; run++) {
      const length = 1 + Math.floor(random() * 700);
      // `next` runs on across the runs, so apart from the seven repeating addresses each run
      // brings new ones.
      const judged = Array.from({ length }, () => forms[Math.floor(random() * forms.length)]!(next++));
      for (const record of judged) ask(record, record.vod, 'judged');
      // The five ways of asking again take turns, so each gets 16 of the 80 runs.
      const order = run % 5;
      if (order === 0) for (const record of judged) ask(record, record.vod, 'in order');
      if (order === 1) for (const record of judged) if (random() < 0.7) ask(record, record.vod, 'some');
      if (order === 2) for (const record of [...judged].reverse()) ask(record, record.vod, 'backwards');
      // A new record with an address of equal text, put together afresh, so the verdict cannot
      // come from recognising the record itself.
      if (order === 3) for (const { url, vod } of judged) ask({ url: `${url}#`.slice(0, -1) }, vod, 'own');
      if (order === 4) {
        // Each record filled anew with the address of the one after it.
        for (let k = 0; k + 1 < judged.length; k++) {
          // Going forward, the record after this one still holds its first address: A, B, C become
          // B, C, C. The expected verdict is also taken from that next record, because the `vod`
          // of the refilled one still belongs to its old address.
          judged[k]!.url = judged[k + 1]!.url;
          ask(judged[k]!, judged[k + 1]!.vod, 'filled anew');
        }
      }
    }
    expect(wrong.slice(0, 5)).toEqual([]);
  });

  it('judges on-demand entries by their address', () => {
    expect(
      [
        'http://h/movie/u/p/1.ts',
        'http://h/series/u/p/1',
        'http://h/a.MKV?x=1',
        'http://h/live/1.ts',
        'http://h/a.ts?f=x.mp4',
        'http://h/live/1?from=/movie/',
        'http://h/a.webm',
        'http://h/a.tar.mkv',
        'http://h/.mp4',
        'http://h/a.mp4x',
        'http://h/amp4',
        'http://h/a.m\u212Av',
        'http://h/movie',
        'http://h/series/1?from=/movie/',
        'http://h/live/movies/1?to=/series/',
        'http://h/live/1?to=/series/&from=/movie/',
        'http://h/Movie/1.ts',
        'http://h/movie/',
        'http://h/moviex/series',
        'http://h/a.mkv/live',
        'http://h/live/1?x=a.mp4',
        'http://h/live/1.mp4?x=a.ts',
        'http://h/s/series/2',
        '/movie/1',
      ].map((url) => isVodEntry({ url })),
    ).toEqual([
      ...[true, true, true, false, false, false, true, true, true, false, false, false, false],
      ...[true, false, false],
      ...[false, true, false, false, false, true, true, true],
    ]);
  });
});
