/*
 * Checks that the channel list, guide ids, guide and guide matches of a playlist survive being
 * written to a key-value store and read back, and that damaged or oversized values do no harm.
 * Nearly every test seeds or fills an in-memory store, wraps it in `playlistCaches`, and then
 * looks both at what the caches return and at the raw texts in the store's map. Reads that take a
 * text piece by piece are compared with a plain read of the same value, which serves as the
 * reference. Texts made with pauses are compared with what `JSON.stringify` gives in one go. The
 * piecewise tests start the read first and only then let the pieces come, so that the reader
 * really has to wait.
 */
import { describe, expect, it } from 'vitest';
import { MAX_VALUE_LENGTH } from '../../../../src/main/buckets/serve';
import { digestOf } from '../text/digest';
import {
  BUCKET_VALUE_MAX_CHARS,
  channelsJson,
  guideJson,
  guideMatchesJson,
  matchesKey,
  playlistCaches,
} from './caches';
import type { GuideMap } from '../guide/types';
import { isKeepError } from './errors';
import { memoryKv } from '../testing/memory-stores';
import { variedTitles } from '../testing/varied-titles';
import type { Channel } from '../playlists/channel';
import type { ComingText } from '../kv/types';
import { betweenFrames } from '../time/slicing';

/**
 * The key is the digest of the address, the same one a read works out for a keyless channel that
 * has no stream id, so tests can strip the key and expect it back. `extra` is spread last and so
 * wins over the defaults.
 */
const channel = (n: number, extra: Partial<Channel> = {}): Channel => ({
  name: `C${n}`,
  url: `http://s.example/${n}.ts`,
  key: digestOf(`http://s.example/${n}.ts`),
  group: 'G',
  category: 'General',
  ...extra,
});

/**
 * The store's read of a kept text in pieces: `parts` texts handed on one a task, then ended as `end`
 * says; the store's own copy holds what a whole read gives. Texts its reader lets go of are let go,
 * as the store lets go those of a value with one reader.
 */
function comingStore(text: string, parts: number, end: 'whole' | 'cut', stored = text, key = 'ch:p') {
  const store = memoryKv({ [key]: stored });
  const pieces: (string | undefined)[] = [];
  let state: 'coming' | 'whole' | 'cut' = 'coming';
  const waiting: (() => void)[] = [];
  // `splice(0)` empties the list as it hands the resolvers over, so a waiter is woken once and a
  // later wait joins a fresh list.
  const wake = () => waiting.splice(0).forEach((resolve) => resolve());
  let letGo = 0;
  /** The most texts held at once. */
  let most = 0;
  const coming: ComingText = {
    pieces,
    state: () => state,
    // Once the text has ended the wait resolves at once: no further `wake` would come to release
    // it.
    more: () =>
      state === 'coming' ? new Promise<void>((resolve) => waiting.push(resolve)) : Promise.resolve(),
    // The outer `letGo` counts calls of `done`, one for each reader that finished; it doesn't
    // count texts.
    done: () => void (letGo += 1),
    // The slots are blanked, not removed, because the reader goes by index: after two texts it
    // reads `pieces[2]`, which a shortened array would have moved.
    letGo: (count) => pieces.fill(undefined, 0, count),
  };
  // Rounded up, so there may be fewer pieces than asked for: 10 characters in 3 parts give 4, 4
  // and 2, and `{}` in 300 parts gives two pieces of one character.
  const size = Math.ceil(text.length / parts);
  const come = async () => {
    for (let at = 0; at < text.length; at += size) {
      // A timer puts each piece in a task of its own, which lets the reader take the one before
      // and wait again.
      await new Promise((resolve) => setTimeout(resolve, 0));
      pieces.push(text.slice(at, at + size));
      // Counted straight after the push and before the reader can run, so the new piece is always
      // among those held.
      most = Math.max(most, pieces.filter((piece) => piece !== undefined).length);
      wake();
    }
    // This runs in the same go as the last push, so a reader woken by the last piece finds the end
    // already set. For an empty text the loop never runs and the `wake` below is the only one.
    state = end;
    // A cut text leaves nothing to read on from: the reader's index is now past the end, it sees
    // `cut` and turns to the store's whole value.
    if (end === 'cut') pieces.length = 0;
    wake();
  };
  return {
    store: { ...store, piecesLater: (asked: string) => (asked === key ? coming : undefined) },
    come,
    letGo: () => letGo,
    most: () => most,
    pieces,
    map: store.map,
  };
}

