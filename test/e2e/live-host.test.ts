/**
 * The live host in the running shell's window against the fixture provider, under a stand-in screen
 * of the kit: the mini bar docked with the picture in its thumb, play/pause, close and expand; the
 * picture moving into a published desk pane and back on one stream and one element; a failure in the
 * pane; the bar set aside; closing when the viewer, the playlist or the channel changes under it;
 * recents and the stored volume.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider, RequestRecord } from '../fixtures/provider/types';
import { panelPlaylist } from '@vaxora/core/testing';
import { until, type Shell } from './harness';
import { addSyncedPlaylist, boxOf, byTestId, openKit, shot, startKitShell } from './kit-page';

/**
 * The expected positions of the bar are worked out from this height, so the tests still hold if it
 * changes; the widths and heights of the thumb are fixed numbers.
 */
const WINDOW = { width: 1280, height: 800 };
const SLOW = { timeout: 90_000 };

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}
/**
 * One snapshot of the host, taken inside the page in a single call. Only plain data crosses
 * page.evaluate, so a question about the video element itself, such as sameVideo, is answered in
 * the page and comes back as a boolean.
 */
interface HostRead {
  mode: string;
  channel: string | null;
  playing: boolean;
  paused: boolean;
  streaming: boolean;
  paneFailure: boolean;
  paneHeld: boolean;
  clearance: string | null;
  video: Box | null;
  thumb: Box | null;
  pane: Box | null;
  bar: boolean;
  sameVideo: boolean;
}
interface SceneChannel {
  key: string;
  url: string;
  name: string;
}
/**
 * Declared for the type checker only. The object lives in the page, so it can be used only inside
 * functions handed to page.evaluate, and only after openScene has seen it appear.
 */
declare const vaxoraLiveScene: {
  channels(): SceneChannel[];
  sourceId(): string | null;
  tune(key: string, byPin?: boolean): boolean;
  showPane(on: boolean): void;
  setAside(aside: boolean): void;
  read(): HostRead;
};
type Store = {
  getState(): Record<string, unknown> & {
    playlists: { id: string }[];
    activeProfileId: string;
    recent: Record<string, { url: string }[]>;
    addPlaylist(fields: unknown): string;
    setActive(id: string): void;
    setVolume(level: number): void;
    addProfile(profile: { name: string; tint: number; kids: boolean }): string | null;
    setActiveProfile(id: string): void;
    setMerge(merge: boolean): void;
    setCustomization(key: string, patch: Record<string, unknown>): void;
  };
  setState(patch: Record<string, unknown>): void;
};
declare const vaxoraTestSeam: {
  store: Store;
  livePlayback: { getState(): { engine: { setVolume(level: number): void } | null }; close(): void };
  channelSync: {
    syncChannels(id: string): Promise<number>;
    testSync(playlist: unknown): Promise<{ channels: (SceneChannel & Record<string, unknown>)[] }>;
    acceptResult(id: string, result: unknown): Promise<number>;
  };
  router: { push(href: string): void };
  navigation: { getCurrentRoute(): { name: string } | undefined };
};

const read = (page: Page): Promise<HostRead> => page.evaluate(() => vaxoraLiveScene.read());
/**
 * Polls until a snapshot passes the test and returns that same snapshot, so the checks that follow
 * look at the moment that passed and not at a later one. A read that rejects, for instance while
 * the page is loading, counts as not yet.
 */
const hostUntil = (page: Page, what: string, test: (seen: HostRead) => boolean): Promise<HostRead> =>
  until(what, async () => {
    const seen = await read(page).catch(() => undefined);
    return seen && test(seen) ? seen : undefined;
  });
/**
 * Two boxes match when each side is within 1 px, which leaves room for fractional layout: a left
 * of 16 and 16.6 match, 16 and 18 do not. A missing box matches nothing, not even another missing
 * box.
 */
const near = (a: Box | null, b: Box | null): boolean =>
  a !== null &&
  b !== null &&
  (['left', 'top', 'width', 'height'] as const).every((side) => Math.abs(a[side] - b[side]) <= 1);

