/** The host of the maker's web site, where the legal pages live (a setting of the build). */
export const SITE_HOST = 'vaxora.app';
