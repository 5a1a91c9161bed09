// @vitest-environment jsdom
/**
 * The live player against the fixture provider, over a page player that really opens the stream
 * addresses and judges their first bytes the way each engine reports them.
 */
import { act, createElement, useEffect } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFixtureProvider, type FixtureProvider } from '../../../../../test/fixtures/provider';
import type { RequestRecord } from '../../../../../test/fixtures/provider/types';
import type { Playlist } from '../../playlists/playlist';
import { unwatchedLines, useGated } from '../../sharing/line-gate';
import { liveMemory, panelChannel, panelPlaylist, stubPagePlayer } from '../../testing/live';
import { testRenderer } from '../../testing/react';
import { failureOf, httpStatusFailure } from '../policy';
import type { PagePlayer, PlaybackFailure, PlayerEngineId, PlayerLoad } from '../types';
import { EVERY_LIVE_FORMAT } from './formats';
import { createLivePlayer, type LivePlayerOutput } from './live-player';
import { usePagePlayerSource } from './live-source';
import type { PlayedChannel } from './types';

const { mount } = testRenderer();

const TS_SYNC = 0x47;
const PLAYLIST_HEAD = '#EXTM3U';

/**
 * A page player that opens each address and keeps reading it until the next load: an answer that
 * starts like a stream is ready; any other is the failure the engine would report (the desktop engine
 * reports every refused load as "unavailable").
 */
function openingPlayer(id: PlayerEngineId): PagePlayer {
  let running: AbortController | null = null;
  const refused = (failure: PlaybackFailure): PlaybackFailure =>
    id === 'vlc' ? failureOf('unavailable') : failure;
  async function open(request: PlayerLoad, signal: AbortSignal): Promise<void> {
    const answer = await fetch(request.url, { signal });
    if (!answer.ok || !answer.body) {
      await answer.body?.cancel();
      return request.events?.onError?.(refused(httpStatusFailure(answer.status)));
    }
    const reader = answer.body.getReader();
    const first = await reader.read();
    const bytes = first.value ?? new Uint8Array();
    const stream = bytes[0] === TS_SYNC || new TextDecoder().decode(bytes.subarray(0, 7)) === PLAYLIST_HEAD;
    if (!stream) {
      await reader.cancel();
      return request.events?.onError?.(refused(failureOf('unrecognized')));
    }
    request.events?.onReady?.();
    while (!(await reader.read()).done) {
      // reads on until the load is replaced
    }
    // A replay's stretch of the archive came to its end (a live playlist's text ending is no end of
    // its stream, so only a replay's end is told).
    if (!signal.aborted && request.replay === true) request.events?.onEnd?.();
  }
  return stubPagePlayer(id, (request) => {
    running?.abort();
    running = null;
    if (!request) return;
    const controller = new AbortController();
    running = controller;
    open(request, controller.signal).catch(() => undefined);
  });
}

let provider: FixtureProvider;
let playlist: Playlist;

beforeAll(async () => {
  provider = await createFixtureProvider({ mediaSeconds: 4 });
  playlist = await panelPlaylist(provider);
});
afterAll(() => provider.close());
beforeEach(() => provider.stats.reset());

const live = (id: number, patch: Partial<PlayedChannel> = {}) => panelChannel(provider, id, patch);

function start(engine: PlayerEngineId) {
  const player = openingPlayer(engine);
  const web = { player, surface: createElement('video'), pictureInPicture: null, floating: false };
  const useLivePlayer = createLivePlayer({
    useSource: (load, events) => usePagePlayerSource(web, load, events),
    serialize: true,
    plays: EVERY_LIVE_FORMAT,
  });
  const memory = liveMemory([playlist]);
  let output: LivePlayerOutput | null = null;
  function Probe({ channel }: { channel: PlayedChannel | null }) {
    const gated = useGated(unwatchedLines, playlist.id, channel);
    const out = useLivePlayer(gated, channel, { memory, playlist });
    // Read once the player's own effects ran (the container it remembers among them), never from a
    // render whose effects are still to come.
    useEffect(() => {
      output = out;
    });
    return null;
  }
  const root = mount(createElement(Probe, { channel: null }));
  return {
    memory,
    out: () => output!,
    tune: (channel: PlayedChannel | null) => act(() => root.render(createElement(Probe, { channel }))),
    stop: () => act(() => root.render(createElement(Probe, { channel: null }))),
  };
}

