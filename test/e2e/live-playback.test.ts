/**
 * The one live channel in the running shell's window: tuning a fixture channel plays it as the mini
 * player on the native engine; expanding and closing it reach the engine as the live store says.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { startShell, until, type Shell, pageBundle } from './harness';

/**
 * Plain values and strings, because a reading is copied from the page to the test and functions
 * would not survive that.
 */
interface Seen {
  mode: string;
  engine: string | null;
  streaming: boolean;
  stage: string;
  playing: boolean;
  paused: boolean;
  written: number;
  sent: string[];
}

/**
 * These stay in the page as functions; the test reaches them by name through `evaluate`.
 */
interface LiveApi {
  tune(url: string): void;
  expand(): void;
  release(): void;
  pause(): void;
  close(): void;
  seen(): Seen;
}

declare const window: Window & { __live?: LiveApi; __vxLive?: Record<string, unknown> };

/**
 * Code handed to `evaluate` has no imports of its own. The bundle therefore puts the three
 * factories on `window`, where `installLive` picks them up, and so has to run before it.
 */
async function liveScript(): Promise<string> {
  return pageBundle(
    [
      "import { createDesktopPlayer } from '@vaxora/core/playback';",
      "import { enginePortOf } from '@vaxora/core/device';",
      "import { createLivePlayback } from '@vaxora/core/playback/live';",
      'window.__vxLive = { createDesktopPlayer, enginePortOf, createLivePlayback };',
    ].join('\n'),
  );
}

/** Runs in the page: the live store, and a stand-in live host that plays its channel. */
function installLive(): void {
  type Engine = {
    id: string;
    getSnapshot(): { stage: string; playing: boolean; buffering: boolean };
    subscribe(listener: () => void): () => void;
  };
  type Player = {
    engine: Engine;
    frames: { counts(): { written: number } };
    attach(video: HTMLVideoElement | null): void;
    load(request: unknown): void;
  };
  type Store = {
    getState(): { channel: { url: string } | null; mode: string; engine: Engine | null; streaming: boolean };
    subscribe(listener: () => void): () => void;
    tune(channel: unknown, source: string): void;
    expand(): () => void;
    setPaused(paused: boolean): void;
    close(): void;
    attach(engine: Engine | null, streaming: boolean, replaying: boolean, retry: (() => void) | null): void;
  };
  type Port = { send(command: { cmd: string }): number };
  const api = window.__vxLive as unknown as {
    createDesktopPlayer(port: Port): Player;
    enginePortOf(port: unknown, page: Window): Port;
    createLivePlayback(deps: { viewToNormal(): void; leavePlayer(): void }): Store;
  };
  const bridge = (window as unknown as { vaxoraDesktop: { enginePort: unknown } }).vaxoraDesktop;
  const port = api.enginePortOf(bridge.enginePort, window);
  const sent: string[] = [];
  // Stands between player and real port: each command's name is noted in order, then the command
  // is passed on and the port's answer returned, so the engine is driven as usual.
  const recording: Port = {
    ...port,
    send(command) {
      sent.push(command.cmd);
      return port.send(command);
    },
  };
  const player = api.createDesktopPlayer(recording);
  const video = document.createElement('video');
  video.style.cssText = 'position:fixed;right:0;bottom:0;width:320px;height:180px;z-index:99999';
  document.body.appendChild(video);
  player.attach(video);
  const live = api.createLivePlayback({ viewToNormal: () => undefined, leavePlayer: () => undefined });
  let playingUrl: string | null = null;
  // Acts on a change of URL alone. Tuning goes from null to a URL, which loads it and attaches the
  // engine as streaming; expanding leaves the URL alone and returns early; closing goes back to
  // null, which loads null and attaches with streaming false.
  const follow = () => {
    const { channel } = live.getState();
    const url = channel ? channel.url : null;
    if (url === playingUrl) return;
    // Set before `load` and `attach`: if attaching makes the store call its listeners, the nested
    // call finds the URL unchanged and stops there instead of loading again.
    playingUrl = url;
    player.load(url === null ? null : { url, live: true });
    live.attach(player.engine, url !== null, false, null);
  };
  live.subscribe(follow);
  let releases: (() => void)[] = [];
  window.__live = {
    tune: (url) => live.tune({ name: 'Fixture One', url, key: 'one', group: 'News', category: 'News' }, 'p1'),
    // Each expansion hands back the function that ends it, kept here until `release` is called.
    expand: () => void releases.push(live.expand()),
    release: () => {
      for (const release of releases) release();
      // Emptied so that no expansion is ended twice.
      releases = [];
    },
    pause: () => live.setPaused(true),
    close: () => live.close(),
    seen: () => {
      const state = live.getState();
      const snap = player.engine.getSnapshot();
      // `paused` is worked out from the snapshot: not opening, not playing and not buffering. A
      // stream that has stalled to buffer is thus neither playing nor paused.
      return {
        mode: state.mode,
        engine: state.engine ? state.engine.id : null,
        streaming: state.streaming,
        stage: snap.stage,
        paused: snap.stage !== 'opening' && !snap.playing && !snap.buffering,
        playing: snap.playing,
        written: player.frames.counts().written,
        sent: [...sent],
      };
    },
  };
}

