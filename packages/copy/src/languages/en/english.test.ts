/*
 * Pins the outline of the assembled English catalog and the text that names the device language.
 * Adding, dropping or moving a top-level section fails here until the expected list is changed
 * with it.
 */
import { describe, expect, it } from 'vitest';
import { catalog } from '.';

const TOP_LEVEL_KEYS = [
  'account', 'accountSync', 'airing', 'auth', 'browse', 'categories', 'customize', 'detail',
  'deviceFailure', 'devices', 'discord', 'frame', 'friends', 'guide', 'keepCountries', 'home', 'live',
  'maturity', 'number', 'onboarding', 'phone', 'pin', 'player', 'playlistForm', 'playlistSync',
  'playlists', 'profiles', 'search', 'sections', 'settings', 'sharing', 'sport', 'title', 'tv',
  'updateGate', 'verify', 'viewingLock', 'watchTogether',
]; // prettier-ignore

describe('the English catalog', () => {
  it('has the top-level sections in order', () => {
    // Arrays are compared position by position, so the order counts as well as the names.
    expect(Object.keys(catalog)).toEqual(TOP_LEVEL_KEYS);
  });

  it('has the sub-sections of the phone and tv groups in order', () => {
    // The length stands in for a full list of sub-sections, so adding one means raising this
    // number.
    expect(Object.keys(catalog.phone)).toHaveLength(36);
    expect(Object.keys(catalog.phone).slice(0, 3)).toEqual(['noChannels', 'settings', 'signIn']);
    expect(Object.keys(catalog.tv)).toHaveLength(33);
    expect(Object.keys(catalog.tv).slice(-3)).toEqual(['leave', 'keepCountries', 'discord']);
  });

  it('names the device language in the picker', () => {
    expect(catalog.settings.language.deviceIs('Deutsch')).toBe('Device language · Deutsch');
    expect(catalog.settings.language.device).toBe('Device language');
  });
});
