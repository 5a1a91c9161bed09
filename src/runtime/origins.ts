/** The page's origin: the app scheme with host "vaxora". */
export const APP_ORIGIN = 'http://vaxora.app.localhost';

/** Where the page's pictures of the engine arrive (a loopback server of the engine utility). */
export const FRAMES_ORIGIN = 'http://frames.vaxora.localhost';
/** The same server as the page's WebSocket names it: the picture stream's return socket. */
export const FRAMES_SOCKET_ORIGIN = 'ws://frames.vaxora.localhost';

/**
 * The window's first address, shown in the ground colour until the page loads. The browser names an
 * app window after its start address (on X11 desktops the instance of its class is that address's host
 * and path), so the window is known to window managers and the desktop entry as "vaxora".
 */
export const START_ORIGIN = 'http://vaxora';

/** Host suffix of each custom scheme. */
export const SCHEME_HOST_SUFFIX = {
  app: '.app.localhost',
  vstream: '.vstream.localhost',
  vimage: '.vimage.localhost',
} as const;

export type SchemeName = keyof typeof SCHEME_HOST_SUFFIX;

/**
 * True for an address on one of our own origins (the page's, a proxied stream or picture, the frame
 * stream). Such addresses are never rewritten to a proxied address again.
 */
export function isOwnAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:') return false;
  const host = url.hostname.toLowerCase();
  if (url.origin === APP_ORIGIN || url.origin === FRAMES_ORIGIN) return true;
  return (
    host.endsWith(SCHEME_HOST_SUFFIX.vstream) ||
    host.endsWith(SCHEME_HOST_SUFFIX.vimage) ||
    host.endsWith(SCHEME_HOST_SUFFIX.app)
  );
}

/** The scheme whose origin a host name belongs to, or null. */
export function schemeOfHost(hostname: string): SchemeName | null {
  const host = hostname.toLowerCase();
  for (const name of Object.keys(SCHEME_HOST_SUFFIX) as SchemeName[]) {
    if (host.endsWith(SCHEME_HOST_SUFFIX[name])) return name;
  }
  return null;
}
