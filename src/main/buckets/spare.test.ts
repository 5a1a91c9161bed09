/*
 * Exercises the sealed file of unsaved changes on real temporary folders, first by writing and
 * reading it directly, then through `keepUnsaved` on opened buckets. `dir` plays the data folder
 * and `cache` the cache folder; both are new for each test. Tests that open buckets push them on
 * `opened`, so that the teardown can close their stores before the folders are removed. The
 * simulated full disk covers the data folder alone, which leaves the cache folder writable while
 * the buckets fail.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeyStore, nodeKeyStoreDeps } from '../../runtime/keystore';
import { nodeBucketTimers, nodeJournalFiles } from './files';
import { FILE_CHARS } from './journal-format';
import { openBuckets } from './open';
import { openSealer } from './sealer';
import { keepUnsaved, readSpare, spareFileOf, writeSpare } from './spare';
import type { Buckets, JournalDeps, Sealer } from './types';
import { fullDiskFiles } from './fixtures/full-disk';

let dir: string;
let cache: string;
let logs: string[];
let opened: Buckets[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vaxora-spare-'));
  cache = mkdtempSync(join(tmpdir(), 'vaxora-spare-cache-'));
  logs = [];
  opened = [];
});
afterEach(() => {
  // A store a test has already closed is closed a second time here, so `close` has to bear being
  // called twice.
  for (const buckets of opened) buckets.store.close?.();
  rmSync(dir, { recursive: true, force: true });
  rmSync(cache, { recursive: true, force: true });
});

/**
 * The platform is fixed to linux so the result does not hang on the machine running the tests. A
 * refusal is thrown, which fails a test at its set-up instead of at a later, less telling check.
 */
function basicSealer(folder = dir): Sealer {
  const choice = openSealer(createKeyStore(nodeKeyStoreDeps('linux', folder)), 'basic', 'linux');
  if (!choice.ok) throw new Error(choice.refusal);
  return choice.sealer;
}

/** Real files under the data folder that can be made to refuse every write. */
function disk() {
  // `state.full` is switched in the middle of a test; it touches only paths under `dir`.
  const { files, disk: state } = fullDiskFiles((path) => path.startsWith(dir));
  const deps: JournalDeps = {
    files,
    timers: nodeBucketTimers,
    now: () => Date.now(),
    log: (line) => logs.push(line),
    limits: { gatherMs: 5 },
  };
  return { state, deps };
}

/**
 * These are the plain node files, not the ones from `disk()`, so the spare file is written even
 * while `state.full` is set.
 */
const spareDeps = (sealer: Sealer) => ({
  files: nodeJournalFiles,
  sealer,
  now: () => Date.now(),
  log: (line: string) => logs.push(line),
});

describe('the file of unsaved changes', () => {
  it('is named after the data folder, in the cache folder', () => {
    // The folder is resolved before it is hashed, which drops the trailing slash and gives both
    // spellings one name.
    expect(spareFileOf(cache, dir)).toBe(spareFileOf(cache, `${dir}/`));
    expect(spareFileOf(cache, dir)).not.toBe(spareFileOf(cache, `${dir}-other`));
    expect(spareFileOf(cache, dir)).toMatch(new RegExp(`^${cache}/unsaved-[0-9a-f]{16}\\.bin$`));
  });

  it('keeps short changes and removals sealed, leaves long values out, and reads back', () => {
    const sealer = basicSealer();
    // The `Vaxora` folder does not exist yet; `writeSpare` has to make it.
    const file = spareFileOf(join(cache, 'Vaxora'), dir);
    const kept = writeSpare(
      file,
      dir,
      {
        store: [
          { key: 'vaxora-store', value: '{"volume":0.4} plain', seq: 7, place: 1 },
          { key: 'gone', value: null, seq: 8, place: 2 },
          { key: 'ch:p1', value: 'x'.repeat(FILE_CHARS + 1), seq: 9, place: 3 },
        ],
        secrets: [{ key: 'token', value: 'very secret' }],
      },
      spareDeps(sealer),
    );
    // `ch:p1` is one character over `FILE_CHARS` and is skipped, while a removal has no length to
    // measure and is kept.
    expect([...kept.store]).toEqual(['vaxora-store', 'gone']);
    expect([...kept.secrets]).toEqual(['token']);
    // Latin-1 turns each byte into one character, so the search runs over the sealed bytes without
    // any being replaced.
    const text = readFileSync(file).toString('latin1');
    expect(text).not.toContain('plain');
    expect(text).not.toContain('very secret');
    // A partial match, because the result also carries `writtenAt`, taken from the real clock.
    expect(readSpare(file, dir, spareDeps(sealer))).toMatchObject({
      store: [
        { key: 'vaxora-store', value: '{"volume":0.4} plain', seq: 7, place: 1 },
        { key: 'gone', value: null, seq: 8, place: 2 },
      ],
      secrets: [{ key: 'token', value: 'very secret' }],
    });
    // Another data folder's, or one under a key that is gone, is not taken.
    expect(readSpare(file, `${dir}-other`, spareDeps(sealer))).toBeNull();
    // A second folder has its own key store, and so another key. This check has to come last: a
    // file of another data folder is left in place, but one that does not open is deleted.
    const elsewhere = mkdtempSync(join(tmpdir(), 'vaxora-spare-key-'));
    try {
      expect(readSpare(file, dir, spareDeps(basicSealer(elsewhere)))).toBeNull();
      expect(readdirSync(join(cache, 'Vaxora'))).toEqual([]);
    } finally {
      rmSync(elsewhere, { recursive: true, force: true });
    }
  });

  it('goes when there is nothing left to keep', () => {
    const sealer = basicSealer();
    const file = spareFileOf(cache, dir);
    writeSpare(file, dir, { store: [{ key: 'a', value: '1' }], secrets: [] }, spareDeps(sealer));
    // The only change is too long, so no entry is left and the file from the first write is
    // removed rather than kept with stale content.
    writeSpare(
      file,
      dir,
      { store: [{ key: 'ch:p', value: 'x'.repeat(FILE_CHARS + 1) }], secrets: [] },
      spareDeps(sealer),
    );
    expect(readdirSync(cache)).toEqual([]);
  });
});

