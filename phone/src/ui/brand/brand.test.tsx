// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { FlagSubject } from '@vaxora/core/places';
import { C, alpha } from '@vaxora/tokens';
import { flagDrawing, flagPicture, logoPaths, logoWidth } from '@vaxora/tokens/drawings';
import { drawing, rgb, styleOf } from '../testing/dom';

/**
 * The mock factories are hoisted above the file's constants, so the module name has to be hoisted
 * as well or the factory would read it before it is set.
 */
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
/**
 * The web elements render real `svg` and `path` nodes, which the DOM queries below count and read.
 */
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));

/**
 * Loaded only once both mocks are registered, so the components and their own imports get the web
 * modules.
 */
const { Logo } = await import('./Logo');
const { CountryFlag, Flag } = await import('./Flag');
const { draw } = drawing();

describe('the logo', () => {
  it('is one picture named Vaxora (not a heading), 18 high at the start, its drawing hidden', () => {
    const logo = draw(<Logo />);
    expect([logo.getAttribute('role'), logo.getAttribute('aria-label')]).toEqual(['img', 'Vaxora']);
    // `querySelector` looks at descendants only, so the root's own role and label do not count; a
    // match would mean a second named element inside the picture.
    expect(logo.querySelector('[role], [aria-label]')).toBeNull();
    expect(styleOf(logo, 'alignSelf')).toBe('flex-start');
    const svg = logo.querySelector('svg')!;
    expect(svg.closest('[aria-hidden="true"]')).not.toBeNull();
    // The width is compared as a number because it is scaled from the drawing and need not be
    // whole; the height is the fixed 18.
    expect([
      Number(svg.getAttribute('width')),
      svg.getAttribute('height'),
      svg.getAttribute('viewBox'),
    ]).toEqual([logoWidth(18), '18', '0 0 4432.8 792']);
    const paths = [...svg.querySelectorAll('path')];
    // A path without `evenOdd` must carry SVG's `nonzero`; the wrong rule could fill in holes or
    // open them.
    expect(paths.map((p) => [p.getAttribute('fill'), p.getAttribute('fill-rule')])).toEqual(
      logoPaths('dark').map((p) => [p.fill, p.evenOdd ? 'evenodd' : 'nonzero']),
    );
  });
});

describe('the flag', () => {
  // `Flag` renders its edge last, so this holds only for a face that has one; otherwise it returns
  // the drawing or the code.
  const edgeOf = (flag: HTMLElement) => flag.lastElementChild as HTMLElement;

  // Each row gives the subject, the test id, the number of paths and the text. A path count of 0
  // also tells the test to expect the chip's ground.
  it.each([
    [{ kind: 'flag', code: 'nl' }, 'flag-nl', flagDrawing('nl')!.length, null],
    [{ kind: 'flag', code: 'gb-sct' }, 'flag-gb-sct', flagDrawing('sct')!.length, null],
    [{ kind: 'international' }, 'flag-globe', 3, null],
    // A country the app draws no flag of its own for: the picture of the set, in its own box.
    [{ kind: 'flag', code: 'ie' }, 'flag-ie', flagPicture('ie')!.shapes.length, null],
    [{ kind: 'flag', code: 'fi' }, 'flag-fi', flagPicture('fi')!.shapes.length, null],
    // A code with neither: the code on a plain chip.
    [{ kind: 'flag', code: 'xq' }, 'flag-code-xq', 0, 'XQ'],
    [{ kind: 'unknown', country: 'Atlantis' }, 'flag-blank', 0, null],
  ] as [FlagSubject, string, number, string | null][])('draws %j as %s', (subject, testId, paths, code) => {
    const flag = draw(<Flag subject={subject} />);
    expect([flag.dataset.testid, flag.getAttribute('aria-hidden')]).toEqual([testId, 'true']);
    expect(flag.querySelectorAll('path')).toHaveLength(paths);
    // A flag without a code has the text '', turned into null to match the table.
    expect(flag.textContent || null).toBe(code);
    const drawn = paths > 0;
    expect(styleOf(flag, 'backgroundColor')).toBe(drawn ? 'rgba(0, 0, 0, 0)' : rgb(C.line));
  });

  it('strokes the globe in the dimmed text colour and leaves it without an edge', () => {
    const globe = draw(<Flag subject={{ kind: 'international' }} />);
    expect([...globe.querySelectorAll('path')].map((p) => p.getAttribute('stroke'))).toEqual(
      Array(3).fill(C.text2),
    );
    // The single child is the `svg`; an edge would be a second one.
    expect(globe.children).toHaveLength(1);
    const flag = draw(<Flag subject={{ kind: 'flag', code: 'de' }} />);
    expect([styleOf(edgeOf(flag), 'borderTopColor'), styleOf(edgeOf(flag), 'borderTopWidth')]).toEqual([
      alpha(C.text, 0.1),
      '1px',
    ]);
  });

  it('writes a code 9 on 11 in a row and 7 on 9 in a chip', () => {
    const chip = draw(<CountryFlag code="xq" size="chip" />);
    expect([chip.style.width, chip.style.height, chip.style.borderTopLeftRadius]).toEqual([
      '18px',
      '12px',
      '3px',
    ]);
    // Ancestors of the code also have the text "XQ", so the childless element is picked: the one
    // that carries the font styles.
    const text = [...chip.querySelectorAll('*')].find(
      (e) => e.textContent === 'XQ' && e.children.length === 0,
    )!;
    // The face is checked where the browser lays the sheet out.
    expect([styleOf(text, 'fontSize'), styleOf(text, 'lineHeight'), styleOf(text, 'color')]).toEqual([
      '7px',
      '9px',
      rgb(C.text2),
    ]);
    // No size is given, so this also pins `row` as the default.
    const row = draw(<CountryFlag code="xq" />);
    const rowText = [...row.querySelectorAll('*')].find(
      (e) => e.textContent === 'XQ' && e.children.length === 0,
    )!;
    expect([row.style.width, styleOf(rowText, 'fontSize'), styleOf(rowText, 'lineHeight')]).toEqual([
      '24px',
      '9px',
      '11px',
    ]);
  });
});
