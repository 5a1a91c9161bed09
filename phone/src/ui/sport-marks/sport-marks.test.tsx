// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SportMark } from '@vaxora/core/sport';
import { C, profileTints } from '@vaxora/tokens';
import { EMBLEM_SHIELD } from '@vaxora/tokens/drawings';
import { font } from '@vaxora/tokens/type';
import { drawing, styleOf } from '../testing/dom';
import { resetScene, scene } from '../testing/scene-double';

// Vitest lifts these calls above the file's imports, so each factory loads the scene double for
// itself instead of using a name imported here.
vi.mock('react-native', async () => (await import('../testing/scene-double')).reactNative());
vi.mock('react-native-svg', async () => (await import('../testing/scene-double')).reactNativeSvg());
vi.mock('../layout/page', async () => (await import('../testing/scene-double')).layoutPage());
vi.mock('@vaxora/copy/react', async () => (await import('../testing/scene-double')).copyReact());

// The framework's animations jump to their end in a test environment; the chevron is followed frame by frame.
const testEnv = vi.hoisted(() => {
  // Runs before any import, so the changed value is in place while the modules load; the old one
  // is returned so it can be put back.
  const was = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  return was;
});
/**
 * Imported dynamically so that the next line runs only after these modules have been evaluated
 * under the changed environment.
 */
const { Emblem, FoldChevron, GroupMark } = await import('./index');
process.env.NODE_ENV = testEnv;

const { draw, redraw } = drawing();
// The scene is one shared object, so a language or motion setting left by a case would otherwise
// reach the next one.
afterEach(() => act(resetScene));

const tint = (id: string) => profileTints.find((t) => t.id === id)!.hex;

describe('the emblem', () => {
  // Ids 738, 47 and 218 give their letters whatever the name says, even an empty one; id 1 takes
  // its letters from the name, without the part in brackets. Three letters are set at 9, two at
  // 11.
  it.each([
    [20, { id: '738', name: 'Premier League' }, 'ECL', '9', tint('violet')],
    [24, { id: '47', name: 'Anything' }, 'EQ', '11', tint('red')],
    [28, { id: '1', name: 'Premier League (England)' }, 'PL', '11', tint('green')],
    [36, { id: '218', name: '' }, 'ACQ', '9', tint('green')],
  ])('draws a %i px shield of %j with %j at font size %s', (size, competition, letters, fontSize, colour) => {
    const emblem = draw(<Emblem competition={competition} size={size} />);
    expect(emblem.getAttribute('aria-hidden')).toBe('true');
    expect([emblem.style.width, emblem.style.height]).toEqual([`${size}px`, `${size}px`]);
    const svg = emblem.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual([
      String(size),
      String(size),
      '0 0 28 28',
    ]);
    const shield = svg.querySelector('path')!;
    // The view box is 28 units wide at every size, so a stroke of 28 / size stays one pixel on
    // screen: at 20 px it is 1.4 units, scaled by 20 / 28.
    expect({
      d: shield.getAttribute('d'),
      fill: shield.getAttribute('fill'),
      fillOpacity: shield.getAttribute('fill-opacity'),
      stroke: shield.getAttribute('stroke'),
      strokeOpacity: shield.getAttribute('stroke-opacity'),
      strokeWidth: Number(shield.getAttribute('stroke-width')),
    }).toEqual({
      d: EMBLEM_SHIELD,
      fill: colour,
      fillOpacity: '0.24',
      stroke: colour,
      strokeOpacity: '0.6',
      strokeWidth: 28 / size,
    });
    const text = svg.querySelector('text')!;
    expect({
      letters: text.textContent,
      x: text.getAttribute('x'),
      y: text.getAttribute('y'),
      anchor: text.getAttribute('text-anchor'),
      fill: text.getAttribute('fill'),
      family: text.style.fontFamily,
      fontSize: text.style.fontSize.replace('px', ''),
    }).toEqual({
      letters,
      x: '14',
      y: '12.5',
      anchor: 'middle',
      fill: C.text,
      family: font.extrabold,
      fontSize,
    });
  });

  it('shows the shield alone for a competition without a name', () => {
    const emblem = draw(<Emblem competition={{ id: '10', name: '  ' }} size={24} />);
    expect(emblem.querySelector('path')).not.toBeNull();
    expect(emblem.querySelector('text')).toBeNull();
  });

  it('follows a new competition on a redraw', () => {
    // Both draws carry the same name, so only the id can change the letters and the tint. The node
    // from the first draw is read again, so it must be updated in place.
    const emblem = draw(<Emblem competition={{ id: '1', name: 'Copa del Rey' }} size={24} />);
    redraw(<Emblem competition={{ id: '47', name: 'Copa del Rey' }} size={24} />);
    expect([
      emblem.querySelector('text')!.textContent,
      emblem.querySelector('path')!.getAttribute('fill'),
    ]).toEqual(['EQ', tint('red')]);
  });
});

