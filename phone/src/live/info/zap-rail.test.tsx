// @vitest-environment jsdom
// The zap rail across minute ticks: its tiles are drawn again only when what they show changes.
import { useState } from 'react';
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { LiveChannel } from '@vaxora/core/customizations';
import type { GuideMap } from '@vaxora/core/guide';

const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));
vi.mock('../../ui/scene/safe-area', async () => (await import('../../ui/testing/scene-double')).safeArea());
vi.mock('../lines', () => ({ lensHref: () => '/live/g:News' }));
vi.mock('expo-router', () => ({ useRouter: () => ({ push: () => undefined }) }));
// Each drawing of a tile's frame, counted.
const drawn = vi.hoisted(() => ({ frames: 0 }));
vi.mock('../../ui/tiles', async (original) => {
  const tiles = await original<typeof import('../../ui/tiles')>();
  const { createElement } = await import('react');
  return {
    ...tiles,
    MediaFrame: (props: Parameters<typeof tiles.MediaFrame>[0]) => {
      drawn.frames += 1;
      return createElement(tiles.MediaFrame, props);
    },
  };
});

const { drawing } = await import('../../ui/testing/dom');
const { ZapRail } = await import('./ZapRail');

const channel = (n: number): LiveChannel => ({
  name: `Channel ${n}`,
  url: `http://example.test/${n}`,
  key: `c${n}`,
  group: 'News',
  category: 'News',
  number: n,
  tvgId: `g${n}`,
});
const group = {
  lens: { kind: 'group', name: 'News' } as const,
  title: { name: 'News' },
  channels: [1, 2, 3].map(channel),
};
const hour = 3_600_000;
const start = Date.now() - hour / 2;
const guide: GuideMap = new Map(
  group.channels.map((c) => [c.tvgId!, [{ title: `On ${c.name}`, start, stop: start + hour }]]),
);
const onZap = () => undefined;

describe('ZapRail', () => {
  const { draw } = drawing();

  it('is not drawn again when only the minute of the sheet around it moves, and is for a new guide', () => {
    let tick: () => void = () => undefined;
    let renew: (next: GuideMap) => void = () => undefined;
    function Sheet() {
      const [at, setAt] = useState(0);
      const [shown, setShown] = useState(guide);
      tick = () => setAt((n) => n + 60_000);
      renew = setShown;
      return (
        <>
          <span>{at}</span>
          <ZapRail group={group} guide={shown} onZap={onZap} />
        </>
      );
    }
    const root = draw(<Sheet />).parentElement!;
    expect(root.textContent).toContain('On Channel 2');
    const first = drawn.frames;
    expect(first).toBeGreaterThanOrEqual(3);
    act(() => tick());
    act(() => tick());
    expect(drawn.frames).toBe(first);
    const next = new Map(guide);
    next.set('g2', [{ title: 'Breaking', start, stop: start + hour }]);
    act(() => renew(next));
    expect(root.textContent).toContain('Breaking');
    expect(drawn.frames).toBeGreaterThan(first);
  });

  it('draws nothing for a group without channels', () => {
    const root = draw(<ZapRail group={{ ...group, channels: [] }} guide={guide} onZap={onZap} />);
    expect(root).toBeNull();
  });
});
