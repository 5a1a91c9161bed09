// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import type { CustomizationBucket } from '@vaxora/core/access';
import type { KeepChannel } from '@vaxora/core/keep-countries';
import { testRenderer } from '@vaxora/core/testing';
import {
  useKeepCountriesDraft,
  useKeepCountriesEditor,
  type KeepCountriesDraft,
  type KeepCountriesEditor,
} from './live-hooks';
import type { KeepStore } from './store-hooks';
import { channel, ids, keepTestStore, pick, picks, PLAYLIST } from './testing';

const { mount, renderHook } = testRenderer();

/**
 * The counts in these tests rest on this mix: two channels of de, one each of fr, eg and ma, and
 * two with no country. The two without a country are kept whatever is picked, so a pick of de
 * keeps 2 + 2 = 4 of 7 and a pick of fr keeps 1 + 2 = 3.
 */
const LIST: KeepChannel[] = [
  channel('de'),
  channel('de'),
  channel('fr'),
  channel('eg'),
  channel('ma'),
  channel('', 'Sports'),
  channel(''),
];

/**
 * A null device is passed on as it is, but undefined channels would be replaced by LIST, so a test
 * of unread channels has to render the hook by itself. `draft()` reads the newest render; call it
 * again after an `act`, since a draft held from before keeps the old values.
 */
function drafted(device: string | null = 'de', channels: readonly KeepChannel[] | undefined = LIST) {
  const test = keepTestStore();
  const seen = renderHook(() => useKeepCountriesDraft(test.store, PLAYLIST, channels, device, 'en'));
  return { ...test, draft: (): KeepCountriesDraft => seen.at(-1)! };
}

/**
 * The device is fixed to de, yet the editor starts with no picks: the device's country is an
 * opening pick of the draft alone.
 */
function edited(channels: readonly KeepChannel[] = LIST) {
  const test = keepTestStore();
  const seen = renderHook(() => useKeepCountriesEditor(test.store, PLAYLIST, channels, 'de', 'en'));
  return { ...test, editor: (): KeepCountriesEditor => seen.at(-1)! };
}

/** A section's lens as "on|off id id…". */
const lensOf = (bucket: CustomizationBucket) =>
  [bucket.lensOn ? 'on' : 'off', ...ids(bucket.lensSelectors)].join(' ');

