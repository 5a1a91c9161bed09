/*
 * Builds minidumps in memory with dumpOf and checks what readDump makes of their bytes, what
 * toldDump says of the result, and which files keepDumps copies out of a profile. The reading
 * tests work on buffers alone, some cut short or with an offset overwritten, so that both ways a
 * read can fail are seen: no summary at all, or a summary without its keys. The keeping tests use
 * real temporary folders, which are removed after each test.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { keepDumps, readDump, toldDump } from './crash-dumps';
import { dumpOf } from './made-dumps';

describe('a crash dump', () => {
  it('tells the signal, the instruction in its module, the address and the keys that are its own', () => {
    const summary = readDump(
      dumpOf({
        signal: 11,
        code: 1,
        address: 0x10n,
        rip: 0x5500_0012_3456n,
        keys: { ptype: 'renderer', 'switch-3': '--lang=en-US', channel: 'stable' },
        annotations: { 'discardable-memory-free': '9199616', 'gpu-driver': '5.0.0' },
      }),
    );
    // 0x550000123456 falls inside the module chromium and is told as an offset from its base,
    // while 0x10 lies in no module and stays a bare address. switch-3, channel and gpu-driver are
    // missing because SAME_IN_EVERY_DUMP matches their names.
    expect(summary).toEqual({
      signal: 11,
      signalName: 'SIGSEGV',
      code: 1,
      at: 'chromium+0x123456 (address 0x10)',
      keys: { ptype: 'renderer', 'discardable-memory-free': '9199616' },
    });
    expect(toldDump(summary)).toBe(
      'SIGSEGV (code 1) at chromium+0x123456 (address 0x10); crash keys: ptype=renderer, discardable-memory-free=9199616',
    );
  });

  it.each([
    [
      'a trap outside every module',
      { signal: 5, code: 128, rip: 0x7f00_0000_0010n },
      'SIGTRAP (code 128) at 0x7f0000000010',
    ],
    ['an unnamed signal', { signal: 31, rip: 0x5500_0000_0001n }, 'signal 31 (code 0) at chromium+0x1'],
  ])('tells %s', (_, made, told) => {
    expect(toldDump(readDump(dumpOf(made)))).toBe(told);
  });

  it.each([
    ['bytes that are no dump', Buffer.from('not a minidump at all, only text')],
    ['a dump cut inside its directory', dumpOf({ signal: 11 }).subarray(0, 40)],
    ['a dump cut before its crashed thread', dumpOf({ signal: 11 }).subarray(0, 200)],
    ['no bytes', Buffer.alloc(0)],
  ])('reads nothing from %s', (_, bytes) => {
    expect(readDump(bytes)).toBeNull();
    expect(toldDump(readDump(bytes))).toBe('no crash could be read from it');
  });

  it('tells the crash without its keys when they point past the dump', () => {
    const bytes = dumpOf({ signal: 6, rip: 0x5500_0000_0002n, keys: { ptype: 'renderer' } });
    // The handler's own pairs now lie past the end.
    const info = bytes.length - 52;
    // The field at 40 holds the offset of the handler's pairs. Reading there throws a RangeError,
    // which readDump catches around the keys alone, so the signal and the place survive and keys
    // stays the empty record.
    bytes.writeUInt32LE(bytes.length + 100, info + 40);
    expect(readDump(bytes)).toMatchObject({ signalName: 'SIGABRT', at: 'chromium+0x2', keys: {} });
  });
});

describe('dumps kept out of a profile', () => {
  const folders: string[] = [];
  const folder = (): string => {
    const made = mkdtempSync(join(tmpdir(), 'dumps-'));
    folders.push(made);
    return made;
  };
  // splice(0) empties the list while handing over its folders, so the next test starts with none
  // to remove.
  afterEach(() => folders.splice(0).forEach((made) => rmSync(made, { recursive: true, force: true })));

  it('copies the dumps written since the crash, once, and tells each', () => {
    const profile = folder();
    const into = join(folder(), 'kept');
    const pending = join(profile, 'Crash Reports', 'pending');
    mkdirSync(pending, { recursive: true });
    writeFileSync(join(pending, 'new.dmp'), dumpOf({ signal: 5, rip: 0x5500_0000_0003n }));
    writeFileSync(join(pending, 'new.meta'), 'meta');
    writeFileSync(join(pending, 'old.dmp'), dumpOf({ signal: 11 }));
    const before = Date.now() - 60_000;
    // utimesSync takes seconds while Date.now gives milliseconds. The file ends up 60 s old, well
    // before the 10 s cut-off handed to keepDumps.
    utimesSync(join(pending, 'old.dmp'), before / 1000, before / 1000);

    const taken = new Set<string>();
    expect(keepDumps(profile, Date.now() - 10_000, into, taken)).toEqual([
      { path: join(into, 'new.dmp'), told: 'SIGTRAP (code 0) at chromium+0x3' },
    ]);
    expect(readdirSync(into)).toEqual(['new.dmp']);
    // A second crash of the same page does not tell the first one's dump again.
    expect(keepDumps(profile, Date.now() - 10_000, join(folder(), 'again'), taken)).toEqual([]);
  });

  it('gives nothing for a profile whose crash handler wrote nothing', () => {
    expect(keepDumps(folder(), 0, join(folder(), 'kept'), new Set())).toEqual([]);
  });
});
