/*
 * Checks what a key-value store over a shell bucket answers and what traffic it causes: the fake
 * buckets keep the host's entries in a map and log the calls they get, and many cases compare that
 * log whole and in order. `fakeBucket` loads everything at once; `lazyBucket` builds on it,
 * leaving long values and chosen heads in the shell; further fakes add asynchronous answers held
 * back until the test lets them go, so that a set or a removal can slip in between. The last
 * groups cover the JSON helpers, the app store adapter and the map of cut keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BridgeBucket } from '../bridge/types';
import { kvStateStorage, readKvJson, safely, writeKvJson } from './json';
import { bridgedKv, kvOver, madeOnFirstUse, READ_LATER_CHARS, splitKeyMap } from './kv-store';
import type { ComingText, KvStore } from './types';

/** A bucket of the shell as the page sees it: the host's map, with every load and save counted. */
function fakeBucket(initial: Record<string, unknown> | unknown = {}) {
  // The entries are copied, so saves leave the test's own object as it was; a null `initial`
  // counts as empty.
  const host = new Map(Object.entries((initial ?? {}) as Record<string, string>));
  const traffic: string[] = [];
  const bucket: BridgeBucket = {
    load() {
      traffic.push('load');
      // A new object for each load, so a store cannot reach the host's map through what it was
      // given.
      return Object.fromEntries(host);
    },
    save(key, value) {
      traffic.push(`save ${key}=${value}`);
      // A null value is how the bridge says "remove this key".
      if (value === null) host.delete(key);
      else host.set(key, value);
    },
  };
  return { bucket, traffic, host };
}

afterEach(() => {
  // The shell lives on the global object; left there, it would let a later `bridgedKv` succeed
  // where a test expects it to throw.
  delete (globalThis as { vaxoraDesktop?: unknown }).vaxoraDesktop;
});

