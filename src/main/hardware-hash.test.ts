/*
 * Follows the machine identifier from its raw text to the digest the page receives. Fake sources
 * replace the files and programs of each system, so the Linux, Windows and macOS readers are all
 * tested on whichever system runs the tests. Later groups put a mock hint in place of the reading,
 * to count how often it is asked and what is kept between calls. The last group alone uses the
 * real sources, so it may claim only what holds on any machine.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { CHANNELS } from '../channels';
import { SENDERS, UNTRUSTED_SENDERS, createFakeChannels } from './fake-channels';
import {
  HARDWARE_SALT,
  MACHINE_SOURCES,
  MAC_ID_PROGRAM,
  createHostHardwareHash,
  machineHardwareHint,
  readMachineId,
  saltedHardwareHint,
  serveHardwareHash,
  usableMachineId,
  type MachineIdSources,
} from './hardware-hash';

const ID = '4c4c4544004d3510804bb4c04f563232';
/**
 * The same 32 digits as `ID`, dashed and in upper case. Dashes survive `usableMachineId`, so the
 * two forms count as different identifiers and give different digests.
 */
const UUID = '4C4C4544-004D-3510-804B-B4C04F563232';
/**
 * 64 lower-case hex digits, the shape a digest must have to be kept.
 */
const DIGEST = 'a'.repeat(64);
const sha = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * A path or program that is not listed rejects, as a missing one would, and an `Error` given as
 * output makes that run fail. Reads and runs are noted before the outcome is known, so failed
 * attempts are counted too.
 */
function sources(files: Record<string, string>, programs: Record<string, string | Error> = {}, env = {}) {
  const runs: { program: string; args: readonly string[] }[] = [];
  const reads: string[] = [];
  const fake: MachineIdSources = {
    readText: async (path) => {
      reads.push(path);
      const text = files[path];
      if (text === undefined) throw new Error(`ENOENT ${path}`);
      return text;
    },
    run: async (program, args) => {
      runs.push({ program, args });
      const output = programs[program];
      if (output === undefined) throw new Error(`ENOENT ${program}`);
      if (output instanceof Error) throw output;
      return output;
    },
    env,
  };
  return { fake, runs, reads };
}

// Trimming and lowering come before the shape check, so a line end or upper case does no harm. One
// digit other than zero is enough, and the row ending in `a` shows that a letter counts as one.
// Braces, 31 or 33 digits and a UUID lacking one dash are refused, not repaired.
describe('usableMachineId', () => {
  it.each([
    [ID, ID],
    [`${ID}\n`, ID],
    [`  ${ID.toUpperCase()}\r\n`, ID],
    [UUID, UUID.toLowerCase()],
    ['0'.repeat(31) + '1', '0'.repeat(31) + '1'],
    ['0'.repeat(31) + 'a', '0'.repeat(31) + 'a'],
    ['0'.repeat(32), null],
    ['00000000-0000-0000-0000-000000000000', null],
    [`{${UUID}}`, null],
    [ID.slice(1), null],
    [`${ID}0`, null],
    ['4c4c4544-004d3510-804b-b4c04f563232', null],
    ['g'.repeat(32), null],
    ['', null],
  ])('%j gives %j', (value, id) => {
    expect(usableMachineId(value)).toBe(id);
  });
});

