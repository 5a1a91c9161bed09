/**
 * The page's fixed configuration, set when the page is built. `EXPO_PUBLIC_API_URL` names the
 * backend; without it the page talks to the stand-in backend on this machine.
 */
import { trimOrigin, webOrigin } from '@vaxora/core/device';

export const DEFAULT_API_URL = 'http://127.0.0.1:4100';

/** The backend's API origin, without trailing slashes. */
export const API_URL: string = trimOrigin(process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL);

/**
 * A test build of the page (`EXPO_PUBLIC_TEST_BUILD=1`): it carries the kit sheet, on which the
 * end-to-end tests draw the component kit, and offers every language of the registry.
 */
export const TEST_BUILD: boolean = process.env.EXPO_PUBLIC_TEST_BUILD === '1';

/** The maker's web app. */
export const WEB_URL: string = webOrigin(process.env.EXPO_PUBLIC_WEB_URL || 'https://vaxora.app');

/** Where the update screen sends the user when the backend demands a newer client. */
export const STORE = Object.freeze({ id: 'site', url: `${WEB_URL}/download/` });