describe('the live host in the window', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  let channels: SceneChannel[];
  let playlistId: string;
  let grownUp: string;
  const said: string[] = [];

  // Reads the provider's own log, which beforeEach clears, so the counts cover the current test
  // only.
  const streams = (): RequestRecord[] => provider.stats.log.filter((r) => r.path.startsWith('/live/'));
  // The slash and the dot close the key in on both sides, so key 12 counts /12.ts but not /112.ts.
  const asked = (key: string): number => streams().filter((r) => r.path.includes(`/${key}.`)).length;
  /** Tunes the channel and waits until its own stream is asked for and plays. */
  const tune = async (key: string, byPin = false): Promise<HostRead> => {
    // Counted before tuning so that an earlier request for the same channel cannot satisfy the
    // wait. When a channel is tuned a second time in one test, the count has to go from 1 to 2.
    const before = asked(key);
    expect(await page.evaluate((k, p) => vaxoraLiveScene.tune(k, p), key, byPin)).toBe(true);
    await until(`the stream of ${key}`, () => (asked(key) > before ? true : undefined));
    // The snapshot names the channel by its address, not its key, so this wait accepts whichever
    // channel plays; the request count above is what ties it to the key.
    return hostUntil(page, `${key} playing`, (s) => s.channel !== null && s.playing);
  };
  const close = () => page.evaluate(() => vaxoraTestSeam.livePlayback.close());
  /** A background refresh of the playlist whose list has the channel of the key changed by the patch. */
  const refreshWith = (key: string | null, patch: Record<string, unknown>) =>
    page.evaluate(
      async (id, k, change) => {
        // This function runs in the page and cannot see the test's variables, which is why the id,
        // key and patch are passed in as arguments.
        const seam = vaxoraTestSeam;
        const playlist = seam.store.getState().playlists.find((p) => p.id === id);
        const result = await seam.channelSync.testSync(playlist);
        // The patch goes onto a freshly fetched result, so patches do not add up from one call to
        // the next. A null key matches no channel, which makes refreshWith(null, {}) the way to
        // put the provider's own list back.
        const channels = result.channels.map((c) => (c.key === k ? { ...c, ...change } : c));
        await seam.channelSync.acceptResult(id, { ...result, channels });
      },
      playlistId,
      key,
      patch,
    );
  // Returns the channel as soon as its key is in the list, whatever its other fields say. A caller
  // that needs a changed name or address has to poll around it.
  const listed = (key: string) =>
    until(`the list with ${key} as asked`, async () =>
      (await page.evaluate(() => vaxoraLiveScene.channels())).find((c) => c.key === key),
    );
  const stillPlaying = async (url: string) => {
    // That something does not close cannot be polled for, as the first read would pass before a
    // close had time to happen. The fixed second gives a wrong close time to show.
    await new Promise((done) => setTimeout(done, 1000));
    const seen = await read(page);
    expect([seen.mode, seen.channel, seen.playing]).toEqual(['mini', url, true]);
  };
  const closedUntil = (what: string) => hostUntil(page, what, (s) => s.mode === 'off' && s.channel === null);
  const openScene = async () => {
    await openKit(page, 'stage=live-host', byTestId('live-host-scene'));
    // The scene's element can be there before its global is, so both are waited for. A false
    // result is turned into undefined, which until takes as not yet.
    await until('the scene seam', () =>
      page.evaluate(
        () => (globalThis as { vaxoraLiveScene?: unknown }).vaxoraLiveScene !== undefined || undefined,
      ),
    );
  };

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(WINDOW);
    const playlist = await panelPlaylist(provider);
    await openScene();
    playlistId = await addSyncedPlaylist(page, playlist);
    channels = await until('the fixture channels', async () => {
      const listed = await page.evaluate(() => vaxoraLiveScene.channels());
      // The tests index channels 0 to 2 without checking, so at least three must be listed before
      // any of them runs.
      return listed.length > 2 ? listed : undefined;
    });
    // The profile active at the start, kept so that tests which switch profiles can return to it.
    grownUp = await page.evaluate(() => vaxoraTestSeam.store.getState().activeProfileId);
  }, 180_000);

  afterAll(async () => {
    // These are still undefined if beforeAll failed early, and the optional calls keep the
    // teardown from adding a second error.
    await shell?.stop();
    await provider?.close();
  });

  beforeEach(async () => {
    await close();
    await page.evaluate(() => {
      vaxoraLiveScene.showPane(false);
      vaxoraLiveScene.setAside(false);
    });
    // The old stream must be gone before the log is cleared below; otherwise what is left of the
    // previous test could be counted in the next one.
    await hostUntil(page, 'nothing playing', (s) => s.channel === null && !s.streaming);
    provider.resetSwitches();
    provider.stats.reset();
  });

  it(
    'docks the bar with the picture in its thumb; play/pause pauses, close ends the stream',
    SLOW,
    async () => {
      const playing = await tune(channels[0]!.key);
      expect(playing.bar).toBe(true);
      expect(playing.clearance).toBe('bottom');
      // Outside the tabs the bar keeps 8 px from the window's edges, its thumb 8 px inside it.
      expect(playing.thumb).toEqual({ left: 16, top: WINDOW.height - 16 - 44, width: 78, height: 44 });
      // The video and the thumb are measured separately, so this shows the picture really lies in
      // the thumb. With the 800 px window both tops are at 740.
      expect(near(playing.video, playing.thumb)).toBe(true);

      await page.click(`${byTestId('mini-player')} [aria-label="Pause"]`);
      // The button carries the label Play only once paused, and page.click throws when nothing
      // matches, so the wait has to come before the next press.
      await hostUntil(page, 'the engine paused', (s) => s.paused);
      await page.click(`${byTestId('mini-player')} [aria-label="Play"]`);
      await hostUntil(page, 'the engine playing again', (s) => s.playing);

      // Without this check the test on the ended streams below would also pass on an empty log,
      // since every is true for no entries.
      expect(streams().length).toBeGreaterThan(0);
      await page.click(`${byTestId('mini-player')} [aria-label="Close player"]`);
      await hostUntil(page, 'the host closed', (s) => s.mode === 'off' && !s.bar && !s.streaming);
      // The page can report the host closed before the provider notices the connection end, so the
      // two ends are waited for separately.
      await until('the provider to see the stream end', () =>
        streams().every((r) => r.ended !== null) ? true : undefined,
      );
    },
  );

  it('tells the bar to a screen reader and opens the watch route from a press on it', SLOW, async () => {
    await tune(channels[0]!.key);
    const expand = await page.$(byTestId('mini-expand'));
    const label = await expand!.evaluate((e) => e.getAttribute('aria-label'));
    expect(label).toContain(channels[0]!.name);
    // The label must be free of the Unicode direction isolates, invisible characters that the
    // visible text may hold and that other tests here strip before comparing.
    expect(label).not.toMatch(/[\u2066-\u2069]/);
    const hint = await expand!.evaluate(
      (e) => document.getElementById(e.getAttribute('aria-describedby') ?? '')?.textContent ?? null,
    );
    expect(hint).toBe('Opens the player');
    await shot(page, 'live-host-mini');
    await expand!.click();
    await until('the watch route', () =>
      page.evaluate(() => (location.pathname === '/watch' ? true : undefined)),
    );
    expect(await page.evaluate(() => new URLSearchParams(location.search).get('key'))).toBe(channels[0]!.key);
    // The press has led away from the stage, and the next beforeEach calls the scene's global, so
    // the stage is opened again.
    await openScene();
  });

  it('docks the bar beside the desktop frame over a tab screen', SLOW, async () => {
    await tune(channels[0]!.key);
    await page.evaluate(() => {
      vaxoraTestSeam.store.setState({ onboarded: true });
      vaxoraTestSeam.router.push('/');
    });
    const frame = await until('the desktop frame', () =>
      page.evaluate(() => {
        // The cast is needed because the declared seam has no tabDock. A frame of 0 counts as not
        // laid out yet.
        const dock = (vaxoraTestSeam as unknown as { tabDock: { getState(): { frame: number } } }).tabDock;
        return location.pathname === '/' && dock.getState().frame > 0 ? dock.getState().frame : undefined;
      }),
    );
    const thumb = await until('the bar over the tab screen', async () => {
      const box = await page.$(byTestId('mini-thumb'));
      return box ? boxOf(page, byTestId('mini-thumb')) : undefined;
    });
    // Only the left edge differs from the bar outside the tabs: a frame of 80 would put the thumb
    // at 96 instead of 16, while the top stays at 800 - 60 = 740.
    expect([thumb.left, thumb.top, thumb.width, thumb.height]).toEqual([
      frame + 16,
      WINDOW.height - 60,
      78,
      44,
    ]);
    // The scene is not on this screen, so its read cannot be used and the video is measured from
    // the document. The size is checked only once the position has settled.
    const video = await until('the picture in the thumb', async () => {
      const box = await boxOf(page, `${byTestId('live-picture')} video`);
      return Math.abs(box.left - thumb.left) <= 1 && Math.abs(box.top - thumb.top) <= 1 ? box : undefined;
    });
    expect([video.width, video.height]).toEqual([78, 44]);
    await new Promise((done) => setTimeout(done, 500));
    await shot(page, 'live-host-over-tabs');
    await openScene();
  });

  it('moves the one picture into a published pane and back, on a single stream request', SLOW, async () => {
    const first = await tune(channels[1]!.key);
    expect(first.sameVideo).toBe(true);
    await page.evaluate(() => vaxoraLiveScene.showPane(true));
    const inPane = await hostUntil(page, 'the picture in the pane', (s) => !s.bar && near(s.video, s.pane));
    expect([inPane.paneHeld, inPane.clearance, inPane.sameVideo]).toEqual([true, null, true]);
    await page.evaluate(() => vaxoraLiveScene.showPane(false));
    const back = await hostUntil(page, 'the bar back', (s) => s.bar && near(s.video, s.thumb));
    expect([back.paneHeld, back.sameVideo, back.playing]).toEqual([false, true, true]);
    // The one request is the one tune made. Had either move reopened the stream, the log would
    // hold more.
    expect(streams().length).toBe(1);
  });

  it('puts a failure in the pane into the pane store and empties the picture frame', SLOW, async () => {
    await page.evaluate(() => vaxoraLiveScene.showPane(true));
    // Limits the failure to stream paths, so the provider's other answers stay as they were.
    // beforeEach resets both switches.
    provider.switches.only = '/live/';
    provider.switches.failStatus = 403;
    // Calls the scene directly because the tune helper waits for the channel to play, which a 403
    // prevents.
    await page.evaluate((k) => vaxoraLiveScene.tune(k), channels[2]!.key);
    const failed = await hostUntil(page, 'the failure in the pane', (s) => s.paneFailure);
    expect(failed.bar).toBe(false);
    expect([failed.video?.width, failed.video?.height]).toEqual([0, 0]);
    expect(await page.$(byTestId('pane-marks-failed'))).not.toBeNull();
    // Without the pane the bar shows the failure, and no play/pause; its thumb holds no picture, so
    // no last frame stands there as if the channel still played.
    await page.evaluate(() => vaxoraLiveScene.showPane(false));
    const bar = await hostUntil(page, 'the failed bar', (s) => s.bar);
    // The isolates are stripped because one at the end of the text would keep the pattern below
    // from matching at its end anchor.
    const sub = await page.$eval(byTestId('mini-sub'), (e) => e.textContent?.replace(/[\u2066-\u2069]/g, ''));
    expect(sub).toMatch(/ · Not playing$/);
    expect(await page.$(`${byTestId('mini-player')} [aria-label="Pause"]`)).toBeNull();
    expect([bar.video?.width, bar.video?.height]).toEqual([0, 0]);
    await shot(page, 'live-host-failed-bar');
  });

  it('keeps the surface mounted at 0 × 0 and the stream playing with the bar set aside', SLOW, async () => {
    await tune(channels[0]!.key);
    await page.evaluate(() => vaxoraLiveScene.setAside(true));
    const aside = await hostUntil(page, 'the bar set aside', (s) => !s.bar);
    // A width of 0 also proves the element is still there: a removed video would give undefined,
    // not 0.
    expect([aside.video?.width, aside.video?.height, aside.clearance, aside.sameVideo]).toEqual([
      0,
      0,
      null,
      true,
    ]);
    await new Promise((done) => setTimeout(done, 1500));
    const later = await read(page);
    expect([later.playing, later.channel]).toEqual([true, channels[0]!.url]);
    // Not an empty check, since tune has already waited for a request. An end time on any entry
    // would mean the stream was dropped while the bar was aside.
    expect(streams().every((r) => r.ended === null)).toBe(true);
  });

  it(
    'puts each newly tuned address once in the recents and gives the engine the stored volume',
    SLOW,
    async () => {
      const [a, b] = channels;
      await tune(a!.key);
      await tune(b!.key);
      await tune(a!.key);
      // Recents are stored per source, and the store is not reset between tests, so entries of
      // earlier tests can follow; only the first two are compared.
      const recents = await page.evaluate(() =>
        (vaxoraTestSeam.store.getState().recent[vaxoraLiveScene.sourceId()!] ?? []).map((entry) => entry.url),
      );
      // Tuning a, b, a must leave a first and b second: the return to a moves its entry to the
      // front instead of adding another.
      expect(recents.slice(0, 2)).toEqual([a!.url, b!.url]);
      expect(recents.filter((url) => url === a!.url)).toHaveLength(1);

      const levels = await page.evaluate(async () => {
        const engine = vaxoraTestSeam.livePlayback.getState().engine!;
        const heard: number[] = [];
        const setVolume = engine.setVolume.bind(engine);
        // Wraps the running engine's method to record each level and still pass it on. The bound
        // copy keeps the engine as its receiver, and it is put back after the wait.
        engine.setVolume = (level) => {
          heard.push(level);
          setVolume(level);
        };
        vaxoraTestSeam.store.getState().setVolume(0.35);
        await new Promise((done) => setTimeout(done, 200));
        engine.setVolume = setVolume;
        return heard;
      });
      // Comparing the whole list also checks the number of calls: the stored level must reach the
      // engine exactly once.
      expect(levels).toEqual([0.35]);
    },
  );

  describe('closing by itself', () => {
    it('closes when the profile, the playlist or the live source changes', SLOW, async () => {
      const other = await page.evaluate(() =>
        vaxoraTestSeam.store.getState().addProfile({ name: 'Sam', tint: 2, kids: false })!,
      );
      await tune(channels[0]!.key);
      await page.evaluate((id) => vaxoraTestSeam.store.getState().setActiveProfile(id), other);
      await closedUntil('closed on another profile');
      await page.evaluate((id) => vaxoraTestSeam.store.getState().setActiveProfile(id), grownUp);

      await tune(channels[0]!.key);
      const second = await page.evaluate(
        (url) => vaxoraTestSeam.store.getState().addPlaylist({ name: 'List', kind: 'm3u', m3uUrl: url }),
        provider.url('/lists/plain.m3u'),
      );
      // Adding a playlist must not close the channel; only making it the active one does, in the
      // next step.
      await stillPlaying(channels[0]!.url);
      await page.evaluate((id) => vaxoraTestSeam.store.getState().setActive(id), second);
      await closedUntil('closed on another playlist');
      await page.evaluate((id) => vaxoraTestSeam.store.getState().setActive(id), playlistId);
      // Tuning goes by key, so the first list must be back before the next tune.
      await listed(channels[0]!.key);

      await tune(channels[0]!.key);
      await page.evaluate(() => vaxoraTestSeam.store.getState().setMerge(true));
      await closedUntil('closed on the combined source');
      await page.evaluate(() => vaxoraTestSeam.store.getState().setMerge(false));
      await listed(channels[0]!.key);
    });

    it('keeps a renamed channel and closes one whose key opens another address', SLOW, async () => {
      const { key, url } = channels[1]!;
      await tune(key);
      await refreshWith(key, { name: 'Renamed One' });
      // The refresh must have arrived before stillPlaying starts its second, or that check could
      // pass on the old list.
      await until('the new name', async () =>
        (await listed(key)).name === 'Renamed One' ? true : undefined,
      );
      await stillPlaying(url);
      // Swaps the ending so that the same key opens another address: a path ending in 12.ts
      // becomes 12.m3u8, and the other way round.
      const moved = url.endsWith('.ts') ? url.replace(/\.ts$/, '.m3u8') : url.replace(/\.m3u8$/, '.ts');
      await refreshWith(key, { url: moved });
      await closedUntil('closed on a moved address');
      // The channels array was read once in beforeAll, so the original address has to be back
      // before a later test compares with it.
      await refreshWith(null, {});
      await until('the address back', async () => ((await listed(key)).url === url ? true : undefined));
    });

    it(
      'on a kids profile closes a channel that becomes blocked, and keeps one opened by PIN while locked',
      SLOW,
      async () => {
        const kid = await page.evaluate(() =>
          vaxoraTestSeam.store.getState().addProfile({ name: 'Kim', tint: 3, kids: true })!,
        );
        await page.evaluate((id) => vaxoraTestSeam.store.getState().setActiveProfile(id), kid);
        const [, b, c] = channels;
        await listed(b!.key);
        // Opened by PIN or not, a channel the profile's maturity blocks stops.
        await tune(b!.key, true);
        await refreshWith(b!.key, { adult: 'own' });
        await closedUntil('closed on a blocked channel');

        await tune(c!.key, true);
        // The key joins profile, playlist and the live section, so the channel is hidden for this
        // kids profile alone.
        await page.evaluate(
          (k, id, key) =>
            vaxoraTestSeam.store.getState().setCustomization(`${k}:${id}:live`, { hiddenItems: [key] }),
          kid,
          playlistId,
          c!.key,
        );
        // Waits for absence, so the result is turned round: still listed means not yet. Only then
        // does playing on show that the channel outlives its place in the list.
        await until('the channel hidden', async () =>
          (await page.evaluate(() => vaxoraLiveScene.channels())).some((ch) => ch.key === c!.key)
            ? undefined
            : true,
        );
        await stillPlaying(c!.url);

        await close();
        // Takes the adult mark off again, which was set on the playlist and not on the kids
        // profile, so switching profiles alone would leave it.
        await refreshWith(null, {});
        await page.evaluate((id) => vaxoraTestSeam.store.getState().setActiveProfile(id), grownUp);
        await listed(b!.key);
      },
    );
  });
});
