/*
 * Checks how raw channel names turn into readings, from the whole reading of a name with its group
 * down to its parts: the quality level, the flags of single code units and the country codes at
 * either end. Rows of tables state an input with its expected outcome. The sweeps over code units
 * and code points instead take a reference, the regular expressions or JavaScript's own
 * upper-casing, gather what disagrees in an array and expect it to be empty, so one failure names
 * all the units at fault. Group readings are remembered between calls, which is why one test
 * depends on the order of its calls.
 */
import { describe, expect, it } from 'vitest';
import { peelLeadingCountry, peelTrailingCountry } from './country-edges';
import { ANY_SMALL_CAPITAL, hasSmallCapital } from './clean';
import { CASE_CHANGING, hasCaseChanging, markedQuality, qualityInFull } from './quality';
import { ABOVE_ASCII, wordUnitsAt } from '../text/chars';
import { ABOVE_ASCII_UNIT, BALL_UNIT, CASE_CHANGING_UNIT, SMALL_CAPITAL_UNIT, unitFlags } from './unit-flags';
import { readChannelName, readGroupName, readingOf, readNameFacts } from './read';

describe('readChannelName', () => {
  // A country beats a region wherever it comes from: "EX-YU | RTL" in "DE | Sport" gives de from
  // the group, although the name has a region of its own. A code ending the clean name comes last
  // and stays in it, as in "Kultur 3 DE". "NL: HD" keeps its whole text, since no word would be
  // left.
  it.each([
    ['|UK| Sport One HD', '', { name: 'Sport One', place: { country: 'gb' }, quality: 1 }],
    ['Sport One', 'UK | Entertainment', { name: 'Sport One', place: { country: 'gb' } }],
    ['RTL', 'EX-YU | Sport', { name: 'RTL', place: { region: 'exyu' } }],
    ['EX-YU | RTL', 'DE | Sport', { name: 'RTL', place: { country: 'de' } }],
    ['EX-YU | DE | RTL', '', { name: 'RTL', place: { country: 'de' } }],
    ['EX-YU | LATAM | RTL', '', { name: 'RTL', place: { region: 'exyu' } }],
    ['EN | World News', '', { name: 'World News', lang: 'en' }],
    ['World News', 'EN | News', { name: 'World News', lang: 'en' }],
    ['Kultur 3 DE', '', { name: 'Kultur 3 DE', place: { country: 'de' } }],
    ['NL: HD', '', { name: 'NL: HD', place: { country: 'nl' }, quality: 1 }],
    ['AR: Sport', '', { name: 'Sport', place: { region: 'arab' } }],
    ['ARG: Futbol', '', { name: 'Futbol', place: { country: 'ar' } }],
    ['Nachrichten SD', '', { name: 'Nachrichten', quality: -1 }],
    ['Plain', 'Plain group', { name: 'Plain' }],
  ])('%j in %j', (raw, group, reading) => {
    expect(readChannelName(raw, group)).toEqual(reading);
  });

  it('reads a group alike however many others come between its channels', () => {
    // More groups than are kept at hand, in a run, interleaved, and back again after all the others.
    const groups = Array.from({ length: 12 }, (_, i) =>
      i % 3 === 0 ? `DE | Sport ${i}` : `EX-YU | Film ${i}`,
    );
    // Twelve groups overrun the eight recent slots of the reader, so the second run finds each
    // group pushed out again and falls back to the map. As 5 and 12 share no factor, the third run
    // meets each group once, in the order 0, 5, 10, 3, 8 and on, mixing hits and misses.
    const order = [
      ...groups,
      ...groups,
      ...groups.map((_, i) => groups[(i * 5) % groups.length]!),
      ...groups,
    ];
    // These two readers bypass the remembered groups, so their result serves as the reference.
    const alone = new Map(
      groups.map((group) => [group, readingOf(readNameFacts('Kino'), readGroupName(group))]),
    );
    for (const group of order) expect(readChannelName('Kino', group)).toEqual(alone.get(group));
    // Fixed values for one group of each kind, lest both ways of reading agree on a wrong answer.
    expect(alone.get('DE | Sport 0')).toEqual({ name: 'Kino', place: { country: 'de' } });
    expect(alone.get('EX-YU | Film 1')).toEqual({ name: 'Kino', place: { region: 'exyu' } });
  });
});

