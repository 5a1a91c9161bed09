/**
 * A fixture provider's panel added, made active and synced with its guide through the page's test
 * seam, for one profile and past the onboarding: the state a person leaves after a first evening.
 */
import type { Page } from 'puppeteer-core';
import { panelPlaylist } from '@vaxora/core/testing/live';
import { openTestSeam, until } from './harness';

declare const vaxoraTestSeam: {
  store: {
    getState(): { addPlaylist(fields: unknown): string; setActive(id: string): void };
    setState(patch: Record<string, unknown>): void;
  };
  channelSync: {
    syncChannels(id: string): Promise<number>;
    refreshGuides(ids: string[]): Promise<unknown>;
  };
};

/** Opens the seam (reloading the page), syncs the provider's panel and its guide; the playlist's id. */
export async function syncedPanel(page: Page, provider: { origin: string }): Promise<string> {
  await openTestSeam(page);
  // The seam stands empty until the page's modules have filled it.
  await until('the test seam', () =>
    page.evaluate(() => ('store' in vaxoraTestSeam && 'channelSync' in vaxoraTestSeam) || undefined),
  );
  const playlist = await panelPlaylist(provider as never);
  return page.evaluate(async (p) => {
    const { id: _id, createdAt: _at, ...fields } = p as unknown as Record<string, unknown>;
    vaxoraTestSeam.store.setState({
      onboarded: true,
      profiles: [{ id: 'p1', name: 'Mira', tint: 0, kids: false, createdAt: 1 }],
      activeProfileId: 'p1',
    });
    const made = vaxoraTestSeam.store.getState().addPlaylist(fields);
    vaxoraTestSeam.store.getState().setActive(made);
    await vaxoraTestSeam.channelSync.syncChannels(made);
    await vaxoraTestSeam.channelSync.refreshGuides([made]);
    return made;
  }, playlist);
}
