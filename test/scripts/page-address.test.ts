/*
 * Checks how the address the page calls is worked out from the environment and from what the last
 * export recorded, and when that calls for a new export. The plan takes both as plain arguments
 * and answers with a port, two addresses, a build flag and notes, or with an error. The other
 * cases cover where those inputs come from: the recorded address, and the settings compared with
 * the recorded ones. File access is passed in as small functions, so no case touches the disk or
 * starts a server.
 */
import { describe, expect, it } from 'vitest';
import {
  PAGE_BUILD_FILE,
  PAGE_INDEX,
  builtPageApiUrl,
  pageAddressPlan,
  pageApiUrl,
  pageBuildSettings,
  pageSettingsChanged,
} from '../../scripts/page-address.mjs';

const STAND_IN = 'http://127.0.0.1:4100';

describe("the page's backend address at start", () => {
  it.each([
    ['the defaults, built so', {}, STAND_IN, 4100, STAND_IN, false, []],
    ['no export yet', {}, null, 4100, STAND_IN, true, []],
    [
      'a changed backend port: the page is built for it',
      { VAXORA_BACKEND_PORT: '4321' },
      STAND_IN,
      4321,
      'http://127.0.0.1:4321',
      true,
      ['the page was built for the backend at http://127.0.0.1:4100; building it for http://127.0.0.1:4321'],
    ],
    [
      'a changed port it was built for already',
      { VAXORA_BACKEND_PORT: ' 4321 ' },
      'http://127.0.0.1:4321',
      4321,
      'http://127.0.0.1:4321',
      false,
      [],
    ],
    [
      'an address of its own that is not the stand-in: said, not rebuilt',
      { VAXORA_BACKEND_PORT: '4321', EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4100/' },
      STAND_IN,
      4321,
      STAND_IN,
      false,
      [
        'the page calls http://127.0.0.1:4100 (EXPO_PUBLIC_API_URL), not the stand-in backend at http://127.0.0.1:4321',
      ],
    ],
  ] as const)('%s', (_what, env, built, port, apiUrl, build, notes) => {
    // The backend's address follows the port even when the page calls somewhere else: in the last
    // row backendUrl ends in 4321 while apiUrl stays at 4100, and nothing is rebuilt.
    expect(pageAddressPlan(env, built)).toEqual({
      ok: true,
      port,
      backendUrl: `http://127.0.0.1:${port}`,
      apiUrl,
      build,
      notes,
    });
  });

  // Each value breaks the port rule in its own way: not a number, zero, above 65535, a fraction,
  // negative. The error repeats the value as it was given.
  it.each(['abc', '0', '70000', '41.5', '-1'])(
    'refuses the backend port %j before building anything',
    (port) => {
      expect(pageAddressPlan({ VAXORA_BACKEND_PORT: port }, STAND_IN)).toEqual({
        ok: false,
        error: `VAXORA_BACKEND_PORT is not a port: ${port}`,
      });
    },
  );

  it('reads what the export was built for: nothing without an export, the default when unrecorded', () => {
    const files = (entries: Record<string, string>) => ({
      read: (file: string) => {
        // Throws for an absent entry, as a real file read does, so a reader that skips the
        // existence check shows up here.
        if (!(file in entries)) throw new Error('ENOENT');
        return entries[file]!;
      },
      exists: (file: string) => file in entries,
    });
    const cases: [Record<string, string>, string | null][] = [
      [{}, null],
      [{ [PAGE_INDEX]: '<html>' }, STAND_IN],
      [{ [PAGE_INDEX]: '<html>', [PAGE_BUILD_FILE]: 'not json' }, STAND_IN],
      [
        { [PAGE_INDEX]: '<html>', [PAGE_BUILD_FILE]: '{"apiUrl":"http://127.0.0.1:4321/"}' },
        'http://127.0.0.1:4321',
      ],
    ];
    for (const [entries, url] of cases) {
      const { read, exists } = files(entries);
      expect(builtPageApiUrl(read, exists)).toBe(url);
    }
    expect(pageApiUrl({ EXPO_PUBLIC_API_URL: 'https://api.example.test/' })).toBe('https://api.example.test');
  });

  it('builds from an empty bundler cache when the build settings changed, which the cache does not see', () => {
    const env = {
      EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4321',
      PATH: '/usr/bin',
      EXPO_PUBLIC_WEB_URL: 'https://w.test',
    };
    expect(pageBuildSettings(env)).toEqual({
      EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4321',
      EXPO_PUBLIC_WEB_URL: 'https://w.test',
    });
    // The reader ignores the path it is asked for and always returns this record.
    const recorded = (settings: unknown) => () => JSON.stringify({ apiUrl: STAND_IN, settings });
    const missing = () => {
      throw new Error('ENOENT');
    };
    expect(pageSettingsChanged(env, recorded(pageBuildSettings(env)))).toBe(false);
    // PATH differs from the earlier environment but is not a build setting, so it forces no
    // rebuild.
    expect(pageSettingsChanged({ PATH: '/bin' }, recorded({}))).toBe(false);
    expect(pageSettingsChanged({}, recorded({ EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4321' }))).toBe(true);
    expect(pageSettingsChanged(env, recorded({}))).toBe(true);
    // An unreadable record counts as changed, even with no settings in the environment.
    expect(pageSettingsChanged({}, missing)).toBe(true);
  });
});
