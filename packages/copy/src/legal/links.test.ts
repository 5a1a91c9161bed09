/*
 * Pins down the links to the legal pages for every language, in both the normal and the app-store
 * edition. The first tests use the default host and check rules that hold for all languages; the
 * later ones pass a host of their own and compare exact paths.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGE_KEYS } from '../registry/languages';
import { SITE_HOST } from '../site';
import type { LanguageKey } from '../types';
import { legalLinks, siteLink } from './links';

describe('legalLinks', () => {
  // flatMap removes one level of nesting, so each language gives two rows, such as ['fr', false]
  // and ['fr', true]. The cast restores the tuple type that inference widens to an array.
  const cases = LANGUAGE_KEYS.flatMap((key) => [
    [key, false],
    [key, true],
  ]) as [LanguageKey, boolean][];

  it.each(cases)('%s (app-store edition %s): every url ends with "/", no short does', (key, storeApp) => {
    for (const link of Object.values(legalLinks(key, storeApp))) {
      expect(link.url.startsWith(`https://${SITE_HOST}/`)).toBe(true);
      expect(link.url.endsWith('/')).toBe(true);
      expect(link.short.endsWith('/')).toBe(false);
      // Ties the two forms together: short is url without its scheme and final slash.
      expect(`https://${link.short}/`).toBe(link.url);
    }
  });

  it.each(LANGUAGE_KEYS)('%s links the same open-source page', (key) => {
    expect(legalLinks(key, false).openSource).toEqual(legalLinks('en', false).openSource);
    expect(legalLinks(key, true).openSource.short).toBe(`${SITE_HOST}/app-open-source`);
  });

  // Russian shares the unprefixed English paths, while Arabic has its own prefix but keeps the
  // English page names.
  it.each<[LanguageKey, string, string]>([
    ['en', '/terms/', '/privacy/'],
    ['ru', '/terms/', '/privacy/'],
    ['fr', '/fr/conditions-generales/', '/fr/confidentialite/'],
    ['pt-BR', '/pt-br/termos/', '/pt-br/privacidade/'],
    ['ar', '/ar/terms/', '/ar/privacy/'],
  ])('%s terms and privacy', (key, terms, privacy) => {
    const links = legalLinks(key, false, 'site.test');
    expect(links.terms.url).toBe(`https://site.test${terms}`);
    expect(links.privacy.url).toBe(`https://site.test${privacy}`);
  });

  it('takes the app-store pages for an app-store edition', () => {
    // Compares the whole object, so an additional link would fail here as well.
    expect(legalLinks('en', true, 'site.test')).toEqual({
      terms: { url: 'https://site.test/app-terms/', short: 'site.test/app-terms' },
      privacy: { url: 'https://site.test/app-privacy/', short: 'site.test/app-privacy' },
      openSource: { url: 'https://site.test/app-open-source/', short: 'site.test/app-open-source' },
    });
  });

  it('writes the English open-source short form without its final slash', () => {
    expect(siteLink('/open-source/', 'site.test')).toEqual({
      url: 'https://site.test/open-source/',
      short: 'site.test/open-source',
    });
  });
});
