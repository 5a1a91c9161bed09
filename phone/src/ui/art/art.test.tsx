// @vitest-environment jsdom
import { isValidElement, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { C, alpha } from '@vaxora/tokens';
import { HOME_WALLPAPER_NAMES, wallpaperSlot } from '@vaxora/tokens/wallpapers';
import { drawing, rgb, styleOf } from '../testing/dom';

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
    useUpper: () => copy.upperIn(ui.language),
  };
});

const { Scrim, StartShade } = await import('./Scrim');
const { createGlassGround, drawsGlass, glassGround, liquidGlass } = await import('./glass');
const { LiveDot } = await import('./LiveDot');
const { LivePill } = await import('./LivePill');
const { HOME_WALLPAPERS, Wallpaper, wallpaperFor } = await import('./Wallpaper');
const { TypeArt } = await import('./TypeArt');
const { FootCaption } = await import('./FootCaption');
const { WALLPAPER_FILES } = await import('./wallpaper-files');
const { draw } = drawing();

const gradientsOf = (element: Element) =>
  [...element.querySelectorAll('linearGradient')].map((g) => ({
    id: g.id,
    line: ['x1', 'y1', 'x2', 'y2'].map((a) => Number(g.getAttribute(a))),
    stops: [...g.querySelectorAll('stop')].map((s) => [
      Number(s.getAttribute('offset')),
      s.getAttribute('stop-color'),
      Number(s.getAttribute('stop-opacity')),
    ]),
  }));

describe('scrims', () => {
  const down = {
    along: 'down',
    stops: [
      [0, 0],
      [1, 0.9],
    ],
  } as const;

  it('draws nothing and lets presses through when it has no fades', () => {
    const scrim = draw(<Scrim fades={[]} />);
    expect([
      scrim.children.length,
      styleOf(scrim, 'pointerEvents'),
      scrim.getAttribute('aria-hidden'),
    ]).toEqual([0, 'none', 'true']);
  });

  it('draws each fade as one gradient of the ground colour, in order, stretched over the box', () => {
    const scrim = draw(
      <Scrim
        fades={[
          down,
          {
            along: 'across',
            stops: [
              [0, 0.5],
              [1, 0],
            ],
          },
        ]}
        ground={C.bg2}
      />,
    );
    const svg = scrim.querySelector('svg')!;
    expect([svg.getAttribute('preserveAspectRatio'), svg.getAttribute('viewBox')]).toEqual([
      'none',
      '0 0 1 1',
    ]);
    const [first, second] = gradientsOf(scrim);
    expect(first!.line).toEqual([0, 0, 0, 1]);
    expect(first!.stops).toEqual([
      [0, C.bg2, 0],
      [1, C.bg2, 0.9],
    ]);
    expect(second!.line).toEqual([0, 0.5, 1, 0.5]);
    expect([...svg.querySelectorAll('rect')].map((r) => r.getAttribute('fill'))).toEqual([
      `url(#${first!.id})`,
      `url(#${second!.id})`,
    ]);
  });

  it('never shares a gradient id between two scrims of one page', () => {
    const page = draw(
      <>
        <Scrim fades={[down, down]} />
        <Scrim fades={[down]} />
      </>,
    ).parentElement!;
    const ids = gradientsOf(page).map((g) => g.id);
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(id).toMatch(/^scrim-[A-Za-z0-9_-]+-\d$/);
  });

  it.each([
    ['en', 'left', [0, 0.5, 1, 0.5]],
    ['ar', 'right', [1, 0.5, 0, 0.5]],
  ] as const)('in %s holds a start shade at the %s edge, darkest there', (language, side, line) => {
    ui.language = language;
    const shade = draw(<StartShade held={120} run={280} deep={[0.96, 0.9]} />);
    ui.language = 'en';
    expect([shade.style.width, shade.style[side]]).toEqual(['400px', '0px']);
    const [gradient] = gradientsOf(shade);
    expect(gradient!.line).toEqual(line);
    expect(gradient!.stops).toEqual([
      [0, C.bg, 0.96],
      [0.3, C.bg, 0.9],
      [1, C.bg, 0],
    ]);
  });
  it('keeps a start shade of no width free of broken stops', () => {
    const [gradient] = gradientsOf(draw(<StartShade held={0} run={0} deep={[0.94, 0.84]} />));
    expect(gradient!.stops.map(([offset]) => offset)).toEqual([0, 0, 1]);
  });
});

