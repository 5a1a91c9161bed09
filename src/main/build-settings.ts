/**
 * Settings fixed when the shell is built. The build may define `__VAXORA_API_ORIGIN__` (esbuild
 * `define`, as a JSON string) to point the page at another backend; unset, the maker's backend serves.
 */
import type { EngineLibvlc } from '../engine/types';

declare const __VAXORA_API_ORIGIN__: string | undefined;

export const DEFAULT_API_ORIGIN = 'https://api.vaxora.app';

/**
 * The development backend: the stand-in, plain HTTP on this machine, on whichever port it was started
 * (the page is built for that port; `VAXORA_BACKEND_PORT`).
 */
export const DEV_API_SOURCE = 'http://127.0.0.1:*';

/**
 * The origin a setting names: its value when it is an http or https origin (nothing after the
 * authority), the fallback when it is unset or empty. Anything else is a broken build and throws.
 */
export function originSetting(value: string | undefined, fallback: string): string {
  if (value === undefined || value === '') return fallback;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`build settings: not an address: ${value}`);
  }
  const bare = value.endsWith('/') ? value.slice(0, -1) : value;
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.origin !== bare.toLowerCase()) {
    throw new Error(`build settings: not an http or https origin: ${value}`);
  }
  return url.origin;
}

/** The backend's origin, the only network origin the page calls directly. */
export const API_ORIGIN = originSetting(
  typeof __VAXORA_API_ORIGIN__ === 'string' ? __VAXORA_API_ORIGIN__ : undefined,
  DEFAULT_API_ORIGIN,
);

/**
 * The release key's public half (PEM), which every update feed must be signed with. Shipping builds
 * define `__VAXORA_RELEASE_PUBLIC_KEY__`; the default is a placeholder whose private half was never
 * kept, so a build without the maker's key could never trust a feed and checks none.
 */
declare const __VAXORA_RELEASE_PUBLIC_KEY__: string | undefined;
export const PLACEHOLDER_RELEASE_PUBLIC_KEY =
  '-----BEGIN PUBLIC KEY-----\nMCowBQYDK2VwAyEAkhAMW8DumaYr7TwVLj9SAAczvkilOdT4H346SE0ENIo=\n-----END PUBLIC KEY-----\n';
/** True when the build carries a release key of its own, not the placeholder. */
export const RELEASE_KEY_BUILT_IN =
  typeof __VAXORA_RELEASE_PUBLIC_KEY__ === 'string' && __VAXORA_RELEASE_PUBLIC_KEY__ !== '';
export const RELEASE_PUBLIC_KEY = RELEASE_KEY_BUILT_IN
  ? (__VAXORA_RELEASE_PUBLIC_KEY__ as string)
  : PLACEHOLDER_RELEASE_PUBLIC_KEY;

/**
 * Which libVLC the engine of an installed build runs on. A Debian package defines
 * `__VAXORA_ENGINE_LIBVLC__` as "system": its helper loads the system's libVLC and modules, which the
 * package depends on and the system's updates keep current; otherwise the build ships its own copy.
 */
declare const __VAXORA_ENGINE_LIBVLC__: string | undefined;
export const ENGINE_LIBVLC: EngineLibvlc =
  typeof __VAXORA_ENGINE_LIBVLC__ === 'string' && __VAXORA_ENGINE_LIBVLC__ === 'system'
    ? 'system'
    : 'shipped';
