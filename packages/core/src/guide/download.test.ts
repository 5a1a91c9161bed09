/*
 * Takes fetchGuide through its whole course, from the source address to the matched and kept
 * programmes, with three kinds of download. A loopback server streams a large generated guide in
 * random pieces, a fixture panel checks login and headers, and hand-made readers under fake timers
 * play out late, failing and unreadable downloads. All of them share the fixed time NOW, so the
 * programmes that count as current never depend on the day of the run. The last group tests the
 * fingerprints on their own.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createFixtureProvider, type FixtureProvider } from '../../../../test/fixtures/provider';
import type { Playlist } from '../playlists/playlist';
import { createProviderAccess, type Download, type DownloadReader } from '../providers/access';
import { PLAYER_UA } from '../providers/limits';
import { epgSource, fetchGuide, xtreamEpgUrl } from './download';
import { coversStretchOf, guideFingerprint, listFingerprint, sameFingerprint } from './fingerprint';
import { sampleChannelId, sampleChannelName, sampleGuide } from '../testing/sample-guide';
import type { FoundGuide } from './types';

const H = 3_600_000;
const DAY = 24 * H;
const FROM = Date.UTC(2026, 5, 1);
/**
 * 05:17 on the guide's third day. The generated guide runs ten days from FROM, so it has
 * programmes well before NOW and more than 72 hours after it, and both ends of the kept stretch
 * are really trimmed.
 */
const NOW = FROM + 2 * DAY + 5 * H + 17 * 60_000;
/**
 * A frame budget that is never used up: the loops that ask `spent()` go on without pausing in
 * `breathe`.
 */
const never = () => false;
const access = createProviderAccess({ fetch: (address, init) => fetch(address, init) });

/**
 * A repeatable source of numbers from 0 up to but not including 1. `Math.imul` and `>>> 0` keep
 * the state an unsigned 32-bit integer, so a seed gives the same sequence on each run and a
 * failing cut can be replayed.
 */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** A loopback server that sends the guide in pieces of random sizes, one write at a time. */
let server: Server;
let guideUrl = '';
const GUIDE = sampleGuide({ channels: 500, days: 10, from: FROM, programmeMs: 3 * H });
let cutSeed = 1;

beforeAll(async () => {
  server = createServer((req, res) => {
    // The seed is read when the request arrives, so a test must set `cutSeed` before it calls
    // fetchGuide.
    const random = seeded(cutSeed);
    res.writeHead(200, { 'content-type': 'application/xml' });
    const bytes = Buffer.from(GUIDE);
    let at = 0;
    const send = () => {
      while (at < bytes.length) {
        // At least one byte, so `at` moves on with each turn and the loop ends. Cuts fall at any
        // byte, also in the middle of a tag.
        const size = 1 + Math.floor(random() * 200_000);
        const piece = bytes.subarray(at, at + size);
        at += size;
        // A false from `write` means the socket's buffer is full; sending goes on from the same
        // `at` once it drains.
        if (!res.write(piece)) {
          res.once('drain', send);
          return;
        }
        // Now and then the rest waits for a later turn of the event loop, so that pieces also
        // arrive apart in time.
        if (random() < 0.3) {
          setImmediate(send);
          return;
        }
      }
      res.end();
    };
    send();
  });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  guideUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/guide.xml`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** The same download cut again into pieces of random sizes. */
function recut(reader: DownloadReader, seed: number): DownloadReader {
  const random = seeded(seed);
  return {
    open: async (address, ua, signal) => {
      const inner = await reader.open(address, ua, signal);
      let rest = '';
      let done = false;
      return {
        next: async () => {
          const size = 1 + Math.floor(random() * 70_000);
          // Gathers inner pieces until `size` characters are there or the download ends, so a new
          // piece may join several old ones or be a part of one.
          while (!done && rest.length < size) {
            const piece = await inner.next();
            if (piece === null) done = true;
            else rest += piece;
          }
          // Null only once the buffer is empty: what was left when the inner download ended is
          // still handed out first.
          if (rest === '') return null;
          const piece = rest.slice(0, size);
          rest = rest.slice(size);
          return piece;
        },
        close: () => inner.close(),
      };
    },
  };
}

const m3u = (extra: Partial<Playlist> = {}): Playlist => ({
  id: 'p',
  name: 'P',
  kind: 'm3u',
  createdAt: 1,
  m3uUrl: 'http://list.example/a.m3u',
  ...extra,
});

/** Channels of all three tiers: own ids, exact names, misspelt names, and some that match nothing. */
const CHANNELS = Array.from({ length: 500 }, (_, i) => {
  const url = `http://s.example/${i}.ts`;
  switch (i % 4) {
    case 0:
      return { name: `Own ${i}`, url, tvgId: sampleChannelId(i) };
    case 1:
      return { name: `UK: ${sampleChannelName(i)} HD`, url };
    case 2:
      return { name: sampleChannelName(i).replace(/^(\w)(\w)/, '$2$1'), url, tvgId: 'gone' };
    default:
      return { name: `Nothing alike ${'q'.repeat(i % 7)}`, url };
  }
});