describe('the channel list', () => {
  it('round-trips and keeps the sorted guide ids', () => {
    const store = memoryKv();
    const caches = playlistCaches(store);
    const list = [
      channel(1, { tvgId: 'b' }),
      channel(2, { tvgId: 'a', place: { country: 'GB' } }),
      channel(3, { tvgId: 'b' }),
    ];
    caches.cacheChannels('p', list);
    expect(caches.readCachedChannels('p')).toEqual(list);
    // Three channels with the ids b, a, b leave two ids: doubles go and the rest are sorted.
    expect(JSON.parse(store.map.get('tvg:p')!)).toEqual(['a', 'b']);
    expect(caches.hasCachedChannels('p')).toBe(true);
    expect(caches.hasCachedChannels('q')).toBe(false);
  });

  it('gives keys to a list kept without them, and writes it back once', () => {
    // The second channel has a stream id, and its key is then that id, `77`, and not the digest of
    // its address.
    const legacy = [channel(1), { ...channel(2), streamId: '77' }].map(({ key: _key, ...rest }) => rest);
    const store = memoryKv({ 'ch:p': JSON.stringify(legacy) });
    const caches = playlistCaches(store);
    const first = caches.readCachedChannels('p');
    expect(first.map((c) => c.key)).toEqual([digestOf('http://s.example/1.ts'), '77']);
    // One write for the list and one for its guide ids. The list now has keys, so the second read
    // below writes nothing and the count stays at 2.
    expect(store.counts.sets).toBe(2);
    expect(caches.readCachedChannels('p')).toEqual(first);
    expect(store.counts.sets).toBe(2);
  });

  it('has the list and its guide matches brought over ahead of their read, the same values read after', () => {
    const store = memoryKv();
    const list = [channel(1, { tvgId: 'b' }), channel(2)];
    playlistCaches(store).cacheChannels('p', list);
    playlistCaches(store).cacheGuideMatches('p', new Map([[list[1]!.url, 'a']]));
    const asked: string[] = [];
    const caches = playlistCaches({
      ...store,
      arrival: (key) => (asked.push(key), Promise.resolve()),
    });
    caches.readListAhead!('p');
    // The list is asked for through `arrival` only because this store offers no pieces for it;
    // with pieces, just the matches would be asked for. This is checked before the reads, which
    // might ask for keys themselves.
    expect(asked).toEqual(['ch:p', matchesKey('p')]);
    expect(caches.readCachedChannels('p')).toEqual(list);
    expect(caches.readGuideMatches('p')).toEqual(new Map([[list[1]!.url, 'a']]));
  });

  it.each<[string, string, 'whole' | 'cut', string | undefined]>([
    [
      'a list as its text comes, each channel checked',
      JSON.stringify([channel(1), { name: 7 }, channel(2, { tvgId: 'é 東京 😀' }), channel(3)]),
      'whole',
      undefined,
    ],
    ['nothing of a text that is no list', '{"a":1}', 'whole', undefined],
    ['nothing of a text that is not JSON', '[{"name":"C1"},{', 'whole', undefined],
    [
      'the whole value, read as it stands, of a text that stopped coming',
      JSON.stringify([channel(9)]),
      'cut',
      JSON.stringify([channel(1), channel(2)]),
    ],
  ])('reads %s as a whole read of it does', async (_what, text, end, stored) => {
    // An undefined `stored` falls back to the text itself. In the cut row the two differ: the
    // pieces hold channel 9 and the store holds 1 and 2, so a 9 in the result would mean that
    // pieces of an abandoned text were used.
    const world = comingStore(text, 7, end, stored);
    const caches = playlistCaches(world.store);
    // The budget is never spent, so the read pauses only to wait for text.
    const reading = betweenFrames(caches.readCachedChannelsInSteps('p'), () => false);
    await world.come();
    const whole = playlistCaches(memoryKv({ 'ch:p': stored ?? text })).readCachedChannels('p');
    expect(await reading).toEqual(whole);
    // The reader reports that it is done in a `finally`, so the count is 1 for a good list, a
    // broken text and a cut one alike.
    expect(world.letGo()).toBe(1);
  });

  it('gives keys to a list that came without them, and reads a list at once in a blocking way', async () => {
    const legacy = [channel(1), channel(2)].map(({ key: _key, ...rest }) => rest);
    const world = comingStore(JSON.stringify(legacy), 3, 'whole');
    const caches = playlistCaches(world.store);
    const reading = betweenFrames(caches.readCachedChannelsInSteps('p'), () => false);
    await world.come();
    const read = await reading;
    expect(read.map((c) => c.key)).toEqual([1, 2].map((n) => digestOf(`http://s.example/${n}.ts`)));
    // Once the last piece is read the keyed list is written back, so the next read finds keys.
    expect(JSON.parse(world.map.get('ch:p')!)).toEqual(read);
    // A read that cannot wait takes the value as the store holds it.
    const atOnce = comingStore(JSON.stringify([channel(5)]), 3, 'whole', JSON.stringify([channel(6)]));
    // `come` is never called here, so no piece exists. The blocking read doesn't wait for one,
    // finds the text still coming and takes the stored value: channel 6, not 5.
    expect(playlistCaches(atOnce.store).readCachedChannels('p')).toEqual([channel(6)]);
  });

  it('checks every channel again when read', () => {
    // A bad address or an unknown category costs the whole channel (1 and 4), while a bad optional
    // field costs only itself: 2 loses its logo, 3 one of its sources, and 5 its quality, place
    // and adult mark. The spaces around the address of 2 are trimmed, which makes it match its key
    // again.
    const stored = [
      { ...channel(1), url: 'ftp://files.example/1.ts' },
      { ...channel(2), url: '  http://s.example/2.ts  ', logo: 'http://img.example/\u0007.png' },
      { ...channel(3), sources: ['http://alt.example/3.ts', 'javascript:alert(1)'] },
      { ...channel(4), category: 'Nonsense' },
      { ...channel(5), quality: 0, place: { region: 'mars' }, adult: 'maybe' },
      'not a channel',
    ];
    const caches = playlistCaches(memoryKv({ 'ch:p': JSON.stringify(stored) }));
    expect(caches.readCachedChannels('p')).toEqual([
      { ...channel(2), url: 'http://s.example/2.ts' },
      { ...channel(3), sources: ['http://alt.example/3.ts'] },
      channel(5),
    ]);
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '{nope'],
    ['not a list', '{"a":1}'],
  ])('an %s list reads as empty', (_name, text) => {
    const caches = playlistCaches(memoryKv(text === undefined ? {} : { 'ch:p': text }));
    expect(caches.readCachedChannels('p')).toEqual([]);
  });

  it('computes missing guide ids from the list once, and gives none without a list', () => {
    const store = memoryKv({
      'ch:p': JSON.stringify([channel(1, { tvgId: 'z' }), channel(2, { tvgId: 'y' }), channel(3)]),
    });
    const caches = playlistCaches(store);
    expect(caches.readTvgIds('p')).toEqual(['y', 'z']);
    expect(store.map.get('tvg:p')).toBe('["y","z"]');
    expect(caches.readTvgIds('q')).toEqual([]);
    // Writing an empty id list here would do harm: `hasCachedChannels` is true when either key
    // exists, so `q` would pass for a playlist with a kept list.
    expect(store.map.has('tvg:q')).toBe(false);
  });
});

