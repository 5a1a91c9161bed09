// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { C } from '@vaxora/tokens';
import { ICON_GLYPHS, ICON_NAMES, stroke, type IconName } from '@vaxora/tokens/drawings';
import { drawing, styleOf } from '../testing/dom';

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

const { Icon } = await import('./Icon');
const { draw } = drawing();

describe('the icon', () => {
  it('draws every glyph in the given colour, filling only the filled parts', () => {
    for (const name of ICON_NAMES) {
      const icon = draw(<Icon name={name} color={C.brandSoft} size={48} strokeWidth={stroke.active} />);
      const svg = icon.querySelector('svg')!;
      expect([svg.getAttribute('width'), svg.getAttribute('viewBox')], name).toEqual(['48', '0 0 24 24']);
      const paths = [...svg.querySelectorAll('path')];
      expect(paths.map((p) => p.getAttribute('d'))).toEqual(ICON_GLYPHS[name].map((part) => part.d));
      paths.forEach((path, i) => {
        const part = ICON_GLYPHS[name][i]!;
        expect(path.getAttribute('fill'), name).toBe(part.fill ? C.brandSoft : 'none');
        expect(path.getAttribute('stroke'), name).toBe(part.noStroke ? 'none' : C.brandSoft);
        expect(path.getAttribute('stroke-width')).toBe('2.3');
        expect(path.getAttribute('stroke-linecap')).toBe('round');
      });
    }
  });

  it('is 24 square with the regular stroke unless told, and hidden from assistive technology', () => {
    const icon = draw(<Icon name="home" color={C.text} />);
    expect([styleOf(icon, 'width'), styleOf(icon, 'height'), icon.getAttribute('aria-hidden')]).toEqual([
      '24px',
      '24px',
      'true',
    ]);
    expect(icon.querySelector('path')!.getAttribute('stroke-width')).toBe('1.8');
    expect(icon.getAttribute('tabindex')).toBeNull();
  });

  it('draws an empty box of its size for a name outside the set', () => {
    const icon = draw(<Icon name={'teapot' as IconName} color={C.text} size={32} />);
    expect([styleOf(icon, 'width'), styleOf(icon, 'height'), icon.children.length]).toEqual([
      '32px',
      '32px',
      0,
    ]);
    expect(draw(<Icon name={'toString' as IconName} color={C.text} />).children.length).toBe(0);
  });

  it.each([
    ['ar', 'back', true],
    ['ar', 'chevron', true],
    ['ar', 'external', true],
    ['ar', 'play', false],
    ['ar', 'skipForward', false],
    ['ar', 'home', false],
    ['en', 'back', false],
    ['en', 'chevron', false],
  ] as const)('in %s mirrors %s: %s', (language, name, mirrored) => {
    ui.language = language;
    const transform = draw(<Icon name={name} color={C.text} />).style.transform;
    ui.language = 'en';
    expect(transform).toBe(mirrored ? 'scaleX(-1)' : '');
  });
});
