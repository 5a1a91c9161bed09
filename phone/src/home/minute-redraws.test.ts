// @vitest-environment jsdom
// What the home's tiles draw again when the minute changes: a Live now tile only when its channel's
// programme changes (a new guide with the same programmes draws none), a My List card never for a
// film and only for a programme change for a channel, while every progress line still moves.
import { createElement, memo, type ComponentProps } from 'react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GuideMap, Programme } from '@vaxora/core/guide';
import type { HomeItem, LiveItem } from '@vaxora/core/home';
import type { LiveChannel } from '@vaxora/core/customizations';

const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));
vi.mock('../ui/scene/safe-area', async () => (await import('../ui/testing/scene-double')).safeArea());
vi.mock('expo-router', () => ({ useRouter: () => ({ push: () => undefined }) }));
const router = vi.hoisted(() => ({}));
vi.mock('../services/live-routing', () => ({
  liveRouting: { playChannel: () => undefined },
  useLiveRouter: () => router,
}));
const drawn = vi.hoisted(() => [] as string[]);
// The kit's tiles, each noting the item it was drawn for.
vi.mock('../ui', async (original) => {
  const ui = await original<typeof import('../ui')>();
  return {
    ...ui,
    MediaFrame: memo(function CountedFrame(props: ComponentProps<typeof ui.MediaFrame>) {
      drawn.push(`live:${(props.item as LiveItem).channel.name}`);
      return createElement(ui.MediaFrame, props);
    }),
    PosterCard: memo(function CountedPoster(props: ComponentProps<typeof ui.PosterCard>) {
      drawn.push(`poster:${props.title}`);
      return createElement(ui.PosterCard, props);
    }),
  };
});

const { installGuideClock, minuteClock } = await import('@vaxora/core/time');
const { EMPTY_CUSTOMIZATIONS } = await import('@vaxora/core/customizations');
const { drawing } = await import('../ui/testing/dom');
const { LiveNowRail } = await import('./LiveNowRail');
const { MyListTile } = await import('./MyListTile');
const { draw, redraw } = drawing();

const MINUTE = 60_000;
const T = Date.UTC(2026, 5, 1, 20, 0) + 5_000;

const channel = (name: string, tvgId?: string): LiveChannel => ({
  name,
  url: `http://p.example/${name}.ts`,
  key: name,
  group: 'News',
  category: 'News',
  number: name.length,
  ...(tvgId === undefined ? {} : { tvgId }),
});
const show = (title: string, from: number, minutes: number): Programme => ({
  title,
  start: from,
  stop: from + minutes * MINUTE,
});
const at = (minute: number) => T - 5_000 + minute * MINUTE;

// One channel changes programme a minute on, one airs on for an hour, one has no guide.
const guideOf = (): GuideMap =>
  new Map([
    ['soon', [show('Early News', at(-30), 31), show('Late News', at(1), 60)]],
    ['long', [show('Long Match', at(-10), 60)]],
  ]);
const soon = channel('Soon TV', 'soon');
const long = channel('Long TV', 'long');
const bare = channel('Bare TV');
const live = (c: LiveChannel): HomeItem => ({ kind: 'live', channel: c });
const film: HomeItem = {
  kind: 'vod',
  vodKind: 'movie',
  playlistId: 'p',
  item: { id: 'f1', name: 'Some Film', group: 'Films', kind: 'movie' },
};

let clockAt = T;
let wake: (() => void) | null = null;
let undo: () => void = () => undefined;
beforeEach(() => {
  clockAt = T;
  undo = installGuideClock(() => clockAt, {
    active: () => true,
    onActive: (callback) => {
      wake = callback;
      return () => (wake = null);
    },
    onChange: () => () => undefined,
  });
});
afterEach(() => undo());

/** Runs the page's minute tick at the next minute and answers what was drawn again. */
function tick(): string[] {
  drawn.length = 0;
  clockAt += MINUTE;
  act(() => wake?.());
  expect(minuteClock.get()).toBe(clockAt);
  return [...drawn].sort();
}

const tiles = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('[role="button"][aria-label]')].filter(
    (e) => e.getAttribute('aria-label') !== 'Guide',
  );
/** The widths of the drawn progress fills, in the order of the tiles. */
const fills = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('[aria-hidden="true"] > div')]
    .map((e) => e.style.width)
    .filter((w) => w.endsWith('%'));

describe('a minute tick on the home', () => {
  it('draws again only the Live now tile whose programme changed, and moves every progress line', () => {
    const guide = guideOf();
    const bucket = EMPTY_CUSTOMIZATIONS;
    const items = [soon, long, bare].map(live);
    const rail = (g: GuideMap) => createElement(LiveNowRail, { title: 'Live now', items, guide: g, bucket });
    const root = draw(rail(guide));
    const labels = () => tiles(root).map((e) => e.getAttribute('aria-label'));
    expect(labels()).toEqual([
      expect.stringContaining('Early News'),
      expect.stringContaining('Long Match'),
      expect.stringContaining('Bare TV'),
    ]);
    const lines = fills(root);
    expect(lines).toHaveLength(2);

    expect(tick()).toEqual(['live:Soon TV']);
    expect(labels()[0]).toContain('Late News');
    expect(fills(root)[1]).not.toBe(lines[1]);

    const moved = fills(root);
    expect(tick()).toEqual([]);
    expect(fills(root)).not.toEqual(moved);

    drawn.length = 0;
    act(() => redraw(rail(guideOf())));
    expect(drawn).toEqual([]);
  });

  it.each([
    ['a film', [], film],
    ['a channel airing on', [], live(long)],
    ['a channel whose programme changes', ['poster:Soon TV'], live(soon)],
  ] as const)('draws again the My List card of %s: %j', (_name, again, item) => {
    const guide = guideOf();
    const progress: never[] = [];
    const onOpen = () => undefined;
    draw(
      createElement(MyListTile, {
        item,
        width: 150,
        guide,
        progress,
        bucket: EMPTY_CUSTOMIZATIONS,
        onOpen,
      }),
    );
    expect(tick()).toEqual(again);
  });
});
