/*
 * Exercises the reading of the screen reader flag at two levels. The parsers are given literal bus
 * output and must tell on, off and no flag apart. The watches are then run from start to stop: the
 * bus one over a faked command and monitor, the file one over real temporary files. In both,
 * `enabled()` gives the present state, while the `told` list shows which changes reached a
 * listener.
 */
import { pbkdf2 } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  createScreenReaderWatch,
  fileScreenReaderWatch,
  parseMonitorLine,
  parseScreenReaderReply,
} from './screen-reader';

// A busy machine may run the file's watcher late: the polls wait well past its interval.
const POLL = { timeout: 10_000 };

describe('the screen reader flag', () => {
  it.each([
    ['(<true>,)\n', true],
    ['(<false>,)', false],
    ['', null],
    ['Error: GDBus.Error:org.freedesktop.DBus.Error.ServiceUnknown', null],
  ])('reads the reply %j as %s', (reply, flag) => {
    expect(parseScreenReaderReply(reply)).toBe(flag);
  });

  // A change signal may carry other properties too: `IsEnabled` being true must not be taken for
  // the reader's flag, and a line without the flag gives null, not false.
  it.each([
    [
      "/org/a11y/bus: org.freedesktop.DBus.Properties.PropertiesChanged ('org.a11y.Status', {'ScreenReaderEnabled': <true>}, @as [])",
      true,
    ],
    [
      "/org/a11y/bus: org.freedesktop.DBus.Properties.PropertiesChanged ('org.a11y.Status', {'IsEnabled': <true>, 'ScreenReaderEnabled': <false>}, @as [])",
      false,
    ],
    [
      "/org/a11y/bus: org.freedesktop.DBus.Properties.PropertiesChanged ('org.a11y.Status', {'IsEnabled': <true>}, @as [])",
      null,
    ],
    ['Monitoring signals from all objects owned by org.a11y.Bus', null],
  ])('reads the monitor line %j as %s', (line, flag) => {
    expect(parseMonitorLine(line)).toBe(flag);
  });

  it('starts from the bus, follows its changes, tells each real change once, and counts a missing bus as off', async () => {
    // Does nothing until `start` calls the faked monitor, which puts the watch's own line reader
    // here.
    let emit: (line: string) => void = () => undefined;
    const watch = createScreenReaderWatch({
      run: async () => '(<true>,)',
      monitor: (onLine) => {
        emit = onLine;
        return () => undefined;
      },
    });
    const told: boolean[] = [];
    // Registered before `start`, so the first reading of true is itself told as a change from off.
    watch.onChange((on) => told.push(on));
    await watch.start();
    expect(watch.enabled()).toBe(true);
    const change = (flag: boolean) =>
      emit(`/org/a11y/bus: x ('org.a11y.Status', {'ScreenReaderEnabled': <${flag}>}, @as [])`);
    change(true);
    change(false);
    change(false);
    // Three lines came in, but only the first false differs from the state before it, so `told`
    // holds the start's true and one false.
    expect([watch.enabled(), told]).toEqual([false, [true, false]]);

    // The command fails by rejecting and the monitor by throwing at once; `start` must still
    // resolve after both.
    const missing = createScreenReaderWatch({
      run: async () => {
        throw new Error('no gdbus');
      },
      monitor: () => {
        throw new Error('no gdbus');
      },
    });
    await missing.start();
    expect(missing.enabled()).toBe(false);
  });

  it('follows a test’s file, off while it is missing', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vaxora-reader-'));
    const file = join(dir, 'reader');
    const watch = fileScreenReaderWatch(file);
    const told: boolean[] = [];
    watch.onChange((on) => told.push(on));
    try {
      await watch.start();
      expect(watch.enabled()).toBe(false);
      writeFileSync(file, '1');
      await expect.poll(() => watch.enabled(), POLL).toBe(true);
      writeFileSync(file, '0');
      // Each state is awaited before the next write, since a watcher that reads at intervals could
      // miss a value replaced too soon.
      await expect.poll(() => watch.enabled(), POLL).toBe(false);
      expect(told).toEqual([true, false]);
    } finally {
      // Stopped before the folder goes, so the removal is not followed as one more change.
      watch.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('sees the file written just after it started, while the file threads are busy', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vaxora-reader-'));
    const file = join(dir, 'reader');
    const watch = fileScreenReaderWatch(file);
    // Keep every worker thread of the process busy, as a loaded machine does.
    const threads = Number(process.env.UV_THREADPOOL_SIZE ?? 4);
    // Node runs `pbkdf2` on the same thread pool as its asynchronous file calls, four threads
    // unless the variable says otherwise. One job for each thread makes such file calls queue
    // behind them.
    const busy = Array.from(
      { length: threads },
      () => new Promise((resolve) => pbkdf2('key', 'salt', 200_000, 32, 'sha512', resolve)),
    );
    try {
      await watch.start();
      // The synchronous write does not need the pool, so it can land before any file read still
      // queued there; the watch must report it even then.
      writeFileSync(file, '1');
      await Promise.all(busy);
      await expect.poll(() => watch.enabled()).toBe(true);
    } finally {
      watch.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
