/*
 * Builds command lines from one set of base options, changed per case, and checks which switches
 * appear, how their values are written and where order matters. chromiumArgs is pure, so no
 * browser is started and each case stands alone.
 */
import { describe, expect, it } from 'vitest';
import {
  backgroundSwitchValue,
  chromiumArgs,
  NO_STARTUP_BARS,
  PAGE_HEAP_SWITCH,
  QUIET_SWITCHES,
  type ChromiumArgsOptions,
} from './chromium-args';

const BASE: ChromiumArgsOptions = {
  userDataDir: '/data/chromium',
  serverPort: 4321,
  headless: false,
  root: false,
  width: 1280,
  height: 800,
  backgroundColor: '#04080E',
  startUrl: 'data:text/html,',
};

describe('the browser command line', () => {
  // Each optional switch is checked both ways: present when its option is set, and absent with the
  // base options alone.
  it.each([
    ['as root', { root: true }, ['--no-sandbox'], []],
    ['as a user', {}, [], ['--no-sandbox']],
    ['headless', { headless: true }, ['--headless=new'], []],
    ['with a window', {}, [], ['--headless=new']],
    ['for the end-to-end tests', { devtoolsPort: true }, ['--remote-debugging-port=0'], []],
    ['normally', {}, [], ['--remote-debugging-port=0']],
  ] as const)('%s', (_what, change, present, absent) => {
    // The case's changes are spread last so that they override the base values.
    const args = chromiumArgs({ ...BASE, ...change });
    for (const arg of present) expect(args).toContain(arg);
    for (const arg of absent) expect(args).not.toContain(arg);
  });

  it('always talks over the pipe, stays quiet, shows no start-up bars, keeps timers running and opens the app window last', () => {
    const args = chromiumArgs(BASE);
    expect(args).toContain('--remote-debugging-pipe');
    expect(args).toContain(NO_STARTUP_BARS);
    expect(args).toContain('--class=Vaxora');
    expect(args).toEqual(expect.arrayContaining([...QUIET_SWITCHES]));
    expect(args).toEqual(
      expect.arrayContaining([
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--disable-background-timer-throttling',
        '--disable-renderer-backgrounding',
        '--disable-backgrounding-occluded-windows',
        '--user-data-dir=/data/chromium',
        '--window-size=1280,800',
        '--default-background-color=04080eff',
      ]),
    );
    // The app switch is pushed after everything else, including the host's extra switches, so it
    // stays the final argument.
    expect(args.at(-1)).toBe('--app=data:text/html,');
  });

  it("keeps the page's young heap small, its memory reducer off and its old heap's growth fixed, unless the host gives engine flags of its own after them", () => {
    // Comparing the whole filtered list also proves that only one heap switch is given when the
    // host adds none.
    expect(chromiumArgs(BASE).filter((a) => a.startsWith('--js-flags='))).toEqual([
      '--js-flags=--max-semi-space-size=4 --no-memory-reducer --heap-growing-percent=100',
    ]);
    const args = chromiumArgs({ ...BASE, extra: ['--js-flags=--expose-gc'] });
    expect(args.indexOf('--js-flags=--expose-gc')).toBeGreaterThan(args.indexOf(PAGE_HEAP_SWITCH));
  });

  // The frame stream's name also matches *.localhost, so its rule must precede the wildcard, or
  // port 5555's requests would go to 4321. The start page's host is outside .localhost and needs a
  // rule of its own.
  it.each([
    [undefined, '--host-resolver-rules=MAP *.localhost 127.0.0.1:4321, MAP vaxora 127.0.0.1:4321'],
    [
      5555,
      '--host-resolver-rules=MAP frames.vaxora.localhost 127.0.0.1:5555, MAP *.localhost 127.0.0.1:4321, MAP vaxora 127.0.0.1:4321',
    ],
  ])(
    "maps our names (the start page's too) to the loopback servers (frame stream on %s), the named one first",
    (framesPort, rule) => {
      const args = chromiumArgs({ ...BASE, ...(framesPort === undefined ? {} : { framesPort }) });
      // The exact string is compared because the order of the rules inside this single switch
      // matters, not just their presence.
      expect(args.filter((a) => a.startsWith('--host-resolver-rules='))).toEqual([rule]);
    },
  );

  // Digits are lowercased and an opaque "ff" is appended. "red" does not match the six-digit
  // pattern, so it falls back to black, "000000ff".
  it.each([
    ['#04080E', '04080eff'],
    ['#ffffff', 'ffffffff'],
    ['red', '000000ff'],
  ])('writes the ground colour %s as %s', (colour, value) => {
    expect(backgroundSwitchValue(colour)).toBe(value);
  });
});
