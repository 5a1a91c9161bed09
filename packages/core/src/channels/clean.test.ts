/*
 * Tables of raw provider strings with the exact result expected of each pin down how channel names
 * and programme titles are cleaned. They start with the whole reading of a channel name, then take
 * its steps alone: lifting small capitals, peeling leading tags and deciding whether a code may be
 * a tag. The match key and the titles, which build on the same cleaning, come last. `peeledTags`
 * is module state that a peel overwrites, so a test that uses it must read it straight after its
 * own call to `peelTagsEnd`.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanNameOf,
  cleanPeeledName,
  cleanProgrammeTitle,
  cleanTitle,
  normalizeForMatch,
  readChannelTags,
  SMALL_CAPITAL_LETTERS,
} from './clean';
import { peelChannelTags, peeledTags, peelTagsEnd, placeTagBefore } from './leading-tags';

describe('readChannelTags', () => {
  // Position decides what a bracket is: "(Geo)" in front is a tag, after the name a remark that
  // goes. Noise may not eat the whole name: "HD" stays, and "NL: HD" keeps its full text while
  // still giving the tag NL. The ball becomes an o only with "sp" before it and "rt" after it, in
  // either case, so "S⚽RT" merely loses the symbol and reads "S RT". A hyphen goes with a quality
  // word at the edge of a compound ("Kanal-HD"), but one is kept between two remaining parts
  // ("Sky-Sport").
  it.each([
    ['|UK| Sport One HD', 'Sport One', ['UK']],
    ['FR - Canal Sept', 'Canal Sept', ['FR']],
    ['[Nova] Film 2', 'Film 2', ['Nova']],
    ['DE l Kultur 3', 'Kultur 3', ['DE']],
    ['DE: Kultur 3 [1080p]', 'Kultur 3', ['DE']],
    ['EX-YU | FILM', 'FILM', ['EX-YU']],
    ['RT ║ Doku', 'RT Doku', []],
    ['HD', 'HD', []],
    ['NL: HD', 'NL: HD', ['NL']],
    ['Dok: Plus', 'Dok: Plus', []],
    ['FR- Canal', 'FR- Canal', []],
    ['FR -Canal', 'FR -Canal', []],
    ['TV:Plus', 'TV:Plus', []],
    ['ES:Nueve', 'Nueve', ['ES']],
    ['┃ TAMIL┃ CHENNAI', 'CHENNAI', ['TAMIL']],
    ['Sport One 8ᴷ', 'Sport One', []],
    ['Sport One ᴴᴰ', 'Sport One', []],
    ['|PL| Kino 1 🎬', 'Kino 1', ['PL']],
    ['Kino 5 (Backup) FHD', 'Kino 5', []],
    ['PL: Kino (Geo)', 'Kino', ['PL']],
    ['News 24 [Not 24/7]', 'News 24', []],
    ['EN | World News', 'World News', ['EN']],
    ['ꜱᴘᴏʀᴛꜱ 2', 'SPORTS 2', []],
    ['sports ᴛᴠ', 'sports TV', []],
    ['SP⚽RT 24', 'SPORT 24', []],
    ['Sp⚽️rt 24', 'Sport 24', []],
    ['SP⚽RTs', 'SPORTs', []],
    ['S⚽RT', 'S RT', []],
    ['HDTV Eins', 'HDTV Eins', []],
    ['Film H.264 Eins', 'Film Eins', []],
    ['  Kino   Eins  ', 'Kino Eins', []],
    ['UK | DE: Sport', 'Sport', ['UK', 'DE']],
    ['(Geo) UK: Sport', 'Sport', ['Geo', 'UK']],
    ['Kino () Eins', 'Kino Eins', []],
    ['IRIB UHD-HDR', 'IRIB HDR', []],
    ['Kanal-HD', 'Kanal', []],
    ['HD-Kanal Eins', 'Kanal Eins', []],
    ['Sky-HD-Sport', 'Sky-Sport', []],
    ['FHD-HEVC Kino', 'Kino', []],
    ['UK: Sport HD-2', 'Sport 2', ['UK']],
    ['Sport -HD Eins', 'Sport - Eins', []],
    ['Sport HD- Eins', 'Sport - Eins', []],
    ['EX-YU | HD-Film', 'Film', ['EX-YU']],
  ])('%j reads %j with %j', (raw, name, tags) => {
    expect(readChannelTags(raw)).toEqual({ name, tags });
  });

  // A noise word at the edge of a group that stays goes with the white space beside it: the group
  // neither opens nor closes on a space, and one left with nothing inside goes.
  it.each([
    ['Film (Multi Audio: English, Italian)', 'Film (Audio: English, Italian)'],
    ['Film (MULTI Audio)', 'Film (Audio)'],
    ['Film (Audio Multi)', 'Film (Audio)'],
    ['Film ( Multi  HEVC Audio)', 'Film (Audio)'],
    ['Film [Audio: EN HQ] 2', 'Film [Audio: EN] 2'],
    ['Film (H.264 Audio)', 'Film (Audio)'],
    ['Film (Audio H.264)', 'Film (Audio)'],
    ['Film (Audio Multi EN)', 'Film (Audio EN)'],
    ['Film (Multi)', 'Film'],
    ['Film (Multi HEVC)', 'Film'],
    ['Film (Multi-Audio)', 'Film (Multi-Audio)'],
    ['Film (Multiple Audio)', 'Film (Multiple Audio)'],
    ['Film (HEVCx Audio)', 'Film (HEVCx Audio)'],
    ['Film ((Multi Audio)) 2', 'Film ((Audio)) 2'],
    ['Italia Uno FULL HD', 'Italia Uno FULL'],
  ])('%j reads %j', (raw, name) => {
    // Only the name is compared here; the tags go unchecked.
    expect(readChannelTags(raw).name).toBe(name);
  });
});

// A reader may read a copy of a name and cut the clean name out of the name as given. Given a text
// to cut from whose ASCII letters are in the other case, the name shows which text it was cut from.
describe('cleanPeeledName', () => {
  // Swapping ASCII case keeps the length and every offset, so positions found in the raw name also
  // fit the copy. "Canal+ Séries" becomes "cANAL+ SéRIES", its é untouched.
  const otherCase = (t: string) =>
    t.replace(/[A-Za-z]/g, (c) => (c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase()));
  // These names have no white space at their edges, because the test passes the raw name where
  // `cleanPeeledName` expects the trimmed one.
  it.each([
    'Sport One',
    'UK: Sport One',
    '|UK| Sport One HD',
    'DE: Sat.1 Gold HD',
    'Kino 5 (Backup) FHD Plus',
    'Canal+ Séries HD',
    'News 24 - Live ★ Extra',
    'ES: Nueve HD | Directo',
  ])('cuts the name of %j out of the text it is given to cut from', (raw) => {
    // This must run before the next call: it returns the offset where the tags end and leaves the
    // tags themselves in `peeledTags`.
    const front = peelTagsEnd(raw);
    const name = cleanPeeledName(raw, raw, front, peeledTags, otherCase(raw));
    // Fails if the name was cut from `raw`; each name needs an ASCII letter left after cleaning,
    // or the two texts could not be told apart.
    expect(name).not.toBe(cleanNameOf(raw));
    // For "UK: Sport One" the clean name is "Sport One", so the cut must give "sPORT oNE".
    expect(name).toBe(otherCase(cleanNameOf(raw)));
  });
});

describe('small capitals', () => {
  it('maps 25 letters, all but X, each to its capital', () => {
    expect(SMALL_CAPITAL_LETTERS.size).toBe(25);
    // The size counts distinct keys; the sorted values also show that no capital is given twice.
    const capitals = [...SMALL_CAPITAL_LETTERS.values()].sort().join('');
    expect(capitals).toBe('ABCDEFGHIJKLMNOPQRSTUVWYZ');
  });

  it('reads a whole alphabet of small capitals', () => {
    // Keys come in the map's insertion order, so the expected text is alphabetical only while the
    // entries are listed that way.
    const small = [...SMALL_CAPITAL_LETTERS.keys()].map((u) => String.fromCharCode(u)).join('');
    expect(readChannelTags(`${small} 1`).name).toBe('ABCDEFGHIJKLMNOPQRSTUVWYZ 1');
  });
});

describe('peelChannelTags', () => {
  // The separator limits what counts as a tag: "DE" is taken before "║" but "Nova" is not, and
  // five letters before a colon stay. A tag also needs a name after it, so "UK |" and "DE ║ HD"
  // are left whole. Separators alone peel to an empty rest, which callers must expect.
  it.each([
    ['DE l Kultur', 'Kultur', ['DE']],
    ['[Nova]Film', 'Film', ['Nova']],
    ['(FR) - Canal', 'Canal', ['FR']],
    ['FR – Canal', 'Canal', ['FR']],
    ['ABCDE: x', 'ABCDE: x', []],
    ['ABCDEFGHIJKLM | x', 'ABCDEFGHIJKLM | x', []],
    ['Nova ║ Film', 'Nova ║ Film', []],
    ['DE ║ Film', 'Film', ['DE']],
    ['DE ║ HD', 'DE ║ HD', []],
    ['UK |', 'UK |', []],
    ['| | :', '', []],
  ])('%j peels to %j with %j', (text, rest, tags) => {
    expect(peelChannelTags(text)).toEqual({ rest, tags });
  });
});

describe('placeTagBefore', () => {
  // Both arguments matter. "NL" is refused when only a quality word follows, with or without
  // spaces round it, yet accepted before "HD Plus". "TV", "RT" and "XQ" are refused even before an
  // ordinary word.
  it.each([
    ['ES', 'Nueve', true],
    ['NL', 'HD', false],
    ['NL', '4K', false],
    ['NL', '1080p', false],
    ['NL', 'HD Plus', true],
    ['NL', '  HD  ', false],
    ['EN', 'News', true],
    ['TV', 'Plus', false],
    ['RT', 'Doku', false],
    ['AR', 'Sport', true],
    ['XQ', 'Sport', false],
  ])('%s before %j: %s', (code, rest, expected) => {
    expect(placeTagBefore(code, rest)).toBe(expected);
  });
});

describe('normalizeForMatch', () => {
  // The first two names share a key although their tags and quality differ, which is what lets
  // them match. Letters outside a–z are dropped, not transliterated, so the Cyrillic name keeps
  // just its digit.
  it.each([
    ['|UK| Sport One HD', 'sportone'],
    ['UK: Sport One', 'sportone'],
    ['Первый канал 1', '1'],
    ['Canal+ Sport 2', 'canalsport2'],
  ])('%j is %j', (name, key) => {
    expect(normalizeForMatch(name)).toBe(key);
  });
});

describe('titles', () => {
  it.each([
    ['  Der  Film 🎬  ', 'Der Film'],
    ['🎬', '🎬'],
    ['Show ★ Night', 'Show Night'],
  ])('cleanTitle of %j is %j', (text, title) => {
    expect(cleanTitle(text)).toBe(title);
  });

  // A label needs a capital, at most six characters and white space after its bracket: "[18+]" has
  // no capital, "[LONGERX]" has seven characters, and "[NEW]Show" has no space. Markup goes before
  // the label is looked for. Direction overrides are removed without reordering the letters, so
  // "swohs" stays as stored. Unlike a channel name, a title with nothing left does not fall back
  // to its raw text.
  it.each([
    ['[NEW] Show', 'Show'],
    ['[4K+] Show', 'Show'],
    ['[18+] Show', '[18+] Show'],
    ['[LONGER] Show', 'Show'],
    ['[LONGERX] Show', '[LONGERX] Show'],
    ['[new] Show', '[new] Show'],
    ['[NEW]Show', '[NEW]Show'],
    ['<b>Mot</b>or &amp; Sport', 'Motor & Sport'],
    ['[NEW] <i>Show</i>', 'Show'],
    ['Late \u202eswohs\u202c Night', 'Late swohs Night'],
    [' <b></b>\u0000 ', ''],
  ])('cleanProgrammeTitle of %j is %j', (text, title) => {
    expect(cleanProgrammeTitle(text)).toBe(title);
  });
});
