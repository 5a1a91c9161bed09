/*
 * Checks a guide read on a thread against the same guide read in the page, mostly by comparing the
 * JSON the two readings give. The thread is `serveGuideThread` running in this process on one port
 * of a message channel, while `readGuideOnThread` holds the other, so messages are cloned and
 * buffers transferred as with a real worker. Stub fetches serve one sample guide text, whole,
 * changed or cut off. The second suite wraps that stub in a small store that takes staged entries
 * and, under a grant that reads, answers kept values by key. Ports opened by a test are closed
 * after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Channel } from '../playlists/channel';
import type { Programme } from '../guide/types';
import { idIndexOf } from '../guide/packed-guide';
import type { Playlist } from '../playlists/playlist';
import { createProviderAccess } from '../providers/access';
import { PLAYER_UA } from '../providers/limits';
import { sampleChannelId, sampleChannelName, sampleGuidePieces, xmltvStamp } from '../testing/sample-guide';
import { readTextMap, TEXT_MAP_TYPE } from '../values/text-map';
import { readGuideHere, type GuideChannel, type GuideRead, type GuideReadAsk } from './guide-reading';
import {
  readGuideOnThread,
  serveGuideThread,
  type FromThread,
  type PageEnd,
  type ThreadFetch,
  type ToThread,
} from './guide-thread';

const H = 3_600_000;
const FROM = Date.UTC(2026, 5, 1);
/**
 * This is 26 h 17 min after the guide's start, so it falls inside the third extra programme of
 * `world.tv` (hours 26 to 27). The two before it have already ended, yet the tests expect all four
 * in the guide read.
 */
const NOW = FROM + 26 * H + 17 * 60_000;
const GUIDE_URL = 'http://guide.example/epg.xml';
/**
 * Passed as `spent`, this makes the loops that ask whether a frame's time is used up run on
 * without a pause.
 */
const never = () => false;

/** Programmes the sample guide lacks: other scripts, a title too long for a shelf page, icons, details. */
const EXTRA = [
  `<channel id="world.tv"><display-name>World TV</display-name></channel>`,
  ...[0, 1, 2, 3].map(
    (i) =>
      `<programme start="${xmltvStamp(FROM + (24 + i) * H)}" stop="${xmltvStamp(FROM + (25 + i) * H)}" channel="world.tv">` +
      `<title>${['Новости дня', 'ニュース', 'x'.repeat(5000), 'أخبار'][i]}</title>` +
      `<icon src="http://img.example/w${i % 2}.png"/>` +
      (i % 2 ? `<desc>Второй выпуск</desc>` : '') +
      `</programme>`,
  ),
].join('\n');

/**
 * `EXTRA` goes in just before the last `</tv>`, so it is part of the same document. With `closed`
 * false the root element stays open, which the reading has to report as not complete.
 */
function guideText(closed = true): string {
  // Ten-minute programmes (`H / 6`) for 60 channels over three days make the kept text longer than
  // 2 ** 20 characters, the size of one piece, so it has to cross the channel in several messages.
  const text = [...sampleGuidePieces({ channels: 60, days: 3, from: FROM, programmeMs: H / 6 })].join('');
  const at = text.lastIndexOf('</tv>');
  return text.slice(0, at) + EXTRA + (closed ? '\n</tv>\n' : '\n');
}

/** Channels by own id, by name only (exact and misspelt), and one the guide does not know. */
const CHANNELS: GuideChannel[] = [
  ...Array.from({ length: 40 }, (_, i) => ({
    name: sampleChannelName(i),
    url: `http://tv.example/${i}.ts`,
    tvgId: sampleChannelId(i),
    archive: i % 5 === 0 ? 2 : undefined,
  })),
  ...Array.from({ length: 15 }, (_, i) => ({
    name: i % 2 ? sampleChannelName(40 + i) : `${sampleChannelName(40 + i)}x`,
    url: `http://tv.example/n${i}.ts`,
  })),
  { name: 'World TV HD', url: 'http://tv.example/world.ts' },
  { name: 'Nowhere at all', url: 'http://tv.example/none.ts' },
].map(
  (c) => Object.fromEntries(Object.entries(c).filter(([, v]) => v !== undefined)) as unknown as GuideChannel,
);

/**
 * The id `p` ends up in the store keys the tests spell out: `ch:p` for the channel list, `gm:p`
 * for the matches, `guide:p` for the guide and `epg-detail:p:` before a channel's details.
 */
