/**
 * Holds the name reading while its scans are reshaped, name by name rather than channel by channel
 * (`same-output.ts` holds the whole road): for many seeded names — the varied names of several
 * seeds, random names over the units the rules treat apart, the hostile names, and names put
 * together from the pieces the rules read (tags in their forms, separators and their glyphs,
 * quality and noise words, joined words, brackets and remarks, superscripts, symbols, small
 * capitals and the ball, words of several scripts, odd white space) — it reads the leading tags
 * peeled, the channel's reading as the road makes it (clean name, place, language, quality) and the
 * clean name with its tags, and compares each with the digests kept in `same-names.json`. A difference names the field and the first differing name. With --write, the
 * digests of this code are kept instead (run it on the code before a change, then after).
 *
 *   npx tsx bench/m3u/same-names.ts [--write]
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { HOSTILE_NAME_PATTERNS, randomNames } from '@vaxora/core/testing/hostile-names';
import { seededRandom, variedChannels } from '@vaxora/core/testing/varied-names';
import { peelChannelTags, readChannelName, readChannelTags } from '@vaxora/core/channels';

const KEPT = new URL('./same-names.json', import.meta.url);

/** The pieces the rules read, put together in seeded names. */
const PIECES = [
  ...['|UK|', 'UK', 'UK:', 'FR -', 'DE', 'EX-YU', '[FR]', '(DE)', 'ES:', 'VIP:', 'VIP', 'NL:HD', 'TV:Plus'],
  ...['4K', '8K', '1080p', '720P', 'HD', 'FHD', 'UHD', 'SD', 'HEVC', 'H.264', 'H.265', 'RAW', 'MULTI'],
  ...['Multi-Audio', 'UHD-HDR', 'MX-HD:', 'HD/FHD', 'Sat.1', 'Canal+', 'HD:', 'HD-', '-HD', '4K|', '+1'],
  ...['|', ':', '-', '–', '•', '║', '┃', '▌', '(Backup)', '[1080p]', '[Geo-Blocked]', '(Not 24/7)'],
  ...['[HD]', '[]', '()', '[Sport', 'Sport]', 'ᴴᴰ', 'ᴷ', '8ᴷ', '🎬', '⚽', 'SP⚽RT', 'ꜱᴘᴏʀᴛ', '\ufe0f'],
  ...['Sport', 'News', 'One', 'l', 'L', 'Kino', 'TV', 'tv', 'Plus', '24/7', '_', '.', '!', 'A&E', 'xXx'],
  ...['Первый', 'канал', 'الجزيرة', '中文台', 'Ελληνικά', 'ज़ी', 'ß', 'é', 'İstanbul', 'ǅ', 'ﬁ', 'ſd'],
  ...['  ', '\t', '\u00a0', 'NOT', 'x'],
];

function pieceNames(seed: number, count: number): string[] {
  const next = seededRandom(seed);
  const pick = (n: number) => Math.floor(next() * n);
  const names: string[] = [];
  for (let k = 0; k < count; k++) {
    const words = 1 + pick(7);
    let name = pick(16) === 0 ? ' ' : '';
    for (let w = 0; w < words; w++) {
      const gap = pick(8);
      if (w > 0) name += gap < 6 ? ' ' : gap === 6 ? '' : '  ';
      name += PIECES[pick(PIECES.length)]!;
    }
    names.push(pick(16) === 0 ? `${name} ` : name);
  }
  return names;
}

const INPUTS: [string, () => string[]][] = [
  ...[76, 5, 999].map((seed): [string, () => string[]] => [
    `varied ${seed}`,
    () => variedChannels(50_000, seed).map((channel) => channel.name),
  ]),
  [
    'random',
    () => [1, 2, 3, 5, 8, 13, 24, 40].flatMap((length) => randomNames(7919 + length, 5_000, length)),
  ],
  ['hostile', () => HOSTILE_NAME_PATTERNS.flatMap(([, make]) => [40, 300, 5_000].map(make))],
  ...[1, 2, 3].map((seed): [string, () => string[]] => [`pieces ${seed}`, () => pieceNames(seed, 50_000)]),
];

/** The fields read of one name, each as a text. */
const FIELDS: readonly [field: string, read: (raw: string) => string][] = [
  ['peel', (raw) => JSON.stringify(peelChannelTags(raw))],
  // The channel's reading as the road makes it: the clean name, and the place, language and quality
  // read from its tags, its units and its words; a group that says nothing leaves them to the name.
  ['reading', (raw) => JSON.stringify(readChannelName(raw, ''))],
  ['full cleaning', (raw) => JSON.stringify(readChannelTags(raw))],
];

const hash = (text: string): string => createHash('sha256').update(text).digest('hex').slice(0, 24);

const write = process.argv.includes('--write');
// The digests of each field, a block of names each, in one text.
type Kept = Record<string, { count: number; fields: Record<string, string> }>;
const kept: Kept = write ? {} : JSON.parse(readFileSync(KEPT, 'utf8'));
const BLOCK = 5_000;
let differences = 0;
for (const [input, make] of INPUTS) {
  const names = make();
  const fields: Record<string, string> = {};
  for (const [field, read] of FIELDS) {
    const texts = names.map(read);
    const blocks: string[] = [];
    for (let i = 0; i < texts.length; i += BLOCK) blocks.push(hash(texts.slice(i, i + BLOCK).join('\n')));
    fields[field] = blocks.join(' ');
    const before = kept[input]?.fields[field]?.split(' ');
    if (write || before === undefined) continue;
    const block = blocks.findIndex((b, i) => b !== before[i]);
    if (block < 0 && before.length === blocks.length) continue;
    differences += 1;
    const at = Math.max(0, block) * BLOCK;
    console.log(
      `${input}: ${field} differs in the names from ${at} (the first: ${JSON.stringify(names[at])})`,
    );
  }
  if (write) kept[input] = { count: names.length, fields };
  else if (kept[input] === undefined) {
    console.log(`${input}: no kept digests (run with --write on the code before the change)`);
    differences += 1;
  }
  console.log(`${input}: ${names.length} names ${write ? 'kept' : 'compared'}`);
}
if (write) writeFileSync(KEPT, `${JSON.stringify(kept, null, 2)}\n`);
else console.log(differences === 0 ? 'the same reading of every name' : `${differences} fields differ`);
process.exit(differences === 0 ? 0 : 1);
