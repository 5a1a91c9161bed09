// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { worksBuilt, type VodCatalog } from '@vaxora/core/catalogue';
import { columnCatalog, testRenderer } from '@vaxora/core/testing';
import { workPosterCard } from './work-poster';
import { SLICED_WORKS_FROM, useOpenedWork, useWorkEntries, useWorksReady } from './works-hooks';

// The page's framework on the web (the kit's layout part reads the window through it).
const web = vi.hoisted(() => 'react-native-web');
// The name goes through a hoisted constant because this mock is registered before ordinary
// constants are set.
vi.mock('react-native', () => import(/* @vite-ignore */ web));

const { mount, renderHook } = testRenderer();

/**
 * Each test takes a new catalogue, since works are prepared per catalogue: a shared one would
 * already be ready in the next test and the checks made before readiness would fail. Positions 0
 * and 2 are copies of one work.
 */
const catalogOf = (): VodCatalog =>
  columnCatalog('movie', [
    {
      name: 'Films',
      titles: [
        { id: 'a', name: 'Heat (1995)', poster: 'http://img.example/a.jpg' },
        { id: 'b', name: 'Alien' },
        { id: 'c', name: '[4K] Heat (1995) MULTI' },
        { id: 'd', name: 'Untitled' },
      ],
    },
  ]);
const texts = { untaggedCopy: 'Standard' };

describe('works on screens', () => {
  it('prepares works when the page is idle and tells when they are ready', async () => {
    const catalog = catalogOf();
    const positions = [0, 1, 2];
    // `seen` gathers what the hook returned on each render, so its last item is the present state.
    const seen = renderHook(() => useWorkEntries(catalog, positions, undefined, undefined));
    expect(seen.at(-1)).toEqual({
      ready: false,
      entries: positions.map((position) => ({ position, copies: 1 })),
    });
    await vi.waitFor(() => expect(seen.at(-1)?.ready).toBe(true));
    // Position 2 folds into position 0, the first copy in the list, which then counts 2.
    expect(seen.at(-1)?.entries).toEqual([
      { position: 0, copies: 2 },
      { position: 1, copies: 1 },
    ]);
  });

  it('groups a long list in slices, one entry per position until it is done', async () => {
    // Ten over the limit, 4106 titles, takes the sliced path. Names come in pairs: 0 and 1 are
    // "Film 0", 2 and 3 are "Film 1".
    const count = SLICED_WORKS_FROM + 10;
    const catalog = columnCatalog('movie', [
      {
        name: 'Films',
        titles: Array.from({ length: count }, (_, i) => ({
          id: String(i),
          name: `Film ${Math.floor(i / 2)}`,
        })),
      },
    ]);
    const positions = Array.from({ length: count }, (_, i) => i);
    const seen = renderHook(() => useWorkEntries(catalog, positions, undefined, undefined));
    // The index is built before the slices finish, so this wait ends while the list may still be
    // ungrouped.
    await vi.waitFor(() => expect(worksBuilt(catalog)).toBe(true));
    // Every render before readiness must hold the full count, so a half-grouped list never shows.
    expect(seen.filter((s) => !s.ready).every((s) => s.entries.length === count)).toBe(true);
    await vi.waitFor(() => expect(seen.at(-1)?.ready).toBe(true));
    // 4106 titles in pairs leave 2053 entries; the second begins at position 2.
    expect(seen.at(-1)?.entries).toHaveLength(count / 2);
    expect(seen.at(-1)?.entries[1]).toEqual({ position: 2, copies: 2 });
  });

  it('gives the opened work once works are ready', async () => {
    const catalog = catalogOf();
    // The work is opened through its second copy, yet both copies are listed, in catalogue order.
    const seen = renderHook(() => useOpenedWork(catalog, 'c', texts, undefined));
    expect(seen.at(-1)).toBeUndefined();
    await vi.waitFor(() => expect(seen.at(-1)?.copies.map((c) => c.position)).toEqual([0, 2]));
  });

  it('stops waiting when the screen leaves', async () => {
    const catalog = catalogOf();
    const root = mount(<Probe catalog={catalog} />);
    // Unmounting runs the effect's cleanup, which cancels the idle callback before works are
    // prepared.
    act(() => root.unmount());
    // The pause gives a callback that was left running time to build the works, which the check
    // below would catch.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(worksBuilt(catalog)).toBe(false);
  });

  // No preparation is awaited here: the card takes the name and year from the catalogue as soon as
  // `works` is true.
  it('fills a poster card with the work’s name and year once works are shown', () => {
    const catalog = catalogOf();
    const picked: number[] = [];
    const card = (position: number, works: boolean) =>
      workPosterCard({
        catalog,
        position,
        works,
        copies: 2,
        width: 160,
        progress: 0.5,
        texts: { untitled: 'No name' },
        onPick: (p) => picked.push(p),
      });
    const shown = card(2, true);
    expect(shown).toMatchObject({ title: 'Heat', year: '1995', copies: 2, width: 160, progress: 0.5 });
    expect(card(2, false)).toMatchObject({ title: '[4K] Heat (1995) MULTI' });
    expect(card(2, false).year).toBeUndefined();
    expect(card(0, true).poster).toBe('http://img.example/a.jpg');
    // Position 3 is named "Untitled", which the card replaces with the text it was given.
    expect(card(3, true).title).toBe('No name');
    shown.onPress();
    expect(picked).toEqual([2]);
  });
});

/**
 * Draws nothing; it only keeps the hook mounted so that its cleanup can be tested.
 */
function Probe({ catalog }: { catalog: VodCatalog }) {
  useWorksReady(catalog);
  return null;
}
