// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { inTimeZone } from '@vaxora/core/testing';

// The page's framework on the web, drawing into the test's document.
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));
vi.mock('expo-router', () => ({ useFocusEffect: () => undefined }));
vi.mock('../../ui/scene/safe-area', async () => (await import('../../ui/testing/scene-double')).safeArea());
vi.mock('../../ui/layout/page', async (original) => ({
  ...(await original<typeof import('../../ui/layout/page')>()),
  useIsDesktop: () => true,
}));

inTimeZone('Europe/Berlin');

const { act } = await import('react');
const { C } = await import('@vaxora/tokens');
const { epgNowAt } = await import('@vaxora/core/guide');
const { NowNext } = await import('../../ui/on-air/NowNext');
const { ScheduleRow } = await import('./ScheduleRow');
const { useClock } = await import('@vaxora/copy/react');
const { hhmm, timeRange } = await import('@vaxora/copy/format');
const { drawing, rgb, styleOf } = await import('../../ui/testing/dom');

const { draw } = drawing();

// The page's clock, read once, for the expected times.
let pageClock: ReturnType<typeof useClock> | undefined;
function ClockProbe() {
  pageClock = useClock();
  return null;
}
beforeAll(() => void draw(<ClockProbe />));
const clock = () => pageClock!;

const at = (h: number, m = 0) => new Date(2026, 5, 10, h, m).getTime();
const AT = at(20, 15);
const show = (title: string, from: number, to: number) => ({ title, start: from, stop: to });
const channel = { name: 'News 24', tvgId: 'news' };
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069]/g, '');
const texts = (page: HTMLElement) =>
  [...page.querySelectorAll('[dir], div')]
    .filter((el) => el.children.length === 0 && el.textContent !== '')
    .map((el) => plain(el.textContent));

describe('the channel row text', () => {
  const listed = new Map([
    ['news', [show('Evening news', at(20), at(21)), show('Late show', at(21), at(22))]],
    ['gap', [show('Morning', at(23), at(24))]],
  ]);
  const answer = (tvgId: string) => epgNowAt(listed, { tvgId }, AT);

  const range = () => plain(timeRange(at(20), at(21), clock()));

  it.each([
    [
      'on air, the range after the title',
      'news',
      false,
      () => ['News 24', 'Evening news', range(), `Next ${hhmm(at(21), clock())} ·`, 'Late show'],
    ],
    [
      'on air, the range beside the track',
      'news',
      true,
      () => ['News 24', 'Evening news', range(), `Next ${hhmm(at(21), clock())} ·`, 'Late show'],
    ],
    ['nothing on air', 'gap', false, () => ['News 24', 'No programme information', 'Next ·', 'Morning']],
    ['no listings', 'none', false, () => ['News 24', 'No programme information']],
  ])('%s', (_name, tvgId, slotByTrack, shown) => {
    const page = draw(<NowNext channel={channel} nowNext={answer(tvgId)} slotByTrack={slotByTrack} />);
    const shownTexts = texts(page);
    expect(shownTexts.map((t) => t.replace(/\u00a0/g, ' '))).toEqual(shown());
    // The time range keeps each time with its unit.
    for (const t of shownTexts.filter((t) => t.includes('–'))) expect(t).not.toMatch(/\d [AP]M/);
    expect(page.querySelector('[data-testid="now-next-track"]') !== null).toBe(tvgId === 'news');
    expect(page.querySelector('[data-testid="now-next-playing"]')).toBeNull();
  });

  it('says nothing of a channel without an answer while the guide is still being read', () => {
    // A start draws the kept list before its kept guide is read: the rows wait for it.
    expect(texts(draw(<NowNext channel={channel} nowNext={undefined} listingsLoading />))).toEqual([
      'News 24',
    ]);
    // An answer already in is drawn as ever, and once read a channel without one says so.
    const loading = draw(<NowNext channel={channel} nowNext={answer('news')} listingsLoading />);
    expect(texts(loading)).toContain('Evening news');
    expect(texts(draw(<NowNext channel={channel} nowNext={answer('none')} />))).toContain(
      'No programme information',
    );
  });

  it('marks the playing channel', () => {
    const page = draw(<NowNext channel={channel} nowNext={answer('news')} playing />);
    expect(page.querySelector('[data-testid="now-next-playing"]')).not.toBeNull();
  });
});

describe('a schedule row', () => {
  const programme = show('Evening news', at(20), at(21));
  const rowOf = (page: HTMLElement) => page;
  const titleOf = (page: HTMLElement) => rowOf(page).children[1] as HTMLElement;

  it.each([
    ['airing', AT, true, C.text, C.brandSoft],
    ['ahead', at(19), false, C.text, C.text3],
    ['past', at(21), false, C.text3, C.text3],
    ['ending at the time counts as past', at(21, 0), false, C.text3, C.text3],
  ])('%s', (_name, now, airing, titleColour, timeColour) => {
    const page = draw(<ScheduleRow programme={programme} at={now} replay={null} />);
    const row = rowOf(page);
    expect(row.getAttribute('aria-current')).toBe(airing ? 'true' : null);
    expect(styleOf(row, 'backgroundColor') === 'rgba(75, 134, 233, 0.14)').toBe(airing);
    expect(styleOf(titleOf(page), 'color')).toBe(rgb(titleColour));
    expect(styleOf(row.children[0]!, 'color')).toBe(rgb(timeColour));
    expect(plain(row.children[0]!.textContent)).toBe(hhmm(at(20), clock()));
  });

  it('replays a replayable programme, untinted even while airing', () => {
    const play = vi.fn();
    const page = draw(
      <ScheduleRow programme={programme} at={AT} replay={{ replayable: new Set([at(20)]), play }} />,
    );
    const row = rowOf(page);
    expect(row.getAttribute('role')).toBe('button');
    expect(plain(row.getAttribute('aria-label'))).toBe(`Replay Evening news, ${hhmm(at(20), clock())}`);
    expect(row.getAttribute('aria-current')).toBeNull();
    expect(styleOf(titleOf(page), 'color')).toBe(rgb(C.text2));
    act(() => row.click());
    expect(play).toHaveBeenCalledWith(programme);
  });

  it('tells a programme without a title as missing, in the row and in its replay name', () => {
    const untitled = show('', at(20), at(21));
    expect(plain(titleOf(draw(<ScheduleRow programme={untitled} at={AT} replay={null} />)).textContent)).toBe(
      'No programme information',
    );
    const page = draw(
      <ScheduleRow programme={untitled} at={AT} replay={{ replayable: new Set([at(20)]), play: vi.fn() }} />,
    );
    expect(plain(titleOf(page).textContent)).toBe('No programme information');
    expect(styleOf(titleOf(page), 'color')).toBe(rgb(C.text3));
    expect(plain(rowOf(page).getAttribute('aria-label'))).toBe(
      `Replay No programme information, ${hhmm(at(20), clock())}`,
    );
  });

  it('is a plain row when the handle does not hold its start', () => {
    const page = draw(
      <ScheduleRow programme={programme} at={AT} replay={{ replayable: new Set([at(21)]), play: vi.fn() }} />,
    );
    expect(rowOf(page).getAttribute('role')).toBeNull();
    expect(rowOf(page).getAttribute('aria-current')).toBe('true');
  });
});