describe('the draft of the step after import', () => {
  it('opens with the device’s country picked when the list has it', () => {
    // The upper-case code must still match the lower-case country of the channels, which is why
    // `own` below is 'de'.
    const { draft } = drafted('DE');
    expect(ids(draft().selection)).toEqual(['country.de']);
    expect(draft()).toMatchObject({ canApply: true, editing: false, own: 'de' });
    expect(draft().count).toMatchObject({ kept: 4, total: 7, unplaced: 2 });
    // Germany stands before Egypt, so the rows are not simply in the order of their names; `found`
    // is the number of channels of the country, without the two that have none.
    expect(draft().choices.countries.map((c) => [c.selector.value, c.found, c.picked, c.name])).toEqual([
      ['de', 2, true, 'Germany'],
      ['eg', 1, false, 'Egypt'],
      ['fr', 1, false, 'France'],
      ['ma', 1, false, 'Morocco'],
    ]);
  });

  it.each([
    ['a country the list lacks', 'jp'],
    ['no device country', null],
  ])('opens with nothing picked for %s, and cannot apply', (_name, device) => {
    const { draft } = drafted(device);
    expect(draft().selection).toEqual([]);
    expect(draft().canApply).toBe(false);
  });

  it('opens with the stored selectors even with the lens off, and counts nothing while channels are unread', () => {
    const test = keepTestStore();
    // This sets selectors and leaves the lens off. The stored fr then wins over the device's de,
    // which would be the opening pick of an empty bucket.
    test.put('live', { lensSelectors: picks('country.fr') });
    const seen = renderHook(() => useKeepCountriesDraft(test.store, PLAYLIST, undefined, 'de', 'en'));
    expect(ids(seen.at(-1)!.selection)).toEqual(['country.fr']);
    expect(seen.at(-1)!.editing).toBe(true);
    expect(seen.at(-1)!.count).toBeUndefined();
  });

  it('applies: the live lens on, the offer answered, each side section following its switch', () => {
    const { draft, bucket, writes } = drafted();
    act(() => draft().toggle(pick('region.arab')));
    act(() => draft().setAlso('series', false));
    // Both the toggle and the switch stay in the draft; the store is not written before `apply`.
    expect(writes()).toBe(0);
    expect(draft().also).toEqual({ films: false, series: false });
    act(() => draft().setAlso('movie', true));
    act(() => draft().apply());
    expect(lensOf(bucket('live'))).toBe('on country.de region.arab');
    expect(bucket('live').lensOffered).toBe(true);
    expect(lensOf(bucket('movie'))).toBe('on country.de region.arab');
    // A section switched off still receives the picks. Its selectors then equal the live ones, so
    // it goes on counting as a follower and can be switched on later with the same picks.
    expect(lensOf(bucket('series'))).toBe('off country.de region.arab');
  });

  it('applies to a side section with its own selectors only its switch', () => {
    const { draft, bucket, put } = drafted();
    // The selector differs from the live picks and is not empty, so films no longer follow the
    // live lens, and applying may change their switch but not this list.
    act(() => put('movie', { lensOn: false, lensSelectors: picks('country.it') }));
    act(() => draft().setAlso('movie', true));
    act(() => draft().apply());
    expect(lensOf(bucket('movie'))).toBe('on country.it');
    expect(lensOf(bucket('series'))).toBe('off country.de');
  });

  it.each<[string, ((d: KeepCountriesDraft) => void)[]]>([
    ['keep everything', [(d) => d.keepEverything()]],
    ['apply without a pick', [(d) => d.toggle(pick('country.de')), (d) => d.apply()]],
  ])('%s: the live lens off and answered, both side sections off', (_name, steps) => {
    const { draft, bucket, put } = drafted();
    act(() => put('movie', { lensOn: true, lensSelectors: picks('country.de') }));
    act(() => put('series', { lensOn: true }));
    // One `act` per step lets the hook render in between. `apply` reads the picks of the last
    // render, so a toggle and an apply in a single `act` would still see country.de as picked.
    for (const step of steps) act(() => step(draft()));
    expect(bucket('live')).toMatchObject({ lensOn: false, lensOffered: true });
    expect(bucket('movie').lensOn).toBe(false);
    expect(bucket('series').lensOn).toBe(false);
  });

  it('keeps a choice row the same record while its count and pick stay', () => {
    const { draft } = drafted();
    const before = draft().choices;
    act(() => draft().toggle(pick('country.fr')));
    const after = draft().choices;
    expect(after.countries.map((c) => c.selector.value)).toEqual(['de', 'eg', 'fr', 'ma']);
    // Toggling fr replaces the row at index 2 and leaves the row of de at index 0 the same object,
    // so a memoized row has no reason to draw again.
    expect(after.countries[0]).toBe(before.countries[0]);
    expect(after.countries[2]).not.toBe(before.countries[2]);
    expect(after.tags).toBe(before.tags);
  });

  it('not now only marks the offer', () => {
    const { draft, bucket } = drafted();
    act(() => draft().notNow());
    // The draft had de picked on opening, yet the stored selectors stay empty: putting the offer
    // off does not save the pick.
    expect(bucket('live')).toMatchObject({ lensOn: false, lensOffered: true, lensSelectors: [] });
    expect(bucket('movie').lensOn).toBe(false);
  });

  it('drops a draft held for one profile, playlist and section when the scope changes', () => {
    const test = keepTestStore();
    const seen: KeepCountriesDraft[] = [];
    // The playlist comes in as a prop so that one mounted hook can move to another playlist. A
    // second mount would start with fresh state and prove nothing about the scope.
    const Probe = ({ store, playlistId }: { store: KeepStore; playlistId: string }) => {
      seen.push(useKeepCountriesDraft(store, playlistId, LIST, 'de', 'en'));
      return null;
    };
    const root = mount(<Probe store={test.store} playlistId="p1" />);
    act(() => seen.at(-1)!.toggle(pick('country.fr')));
    act(() => seen.at(-1)!.setAlso('movie', true));
    expect(ids(seen.at(-1)!.selection)).toEqual(['country.de', 'country.fr']);
    // Rendering into the same root keeps the component's state, so the lost pick of fr and the
    // lost films switch come from the new scope and not from a remount.
    act(() => root.render(<Probe store={test.store} playlistId="p2" />));
    expect(ids(seen.at(-1)!.selection)).toEqual(['country.de']);
    expect(seen.at(-1)!.also.films).toBe(false);
    act(() => seen.at(-1)!.toggle(pick('country.eg')));
    // Here the playlist stays p2 and the profile changes, which is enough to drop the pick of eg.
    // `void` makes the callback return undefined, so `act` has no returned value to wait for.
    act(() => void test.enter(false));
    expect(ids(seen.at(-1)!.selection)).toEqual(['country.de']);
  });
});