// A file that is missing and a file whose text is unusable are treated alike: the reader goes on
// to the next path, and gives null after the last.
describe('readMachineId', () => {
  it.each([
    ['the first file', { '/etc/machine-id': `${ID}\n`, '/var/lib/dbus/machine-id': '1'.repeat(32) }, ID],
    [
      'the second file when the first is zeros',
      { '/etc/machine-id': '0'.repeat(32), '/var/lib/dbus/machine-id': ID },
      ID,
    ],
    ['the second file when the first is missing', { '/var/lib/dbus/machine-id': ID }, ID],
    ['nothing when neither is usable', { '/etc/machine-id': 'x', '/var/lib/dbus/machine-id': '' }, null],
  ])('on Linux reads %s', async (_case, files, id) => {
    expect(await readMachineId('linux', sources(files).fake)).toBe(id);
  });

  it('on Linux reads the second file only when the first is not usable', async () => {
    const { fake, reads } = sources({ '/etc/machine-id': ID });
    await readMachineId('linux', fake);
    expect(reads).toEqual(['/etc/machine-id']);
  });

  // Laid out like the output of `reg.exe`, with CRLF line ends, the key's name first and the value
  // line indented, since the reader splits lines and matches the value line from end to end.
  const regOutput = (value: string) =>
    `\r\nHKEY_LOCAL_MACHINE\\SOFTWARE\\Microsoft\\Cryptography\r\n    MachineGuid    REG_SZ    ${value}\r\n\r\n`;

  // The value in braces does match the line pattern, which takes any run of non-blanks; it is
  // `usableMachineId` that turns it down. The run is expected once in every case, so a failure is
  // not retried at this level.
  it.each([
    ['a dashed value', regOutput(UUID), UUID.toLowerCase()],
    ['a value in braces', regOutput(`{${UUID}}`), null],
    ['no such line', '\r\nERROR: The system was unable to find the specified registry key.\r\n', null],
    ['a failed run', new Error('timed out'), null],
  ])('on Windows reads %s', async (_case, output, id) => {
    // An unusual `SystemRoot` shows that the program's path is built from the environment. The
    // path is joined by Windows rules, so this passes on other systems too.
    const { fake, runs } = sources({}, { 'D:\\Win\\System32\\reg.exe': output }, { SystemRoot: 'D:\\Win' });
    expect(await readMachineId('win32', fake)).toBe(id);
    expect(runs).toEqual([
      {
        program: 'D:\\Win\\System32\\reg.exe',
        args: ['query', 'HKLM\\SOFTWARE\\Microsoft\\Cryptography', '/v', 'MachineGuid', '/reg:64'],
      },
    ]);
  });

  // The fake knows only this path, so getting an identifier at all proves which program was run.
  it('on Windows without SystemRoot runs reg.exe under C:\\Windows', async () => {
    const { fake } = sources({}, { 'C:\\Windows\\System32\\reg.exe': regOutput(UUID) });
    expect(await readMachineId('win32', fake)).toBe(UUID.toLowerCase());
  });

  // The serial number stands before the UUID, so the reader has to pick its line by key and not
  // take the first quoted value.
  const ioreg = (uuid: string) =>
    `+-o Mac  <class IOPlatformExpertDevice>\n  {\n    "IOPlatformSerialNumber" = "C02X"\n    "IOPlatformUUID" = "${uuid}"\n  }\n`;

  it.each([
    ['an upper-case UUID', ioreg(UUID), UUID.toLowerCase()],
    ['no UUID line', '+-o Mac\n', null],
    ['a zero UUID', ioreg('00000000-0000-0000-0000-000000000000'), null],
    ['a failed run', new Error('ENOENT'), null],
  ])('on macOS reads %s', async (_case, output, id) => {
    const { fake, runs } = sources({}, { [MAC_ID_PROGRAM]: output });
    expect(await readMachineId('darwin', fake)).toBe(id);
    expect(runs[0]?.args).toEqual(['-rd1', '-c', 'IOPlatformExpertDevice']);
  });

  // The Linux file is there to be found, so null comes from the system's name and not from a lack
  // of sources.
  it('has no identifier on another system and reads nothing', async () => {
    const { fake, runs, reads } = sources({ '/etc/machine-id': ID });
    expect(await readMachineId('freebsd', fake)).toBeNull();
    expect([...runs, ...reads]).toEqual([]);
  });
});

describe('salted hint', () => {
  // Every digest depends on this text: another salt would give each machine a new hash. The test
  // pins its form and length, not its wording.
  it('is 26 lower-case letters and dots in reverse-domain form', () => {
    expect(HARDWARE_SALT).toMatch(/^[a-z]+(\.[a-z]+)+$/);
    expect(HARDWARE_SALT).toHaveLength(26);
  });

  // The file's text ends in a line break but the expected digest is of the bare `ID`, so the break
  // must be gone before hashing.
  it('digests the salt, a colon and the identifier', async () => {
    const hint = machineHardwareHint('linux', sources({ '/etc/machine-id': `${ID}\n` }).fake);
    expect(await hint()).toBe(sha(`${HARDWARE_SALT}:${ID}`));
  });

  it('gives the same digest for a macOS UUID in either case', async () => {
    const digests = await Promise.all(
      [UUID, UUID.toLowerCase()].map((uuid) =>
        machineHardwareHint(
          'darwin',
          sources({}, { [MAC_ID_PROGRAM]: `"IOPlatformUUID" = "${uuid}"` }).fake,
        )(),
      ),
    );
    expect(digests[0]).toMatch(/^[0-9a-f]{64}$/);
    expect(digests[1]).toBe(digests[0]);
  });

  // Without an identifier the digest would be the same on every such machine, so none is made; the
  // unused mock shows that hashing is not even tried.
  it.each([
    ['no identifier', async () => null, HARDWARE_SALT],
    ['an empty salt', async () => ID, ''],
  ])('makes no digest with %s', async (_case, id, salt) => {
    const digest = vi.fn(sha);
    expect(await saltedHardwareHint(id, salt, digest)()).toBeNull();
    expect(digest).not.toHaveBeenCalled();
  });
});