describe('fetchGuide over a generated guide', () => {
  // Kept across the seeds: the first run to finish is checked in detail, and the later ones need
  // only equal it.
  let first: FoundGuide | null = null;

  it.each([1, 2, 3])('finds the same guide however it is cut (seed %d)', async (seed) => {
    cutSeed = seed;
    const found = await fetchGuide(
      m3u({ epgUrl: guideUrl }),
      CHANNELS,
      recut(access.streamReader, seed * 7),
      [],
      NOW,
      {
        spent: never,
      },
    );
    expect(found).not.toBeNull();
    expect(found!.complete).toBe(true);
    if (first === null) {
      first = found;
      // 125 channels carry their own id, 125 have an exact name and 125 a misspelt one, the last
      // with an id the guide should not know. At most 375 of the 500 guide channels can therefore
      // be kept.
      const matches = found!.matches;
      // Own ids with current data need no entry; exact names all match, every one to its own channel.
      for (let i = 0; i < 500; i += 4) expect(matches.has(`http://s.example/${i}.ts`)).toBe(false);
      for (let i = 1; i < 500; i += 4)
        expect(matches.get(`http://s.example/${i}.ts`)).toBe(sampleChannelId(i));
      const fuzzy = CHANNELS.filter((_, i) => i % 4 === 2 && matches.has(`http://s.example/${i}.ts`));
      expect(fuzzy.length).toBeGreaterThan(0);
      for (let i = 3; i < 500; i += 4) expect(matches.has(`http://s.example/${i}.ts`)).toBe(false);
      // Only used guide ids are kept, matched ones first.
      const ids = [...found!.guide.keys()];
      // keptGuide puts the matched ids into its set before the channels' own ids, and a Map keeps
      // the order of insertion.
      expect(ids.slice(0, matches.size)).toEqual([...new Set(matches.values())].slice(0, matches.size));
      expect(found!.guide.size).toBeLessThan(500);
      const list = found!.guide.get(sampleChannelId(0))!;
      expect(list[0]!.stop).toBeGreaterThan(NOW - 2 * H);
      expect(list[list.length - 1]!.start).toBeLessThanOrEqual(NOW + 72 * H);
      expect(found!.details.get(sampleChannelId(0))).toBeDefined();
    } else {
      expect(found).toEqual(first);
    }
  });

  it('an unchanged guide keeps its fingerprint', async () => {
    cutSeed = 9;
    const playlist = m3u({ epgUrl: guideUrl });
    const earlier = (await fetchGuide(playlist, CHANNELS, access.streamReader, [], NOW, { spent: never }))!;
    const later = (await fetchGuide(playlist, CHANNELS, access.streamReader, [], NOW + 90 * 60_000, {
      spent: never,
    }))!;
    // Both fingerprints are taken from the earlier time. The later guide is 90 minutes newer,
    // within the two hours a fingerprint covers; taken from `later.at` it would differ in `from`
    // alone, even with the same programmes.
    const stored = await guideFingerprint(earlier, earlier.at, never);
    expect(coversStretchOf(stored, later.at)).toBe(true);
    expect(sameFingerprint(await guideFingerprint(later, stored.from, never), stored)).toBe(true);
    // One match fewer with the same programmes: the digest must follow the matches too.
    const changed = { ...later, matches: new Map([...later.matches].slice(1)) };
    expect(sameFingerprint(await guideFingerprint(changed, stored.from, never), stored)).toBe(false);
  });
});

