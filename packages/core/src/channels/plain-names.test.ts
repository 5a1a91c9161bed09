/**
 * The quick reading of plain names against the full cleaning: every name the quick road takes must
 * read as the full cleaning and `markedQuality` read it, over ordinary, generated, hostile and very
 * long names.
 */
import { describe, expect, it } from 'vitest';
import { HOSTILE_NAME_PATTERNS, randomNames } from '../testing/hostile-names';
import { hasNonAscii } from '../text/chars';
import { takeSteps } from '../text/steps';
import { QUALITY_TAILS, sameAdultReading } from '../maturity/adult-words';
import { variedChannels } from '../testing/varied-names';
import { liftSmallCapitals, liftSportBall, readTagsInFull, readTagsOf, readTagsOfName } from './clean';
import { peelTagsEnd, peeledTags } from './leading-tags';
import {
  plainQuality,
  readPlainName,
  readWideAfterPlain,
  readWideName,
  wideLevel,
  widePeeled,
  wideUnits,
} from './plain-names';
import { unitFlags } from './unit-flags';
import { markedQuality, qualityInFull } from './quality';
import { qualityFormFacts, readNameFacts } from './read';

/** A small seeded generator, so a failing name can be made again. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

const pick = <T>(random: () => number, list: readonly T[]): T => list[Math.floor(random() * list.length)]!;

// Names as lists write them, and the words they are made of.
const FRONTS = [
  ...['|UK| ', 'UK: ', 'DE - ', '[FR] ', 'ES:', 'EX-YU | ', 'NL l ', '┃ TAMIL┃ ', 'AR: ', 'EN | ', ''],
  ...['• UK • ', '▎DE▎ ', '║ NL ║ ', 'ſD: ', 'ÜK: ', '🎬 | '],
];
const WORDS = ['Sport', 'News', 'Kino', 'Film', 'Kids', 'One', '1', '24', 'Plus', 'TV', 'Max', 'World'];
const BACKS = [
  ...[' HD', ' FHD', ' 4K', ' (Backup)', ' [1080p]', ' ᴴᴰ', ' 🎬', ' DE', '', ' SD', ' HEVC', ' 720P'],
  ...[' (HD) ᴴᴰ', ' [Geo]', ' (Nova)', ' (not 24/7)', ' [720p] 🎬⚽', ' ⁴ᴷ', ' ᵁᴴᴰ', ' ᵹ', ' ⚽️', ' (Backup'],
  ...[' ()', ' (HD)(SD)', ' [a(b)]', ' ✓', ' ᴴᴰ 🎬', ' 🎬 HD', ' (Raw) HD', ' 8ᴷ', ' ꜱᴅ'],
];
/** Words that the rules treat apart: codes, the letter l, quality words and tiers in any case. */
const TRICKY = [
  ...['UK', 'DE', 'NL', 'ABCD', 'ABCDE', 'EN', 'TV', 'AR', 'l', 'L', 'x', 'I'],
  ...['HD', 'hd', 'Hd', 'FHD', 'uhd', 'SD', 'sD', 'HQ', 'LQ', 'H265', 'h264', 'HEVC', '50FPS', '60fps'],
  ...['RAW', 'vip', 'Multi', 'HDR', 'HDTV', 'ABCHD', 'ᴴᴰ', '4K', '8k', '12K', '123K', '1080p', '720P'],
  ...['480p', '2160P', '10000p', '1p', '4KHD', 'HD4K', 'SD2', 'Sport', 'News', '3', '007', 'ſd'],
];
const JOINS = [' ', ' ', ' ', ' ', '  ', '', '-', ':', ' | ', ' - ', '\t', '_', '.', ' l ', '(', ')'];

function generated(seed: number, count: number): string[] {
  const random = seeded(seed);
  const names: string[] = [];
  for (let k = 0; k < count; k++) {
    if (random() < 0.4) {
      names.push(
        `${pick(random, FRONTS)}${pick(random, WORDS)} ${pick(random, WORDS)} ${k % 50}${pick(random, BACKS)}`,
      );
      continue;
    }
    let name = random() < 0.3 ? pick(random, FRONTS) : '';
    const words = 1 + Math.floor(random() * 6);
    for (let w = 0; w < words; w++) {
      name += pick(random, random() < 0.5 ? TRICKY : WORDS);
      if (w + 1 < words) name += random() < 0.8 ? ' ' : pick(random, JOINS);
    }
    if (random() < 0.1) name = ` ${name} `;
    names.push(name);
  }
  return names;
}