describe('markedQuality', () => {
  // The highest level wins, not the last: "4K HD" gives 3, and "SD 480p" gives 0 over -1. A
  // quality word has to stand apart from other letters, so "中HD" gives 0, while an emoji separates
  // and "🎬HD" gives 1.
  it.each([
    ['Sport One 4K HD', 3],
    ['Nachrichten SD', -1],
    ['Kino 8K', 4],
    ['Kino 12k', 4],
    ['Kino 2160p', 2],
    ['Kino 1080P', 2],
    ['Kino 720p', 1],
    ['Kino 480p', 0],
    ['Kino SD 480p', 0],
    ['Kino fhd', 2],
    ['Kino UHD', 3],
    ['HDTV', 0],
    ['Kino', 0],
    ['Kino ſd', -1],
    ['Kino ABCHD', 0],
    ['Kino ABCDHD', 0],
    ['Kino_HD', 1],
    ['Kino.4k.', 3],
    ['HD', 1],
    ['d', 0],
    ['Kino é HD', 1],
    ['Kino 中HD', 0],
    ['Kino ıHD', 0],
    ['Kino Жfhd', 0],
    ['Россия ｈｄ', 0],
    ['Россия 4k', 3],
    ['Kino HD\u0345', 0],
    ['Kino ﬀHD', 0],
    ['Fußball ᴴᴰ 720P', 1],
    ['Kino 𝐀HD', 0],
    ['Kino 🎬HD', 1],
    ['Kino \udc00HD', 1],
    ['Россия HD𝐀', 0],
  ])('%j is %d', (raw, level) => {
    expect(markedQuality(raw)).toBe(level);
    expect(qualityInFull(raw)).toBe(level);
  });

  it('knows every unit whose upper-case form changes the runs of letters and digits', () => {
    const changing: number[] = [];
    for (let cp = 0x80; cp < 0x110000; cp++) {
      if (cp >= 0xd800 && cp <= 0xdfff) continue;
      const unit = String.fromCodePoint(cp);
      const upper = unit.toUpperCase();
      if (upper === unit) continue;
      const kind = wordUnitsAt(unit, 0) > 0;
      // Steps over a whole letter or digit at a time, and by at least 1 where there is none, or
      // the loop would never end.
      for (let i = 0; i < upper.length; i += Math.max(1, wordUnitsAt(upper, i))) {
        // For example "ß" becomes the ASCII letters "SS" and is noted at the first of them.
        if (upper.charCodeAt(i) < 0x80 || wordUnitsAt(upper, i) > 0 !== kind) {
          changing.push(cp);
          break;
        }
      }
    }
    // Checked one way only: the pattern may match further units, but may not miss one of these.
    expect(changing.filter((cp) => !CASE_CHANGING.test(String.fromCodePoint(cp)))).toEqual([]);
  });

  it('finds the case-changing units and the small capitals through its tables as the patterns do', () => {
    const differ: string[] = [];
    for (let unit = 0; unit < 0x10000; unit++) {
      // Alone, and inside a name, where the scan has to reach it.
      for (const text of [String.fromCharCode(unit), `Kino ${String.fromCharCode(unit)} HD`]) {
        if (hasCaseChanging(text) !== CASE_CHANGING.test(text)) differ.push(`case ${unit.toString(16)}`);
        if (hasSmallCapital(text) !== ANY_SMALL_CAPITAL.test(text)) differ.push(`small ${unit.toString(16)}`);
      }
    }
    expect(differ).toEqual([]);
    expect([
      hasCaseChanging(''),
      hasSmallCapital(''),
      hasCaseChanging('Straße'),
      hasSmallCapital('ꜱᴘᴏʀᴛꜱ'),
    ]).toEqual([false, false, true, true]);
  });

  it('flags the units of a name in one pass as the patterns and the ball find them', () => {
    const differ: string[] = [];
    for (let unit = 0; unit < 0x10000; unit++) {
      for (const text of [String.fromCharCode(unit), `Kino ${String.fromCharCode(unit)} HD`]) {
        const flags = unitFlags(text);
        // The same order as the flags below, since the two lists are compared joined.
        const expected = [
          ABOVE_ASCII.test(text),
          ANY_SMALL_CAPITAL.test(text),
          text.includes('\u26bd'),
          CASE_CHANGING.test(text),
        ];
        const found = [ABOVE_ASCII_UNIT, SMALL_CAPITAL_UNIT, BALL_UNIT, CASE_CHANGING_UNIT].map(
          (flag) => (flags & flag) !== 0,
        );
        if (found.join() !== expected.join()) differ.push(unit.toString(16));
      }
    }
    expect(differ).toEqual([]);
    // ASCII units add no flag. In the last text the small capitals, the ball and "ß" together give
    // 1 + 2 + 4 + 8 = 15.
    expect([unitFlags(''), unitFlags('|UK| Sport 1 HD'), unitFlags('ꜱᴘ⚽ʀᴛ Straße')]).toEqual([
      0,
      0,
      ABOVE_ASCII_UNIT | SMALL_CAPITAL_UNIT | BALL_UNIT | CASE_CHANGING_UNIT,
    ]);
  });
});

describe('peelTrailingCountry', () => {
  // The code must be a word of its own with text before it, so "Kultur ADE" and a lone "DE" stay
  // whole. Brackets matter for some codes: a bare "FM" gives fm, "(FM)" gives null.
  it.each([
    ['Kultur 3 DE', 'Kultur 3', 'de'],
    ['Kultur 3 (DE)', 'Kultur 3', 'de'],
    ['Kultur 3 [UK] ', 'Kultur 3', 'gb'],
    ['Radio Eins FM', 'Radio Eins', 'fm'],
    ['Nachrichten (ET)', 'Nachrichten (ET)', null],
    ['Nachrichten (FM)', 'Nachrichten (FM)', null],
    ['Kultur 3 XQ', 'Kultur 3 XQ', null],
    ['Kultur 3 RT', 'Kultur 3 RT', null],
    ['Kultur 3 EN', 'Kultur 3 EN', null],
    ['Kultur 3 TV', 'Kultur 3 TV', null],
    ['Kultur ADE', 'Kultur ADE', null],
    ['DE', 'DE', null],
  ])('%j gives %j and %s', (text, rest, country) => {
    expect(peelTrailingCountry(text)).toEqual({ rest, country });
  });
});

describe('peelLeadingCountry', () => {
  // What follows decides too: "UK" is peeled before "Sky Sports" but not before "Sport". Where
  // nothing is peeled the text comes back unchanged, even the final space of "DE ".
  it.each([
    ['DE Kultur 3', 'Kultur 3', 'de'],
    ['UK  Sky Sports', 'Sky Sports', 'gb'],
    ['US Open', 'US Open', null],
    ['UK Sport', 'UK Sport', null],
    ['US The Show', 'US The Show', null],
    ['NL HD', 'NL HD', null],
    ['AR Sport One', 'AR Sport One', null],
    ['DEKultur', 'DEKultur', null],
    ['DE ', 'DE ', null],
  ])('%j gives %j and %s', (text, rest, country) => {
    expect(peelLeadingCountry(text)).toEqual({ rest, country });
  });
});
