/**
 * Generated M3U lists for the reader's benchmarks, the same text on every run and in every place
 * (Node or the page).
 *
 * The plain live list is shaped the way large provider lists are: about 900 groups, each a country's
 * or a package's channels in one run ("UK | SPORTS", "DE | NEWS", "EX-YU | FILM"), written with the
 * group's own name prefix; each channel in one to four quality forms ("Sky Sports 1 FHD", "… HD",
 * "… SD", "… HEVC") that share a guide id and a logo; one entry in six repeats a name of an earlier
 * group as it stands (the backup and "all channels" groups); catch-up attributes on the channels of one
 * group in five; Xtream addresses. The varied live list has the same size and shape, but its names
 * are mostly distinct, as in most real lists (`variedChannels`: prefixes in their many forms, names in
 * several scripts, numbers, quality, frame-rate, "+1" and backup marks). The mixed list is the one the
 * reader was first measured on.
 */
import { seededRandom as seeded, variedChannels } from '@vaxora/core/testing/varied-names';

const ORIGIN = 'http://panel.example:8080';

const COUNTRIES = [
  ['UK', '|UK| ', 'uk'],
  ['DE', 'DE: ', 'de'],
  ['FR', 'FR - ', 'fr'],
  ['NL', 'NL: ', 'nl'],
  ['IT', 'IT| ', 'it'],
  ['ES', 'ES: ', 'es'],
  ['PL', 'PL: ', 'pl'],
  ['EX-YU', 'EX-YU: ', 'yu'],
  ['AR', 'AR: ', 'ar'],
  ['USA', 'US: ', 'us'],
  ['CA', 'CA: ', 'ca'],
  ['TR', 'TR: ', 'tr'],
  ['IN', 'IN: ', 'in'],
  ['PT', 'PT: ', 'pt'],
  ['GR', '[GR] ', 'gr'],
] as const;
const PACKAGES = [
  'SPORTS',
  'NEWS',
  'KIDS',
  'MOVIES',
  'DOCUMENTARY',
  'MUSIC',
  'ENTERTAINMENT',
  'GENERAL',
  'LOCAL',
  'SPORTS PPV',
  'CINEMA',
  'SERIES',
  'RELIGIOUS',
  'REGIONAL',
  '4K',
  'VIP',
];
const BRANDS = [
  'Sky',
  'Sport',
  'Canal',
  'Nova',
  'Rai',
  'TVE',
  'Polsat',
  'Arena',
  'beIN',
  'Fox',
  'Eurosport',
  'Star',
  'Zee',
  'TRT',
  'ERT',
  'RTL',
  'Pro',
  'Kanal',
  'Film',
  'Discovery',
  'Nick',
  'MTV',
  'CNN',
  'BBC',
  'ITV',
  'DAZN',
  'ESPN',
  'HBO',
  'Cinema',
  'History',
];
const WORDS = [
  'One',
  'Two',
  'Main Event',
  'Action',
  'Premiere',
  'News',
  'Plus',
  'Max',
  'Gold',
  'Kids',
  'Family',
  'Comedy',
  'Life',
  'Extra',
  'World',
  'Classic',
  'Live',
  'Arena',
  'Prime',
  'Info',
];
const QUALITIES = [' FHD', ' HD', ' SD', ' HEVC', ' 4K', ' UHD', ' HD+', ''];
const RAW = [' ᴴᴰ', ' (Backup)', ' [1080p]', ' RAW', ''];

/** The live entries of a list: `count` of them, in runs of groups. */
function liveEntries(count: number, random: () => number): string[] {
  const lines: string[] = [];
  const names: string[] = [];
  let stream = 10_000;
  let group = 0;
  while (lines.length / 2 < count) {
    const [country, prefix, code] = COUNTRIES[group % COUNTRIES.length]!;
    const title = `${country} | ${PACKAGES[Math.floor(group / COUNTRIES.length) % PACKAGES.length]}${group >= 240 ? ` ${Math.floor(group / 240) + 1}` : ''}`;
    const catchup = group % 5 === 0;
    const size = 20 + Math.floor(random() * 200);
    for (let k = 0; k < size && lines.length / 2 < count;) {
      const repeat = names.length > 100 && random() < 1 / 6;
      const base = repeat
        ? null
        : `${BRANDS[Math.floor(random() * BRANDS.length)]} ${WORDS[Math.floor(random() * WORDS.length)]}${random() < 0.5 ? ` ${1 + Math.floor(random() * 12)}` : ''}`;
      const forms = repeat ? 1 : 1 + Math.floor(random() * 4);
      const id = base === null ? '' : `${base.toLowerCase().replaceAll(' ', '.')}.${code}`;
      for (let f = 0; f < forms && k < size && lines.length / 2 < count; f += 1, k += 1) {
        const name =
          base === null
            ? names[Math.floor(random() * names.length)]!
            : `${prefix}${base}${QUALITIES[(f + Math.floor(random() * 2)) % QUALITIES.length]}${random() < 0.05 ? RAW[Math.floor(random() * RAW.length)] : ''}`;
        if (base !== null) names.push(name);
        const logo = id === '' ? '' : `${ORIGIN}/images/${id}.png`;
        const archive = catchup ? ` catchup="xc" catchup-days="${1 + (group % 7)}"` : '';
        const address =
          stream % 3 === 0
            ? `${ORIGIN}/user/pass/${stream}`
            : `${ORIGIN}/live/user/pass/${stream}.${stream % 2 === 0 ? 'ts' : 'm3u8'}`;
        stream += 1;
        lines.push(
          `#EXTINF:-1 tvg-id="${id}" tvg-name="${name}" tvg-logo="${logo}" group-title="${title}"${archive},${name}`,
          address,
        );
      }
    }
    group += 1;
  }
  return lines;
}

