/**
 * The page's one set of links into the maker's web app, and its one client of the web portal's
 * playlist hand-over.
 */
import { createPortalClient, createWebLinks } from '@vaxora/core/device';
import { services } from './backend';
import { WEB_URL } from './config';

export const webLinks = createWebLinks(WEB_URL);

export const portal = createPortalClient({ request: services.deviceRequest });
