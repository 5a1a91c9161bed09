import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, expect, it } from 'vitest';
import { describeNeeding, missingPrograms } from '../../../test/needs';

const missing = missingPrograms(['dbus-run-session', 'gnome-keyring-daemon', 'secret-tool']);

const PROBE = fileURLToPath(new URL('./fixtures/keyring-probe.ts', import.meta.url));
const TSX = fileURLToPath(new URL('../../../node_modules/.bin/tsx', import.meta.url));
const home = mkdtempSync(join(tmpdir(), 'vaxora-keyring-'));
const dataDir = join(home, 'vaxora');
mkdirSync(dataDir);
afterAll(() => rmSync(home, { recursive: true, force: true }));

/** Runs the probe inside a D-Bus session of its own, with an unlocked GNOME Keyring of its own. */
function inKeyringSession(mode: 'write' | 'read') {
  const script =
    'mkdir -p "$XDG_RUNTIME_DIR" && chmod 700 "$XDG_RUNTIME_DIR"; ' +
    'printf pw | gnome-keyring-daemon --unlock --components=secrets >/dev/null; ' +
    `exec "${TSX}" "${PROBE}" ${mode} "${dataDir}"`;
  const result = spawnSync('dbus-run-session', ['--', 'sh', '-c', script], {
    encoding: 'utf8',
    timeout: 60_000,
    env: {
      PATH: process.env.PATH,
      HOME: home,
      XDG_DATA_HOME: join(home, 'data'),
      XDG_RUNTIME_DIR: join(home, 'run'),
    },
  });
  const line = result.stdout.trim().split('\n').pop() ?? '';
  if (result.status !== 0 || !line.startsWith('{'))
    throw new Error(`probe failed (${result.status}): ${result.stderr}`);
  return JSON.parse(line);
}

describeNeeding('buckets', missing)('buckets under a real Secret Service', () => {
  // The store's journal is sealed piece by piece under the keyring's one key as it is written, so a
  // start writes only the secrets again.
  it('seal the values, and reseal the secrets at the next start', () => {
    const first = inKeyringSession('write');
    expect(first).toMatchObject({ backend: 'gnome_libsecret', plainInFiles: false });
    expect(first.resealed).toEqual({ secrets: false, store: false });

    const second = inKeyringSession('read');
    expect(second).toEqual({
      backend: 'gnome_libsecret',
      secrets: { device: 'secret-device-token' },
      store: { 'vaxora-store': 'stored-app-state' },
      resealed: { secrets: true, store: false },
      plainInFiles: false,
    });
  }, 120_000);
});
