/**
 * The title player's keys on a film streamed as HLS, with the focus left on the page: Space pauses
 * and plays, and two quick presses of the right arrow move the film twenty seconds.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import { APP_ORIGIN, byTestId, startKitShell, addSyncedPlaylist } from './kit-page';

const DESKTOP = { width: 1280, height: 800 };
const SLOW = { timeout: 120_000 };

/**
 * Types only, for the functions evaluated in the page, where the running app supplies the object.
 */
declare const vaxoraTestSeam: {
  store: {
    getState(): Record<string, unknown> & {
      addPlaylist(fields: unknown): string;
      setActive(id: string): void;
    };
    setState(patch: Record<string, unknown>): void;
  };
  channelSync: { syncChannels(id: string): Promise<number> };
  router: { push(href: string): void };
};

const VIDEO = `${byTestId('vod-player')} video`;

describe('the title player’s keys on an HLS film', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  let playlistId: string;
  let noEngine: string;
  const said: string[] = [];

  // Gives null while the player has no video element, which keeps "not there yet" apart from a
  // film paused at zero.
  const video = () =>
    page.evaluate((s) => {
      const v = document.querySelector<HTMLVideoElement>(s);
      return v === null ? null : { at: v.currentTime, paused: v.paused };
    }, VIDEO);
  // Resolves with the very reading that passed the test, so a caller can measure later positions
  // against that moment instead of reading the video again.
  const untilVideo = (what: string, test: (v: { at: number; paused: boolean }) => boolean) =>
    until(what, async () => {
      const v = await video();
      return v !== null && test(v) ? v : undefined;
    });

  beforeAll(async () => {
    provider = await createFixtureProvider({ mediaSeconds: 45, soundingFilms: true });
    // The page's own engine plays: the native engine's files are missing.
    noEngine = mkdtempSync(join(tmpdir(), 'vaxora-no-engine-'));
    shell = await startKitShell(said, [], { VAXORA_TEST_ENGINE: noEngine });
    page = shell.page;
    await page.setViewport(DESKTOP);
    await page.goto(`${APP_ORIGIN}/`);
    await until('the test seam', () =>
      page.evaluate(() => ('store' in vaxoraTestSeam && 'channelSync' in vaxoraTestSeam) || undefined),
    );
    const playlist = await panelPlaylist(provider);
    await page.evaluate(() => vaxoraTestSeam.store.setState({ onboarded: true }));
    playlistId = await addSyncedPlaylist(page, playlist);
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
    // Removed after the shell has stopped, because the shell was started with this folder as its
    // engine's place.
    rmSync(noEngine, { recursive: true, force: true });
  });

  it('pauses and plays on Space and moves 20 s on two quick right arrows', SLOW, async () => {
    // The m3u8 extension is what asks for the film as HLS; the other fields name the film on the
    // route.
    const film = { kind: 'movie', id: '1001', ext: 'm3u8', title: 'The Test Pattern (2020)' };
    await page.evaluate(
      (href) => vaxoraTestSeam.router.push(href),
      `/watch?${new URLSearchParams({ playlist: playlistId, ...film }).toString()}`,
    );
    // A position of at least one second shows that frames are advancing, which an unpaused but
    // still loading video would not.
    await untilVideo('the film playing', (v) => !v.paused && v.at >= 1);
    // With a button focused, Space would press that button and the test would no longer show that
    // the page itself hears the key.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Space');
    // The film stands still from here, so a later change of position comes from the arrows and not
    // from playback.
    const paused = await untilVideo('the film paused', (v) => v.paused);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Two steps of ten seconds, with some room for where the seek lands. Paused at 3.0, the film
    // must reach at least 22.0 and stay under 25.0: one step would stop at 13.0 and a third would
    // reach 33.0.
    const ahead = await untilVideo('twenty seconds on', (v) => v.at >= paused.at + 19);
    expect(ahead.at).toBeLessThan(paused.at + 22);
    await page.keyboard.press('Space');
    // The position must also pass the one reached by the arrows, so play has to go on from there
    // and not from the old place.
    await untilVideo('the film playing again', (v) => !v.paused && v.at > ahead.at);
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
