/**
 * A window on a user folder of its own, kept across restarts: a road closes it as a person quits
 * and starts it again on what the last run left. Ended, and its folder removed, after each case.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterEach, expect } from 'vitest';
import { removeUserData, startShell, type Shell } from '../harness';
import { WINDOW } from './road';

/** The window sizes a road is walked at: the usual one and a small laptop's. */
export const SIZES = [WINDOW, { width: 1024, height: 640 }] as const;

export interface KeptWindow {
  /** Starts the window, first closing one already open as a person quits; gives its page. */
  start(backend: string, size: { width: number; height: number }): Promise<Page>;
}

export function keptWindowOfEachRun(): KeptWindow {
  let kept: { userData: string; shell?: Shell } | undefined;
  afterEach(async () => {
    await kept?.shell?.stop();
    if (kept) await removeUserData(kept.userData);
    kept = undefined;
  });
  return {
    async start(backend, size) {
      kept ??= { userData: mkdtempSync(join(tmpdir(), 'vaxora-road-kept-')) };
      const open = kept.shell;
      if (open) {
        kept.shell = undefined;
        await open.page.close();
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
