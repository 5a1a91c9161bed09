/*
 * Runs sealed buckets against real files in a temporary folder and checks what a second opening of
 * that folder reads back. `openBuckets` gives the secrets and the store together, while `gathered`
 * makes a single sealed map whose writes are delayed. Both take their files, timers, clock and log
 * from `deps`, whose overrides swap single file operations to make a disk fail, measure pieces or
 * record renames. The folder and the log lines live in `dir` and `logs`, renewed before each test,
 * so instances made within one test meet on the same disk and under the same key.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeyStore, nodeKeyStoreDeps } from '../../runtime/keystore';
import { nodeBucketFiles, nodeJournalFiles } from './files';
import { OLD_STORE_POLICY } from './journal-open';
import { openBuckets } from './open';
import { createSealedMap } from './sealed-map';
import { openSealer } from './sealer';
import type { BucketFiles, BucketName, JournalDeps, JournalFiles, Sealer } from './types';

let dir: string;
let logs: string[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vaxora-buckets-'));
  logs = [];
});
afterEach(() => {
  // Fake timers are undone here rather than in the tests, so a test that fails halfway does not
  // leave a stopped clock to the next one.
  vi.useRealTimers();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The key is kept in `folder`, so a second call with the same folder gives a sealer that opens
 * what the first one sealed. That is how the tests stand in for a restart; another folder gives
 * another key.
 */
function basicSealer(folder = dir): Sealer {
  const choice = openSealer(createKeyStore(nodeKeyStoreDeps('linux', folder)), 'basic', 'linux');
  if (!choice.ok) throw new Error(choice.refusal);
  return choice.sealer;
}

/** Real files, counting the writes of bucket files, with a writer that can be made to fail. */
function deps(overrides: Partial<BucketFiles> = {}): JournalDeps & { writes: string[] } {
  const writes: string[] = [];
  // `overrides` is spread last, so a test that passes its own `create` replaces the counting one
  // below: `writes` then stays empty, and `finishLater` is the real one unless the test wraps that
  // too.
  const files: JournalFiles = {
    ...nodeJournalFiles,
    create(path) {
      writes.push(path);
      const writer = nodeBucketFiles.create(path);
      // The background fsync, on the test's (possibly fake) timers.
      return {
        ...writer,
        // The real `finish` runs inside a timer, so under fake timers a gathered write ends only
        // when the test moves the clock. A throw has to become an argument of `done`, because the
        // background write learns of a failure here through that callback.
        finishLater: (done) =>
          void setTimeout(() => {
            try {
              writer.finish();
              done(null);
            } catch (error) {
              done(error as Error);
            }
          }, 0),
      };
    },
    ...overrides,
  };
  return {
    files,
    timers: {
      // `setTimeout` is looked up on each call, not when `deps` is made, so fake timers switched
      // on before or after `deps()` both take hold. The returned function is what cancels an armed
      // write or the next slice.
      after: (ms, fn) => {
        const h = setTimeout(fn, ms);
        return () => clearTimeout(h);
      },
    },
    now: () => Date.now(),
    // The error passed as a second argument is dropped, so tests compare the lines alone.
    log: (line) => logs.push(line),
    writes,
  };
}

describe('buckets survive a restart', () => {
  it.each<BucketName>(['secrets', 'store'])('%s keeps saved values, deletions and order', (name) => {
    const sealer = basicSealer();
    const first = openBuckets(dir, sealer, deps());
    first[name].save('b', 'two');
    first[name].save('a', 'one');
    first[name].save('gone', 'x');
    // Saving a key again keeps its place in the map, so "b" stays ahead of "a" although its value
    // is newer; the expected key order below rests on this.
    first[name].save('b', 'zwei');
    first[name].save('gone', null);
    first[name].save('__proto__', 'kept as a key');
    // Holds characters that a JSON text must escape, and a lone surrogate, which has no UTF-8
    // form: encoded as it is, it would come back as U+FFFD.
    first[name].save('odd', '\u0000"\\\n\ud800 ☃ 🎉');
    first[name].flush();

    const again = openBuckets(dir, basicSealer(), deps());
    const loaded = again[name].load();
    expect(Object.keys(loaded)).toEqual(['b', 'a', '__proto__', 'odd']);
    expect(loaded).toMatchObject({ b: 'zwei', a: 'one', odd: '\u0000"\\\n\ud800 ☃ 🎉' });
    // Read through the descriptor to prove an own field. A plain assignment of a string to
    // "__proto__" is silently ignored, so the entry would vanish without an error; the next line
    // checks that the prototype stayed as it was.
    expect(Object.getOwnPropertyDescriptor(loaded, '__proto__')?.value).toBe('kept as a key');
    expect(Object.getPrototypeOf(loaded)).toBe(Object.prototype);
  });

  it('keeps the file unreadable as plain text', () => {
    const buckets = openBuckets(dir, basicSealer(), deps());
    buckets.secrets.save('token', 'very-secret-value');
    expect(readFileSync(join(dir, 'secrets.bin')).includes('very-secret-value')).toBe(false);
  });
});