/**
 * Words of names in other scripts, with punctuation, remarks, decorations and the units the wider
 * reading must leave to the full cleaning.
 */
const WIDE_WORDS = [
  ...[
    'Россия',
    'НТВ',
    'الجزيرة',
    'ام',
    '中央',
    '电视台',
    'Ελλάδα',
    'כאן',
    'ช่อง',
    'Fußball',
    'Çocuk',
    'Życie',
  ],
  ...['ſd', 'ıHD', 'ﬁlm', 'Sat.1', 'Canal+', 'HD+', '+1', 'HD/FHD', '24/7', 'H.264', 'h.2645', 'M+', 'E!'],
  ...['Jr.', 'РоссияHD', 'HDРоссия', 'ТВ4K', '(HD)', '(Backup)', '[Geo]', '(Pacific)', '(H.264)', '[8K]'],
  ...['()', '( )', '(Multi)', '[a(b)]', '(Backup', 'Backup)', '(Not 24/7)', '(HD', '[Россия]', '(ᴴᴰ)'],
  ...['(UK)', '[Nova]', 'ᴴᴰ', '8ᴷ', 'ᵁᴴᴰ', '⁴ᴷ', 'Kinoᴴᴰ', 'ᴴᴰKino', '🎬', '⚽', '⚽️', '\ud83c', '\udfac'],
  ...['★', '●', '•', '║', '▎', '\u200d', '\u00a0', 'é', 'e\u0301', 'ꜱᴘᴏʀᴛ', 'sp⚽rt', 'ʙ', 'ꞯ'],
  ...['DE', 'UK', 'ABCD', 'l', 'L', 'HD', 'hd', 'FHD', 'UHD', '4K', '1080p', '50FPS', 'MULTI', 'RAW'],
  ...['x', '_', 'a_b', '-', 'a-b', 'UK:', ':', '|', '–', '—', 'TV', 'EN', 'Sport', 'News', '1', '12'],
  ...['TV:', 'NL:HD', 'ES:', '|UK|', 'A|B', 'x:', 'HD|', ':HD', '|HD', 'DE:ᴴᴰ', 'UK|🎬', '(HD):', 'ꜱ:'],
  ...['EX-YU', 'MX-HD:', 'Kanal-HD', 'HD-2', '- ', '–', '[Multi]', '(HD Multi)', '(Multi Kino)', '[ ]'],
  // Groups with separators inside, and groups where some words go and others stay.
  ...['(Multi Audio: EN / DE)', '[Backup: 2]', '(HD | SD)', '(FHD | UHD)', '(Audio: Multi)', '(x: HD)'],
  ...['(HD:x)', '[Geo|UK]', '(Kino|HD)', '(HD Россия)', '(Multi-Audio: EN)', '(a_b: c)', '(HD-x: y)'],
  ...['(UK: HD-)', '(: )', '(|)', '[HD /]', '(HD ᴴᴰ: x)', '(Sat.1 HD)', '(H.264 x)', '(4K|', 'HD:)'],
  ...['(MX-HD: x)', '(x -HD: y)', '(HD: UK)', '(VIP x)', '(Multi DE)', '[720p: x]', '(1080p Kino)'],
];
const WIDE_JOINS = [' ', ' ', ' ', ' ', ' ', '  ', '', '\t'];

/** Names made of those words, some behind the fronts of lists. */
function wideNames(seed: number, count: number): string[] {
  const random = seeded(seed);
  const names: string[] = [];
  for (let k = 0; k < count; k++) {
    let name = random() < 0.5 ? pick(random, FRONTS) : '';
    const words = 1 + Math.floor(random() * 5);
    for (let w = 0; w < words; w++) {
      name += random() < 0.6 ? pick(random, WIDE_WORDS) : pick(random, random() < 0.5 ? TRICKY : WORDS);
      if (w + 1 < words) name += pick(random, WIDE_JOINS);
    }
    names.push(name);
  }
  return names;
}

/** The names of lists whose names are mostly distinct. */
const VARIED = variedChannels(20_000, 3).map((channel) => channel.name);

