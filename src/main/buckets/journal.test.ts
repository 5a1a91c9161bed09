/*
 * Drives the store's journal on real files, in a temporary folder made anew for each test, and
 * checks what is on disk by opening the same folder a second time. A test saves changes, waits
 * until nothing is pending (or flushes), and compares what the second journal loads. Full disks,
 * held writes and value writers worked by hand come in through the journal's deps, so the journal
 * under test runs its own code throughout. Journals opened through the shared helpers are listed,
 * and closed after the test before their folder is removed.
 */
import {
  appendFileSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeyStore, nodeKeyStoreDeps } from '../../runtime/keystore';
import { nodeBucketTimers, nodeJournalFiles } from './files';
import { FILE_CHARS } from './journal-format';
import { createJournalMap, GATHER_MS, JOURNAL_RETRY_MS, type JournalMap } from './journal-map';
import { OLD_STORE_POLICY, openStore } from './journal-open';
import { writeValueSync } from './journal-values';
import { createSealedMap } from './sealed-map';
import { openSealer } from './sealer';
import type { JournalDeps, JournalLimits, Sealer, SealedMap, ValueWriter } from './types';
import { fullDiskFiles, type Counted } from './fixtures/full-disk';
import { heldWrites } from './fixtures/held-writes';
import { startWriteThread } from './write-thread';
import { writerScript } from './fixtures/writer-script';

let dir: string;
let folder: string;
let logs: string[];
/**
 * What the running test has opened. `splice(0)` in `afterEach` empties the list as it closes them,
 * so no test closes a map of the one before.
 */
