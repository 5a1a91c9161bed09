// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { testAppStore } from '../testing/app-store';
import { testRenderer } from '../testing/react';
import { regionMark } from './marks';
import { useSportOn, useSportPrefs, type ProfileSport } from './sport-hooks';

const { renderHook } = testRenderer();

/**
 * Collects the hook's value from each render in seen. Call last() again after an act, since a
 * record held from before keeps its old values.
 */
function mounted(deviceCountry: string | null = 'de') {
  const { store } = testAppStore();
  const seen = renderHook(() => useSportPrefs(store, deviceCountry));
  return { store, seen, last: (): ProfileSport => seen.at(-1)! };
}

describe('useSportPrefs', () => {
  it('follows the device until a country is chosen, then shows the chosen ones first', () => {
    const { seen, last } = mounted('de');
    expect(last()).toMatchObject({
      countries: ['de'],
      country: 'de',
      followsDevice: true,
      collapsedGroups: [],
    });
    act(() => last().setCountries(['fr', 'de']));
    expect(last()).toMatchObject({ countries: ['fr', 'de'], country: 'fr', followsDevice: false });
    act(() => last().toggleCountry('fr'));
    expect(last().countries).toEqual(['de']);
    // The only country left cannot be toggled off; following the device again takes an explicit
    // empty list, as the next step shows.
    act(() => last().toggleCountry('de'));
    expect(last().countries).toEqual(['de']);
    act(() => last().setCountries([]));
    expect(last()).toMatchObject({ countries: ['de'], followsDevice: true });
    expect(seen.length).toBeGreaterThan(1);
  });

  it('adds a country after the device’s own, which becomes the chosen one', () => {
    const { last } = mounted('us');
    act(() => last().toggleCountry('gb'));
    expect(last()).toMatchObject({ countries: ['us', 'gb'], country: 'us', followsDevice: false });
    expect(last().prefs.country).toBe('us');
    // Taking the device's country away leaves the added one first.
    act(() => last().toggleCountry('us'));
    expect(last()).toMatchObject({ countries: ['gb'], country: 'gb' });
  });

  it('toggles a favourite: following adds the competition’s country, a second press removes it', () => {
    const { last, store } = mounted('de');
    const cup = { id: 'es-cup', region: regionMark('ES') };
    let result: unknown;
    // The void keeps act's callback from returning the answer, while the assignment captures it.
    act(() => void (result = last().toggleFavorite(cup)));
    expect(result).toEqual({ kind: 'added', country: 'es' });
    expect(last()).toMatchObject({ countries: ['de', 'es'], country: 'de', followsDevice: false });
    expect(last().prefs.favorites).toEqual(['es-cup']);
    act(() => void (result = last().toggleFavorite(cup)));
    expect(result).toEqual({ kind: 'removed' });
    // The profile's entry stays in the store with an empty list instead of disappearing.
    expect(store.getState().sportPrefs.default?.favorites).toEqual([]);
    // An empty id cannot become a favourite, so the answer is null rather than added or removed.
    act(() => void (result = last().toggleFavorite({ id: '', region: null })));
    expect(result).toBeNull();
  });

  it('gives the same record until the profile’s own entries change', () => {
    const { store, seen, last } = mounted();
    const first = last();
    // Both changes replace the store's state but leave this profile's own entries alone, so the
    // memoised record must survive by reference.
    act(() => store.getState().setVolume(0.5));
    act(() => store.getState().toggleSportGroup('someone else', 'top'));
    expect(seen.every((value) => value === first)).toBe(true);
    act(() => last().toggleGroup('top'));
    expect(last()).not.toBe(first);
    expect(last().collapsedGroups).toEqual(['top']);
    // Actions are memoised on the store alone, so a new record still carries the same functions
    // and they can be passed as stable props.
    expect(last().toggleGroup).toBe(first.toggleGroup);
  });

  it('acts on the profile active when it last rendered', () => {
    const { store, last } = mounted();
    const other = store.getState().addProfile({ name: 'Sam', tint: 1, kids: false })!;
    // This record was rendered for the default profile. The switch re-renders the hook and updates
    // the shared ref, so even the old record's set writes to the new profile and leaves the
    // default one without an entry.
    const before = last();
    act(() => store.getState().setActiveProfile(other));
    act(() => before.set({ showScores: false }));
    expect(store.getState().sportPrefs[other]).toEqual({ showScores: false });
    expect(store.getState().sportPrefs.default).toBeUndefined();
    expect(last().prefs.showScores).toBe(false);
  });
});

describe('useSportOn', () => {
  it('follows the active profile’s switch', () => {
    const { store } = testAppStore();
    const seen = renderHook(() => useSportOn(store));
    act(() => store.getState().setSportPrefs('default', { enabled: false }));
    const other = store.getState().addProfile({ name: 'Sam', tint: 1, kids: false })!;
    act(() => store.getState().setActiveProfile(other));
    // Three renders: on by default, off after the switch, on again for the new profile, which has
    // no entry. Adding that profile renders nothing, because the value read stays the same.
    expect(seen).toEqual([true, false, true]);
  });
});
