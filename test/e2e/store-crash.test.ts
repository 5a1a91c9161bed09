// The shell killed (kill -9) at random moments while a large sync keeps its channel list and guide,
// over and over on one user-data folder: every change made half a second or more before each kill is
// there at the next start, through the page's own store and straight through the bridge, and the
// store opens whole every time.
import { cpSync, copyFileSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing/live';
import { openSealedBuckets } from '../../src/main/buckets';
import { BASIC_KEY_FILE, createKeyStore, nodeKeyStoreDeps } from '../../src/runtime/keystore';
import { createFixtureProvider, generatedLineup } from '../fixtures/provider';
import { openTestSeam, removeUserData, startShell, until, type Shell } from './harness';

declare const vaxoraTestSeam: {
  store: {
    getState(): {
      playlists: { id: string }[];
      addPlaylist(fields: unknown): string;
      setActive(id: string): void;
      setVolume(level: number): void;
    };
    setState(patch: Record<string, unknown>): void;
  };
  channelSync: {
    syncChannels(id: string): Promise<number>;
    refreshGuides(ids: string[]): Promise<unknown>;
  };
};
declare const vaxoraDesktop: { store: { save(key: string, value: string | null): void } };

const CHANNELS = 100_000;
const ROUNDS = Number(process.env.VAXORA_CRASH_ROUNDS ?? 3);
/** Changes this old at the kill must have been kept. */
const KEPT_AFTER_MS = 500;
const SEED = 29;

/** What the store of a user-data folder holds, opened from a copy as the next start opens it. */
function keptStore(userData: string): { entries: Record<string, string>; setAside: boolean } {
  const copy = mkdtempSync(join(tmpdir(), 'vaxora-e2e-crash-kept-'));
  try {
    cpSync(join(userData, 'store'), join(copy, 'store'), { recursive: true });
    copyFileSync(join(userData, BASIC_KEY_FILE), join(copy, BASIC_KEY_FILE));
    const keyStore = createKeyStore({ ...nodeKeyStoreDeps('linux', copy), log: () => undefined });
    const buckets = openSealedBuckets({ keyStore, passwordStore: 'basic', os: 'linux', dataDir: copy });
    const entries = buckets.store.load();
    buckets.store.close?.();
    const setAside = [copy, join(copy, 'store')].some((f) =>
      readdirSync(f).some((n) => n.includes('.corrupt-')),
    );
    return { entries, setAside };
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

const volumeOf = (entries: Record<string, string>): number | undefined => {
  try {
    return (JSON.parse(entries['vaxora-store'] ?? '') as { state: { volume?: number } }).state.volume;
  } catch {
    return undefined;
  }
};

describe('a shell killed during a large sync', () => {
  const userData = mkdtempSync(join(tmpdir(), 'vaxora-e2e-crash-'));
  let provider: Awaited<ReturnType<typeof createFixtureProvider>> | undefined;
  let shell: Shell | undefined;
  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
    await removeUserData(userData);
  });

  it('keeps every change made half a second before each kill', async () => {
    provider = await createFixtureProvider({ noMedia: true });
    provider.switches.lineup = generatedLineup({ seed: SEED, channels: CHANNELS });
    const playlist = await panelPlaylist(provider);
    const random = (() => {
      let state = SEED;
      return () => (state = (state * 1664525 + 1013904223) >>> 0) / 2 ** 32;
    })();
    let change = 0;
    const rounds: { required: number; kept: number; newestAgeMs: number; storeMb: number }[] = [];

    for (let round = 0; round < ROUNDS; round += 1) {
      // The port note of the last run's browser would point the harness at a browser that is gone.
      rmSync(join(userData, 'chromium', 'DevToolsActivePort'), { force: true });
      shell = await startShell({ userData });
      const { page } = shell;
      await openTestSeam(page);
      await until('the store', async () =>
        (await page.evaluate(() => typeof vaxoraTestSeam.store?.getState === 'function')) ? true : undefined,
      );
      // The first round adds the playlist; every round syncs it afresh, list and guide.
      void page
        .evaluate(async (p) => {
          const state = vaxoraTestSeam.store.getState();
          let id = state.playlists[0]?.id;
          if (id === undefined) {
            const { id: _id, createdAt: _at, ...fields } = p as unknown as Record<string, unknown>;
            vaxoraTestSeam.store.setState({ onboarded: true });
            id = state.addPlaylist(fields);
            state.setActive(id);
          }
          await vaxoraTestSeam.channelSync.syncChannels(id);
          await vaxoraTestSeam.channelSync.refreshGuides([id]);
        }, playlist)
        .catch(() => undefined);

      // Changes every 50 ms or so until the kill, each noted once the page has made it.
      const killAt = Date.now() + 1000 + random() * 11_000;
      const made: [number, number][] = [];
      while (Date.now() < killAt) {
        change += 1;
        await page
          .evaluate((n) => {
            vaxoraTestSeam.store.getState().setVolume(n / 1e6);
            vaxoraDesktop.store.save('crash.probe', String(n));
          }, change)
          .then(() => made.push([change, Date.now()]))
          .catch(() => undefined);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      const killed = Date.now();
      shell.child.kill('SIGKILL');
      await shell.exited;
      await shell.browser.disconnect().catch(() => undefined);
      shell = undefined;

      const { entries, setAside } = keptStore(userData);
      expect(setAside).toBe(false);
      const required = Math.max(0, ...made.filter(([, at]) => at <= killed - KEPT_AFTER_MS).map(([n]) => n));
      const kept = Number(entries['crash.probe'] ?? 0);
      const keptAt = made.find(([n]) => n === kept)?.[1] ?? 0;
      const storeMb = Object.values(entries).reduce((sum, v) => sum + v.length, 0) / 1e6;
      rounds.push({ required, kept, newestAgeMs: killed - keptAt, storeMb });
      expect(kept).toBeGreaterThanOrEqual(required);
      expect(Math.round((volumeOf(entries) ?? 0) * 1e6)).toBeGreaterThanOrEqual(required);
    }
    console.info(
      `store crash: ${rounds.length} kills; newest change kept ${rounds.map((r) => r.newestAgeMs).join(', ')} ms before the kill; ` +
        `store ${rounds.map((r) => r.storeMb.toFixed(1)).join(', ')} MB`,
    );
  }, 600_000);
});