describe('a key-value store over a bucket', () => {
  it('loads once and answers reads from its own copy', () => {
    const { bucket, traffic } = fakeBucket({ a: '1', b: '2' });
    const store = kvOver(bucket);
    for (let i = 0; i < 3; i += 1) {
      expect(store.getString('a')).toBe('1');
      expect(store.getString('missing')).toBeUndefined();
      expect(store.getAllKeys()).toEqual(['a', 'b']);
    }
    // Nine reads and a single load: asking for a missing key does not make the store look in the
    // bucket again.
    expect(traffic).toEqual(['load']);
  });

  it('sends every set, the same value twice included, and keeps the order of keys', () => {
    const { bucket, traffic } = fakeBucket({ a: '1', b: '2' });
    const store = kvOver(bucket);
    store.set('c', '3');
    store.set('a', 'changed');
    store.set('a', 'changed');
    // A key set again keeps its place, as in a Map, and a new one goes to the end.
    expect(store.getAllKeys()).toEqual(['a', 'b', 'c']);
    expect(traffic).toEqual(['load', 'save c=3', 'save a=changed', 'save a=changed']);
  });

  it('sends a removal only for a key it holds', () => {
    const { bucket, traffic } = fakeBucket({ a: '1' });
    const store = kvOver(bucket);
    // Neither this removal nor the second one of `a` may reach the shell; the log below holds one
    // save only.
    store.remove('absent');
    store.remove('a');
    store.remove('a');
    expect(store.getString('a')).toBeUndefined();
    expect(traffic).toEqual(['load', 'save a=null']);
  });

  it('reads back after a reload what was set before it, written to disk or not', () => {
    const shell = fakeBucket();
    kvOver(shell.bucket).set('last', 'before reload');
    // The second store stands for the page after a reload: it shares nothing with the first but
    // the host's map, so the value must have been sent at the set.
    expect(kvOver(shell.bucket).getString('last')).toBe('before reload');
  });

  it.each([
    ['a neutral empty answer', {}, []],
    ['no answer', undefined, []],
    ['a list', ['a'], []],
    ['values that are not text', { a: '1', b: 2, c: null }, ['a']],
    [
      'keys with colons, as the shell answers',
      { 'epg-detail:p:a': '{}', 'epg-detail:p:': '', b: '2', ':': 'x' },
      ['epg-detail:p:a', 'epg-detail:p:', 'b', ':'],
    ],
  ])('starts from %s with only its text entries', (_what, answer, keys) => {
    // Entries that are not text are dropped without an error. The list is refused as a whole: its
    // 'a' would otherwise show up under the key '0'.
    const store = kvOver({ load: () => answer as Record<string, string>, save: () => undefined });
    expect(store.getAllKeys()).toEqual(keys);
    for (const key of keys) expect(store.getString(key)).toBe((answer as Record<string, unknown>)[key]);
  });

  describe('with long values read on first use', () => {
    // One character over the limit, because a value of exactly `READ_LATER_CHARS` still comes with
    // the load.
    const LONG = 'x'.repeat(READ_LATER_CHARS + 1);
    /** A bucket that loads up to a length and reads one entry, as the shell's does. */
    function lazyBucket(initial: Record<string, string>) {
      // The log and the host's map are shared with the plain bucket, so saves made through it land
      // in the same ordered traffic.
      const { bucket, traffic, host } = fakeBucket(initial);
      const lazy: BridgeBucket = {
        // Leaves out values over `most` and keys under a head in `apart`, however short their
        // values; without `most` no value is too long.
        load(most, apart = []) {
          traffic.push(apart.length > 0 ? `load ${most} apart ${apart.join(' ')}` : `load ${most}`);
          return Object.fromEntries(
            [...host].filter(
              ([key, value]) =>
                (most === undefined || value.length <= most) && !apart.some((head) => key.startsWith(head)),
            ),
          );
        },
        // The exact complement of `load` for the same arguments: a key is either loaded or named
        // here, so a store that asks for both knows of every key.
        longKeys(most, apart = []) {
          traffic.push('long keys');
          return [...host]
            .filter(([key, value]) => value.length > most || apart.some((head) => key.startsWith(head)))
            .map(([key]) => key);
        },
        read(key) {
          traffic.push(`read ${key}`);
          return host.get(key);
        },
        save: bucket.save,
      };
      return { bucket: lazy, traffic, host };
    }

    it.each<[string, (store: KvStore) => unknown, unknown, string[]]>([
      ['a short value is answered from the load', (s) => s.getString('a'), '1', []],
      [
        'a long value is read from the shell each time, the page keeping no copy of it',
        (s) => [s.getString('g'), s.getString('g')],
        [LONG, LONG],
        ['read g', 'read g'],
      ],
      [
        'knowing a long key reads nothing',
        (s) => [s.has('g'), s.has('a'), s.has('none')],
        [true, true, false],
        [],
      ],
      ['every key is listed without reading', (s) => s.getAllKeys(), ['a', 'g'], []],
      [
        'a long value set before its read is never read',
        (s) => (s.set('g', 'new'), s.getString('g')),
        'new',
        ['save g=new'],
      ],
      [
        'a long value removed unread is removed in the shell',
        (s) => (s.remove('g'), [s.getString('g'), s.has('g')]),
        [undefined, false],
        ['save g=null'],
      ],
    ])('%s', (_what, act, expected, traffic) => {
      const shell = lazyBucket({ a: '1', g: LONG });
      const store = kvOver(shell.bucket);
      expect(act(store)).toEqual(expected);
      // The first two entries are the cost of making the store; whatever follows was caused by the
      // act alone, so an extra read fails the case even when the answers are right.
      expect(shell.traffic).toEqual([`load ${READ_LATER_CHARS}`, 'long keys', ...traffic]);
    });

    it.each<[string, (store: KvStore) => unknown, unknown, string[]]>([
      [
        'a key under the head is read from the shell once, when asked for',
        (s) => [s.getString('d:x'), s.getString('d:x'), s.getString('a')],
        ['1', '1', '1'],
        ['read d:x'],
      ],
      [
        'a key under the head is known by its own read, the head listed only at the first ask for every key',
        (s) => [
          s.has('d:y'),
          s.has('d:y'),
          s.has('d:none'),
          s.getString('d:none'),
          [...s.getAllKeys()].sort(),
          s.has('d:x'),
        ],
        [true, true, false, undefined, ['a', 'd:x', 'd:y', 'g'], true],
        ['read d:y', 'read d:none', 'long keys'],
      ],
      [
        'a key under the head set or removed unread is never read, its removal reaching the shell',
        (s) => (s.set('d:x', 'new'), s.remove('d:y'), [s.getString('d:x'), s.getString('d:y'), s.has('d:y')]),
        ['new', undefined, false],
        ['save d:x=new', 'long keys', 'save d:y=null'],
      ],
      [
        "the head's tails are listed at their first ask, a key the page set meanwhile its own",
        (s) => (
          s.set('d:z', 'page'),
          [[...s.tailsUnder!('d:')].sort(), s.getString('d:z'), s.getString('d:x')]
        ),
        [['x', 'y', 'z'], 'page', '1'],
        ['save d:z=page', 'long keys', 'read d:x'],
      ],
    ])('with a head of keys left in the shell: %s', (_what, act, expected, traffic) => {
      // `d:x` and `d:y` are short, so only their head keeps them out of the load, while `g` stays
      // behind for its length.
      const shell = lazyBucket({ a: '1', g: LONG, 'd:x': '1', 'd:y': '22' });
      const store = kvOver(shell.bucket, ['d:']);
      expect(act(store)).toEqual(expected);
      // A further `long keys` in a case is the listing of the head. `has` on one key gets by with
      // reading that key, but removing an unread one lists the head first, since a removal is sent
      // only for a key that is there.
      expect(shell.traffic).toEqual([`load ${READ_LATER_CHARS} apart d:`, 'long keys', ...traffic]);
    });

    it("lists a head's keys once the page has started, without blocking it, a key changed meanwhile the page's", async () => {
      const shell = lazyBucket({ a: '1', 'd:x': '1', 'd:y': '22' });
      let answer!: (keys: string[]) => void;
      const store = kvOver(
        {
          ...shell.bucket,
          longKeysLater: (most, apart) => {
            shell.traffic.push(`long keys later ${most} ${apart?.join(' ')}`);
            return new Promise((resolve) => (answer = resolve));
          },
        },
        ['d:'],
        0,
      );
      // Set before the listing is even asked for, so when the answer names `d:x` too, the page's
      // value has to stand.
      store.set('d:x', 'new');
      // The listing is asked for after its wait.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The host has no `d:z`, so `has('d:z')` can be true only because of this answer. Once the
      // head is listed, `d:none` is known to be absent without a read, and the log shows none.
      answer(['d:x', 'd:y', 'd:z']);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([store.getString('d:x'), store.has('d:y'), store.has('d:z'), store.has('d:none')]).toEqual([
        'new',
        true,
        true,
        false,
      ]);
      expect([...store.tailsUnder!('d:')].sort()).toEqual(['x', 'y', 'z']);
      // No text is longer than `Number.MAX_SAFE_INTEGER`, so the late listing names only the keys
      // under the heads and not long values elsewhere.
      expect(shell.traffic).toEqual([
        `load ${READ_LATER_CHARS} apart d:`,
        'long keys',
        'save d:x=new',
        `long keys later ${Number.MAX_SAFE_INTEGER} d:`,
      ]);
    });

    it('lists a head at once for an ask that cannot wait, and asks for no listing later', async () => {
      const shell = lazyBucket({ 'd:x': '1' });
      let answer!: (keys: string[]) => void;
      const store = kvOver(
        { ...shell.bucket, longKeysLater: () => new Promise((resolve) => (answer = resolve)) },
        ['d:'],
        0,
      );
      // This ask has to be answered at once, so it lists the head the blocking way, which makes
      // the later listing needless.
      expect(store.getAllKeys()).toEqual(['d:x']);
      store.remove('d:x');
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The listing should never have been asked for, hence the optional call. Were it asked for,
      // this stale answer would name `d:x` after its removal and could bring it back.
      answer?.(['d:x']);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([store.has('d:x'), store.getAllKeys()]).toEqual([false, []]);
      expect(shell.traffic).toEqual([
        `load ${READ_LATER_CHARS} apart d:`,
        'long keys',
        'long keys',
        'save d:x=null',
      ]);
    });

    it('loads every key of a bucket that loads whole, a head left apart or not', () => {
      const { bucket } = fakeBucket({ a: '1', 'd:x': '2' });
      // The plain bucket ignores the arguments of `load` and cannot list or read single keys, so
      // the keys under the head arrive with all the others.
      const store = kvOver(bucket, ['d:']);
      expect([store.getString('d:x'), store.getAllKeys()]).toEqual(['2', ['a', 'd:x']]);
    });

    it('forgets a long key once its read finds the shell no longer has it', () => {
      const shell = lazyBucket({ a: '1', g: LONG });
      // The listing still names `g` while the read finds nothing, as when the shell lost the value
      // in between. The key counts as held until that read and is gone after it.
      const store = kvOver({ ...shell.bucket, read: () => undefined });
      expect([store.has('g'), store.getString('g')]).toEqual([true, undefined]);
      expect([store.has('g'), store.getAllKeys()]).toEqual([false, ['a']]);
    });

    /** The same bucket, whose reads without blocking answer as `answer` says, once let go. */
    function askingBucket(initial: Record<string, string>, answer: 'value' | 'none' | 'fails') {
      // Built on the lazy bucket, so a blocking `read` still works when the asynchronous ask
      // brings nothing.
      const shell = lazyBucket(initial);
      const asks: (() => void)[] = [];
      const bucket: BridgeBucket = {
        ...shell.bucket,
        readLater(key) {
          shell.traffic.push(`ask ${key}`);
          return new Promise<string | undefined>((resolve, reject) => {
            // Answers wait in a queue until the test lets them go. The value is taken from
            // `initial`, not from the host's map, so it is the old one even when the page has
            // saved a newer one since.
            asks.push(() =>
              answer === 'fails'
                ? reject(new Error('gone'))
                : resolve(answer === 'value' ? `${initial[key]}` : undefined),
            );
          });
        },
      };
      // `splice(0)` empties the queue as it is walked, so each ask is answered once.
      return { bucket, traffic: shell.traffic, answer: () => asks.splice(0).forEach((go) => go()) };
    }

    it.each<[string, 'value' | 'none' | 'fails', (store: KvStore) => void, unknown, string[]]>([
      ['a long value that came over is read without blocking', 'value', () => undefined, LONG, ['ask g']],
      [
        'a value set while the long one came over stands',
        'value',
        (s) => s.set('g', 'new'),
        'new',
        ['ask g', 'save g=new'],
      ],
      [
        'a value removed while it came over stays removed',
        'value',
        (s) => s.remove('g'),
        undefined,
        ['ask g', 'save g=null'],
      ],
      [
        'an answer without the value is read the blocking way',
        'none',
        () => undefined,
        LONG,
        ['ask g', 'read g'],
      ],
      ['a failed ask is read the blocking way', 'fails', () => undefined, LONG, ['ask g', 'read g']],
    ])('%s', async (_what, answer, meanwhile, expected, traffic) => {
      const shell = askingBucket({ a: '1', g: LONG }, answer);
      const store = kvOver(shell.bucket);
      const coming = store.arrival!('g');
      // A second ask while the first is under way gets the same promise, which is why the log has
      // a single `ask g`.
      expect(store.arrival!('g')).toBe(coming);
      meanwhile(store);
      shell.answer();
      // Awaited with nothing to catch an error, so a failed ask must end the wait without
      // rejecting; the value is then fetched by the blocking read.
      await coming;
      expect(store.getString('g')).toBe(expected);
      expect(shell.traffic).toEqual([`load ${READ_LATER_CHARS}`, 'long keys', ...traffic]);
    });

    /** The same bucket, whose reads in pieces hand on the value in four texts when let go, or stop short. */
    function piecesBucket(initial: Record<string, string>) {
      const shell = lazyBucket(initial);
      const reads: ((whole: boolean) => void)[] = [];
      const bucket: BridgeBucket = {
        ...shell.bucket,
        readPiecesLater(key, take) {
          shell.traffic.push(`pieces ${key}`);
          // The value is taken when the read is asked for, so a save made before the answer does
          // not change the pieces.
          const value = shell.host.get(key) ?? '';
          return new Promise<boolean>((resolve) =>
            reads.push((whole) => {
              // Rounded up, so that at most four pieces result: 10 characters give a quarter of 3
              // and pieces of 3, 3, 3 and 1. With `whole` false the loop stops after the first
              // piece and the read resolves to false.
              const quarter = Math.ceil(value.length / 4);
              for (let at = 0; at < value.length && (whole || at === 0); at += quarter)
                take(value.slice(at, at + quarter));
              resolve(whole);
            }),
          );
        },
      };
      const answer = (whole = true) => reads.splice(0).forEach((go) => go(whole));
      return { bucket, traffic: shell.traffic, answer };
    }
    /** Waits until the coming value ended, whole or cut. */
    const ended = async (coming: ComingText) => {
      // `more` waits for the next change only, so it is called until the state leaves 'coming'; a
      // value that has already ended returns at once.
      while (coming.state() === 'coming') await coming.more();
    };

    it('hands a long value over in pieces, one coming value for every ask until it is wholly read', async () => {
      const shell = piecesBucket({ a: '1', g: LONG });
      const store = kvOver(shell.bucket);
      // A short value is in the page already and an unknown key has none, so there is nothing to
      // come for either.
      expect([store.piecesLater!('a'), store.piecesLater!('none')]).toEqual([undefined, undefined]);
      const first = store.piecesLater!('g')!;
      expect(store.piecesLater!('g')).toBe(first);
      expect(first.state()).toBe('coming');
      shell.answer();
      await ended(first);
      expect([first.state(), first.pieces.join('') === LONG, first.pieces.length]).toEqual([
        'whole',
        true,
        4,
      ]);
      // Until the reader says it is done, the value is shared with whoever asks. Afterwards the
      // store keeps no copy, so the next ask costs a second `pieces g`.
      first.done();
      // Read whole, it is let go: the next reader has it come again.
      const second = store.piecesLater!('g')!;
      expect(second).not.toBe(first);
      shell.answer();
      await ended(second);
      expect(shell.traffic).toEqual([`load ${READ_LATER_CHARS}`, 'long keys', 'pieces g', 'pieces g']);
    });

    it.each<[string, number, (string | undefined)[], boolean]>([
      [
        'its one reader lets the texts it read go, and a later ask reads it whole',
        1,
        [undefined, undefined],
        false,
      ],
      ['a value asked twice keeps its texts for the reader behind', 2, [], true],
    ])('%s', async (_what, asks, head, given) => {
      const shell = piecesBucket({ a: '1', g: LONG });
      const store = kvOver(shell.bucket);
      const coming = store.piecesLater!('g')!;
      // The first ask was made above, so the loop starts at 1 and brings the total to `asks`.
      for (let ask = 1; ask < asks; ask++) expect(store.piecesLater!('g')).toBe(coming);
      shell.answer();
      await ended(coming);
      // Lets go of the pieces before index 2. With one reader they turn into undefined and the
      // list keeps its length of 4, so the indexes of later pieces stay right; with two readers
      // nothing goes, as the other may still be behind.
      coming.letGo!(2);
      const quarter = Math.ceil(LONG.length / 4);
      const kept = head.length > 0 ? head : [LONG.slice(0, quarter), LONG.slice(quarter, 2 * quarter)];
      expect(coming.pieces).toEqual([...kept, LONG.slice(2 * quarter, 3 * quarter), LONG.slice(3 * quarter)]);
      // Until its reader is done, another ask is given the value only where all of it is still there.
      expect(store.piecesLater!('g') === coming).toBe(given);
      expect(store.getString('g')).toBe(LONG);
      coming.done();
      // A sole reader's `done` empties the list at once, while with other readers on the value all
      // four pieces remain for them.
      expect(coming.pieces.length).toBe(given ? 4 : 0);
      expect(store.piecesLater!('g')).not.toBe(coming);
    });

    it('keeps nothing more of a value its one reader stopped reading', async () => {
      const shell = piecesBucket({ a: '1', g: LONG });
      const store = kvOver(shell.bucket);
      const coming = store.piecesLater!('g')!;
      // Done before any piece came: the read in the shell still runs to its end and the state
      // becomes 'whole', but the pieces are dropped as they arrive.
      coming.done();
      shell.answer();
      await ended(coming);
      expect([coming.state(), coming.pieces]).toEqual(['whole', []]);
    });

    it('passes every step of the store made on its first use on, a long value in pieces among them', async () => {
      const shell = piecesBucket({ a: '1', g: LONG });
      let made: KvStore | undefined;
      const store = madeOnFirstUse(() => (made = kvOver(shell.bucket)));
      // Wrapping alone must not touch the bucket; the load happens at the first call of a step.
      expect(shell.traffic).toEqual([]);
      const coming = store.piecesLater('g')!;
      // Compares the steps of the real store with the wrapper's by name, so a step added to
      // `kvOver` but not passed on by `madeOnFirstUse` fails here.
      expect(Object.keys(made!).filter((step) => !(step in store))).toEqual([]);
      expect(store.piecesLater('g')).toBe(coming);
      shell.answer();
      await ended(coming);
      expect([coming.state(), coming.pieces.join('') === LONG]).toEqual(['whole', true]);
      expect(shell.traffic).toEqual([`load ${READ_LATER_CHARS}`, 'long keys', 'pieces g']);
    });

    it.each<[string, (store: KvStore) => void, unknown, string[]]>([
      ['a value set while it comes cuts it off, and stands', (s) => s.set('g', 'new'), 'new', ['save g=new']],
      ['a value removed while it comes cuts it off', (s) => s.remove('g'), undefined, ['save g=null']],
    ])('%s', async (_what, meanwhile, expected, traffic) => {
      const shell = piecesBucket({ a: '1', g: LONG });
      const store = kvOver(shell.bucket);
      const coming = store.piecesLater!('g')!;
      meanwhile(store);
      // The cut takes effect within the set or removal itself, before the shell has answered, so a
      // reader never goes on with pieces of the replaced value.
      expect([coming.state(), coming.pieces]).toEqual(['cut', []]);
      // The shell now delivers all the old pieces; a value already cut must ignore them and must
      // not turn 'whole'.
      shell.answer();
      await ended(coming);
      expect([coming.state(), coming.pieces]).toEqual(['cut', []]);
      expect(store.getString('g')).toBe(expected);
      // The newer value is in the page, or the key is gone, so no pieces are to be had in either
      // case.
      expect(store.piecesLater!('g')).toBeUndefined();
      expect(shell.traffic).toEqual([`load ${READ_LATER_CHARS}`, 'long keys', 'pieces g', ...traffic]);
    });

    it('stops short of a value that did not come whole, which is then read the blocking way or asked afresh', async () => {
      const shell = piecesBucket({ a: '1', g: LONG });
      const store = kvOver(shell.bucket);
      const coming = store.piecesLater!('g')!;
      // One piece arrives and then the word that the rest will not. That piece is dropped too,
      // since part of a JSON text is of no use.
      shell.answer(false);
      await ended(coming);
      expect([coming.state(), coming.pieces]).toEqual(['cut', []]);
      expect(store.getString('g')).toBe(LONG);
      // A cut value is not handed out again: this ask starts a new read, the second `pieces g` in
      // the log.
      expect(store.piecesLater!('g')).not.toBe(coming);
      expect(shell.traffic).toEqual([
        `load ${READ_LATER_CHARS}`,
        'long keys',
        'pieces g',
        'read g',
        'pieces g',
      ]);
    });

    it('has nothing to wait for on a value in hand, an unknown key, or a bucket that only blocks', async () => {
      const shell = askingBucket({ a: '1', g: LONG }, 'value');
      const store = kvOver(shell.bucket);
      expect([store.arrival!('a'), store.arrival!('none')]).toEqual([undefined, undefined]);
      // The lazy bucket has no `readLater`, so there is nothing to wait for and the caller goes
      // straight to the blocking read.
      expect(kvOver(lazyBucket({ g: LONG }).bucket).arrival!('g')).toBeUndefined();
      const coming = store.arrival!('g');
      shell.answer();
      await coming;
      // The value that came over is in hand until it is read, so a second ask has nothing to wait
      // for.
      expect(store.arrival!('g')).toBeUndefined();
      expect(shell.traffic).toEqual([`load ${READ_LATER_CHARS}`, 'long keys', 'ask g']);
    });

    it("hands a long value held in the shell over as its answer's bytes, and nothing for one in the page", async () => {
      const shell = lazyBucket({ a: '1', g: LONG });
      const bytes = new ArrayBuffer(8);
      const store = kvOver({
        ...shell.bucket,
        // The comma expression logs the call and answers the buffer. Its content does not matter,
        // as the test only checks that the same object is passed through.
        readBytesLater: async (key) => (shell.traffic.push(`bytes ${key}`), bytes),
      });
      expect([store.bytesLater!('a'), store.bytesLater!('none')]).toEqual([undefined, undefined]);
      expect(await store.bytesLater!('g')).toBe(bytes);
      // Once the page holds the value (set here, or read and kept), there is nothing to hand over.
      store.set('g', 'short');
      expect(store.bytesLater!('g')).toBeUndefined();
      expect(kvOver(lazyBucket({ g: LONG }).bucket).bytesLater!('g')).toBeUndefined();
      expect(shell.traffic).toEqual([`load ${READ_LATER_CHARS}`, 'long keys', 'bytes g', 'save g=short']);
    });

    it('tells a value held in the shell alone, never one the page holds newer or removed', () => {
      const store = kvOver(lazyBucket({ a: '1', g: LONG, h: LONG }).bucket);
      // `a` is short and was loaded, and `none` is unknown; only the two long values are in the
      // shell alone.
      expect(['a', 'g', 'h', 'none'].map((key) => store.heldApart!(key))).toEqual([false, true, true, false]);
      store.set('g', 'short');
      store.remove('h');
      expect([store.heldApart!('g'), store.heldApart!('h')]).toEqual([false, false]);
    });

    it('lets a long value that came over go once it is read', async () => {
      const shell = askingBucket({ g: LONG }, 'value');
      const store = kvOver(shell.bucket);
      const coming = store.arrival!('g');
      shell.answer();
      await coming;
      // The first read uses up the value that came over, so the second has to go to the shell. The
      // log shows just that: `ask g`, one `read g`, then a new `ask g` for the last line.
      expect([store.getString('g'), store.getString('g')]).toEqual([LONG, LONG]);
      expect(store.arrival!('g')).not.toBeUndefined();
      expect(shell.traffic).toEqual([`load ${READ_LATER_CHARS}`, 'long keys', 'ask g', 'read g', 'ask g']);
    });

    /** The same bucket, telling whether its saves are in the shell once let go. */
    /** A bucket whose shell stages values a worker sent, kept (or not) on the page's word. */
    function stagingBucket(kept: boolean) {
      // These values are all short and no head is left apart, so the page holds a copy of each
      // from the load. A staged value therefore has to displace a copy in the page, not just fill
      // a gap.
      const shell = lazyBucket({ a: '1', 'd:p:x': 'old x', 'd:p:y': 'old y', 'd:p:old': 'gone' });
      let answer = () => undefined as void;
      const bucket: BridgeBucket = {
        ...shell.bucket,
        stage: async (id) => ({ address: 'http://stage', token: `t-${id}` }),
        keepStaged(token, names) {
          shell.traffic.push(`keep ${token} ${names.join(' ')}`);
          return new Promise<boolean>((resolve) => {
            // The staged values reach the host only when the test lets the answer go, so page
            // changes can come before it. `d:p:y` is not among them: the page's own save came last
            // and stands in the shell.
            answer = () => {
              if (kept)
                for (const [key, value] of [
                  ['g:p', 'staged g'],
                  ['d:p:x', 'staged x'],
                  ['d:p:z', 'staged z'],
                ])
                  shell.host.set(key!, value!);
              resolve(kept);
            };
          });
        },
      };
      // Called through an arrow function because `answer` is replaced at each `keepStaged`;
      // handing out the variable itself would freeze the empty one.
      return { bucket, traffic: shell.traffic, answer: () => answer() };
    }

    it('reads what the shell kept of staged values from the shell, unless the page changed one meanwhile', async () => {
      const shell = stagingBucket(true);
      const store = kvOver(shell.bucket);
      expect(await store.stage!('p')).toEqual({ address: 'http://stage', token: 't-p' });
      // The names tell the shell what to keep, while the keys and tails tell the page which of its
      // copies are out of date.
      const keeping = store.keepStaged!('t-p', ['g:p', 'd:p:'], {
        keys: ['g:p'],
        under: { head: 'd:p:', tails: ['x', 'y', 'z'] },
      });
      // Changed by the page while the keep was on its way: the page's change went after it.
      store.set('d:p:y', 'page y');
      shell.answer();
      expect(await keeping).toBe(true);
      expect(['g:p', 'd:p:x', 'd:p:y', 'd:p:z', 'a'].map((key) => store.getString(key))).toEqual([
        'staged g',
        'staged x',
        'page y',
        'staged z',
        '1',
      ]);
      // A key the page held under the head and the shell did not stage stays listed, for its remover.
      expect(store.getAllKeys().sort()).toEqual(['a', 'd:p:old', 'd:p:x', 'd:p:y', 'd:p:z', 'g:p']);
      // The load and the first listing are skipped. The three reads show that `g:p`, `d:p:x` and
      // `d:p:z` now come from the shell, and the lack of one for `d:p:y` that the page's value was
      // used.
      expect(shell.traffic.slice(2)).toEqual([
        'keep t-p g:p d:p:',
        'save d:p:y=page y',
        'read g:p',
        'read d:p:x',
        'read d:p:z',
      ]);
      // `d:p:old` had to stay known to the page, because the store sends a removal only for a key
      // it holds.
      store.remove('d:p:old');
      expect(store.has('d:p:old')).toBe(false);
      expect(shell.traffic.at(-1)).toBe('save d:p:old=null');
    });

    it('lists a long run of staged keys between frames, a key the page changes meanwhile left to it', async () => {
      // A clock that moves a millisecond a look, so that the listing gives way every few keys.
      let clock = 0;
      const looked = vi.spyOn(performance, 'now').mockImplementation(() => (clock += 1));
      try {
        const shell = stagingBucket(true);
        const store = kvOver(shell.bucket);
        // 203 tails in all, enough for the listing to pause many times under a clock that moves on
        // at each look.
        const tails = ['x', 'y', 'z', ...Array.from({ length: 200 }, (_, i) => `c${i}`)];
        const keeping = store.keepStaged!('t-p', ['g:p', 'd:p:'], {
          keys: ['g:p'],
          under: { head: 'd:p:', tails },
        });
        shell.answer();
        // One turn of the event loop lets the listing begin but not finish: `x`, the first tail,
        // already reads from the shell, and `c199`, the last, is not known yet.
        await new Promise((resolve) => setTimeout(resolve, 0));
        // Part way through: what is listed reads from the shell, what the page held still reads.
        expect([store.getString('d:p:x'), store.has('d:p:old'), store.has('d:p:c199')]).toEqual([
          'staged x',
          true,
          false,
        ]);
        // Set while the listing is still under way; when it comes to `c150` it must leave the
        // page's value alone, so the log holds the save and no read of that key.
        store.set('d:p:c150', 'page c150');
        expect(await keeping).toBe(true);
        expect([store.getString('d:p:c150'), store.has('d:p:c199'), store.getString('d:p:z')]).toEqual([
          'page c150',
          true,
          'staged z',
        ]);
        expect(shell.traffic.filter((t) => t.includes('c150'))).toEqual(['save d:p:c150=page c150']);
        // The 203 staged tails and `old`, which the page held before and nobody removed: 204.
        expect(store.tailsUnder!('d:p:').length).toBe(tails.length + 1);
      } finally {
        // The clock belongs to every test in the process, so it is put back even when an
        // expectation fails.
        looked.mockRestore();
      }
    });

    it('finds a staged key whose part after the head holds a ":", and lists every part under a head', async () => {
      const shell = lazyBucket({ a: '1', 'd:p:x': 'old x', 'd:q:x': 'other' });
      const store = kvOver(
        {
          ...shell.bucket,
          stage: async (id) => ({ address: 'http://stage', token: `t-${id}` }),
          keepStaged: async () => {
            shell.host.set('d:p:y', 'staged y');
            shell.host.set('d:p:tv:1', 'staged tv');
            return true;
          },
        },
        ['d:'],
      );
      // The part after the head `d:p:` is `a:b`. A key cut at its last colon would fall under
      // `d:p:a:` instead, so listing the tails of `d:p:` has to gather deeper heads as well.
      store.set('d:p:a:b', 'page');
      expect(
        await store.keepStaged!('t-p', ['d:p:'], { keys: [], under: { head: 'd:p:', tails: ['y', 'tv:1'] } }),
      ).toBe(true);
      expect(['d:p:y', 'd:p:tv:1', 'd:p:x'].map((key) => [store.has(key), store.getString(key)])).toEqual([
        [true, 'staged y'],
        [true, 'staged tv'],
        [true, 'old x'],
      ]);
      // Page, staged and old shell keys come together here: `a:b` was set by the page, `tv:1` and
      // `y` were staged, and `x` was in the shell from the start.
      expect(store.tailsUnder!('d:p:').sort()).toEqual(['a:b', 'tv:1', 'x', 'y']);
      expect(store.tailsUnder!('d:q:')).toEqual(['x']);
      // A head without keys gives an empty list, not undefined.
      expect(store.tailsUnder!('d:r:')).toEqual([]);
    });

    it('changes nothing the page holds when the shell kept nothing', async () => {
      const shell = stagingBucket(false);
      const store = kvOver(shell.bucket);
      const keeping = store.keepStaged!('t-p', ['d:p:'], { keys: [], under: { head: 'd:p:', tails: ['x'] } });
      shell.answer();
      expect(await keeping).toBe(false);
      // The page's copies are given up only once the shell says that it kept the values; on false
      // the old text still answers and `g:p` does not come into being.
      expect([store.getString('d:p:x'), store.has('g:p')]).toEqual(['old x', false]);
    });

    it('offers no staging over a bucket that loads whole', () => {
      const { bucket } = fakeBucket({});
      // The bucket offers both steps, yet without a way to read single values the page could not
      // fetch what was staged, so the store leaves them undefined.
      const store = kvOver({ ...bucket, stage: async () => undefined, keepStaged: async () => true });
      expect([store.stage, store.keepStaged]).toEqual([undefined, undefined]);
    });

    function savingBucket(held: boolean) {
      const shell = lazyBucket({ a: '1' });
      const confirms: (() => void)[] = [];
      const bucket: BridgeBucket = {
        ...shell.bucket,
        // Logs the question and holds the answer back, so the test decides when the shell is said
        // to have the value.
        saved(key, length) {
          shell.traffic.push(`saved? ${key} ${length}`);
          return new Promise<boolean>((resolve) => confirms.push(() => resolve(held)));
        },
      };
      const confirm = async () => {
        for (const go of confirms.splice(0)) go();
        // A turn of the event loop lets the store act on the answers before the test looks.
        await new Promise((resolve) => setTimeout(resolve, 0));
      };
      return { bucket, traffic: shell.traffic, confirm };
    }
    // As long as `LONG` but made of another letter, so the length passed to `saved` cannot tell
    // the two apart; only the order of the sets can.
    const OTHER = 'y'.repeat(READ_LATER_CHARS + 1);

    it.each<[string, boolean, (store: KvStore) => void, unknown, string[]]>([
      [
        'a long value set is read from the shell once the shell has it',
        true,
        () => undefined,
        OTHER,
        [`saved? g ${OTHER.length}`, 'read g'],
      ],
      [
        'a long value the shell may not have stays in the page',
        false,
        () => undefined,
        OTHER,
        [`saved? g ${OTHER.length}`],
      ],
      [
        'a value set after the long one stands',
        true,
        (s) => s.set('g', 'short'),
        'short',
        [`saved? g ${OTHER.length}`, 'save g=short'],
      ],
      [
        'a long value set again is held until the shell has the newer one',
        true,
        (s) => s.set('g', LONG),
        LONG,
        [`saved? g ${OTHER.length}`, `save g=${LONG}`, `saved? g ${LONG.length}`, 'read g'],
      ],
      [
        'a long value removed stays removed',
        true,
        (s) => s.remove('g'),
        undefined,
        [`saved? g ${OTHER.length}`, 'save g=null'],
      ],
    ])('%s', async (_what, held, meanwhile, expected, traffic) => {
      const shell = savingBucket(held);
      const store = kvOver(shell.bucket);
      // A short value stays in the page anyway, so no `saved?` follows this save in the log.
      store.set('a', 'short');
      store.set('g', OTHER);
      // Not yet confirmed, so the answer has to come from the page: a read here would add a `read
      // g` that the expected traffic does not have.
      expect(store.getString('g')).toBe(OTHER);
      meanwhile(store);
      // When `g` was set twice, both questions are answered here. The answer about `OTHER` must
      // not release the page's copy of `LONG`; only the answer about `LONG` itself may.
      await shell.confirm();
      expect([store.getString('g'), store.has('g')]).toEqual([expected, expected !== undefined]);
      expect(shell.traffic).toEqual([
        `load ${READ_LATER_CHARS}`,
        'long keys',
        'save a=short',
        `save g=${OTHER}`,
        ...traffic,
      ]);
    });
  });

  it('uses the bridge member of its name, and cannot be made outside the shell', () => {
    // Runs before the shell is put on the global object below, so the missing bridge has to be
    // told by this exact message.
    expect(() => bridgedKv('store')).toThrow(
      'window.vaxoraDesktop is missing: a release desktop build runs only inside the Vaxora shell',
    );
    const secrets = fakeBucket({ token: 't' });
    const store = fakeBucket({ state: 's' });
    // Stands in for the bridge members that have nothing to do with storage.
    const observable = { get: () => null, subscribe: () => () => undefined };
    (globalThis as { vaxoraDesktop?: unknown }).vaxoraDesktop = {
      secrets: secrets.bucket,
      store: store.bucket,
      accessibility: observable,
      engineFallback: observable,
      update: { ...observable, check() {}, restart() {}, putAway() {} },
    };
    // Each bucket has a key of its own, so a mix-up of the two names would show.
    expect(bridgedKv('secrets').getAllKeys()).toEqual(['token']);
    expect(bridgedKv('store').getAllKeys()).toEqual(['state']);
  });
});

