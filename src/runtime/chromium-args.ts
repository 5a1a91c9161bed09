/** The command line of the browser process, built from what the runtime decided. */
import { START_ORIGIN } from './origins';

export interface ChromiumArgsOptions {
  readonly userDataDir: string;
  /** The port of the host's scheme server. */
  readonly serverPort: number;
  /** The port of the frame stream's server, when one listens. */
  readonly framesPort?: number;
  readonly headless: boolean;
  /** True when the host runs as root; the browser's sandbox cannot start then. */
  readonly root: boolean;
  readonly width: number;
  readonly height: number;
  /** Ground colour, "#RRGGBB". */
  readonly backgroundColor: string;
  /** The address the window opens on. */
  readonly startUrl: string;
  /** Opens a DevTools port as well (tests of a working copy only). */
  readonly devtoolsPort?: boolean;
  /** Further switches asked for by the host. */
  readonly extra?: readonly string[];
}

export const FRAMES_HOST = 'frames.vaxora.localhost';

/** The host of the window's start page, served by the host's server like the schemes. */
export const START_HOST = new URL(START_ORIGIN).hostname;

/** Switches that keep the browser from calling home or slowing a hidden window's timers. */
export const QUIET_SWITCHES = [
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
  '--disable-backgrounding-occluded-windows',
] as const;

/**
 * Keeps the browser's start-up bars away. Chromium warns with a bar across the top of the page about
 * switches this runtime needs (the resolver rules, the sandbox switch as root); for a browser driven
 * by a host, as here, the test-type switch is its way to leave those bars out. The bar would also take
 * its height from the page.
 */
export const NO_STARTUP_BARS = '--test-type';

/**
 * The window's class on X11 desktops, which the desktop entry's StartupWMClass names, so that docks
 * and menus take the window for the application's and not for a browser's.
 */
export const WINDOW_CLASS = 'Vaxora';

/**
 * The page's heap flags. A host's own `--js-flags` given after them takes their place.
 *
 * The young heap is held to 4 MB a half. Each young collection copies everything that lived through
 * it, and while a long list's search indexes and suggestion tables are built nearly all they make
 * lives on: with the engine's larger default, one collection copied tens of megabytes, a pause of
 * 20–50 ms inside a step meant to last 8, where at 4 MB none holds the page over a frame and the
 * builds take no longer.
 *
 * The engine's memory reducer is off. Once the page's allocation slowed (a guide pass waiting on its
 * worker, the desk standing after one), it ran two full collections in a row that compact every
 * fragmented page, the second finding next to nothing to free. With a long list those were the
 * page's longest pauses, 60–130 ms on a loaded machine against 25–70 ms for the collections the
 * page's own allocation brings on, and they fell on the open desk. The heap is still collected as
 * the page allocates; between collections it holds more of its garbage than before.
 *
 * The old heap grows to twice what lived through the last full collection before the next one.
 * The engine's own factor follows how fast the page allocated at that collection, and the one a
 * guide pass brings on falls while the pass waits on its worker: the factor came out low, and with
 * a long list about one sync in three after it met a full collection again, each a pause of
 * 20–85 ms whatever it frees (most of it walking the same roots). At twice, the syncs after it added
 * too little to reach the limit. The factor also holds where the engine would grow the heap least,
 * under memory pressure.
 */
export const PAGE_HEAP_SWITCH =
  '--js-flags=--max-semi-space-size=4 --no-memory-reducer --heap-growing-percent=100';

/** "#04080E" → "04080eff" (the browser wants RRGGBBAA). */
export function backgroundSwitchValue(color: string): string {
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  return `${(match?.[1] ?? '000000').toLowerCase()}ff`;
}

export function chromiumArgs(options: ChromiumArgsOptions): string[] {
  const rules: string[] = [];
  if (options.framesPort !== undefined) rules.push(`MAP ${FRAMES_HOST} 127.0.0.1:${options.framesPort}`);
  rules.push(`MAP *.localhost 127.0.0.1:${options.serverPort}`);
  rules.push(`MAP ${START_HOST} 127.0.0.1:${options.serverPort}`);
  const args = [
    '--remote-debugging-pipe',
    `--user-data-dir=${options.userDataDir}`,
    ...QUIET_SWITCHES,
    NO_STARTUP_BARS,
    `--class=${WINDOW_CLASS}`,
    `--host-resolver-rules=${rules.join(', ')}`,
    `--window-size=${options.width},${options.height}`,
    `--default-background-color=${backgroundSwitchValue(options.backgroundColor)}`,
    PAGE_HEAP_SWITCH,
  ];
  if (options.root) args.push('--no-sandbox');
  if (options.headless) args.push('--headless=new');
  if (options.devtoolsPort) args.push('--remote-debugging-port=0');
  args.push(...(options.extra ?? []));
  args.push(`--app=${options.startUrl}`);
  return args;
}
