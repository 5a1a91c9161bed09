/*
 * Checks what a page can load, save and learn about the buckets over the channels, using in-memory
 * buckets and a fake channel host. `serveBuckets` and `serveSaveTrouble` register their handlers
 * on that host; the tests then call the handlers as a page would, with a message whose sender is
 * accepted or refused. Saves are checked through the calls the fake bucket recorded, loads through
 * the answer turned back into a plain object. Failed writes are played by calling `wrote` on a
 * bucket, which runs its watchers.
 */
import { describe, expect, it } from 'vitest';
import { CHANNELS } from '../../channels';
import type { HostChannels, IncomingMessage } from '../../runtime/channels';
import { isEntry, MAX_PIECES, MAX_VALUE_LENGTH, serveBuckets } from './serve';
import { serveSaveTrouble } from './save-trouble';
import type { Buckets, SealedMap } from './types';
import { isTextMapAnswer } from '../../channels/text-map';

/** What the page receives: a whole bucket crosses in the text-map form. */
const answered = (answer: unknown) =>
  isTextMapAnswer(answer) ? Object.fromEntries(answer.entries()) : answer;

type FakeBucket = SealedMap & { saves: [string, string | null][]; wrote(failure: Error | null): void };

/**
 * Records each `save` in `saves` and also applies it to a small map, so a later `read` or
 * `lengths` sees the change, with null as a removal. `load` is a constant and does not follow
 * those saves.
 */
function fakeBucket(): FakeBucket {
  const saves: [string, string | null][] = [];
  let failure: Error | null = null;
  const watchers = new Set<(failure: Error | null) => void>();
  const held = new Map([['kept', 'yes']]);
  return {
    file: 'x',
    saves,
    load: () => ({ kept: 'yes' }),
    entries: () => held.entries(),
    *lengths() {
      for (const [key, value] of held) yield [key, value.length];
    },
    read: (key) => held.get(key),
    readKept: (key) => held.get(key),
    save(key, value) {
      saves.push([key, value]);
      if (value === null) held.delete(key);
      else held.set(key, value);
    },
    reseal: () => undefined,
    flush: () => null,
    pending: () => false,
    unsaved: () => [],
    retry: () => undefined,
    failure: () => failure,
    watch(watcher) {
      watchers.add(watcher);
      return () => void watchers.delete(watcher);
    },
    // Plays the end of a write. `failure` is set before the watchers run, so a watcher that asks
    // `failure()` gets the new state and not the one before.
    wrote(next) {
      failure = next;
      for (const watcher of watchers) watcher(next);
    },
  };
}

/**
 * Keeps the registered handlers by channel name and gives back callers for them. `handleSync` and
 * `handle` share one map, so the tests do not depend on which of the two serves a name; one-way
 * listeners are kept apart because they give no answer.
 */
function setUp() {
  const sync = new Map<string, (m: IncomingMessage, ...a: unknown[]) => unknown>();
  const oneWay = new Map<string, (m: IncomingMessage, ...a: unknown[]) => void>();
  const channels: HostChannels = {
    handleSync: (name, handler) => void sync.set(name, handler),
    handle: (name, handler) => void sync.set(name, handler),
    on: (name, listener) => void oneWay.set(name, listener),
    sendToWindows: () => undefined,
  };
  const buckets = { secrets: fakeBucket(), store: fakeBucket() };
  const good: IncomingMessage = { frame: () => ({ url: 'http://vaxora.app.localhost/', top: true }) };
  const bad: IncomingMessage = { frame: () => ({ url: 'http://vaxora.app.localhost/', top: false }) };
  // The rule passed in knows `good` by identity and does not look at the frame; judging a sender
  // by its frame is tested with the default rule further down.
  serveBuckets(channels, buckets as Buckets, (m) => m === good);
  const load = (m: IncomingMessage, ...args: unknown[]) =>
    answered(sync.get(CHANNELS.bucketLoad)?.(m, ...args));
  const save = (m: IncomingMessage, ...args: unknown[]) => oneWay.get(CHANNELS.bucketSave)?.(m, ...args);
  const piece = (m: IncomingMessage, ...args: unknown[]) =>
    oneWay.get(CHANNELS.bucketSavePiece)?.(m, ...args);
  const longKeys = (m: IncomingMessage, ...args: unknown[]) =>
    sync.get(CHANNELS.bucketLongKeys)?.(m, ...args);
  const read = (m: IncomingMessage, ...args: unknown[]) =>
    answered(sync.get(CHANNELS.bucketRead)?.(m, ...args));
  const saved = (m: IncomingMessage, ...args: unknown[]) => sync.get(CHANNELS.bucketSaved)?.(m, ...args);
  return { buckets, good, bad, load, save, piece, longKeys, read, saved };
}

