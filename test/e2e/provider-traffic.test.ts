/*
 * Runs one fixture provider and one shell for the whole suite, has the shell's page fetch
 * addresses, and checks both ends: what the page received and what the provider counted or logged.
 * The tests share the provider's stats, so they search the log for their own path or compare with
 * a count taken beforehand. Callbacks given to evaluate run in the page and can't see the test's
 * variables, so addresses go in as arguments.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFixtureProvider } from '../fixtures/provider';
import { startShell, until, type Shell } from './harness';

type Provider = Awaited<ReturnType<typeof createFixtureProvider>>;

describe('provider traffic from the page through the shell', () => {
  let provider: Provider;
  let shell: Shell;

  beforeAll(async () => {
    provider = await createFixtureProvider({ noMedia: true });
    shell = await startShell();
  });
  afterAll(async () => {
    // If startup failed halfway, shell may still be undefined; the optional calls let the provider
    // close regardless.
    await shell?.stop();
    await provider?.close();
  });

  it("sends a panel call with the player's agent and the login as the provider's own", async () => {
    const address = provider.apiUrl('get_live_categories');
    const answer = await shell.page.evaluate(async (target) => {
      const response = await fetch(target);
      return { status: response.status, url: response.url, body: await response.json() };
    }, address);
    expect(answer.status).toBe(200);
    // A response's url is the one after redirects, so this pins the host the page was finally
    // answered from, with the path kept.
    expect(answer.url).toMatch(/^http:\/\/o[0-9a-f.]+\.vstream\.localhost\/player_api\.php\?/);
    expect(Array.isArray(answer.body)).toBe(true);
    const seen = provider.stats.log.find((entry) => entry.url.includes('get_live_categories'));
    expect(seen?.headers['user-agent']).toBe('VLC/3.0.20 LibVLC/3.0.20');
  });

  it('takes credentials out of the address and never shows the page a cookie', async () => {
    const origin = new URL(provider.origin);
    // Encoding makes the password pa%20ss%261 in the address; the Basic header expected below
    // carries it decoded, as "pa ss&1".
    const target = `http://${encodeURIComponent('viewer')}:${encodeURIComponent('pa ss&1')}@${origin.host}/private/plain.m3u`;
    const answer = await shell.page.evaluate(async (address) => {
      const response = await fetch(address);
      return { status: response.status, text: (await response.text()).slice(0, 7) };
    }, target);
    expect(answer).toEqual({ status: 200, text: '#EXTM3U' });
    const seen = provider.stats.log.filter((entry) => entry.url.includes('/private/plain.m3u')).at(-1);
    expect(seen?.url).not.toContain('viewer');
    expect(seen?.headers.authorization).toBe(`Basic ${Buffer.from('viewer:pa ss&1').toString('base64')}`);

    const cookie = await shell.page.evaluate(async (address) => {
      const response = await fetch(address);
      return { status: response.status, cookie: response.headers.get('set-cookie'), jar: document.cookie };
    }, `${provider.origin}/status/200`);
    expect(cookie).toEqual({ status: 200, cookie: null, jar: '' });
  });

  it("marks the shell's own failures so the page can tell them from the provider's", async () => {
    const answer = await shell.page.evaluate(async () => {
      // The test relies on nothing listening on this loopback port, so no provider can have
      // produced the answer.
      const response = await fetch('http://127.0.0.1:9/player_api.php');
      return { status: response.status, mark: response.headers.get('x-vaxora-shell') };
    });
    expect(answer.status).toBeGreaterThanOrEqual(500);
    expect(answer.mark).toBe('unreachable');
  });

  it('closes the provider request when the page aborts', async () => {
    const closesBefore = provider.stats.closes;
    await shell.page.evaluate(async (address) => {
      const controller = new AbortController();
      const response = await fetch(address, { signal: controller.signal });
      const reader = response.body!.getReader();
      // Waiting for a first chunk means the abort cuts a body already being delivered.
      await reader.read();
      controller.abort();
    }, `${provider.origin}/huge/200000000.bin`);
    // The close reaches the provider some time after the abort, hence the wait; undefined means
    // not yet.
    await until('the provider to see the close', () =>
      provider.stats.closes > closesBefore ? true : undefined,
    );
  });
});
