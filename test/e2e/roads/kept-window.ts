/**
 * A window on a user folder of its own, kept across restarts: a road closes it as a person quits
 * and starts it again on what the last run left. Ended, and its folder removed, after each case.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterEach, beforeEach, expect } from 'vitest';
import { createFixtureProvider, type FixtureOptions, type FixtureProvider } from '../../fixtures/provider';
import { removeUserData, startShell, type Shell } from '../harness';
import { WINDOW } from './road';
import { startStandIn, type StandIn } from './stand-in';

/** The window sizes a road is walked at: the usual one and a small laptop's. */
export const SIZES = [WINDOW, { width: 1024, height: 640 }] as const;

/** How an open window is ended before the next start: closed as a person quits, or by a SIGTERM. */
export type Ending = 'closed' | 'signal';

export interface KeptWindow {
  /** Starts the window, first ending one already open (closed as a person quits); gives its page. */
  start(backend: string, size: { width: number; height: number }, ending?: Ending): Promise<Page>;
}

export function keptWindowOfEachRun(): KeptWindow {
  let kept: { userData: string; shell?: Shell } | undefined;
  afterEach(async () => {
    await kept?.shell?.stop();
    if (kept) await removeUserData(kept.userData);
    kept = undefined;
  });
  return {
    async start(backend, size, ending = 'closed') {
      kept ??= { userData: mkdtempSync(join(tmpdir(), 'vaxora-road-kept-')) };
      const open = kept.shell;
      if (open) {
        kept.shell = undefined;
        if (ending === 'closed') await open.page.close();
        else {
          await open.browser.disconnect().catch(() => undefined);
          open.child.kill('SIGTERM');
        }
        expect(await open.exited).toBe(0);
        await open.stop();
      }
      // The browser's port note of the run before would point at a browser that is gone.
      rmSync(join(kept.userData, 'chromium', 'DevToolsActivePort'), { force: true });
      kept.shell = await startShell({ backend, userData: kept.userData });
      await kept.shell.page.setViewport(size);
      return kept.shell.page;
    },
  };
}

/** What a road of kept windows stands on in one run of its case. */
export interface KeptRoad {
  /** The test provider of this run; after `providerBack`, the one back at its address. */
  readonly provider: FixtureProvider;
  readonly standIn: StandIn;
  /** Starts the window on the stand-in, first ending one already open (closed as a person quits). */
  start(size: { width: number; height: number }, ending?: Ending): Promise<Page>;
  /** Starts a provider again at the address of the one that went down, as its server comes back. */
  providerBack(): Promise<FixtureProvider>;
}

/**
 * A road of kept windows, opened afresh for each run of a case: a test provider and a stand-in
 * backend started side by side, the window kept across its restarts; all ended after the case.
 */
export function keptRoadOfEachRun(options: FixtureOptions = {}): () => KeptRoad {
  const window_ = keptWindowOfEachRun();
  let road: KeptRoad | undefined;
  let opened: FixtureProvider[] = [];
  let standIn: StandIn | undefined;
  beforeEach(async () => {
    const [provider, started] = await Promise.all([createFixtureProvider(options), startStandIn()]);
    opened = [provider];
    standIn = started;
    let current = provider;
    road = {
      get provider() {
        return current;
      },
      standIn: started,
      start: (size, ending) => window_.start(started.origin, size, ending),
      async providerBack() {
        current = await createFixtureProvider({ ...options, port: Number(new URL(current.origin).port) });
        opened.push(current);
        return current;
      },
    };
  });
  afterEach(async () => {
    road = undefined;
    await Promise.all([...opened.map((provider) => provider.close()), standIn?.close()]);
    opened = [];
    standIn = undefined;
  });
  return () => {
    if (!road) throw new Error('road: no road is open outside a run of its case');
    return road;
  };
}