describe('serving the buckets', () => {
  it('loads and saves for a trusted sender and a known bucket', () => {
    const { buckets, good, load, save } = setUp();
    expect(load(good, 'store')).toEqual({ kept: 'yes' });
    save(good, 'secrets', 'k', 'v');
    save(good, 'secrets', 'k', null);
    expect(buckets.secrets.saves).toEqual([
      ['k', 'v'],
      ['k', null],
    ]);
  });

  // "constructor" and "__proto__" are found on a plain object through its prototype, so a bare
  // property lookup would take them for buckets. A refused load looks like an empty bucket, and a
  // refused save passes without an error.
  it.each([
    ['an untrusted sender', false, 'store'],
    ['an unknown bucket', true, 'other'],
    ['an inherited name', true, 'constructor'],
    ['the prototype name', true, '__proto__'],
    ['a name that is not text', true, 7],
  ])('answers an empty object and saves nothing for %s', (_what, trustedSender, name) => {
    const { buckets, good, bad, load, save, saved } = setUp();
    const sender = trustedSender ? good : bad;
    expect(load(sender, name)).toEqual({});
    save(sender, name, 'k', 'v');
    expect([...buckets.secrets.saves, ...buckets.store.saves]).toEqual([]);
    expect(saved(sender, name)).toBe(false);
  });

  // A value counts as held when its length matches: "value" has 5 units, so 5 gives true and 4
  // gives false. A removed key or an unfinished series of pieces leaves nothing to match, and the
  // length must be a number, so the text "5" gives false.
  it.each<[string, (s: ReturnType<typeof setUp>) => void, unknown[], boolean]>([
    ['a value held whole', (s) => s.save(s.good, 'store', 'k', 'value'), ['store', 'k', 5], true],
    ['a value of another length', (s) => s.save(s.good, 'store', 'k', 'value'), ['store', 'k', 4], false],
    ['a key never saved', () => undefined, ['store', 'k', 5], false],
    ['a value in the other bucket', (s) => s.save(s.good, 'secrets', 'k', 'value'), ['store', 'k', 5], false],
    [
      'a key removed',
      (s) => (s.save(s.good, 'store', 'k', 'value'), s.save(s.good, 'store', 'k', null)),
      ['store', 'k', 5],
      false,
    ],
    [
      'a long value whose last piece never came',
      (s) => s.piece(s.good, 'store', 'k', 0, 2, 'val'),
      ['store', 'k', 3],
      false,
    ],
    ['a length that is no count', (s) => s.save(s.good, 'store', 'k', 'value'), ['store', 'k', '5'], false],
    ['a key that is no text', (s) => s.save(s.good, 'store', 'k', 'value'), ['store', 5, 5], false],
  ])('tells a trusted sender whether a value is held: %s', (_what, before, asked, held) => {
    const s = setUp();
    before(s);
    expect(s.saved(s.good, ...asked)).toBe(held);
  });
});

