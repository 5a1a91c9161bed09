// @vitest-environment jsdom
// The row functions of rails as tables: start-edge offsets in both directions, snapping, the desktop
// rail's edge flags, the kept place, the prefetch one screen ahead and the row actions.
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ImageProxyState, ImageSource } from '@vaxora/core/device';
import type { KeptPlace } from './kept-place';
import { testRenderer } from '@vaxora/core/testing';
import { drawing } from '../testing/dom';

const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));
const ui = vi.hoisted(() => ({ language: 'en' as 'en' | 'ar' }));
vi.mock('@vaxora/copy/react', async (original) => {
  const copy = await import('@vaxora/copy/registry');
  return {
    ...(await original<typeof import('@vaxora/copy/react')>()),
    useDirection: () => copy.directionOf(ui.language),
  };
});

const {
  createPrefetchAhead,
  createRowActions,
  edgeOf,
  itemsInView,
  keptOffset,
  lineScroll,
  railEdges,
  snapOffsets,
  useKeptPlace,
} = await import('./index');
const { Rail } = await import('./Rail');
const { Text } = await import('react-native');
const { catalog: english } = await import('@vaxora/copy/languages/en');
const { mount } = testRenderer();
const { draw } = drawing();

describe('start-edge offsets and snapping', () => {
  it('reads a right-to-left offset of -300 as 300 from the start edge, and draws such a rail whole', () => {
    const rtl = lineScroll('rtl');
    expect([
      rtl.fromStart({ nativeEvent: { contentOffset: { x: -300 } } }),
      rtl.listOffset(300),
      rtl.windowed,
    ]).toEqual([300, -300, false]);
    const ltr = lineScroll('ltr');
    expect([
      ltr.fromStart({ nativeEvent: { contentOffset: { x: 300 } } }),
      ltr.listOffset(300),
      ltr.windowed,
    ]).toEqual([300, 300, true]);
  });

  it.each([
    ['ltr', { count: 5, pitch: 170, view: 600, content: 900 }, [0, 170, 300]],
    ['rtl', { count: 5, pitch: 170, view: 600, content: 900 }, [-300, -170, 0]],
    ['ltr', { count: 3, pitch: 170, view: 600, content: 400 }, [0]],
    ['ltr', { count: 0, pitch: 170, view: 600, content: 0 }, []],
  ] as const)('snaps a %s row of %j at %j', (direction, row, offsets) => {
    expect(snapOffsets(lineScroll(direction), row)).toEqual(offsets);
  });

  it.each([
    [0, [0, 1, 2]],
    [100, [1, 2, 3]],
    [16 + 97 * 170, [97, 98, 99]],
  ])('at offset %i shows the items %j, each at least 60 %% in view', (offset, shown) => {
    expect(itemsInView(offset, 600, 100, 170, 160, 16)).toEqual(shown);
  });

  it.each([
    [1, { back: false, on: true }],
    [2, { back: true, on: true }],
    [398, { back: true, on: true }],
    [399, { back: true, on: false }],
  ])('at offset %i in a view of 600 over 1000 shows %j', (offset, edges) => {
    expect(railEdges(offset, 600, 1000)).toEqual(edges);
  });
});

describe('the kept place', () => {
  const keyOf = (item: string) => item;
  const items = Array.from({ length: 12 }, (_, n) => `item-${n}`);
  const LEAD = 16;
  const PITCH = 170;

  it.each([
    ['at the lead', LEAD, undefined],
    ['30 px into item 5', LEAD + 5 * PITCH + 30, { key: 'item-5', at: 5, into: 30 }],
    ['past the last item', LEAD + 40 * PITCH, { key: 'item-11', at: 11, into: 29 * PITCH }],
  ])('anchors an offset %s', (_case, offset, anchor) => {
    expect(edgeOf(offset, items, keyOf, PITCH, LEAD)).toEqual(anchor);
  });

  it.each([
    ['two items added at the front', ['new-a', 'new-b', ...items], LEAD + 7 * PITCH + 30],
    ['the anchor gone', items.filter((i) => i !== 'item-5'), undefined],
    ['the anchor where it was', [...items, 'new-a'], undefined],
  ])('moves to keep the anchor with %s', (_case, next, offset) => {
    expect(keptOffset({ key: 'item-5', at: 5, into: 30 }, next, keyOf, PITCH, LEAD)).toBe(offset);
  });

  it('scrolls at once to keep item 5 thirty pixels in when two items come at the front', () => {
    const scrolled: unknown[] = [];
    let kept: KeptPlace<string> | undefined;
    function Host({ list }: { list: readonly string[] }) {
      kept = useKeptPlace('rail', list, keyOf, PITCH, LEAD);
      return null;
    }
    const root = mount(<Host list={items} />);
    (kept!.ref as { current: unknown }).current = { scrollToOffset: (to: unknown) => scrolled.push(to) };
    expect(kept!.onScroll({ nativeEvent: { contentOffset: { x: LEAD + 5 * PITCH + 30 } } })).toBe(896);
    act(() => root.render(<Host list={['new-a', 'new-b', ...items]} />));
    expect(scrolled).toEqual([{ offset: LEAD + 7 * PITCH + 30, animated: false }]);
    act(() => root.render(<Host list={['new-c', 'new-a', 'new-b', ...items]} />));
    expect(scrolled).toHaveLength(2);
  });
});

