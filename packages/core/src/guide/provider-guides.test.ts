/**
 * Guides as providers write them, each a small file of one habit: single-quoted attributes, short
 * times, times with a named zone, icons of ratings beside the programme's own, a container programme
 * sharing its start with the one that stays, elements of the guide's own inside its texts, and
 * guides in an encoding other than UTF-8. Each is read through the stream
 * reader the way a download is, whole, in 64 KiB pieces and in 7-character pieces.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createProviderAccess } from '../providers/access';
import { PLAYER_UA } from '../providers/limits';
import type { Playlist } from '../playlists/playlist';
import { fetchGuide } from './download';
import { XML_DECODING } from './encoding';
import type { ParsedGuide } from './types';
import { epgParser } from './xmltv';

const FIXTURES = new URL('../../../../test/fixtures/guides/', import.meta.url);
const H = 3_600_000;
const never = () => false;

/** The text cut again into pieces of at most `size` characters. */
function* recut(pieces: readonly string[], size: number): Generator<string> {
  for (const piece of pieces)
    for (let at = 0; at < piece.length; at += size) yield piece.slice(at, at + size);
}

/** Reads a fixture file served in pieces of `size` bytes, fed to the reader in pieces of `size` characters. */
async function readGuide(file: string, now: number, size: number, contentType: string): Promise<ParsedGuide> {
  const bytes = readFileSync(new URL(file, FIXTURES));
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (let at = 0; at < bytes.length; at += size) controller.enqueue(bytes.subarray(at, at + size));
      controller.close();
    },
  });
  const access = createProviderAccess({
    fetch: async () => new Response(body, { headers: { 'content-type': contentType } }),
  });
  const download = await access.streamReader.open(
    'http://guide.example/guide.xml',
    PLAYER_UA,
    new AbortController().signal,
    XML_DECODING,
  );
  const pieces: string[] = [];
  for (let piece = await download.next(); piece !== null; piece = await download.next()) pieces.push(piece);
  const parser = epgParser(now, new Map(), { spent: never });
  for (const piece of recut(pieces, size)) await parser.feed(piece);
  return parser.finish();
}

/** A guide's programmes as [title, start, stop, icon] rows per channel, with its details and names. */
function summary(guide: ParsedGuide) {
  const programmes: Record<string, (string | number | undefined)[][]> = {};
  for (const [id, list] of guide.guide) programmes[id] = list.map((p) => [p.title, p.start, p.stop, p.icon]);
  return {
    programmes,
    details: Object.fromEntries([...guide.details].map(([id, d]) => [id, { ...d }])),
    channels: guide.channels,
  };
}

const FEB_16 = Date.UTC(2025, 1, 16);
const FEB_24 = Date.UTC(2002, 1, 24);
const JUNE_10 = Date.UTC(2026, 5, 10);
/** 20010829000500 BST, the format's own example, is 23:05 UTC the day before. */
const AUG_28_23 = Date.UTC(2001, 7, 28, 23);
const M = 60_000;
const FRENCH = {
  programmes: { quebec: [['Les Misérables', JUNE_10 + 12 * H, JUNE_10 + 13 * H, undefined]] },
  details: { quebec: { [String(JUNE_10 + 12 * H)]: { desc: 'Été à Montréal, ça coûte cher.' } } },
  channels: [{ id: 'quebec', names: ['Télé Québec'] }],
};

