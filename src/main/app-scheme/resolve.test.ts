/*
 * Checks how an app address becomes a file of the web root, or a refusal with its reason. Each
 * case runs against both posix and win32 path rules, passed in as an argument, so either system's
 * behaviour is tested on any host. No disk is touched: a fixed list of paths stands in for the
 * file check.
 */
import nodePath from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_ORIGIN } from '../../runtime/origins';
import { resolveAppFile } from './resolve';

const FLAVOURS = [
  {
    name: 'posix',
    ops: nodePath.posix,
    root: '/srv/web',
    files: ['/srv/web/index.html', '/srv/web/app.js', '/srv/web/assets/font.woff2', '/srv/secret'],
  },
  {
    name: 'win32',
    ops: nodePath.win32,
    root: 'C:\\web',
    files: ['C:\\web\\index.html', 'C:\\web\\app.js', 'C:\\web\\assets\\font.woff2', 'C:\\secret'],
  },
] as const;

describe.each(FLAVOURS)('resolveAppFile on $name', ({ ops, root, files }) => {
  // An exact match, so the resolved path must come out in the flavour's own form. The list holds a
  // file outside the root, so an escape that got through could really find something.
  const isFile = (path: string) => (files as readonly string[]).includes(path);
  const resolve = (path: string) => resolveAppFile(`${APP_ORIGIN}${path}`, root, isFile, ops);

  // In "/%2e%2e/secret" the URL parser already folds the encoded dots away, leaving "/secret"
  // inside the root: no such file, no extension, hence the index.
  it.each([
    ['/', 'index.html'],
    ['/live/guide', 'index.html'],
    ['/assets/', 'index.html'],
    ['/app.js', 'app.js'],
    ['/app.js?v=3#top', 'app.js'],
    ['/assets/font.woff2', ops.join('assets', 'font.woff2')],
    ['/assets/../app.js', 'app.js'],
    ['/%61pp.js', 'app.js'],
    ['/%2e%2e/%2e%2e/app.js', 'app.js'],
    ['/%2e%2e/secret', 'index.html'],
  ])('%s serves %s', (path, file) => {
    expect(resolve(path)).toEqual({ ok: true, file: ops.join(root, file) });
  });

  // An encoded slash survives URL parsing, so "/..%2F..%2Fsecret" climbs only after decoding and
  // is caught by the relative path.
  it.each([
    ['/missing.js', 'missing'],
    ['/live/guide.png', 'missing'],
    ['/%2E%2E%2F%2E%2E%2Fsecret', 'outside'],
    ['/..%2F..%2Fsecret', 'outside'],
    ['/..%5C..%5Csecret', 'outside'],
    ['/%5C..%5Csecret', 'outside'],
    ['/a%5C..%5C..%5C..%5Csecret', 'outside'],
    ['/index.html%00.png', 'nul'],
    ['/%00', 'nul'],
    ['/%zz', 'bad-escape'],
    ['/%E0%A4%A', 'bad-escape'],
    ['/%ff', 'bad-escape'],
  ])('%s is refused (%s)', (path, reason) => {
    expect(resolve(path)).toEqual({ ok: false, error: { reason } });
  });

  it.each([
    'http://vaxora.app.localhost:8080/',
    'http://other.app.localhost/',
    'https://vaxora.app.localhost/',
    'http://o68.vstream.localhost/',
    'app://vaxora/',
    'not an address',
  ])('refuses %s as another origin', (address) => {
    expect(resolveAppFile(address, root, isFile, ops)).toEqual({ ok: false, error: { reason: 'not-app' } });
  });
});
