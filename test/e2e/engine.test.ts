/*
 * Starts the real shell, lets a function in its page record what the engine sends, and compares
 * that record with the helper processes found under /proc, so it needs Linux. The page side writes
 * into one window global, which waitSeen polls until a condition holds. The first two tests share
 * one shell and depend on running in order; the later ones start and stop their own. The fall-back
 * tests alter a temporary copy of the engine set, name it to the shell through an environment
 * variable, and expect Chromium to take over.
 */
import {
  appendFileSync,
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
  chmodSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureBuiltEngine, HELPER_FOLDER } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { reloaded, startShell, until, type Shell } from './harness';

/** What the test page keeps of the engine road, read back by polling. */
interface Seen {
  engine: string;
  fallback: string | null;
  events: { type: string; id?: number; ok?: boolean; generation?: number; problem?: string }[];
  /**
   * One entry per picture received. The mean lies between 0 and 255, and colours between 0 and 64,
   * because only two bits per channel are kept.
   */
  frames: { generation: number; width: number; height: number; mean: number; colours: number }[];
  ports: number;
}

/**
 * Declared for the type checker alone. The functions given to page.evaluate run inside the page,
 * so they can use its globals but nothing from this module's scope.
 */
declare const vaxoraDesktop: {
  engine: string;
  enginePort: {
    send(command: Record<string, unknown>): number;
    listen(listener: (event: unknown) => void): () => void;
    sendFrames(): void;
  } | null;
  engineFallback: { get(): string | null; subscribe(listener: (reason: string | null) => void): () => void };
};
declare const window: Window & { __engineSeen?: Seen };

/**
 * The test page: listens to the engine, asks for pictures, and takes each frame's header, its mean
 * brightness and how many coarse colours it holds, handing every buffer back.
 */
function installTestPage(): void {
  const seen: Seen = {
    engine: vaxoraDesktop.engine,
    fallback: vaxoraDesktop.engineFallback.get(),
    events: [],
    frames: [],
    ports: 0,
  };
  // Published before the check for a port, so a page that fell back and has no port still gives
  // waitSeen the engine name and the reason. Later events change this same object.
  window.__engineSeen = seen;
  vaxoraDesktop.engineFallback.subscribe((reason) => (seen.fallback = reason));
  const port = vaxoraDesktop.enginePort;
  if (!port) return;
  port.listen((event) => seen.events.push(event as Seen['events'][number]));
  // This listener has to stand before sendFrames is called at the end, or a port message sent in
  // answer could pass unheard.
  window.addEventListener('message', (message: MessageEvent) => {
    const data = message.data as { type?: string; port?: MessagePort };
    if (data?.type !== 'vaxora-engine-port') return;
    // The port is taken from the message body if it is there, otherwise from the transferred
    // ports. A message with neither is not counted.
    const pictures = data.port ?? message.ports[0];
    if (!pictures) return;
    seen.ports += 1;
    pictures.onmessage = (frame: MessageEvent) => {
      const bytes = new Uint8Array(frame.data as ArrayBuffer);
      const view = new DataView(bytes.buffer);
      // The header numbers are little-endian, hence the true. The code reads width, height and
      // stride as 32-bit values, the generation as 64 bits at byte 44, and pixels from byte 60.
      const width = view.getUint32(4, true);
      const height = view.getUint32(8, true);
      const stride = view.getUint32(12, true);
      let sum = 0;
      let count = 0;
      const colours = new Set<number>();
      for (let y = 0; y < height; y += 4) {
        for (let x = 0; x < width; x += 4) {
          // Rows are stepped by the stride, not by width times 4, so padding at a row's end does
          // no harm. With a stride of 7680, the pixel at x 4, y 4 starts at 60 + 30720 + 16 =
          // 30796.
          const at = 60 + y * stride + x * 4;
          const b = bytes[at]!;
          const g = bytes[at + 1]!;
          const r = bytes[at + 2]!;
          sum += (r + g + b) / 3;
          count += 1;
          // The top two bits of each channel form a six-bit key, so small shade differences merge.
          // Red 200, green 100, blue 30 become 3, 1 and 0, which gives 48 + 4 + 0 = 52.
          colours.add(((r >> 6) << 4) | ((g >> 6) << 2) | (b >> 6));
        }
      }
      seen.frames.push({
        generation: Number(view.getBigUint64(44, true)),
        width,
        height,
        mean: count > 0 ? sum / count : 0,
        colours: colours.size,
      });
      // The buffer goes back after the last read from it; what the record keeps are plain numbers.
      pictures.postMessage(frame.data);
    };
  });
  port.sendFrames();
}

