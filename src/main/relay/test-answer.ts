/**
 * For tests and benchmarks: the stream scheme's answer logic in its plainest form (credentials as
 * Basic authorisation, redirects as proxied addresses one hop further, the passed headers), over the
 * given upstream, admitting every host at its literal address.
 */
import { streamAddresses } from '../../proxied-url';
import type { Upstream } from '../providers/types';
import type { RelayAnswer } from './relay';

const PASSED = ['content-type', 'content-length', 'content-range', 'accept-ranges', 'etag', 'last-modified'];
/**
 * The `Response` constructor throws when one of these statuses comes with a body, so they must be
 * given null.
 */
const NO_BODY = new Set([204, 205, 304]);

export function plainAnswerOver(upstream: Upstream): RelayAnswer {
  return async (request) => {
    const target = streamAddresses.from(request.url);
    if (target === null) return new Response(null, { status: 400 });
    const url = new URL(target.href);
    const headers: Record<string, string> = { 'User-Agent': 'VLC/3.0.20 LibVLC/3.0.20' };
    const range = request.headers.get('range');
    if (range !== null) headers.Range = range;
    // Credentials move from the address into a header. `URL` keeps them percent-encoded, so they
    // are decoded first: `p%40ss` is sent as `p@ss`. Clearing them changes only `url`, a copy, and
    // leaves `target` whole.
    if (url.username !== '' || url.password !== '') {
      const pair = `${decodeURIComponent(url.username)}:${decodeURIComponent(url.password)}`;
      headers.Authorization = `Basic ${Buffer.from(pair).toString('base64')}`;
      url.username = '';
      url.password = '';
    }
    try {
      const answer = await upstream({
        url,
        method: request.method,
        headers,
        addresses: [{ address: url.hostname, family: 4 }],
        signal: request.signal,
      });
      if (answer.kind === 'redirect') {
        // Resolving against `target` rather than the cleared `url` lets a relative location keep
        // the credentials of the address it came from. The raised hop count travels in the new
        // proxied address.
        const next = new URL(answer.location, target);
        return new Response(null, {
          status: answer.status,
          headers: { location: streamAddresses.to(next.href, streamAddresses.hops(request.url) + 1) },
        });
      }
      const passed: Record<string, string> = { 'access-control-allow-origin': '*' };
      for (const name of PASSED)
        if (answer.headers[name] !== undefined) passed[name] = answer.headers[name] as string;
      const body = NO_BODY.has(answer.status) ? null : answer.body;
      // A body that is not handed on is cancelled so the upstream need not go on supplying it; the
      // empty catch keeps a failed cancel from becoming an unhandled rejection.
      if (body === null) answer.body?.cancel().catch(() => undefined);
      return new Response(body, { status: answer.status, headers: passed });
    } catch {
      // An upstream that rejects and a redirect location that does not parse both end here.
      return new Response(null, { status: 502 });
    }
  };
}
