/**
 * Watching a live channel from the desk as a user does: the desk opened, the shown channel pressed in
 * its pane, and its expanded player opened over the route.
 */
import type { Page } from 'puppeteer-core';
import { until } from './harness';
import { APP_ORIGIN, byTestId } from './kit-page';

/** The press of the desk pane's well, which plays the shown channel. */
export const PANE_PRESS = byTestId('pane-well-press');

/** What of the page's test seam watching reaches. */
declare const vaxoraTestSeam: {
  livePlayback: {
    getState(): { channel: { key: string; name: string } | null; source: string | null };
  };
  router: { push(href: string): void };
};

/**
 * Opens the desk (loading the page anew, or moving to it in the page) and presses the shown channel
 * once its well can be pressed; answers the name of the channel then held.
 */
export async function playShownChannel(page: Page, { reload = true } = {}): Promise<string> {
  if (reload) await page.goto(`${APP_ORIGIN}/live`);
  else await page.evaluate(() => vaxoraTestSeam.router.push('/live'));
  await until('the well of a shown channel', () =>
    page.evaluate((s) => {
      const press = document.querySelector(s);
      return (press !== null && press.getAttribute('aria-disabled') !== 'true') || undefined;
    }, PANE_PRESS),
  );
  await page.evaluate(() => document.fonts.ready);
  await page.click(PANE_PRESS);
  return until('a channel held', () =>
    page.evaluate(() => vaxoraTestSeam.livePlayback.getState().channel?.name ?? undefined),
  );
}

/** Opens the expanded player of the channel held. */
export const openHeldChannel = (page: Page): Promise<void> =>
  page.evaluate(() => {
    const { channel, source } = vaxoraTestSeam.livePlayback.getState();
    if (!channel || source === null) throw new Error('no channel held');
    const query = new URLSearchParams({ source, key: channel.key, title: channel.name });
    vaxoraTestSeam.router.push(`/watch?${query.toString()}`);
  });
