/*
 * Exercises the streaming guide reader from the outside, by building small XMLTV texts, feeding
 * them in chosen chunks and comparing the finished guide. The helpers at the top write stamps and
 * programme elements relative to one fixed noon, so every window and schedule result is
 * independent of the clock. Time reading, text unescaping, description cutting and schedule
 * settling are also called directly, with expected values worked out by hand. The later suites
 * build very repetitive or very long texts and bound the number of characters searched, not
 * elapsed time. They also require the same guide whichever way the text is cut.
 */
import { describe, expect, it } from 'vitest';
import { searchedChars } from '../testing/search-meter';
import {
  descText,
  epgParser,
  HOLD_CHARS,
  parseXmltvTime,
  settleSchedule,
  shortDesc,
  unescapeXml,
} from './xmltv';
import type { ParsedGuide, Programme } from './types';

/**
 * Months count from zero in Date.UTC, so this is 10 June 2026, 12:00 UTC. It is passed as the
 * reader's `now`, which fixes the window's floor and horizon.
 */
const NOON = Date.UTC(2026, 5, 10, 12, 0, 0);
const H = 3_600_000;
/**
 * As the budget test this keeps the scan and the settling from yielding, so these parses never
 * wait on a turn.
 */
const never = () => false;

/**
 * Writes all 14 digits in UTC with the seconds fixed at 00, so a time off the whole minute loses
 * its seconds. The window cases therefore step by 60_000 ms, the smallest difference a stamp can
 * show.
 */