const ORDINARY = [
  '|UK| Sport One HD',
  'FR - Canal Sept',
  'DE l Kultur 3',
  'DE: Kultur 3 [1080p]',
  'EX-YU | FILM',
  'HD',
  'NL: HD',
  'ES:Nueve',
  'Kultur 3 DE',
  'Nachrichten SD',
  'Sport One 4K HD',
  'Kino SD 480p',
  'HD UK: Sport',
  'HD DE l Sport',
  'DE HD l Sport',
  'UK HD l',
  'Sport HD | News',
  'HD HD HD',
  'Kino Eins ',
  '  Kino Eins',
  'IRIB UHD-HDR',
  'A',
  '',
  ' ',
  'l',
  'DE l',
  'HD l Sport',
];

/** The names of the cleaning's own tables. */
const TABLES = [
  ...['FR - Canal Sept', '[Nova] Film 2', 'DE: Kultur 3 [1080p]', 'RT ║ Doku', 'FR- Canal', 'FR -Canal'],
  ...['TV:Plus', 'Dok: Plus', '┃ TAMIL┃ CHENNAI', 'Sport One 8ᴷ', 'Sport One ᴴᴰ', '|PL| Kino 1 🎬'],
  ...['Kino 5 (Backup) FHD', 'PL: Kino (Geo)', 'News 24 [Not 24/7]', 'EN | World News', 'ꜱᴘᴏʀᴛꜱ 2'],
  ...['sports ᴛᴠ', 'SP⚽RT 24', 'Sp⚽️rt 24', 'SP⚽RTs', 'S⚽RT', 'HDTV Eins', 'Film H.264 Eins'],
  ...['UK | DE: Sport', '(Geo) UK: Sport', 'Kino () Eins', 'Kanal-HD', 'HD-Kanal Eins', 'Sky-HD-Sport'],
  ...['FHD-HEVC Kino', 'UK: Sport HD-2', 'Sport -HD Eins', 'Sport HD- Eins', 'EX-YU | HD-Film'],
  ...['Sport One', 'RTL', 'EX-YU | RTL', 'EX-YU | DE | RTL', 'EX-YU | LATAM | RTL', 'ARG: Futbol'],
  ...['Kino 8K', 'Kino 12k', 'Kino 2160p', 'Kino 1080P', 'Kino 720p', 'Kino 480p', 'Kino fhd'],
  ...['Kino UHD', 'Kino', 'Kino ſd', 'Kino ABCHD', 'Первый канал 1', 'Canal+ Sport 2'],
  // Quality words joined by a hyphen to what stands before them, in the front and further on.
  ...['MX-HD: Univision Extra [FHD]', 'CA-HD: TVA Two 1 hd', 'EX-YU-HD: N1 II H265', 'GER-HD: ZDF 4K'],
  ...['MX -HD: Kino', 'MX--HD: Kino', 'MX-HD-: Kino', 'MX-HD- Kino', 'MX-HD-Kino', 'MX-HDKino: x'],
  ...['ᴴᴰ-HD Kino', 'Kino (Backup)-HD Eins', 'Kino [Eins]-HD', 'Kino ()-HD', 'Sat.1-HD', 'Sat.1-1080p'],
  ...['4K-HD Kino', 'Kino 4K-HD', 'UK: Kanal-FHD Eins', 'Sky-HD_', 'Sky-HD.264', 'Kino-H.264 x'],
  ...['x-HD', 'A-HD', '-HD Kino', 'UK -HD', 'UK: -HD', 'DE-HD l Kino', 'DE-HD | Kino', 'NL-HD:HD'],
  ...['Кино-HD', 'Кино-HD: Спорт', 'Süd-HD', '▎DE▎-HD Kino', 'Kino ★-HD', 'Kino ⁴ᴷ-HD x'],
  // Hyphens in bracketed remarks, which go whole, and in groups that stay.
  ...['Kino 5 [Geo-Blocked]', 'Kino (Multi-Audio) 5', 'Kino [Not-24/7]', 'Kino (HD-Backup) Eins'],
  ...['Kino (x-y) HD', 'Kino [Geo-] 2', 'Kino (-HD) x', 'UK: Sport [Geo-Blocked] HD', 'Kino-[Geo-x]'],
  ...['┃RU┃ Пятница 3 UHD-HDR [Geo-Blocked]', 'Kino (Geo-Blocked)(Backup)', 'Kino [Geo-Blocked]HD'],
  ...[
    'Kino HD[Geo-Blocked]',
    '4K | ES | Kino [Geo-Blocked] FHD',
    'Kino [Geo - Blocked] | UK',
    '[Geo-x] Kino',
  ],
  // Noise words at the edges of groups that stay, which take the white space beside them.
  ...['Film (Multi Audio: English, Italian)', 'Film (Audio Multi)', 'Film ( Multi  HEVC Audio )'],
  ...['Film [Audio: EN HQ] 2', 'Film (Multi Audio', 'Film (Multi)', 'Film (Multi HEVC) x', 'Kino (HQ: 2)'],
  ...['Film (Audio H.264)', 'Film (H.264 Audio)', 'UK: (Multi Audio) Kino', '(Multi Audio) Kino HD'],
  // Names that end where a scanner looks one unit further: after a word, a hyphen, a ball, a pair.
  ...['UK', 'UK-', 'EX-YU', 'EX-', 'Kino-', 'Kino -', 'UK |', 'UK l', 'UK:', '[UK]', '(UK', 'Kino (HD'],
  ...['HD-', 'Kino HD-', 'A-HD-', 'SP⚽', 'SP⚽R', 'sp⚽️', 'SP⚽️r', 'Kino ⚽', 'Kino ⚽️', 'Kino 🎬'],
  ...['Kino \ud83c', 'Kino \ud83c\udfac\ud83c', 'Kino ᴴ', 'Kino ⁴ᴷ', 'Kino 4ᴷ', 'ꜱ', 'Kino ꜱᴅ', 'ſ'],
];

