// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

// The page's framework on the web, drawing into the test's document.
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));
// The kit's buttons without the headers, whose router the test does not load.
vi.mock('../../ui/buttons', async () => ({
  IconButton: (await import('../../ui/buttons/IconButton')).IconButton,
}));
// The sound control reads the app store, which the test does not load.
vi.mock('../controls/SoundControl', () => ({ SoundControl: () => null }));
// The scrub bar stands in as a mark: the band only decides whether it shows.
vi.mock('../live/LiveScrub', async () => {
  const { View } = await import(/* @vite-ignore */ web);
  return { LiveScrub: () => <View testID="live-scrub" /> };
});
vi.mock('../../ui/layout/page', async (original) => ({
  ...(await original<typeof import('../../ui/layout/page')>()),
  useReduceMotion: () => false,
  useIsDesktop: () => true,
}));

const { LiveBand } = await import('./LiveBand');
const { stubPagePlayer } = await import('@vaxora/core/testing');
const { drawing } = await import('../../ui/testing/dom');
type Props = import('./LiveBand').LiveBandProps;

const { draw } = drawing();

const { engine } = stubPagePlayer('browser', () => undefined);
const now = Date.now();
const base: Props = {
  view: 'window',
  channel: { number: 12, name: 'News 24' },
  engine,
  shown: true,
  epg: { now: 'The World Tonight', nowStart: now - 600_000, nowStop: now + 600_000 },
  tuning: false,
  noCatchUp: false,
  atLive: true,
  goToLive: () => undefined,
  onPictureInPicture: null,
  onView: () => undefined,
  timeline: null,
  transport: null,
  cards: null,
};
const timeline = {
  behind: 0,
  reach: 3600,
  programmes: [],
  step: () => undefined,
  seekBehind: () => undefined,
  hold: { get: () => null, set: () => undefined, subscribe: () => () => undefined },
} as unknown as NonNullable<Props['timeline']>;

/** A timeline that many seconds behind live, over a morning's listings: a replay of "Weather". */
const replaying = (behind: number) =>
  ({
    ...timeline,
    behind,
    programmes: [
      { title: 'Weather', start: now - 3 * 3_600_000, stop: now - 2 * 3_600_000 },
      { title: 'The World Tonight', start: now - 600_000, stop: now + 600_000 },
    ],
  }) as NonNullable<Props['timeline']>;

const text = (page: Element, id: string) =>
  page.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/[\u2066-\u2069]/g, '') ?? null;
const present = (page: Element, id: string) => page.querySelector(`[data-testid="${id}"]`) !== null;
const labels = (page: Element) =>
  [...page.querySelectorAll('[role="button"]')].map((b) => b.getAttribute('aria-label'));

describe('the live band', () => {
  it.each<[string, Partial<Props>, string]>([
    ['tuning, even with catch-up', { tuning: true, noCatchUp: true, timeline }, 'band-tuning'],
    ['a refused replay', { noCatchUp: true, timeline }, 'band-no-catch-up'],
    ['a timeline', { timeline }, 'live-scrub'],
    ['the airing slot', {}, 'band-slot'],
  ])('tells %s in its status', (_, props, shown) => {
    const page = draw(<LiveBand {...base} {...props} />);
    const statuses = ['band-tuning', 'band-no-catch-up', 'live-scrub', 'band-slot'];
    expect(statuses.filter((id) => present(page, id))).toEqual([shown]);
  });

  it('says the tuning and the refused replay in the Parts’ words, the refusal as a polite region', () => {
    expect(text(draw(<LiveBand {...base} tuning />), 'band-tuning')).toBe('Tuning…');
    const refused = draw(<LiveBand {...base} noCatchUp />).querySelector('[data-testid="band-no-catch-up"]');
    expect([refused?.textContent, refused?.getAttribute('aria-live')]).toEqual([
      'No catch-up on this channel',
      'polite',
    ]);
  });

  it.each<[string, Partial<Props>, string, string, string[]]>([
    ['at live', {}, 'Live · 12 News 24', 'The World Tonight', []],
    ['behind live', { atLive: false }, '12 News 24', 'The World Tonight', ['Go live']],
    ['with nothing listed', { epg: undefined }, 'Live · 12 News 24', 'News 24', []],
    ['replaying', { atLive: false, timeline: replaying(9000) }, '12 News 24', 'Weather', ['Go live']],
    [
      'replaying an unlisted hour',
      { atLive: false, timeline: replaying(4 * 3600) },
      '12 News 24',
      'News 24',
      ['Go live'],
    ],
  ])('in a full view %s: caption, programme and live mark', (_, props, caption, title, pills) => {
    const page = draw(<LiveBand {...base} {...props} />);
    expect([text(page, 'band-caption'), text(page, 'band-title')]).toEqual([caption, title]);
    expect(labels(page).filter((label) => label === 'Go live')).toEqual(pills);
    // The programme is the player's one level-1 heading.
    const headings = [...page.querySelectorAll('[role="heading"][aria-level="1"]')];
    expect(headings.map((h) => h.getAttribute('data-testid'))).toEqual(['band-title']);
  });

  it('in the normal view is one row with the Live pill at live and the Go live pill behind it', () => {
    const live = draw(<LiveBand {...base} view="normal" />);
    expect([
      present(live, 'live-edge-pill'),
      present(live, 'band-caption'),
      present(live, 'band-slot'),
    ]).toEqual([true, false, false]);
    const behind = draw(<LiveBand {...base} view="normal" atLive={false} />);
    expect([present(behind, 'live-edge-pill'), present(behind, 'go-live-pill')]).toEqual([false, true]);
  });

  it('offers the channel buttons with their key caps in the pointer transport, and picture in picture when given', () => {
    const zaps: number[] = [];
    const page = draw(
      <LiveBand
        {...base}
        transport={{ zap: (dir) => zaps.push(dir), mute: { muted: () => false } as never }}
        onPictureInPicture={() => undefined}
      />,
    );
    expect(labels(page)).toEqual(
      expect.arrayContaining(['Previous channel (↓)', 'Next channel (↑)', 'Picture in picture']),
    );
  });
});