describe('createHostHardwareHash', () => {
  // The first two calls start before the read has settled and share it; the third comes after and
  // gets the kept digest.
  it('shares one read among callers and keeps a digest for good', async () => {
    const hint = vi.fn(async () => DIGEST);
    const hash = createHostHardwareHash(hint);
    expect(await Promise.all([hash(), hash()])).toEqual([DIGEST, DIGEST]);
    expect(await hash()).toBe(DIGEST);
    expect(hint).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['none', async () => null],
    ['a failure', async () => Promise.reject(new Error('no'))],
    ['a short digest', async () => 'abc'],
    ['an upper-case digest', async () => DIGEST.toUpperCase()],
    ['not text', async () => 42 as unknown as string],
  ])('forgets a read that gives %s, so the next call reads again', async (_case, first) => {
    // The once-only answer serves the first call. `mockImplementation` then replaces the default
    // given to `fn`, so the second call gets the digest.
    const hint = vi
      .fn(first)
      .mockImplementationOnce(first)
      .mockImplementation(async () => DIGEST);
    const hash = createHostHardwareHash(hint);
    expect(await hash()).toBeNull();
    expect(await hash()).toBe(DIGEST);
    expect(hint).toHaveBeenCalledTimes(2);
  });
});

describe('serveHardwareHash', () => {
  // The first request uses both reads, null and then the digest. The second is answered from the
  // kept digest, so the count stays at 2.
  it('answers the page the digest, asking a second time when the first read fails', async () => {
    const channels = createFakeChannels();
    const hint = vi
      .fn(async () => null as string | null)
      .mockResolvedValueOnce(null)
      .mockResolvedValue(DIGEST);
    serveHardwareHash(channels, hint);
    expect(channels.async.has(CHANNELS.hardwareHash)).toBe(true);
    expect(await channels.call(CHANNELS.hardwareHash, SENDERS.page)).toBe(DIGEST);
    expect(await channels.call(CHANNELS.hardwareHash, SENDERS.page)).toBe(DIGEST);
    expect(hint).toHaveBeenCalledTimes(2);
  });

  // Two reads are the limit for one request; the next request would read again, as a null is not
  // kept.
  it('answers null after two failed reads', async () => {
    const channels = createFakeChannels();
    const hint = vi.fn(async () => null);
    serveHardwareHash(channels, hint);
    expect(await channels.call(CHANNELS.hardwareHash, SENDERS.page)).toBeNull();
    expect(hint).toHaveBeenCalledTimes(2);
  });

  // Some of these senders throw when their frame or its address is read; they too must get null,
  // not a rejection. The sender is checked before the hash is asked for, so the hint stays
  // uncalled.
  it.each(UNTRUSTED_SENDERS)('answers null to a sender that is %s without reading', async (_name, frame) => {
    const channels = createFakeChannels();
    const hint = vi.fn(async () => DIGEST);
    serveHardwareHash(channels, hint);
    expect(await channels.call(CHANNELS.hardwareHash, frame)).toBeNull();
    expect(hint).not.toHaveBeenCalled();
  });
});

describe('machine sources', () => {
  // Node's own executable is the one program sure to exist wherever the tests run. A non-zero exit
  // and a program that cannot be started must both reject, as the readers turn a rejection into
  // null.
  it('runs a program and gives its output, and rejects when it fails', async () => {
    await expect(MACHINE_SOURCES.run(process.execPath, ['-e', 'process.stdout.write("id")'])).resolves.toBe(
      'id',
    );
    await expect(MACHINE_SOURCES.run(process.execPath, ['-e', 'process.exit(3)'])).rejects.toThrow();
    await expect(MACHINE_SOURCES.run('/nonexistent/program', [])).rejects.toThrow();
  });

  // A machine may have no usable identifier, so null passes as well; what is tested is that the
  // real sources never make the hint throw.
  it('gives this machine a digest or nothing', async () => {
    expect(await machineHardwareHint(process.platform)()).toSatisfy(
      (digest: unknown) => digest === null || /^[0-9a-f]{64}$/.test(digest as string),
    );
  });
});