describe('values the buckets cannot keep', () => {
  // The two limits are separate constants. Were the page's the larger, a text between the two
  // would pass the check in `keepText` and then be lost in the host.
  it('the page checks the same limit the host enforces', () => {
    expect(BUCKET_VALUE_MAX_CHARS).toBe(MAX_VALUE_LENGTH);
  });

  it.each([
    [
      'channel list',
      'channels',
      (c: ReturnType<typeof playlistCaches>) =>
        c.cacheChannels(
          'p',
          Array.from({ length: 50 }, (_, i) => channel(i)),
        ),
    ],
    [
      'guide',
      'guide',
      (c: ReturnType<typeof playlistCaches>) =>
        c.cacheGuide(
          'p',
          new Map([['g', Array.from({ length: 50 }, (_, i) => ({ title: `T${i}`, start: i, stop: i + 1 }))]]),
        ),
    ],
    [
      'guide matches',
      'matches',
      (c: ReturnType<typeof playlistCaches>) =>
        c.cacheGuideMatches('p', new Map(Array.from({ length: 100 }, (_, i) => [`http://u/${i}`, 'g']))),
    ],
  ])('a %s over the limit fails visibly and the older copy stays', (_name, part, write) => {
    const older = { 'ch:p': JSON.stringify([channel(1)]), 'tvg:p': '[]', 'guide:p': '{}', 'gm:p': '{}' };
    const store = memoryKv(older);
    const caches = playlistCaches(store, { mostChars: 1000 });
    // Caught by hand so that both the kind of error and its fields can be checked. If nothing is
    // thrown this stays undefined, and the match on `reason` fails.
    let failure: unknown;
    try {
      write(caches);
    } catch (error) {
      failure = error;
    }
    expect(isKeepError(failure)).toBe(true);
    expect(failure).toMatchObject({ reason: 'tooLarge', part });
    // The length is checked before the store is touched, and a list that is too long throws before
    // its guide ids are tried, so the old list and the old ids stay together.
    expect(store.counts.sets).toBe(0);
    expect(Object.fromEntries(store.map)).toEqual(older);
  });

  it('a store that refuses a write fails with the refusal', () => {
    const store = memoryKv({ 'ch:p': JSON.stringify([channel(1)]) });
    store.failSets = new Error('quota');
    const caches = playlistCaches(store);
    // The message has to carry both the reason and the store's own words.
    expect(() => caches.cacheChannels('p', [channel(2)])).toThrow(/refused.*quota/);
    expect(caches.readCachedChannels('p')).toEqual([channel(1)]);
  });

  it('guide ids that cannot be written are removed rather than left stale', () => {
    const store = memoryKv({ 'tvg:p': '["old"]' });
    const set = store.set;
    store.set = (key, value) => {
      if (key.startsWith('tvg:')) throw new Error('quota');
      set(key, value);
    };
    const caches = playlistCaches(store);
    caches.cacheChannels('p', [channel(1, { tvgId: 'new' })]);
    expect(store.map.has('ch:p')).toBe(true);
    // Old ids left here would be returned by `readTvgIds` without a look at the new list; with the
    // key gone they are worked out from that list at the next read.
    expect(store.map.has('tvg:p')).toBe(false);
  });
});

