/**
 * The streaming M3U reader over a generated list of 100,000 live and 300,000 on-demand entries, fed
 * in 64 KiB chunks, side by side with iptv-playlist-parser and @iptv/playlist on the same text. The
 * peers only split the text into entries; ours also cleans, keys, places and marks every channel, and
 * sheds the on-demand entries past its cap. Prints each run, the medians, and the longest time the
 * main thread went without a turn of the event loop. Goals: faster than both peers, no block over 16 ms.
 */
import { performance } from 'node:perf_hooks';
import { parseM3U } from '@iptv/playlist';
import iptvPlaylistParser from 'iptv-playlist-parser';
import { isVodEntry, M3U_ENTRY_CAP, toChannel } from '@vaxora/core/playlists';
import { m3uParser } from '@vaxora/core/playlists';

const LIVE = 100_000;
const VOD = 300_000;
const CHUNK_CHARS = 64 * 1024;
const RUNS = 3;
const BLOCK_GOAL_MS = 16;

const FRONTS = ['|UK| ', 'UK: ', 'DE - ', '[FR] ', 'ES:', 'EX-YU | ', 'AR: ', '', '', ''];
const WORDS = ['Sport', 'News', 'Kino', 'Film', 'Kids', 'Music', 'Doku', 'Eins', 'Plus', 'Cinema'];
const BACKS = [' HD', ' FHD', ' 4K', ' (Backup)', ' [1080p]', ' ᴴᴰ', '', '', ' SD', ' HEVC'];
const GROUPS = [
  'UK | Entertainment',
  'DE | Sport',
  'EX-YU | Filmovi',
  'Adult',
  'LATAM | Noticias',
  'Kids;Family',
];
const ORIGIN = 'http://panel.example:8080';

function generate(): string {
  const lines = [`#EXTM3U url-tvg="${ORIGIN}/xmltv.php" catchup="default" catchup-days="3"`];
  for (let i = 0; i < LIVE; i += 1) {
    const name = `${FRONTS[i % FRONTS.length]}${WORDS[i % WORDS.length]} ${i % 97}${BACKS[(i * 7) % BACKS.length]}`;
    const group = GROUPS[i % GROUPS.length];
    const catchup = i % 5 === 0 ? ` catchup="xc" catchup-days="${1 + (i % 7)}"` : '';
    lines.push(
      `#EXTINF:-1 tvg-id="ch${i}.tv" tvg-name="${name}" tvg-logo="${ORIGIN}/images/${i}.png" group-title="${group}"${catchup},${name}`,
      `${ORIGIN}/live/user/pass/${i}.ts`,
    );
  }
  for (let i = 0; i < VOD; i += 1) {
    const series = i % 3 === 0;
    const name = series
      ? `Show ${i % 5000} S0${1 + (i % 9)} E${i % 30}`
      : `Film Number ${i} (${1980 + (i % 45)})`;
    const path = series ? `series/user/pass/${i}.mkv` : `movie/user/pass/${i}.mp4`;
    lines.push(
      `#EXTINF:-1 tvg-id="" tvg-name="${name}" tvg-logo="${ORIGIN}/covers/${i}.jpg" group-title="${series ? 'Series' : 'Movies'} | ${WORDS[i % WORDS.length]}",${name}`,
      `${ORIGIN}/${path}`,
    );
  }
  return lines.join('\r\n') + '\r\n';
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Watches the event loop: every stretch between two turns until `stop` is called. */
function watchBlocks(): () => number[] {
  const gaps: number[] = [];
  let last = performance.now();
  let running = true;
  const tick = () => {
    const now = performance.now();
    gaps.push(now - last);
    last = now;
    if (running) setImmediate(tick);
  };
  setImmediate(tick);
  return () => {
    running = false;
    gaps.push(performance.now() - last);
    return gaps;
  };
}

interface Run {
  ms: number;
  blockMs: number;
  count: number;
  /** Turns of the event loop, and those that came more than the goal after the one before. */
  turns?: number;
  over?: number;
}

async function ours(chunks: readonly string[]): Promise<Run> {
  const stop = watchBlocks();
  const start = performance.now();
  const parser = m3uParser(toChannel, { limit: M3U_ENTRY_CAP, sheds: isVodEntry });
  for (const chunk of chunks) {
    await parser.feed(chunk);
    // The next chunk of a download arrives on a later turn of the event loop.
    await turn();
  }
  const result = await parser.finish();
  const ms = performance.now() - start;
  const gaps = stop();
  return {
    ms,
    blockMs: Math.max(...gaps),
    count: result.entries.length,
    turns: gaps.length,
    over: gaps.filter((g) => g > BLOCK_GOAL_MS).length,
  };
}

function peer(parse: (text: string) => number, text: string): Run {
  const start = performance.now();
  const count = parse(text);
  const ms = performance.now() - start;
  return { ms, blockMs: ms, count };
}

async function main() {
  const text = generate();
  const chunks: string[] = [];
  for (let i = 0; i < text.length; i += CHUNK_CHARS) chunks.push(text.slice(i, i + CHUNK_CHARS));
  console.log(
    `list: ${LIVE} live + ${VOD} on-demand entries, ${(text.length / 1048576).toFixed(1)} M characters, ${chunks.length} chunks of 64 KiB`,
  );

  const contenders: [string, () => Promise<Run>][] = [
    ['vaxora m3uParser (clean, key, place, mark)', () => ours(chunks)],
    [
      'iptv-playlist-parser',
      async () => peer((t) => iptvPlaylistParser.parse(t).items.length as number, text),
    ],
    ['@iptv/playlist parseM3U', async () => peer((t) => parseM3U(t).channels.length, text)],
  ];
  const medians: Record<string, number> = {};
  let ourLongestBlock = 0;
  for (const [name, run] of contenders) {
    const times: number[] = [];
    const blocks: number[] = [];
    let count = 0;
    let turns = 0;
    let over = 0;
    await run(); // warm-up
    for (let i = 0; i < RUNS; i += 1) {
      const r = await run();
      times.push(r.ms);
      blocks.push(r.blockMs);
      count = r.count;
      turns += r.turns ?? 0;
      over += r.over ?? 0;
    }
    medians[name] = median(times);
    if (ourLongestBlock === 0) ourLongestBlock = Math.max(...blocks);
    console.log(
      `${name}: runs ${times.map((t) => t.toFixed(0)).join(', ')} ms; median ${median(times).toFixed(0)} ms; ` +
        `longest block ${Math.max(...blocks).toFixed(1)} ms; entries ${count}` +
        (turns > 0 ? `; ${over} of ${turns} event-loop turns over ${BLOCK_GOAL_MS} ms` : ''),
    );
  }
  const [mine, ...others] = Object.values(medians);
  const fastestPeer = Math.min(...others);
  console.log(
    `ours vs the faster peer: ${(fastestPeer / mine!).toFixed(2)}x; goal faster than both peers: ${mine! < fastestPeer ? 'met' : 'not met'}; ` +
      `goal no block over ${BLOCK_GOAL_MS} ms: ${ourLongestBlock <= BLOCK_GOAL_MS ? 'met' : 'not met'}`,
  );
}

void main();
