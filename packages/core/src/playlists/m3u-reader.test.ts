/*
 * Feeds M3U text to the parser in pieces, finishes it, and compares the entries, the `shed` and
 * `cutOff` flags or the rejection with what is expected. Most cases go through `read`, whose maker
 * hands each entry back as it is; those on runs read the same text with both kinds of maker and
 * compare the results. Chunk sizes vary so that cuts fall inside lines, names and line ends. Each
 * feed is awaited before the next and `finish` comes last, on a parser made for that one read.
 * Later groups test the limits, the searching cost and agreement with `readAttributeLine`.
 */
import { describe, expect, it } from 'vitest';
import { isVodEntry, type EntryBatchMaker, type M3uEntry } from './channel';
import { searchedChars } from '../testing/search-meter';
import {
  INVALID_PLAYLIST,
  M3U_KEPT_MAX,
  M3U_LINE_MAX_CHARS,
  m3uParser,
  readAttributeLine,
  type EntryMaker,
} from './m3u-reader';

/**
 * Given as `spent` to each parser here, so no result below depends on that option answering true.
 */
const never = () => false;

/**
 * Without `chunk` the text goes in as one feed. Empty text is never fed at all: the loop ends at
 * once and only `finish` runs. A failure of either `feed` or `finish` rejects the promise
 * answered, so a test need not know which of them failed.
 */
async function read(
  text: string,
  chunk = text.length || 1,
  options: { limit?: number; maxLineChars?: number } = {},
) {
  // Compared with undefined rather than tested for truth, so that a limit of 0 would still make a
  // cap.
  const cap = options.limit === undefined ? undefined : { limit: options.limit, sheds: isVodEntry };
  const parser = m3uParser((e: M3uEntry) => e, cap, { spent: never, maxLineChars: options.maxLineChars });
  for (let i = 0; i < text.length; i += chunk) await parser.feed(text.slice(i, i + chunk));
  return parser.finish();
}