describe('the live editor', () => {
  it('writes every toggle at once, and the last pick off turns the lens and following sections off', () => {
    const { editor, bucket, put } = edited();
    expect(editor().selection).toEqual([]);
    // Films are on with no selectors while the live lens has none either, so they follow it and
    // take over the first pick made below.
    act(() => put('movie', { lensOn: true }));
    act(() => editor().toggle(pick('country.fr')));
    expect(lensOf(bucket('live'))).toBe('on country.fr');
    expect(lensOf(bucket('movie'))).toBe('on country.fr');
    expect(lensOf(bucket('series'))).toBe('off country.fr');
    // One channel of fr and the two without a country make 3.
    expect(editor().count).toMatchObject({ kept: 3, total: 7 });
    act(() => editor().toggle(pick('region.arab')));
    expect(ids(editor().selection)).toEqual(['country.fr', 'region.arab']);
    expect(lensOf(bucket('movie'))).toBe('on country.fr region.arab');
    act(() => editor().toggle(pick('country.fr')));
    act(() => editor().toggle(pick('region.arab')));
    // With no picks left the selectors are empty, so the text is 'off' with no ids after it. The
    // movie section followed to the end and is emptied and switched off too.
    expect(lensOf(bucket('live'))).toBe('off');
    expect(lensOf(bucket('movie'))).toBe('off');
    expect(editor()).toMatchObject({ lensOn: false, also: { films: false, series: false } });
  });

  it('starts over from the selector alone while the lens is off', () => {
    const { editor, bucket, put } = edited();
    // Selectors can outlive a lens that was switched off. They show as no selection, and the next
    // toggle gives fr alone, not de, eg and fr.
    act(() => put('live', { lensOn: false, lensSelectors: picks('country.de', 'country.eg') }));
    expect(editor().selection).toEqual([]);
    act(() => editor().toggle(pick('country.fr')));
    expect(lensOf(bucket('live'))).toBe('on country.fr');
  });

  it('leaves the selectors of a section with its own as they were', () => {
    const { editor, bucket, put } = edited();
    act(() => put('live', { lensOn: true, lensSelectors: picks('country.de') }));
    act(() => put('movie', { lensOn: true, lensSelectors: picks('country.it') }));
    // Series have no selectors while the live lens has de, and still count as following: an empty
    // list is not a list of its own.
    expect(editor().alsoOwn).toEqual({ films: picks('country.it'), series: undefined });
    act(() => editor().toggle(pick('country.fr')));
    expect(lensOf(bucket('movie'))).toBe('on country.it');
    act(() => editor().toggle(pick('country.de')));
    act(() => editor().toggle(pick('country.fr')));
    // Both live picks are gone now. Films have their own list, so unlike a following section they
    // stay on.
    expect(lensOf(bucket('live'))).toBe('off');
    expect(lensOf(bucket('movie'))).toBe('on country.it');
  });

  it('switches films and series, and writes nothing for a switch already so', () => {
    const { editor, bucket, put, store, writes } = edited();
    // This puts the live picks without going through the editor, so the side sections are still
    // empty until a switch hands them the picks.
    act(() => put('live', { lensOn: true, lensSelectors: picks('country.de') }));
    act(() => editor().setAlso('movie', true));
    // Series are off already, but this first call still copies de into them. That is why the
    // repeated call further down, and not this one, is the one expected to write nothing.
    act(() => editor().setAlso('series', false));
    expect(lensOf(bucket('movie'))).toBe('on country.de');
    expect(lensOf(bucket('series'))).toBe('off country.de');
    expect(editor()).toMatchObject({ also: { films: true, series: false }, filmsAndSeries: false });
    const held = store.getState().customizations;
    const before = writes();
    act(() => editor().setAlso('movie', true));
    act(() => editor().setAlso('series', false));
    expect(writes()).toBe(before);
    // The customizations must be the very same object, not just an equal one, so that readers
    // comparing by reference see no change.
    expect(store.getState().customizations).toBe(held);
    act(() => editor().setFilmsAndSeries(true));
    expect(lensOf(bucket('series'))).toBe('on country.de');
    expect(editor().filmsAndSeries).toBe(true);
    act(() => editor().setFilmsAndSeries(false));
    expect(editor().also).toEqual({ films: false, series: false });
  });

  it('counts nothing while the channels are not read', () => {
    const test = keepTestStore();
    const seen = renderHook(() => useKeepCountriesEditor(test.store, PLAYLIST, undefined, 'de', 'en'));
    expect(seen.at(-1)!.count).toBeUndefined();
  });
});
