/**
 * The M3U road from text to channels, as the channel sync takes it (the streaming reader with the
 * sync's channel maker and entry cap, fed 64 KiB chunks, a turn of the event loop between chunks as
 * a download gives, and the reader's own turns), side by side with iptv-playlist-parser and
 * @iptv/playlist on the same text, over two lists:
 *   - a plain live list of 100,000 entries, shaped as large provider lists are (`lists.ts`);
 *   - a varied live list of the same size and shape whose names are mostly distinct, as in most real
 *     lists (about 90,000 distinct names among its 100,000 entries);
 *   - the mixed list of 100,000 live and 300,000 on-demand entries, which ours sheds by address past
 *     its cap while the peers parse every entry.
 * The peers only split the text into entries; ours also cleans, keys, places and marks every channel.
 * Every round runs each contender on each list once, in turn, after a warm-up round; the medians are
 * of the rounds. For ours also: the road fed freshly decoded pieces, as a download feeds it (64 KiB
 * chunks gathered into pieces as the sync's stream reader gathers them, and each chunk alone; the
 * decoding's own time left out, since the peers are handed the text), the reading alone (entries as
 * the reader finds them) and the road without any turns, and the longest stretch the event loop went
 * without a turn. With --collected, also the heap the channels of each road hold once it is done.
 * Goals: the road at most 0.5x the faster peer's time (by the medians; iptv-playlist-parser on these
 * lists) on the plain, the varied and the shaped lists and 0.35x on the mixed list, with no stretch
 * over 16 ms.
 * The heap is collected whole before each contender, so that none pays for what the one before it
 * left behind: a parse of 400,000 entries leaves old objects that point into the young generation,
 * and the next young collection must visit them all, in whichever contender it falls (the plain
 * list's road, which follows @iptv/playlist on the mixed list, took a quarter longer, with a stretch of
 * 39 ms, in such runs). With --uncollected, the heap is left as the contender before left it.
 *
 * With --plain, --varied or --mixed, only that list is read (several may be given); with --shapes,
 * also the varied lists of other shapes (`shapedList`: long names, many attributes, few groups, many
 * groups, line feeds alone, huge lines). With --lean, only the road and the peers run. With --json,
 * a last line gives the medians by list and contender, for `forms.ts`, which runs this bench bundled
 * and under tsx side by side.
 *
 *   npx tsx bench/m3u/reader.ts [rounds, default 5] [--collected] [--uncollected] [--plain] [--varied]
 *     [--mixed] [--shapes] [--lean] [--json]
 */
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { parseM3U } from '@iptv/playlist';
import iptvPlaylistParser from 'iptv-playlist-parser';
import { channelMaker, isVodEntry, M3U_ENTRY_CAP, m3uParser, type EntryMaker } from '@vaxora/core/playlists';
import { PIECE_BYTES } from '@vaxora/core/providers';
import { joinBytes } from '@vaxora/core/values';
import {
  byteChunksOf,
  chunksOf,
  LIST_SHAPES,
  mixedList,
  plainLiveList,
  shapedList,
  variedLiveList,
} from './lists';
import { watchBlocks } from '../block-watch';

const args = process.argv.slice(2);
const ROUNDS = Math.max(5, Number(args.find((arg) => !arg.startsWith('--')) ?? 5));
const COLLECTED = args.includes('--collected');
const BETWEEN = !args.includes('--uncollected');
const ONLY = ['plain', 'varied', 'mixed'].filter((name) => args.includes(`--${name}`));
const SHAPES = args.includes('--shapes');
const LEAN = args.includes('--lean');
/** A whole collection of the heap, where asked for. */
const collect: () => void =
  COLLECTED || BETWEEN ? (setFlagsFromString('--expose-gc'), runInNewContext('gc') as () => void) : () => {};
const BLOCK_GOAL_MS = 16;
const GOALS: Record<string, number> = {
  plain: 0.5,
  varied: 0.5,
  mixed: 0.35,
  ...Object.fromEntries(LIST_SHAPES.map((shape) => [shape, 0.5])),
};
const PEERS = ['iptv-playlist-parser', '@iptv/playlist'];

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
const never = () => false;