const fill = (piece: string, length: number) =>
  piece.repeat(Math.ceil(length / piece.length)).slice(0, length);

const LONG = [
  ...[
    '(HD ',
    '[a]',
    'UK | ',
    'NL:HD ',
    'ab-',
    'ᴀs',
    'sp⚽',
    '8ᴷ',
    '🎬',
    'H.264 HD ',
    'HD-',
    'a-HD-',
    '( ',
  ].map((piece) => fill(piece, 10_000)),
  ...['Sport HD ', 'x 4K ', 'DE l ', 'HD '].map((piece) => fill(piece, 10_000)),
  'Sport '.repeat(1_666) + 'HD',
  'HD '.repeat(3_333),
  'UK: ' + 'a'.repeat(10_000),
  'DE l '.repeat(2_000),
  'x 1080p '.repeat(1_250),
];

/**
 * Reads a name by its peel and the wider pass and holds what they give to the full cleaning; null
 * where the wider pass does not read it alone (its caller reads names whose small capitals or ball
 * would change them in full). `onRead` sees the trimmed name of each name the wider pass read.
 */
function wideAsInFull(name: string, onRead?: (fallback: string) => void): { secondPeel: boolean } | null {
  const fallback = name.trim();
  const start = peelTagsEnd(fallback);
  const tags = peeledTags;
  const read = readWideName(fallback, start);
  if (read !== undefined) onRead?.(fallback);
  if (read === undefined || liftSportBall(liftSmallCapitals(fallback)) !== fallback) return null;
  const secondPeel = widePeeled.length > 0;
  const all = secondPeel ? [...tags, ...widePeeled] : tags;
  expect({ name: read, tags: all }, JSON.stringify(name)).toEqual(readTagsInFull(name, !hasNonAscii(name)));
  return { secondPeel };
}

/**
 * Each case below reads some 100,000 names both ways and compares them one by one: seconds on a
 * quiet machine, and several times that on a busy one.
 */
const EVERY_NAME_MS = 120_000;

