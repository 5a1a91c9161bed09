import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startShell, until, type Shell } from './harness';

type Desktop = {
  store: { load(): Record<string, string>; save(key: string, value: string | null): void };
  secrets: { load(): Record<string, string>; save(key: string, value: string | null): void };
};
declare const vaxoraDesktop: Desktop;

/** Ends the shell the way the system asks it to, keeping its user-data folder. */
async function quit(shell: Shell): Promise<number | null> {
  await shell.browser.disconnect().catch(() => undefined);
  shell.child.kill('SIGTERM');
  return shell.exited;
}

const both = (shell: Shell) =>
  shell.page.evaluate(() => ({ store: vaxoraDesktop.store.load(), secrets: vaxoraDesktop.secrets.load() }));

describe('the buckets through the real shell', () => {
  const userData = mkdtempSync(join(tmpdir(), 'vaxora-e2e-buckets-'));
  let shell: Shell | undefined;
  afterAll(async () => {
    await shell?.stop();
    rmSync(userData, { recursive: true, force: true });
  });

  it('keeps what the page saved in both buckets across a restart, in files of mode 0600', async () => {
    const first = await startShell({ userData });
    await first.page.evaluate(() => {
      vaxoraDesktop.store.save('e2e.store', 'kept in store');
      vaxoraDesktop.secrets.save('e2e.secret', 'kept in secrets');
      vaxoraDesktop.store.save('e2e.gone', 'x');
      vaxoraDesktop.store.save('e2e.gone', null);
    });
    const secretsFile = join(userData, 'secrets.bin');
    await until('the secrets file', () =>
      statSync(secretsFile, { throwIfNoEntry: false }) ? true : undefined,
    );
    expect(await quit(first)).toBe(0);
    for (const name of ['secrets.bin', 'store.bin'])
      expect(statSync(join(userData, name)).mode & 0o777).toBe(0o600);

    // The browser's port note of the first run would point the harness at a browser that is gone.
    rmSync(join(userData, 'chromium', 'DevToolsActivePort'), { force: true });
    shell = await startShell({ userData });
    const loaded = await both(shell);
    expect(loaded.store['e2e.store']).toBe('kept in store');
    expect(loaded.store).not.toHaveProperty('e2e.gone');
    expect(loaded.secrets['e2e.secret']).toBe('kept in secrets');
  }, 120_000);

  it('reads back after a reload a value saved just before it', async () => {
    if (!shell) throw new Error('the shell did not start');
    await shell.page.evaluate(() => vaxoraDesktop.store.save('e2e.reload', 'before the reload'));
    await shell.page.reload();
    const running = shell;
    await until('the reloaded page', async () =>
      (await running.page.evaluate(() => document.readyState).catch(() => '')) === 'complete'
        ? true
        : undefined,
    );
    expect((await both(shell)).store['e2e.reload']).toBe('before the reload');
  }, 60_000);
});