describe('glass grounds', () => {
  it('never adds a layer in the desktop edition, whatever the tint, and keeps the pressed style', () => {
    expect(liquidGlass).toBe(false);
    const pressed = { backgroundColor: C.surfaceHi };
    for (const tint of [undefined, alpha(C.bg2, 0.5), alpha(C.brand, 0.3)]) {
      expect(glassGround({ borderRadius: 12 }, { tint })).toEqual({
        ground: null,
        pressed: null,
        layer: null,
      });
      expect(glassGround({ borderRadius: 12 }, { tint, pressed })).toEqual({
        ground: null,
        pressed,
        layer: null,
      });
    }
  });

  it.each([
    ['a pressable pill', { borderRadius: 999, width: 120, height: 44 }, true, 22],
    ['a plain panel', { borderRadius: 12 }, false, 12],
    ['a tall narrow tile', [{ borderRadius: 16 }, { width: 20, height: 200 }], false, 10],
    ['a control sized in percent', { borderRadius: 30, width: '50%', height: 40 }, false, 20],
    ['a control without a numeric corner', { width: 40, height: 40 }, true, 0],
  ] as [string, StyleProp<ViewStyle>, boolean, number][])(
    'with glass forced, gives %s a clear ground and a layer in its corner',
    (_, style, pressable, corner) => {
      const tint = alpha(C.brand, 0.2);
      const grounded = createGlassGround(true)(
        style,
        pressable ? { pressed: { opacity: 0.8 }, tint } : { tint },
      );
      expect(grounded.ground).toEqual({
        backgroundColor: 'transparent',
        borderWidth: 0,
        shadowOpacity: 0,
        elevation: 0,
      });
      expect(grounded.pressed).toBeNull();
      expect(isValidElement(grounded.layer)).toBe(true);
      const layer = grounded.layer as ReactElement<Record<string, unknown>>;
      expect(layer.props).toMatchObject({
        effectStyle: 'regular',
        colorScheme: 'dark',
        tintColor: tint,
        isInteractive: pressable,
        pointerEvents: pressable ? 'auto' : 'none',
      });
      expect((layer.props.style as unknown[])[1]).toEqual({ borderRadius: corner });
    },
  );

  it.each([
    ['ios', true, true, true],
    ['ios', true, false, false],
    ['ios', false, true, false],
    ['android', true, true, false],
    ['web', true, true, false],
  ] as const)(
    'draws glass on %s with material %s and interface %s: %s',
    (platform, material, face, drawn) => {
      expect(drawsGlass(platform, material, face)).toBe(drawn);
    },
  );
});

describe('live marks', () => {
  it('reads "LIVE" in a dark pill on the ground at 0.72, after a dot', () => {
    const pill = draw(<LivePill />);
    expect(pill.textContent).toBe('LIVE');
    expect(styleOf(pill, 'backgroundColor')).toBe(alpha(C.bg, 0.72));
    const dot = pill.firstElementChild as HTMLElement;
    expect([dot.style.width, styleOf(dot, 'backgroundColor')]).toEqual(['6px', rgb(C.live)]);
  });

  it('draws the dot in the live colour, and a ring when behind the live edge', () => {
    const dot = draw(<LiveDot />);
    expect([dot.style.width, styleOf(dot, 'backgroundColor'), dot.getAttribute('aria-hidden')]).toEqual([
      '7px',
      rgb(C.live),
      'true',
    ]);
    const ring = draw(<LiveDot behind size={9} accessibilityLabel="Behind live" />);
    expect([
      ring.style.width,
      styleOf(ring, 'backgroundColor'),
      styleOf(ring, 'borderTopWidth'),
      styleOf(ring, 'borderTopColor'),
      ring.getAttribute('aria-label'),
    ]).toEqual(['9px', 'rgba(0, 0, 0, 0)', '1.5px', rgb(C.text2), 'Behind live']);
  });
});

describe('wallpapers', () => {
  it('gives the same picture for the same seed, one of the seven for an empty one', () => {
    expect(HOME_WALLPAPERS).toEqual(HOME_WALLPAPER_NAMES.map((name) => WALLPAPER_FILES[name]));
    const seed = 'http://panel.example/live/someone/secret/12.ts';
    expect(wallpaperFor(seed, 0)).toBe(HOME_WALLPAPERS[wallpaperSlot(seed, 0, 7)]);
    expect(wallpaperFor(seed, 3)).toBe(HOME_WALLPAPERS[wallpaperSlot(seed, 3, 7)]);
    expect(HOME_WALLPAPERS).toContain(wallpaperFor('', 0));
  });

  it('covers its box and stays out of the accessibility tree', () => {
    const picture = draw(<Wallpaper seed="movie:1" />);
    expect(picture.getAttribute('aria-hidden')).toBe('true');
    expect(styleOf(picture, 'position')).toBe('absolute');
  });
});

describe('poster art and captions', () => {
  it('draws the title over the tokens’ glow, at most four lines', () => {
    const art = draw(<TypeArt title="The Long Night" />);
    const [glow] = gradientsOf(art);
    expect(glow!.line).toEqual([1, 0, 0.35, 0.75]);
    expect(glow!.stops.map(([offset, colour]) => [offset, colour])).toEqual([
      [0, alpha(C.brand, 0.3)],
      [1, alpha(C.brand, 0)],
    ]);
    const title = art.lastElementChild as HTMLElement;
    expect([title.textContent, title.style.webkitLineClamp || styleOf(title, 'webkitLineClamp')]).toEqual([
      'The Long Night',
      '4',
    ]);
  });

  it('speaks the placed name and its aside, and lets presses through', () => {
    const caption = draw(
      <FootCaption place={{ country: 'gb' }} aside="20:30" lines={2} variant="label">
        Sport One
      </FootCaption>,
    );
    expect(styleOf(caption, 'pointerEvents')).toBe('none');
    const words = caption.querySelector('[aria-label]')!;
    expect([words.getAttribute('aria-label'), words.textContent]).toEqual([
      'GB\u00A0Sport One 20:30',
      'GB\u00A0Sport One 20:30',
    ]);
    const named = draw(
      <FootCaption lines={2} variant="label">
        Cartoon Plus
      </FootCaption>,
    );
    expect(named.querySelector('[aria-label]')!.getAttribute('aria-label')).toBe('Cartoon Plus');
  });
});
