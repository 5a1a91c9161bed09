// The page's own store, as the page composes it, run in the real window: removing a playlist leaves
// none of its keys in the store bucket.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pageBundle, startShell, until, type Shell } from './harness';

type Desktop = { store: { load(): Record<string, string> } };
declare const vaxoraDesktop: Desktop;

/**
 * Shape of the global that the ENTRY script installs. It has to match that script by hand, because
 * ENTRY is a string the type checker does not look into.
 */
type RemovalPage = {
  vaxoraRemovalForTest: {
    fill(): Promise<string>;
    remove(id: string): void;
  };
};
declare const globalThis: RemovalPage;

/** The page's store module with the caches it owns, as the page's code carries them. */
const ENTRY = `
import { appStore } from './phone/src/services/store';
import { caches, programmeDetails } from '@vaxora/core/details';
(globalThis as any).vaxoraRemovalForTest = {
  async fill() {
    const id = appStore.getState().addPlaylist({ name: 'Gone', kind: 'm3u', m3uUrl: 'http://panel.test/list.m3u' });
    const channel = { name: 'One', url: 'http://panel.test/1.ts', key: 'one', group: 'News', category: 'news', tvgId: 'one.tv' };
    caches.cacheChannels(id, [channel]);
    caches.cacheGuide(id, new Map([['one.tv', [{ title: 'Late news', start: 1, stop: 2 }]]]));
    caches.cacheGuideMatches(id, new Map([['one', 'one.tv']]));
    await programmeDetails.replace(id, new Map([['one.tv', { '1': { desc: 'The day in brief' } }]]));
    return id;
  },
  remove(id: string) {
    appStore.getState().removePlaylist(id);
  },
};
`;

describe('removing a playlist in the window', () => {
  let shell: Shell;

  beforeAll(async () => {
    // Evaluating the bundle in the page puts `vaxoraRemovalForTest` on its global object, so this
    // has to finish before a case calls `fill` or `remove`.
    const script = await pageBundle(ENTRY);
    shell = await startShell();
    await shell.page.evaluate(script);
  }, 120_000);
  afterAll(async () => {
    await shell?.stop();
  });

  // The id is passed as an argument because the callback runs in the page and cannot close over
  // test variables. A substring match is used since some keys carry more after the id, as
  // `epg-detail:<id>:one.tv` does.
  const keysOf = (id: string) =>
    shell.page.evaluate(
      (playlistId) => Object.keys(vaxoraDesktop.store.load()).filter((key) => key.includes(playlistId)),
      id,
    );

  it('drops its channel list, guide, guide matches and programme details from the store bucket', async () => {
    const id = await shell.page.evaluate(() => globalThis.vaxoraRemovalForTest.fill());
    // Polls until five keys are there, as the bucket may fill after `fill` resolves. A sixth key
    // would still fail the exact comparison below.
    const kept = await until('the kept caches', async () => {
      const keys = await keysOf(id);
      return keys.length >= 5 ? keys : undefined;
    });
    expect(kept.sort()).toEqual([
      `ch:${id}`,
      `epg-detail:${id}:one.tv`,
      `gm:${id}`,
      `guide:${id}`,
      `tvg:${id}`,
    ]);

    await shell.page.evaluate((playlistId) => globalThis.vaxoraRemovalForTest.remove(playlistId), id);
    await until('no key of the removed playlist', async () =>
      (await keysOf(id)).length === 0 ? true : undefined,
    ).catch(async () => {
      // Replaces the error of the wait with the names of the keys that stayed, which tells which
      // cache was not cleared.
      throw new Error(`keys left: ${(await keysOf(id)).join(', ')}`);
    });
  }, 60_000);
});
