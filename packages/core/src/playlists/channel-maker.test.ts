/**
 * The channel maker of one sync against `toChannel`: whatever it remembers of a list, every channel
 * must be the one made without remembering anything, in the same order.
 */
import { describe, expect, it } from 'vitest';
import { channelMaker, isVodEntry, M3U_ENTRY_CAP, toChannel } from './channel';
import { m3uParser, type EntryMaker } from './m3u-reader';
import { variedChannels } from '../testing/varied-names';

function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

const FRONTS = ['|UK| ', 'DE: ', 'FR - ', '[NL] ', 'EX-YU | ', 'AR: ', 'EN | ', '┃ TAMIL┃ ', '', ''];
const BASES = [
  'Sport One',
  'News 24',
  'Kino Eins',
  'Disney Kids',
  'Sky Sp',
  'Nat Geo',
  'xXx Night',
  'Canal+',
];
const MARKS = [' HD', ' FHD', ' SD', ' 4K', ' HEVC', ' ᴴᴰ', ' (Backup)', ' [1080p]', ' UHD-HDR', ''];
const GROUPS = [
  'UK | Sport',
  'DE | News',
  'EX-YU | Filmovi',
  'Adult',
  'For Adults',
  'Kids;Family',
  ';;Movies',
  '',
];
const HOSTILE = [
  '(HD '.repeat(2_500),
  'UK | '.repeat(2_000),
  '🎬'.repeat(5_000),
  'x'.repeat(10_000),
  '  ',
  '',
];