const opened: { close?(): void }[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vaxora-journal-'));
  folder = join(dir, 'store');
  logs = [];
});
// The maps are closed before their folder is removed: one still open could have a timer waiting
// that writes into it.
afterEach(() => {
  for (const map of opened.splice(0)) map.close?.();
  vi.useRealTimers();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Each call opens the key store in `dir` again, so a sealer made later in the same test opens what
 * an earlier one sealed. That is what lets `reread` stand for a new start.
 */
function basicSealer(): Sealer {
  const choice = openSealer(createKeyStore(nodeKeyStoreDeps('linux', dir)), 'basic', 'linux');
  if (!choice.ok) throw new Error(choice.refusal);
  return choice.sealer;
}

/** Real files that count what is written, with a disk that can be made full. */
function journalDeps(
  options: { limits?: Partial<JournalLimits>; values?: JournalDeps['values'] } = {},
): JournalDeps & { counted: Counted; disk: { full: boolean } } {
  // `disk` and `counted` are handed back beside the deps, so that a test can fill the disk or read
  // the counts while the journal is running on them.
  const { files, disk, counted } = fullDiskFiles();
  return {
    files,
    timers: nodeBucketTimers,
    now: () => Date.now(),
    log: (line) => logs.push(line),
    ...(options.values ? { values: options.values } : {}),
    ...(options.limits ? { limits: options.limits } : {}),
    counted,
    disk,
  };
}

const journal = (deps: JournalDeps = journalDeps(), sealer = basicSealer()): JournalMap => {
  const map = createJournalMap(folder, sealer, deps);
  opened.push(map);
  return map;
};

/** Reads the folder again as the next start would, without the first map letting go of anything. */
const reread = (): Record<string, string> => journal(journalDeps()).load();

/**
 * Waits until no change is pending. Value files that were replaced may still be in the folder
 * then, so a test that counts files waits for them apart.
 */
const settled = (map: SealedMap, timeout = 10_000) =>
  vi.waitFor(() => expect(map.pending()).toBe(false), { timeout, interval: 10 });

/**
 * A text 1000 characters past `FILE_CHARS`, so `isLong` holds and it goes to a value file. The
 * number at its front tells one long value from another.
 */
const long = (n: number, fill = 'x') => `${n}:`.padEnd(FILE_CHARS + 1000, fill);

describe('the store journal across a restart', () => {
  it('keeps values, removals, order, odd texts and long values', async () => {
    const map = journal();
    map.save('b', 'two');
    map.save('a', 'one');
    map.save('list', long(1));
    map.save('gone', 'x');
    map.save('b', 'zwei');
    map.save('gone', null);
    map.save('__proto__', 'kept as a key');
    // The NUL, quote, backslash and newline would show a text that was escaped or cut on its way.
    // The lone surrogate has no UTF-8 form, so plain encoding would turn it into a replacement
    // character.
    map.save('odd', '\u0000"\\\n\ud800 ☃ 🎉');
    map.save('\udc00 key', 'a lone surrogate in the key');
    await settled(map);
    map.save('back', 'again');
    map.save('a', null);
    map.save('a', 'last');
    // The last three changes are made in one turn and flushed at once, without the gathering time.
    // Null means that no write failed.
    expect(map.flush()).toBeNull();

    const loaded = reread();
    // A changed key keeps its place, and one removed and saved again gets a new one. `b` stays
    // first although `zwei` came later; `a` was removed after `back` was saved, so its new value
    // stands behind `back`.
    expect(Object.keys(loaded)).toEqual(['b', 'list', '__proto__', 'odd', '\udc00 key', 'back', 'a']);
    expect(loaded).toMatchObject({ b: 'zwei', list: long(1), odd: '\u0000"\\\n\ud800 ☃ 🎉', a: 'last' });
    // Looked at through its descriptor, since `__proto__:` in an object literal does not make an
    // ordinary key and could not be expected above. The next line shows that the loaded object's
    // prototype was left alone.
    expect(Object.getOwnPropertyDescriptor(loaded, '__proto__')?.value).toBe('kept as a key');
    expect(Object.getPrototypeOf(loaded)).toBe(Object.prototype);
  });

  it('keeps every file sealed and only its owner’s', async () => {
    const map = journal();
    map.save('vaxora-store', 'a very plain setting');
    map.save('ch:p1', long(1, 'plain channel '));
    await settled(map);
    // The mask drops the file type bits and leaves the permissions: the folder is open to its
    // owner alone, and each file in it may be read and written by its owner alone.
    expect(statSync(folder).mode & 0o777).toBe(0o700);
    const names = readdirSync(folder);
    // Makes sure a value file is among the names, or the loop would pass without having looked at
    // one.
    expect(names.some((n) => n.startsWith('value-'))).toBe(true);
    for (const name of names) {
      expect(statSync(join(folder, name)).mode & 0o777).toBe(0o600);
      // Latin-1 gives one character for each byte, so plain ASCII text anywhere in the file would
      // be found as it was written.
      const text = readFileSync(join(folder, name)).toString('latin1');
      expect(text).not.toContain('plain setting');
      expect(text).not.toContain('plain channel');
    }
  });
});

describe('what a change writes', () => {
  it('is about its own size, beside long values and thousands of keys', async () => {
    const deps = journalDeps();
    const map = journal(deps);
    map.save('guide:p1', long(1));
    map.save('ch:p1', long(2));
    for (let i = 0; i < 3000; i += 1) map.save(`epg-detail:p1:ch${i}`, `{"1":{"desc":"Show ${i}"}}`);
    map.save('vaxora-store', JSON.stringify({ state: { volume: 1 }, version: 6 }));
    await settled(map);
    expect(deps.counted.valueFiles).toHaveLength(2);

    // A copy, since the counts go on rising in the same object. The array is copied on its own
    // because the spread would share it.
    const before = { ...deps.counted, valueFiles: [...deps.counted.valueFiles] };
    map.save('vaxora-store', JSON.stringify({ state: { volume: 0.9 }, version: 6 }));
    await settled(map);
    // The setting's text is 36 characters and its key 12, which leaves about 150 bytes for the
    // entry's other fields and the sealing. Writing even one long value or the thousands of keys
    // again would go far past it.
    expect(deps.counted.segmentBytes - before.segmentBytes).toBeLessThan(200);
    expect(deps.counted.valueBytes).toBe(before.valueBytes);

    // A long value is written once when it changes, in a file of its own; the old file goes.
    const oldFiles = readdirSync(folder).filter((n) => n.startsWith('value-'));
    map.save('ch:p1', long(3));
    await settled(map);
    expect(deps.counted.valueFiles).toHaveLength(3);
    // The old file goes once the journal that replaced it is on the disk, a sync after the append.
    const files = await vi.waitFor(
      () => {
        const now = readdirSync(folder).filter((n) => n.startsWith('value-'));
        expect(now).toHaveLength(2);
        return now;
      },
      { timeout: 10_000, interval: 10 },
    );
    // Of the two files there before, the guide's is kept and the list's is gone; the second name
    // now present is the list's new file.
    expect(files.filter((n) => oldFiles.includes(n))).toHaveLength(1);
    expect(reread()['ch:p1']).toBe(long(3));
  });

  it('gathers changes for a moment and appends them once', async () => {
    const deps = journalDeps();
    const map = journal(deps);
    map.save('a', '1');
    await settled(map);
    const first = deps.counted.segmentBytes;
    const started = Date.now();
    for (let i = 0; i < 20; i += 1) map.save('volume', String(i));
    // Nothing has been awaited since the first of the twenty saves, so the gathering timer cannot
    // have fired and no byte may have been written yet.
    expect(deps.counted.segmentBytes).toBe(first);
    await settled(map);
    // The five milliseconds are slack for a timer and the clock that do not agree exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(GATHER_MS - 5);
    // One frame with one entry: the last of the twenty.
    expect(deps.counted.segmentBytes - first).toBeLessThan(120);
    expect(reread().volume).toBe('19');
  });

  it('appends short changes while a long value’s file is still being written', async () => {
    const sealer = basicSealer();
    let release: (() => void) | null = null;
    // A value writer that does nothing until the test calls `release`, so that the long value's
    // file stays under way for as long as the test needs.
    const held: ValueWriter = {
      busy: () => release !== null,
      write(job, done) {
        release = () => {
          // Cleared before `done` is called: `done` starts the next waiting file, whose `write`
          // would set `release` anew, and clearing it afterwards would lose that.
          release = null;
          writeValueSync(nodeJournalFiles, sealer, job);
          done(null);
        };
      },
      stop: () => undefined,
      close: () => undefined,
    };
    const map = journal(journalDeps({ values: () => held }), sealer);
    map.save('guide:p1', long(1));
    map.save('volume', '0.5');
    await vi.waitFor(() => expect(reread().volume).toBe('0.5'), { timeout: 2000, interval: 10 });
    // A long value's entry is appended only once its file is written, so until then a new start
    // knows nothing of the key, rather than finding a record that names no file.
    expect(reread()).not.toHaveProperty('guide:p1');
    expect(map.pending()).toBe(true);
    release!();
    await settled(map);
    expect(reread()['guide:p1']).toBe(long(1));
  });

  it('appends a short change made after a burst of thousands ahead of the burst, which keeps its order', async () => {
    const map = journal();
    const burst = Array.from({ length: 12_000 }, (_, i) => `epg-detail:p1:ch${i}`);
    // About 9 MB in one turn, as a guide's kept texts come: several appends' worth.
    for (const [i, key] of burst.entries()) map.save(key, `{"1":{"desc":"Show ${i} ${'·'.repeat(700)}"}}`);
    // Lets the burst's turn end. The next save then begins a turn with far more than
    // `BACKLOG_KEYS` (1024) keys waiting, which is what puts it ahead of them; saved in the same
    // turn as the burst, it would stand behind it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    map.save('vaxora-store', '{"volume":0.4}');

    // Asked every 2 ms, to catch the moment when the setting has gone but most of the burst has
    // not.
    const waiting = await vi.waitFor(
      () => {
        const unsaved = map.unsaved().map((change) => change.key);
        expect(unsaved).not.toContain('vaxora-store');
        return unsaved;
      },
      { timeout: 10_000, interval: 2 },
    );
    // The setting went while most of the burst still waited, and what of it went is its beginning
    // (an append of it under way may land meanwhile).
    expect(waiting.length).toBeGreaterThan(burst.length / 2);
    // What still waits must be the burst's end without a gap: with 9000 keys left of 12,000, they
    // are those from index 3000 on.
    expect(waiting).toEqual(burst.slice(burst.length - waiting.length));
    const early = reread();
    expect(early['vaxora-store']).toBe('{"volume":0.4}');
    const went = Object.keys(early).filter((key) => key.startsWith('epg-detail:'));
    expect(went).toEqual(burst.slice(0, went.length));
    expect(went.length).toBeGreaterThanOrEqual(burst.length - waiting.length);

    await settled(map);
    // Read back, every key stands in the order it was first made.
    expect(Object.keys(reread())).toEqual([...burst, 'vaxora-store']);
  });
});

describe('a short change while the disk is slow to take writes off the event loop', () => {
  /** What a start would read if the shell were killed now: a copy of the folder, opened. */
  const killedNow = (): Record<string, string> => {
    // Opening a journal can change its folder, as it removes value files that no record names.
    // Each look is therefore taken at a copy with a name of its own, and the folder under test is
    // left as it is.
    const copy = join(dir, `copy-${Date.now()}-${Math.random()}`);
    cpSync(folder, copy, { recursive: true });
    const map = createJournalMap(copy, basicSealer(), journalDeps());
    try {
      return map.load();
    } finally {
      // Closed here rather than at the test's end, since the polling below opens a new copy at
      // each try.
      map.close();
    }
  };
  // About 2.6 MB in one turn, as a guide's kept texts come: more than one append's worth.
  const burst = Array.from({ length: 3000 }, (_, i) => `epg-detail:p1:ch${i}`);
  const text = (i: number) => `{"1":{"desc":"Show ${i} ${'·'.repeat(290)}"}}`;

  // The first case has no append in its way; the other two come while the burst's first append is
  // held, and must reach the disk through another segment. The removal is there because it is
  // shown by a key's absence, not by a value.
  it.each([
    { name: 'a setting, nothing else waiting', burst: false, change: ['volume', '0.5'] as const },
    { name: 'a setting behind a long append', burst: true, change: ['volume', '0.5'] as const },
    { name: 'a removal behind a long append', burst: true, change: ['gone', null] as const },
  ])('is on disk while those writes are held: $name', async ({ burst: withBurst, change }) => {
    const sealer = basicSealer();
    const map = journal(journalDeps(), sealer);
    map.save('gone', 'here');
    // Puts `gone` on disk before the second journal reads the folder, so that its later removal
    // has a record to take back.
    expect(map.flush()).toBeNull();
    const held = heldWrites();
    const slow = journal({ ...journalDeps(), files: held.files }, sealer);
    map.close();
    if (withBurst) {
      for (const [i, key] of burst.entries()) slow.save(key, text(i));
      // The burst's first append is under way, and held.
      await vi.waitFor(() => expect(held.held()).toBeGreaterThan(0), { timeout: 5000, interval: 5 });
    }
    const [key, value] = change;
    slow.save(key, value);

    const expected =
      value === null
        ? (kept: Record<string, string>) => !(key in kept)
        : (kept: Record<string, string>) => kept[key] === value;
    const kept = await vi.waitFor(
      () => {
        const now = killedNow();
        expect(expected(now)).toBe(true);
        return now;
      },
      { timeout: 5000, interval: 10 },
    );
    // Killed now, the held append costs only itself: nothing of the burst is lost out of order.
    const went = Object.keys(kept).filter((k) => k.startsWith('epg-detail:'));
    expect(went).toEqual(burst.slice(0, went.length));
    // With the burst, some of its 3000 keys must still be missing, or the held append was not
    // held. Without it the limit is 1, which means none at all.
    expect(went.length).toBeLessThan(withBurst ? burst.length : 1);
    // Behind the burst, the held append keeps changes pending; the lone setting is on disk already
    // and leaves nothing.
    expect(slow.pending()).toBe(withBurst);

    held.release();
    await settled(slow);
    const all = killedNow();
    expect(expected(all)).toBe(true);
    expect(Object.keys(all).filter((k) => k.startsWith('epg-detail:'))).toEqual(withBurst ? burst : []);
  });
});

describe('a crash', () => {
  it('keeps every change appended before it, and a torn last piece costs only itself', async () => {
    const map = journal();
    map.save('kept', 'before');
    map.save('list', long(1));
    await settled(map);
    map.save('also', 'kept');
    await settled(map);
    const segment = join(
      folder,
      readdirSync(folder).find((n) => n.startsWith('segment-'))!,
    );
    // The size before the last append, to compare with after the folder is read again.
    const whole = statSync(segment).size;
    // The crash cut the last append short: half a frame lies at the end.
    map.save('cut', 'short');
    await settled(map);
    // Ten bytes are cut from the end of the last frame and three strange ones put behind it, so
    // the tail is neither whole nor simply short.
    truncateSync(segment, statSync(segment).size - 10);
    appendFileSync(segment, Buffer.from([1, 2, 3]));
    const loaded = reread();
    expect(loaded).toEqual({ kept: 'before', list: long(1), also: 'kept' });
    // Still larger than before the last append: reading the folder steps over the torn tail and
    // leaves it in the file.
    expect(statSync(segment).size).toBeGreaterThan(whole);
    expect(logs.some((l) => l.includes('ends in a piece that did not open'))).toBe(true);
  });

  it('removes a value file no record names, and drops a key whose file is gone', async () => {
    const map = journal();
    map.save('list', long(1));
    map.save('other', long(2));
    map.save('small', 's');
    await settled(map);
    map.close();
    const values = readdirSync(folder).filter((n) => n.startsWith('value-'));
    writeFileSync(join(folder, 'value-zzzzzz.bin'), 'a write that never finished');
    rmSync(join(folder, values[0]!));
    const again = journal();
    // The first value file is the list's: its key is dropped, and its removal written.
    expect(Object.keys(again.load())).toEqual(['other', 'small']);
    expect(readdirSync(folder)).not.toContain('value-zzzzzz.bin');
    // The dropped key's removal is a change like others, so it is pending first. The read after it
    // shows that the key stays away once the removal is written.
    await settled(again);
    expect(Object.keys(reread())).toEqual(['other', 'small']);
  });

  it('sets aside a segment that does not open, and reads the others', async () => {
    // With a limit of one byte a segment is full as soon as its head is written, so each append
    // begins another: `first` lies in segment 1 and `second` in segment 2.
    const map = journal(journalDeps({ limits: { segmentBytes: 1 } }));
    map.save('first', '1');
    await settled(map);
    map.save('second', '2');
    await settled(map);
    map.close();
    writeFileSync(join(folder, 'segment-1.bin'), 'damaged');
    expect(journal().load()).toEqual({ second: '2' });
    // The damaged segment is renamed, not deleted, so its bytes are still there to look at.
    expect(readdirSync(folder).filter((n) => n.startsWith('segment-1.bin.corrupt-'))).toHaveLength(1);
  });
});

describe('long values kept from an earlier run', () => {
  /** A folder holding a list, its guide and a setting, and the opening of it again, counting reads. */
  async function kept() {
    const map = journal();
    map.save('ch:p1', long(1));
    map.save('guide:p1', long(2));
    map.save('vaxora-store', '{"volume":1}');
    await settled(map);
    map.close();
    // Sorted by name, the value files stand in the order their changes were made, so the first is
    // the list's and the second the guide's.
    const [list, guide] = readdirSync(folder)
      .filter((n) => n.startsWith('value-'))
      .sort()
      .map((n) => join(folder, n));
    const reads: string[] = [];
    const deps = journalDeps();
    const counting: JournalDeps = {
      ...deps,
      files: {
        ...deps.files,
        // Counts reads made through the deps, which is how a first read opens a value file. The
        // reading ahead uses `readFile` of `node:fs` and so does not appear in `reads`.
        read(path) {
          reads.push(path);
          return deps.files.read(path);
        },
      },
    };
    return { list: list!, guide: guide!, reads, open: () => journal(counting) };
  }

  it('stay in their files until first read, and are read once', async () => {
    const { list, reads, open } = await kept();
    const again = open();
    expect([...again.lengths()]).toEqual([
      ['ch:p1', long(1).length],
      ['guide:p1', long(2).length],
      ['vaxora-store', 12],
    ]);
    // The lengths come from the records, so asking for them opens no value file.
    expect(reads.filter((path) => path.includes('value-'))).toEqual([]);
    expect(again.read('ch:p1')).toBe(long(1));
    expect(again.read('ch:p1')).toBe(long(1));
    expect(reads.filter((path) => path.includes('value-'))).toEqual([list]);
    expect(again.pending()).toBe(false);
  });

  // Three ways to lose a value after the journal has opened: no file at all, a file too short to
  // open, and a file that opens but whose head names another key and change. The last would
  // otherwise hand the guide's text out as the list.
  it.each<[string, (files: { list: string; guide: string }) => void]>([
    ['gone', ({ list }) => rmSync(list)],
    ['damaged', ({ list }) => writeFileSync(list, readFileSync(list).subarray(0, -20))],
    ['another key’s file', ({ list, guide }) => writeFileSync(list, readFileSync(guide))],
  ])('cost their key when the file is %s by the time it is read, as at a start', async (_what, spoil) => {
    const { list, guide, open } = await kept();
    const again = open();
    spoil({ list, guide });
    expect(again.read('ch:p1')).toBeUndefined();
    expect(logs).toContain(
      `buckets: the value of a key in ${list} is missing or did not open; it is dropped`,
    );
    // The key is gone from the journal at once, before its removal is on disk.
    expect([...again.lengths()].map(([key]) => key)).toEqual(['guide:p1', 'vaxora-store']);
    // The removal is written like any other change, and the rest stays.
    await settled(again);
    expect(reread()).toEqual({ 'guide:p1': long(2), 'vaxora-store': '{"volume":1}' });
  });

  it('stop the start when a file is there but cannot be read, touching nothing', async () => {
    const { list, open } = await kept();
    rmSync(list);
    // A folder in the file's place exists but cannot be read as a file. That is told apart from a
    // file that is gone, which costs only its key: here the value may still be whole, so the start
    // is refused.
    mkdirSync(list);
    const names = readdirSync(folder).sort();
    expect(() => open()).toThrow(`Vaxora could not read ${list}: illegal operation on a directory (EISDIR).`);
    expect(readdirSync(folder).sort()).toEqual(names);
  });

  it('keep their key and file when the file cannot be read later in the run', async () => {
    const { list, open } = await kept();
    const again = open();
    const bytes = readFileSync(list);
    rmSync(list);
    mkdirSync(list);
    expect(again.read('ch:p1')).toBeUndefined();
    expect(logs.some((line) => line.startsWith(`Vaxora could not read ${list}:`))).toBe(true);
    // A read that fails drops nothing: the key stays, no removal is pending, and the next read
    // tries the file again. With the bytes back in place, that read finds the value.
    expect(again.pending()).toBe(false);
    rmSync(list, { recursive: true });
    writeFileSync(list, bytes);
    expect(again.read('ch:p1')).toBe(long(1));
    expect(reread()['ch:p1']).toBe(long(1));
  });

  it('are read ahead of their first read, which then reads no file', async () => {
    const { reads, open } = await kept();
    const again = open();
    await again.readAhead();
    expect([again.read('ch:p1'), again.read('guide:p1')]).toEqual([long(1), long(2)]);
    expect(reads.filter((path) => path.includes('value-'))).toEqual([]);
  });

  it('leave to the first read what the reading ahead met, and the changes made meanwhile', async () => {
    const { list, open } = await kept();
    const again = open();
    writeFileSync(list, readFileSync(list).subarray(0, -20));
    const ahead = again.readAhead();
    // Saved before anything is awaited, so the reading ahead is still at its first file, the
    // list's, when the guide's value changes.
    again.save('guide:p1', long(3));
    await ahead;
    // The reading ahead met the damaged list but says nothing; the message and the loss of the key
    // come with the first `read` below.
    expect(logs.filter((line) => line.includes('did not open'))).toEqual([]);
    expect(again.read('guide:p1')).toBe(long(3));
    expect(again.read('ch:p1')).toBeUndefined();
    expect(logs).toContain(
      `buckets: the value of a key in ${list} is missing or did not open; it is dropped`,
    );
  });

  it('go as the UTF-8 bytes of their file, never decoded, unless a piece of them is wide', async () => {
    const map = journal();
    // One wide chunk makes `readKept` give the whole value as a string, since the bytes it would
    // otherwise hand out have to be UTF-8.
    const plain = long(1, 'é 📺 ');
    // A lone surrogate has no UTF-8 form: the piece it is in is kept wide.
    const wide = `${long(2)}\ud800`;
    map.save('ch:p1', plain);
    map.save('odd', wide);
    await settled(map);
    map.close();
    const again = journal();
    const kept = again.readKept('ch:p1');
    if (typeof kept !== 'object') throw new Error('the list came decoded');
    // `chars` counts UTF-16 units as the string does, not bytes: `é` is one of them in two bytes,
    // and `📺` two in four.
    expect(kept.chars).toBe(plain.length);
    expect(Buffer.concat(kept.utf8).toString('utf8')).toBe(plain);
    expect(again.readKept('odd')).toBe(wide);
    expect(again.read('ch:p1')).toBe(plain);
  });

  it('are replaced and removed without being read', async () => {
    const { list, reads, open } = await kept();
    const again = open();
    again.save('ch:p1', long(3));
    again.save('guide:p1', null);
    await settled(again);
    expect(reads.filter((path) => path.includes('value-'))).toEqual([]);
    await vi.waitFor(
      () => expect(readdirSync(folder).filter((n) => n.startsWith('value-'))).toHaveLength(1),
      {
        timeout: 10_000,
        interval: 10,
      },
    );
    expect(readdirSync(folder)).not.toContain(list.slice(folder.length + 1));
    expect(reread()).toEqual({ 'ch:p1': long(3), 'vaxora-store': '{"volume":1}' });
  });
});

describe('compaction', () => {
  // Small and quick, so that segments fill and are compacted within a test: 64 KB to a segment, 20
  // ms of quiet before compaction, 5 ms of gathering.
  const limits = { segmentBytes: 64 * 1024, compactAfterMs: 20, gatherMs: 5 };
  const segmentsOf = () => readdirSync(folder).filter((n) => n.startsWith('segment-'));

  it('copies what is still current out of replaced segments and removes them', async () => {
    const map = journal(journalDeps({ limits }));
    map.save('kept', 'the same all along');
    // Forty values of 8000 characters are about 320 KB, nearly five segments' worth, of which only
    // the last is current. `kept` was written once at the start, so its record has to be copied
    // before that segment may go.
    for (let round = 0; round < 40; round += 1) {
      map.save('volume', `${round}`.padEnd(8000, '.'));
      await settled(map);
    }
    await vi.waitFor(() => expect(segmentsOf().length).toBeLessThanOrEqual(3), { timeout: 5000 });
    expect(reread()).toEqual({ kept: 'the same all along', volume: '39'.padEnd(8000, '.') });
    const total = segmentsOf().reduce((sum, n) => sum + statSync(join(folder, n)).size, 0);
    expect(total).toBeLessThan(3 * limits.segmentBytes);
  });

  it('keeps a removal while an older record of its key remains, and the key never comes back', async () => {
    // The long wait keeps this journal from compacting, so the old records stay on disk for the
    // one opened below.
    const map = journal(journalDeps({ limits: { ...limits, compactAfterMs: 60_000 } }));
    map.save('gone', 'old value'.padEnd(30_000, '.'));
    // The two values make one append of about 70,000 bytes, which fills the first segment. The
    // removal therefore lands in a later segment than the value it takes back, and dropping it
    // before that value's segment is gone would bring the key back.
    map.save('filler', 'x'.padEnd(40_000, '.'));
    await settled(map);
    map.save('gone', null);
    for (let i = 0; i < 6; i += 1) {
      map.save('filler', `${i}`.padEnd(40_000, '.'));
      await settled(map);
    }
    map.close();
    const busy = journal(journalDeps({ limits }));
    await vi.waitFor(() => expect(segmentsOf().length).toBeLessThanOrEqual(2), { timeout: 5000 });
    expect(busy.load()).not.toHaveProperty('gone');
    expect(reread()).not.toHaveProperty('gone');
    expect(reread().filler).toBe('5'.padEnd(40_000, '.'));
  });

  it('skips the inputs a finished compaction replaced, and the leftovers of one cut short', async () => {
    const map = journal(journalDeps({ limits: { ...limits, compactAfterMs: 60_000 } }));
    for (let i = 0; i < 10; i += 1) {
      map.save('value', `${i}`.padEnd(20_000, '.'));
      await settled(map);
    }
    map.close();
    const before = segmentsOf();
    // Kept in memory to be put back after the compaction has removed them.
    const copies = Object.fromEntries(before.map((n) => [n, readFileSync(join(folder, n))]));
    const compacted = journal(journalDeps({ limits }));
    await vi.waitFor(() => expect(segmentsOf()).not.toEqual(before), { timeout: 5000 });
    await vi.waitFor(() => expect(segmentsOf().some((n) => before.includes(n))).toBe(false), {
      timeout: 5000,
    });
    // Closed first, so that this journal does not work in the folder while the old segments are
    // put back.
    compacted.close();
    // As if the inputs' removal had not happened yet, and a later compaction's output were half written.
    for (const [name, bytes] of Object.entries(copies)) writeFileSync(join(folder, name), bytes);
    writeFileSync(join(folder, 'segment-99.tmp'), 'half written');
    expect(reread()).toEqual({ value: '9'.padEnd(20_000, '.') });
    expect(segmentsOf().filter((n) => before.includes(n))).toEqual([]);
    expect(readdirSync(folder)).not.toContain('segment-99.tmp');
  });
});

describe('a disk that refuses writes', () => {
  it('tells at once, keeps the change, tries again every few seconds, and tells when it is written', async () => {
    const deps = journalDeps();
    const map = journal(deps);
    map.save('before', 'kept');
    await settled(map);
    const heard: (string | null)[] = [];
    map.watch((failure) =>
      heard.push(failure === null ? null : String((failure as NodeJS.ErrnoException).code)),
    );
    deps.disk.full = true;
    map.save('setting', 'on');
    map.save('list', long(1));
    // Each failed write is told (the list's file and the append fail apart).
    await vi.waitFor(() => expect(heard[0]).toBe('ENOSPC'), { timeout: 2000, interval: 10 });
    expect(map.pending()).toBe(true);
    expect(map.unsaved().map((u) => [u.key, u.value?.length])).toEqual([
      ['setting', 2],
      ['list', long(1).length],
    ]);
    const failedAt = Date.now();
    deps.disk.full = false;
    await settled(map, JOURNAL_RETRY_MS + 3000);
    expect(Date.now() - failedAt).toBeLessThan(JOURNAL_RETRY_MS + 1500);
    expect(heard.at(-1)).toBeNull();
    // No null may come before the last one: that would tell the trouble over while a change still
    // waited.
    expect(new Set(heard.slice(0, -1))).toEqual(new Set(['ENOSPC']));
    expect(map.failure()).toBeNull();
    // Watchers hear each failure, but the log gets one line for the whole run of them.
    expect(logs.filter((l) => l.startsWith('Vaxora could not write'))).toHaveLength(1);
    expect(reread()).toEqual({ before: 'kept', setting: 'on', list: long(1) });
  });

  it('tells the trouble over only once a long value’s entry is written after its file', async () => {
    const sealer = basicSealer();
    const deps = journalDeps({
      // The file is done at the next turn, while the append of the short change is still on its way.
      values: () => ({
        busy: () => false,
        write(job, done) {
          // Told on a later turn, as a writer on a thread would, never from inside `write`.
          if (deps.disk.full) return void setImmediate(() => done(noRoom()));
          writeValueSync(nodeJournalFiles, sealer, job);
          setImmediate(() => done(null));
        },
        stop: () => undefined,
        close: () => undefined,
      }),
    });
    const noRoom = () => Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
    // Appends take a while to be told done.
    const files = deps.files;
    const slow: JournalDeps = {
      ...deps,
      files: {
        ...files,
        open(path) {
          const file = files.open(path);
          return {
            ...file,
            // Only the telling is put off by 50 ms; the bytes are written at once. That leaves
            // time for the list's file to be finished while such an append still counts as under
            // way.
            writeAt: (bytes, position, done) =>
              file.writeAt(bytes, position, (error) => setTimeout(() => done(error), 50)),
          };
        },
      },
    };
    const map = journal(slow, sealer);
    const heard: (Error | null)[] = [];
    map.watch((failure) => heard.push(failure));
    deps.disk.full = true;
    map.save('setting', 'on');
    map.save('list', long(1));
    await vi.waitFor(() => expect(heard.length).toBeGreaterThan(0), { timeout: 2000, interval: 10 });
    deps.disk.full = false;
    // Tries again now instead of waiting for the retry timer, with long values put back in the
    // queue for their files.
    map.retry();
    await settled(map);
    expect(heard.at(-1)).toBeNull();
    // An append that gets through while the list still lacks its entry must not end the trouble,
    // so each call before the last carries an error.
    expect(heard.slice(0, -1).every((failure) => failure !== null)).toBe(true);
    expect(reread()).toEqual({ setting: 'on', list: long(1) });
  });

  it('writes everything at the flush at quit, also what waited for a value file', async () => {
    const deps = journalDeps();
    const map = journal(deps);
    // Nothing is awaited before the flush, so the flush has to write the value file as well as
    // both entries.
    map.save('list', long(1));
    map.save('setting', 'on');
    expect(map.flush()).toBeNull();
    expect(map.pending()).toBe(false);
    expect(reread()).toEqual({ list: long(1), setting: 'on' });
    deps.disk.full = true;
    map.save('late', 'x');
    // A failed flush gives the error back rather than throwing it, and the change stays pending:
    // the next flush writes it without another save.
    expect(map.flush()).toMatchObject({ code: 'ENOSPC' });
    deps.disk.full = false;
    expect(map.flush()).toBeNull();
    expect(reread().late).toBe('x');
  });
});

describe('long values on their own thread', () => {
  it('are written off the event loop, and the flush at quit stops the thread and writes itself', async () => {
    const threads: { close(): void }[] = [];
    const values = (key: Buffer) => {
      const thread = startWriteThread(writerScript(), key, (line) => logs.push(line));
      if (thread) threads.push(thread);
      return thread;
    };
    try {
      const map = journal(journalDeps({ values }));
      map.save('guide:p1', long(1).repeat(20));
      map.save('small', 'one');
      await settled(map);
      expect(reread()['guide:p1']).toBe(long(1).repeat(20));
      map.save('guide:p1', long(2).repeat(20));
      // Lets the gathering time (100 ms) pass, so that the long value has been handed on for
      // writing when the flush comes.
      await new Promise((resolve) => setTimeout(resolve, GATHER_MS + 20));
      map.save('at quit', 'kept');
      expect(map.flush()).toBeNull();
      expect(reread()).toMatchObject({ 'guide:p1': long(2).repeat(20), 'at quit': 'kept' });
      // One file only: the replaced value's is gone, and the write that was stopped left none
      // behind.
      expect(readdirSync(folder).filter((n) => n.startsWith('value-'))).toHaveLength(1);
    } finally {
      for (const thread of threads) thread.close();
    }
  });
});

describe('changes kept elsewhere', () => {
  it('are taken where they are newer than the journal’s, and written', async () => {
    const map = journal();
    map.save('old', 'on disk');
    map.save('newer', 'on disk');
    await settled(map);
    map.close();
    const again = journal();
    // A change is taken only if its number is higher than the journal's own. The journal numbers
    // by milliseconds times 1024, so 1 is older than what it holds for `old`, and milliseconds
    // times 2048 is newer than what it holds for `newer`. `added` has no record to be measured
    // against.
    again.restore([
      { key: 'old', value: 'from an earlier run', seq: 1, place: 1 },
      { key: 'newer', value: 'from the last run', seq: Date.now() * 2048, place: 1 },
      { key: 'added', value: 'from the last run', seq: Date.now() * 2048 + 1, place: Date.now() * 2048 + 1 },
    ]);
    expect(again.load()).toEqual({ old: 'on disk', newer: 'from the last run', added: 'from the last run' });
    await settled(again);
    expect(reread()).toEqual({ old: 'on disk', newer: 'from the last run', added: 'from the last run' });
  });
});

describe('a store kept in the earlier form', () => {
  /** Writes store.bin as earlier versions did: one sealed map of every entry. */
  function keptOld(entries: [string, string][], sealer = basicSealer()): Buffer {
    const old = createSealedMap(join(dir, 'store.bin'), sealer, { writeDelayMs: 0 }, journalDeps());
    for (const [key, value] of entries) old.save(key, value);
    // Read with nothing awaited: at a delay of 0 the file is written by the time the last `save`
    // returns.
    return readFileSync(join(dir, 'store.bin'));
  }
  const entries: [string, string][] = [
    ['vaxora-store', '{"state":{"volume":0.4},"version":6}'],
    ['ch:p1', long(1)],
    ['epg-detail:p1:a', '{"1":{"desc":"x"}}'],
    ['odd', '\ud800 lone'],
  ];
  const open = (deps = journalDeps()) => {
    const map = openStore(dir, basicSealer(), deps);
    opened.push(map);
    return map;
  };

  it('is moved into the journal at the first start, whole and in order, and the old file goes', () => {
    keptOld(entries);
    const store = open();
    expect(Object.entries(store.load())).toEqual(entries);
    // The exact list shows that the old file is gone and that no `store.moving` is left; the
    // sealer's key stays beside the folder.
    expect(readdirSync(dir).sort()).toEqual(['store', 'vaxora-basic.key']);
    expect(logs).toContain(`buckets: moved ${join(dir, 'store.bin')} into ${folder}`);
    expect(Object.entries(open().load())).toEqual(entries);
  });

  it('is moved again when the last move was cut short', () => {
    keptOld(entries);
    // A `store.moving` beside a `store.bin` is a move that did not finish. The old file is still
    // whole, so the move starts over from it and the half-written folder is not used.
    mkdirSync(join(dir, 'store.moving'));
    writeFileSync(join(dir, 'store.moving', 'segment-1.bin'), 'half written');
    expect(Object.entries(open().load())).toEqual(entries);
    expect(readdirSync(dir).sort()).toEqual(['store', 'vaxora-basic.key']);
  });

  it('stays in its file for a run that cannot move it, and moves at the next start', async () => {
    const bytes = keptOld(entries);
    const deps = journalDeps();
    deps.disk.full = true;
    const store = open(deps);
    expect(Object.entries(store.load())).toEqual(entries);
    expect(readFileSync(join(dir, 'store.bin')).equals(bytes)).toBe(true);
    // A move that fails takes its own folder away again, so the next start finds just the old file
    // and its key.
    expect(readdirSync(dir).sort()).toEqual(['store.bin', 'vaxora-basic.key']);
    deps.disk.full = false;
    store.save('changed', 'in this run');
    // In this run changes still go to the old file, which is written after its own, differently
    // set delay, so the wait is reckoned from that policy.
    await vi.waitFor(() => expect(store.pending()).toBe(false), {
      timeout: OLD_STORE_POLICY.writeDelayMs + 2000,
    });
    const moved = open();
    expect(moved.load()).toMatchObject({ changed: 'in this run', 'ch:p1': long(1) });
    expect(readdirSync(dir).sort()).toEqual(['store', 'vaxora-basic.key']);
  });
});