describe('the quick reading of plain names', { timeout: EVERY_NAME_MS }, () => {
  // The hostile names of the name rules, short and at 10,000 characters, and random ones.
  const HOSTILE = [
    ...HOSTILE_NAME_PATTERNS.flatMap(([, make]) => [make(12), make(10_000)]),
    ...randomNames(7, 2_000, 24),
    ...randomNames(11, 3, 10_000),
  ];
  const names = [
    ...ORDINARY,
    ...TABLES,
    ...generated(1, 20_000),
    ...LONG,
    ...HOSTILE,
    ...VARIED,
    ...wideNames(4, 20_000),
  ];

  it('reads every plain name as the full cleaning does, and its quality as markedQuality does', () => {
    let quick = 0;
    for (const name of names) {
      const ascii = !hasNonAscii(name);
      const plain = readTagsOf(name, ascii);
      if (plainQuality.level === null) continue;
      quick++;
      expect({ ...plain, quality: plainQuality.level }, JSON.stringify(name)).toEqual({
        ...readTagsInFull(name, ascii),
        quality: markedQuality(name),
      });
    }
    // Most names of lists are plain: the quick road is taken for a good share of these.
    expect(quick).toBeGreaterThan(names.length / 4);
  });

  it('reads every name, plain or not, as the full cleaning does when its units are not known first', () => {
    for (const name of names) {
      const read = readTagsOfName(name);
      const quality = plainQuality.level ?? markedQuality(name);
      expect({ ...read, quality }, JSON.stringify(name)).toEqual({
        ...readTagsInFull(name, !hasNonAscii(name)),
        quality: markedQuality(name),
      });
    }
  });

  it('gives every name the clean name of the full cleaning and the quality markedQuality reads', () => {
    // The quality is read on the way where a quick road takes the name, and afresh elsewhere.
    for (const name of [...names, ...wideNames(7, 20_000)]) {
      const { name: clean, quality } = readNameFacts(name);
      expect({ clean, quality }, JSON.stringify(name)).toEqual({
        clean: readTagsInFull(name, !hasNonAscii(name)).name,
        quality: markedQuality(name),
      });
    }
  });

  it('reads in one wider pass, where it reads at all, every name as the full cleaning does', () => {
    let wide = 0;
    let above = 0;
    // Names such as "4K | ES | Name FHD", whose second peel takes tags once their quality words go.
    let secondPeels = 0;
    for (const name of [...names, ...wideNames(5, 40_000)]) {
      const read = wideAsInFull(name, (fallback) =>
        // The flags of its units are read on the way, small capitals and the ball among them.
        expect(wideUnits, JSON.stringify(name)).toBe(unitFlags(fallback)),
      );
      if (read === null) continue;
      wide++;
      if (hasNonAscii(name)) above++;
      if (read.secondPeel) secondPeels++;
    }
    // The wider pass reads most names of lists, and many with units above ASCII.
    expect(wide).toBeGreaterThan(names.length / 3);
    expect(above).toBeGreaterThan(10_000);
    expect(secondPeels).toBeGreaterThan(1_000);
  });

  // A word that goes from an edge of a group that stays takes the white space beside it: the wider
  // pass reads such groups itself, at either edge and both, one word or several, with white space
  // of its own inside the brackets, next to other drops that leave nothing, and before tags; the
  // quality a word that goes claims ("8K") is still read.
  it.each([
    ['Film (Multi Audio: English, Italian)', 'Film (Audio: English, Italian)'],
    ['Kino (Multi Audio: EN / DE / FR / ES) HD', 'Kino (Audio: EN / DE / FR / ES)'],
    ['Film (Audio Multi)', 'Film (Audio)'],
    ['Film (Multi Audio Multi)', 'Film (Audio)'],
    ['Film ( Multi  HEVC Audio English )', 'Film (Audio English )'],
    ['Film [Audio: EN HQ] 2', 'Film [Audio: EN] 2'],
    ['Film (Multi English) x', 'Film (English) x'],
    ['Film (8K Audio: EN)', 'Film (Audio: EN)'],
    ['Film (Audio: EN 8K)', 'Film (Audio: EN)'],
    ['Film (English HEVC Multi) x', 'Film (English) x'],
    ['Film (Audio Multi)Plus', 'Film (Audio)Plus'],
    ['1 (Multi DE)MX-HD: x', '1 (DE)MX: x'],
    ['EX-YU-HD: N1 (Multi Audio)', 'EX-YU: N1 (Audio)'],
    ['UK: Kino (Multi Audio: EN)', 'Kino (Audio: EN)'],
    ['Kino (Audio: EN HEVC) | UK', 'Kino (Audio: EN) | UK'],
    ['4K | ES | Kino (Multi Audio: EN) FHD', 'Kino (Audio: EN)'],
    // Several words at the front, with runs of white space, the best of their levels claimed; a
    // word there joined to a separator stays a word of the group, and goes as any other does.
    ['Film (8K  Multi   Audio: EN)', 'Film (Audio: EN)'],
    ['Film (8K 2K Audio: EN)', 'Film (Audio: EN)'],
    ['Film (HEVC LQ 2K Audio | EN) x', 'Film (Audio | EN) x'],
    ['Film (Multi 8K: EN)', 'Film ( : EN)'],
    ['Film (  Multi: EN)', 'Film ( : EN)'],
    ['Film (Multi 8KTV: EN)', 'Film (8KTV: EN)'],
  ])('reads %j as %j in the wider pass', (raw, clean) => {
    expect(wideAsInFull(raw), raw).not.toBeNull();
    expect(readNameFacts(raw).name).toBe(clean);
    expect(readNameFacts(raw).quality).toBe(markedQuality(raw));
  });

  // A fragment that follows a drop that leaves nothing joins the one before it with no space, even
  // where the fragment runs on past the next such drop before it is added to the name. A word that
  // goes from the end of a joined one at the end of the name leaves nothing either, so no space is
  // left there to end a tag for the second peel.
  it.each([
    ['UK: 8KRAW  MX-HD: MX-HD:', '8KRAW MX: MX'],
    ['Ελληνικά MX-HD:l MX-HD: HD/FHD', 'Ελληνικά MX:l MX: /'],
    ['+1 MX-HD: MX-HD: |  ', '+1 MX: MX'],
    ['xXx-HD[FR] MX-HD: (Backup) tv 24/7', 'xXx[FR] MX: tv 24/7'],
    ['UHD-HDR –-HD', 'HDR'],
    ['\t UHD-HDR –-HD', 'HDR'],
    ['HD UK –-FHD', 'UK'],
    ['UK: Kino –-HD', 'Kino'],
  ])('reads %j as %j', (raw, clean) => {
    expect(readTagsInFull(raw, !hasNonAscii(raw)).name).toBe(clean);
    expect(readNameFacts(raw).name).toBe(clean);
    wideAsInFull(raw);
  });

  // Where the words at an edge are not what both passes read alike, the wider pass reads the group
  // as the full cleaning does or leaves the name to it.
  it.each([
    '(Multi Audio) Kino HD',
    'Film (Multi Audio',
    'Film (Multi-Audio)',
    'Film (Multi: EN)',
    'Film (Multi Multi: EN)',
    'Film (Multi : HEVC)',
    'Film (Audio_Multi x)',
    'Film (Multi_x Audio)',
    'Film (H.264 Audio)',
    'Film (Audio H.264)',
    'Film (Multi HD-Audio)',
    'Film (Audio: HD-Multi)',
    'Film (Audio: EN -HD)',
    'Film (Multi ★ Audio)',
  ])('reads %j as the full cleaning does', (raw) => {
    wideAsInFull(raw);
    expect(readNameFacts(raw).name).toBe(readTagsInFull(raw, !hasNonAscii(raw)).name);
  });

  it('goes on from where the plain reading stopped to the very reading of the wider pass alone', () => {
    const reading = () => ({ widePeeled, wideLevel, wideUnits });
    let resumed = 0;
    for (const name of [...names, ...wideNames(6, 20_000)]) {
      const fallback = name.trim();
      const front = peelTagsEnd(fallback);
      if (readPlainName(fallback, front) !== undefined) continue;
      const after = readWideAfterPlain(fallback, front);
      const afterReading = reading();
      const alone = readWideName(fallback, front);
      expect(after, JSON.stringify(name)).toBe(alone);
      if (alone !== undefined) {
        expect(afterReading, JSON.stringify(name)).toEqual(reading());
        resumed++;
      }
    }
    expect(resumed).toBeGreaterThan(20_000);
  });

  it('reads as the full cleaning does names whose second peel could reach what goes, at every distance', () => {
    // The second peel is skipped where the first rule cannot reach a stretch that goes: a word that
    // goes is put at each place of names whose front the rules read far.
    const fronts = [
      'Xtra - ',
      'UK - ',
      'UK -',
      'UK: ',
      'UK :',
      'UK:',
      '| UK | ',
      '|UK|',
      'UK l ',
      '[UK] ',
      'EX-YU/',
      'Xtra-',
      '',
    ];
    const words = ['Sport', 'UK', 'HD', '|', '-', ':', 'l', 'News', 'TV', 'x'];
    const gone = ['HD', '4K', '(Backup)', 'ᴴᴰ', '🎬', '1080p', 'UHD-HDR'];
    const random = seeded(9);
    let checked = 0;
    for (const front of fronts)
      for (const word of gone)
        for (let at = 0; at < 6; at++)
          for (let k = 0; k < 6; k++) {
            const parts = Array.from({ length: 6 }, () => pick(random, words));
            parts[at] = word;
            if (wideAsInFull(front + parts.join(' ')) !== null) checked++;
          }
    expect(checked).toBeGreaterThan(1_000);
  });

  it('reads as the full cleaning does names where stretches of one or many units go between a code and its separator', () => {
    // What goes stands for white space of its own length or of one unit: the rules that need white
    // space (a dash, the letter l) or none (a colon right after the code) read either alike.
    const codes = ['UK', 'MX', 'EX-YU', 'TV', 'Xtra', '[DE]', '(NL)'];
    const gone = [
      '-HD',
      '-FHD',
      'HD',
      'ᴴᴰ',
      '⁴ᴷ',
      '🎬',
      '🎬🎬',
      '★ ',
      '(Backup)',
      '[Geo-Blocked]',
      'FHD HEVC',
      '-HD ᴴᴰ',
    ];
    const glue = ['', ' ', '  '];
    const seps = [': ', ':', ' : ', ' - ', '- ', ' – ', '– ', ' l ', 'l ', ' | ', '| ', '┃ ', ' ', ''];
    const tails = ['Kino 5', 'HD', 'Sport One 4K', 'l Kino', '- Kino', 'ES: Nueve', 'UK | Sky 1 🎬'];
    let checked = 0;
    let peeled = 0;
    for (const code of codes)
      for (const word of gone)
        for (const before of glue)
          for (const sep of seps)
            for (const tail of tails) {
              const read = wideAsInFull(`${code}${before}${word}${sep}${tail}`);
              if (read === null) continue;
              checked++;
              if (read.secondPeel) peeled++;
            }
    expect(checked).toBeGreaterThan(2_000);
    expect(peeled).toBeGreaterThan(500);
  });

  it('reads the quality of every name as upper-casing it whole reads it', () => {
    for (const name of [...names, ...wideNames(6, 20_000)])
      expect(markedQuality(name), JSON.stringify(name)).toBe(qualityInFull(name));
  });

  it('reads another quality form of a name as it reads the name afresh', () => {
    const tails = [...QUALITY_TAILS, ...QUALITY_TAILS.map((tail) => tail.toUpperCase()), 'Hd', 'fHD', 'Uhd'];
    // Stems that are only tags, or whose words all go, leave nothing of their own to the clean name.
    const stems = [
      ...['UK:', 'NL:', '|UK|', 'UK |', 'HD', 'UK HD', 'DE l', 'NL:HD', 'UK | DE:', 'EX-YU |', 'ES:Nueve'],
      ...[...ORDINARY, ...TABLES, ...generated(2, 1_500), ...LONG, ...HOSTILE.slice(0, 400)],
    ];
    let alike = 0;
    const differ: [string, string][] = [];
    for (const stem of stems) {
      // Long stems with a few of the words, so that the table stays quick.
      const forms = (stem.length > 1_000 ? ['hd', 'SD'] : tails).map((tail) => `${stem} ${tail}`);
      const fresh = forms.map(readNameFacts);
      forms.forEach((first, i) => {
        if (!fresh[i]!.formsAlike) return;
        forms.forEach((other, k) => {
          if (!sameAdultReading(other, first)) return;
          alike++;
          const read = qualityFormFacts(other, fresh[i]!);
          if (JSON.stringify(read) !== JSON.stringify(fresh[k])) differ.push([first, other]);
        });
      });
    }
    expect(differ).toEqual([]);
    expect(alike).toBeGreaterThan(stems.length * 10);
    for (const name of [
      'UK: HD',
      'NL:HD SD',
      '|UK| HD',
      'HD HD',
      ' Sport HD',
      'Sport HD ',
      'Kino ᴴᴰ HD',
      '▎DE▎ Sport HD',
    ])
      expect(readNameFacts(name).formsAlike, name).toBe(false);
  });

  it('peels the tags that stand behind a quality word or mark once it goes', () => {
    // A quality word in front of the tags ("4K | ES | …") or joined to the code ("MX-HD: …"), a
    // flag or superscript before them, with and without more that goes after them; and names where
    // what goes leaves the peel nothing more than white space to take.
    const table: [string, string, string[]][] = [
      ['MX-HD: TNT Sports 924', 'TNT Sports 924', ['MX']],
      ['MX-HD: TNT Sports 924 (HD) (Not 24/7)', 'TNT Sports 924', ['MX']],
      ['MX-HD:ESPN', 'ESPN', ['MX']],
      ['MX-FHD : Azteca 7 HEVC', 'Azteca 7', ['MX']],
      ['CA-HD: TSN 1 | Backup', 'TSN 1 | Backup', ['CA']],
      ['4K | ES | Canal Sur', 'Canal Sur', ['ES']],
      ['4K | ES | Canal Sur FHD', 'Canal Sur', ['ES']],
      ['4K | EX-YU | Arena Sport 1', 'Arena Sport 1', ['EX-YU']],
      ['4K|NL|RTL 4', 'RTL 4', ['NL']],
      ['HD AF: Tolo News', 'Tolo News', ['AF']],
      ['HD AF:Tolo', 'Tolo', ['AF']],
      ['HD UK | BBC One HEVC', 'BBC One', ['UK']],
      ['HD UK | DE | Sky 1', 'Sky 1', ['UK', 'DE']],
      ['FHD DE - ARD', 'ARD', ['DE']],
      ['HD Sport | News', 'News', ['Sport']],
      ['🇬🇧 |UK| Sky Sports', 'Sky Sports', ['UK']],
      ['🇩🇪 |DE|ZDF Neo', 'ZDF Neo', ['DE']],
      ['ᴴᴰ | FR | TF1', 'TF1', ['FR']],
      ['UHD | IN | Zee TV HD', 'Zee TV', ['UHD', 'IN']],
      ['HEVC | PL | TVP 1 ᴴᴰ', 'TVP 1', ['HEVC', 'PL']],
      ['RU- ТНТ Культура FHD HEVC', 'RU- ТНТ Культура', []],
      ['4K | ES |', 'ES', []],
      // A tag whose name went with the noise is no name: the name falls back, placed by the tag.
      ['HD AF: HD', 'HD AF: HD', ['AF']],
      ['HD UK | HD', 'HD UK | HD', ['UK']],
      ['4K DE: FHD HEVC', '4K DE: FHD HEVC', ['DE']],
      // Words are kept: a noise word joined to a word of the name, a joined word before a mark.
      ['(Multi-Audio)', '(Multi-Audio)', []],
      ['Sky Cinema (Multi-Audio) HD', 'Sky Cinema (Multi-Audio)', []],
      ['VIP-Lounge TV', 'VIP-Lounge TV', []],
      ['Kino Multi-HD', 'Kino', []],
      ['EX-YU-HD: N1', 'EX-YU: N1', []],
      ['Kanal-HD (Backup)', 'Kanal', []],
      // Tags of both peels, one after the other.
      ['[DE] MX-HD: TNT Sports 924', 'TNT Sports 924', ['DE', 'MX']],
      ['|UK| 4K | ES | Canal Sur FHD', 'Canal Sur', ['UK', 'ES']],
      ['DE: HD AF: Tolo News', 'Tolo News', ['DE', 'AF']],
      ['|AR| MX-FHD : Azteca 7 HEVC', 'Azteca 7', ['AR', 'MX']],
      // Names whose words stand on both sides of what the noise passes take.
      ['MX-HD: Canal ᴴᴰSport 924', 'Canal Sport 924', ['MX']],
      ['MX-HD: TNT Sports-HD Extra', 'TNT Sports Extra', ['MX']],
      ['MX-HD: TNT🎬Sports', 'TNT Sports', ['MX']],
      ['MX-HD: TNT (HD)Sports', 'TNT Sports', ['MX']],
      ['MX-HD:(HD) TNT', 'TNT', ['MX']],
    ];
    for (const [raw, name, tags] of table) {
      const ascii = !hasNonAscii(raw);
      expect(readTagsInFull(raw, ascii), raw).toEqual({ name, tags });
      expect(readTagsOfName(raw), raw).toEqual({ name, tags });
      expect(readTagsOf(raw, ascii), raw).toEqual({ name, tags });
    }
  });

  it('leaves other names to the full cleaning', () => {
    for (const name of [
      'Sport-One HD',
      'Kino (Nova)',
      'Canal+ HD',
      'Kino  Eins HD',
      'Film H.264',
      'Sky_Sport HD',
      'Kino ᴴᴰ Eins',
      'Kino 8ᴷ',
      'ꜱᴘᴏʀᴛ HD',
      'RT ║ Doku',
      'Kino (Backup) Eins',
      'UK: 🎬',
      'Kino ᵹ',
    ])
      expect([readTagsOf(name, !hasNonAscii(name)), plainQuality.level], name).toEqual([
        readTagsInFull(name, !hasNonAscii(name)),
        null,
      ]);
  });

  it('stays linear in the name, as the full cleaning does', () => {
    for (const name of LONG) {
      takeSteps();
      readTagsOf(name, true);
      expect(takeSteps()).toBeLessThanOrEqual(10 * name.length + 200);
      takeSteps();
      readTagsOfName(name);
      expect(takeSteps()).toBeLessThanOrEqual(10 * name.length + 200);
    }
  });
});
