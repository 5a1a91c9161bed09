/**
 * The application's one window: created at 1280 by 800 at first, later at the size the user last gave
 * it (never below 960 by 600), in the page's ground colour, with the four facts the bridge reads as extra switches; it follows fullscreen exits, pops
 * the edit menu on right clicks, loads the page once the host serves it and the engine is decided, and
 * loads it again when its renderer went away.
 */
import { join } from 'node:path';
import { C } from '@vaxora/tokens';
import { CHANNELS } from '../channels';
import { APP_ORIGIN } from '../runtime/origins';
import type { AppWindow, DisplayService, HostChannels, Runtime } from '../runtime/types';
import { bridgePlatform, systemRegion, timeLocale, type Environment } from './locale';
import { createPageRevival } from './page-revival';
import { contextMenuItems, createFullscreenFollower } from './window-rules';
import { keepWindowSize, openingSize } from './window-size';

export const WINDOW_WIDTH = 1280;
export const WINDOW_HEIGHT = 800;
export const MIN_WIDTH = 960;
export const MIN_HEIGHT = 600;
/** The page's ground colour `bg`, so nothing of another colour shows before the page paints. */
export const GROUND_COLOR = C.bg;

export const ARGS = {
  platform: '--vaxora-platform=',
  version: '--vaxora-version=',
  timeLocale: '--vaxora-time-locale=',
  region: '--vaxora-region=',
} as const;

export interface WindowFacts {
  readonly version: string;
  readonly env: Environment;
  readonly iconDir: string;
  /** Where the window's size is kept across runs; without it the window always opens at its first size. */
  readonly sizeFile?: string;
}

/** The engine host as the window needs it: its first decision, close, and the loss of the page. */
export interface WindowEngine {
  decided(): Promise<void>;
  close(): void;
  /** The page's renderer went away: its title stops. */
  pageGone?(): void;
}

/** The four switches the page's bridge script reads. */
export function windowArguments(
  os: string,
  env: Environment,
  systemLocale: string,
  version: string,
): string[] {
  return [
    `${ARGS.platform}${bridgePlatform(os)}`,
    `${ARGS.version}${version}`,
    `${ARGS.timeLocale}${timeLocale(os, env, systemLocale)}`,
    `${ARGS.region}${systemRegion(os, env, systemLocale) ?? ''}`,
  ];
}

/** Tells the page whenever the window left fullscreen, also when the window manager alone ended it. */
export function followWindowFullscreen(
  window: AppWindow,
  displays: DisplayService,
  channels: HostChannels,
): void {
  const follower = createFullscreenFollower({
    isDestroyed: () => window.isDestroyed(),
    isFullScreen: () => window.isFullScreen(),
    size: () => {
      const [width, height] = window.getSize();
      return { width, height };
    },
    displays: () => displays.all(),
    tell: () => channels.sendToWindows(CHANNELS.windowLeftFullscreen),
    timers: {
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
  });
  window.on('leave-full-screen', () => follower.onLeftFullscreen());
  window.on('resize', () => follower.check());
  const stop = displays.onChange(() => follower.check());
  window.on('closed', () => {
    follower.close();
    stop();
  });
}

/**
 * Opens the window and loads the page into it. The browser starts at once; the page is loaded once
 * `host` settles, which gives the engine host (or none): a start opens its store meanwhile, and the
 * page asks for it as it loads.
 */
export async function openWindow(
  runtime: Runtime,
  facts: WindowFacts,
  host: WindowEngine | null | PromiseLike<WindowEngine | null>,
): Promise<AppWindow> {
  const additionalArguments = windowArguments(
    runtime.osName,
    facts.env,
    runtime.systemLocale(),
    facts.version,
  );
  const min = { width: MIN_WIDTH, height: MIN_HEIGHT };
  const first = { width: WINDOW_WIDTH, height: WINDOW_HEIGHT };
  const size = facts.sizeFile === undefined ? first : openingSize(facts.sizeFile, first, min);
  const window = await runtime.createWindow({
    width: size.width,
    height: size.height,
    minWidth: MIN_WIDTH,
    minHeight: MIN_HEIGHT,
    backgroundColor: GROUND_COLOR,
    ...(runtime.osName === 'linux' ? { icon: join(facts.iconDir, 'icons', '256x256.png') } : {}),
    additionalArguments,
  });
  window.on('ready-to-show', () => window.show());
  if (facts.sizeFile !== undefined)
    keepWindowSize(window, facts.sizeFile, { log: (line) => console.warn(line) });
  followWindowFullscreen(window, runtime.displays, runtime.channels);
  window.onContextMenu((params) => {
    const items = contextMenuItems(params);
    if (items.length > 0) window.popupMenu(items, params.x, params.y);
  });
  const engine = await host;
  if (engine) {
    window.on('closed', () => engine.close());
    window.on('render-process-gone', () => engine.pageGone?.());
    await engine.decided();
  }
  const revival = createPageRevival();
  window.on('render-process-gone', () => {
    if (window.isDestroyed()) return;
    if (!revival.gone()) {
      console.warn('window: the page went away again; it is left for the user to reload');
      return;
    }
    console.warn('window: the page went away; loading it again');
    // The renderer took the keyboard's focus with it: the page loaded again gets it back, so that
    // a key (Escape out of a player) acts at once and not only after the pointer moved in.
    window
      .reload()
      .then(() => window.focus())
      .catch(() => undefined);
  });
  await window.loadURL(`${APP_ORIGIN}/`);
  return window;
}
