/**
 * Constants shared by the bridge script and the page: both sides read them from this one module so
 * that they can never disagree.
 */

export const DESKTOP_PLATFORMS = Object.freeze(['windows', 'macos', 'linux'] as const);
export const DESKTOP_ENGINES = Object.freeze(['vlc', 'chromium'] as const);
export const ENGINE_FALLBACKS = Object.freeze(['spawn', 'notReady', 'crashes'] as const);

/** The type of the window message that carries the picture port to the page. */
export const ENGINE_PORT_MESSAGE = 'vaxora-engine-port';

export const UPDATE_ACTIONS = Object.freeze(['check', 'restart', 'putAway'] as const);

/** The channel key of each update action. */
export const UPDATE_CHANNELS = Object.freeze({
  check: 'updateCheck',
  restart: 'updateRestart',
  putAway: 'updatePutAway',
} as const);

/** The update state of a shell that has done nothing yet, or that does not update itself. */
export const NO_UPDATE = Object.freeze({ kind: 'none' } as const);

/**
 * Whether the shell keeps the page's changes on disk: all written (`none`), or its last write failed
 * because the disk is full (`full`) or for another reason, such as a folder that cannot be written
 * (`unwritable`); the changes then wait in the shell, which tries again.
 */
export const SAVE_TROUBLES = Object.freeze(['none', 'full', 'unwritable'] as const);

/** The save state of a shell whose writes all went through, or that tells none. */
export const NO_SAVE_TROUBLE = 'none';

/** The buckets whose unsaved changes a held close names. */
export const LOST_BUCKETS = Object.freeze(['secrets', 'store'] as const);

/** The switches the shell adds to the page process's command line, each a prefix and its value. */
export const ARGS = Object.freeze({
  platform: '--vaxora-platform=',
  version: '--vaxora-version=',
  timeLocale: '--vaxora-time-locale=',
  region: '--vaxora-region=',
} as const);

export type DesktopPlatform = (typeof DESKTOP_PLATFORMS)[number];
export type DesktopEngine = (typeof DESKTOP_ENGINES)[number];
export type EngineFallback = (typeof ENGINE_FALLBACKS)[number];
export type UpdateAction = (typeof UPDATE_ACTIONS)[number];
export type SaveTrouble = (typeof SAVE_TROUBLES)[number];

export function isDesktopPlatform(value: unknown): value is DesktopPlatform {
  return typeof value === 'string' && (DESKTOP_PLATFORMS as readonly string[]).includes(value);
}

export function isEngineFallback(value: unknown): value is EngineFallback {
  return typeof value === 'string' && (ENGINE_FALLBACKS as readonly string[]).includes(value);
}

export function isSaveTrouble(value: unknown): value is SaveTrouble {
  return typeof value === 'string' && (SAVE_TROUBLES as readonly string[]).includes(value);
}

/** A SHA-256 digest written as 64 lower-case hexadecimal digits. */
export const SHA256_HEX = /^[0-9a-f]{64}$/;