describe('long values left for later', () => {
  // Gives the store bucket three entries of lengths 1, 10 and 2, and logs in `reads` each key
  // whose value is fetched. `lengths` does not log, which lets a test tell measuring a value from
  // reading it.
  function withLong() {
    const served = setUp();
    const entries = new Map([
      ['a', '1'],
      ['list', 'x'.repeat(10)],
      ['b', '22'],
    ]);
    const reads: string[] = [];
    const store = served.buckets.store;
    store.entries = () => entries.entries();
    store.lengths = function* () {
      for (const [key, value] of entries) yield [key, value.length];
    };
    store.read = (key) => {
      reads.push(key);
      return entries.get(key);
    };
    // Both readers log to the same list, so a value fetched through either one shows up in
    // `reads`.
    store.readKept = store.read;
    return { ...served, reads, entries };
  }

  // The limit is inclusive: at 2, "22" is loaded and the 10 units of "list" are left out. At 0
  // each entry is left out, as none is empty. A limit of 2.5 counts as no limit, so the whole
  // bucket is loaded and no key is named.
  it.each<[string, unknown, Record<string, string>, unknown]>([
    ['a length', 2, { a: '1', b: '22' }, ['list']],
    ['no length', undefined, { a: '1', list: 'x'.repeat(10), b: '22' }, []],
    ['a length of 0', 0, {}, ['a', 'list', 'b']],
    ['a length that is no whole number', 2.5, { a: '1', list: 'x'.repeat(10), b: '22' }, []],
  ])('loads the values up to %s and names the keys of the others', (_what, most, loaded, long) => {
    const { good, load, longKeys } = withLong();
    expect(load(good, 'store', most)).toEqual(loaded);
    expect(longKeys(good, 'store', most)).toEqual(long);
  });

  // A key is left out when its value is longer than 2 or when it begins with a valid head. "b:"
  // leaves the key "b" loaded, as "b" does not begin with it. A head without the closing ":", one
  // that is no text, heads that are no list and a list of nine all leave the "detail:" keys
  // loaded, while the length limit still holds back "list".
  it.each<[string, unknown, Record<string, string>, unknown]>([
    ['a head', ['detail:'], { a: '1', b: '22' }, ['list', 'detail:x', 'detail:y']],
    ['two heads', ['detail:', 'b:'], { a: '1', b: '22' }, ['list', 'detail:x', 'detail:y']],
    [
      'a head not ending with ":"',
      ['detail'],
      { a: '1', b: '22', 'detail:x': '3', 'detail:y': '4' },
      ['list'],
    ],
    ['a head that is no text', [7], { a: '1', b: '22', 'detail:x': '3', 'detail:y': '4' }, ['list']],
    ['heads that are no list', 'detail:', { a: '1', b: '22', 'detail:x': '3', 'detail:y': '4' }, ['list']],
    [
      'more heads than a page needs',
      Array(9).fill('detail:'),
      { a: '1', b: '22', 'detail:x': '3', 'detail:y': '4' },
      ['list'],
    ],
  ])('leaves the keys under %s in the shell, and names them', (_what, heads, loaded, long) => {
    // Added after the three first entries, so these keys come last in the expected names: the long
    // keys are named in the order of the bucket's entries.
    const { good, load, longKeys, reads, entries } = withLong();
    entries.set('detail:x', '3');
    entries.set('detail:y', '4');
    expect(load(good, 'store', 2, heads)).toEqual(loaded);
    expect(longKeys(good, 'store', 2, heads)).toEqual(long);
    // The reads under "detail:" must be exactly the keys that were loaded, so a key left out by
    // its head has not had its value fetched either.
    expect(reads.filter((key) => key.startsWith('detail:'))).toEqual(
      Object.keys(loaded).filter((key) => key.startsWith('detail:')),
    );
  });

  // The two refused loads come first, one for its sender and one for its bucket name, and must not
  // start any reading ahead. The fake has no `readAhead` until this test sets one, so the other
  // tests also cover a bucket without it.
  it('reads the long values ahead once a trusted page loads the bucket', () => {
    const { good, bad, load, buckets } = withLong();
    const asked: string[] = [];
    buckets.store.readAhead = () => (asked.push('store'), Promise.resolve());
    load(bad, 'store', 2);
    load(good, 'other', 2);
    expect(asked).toEqual([]);
    load(good, 'store', 2);
    expect(asked).toEqual(['store']);
  });

  // "list" is named as long and confirmed as saved with its 10 units, yet its value is never
  // fetched: both answers have to come from lengths. The only reads are "a" and "b", one each,
  // from the load.
  it('reads no long value to load the others, name the long keys or tell one saved', () => {
    const { good, load, longKeys, saved, reads } = withLong();
    load(good, 'store', 2);
    longKeys(good, 'store', 2);
    expect(saved(good, 'store', 'list', 10)).toBe(true);
    expect(reads).toEqual(['a', 'b']);
  });

  // A found entry comes back as an object with that one key. A missing key gives the same empty
  // object as a refused request, so a page cannot tell the two apart from the answer.
  it('reads one entry for a trusted sender, and nothing for anyone else', () => {
    const { good, bad, read, longKeys } = withLong();
    expect(read(good, 'store', 'list')).toEqual({ list: 'x'.repeat(10) });
    expect(read(good, 'store', 'missing')).toEqual({});
    expect(read(bad, 'store', 'list')).toEqual({});
    expect(read(good, 'other', 'list')).toEqual({});
    expect(read(good, 'store', 7)).toEqual({});
    expect(longKeys(bad, 'store', 2)).toEqual([]);
  });
});

