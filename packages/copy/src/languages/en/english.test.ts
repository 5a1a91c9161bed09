import { describe, expect, it } from 'vitest';
import { catalog, count, en, measure, plural } from '.';

const NBSP = '\u00A0';

const TOP_LEVEL_KEYS = [
  'account', 'accountSync', 'airing', 'auth', 'browse', 'categories', 'customize', 'detail',
  'deviceFailure', 'devices', 'discord', 'frame', 'friends', 'guide', 'keepCountries', 'home', 'live',
  'maturity', 'number', 'onboarding', 'phone', 'pin', 'player', 'playlistForm', 'playlistSync',
  'playlists', 'profiles', 'search', 'sections', 'settings', 'sharing', 'sport', 'title', 'tv',
  'updateGate', 'verify', 'viewingLock', 'watchTogether',
]; // prettier-ignore

describe('the English numbers', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1234, '\u22121,234'],
    [-12, '\u221212'],
    [1234.5, '1,234.5'],
    [100000, '100,000'],
  ])('count(%d) is %j', (n, text) => {
    expect(count(n)).toBe(text);
  });

  it.each([
    [5, 'min', undefined, `5${NBSP}min`],
    [7, 'min', 2, `07${NBSP}min`],
    [3, 'min', 2, `03${NBSP}min`],
    [12000, 's', undefined, `12,000${NBSP}s`],
    [1500, 's', 0, `1,500${NBSP}s`],
    [12000, 's', 2, `12000${NBSP}s`],
  ])('measure(%d, %j, %s)', (n, unit, pad, text) => {
    expect(measure(n, unit, pad)).toBe(text);
  });

  it.each([
    [0, 'channels'],
    [1, 'channel'],
    [2, 'channels'],
    [1.5, 'channels'],
  ])('plural(%d) gives %j', (n, form) => {
    expect(plural(n, { one: 'channel', other: 'channels' })).toBe(form);
  });
});

describe('the English catalog', () => {
  it('has the top-level sections in order', () => {
    expect(Object.keys(catalog)).toEqual(TOP_LEVEL_KEYS);
  });

  it('has the sub-sections of the phone and tv groups in order', () => {
    expect(Object.keys(catalog.phone)).toHaveLength(36);
    expect(Object.keys(catalog.phone).slice(0, 3)).toEqual(['noChannels', 'settings', 'signIn']);
    expect(Object.keys(catalog.tv)).toHaveLength(33);
    expect(Object.keys(catalog.tv).slice(-3)).toEqual(['leave', 'keepCountries', 'discord']);
  });

  it('prints numbers with the English count', () => {
    expect(catalog.number.count(1234)).toBe('1,234');
  });

  it('cannot be changed while the page runs', () => {
    expect(Object.isFrozen(catalog)).toBe(true);
    expect(Object.isFrozen(catalog.settings.language)).toBe(true);
  });

  it('names the device language in the picker', () => {
    expect(catalog.settings.language.deviceIs('Deutsch')).toBe('Device language · Deutsch');
    expect(catalog.settings.language.device).toBe('Device language');
  });
});

describe('the English record', () => {
  it('describes the language', () => {
    expect(en).toMatchObject({ tag: 'en-GB', dateLocale: 'en-GB', direction: 'ltr', name: 'English' });
    expect(en.dayOfMonth).toBeUndefined();
    expect(en.catalog).toBe(catalog);
    expect(en.legal).toEqual({
      terms: '/terms/',
      privacy: '/privacy/',
      openSource: '/open-source/',
      appTerms: '/app-terms/',
      appPrivacy: '/app-privacy/',
      appOpenSource: '/app-open-source/',
    });
  });
});
