export type * from './types';
export { createChromiumRuntime, type ChromiumRuntimeOptions } from './chromium';
export { PROFILE_DIR } from './profile-preferences';
export { APP_ORIGIN, FRAMES_ORIGIN, SCHEME_HOST_SUFFIX, isOwnAddress, schemeOfHost } from './origins';
export { systemOpener, fileOpener } from './opener';
export { WindowStartError, windowStartError, type WindowStartReason } from './window-start';