describe('a long value in pieces', () => {
  // The pieces of two buckets are interleaved, so the series of one bucket must not disturb that
  // of the other. Nothing is saved before the last piece; then a single `save` gets the joined
  // text, "ab", "cd" and "e" as "abcde".
  it('is saved once its last piece comes, joined in order', () => {
    const { buckets, good, piece } = setUp();
    piece(good, 'store', 'list', 0, 3, 'ab');
    piece(good, 'secrets', 'other', 0, 2, 'x');
    piece(good, 'store', 'list', 1, 3, 'cd');
    expect(buckets.store.saves).toEqual([]);
    piece(good, 'store', 'list', 2, 3, 'e');
    piece(good, 'secrets', 'other', 1, 2, 'y');
    expect(buckets.store.saves).toEqual([['list', 'abcde']]);
    expect(buckets.secrets.saves).toEqual([['other', 'xy']]);
  });

  // A broken series is given up and not repaired: after pieces 0 and 2 of 3, piece 1 saves nothing
  // although all three have come. The length limit holds for the joined text: a first piece of
  // MAX_VALUE_LENGTH units just fits, and one more unit goes over.
  it.each<[string, (piece: (...args: unknown[]) => void) => void]>([
    ['a piece out of order', (p) => (p('list', 0, 3, 'a'), p('list', 2, 3, 'c'), p('list', 1, 3, 'b'))],
    ['a piece of another key', (p) => (p('list', 0, 2, 'a'), p('other', 1, 2, 'b'))],
    ['a piece counting other pieces', (p) => (p('list', 0, 2, 'a'), p('list', 1, 3, 'b'))],
    ['a piece without its first', (p) => p('list', 1, 2, 'b')],
    ['a count of one', (p) => p('list', 0, 1, 'a')],
    ['too many pieces', (p) => (p('list', 0, MAX_PIECES + 1, 'a'), p('list', 1, MAX_PIECES + 1, 'b'))],
    ['a place that is no whole number', (p) => (p('list', 0, 2, 'a'), p('list', 1.5, 2, 'b'))],
    ['a piece that is not text', (p) => (p('list', 0, 2, 'a'), p('list', 1, 2, 7))],
    [
      'a value longer than a bucket keeps',
      (p) => (p('list', 0, 2, 'a'.repeat(MAX_VALUE_LENGTH)), p('list', 1, 2, 'b')),
    ],
  ])('is dropped for %s', (_what, send) => {
    const { buckets, good, piece } = setUp();
    send((...args) => piece(good, 'store', ...args));
    expect(buckets.store.saves).toEqual([]);
  });

  it('is dropped from an untrusted sender', () => {
    const { buckets, bad, piece } = setUp();
    piece(bad, 'store', 'list', 0, 2, 'a');
    piece(bad, 'store', 'list', 1, 2, 'b');
    expect(buckets.store.saves).toEqual([]);
  });
});

// Null and undefined differ here: null is a deletion and may be saved, while an absent value is
// refused. The limit is inclusive, so MAX_VALUE_LENGTH units pass and one more does not.
describe('what may be saved', () => {
  it.each([
    ['a text value', 'k', 'v', true],
    ['a deletion', 'k', null, true],
    ['the longest value', 'k', 'a'.repeat(MAX_VALUE_LENGTH), true],
    ['one unit too long', 'k', 'a'.repeat(MAX_VALUE_LENGTH + 1), false],
    ['a numeric value', 'k', 1, false],
    ['an absent value', 'k', undefined, false],
    ['a key that is not text', 1, 'v', false],
  ])('%s', (_what, key, value, expected) => {
    expect(isEntry(key, value)).toBe(expected);
  });
});

