// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { webPlatform } from './platform';

describe('the page locale platform', () => {
  // The platform keeps its reading in module state, so the spy must be in place before the first
  // call. That call also adds the `languagechange` listener; until the event clears the reading,
  // `fr-FR` stays unseen and the same list object is returned.
  it('reads the languages into locales once, and again when the browser tells they changed', () => {
    const languages = vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-GB', 'de']);
    const first = webPlatform.preferredLocales();
    expect(first).toEqual([
      { languageTag: 'en-GB', regionCode: 'GB' },
      { languageTag: 'de', regionCode: null },
    ]);
    expect(webPlatform.preferredLocales()).toBe(first);
    languages.mockReturnValue(['fr-FR']);
    expect(webPlatform.preferredLocales()).toBe(first);
    window.dispatchEvent(new Event('languagechange'));
    expect(webPlatform.preferredLocales()).toEqual([{ languageTag: 'fr-FR', regionCode: 'FR' }]);
  });
});
