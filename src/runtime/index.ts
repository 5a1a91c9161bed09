export type * from './types';
export { createChromiumRuntime, PROFILE_DIR, type ChromiumRuntimeOptions } from './chromium';
export { APP_ORIGIN, FRAMES_ORIGIN, SCHEME_HOST_SUFFIX, isOwnAddress, schemeOfHost } from './origins';
export { systemOpener, fileOpener } from './opener';
export { WindowStartError, windowStartError, type WindowStartReason } from './window-start';