/** A plain live list of `count` entries, its choices made by `seed`. */
export function plainLiveList(count = 100_000, seed = 46): string {
  const header = `#EXTM3U url-tvg="${ORIGIN}/xmltv.php?username=user&password=pass"`;
  return `${header}\r\n${liveEntries(count, seeded(seed)).join('\r\n')}\r\n`;
}

/**
 * A live list of `count` entries whose names are mostly distinct (about nine in ten); another seed
 * gives other names of the same kinds.
 */
export function variedLiveList(count = 100_000, seed?: number): string {
  const lines = [`#EXTM3U url-tvg="${ORIGIN}/xmltv.php?username=user&password=pass"`];
  let stream = 20_000;
  let group = '';
  let groups = 0;
  for (const channel of variedChannels(count, seed)) {
    if (channel.group !== group) {
      group = channel.group;
      groups += 1;
    }
    const archive = groups % 5 === 0 ? ` catchup="xc" catchup-days="${1 + (groups % 7)}"` : '';
    const logo = `${ORIGIN}/images/${encodeURIComponent(channel.tvgId)}.png`;
    const address =
      stream % 3 === 0
        ? `${ORIGIN}/user/pass/${stream}`
        : `${ORIGIN}/live/user/pass/${stream}.${stream % 2 === 0 ? 'ts' : 'm3u8'}`;
    stream += 1;
    lines.push(
      `#EXTINF:-1 tvg-id="${channel.tvgId}" tvg-name="${channel.name}" tvg-logo="${logo}" group-title="${channel.group}"${archive},${channel.name}`,
      address,
    );
  }
  return `${lines.join('\r\n')}\r\n`;
}

/** The shapes of varied lists other than the usual one, each with names mostly distinct. */
export const LIST_SHAPES = [
  'long names',
  'many attributes',
  'few groups',
  'many groups',
  'line feeds',
  'huge lines',
] as const;
export type ListShape = (typeof LIST_SHAPES)[number];

const LONG_TAILS = [
  ' | Live Coverage and Highlights',
  ' - The Official Channel of the League',
  ' (Multi Audio: EN / DE / FR / ES)',
  ' «Прямой эфир» 24/7',
  ' [Backup Server 3 · Low Latency]',
  ' ★ Premium Selection ★',
];
const MORE_ATTRIBUTES = (i: number, random: () => number): string =>
  ` tvg-chno="${i + 1}" tvg-country="${['GB', 'DE', 'FR', 'US', 'TR'][i % 5]}" tvg-language="${['English', 'German', 'French'][i % 3]}"` +
  ` tvg-shift="${(i % 5) - 2}" tvg-type="live" radio="false" aspect-ratio="16:9" audio-track="${random() < 0.5 ? 'eng' : 'ger'}"` +
  ` x-tvg-url="${ORIGIN}/epg/${i % 13}.xml.gz" http-user-agent="Player/${1 + (i % 4)}.${i % 10}" tvg-rec="${i % 3}" parent-code="${i % 2 === 0 ? '0000' : ''}"`;

/**
 * A varied list of another shape, its choices made by `seed`: names three times as long, a dozen
 * attributes more a line, its entries in eight groups, every few entries a group of their own, lines
 * ended by line feeds alone (the usual list ends them with CRLF), or a logo every 2,000 entries given
 * as a data address of about 150,000 characters, a line that spans chunks.
 */
