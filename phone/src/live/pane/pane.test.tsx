// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inTimeZone } from '@vaxora/core/testing';

// The page's framework on the web, drawing into the test's document.
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));
vi.mock('expo-router', () => ({ useIsFocused: () => true }));
vi.mock('../../ui/scene/safe-area', async () => (await import('../../ui/testing/scene-double')).safeArea());
vi.mock('../../ui/layout/page', async (original) => ({
  ...(await original<typeof import('../../ui/layout/page')>()),
  useIsDesktop: () => true,
}));

// The player kit's pieces the pane draws, without the live host and the app store behind the rest.
vi.mock('../../player', async () => ({
  ...(await import('../../player/blocks/stream-error')),
  ...(await import('../../player/blocks/ways')),
  ...(await import('../../player/posture/stage-pose')),
  ...(await import('../../player/controls/ViewGlyphs')),
  SoundControl: () => null,
  PaneRoomStrip: () => null,
  useRoomState: () => ({ kind: 'none' }),
  appLiveRoom: null,
  useLiveRoomOver: () => ({ cover: null, question: false, moving: false }),
}));

inTimeZone('Europe/Berlin');

const { act } = await import('react');
const { failureOf } = await import('@vaxora/core/playback');
const { livePaneStore } = await import('@vaxora/core/playback/views');
const { PaneSchedule } = await import('./PaneSchedule');
const { PaneWell } = await import('./PaneWell');
const { PaneControls } = await import('./PaneControls');
const { LivePane } = await import('./LivePane');
const { drawing } = await import('../../ui/testing/dom');

const { draw } = drawing();

const at = (h: number, m = 0) => new Date(2026, 5, 10, h, m).getTime();
const AT = at(20, 15);
const show = (title: string, from: number, to: number) => ({ title, start: from, stop: to });
const channel = {
  name: 'News 24',
  url: 'http://panel.test/live/u/p/101.ts',
  key: '101',
  group: 'News',
  category: 'News' as const,
  tvgId: 'news',
  number: 3,
};
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069]/g, '');
const labels = (page: HTMLElement) =>
  [...page.querySelectorAll('[role="button"]')].map((b) => plain(b.getAttribute('aria-label')));
const byId = (page: HTMLElement, id: string) =>
  page.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;

describe('the pane schedule', () => {
  const guide = new Map([
    [
      'news',
      [
        show('Early news', at(18), at(19)),
        show('Evening news', at(19, 30), at(20, 30)),
        show('Film', at(20, 30), at(22, 30)),
        show('Late show', at(22, 30), at(23, 15)),
        show('Night news', at(23, 15), at(23, 45)),
        show('Night film', at(23, 45), at(26)),
        show('Morning', at(26), at(30)),
        show('Breakfast', at(30), at(32)),
      ],
    ],
    ['later', [show('Tomorrow', at(23, 30), at(24))]],
  ]);
  const titles = (page: HTMLElement | null) =>
    page === null
      ? null
      : [...page.querySelectorAll('[data-testid^="schedule-row"]')].map((r) =>
          plain(r.children[1]!.textContent),
        );

  it.each([
    [
      'the next three hours from the programme on air',
      channel,
      'ahead' as const,
      'NEXT 3 HOURS',
      ['Evening news', 'Film', 'Late show'],
    ],
    [
      'tonight until 06:00',
      channel,
      'tonight' as const,
      'TONIGHT ON NEWS 24',
      ['Evening news', 'Film', 'Late show', 'Night news', 'Night film', 'Morning'],
    ],
    ['no guide id', { ...channel, tvgId: undefined }, 'ahead' as const, null, null],
    ['nothing in the next three hours', { ...channel, tvgId: 'later' }, 'ahead' as const, null, null],
    ['no listings', { ...channel, tvgId: 'none' }, 'ahead' as const, null, null],
  ])('%s', (_name, shown, span, header, rows) => {
    const container = draw(
      <div>
        <PaneSchedule channel={shown} guide={guide} at={AT} span={span} />
      </div>,
    );
    const schedule = byId(container, 'pane-schedule');
    expect(schedule === null ? null : plain(schedule.children[0]!.textContent)).toBe(header);
    expect(titles(schedule)).toEqual(rows);
    if (schedule !== null) {
      // The rows stand in a list under the header, one item each.
      const list = schedule.children[1]!;
      expect(list.getAttribute('role')).toBe('list');
      expect([...list.children].map((item) => item.getAttribute('role'))).toEqual(
        rows!.map(() => 'listitem'),
      );
      const first = list.children[0]!.firstElementChild!;
      expect(first.getAttribute('aria-current')).toBe('true');
      expect(first.getAttribute('data-testid')).toBe('schedule-row-airing');
      expect(schedule.querySelectorAll('[aria-current="true"]')).toHaveLength(1);
    }
  });
});

