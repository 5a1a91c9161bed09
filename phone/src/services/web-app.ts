/** The page's one set of links into the maker's web app. */
import { createWebLinks } from '@vaxora/core/device';
import { WEB_URL } from './config';

export const webLinks = createWebLinks(WEB_URL);