const stamp = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}${p(d.getUTCHours())}${p(d.getUTCMinutes())}00 +0000`;
};

/**
 * A null `stop` leaves the attribute out, which makes the reader use its default length. `title`
 * and `extra` go in unescaped, so a caller can pass entities, CDATA or broken markup exactly as a
 * guide would hold them.
 */
const prog = (channel: string, start: number, stop: number | null, title: string, extra = '') =>
  `<programme start="${stamp(start)}"${stop === null ? '' : ` stop="${stamp(stop)}"`} channel="${channel}">` +
  `<title lang="en">${title}</title>${extra}</programme>\n`;

/**
 * Each feed is awaited before the next because the scanner keeps its carried text and held element
 * between calls. `finish` must come last: it scans what is still held and only then sorts and
 * settles the lists.
 */
async function parse(chunks: readonly string[], now = NOON, days = new Map<string, number>()) {
  const parser = epgParser(now, days, { spent: never });
  for (const chunk of chunks) await parser.feed(chunk);
  return parser.finish();
}

const titles = (guide: ParsedGuide, id: string) => (guide.guide.get(id) ?? []).map((p) => p.title);

describe('parseXmltvTime', () => {
  // Only a full 14-digit stamp tolerates what follows it: "+01:00" fails the two-digit minute
  // read, so its offset is ignored and the time stays UTC, while the shorter "2002022400 +01" is
  // NaN. Fields are not range-checked: 31 June at 25:00 rolls over to 2 July, 01:00. Thirteen
  // digits leave half a seconds field, which is NaN.
  it.each([
    ['20260610120000 +0000', Date.UTC(2026, 5, 10, 12)],
    ['20260610120000 +0100', Date.UTC(2026, 5, 10, 11)],
    ['20260610120000 -0230', Date.UTC(2026, 5, 10, 14, 30)],
    ['20260610120000+0100', Date.UTC(2026, 5, 10, 11)],
    ['  20260610120000  ', Date.UTC(2026, 5, 10, 12)],
    ['20260610120000 +01:00', Date.UTC(2026, 5, 10, 12)],
    ['20260610120000Z trailing', Date.UTC(2026, 5, 10, 12)],
    ['20260631250000', Date.UTC(2026, 6, 2, 1)],
    ['2026061012000', Number.NaN],
    ['200202240000 +0100', Date.UTC(2002, 1, 23, 23)],
    ['2002022400', Date.UTC(2002, 1, 24)],
    ['2002022418 -0130', Date.UTC(2002, 1, 24, 19, 30)],
    ['20020224', Date.UTC(2002, 1, 24)],
    ['200202', Date.UTC(2002, 1, 1)],
    ['2002', Date.UTC(2002, 0, 1)],
    ['20020', Number.NaN],
    ['2002022400 tomorrow', Number.NaN],
    ['2002022400Z', Number.NaN],
    ['2002022400 +01', Number.NaN],
    ['200', Number.NaN],
    ['2026-06-10 12:00:00', Number.NaN],
    ['', Number.NaN],
  ])('%j reads as %d', (text, ms) => {
    // `toBe` compares with Object.is, so an expected NaN matches a NaN result, which `===` would
    // not.
    expect(parseXmltvTime(text)).toBe(ms);
  });

  const NOON_UTC = Date.UTC(2026, 5, 10, 12);
  it.each([
    ['UTC', 0],
    ['GMT', 0],
    ['Z', 0],
    ['BST', 60],
    ['WET', 0],
    ['WEST', 60],
    ['CET', 60],
    ['CEST', 120],
    ['EET', 120],
    ['EEST', 180],
    ['MSK', 180],
    ['EST', -300],
    ['EDT', -240],
    ['CST', -360],
    ['CDT', -300],
    ['MST', -420],
    ['MDT', -360],
    ['PST', -480],
    ['PDT', -420],
    ['AEST', 600],
    ['AEDT', 660],
  ])('noon in the zone named %s is %d minutes off UTC', (zone, minutes) => {
    // The zone's offset is taken away to reach UTC: noon EST, at -300 minutes, becomes 17:00 UTC.
    expect(parseXmltvTime(`20260610120000 ${zone}`)).toBe(NOON_UTC - minutes * 60_000);
  });

  // BSTX has an allowed length but is not in the table, and AEDTT is longer than four letters;
  // after 14 digits both fall back to UTC. After a shorter stamp an unknown name is NaN, and so is
  // a known one with no white space before it.
  it.each([
    ['20010829000500 BST', Date.UTC(2001, 7, 28, 23, 5)],
    ['20010829000500 bst', Date.UTC(2001, 7, 28, 23, 5)],
    ['20260610120000CEST', Date.UTC(2026, 5, 10, 10)],
    ['20260610120000 EST trailing', Date.UTC(2026, 5, 10, 17)],
    ['20260610120000 XYZ', NOON_UTC],
    ['20260610120000 BSTX', NOON_UTC],
    ['20260610120000 AEDTT', NOON_UTC],
    ['200007281733 BST', Date.UTC(2000, 6, 28, 16, 33)],
    ['2002022400 CET', Date.UTC(2002, 1, 23, 23)],
    ['2002022400 XYZ', Number.NaN],
    ['2002022400BST', Number.NaN],
  ])('%j reads as %d with its zone', (text, ms) => {
    expect(parseXmltvTime(text)).toBe(ms);
  });
});

describe('epgParser', () => {
  // One document gathers the delicate spots: two display names in a channel, doubly escaped text,
  // a line break inside a subtitle, an icon address with an entity, and a closing tag with a space
  // before its ">".
  const doc =
    '<?xml version="1.0"?>\n<tv>\n' +
    '<channel id="one"><display-name>One HD</display-name><display-name lang="x">Uno</display-name></channel>\n' +
    '<channel id="two"><display-name>One</display-name></channel>\n' +
    prog('one', NOON - H, NOON, 'Early') +
    prog(
      'one',
      NOON,
      NOON + H,
      'Tom &amp; Jerry',
      '<desc>A cat, a mouse.</desc><icon src="http://img.example/a.png?x=1&amp;y=2"/>',
    ) +
    prog(
      'two',
      NOON,
      NOON + H,
      'Less &amp;lt; more',
      '<sub-title>  Part\n\tone </sub-title><category>News</category>',
    ) +
    prog('two', NOON + H, NOON + 2 * H, '[NEW] Show', '<icon src="javascript:alert(1)"/>') +
    '</tv >\n';

  it('gives the same guide however the document is cut', async () => {
    const whole = await parse([doc]);
    expect(titles(whole, 'one')).toEqual(['Early', 'Tom & Jerry']);
    // Unescaping reads "&amp;amp;lt;" only once, to "&amp;lt;"; the second reading, and the
    // removal of "[NEW]", happen in the title cleaning that follows.
    expect(titles(whole, 'two')).toEqual(['Less < more', 'Show']);
    expect(whole.closed).toBe(true);
    // Two chunks meet at every position in turn, so every opening, closing and attribute text is
    // split at each of its characters. The message names the cut that differs.
    for (let cut = 1; cut < doc.length; cut++) {
      const split = await parse([doc.slice(0, cut), doc.slice(cut)]);
      expect(split, `cut at ${cut}`).toEqual(whole);
    }
    // One character per chunk is the extreme case for the carry: "<programme" has ten characters,
    // so the nine carried ones must complete it when the last arrives.
    const units = await parse([...doc]);
    expect(units).toEqual(whole);
  });

  it('reads names, details and icons', async () => {
    const guide = await parse([doc]);
    expect(guide.channels).toEqual([
      { id: 'one', names: ['One HD', 'Uno'] },
      { id: 'two', names: ['One'] },
    ]);
    // Both channels are "one" by their exact key; the index points to the first.
    expect(guide.nameIndex.get('one')).toBe('one');
    expect(guide.nameIndex.get('uno')).toBe('one');
    // The entity in the `src` is read before the address is checked, so the stored icon has a
    // plain "&".
    expect(guide.guide.get('one')![1]!.icon).toBe('http://img.example/a.png?x=1&y=2');
    expect(guide.guide.get('two')![1]!.icon).toBeUndefined();
    // Details are keyed by start time in milliseconds, as a string. "Early" has no description,
    // subtitle or category, so it leaves no entry at all.
    expect(guide.details.get('one')).toEqual({ [String(NOON)]: { desc: 'A cat, a mouse.' } });
    expect(guide.details.get('two')).toEqual({ [String(NOON)]: { subtitle: 'Part one', category: 'News' } });
  });

  // Each row gives the elements and the expected start, stop and title. Both window edges are
  // inclusive: a stop exactly two hours back and a start exactly 72 hours ahead stay, one minute
  // beyond either is dropped. Programmes with one start keep their reading order through the sort,
  // so the later one wins.
  it.each([
    [
      'a programme without stop runs an hour',
      [prog('c', NOON + 8 * H, null, 'A')],
      [[NOON + 8 * H, NOON + 9 * H, 'A']],
    ],
    [
      'of two with one start the later stays',
      [prog('c', NOON, NOON + H, 'First'), prog('c', NOON, NOON + H, 'Second')],
      [[NOON, NOON + H, 'Second']],
    ],
    [
      'an overlapping programme ends at the next start',
      [prog('c', NOON, NOON + 2 * H, 'Long'), prog('c', NOON + H, NOON + 2 * H, 'Next')],
      [
        [NOON, NOON + H, 'Long'],
        [NOON + H, NOON + 2 * H, 'Next'],
      ],
    ],
    [
      'out of order programmes are sorted',
      [prog('c', NOON + H, NOON + 2 * H, 'B'), prog('c', NOON, NOON + H, 'A')],
      [
        [NOON, NOON + H, 'A'],
        [NOON + H, NOON + 2 * H, 'B'],
      ],
    ],
    [
      'an unclosed programme before a complete one is skipped',
      [
        '<programme start="' + stamp(NOON) + '" channel="c"><title>Broken</title>\n',
        prog('c', NOON + H, null, 'Fine'),
      ],
      [[NOON + H, NOON + 2 * H, 'Fine']],
    ],
    [
      'unreadable times, missing channels and empty titles are skipped',
      [
        '<programme start="soon" channel="c"><title>Bad start</title></programme>',
        `<programme start="${stamp(NOON)}" stop="later" channel="c"><title>Bad stop</title></programme>`,
        `<programme start="${stamp(NOON)}"><title>No channel</title></programme>`,
        `<programme start="${stamp(NOON)}" channel="c"><title></title></programme>`,
        `<programme start="${stamp(NOON)}" channel="c"><title/></programme>`,
        prog('c', NOON + H, null, '<![CDATA[Kept & well]]>'),
      ],
      [[NOON + H, NOON + 2 * H, 'Kept & well']],
    ],
    [
      'the window keeps two hours back and 72 hours ahead',
      [
        prog('c', NOON - 3 * H, NOON - 2 * H - 60_000, 'Ended 9:59'),
        prog('c', NOON - 3 * H, NOON - 2 * H, 'Ended 10:00'),
        prog('c', NOON + 72 * H, null, 'At horizon'),
        prog('c', NOON + 72 * H + 60_000, null, 'Past horizon'),
      ],
      [
        [NOON - 3 * H, NOON - 2 * H, 'Ended 10:00'],
        [NOON + 72 * H, NOON + 73 * H, 'At horizon'],
      ],
    ],
  ])('%s', async (_name, parts, expected) => {
    const guide = await parse([`<tv>${parts.join('')}</tv>`]);
    expect((guide.guide.get('c') ?? []).map((p: Programme) => [p.start, p.stop, p.title])).toEqual(expected);
  });

  it('keeps the catch-up days of a channel', async () => {
    const text = `<tv>${prog('c', NOON - 6 * 24 * H, null, 'Six days')}${prog('c', NOON - 8 * 24 * H, null, 'Eight days')}${prog('d', NOON - 6 * 24 * H, null, 'Other')}</tv>`;
    // Seven days for "c" move only that channel's floor, so six days back is kept and eight is
    // not. Channel "d" has no entry and falls under the two-hour floor, so no list is ever made
    // for it.
    const guide = await parse([text], NOON, new Map([['c', 7]]));
    expect(titles(guide, 'c')).toEqual(['Six days']);
    expect(guide.guide.has('d')).toBe(false);
  });

  it('drops an unclosed element over the hold rather than carrying it', async () => {
    // The second chunk takes the held element past 1,000,000 characters. It is then rescanned as a
    // buffer of its own, which drops it and carries only its last nine characters. The closing
    // text that comes next has no opener left to match.
    const huge = `<programme start="${stamp(NOON)}" channel="c"><title>Huge</title><desc>${'x'.repeat(1_000_100)}`;
    const guide = await parse([
      `<tv>${huge.slice(0, 500_000)}`,
      huge.slice(500_000),
      '</desc></programme>',
      prog('c', NOON + H, null, 'After'),
      '</tv>',
    ]);
    expect(titles(guide, 'c')).toEqual(['After']);
  });

  // In the split case "</t" stays in the carry and is joined to "v>" before the closing tag is
  // looked for.
  it.each([
    ['cut before the closing tag', ['<tv>', prog('c', NOON, null, 'A')], false],
    ['closed with a space before ">"', ['<tv>', prog('c', NOON, null, 'A'), '</tv \n>'], true],
    ['closing tag split over chunks', ['<tv>', prog('c', NOON, null, 'A'), '</t', 'v>'], true],
  ])('closed: %s', async (_name, chunks, closed) => {
    expect((await parse(chunks)).closed).toBe(closed);
  });
});

describe('descriptions', () => {
  const words = Array.from({ length: 80 }, (_, i) => (i % 5 === 4 ? 'word,' : 'word')).join(' ');

  it('cuts a long description at a word, without trailing marks', () => {
    // Guards the test's own input: the text must be longer than the 320 characters descriptions
    // are cut to before cleaning, or that first cut would go untested.
    expect(words.length).toBeGreaterThan(390);
    // Every five words take 26 characters, so the last space before the limit is at index 155. The
    // comma before it is trimmed too, leaving 154 characters and the ellipsis.
    const desc = descText(words)!;
    expect(desc.length).toBeLessThanOrEqual(160);
    expect(desc.endsWith('\u2026')).toBe(true);
    expect(desc).not.toMatch(/[ ,]\u2026$/);
  });

  it.each([
    ['short text stays', 'Short.', 'Short.'],
    ['white space runs become one space', '  a \n\n b\tc ', 'a b c'],
    ['empty gives nothing', '   ', undefined],
    ['entities are read', 'Fish &amp; chips', 'Fish & chips'],
  ])('%s', (_name, raw, expected) => {
    expect(descText(raw)).toBe(expected);
  });

  it('never leaves half a surrogate pair or exceeds the length', () => {
    // The emoji takes units 9 and 10. With a limit of 11 and no space, the cut falls at 10,
    // between its halves, so it steps back to 9 and the whole emoji goes.
    const text = 'a'.repeat(9) + '\u{1F600}' + 'b'.repeat(20);
    const short = shortDesc(text, 11);
    expect(short).toBe('a'.repeat(9) + '\u2026');
    expect(shortDesc('x'.repeat(30), 10)).toBe('x'.repeat(9) + '\u2026');
  });
});

describe('settleSchedule', () => {
  it('settles in place', () => {
    // "a" and "b" share start 0, so only "b" stays, and its stop of 5 is pulled back to 4, where
    // "c" starts.
    const list: Programme[] = [
      { title: 'a', start: 0, stop: 10 },
      { title: 'b', start: 0, stop: 5 },
      { title: 'c', start: 4, stop: 8 },
    ];
    const out = settleSchedule(list);
    // The same array must come back, shortened. A programme whose stop changes is replaced by a
    // copy, not altered.
    expect(out).toBe(list);
    expect(out).toEqual([
      { title: 'b', start: 0, stop: 4 },
      { title: 'c', start: 4, stop: 8 },
    ]);
  });
});

describe('hostile guides', () => {
  /** The text cut in pieces of the given sizes, taken in turn. */
  const cut = (text: string, sizes: readonly number[]): string[] => {
    const pieces: string[] = [];
    for (let at = 0, i = 0; at < text.length; i += 1) {
      const size = sizes[i % sizes.length]!;
      pieces.push(text.slice(at, at + size));
      at += size;
    }
    return pieces;
  };
  // One size larger than any text, so the first slice takes everything and the loop ends.
  const WHOLE = [Number.MAX_SAFE_INTEGER];
  const CHUNKS = [64 * 1024];
  // Uneven sizes make the cuts drift through the repeated text instead of falling at the same
  // place in every repetition.
  const SMALL = [16, 23, 45, 31, 17, 38];
  /**
   * Characters searched per character of the guide that no reading may pass: a few passes for the two
   * element kinds, the tag ends and the child elements of a body (about 2 to 9 are seen), where a scan
   * that searched from an element's start again for every piece or opener would need thousands.
   */
  const SEARCHED_PER_CHAR = 16;

  // Each row repeats one construct that tempts a search to start over. For openers without ">",
  // the first failed search must be remembered. For programmes closed only at the end, the one
  // closing text found must serve all 60,000 openers, of which only the last is read.
  const HOSTILE: [string, string][] = [
    ['unclosed channels', '<tv>' + '<channel>'.repeat(50_000)],
    ['unclosed programmes', '<programme>'.repeat(90_000)],
    ['openers without their ">"', '<tv>' + '<channel id="x"'.repeat(40_000)],
    ['programmes closed only at the end', '<programme>'.repeat(60_000) + '<title>x</title></programme>'],
    [
      'a display name of unopened CDATA',
      `<tv><channel id="c"><display-name>${'<![CDATA['.repeat(60_000)}</display-name></channel></tv>`,
    ],
    [
      'rating icons before the own icon',
      `<tv>${prog('c', NOON, null, 'Rated', `${'<rating/>'.repeat(30_000)}${'<star-rating><icon src="x"/></star-rating>'.repeat(10_000)}<icon src="http://i.example/p.png"/>`)}</tv>`,
    ],
    [
      'an unclosed rating of icons',
      `<tv>${prog('c', NOON, null, 'Rated', `<rating>${'<icon src="x"/>'.repeat(50_000)}`)}</tv>`,
    ],
    [
      'attribute names without a quote after them',
      `<tv><programme ${"channel=c start=x id='".repeat(30_000)} channel="c" start="${stamp(NOON)}"><title>T</title></programme></tv>`,
    ],
    [
      'one long programme',
      `<tv>${prog('c', NOON, null, 'Long', `<desc>${'word '.repeat(80_000)}</desc>`)}</tv>`,
    ],
  ];

  describe.each([
    ['whole', WHOLE],
    ['in 64 KiB chunks', CHUNKS],
    ['in pieces of 16 to 45 characters', SMALL],
  ])('%s', (_how, sizes) => {
    it.each(HOSTILE)('%s: searched in time linear in the text', async (_what, text) => {
      let guide: ParsedGuide | undefined;
      const searched = await searchedChars(async () => {
        guide = await parse(cut(text, sizes));
      });
      expect(searched).toBeLessThanOrEqual(SEARCHED_PER_CHAR * text.length);
      // The comparison parse runs outside the meter, so its searches do not count towards the
      // limit.
      expect(guide).toEqual(await parse([text]));
    });
  });

  it('opens CDATA in one pass, leaving an opening without its end as written', async () => {
    // The search for "]]>" fails at the first opening, and the rest is returned as written at
    // once. Trying again at each of the 200,000 openings would break the limit below.
    const text = '<![CDATA['.repeat(200_000);
    let out = '';
    const searched = await searchedChars(() => (out = unescapeXml(text)));
    expect(out).toBe(text);
    expect(searched).toBeLessThanOrEqual(3 * text.length);
    expect(unescapeXml('<![CDATA[a]]> &amp; <![CDATA[b]]><![CDATA[c')).toBe('a & b<![CDATA[c');
  });

  it.each(HOSTILE)('%s: gives turns at every element, as valid text does', async (_what, text) => {
    // Splitting at the openers gives one piece more than there are openers, hence the minus one.
    const openers = text.split(/<programme|<channel/).length - 1;
    let looks = 0;
    // Counts every budget check but reports the budget as used only once in a thousand, so some
    // real yields happen without slowing the test much.
    const parser = epgParser(NOON, new Map(), { spent: () => ++looks % 1000 === 0 });
    for (const piece of cut(text, CHUNKS)) await parser.feed(piece);
    await parser.finish();
    expect(looks).toBeGreaterThanOrEqual(openers);
  });

  describe('an element longer than the hold is dropped, whole or in pieces', () => {
    const body = (chars: number) => 'x'.repeat(chars);
    // The 200 characters spared cover the tags, attributes and short title around the body, so the
    // whole element stays under the hold. A body of HOLD_CHARS alone already puts its element
    // over.
    const within = HOLD_CHARS - 200;
    it.each([
      ['title', (n: number) => prog('c', NOON, null, body(n))],
      ['description', (n: number) => prog('c', NOON, null, 'Described', `<desc>${body(n)}</desc>`)],
      ['channel', (n: number) => `<channel id="c"><display-name>${body(n)}</display-name></channel>`],
    ])('%s', async (what, element) => {
      const kept = (guide: ParsedGuide) =>
        what === 'channel' ? guide.channels.length : (guide.guide.get('c') ?? []).length;
      // Whole text meets the length check on a complete element within one buffer, while 64 KiB
      // chunks go through the held pieces. Both must draw the limit at the same place.
      for (const sizes of [WHOLE, CHUNKS]) {
        expect(kept(await parse(cut(`<tv>${element(within)}</tv>`, sizes)))).toBe(1);
        expect(kept(await parse(cut(`<tv>${element(HOLD_CHARS)}</tv>`, sizes)))).toBe(0);
      }
    });
  });
});

describe('a guide text as XML reads it', () => {
  // Comments and instructions end at their own closing text, so a ">" inside them does not count.
  // A `br` or `p` tag leaves a space where other tags leave nothing, and the space after the last
  // one is trimmed. Hex D83D and decimal 55357 are the same surrogate half, so both vanish.
  it.each([
    ['a comment holding a ">"', 'Roses<!-- a note -> not text --> in June', 'Roses in June'],
    ['an instruction holding a ">"', 'Roses<?maker a > b?> in June', 'Roses in June'],
    ['markup of its own', 'Garden <x-tag kind="live" />Hour', 'Garden Hour'],
    ['a break between lines', 'One.<br/>Two.<p>Three.</p>', 'One. Two. Three.'],
    ['entities read once', 'Tea &amp;amp; Talk &#8220;noon&#x201D;', 'Tea &amp; Talk “noon”'],
    ['a reference to half a surrogate pair, which is no character', 'a&#xD83D;b&#55357;c', 'abc'],
    ['a reference beyond the last character', 'a&#x110000;b', 'ab'],
    ['a comment left open at the end', 'Roses<!-- never closed', 'Roses'],
  ])('%s', (_what, raw, text) => {
    expect(unescapeXml(raw)).toBe(text);
  });
});
