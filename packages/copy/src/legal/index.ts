export { legalLinks, siteLink } from './links';
export { EXAMPLE_EMAIL, SITE_HOST, SUPPORT_EMAIL, exampleEmail } from '../site';
