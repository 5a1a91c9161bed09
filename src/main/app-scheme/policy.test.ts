/*
 * Pins the exact text of the content security policy, for a packaged build and for development.
 * The first test compares the whole string, so any change in order, spacing or sources fails it;
 * the second reads single directives out of the development policy.
 */
import { describe, expect, it } from 'vitest';
import { API_ORIGIN, DEV_API_SOURCE } from '../build-settings';
import { contentSecurityPolicy } from './policy';
import { PROTOCOLS } from './protocols';

/**
 * Keyed by directive name, with the whole directive (name included) as the value. Splitting on ";
 * " works because no source contains that text.
 */
const directives = (policy: string) => new Map(policy.split('; ').map((part) => [part.split(' ')[0], part]));

describe('contentSecurityPolicy', () => {
  it('writes the twelve directives in order, with our schemes as host sources', () => {
    expect(contentSecurityPolicy(false, PROTOCOLS)).toBe(
      [
        "default-src 'self'",
        "script-src 'self'",
        "style-src 'self' 'unsafe-inline'",
        `img-src 'self' data: blob: ${API_ORIGIN} http://*.vimage.localhost`,
        "font-src 'self' data:",
        `connect-src 'self' ${API_ORIGIN} http://*.vstream.localhost http://frames.vaxora.localhost ws://frames.vaxora.localhost`,
        "media-src 'self' blob: http://*.vstream.localhost",
        "worker-src 'self' blob:",
        "object-src 'none'",
        "base-uri 'none'",
        "form-action 'none'",
        "frame-ancestors 'none'",
      ].join('; '),
    );
  });

  it('lets a development page reach the development backend, on any loopback port, for data and pictures only', () => {
    // The expectations below insert this constant, so its literal value has to be checked here.
    expect(DEV_API_SOURCE).toBe('http://127.0.0.1:*');
    const dev = directives(contentSecurityPolicy(true, PROTOCOLS));
    expect(dev.get('img-src')).toBe(
      `img-src 'self' data: blob: ${API_ORIGIN} ${DEV_API_SOURCE} http://*.vimage.localhost`,
    );
    expect(dev.get('connect-src')).toBe(
      `connect-src 'self' ${API_ORIGIN} ${DEV_API_SOURCE} http://*.vstream.localhost http://frames.vaxora.localhost ws://frames.vaxora.localhost`,
    );
    expect(dev.get('media-src')).not.toContain(DEV_API_SOURCE);
    // The map merges repeated names, so twelve entries means twelve distinct directives.
    expect(dev.size).toBe(12);
  });
});