const CASES: [string, string, number, string, ReturnType<typeof summary>][] = [
  [
    'attributes in single quotes, and mixed with double ones',
    'single-quotes.xml',
    FEB_16 + 12 * H,
    'application/xml',
    {
      programmes: {
        '17': [
          ['Morning News', FEB_16 + 13 * H, FEB_16 + 14 * H, 'http://img.example/news.png'],
          ['Cooking with "Quotes"', FEB_16 + 14 * H, FEB_16 + 15 * H, undefined],
          ['Mixed Quotes', FEB_16 + 15 * H, FEB_16 + 16 * H, undefined],
        ],
      },
      details: { '17': { [String(FEB_16 + 13 * H)]: { desc: 'Headlines, weather and the roads.' } } },
      channels: [{ id: '17', names: ['Channel Seventeen'] }],
    },
  ],
  [
    'times given to the minute, the hour or the day; a field cut short is no time',
    'short-times.xml',
    FEB_24 - 2 * H,
    'application/xml',
    {
      programmes: {
        minutes: [
          ['Late Film', FEB_24 - H, FEB_24, undefined],
          ['Night Show', FEB_24, FEB_24 + 1.5 * H, undefined],
          ['Full Stamp', FEB_24 + 1.5 * H, FEB_24 + 2.5 * H, undefined],
        ],
        days: [['All Day', FEB_24, FEB_24 + H, undefined]],
      },
      details: {},
      channels: [
        { id: 'minutes', names: ['Minutes'] },
        { id: 'days', names: ['Days'] },
      ],
    },
  ],
  [
    'times with a named zone, read with its fixed offset as the format describes',
    'named-zones.xml',
    AUG_28_23 + 10 * M,
    'application/xml',
    {
      programmes: {
        'one.example.uk': [
          ['Late Night News', AUG_28_23 + 5 * M, AUG_28_23 + 30 * M, undefined],
          ['Night Film', AUG_28_23 + 30 * M, AUG_28_23 + 90 * M, undefined],
        ],
        'two.example.uk': [
          ['Music Hour', AUG_28_23 + 30 * M, AUG_28_23 + H, undefined],
          ['Small Hours', AUG_28_23 + H, AUG_28_23 + 90 * M, undefined],
        ],
      },
      details: {
        'one.example.uk': { [String(AUG_28_23 + 5 * M)]: { desc: "The day's stories, and the weather." } },
      },
      channels: [
        { id: 'one.example.uk', names: ['Channel One'] },
        { id: 'two.example.uk', names: ['Channel Two'] },
      ],
    },
  ],
  [
    "the programme's own icon, not a rating's or a star rating's",
    'rating-icons.xml',
    JUNE_10 + 12 * H,
    'text/xml',
    {
      programmes: {
        film: [
          ['Rated Film', JUNE_10 + 12 * H, JUNE_10 + 14 * H, 'http://img.example/films/rated.jpg'],
          ['Starred Film', JUNE_10 + 14 * H, JUNE_10 + 16 * H, undefined],
          ['Both After', JUNE_10 + 16 * H, JUNE_10 + 18 * H, 'http://img.example/films/both.jpg'],
        ],
      },
      details: {},
      channels: [{ id: 'film', names: ['Film Channel'] }],
    },
  ],
  [
    'a programme that replaces one of the same start keeps only its own details',
    'same-start.xml',
    JUNE_10 + 12 * H,
    'application/xml',
    {
      programmes: {
        block: [
          ['First Cartoon', JUNE_10 + 12 * H, JUNE_10 + 13 * H, undefined],
          ['Second Cartoon', JUNE_10 + 13 * H, JUNE_10 + 14 * H, undefined],
        ],
      },
      details: { block: { [String(JUNE_10 + 13 * H)]: { subtitle: 'Episode 2' } } },
      channels: [{ id: 'block', names: ['Block Channel'] }],
    },
  ],
  [
    "elements of a guide's own, inside a programme and its texts, read as no text",
    'extension-elements.xml',
    JUNE_10 + 12 * H,
    'application/xml',
    {
      programmes: {
        'three.example.uk': [
          ['Garden Hour', JUNE_10 + 12 * H, JUNE_10 + 12.5 * H, undefined],
          // A title is shown text: the entity its provider wrote twice is read too.
          ['Tea & Talk', JUNE_10 + 12.5 * H, JUNE_10 + 13 * H, undefined],
        ],
      },
      details: {
        'three.example.uk': {
          [String(JUNE_10 + 12 * H)]: {
            desc: 'Tips for the small garden, and what to sow before the summer.',
            subtitle: 'Roses in June',
            category: 'Hobbiesgarden',
          },
          // Entities are read once, a CDATA section is text as written, and the text is then shown as any
          // provider text is: the markup of a web page written into it goes.
          [String(JUNE_10 + 12.5 * H)]: { desc: 'Guests and <their> stories at “noon”. Live.' },
        },
      },
      channels: [{ id: 'three.example.uk', names: ['Channel Three'] }],
    },
  ],
  [
    'a guide in ISO-8859-1, as its declaration says',
    'latin1.xml',
    JUNE_10 + 12 * H,
    'application/xml',
    FRENCH,
  ],
  [
    "the answer's charset winning over the declaration",
    'latin1-declared-utf8.xml',
    JUNE_10 + 12 * H,
    'text/xml; charset="ISO-8859-1"',
    FRENCH,
  ],
  [
    'an encoding the decoder does not know, read as UTF-8',
    'unknown-encoding.xml',
    JUNE_10 + 12 * H,
    'application/xml',
    FRENCH,
  ],
];

describe('guides as providers write them', () => {
  it.each(CASES)('%s', async (_case, file, now, contentType, expected) => {
    for (const size of [Number.MAX_SAFE_INTEGER, 64 * 1024, 7]) {
      expect(summary(await readGuide(file, now, size, contentType)), `in pieces of ${size}`).toEqual(
        expected,
      );
    }
  });

  it("downloads a playlist's guide in the encoding it declares", async () => {
    const access = createProviderAccess({
      fetch: async () => new Response(readFileSync(new URL('latin1.xml', FIXTURES))),
    });
    const playlist: Playlist = {
      id: 'p',
      name: 'P',
      kind: 'm3u',
      createdAt: 1,
      m3uUrl: 'http://list.example/a.m3u',
      epgUrl: 'http://guide.example/guide.xml',
    };
    const channels = [{ name: 'Quebec', url: 'http://live.example/q.ts', tvgId: 'quebec' }];
    const found = await fetchGuide(playlist, channels, access.streamReader, [], JUNE_10 + 12 * H, {
      spent: never,
    });
    expect(found?.guide.get('quebec')?.map((p) => p.title)).toEqual(['Les Misérables']);
  });

  it('reads a UTF-8 guide as UTF-8 whatever an unknown charset of the answer says', async () => {
    const guide = await readGuide('unknown-encoding.xml', JUNE_10 + 12 * H, 7, 'text/xml; charset=x-unknown');
    expect(summary(guide)).toEqual(FRENCH);
  });
});
