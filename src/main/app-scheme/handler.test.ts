/*
 * Asks the app scheme handler for addresses against a real temporary folder and checks status,
 * body and headers. The web root is a subfolder of that folder, and the files beside it are bait
 * for paths that climb out. The tests share the one folder, so a test that adds a file has to
 * remove it again.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { C } from '@vaxora/tokens';
import { markSvg } from '@vaxora/tokens/drawings';
import { APP_ORIGIN } from '../../runtime/origins';
import type { FrameLookup } from '../../runtime/scheme';
import { contentType, createAppHandler } from './index';

const POLICY = "default-src 'self'";
const NO_FRAME: FrameLookup = () => null;
let outer: string;
let webRoot: string;

beforeAll(async () => {
  outer = await mkdtemp(join(tmpdir(), 'vaxora-app-scheme-'));
  webRoot = join(outer, 'web');
  await mkdir(join(webRoot, 'assets'), { recursive: true });
  await writeFile(join(webRoot, 'index.html'), '<!doctype html><title>page</title>');
  await writeFile(join(webRoot, 'assets', 'main.JS'), 'console.log(1)');
  await writeFile(join(webRoot, 'assets', 'logo.png'), 'png');
  await writeFile(join(webRoot, 'assets', 'blob'), 'raw');
  await writeFile(join(outer, 'secret.txt'), 'secret');
  // The name without an extension matters as well: a path such as `/live/guide` is answered with
  // the page, so an escape to `secret` has to be told apart from such a route and give 404.
  await writeFile(join(outer, 'secret'), 'secret');
});

afterAll(async () => {
  await rm(outer, { recursive: true, force: true });
});

/**
 * Builds a new handler for each request, so no state carries over from one question to the next.
 */
const ask = (address: string, method = 'GET') =>
  createAppHandler({ webRoot, policy: POLICY })(new Request(address, { method }), { frame: NO_FRAME });

describe('app scheme handler', () => {
  // A path without an extension that names no file gets the page, and so does `/assets`, which is
  // a folder. `/assets/blob` is a real file, so it is served itself, with the fallback type.
  it.each([
    ['/', '<!doctype html><title>page</title>', 'text/html; charset=utf-8'],
    ['/live/guide', '<!doctype html><title>page</title>', 'text/html; charset=utf-8'],
    ['/assets', '<!doctype html><title>page</title>', 'text/html; charset=utf-8'],
    ['/assets/main.JS', 'console.log(1)', 'text/javascript; charset=utf-8'],
    ['/assets/logo.png?x=1', 'png', 'image/png'],
    ['/assets/blob', 'raw', 'application/octet-stream'],
  ])('%s answers 200 with the file and exactly three headers', async (path, body, type) => {
    const response = await ask(`${APP_ORIGIN}${path}`);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe(body);
    // `Headers` iterates in sorted order with lower-case names, so this comparison also fails on
    // any additional header.
    expect([...response.headers]).toEqual([
      ['content-security-policy', POLICY],
      ['content-type', type],
      ['x-content-type-options', 'nosniff'],
    ]);
  });

  // The URL parser resolves plain `..` segments itself, but `..%2F` and `..%5C` stay inside one
  // segment and reach the handler still encoded. The last two paths are not valid percent-encoded
  // UTF-8 and must give 404 instead of an error.
  it.each([
    '/missing.js',
    '/assets/missing.png',
    '/..%2Fsecret.txt',
    '/..%2Fsecret',
    '/..%5Csecret',
    '/%2e%2e%5csecret',
    '/assets/..%5C..%5Csecret.txt',
    '/index.html%00',
    '/%00',
    '/%zz',
    '/%e2%82',
  ])('%s answers 404 with no body', async (path) => {
    const response = await ask(`${APP_ORIGIN}${path}`);
    expect(response.status).toBe(404);
    expect(response.body).toBeNull();
  });

  it.each([
    'http://vaxora.app.localhost:4100/',
    'http://evil.app.localhost/',
    'http://vaxora.vstream.localhost/',
  ])('%s answers 404', async (address) => {
    // The path is `/`, which gives the page on the app's own origin, so the 404 comes from the
    // origin alone.
    expect((await ask(address)).status).toBe(404);
  });

  it('answers the icon browsers ask for with the drawn mark, unless the web root holds one', async () => {
    // No such file exists yet, so the drawing answers, typed as SVG despite the `.ico` in the
    // address. Just the root path has this fallback; the same name under `/assets` gives 404.
    const drawn = await ask(`${APP_ORIGIN}/favicon.ico`);
    expect(drawn.status).toBe(200);
    expect([...drawn.headers]).toEqual([
      ['content-security-policy', POLICY],
      ['content-type', 'image/svg+xml'],
      ['x-content-type-options', 'nosniff'],
    ]);
    const svg = await drawn.text();
    expect(svg).toBe(markSvg('frame'));
    expect(svg).toContain(C.brand);
    expect((await ask(`${APP_ORIGIN}/assets/favicon.ico`)).status).toBe(404);

    await writeFile(join(webRoot, 'favicon.ico'), 'ico');
    try {
      const own = await ask(`${APP_ORIGIN}/favicon.ico`);
      expect(await own.text()).toBe('ico');
      expect(own.headers.get('content-type')).toBe('image/x-icon');
    } finally {
      // Removed even when an expectation fails, since the other tests use the same web root.
      await rm(join(webRoot, 'favicon.ico'));
    }
  });

  it('answers every method alike', async () => {
    expect((await ask(`${APP_ORIGIN}/live`, 'POST')).status).toBe(200);
    expect((await ask(`${APP_ORIGIN}/nothing.css`, 'DELETE')).status).toBe(404);
  });

  it('fails the request when a found file cannot be read', async () => {
    const handler = createAppHandler({
      webRoot,
      policy: POLICY,
      // `index.html` exists, so the lookup succeeds and just the read fails. The rejection must
      // come through to the caller and not turn into a 404.
      readFile: () => Promise.reject(new Error('gone')),
    });
    await expect(handler(new Request(`${APP_ORIGIN}/`), { frame: NO_FRAME })).rejects.toThrow('gone');
  });
});

// The extension is looked for in the last path segment only, so `dir.js/file` has none. In `.html`
// the dot is at index 0, which counts as a name without an extension. Case is folded, so `.WOFF2`
// finds `.woff2`.
describe('contentType', () => {
  it.each([
    ['index.html', 'text/html; charset=utf-8'],
    ['a/B.WOFF2', 'font/woff2'],
    ['x.JPEG', 'image/jpeg'],
    ['x.map', 'application/json'],
    ['x.wasm', 'application/wasm'],
    ['x.exe', 'application/octet-stream'],
    ['noext', 'application/octet-stream'],
    ['.html', 'application/octet-stream'],
    ['dir.js/file', 'application/octet-stream'],
  ])('%s is %s', (file, type) => {
    expect(contentType(file)).toBe(type);
  });
});
