/*
 * Pins how the host's settings follow from the environment, the platform, the home folder and the
 * folder the shell runs from. `sources` gives a full set of inputs for a Linux working copy, and
 * each case replaces only the ones it is about. Questions about files are answered from two fixed
 * sets instead of the real disk. The last group tries the parser of the backend redirect by
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { readBackendRedirect, readSettings, type SettingsSources } from './settings';

const CHECKOUT = '/work/copy';
/**
 * The two entries under `CHECKOUT` make that folder look like a working copy; the installed case
 * runs from `/opt/vaxora`, which has no entry here. `/etc/passwd` is a file but is missing from
 * `PROGRAMS`, for the case of a browser setting that names something that cannot be run.
 */
const FILES = new Set([
  `${CHECKOUT}/src/main/main.ts`,
  `${CHECKOUT}/package.json`,
  '/usr/bin/chromium',
  '/opt/chromium/chrome',
  '/etc/passwd',
]);
const PROGRAMS = new Set(['/usr/bin/chromium', '/opt/chromium/chrome']);

/**
 * `change` is spread last and replaces whole fields, so a case that passes its own `env` loses the
 * default PATH instead of adding to it.
 */
function sources(change: Partial<SettingsSources> = {}): SettingsSources {
  return {
    env: { PATH: '/usr/local/bin:/usr/bin' },
    platform: 'linux',
    homedir: '/home/ann',
    mainDir: `${CHECKOUT}/dist/shell/main`,
    isFile: (path) => FILES.has(path),
    isProgram: (path) => PROGRAMS.has(path),
    ...change,
  };
}