describe('the pane well', () => {
  const onPlay = vi.fn();
  const onView = vi.fn();
  beforeEach(() => {
    onPlay.mockReset();
    onView.mockReset();
    livePaneStore.setState({ failure: null });
  });
  const well = (props: { channel?: typeof channel | null; playing?: boolean }) =>
    draw(
      <div>
        <PaneWell
          channel={props.channel === undefined ? channel : props.channel}
          playing={props.playing ?? false}
          art={undefined}
          onPlay={onPlay}
          onView={onView}
        />
      </div>,
    );
  const click = (page: HTMLElement, detail: number) => {
    const press = byId(page, 'pane-well-press')!;
    act(() => {
      press.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }));
    });
  };

  it.each([
    ['a single click on a preview tunes', false, 1, 'play'],
    ['a double click on a preview opens the screen view', false, 2, 'screen'],
    ['a click on the playing picture opens the screen view', true, 1, 'screen'],
  ])('%s', (_name, playing, detail, outcome) => {
    const page = well({ playing });
    click(page, detail);
    if (outcome === 'play') {
      expect(onPlay).toHaveBeenCalledWith(channel);
      expect(onView).not.toHaveBeenCalled();
    } else {
      expect(onView).toHaveBeenCalledWith(channel, 'screen');
      expect(onPlay).not.toHaveBeenCalled();
    }
  });

  it('speaks what a press does and shows the orb only on a preview', () => {
    const preview = well({});
    expect(labels(preview)).toEqual(['Play News 24']);
    expect(byId(preview, 'pane-well-orb')).not.toBeNull();
    const playing = well({ playing: true });
    expect(labels(playing)).toEqual(['News 24, full screen']);
    expect(byId(playing, 'pane-well-orb')).toBeNull();
  });

  it('is a disabled press area without a channel, with no orb', () => {
    const page = well({ channel: null });
    const press = byId(page, 'pane-well-press')!;
    expect(press.getAttribute('aria-disabled')).toBe('true');
    expect(byId(page, 'pane-well-orb')).toBeNull();
    click(page, 1);
    expect(onPlay).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refused stream offers a retry',
      'accessDenied' as const,
      ['Try again', 'Close player'],
      'The provider refused access',
    ],
    ['an unsupported format offers only to close', 'unsupportedFormat' as const, ['Close player'], null],
  ])('%s', (_name, problem, actions, reason) => {
    const retry = vi.fn();
    livePaneStore.setState({ failure: { failure: failureOf(problem), retry } });
    const page = well({ playing: true });
    const block = byId(page, 'stream-error')!;
    expect(plain(block.textContent)).toContain('CHANNEL NOT PLAYING');
    if (reason !== null) expect(plain(block.textContent)).toContain(reason);
    const ways = [...block.querySelectorAll('[role="button"]')];
    expect(ways.map((b) => plain(b.textContent))).toEqual(actions);
    if (actions.length === 2) {
      act(() => (ways[0] as HTMLElement).click());
      expect(retry).toHaveBeenCalledOnce();
    }
  });

  it('shows no error block over a preview', () => {
    livePaneStore.setState({ failure: { failure: failureOf('accessDenied'), retry: vi.fn() } });
    expect(byId(well({ playing: false }), 'stream-error')).toBeNull();
  });
});

describe('the pane controls', () => {
  it.each([
    ['playing without an engine', true, ['Close player', 'Fill window', 'Full screen']],
    ['a preview', false, ['Fill window', 'Full screen']],
  ])('%s', (_name, playing, shown) => {
    const onView = vi.fn();
    const page = draw(
      <div>
        <PaneControls playing={playing} onView={onView} />
      </div>,
    );
    expect(labels(page)).toEqual(shown);
    act(() => (page.querySelector('[aria-label="Full screen"]') as HTMLElement).click());
    expect(onView).toHaveBeenCalledWith('screen');
  });
});

describe('the pane', () => {
  const guide = new Map([['news', [show('Evening news', at(20), at(21))]]]);
  const pane = (shown: typeof channel | null) =>
    draw(
      <div>
        <LivePane
          shown={shown}
          playing={false}
          guide={guide}
          at={AT}
          gutter={32}
          onPlay={vi.fn()}
          onView={vi.fn()}
        />
      </div>,
    );

  it('shows the channel below its well: the now line, its controls and the schedule', () => {
    const page = pane(channel);
    expect(byId(page, 'pane-now-line')).not.toBeNull();
    expect(byId(page, 'pane-schedule')).not.toBeNull();
  });

  it('with nothing shown has a disabled well and no body', () => {
    const page = pane(null);
    expect(byId(page, 'pane-well-press')!.getAttribute('aria-disabled')).toBe('true');
    expect(byId(page, 'pane-scroll')).toBeNull();
    // The well's press area is the pane's only control.
    expect(page.querySelectorAll('[role="button"]')).toHaveLength(1);
  });
});
