/*
 * Runs the playlist channel sync inside the shell's window against a fixture provider, and checks
 * the channels it returns, the requests the provider saw and how a failure is classed. A script
 * bundled from `ENTRY` is evaluated once in the page and leaves a single function on `globalThis`.
 * The tests call it through `sync`, which passes a plain playlist in and gets a plain result back.
 * Provider and shell are started once for the whole suite.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFixtureProvider } from '../fixtures/provider';
import { startShell, type Shell, pageBundle } from './harness';

type Provider = Awaited<ReturnType<typeof createFixtureProvider>>;

/** The channel sync as the page runs it, over the page's own fetch (which the shell routes). */
const ENTRY = `
import { createPlaylistChannelSync } from '@vaxora/core/playlists';
import { createProviderAccess, panelFailure } from '@vaxora/core/providers';
const access = createProviderAccess({ fetch: (address, init) => fetch(address, init) });
const { syncPlaylist } = createPlaylistChannelSync({ access });
globalThis.vaxoraSyncForTest = async (playlist) => {
  try {
    const result = await syncPlaylist(playlist, access.streamReader);
    return { ok: true, count: result.channels.length, first: result.channels[0], resolvedHost: result.resolvedHost };
  } catch (error) {
    return { ok: false, name: error.name, kind: error.failure?.kind, panel: panelFailure(error), message: error.message };
  }
};
`;

/**
 * `ENTRY` holds static imports, which a script passed to `evaluate` cannot contain, so it is
 * bundled first.
 */
async function pageScript(): Promise<string> {
  return pageBundle(ENTRY);
}

describe('channel sync in the window', () => {
  let provider: Provider;
  let shell: Shell;

  beforeAll(async () => {
    provider = await createFixtureProvider({ noMedia: true });
    shell = await startShell();
    await shell.page.evaluate(await pageScript());
  });
  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  // Arguments and results cross between the processes as serialised copies. That is why `ENTRY`
  // catches errors and returns their fields: an `Error` thrown in the page would reach the test
  // without its `failure`.
  const sync = (playlist: Record<string, unknown>) =>
    shell.page.evaluate(
      (p) =>
        (globalThis as unknown as { vaxoraSyncForTest: (p: unknown) => Promise<unknown> }).vaxoraSyncForTest(
          p,
        ),
      playlist,
    ) as Promise<Record<string, unknown>>;

  it("reads an Xtream panel through the shell's stream scheme with the player's agent", async () => {
    // The provider keeps its log across tests, so it is emptied before the requests are examined.
    provider.stats.reset();
    const result = await sync({
      id: 'x',
      name: 'X',
      kind: 'xtream',
      createdAt: 1,
      host: provider.origin.replace('http://', ''),
      username: provider.username,
      password: provider.password,
    });
    expect(result).toMatchObject({ ok: true, count: 7, resolvedHost: provider.origin });
    expect(result.first).toMatchObject({ url: `${provider.origin}/live/viewer/pa%20ss%261/101.m3u8` });
    const calls = provider.stats.log.filter((entry) => entry.url.startsWith('/player_api.php'));
    expect(calls.length).toBeGreaterThan(3);
    // A set collapses equal agents, so a single panel request sent with another one fails this.
    expect(new Set(calls.map((entry) => entry.headers['user-agent']))).toEqual(
      new Set(['VLC/3.0.20 LibVLC/3.0.20']),
    );
  });

  it('reads an M3U list streamed through the shell', async () => {
    const result = await sync({
      id: 'm',
      name: 'M',
      kind: 'm3u',
      createdAt: 1,
      m3uUrl: provider.url('/lists/plain.m3u'),
    });
    expect(result).toMatchObject({ ok: true, count: 6, first: { name: 'Sport One' } });
  });

  it("tells the shell's own failure from the provider's: an unreachable panel is not a refused login", async () => {
    const result = await sync({
      id: 'y',
      name: 'Y',
      kind: 'xtream',
      createdAt: 1,
      host: '127.0.0.1:9',
      username: 'u',
      password: 'p',
    });
    expect(result).toMatchObject({ ok: false, name: 'ShellFailure', panel: 'unanswered' });
    // `kind` is read from the error's `failure`; its absence shows the error was not classed as a
    // failure told by the provider.
    expect(result.kind).toBeUndefined();
  });
});
