/**
 * The set-up script against stand-ins for apt, dpkg, sudo and npm: it waits while another package
 * manager holds apt's lock, and stops with apt's own message on any other failure.
 */
import { spawn } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '..', '..');
/**
 * The fake apt-get echoes this inside single quotes, so an apostrophe here would break its script.
 */
const LOCK_LINE = 'E: Could not get lock /var/lib/apt/lists/lock. It is held by process 4242 (apt-get)';
const WAIT_LINE = "setup: another package manager holds apt's lock; waiting for it";

/**
 * Filled by each run and emptied from disk after the last test, so a failed case leaves nothing
 * behind either.
 */
const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

interface SetupRun {
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
  /** The stand-ins' calls, in order. */
  readonly calls: string[];
}

/**
 * Runs scripts/setup.sh with stand-ins first on PATH: dpkg-query finds nothing installed; apt-get
 * answers with the lock line for its first `lockedCalls` calls, then with `failure` when one is given;
 * each call is logged.
 */
function runSetup(
  lockedCalls: number,
  failure?: string,
  env: Record<string, string> = {},
): Promise<SetupRun> {
  // A new folder for each run starts the call counter and the log afresh.
  const folder = mkdtempSync(join(tmpdir(), 'vaxora-setup-'));
  folders.push(folder);
  const bin = join(folder, 'bin');
  const log = join(folder, 'calls.log');
  mkdirSync(bin);
  // Each string becomes one line of a bash script. The chmod is needed because a newly written
  // file is not executable, and the PATH lookup would pass it over.
  const tool = (name: string, ...lines: string[]) => {
    writeFileSync(join(bin, name), ['#!/usr/bin/env bash', ...lines, ''].join('\n'));
    chmodSync(join(bin, name), 0o755);
  };
  tool('dpkg-query', 'exit 1');
  // Runs the given command as the current user, with the same PATH, so the fake apt-get is still
  // the one found.
  tool('sudo', 'exec "$@"');
  tool('npm', `echo "npm $*" >> ${log}`);
  // n is the number of earlier calls. With lockedCalls = 2, the calls that read 0 and 1 fail with
  // the lock line, and the one that reads 2 gets past it. The frontend variable is logged with the
  // arguments, so a test can see that it reached apt-get.
  tool(
    'apt-get',
    `n=$(cat ${folder}/count 2>/dev/null || echo 0); echo $((n + 1)) > ${folder}/count`,
    `echo "apt-get DEBIAN_FRONTEND=$DEBIAN_FRONTEND $*" >> ${log}`,
    `if [ "$n" -lt ${lockedCalls} ]; then echo '${LOCK_LINE}' >&2; exit 100; fi`,
    failure ? `echo '${failure}' >&2; exit 100` : 'exit 0',
  );
  // The fake tools come first on PATH, while bash's ordinary commands are still found behind them.
  // A case's own env is spread last and wins over both.
  const child = spawn('bash', [join(ROOT, 'scripts', 'setup.sh')], {
    env: { ...process.env, PATH: `${bin}:${process.env.PATH ?? ''}`, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((resolve) =>
    child.once('exit', (code) => {
      let calls: string[] = [];
      try {
        calls = readFileSync(log, 'utf8').split('\n').filter(Boolean);
      } catch {
        // The log exists only once a fake apt-get or npm has run, so no file means no calls.
        calls = [];
      }
      resolve({ code, stdout, stderr, calls });
    }),
  );
}

describe('scripts/setup.sh', () => {
  it('waits while another package manager holds the lock, then installs and builds', async () => {
    const run = await runSetup(2);
    expect(run.code).toBe(0);
    // Two refused calls still give a single waiting line, so the message is not repeated on each
    // try.
    expect(run.stdout.split('\n').filter((line) => line.startsWith(WAIT_LINE))).toHaveLength(1);
    expect(run.stderr).not.toContain('Could not get lock');
    const apt = run.calls.filter((call) => call.startsWith('apt-get'));
    // Splitting on spaces puts the apt-get command fifth, after the name, the frontend variable,
    // -o and its value. Two refused updates, one that succeeds and the install make four calls.
    expect(apt.map((call) => call.split(' ').slice(4, 5)[0])).toEqual([
      'update',
      'update',
      'update',
      'install',
    ]);
    for (const call of apt) {
      expect(call).toMatch(/^apt-get DEBIAN_FRONTEND=noninteractive -o DPkg::Lock::Timeout=600 /);
    }
    expect(apt.at(-1)).toMatch(/ install -y -qq --no-install-recommends chromium ffmpeg .*openbox/);
    expect(run.calls.filter((call) => call.startsWith('npm'))).toEqual([
      'npm ci --no-audit --no-fund',
      'npm run build',
    ]);
  }, 30_000);

  // In the second row 1000 refusals outlast the one-second wait, so the script must give up by
  // time. No failure text is given there, so the lock line itself is expected.
  it.each([
    ['another failure, at once', 0, 'E: Unable to locate package chromium', {}],
    ['a lock that is not given up in time', 1000, undefined, { VAXORA_APT_LOCK_WAIT_S: '1' }],
  ])(
    "stops on %s with apt's message and its code",
    async (_what, locked, failure, env) => {
      const run = await runSetup(locked, failure, env);
      // 100 is the code the fake apt-get exits with, so the script has to pass it on unchanged.
      expect(run.code).toBe(100);
      expect(run.stderr).toContain(failure ?? LOCK_LINE);
      expect(run.calls.filter((call) => call.startsWith('npm'))).toEqual([]);
    },
    30_000,
  );
});
