export { APP_HOST, APP_SCHEME, isAppUrl } from './address';
export { FALLBACK_TYPE, TYPES, contentType } from './content-type';
export { createAppHandler, type AppHandlerOptions } from './handler';
export { contentSecurityPolicy } from './policy';
export { PROTOCOLS } from './protocols';
export { resolveAppFile } from './resolve';
export type * from './types';