interface Run {
  ms: number;
  count: number;
  blockMs?: number;
  /** The heap in use with the channels made, after a whole collection (with --collected). */
  heldMB?: number;
}

const heapHeld = (): number | undefined => {
  if (!COLLECTED) return undefined;
  collect();
  return process.memoryUsage().heapUsed / 1048576;
};

/**
 * The pieces a download hands over: the byte chunks as they come, gathered as the sync's stream
 * reader gathers them (into pieces of at least `PIECE_BYTES`), or each alone.
 */
function* downloadPieces(chunks: readonly Uint8Array[], gathered: boolean): Generator<Uint8Array> {
  if (!gathered) return yield* chunks;
  let parts: Uint8Array[] = [];
  let bytes = 0;
  for (const chunk of chunks) {
    parts.push(chunk);
    bytes += chunk.byteLength;
    if (bytes < PIECE_BYTES) continue;
    yield joinBytes(parts);
    parts = [];
    bytes = 0;
  }
  if (bytes > 0) yield joinBytes(parts);
}

/**
 * The road as the channel sync takes it, turns and all, fed the chunks as they are or decoded as a
 * download hands them over (the decoding's own time left out).
 */
async function road(chunks: readonly string[] | readonly Uint8Array[], gathered = true): Promise<Run> {
  const decoder = new TextDecoder();
  let decodingMs = 0;
  const stop = watchBlocks();
  const start = performance.now();
  const parser = m3uParser(channelMaker(), { limit: M3U_ENTRY_CAP, sheds: isVodEntry });
  const pieces =
    typeof chunks[0] === 'string'
      ? (chunks as readonly string[])
      : downloadPieces(chunks as readonly Uint8Array[], gathered);
  for (const chunk of pieces) {
    let text: string;
    if (typeof chunk === 'string') text = chunk;
    else {
      const from = performance.now();
      text = decoder.decode(chunk, { stream: true });
      decodingMs += performance.now() - from;
    }
    await parser.feed(text);
    // The next piece of a download arrives on a later turn of the event loop.
    await turn();
  }
  const { entries } = await parser.finish();
  const ms = performance.now() - start - decodingMs;
  const blockMs = stop();
  return { ms, count: entries.length, blockMs, heldMB: heapHeld() };
}

/** The same road in one stretch, or the reading alone, with no turn given. */
async function untimed<T>(chunks: readonly string[], make: EntryMaker<T>): Promise<Run> {
  const start = performance.now();
  const parser = m3uParser(make, { limit: M3U_ENTRY_CAP, sheds: isVodEntry }, { spent: never });
  for (const chunk of chunks) await parser.feed(chunk);
  const { entries } = await parser.finish();
  return { ms: performance.now() - start, count: entries.length };
}

function peer(parse: () => number): Run {
  const start = performance.now();
  const count = parse();
  return { ms: performance.now() - start, count };
}

interface List {
  name: string;
  text: string;
  chunks: string[];
  bytes: Uint8Array[];
}

const LISTS: [string, () => string][] = [
  ['plain', plainLiveList],
  ['varied', variedLiveList],
  ['mixed', mixedList],
  ...LIST_SHAPES.map((shape): [string, () => string] => [shape, () => shapedList(shape)]),
];
/** The lists asked for: those named, else the plain, varied and mixed ones. */
const chosen = (name: string): boolean =>
  (LIST_SHAPES as readonly string[]).includes(name)
    ? SHAPES
    : ONLY.includes(name) || (ONLY.length === 0 && !SHAPES);
const lists: List[] = LISTS.filter(([name]) => chosen(name)).map(([name, make]) => {
  const text = make();
  return { name, text, chunks: chunksOf(text), bytes: byteChunksOf(text) };
});

const ALL_CONTENDERS: [string, (list: List) => Promise<Run>][] = [
  ['road', (l) => road(l.chunks)],
  ['road, fresh chunks', (l) => road(l.bytes)],
  ['road, fresh 64 KiB', (l) => road(l.bytes, false)],
  ['road, no turns', (l) => untimed(l.chunks, channelMaker())],
  ['reading alone', (l) => untimed(l.chunks, (entry) => entry)],
  ['iptv-playlist-parser', async (l) => peer(() => iptvPlaylistParser.parse(l.text).items.length as number)],
  ['@iptv/playlist', async (l) => peer(() => parseM3U(l.text).channels.length)],
];
const CONTENDERS = LEAN
  ? ALL_CONTENDERS.filter(([who]) => who === 'road' || PEERS.includes(who))
  : ALL_CONTENDERS;
