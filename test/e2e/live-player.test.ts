/**
 * The desktop's live player in the running shell's window, over the real page player on both engines
 * (the native engine, and the page's own when the engine files are missing): container fall-back,
 * alternate sources, serial tuning, reload and catch-up against the fixture provider; and no stream
 * address, which carries the panel's password, in the page console or the shell's log.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider, RequestRecord } from '../fixtures/provider/types';
import type { PlayedChannel } from '@vaxora/core/playback/live';
import { panelChannel, panelPlaylist } from '@vaxora/core/testing';
import { pageBundle, startShell, until, type Shell } from './harness';

interface Seen {
  stage: string;
  failure: string | null;
  tuned: string | null;
  run: string;
  atLive: boolean;
  behindSec: number;
  engine: string;
  position: number;
  playing: boolean;
  liveFormats: Record<string, string>;
}

interface TunerApi {
  setup(playlist: unknown): void;
  tune(channel: PlayedChannel | null): void;
  zap(channels: PlayedChannel[], gapMs: number): void;
  reload(): void;
  seek(seconds: number): void;
  forgetFormats(): void;
  goLive(): void;
  seen(): Seen | null;
}

declare const window: Window & { __tuner?: TunerApi };

/** The live player of the desktop with the page player it chooses, mounted over the page. */
function tunerScript(): Promise<string> {
  return pageBundle(`
    import { createElement, useEffect, useSyncExternalStore } from 'react';
    import { createRoot } from 'react-dom/client';
    import { createStore } from 'zustand/vanilla';
    import { useLivePlayer } from '@vaxora/core/playback/live';
    import { createViewingListsSlice } from '@vaxora/core/viewing-lists';
    import { unwatchedLines, useGated } from '@vaxora/core/sharing';

    const lists = createViewingListsSlice({ now: Date.now, favorites: { onChanges: () => undefined } });
    const memory = createStore((set, get) => ({ ...lists(set, get), playlists: [], activeProfileId: 'default' }));
    let wanted = null;
    const listeners = new Set();
    const wish = {
      get: () => wanted,
      set(channel) { wanted = channel; for (const l of [...listeners]) l(); },
      subscribe(l) { listeners.add(l); return () => listeners.delete(l); },
    };
    let playlist = null;
    let latest = null;
    function Tuner() {
      const channel = useSyncExternalStore(wish.subscribe, wish.get);
      const gated = useGated(unwatchedLines, playlist ? playlist.id : null, channel);
      const out = useLivePlayer(gated, channel, { memory, playlist });
      // Read once the player's own effects ran (its loads and the container it remembers), never
      // from a render whose effects are still to come.
      useEffect(() => {
        latest = out;
      });
      const style = { position: 'fixed', right: 0, bottom: 0, width: 320, height: 180, zIndex: 99999, background: '#000' };
      return createElement('div', { style }, out.source.surface);
    }
    window.__tuner = {
      setup(given) {
        playlist = given;
        memory.setState({ playlists: [given] });
        const host = document.createElement('div');
        document.body.appendChild(host);
        createRoot(host).render(createElement(Tuner));
      },
      tune: (channel) => wish.set(channel),
      zap(channels, gapMs) {
        channels.forEach((channel, n) => setTimeout(() => wish.set(channel), n * gapMs));
      },
      reload: () => latest.reload(),
      seek: (seconds) => latest.rewind.seek(seconds),
      forgetFormats: () => memory.setState({ liveFormats: {} }),
      goLive: () => latest.rewind.goToLive(),
      seen() {
        if (!latest) return null;
        const snap = latest.source.engine.getSnapshot();
        return {
          stage: latest.stage.k,
          failure: latest.stage.k === 'failed' ? latest.stage.failure.problem : null,
          tuned: latest.tuned ? latest.tuned.url : null,
          run: latest.run,
          atLive: latest.rewind.atLive,
          behindSec: latest.rewind.behindSec,
          engine: latest.source.engine.id,
          position: snap.position,
          playing: snap.playing,
          liveFormats: memory.getState().liveFormats,
        };
      },
    };`);
}

