import { APP_ORIGIN } from '../../runtime/origins';

/** The app scheme's name and host; the runtime reaches them as `APP_ORIGIN`. */
export const APP_SCHEME = 'app';
export const APP_HOST = 'vaxora';

const APP = new URL(APP_ORIGIN);

/** True when the address parses and is on the page's own origin (a port makes it another host). */
export function isAppUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === APP.protocol && url.host === APP.host;
}
