/*
 * Checks in a real shell window that a poster loads through the backend's resizer, and from its
 * direct address when the resizer fails. A script bundled for the page builds the image proxy and
 * leaves one global function there, which tries a poster's sources in order and reports the first
 * that loads. The tests call that function through the page, so the script must be evaluated
 * before any poster is asked for. Backend, provider and shell are shared by the whole suite.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFixtureProvider } from '../fixtures/provider';
import { holdDevBackend, type HeldBackend } from './dev-backend';
import { startShell, until, type Shell, pageBundle } from './harness';

/** The page's image proxy over the page's own device client, as the page composes them. */
async function proxyScript(): Promise<string> {
  return pageBundle(`
        import { createVaxoServices, createImageProxy, imageHost, hardwareHint } from '@vaxora/core/device';
        import { createServerClock } from '@vaxora/core/client';
        import { appStateForeground } from '@vaxora/core/time';
        import { pkv, kv } from '@vaxora/core/store';
        const clock = createServerClock(pkv, Date.now, () => performance.now());
        const services = createVaxoServices({
          deviceKv: pkv, appKv: kv, serverClock: clock, fetch: (a, i) => fetch(a, i),
          randomBytes: (n) => crypto.getRandomValues(new Uint8Array(n)), hardware: hardwareHint,
          platform: 'linux', version: '0.1.0', apiUrl: 'http://127.0.0.1:4100', locale: () => 'en',
        });
        const proxy = createImageProxy({
          apiUrl: 'http://127.0.0.1:4100', keyTransport: 'query', request: services.deviceRequest,
          account: services.account, foreground: appStateForeground, directUrl: imageHost,
          monotonicNow: () => performance.now(), wallNow: Date.now,
        });
        proxy.start();
        const load = (uri) => new Promise((done) => {
          const img = new Image();
          img.onload = () => done(img.naturalWidth > 0);
          img.onerror = () => done(false);
          img.src = uri;
        });
        globalThis.vaxoraPoster = async (address) => {
          const sources = proxy.state.get().sources(address, 300);
          for (const [at, source] of sources.entries()) {
            if (await load(source.uri)) return { at, uri: source.uri, count: sources.length };
          }
          return { at: -1, count: sources.length };
        };
      `);
}

/**
 * What the page reports: `at` is the index of the first source that loaded, or -1 with no `uri`
 * when none did; `count` is how many sources were offered.
 */
type Loaded = { at: number; uri?: string; count: number };

describe('posters through the image proxy in the window', () => {
  let held: HeldBackend;
  let backend: HeldBackend['backend'];
  let provider: Awaited<ReturnType<typeof createFixtureProvider>>;
  let shell: Shell;

  beforeAll(async () => {
    held = await holdDevBackend();
    backend = held.backend;
    provider = await createFixtureProvider({ noMedia: true });
    shell = await startShell();
    // The global lives in the current document, so a navigation or reload after this would lose
    // it.
    await shell.page.evaluate(await proxyScript());
  });
  afterAll(async () => {
    // Optional calls, since a setup that failed midway leaves the later variables unset.
    await shell?.stop();
    await provider?.close();
    await held?.close();
  });

  // The callback runs inside the page and cannot close over test variables, so the address is
  // passed as an argument.
  const poster = (address: string) =>
    shell.page.evaluate(
      (a) => (globalThis as unknown as { vaxoraPoster(a: string): Promise<Loaded> }).vaxoraPoster(a),
      address,
    );

  it('loads through the resizer once the key is there, and falls back to the direct address when it fails', async () => {
    const address = provider.url('/images/poster.png');
    // Asked again until two sources are offered, the resizer's and the direct one; any other count
    // yields undefined, meaning not yet.
    const resized = await until('a resized poster', async () => {
      const loaded = await poster(address);
      return loaded.count === 2 ? loaded : undefined;
    });
    expect(resized.at).toBe(0);
    expect(resized.uri).toMatch(/^http:\/\/127\.0\.0\.1:4100\/v1\/img\?/);

    backend.switches!.fail({ status: 503, paths: ['/v1/img'] });
    // A different poster, so an image already loaded cannot answer for it: source 0 gets the 503,
    // its load reports false, and the loop goes on to source 1.
    const direct = await poster(provider.url('/images/other.png'));
    expect(direct.at).toBe(1);
    expect(direct.uri).toMatch(/^http:\/\/o[0-9a-f.]+\.vimage\.localhost\/images\/other\.png$/);
  });
});
