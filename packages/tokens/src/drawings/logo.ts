/**
 * The product logo: the wordmark "Vaxora" beside a rounded frame holding the letters VX, as path
 * data in one view box. The page's `Logo`, the app mark and the icon files all draw from it.
 */
import { C } from '../palette';
import { SVG_NS, num, pathElement, ringPath } from './svg';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The logo's view box. */
export const logo = Object.freeze({ width: 4432.8, height: 792 });

export const logoBounds = Object.freeze({
  word: Object.freeze({ x: 0, y: 6, width: 2872, height: 780 }) as Box,
  frame: Object.freeze({ x: 3108, y: 0, width: 1324.8, height: 792 }) as Box,
});

/** Corner and inset of the frame ring in logo units. */
const FRAME_CORNER = 132;
const FRAME_INSET = 61.6;

/**
 * The wordmark, drawn for the product: a geometric sans with a capital V and a single-storey a,
 * stems 132 wide, on one baseline at y 786. Outer contours run clockwise and counters the other
 * way, so the nonzero rule keeps the counters open wherever the shapes overlap.
 */
const WORD =
  'M0 6L150 6L280 500.6L410 6L560 6L355 786L205 786Z' +
  'M558 516A212 270 0 1 1 982 516A212 270 0 1 1 558 516ZM686 516A84 152 0 1 0 854 516A84 152 0 1 0 686 516Z' +
  'M850 246L982 246L982 786L850 786Z' +
  'M1058 246L1210 246L1478 786L1326 786ZM1326 246L1478 246L1210 786L1058 786Z' +
  'M1554 516A235 270 0 1 1 2024 516A235 270 0 1 1 1554 516ZM1692 516A97 152 0 1 0 1886 516A97 152 0 1 0 1692 516Z' +
  'M2110 246L2242 246L2242 786L2110 786ZM2110 536A236 290 0 0 1 2449.5 275.3L2391.6 383.2A104 170 0 0 0 2242 536Z' +
  'M2448 516A212 270 0 1 1 2872 516A212 270 0 1 1 2448 516ZM2576 516A84 152 0 1 0 2744 516A84 152 0 1 0 2576 516Z' +
  'M2740 246L2872 246L2872 786L2740 786Z';

/** The letters in the frame, V and X, centred on the frame's middle (3770.4, 396). */
const LETTERS =
  'M3408.4 196L3520.4 196L3583.4 400.9L3646.4 196L3758.4 196L3635.4 596L3531.4 596Z' +
  'M3802.4 196L3916.4 196L4132.4 596L4018.4 596ZM4018.4 196L4132.4 196L3916.4 596L3802.4 596Z';

const FRAME = ringPath(
  logoBounds.frame.x + logoBounds.frame.width / 2,
  logoBounds.frame.y + logoBounds.frame.height / 2,
  logoBounds.frame.width,
  logoBounds.frame.height,
  FRAME_CORNER,
  FRAME_INSET,
);

/** The three shapes of the logo, in drawing order. */
export const logoShapes = Object.freeze({ word: WORD, frame: FRAME, letters: LETTERS });

export type LogoInkName = 'dark' | 'light';

export interface LogoInk {
  readonly word: string;
  readonly mark: string;
}

/** Inks of the logo: `dark` for dark grounds, `light` for light ones. */
export const logoInk: Readonly<Record<LogoInkName, LogoInk>> = Object.freeze({
  dark: Object.freeze({ word: C.text, mark: C.brand }),
  light: Object.freeze({ word: '#151A22', mark: C.brand }),
});

export interface LogoPath {
  readonly key: 'word' | 'frame' | 'letters';
  readonly d: string;
  readonly fill: string;
  readonly evenOdd: boolean;
}

const pathsByInk = new Map<LogoInkName, readonly LogoPath[]>();

/** The logo's three paths in an ink: the word in its word colour, frame and letters in its mark colour. */
export function logoPaths(ink: LogoInkName): readonly LogoPath[] {
  let paths = pathsByInk.get(ink);
  if (paths === undefined) {
    const { word, mark } = logoInk[ink];
    paths = Object.freeze([
      Object.freeze({ key: 'word' as const, d: WORD, fill: word, evenOdd: false }),
      Object.freeze({ key: 'frame' as const, d: FRAME, fill: mark, evenOdd: true }),
      Object.freeze({ key: 'letters' as const, d: LETTERS, fill: mark, evenOdd: false }),
    ]);
    pathsByInk.set(ink, paths);
  }
  return paths;
}

/** The logo as a standalone SVG text in an ink. */
export function logoSvg(ink: LogoInkName): string {
  const body = logoPaths(ink)
    .map((path) =>
      pathElement(path.d, { fill: path.fill, 'fill-rule': path.evenOdd ? 'evenodd' : undefined }),
    )
    .join('');
  return `<svg xmlns="${SVG_NS}" viewBox="0 0 ${num(logo.width)} ${num(logo.height)}">${body}</svg>`;
}

/** The width of the logo drawn at a height. */
export function logoWidth(height: number): number {
  return (height * logo.width) / logo.height;
}
