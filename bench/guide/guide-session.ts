/**
 * The shell of the guide benchmarks: a generated lineup with 14 days of listings (7 of them past,
 * every channel with 7 catch-up days) on the fixture provider, synced into the real shell's window
 * at 1280 × 800 (on a virtual X display of its own, or headless), left on the live landing.
 */
import type { Page } from 'puppeteer-core';
import { createFixtureProvider, generatedLineup } from '../../test/fixtures/provider';
import { openTestSeam } from '../../test/e2e/harness';
import { startVirtualDisplay, type VirtualDisplay } from '../../test/e2e/virtual-display';
import { panelPlaylist } from '@vaxora/core/testing/live';
import { APP_ORIGIN } from '../../src/runtime/origins';
import { startShell } from '../shell-harness';

export const GUIDE_WINDOW = { width: 1280, height: 800 };
export const GUIDE_PRESS = '[data-testid="category-column"] [role="button"][aria-label="Guide"]';
const SEED = 82;

declare const vaxoraTestSeam: {
  store: {
    getState(): { addPlaylist(fields: unknown): string; setActive(id: string): void };
    setState(patch: Record<string, unknown>): void;
  };
  channelSync: {
    syncChannels(id: string): Promise<number>;
    refreshGuides(ids: string[]): Promise<{ outcome: string | null }>;
  };
  router: { navigate(href: string): void };
};

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function until<T>(what: string, check: () => Promise<T | undefined>, ms = 300_000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await check().catch(() => undefined);
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`bench: gave up waiting for ${what}`);
    await sleep(200);
  }
}

export interface GuideSession {
  readonly page: Page;
  /** How long the channels and their listings took to sync, and the refresh's outcome. */
  readonly synced: { ms: number; outcome: string | null };
  stop(): Promise<void>;
}

export interface GuideSessionOptions {
  readonly channels: number;
  readonly headless?: boolean;
  /** Channel names and programme titles as varied as a large list's and guide's. */
  readonly varied?: boolean;
  /** Serve this export of the page instead of the built one, such as an unminified export. */
  readonly webRoot?: string;
  /** Runs before the page loads, such as a script for every new document. */
  readonly beforeLoad?: (page: Page) => Promise<void>;
}

export async function startGuideSession(options: GuideSessionOptions): Promise<GuideSession> {
  let display: VirtualDisplay | null = null;
  const provider = await createFixtureProvider({ noMedia: true });
  provider.switches.lineup = generatedLineup({
    seed: SEED,
    channels: options.channels,
    guideDays: { back: 7, ahead: 7 },
    catchUpDays: 7,
    ...(options.varied ? { varied: true } : {}),
  });
  let shell: Awaited<ReturnType<typeof startShell>> | null = null;
  const stop = async () => {
    try {
      await shell?.stop();
    } finally {
      display?.stop();
      await provider.close();
    }
  };
  try {
    if (!options.headless) display = await startVirtualDisplay({ width: 1600, height: 1000 });
    shell = await startShell({
      ...(display ? { env: { VAXORA_HEADLESS: '', DISPLAY: display.name, WAYLAND_DISPLAY: '' } } : {}),
      ...(options.webRoot === undefined ? {} : { webRoot: options.webRoot }),
    });
    const { page } = shell;
    if (options.headless) await page.setViewport(GUIDE_WINDOW);
    await options.beforeLoad?.(page);
    await openTestSeam(page);
    await until('the test seam', () =>
      page.evaluate(() => ('store' in vaxoraTestSeam && 'channelSync' in vaxoraTestSeam) || undefined),
    );
    const playlist = await panelPlaylist(provider);
    const started = Date.now();
    const outcome = await page.evaluate(async (p) => {
      const { id: _id, createdAt: _at, ...fields } = p as unknown as Record<string, unknown>;
      vaxoraTestSeam.store.setState({ onboarded: true });
      const made = vaxoraTestSeam.store.getState().addPlaylist(fields);
      vaxoraTestSeam.store.getState().setActive(made);
      await vaxoraTestSeam.channelSync.syncChannels(made);
      return (await vaxoraTestSeam.channelSync.refreshGuides([made])).outcome;
    }, playlist);
    const synced = { ms: Date.now() - started, outcome };
    // The live landing afresh, the list and the guide read back from the device.
    await page.goto(`${APP_ORIGIN}/live`);
    await until('the live tab', async () => ((await page.$(GUIDE_PRESS)) ? true : undefined));
    return { page, synced, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** Back to the live landing, with the guide screen gone from it, and a second to settle. */
export async function backToLanding(page: Page): Promise<void> {
  await page.evaluate(() => vaxoraTestSeam.router.navigate('/live'));
  await until('the landing again', async () =>
    (await page.$(`${GUIDE_PRESS}:not([aria-hidden="true"] *)`)) &&
    !(await page.$('[data-testid="guide-screen"]:not([aria-hidden="true"] *)'))
      ? true
      : undefined,
  );
  await sleep(1000);
}