const PLAYLIST: Playlist = {
  id: 'p',
  name: 'P',
  kind: 'm3u',
  createdAt: 1,
  m3uUrl: 'http://list.example/a.m3u',
  epgUrl: GUIDE_URL,
};

/** The page's fetch over a fixed answer, its body cut in pieces. */
function answering(text: string | Error, status = 200): ThreadFetch & { seen: string[] } {
  // Holds one entry per request, the address and the user agent, so a test can tell both how many
  // requests went out and whether they were mapped.
  const seen: string[] = [];
  const fetch = async (address: string, init: { headers: Record<string, string>; signal: AbortSignal }) => {
    seen.push(`${address} ${init.headers['User-Agent'] ?? ''}`);
    // Thrown inside an async function, the error becomes a rejected promise, which is how a real
    // fetch reports a network failure.
    if (text instanceof Error) throw text;
    const bytes = new TextEncoder().encode(text);
    // Position and stream belong to one call, so the same stub can answer several requests, each
    // from the start of the text.
    let at = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // The start of the slice is read before `at` moves on, giving bytes 0 to 40,000, then
        // 40,000 to 80,000 and so on. The cuts ignore character boundaries, so a Cyrillic or
        // Japanese letter may be split between two pieces. An empty text closes the stream at the
        // first pull.
        if (at >= bytes.length) controller.close();
        else controller.enqueue(bytes.slice(at, (at += 40_000)));
      },
    });
    return new Response(body, { status, headers: { 'content-type': 'application/xml' } });
  };
  return Object.assign(fetch, { seen });
}

const ends: MessagePort[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its ports, so the next test starts with none.
  // A port left open with a listener can keep Node's event loop alive.
  for (const port of ends.splice(0)) port.close();
});

/** The address the page's requests go to, as the shell's scheme carries them. */
const MAPPED = (address: string) => address.replace('http://guide.example/', 'http://mapped.localhost/');

/** A thread in this process over a message channel, its requests made by `fetch`. */
function thread(fetch: ThreadFetch, options: { breakAfter?: number } = {}): () => PageEnd {
  // The channel is made when the page opens the thread, not when `thread` is called, so every
  // opening gets its own pair of ports and its own count of sent messages.
  return () => {
    const channel = new MessageChannel();
    ends.push(channel.port1, channel.port2);
    let sent = 0;
    serveGuideThread(
      {
        post: (message: FromThread, transfer) => {
          // Messages past the limit are dropped without an error, so the page sees silence and not
          // a failure. With `breakAfter: 1` the `ready` message passes (1 > 1 is false) and the
          // second and later ones are lost.
          if (options.breakAfter !== undefined && ++sent > options.breakAfter) return;
          channel.port2.postMessage(message, transfer ?? []);
        },
        listen: (message) => {
          channel.port2.onmessage = (event) => message(event.data as ToThread);
        },
        end: () => channel.port2.close(),
      },
      fetch,
    );
    // By now `serveGuideThread` has already posted `ready`. The port queues it until `onmessage`
    // is set below, so the page does not miss it.
    return {
      // The transfer list is passed on, which detaches the buffers on the sending side. The tests
      // that expect a `byteLength` of 0 rest on this.
      post: (message, transfer) => channel.port1.postMessage(message, transfer ?? []),
      // The `failed` callback is not wired here, so a thread made this way can fail a reading just
      // by a `broke` message or by silence.
      listen: (message) => {
        channel.port1.onmessage = (event) => message(event.data as FromThread);
      },
      end: () => channel.port1.close(),
    };
  };
}

/** The channels as a list in hand gives them. */
const IN_HAND = { list: async () => CHANNELS as unknown as Channel[], keptText: async () => undefined };

/**
 * By default nothing is stored (`base` undefined) and nothing may be withheld, so the guide comes
 * whole. `IN_HAND` has no kept text, which makes the page send the channels themselves. `extra` is
 * spread last and so overrides any of these.
 */
const ask = (extra: Partial<GuideReadAsk> = {}): GuideReadAsk => ({
  playlist: PLAYLIST,
  channels: IN_HAND,
  keep: ['ch55.sample'],
  now: NOW,
  base: undefined,
  mayWithhold: false,
  ...extra,
});

/**
 * The page's own reading uses the plain address, without `MAPPED`; the stub answers whatever
 * address it is asked for.
 */