describe('the guide and its matches', () => {
  it('round-trip, drop the older guide form and check icons again', () => {
    const store = memoryKv({ 'epg:p': '{}' });
    const caches = playlistCaches(store);
    const guide = new Map([
      [
        'a',
        [
          { title: 'One', start: 0, stop: 10, icon: 'http://img.example/1.png' },
          { title: 'Two', start: 10, stop: 20 },
        ],
      ],
      ['__proto__', [{ title: 'Odd id', start: 0, stop: 5 }]],
    ]);
    caches.cacheGuide('p', guide);
    expect(store.map.has('epg:p')).toBe(false);
    // Copied into a plain `Map` because the guide that was read makes a channel's programmes when
    // they are first asked for; the copy asks for all of them. The id `__proto__` survives since
    // `Object.fromEntries` and `JSON.parse` both make it an ordinary own property.
    expect(new Map(caches.readGuide('p'))).toEqual(guide);
    expect(caches.hasCachedGuide('p')).toBe(true);
    caches.cacheGuideMatches('p', new Map([['http://u/1', 'a']]));
    expect(caches.readGuideMatches('p')).toEqual(new Map([['http://u/1', 'a']]));
  });

  it('reads a tampered guide as far as it passes the checks', () => {
    const stored = {
      a: [
        { title: 'Late', start: 20, stop: 30 },
        { title: 'Icon', start: 0, stop: 25, icon: 'file:///etc/passwd' },
        { title: 'Bad', start: 'x', stop: 1 },
      ],
      b: 'nope',
    };
    const caches = playlistCaches(memoryKv({ 'guide:p': JSON.stringify(stored), 'gm:p': '{"u":1,"v":"g"}' }));
    // Sorting puts Icon (0 to 25) before Late (20 to 30), and settling cuts its stop to 20, where
    // Late starts. Its `file:` icon goes but the programme stays; Bad has a text for a start and
    // is dropped, and `b` is no list, so the channel is left out.
    expect(new Map(caches.readGuide('p'))).toEqual(
      new Map([
        [
          'a',
          [
            { title: 'Icon', start: 0, stop: 20 },
            { title: 'Late', start: 20, stop: 30 },
          ],
        ],
      ]),
    );
    expect(caches.readGuideMatches('p')).toEqual(new Map([['v', 'g']]));
  });

  // Some programmes hold a list before another field: the seam between two channels (`],"`) stands
  // inside a channel too.
  const keptGuide = JSON.stringify({
    'news.uk': [
      { title: 'Late', start: 20, stop: 30 },
      { title: 'Icon', start: 0, stop: 25, icon: 'file:///etc/passwd' },
      { title: 'Bad', start: 'x', stop: 1 },
    ],
    '20': Array.from({ length: 40 }, (_, i) => ({
      title: `Film, "${i}" ],"x`,
      ...(i % 3 === 0 ? { tags: ['a'], more: i } : {}),
      start: i * 10,
      stop: i * 10 + 10,
    })),
    ['__proto__']: [{ title: 'Odd id', start: 0, stop: 5, icon: 'http://img.example/é.png' }],
    '3': [{ title: 'é 東京 😀 \\', start: 5, stop: 9 }],
    b: 'nope',
  });

  // The third text lacks only its last brace, yet none of its channels may be given, as a whole
  // parse would give none.
  it.each<[string, string, 'whole' | 'cut', string | undefined]>([
    ['a guide as its text comes, each programme checked, its ids in order', keptGuide, 'whole', undefined],
    ['nothing of a text that is no object', '[{"title":"a","start":0,"stop":1}]', 'whole', undefined],
    ['nothing of a text that is not JSON', keptGuide.slice(0, -1), 'whole', undefined],
    ['the whole value, read as it stands, of a text that stopped coming', '{}', 'cut', keptGuide],
  ])('reads %s as a whole read of it does', async (_what, text, end, stored) => {
    // The cuts fall in different places each time: with 300 parts a piece of the long guide is
    // about ten characters, so titles are split across pieces.
    for (const parts of [3, 40, 300]) {
      const world = comingStore(text, parts, end, stored, 'guide:p');
      const reading = betweenFrames(playlistCaches(world.store).readGuideInSteps('p'), () => false);
      await world.come();
      const read = await reading;
      const whole = playlistCaches(memoryKv({ 'guide:p': stored ?? text })).readGuide('p');
      // Compared as lists of entries, because equality of maps would overlook the order of the
      // ids. Ids that look like whole numbers come first in an object, so `3` and `20` stand
      // before `news.uk`.
      expect([...read]).toEqual([...whole]);
      expect(world.letGo()).toBe(1);
      // Each text is let go once it is read: the reader never holds the text whole.
      expect(world.pieces.every((piece) => piece === undefined)).toBe(true);
      // The reader must have let go the piece before by the time the next one is pushed and
      // counted.
      if (end === 'whole') expect(world.most()).toBeLessThanOrEqual(1);
    }
  });

  it('clearing removes every cache of the playlist and only those', () => {
    const keys = ['ch:p', 'tvg:p', 'epg:p', 'guide:p', 'gm:p'];
    const store = memoryKv(Object.fromEntries([...keys, 'ch:q'].map((k) => [k, '[]'])));
    const caches = playlistCaches(store);
    // Five keys belong to `p`, the older guide form among them; the list of `q` differs only in
    // its id and has to stay.
    caches.clearCachedChannels('p');
    expect([...store.map.keys()]).toEqual(['ch:q']);
    expect(caches.hasCachedChannels('p')).toBe(false);
    expect(caches.hasCachedGuide('p')).toBe(false);
  });
});