// `serveBuckets` gets no rule of its own here, so its default decides from the frame. The path
// "/live" is accepted, so more than the root address counts as the app; the same host in an
// embedded frame is refused, and a frame that is gone gives an empty answer instead of an error.
describe('the trusted-sender rule', () => {
  it.each([
    ['the app page', { url: 'http://vaxora.app.localhost/live', top: true }, { kept: 'yes' }],
    ['an embedded frame of the app', { url: 'http://vaxora.app.localhost/', top: false }, {}],
    ['another origin', { url: 'http://example.com/', top: true }, {}],
    ['a frame that is gone', null, {}],
  ])('is applied by default: %s', (_what, frame, expected) => {
    let load: ((m: IncomingMessage, ...a: unknown[]) => unknown) | undefined;
    const channels: HostChannels = {
      handleSync: (name, handler) => void (name === CHANNELS.bucketLoad && (load = handler)),
      handle: () => undefined,
      on: () => undefined,
      sendToWindows: () => undefined,
    };
    serveBuckets(channels, { secrets: fakeBucket(), store: fakeBucket() });
    expect(answered(load?.({ frame: () => frame }, 'store'))).toEqual(expected);
  });
});

describe('telling the page of failed writes', () => {
  const systemError = (code: string) => Object.assign(new Error(code), { code });

  // Keeps only the two save-trouble channels: `now` asks for the present state as a page would,
  // and `told` collects what was sent to the windows, in order.
  function served() {
    let get: ((m: IncomingMessage) => unknown) | undefined;
    const told: unknown[] = [];
    const channels: HostChannels = {
      handleSync: (name, handler) => void (name === CHANNELS.saveTroubleGet && (get = handler)),
      handle: () => undefined,
      on: () => undefined,
      sendToWindows: (name, ...args) => void (name === CHANNELS.saveTroubleChanged && told.push(...args)),
    };
    const buckets = { secrets: fakeBucket(), store: fakeBucket() };
    const good: IncomingMessage = { frame: () => ({ url: 'http://vaxora.app.localhost/', top: true }) };
    serveSaveTrouble(channels, buckets as Buckets, (m) => m === good);
    return { buckets, told, now: (m: IncomingMessage = good) => get?.(m) };
  }

  // The state covers both buckets together, and a message goes out only when it changes. The
  // second EACCES is therefore silent, and once "secrets" recovers from the full disk the state
  // falls back to "unwritable", because "store" still fails. Clearing "secrets" again changes
  // nothing, so six writes give four messages.
  it('tells each change at once, a full disk before another failure, and the end of it', () => {
    const { buckets, told, now } = served();
    expect(now()).toBe('none');
    buckets.store.wrote(systemError('EACCES'));
    buckets.store.wrote(systemError('EACCES'));
    expect(told).toEqual(['unwritable']);
    buckets.secrets.wrote(systemError('ENOSPC'));
    expect(now()).toBe('full');
    buckets.secrets.wrote(null);
    expect(now()).toBe('unwritable');
    buckets.secrets.wrote(null);
    buckets.store.wrote(null);
    expect(told).toEqual(['unwritable', 'full', 'unwritable', 'none']);
  });

  // An exceeded quota (EDQUOT) counts as a full disk, like ENOSPC. A read-only file system and an
  // input/output error are told as "unwritable".
  it.each([
    ['ENOSPC', 'full'],
    ['EDQUOT', 'full'],
    ['EROFS', 'unwritable'],
    ['EIO', 'unwritable'],
  ])('tells a write failing with %s as %s', (code, trouble) => {
    const { buckets, now } = served();
    buckets.store.wrote(systemError(code));
    expect(now()).toBe(trouble);
  });

  // The store has really failed with ENOSPC, so "none" is here the answer to a refused sender and
  // not the state of the buckets.
  it('answers an untrusted sender that all is written', () => {
    const { buckets, now } = served();
    buckets.store.wrote(systemError('ENOSPC'));
    expect(now({ frame: () => ({ url: 'http://example.com/', top: true }) })).toBe('none');
  });
});
