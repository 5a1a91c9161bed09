/*
 * Guards the table of custom schemes that drives both registration and the content security
 * policy. It checks each scheme's role and privileges, the order of the table, and that the app
 * scheme's host and suffix join up to the page's origin.
 */
import { describe, expect, it } from 'vitest';
import { APP_ORIGIN, SCHEME_HOST_SUFFIX } from '../../runtime/origins';
import { APP_HOST, APP_SCHEME } from './address';
import { PROTOCOLS } from './protocols';

describe('PROTOCOLS', () => {
  // The five flags follow the order of the destructuring below: standard, secure, fetch, stream,
  // CORS.
  it.each([
    ['app', 'page', true, true, true, true, false],
    ['vstream', 'streams', true, true, true, true, true],
    ['vimage', 'images', true, true, false, true, false],
  ])('%s serves %s with standard %s, secure %s, fetch %s, stream %s, CORS %s', (scheme, serves, ...flags) => {
    const entry = PROTOCOLS.find((candidate) => candidate.scheme === scheme);
    expect(entry?.serves).toBe(serves);
    const { standard, secure, supportFetchAPI, stream, corsEnabled } = entry!.privileges;
    expect([standard, secure, supportFetchAPI, stream, corsEnabled]).toEqual(flags);
  });

  it('lists app, vstream and vimage in that order', () => {
    expect(PROTOCOLS.map((entry) => entry.scheme)).toEqual(['app', 'vstream', 'vimage']);
  });

  it('reaches the app scheme and host at the page origin', () => {
    expect(APP_ORIGIN).toBe(`http://${APP_HOST}${SCHEME_HOST_SUFFIX[APP_SCHEME]}`);
  });
});