const here = (fetch: ThreadFetch) =>
  readGuideHere({ reader: createProviderAccess({ fetch }).streamReader, spent: never });

/**
 * The fallback reading and the thread share one stub, so `fetch.seen` shows which of them made the
 * request. Without `silenceMs` the limit is `THREAD_SILENCE_MS`.
 */
const onThread = (fetch: ThreadFetch, open = thread(fetch), silenceMs?: number) =>
  readGuideOnThread({ open, address: MAPPED, here: here(fetch), spent: never, silenceMs });

/**
 * The JSON follows the map's order, so comparing two of these strings checks the order of the
 * channels as well as their programmes. A reading that found nothing throws here.
 */
const guideJsonOf = (read: GuideRead) => JSON.stringify(Object.fromEntries(read.found!.guide));

describe('a guide read on a thread of its own', () => {
  it('hands the page what the page would have read itself, the kept texts byte for byte', async () => {
    const text = guideText();
    const inPage = await here(answering(text))(ask());
    const fetch = answering(text);
    const read = await onThread(fetch)(ask());

    // A single mapped entry shows that the thread made the request and the fallback did not run,
    // since that would have asked for the unmapped `GUIDE_URL`.
    expect(fetch.seen).toEqual([`${MAPPED(GUIDE_URL)} ${PLAYER_UA}`]);
    expect(inPage.found!.guide.size).toBeGreaterThan(40);
    // Long enough to come in several pieces.
    expect(inPage.text!.length).toBeGreaterThan(2 ** 20);
    expect(guideJsonOf(read)).toBe(guideJsonOf(inPage));
    expect(read.text).toBe(inPage.text);
    expect(read.text).toBe(guideJsonOf(inPage));
    expect([...read.found!.matches]).toEqual([...inPage.found!.matches]);
    // The expected text is built from the map because `matchesText: true` is set for the thread's
    // reading alone, not for the one made by `here`.
    expect(read.matchesText).toBe(JSON.stringify(Object.fromEntries(inPage.found!.matches)));
    // Details cross as JSON texts and `found.details` stays an empty map on this path, so the
    // page's details are turned into text before they are compared.
    expect([...read.detailTexts!]).toEqual(
      [...inPage.found!.details].map(([id, details]) => [id, JSON.stringify(details)]),
    );
    expect(read.fingerprint).toEqual(inPage.fingerprint);
    expect({ same: read.same, withheld: read.withheld, complete: read.found!.complete }).toEqual({
      same: false,
      withheld: false,
      complete: true,
    });
    const world = read.found!.guide.get('world.tv')!;
    // Cutting at 11 characters fits the first title exactly and leaves the shorter ones whole,
    // while the third, 5,000 characters long, shrinks to something a failed test can print.
    expect(world.map((p) => p.title.slice(0, 11))).toEqual([
      'Новости дня',
      'ニュース',
      'x'.repeat(11),
      'أخبار',
    ]);
  });

  it('keeps what stands unchanged of the guide the screens hold, and only that', async () => {
    const text = guideText();
    const held = (await onThread(answering(text))(ask())).found!.guide;
    // The screens read two channels of it; the others were never made.
    const world = held.get('world.tv')!;
    const first = held.get(sampleChannelId(0))!;
    const retitled = text.replace('ニュース', 'ニュース 2');
    // `held` is asked for once the thread's answer has come with a guide in it, and the unpacking
    // then reuses the objects it finds unchanged.
    const again = await onThread(answering(retitled))(ask({ held: () => held }));
    const guide = again.found!.guide;
    expect(guide.get(sampleChannelId(0))).toBe(first);
    // `includes` compares by identity, so `true` means the very same programme object was kept.
    // Just the second one, whose title changed, was made anew.
    expect(guide.get('world.tv')!.map((p) => world.includes(p))).toEqual([true, false, true, true]);
    expect(guide.get('world.tv')![1]!.title).toBe('ニュース 2');
    expect(guideJsonOf(again)).toBe(guideJsonOf(await here(answering(retitled))(ask())));
    // The same ids came, so the held guide's map of them is taken as it stands.
    expect(idIndexOf(guide)).toBe(idIndexOf(held));
  });

  it('reads the kept list from its stored text as the page reads it, a channel that fails its checks left out', async () => {
    const stored = CHANNELS.map((c) => ({ ...c, group: 'All', category: 'General' }));
    // The last entry has no `url`, so `storedChannel` turns it down. Equal matches and
    // fingerprints below show that it leaves no trace.
    const text = JSON.stringify([...stored, { name: 'No address', group: 'All', category: 'General' }]);
    // Without `keptBytes` the page falls back to `keptText` and sends it in pieces. The list is
    // the last resort and is not reached.
    const kept = { list: async () => stored as unknown as Channel[], keptText: async () => text };
    const fromList = await onThread(answering(guideText()))(ask());
    const fromText = await onThread(answering(guideText()))(ask({ channels: kept }));
    expect([...fromText.found!.matches]).toEqual([...fromList.found!.matches]);
    expect(fromText.text).toBe(fromList.text);
    expect(fromText.fingerprint).toEqual(fromList.fingerprint);

    // The store's answer handed over as its bytes reads the same, the page reading none of it.
    const keptText = vi.fn(async () => text);
    // A text map writes a length, a colon and the text, first for the key and then for the value:
    // `ch:p` holding `[]` would be `4:ch:p2:[]`. The lengths count the string's characters, taken
    // before encoding.
    const answer = `${'ch:p'.length}:ch:p${text.length}:${text}`;
    const bytes = new TextEncoder().encode(answer).buffer;
    const fromBytes = await onThread(answering(guideText()))(
      ask({ channels: { ...kept, keptText, keptBytes: async () => ({ bytes, key: 'ch:p' }) } }),
    );
    expect(keptText).not.toHaveBeenCalled();
    // A length of 0 means the buffer was transferred, not copied. `postChannels` returns after
    // sending bytes, which is why `keptText` was not asked.
    expect(bytes.byteLength).toBe(0);
    expect(fromBytes.text).toBe(fromList.text);
    expect([...fromBytes.found!.matches]).toEqual([...fromList.found!.matches]);
  });

  describe('compares the new matches with the kept ones the store answered, on the thread', () => {
    /** The store's answer for the kept matches: their key and text, as a text map. */
    const answerOf = (key: string, text: string) =>
      new TextEncoder().encode(`${key.length}:${key}${text.length}:${text}`).buffer;
    const matchesOf = async () => [...(await onThread(answering(guideText()))(ask())).found!.matches];

    // Each row turns the true matches into a kept text and says whether the thread should call
    // them the same. The first row's `reverse` also turns the `matches` array of the test around,
    // which does no harm because the `same` branch does not look at it again. The last row drops
    // the closing brace, so the text fails to parse and counts as no kept matches.
    it.each([
      [
        'the same, in another order',
        (m: [string, string][]) => JSON.stringify(Object.fromEntries(m.reverse())),
        true,
      ],
      [
        'one channel matched elsewhere',
        (m: [string, string][]) => JSON.stringify({ ...Object.fromEntries(m), [m[0]![0]]: 'elsewhere' }),
        false,
      ],
      ['one fewer', (m: [string, string][]) => JSON.stringify(Object.fromEntries(m.slice(1))), false],
      [
        'one more',
        (m: [string, string][]) =>
          JSON.stringify({ ...Object.fromEntries(m), 'http://tv.example/x.ts': 'x' }),
        false,
      ],
      ['not a record', () => '[]', false],
      ['not JSON', (m: [string, string][]) => JSON.stringify(Object.fromEntries(m)).slice(0, -1), false],
    ])('kept matches %s', async (_name, keptText, same) => {
      const matches = await matchesOf();
      const text = keptText(matches);
      const bytes = answerOf('gm:p', text);
      const read = await onThread(answering(guideText()))(
        ask({ keptMatches: async () => ({ bytes, key: 'gm:p' }) }),
      );
      // Moved to the thread, never read on the page.
      expect(bytes.byteLength).toBe(0);
      expect(read.matchesSame).toBe(same);
      if (same) {
        // Matches equal to the kept ones are left out of the answer, as a map and as text, so
        // whoever reads the result must look at `matchesSame` before taking an empty map to mean
        // that nothing matched.
        expect(read.found!.matches.size).toBe(0);
        expect(read.matchesText).toBeUndefined();
      } else {
        expect([...read.found!.matches]).toEqual(matches);
        expect(read.matchesText).toBe(JSON.stringify(Object.fromEntries(matches)));
      }
      // The rest of the reading is as it was.
      expect(read.text).toBe(guideJsonOf(read));
      expect(read.found!.guide.size).toBeGreaterThan(40);
    });

    it('leaves the comparison to the page without the kept ones, or with an answer for another key', async () => {
      const matches = await matchesOf();
      const without = await onThread(answering(guideText()))(ask());
      expect(without.matchesSame).toBeUndefined();
      const text = JSON.stringify(Object.fromEntries(matches));
      // The answer holds `gm:q` while `gm:p` is looked up, so the kept text is undefined and
      // counts as no matches. The thread still compares, and says `false` rather than leaving the
      // field out.
      const other = await onThread(answering(guideText()))(
        ask({ keptMatches: async () => ({ bytes: answerOf('gm:q', text), key: 'gm:p' }) }),
      );
      expect(other.matchesSame).toBe(false);
      expect([...other.found!.matches]).toEqual(matches);
      // A rejected read of the kept matches is swallowed in `postAsk`, and `go` is sent all the
      // same. With nothing to compare, `matchesSame` stays undefined.
      const refused = await onThread(answering(guideText()))(
        ask({ keptMatches: () => Promise.reject(new Error('gone')) }),
      );
      expect(refused.matchesSame).toBeUndefined();
      expect([...refused.found!.matches]).toEqual(matches);
    });
  });

  it('tells a guide cut short as not complete', async () => {
    const read = await onThread(answering(guideText(false)))(ask());
    expect(read.found!.complete).toBe(false);
    expect(read.text).toBe(guideJsonOf(read));
  });

  it('leaves the programmes out when the guide is the stored one and a guide is kept', async () => {
    const first = await onThread(answering(guideText()))(ask());
    const base = first.fingerprint;
    // Withholding takes two things: a fingerprint equal to `base`, which makes `same` true, and
    // `mayWithhold`. The thread then sends no guide, matches or details, and the page is left with
    // an empty map.
    const confirmed = await onThread(answering(guideText()))(ask({ base, mayWithhold: true }));
    expect(confirmed).toMatchObject({ same: true, withheld: true, text: undefined, detailTexts: undefined });
    expect(confirmed.found!.guide.size).toBe(0);
    expect(confirmed.fingerprint).toEqual(base);
    // With nothing kept, the same guide comes whole, to be written.
    const unkept = await onThread(answering(guideText()))(ask({ base, mayWithhold: false }));
    expect(unkept).toMatchObject({ same: true, withheld: false });
    expect(guideJsonOf(unkept)).toBe(guideJsonOf(first));
  });

  it.each([
    ['a refused request', answering(new TypeError('Failed to fetch'))],
    ['a server error', answering('<tv></tv>', 500)],
    ['an empty answer', answering('')],
  ])('reads nothing from %s', async (_name, fetch) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The thread has said `ready` before the request fails, so the page does not try the reading
    // again itself; that fallback is for threads that did not start.
    const read = await onThread(fetch)(ask());
    expect(read).toMatchObject({ found: null, fingerprint: undefined, text: undefined });
    warn.mockRestore();
  });

  it('reads in the page when the thread cannot start, and reads nothing when it goes quiet half way', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const text = guideText();
    const notStarted: () => PageEnd = () => ({
      post: () => undefined,
      // The failure comes on a later timer tick with no `ready` before it, so `started` is still
      // false and the page reads the guide through `here`.
      listen: (_message, failed) => setTimeout(() => failed('no such script'), 0),
      end: () => undefined,
    });
    const fallback = await onThread(answering(text), notStarted)(ask());
    expect(fallback.text).toBe(guideJsonOf(fallback));
    // A throw from `open` takes a shorter way: `here` is called at once, with no watch set up and
    // no warning logged.
    const refused = await onThread(answering(text), () => {
      throw new Error('no workers');
    })(ask());
    expect(refused.found).not.toBeNull();

    const fetch = answering(text);
    // The thread is heard once and then goes quiet for 300 ms. As it did start, the result is
    // nothing read and not a second reading in the page.
    const broken = await onThread(fetch, thread(fetch, { breakAfter: 1 }), 300)(ask());
    expect(broken.found).toBeNull();
    // Three readings went wrong but two warnings are expected, because the one whose `open` threw
    // logs none.
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringContaining('did not start'),
      expect.stringContaining('nothing heard for 300 ms'),
    ]);
    warn.mockRestore();
  });
});

