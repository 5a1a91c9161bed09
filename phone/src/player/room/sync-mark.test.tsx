// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` calls above the module's other statements, so a name that their factories
 * read must be lifted too; a plain `const` would not be initialised yet.
 */
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));

/**
 * These load once both mocks stand, so the components under test draw with the web builds, whose
 * output jsdom can hold as elements.
 */
const { SyncMarkPicture } = await import('./sync-mark');
const { CoverGround } = await import('./cover-ground');
const { SYNC_MARK_TRACKS, trackAt } = await import('./sync-frames');
const { drawing, styleOf } = await import('../../ui/testing/dom');

const { draw } = drawing();

/**
 * Three decimals keep the expected rows short and free of floating-point noise: at 0.78 the ring's
 * opacity is 0.7 × 0.01 / 0.03 = 0.2333…, compared as 0.233.
 */
const frameAt = (loop: number) =>
  Object.fromEntries(
    Object.entries(SYNC_MARK_TRACKS).map(([name, track]) => [name, Number(trackAt(track, loop).toFixed(3))]),
  );

const byId = (root: Element, id: string) => root.querySelector(`[data-testid="${id}"]`) as HTMLElement;
const turnOf = (root: Element, id: string) => styleOf(byId(root, id), 'transform');

describe('the sync mark', () => {
  it.each([
    [0, { glowOpacity: 0.55, ringOpacity: 0, ringScale: 0.94, chaseTurn: -90, leadTurn: -90, markScale: 1 }],
    [0.3, { glowOpacity: 0.55, ringOpacity: 0, ringScale: 0.94, chaseTurn: -36, leadTurn: 18, markScale: 1 }],
    [
      0.45,
      { glowOpacity: 0.55, ringOpacity: 0, ringScale: 0.94, chaseTurn: -36, leadTurn: 72, markScale: 1 },
    ],
    [
      0.78,
      {
        glowOpacity: 0.85,
        ringOpacity: 0.233,
        ringScale: 0.95,
        chaseTurn: 190.8,
        leadTurn: 190.8,
        markScale: 1.011,
      },
    ],
    [
      0.8,
      {
        glowOpacity: 0.925,
        ringOpacity: 0.7,
        ringScale: 0.97,
        chaseTurn: 198,
        leadTurn: 198,
        markScale: 1.022,
      },
    ],
    [1, { glowOpacity: 0.55, ringOpacity: 0, ringScale: 1.3, chaseTurn: 270, leadTurn: 270, markScale: 1 }],
  ])('at loop value %s draws its layers so', (loop, frame) => {
    // The whole frame is compared, so a track added to `SYNC_MARK_TRACKS` fails each row until the
    // row lists its value.
    expect(frameAt(loop)).toEqual(frame);
  });

  it('has the chasing arc stand still while it waits, then meet the leading one', () => {
    // 0.35 lies between the points 0.3 and 0.45, which both hold -36, so the arc rests there.
    expect(frameAt(0.35).chaseTurn).toBe(-36);
    // The leading arc is at -90 + 360 × 0.78 = 190.8, the chasing track's own value at that point.
    // From there both cover the last 79.2 degrees at one rate.
    expect(frameAt(0.78).chaseTurn).toBe(frameAt(0.78).leadTurn);
    expect(frameAt(0.3).chaseTurn).toBeLessThan(frameAt(0.3).leadTurn);
  });

  it('draws a still picture of a loop value', () => {
    // A number as `loop` gives plain style values with no animation running, so they can be read
    // straight after drawing.
    const mark = draw(<SyncMarkPicture size={104} loop={0.3} />);
    expect([styleOf(mark, 'width'), styleOf(mark, 'height')]).toEqual(['104px', '104px']);
    expect(mark.getAttribute('aria-hidden')).toBe('true');
    expect(turnOf(mark, 'sync-mark-chase')).toBe('rotate(-36deg)');
    expect(turnOf(mark, 'sync-mark-lead')).toBe('rotate(18deg)');
    // The frame mark is 0.44 of the side wide.
    expect(styleOf(byId(mark, 'sync-mark-frame'), 'width')).toBe(`${104 * 0.44}px`);
  });
});

describe('the cover ground', () => {
  it('is the background at 80 %', () => {
    const ground = draw(<CoverGround />);
    expect(ground.getAttribute('data-testid')).toBe('room-cover-blur');
    expect(styleOf(ground, 'backgroundColor')).toBe('rgba(4, 8, 14, 0.8)');
  });
});
