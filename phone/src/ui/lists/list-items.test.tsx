// @vitest-environment jsdom
import { useCallback } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { drawing } from '../testing/dom';

/**
 * Lifted together with the mocks, whose factories read these names.
 */
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));

const { FlatList, Text } = await import('react-native');
const { itemPlaces, useToldItems } = await import('./ListItems');
const { draw, redraw } = drawing();

/**
 * Kept outside the component: a new function at each render would make `useToldItems` count the
 * places again and return a new `renderItem`.
 */
const isItem = (line: string) => line !== '-';

describe('the places of the lines of a list drawn in part', () => {
  it.each([
    ['no lines', [], []],
    ['lines that are all items', ['a', 'b'], ['1/2', '2/2']],
    ['gaps between and after the items', ['a', '-', 'b', 'c', '-'], ['1/3', '', '2/3', '3/3', '']],
    ['only gaps', ['-', '-'], ['', '']],
  ])('given %s', (_, lines: string[], told: string[]) => {
    const place = itemPlaces(lines, isItem);
    // For a, -, b, c, - the stored places are 1, 0, 2, 3, 0. The total is read after the whole
    // pass, so the first item already tells 3.
    expect(lines.map((_, at) => place(at)).map((p) => (p === undefined ? '' : `${p.at}/${p.of}`))).toEqual(
      told,
    );
    // An index past the end reads nothing from the array and counts as a gap.
    expect(place(lines.length)).toBeUndefined();
  });
});

/** A flat list of lines, a gap after every third, drawn only in part. */
function Lines({ lines }: { lines: readonly string[] }) {
  const render = useCallback(({ item }: { item: string }) => <Text>{item === '-' ? '' : item}</Text>, []);
  const renderItem = useToldItems(lines, render, isItem);
  // The small first batch and window keep most of the 400 lines undrawn.
  return <FlatList role="list" data={lines} renderItem={renderItem} initialNumToRender={8} windowSize={1} />;
}

describe('a flat list told as a list of items', () => {
  it('holds each drawn line in an item that tells its place among the items, the gaps in none', () => {
    const lines = Array.from({ length: 400 }, (_, n) => (n % 4 === 3 ? '-' : `Line ${n}`));
    const list = draw(<Lines lines={lines} />);
    const items = [...list.querySelectorAll('[role="listitem"]')];
    expect(list.getAttribute('role')).toBe('list');
    // With fewer items drawn than exist, the 300 told below cannot come from counting the drawn
    // ones.
    expect(items.length).toBeLessThan(300);
    expect(items.slice(0, 4).map((item) => [item.textContent, item.getAttribute('aria-posinset')])).toEqual([
      ['Line 0', '1'],
      ['Line 1', '2'],
      ['Line 2', '3'],
      ['Line 4', '4'],
    ]);
    expect(new Set(items.map((item) => item.getAttribute('aria-setsize')))).toEqual(new Set(['300']));
  });

  it('keeps its drawing for a new array of as many lines, and tells every item the new count as the list grows', () => {
    const seen: unknown[] = [];
    // Defined outside `Every`, so only the lines differ between the drawings.
    const render = ({ item }: { item: string }) => <Text>{item}</Text>;
    function Every({ lines }: { lines: readonly string[] }) {
      const renderItem = useToldItems(lines, render);
      seen.push(renderItem);
      return (
        <FlatList role="list" data={lines} renderItem={renderItem} initialNumToRender={8} windowSize={1} />
      );
    }
    const lines = ['a', 'b', 'c'];
    const list = draw(<Every lines={lines} />);
    redraw(<Every lines={[...lines]} />);
    // The count is still 3, so the memoised places and the callback built on them are kept.
    expect(seen[1]).toBe(seen[0]);
    redraw(<Every lines={[...lines, 'd']} />);
    // A fourth line changes the count, and the new function makes the rows already drawn tell 4 in
    // place of 3.
    expect(seen.at(-1)).not.toBe(seen[0]);
    const items = [...list.querySelectorAll('[role="listitem"]')];
    expect(
      items.map((item) => [
        item.textContent,
        item.getAttribute('aria-posinset'),
        item.getAttribute('aria-setsize'),
      ]),
    ).toEqual([
      ['a', '1', '4'],
      ['b', '2', '4'],
      ['c', '3', '4'],
      ['d', '4', '4'],
    ]);
  });
});