describe('texts made between frames', () => {
  /** A budget that is always spent, so that every item is made after a pause. */
  const always = () => true;

  it('give a channel list the text JSON gives it', async () => {
    const list = [
      channel(1, { tvgId: 'b\u2028"quoted"', place: { country: 'GB' } }),
      { ...channel(2), logo: undefined } as Channel,
      channel(3, { name: 'Ünïcode \ud83d\ude00 \\ back' }),
    ];
    // The texts are compared, not the parsed values, so escapes and field order count too, and
    // `logo: undefined` must be left out just as JSON leaves it out.
    expect((await channelsJson(list, always)).channels).toBe(JSON.stringify(list));
    expect(await channelsJson([], always)).toEqual({ channels: '[]', tvgIds: '[]' });
  });

  it.each([
    ['a few, one twice, some without', ['b', '', 'a', 'b', 'Z']],
    ['above ASCII, ordered by code unit', ['\uffee', '\ud83d\ude00', 'é', 'e\u0301', 'E']],
    // More than one sorted run, so that the runs are merged.
    [
      'thousands',
      Array.from({ length: 5000 }, (_, i) => `id.${(i * 7919) % 3001}.${i % 3 === 0 ? 'ü' : 'u'}`),
    ],
  ])('keep the guide ids of %s as a list kept without texts keeps them', async (_, ids) => {
    const list = ids.map((tvgId, i) => channel(i + 1, { tvgId }));
    let calls = 0;
    // True at every 97th call, so the pauses fall at scattered points in the making, sorting and
    // joining.
    const nowAndThen = () => ++calls % 97 === 0;
    const made = memoryKv();
    playlistCaches(made).cacheChannels('p', list, await channelsJson(list, nowAndThen));
    const plain = memoryKv();
    playlistCaches(plain).cacheChannels('p', list);
    expect(made.map).toEqual(plain.map);
    // Empty ids are left out and the order is by code unit: b, a, b and Z give Z, a, b. By the
    // same rule the emoji, which starts with the unit d83d, comes before the character ffee
    // although its code point is higher.
    expect(playlistCaches(made).readTvgIds('p')).toEqual([...new Set(ids.filter(Boolean))].sort());
  });

  it('give a long list and guide, joined in runs, the texts JSON gives them', async () => {
    let calls = 0;
    const nowAndThen = () => ++calls % 97 === 0;
    // At 140 characters or more apiece, 12,000 channels make over 1.6 million, past the 1,048,576
    // at which a run is joined, so the text spans more than one run. The names differ in length,
    // which keeps the seams from falling evenly.
    const list = Array.from({ length: 12_000 }, (_, i) =>
      channel(i, { name: `Channel ${i} ${'\u00e9'.repeat(i % 50)}`, tvgId: `t${i % 500}` }),
    );
    expect((await channelsJson(list, nowAndThen)).channels).toBe(JSON.stringify(list));
    const guide: GuideMap = new Map(
      Array.from({ length: 5000 }, (_, i) => [
        `g${i}`,
        Array.from({ length: 8 }, (_, k) => ({ title: `Show ${i} ${k}`, start: k, stop: k + 1 })),
      ]),
    );
    expect(await guideJson(guide, nowAndThen)).toBe(JSON.stringify(Object.fromEntries(guide)));
    expect(await guideJson(new Map(), nowAndThen)).toBe('{}');
  });

  it.each([
    ['none', new Map<string, string>()],
    [
      'odd addresses and ids',
      new Map([
        ['http://s.example/1.ts', 'bbc.uk'],
        ['http://s.example/"2".ts?a=\u2028\\', 'ü.tv \ud83d\ude00'],
        ['__proto__', '42'],
      ]),
    ],
    // Longer than a run of joined text, so that runs are joined.
    [
      'a long list',
      new Map(Array.from({ length: 40_000 }, (_, i) => [`http://s.example/${i}.ts`, `g${i % 700}`])),
    ],
  ])(
    'give guide matches of %s the text JSON gives them, read back as the same matches',
    async (_, matches) => {
      let calls = 0;
      const nowAndThen = () => ++calls % 97 === 0;
      const text = await guideMatchesJson(matches, nowAndThen);
      expect(text).toBe(JSON.stringify(Object.fromEntries(matches)));
      const caches = playlistCaches(memoryKv());
      // With a text given, the map isn't turned into JSON again, so the read below tests the text
      // that was made in steps.
      caches.cacheGuideMatches('p', matches, text);
      expect(caches.readGuideMatches('p')).toEqual(matches);
    },
  );

  it('give a guide a text that reads back as the kept object, whatever its ids', async () => {
    const guide: GuideMap = new Map([
      ['bbc.uk', [{ title: 'News', start: 1, stop: 2 }]],
      ['42', [{ title: 'Film "A"', start: 3, stop: 4, icon: 'http://i.example/a.png' }]],
      ['__proto__', []],
    ]);
    const text = await guideJson(guide, always);
    // Parsed before comparing, because the texts differ in order: `guideJson` follows the map and
    // writes `bbc.uk` first, while an object puts the number-like `42` ahead of it.
    expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(Object.fromEntries(guide))));
    const store = memoryKv();
    const caches = playlistCaches(store);
    caches.cacheGuide('p', guide, text);
    expect(new Map(caches.readGuide('p'))).toEqual(guide);
  });
});