/**
 * An evaluate call fails while the page is being replaced. Turning that into undefined makes the
 * poll try again instead of failing the test.
 */
const seenOf = (shell: Shell): Promise<Seen | undefined> =>
  shell.page.evaluate(() => window.__engineSeen).catch(() => undefined);

async function waitSeen(shell: Shell, what: string, check: (seen: Seen) => boolean): Promise<Seen> {
  return until(what, async () => {
    const seen = await seenOf(shell);
    return seen && check(seen) ? seen : undefined;
  });
}

/** Process ids of the running engine helpers below a process. */
function helpersBelow(root: number): number[] {
  const parents = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The process name stands in brackets and may itself hold spaces or brackets, so the split
      // starts after the last one. From "42 (a b) S 7 42" the fields are S, 7 and 42: state,
      // parent and group.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (fields[0] !== 'Z') parents.set(Number(entry), Number(fields[1]));
    } catch {
      // The process ended while being read.
    }
  }
  // Climbs from parent to parent until it meets the root, a process missing from the map, or
  // process 1. It starts at the parent, so the root does not count as below itself.
  const below = (pid: number): boolean => {
    for (let at = parents.get(pid); at !== undefined && at > 1; at = parents.get(at))
      if (at === root) return true;
    return false;
  };
  return [...parents.keys()].filter((pid) => {
    if (!below(pid)) return false;
    try {
      // The command line is separated by NUL characters; its first part is the program as started.
      // A process that ended since the scan throws here and is dropped.
      return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0')[0]!.endsWith('vaxora-engine');
    } catch {
      return false;
    }
  });
}

/** The parent of a living process, or undefined once it has ended (a zombie counts as ended). */
function parentOf(pid: number): number | undefined {
  return statFields(pid)?.[1];
}

/** The process group of a living process. */
function groupOf(pid: number): number | undefined {
  return statFields(pid)?.[2];
}

function statFields(pid: number): [string, number, number] | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return fields[0] === 'Z' ? undefined : [fields[0]!, Number(fields[1]), Number(fields[2])];
  } catch {
    return undefined;
  }
}

/** A copy of the built engine set, laid out as the helper folder, to change in a test. */
function copyOfEngine(): string {
  // The set must be built before it is copied. Tests change the copy, so the built set that other
  // tests start from stays whole.
  ensureBuiltEngine();
  const copy = mkdtempSync(join(tmpdir(), 'vaxora-engine-copy-'));
  cpSync(join(HELPER_FOLDER, 'build', 'engine'), join(copy, 'build', 'engine'), { recursive: true });
  cpSync(join(HELPER_FOLDER, 'build', 'vlc'), join(copy, 'build', 'vlc'), { recursive: true });
  cpSync(join(HELPER_FOLDER, 'build', 'out'), join(copy, 'build', 'out'), { recursive: true });
  return copy;
}

const MANIFEST = join('build', 'out', 'engine-manifest-linux.json');
const HELPER = join('build', 'engine', 'linux', 'vaxora-engine');

