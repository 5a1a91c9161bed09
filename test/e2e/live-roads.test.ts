/**
 * The roads between the live screens in the running shell's window against the fixture provider, as
 * a viewer takes them with clicks: from a category of the desk into the full player, on to the guide,
 * and back to the desk as it was left; and the player's words once the provider is gone.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import { addSyncedPlaylist, APP_ORIGIN, byTestId, openOnboarded, shot, startKitShell } from './kit-page';

/**
 * Set on the page before the app is opened in it, so that the first layout is already made at this
 * size.
 */
const DESKTOP = { width: 1280, height: 800 };
const SLOW = { timeout: 120_000 };

/**
 * Types only: the functions handed to `evaluate` run inside the page, where this global lives. The
 * two members are the ones `openOnboarded` is asked for by name in the set-up.
 */
declare const vaxoraTestSeam: {
  livePlayback: { getState(): { channel: { url: string } | null; mode: string } };
  navigation: { getRootState(): unknown };
};

const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069]/g, '').trim();

// The tests share one window and one provider and run in order, each starting from a fresh load of
// the desk.
describe('the live roads in the window', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  const said: string[] = [];

  const path = () => page.evaluate(() => location.pathname);
  /** The route names of the app's own stack, the shown one starred. */
  const stack = () =>
    page.evaluate(() => {
      // The app's own stack is the state nested in the root's first route. Until that state exists
      // the list comes out empty rather than throwing.
      const root = vaxoraTestSeam.navigation.getRootState() as {
        routes?: { state?: { routes?: { name: string }[]; index?: number } }[];
      };
      const own = root.routes?.[0]?.state;
      // With routes (tabs) and watch and index 1 this gives ['(tabs)', '*watch'].
      return (own?.routes ?? []).map((r, i) => `${i === own?.index ? '*' : ''}${r.name}`);
    });
  /** The texts of the desk's category lines, and the one picked. */
  const lines = () =>
    page.$$eval(`${byTestId('category-lines')} [role="button"]`, (found) =>
      found.map((row) => ({
        text: (row.textContent ?? '').replace(/[\u2066-\u2069]/g, ''),
        picked: row.getAttribute('aria-current') === 'true' || row.getAttribute('aria-selected') === 'true',
      })),
    );
  // A copy serialised out of the page at the moment of the call, so every wait has to call it
  // again to see a change.
  const held = () => page.evaluate(() => vaxoraTestSeam.livePlayback.getState());
  // Clicks the first button in the scope whose accessible label equals the given one exactly,
  // direction marks aside. While there is none, the handle holds null, `asElement` gives null and
  // the wait goes on.
  const clickLabelled = async (scope: string, label: string) => {
    const handle = await until(`“${label}” in ${scope}`, () =>
      page
        .evaluateHandle(
          (s, l) =>
            [...document.querySelectorAll(`${s} [role="button"]`)].find(
              (b) => (b.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, '') === l,
            ) ?? null,
          scope,
          label,
        )
        .then((h) => h.asElement() ?? undefined),
    );
    await (handle as import('puppeteer-core').ElementHandle<Element>).click();
  };

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(DESKTOP);
    await openOnboarded(page, ['navigation', 'livePlayback']);
    await addSyncedPlaylist(page, await panelPlaylist(provider));
  }, 180_000);

  afterAll(async () => {
    // Optional calls, as a set-up that failed early leaves these unset.
    await shell?.stop();
    await provider?.close();
  });

  it(
    'comes back from the guide opened in the player to the desk at the category it was left on',
    SLOW,
    async () => {
      await page.goto(`${APP_ORIGIN}/live`);
      const first = await until('the category lines', async () => {
        // Reading can fail while the document is being replaced; an empty list then counts as not
        // ready yet.
        const seen = await lines().catch(() => []);
        // With four lines or more and one picked, an unpicked line at index 2 or later is sure to
        // exist: if 2 is picked, 3 is taken.
        return seen.length > 3 && seen.some((line) => line.picked) ? seen : undefined;
      });
      // A group other than the one the desk picks by itself.
      const at = first.findIndex((line, n) => n >= 2 && !line.picked);
      // The same selector as in `lines`, so the index found there points at the same row here.
      await (await page.$$(`${byTestId('category-lines')} [role="button"]`))[at]!.click();
      await until('the group picked', async () => ((await lines())[at]?.picked ? true : undefined));
      // Read once the new group is picked; the heading is compared again after the way back.
      const title = plain(
        await page.$eval(
          byTestId('channel-column'),
          (c) => c.querySelector('[role="heading"]')?.textContent ?? '',
        ),
      );
      await page.click(`${byTestId('channel-list')} [role="button"]`);
      await until('a channel held', async () => ((await held()).channel !== null ? true : undefined));
      await clickLabelled(byTestId('pane-now-line'), 'Full screen');
      await until('the expanded player', async () =>
        (await page.$(byTestId('live-player'))) ? true : undefined,
      );
      const before = await stack();
      await clickLabelled(byTestId('live-actions'), 'Guide');
      await until('the guide', async () => ((await path()) === '/live/guide' ? true : undefined));
      // The path tells only that the guide is shown. The stack is read after the player has turned
      // mini as well, so that it is not caught halfway through the change.
      await until('the player in the mini bar', async () =>
        (await held()).mode === 'mini' ? true : undefined,
      );
      const inGuide = await stack();
      await clickLabelled('body', 'Back');
      await until('the desk', async () => ((await path()) === '/live' ? true : undefined));
      // Waits for any picked line, not for the expected one, so a desk that returns to another
      // category fails at the comparison below with both indexes instead of timing out.
      const back = await until('the desk’s lines', async () => {
        const seen = await lines().catch(() => []);
        return seen.some((line) => line.picked) ? seen : undefined;
      });
      await shot(page, 'live-roads-guide-back');
      // The player's route went as the guide opened over the tabs the player was opened from.
      expect({ before, inGuide, after: await stack() }).toEqual({
        before: ['(tabs)', '*watch'],
        inGuide: ['*(tabs)'],
        after: ['*(tabs)'],
      });
      // The index shows which line is marked; the heading, checked next, shows that the channel
      // column beside it belongs to the same group.
      expect(back.findIndex((line) => line.picked)).toBe(at);
      expect(
        plain(
          await page.$eval(
            byTestId('channel-column'),
            (c) => c.querySelector('[role="heading"]')?.textContent ?? '',
          ),
        ),
      ).toBe(title);
    },
  );

  // Last: the provider goes away for good.
  it('says the provider cannot be reached once it is gone, offering to try again', SLOW, async () => {
    await page.goto(`${APP_ORIGIN}/live`);
    await until('the channel rows', async () =>
      (await page.$(`${byTestId('channel-list')} [role="button"]`)) ? true : undefined,
    );
    await page.click(`${byTestId('channel-list')} [role="button"]`);
    await clickLabelled(byTestId('pane-now-line'), 'Full screen');
    await until('the expanded player', async () =>
      (await page.$(byTestId('live-player'))) ? true : undefined,
    );
    // Closed only once the player is open on a channel, so the failure is met while watching and
    // not while opening the desk.
    await provider.close();
    provider.closeConnections();
    // The player tries the stream again a few times before it gives up and says why.
    const told = async () =>
      (await page.$eval(byTestId('stream-error'), (b) => b.textContent ?? '').catch(() => '')) || undefined;
    // The first wait's time-out is swallowed and a second one started, which gives the retries up
    // to twice the usual time; only the second can fail the test. An absent or empty error block
    // counts as not told yet.
    const block = await until('the failure told', told).catch(() => until('the failure told at last', told));
    expect(block).toContain('Can’t reach the provider');
    // A provider that is gone sends no answer at all, so the words must not blame an error of its
    // server.
    expect(block).not.toContain('server failed');
    const ways = await page.$$eval(`${byTestId('stream-error')} [role="button"]`, (found) =>
      found.map((b) => b.getAttribute('aria-label') ?? b.textContent ?? ''),
    );
    // Only the first button is fixed; others may follow it.
    expect(ways[0]).toBe('Try again');
  });
});
