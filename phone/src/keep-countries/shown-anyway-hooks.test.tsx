// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import type { CustomizationBucket } from '@vaxora/core/access';
import { custKey, EMPTY_CUSTOMIZATIONS, type Customizations } from '@vaxora/core/customizations';
import type { KeepChannel } from '@vaxora/core/keep-countries';
import { testRenderer } from '@vaxora/core/testing';
import { catalog as english } from '@vaxora/copy/languages/en';
import {
  useKeepCountriesShownAnyway,
  useShownAnyway,
  type ShownAnywayCheck,
  type ShownAnywayPlaylist,
} from './shown-anyway-hooks';
import { channel, keepTestStore, picks, PLAYLIST } from './testing';

const { mount, renderHook } = testRenderer();

/**
 * With fr picked, Mixed holds one channel the lens would drop (de) and one it keeps anyway, French
 * holds only a kept one, and the last channel is dropped unless it is listed by its key.
 */
const LIST: KeepChannel[] = [
  channel('fr', 'General', 'French'),
  channel('de', 'General', 'Mixed'),
  channel('fr', 'General', 'Mixed'),
  channel('de', 'General', 'German'),
];
const copy = english.categories;

describe('useKeepCountriesShownAnyway', () => {
  it('gives the lines that let something through, and writes each change to the section', () => {
    const test = keepTestStore();
    test.put('live', { lensOn: true, lensSelectors: picks('country.fr'), lensCategories: ['French'] });
    const seen = renderHook(() => useKeepCountriesShownAnyway(test.store, PLAYLIST, 'live', LIST, copy));
    // French is listed but has no line: its one channel is kept by the pick of fr, so the listing
    // lets nothing more through.
    expect(seen.at(-1)!).toMatchObject({ categories: ['French'], items: [], lines: [] });
    act(() => seen.at(-1)!.showAnyway('category', 'Mixed', true));
    act(() => seen.at(-1)!.showAnyway('item', LIST[3]!.key, true));
    expect(seen.at(-1)!.lines.map((line) => `${line.kind} ${line.name} ${line.count}`)).toEqual([
      'category Mixed 1',
      `item ${LIST[3]!.name} 1`,
    ]);
    // Adding a category that is already listed must not write; the count is taken here to compare
    // with after the repeat.
    const writes = test.writes();
    act(() => seen.at(-1)!.showAnyway('category', 'Mixed', true));
    expect(test.writes()).toBe(writes);
    act(() => seen.at(-1)!.showAnyway('category', 'Mixed', false));
    // Taking Mixed off leaves French, which was there before, and the movie section is untouched
    // because the hook was given 'live'.
    expect(test.bucket().lensCategories).toEqual(['French']);
    expect(test.bucket('movie').lensCategories).toEqual([]);
  });

  it('has no lines without a source', () => {
    const test = keepTestStore();
    test.put('live', { lensOn: true, lensSelectors: picks('country.fr'), lensCategories: ['Mixed'] });
    // Without channels there is nothing to count lines from, while the listed categories still
    // come from the bucket.
    const seen = renderHook(() => useKeepCountriesShownAnyway(test.store, PLAYLIST, 'live', undefined, copy));
    expect(seen.at(-1)!.lines).toEqual([]);
    expect(seen.at(-1)!.categories).toEqual(['Mixed']);
  });
});

describe('useShownAnyway', () => {
  // Patches go last, so a test can replace any lens field of this base: fr picked, with Mixed and
  // French listed.
  const bucket = (patch: Partial<CustomizationBucket>): CustomizationBucket => ({
    ...EMPTY_CUSTOMIZATIONS,
    lensOn: true,
    lensSelectors: picks('country.fr'),
    lensCategories: ['Mixed', 'French'],
    ...patch,
  });

  // Collects the check of each render and passes slice and playlists as props, so one mounted hook
  // can be given new input and its results compared by identity. `render` keeps the first
  // playlists unless others are given.
  function probe(slice: Customizations, playlists: readonly ShownAnywayPlaylist[]) {
    const seen: ShownAnywayCheck[] = [];
    const Probe = (props: { slice: Customizations; playlists: readonly ShownAnywayPlaylist[] }) => {
      seen.push(useShownAnyway('live', 'default', props.slice, props.playlists));
      return null;
    };
    const root = mount(<Probe slice={slice} playlists={playlists} />);
    const render = (next: Customizations, list = playlists) =>
      act(() => root.render(<Probe slice={next} playlists={list} />));
    return { seen, render };
  }

  it('tells the categories shown only because they are listed, per playlist', () => {
    const live = bucket({});
    const slice = { [custKey('default', 'p1', 'live')]: live };
    const { seen } = probe(slice, [
      { playlistId: 'p1', source: LIST },
      { playlistId: 'p2', source: LIST },
    ]);
    const check = seen.at(-1)!;
    // Mixed has a channel of de that shows through the listing alone. French is listed but kept by
    // the pick, German is not listed, and p2 has no bucket in the slice.
    expect([
      check('p1', 'Mixed'),
      check('p1', 'French'),
      check('p1', 'German'),
      check('p2', 'Mixed'),
    ]).toEqual([true, false, false, false]);
  });

  it('gives the check before itself while no source or lens field changed', () => {
    const live = bucket({});
    const key = custKey('default', 'p1', 'live');
    const playlists = [{ playlistId: 'p1', source: LIST }];
    const { seen, render } = probe({ [key]: live }, playlists);
    const first = seen.at(-1)!;
    // Neither a hidden item nor a new movie bucket touches the lens fields of the live section.
    render({ [key]: { ...live, hiddenItems: ['x'] }, [custKey('default', 'p1', 'movie')]: live });
    // The bucket, the playlists array and its entry are all new objects here, but they hold the
    // same lens lists and the same LIST, and that is what must count.
    render({ [key]: { ...live } }, [{ playlistId: 'p1', source: LIST }]);
    expect(seen.at(-1)).toBe(first);

    // With de picked too, both channels of Mixed are kept by the picks, so its listing no longer
    // matters and the check turns false.
    render({ [key]: { ...live, lensSelectors: picks('country.fr', 'country.de') } });
    const second = seen.at(-1)!;
    expect(second).not.toBe(first);
    expect(second('p1', 'Mixed')).toBe(false);
    // The shorter source still has the de channel of Mixed, and de is no longer picked, so the
    // answer is true again.
    render({ [key]: live }, [{ playlistId: 'p1', source: LIST.slice(0, 2) }]);
    expect(seen.at(-1)).not.toBe(second);
    expect(seen.at(-1)!('p1', 'Mixed')).toBe(true);
    render({});
    expect(seen.at(-1)!('p1', 'Mixed')).toBe(false);
  });
});
