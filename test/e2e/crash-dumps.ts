/**
 * The browser's crash dumps, read and kept. The browser's crash handler writes a minidump of a
 * renderer that crashed into the profile's "Crash Reports" folder, which goes with the test's user
 * data; the dumps are copied out and what they tell of the crash (the signal, where it struck, the
 * crash keys the browser set) is read so that a failure can say it.
 */
import { copyFileSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What a dump tells of its crash. */
export interface DumpSummary {
  /** The signal that ended the process, by number and, for the usual ones, by name. */
  readonly signal: number;
  readonly signalName: string;
  /** The signal's own code (the kernel's si_code). */
  readonly code: number;
  /**
   * Where it struck: the crashed thread's instruction, as a module and an offset in it when a module
   * of the dump holds it, and the address the signal names when that is not nothing.
   */
  readonly at: string;
  /** The crash keys the browser set, each value cut to a readable length. */
  readonly keys: Readonly<Record<string, string>>;
}

const SIGNATURE = 0x504d444d; // "MDMP"
const MODULE_LIST_STREAM = 4;
const EXCEPTION_STREAM = 6;
const CRASHPAD_INFO_STREAM = 0x43500001;
/** Bytes of one module's record in the module list. */
const MODULE_BYTES = 108;
/** The annotation type of a plain text value. */
const STRING_ANNOTATION = 1;
/** The bytes of a 64-bit x86 thread context up to its instruction pointer, and the flag that marks one. */
const AMD64_CONTEXT = { flagsAt: 0x30, flag: 0x100000, ripAt: 0xf8 };
/** Crash keys every dump of this browser carries alike, which tell nothing of the crash. */
const SAME_IN_EVERY_DUMP =
  /^(?:switch-\d+|variations|num-.*|gpu[-_].*|channel|lsb-release|plat|prod|reentry_guard_tls_slot|v8_ro_space_firstpage_address|v8_isolate_address)$/;
const MOST_KEYS = 40;
const MOST_VALUE_CHARS = 240;

const SIGNAL_NAMES: Readonly<Record<number, string>> = {
  4: 'SIGILL',
  5: 'SIGTRAP',
  6: 'SIGABRT',
  7: 'SIGBUS',
  8: 'SIGFPE',
  9: 'SIGKILL',
  11: 'SIGSEGV',
  15: 'SIGTERM',
};

/** Reads of a dump's bytes that fail on a place outside the dump instead of reading past it. */
class DumpBytes {
  constructor(private readonly bytes: Buffer) {}
  u16(at: number): number {
    this.within(at, 2);
    return this.bytes.readUInt16LE(at);
  }
  u32(at: number): number {
    this.within(at, 4);
    return this.bytes.readUInt32LE(at);
  }
  u64(at: number): bigint {
    this.within(at, 8);
    return this.bytes.readBigUInt64LE(at);
  }
  /** A text written as its byte length and its UTF-16 code units. */
  utf16(at: number): string {
    const length = this.u32(at);
    this.within(at + 4, length);
    return this.bytes.toString('utf16le', at + 4, at + 4 + length);
  }
  /** A text written as its byte length and its UTF-8 bytes. */
  utf8(at: number): string {
    const length = this.u32(at);
    this.within(at + 4, length);
    return this.bytes.toString('utf8', at + 4, at + 4 + length);
  }
  private within(at: number, length: number): void {
    if (at < 0 || at + length > this.bytes.length) throw new RangeError(`a read past the dump at ${at}`);
  }
}

interface Module {
  readonly base: bigint;
  readonly size: bigint;
  readonly name: string;
}

function streamsOf(dump: DumpBytes): Map<number, number> {
  const count = dump.u32(8);
  const directory = dump.u32(12);
  const streams = new Map<number, number>();
  for (let i = 0; i < count; i += 1) {
    const entry = directory + i * 12;
    streams.set(dump.u32(entry), dump.u32(entry + 8));
  }
  return streams;
}

function modulesOf(dump: DumpBytes, at: number | undefined): Module[] {
  if (at === undefined) return [];
  const modules: Module[] = [];
  const count = dump.u32(at);
  for (let i = 0; i < count; i += 1) {
    const entry = at + 4 + i * MODULE_BYTES;
    const path = dump.utf16(dump.u32(entry + 20));
    modules.push({
      base: dump.u64(entry),
      size: BigInt(dump.u32(entry + 8)),
      name: path.slice(path.lastIndexOf('/') + 1),
    });
  }
  return modules;
}

function placeOf(address: bigint, modules: readonly Module[]): string {
  const module = modules.find(({ base, size }) => address >= base && address < base + size);
  return module === undefined
    ? `0x${address.toString(16)}`
    : `${module.name}+0x${(address - module.base).toString(16)}`;
}

/** The crashed thread's instruction pointer, from the exception's thread context when it is a 64-bit x86 one. */
function instructionOf(dump: DumpBytes, exception: number): bigint | null {
  const size = dump.u32(exception + 160);
  const context = dump.u32(exception + 164);
  if (size < AMD64_CONTEXT.ripAt + 8) return null;
  if ((dump.u32(context + AMD64_CONTEXT.flagsAt) & AMD64_CONTEXT.flag) === 0) return null;
  return dump.u64(context + AMD64_CONTEXT.ripAt);
}

function whereStruck(instruction: bigint | null, address: bigint, modules: readonly Module[]): string {
  const named = address === 0n ? '' : ` (address ${placeOf(address, modules)})`;
  return instruction === null ? placeOf(address, modules) : `${placeOf(instruction, modules)}${named}`;
}

/** The crash keys of the dump's handler info: its own pairs and each module's text annotations. */
function keysOf(dump: DumpBytes, at: number | undefined): Record<string, string> {
  const keys: Record<string, string> = {};
  if (at === undefined) return keys;
  const put = (name: string, value: string): void => {
    if (Object.keys(keys).length < MOST_KEYS && value !== '' && !SAME_IN_EVERY_DUMP.test(name)) {
      keys[name] = value.slice(0, MOST_VALUE_CHARS);
    }
  };
  const pairs = (where: number, size: number): void => {
    if (size === 0) return;
    const count = dump.u32(where);
    for (let i = 0; i < count; i += 1) {
      const entry = where + 4 + i * 8;
      put(dump.utf8(dump.u32(entry)), dump.utf8(dump.u32(entry + 4)));
    }
  };
  const annotations = (where: number, size: number): void => {
    if (size === 0) return;
    const count = dump.u32(where);
    for (let i = 0; i < count; i += 1) {
      const entry = where + 4 + i * 12;
      if (dump.u16(entry + 4) !== STRING_ANNOTATION) continue;
      put(dump.utf8(dump.u32(entry)), dump.utf8(dump.u32(entry + 8)).replace(/\0+$/, ''));
    }
  };
  // The handler's info: a version, two ids of 16 bytes, its own pairs, then the modules' info.
  pairs(dump.u32(at + 40), dump.u32(at + 36));
  const modulesAt = dump.u32(at + 48);
  if (dump.u32(at + 44) === 0) return keys;
  const count = dump.u32(modulesAt);
  for (let i = 0; i < count; i += 1) {
    const info = dump.u32(modulesAt + 4 + i * 12 + 8);
    // Each module's info: a version, its list of texts, its pairs, its annotation objects.
    pairs(dump.u32(info + 16), dump.u32(info + 12));
    annotations(dump.u32(info + 24), dump.u32(info + 20));
  }
  return keys;
}

/** What the dump tells of its crash, or null when the bytes are not a dump with a crash in it. */
export function readDump(bytes: Buffer): DumpSummary | null {
  const dump = new DumpBytes(bytes);
  try {
    if (dump.u32(0) !== SIGNATURE) return null;
    const streams = streamsOf(dump);
    const exception = streams.get(EXCEPTION_STREAM);
    if (exception === undefined) return null;
    const signal = dump.u32(exception + 8);
    const modules = modulesOf(dump, streams.get(MODULE_LIST_STREAM));
    let keys: Record<string, string> = {};
    try {
      keys = keysOf(dump, streams.get(CRASHPAD_INFO_STREAM));
    } catch {
      // The crash itself is told without its keys.
    }
    return {
      signal,
      signalName: SIGNAL_NAMES[signal] ?? `signal ${signal}`,
      code: dump.u32(exception + 12),
      at: whereStruck(instructionOf(dump, exception), dump.u64(exception + 24), modules),
      keys,
    };
  } catch {
    return null;
  }
}

/** A dump's summary in one paragraph. */
export function toldDump(summary: DumpSummary | null): string {
  if (summary === null) return 'no crash could be read from it';
  const keys = Object.entries(summary.keys)
    .map(([name, value]) => `${name}=${value}`)
    .join(', ');
  return `${summary.signalName} (code ${summary.code}) at ${summary.at}${keys === '' ? '' : `; crash keys: ${keys}`}`;
}

/** The folders of a profile's crash handler that hold dumps. */
const DUMP_FOLDERS = ['pending', 'completed', 'new'];

/** A dump copied out of a profile, and what it tells. */
export interface KeptDump {
  readonly path: string;
  readonly told: string;
}

/**
 * Copies the dumps the profile's crash handler wrote since the time, and not among those taken
 * before (which the dumps copied now join), into the folder. A profile without dumps gives none.
 */
export function keepDumps(profile: string, since: number, into: string, taken: Set<string>): KeptDump[] {
  const kept: KeptDump[] = [];
  for (const folder of DUMP_FOLDERS) {
    const from = join(profile, 'Crash Reports', folder);
    let names: string[];
    try {
      names = readdirSync(from).filter((name) => name.endsWith('.dmp'));
    } catch {
      continue;
    }
    for (const name of names) {
      const path = join(from, name);
      const copy = join(into, name);
      if (taken.has(path) || statSync(path).mtimeMs < since) continue;
      taken.add(path);
      mkdirSync(into, { recursive: true });
      copyFileSync(path, copy);
      kept.push({ path: copy, told: toldDump(readDump(readFileSync(copy))) });
    }
  }
  return kept;
}