/** A list of the shapes real lists have: runs of groups, quality forms, repeats, logos and catch-up. */
function list(seed: number, entries: number): string {
  const random = seeded(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const lines = ['#EXTM3U catchup="shift" catchup-days="2"'];
  const names: string[] = [];
  let group = pick(GROUPS);
  for (let i = 0; i < entries; i++) {
    if (random() < 0.05) group = pick(GROUPS);
    const repeat = names.length > 0 && random() < 0.2;
    const name = repeat
      ? random() < 0.5
        ? names[names.length - 1]!
        : pick(names)
      : random() < 0.01
        ? pick(HOSTILE)
        : `${pick(FRONTS)}${pick(BASES)}${pick(MARKS)}`;
    names.push(name);
    const logo = random() < 0.5 ? ` tvg-logo="http://img.example/${name.length % 7}.png"` : '';
    const catchup = random() < 0.2 ? ` catchup="xc" catchup-days="${1 + (i % 5)}"` : '';
    const address =
      random() < 0.1 ? `http://h.example/movie/u/p/${i}.mp4` : `http://h.example/live/u/p/${i}.ts`;
    lines.push(
      `#EXTINF:-1 tvg-id="c${i % 50}" tvg-name="${name}"${logo} group-title="${group}"${catchup},${name}`,
    );
    lines.push(address);
  }
  return lines.join('\n') + '\n';
}

const FORM_BASES = [
  ...['Sport One', 'Adult', 'Adult Swim', 'Sex', 'Playboy TV', 'xXx Night', 'Reality', 'News'],
  // Bases that leave the clean name nothing of its own, whatever quality word follows.
  ...['HD', 'UK', 'NL:HD', 'DE l', 'Kino  Eins', 'Kino ᴴᴰ'],
];
const FORM_MARKS = [
  ' HD',
  ' FHD',
  ' SD',
  ' 4K',
  ' HEVC',
  ' UHD',
  ' hd',
  ' HD+',
  ' swim',
  ' kings',
  ' pistols',
  '',
];

/** A list whose channels come in runs of their quality forms, some with on-demand addresses. */
function formList(seed: number, entries: number): string {
  const random = seeded(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const lines = ['#EXTM3U'];
  let group = pick(GROUPS);
  for (let i = 0; i < entries;) {
    if (random() < 0.1) group = pick(GROUPS);
    const stem = `${pick(FRONTS)}${pick(FORM_BASES)}`;
    const forms = 1 + Math.floor(random() * 4);
    for (let f = 0; f < forms; f++, i++) {
      const name = `${stem}${pick(FORM_MARKS)}`;
      const address =
        random() < 0.2 ? `http://h.example/movie/u/p/${i}.mp4` : `http://h.example/live/u/p/${i}.ts`;
      lines.push(`#EXTINF:-1 tvg-name="${name}" group-title="${group}",${name}`, address);
    }
  }
  return lines.join('\n') + '\n';
}

/** A list whose names are mostly distinct, as in most real lists, a few of its entries on demand. */
function variedList(seed: number, entries: number): string {
  const lines = ['#EXTM3U'];
  variedChannels(entries, seed).forEach((channel, i) => {
    const address =
      i % 17 === 0 ? `http://h.example/movie/u/p/${i}.mp4` : `http://h.example/live/u/p/${i}.ts`;
    lines.push(
      `#EXTINF:-1 tvg-id="${channel.tvgId}" tvg-name="${channel.name}" group-title="${channel.group}",${channel.name}`,
      address,
    );
  });
  return lines.join('\n') + '\n';
}

async function read<T>(text: string, make: EntryMaker<T>) {
  const parser = m3uParser(make, { limit: M3U_ENTRY_CAP, sheds: isVodEntry }, { spent: () => false });
  for (let at = 0; at < text.length; at += 65_536) await parser.feed(text.slice(at, at + 65_536));
  return (await parser.finish()).entries;
}

/** A list of one entry for each name and group of `pairs`, in that order. */
function pairList(pairs: readonly (readonly [name: string, group: string])[]): string {
  const lines = ['#EXTM3U'];
  pairs.forEach(([name, group], i) =>
    lines.push(`#EXTINF:-1 group-title="${group}",${name}`, `http://h.example/live/u/p/${i}.ts`),
  );
  return lines.join('\n') + '\n';
}

// Groups of the first category, which decide it alone, beside groups of others and of none; names
// of each category, names whose entries run on into their group, and names of none.
const CATEGORY_GROUPS = ['UK | Sports', 'Sport', 'DE | News', 'Kids', 'Movies', 'Talk', 'Sky', '', 'Sp 1'];
const CATEGORY_NAMES = [
  'Sport One',
  'CNN HD',
  'Disney Junior',
  'Sky',
  'Nat',
  'Sky Sp',
  'E!x',
  'Zed 1',
  'UK: Kino',
];
const orders: Record<string, (readonly [string, string])[]> = {
  'one name in every group in turn': CATEGORY_NAMES.flatMap((name) =>
    CATEGORY_GROUPS.map((group) => [name, group] as const),
  ),
  'every name of one group in turn': CATEGORY_GROUPS.flatMap((group) =>
    CATEGORY_NAMES.map((name) => [name, group] as const),
  ),
  // A name read in another group, then the next name met first in a group that decides alone and
  // then in others, and the first again.
  'names met first in a group that decides alone': CATEGORY_NAMES.slice(1).flatMap((next, i) => {
    const name = CATEGORY_NAMES[i]!;
    return [
      [name, 'DE | News'],
      [next, 'UK | Sports'],
      [next, 'DE | News'],
      [next, 'Talk'],
      [name, 'Sport'],
      [name, 'Kids'],
    ] as const;
  }),
};

describe('channelMaker', () => {
  it.each(Object.keys(orders))(
    'gives every channel the category of its name and group (%s)',
    async (order) => {
      const text = pairList(orders[order]!);
      const made = (await read(text, channelMaker())) as { category: string; group: string }[];
      expect(made).toEqual(await read(text, toChannel));
      const sports = made.filter((channel) => channel.group === 'UK | Sports');
      expect(sports.length).toBeGreaterThan(5);
      expect(new Set(sports.map((channel) => channel.category))).toEqual(new Set(['Sports']));
      expect(new Set(made.map((channel) => channel.category)).size).toBeGreaterThan(3);
    },
  );

  it.each([1, 2, 3])('makes the channels toChannel makes (list %i)', async (seed) => {
    const text = list(seed, 6_000);
    const made = await read(text, channelMaker());
    expect(made).toEqual(await read(text, toChannel));
    expect(made.length).toBeGreaterThan(5_000);
  });

  it.each([1, 2])('makes them of names that are mostly distinct (list %i)', async (seed) => {
    const text = variedList(seed, 8_000);
    const made = await read(text, channelMaker());
    expect(made).toEqual(await read(text, toChannel));
    expect(new Set(made.map((channel) => (channel as { name: string }).name)).size).toBeGreaterThan(4_000);
  });

  it.each([1, 2])('makes them of channels that come in runs of quality forms (list %i)', async (seed) => {
    const text = formList(seed, 6_000);
    const made = await read(text, channelMaker());
    expect(made).toEqual(await read(text, toChannel));
    expect(made.filter((channel) => (channel as { adult?: string }).adult === 'own').length).toBeGreaterThan(
      500,
    );
  });
});