/**
 * Six info lines joined by carriage return and line feed, with no line end after the last address,
 * which therefore ends with the text. Between them they hold a name given twice, a comma inside
 * quotes, a quoted group line, an option line before an address, an info line with no address and
 * an address that is not taken.
 */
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
    // Four of the six info lines give entries: "No address" meets another info line before any
    // address, and the `file:` address of "Local" is refused.
    expect(whole.entries.map((e) => [e.name, e.url])).toEqual([
      ['One, Two', 'http://h/1.ts'],
      ['Own shift', 'http://h/2.ts'],
      ['Types', 'rtmp://h/live/3'],
      ['', 'http://h/4.ts'],
    ]);
    // Size 1 cuts at every place, also between a carriage return and its line feed and inside
    // `="`. The whole result is compared, flags included, not the entries alone.
    for (const size of [1, 2, 3, 7, 64]) expect(await read(LIST, size)).toEqual(whole);
  });

  it('reads attributes: first wins, types in order, defaults filled only where the entry is silent', async () => {
    const [first, second, third] = (await read(LIST)).entries;
    expect(first).toMatchObject({ tvgId: 'one', tvgName: 'First', groupTitle: 'A, B' });
    // This entry's own line gives neither value; both come from the header.
    expect(first).toMatchObject({ catchup: 'default', catchupDays: '7' });
    expect(second).toMatchObject({ groupTitle: 'Late group', timeshift: '3', catchup: 'default' });
    // The header's `catchup` is filled in but its days are not, since the line gives a `timeshift`
    // of its own. The property can be absent because a record for a one-at-a-time maker starts
    // without the catch-up fields.
    expect(second).not.toHaveProperty('catchupDays');
    // `catchup-type` and `catchup` share one place in the values, and the first on the line takes
    // it: "append" stands and "shift" is passed over.
    expect(third).toMatchObject({ catchup: 'append' });
  });

  it.each([
    ['spaces first', '  #EXTM3U\n#EXTINF:-1,A\nhttp://h/a\n'],
    ['blank lines and tabs first', '\r\n\n\t#EXTM3U\n#EXTINF:-1,A\nhttp://h/a\n'],
    ['the mark and then white space', '\uFEFF \n#EXTM3U\n#EXTINF:-1,A\nhttp://h/a\n'],
  ])('reads a list with %s', async (_name, text) => {
    for (const size of [text.length, 1, 3]) expect((await read(text, size)).entries).toHaveLength(1);
  });

  it('lets white space before the header go as it comes', async () => {
    const parser = m3uParser((e: M3uEntry) => e, undefined, { spent: never });
    // 4 × 16,384 = 65,536 units, fed 64 times: 4,194,304 units of white space come before the
    // header, and it must still be found.
    const blank = ' \t\r\n'.repeat(16_384);
    for (let i = 0; i < 64; i += 1) await parser.feed(blank);
    await parser.feed('#EXTM3U\n#EXTINF:-1,A\nhttp://h/a\n');
    expect((await parser.finish()).entries).toHaveLength(1);
  });

  it.each([
    ['white space alone', ' \n\t\r\n'],
    ['a word before the header', 'list\n#EXTM3U\n'],
    ['the header in lower case', '#extm3u\n'],
    ['too short to decide', '#EXT'],
    ['no text', ''],
  ])('fails on %s', async (_name, text) => {
    // "#EXT" could still grow into a header with the next feed, so it can only be refused once the
    // text has ended. Reading by single units checks that the refusal does not hang on seeing the
    // start in one piece.
    await expect(read(text)).rejects.toThrow(INVALID_PLAYLIST);
    await expect(read(text, 1)).rejects.toThrow(INVALID_PLAYLIST);
  });

  it('ignores a group line with no entry pending', async () => {
    const { entries } = await read('#EXTM3U\n#EXTGRP:Lost\n#EXTINF:-1,A\nhttp://h/a\n');
    expect(entries[0]!.groupTitle).toBe('');
  });

  // The flag needs two things at once: an info line still waiting for its address, and a last line
  // that nothing ended. A carriage return or a line feed at the end clears it, and so does an
  // address, which completes the entry even without a line end.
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

  it.each([
    ['white space around it', ' \t http://h/a \t\u00a0', 'http://h/a'],
    ['a byte-order mark before it', '\ufeffhttp://h/a', 'http://h/a'],
    ['a tab inside it', 'http://h/a\tb', undefined],
    ['a control unit inside it', 'http://h/a\u0001b', undefined],
    ['a delete unit at its end', 'http://h/a\u007f', undefined],
    ['no scheme', ' h/a ', undefined],
  ])('an address line with %s', async (_name, address, url) => {
    // White space and a byte-order mark are trimmed from the ends, but a control unit is not: it
    // costs the entry its address wherever it stands, and the entry is then not kept.
    const { entries } = await read(`#EXTM3U\n#EXTINF:-1,A\n${address}\n`);
    expect(entries.map((e) => e.url)).toEqual(url === undefined ? [] : [url]);
  });

  it('keeps on-demand entries up to the cap and sheds them all past it, keeping live entries', async () => {
    const list = (vod: number, live: number) => {
      const lines = ['#EXTM3U'];
      for (let i = 0; i < vod; i += 1) lines.push(`#EXTINF:-1,Film ${i}`, `http://h/movie/u/p/${i}.mp4`);
      for (let i = 0; i < live; i += 1) lines.push(`#EXTINF:-1,Live ${i}`, `http://h/live/${i}.ts`);
      return lines.join('\n') + '\n';
    };
    // 3 + 2 = 5 entries reach the limit without passing it, so the films stay.
    const within = await read(list(3, 2), 100, { limit: 5 });
    expect([within.entries.length, within.shed]).toEqual([5, false]);
    // The sixth entry, "Live 2", passes the limit of 5: the three films kept so far go, and the
    // live entries before and after it stay. The limit decides when films are shed; it does not
    // bound the live entries.
    const past = await read(list(3, 4), 100, { limit: 5 });
    expect(past.shed).toBe(true);
    expect(past.entries.map((e) => e.name)).toEqual(['Live 0', 'Live 1', 'Live 2', 'Live 3']);
  });

  it('fails a line longer than the limit with a clear kind, and keeps lines within it', async () => {
    // The info line has 11 + 300 = 311 characters, over 100 and under 400. Fed 16 at a time, no
    // single piece is over the limit, so the length has to be counted across feeds.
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

describe('m3uParser with a maker of runs', () => {
  /**
   * A maker of runs that hands on a copy of each entry (the reader fills its records again for the
   * next run), noting the size of each run.
   */
  const runsMaker = () => {
    const runs: number[] = [];
    const maker: EntryBatchMaker<M3uEntry> = {
      batch(entries, count, into) {
        runs.push(count);
        // `count` bounds the loop, not `entries.length`: the array keeps its records between runs.
        // With 257 entries the second run has a count of 1 while the array still holds the records
        // of the first 256.
        for (let k = 0; k < count; k++) into.push({ ...entries[k]! });
      },
    };
    return { maker, runs };
  };

  async function readWith<T>(
    make: EntryMaker<T>,
    text: string,
    chunk: number,
    limit?: number,
    maxEntries?: number,
  ) {
    const cap = limit === undefined ? undefined : { limit, sheds: isVodEntry };
    const parser = m3uParser(make, cap, { spent: never, maxEntries });
    for (let i = 0; i < text.length; i += chunk) await parser.feed(text.slice(i, i + chunk));
    return parser.finish();
  }

  // Each call makes a new maker, so `runs` holds only the sizes from this one reading.
  async function readBoth(text: string, chunk: number, limit?: number, maxEntries?: number) {
    const { maker, runs } = runsMaker();
    const one = await readWith((e: M3uEntry) => e, text, chunk, limit, maxEntries);
    return { one, inRuns: await readWith(maker, text, chunk, limit, maxEntries), runs };
  }

  const list = (films: number, live: number) => {
    const lines = ['#EXTM3U catchup="default"'];
    for (let i = 0; i < films; i += 1) lines.push(`#EXTINF:-1,Film ${i}`, `http://h/movie/u/p/${i}.mp4`);
    for (let i = 0; i < live; i += 1)
      lines.push(`#EXTINF:-1 tvg-id="c${i}",Live ${i}`, `http://h/live/${i}.ts`);
    return lines.join('\n') + '\n';
  };

  // The counts stand around the run length of 256: 255 is made by `finish` alone, 257 as 256 and
  // 1, and 1,000 as three full runs and one of 232. For 0 no run is made, so each size noted is
  // above zero.
  it.each([0, 1, 255, 256, 257, 1_000])(
    'makes the entries of a list of %i in order, in runs, as one at a time does',
    async (count) => {
      for (const chunk of [7, 4096]) {
        const { one, inRuns, runs } = await readBoth(list(0, count), chunk);
        // `toEqual` takes a field set to undefined as equal to a missing one, which matters here:
        // records for runs carry every field, those made one at a time only the fields given.
        expect(inRuns).toEqual(one);
        expect(inRuns.entries).toHaveLength(count);
        expect(runs.reduce((sum, run) => sum + run, 0)).toBe(count);
        expect(runs.every((run) => run > 0 && run <= 256)).toBe(true);
      }
    },
  );

  it('sheds as one at a time does once the list passes the cap, whatever is still to be made', async () => {
    // Films first, then live entries: the cap is passed while a run of them waits to be made.
    for (const [films, live, limit] of [
      [300, 400, 500],
      [600, 10, 590],
      [3, 4, 5],
    ] as const) {
      // With 300 films, 400 live entries and a limit of 500, the 501st entry passes the cap while
      // 256 are made and 244 wait. The waiting ones must be made before the films are dropped by
      // their places. The 501st record is already filled by then, so it has to move to the front
      // of the next run, or its entry would be lost.
      const { one, inRuns } = await readBoth(list(films, live), 4096, limit);
      expect(inRuns).toEqual(one);
      expect(inRuns.shed).toBe(true);
      expect(inRuns.entries.every((e) => e.name.startsWith('Live'))).toBe(true);
    }
  });

  it('gives a record of a run its guide name only where its own name is blank', async () => {
    const cases: [line: string, name: string, tvgName: string][] = [
      ['#EXTINF:-1 tvg-name="Guide",Own', 'Own', ''],
      ['#EXTINF:-1 tvg-name="Guide",', '', 'Guide'],
      // White space alone, before a value with no name.
      ['#EXTINF:-1 tvg-name="Guide", \t="x"', ' \t', 'Guide'],
      ['#EXTINF:-1 tvg-name="First" TVG-NAME="Second",', '', 'First'],
      ['#EXTINF:-1 tvg-name="",', '', ''],
      ['#EXTINF:-1 tvg-id="x",', '', ''],
      ['#EXTINF:-1 tvg-name="Guide" group-title="G",Own', 'Own', ''],
    ];
    const text = ['#EXTM3U', ...cases.flatMap(([line], i) => [line, `http://h/${i}.ts`])].join('\n');
    for (const chunk of [5, text.length]) {
      const { inRuns, one } = await readBoth(text, chunk);
      // In a run's record an empty `tvgName` can mean that the line gave none or that the entry
      // has its own name, so a maker of runs cannot tell the two apart.
      expect(inRuns.entries.map((e) => [e.name, e.tvgName])).toEqual(
        cases.map(([, name, guide]) => [name, guide]),
      );
      // Alone, an entry has every value its line gives.
      expect(one.entries.map((e) => e.tvgName)).toEqual([
        'Guide',
        'Guide',
        'Guide',
        'First',
        '',
        '',
        'Guide',
      ]);
    }
  });

  it('counts the entries waiting to be made against the most it keeps', async () => {
    const within = await readBoth(list(0, 300), 4096, undefined, 300);
    expect(within.inRuns.entries).toHaveLength(300);
    // At the 301st entry 256 are made and 44 wait, 300 in all, so it fails. Counting only the
    // values made would let it through.
    await expect(readWith(runsMaker().maker, list(0, 301), 4096, undefined, 300)).rejects.toMatchObject({
      name: 'SyncError',
      failure: { kind: 'tooLarge', endpoint: 'playlist' },
    });
  });
});

describe('hostile lists', () => {
  const TOO_LARGE = { name: 'SyncError', failure: { kind: 'tooLarge', endpoint: 'playlist' } };

  it('keeps at most its entry limit, failing a longer list as too large', async () => {
    /** A list of live entries, made as it is read, in chunks of 64 KiB. */
    const list = async (count: number) => {
      const parser = m3uParser((e: M3uEntry) => e.url, undefined, { spent: never });
      let text = '#EXTM3U\n';
      for (let i = 0; i < count; i += 1) {
        text += `#EXTINF:-1,C\nhttp://h/${i}\n`;
        if (text.length >= 65536) {
          await parser.feed(text);
          text = '';
        }
      }
      await parser.feed(text);
      return parser.finish();
    };
    expect((await list(M3U_KEPT_MAX)).entries).toHaveLength(M3U_KEPT_MAX);
    await expect(list(M3U_KEPT_MAX + 1)).rejects.toMatchObject(TOO_LARGE);
  }, 60_000);

  it.each([
    ['whole', Number.MAX_SAFE_INTEGER],
    ['in chunks of 64 KiB', 65536],
  ])('fails a line over the limit as too large, %s', async (_how, chunk) => {
    const line = (chars: number) => `#EXTM3U\n#EXTINF:-1,${'x'.repeat(chars)}\nhttp://h/a\n`;
    // The limit covers the whole line, its 11 characters of prefix included, but not the line
    // feed; one more "x" goes over it.
    const within = M3U_LINE_MAX_CHARS - '#EXTINF:-1,'.length;
    expect((await read(line(within), chunk)).entries).toHaveLength(1);
    await expect(read(line(within + 1), chunk)).rejects.toMatchObject(TOO_LARGE);
  });

  it.each([
    ['a carriage return', '\r'],
    ['a carriage return and line feed', '\r\n'],
    ['a line feed', '\n'],
  ])('reads lines ended by %s, however they are cut, in small lists and large', async (_what, end) => {
    const list = (count: number) => {
      const lines = ['#EXTM3U catchup="default"'];
      for (let i = 0; i < count; i += 1) lines.push(`#EXTINF:-1,Channel ${i}`, `http://h/${i}.ts`);
      return lines.join(end) + end;
    };
    const small = await read(list(3));
    expect(small.entries.map((e) => [e.name, e.url, e.catchup])).toEqual([
      ['Channel 0', 'http://h/0.ts', 'default'],
      ['Channel 1', 'http://h/1.ts', 'default'],
      ['Channel 2', 'http://h/2.ts', 'default'],
    ]);
    for (const size of [1, 2, 5]) expect(await read(list(3), size)).toEqual(small);
    expect((await read(list(40_000), 65536)).entries).toHaveLength(40_000);
  });

  it.each([
    ['whole', [Number.MAX_SAFE_INTEGER]],
    ['in pieces of 16 to 45 characters', [16, 23, 45, 31, 17, 38]],
  ])('searches a long line in time linear in it, %s', async (_how, sizes) => {
    const text = `#EXTM3U\n#EXTINF:-1 tvg-name="${'n'.repeat(200_000)}",${'t'.repeat(200_000)}\nhttp://h/a\n`;
    const parser = m3uParser((e: M3uEntry) => e, undefined, { spent: never });
    // The text ends in a line feed, so the long line is complete within the feeds measured;
    // `finish` stays outside.
    const searched = await searchedChars(async () => {
      for (let at = 0, i = 0; at < text.length; i += 1) {
        const size = sizes[i % sizes.length]!;
        await parser.feed(text.slice(at, at + size));
        at += size;
      }
    });
    const { entries } = await parser.finish();
    expect(entries.map((e) => [e.name.length, e.tvgName.length])).toEqual([[200_000, 200_000]]);
    // Looking for line ends and, in the one line, for its attributes and title: a few passes.
    expect(searched).toBeLessThanOrEqual(8 * text.length);
  });
});

describe('m3uParser values that repeat from line to line', () => {
  // Values the same as the line before's, of the same length but other units, one a part of the
  // other, empty, missing on a line between, and the same text in another field.
  const LINES = [
    '#EXTINF:-1 tvg-id="a.uk" tvg-logo="http://i/1.png" group-title="UK | Sport" catchup="xc" catchup-days="3",One',
    '#EXTINF:-1 tvg-id="a.uk" tvg-logo="http://i/1.png" group-title="UK | Sport" catchup="xc" catchup-days="3",One HD',
    '#EXTINF:-1 tvg-id="b.uk" tvg-logo="http://i/2.png" group-title="UK | Spurt" catchup="xc" catchup-days="4",Two',
    '#EXTINF:-1 tvg-id="b.u" tvg-logo="http://i/2.pn" group-title="UK | Spor" catchup="x" catchup-days="",Three',
    '#EXTINF:-1 tvg-id="b.uk" tvg-logo="http://i/2.png" group-title="UK | Sport",Four',
    '#EXTINF:-1 tvg-id="" tvg-logo="" group-title="",Five',
    '#EXTINF:-1,Six',
    '#EXTINF:-1 tvg-id="UK | Sport" tvg-name="a.uk" group-title="a.uk",Seven',
    '#EXTINF:-1 TVG-ID="a.uk" tvg-id="b.uk" group-title="UK | Sport" group-title="DE",Eight',
    '#EXTINF:-1 tvg-id="a.uk" tvg-logo="http://i/1.png" group-title="UK | Sport" catchup="xc" catchup-days="3",Nine',
  ];
  // A channel's own name the same as the title, or not, of the same length, given twice, or with
  // no title.
  const NAMES = [
    '#EXTINF:-1 tvg-name="Sky One" group-title="UK",Sky One',
    '#EXTINF:-1 tvg-name="Sky One" group-title="UK",Sky Two',
    '#EXTINF:-1 tvg-name="Sky Two" tvg-name="Sky One",Sky One',
    '#EXTINF:-1 tvg-name="Sky One HD",Sky One H',
    '#EXTINF:-1 tvg-name="Sky One",',
    '#EXTINF:-1 tvg-name="",',
    '#EXTINF:-1 tvg-name="A, B" group-title="UK",A, B',
    '#EXTINF:-1 tvg-name="B" group-title="UK",A, B',
    '#EXTINF:-1 tvg-name="x" group-title="UK"',
  ];
  const FIELDS = ['tvgId', 'tvgName', 'tvgLogo', 'groupTitle', 'catchup', 'catchupDays'] as const;

  it.each([1, 5, 64, 100_000])('reads each line as it reads that line alone (chunks of %i)', async (size) => {
    const lines = [...LINES, ...NAMES];
    // The header carries no attributes, so no default can fill a field and each entry must match
    // its line read alone.
    const text = ['#EXTM3U', ...lines.flatMap((line, i) => [line, `http://h/${i}.ts`])].join('\n');
    const { entries } = await read(text, size);
    expect(entries).toHaveLength(lines.length);
    entries.forEach((entry, i) => {
      const { attributes, title } = readAttributeLine(lines[i]!);
      expect(entry.name).toBe(title);
      // A field the line does not give is '' for the text fields, which a blank record starts
      // with, and undefined for the catch-up ones. The index and field are compared too, so that a
      // failure names its line.
      for (const field of FIELDS)
        expect([i, field, entry[field]]).toEqual([
          i,
          field,
          attributes[field] ?? (field === 'catchup' || field === 'catchupDays' ? undefined : ''),
        ]);
    });
  });
});

describe('readAttributeLine', () => {
  // Only the end of a name is compared, so `x-tvg-id` counts as `tvg-id`, while `tvg-idx` and
  // `vg-id` do not. `tvg-rec` and `timeshift` share a place, so the first gives "2". An unclosed
  // quote ends the search for attributes, and the title then starts after the first comma. In `T
  // x="in title"` the title loses the text from `="` to the closing quote but keeps the name
  // before it: "T x".
  it.each([
    ['#EXTINF:-1 group-title="a,b",Title, with comma', { groupTitle: 'a,b' }, 'Title, with comma'],
    ['#EXTINF:-1 TVG-ID="x" tvg-id="y",T', { tvgId: 'x' }, 'T'],
    ['#EXTINF:-1 tvg-rec="2" timeshift="4",T', { timeshift: '2' }, 'T'],
    ['#EXTINF:-1 tvg-logo="unclosed,T', {}, 'T'],
    ['#EXTINF:-1,T x="in title"', {}, 'T x'],
    ['#EXTINF:-1 tvg-name=""', { tvgName: '' }, ''],
    [
      '#EXTINF:-1 Tvg-Name="n" GROUP-TITLE="g" tvg-LOGO="l" Catchup-Days="2",T',
      { tvgName: 'n', groupTitle: 'g', tvgLogo: 'l', catchupDays: '2' },
      'T',
    ],
    ['#EXTINF:-1 x-tvg-id="a" tvg-idx="b" vg-id="c",T', { tvgId: 'a' }, 'T'],
    [
      'e="x" d="y" catchup-sourcE="s" CATCHUP-SOURCE="t" catchup-Days="3" p-name="n" catchup-typo="o",T',
      { catchupSource: 's', catchupDays: '3' },
      'T',
    ],
    [
      '#EXTINF:-1 tvg_id="a" TVG-iD="b" tvg-nAme="c" group_title="d" Group-TitlE="e" CATCHUP-TYPE="f",T',
      { tvgId: 'b', tvgName: 'c', groupTitle: 'e', catchup: 'f' },
      'T',
    ],
  ])('%s', (line, attributes, title) => {
    expect(readAttributeLine(line)).toEqual({ attributes, title });
  });
});