describe('keeping a run’s unsaved changes', () => {
  it('keeps them while the disk is full, and the next start writes them and lets the file go', async () => {
    const sealer = basicSealer();
    const file = spareFileOf(cache, dir);
    const { state, deps } = disk();
    const first = openBuckets(dir, sealer, deps);
    opened.push(first);
    const keeper = keepUnsaved(first, file, dir, spareDeps(sealer));
    first.store.save('vaxora-store', 'before');
    // The first value must reach the disk before it fills, otherwise it would still be waiting
    // when the failure starts.
    await vi.waitFor(() => expect(first.store.pending()).toBe(false));
    state.full = true;
    first.store.save('vaxora-store', 'after the disk filled');
    first.store.save('ch:p1', 'x'.repeat(FILE_CHARS + 1));
    first.secrets.save('token', 'refreshed');
    // Nobody has called `keep` yet: the failed write reaches the watcher, and the first failure is
    // never held back by `KEEP_GAP_MS`.
    await vi.waitFor(() => expect(readdirSync(cache)).toEqual([file.slice(cache.length + 1)]));
    // Failures within a second of the last keep do not rewrite the file, so this direct call
    // brings in whatever waits by now. Only the long value is told lost.
    expect(keeper.keep().lost).toEqual([{ bucket: 'store', key: 'ch:p1' }]);
    first.store.close?.();

    // The next start, with room again.
    state.full = false;
    const next = openBuckets(dir, sealer, deps);
    opened.push(next);
    // The old changes are handed over before this returns, so the loads below see them without
    // waiting for a write.
    keepUnsaved(next, file, dir, spareDeps(sealer));
    expect(next.store.load()['vaxora-store']).toBe('after the disk filled');
    expect(next.secrets.load().token).toBe('refreshed');
    await vi.waitFor(() => expect(readdirSync(cache)).toEqual([]));
    next.store.close?.();
    const third = openBuckets(dir, sealer, deps);
    opened.push(third);
    // Opened without `keepUnsaved`, so the value can only come from the data folder.
    expect(third.store.load()).toEqual({ 'vaxora-store': 'after the disk filled' });
  });

  it('takes nothing older than what the store holds', async () => {
    const sealer = basicSealer();
    const file = spareFileOf(cache, dir);
    writeSpare(
      file,
      dir,
      { store: [{ key: 'vaxora-store', value: 'from long ago', seq: 1, place: 1 }], secrets: [] },
      spareDeps(sealer),
    );
    const { deps } = disk();
    const buckets = openBuckets(dir, sealer, deps);
    opened.push(buckets);
    buckets.store.save('vaxora-store', 'newer');
    buckets.store.flush();
    buckets.store.close?.();
    const again = openBuckets(dir, sealer, deps);
    opened.push(again);
    // The old change is handed to the store's `restore` with its number, 1, where a plain `save`
    // would carry no number to compare.
    keepUnsaved(again, file, dir, spareDeps(sealer));
    expect(again.store.load()['vaxora-store']).toBe('newer');
  });

  it('says once when the cache folder cannot take the file either', () => {
    const sealer = basicSealer();
    // A plain file stands where the folder is needed, so each attempt to write the spare file
    // throws.
    writeFileSync(join(cache, 'Vaxora'), 'a file where the folder would be');
    const file = spareFileOf(join(cache, 'Vaxora'), dir);
    const { deps } = disk();
    const buckets = openBuckets(dir, sealer, deps);
    opened.push(buckets);
    const keeper = keepUnsaved(buckets, file, dir, spareDeps(sealer));
    buckets.store.save('vaxora-store', 'waiting');
    expect(keeper.keep()).toEqual({ kept: false, lost: [{ bucket: 'store', key: 'vaxora-store' }] });
    expect(keeper.keep().kept).toBe(false);
    // `failedOnce` silences the second failure; a successful write would set it back.
    expect(logs.filter((l) => l.startsWith('buckets: could not keep'))).toHaveLength(1);
  });
});
