/**
 * The helper's reading of its command lines, driven on its standard input directly: line framing,
 * whole-line JSON, texts with NUL escapes and numbers out of range. Each case runs against the helper
 * as shipped and against the same source built with the address and undefined-behaviour sanitizers,
 * which end the helper at the first fault they find.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ensureBuiltEngine, SANITIZED_HELPER } from './built-set';
import { helperLaunch } from './files';
import type { EngineFiles } from './types';
import { until } from './testing/until';

const MAX_LINE_BYTES = 1024 * 1024;

let files: EngineFiles;
beforeAll(() => {
  files = ensureBuiltEngine();
}, 180_000);

interface Helper {
  send(text: string): void;
  /** The event lines so far, parsed. */
  events(): Record<string, unknown>[];
  ackOf(id: number): Promise<Record<string, unknown>>;
  /** The exit code, once the helper has ended, or undefined. */
  exitCode(): number | null | undefined;
  stderr(): string;
}

const running: ChildProcess[] = [];
afterEach(() => {
  for (const child of running.splice(0)) child.kill('SIGKILL');
});

async function startHelper(command: string): Promise<Helper> {
  const launch = helperLaunch(files, 'linux', process.env, 1);
  const child = spawn(command, launch.args, {
    // Leaks of libVLC's own at exit are not this test's business.
    env: { ...launch.env, ASAN_OPTIONS: 'detect_leaks=0', UBSAN_OPTIONS: 'print_stacktrace=1' },
    stdio: ['pipe', 'pipe', 'pipe', 'ignore'],
  });
  running.push(child);
  let out = '';
  let err = '';
  let code: number | null | undefined;
  const stdin = child.stdin!;
  child.stdout!.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()));
  child.on('close', (exit, signal) => (code = signal ? -1 : exit));
  stdin.on('error', () => undefined);
  const events = () =>
    out
      .split('\n')
      .filter((line) => line.startsWith('{'))
      .map((line) => JSON.parse(line) as Record<string, unknown>);
  const helper: Helper = {
    send: (text) => void stdin.write(text),
    events,
    ackOf: (id) =>
      until(() => {
        const ack = events().find((e) => e.type === 'ack' && e.id === id);
        if (ack === undefined && code !== undefined)
          throw new Error(`the helper ended (${code}) before ack ${id}:\n${err}`);
        return ack;
      }, `ack ${id}`),
    exitCode: () => code,
    stderr: () => err,
  };
  await until(() => (events().some((e) => e.type === 'ready') ? true : undefined), 'ready');
  return helper;
}

/** Ends the helper with a quit and checks it ended cleanly, with nothing from the sanitizers. */
async function quitCleanly(helper: Helper): Promise<void> {
  helper.send('{"cmd":"quit","id":999}\n');
  await helper.ackOf(999);
  expect(await until(() => helper.exitCode() ?? undefined, 'the exit')).toBe(0);
  expect(helper.stderr()).not.toMatch(/runtime error|AddressSanitizer|UndefinedBehaviorSanitizer/);
}

const acksOf = (helper: Helper) => helper.events().flatMap((e) => (e.type === 'ack' ? [e.id] : []));

describe.each([
  ['the helper', () => files.helper],
  ['the helper built with the sanitizers', () => SANITIZED_HELPER],
])('%s reading its command lines', (_, command) => {
  it('drops a line longer than 1 MiB whole, its tail included', async () => {
    const helper = await startHelper(command());
    helper.send(`${'x'.repeat(MAX_LINE_BYTES)}{"cmd":"stop","id":7}\n`);
    helper.send('{"cmd":"mute","value":true,"id":8}\n');
    expect(await helper.ackOf(8)).toMatchObject({ ok: true });
    expect(acksOf(helper)).toEqual([8]);
    await quitCleanly(helper);
  });

  it.each([
    ['another command after it', '{"cmd":"stop","id":3} {"cmd":"stop","id":4}'],
    ['words after it', '{"cmd":"mute","value":true,"id":3}x'],
    ['a NUL byte inside', '{"cmd":"mute","value":true,"id":3}\u0000{"cmd":"stop","id":4}'],
  ])('takes a line only when it is one JSON value: not with %s', async (_name, line) => {
    const helper = await startHelper(command());
    helper.send(`${line}\n{"cmd":"mute","value":false,"id":5}\n`);
    expect(await helper.ackOf(5)).toMatchObject({ ok: true });
    expect(acksOf(helper)).toEqual([5]);
    await quitCleanly(helper);
  });

  it.each([
    ['a command name', '{"cmd":"mute\\u0000ignored","value":true,"id":3}'],
    ['an address', '{"cmd":"load","url":"http://127.0.0.1:9/a\\u0000b","live":false,"id":3}'],
  ])('refuses a text cut short by a NUL escape in %s', async (_name, line) => {
    const helper = await startHelper(command());
    helper.send(`${line}\n`);
    expect(await helper.ackOf(3)).toEqual({ type: 'ack', id: 3, ok: false });
    await quitCleanly(helper);
  });

  it('refuses numbers out of range before any cast', async () => {
    const helper = await startHelper(command());
    const lines = [
      '{"cmd":"audio","track":1e20,"id":1}',
      '{"cmd":"spu","track":-1e20,"id":2}',
      '{"cmd":"audio","track":2.5,"id":3}',
      '{"cmd":"audioDelay","ms":1e300,"id":4}',
      '{"cmd":"audioDelay","ms":-1e19,"id":5}',
      '{"cmd":"volume","level":1e300,"id":6}',
    ];
    helper.send(`${lines.join('\n')}\n`);
    for (let id = 1; id <= 6; id += 1) expect(await helper.ackOf(id)).toMatchObject({ ok: false });
    // A load with out-of-range options still loads, without them.
    helper.send(
      '{"cmd":"load","url":"http://127.0.0.1:9/x.ts","live":false,"startMs":1e300,"audio":1e20,"spu":-1e20,"id":7}\n',
    );
    expect(await helper.ackOf(7)).toMatchObject({ ok: true });
    helper.send('{"cmd":"stop","id":8}\n');
    await helper.ackOf(8);
    await quitCleanly(helper);
  });
});