describe('fetchGuide with the fixture panel', () => {
  let provider: FixtureProvider;
  beforeAll(async () => {
    provider = await createFixtureProvider({ noMedia: true, now: () => NOW });
  });
  afterAll(() => provider.close());

  it('reads the panel guide as the player, with the login in the address', async () => {
    const playlist: Playlist = {
      id: 'x',
      name: 'X',
      kind: 'xtream',
      createdAt: 1,
      host: provider.origin,
      username: 'viewer',
      password: 'pa ss&1',
    };
    // The space and the `&` of the password must be encoded, or the `&` would begin a new query
    // parameter.
    expect(epgSource(playlist)).toBe(`${provider.origin}/xmltv.php?username=viewer&password=pa%20ss%261`);
    // One channel for each tier: an own id, a name equal after normalizing, and a misspelt name.
    const channels = [
      { name: 'Sport One', url: 'http://a/1', tvgId: 'sportone.uk', archive: 3 },
      { name: 'UK: Sport Two FHD', url: 'http://a/2' },
      { name: 'Cartoon Tme', url: 'http://a/3' },
    ];
    const found = (await fetchGuide(playlist, channels, access.streamReader, ['news24.us'], NOW))!;
    expect(found.complete).toBe(true);
    expect([...found.matches]).toEqual([
      ['http://a/2', 'sporttwo.uk'],
      ['http://a/3', 'cartoon.kids'],
    ]);
    // Matched ids come first, then the channels' own ids, then the extra ids. `news24.us` is kept
    // only because it is passed as an extra id.
    expect([...found.guide.keys()]).toEqual(['sporttwo.uk', 'cartoon.kids', 'sportone.uk', 'news24.us']);
    const log = provider.stats.log.find((r) => r.path === '/xmltv.php')!;
    expect(log.headers['user-agent']).toBe(PLAYER_UA);
  });

  it('a refused login gives null', async () => {
    const playlist: Playlist = {
      id: 'x',
      name: 'X',
      kind: 'xtream',
      createdAt: 1,
      host: provider.origin,
      username: 'viewer',
      password: 'wrong',
    };
    expect(await fetchGuide(playlist, [], access.streamReader, [], NOW)).toBeNull();
  });
});

