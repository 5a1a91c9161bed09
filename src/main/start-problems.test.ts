/*
 * Pins, word for word, the single line a person reads when the window cannot open. The first group
 * feeds settings, an environment and a platform to `startProblem`, which judges them before
 * anything starts. The second follows a failure that came later: `windowStartError` sorts a raw
 * launch message into a reason, and `startFailure` turns the resulting error into the line. Both
 * groups vary one shared settings object by spreading it, so a row shows just what differs from a
 * start that works.
 */
import { describe, expect, it } from 'vitest';
import { WindowStartError, windowStartError } from '../runtime/window-start';
import type { HostSettings } from './settings';
import { startFailure, startProblem } from './start-problems';

/**
 * A start that nothing stops once a display is given: the browser is found and the window is not
 * headless. With `dev` true the expected help names `npm start`; rows for an installed build
 * switch it off.
 */
const SETTINGS: HostSettings = {
  userData: '/home/ann/.config/Vaxora',
  cacheDir: '/home/ann/.cache/Vaxora',
  headless: false,
  browser: '/usr/bin/chromium',
  browserSought: { name: 'chromium', fromSetting: false },
  dev: true,
  webRoot: '/work/copy/phone/dist',
  iconDir: '/work/copy/dist/build',
  bridgeFile: '/work/copy/dist/shell/bridge/bridge.js',
  bucketWriter: '/work/copy/dist/shell/main/bucket-writer.js',
  testDevtools: false,
  testBackend: null,
  testOpener: null,
  testOpenerRefuses: false,
  testScreenReader: null,
  testUpdateFeed: null,
};
const X11 = { DISPLAY: ':0' };

describe('what stops the window before it opens', () => {
  // The browser is judged before the display: the last row has neither, on Linux, and still
  // expects the browser's line. An empty `DISPLAY` counts as not set, since `startProblem` tests
  // for a truthy value.
  it.each([
    ['a desktop session', SETTINGS, X11, 'linux', null],
    ['a Wayland session', SETTINGS, { WAYLAND_DISPLAY: 'wayland-0' }, 'linux', null],
    ['a headless start without a display', { ...SETTINGS, headless: true }, {}, 'linux', null],
    ['macOS, which needs no display variable', SETTINGS, {}, 'darwin', null],
    [
      'no display',
      SETTINGS,
      { DISPLAY: '' },
      'linux',
      'no display was found (DISPLAY and WAYLAND_DISPLAY are not set): start it from a desktop session, headless with VAXORA_HEADLESS=1 npm start, or under a virtual display with xvfb-run -a npm start',
    ],
    [
      'no display for an installed build',
      { ...SETTINGS, dev: false },
      {},
      'linux',
      'no display was found (DISPLAY and WAYLAND_DISPLAY are not set): start it from a desktop session, headless with VAXORA_HEADLESS=1, or under a virtual display with xvfb-run -a',
    ],
    [
      'no chromium on PATH',
      { ...SETTINGS, browser: null },
      X11,
      'linux',
      "no chromium program on PATH: install Debian's chromium package (scripts/setup.sh does), or set VAXORA_CHROMIUM to a Chromium program",
    ],
    [
      'no chromium on PATH for an installed build',
      { ...SETTINGS, dev: false, browser: null },
      X11,
      'linux',
      "no chromium program on PATH: install Debian's chromium package, or set VAXORA_CHROMIUM to a Chromium program",
    ],
    [
      'a browser setting naming no program',
      { ...SETTINGS, browser: null, browserSought: { name: '/opt/none/chrome', fromSetting: true } },
      {},
      'linux',
      'no Chromium program at /opt/none/chrome (VAXORA_CHROMIUM): set VAXORA_CHROMIUM to a Chromium program, or unset it to use chromium from PATH',
    ],
  ] as const)('%s', (_what, settings, env, platform, line) => {
    expect(startProblem(settings, env, platform)).toBe(line);
  });
});

describe('a window that did not open', () => {
  it.each([
    [
      'a missing X server',
      'Missing X server to start the headful browser. Either set headless to true or use xvfb-run.',
      'no-display',
    ],
    [
      'a program that ended at once',
      'Protocol error (Target.setDiscoverTargets): Target closed',
      'browser-failed',
    ],
    ['anything else', 'spawn EACCES\nat line 2', 'browser-failed'],
  ] as const)('tells %s apart', (_what, message, reason) => {
    // Nothing is launched here: `/bin/false` is just the path the error must carry along in
    // `program`.
    const error = windowStartError('/bin/false', new Error(message));
    expect(error.reason).toBe(reason);
    expect(error.program).toBe('/bin/false');
    // `startFailure` puts this message in the middle of its own sentence, so a newline would split
    // the line shown.
    expect(error.message).not.toContain('\n');
  });

  // Where the text comes from differs by row. For 'no-display' the error's own message is dropped
  // and the line quotes the environment, giving `DISPLAY=:0`. For a failed browser the message is
  // kept between the program and the help. A plain `Error` passes through with its message
  // unchanged.
  it.each([
    [
      'on a display that cannot be opened',
      new WindowStartError('no-display', '/usr/bin/chromium', 'no display could be opened'),
      SETTINGS,
      'the display could not be opened (DISPLAY=:0): start it from a desktop session, headless with VAXORA_HEADLESS=1 npm start, or under a virtual display with xvfb-run -a npm start',
    ],
    [
      'from the browser setting',
      windowStartError('/bin/false', new Error('Protocol error (Target.setDiscoverTargets): Target closed')),
      { ...SETTINGS, browserSought: { name: '/bin/false', fromSetting: true } },
      'Chromium did not start from /bin/false (VAXORA_CHROMIUM): it ended before its window opened; set VAXORA_CHROMIUM to a Chromium program, or unset it to use chromium from PATH',
    ],
    ['for another reason', new Error('the key store refused'), SETTINGS, 'the key store refused'],
  ] as const)('is said in one line %s', (_what, error, settings, line) => {
    expect(startFailure(error, settings, X11)).toBe(line);
  });
});