describe('a kept guide read back with its titles on a shelf', () => {
  it('is written again as the same text, titles and all', async () => {
    const titles = variedTitles(400, 3, { kind: 'programme' });
    // Each programme stops where the next one starts, 1,800,000 ms later, and they are already
    // sorted. Settling on the way back therefore changes nothing, without which the text couldn't
    // come out the same.
    const guide: GuideMap = new Map(
      ['a', 'b', 'c'].map((id, k) => [
        id,
        titles.slice(k * 100, k * 100 + 100).map((title, i) => ({
          title,
          start: 1_800_000_000_000 + i * 1_800_000,
          stop: 1_800_000_000_000 + (i + 1) * 1_800_000,
          ...(i % 7 === 0 ? { icon: `http://i.example/${k}-${i}.png` } : {}),
        })),
      ]),
    );
    const store = memoryKv();
    const caches = playlistCaches(store);
    const text = await guideJson(guide);
    caches.cacheGuide('p', guide, text);
    const read = caches.readGuide('p');
    expect(new Map(read)).toEqual(guide);
    expect(await guideJson(read)).toBe(text);
    // No text is passed this time, so the caches make it from the guide that was read. The ids a,
    // b and c aren't number-like and keep their order in the object.
    caches.cacheGuide('p', read);
    expect(store.map.get('guide:p')).toBe(text);
  });
});
