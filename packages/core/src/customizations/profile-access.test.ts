/*
 * Checks which bucket and maturity mode a profile's access is built from, and when two reads give
 * the very same object. Each test works on a fresh store holding the default profile, a kids
 * profile and one playlist. Identity is tested with toBe because the films and series pair is
 * cached by its two accesses.
 */
import { describe, expect, it } from 'vitest';
import { testAppStore } from '../testing/app-store';
import { custKey, EMPTY_CUSTOMIZATIONS } from './bucket';
import {
  activeAccess,
  activeCustomization,
  activeVodAccess,
  profileAccess,
  profileVodAccess,
  UNFILTERED,
} from './profile-access';

describe('profile accesses', () => {
  function setup() {
    const { store } = testAppStore();
    const s = store.getState();
    const kid = s.addProfile({ name: 'Kid', tint: 1, kids: true })!;
    const id = s.addPlaylist({
      name: 'A',
      kind: 'xtream',
      host: 'http://a.example',
      username: 'u',
      password: 'p',
    });
    return { store, kid, id };
  }

  it('reads the bucket under the profile maturity mode', () => {
    const { store, kid, id } = setup();
    store.getState().setCustomization(custKey(kid, id), { hiddenItems: ['x'] });
    const state = store.getState();
    expect(profileAccess(state, kid, id).maturity).toBe('kids');
    expect(profileAccess(state, kid, id).bucket.hiddenItems).toEqual(['x']);
    expect(activeAccess(state, id).maturity).toBe('off');
    // The write above went to the kids profile, so the default profile has no bucket and gets the
    // shared empty record itself, not a copy.
    expect(activeCustomization(state, id)).toBe(EMPTY_CUSTOMIZATIONS);
    expect(activeCustomization(state, undefined)).toBe(EMPTY_CUSTOMIZATIONS);
    store.getState().setHideAdult('default', true);
    expect(activeAccess(store.getState(), id).maturity).toBe('hide');
    expect(UNFILTERED.maturity).toBe('off');
    expect(UNFILTERED.bucket).toBe(EMPTY_CUSTOMIZATIONS);
  });

  it('gives the same films and series pair while both accesses stay the same', () => {
    const { store, id } = setup();
    const first = activeVodAccess(store.getState(), id);
    // Without a section the key is the live one, so neither the movie nor the series access
    // changes and the cached pair comes back.
    store.getState().setCustomization(custKey('default', id), { hiddenItems: ['live only'] });
    expect(profileVodAccess(store.getState(), 'default', id)).toBe(first);
    store.getState().setCustomization(custKey('default', id, 'series'), { hiddenItems: ['s'] });
    const next = activeVodAccess(store.getState(), id);
    expect(next).not.toBe(first);
    expect(next.movie).toBe(first.movie);
    expect(next.series.bucket.hiddenItems).toEqual(['s']);
  });
});
