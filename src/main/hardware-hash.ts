import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import nodePath from 'node:path';
import { CHANNELS } from '../channels';
import type { HostChannels } from '../runtime/channels';
import { trusted } from './trust';
import { SHA256_HEX, createHardwareHash } from '@vaxora/core/device';

/** The application's own salt, put before the machine identifier so the digest says nothing of it. */
export const HARDWARE_SALT = 'app.vaxora.desktop.machine';

/** Longest a machine-identifier program may run. */
export const MACHINE_ID_RUN_MS = 5000;

export { SHA256_HEX };

const PLAIN_ID = /^[0-9a-f]{32}$/;
const DASHED_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** The identifier trimmed and lowered when it is 32 hex digits or a dashed UUID, not all zeros; else null. */
export function usableMachineId(value: string): string | null {
  const id = value.trim().toLowerCase();
  if (!PLAIN_ID.test(id) && !DASHED_ID.test(id)) return null;
  return /[1-9a-f]/.test(id) ? id : null;
}

/** What `readMachineId` may read: text files and program output (a failed or timed-out run rejects). */
export interface MachineIdSources {
  readText(path: string): Promise<string>;
  run(program: string, args: readonly string[]): Promise<string>;
  readonly env: Readonly<Record<string, string | undefined>>;
}

export const LINUX_ID_FILES = ['/etc/machine-id', '/var/lib/dbus/machine-id'] as const;
export const WINDOWS_ID_ARGS = [
  'query',
  'HKLM\\SOFTWARE\\Microsoft\\Cryptography',
  '/v',
  'MachineGuid',
  '/reg:64',
];
export const MAC_ID_PROGRAM = '/usr/sbin/ioreg';
export const MAC_ID_ARGS = ['-rd1', '-c', 'IOPlatformExpertDevice'];

const WINDOWS_LINE = /^ *MachineGuid +REG_SZ +(\S+) *$/;
const MAC_LINE = /"IOPlatformUUID" *= *"([^"]*)"/;

const quietly = <T>(work: () => Promise<T>): Promise<T | null> => work().catch(() => null);

async function windowsId(sources: MachineIdSources): Promise<string | null> {
  const program = nodePath.win32.join(sources.env.SystemRoot || 'C:\\Windows', 'System32', 'reg.exe');
  const output = await quietly(() => sources.run(program, WINDOWS_ID_ARGS));
  if (output === null) return null;
  for (const line of output.split(/\r?\n/)) {
    const found = WINDOWS_LINE.exec(line);
    if (found?.[1]) return usableMachineId(found[1]);
  }
  return null;
}

async function macId(sources: MachineIdSources): Promise<string | null> {
  const output = await quietly(() => sources.run(MAC_ID_PROGRAM, MAC_ID_ARGS));
  const found = output === null ? null : MAC_LINE.exec(output);
  return found?.[1] ? usableMachineId(found[1]) : null;
}

async function linuxId(sources: MachineIdSources): Promise<string | null> {
  for (const file of LINUX_ID_FILES) {
    const text = await quietly(() => sources.readText(file));
    const id = text === null ? null : usableMachineId(text);
    if (id) return id;
  }
  return null;
}

/** This computer's usable machine identifier, or null; never throws. */
export async function readMachineId(system: string, sources: MachineIdSources): Promise<string | null> {
  try {
    if (system === 'win32') return await windowsId(sources);
    if (system === 'darwin') return await macId(sources);
    if (system === 'linux') return await linuxId(sources);
  } catch {
    // Whatever a source does, the answer is no identifier.
  }
  return null;
}

export type HardwareHint = () => Promise<string | null>;

/** The digest of the salt, ":" and the identifier; null without an identifier or a salt. */
export function saltedHardwareHint(
  hardwareId: () => Promise<string | null>,
  appId: string,
  sha256Hex: (text: string) => string | Promise<string>,
): HardwareHint {
  return async () => {
    if (!appId) return null;
    const id = await hardwareId();
    if (!id) return null;
    return sha256Hex(`${appId}:${id}`);
  };
}

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** The sources of the machine this process runs on. */
export const MACHINE_SOURCES: MachineIdSources = {
  readText: (path) => readFile(path, 'utf8'),
  run: (program, args) =>
    new Promise((resolve, reject) => {
      execFile(
        program,
        [...args],
        { timeout: MACHINE_ID_RUN_MS, windowsHide: true, encoding: 'utf8' },
        (error, stdout) => (error ? reject(error) : resolve(stdout)),
      );
    }),
  env: process.env,
};

/** The hint of this computer: its salted machine identifier digest. */
export function machineHardwareHint(
  system: string,
  sources: MachineIdSources = MACHINE_SOURCES,
): HardwareHint {
  return saltedHardwareHint(() => readMachineId(system, sources), HARDWARE_SALT, sha256);
}

/**
 * A getter of the digest: calls share one read while it runs; a digest is kept for the life of the
 * process; a read that gives none is forgotten, so the next call reads again.
 */
export function createHostHardwareHash(hint: HardwareHint): () => Promise<string | null> {
  const digest = createHardwareHash(hint);
  return async () => (await digest()) ?? null;
}

/** Serves the hardware hash to the app's page, asking twice before it answers null; others get null. */
export function serveHardwareHash(channels: HostChannels, hint: HardwareHint): void {
  const hash = createHostHardwareHash(hint);
  channels.handle(CHANNELS.hardwareHash, async (message) => {
    if (!trusted(message)) return null;
    return (await hash()) ?? (await hash());
  });
}