describe('JSON values and the app store adapter', () => {
  const storeWith = (entries: Record<string, string>) => kvOver(fakeBucket(entries).bucket);

  it.each([
    ['an absent key', {}, 'fallback'],
    ['the empty text', { k: '' }, 'fallback'],
    ['text that is not JSON', { k: '{oops' }, 'fallback'],
    ['a kept null', { k: 'null' }, null],
    ['a kept object', { k: '{"a":[1]}' }, { a: [1] }],
  ])('reads %s', (_what, entries, expected) => {
    // A kept `null` is a value and comes back as null; only absent, empty or broken text gives the
    // fallback.
    expect(readKvJson(storeWith(entries), 'k', 'fallback')).toEqual(expected);
  });

  it('writes the JSON text of a value', () => {
    const store = storeWith({});
    writeKvJson(store, 'k', { a: 1 });
    expect(store.getString('k')).toBe('{"a":1}');
  });

  it('gives the fallback when the action throws', () => {
    expect(
      safely(7, () => {
        throw new Error('x');
      }),
    ).toBe(7);
    expect(safely(7, () => 8)).toBe(8);
  });

  it('answers null for an absent key and passes changes through', () => {
    const { bucket, traffic } = fakeBucket({ 'vaxora-store': '{}' });
    const storage = kvStateStorage(kvOver(bucket));
    // The store answers undefined for an absent key and the adapter turns it into null. The log
    // below starts with the load alone, so asking sent nothing.
    expect(storage.getItem('absent')).toBeNull();
    expect(storage.getItem('vaxora-store')).toBe('{}');
    storage.setItem('vaxora-store', '{"version":6}');
    storage.removeItem('vaxora-store');
    expect(traffic).toEqual(['load', 'save vaxora-store={"version":6}', 'save vaxora-store=null']);
  });
});