const ENGINES: readonly [string, 'vlc' | 'browser'][] = [
  ['the native engine', 'vlc'],
  ['the page’s own engine', 'browser'],
];

describe.each(ENGINES)('the live player in the window on %s', (_name, engine) => {
  let provider: FixtureProvider;
  let shell: Shell;
  let noEngine: string | null = null;
  const consoleLines: string[] = [];

  const seen = (): Promise<Seen | null> => shell.page.evaluate(() => window.__tuner?.seen() ?? null);
  /** Waits for the player's reading to pass the check; on giving up, tells what it last read. */
  const waitSeen = async (what: string, check: (s: Seen) => boolean): Promise<Seen> => {
    let last: Seen | null = null;
    try {
      return await until(what, async () => {
        const s = await seen().catch(() => null);
        last = s ?? last;
        return s && check(s) ? s : undefined;
      });
    } catch (error) {
      const asked = opened().join(' ');
      throw new Error(
        `${String(error)}; the player read ${JSON.stringify(last)} and the streams asked for were ${asked}`,
      );
    }
  };
  const tune = (channel: PlayedChannel | null) =>
    shell.page.evaluate((c) => window.__tuner!.tune(c), channel);
  const live = (id: number, patch: Partial<PlayedChannel> = {}) => panelChannel(provider, id, patch);

  const streams = (): RequestRecord[] =>
    provider.stats.log.filter((r) => /^\/(live|streams|timeshift|hls\/live)\//.test(r.path));
  /**
   * The stream addresses asked for, of the named channels only when any are named: the engine of a
   * channel just let go may still ask for it while its stop is on the way to the engine.
   */
  const opened = (...channels: number[]): string[] =>
    streams()
      .map((r) => r.path)
      .filter((path) => channels.length === 0 || channels.some((id) => new RegExp(`/${id}[./]`).test(path)));
  const pathOf = (address: string): string => new URL(address).pathname;
  /** Tunes the channel after the last one let go, and waits for its picture. */
  const playFresh = async (channel: PlayedChannel): Promise<Seen> => {
    await tune(null);
    await waitSeen('the last channel let go', (s) => s.tuned === null);
    await shell.page.evaluate(() => window.__tuner!.forgetFormats());
    provider.stats.reset();
    await tune(channel);
    return waitSeen(
      `${channel.name} playing`,
      (s) => s.tuned === channel.url && s.stage === 'up' && s.playing,
    );
  };

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    const env: Record<string, string> = {};
    if (engine === 'browser') {
      noEngine = mkdtempSync(join(tmpdir(), 'vaxora-no-engine-'));
      env.VAXORA_TEST_ENGINE = noEngine;
    }
    shell = await startShell({ env });
    shell.page.on('console', (message) => consoleLines.push(message.text()));
    await shell.page.evaluate(await tunerScript());
    const playlist = await panelPlaylist(provider);
    await shell.page.evaluate((p) => window.__tuner!.setup(p), playlist);
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
    if (noEngine) rmSync(noEngine, { recursive: true, force: true });
  });

  it(`plays on the ${engine} engine`, async () => {
    expect((await waitSeen('the player', () => true)).engine).toBe(engine);
  });

  it('plays m3u8 where the .ts form answers an HTML page, and remembers m3u8 for the playlist', async () => {
    const channel = live(151);
    await playFresh(channel);
    // A slow start shows the picture at the tuning time-out, before the load is proven; the
    // container is remembered once it is.
    const remembered = await waitSeen('a container remembered', (s) => Object.keys(s.liveFormats).length > 0);
    expect(remembered.liveFormats).toEqual({ fixture: 'm3u8' });
    expect(opened(151).slice(0, 2)).toEqual([
      pathOf(channel.url),
      pathOf(channel.url).replace('.ts', '.m3u8'),
    ]);
  }, 90_000);

  it('plays the alternate address of a channel whose first address answers 404', async () => {
    const alternate = provider.url('/streams/152.ts');
    await playFresh(live(152, { sources: [alternate] }));
    const asked = opened().join(' ');
    expect(opened(152)[0], asked).toBe(pathOf(live(152).url));
    expect(opened(152).slice(-1), asked).toEqual(['/streams/152.ts']);
  }, 90_000);

  it('a zap through five channels within 150 ms asks only for the last one’s stream, once', async () => {
    await tune(null);
    await waitSeen('nothing tuned', (s) => s.tuned === null);
    await shell.page.evaluate(() => window.__tuner!.forgetFormats());
    provider.stats.reset();
    const ids = [101, 102, 201, 202, 401];
    const zapped = ids.map((id) => live(id));
    await shell.page.evaluate((list) => window.__tuner!.zap(list, 30), zapped);
    await waitSeen('the last channel playing', (s) => s.tuned === zapped[4]!.url && s.stage === 'up');
    // Past the first seconds of play, when a reload or a second open of the stream would show.
    await new Promise((r) => setTimeout(r, 2500));
    const asked = opened(...ids).filter((path) => !path.startsWith('/hls/'));
    expect(asked).toEqual([pathOf(zapped[4]!.url)]);
  }, 90_000);

  it('a reload renews the run and loads from the first source again', async () => {
    await playFresh(live(152, { sources: [provider.url('/streams/152.ts')] }));
    const before = (await seen())!;
    const count = opened().length;
    await shell.page.evaluate(() => window.__tuner!.reload());
    const after = await waitSeen('the reloaded run playing', (s) => s.run !== before.run && s.stage === 'up');
    expect(after.tuned).toBe(before.tuned);
    expect(opened()[count]).toBe(pathOf(live(152).url));
  }, 90_000);

  it('a seek 95 s behind plays the timeshift of that moment, reads 95 s behind, and going live drops it', async () => {
    const channel = live(101, { archive: 3 });
    await playFresh(channel);
    const asked = Date.now() - 95_000;
    await shell.page.evaluate(() => window.__tuner!.seek(95));
    const seekDone = Date.now() - 95_000;
    const shift = await until('the timeshift request', () =>
      streams().find((r) => r.path.startsWith('/timeshift/')),
    );
    const two = (n: number) => String(n).padStart(2, '0');
    const stampOf = (ms: number) => {
      const at = new Date(ms);
      return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}:${two(at.getHours())}-${two(at.getMinutes())}`;
    };
    // The page read its clock for the seek between the two readings here, which a minute may part.
    const stamps = [...new Set([stampOf(asked), stampOf(seekDone)])].join('|');
    expect(shift.path).toMatch(new RegExp(`/timeshift/[^/]+/[^/]+/12[12]/(${stamps})/101\\.ts$`));
    // What the engine reports at the start of the run is the place in the catch-up address.
    const behind = await waitSeen('the catch-up playing', (s) => !s.atLive && s.stage === 'up' && s.playing);
    const settled = await waitSeen('a settled reading', (s) => s.behindSec > 0 && s.position > 1);
    // The picture falls further behind live by as much of the time since the seek as it did not
    // play: a busy machine starts the engine late and lets it stall.
    const unplayedSec = (Date.now() - (asked + 95_000)) / 1000 - settled.position;
    expect(behind.position).toBeLessThan(10);
    expect(settled.behindSec).toBeGreaterThan(93);
    expect(settled.behindSec).toBeLessThan(98 + Math.max(0, unplayedSec));
    await shell.page.evaluate(() => window.__tuner!.goLive());
    await until(
      'a live request after the catch-up',
      () =>
        opened()
          .slice(opened().indexOf(shift.path) + 1)
          .some((path) => path === pathOf(channel.url)) || undefined,
    );
    await waitSeen('live again', (s) => s.atLive && s.stage === 'up' && s.playing);
    await until('the timeshift stream let go', () => shift.ended ?? undefined);
  }, 120_000);

  it('no stream address reaches the page console or the shell log', async () => {
    await tune(null);
    const secrets = [provider.password, encodeURIComponent(provider.password), 'pa+ss%261'];
    const text = [...consoleLines, shell.output()].join('\n');
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(consoleLines.length + shell.output().length).toBeGreaterThan(0);
  });
});
