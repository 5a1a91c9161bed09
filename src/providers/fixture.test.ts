/*
 * Calls the stream and image handlers directly with Request objects, without a scheme server, and
 * checks both the page's answer and what the provider saw. Tests turn a fixture address into a
 * proxied one, send it through `get` or `images`, then read the fixture's log and counters.
 * Fixture switches and counters are shared state, reset before each test, so a gzip or
 * content-type switch doesn't carry over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFixtureProvider, type FixtureProvider } from '../../test/fixtures/provider';
import { firstHopStreamUrl, imageAddresses, streamAddresses } from '../proxied-url';
import { APP_ORIGIN } from '../runtime/origins';
import type { RequestInitiator } from '../runtime/scheme';
import { createImageHandler, createStreamHandler } from './handler';
import { PLAYER_UA, SHELL_HEADER } from './routes';

/** The scheme handlers against the fixture provider, as a development run sees it on loopback. */
const fromApp: RequestInitiator = { frame: () => ({ url: `${APP_ORIGIN}/`, top: true }) };
const stream = createStreamHandler({ dev: true });
const images = createImageHandler({ dev: true });
const get = (address: string, init?: RequestInit) => stream(new Request(address, init), fromApp);

let fixture: FixtureProvider;
beforeAll(async () => {
  fixture = await createFixtureProvider({ noMedia: true });
});
afterAll(() => fixture.close());
beforeEach(() => {
  fixture.resetSwitches();
  fixture.stats.reset();
});

/**
 * Encoding keeps characters such as "@" or ":" inside their own part: a user "a:b" is stored as
 * "a%3Ab", and `takeCredentials` decodes it before building the Basic value.
 */
const withLogin = (address: string, user: string, pass: string): string => {
  const url = new URL(address);
  url.username = encodeURIComponent(user);
  url.password = encodeURIComponent(pass);
  return url.href;
};