/** A bucket whose writes are gathered, as the store is kept in a run that could not move its old file. */
const gathered = (d: JournalDeps, sealer = basicSealer()) =>
  createSealedMap(join(dir, 'store.bin'), sealer, OLD_STORE_POLICY, d);

describe('when buckets are written', () => {
  it('gathers twenty saves within 100 ms into one write about 500 ms after the first', () => {
    vi.useFakeTimers();
    const d = deps();
    const store = gathered(d);
    // The first save arms the timer at 0 ms and the later ones find it armed, so they do not push
    // it back. The loop ends at 100 ms; 399 more make 499 with nothing written, and the next one
    // reaches 500.
    for (let i = 0; i < 20; i += 1) {
      store.save(`k${i}`, `v${i}`);
      vi.advanceTimersByTime(5);
    }
    expect(d.writes).toEqual([]);
    vi.advanceTimersByTime(399);
    expect(d.writes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(d.writes).toEqual([join(dir, 'store.bin.tmp')]);
    vi.advanceTimersByTime(2000);
    expect(d.writes).toHaveLength(1);
    expect(Object.keys(gathered(deps()).load())).toHaveLength(20);
  });

  it('has a secrets save on disk when it returns', () => {
    const { secrets } = openBuckets(dir, basicSealer(), deps());
    secrets.save('device', 'id-1');
    expect(openBuckets(dir, basicSealer(), deps()).secrets.load()).toEqual({ device: 'id-1' });
  });

  // A deletion marks the bucket as changed without looking whether the key was there, so it costs
  // a whole write.
  it('rewrites the file when an absent key is deleted', () => {
    const d = deps();
    const { secrets } = openBuckets(dir, basicSealer(), d);
    secrets.save('never-there', null);
    expect(d.writes).toHaveLength(1);
  });

  it('writes through the .tmp companion with mode 0600, replacing a companion left behind', () => {
    const file = join(dir, 'secrets.bin');
    // The mode given to a write counts only when the file is created. Had the old companion been
    // reused, its 0644 would have been carried by the rename to the bucket file, and the mode
    // check below would fail.
    writeFileSync(`${file}.tmp`, 'left behind', { mode: 0o644 });
    writeFileSync(file, '');
    rmSync(file);
    const renames: [string, string][] = [];
    const d = deps({
      rename: (from, to) => {
        renames.push([from, to]);
        nodeBucketFiles.rename(from, to);
      },
    });
    const { secrets } = openBuckets(dir, basicSealer(), d);
    secrets.save('a', '1');
    expect(renames).toEqual([[`${file}.tmp`, file]]);
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(readdirSync(dir).filter((n) => n.endsWith('.tmp'))).toEqual([]);
  });

  it('starts empty and creates nothing when the file is missing', () => {
    const { store } = openBuckets(dir, basicSealer(), deps());
    expect(store.load()).toEqual({});
    store.flush();
    // Filtered by name because the folder is not empty: making the sealer left its key file there.
    expect(readdirSync(dir).filter((n) => n.startsWith('store'))).toEqual([]);
  });

  it('reseals a bucket with entries at once and leaves an empty one alone', () => {
    const sealer = basicSealer();
    openBuckets(dir, sealer, deps()).secrets.save('a', '1');
    const before = readFileSync(join(dir, 'secrets.bin'));
    const d = deps();
    const buckets = openBuckets(dir, sealer, d);
    buckets.secrets.reseal();
    buckets.store.reseal();
    expect(d.writes).toEqual([join(dir, 'secrets.bin.tmp')]);
    // Same key and same entries, yet other bytes: the write really sealed the data anew instead of
    // copying the file.
    expect(readFileSync(join(dir, 'secrets.bin')).equals(before)).toBe(false);
    expect(openBuckets(dir, sealer, deps()).secrets.load()).toEqual({ a: '1' });
  });
});

describe('a failed write stays pending', () => {
  function failingOnce(): Partial<BucketFiles> {
    // The count belongs to the override object, not to one writer, so the first write fails and
    // the writer made for the next attempt gets through.
    let failures = 1;
    return {
      create(path) {
        const writer = nodeBucketFiles.create(path);
        return {
          ...writer,
          write(bytes) {
            if (failures > 0) {
              failures -= 1;
              throw new Error('no space left on device');
            }
            writer.write(bytes);
          },
        };
      },
    };
  }

  it('logs, keeps the old file, and writes every change with the next change', () => {
    const sealer = basicSealer();
    openBuckets(dir, sealer, deps()).secrets.save('old', 'kept');
    const before = readFileSync(join(dir, 'secrets.bin'));
    const { secrets } = openBuckets(dir, sealer, deps(failingOnce()));
    secrets.save('first', '1');
    expect(logs).toEqual([`Vaxora could not write ${join(dir, 'secrets.bin')}; the change stays pending`]);
    expect(secrets.pending()).toBe(true);
    // The failure struck the companion, before the rename, so the bucket file still holds the
    // bytes of the last good write.
    expect(readFileSync(join(dir, 'secrets.bin')).equals(before)).toBe(true);
    expect(readdirSync(dir).filter((n) => n.endsWith('.tmp'))).toEqual([]);
    // A write carries the whole map, not the latest change, so this save also brings "first" to
    // disk.
    secrets.save('second', '2');
    expect(secrets.pending()).toBe(false);
    expect(openBuckets(dir, sealer, deps()).secrets.load()).toEqual({ old: 'kept', first: '1', second: '2' });
  });

  it('is written by the flush at quit when no change follows', () => {
    vi.useFakeTimers();
    const sealer = basicSealer();
    const store = gathered(deps(failingOnce()), sealer);
    store.save('a', '1');
    vi.advanceTimersByTime(500);
    expect(store.pending()).toBe(true);
    expect(store.unsaved()).toEqual([{ key: 'a', value: '1' }]);
    // The failure came at 500 ms, so a retry falls due at 10,500, within this step. Whether or not
    // it has ended, the flush must return null and leave nothing unsaved.
    vi.advanceTimersByTime(10_000);
    expect(store.flush()).toBeNull();
    expect(store.unsaved()).toEqual([]);
    expect(gathered(deps(), sealer).load()).toEqual({ a: '1' });
  });

  it('writes a large bucket in pieces, never as one text', () => {
    const pieces: number[] = [];
    const d = deps({
      create(path) {
        const writer = nodeBucketFiles.create(path);
        return {
          ...writer,
          write: (bytes) => {
            pieces.push(bytes.length);
            writer.write(bytes);
          },
        };
      },
    });
    const sealer = basicSealer();
    const map = createSealedMap(join(dir, 'store.bin'), sealer, { writeDelayMs: 0 }, d);
    const value = 'x'.repeat(300_000);
    for (let i = 0; i < 12; i += 1) map.save(`k${i}`, value);
    // Forgets the pieces of the twelve saves, each of which wrote the bucket. The flush then finds
    // nothing pending, so what is counted below comes from the save of "last" alone.
    pieces.length = 0;
    map.flush();
    map.save('last', 'y');
    // Twelve values of 300,000 characters make 3.6 million bytes of plain text; with each piece
    // below 1,048,640 bytes, that takes at least four.
    expect(pieces.length).toBeGreaterThan(3);
    expect(Math.max(...pieces)).toBeLessThan(1024 * 1024 + 64);
    expect(Object.keys(gathered(deps(), sealer).load())).toHaveLength(13);
  });
});

describe('a disk that refuses writes for a while', () => {
  /** Files whose writes fail with "no space left" while `full` is set. */
  function disk() {
    // An object rather than a plain boolean, so that a test can clear `full` later and writers
    // already handed out see the change too.
    const state = { full: true };
    const files: Partial<BucketFiles> = {
      create(path) {
        writes.push(path);
        const writer = nodeBucketFiles.create(path);
        return {
          ...writer,
          finishLater: (done) =>
            void setTimeout(() => {
              try {
                writer.finish();
                done(null);
              } catch (error) {
                done(error as Error);
              }
            }, 0),
          write(bytes) {
            if (state.full)
              throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
            writer.write(bytes);
          },
        };
      },
    };
    const writes: string[] = [];
    return { state, files, writes };
  }

  it.each<[string, (d: JournalDeps) => ReturnType<typeof gathered>]>([
    ['secrets', (d) => openBuckets(dir, basicSealer(), d).secrets],
    ['gathered', (d) => gathered(d)],
  ])(
    'tells %s watchers at once, tries again every 10 s, and tells when the change is written',
    (_name, bucket) => {
      vi.useFakeTimers();
      const { state, files, writes: d } = disk();
      const map = bucket(deps(files));
      const heard: (string | null)[] = [];
      map.watch((failure) => heard.push(failure === null ? null : failure.message));
      map.save('a', '1');
      // Secrets fail inside `save` at 0 ms, the gathered bucket at 500, so at 600 both have failed
      // once. Their retries fall at 10,000 and 10,500, then at 20,000 and 20,500: each step of
      // 10,000 ms below takes in exactly one.
      vi.advanceTimersByTime(600);
      expect(heard).toEqual(['ENOSPC: no space left on device, write']);
      expect(map.failure()).toMatchObject({ code: 'ENOSPC' });
      const tries = d.length;
      vi.advanceTimersByTime(10_000);
      expect(d.length).toBe(tries + 1);
      vi.advanceTimersByTime(10_000);
      expect(d.length).toBe(tries + 2);
      // Said once in the log for the whole run of failures.
      expect(logs.filter((line) => line.startsWith('Vaxora could not write'))).toHaveLength(1);
      state.full = false;
      // Moves the clock from 20,600 to 30,700, past the third retry at 30,000 or 30,500 and the
      // timer that ends a gathered write.
      vi.advanceTimersByTime(10_100);
      expect(map.pending()).toBe(false);
      expect(map.failure()).toBeNull();
      expect(heard.at(-1)).toBeNull();
      expect(bucket(deps()).load()).toEqual({ a: '1' });
      // Nothing pending: the timer rests.
      const settled = d.length;
      vi.advanceTimersByTime(60_000);
      expect(d.length).toBe(settled);
    },
  );
});

describe('a gathered write', () => {
  /** A clock that moves 5 ms on every reading, so each slice of the write ends after a few pieces. */
  function slicedDeps(overrides: Partial<BucketFiles> = {}) {
    // A slice may last 12 ms from the reading that starts it, so the third reading after that one,
    // at 15 ms, is past its end. Timers do not follow this clock; they run on the test's own.
    let ms = 1_000_000;
    return { ...deps(overrides), now: () => (ms += 5) };
  }
  const fill = (store: { save(k: string, v: string): void }, count: number) => {
    for (let i = 0; i < count; i += 1) store.save(`k${i}`, `${i}`.padEnd(600_000, 'x'));
  };

  it('finishes on the real file system without holding the event loop for the disk', async () => {
    // Puts back the real `finishLater` in place of the timer-driven one, so this test needs real
    // time and waits for the write to end.
    const store = gathered({ ...deps(), files: nodeJournalFiles });
    store.save('a', '1');
    await vi.waitFor(() => expect(store.pending()).toBe(false), { timeout: 5000, interval: 20 });
    expect(gathered(deps()).load()).toEqual({ a: '1' });
    expect(statSync(join(dir, 'store.bin')).mode & 0o777).toBe(0o600);
    expect(readdirSync(dir).filter((n) => n.endsWith('.tmp'))).toEqual([]);
  });

  it('yields to the event loop between slices and ends with the file in place', () => {
    vi.useFakeTimers();
    const renames: string[] = [];
    const d = slicedDeps({
      rename: (from, to) => {
        renames.push(from);
        nodeBucketFiles.rename(from, to);
      },
    });
    const store = gathered(d);
    fill(store, 6);
    // Fires the gathered write, which runs its first slice and leaves the rest to a zero-delay
    // timer. Fake timers count such a timer, set while the clock moves, as 1 ms, so the next slice
    // is not reached yet.
    vi.advanceTimersByTime(500);
    expect(store.pending()).toBe(true);
    expect(renames).toEqual([]);
    vi.advanceTimersByTime(50);
    expect(store.pending()).toBe(false);
    expect(renames).toEqual([join(dir, 'store.bin.tmp')]);
    expect(Object.keys(gathered(deps()).load())).toHaveLength(6);
  });

  it('writes a change made while it runs with a write of its own afterwards', () => {
    vi.useFakeTimers();
    const d = slicedDeps();
    const store = gathered(d);
    fill(store, 6);
    vi.advanceTimersByTime(501);
    // Comes after the write under way took its count of changes, so that write's end does not
    // clear the pending mark. The save arms its own timer for 1,001 ms, and that gives the second
    // write.
    store.save('late', 'change');
    vi.advanceTimersByTime(2000);
    expect(store.pending()).toBe(false);
    expect(d.writes).toHaveLength(2);
    expect(gathered(deps()).load().late).toBe('change');
  });

  it('gives way to a flush at quit, which writes everything before it returns', () => {
    vi.useFakeTimers();
    const d = slicedDeps();
    const store = gathered(d);
    fill(store, 6);
    vi.advanceTimersByTime(501);
    store.save('at quit', 'kept');
    expect(store.flush()).toBeNull();
    expect(Object.keys(gathered(deps()).load())).toHaveLength(7);
    // Time enough for any slice or timer left behind to show itself. The two writes are the one
    // abandoned and the flush's own; a third would mean the flush had not cancelled something.
    vi.advanceTimersByTime(5000);
    expect(d.writes).toHaveLength(2);
    expect(readdirSync(dir).filter((n) => n.endsWith('.tmp'))).toEqual([]);
    expect(gathered(deps()).load()['at quit']).toBe('kept');
  });
});

describe('an unreadable file is set aside', () => {
  // A fixed clock makes the set-aside name known in advance.
  const NOW = 1_767_000_000_000;

  it.each([
    ['not JSON', '{"a":'],
    ['an array', '["a","b"]'],
    ['a number', '42'],
    ['an object with a numeric value', '{"a":"1","b":2}'],
    ['null', 'null'],
    ['trailing text', '{"a":"1"} x'],
  ])('as .corrupt-<ms> when it holds %s, and never reads or deletes it again', (_what, text) => {
    const sealer = basicSealer();
    const file = join(dir, 'store.bin');
    const stream = sealer.seal();
    // Sealed under the right key, so the sealer opens it and the refusal comes from parsing the
    // text. Entries that look sound, such as "a" beside a numeric "b", are not rescued from it.
    const sealed = Buffer.concat([stream.update(Buffer.from(text)), stream.final()]);
    writeFileSync(file, sealed);
    const d = { ...deps(), now: () => NOW };
    const map = createSealedMap(file, sealer, { writeDelayMs: 0 }, d);
    expect(map.load()).toEqual({});
    expect(readFileSync(`${file}.corrupt-${NOW}`).equals(sealed)).toBe(true);
    expect(logs).toEqual([`buckets: ${file} did not open; set aside as ${file}.corrupt-${NOW}`]);
    map.save('fresh', '1');
    const again = createSealedMap(file, sealer, { writeDelayMs: 0 }, d);
    // With the clock still at `NOW`, reading the new file proves that the one set aside is not
    // taken up again, and the bytes compared next that it was not touched.
    expect(again.load()).toEqual({ fresh: '1' });
    expect(readFileSync(`${file}.corrupt-${NOW}`).equals(sealed)).toBe(true);
  });

  it('when sealed under a key that is gone, counting up past taken names', () => {
    const file = join(dir, 'secrets.bin');
    const elsewhere = mkdtempSync(join(tmpdir(), 'vaxora-other-key-'));
    try {
      // Writes the bucket under a key that goes with the other folder. The sealer made from `dir`
      // later has a different key, so the bytes do not open at all, unlike the sealed but
      // malformed texts above.
      createSealedMap(file, basicSealer(elsewhere), { writeDelayMs: 0 }, deps()).save('a', '1');
    } finally {
      rmSync(elsewhere, { recursive: true, force: true });
    }
    writeFileSync(`${file}.corrupt-${NOW}`, 'taken');
    writeFileSync(`${file}.corrupt-${NOW + 1}`, 'taken too');
    // `NOW` and `NOW + 1` are taken, so the name is raised twice and the file lands at `NOW + 2`;
    // a rename onto a taken name could replace an earlier file.
    const map = createSealedMap(file, basicSealer(), { writeDelayMs: 0 }, { ...deps(), now: () => NOW });
    expect(map.load()).toEqual({});
    expect(readdirSync(dir).sort()).toEqual(
      [
        'secrets.bin.corrupt-' + NOW,
        'secrets.bin.corrupt-' + (NOW + 1),
        'secrets.bin.corrupt-' + (NOW + 2),
        'vaxora-basic.key',
      ].sort(),
    );
    expect(readFileSync(`${file}.corrupt-${NOW}`, 'utf8')).toBe('taken');
  });

  it('throws when the file cannot be set aside', () => {
    const file = join(dir, 'secrets.bin');
    writeFileSync(file, 'garbage');
    const d = deps({
      rename: () => {
        throw new Error('EACCES: permission denied');
      },
    });
    // The throw comes while the map is being made, so no caller ever holds an empty bucket whose
    // first save would write over the file that could not be moved.
    expect(() => createSealedMap(file, basicSealer(), { writeDelayMs: 0 }, d)).toThrow('EACCES');
    expect(readFileSync(file, 'utf8')).toBe('garbage');
  });
});