const streamRequests = (): RequestRecord[] =>
  provider.stats.log.filter((r) => /^\/(live|streams|timeshift)\//.test(r.path));
const paths = (): string[] => streamRequests().map((r) => r.path);
const pathOf = (address: string): string => new URL(address).pathname;

describe.each<PlayerEngineId>(['browser', 'vlc'])('the live player against the fixture on %s', (engine) => {
  it('plays m3u8 where the .ts form answers an HTML page, and remembers m3u8 for the playlist', async () => {
    const p = start(engine);
    p.tune(live(151));
    await expect.poll(() => p.out().stage.k).toBe('up');
    expect(paths()).toEqual([pathOf(live(151).url), pathOf(live(151).url).replace('.ts', '.m3u8')]);
    expect(p.memory.getState().liveFormats).toEqual({ fixture: 'm3u8' });
    p.stop();
  });

  it('plays the alternate address of a channel whose first address answers 404', async () => {
    const p = start(engine);
    const alternate = provider.url('/streams/152.ts');
    p.tune(live(152, { sources: [alternate] }));
    await expect.poll(() => p.out().stage.k).toBe('up');
    expect(paths().slice(-1)).toEqual(['/streams/152.ts']);
    expect(paths()[0]).toBe(pathOf(live(152).url));
    p.stop();
  });

  it('a zap through five channels within 150 ms asks only for the last one’s stream', async () => {
    const p = start(engine);
    const zapped = [101, 102, 201, 202, 401].map((id) => live(id));
    for (const channel of zapped) {
      p.tune(channel);
      await new Promise((r) => setTimeout(r, 30));
    }
    await expect.poll(() => p.out().stage.k).toBe('up');
    await new Promise((r) => setTimeout(r, 300));
    expect(paths()).toEqual([pathOf(zapped[4]!.url)]);
    p.stop();
  });

  it('a reload renews the run and asks for the first source again', async () => {
    const p = start(engine);
    p.tune(live(152, { sources: [provider.url('/streams/152.ts')] }));
    await expect.poll(() => p.out().stage.k).toBe('up');
    const run = p.out().run;
    const before = paths().length;
    act(() => p.out().reload());
    expect(p.out().run).not.toBe(run);
    await expect.poll(() => p.out().stage.k).toBe('up');
    expect(paths()[before]).toBe(pathOf(live(152).url));
    p.stop();
  });

  it('a seek 95 s behind asks for the timeshift of that moment, and going live drops it', async () => {
    const p = start(engine);
    p.tune(live(101, { archive: 3 }));
    await expect.poll(() => p.out().stage.k).toBe('up');
    const asked = Date.now() - 95_000;
    act(() => p.out().rewind.seek(95));
    const seekDone = Date.now() - 95_000;
    await expect.poll(() => paths().find((path) => path.startsWith('/timeshift/'))).toBeDefined();
    const shift = streamRequests().find((r) => r.path.startsWith('/timeshift/'))!;
    const two = (n: number) => String(n).padStart(2, '0');
    const pathAt = (ms: number) => {
      const minute = new Date(ms);
      const stamp = `${minute.getFullYear()}-${two(minute.getMonth() + 1)}-${two(minute.getDate())}:${two(minute.getHours())}-${two(minute.getMinutes())}`;
      return `/timeshift/${encodeURIComponent(provider.username)}/${encodeURIComponent(provider.password)}/122/${stamp}/101.ts`;
    };
    // The player read its clock for the seek between the two readings here, which a minute may part.
    expect([...new Set([pathAt(asked), pathAt(seekDone)])]).toContain(shift.path);
    await expect.poll(() => p.out().stage.k).toBe('up');
    act(() => p.out().rewind.goToLive());
    await expect.poll(() => paths().slice(-1)[0]).toBe(pathOf(live(101).url));
    await expect.poll(() => shift.ended).not.toBeNull();
    expect(p.out().rewind.atLive).toBe(true);
    p.stop();
  });

  it('a replay whose stream reaches the end of the archive hands back to live', async () => {
    const p = start(engine);
    p.tune(live(101, { archive: 3 }));
    await expect.poll(() => p.out().stage.k).toBe('up');
    // The fixture's archive of a stretch is a few seconds long: the replay soon runs out.
    act(() => p.out().rewind.seek(600));
    await expect.poll(() => paths().some((path) => path.startsWith('/timeshift/'))).toBe(true);
    await expect.poll(() => p.out().rewind.atLive).toBe(true);
    await expect.poll(() => paths().slice(-1)[0]).toBe(pathOf(live(101).url));
    await expect.poll(() => p.out().stage.k).toBe('up');
    p.stop();
  });
});