describe('through the fixture provider', () => {
  it('a panel call reaches the panel with the player User-Agent and its login in the query', async () => {
    const response = await get(firstHopStreamUrl(fixture.apiUrl('get_live_categories')));
    expect(response.status).toBe(200);
    expect(Array.isArray(await response.json())).toBe(true);
    const seen = fixture.stats.log.at(-1);
    expect(seen?.headers['user-agent']).toBe(PLAYER_UA);
    expect(seen?.headers.authorization).toBeUndefined();
    // The log holds only path and query, so a placeholder base is needed to parse it.
    expect(new URL(seen?.url ?? '', 'http://x').searchParams.get('password')).toBe(fixture.password);
  });

  it('credentials in the address become Basic credentials, never part of the address', async () => {
    // The request without a login must fail first; otherwise the 200 below would not prove that
    // the credentials were delivered.
    const bare = await get(firstHopStreamUrl(fixture.url('/private/plain.m3u')));
    expect(bare.status).toBe(401);
    const address = withLogin(fixture.url('/private/plain.m3u'), fixture.username, fixture.password);
    const response = await get(firstHopStreamUrl(address));
    expect(response.status).toBe(200);
    expect((await response.text()).startsWith('#EXTM3U')).toBe(true);
    const seen = fixture.stats.log.at(-1);
    expect(seen?.url).toBe('/private/plain.m3u');
    expect(seen?.headers.authorization).toBe(
      `Basic ${Buffer.from(`${fixture.username}:${fixture.password}`).toString('base64')}`,
    );
  });

  it('follows a chain of ten redirects hop by hop and answers the eleventh with 502; no set-cookie', async () => {
    let address = firstHopStreamUrl(
      fixture.url(`/redirect/11?to=${encodeURIComponent(fixture.url('/status/200'))}`),
    );
    const seen: [number, number][] = [];
    // The handler answers each redirect with a proxied address instead of following it, so the
    // loop plays the browser's part. It ends at the first answer without a location.
    for (;;) {
      const response = await get(address);
      expect(response.headers.get('set-cookie')).toBeNull();
      seen.push([response.status, streamAddresses.hops(address)]);
      const next = response.headers.get('location');
      if (next === null) {
        expect(response.headers.get(SHELL_HEADER)).toBe('badRedirect');
        break;
      }
      address = next;
    }
    // Requests at hops 0 to 9 each give an address one hop further. The request at hop 10 meets
    // the eleventh redirect, where `redirectResponse` finds the hop limit reached and gives 502
    // instead of a hop 11.
    expect(seen.map(([, hop]) => hop)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(seen.at(-1)?.[0]).toBe(502);
  });

  it.each([[206], [304], [404]])('passes status %i', async (status) => {
    const response = await get(firstHopStreamUrl(fixture.url(`/status/${status}`)));
    expect(response.status).toBe(status);
    expect(response.headers.get('set-cookie')).toBeNull();
    // A Response with status 304 may not carry a body; its constructor throws if given one.
    if (status === 304) expect(response.body).toBeNull();
  });

  it('decodes a gzip answer and drops its content-encoding and content-length', async () => {
    fixture.switches.gzip = true;
    const response = await get(firstHopStreamUrl(fixture.url('/guide.xml')));
    // The body reaches the page already decoded: a kept encoding header would announce gzip over
    // plain text, and a kept length would count the compressed bytes.
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(response.headers.get('content-length')).toBeNull();
    expect(await response.text()).toContain('<tv');
    expect(fixture.stats.log.at(-1)?.headers['accept-encoding']).toContain('gzip');
  });

  it('closes the provider connection when the page aborts', async () => {
    const controller = new AbortController();
    const response = await get(firstHopStreamUrl(fixture.url('/huge/500000000.ts')), {
      signal: controller.signal,
    });
    const reader = response.body!.getReader();
    // Waiting for a first chunk makes sure the abort hits a body in transfer, not the admission or
    // the wait for the provider's headers.
    await reader.read();
    controller.abort();
    await expect(reader.read()).rejects.toThrow();
    // The provider notices the closed connection a little later than the page's read fails, hence
    // the polling.
    await vi.waitFor(() => expect(fixture.stats.cuts).toBe(1));
  });

  it('serves a picture over vimage, and refuses one sent as text/html', async () => {
    const ok = await images(new Request(imageAddresses.to(fixture.url('/images/red.png'))), fromApp);
    expect([ok.status, ok.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(ok.headers.get('cache-control')).toBe('private, max-age=86400');
    expect((await ok.arrayBuffer()).byteLength).toBeGreaterThan(0);
    // Address and picture stay the same and only the declared type changes, so the refusal can
    // come from nothing else.
    fixture.switches.contentType = 'text/html';
    const html = await images(new Request(imageAddresses.to(fixture.url('/images/red.png'))), fromApp);
    expect([html.status, html.headers.get(SHELL_HEADER)]).toEqual([502, 'badAnswer']);
  });

  it('fails a picture without a length that grows past 8 MiB', async () => {
    const response = await images(
      new Request(imageAddresses.to(fixture.url('/huge/20000000.png?length=0'))),
      fromApp,
    );
    // With no length announced, the size is known only by counting, and by then the 200 has been
    // given. Passing 8,388,608 bytes can therefore only show as a failing body, which also has to
    // close the provider connection.
    expect([response.status, response.headers.get('content-length')]).toEqual([200, null]);
    await expect(response.arrayBuffer()).rejects.toThrow();
    await vi.waitFor(() => expect(fixture.stats.cuts).toBe(1));
  });

  it('answers a picture whose length says 9 MiB with 502', async () => {
    // 9437184 is 9 × 1024 × 1024, over the 8 MiB limit. The announced length gives this away
    // before any body is passed on, so the status itself can still report the failure.
    const response = await images(new Request(imageAddresses.to(fixture.url('/huge/9437184.png'))), fromApp);
    expect([response.status, response.headers.get(SHELL_HEADER)]).toEqual([502, 'badAnswer']);
  });
});