describe('the engine through the real shell', () => {
  let provider: FixtureProvider;
  // Each copy is listed as soon as it is made, so afterAll removes it even when its test fails
  // halfway.
  const copies: string[] = [];
  let shell: Shell | undefined;

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider();
  }, 120_000);

  afterAll(async () => {
    // The optional calls matter when the setup failed early: the shell or the provider may not
    // have been assigned.
    await shell?.stop();
    await provider?.close();
    for (const copy of copies) rmSync(copy, { recursive: true, force: true });
  });

  it('plays a fixture HLS title: the ack with its generation, playing, and test-pattern frames of it', async () => {
    shell = await startShell();
    // Handed-back frames go on the picture stream's return socket: not one request a frame.
    const returnRequests: string[] = [];
    shell.page.on('request', (request) => {
      if (request.url().endsWith('/return')) returnRequests.push(request.url());
    });
    await shell.page.evaluate(installTestPage);
    const opened = await waitSeen(shell, 'the picture port', (s) => s.ports > 0);
    expect(opened).toMatchObject({ engine: 'vlc', fallback: null });
    const id = await shell.page.evaluate(
      (url) => vaxoraDesktop.enginePort!.send({ cmd: 'load', url, live: false }),
      provider.url('/hls/vod/master.m3u8'),
    );
    // Command ids of the first page load count from 1. The next test relies on the same numbering
    // for the second load.
    expect(id).toBe(1);
    const acked = await waitSeen(shell, 'the load ack', (s) =>
      s.events.some((e) => e.type === 'ack' && e.id === id),
    );
    const ack = acked.events.find((e) => e.type === 'ack' && e.id === id)!;
    expect(ack).toMatchObject({ ok: true });
    expect(typeof ack.generation).toBe('number');
    const generation = ack.generation!;
    const played = await waitSeen(
      shell,
      'playing and frames of the load',
      (s) =>
        s.events.some((e) => e.type === 'playing') &&
        s.frames.filter((f) => f.generation === generation).length >= 3,
    );
    const mine = played.frames.filter((f) => f.generation === generation);
    for (const frame of mine) {
      expect(frame.width).toBeGreaterThan(0);
      expect(frame.width).toBeLessThanOrEqual(1920);
      // A black picture would fail the mean, and a flat fill would hold one coarse colour, so
      // passing both means a picture with content.
      expect(frame.mean).toBeGreaterThan(20);
      expect(frame.colours).toBeGreaterThanOrEqual(4);
    }
    // No frame of another title reaches the page.
    expect(played.frames.every((f) => f.generation === generation)).toBe(true);
    // The page may not end the helper: its quit is refused and the title plays on.
    const quit = await shell.page.evaluate(() => vaxoraDesktop.enginePort!.send({ cmd: 'quit' }));
    const after = await waitSeen(shell, 'the quit refusal', (s) =>
      s.events.some((e) => e.type === 'ack' && e.id === quit),
    );
    expect(after.events.find((e) => e.type === 'ack' && e.id === quit)).toEqual({
      type: 'ack',
      id: quit,
      ok: false,
    });
    // Counted in the snapshot that already holds the refusal, so the frames awaited next were
    // recorded after it.
    const framesSoFar = after.frames.length;
    const last = await waitSeen(shell, 'frames after the quit', (s) => s.frames.length > framesSoFar);
    expect(last.frames.length).toBeGreaterThan(3);
    expect(returnRequests).toEqual([]);
  }, 120_000);

  it('gives the second page load the next id block, and stops the title when the page reloads', async () => {
    if (!shell) throw new Error('the first test did not start the shell');
    await reloaded(shell.page);
    await shell.page.evaluate(installTestPage);
    const id = await shell.page.evaluate(() => vaxoraDesktop.enginePort!.send({ cmd: 'play' }));
    // The second block starts at 2 to the power of 32, so its first id is 4294967296 + 1.
    expect(id).toBe(4294967297);
    const seen = await waitSeen(shell, 'the ack of play', (s) => s.events.some((e) => e.type === 'ack'));
    // The reload stopped the title, so there is nothing to resume; the ack of the host's own stop
    // went to the host alone.
    expect(seen.events.filter((e) => e.type === 'ack')).toEqual([{ type: 'ack', id: 4294967297, ok: false }]);
    await shell.stop();
    // Cleared after the stop, so afterAll does not stop the same shell again.
    shell = undefined;
  }, 60_000);

  it('ends the engine and its helper when the shell itself is killed outright', async () => {
    const run = await startShell();
    try {
      const helper = await until('the helper', () => {
        const found = helpersBelow(run.child.pid!);
        return found.length === 1 ? found[0] : undefined;
      });
      // Both process ids are taken before the kill. Once the shell is gone, its orphans get
      // another parent and a search below it would find nothing.
      const utility = parentOf(helper);
      expect(utility).not.toBe(run.child.pid);
      // The engine runs in a group of its own, so that a terminal's Ctrl+C reaches only the shell.
      expect(groupOf(utility!)).not.toBe(groupOf(run.child.pid!));
      // SIGKILL cannot be caught, so no exit handler of the shell can do the cleaning up here.
      run.child.kill('SIGKILL');
      await until('the engine and its helper to end with the shell', () =>
        [helper, utility!].every((pid) => parentOf(pid) === undefined) ? true : undefined,
      );
    } finally {
      await run.stop();
    }
  }, 60_000);

  it('restarts a killed helper at once, and gives "crashes" at the third kill with no fourth run', async () => {
    const run = await startShell();
    try {
      await run.page.evaluate(installTestPage);
      let killed: number[] = [];
      for (const count of [1, 2, 3]) {
        const pid = await until(`helper ${count}`, () => {
          // Ids already killed are left out, so an old helper still on its way out cannot be taken
          // for its successor.
          const found = helpersBelow(run.child.pid!).filter((p) => !killed.includes(p));
          return found.length === 1 ? found[0] : undefined;
        });
        // The page loaded after the first helper's ready; each restarted helper's ready reaches it.
        await waitSeen(
          run,
          `the ready of helper ${count}`,
          (s) => s.events.filter((e) => e.type === 'ready').length >= count - 1,
        );
        process.kill(pid, 'SIGKILL');
        killed = [...killed, pid];
      }
      const seen = await waitSeen(run, 'the fall-back', (s) => s.fallback !== null);
      expect(seen.fallback).toBe('crashes');
      for (const count of [1, 2, 3])
        expect(run.output()).toContain(`engine: the helper crashed (${count} of 3 this session)`);
      // An absence cannot be polled for, so a fourth run gets half a second to show itself before
      // the list is checked.
      await new Promise((r) => setTimeout(r, 500));
      expect(helpersBelow(run.child.pid!)).toEqual([]);
    } finally {
      await run.stop();
    }
  }, 60_000);

  it.each<[string, (vlc: string) => void]>([
    ['added', (vlc) => writeFileSync(join(vlc, 'plugins', 'dropped-in.so'), 'not a module')],
    ['changed', (vlc) => appendFileSync(join(vlc, 'lib', 'libvlccore.so.9'), '\0')],
    ['removed', (vlc) => rmSync(join(vlc, 'lib', 'libvlc.so.5'))],
  ])(
    'falls back with "spawn" when one engine file was %s, and starts no helper',
    async (_how, change) => {
      const copy = copyOfEngine();
      copies.push(copy);
      change(join(copy, 'build', 'vlc', 'linux'));
      const run = await startShell({ env: { VAXORA_TEST_ENGINE: copy } });
      try {
        await run.page.evaluate(installTestPage);
        // The condition is met by any record: it waits for the page's first one, which already
        // carries the engine and the reason.
        const seen = await waitSeen(run, 'the opening', () => true);
        expect(seen).toMatchObject({ engine: 'chromium', fallback: 'spawn' });
        expect(run.output()).toContain(
          "engine: the helper's files do not match their manifest (changed, missing or added files); playing with Chromium",
        );
        expect(helpersBelow(run.child.pid!)).toEqual([]);
      } finally {
        await run.stop();
      }
    },
    60_000,
  );

  it('falls back with "notReady" when the helper never says it is ready', async () => {
    const copy = copyOfEngine();
    copies.push(copy);
    const helper = join(copy, HELPER);
    // The exec turns the script into the sleep itself, so the process stays alive and silent well
    // past the time allowed for getting ready.
    writeFileSync(helper, '#!/bin/sh\nexec sleep 60\n');
    chmodSync(helper, 0o755);
    const manifestFile = join(copy, MANIFEST);
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as { files: Record<string, string> };
    // The manifest must carry the new file's hash. Otherwise the shell would refuse the changed
    // helper with "spawn" and the wait for readiness would not be reached.
    manifest.files['engine/vaxora-engine'] = createHash('sha256').update(readFileSync(helper)).digest('hex');
    writeFileSync(manifestFile, JSON.stringify(manifest));
    const began = Date.now();
    const run = await startShell({ env: { VAXORA_TEST_ENGINE: copy } });
    try {
      await run.page.evaluate(installTestPage);
      const seen = await waitSeen(run, 'the opening', () => true);
      expect(seen).toMatchObject({ engine: 'chromium', fallback: 'notReady' });
      // The page loads only once the engine is decided, so it came after the ready time.
      expect(Date.now() - began).toBeGreaterThanOrEqual(5000);
    } finally {
      await run.stop();
    }
  }, 60_000);
});
