/*
 * Bundles the table store into a script, runs it inside the shell's window and checks it against
 * the browser's own IndexedDB. A first run writes one row while counting how often a database is
 * opened, then the shell stops. A second run on the same user data folder reads the row back, so
 * the value can only have come from disk. The two runs share nothing but that folder, and the
 * script is evaluated again in each because page globals end with the page.
 */
import { rmSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { removeUserData, startShell, type Shell, pageBundle } from './harness';

type TablePage = {
  vaxoraTables: {
    idbTable: (
      db: string,
      table: string,
    ) => {
      get(key: string): Promise<unknown>;
      keys(): Promise<string[]>;
      commit(pairs: [string, unknown][]): Promise<void>;
    };
  };
};

/** The table store bundled for the page, as the page's own code would carry it. */
async function tableStoreScript(): Promise<string> {
  return pageBundle(
    "import { idbTable } from '@vaxora/core/store'; (globalThis as any).vaxoraTables = { idbTable };",
  );
}

describe('the local table store in the window', () => {
  const userData = mkdtempSync(join(tmpdir(), 'vaxora-e2e-tables-'));
  let script = '';
  let shell: Shell | undefined;

  beforeAll(async () => {
    script = await tableStoreScript();
  });
  afterAll(async () => {
    await shell?.stop();
    await removeUserData(userData);
  });

  it('creates vaxora-vod with its table, shares one open, and keeps the rows across a restart', async () => {
    const first = await startShell({ userData });
    await first.page.evaluate(script);
    const made = await first.page.evaluate(async () => {
      const { idbTable } = (globalThis as unknown as TablePage).vaxoraTables;
      let opens = 0;
      // Bound to indexedDB because the browser refuses this method when it is called without its
      // owner. The counting wrapper must be in place before the table is first used, or the first
      // open would be missed.
      const open = indexedDB.open.bind(indexedDB);
      indexedDB.open = (...args: Parameters<IDBFactory['open']>) => {
        opens += 1;
        return open(...args);
      };
      const rows = idbTable('vaxora-vod', 'catalogs');
      // Neither call waits for the other, so both ask for the database before an open has
      // finished. A table that opened once per call would give 2 here.
      await Promise.all([rows.commit([['vod:p1:movie', 'kept text']]), rows.keys()]);
      const databases = await indexedDB.databases();
      return { opens, databases: databases.map((d) => d.name), keys: await rows.keys() };
    });
    expect(made).toEqual({ opens: 1, databases: ['vaxora-vod'], keys: ['vod:p1:movie'] });
    await first.stop();
    // The port note of the first run would point the harness at a browser that is gone.
    rmSync(join(userData, 'chromium', 'DevToolsActivePort'), { force: true });

    shell = await startShell({ userData });
    await shell.page.evaluate(script);
    const kept = await shell.page.evaluate(() =>
      (globalThis as unknown as TablePage).vaxoraTables
        .idbTable('vaxora-vod', 'catalogs')
        .get('vod:p1:movie'),
    );
    expect(kept).toBe('kept text');
  });
});