describe('the map of keys cut at their last colon', () => {
  // Chosen for the edges of the cut: no colon at all, only colons, nothing after the last colon,
  // and a tail that looks like a whole key, such as `a:b` beside `a` and `b`. `__proto__` and
  // `constructor` would clash with inherited members if the map were built on plain objects.
  const KEYS = [
    'vaxora-store',
    '',
    ':',
    '::',
    'ch:p1',
    'gm:p1',
    'epg-detail:p1:ch1.uk',
    'epg-detail:p1:ch2.uk',
    'epg-detail:p2:ch1.uk',
    'epg-detail:p1:',
    'epg-detail:p1:a:b',
    'epg-detail:p1:a',
    'a:b',
    'a',
    'b',
    '__proto__',
    'x:__proto__',
    'x:constructor',
    '😀:é',
  ];

  // In the second run every third key is removed and then every other one set, so index 6 goes and
  // comes back with a new value, while index 3 (`::`) stays gone. The deletions of `never` and
  // `never:set` cover an unknown tail and an unknown head.
  it.each([
    ['every key set once', KEYS.map((key, i) => ['set', key, i] as const)],
    [
      'keys set again, removed and set back',
      [
        ...KEYS.map((key, i) => ['set', key, i] as const),
        ...KEYS.filter((_, i) => i % 3 === 0).map((key) => ['delete', key, 0] as const),
        ...KEYS.filter((_, i) => i % 2 === 0).map((key, i) => ['set', key, 100 + i] as const),
        ['delete', 'epg-detail:p2:ch1.uk', 0] as const,
        ['delete', 'never:set', 0] as const,
        ['delete', 'never', 0] as const,
      ],
    ],
    [
      'every key of one head removed',
      [
        ...KEYS.map((key, i) => ['set', key, i] as const),
        ...KEYS.filter((key) => key.startsWith('epg-detail:p1:')).map((key) => ['delete', key, 0] as const),
      ],
    ],
  ])('answers as a plain map does: %s', (_what, steps) => {
    const cut = splitKeyMap<number>();
    const plain = new Map<string, number>();
    for (const [op, key, value] of steps) {
      if (op === 'set') {
        cut.set(key, value);
        plain.set(key, value);
      } else expect(cut.delete(key)).toBe(plain.delete(key));
    }
    // Sorted because the cut map groups its keys by head and so lists them in another order than
    // the plain one.
    expect([...cut.keys()].sort()).toEqual([...plain.keys()].sort());
    // The three added keys were never set; `epg-detail:p3:ch1.uk` has a tail known under other
    // heads, which must not make it count as present.
    for (const key of [...KEYS, 'never', 'never:set', 'epg-detail:p3:ch1.uk']) {
      expect(cut.has(key)).toBe(plain.has(key));
      expect(cut.get(key)).toBe(plain.get(key));
    }
  });

  it('lists the keys of one head together, each head in the order it came', () => {
    const cut = splitKeyMap<number>();
    for (const key of ['epg-detail:p:b', 'a', 'epg-detail:p:a', 'ch:p', 'b']) cut.set(key, 1);
    // Heads come in the order of their first key: `epg-detail:p:` with b and a, then the keys
    // without a colon, a and b, then `ch:`. The later `b` joins its group and so comes before
    // `ch:p`, although it was set after it.
    expect([...cut.keys()]).toEqual(['epg-detail:p:b', 'epg-detail:p:a', 'a', 'b', 'ch:p']);
  });
});