export function shapedList(shape: ListShape, count = 100_000, seed = 76): string {
  const random = seeded(seed + 1);
  const lines = [`#EXTM3U url-tvg="${ORIGIN}/xmltv.php?username=user&password=pass"`];
  let stream = 20_000;
  let group = '';
  let groups = 0;
  variedChannels(count, seed).forEach((channel, i) => {
    let title = channel.group;
    const part = Math.floor((i * 8) / count);
    if (shape === 'few groups') title = `${['UK', 'DE', 'FR', 'ES'][part % 4]} | ${part < 4 ? 'ALL' : 'VIP'}`;
    if (shape === 'many groups') title = `${channel.group} ${Math.floor(i / 3)}`;
    if (title !== group) {
      group = title;
      groups += 1;
    }
    const name =
      shape === 'long names'
        ? `${channel.name}${LONG_TAILS[Math.floor(random() * LONG_TAILS.length)]} ${channel.tvgId.slice(0, 12)}${LONG_TAILS[i % LONG_TAILS.length]}`
        : channel.name;
    const archive = groups % 5 === 0 ? ` catchup="xc" catchup-days="${1 + (groups % 7)}"` : '';
    const logo =
      shape === 'huge lines' && i % 2_000 === 1_000
        ? `data:image/png;base64,${'iVBORw0KGgoAAAANSUhEUgAA'.repeat(6_000 + Math.floor(random() * 500))}`
        : `${ORIGIN}/images/${encodeURIComponent(channel.tvgId)}.png`;
    const more = shape === 'many attributes' ? MORE_ATTRIBUTES(i, random) : '';
    const address =
      stream % 3 === 0
        ? `${ORIGIN}/user/pass/${stream}`
        : `${ORIGIN}/live/user/pass/${stream}.${stream % 2 === 0 ? 'ts' : 'm3u8'}`;
    stream += 1;
    lines.push(
      `#EXTINF:-1 tvg-id="${channel.tvgId}" tvg-name="${name}" tvg-logo="${logo}"${more} group-title="${title}"${archive},${name}`,
      address,
    );
  });
  const end = shape === 'line feeds' ? '\n' : '\r\n';
  return `${lines.join(end)}${end}`;
}

const MIXED_FRONTS = ['|UK| ', 'UK: ', 'DE - ', '[FR] ', 'ES:', 'EX-YU | ', 'AR: ', '', '', ''];
const MIXED_WORDS = ['Sport', 'News', 'Kino', 'Film', 'Kids', 'Music', 'Doku', 'Eins', 'Plus', 'Cinema'];
const MIXED_BACKS = [' HD', ' FHD', ' 4K', ' (Backup)', ' [1080p]', ' ᴴᴰ', '', '', ' SD', ' HEVC'];
const MIXED_GROUPS = [
  'UK | Entertainment',
  'DE | Sport',
  'EX-YU | Filmovi',
  'Adult',
  'LATAM | Noticias',
  'Kids;Family',
];

/** The list the reader was first measured on: 100,000 live entries and 300,000 films and episodes. */
export function mixedList(): string {
  const live = 100_000;
  const vod = 300_000;
  const lines = [`#EXTM3U url-tvg="${ORIGIN}/xmltv.php" catchup="default" catchup-days="3"`];
  for (let i = 0; i < live; i += 1) {
    const name = `${MIXED_FRONTS[i % MIXED_FRONTS.length]}${MIXED_WORDS[i % MIXED_WORDS.length]} ${i % 97}${MIXED_BACKS[(i * 7) % MIXED_BACKS.length]}`;
    const group = MIXED_GROUPS[i % MIXED_GROUPS.length];
    const catchup = i % 5 === 0 ? ` catchup="xc" catchup-days="${1 + (i % 7)}"` : '';
    lines.push(
      `#EXTINF:-1 tvg-id="ch${i}.tv" tvg-name="${name}" tvg-logo="${ORIGIN}/images/${i}.png" group-title="${group}"${catchup},${name}`,
      `${ORIGIN}/live/user/pass/${i}.ts`,
    );
  }
  for (let i = 0; i < vod; i += 1) {
    const series = i % 3 === 0;
    const name = series
      ? `Show ${i % 5000} S0${1 + (i % 9)} E${i % 30}`
      : `Film Number ${i} (${1980 + (i % 45)})`;
    const path = series ? `series/user/pass/${i}.mkv` : `movie/user/pass/${i}.mp4`;
    lines.push(
      `#EXTINF:-1 tvg-id="" tvg-name="${name}" tvg-logo="${ORIGIN}/covers/${i}.jpg" group-title="${series ? 'Series' : 'Movies'} | ${MIXED_WORDS[i % MIXED_WORDS.length]}",${name}`,
      `${ORIGIN}/${path}`,
    );
  }
  return lines.join('\r\n') + '\r\n';
}

/** A text cut into chunks of `chars`, as a download hands it over. */
export function chunksOf(text: string, chars = 64 * 1024): string[] {
  const chunks: string[] = [];
  for (let i = 0; i < text.length; i += chars) chunks.push(text.slice(i, i + chars));
  return chunks;
}

/**
 * A text as a download brings it: its UTF-8 bytes cut into chunks of `bytes`, each decoded when it is
 * fed, so that every chunk is a fresh string as the sync's decoder hands it over (rather than a slice
 * of one old text, which a slice kept from it holds no longer than the text itself lives).
 */
export function byteChunksOf(text: string, bytes = 64 * 1024): Uint8Array[] {
  const all = new TextEncoder().encode(text);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < all.length; i += bytes) chunks.push(all.subarray(i, i + bytes));
  return chunks;
}