describe('the group mark', () => {
  it.each<[SportMark, string, string | null]>([
    [{ kind: 'star' }, 'group-mark-star', C.brandSoft],
    [{ kind: 'ball' }, 'group-mark-ball', C.text2],
    [{ kind: 'flag', region: { kind: 'flag', code: 'gb-eng' } }, 'flag-gb-eng', null],
    [{ kind: 'flag', region: { kind: 'international' } }, 'flag-globe', null],
    [{ kind: 'flag', region: { kind: 'unknown', country: 'Atlantis' } }, 'flag-blank', null],
  ])('draws %j in a 24 by 16 frame hidden from a screen reader', (mark, testId, colour) => {
    const drawn = draw(<GroupMark mark={mark} />);
    expect([drawn.dataset.testid, drawn.getAttribute('aria-hidden')]).toEqual([testId, 'true']);
    expect([styleOf(drawn, 'width'), styleOf(drawn, 'height')]).toEqual(['24px', '16px']);
    // Flags bring their own colours, so their cases end at the frame.
    if (colour === null) return;
    const glyph = drawn.querySelector('svg')!;
    expect([glyph.getAttribute('width'), glyph.getAttribute('height')]).toEqual(['16', '16']);
    // Fill and stroke are both gathered, since a glyph may use either. A path lacking one of the
    // attributes yields null, which is not filtered out and fails the comparison.
    const paints = [...glyph.querySelectorAll('path')].flatMap((p) => [
      p.getAttribute('fill'),
      p.getAttribute('stroke'),
    ]);
    expect(new Set(paints.filter((paint) => paint !== 'none'))).toEqual(new Set([colour]));
  });
});

describe('the fold chevron', () => {
  beforeEach(() => {
    // The clocks are faked along with the frames, because an animation works out its progress from
    // the time passed, not from the number of frames.
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'Date',
        'performance',
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const angleOf = (chevron: HTMLElement) => {
    // Without a rotation the result is NaN, which equals none of the expected angles, so a missing
    // transform cannot pass for 0.
    const turn = /rotate\((-?[\d.]+)deg\)/.exec(chevron.style.transform);
    return turn === null ? Number.NaN : Number(turn[1]);
  };

  it.each([
    ['shut, left to right', false, 'en', 0],
    ['open, left to right', true, 'en', 90],
    ['open, right to left', true, 'ar', -90],
    ['shut, right to left', false, 'ar', 0],
  ] as const)('created %s shows its angle at once', (_what, open, language, angle) => {
    scene.language = language;
    const chevron = draw(<FoldChevron open={open} />);
    expect(angleOf(chevron)).toBe(angle);
    // One frame later the angle must be unchanged: the first effect finds the state already shown
    // and starts no turn.
    advance(16);
    expect(angleOf(chevron)).toBe(angle);
    expect(chevron.getAttribute('aria-hidden')).toBe('true');
    const glyph = chevron.querySelector('svg')!;
    expect([glyph.getAttribute('width'), glyph.querySelector('path')!.getAttribute('stroke')]).toEqual([
      '16',
      C.text3,
    ]);
  });

  // Frames come every 16 ms; 48 ms in, the out-quint curve has covered most of the turn, but not all.
  it.each([
    ['opens', false, 'en', 90],
    ['opens right to left', false, 'ar', -90],
    ['shuts', true, 'en', 0],
  ] as const)('%s over the base duration on the out-quint curve', (_what, from, language, to) => {
    scene.language = language;
    const chevron = draw(<FoldChevron open={from} />);
    const start = angleOf(chevron);
    redraw(<FoldChevron open={!from} />);
    // The redraw only starts the turn; the angle cannot move before the faked time does.
    expect(angleOf(chevron)).toBe(start);
    advance(48);
    // Dividing by the signed distance makes the share positive whichever way it turns: shutting
    // from 90 and now at 18 gives -72 / -90 = 0.8, and opening right to left at -72 gives 0.8 too.
    const covered = (angleOf(chevron) - start) / (to - start);
    expect(covered).toBeGreaterThan(0.5);
    expect(covered).toBeLessThan(1);
    // Brings the total to 248 ms, which has to outlast the base duration for the exact end angle
    // to hold.
    advance(200);
    expect(angleOf(chevron)).toBe(to);
  });

  it('turns at once under reduced motion', () => {
    scene.reduceMotion = true;
    const chevron = draw(<FoldChevron open={false} />);
    redraw(<FoldChevron open />);
    // Read without advancing the time, so the angle must have been set directly, not animated.
    expect(angleOf(chevron)).toBe(90);
    redraw(<FoldChevron open={false} />);
    expect(angleOf(chevron)).toBe(0);
  });

  it('finishes its turn when reduced motion comes on midway', () => {
    const chevron = draw(<FoldChevron open={false} />);
    redraw(<FoldChevron open />);
    advance(32);
    act(() => {
      scene.reduceMotion = true;
    });
    // Setting a field of the scene renders nothing by itself; this makes the chevron read the new
    // motion setting while its turn is still running.
    scene.redraw();
    advance(300);
    // The chevron's effect does not depend on the motion setting. If it did, its cleanup would
    // stop the turn and the rerun would return early, the open state being already recorded,
    // leaving the chevron stuck partway.
    expect(angleOf(chevron)).toBe(90);
  });
});