const ROADS = ['road', 'road, fresh chunks', 'road, fresh 64 KiB'].filter((who) =>
  CONTENDERS.some(([name]) => name === who),
);

const distinctNames = (text: string): number => {
  const names = new Set<string>();
  for (const line of text.split('\n'))
    if (line.startsWith('#EXTINF:')) names.add(line.slice(line.lastIndexOf('",') + 2).trimEnd());
  return names.size;
};
for (const list of lists) {
  console.log(
    `${list.name} list: ${(list.text.length / 1048576).toFixed(1)} M characters, ${list.chunks.length} chunks of 64 KiB, ` +
      `${distinctNames(list.text)} distinct names`,
  );
}
if (BETWEEN) console.log('the heap is collected before each contender');

const times = new Map<string, number[]>();
const blocks = new Map<string, number>();
const counts = new Map<string, number>();
const held = new Map<string, number[]>();
for (let round = 0; round <= ROUNDS; round += 1) {
  for (const list of lists) {
    for (const [who, run] of CONTENDERS) {
      collect();
      const r = await run(list);
      if (round === 0) continue; // warm-up
      const key = `${list.name}|${who}`;
      times.set(key, [...(times.get(key) ?? []), r.ms]);
      counts.set(key, r.count);
      if (r.blockMs !== undefined) blocks.set(key, Math.max(blocks.get(key) ?? 0, r.blockMs));
      if (r.heldMB !== undefined) held.set(key, [...(held.get(key) ?? []), r.heldMB]);
    }
  }
  if (round > 0) console.log(`round ${round} of ${ROUNDS} done`);
}

for (const list of lists) {
  console.log(`\n${list.name} list`);
  for (const [who] of CONTENDERS) {
    const key = `${list.name}|${who}`;
    const ms = times.get(key)!;
    const block = blocks.get(key);
    const heap = held.get(key);
    console.log(
      `  ${who.padEnd(22)} median ${median(ms).toFixed(0).padStart(6)} ms   runs ${ms.map((t) => t.toFixed(0)).join(', ')}; ` +
        `entries ${counts.get(key)}${block === undefined ? '' : `; longest stretch without a turn ${block.toFixed(1)} ms`}` +
        (heap === undefined ? '' : `; heap held ${median(heap).toFixed(0)} MB`),
    );
  }
  const goal = GOALS[list.name]!;
  // The faster peer, by the medians, and its rounds.
  const fasterPeer = PEERS.reduce((a, b) =>
    median(times.get(`${list.name}|${a}`)!) <= median(times.get(`${list.name}|${b}`)!) ? a : b,
  );
  const peerTimes = times.get(`${list.name}|${fasterPeer}`)!;
  const peerMs = median(peerTimes);
  for (const who of ROADS) {
    const ours = median(times.get(`${list.name}|${who}`)!);
    const ratios = times.get(`${list.name}|${who}`)!.map((t, i) => t / peerTimes[i]!);
    const block = blocks.get(`${list.name}|${who}`)!;
    console.log(
      `  ${who} / the faster peer (${fasterPeer}): ${(ours / peerMs).toFixed(2)}x of the medians (round by round ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}x); ` +
        `goal at most ${goal}x: ${ours / peerMs <= goal ? 'met' : 'not met'}; ` +
        `goal no stretch over ${BLOCK_GOAL_MS} ms: ${block <= BLOCK_GOAL_MS ? 'met' : 'not met'}`,
    );
  }
}

if (args.includes('--json')) {
  const medians = Object.fromEntries(
    lists.map((list) => [
      list.name,
      Object.fromEntries(CONTENDERS.map(([who]) => [who, median(times.get(`${list.name}|${who}`)!)])),
    ]),
  );
  console.log(JSON.stringify({ medians }));
}

// What the run opened would keep the process alive after the report.
process.exit();