describe('a guide read on a thread that stages its kept texts in the store', () => {
  const STAGE = { address: 'http://vaxora.app.localhost/__bridge/stage', token: 't1' };

  /** The provider's guide, and the store's staging that answers `ok` and notes the entries it takes. */
  function staging(text: string, ok: boolean | ((entries: number) => boolean)) {
    const guide = answering(text);
    const staged: [string, string][] = [];
    const tokens: unknown[] = [];
    const fetch: ThreadFetch = async (address, init) => {
      // Requests under a grant go to the grant's own address without passing through the map of
      // named addresses, so it arrives here as it stands. Any other address gets the guide.
      if (address !== STAGE.address) return guide(address, init);
      // `putStaged` catches whatever its request throws, so an expectation that fails here shows
      // up in the test as entries the store refused.
      expect(init.headers['content-type']).toBe(TEXT_MAP_TYPE);
      tokens.push(JSON.parse(init.headers['x-vaxora-args']!));
      const entries = Object.entries(readTextMap(await init.body!.text())!);
      // A function is given the number of entries taken so far. The guide travels alone in the
      // first request, so it sees 0 then and 1 at the next, which lets a test accept the guide and
      // refuse what follows.
      const taken = typeof ok === 'function' ? ok(staged.length) : ok;
      if (taken) staged.push(...entries);
      // The thread counts the entries as taken when the body is exactly `true`; a refusal is a
      // normal response with `false` in it.
      return new Response(JSON.stringify(taken));
    };
    return { fetch, staged, tokens };
  }

  const staged = (fetch: ThreadFetch, unstage = vi.fn()) => ({
    read: readGuideOnThread({
      open: thread(fetch),
      address: MAPPED,
      here: here(fetch),
      spent: never,
      // This grant has no `read` address, so the thread may stage texts but the page still sends
      // it the channels and any kept matches.
      stage: async () => STAGE,
      unstage,
    }),
    unstage,
  });

  it('hands the store the texts the page would have kept, and the page only the programmes', async () => {
    const text = guideText();
    const inPage = await here(answering(text))(ask());
    const store = staging(text, true);
    const { read, unstage } = staged(store.fetch);
    const got = await read(ask());

    expect(got).toMatchObject({ text: undefined, matchesText: undefined, detailTexts: undefined });
    expect(guideJsonOf(got)).toBe(guideJsonOf(inPage));
    const details = [...inPage.found!.details];
    expect(got.staged).toEqual({
      token: 't1',
      guide: true,
      matches: true,
      detailIds: details.map(([id]) => id),
    });
    // The order is part of the check: the guide goes first in a request of its own, then the
    // matches lead the details in the requests after it.
    expect(store.staged).toEqual([
      ['guide:p', inPage.text],
      ['gm:p', JSON.stringify(Object.fromEntries(inPage.found!.matches))],
      ...details.map(([id, detail]) => [`epg-detail:p:${id}`, JSON.stringify(detail)]),
    ]);
    expect(store.tokens.every((t) => JSON.stringify(t) === '["t1"]')).toBe(true);
    expect(unstage).not.toHaveBeenCalled();
  });

  it.each([
    ['the guide is refused', false],
    ['the details are refused after the guide', (taken: number) => taken === 0],
  ])('sends the page the texts when %s, and lets the grant go', async (_, ok) => {
    const text = guideText();
    const inPage = await here(answering(text))(ask());
    const { read, unstage } = staged(staging(text, ok).fetch);
    const got = await read(ask());
    expect(got.staged).toBeUndefined();
    // Staging is all or nothing for the page: even when the store already took the guide, a later
    // refusal makes the thread send every text, and the page gives the grant back through
    // `unstage`.
    expect(got.text).toBe(inPage.text);
    expect(got.detailTexts!.size).toBe(inPage.found!.details.size);
    expect(unstage).toHaveBeenCalledWith('p', 't1');
  });

  it('stages no matches that are the kept ones', async () => {
    const text = guideText();
    const inPage = await here(answering(text))(ask());
    const matchesText = JSON.stringify(Object.fromEntries(inPage.found!.matches));
    const store = staging(text, true);
    const { read } = staged(store.fetch);
    const answer = `${'gm:p'.length}:gm:p${matchesText.length}:${matchesText}`;
    const got = await read(
      ask({ keptMatches: async () => ({ bytes: new TextEncoder().encode(answer).buffer, key: 'gm:p' }) }),
    );
    // `matches: false` says that no matches were staged because the kept ones still hold, which
    // `matchesSame` confirms. The details then start their run without a `gm:p` entry in front.
    expect(got).toMatchObject({ matchesSame: true, staged: { guide: true, matches: false } });
    expect(store.staged.map(([key]) => key)).not.toContain('gm:p');
    expect(store.staged[0]).toEqual(['guide:p', inPage.text]);
  });

  describe('under a grant that lets it read the kept list and matches', () => {
    const READ = 'http://vaxora.app.localhost/__bridge/read';
    const stored = CHANNELS.map((c) => ({ ...c, group: 'All', category: 'General' }));
    const listText = JSON.stringify(stored);

    /** The store's staging and reads, answering the kept values it holds under the grant's token. */
    function reading(held: Record<string, string>, text = guideText()) {
      const store = staging(text, true);
      const reads: unknown[] = [];
      const fetch: ThreadFetch = async (address, init) => {
        if (address !== READ) return store.fetch(address, init);
        const [token, key] = JSON.parse(await init.body!.text()) as [string, string];
        reads.push(key);
        // A wrong token gives the same result as a key the store does not hold.
        const value = token === STAGE.token ? held[key] : undefined;
        // The thread tells a missing value by the content type: anything but a text map is read as
        // no answer, even with status 200.
        if (value === undefined)
          return new Response('{}', { headers: { 'content-type': 'application/json' } });
        return new Response(`${key.length}:${key}${value.length}:${value}`, {
          headers: { 'content-type': TEXT_MAP_TYPE },
        });
      };
      return { fetch, reads, store };
    }

    // Spies for every way the page could supply the list or the matches, so a test can show which
    // were used. `keptBytes` gives undefined, which sends the page on to `keptText`.
    const page = () => ({
      keptText: vi.fn(async () => listText),
      keptBytes: vi.fn(() => undefined),
      list: vi.fn(async () => stored as unknown as Channel[]),
      keptMatches: vi.fn(() => undefined),
    });

    const readUnder = (fetch: ThreadFetch, asked: ReturnType<typeof page>) =>
      readGuideOnThread({
        open: thread(fetch),
        address: MAPPED,
        here: here(fetch),
        spent: never,
        stage: async () => ({ ...STAGE, read: READ }),
      })(
        ask({
          channels: {
            list: asked.list,
            keptText: asked.keptText,
            keptBytes: asked.keptBytes,
            // The thread reads the list itself when this says `true`, the grant has a `read`
            // address and no earlier thread holds the list. `matchesApart` does the same for the
            // matches.
            apart: () => true,
          },
          keptMatches: asked.keptMatches,
          matchesApart: () => true,
        }),
      );

    it('reads them from the store itself, the page handed neither', async () => {
      const inPage = await here(answering(guideText()))(ask());
      const matchesText = JSON.stringify(Object.fromEntries(inPage.found!.matches));
      const store = reading({ 'ch:p': listText, 'gm:p': matchesText });
      const asked = page();
      const got = await readUnder(store.fetch, asked);
      expect(store.reads).toEqual(['ch:p', 'gm:p']);
      for (const read of Object.values(asked)) expect(read).not.toHaveBeenCalled();
      expect(got).toMatchObject({ matchesSame: true, staged: { guide: true, matches: false } });
      expect(guideJsonOf(got)).toBe(guideJsonOf(inPage));
      expect(store.store.staged[0]).toEqual(['guide:p', inPage.text]);
    });

    it('asks the page for the list the store did not give, and the page compares matches it did not give', async () => {
      const inPage = await here(answering(guideText()))(ask());
      const store = reading({});
      const asked = page();
      const got = await readUnder(store.fetch, asked);
      // The failed list read ends the first `go` before the matches are looked at. The thread
      // posts `unread`, the page sends the list and says `go` again, and the second round skips
      // the list and reads `gm:p`. So each key is asked for once.
      expect(store.reads).toEqual(['ch:p', 'gm:p']);
      expect(asked.keptText).toHaveBeenCalledTimes(1);
      expect(got.matchesSame).toBeUndefined();
      expect([...got.found!.matches]).toEqual([...inPage.found!.matches]);
      expect(guideJsonOf(got)).toBe(guideJsonOf(inPage));
      expect(got.staged).toMatchObject({ guide: true, matches: true });
    });

    describe('a guide cut off part way over the kept one', () => {
      /** The guide cut off in the middle of a channel's programmes, half way through the text. */
      const cutText = () => {
        // The cut falls right before the first `<programme` after the middle, so the text ends
        // between two programmes, with no closing `</tv>`.
        const text = guideText();
        return text.slice(0, text.indexOf('<programme', text.length / 2));
      };

      /** The page's own reading of the cut guide, its kept guide read in the page. */
      const inPage = async (kept: ReadonlyMap<string, readonly Programme[]>) =>
        here(answering(cutText()))(
          ask({
            // Hands back just the channels the cut guide lacks, the same choice the thread makes
            // when it reads the kept guide from the store.
            keptGuide: async (lacking) => new Map([...kept].filter(([id]) => lacking(id))),
          }),
        );

      it('fills it from the kept guide the store holds, as the page would, the page handed none of it', async () => {
        const whole = (await here(answering(guideText()))(ask())).found!.guide;
        const expected = await inPage(whole);
        const keptIds = expected.found!.keptIds!;
        // Makes sure the cut really left channels to fill; with none, the comparisons below would
        // hold without testing anything.
        expect(keptIds.length).toBeGreaterThan(5);
        expect(expected.found!.complete).toBe(false);

        const store = reading({ 'guide:p': JSON.stringify(Object.fromEntries(whole)) }, cutText());
        // Passing `keptGuide` at all is what tells the thread that a guide is kept. The function
        // itself is not called, as the thread reads `guide:p` from the store.
        const keptGuide = vi.fn(async () => new Map());
        const got = await readGuideOnThread({
          open: thread(store.fetch),
          address: MAPPED,
          here: here(store.fetch),
          spent: never,
          stage: async () => ({ ...STAGE, read: READ }),
        })(ask({ keptGuide }));

        expect(keptGuide).not.toHaveBeenCalled();
        // The list and the matches are not read here: this ask has neither `apart` nor
        // `matchesApart`, so the channels come from the page.
        expect(store.reads).toEqual(['guide:p']);
        expect(got.found!.keptIds).toEqual(keptIds);
        expect(guideJsonOf(got)).toBe(guideJsonOf(expected));
        expect(store.store.staged[0]).toEqual(['guide:p', expected.text]);
        // The kept channels' details stay where they are kept: none are staged for them.
        const stagedDetails = store.store.staged.filter(([key]) => key.startsWith('epg-detail:'));
        expect(stagedDetails.map(([key]) => key.slice('epg-detail:p:'.length))).toEqual([
          ...expected.found!.details.keys(),
        ]);
        for (const id of keptIds) expect(got.staged!.detailIds).not.toContain(id);
      });

      it.each<[string, Record<string, string>, boolean]>([
        ['the store gives no kept guide', {}, true],
        ['the grant does not read', { 'guide:p': '{}' }, false],
      ])('reads nothing when %s, so that the kept guide stays', async (_name, held, reads) => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const store = reading(held, cutText());
        const unstage = vi.fn();
        const got = await readGuideOnThread({
          open: thread(store.fetch),
          address: MAPPED,
          here: here(store.fetch),
          spent: never,
          // Without a `read` address the thread gives up on the kept guide before making a
          // request, even though the store holds one under `guide:p`.
          stage: async () => (reads ? { ...STAGE, read: READ } : STAGE),
          unstage,
        })(ask({ keptGuide: async () => new Map() }));
        // A kept guide that cannot be read must fail the whole reading. Otherwise the cut guide
        // would be staged and take the place of the fuller one.
        expect(got.found).toBeNull();
        expect(store.store.staged).toEqual([]);
        expect(unstage).toHaveBeenCalledWith('p', 't1');
        warn.mockRestore();
      });
    });
  });

  it('stages nothing for a guide that is the stored one', async () => {
    const first = await onThread(answering(guideText()))(ask());
    const store = staging(guideText(), true);
    const { read, unstage } = staged(store.fetch);
    // A withheld guide has no text to stage, so the grant goes unused and is handed back through
    // `unstage`.
    const got = await read(ask({ base: first.fingerprint, mayWithhold: true }));
    expect(got).toMatchObject({ same: true, withheld: true });
    expect(got.staged).toBeUndefined();
    expect(store.staged).toEqual([]);
    expect(unstage).toHaveBeenCalledWith('p', 't1');
  });
});