describe('fetchGuide deadlines and failures', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A reader whose opening waits `openMs`, then hands out the pieces; a piece of null never comes. */
  function slowReader(
    openMs: number,
    pieces: readonly (string | null)[],
  ): DownloadReader & { closed: number } {
    const reader = {
      closed: 0,
      open: (): Promise<Download> =>
        new Promise((resolve) =>
          setTimeout(() => {
            let at = 0;
            resolve({
              next: () => {
                if (at >= pieces.length) return Promise.resolve(null);
                const piece = pieces[at++];
                // A promise that never settles stands for a stalled connection; only the reading
                // side's time limit can end the wait.
                return piece === null ? new Promise<string>(() => undefined) : Promise.resolve(piece!);
              },
              close: () => {
                reader.closed++;
              },
            });
          }, openMs),
        ),
    };
    return reader;
  }

  const playlist = m3u({ epgUrl: 'http://guide.example/g.xml' });
  // Starts exactly at NOW and has no stop time.
  const start = `<programme start="20260603051700 +0000" channel="a"><title>On</title></programme>`;

  // The first download stalls after one programme: what arrived is kept, but `ended` stays false,
  // so the guide is not complete. The second takes 100 seconds to open and then closes its
  // document, so it is complete.
  it.each([
    ['a late chunk ends the download early', 1000, ['<tv>', start, null], false],
    ['an opening inside its limit', 100_000, ['<tv>', start, '</tv>'], true],
  ])('%s', async (_name, openMs, pieces, complete) => {
    vi.useFakeTimers();
    const reader = slowReader(openMs, pieces);
    const pending = fetchGuide(playlist, [{ name: 'A', url: 'u', tvgId: 'a' }], reader, [], NOW, {
      spent: never,
    });
    // Time moves only here, so `pending` must not be awaited earlier. The opening takes `openMs`,
    // and the further 90,001 ms let the wait for the missing chunk run out.
    await vi.advanceTimersByTimeAsync(openMs + 90_001);
    const found = await pending;
    expect(found?.complete).toBe(complete);
    expect(found?.guide.get('a')?.map((p) => p.title)).toEqual(['On']);
    // Closed once, also after a timeout, through the `finally` in fetchGuide.
    expect(reader.closed).toBe(1);
  });

  // These readers are built before the tests run, but `open` calls `setTimeout` only when
  // fetchGuide uses it, by then the fake one. The first would deliver a closed, empty document at
  // 120,001 ms, which is not null in itself, so its null shows that the opening limit struck.
  it.each([
    ['an opening past its limit', slowReader(120_001, ['<tv></tv>'])],
    ['a download without one chunk', slowReader(0, [])],
    [
      'a failing download',
      { open: async () => ({ next: () => Promise.reject(new Error('reset')), close: () => undefined }) },
    ],
    ['a failing opening', { open: () => Promise.reject(new Error('refused')) }],
    ['a web page in place of the guide', slowReader(0, ['<!DOCTYPE html><html><body>Sign in</body></html>'])],
    ['a list in place of the guide', slowReader(0, ['[', ' '.repeat(2000), ']'])],
    [
      'a guide cut off before its first programme',
      slowReader(0, ['<tv><channel id="a"><display-name>A</display-name></channel><programme start="2026']),
    ],
  ])('%s gives null', async (_name, reader) => {
    vi.useFakeTimers();
    const pending = fetchGuide(playlist, [], reader, [], NOW, { spent: never });
    await vi.advanceTimersByTimeAsync(121_000);
    expect(await pending).toBeNull();
  });

  it('a playlist without a guide source gives null', async () => {
    expect(epgSource(m3u())).toBeUndefined();
    expect(epgSource(m3u({ epgUrl: '  http://g/x.xml ' }))).toBe('http://g/x.xml');
    // Without a source fetchGuide returns before it opens the reader, so no timer is started here.
    expect(await fetchGuide(m3u(), [], slowReader(0, ['<tv/>']), [], NOW)).toBeNull();
  });

  it('builds the panel guide address from the base and the encoded login', () => {
    expect(
      xtreamEpgUrl({
        ...m3u(),
        kind: 'xtream',
        host: 'panel.example:8080/',
        username: 'a b',
        password: 'p&q',
      }),
    ).toBe('http://panel.example:8080/xmltv.php?username=a%20b&password=p%26q');
  });
});

describe('fingerprints', () => {
  // A fingerprint covers the two hours after it was taken: 90 minutes is inside, three hours is
  // too old, and one from a minute ahead of now does not count.
  it.each([
    [90 * 60_000, true],
    [3 * H, false],
    [-60_000, false],
  ])('a fingerprint taken %d ms ago covers now: %s', (ago, covers) => {
    expect(coversStretchOf({ from: NOW - ago, digest: 'x' }, NOW)).toBe(covers);
  });

  it('a list fingerprint follows every field and the order', async () => {
    const a = [
      { name: 'A', url: 'u1' },
      { name: 'B', url: 'u2' },
    ];
    const fp = await listFingerprint(a, never);
    expect(fp).toMatch(/^2:[0-9a-z]+$/);
    // A new array with the same channels: the content counts, not the identity.
    expect(await listFingerprint([...a], never)).toBe(fp);
    expect(await listFingerprint([a[1]!, a[0]!], never)).not.toBe(fp);
    expect(await listFingerprint([{ ...a[0]!, logo: 'x' }, a[1]!], never)).not.toBe(fp);
  });
});
