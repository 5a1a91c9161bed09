/*
 * Checks the page's request rewrite against a fake global object, so no request leaves the test.
 * The fake's fetch and XMLHttpRequest record what reaches them after the rewrite, and the tests
 * compare those records with the real stream mapper's output. Arguments meant to pass untouched
 * are compared by identity where they are objects.
 */
import { describe, expect, it, vi } from 'vitest';
import { streamAddresses } from '../../../../src/proxied-url';
import { APP_ORIGIN, FRAMES_ORIGIN } from '../../../../src/runtime/origins';
import { INSTALL_FLAG, routeProviderRequests } from './route-provider-requests';
import type { PageGlobal } from './types';

/**
 * The port and path matter: the rewrite compares origins only, so `/other` on port 8443 counts as
 * the backend just as `/v1` does.
 */
const API = 'https://api.vaxora.example:8443/v1';
const providerUrl = (address: string): string => streamAddresses.to(address);

/**
 * The XHR class is declared inside the function because installing patches its prototype; a shared
 * class would carry one test's patch into the next.
 */
function fakePage() {
  const sent: { input: RequestInfo | URL; init?: RequestInit }[] = [];
  const opened: unknown[][] = [];
  class FakeXhr {
    open(...args: unknown[]): void {
      opened.push(args);
    }
  }
  const fetchSpy = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({ input, init });
    return new Response('ok');
  });
  const page: PageGlobal = {
    fetch: fetchSpy as unknown as typeof fetch,
    Request,
    XMLHttpRequest: FakeXhr as unknown as PageGlobal['XMLHttpRequest'],
  };
  routeProviderRequests(page, providerUrl, API);
  // `open` is looked up on the prototype at call time, so a new instance gets the patched version.
  const xhr = (...args: unknown[]) =>
    (new FakeXhr() as unknown as { open(...a: unknown[]): void }).open(...args);
  return { page, sent, opened, fetchSpy, xhr };
}

const PROVIDER = 'https://panel.example.com:8080/player_api.php?username=U&password=P%20w&action=get_vod';
/**
 * These stay unchanged by different routes: relative names have no origin and return early,
 * backend addresses match the API origin, and the rest reach the mapper, which hands them back as
 * they are.
 */
const UNCHANGED = [
  ['a backend address', 'https://api.vaxora.example:8443/v1/devices/me?x=1'],
  ['another backend path', 'https://api.vaxora.example:8443/other'],
  ['a relative address', '/played-sound-worklet.js'],
  ['a bare relative name', 'fonts/Onest.ttf'],
  ['a data address', 'data:text/plain,hello'],
  ['a blob address', 'blob:http://vaxora.app.localhost/5e1f'],
  ['the page origin', `${APP_ORIGIN}/index.html`],
  ['the frame stream', `${FRAMES_ORIGIN}/frames`],
  ['an already proxied address', streamAddresses.to(PROVIDER)],
  ['a proxied picture', 'http://o68747470.vimage.localhost/a.png'],
] as const;

describe('page request routing', () => {
  it.each(UNCHANGED)('leaves %s unchanged through fetch and XMLHttpRequest', async (_what, address) => {
    const { page, sent, opened, xhr } = fakePage();
    await page.fetch(address);
    // The base is needed for the relative entries, which `new URL` would otherwise throw on;
    // absolute addresses ignore it.
    await page.fetch(new URL(address, 'http://vaxora.app.localhost'));
    xhr('GET', address, true);
    expect(sent[0]?.input).toBe(address);
    expect(opened[0]).toEqual(['GET', address, true]);
  });

  it('sends a provider address given as text or URL in its stream form, with the same options', async () => {
    const { page, sent } = fakePage();
    const init = { headers: { range: 'bytes=0-' } };
    await page.fetch(PROVIDER, init);
    await page.fetch(new URL(PROVIDER));
    const expected = streamAddresses.to(PROVIDER);
    expect(expected).toMatch(
      /\.vstream\.localhost\/player_api\.php\?username=U&password=P%20w&action=get_vod$/,
    );
    expect(sent.map((s) => s.input)).toEqual([expected, expected]);
    expect(sent[0]?.init).toBe(init);
  });

  it('rebuilds a provider request object with its method, headers and body; a backend one passes as is', async () => {
    const { page, sent } = fakePage();
    const controller = new AbortController();
    const provider = new Request('http://lists.example/get.php?type=m3u_plus', {
      method: 'POST',
      headers: { 'x-kind': 'list' },
      body: 'a=1',
      signal: controller.signal,
    });
    const backend = new Request(`${API}/sync/pull`, { method: 'POST', body: '{}' });
    const init = { cache: 'no-store' as const };
    await page.fetch(provider, init);
    await page.fetch(backend);
    // A request's address is read-only, so a changed one means a new object that takes its method,
    // headers, body and signal from the old.
    const rebuilt = sent[0]?.input as Request;
    expect(rebuilt).not.toBe(provider);
    expect(rebuilt.url).toBe(streamAddresses.to('http://lists.example/get.php?type=m3u_plus'));
    expect([rebuilt.method, rebuilt.headers.get('x-kind'), await rebuilt.text()]).toEqual([
      'POST',
      'list',
      'a=1',
    ]);
    // Aborting after the send shows that the rebuilt request still follows the caller's signal.
    controller.abort();
    expect(rebuilt.signal.aborted).toBe(true);
    expect(sent[0]?.init).toBe(init);
    expect(sent[1]?.input).toBe(backend);
  });

  it('rewrites the address of XMLHttpRequest.open and keeps every other argument', () => {
    const { opened, xhr } = fakePage();
    xhr('GET', 'http://epg.example/xmltv.php', false, 'user', 'pass');
    expect(opened[0]).toEqual([
      'GET',
      streamAddresses.to('http://epg.example/xmltv.php'),
      false,
      'user',
      'pass',
    ]);
  });

  it('installs once per global object', async () => {
    const { page, fetchSpy, sent } = fakePage();
    const wrapped = page.fetch;
    // The second mapper is a marker: if this call wrapped fetch again, the address below would
    // first become `twice`, which has no origin, and the inner wrapper would send it on as is.
    routeProviderRequests(page, () => 'twice', API);
    expect(page.fetch).toBe(wrapped);
    expect((page as unknown as Record<symbol, unknown>)[INSTALL_FLAG]).toBe(true);
    await page.fetch('http://x.example/');
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(sent[0]?.input).toBe(streamAddresses.to('http://x.example/'));
  });

  it('works on a global without XMLHttpRequest', async () => {
    const spy = vi.fn(async () => new Response(''));
    // Without the optional XMLHttpRequest, installing skips the `open` patch and still replaces
    // fetch.
    const page: PageGlobal = { fetch: spy as unknown as typeof fetch, Request };
    routeProviderRequests(page, providerUrl, API);
    await page.fetch('http://x.example/a');
    // The `undefined` is expected because the wrapper passes its second argument on even when the
    // caller gave none.
    expect(spy).toHaveBeenCalledWith(streamAddresses.to('http://x.example/a'), undefined);
  });
});