describe('the host settings', () => {
  // The override is taken as it stands, while the system's places get a `Vaxora` folder added. An
  // empty override counts as unset, and a relative XDG path falls back to the default: `cfg` gives
  // `/home/ann/.config/Vaxora`.
  it.each([
    ['the override', 'linux', { VAXORA_USER_DATA: '/tmp/vx' }, '/tmp/vx'],
    ['XDG_CONFIG_HOME', 'linux', { XDG_CONFIG_HOME: '/home/ann/cfg' }, '/home/ann/cfg/Vaxora'],
    [
      'a relative XDG_CONFIG_HOME, which does not count',
      'linux',
      { XDG_CONFIG_HOME: 'cfg' },
      '/home/ann/.config/Vaxora',
    ],
    ['the Linux default', 'linux', {}, '/home/ann/.config/Vaxora'],
    ['an empty override', 'linux', { VAXORA_USER_DATA: '' }, '/home/ann/.config/Vaxora'],
    ['the macOS place', 'darwin', {}, '/home/ann/Library/Application Support/Vaxora'],
  ])('keep user data at %s', (_what, platform, env, userData) => {
    expect(readSettings(sources({ platform, env })).userData).toBe(userData);
  });

  // The cache does not follow the data override: with `VAXORA_USER_DATA` at `/tmp/vx` it stays
  // under the home folder's `.cache`.
  it.each([
    ['XDG_CACHE_HOME', 'linux', { XDG_CACHE_HOME: '/home/ann/cache' }, '/home/ann/cache/Vaxora'],
    [
      'a relative XDG_CACHE_HOME, which does not count',
      'linux',
      { XDG_CACHE_HOME: 'c' },
      '/home/ann/.cache/Vaxora',
    ],
    [
      'the Linux default, whatever the data folder',
      'linux',
      { VAXORA_USER_DATA: '/tmp/vx' },
      '/home/ann/.cache/Vaxora',
    ],
    ['the macOS place', 'darwin', {}, '/home/ann/Library/Caches/Vaxora'],
  ])('keep the cache at %s', (_what, platform, env, cacheDir) => {
    expect(readSettings(sources({ platform, env })).cacheDir).toBe(cacheDir);
  });

  // The switch wants the exact text `1`; even `true` leaves the window on.
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('run headless when VAXORA_HEADLESS is %s: %s', (value, headless) => {
    expect(readSettings(sources({ env: { VAXORA_HEADLESS: value } })).headless).toBe(headless);
  });

  // In the first case `/usr/local/bin/chromium` is not among the programs, so the second PATH
  // entry supplies the browser. The cases with a browser setting have no PATH at all.
  it.each([
    ['chromium on PATH', { PATH: '/usr/local/bin:/usr/bin' }, '/usr/bin/chromium', 'chromium', false],
    [
      'the browser setting',
      { VAXORA_CHROMIUM: '/opt/chromium/chrome' },
      '/opt/chromium/chrome',
      '/opt/chromium/chrome',
      true,
    ],
    [
      'a browser setting naming no file',
      { VAXORA_CHROMIUM: '/nowhere/chrome' },
      null,
      '/nowhere/chrome',
      true,
    ],
    [
      'a browser setting naming a file that is no program',
      { VAXORA_CHROMIUM: '/etc/passwd' },
      null,
      '/etc/passwd',
      true,
    ],
    ['an empty PATH', { PATH: '' }, null, 'chromium', false],
  ])('find the browser from %s', (_what, env, browser, name, fromSetting) => {
    const settings = readSettings(sources({ env }));
    expect(settings.browser).toBe(browser);
    // The name sought and where it came from are kept even when `browser` is null, so a failed
    // search can still be reported by name.
    expect(settings.browserSought).toEqual({ name, fromSetting });
  });

  it('in a working copy serve phone/dist, take the icons from dist/build and allow the test switches', () => {
    // No `mainDir` is passed, so the default one inside the checkout applies, and that is what
    // makes the switches count. The second backend address ends in a slash to show that it is cut
    // to its origin.
    const settings = readSettings(
      sources({
        env: {
          VAXORA_TEST_DEVTOOLS: '1',
          VAXORA_TEST_OPENER: '/tmp/opened.txt',
          VAXORA_TEST_OPENER_REFUSES: '1',
          VAXORA_TEST_BACKEND: 'http://127.0.0.1:4100 http://127.0.0.1:43121/',
          VAXORA_TEST_SCREEN_READER: '/tmp/reader',
          VAXORA_TEST_UPDATE_FEED: '/tmp/feed.json',
        },
      }),
    );
    // Only the listed fields are compared, so a new setting does not break this case. The bridge
    // and the bucket writer are found from the shell's own folder, the page and the icons from the
    // checkout.
    expect(settings).toMatchObject({
      dev: true,
      testUpdateFeed: '/tmp/feed.json',
      testBackend: { from: 'http://127.0.0.1:4100', to: 'http://127.0.0.1:43121' },
      webRoot: `${CHECKOUT}/phone/dist`,
      iconDir: `${CHECKOUT}/dist/build`,
      bridgeFile: `${CHECKOUT}/dist/shell/bridge/bridge.js`,
      bucketWriter: `${CHECKOUT}/dist/shell/main/bucket-writer.js`,
      testDevtools: true,
      testOpener: '/tmp/opened.txt',
      testOpenerRefuses: true,
      testScreenReader: '/tmp/reader',
    });
  });

  // The folder must be absolute to replace the page export; a relative or empty value gives
  // `phone/dist` again.
  it.each([
    ['another export', '/work/copy/phone/dist-test', '/work/copy/phone/dist-test'],
    ['a relative folder, which does not count', 'phone/dist-test', '/work/copy/phone/dist'],
    ['nothing', '', '/work/copy/phone/dist'],
  ])('in a working copy serve the page export the test setting names: %s', (_what, root, webRoot) => {
    expect(readSettings(sources({ env: { VAXORA_TEST_WEB_ROOT: root } })).webRoot).toBe(webRoot);
  });

  // The switches of the working copy's case are set here too, along with the web root, so the
  // nulls and falses below come from the changed `mainDir` and not from missing variables. The
  // page is served from `/opt/vaxora/web`, two levels up from `shell/main`.
  it('in an installed build ignore the test switches and serve the web folder beside the shell', () => {
    const settings = readSettings(
      sources({
        mainDir: '/opt/vaxora/shell/main',
        env: {
          VAXORA_TEST_DEVTOOLS: '1',
          VAXORA_TEST_OPENER: '/tmp/opened.txt',
          VAXORA_TEST_OPENER_REFUSES: '1',
          VAXORA_TEST_BACKEND: 'http://127.0.0.1:4100 http://127.0.0.1:43121',
          VAXORA_TEST_WEB_ROOT: '/tmp/other-page',
          VAXORA_TEST_SCREEN_READER: '/tmp/reader',
          VAXORA_TEST_UPDATE_FEED: '/tmp/feed.json',
        },
      }),
    );
    expect(settings).toMatchObject({
      dev: false,
      testUpdateFeed: null,
      testBackend: null,
      webRoot: '/opt/vaxora/web',
      iconDir: '/opt/vaxora/resources',
      bridgeFile: '/opt/vaxora/shell/bridge/bridge.js',
      bucketWriter: '/opt/vaxora/shell/main/bucket-writer.js',
      testDevtools: false,
      testOpener: null,
      testOpenerRefuses: false,
      testScreenReader: null,
    });
  });
});

describe('the test backend redirect', () => {
  it.each([
    [
      'two origins',
      'http://127.0.0.1:4100 http://127.0.0.1:1',
      { from: 'http://127.0.0.1:4100', to: 'http://127.0.0.1:1' },
    ],
    [
      'addresses with paths, cut to their origins',
      'http://a.test/x https://b.test:8443/y',
      { from: 'http://a.test', to: 'https://b.test:8443' },
    ],
    ['one origin', 'http://127.0.0.1:4100', null],
    ['three origins', 'http://a.test http://b.test http://c.test', null],
    ['a scheme other than http', 'file:///etc http://b.test', null],
    ['no address', 'nowhere http://b.test', null],
    ['nothing', undefined, null],
  ])('reads %s', (_what, value, redirect) => {
    expect(readBackendRedirect(value)).toEqual(redirect);
  });
});