describe('live playback in the window', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  // Gives undefined when the script is not installed or the page cannot be evaluated at that
  // moment, which `waitSeen` takes as not yet.
  const seen = (): Promise<Seen | undefined> =>
    shell.page.evaluate(() => window.__live?.seen()).catch(() => undefined);
  const waitSeen = (what: string, check: (s: Seen) => boolean): Promise<Seen> =>
    until(what, async () => {
      const s = await seen();
      return s && check(s) ? s : undefined;
    });
  // The name is passed as an argument, as the function runs in the page and cannot see this test's
  // variables.
  const call = (name: 'expand' | 'release' | 'pause' | 'close'): Promise<void> =>
    shell.page.evaluate((n) => window.__live![n](), name);

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    shell = await startShell();
    await shell.page.evaluate(await liveScript());
    await shell.page.evaluate(installLive);
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  it('plays a tuned channel mini on the native engine, expands it, and stops it on close', async () => {
    await shell.page.evaluate((url) => window.__live!.tune(url), provider.streamUrl('live', '101.ts'));
    // Five written frames prove that pictures arrive, beyond the engine merely reporting that it
    // plays.
    const mini = await waitSeen('the channel playing mini', (s) => s.playing && s.written >= 5);
    expect(mini).toMatchObject({ mode: 'mini', engine: 'vlc', streaming: true });
    expect(mini.sent.filter((cmd) => cmd === 'load')).toHaveLength(1);

    await call('expand');
    const expanded = (await seen())!;
    expect(expanded.mode).toBe('expanded');
    // Cutting the list at its former length leaves the commands sent since: with four noted
    // before, `slice(4)` starts at the fifth. Expanding a channel that already plays must add
    // neither a play nor a load.
    expect(expanded.sent.slice(mini.sent.length).filter((cmd) => cmd === 'play' || cmd === 'load')).toEqual(
      [],
    );

    // The first expansion is ended before the pause, so that the next `expand` opens a new one and
    // can be seen to resume the channel.
    await call('release');
    await call('pause');
    await waitSeen('the channel paused', (s) => s.sent.includes('pause') && s.paused);
    const before = (await seen())!.sent.length;
    await call('expand');
    const resumed = await waitSeen('the paused channel resumed by expanding', (s) => s.sent.length > before);
    expect(resumed.mode).toBe('expanded');
    // The whole list is compared: a single play, with no fresh load of the stream.
    expect(resumed.sent.slice(before)).toEqual(['play']);

    await call('close');
    const closed = await waitSeen('the stream stopped', (s) => s.sent.length > resumed.sent.length);
    expect(closed.mode).toBe('off');
    // Other commands may come along with the stop, but a load among them would mean that closing
    // had started a stream again.
    expect(closed.sent.slice(resumed.sent.length)).toContain('stop');
    expect(closed.sent.slice(resumed.sent.length)).not.toContain('load');
  }, 120_000);
});
