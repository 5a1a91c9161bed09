/**
 * A desktop accessibility bus of a test's own (a session bus and the accessibility bus beside it, as
 * a desktop with a screen reader has), and a read of what the browser's own windows tell on it: the
 * browser's bubbles and dialogs are no part of the page, and only this bus shows them.
 */
import { execFile, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync, chmodSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const LAUNCHER = '/usr/libexec/at-spi-bus-launcher';
const WAIT_MS = 20_000;
/** Enough for the browser's own windows and their controls; the page's document is not walked. */
const MOST_NODES = 600;

export interface ToldNode {
  readonly role: string;
  readonly name: string;
  /** How far below the browser's application the node is: 1 for its windows. */
  readonly depth: number;
}

export interface AccessibilityBus {
  /** The variables a program needs to speak on this bus. */
  readonly env: Record<string, string>;
  /** A Chromium program that gives its whole tree to the bus (the browser gives its bubbles only so). */
  readonly chromium: string;
  /** Every node the browser's windows tell, the page's documents left out. */
  browserNodes(): Promise<ToldNode[]>;
  stop(): void;
}

/** The programs of an accessibility bus that are not installed here. */
export function missingBusTools(): string[] {
  const missing = ['dbus-daemon', 'gdbus'].filter(
    (name) => spawnSync('sh', ['-c', `command -v ${name}`]).status !== 0,
  );
  return existsSync(LAUNCHER) ? missing : [...missing, 'at-spi2-core'];
}

function gdbus(args: readonly string[]): Promise<string> {
  return new Promise((resolve) =>
    execFile('gdbus', ['call', ...args], { timeout: 10_000 }, (error, out) =>
      resolve(error ? '' : out.trim()),
    ),
  );
}

/** "([(':1.0', objectpath '/a'), (':1.0', '/b')],)" → the pairs; gdbus names the type once. */
function pairsOf(out: string): [string, string][] {
  return [...out.matchAll(/\('([^']*)', (?:objectpath )?'([^']*)'\)/g)].map((m) => [m[1]!, m[2]!]);
}

/** "('frame',)" or "(<'Save password?'>,)" → the text inside. */
function textOf(out: string): string {
  return /^\(<?'(.*)'>?,\)$/s.exec(out)?.[1] ?? '';
}

async function until<T>(what: string, read: () => Promise<T | undefined>): Promise<T> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`accessibility bus: gave up waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export async function startAccessibilityBus(): Promise<AccessibilityBus> {
  const folder = mkdtempSync(join(tmpdir(), 'vaxora-a11y-'));
  const children: ChildProcess[] = [];
  const stop = (): void => {
    for (const child of children.reverse()) if (child.exitCode === null) child.kill();
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    const daemon = spawn('dbus-daemon', ['--session', '--nofork', '--print-address=1'], {
      stdio: ['ignore', 'pipe', 'ignore'],
      env: { ...process.env, XDG_RUNTIME_DIR: folder },
    });
    children.push(daemon);
    const session = await new Promise<string>((resolve, reject) => {
      daemon.stdout.once('data', (chunk: Buffer) => resolve(chunk.toString().trim()));
      daemon.once('exit', () => reject(new Error('dbus-daemon ended before it named its address')));
    });
    const env = { DBUS_SESSION_BUS_ADDRESS: session, XDG_RUNTIME_DIR: folder };
    children.push(
      spawn(LAUNCHER, ['--launch-immediately'], { stdio: 'ignore', env: { ...process.env, ...env } }),
    );
    const onBus = ['--address', session, '--dest', 'org.a11y.Bus', '--object-path', '/org/a11y/bus'];
    const address = await until(
      'the accessibility bus',
      async () => textOf(await gdbus([...onBus, '--method', 'org.a11y.Bus.GetAddress'])) || undefined,
    );
    // Programs give their trees to a bus that says it is in use.
    await gdbus([
      ...onBus,
      '--method',
      'org.freedesktop.DBus.Properties.Set',
      'org.a11y.Status',
      'IsEnabled',
      '<true>',
    ]);

    const chromium = join(folder, 'chromium');
    writeFileSync(chromium, '#!/bin/sh\nexec chromium --force-renderer-accessibility "$@"\n');
    chmodSync(chromium, 0o755);

    const ask = (dest: string, path: string, ...method: string[]) =>
      gdbus(['--address', address, '--dest', dest, '--object-path', path, '--method', ...method]);
    const childrenOf = async (dest: string, path: string) =>
      pairsOf(await ask(dest, path, 'org.a11y.atspi.Accessible.GetChildren'));
    const nodeOf = async (dest: string, path: string, depth: number): Promise<ToldNode> => ({
      role: textOf(await ask(dest, path, 'org.a11y.atspi.Accessible.GetRoleName')),
      name: textOf(
        await ask(dest, path, 'org.freedesktop.DBus.Properties.Get', 'org.a11y.atspi.Accessible', 'Name'),
      ),
      depth,
    });

    return {
      env,
      chromium,
      async browserNodes() {
        const told: ToldNode[] = [];
        const walk = async (dest: string, path: string, depth: number): Promise<void> => {
          if (told.length >= MOST_NODES) return;
          const node = await nodeOf(dest, path, depth);
          told.push(node);
          if (node.role.startsWith('document')) return;
          for (const [d, p] of await childrenOf(dest, path)) await walk(d, p, depth + 1);
        };
        for (const [dest, path] of await childrenOf(
          'org.a11y.atspi.Registry',
          '/org/a11y/atspi/accessible/root',
        ))
          for (const [d, p] of await childrenOf(dest, path)) await walk(d, p, 1);
        return told;
      },
      stop,
    };
  } catch (error) {
    stop();
    throw error;
  }
}
