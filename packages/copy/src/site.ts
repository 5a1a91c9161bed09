// Settings of the build that texts name: the host of the maker's web site and the addresses shown
// to users. They live here, in one place, so that a build for another site changes only this module.

/** The host of the maker's web site, where the legal pages and the downloads live. */
export const SITE_HOST = 'vaxora.app';

/** The maker's support address: feedback and abuse reports are mailed to it, and it is shown when no mail app opens. */
export const SUPPORT_EMAIL = `support@${SITE_HOST}`;

/** The domain of example addresses: one reserved for examples, so that no sample reaches a real mailbox. */
export const EXAMPLE_DOMAIN = 'example.com';

/** An example address of an e-mail field: the language's own local part on the reserved domain. */
export function exampleEmail(local: string): string {
  return `${local}@${EXAMPLE_DOMAIN}`;
}

/** The English example address of e-mail fields. */
export const EXAMPLE_EMAIL = exampleEmail('name');

/** The bare host of the maker's web app, which texts name where the user opens it on a phone. */
export const WEB_APP_HOST = `app.${SITE_HOST}`;
