/**
 * Holds the M3U road's output while its work is reshaped: reads the bench's generated lists (plain and
 * varied, several seeds each, the mixed list and the varied lists of other shapes), lists of hostile
 * names and the playlist fixtures, each fed whole and in chunks cut at odd places, and compares every
 * channel (its fields in their order, fields set to undefined included), the entries' count and the
 * cut-off and shed verdicts with the digests kept in `same-output.json`. A difference names the
 * input and the first run of 5,000 channels that differs. With --write, the digests of this code are
 * kept instead (run it on the code before a change, then after).
 *
 *   npx tsx bench/m3u/same-output.ts [--write]
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { channelMaker, isVodEntry, M3U_ENTRY_CAP, m3uParser } from '@vaxora/core/playlists';
import { HOSTILE_NAME_PATTERNS, randomNames } from '@vaxora/core/testing/hostile-names';
import { chunksOf, LIST_SHAPES, mixedList, plainLiveList, shapedList, variedLiveList } from './lists';

const KEPT = new URL('./same-output.json', import.meta.url);
const FIXTURES = new URL('../../test/fixtures/playlists/', import.meta.url);
const BLOCK = 5_000;
const never = () => false;

interface Digest {
  count: number;
  cutOff: boolean;
  shed: boolean;
  whole: string;
  blocks: string[];
}

/** A list of names that the cleaning finds hard, each an entry of its own group run. */
function hostileList(seed: number): string {
  const lines = ['#EXTM3U'];
  const patterns = HOSTILE_NAME_PATTERNS.map(([, make]) => make(200 + seed));
  [...patterns, ...randomNames(seed, 4_000, 40)].forEach((name, i) => {
    const quoted = name.replaceAll('"', "'").replaceAll(/[\r\n]/g, ' ');
    lines.push(
      `#EXTINF:-1 tvg-id="h${i % 50}" group-title="G ${i % 7};x" tvg-logo="http://logo.example/${i}.png",${quoted}`,
      i % 11 === 0 ? `http://vod.example/movie/u/p/${i}.mp4` : `http://live.example/u/p/${i}`,
    );
  });
  return `${lines.join('\n')}\n`;
}

const INPUTS: [string, () => string][] = [
  ...[46, 7, 1234].map((seed): [string, () => string] => [
    `plain ${seed}`,
    () => plainLiveList(100_000, seed),
  ]),
  ...[76, 5, 999].map((seed): [string, () => string] => [
    `varied ${seed}`,
    () => variedLiveList(100_000, seed),
  ]),
  ['mixed', mixedList],
  ...LIST_SHAPES.map((shape): [string, () => string] => [shape, () => shapedList(shape)]),
  ...[1, 2, 3].map((seed): [string, () => string] => [`hostile ${seed}`, () => hostileList(seed)]),
  ...readdirSync(FIXTURES)
    .filter((name) => name.endsWith('.m3u'))
    .map((name): [string, () => string] => [
      `fixture ${name}`,
      () => readFileSync(new URL(name, FIXTURES), 'utf8'),
    ]),
];

/** A channel's fields in their order, with those set to undefined shown as such. */
const serialized = (value: unknown): string =>
  JSON.stringify(value, (_key, field: unknown) => (field === undefined ? '(undefined)' : field));

const hash = (text: string): string => createHash('sha256').update(text).digest('hex').slice(0, 24);

async function digestOf(chunks: readonly string[]): Promise<Digest> {
  const parser = m3uParser(channelMaker(), { limit: M3U_ENTRY_CAP, sheds: isVodEntry }, { spent: never });
  for (const chunk of chunks) await parser.feed(chunk);
  const { entries, cutOff, shed } = await parser.finish();
  const texts = entries.map(serialized);
  const blocks: string[] = [];
  for (let i = 0; i < texts.length; i += BLOCK) blocks.push(hash(texts.slice(i, i + BLOCK).join('\n')));
  return { count: entries.length, cutOff, shed, whole: hash(texts.join('\n')), blocks };
}

const write = process.argv.includes('--write');
const kept: Record<string, Digest> = write ? {} : JSON.parse(readFileSync(KEPT, 'utf8'));
let differences = 0;
for (const [name, make] of INPUTS) {
  const text = make();
  const cuts: [string, string[]][] = [
    ['whole', [text]],
    ['64 KiB', chunksOf(text)],
    ['997', chunksOf(text, 997)],
  ];
  for (const [cut, chunks] of cuts) {
    const key = `${name} | ${cut}`;
    const digest = await digestOf(chunks);
    if (write) {
      kept[key] = digest;
      continue;
    }
    const before = kept[key];
    if (before === undefined) {
      console.log(`${key}: no kept digest (run with --write on the code before the change)`);
      differences += 1;
      continue;
    }
    const same =
      before.whole === digest.whole &&
      before.count === digest.count &&
      before.cutOff === digest.cutOff &&
      before.shed === digest.shed;
    if (same) continue;
    differences += 1;
    const block = digest.blocks.findIndex((b, i) => b !== before.blocks[i]);
    console.log(
      `${key}: differs (${before.count} → ${digest.count} channels; cut off ${before.cutOff} → ${digest.cutOff}; ` +
        `shed ${before.shed} → ${digest.shed}; first differing channels from ${Math.max(0, block) * BLOCK})`,
    );
  }
  console.log(`${name}: ${write ? 'kept' : 'compared'}`);
}
if (write) writeFileSync(KEPT, `${JSON.stringify(kept, null, 1)}\n`);
else console.log(differences === 0 ? 'the same output on every input' : `${differences} inputs differ`);
process.exit(differences === 0 ? 0 : 1);
