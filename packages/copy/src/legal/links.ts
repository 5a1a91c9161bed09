import { LANGUAGES } from '../registry/languages';
import { SITE_HOST } from '../site';
import type { LanguageKey, LegalLink, LegalLinks } from '../types';

/** A page of the maker's site: its address, and the short form shown on screen (no scheme, no final "/"). */
export function siteLink(path: string, host: string = SITE_HOST): LegalLink {
  return { url: `https://${host}${path}`, short: host + path.replace(/\/$/, '') };
}

/** The legal links of a language; app-store editions take their own pages. */
export function legalLinks(language: LanguageKey, storeApp: boolean, host: string = SITE_HOST): LegalLinks {
  const legal = LANGUAGES[language].legal;
  return storeApp
    ? {
        terms: siteLink(legal.appTerms, host),
        privacy: siteLink(legal.appPrivacy, host),
        openSource: siteLink(legal.appOpenSource, host),
      }
    : {
        terms: siteLink(legal.terms, host),
        privacy: siteLink(legal.privacy, host),
        openSource: siteLink(legal.openSource, host),
      };
}
