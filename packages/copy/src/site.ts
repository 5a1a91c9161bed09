// Settings of the build that texts name: the host of the maker's web site and the addresses shown
// to users. They live here, in one place, so that a build for another site changes only this module.

/** The host of the maker's web site, where the legal pages and the downloads live. */
export const SITE_HOST = 'vaxora.app';

/** The maker's support address: feedback and abuse reports are mailed to it, and it is shown when no mail app opens. */
export const SUPPORT_EMAIL = `support@${SITE_HOST}`;

/** The example address of e-mail fields, on a domain reserved for examples. */
export const EXAMPLE_EMAIL = 'name@example.com';

/** The bare host of the maker's web app, which texts name where the user opens it on a phone. */
export const WEB_APP_HOST = `app.${SITE_HOST}`;