describe('the prefetch ahead', () => {
  const state = (waiting: boolean, headers?: Record<string, string>): ImageProxyState => ({
    epoch: 0,
    sources: (address, box) =>
      waiting ? [] : [{ uri: `${address}@${box}`, ...(headers === undefined ? {} : { headers }) }],
  });
  const items = Array.from({ length: 20 }, (_, n) => ({ logo: `http://p/${n}.png` }));
  const art = { of: (item: { logo: string }) => [item.logo], box: { width: 160, height: 90 } };

  it('warms one screen ahead with the headers, never twice for the same items, and again for a new list', () => {
    const warmed: ImageSource[] = [];
    let proxy = state(false, { 'x-key': 'k' });
    const ahead = createPrefetchAhead({ state: () => proxy, warm: (s) => warmed.push(s), ratio: 1 });
    ahead.seen(items, [0, 1, 2, 3], art);
    expect(warmed).toEqual(
      [4, 5, 6, 7].map((n) => ({ uri: `http://p/${n}.png@160`, headers: { 'x-key': 'k' } })),
    );
    ahead.seen(items, [2, 3, 4, 5], art);
    expect(warmed.slice(4).map((s) => s.uri)).toEqual(['http://p/8.png@160', 'http://p/9.png@160']);
    ahead.seen(items, [0, 1, 2, 3], art);
    expect(warmed).toHaveLength(6);
    proxy = state(false);
    ahead.seen([...items], [0, 1], art);
    expect(warmed.slice(6)).toEqual([{ uri: 'http://p/2.png@160' }, { uri: 'http://p/3.png@160' }]);
  });

  it('waits without moving on while a picture cannot be addressed, and holds within the list', () => {
    const warmed: ImageSource[] = [];
    let proxy = state(true);
    const ahead = createPrefetchAhead({ state: () => proxy, warm: (s) => warmed.push(s), ratio: 1 });
    ahead.seen(items, [16, 17], art);
    expect(warmed).toEqual([]);
    proxy = state(false);
    ahead.seen(items, [16, 17], art);
    expect(warmed.map((s) => s.uri)).toEqual(['http://p/18.png@160', 'http://p/19.png@160']);
    ahead.seen(items, [18, 19], art);
    ahead.seen(items, [], art);
    expect(warmed).toHaveLength(2);
  });
});

describe('row actions', () => {
  const line = (text: string) => () => text;

  it('runs one action at a time: a second run does nothing and returns nothing', async () => {
    const actions = createRowActions(
      () => english,
      () => undefined,
    );
    let finish: (value: string) => void = () => undefined;
    const first = actions.run('a', () => new Promise<string>((done) => (finish = done)), line('Removing…'));
    const second = vi.fn(async () => 'b');
    expect(await actions.run('b', second)).toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    expect(actions.get().running).toMatchObject({ at: 'a' });
    finish('done');
    expect(await first).toBe('done');
    expect(actions.get().running).toBeNull();
  });

  it('shows a problem at its row while the screen is there, and passes it to the toast once it has gone', () => {
    const toast: string[] = [];
    const actions = createRowActions(
      () => english,
      (text) => toast.push(text),
    );
    actions.tell('a', line('Could not remove'), true);
    expect(actions.get().answer).toMatchObject({ at: 'a', problem: true });
    actions.tell('a', line('Elsewhere'), false);
    actions.gone();
    actions.tell('a', line('Too late'), true);
    actions.confirm('a', line('Removed'));
    expect(toast).toEqual(['Elsewhere', 'Too late']);
    expect(actions.get().answer).toMatchObject({ problem: true });
  });

  it('leaves a finished action marked once the screen has gone', async () => {
    const actions = createRowActions(
      () => english,
      () => undefined,
    );
    let finish: () => void = () => undefined;
    const run = actions.run('a', () => new Promise<void>((done) => (finish = done)));
    actions.gone();
    finish();
    await run;
    expect(actions.get().running).toMatchObject({ at: 'a' });
  });
});

describe('a rail told as a list', () => {
  const tiles = Array.from({ length: 100 }, (_, n) => `Tile ${n}`);

  it('holds each drawn tile in an item that tells its place among all, a long rail drawn in part', () => {
    const rail = draw(
      <Rail
        title={{ name: 'Rail' }}
        items={tiles}
        keyOf={(tile) => tile}
        renderItem={(tile) => <Text>{tile}</Text>}
        itemWidth={160}
      />,
    );
    const list = rail.querySelector('[role="list"]');
    const items = [...(list?.querySelectorAll('[role="listitem"]') ?? [])];
    expect(items.length).toBeGreaterThan(0);
    expect(items.length).toBeLessThan(tiles.length);
    expect(items.map((item) => [item.textContent, item.getAttribute('aria-posinset')])).toEqual(
      items.map((_, at) => [`Tile ${at}`, String(at + 1)]),
    );
    expect(new Set(items.map((item) => item.getAttribute('aria-setsize')))).toEqual(new Set(['100']));
  });

  it.each([
    ['its title', { title: { name: 'Favorites' } }, 'Favorites'],
    [
      'its title with the place said',
      { title: { name: 'Sport One', place: { country: 'gb' } } },
      'GB, Sport One',
    ],
    ['what it is spoken as', { title: { name: 'Top 10' }, spoken: 'Top 10 today' }, 'Top 10 today'],
    ['a title without its direction marks', { title: { name: '\u2068Night Drive\u2069' } }, 'Night Drive'],
  ])('names its list by %s', (_, head, name) => {
    const rail = draw(
      <Rail
        {...head}
        items={tiles.slice(0, 3)}
        keyOf={(tile) => tile}
        renderItem={(tile) => <Text>{tile}</Text>}
      />,
    );
    expect(rail.querySelector('[role="list"]')?.getAttribute('aria-label')).toBe(name);
  });
});
