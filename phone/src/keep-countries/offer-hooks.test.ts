// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { catalog as english } from '@vaxora/copy/languages/en';
import { testRenderer } from '@vaxora/core/testing';
import type { KeepChannel } from '@vaxora/core/keep-countries';
import {
  useKeepCountriesCard,
  useKeepCountriesChoosable,
  useKeepCountriesOffer,
  useKeepCountriesSummary,
} from './offer-hooks';
import { channel, keepTestStore, channelsOfCountries, picks, PLAYLIST } from './testing';

const { renderHook } = testRenderer();

/**
 * Both hooks share one store, so an answer given through the card shows in the offer too. Unlike
 * `wanted`, the channels have no default: undefined reaches the hooks as unread channels. The
 * card's device is in fr.
 */
function offered(channels: readonly KeepChannel[] | undefined, wanted = true) {
  const test = keepTestStore();
  const offer = renderHook(() => useKeepCountriesOffer(test.store, PLAYLIST, channels, wanted));
  const card = renderHook(() => useKeepCountriesCard(test.store, PLAYLIST, channels, 'fr', 'en'));
  return { ...test, offer: () => offer.at(-1)!, card: () => card.at(-1)! };
}

describe('the offer and the home card', () => {
  // The rows sit on both sides of each limit: 1 and 2 for the step after import, 7 and 8 for the
  // card, which asks for more countries.
  it.each([
    [1, false, false],
    [2, true, false],
    [7, true, false],
    [8, true, true],
    [10, true, true],
  ])('a list of %d countries: offered after import %s, the card shows %s', (n, applies, shows) => {
    const { offer, card } = offered(channelsOfCountries(n));
    expect(offer()).toEqual({ ready: true, applies, countries: n });
    expect(card().shows).toBe(shows);
  });

  it('offers a kids profile nothing and never shows it the card', () => {
    const test = offered(channelsOfCountries(9));
    // Nine countries pass both limits, so the profile alone decides here; going back to one that
    // is not for kids brings the offer back.
    act(() => void test.enter(true));
    expect(test.offer()).toMatchObject({ ready: true, applies: false });
    expect(test.card().shows).toBe(false);
    act(() => void test.enter(false));
    expect(test.offer().applies).toBe(true);
  });

  it.each([
    ['the lens on', { lensOn: true }],
    ['the offer answered', { lensOffered: true }],
  ])('offers nothing with %s', (_name, patch) => {
    const test = offered(channelsOfCountries(9));
    // Either field is enough by itself, and both the offer and the card go away with it.
    act(() => test.put('live', patch));
    expect(test.offer().applies).toBe(false);
    expect(test.card().shows).toBe(false);
  });

  it('is not ready only while the offer could apply and the channels are not read', () => {
    expect(offered(undefined).offer()).toEqual({ ready: false, applies: false, countries: 0 });
    // With `wanted` false there is nothing to wait for, so it is ready although the channels are
    // unread. The answered offer and the kids profile below reach the same result by the other
    // conditions.
    expect(offered(undefined, false).offer().ready).toBe(true);
    const answered = offered(undefined);
    act(() => answered.put('live', { lensOffered: true }));
    expect(answered.offer().ready).toBe(true);
    const kids = offered(undefined);
    act(() => void kids.enter(true));
    expect(kids.offer().ready).toBe(true);
  });

  it('orders the card’s countries own first, then by channels; "Not now" puts the card away', () => {
    const list = [...channelsOfCountries(9), channel('pl'), channel('pl'), channel('fr')];
    const test = offered(list);
    // pl has 3 channels, one of the nine and two added, yet fr with 2 stands first as the device's
    // country. Equal counts go by the English name and not by the code, so es (Spain) comes after
    // ma (Morocco).
    expect(test.card().countries.map((c) => `${c.country} ${c.channels}`)).toEqual([
      'fr 2',
      'pl 3',
      'de 2',
      'eg 1',
      'it 1',
      'ma 1',
      'es 1',
      'tr 1',
      'gb 1',
    ]);
    expect(test.card().ownCountry).toBe('fr');
    act(() => test.card().notNow());
    expect(test.bucket().lensOffered).toBe(true);
    expect(test.bucket().lensOn).toBe(false);
    expect(test.card().shows).toBe(false);
    expect(test.offer().applies).toBe(false);
  });

  it('has a "Not now" that does nothing without a playlist', () => {
    const test = keepTestStore();
    // Nine countries would be enough for the card, so the absent playlist is what hides it.
    const seen = renderHook(() =>
      useKeepCountriesCard(test.store, undefined, channelsOfCountries(9), null, 'en'),
    );
    expect(seen.at(-1)!.shows).toBe(false);
    act(() => seen.at(-1)!.notNow());
    expect(test.writes()).toBe(0);
  });
});

describe('the customize screen’s entry', () => {
  it('sums up the live picks while the lens is on', () => {
    const test = keepTestStore();
    const seen = renderHook(() => useKeepCountriesSummary(test.store, PLAYLIST, 'en', english));
    expect(seen.at(-1)).toBe('Off');
    // The picks are stored but the lens is off, so the summary must not change until the next
    // `put`.
    act(() => test.put('live', { lensSelectors: picks('country.fr', 'region.arab', 'lang.en') }));
    expect(seen.at(-1)).toBe('Off');
    act(() => test.put('live', { lensOn: true }));
    // Of three picks two are named and the third becomes +1. The escapes are Unicode isolates,
    // which keep a name's writing direction from reordering the text around it.
    expect(seen.at(-1)).toBe('\u2068France\u2069, \u2068Arab world\u2069 \u2066+1\u2069');
  });

  it.each([
    ['no channels yet', undefined, false],
    ['channels without place, language or tag', [channel(''), channel('')], false],
    ['a channel of a smart category', [channel(''), channel('', 'News')], true],
    ['a channel of a country', [channel('de')], true],
  ])('has something to choose with %s: %s', (_name, channels, choosable) => {
    // A single tag is enough: News gives one although neither of its channels has a country.
    expect(renderHook(() => useKeepCountriesChoosable(channels)).at(-1)).toBe(choosable);
  });
});
