/**
 * The app mark: the logo's parts arranged on a square tile, either as the small frame (the frame
 * and its letters alone) or as the stack (the word above the frame).
 */
import { C } from '../palette';
import { logoBounds, logoShapes, type Box } from './logo';
import { SVG_NS, attr, num, ringPath, roundedRectPath } from './svg';

/** The side of the mark's square tile; every part of the mark is centred on its middle. */
export const MARK_TILE = 1024;

const MIDDLE = MARK_TILE / 2;

export type MarkInkName = 'dark' | 'light' | 'tinted' | 'monochrome';

export interface MarkInk {
  readonly word: string;
  readonly mark: string;
  /** Extra stroke weight of letters and ring, in logo units. */
  readonly heavier: number;
}

export const markInk: Readonly<Record<MarkInkName, MarkInk>> = Object.freeze({
  /** Dark grounds. */
  dark: Object.freeze({ word: C.text, mark: C.brand, heavier: 0 }),
  /** Light grounds: the deeper blue and heavier strokes. */
  light: Object.freeze({ word: '#151A22', mark: C.brandDeep, heavier: 10 }),
  /** The system's tinted icon appearance: word near white, frame and letters mid grey. */
  tinted: Object.freeze({ word: '#F2F2F2', mark: '#ABABAB', heavier: 0 }),
  /** The system's themed single-colour icons. */
  monochrome: Object.freeze({ word: '#FFFFFF', mark: '#FFFFFF', heavier: 0 }),
});

export type MarkArrangement = 'frame' | 'stack';

/** The small frame: ring, corner and stroke on the tile; the letters' scale and stroke. */
const SMALL_FRAME = Object.freeze({
  width: 940,
  height: 720,
  corner: 170,
  stroke: 110,
  letterScale: (940 / logoBounds.frame.width) * 1.25,
  letterStroke: 30,
});

/** The stack at scale 1 (the tile): widths, gap, corner and strokes. */
const STACK = Object.freeze({
  wordWidth: 630,
  frameWidth: 480,
  gap: 46,
  corner: 64,
  ringStroke: 46,
  wordStroke: 34,
  letterStroke: 44,
  /** How far the stack's box grows on every side to make its mark box. */
  margin: 12,
});

export interface StackLayout {
  readonly wordScale: number;
  readonly wordHeight: number;
  readonly frameScale: number;
  readonly frameHeight: number;
  readonly top: number;
  readonly frameMiddle: number;
  /** The box of the stack itself. */
  readonly box: Box;
}

/** Where the parts of the stack lie on the tile at a scale. */
export function stackLayout(scale = 1): StackLayout {
  const wordScale = (STACK.wordWidth * scale) / logoBounds.word.width;
  const wordHeight = logoBounds.word.height * wordScale;
  const frameScale = (STACK.frameWidth * scale) / logoBounds.frame.width;
  const frameHeight = logoBounds.frame.height * frameScale;
  const total = wordHeight + STACK.gap * scale + frameHeight;
  const top = MIDDLE - total / 2;
  return {
    wordScale,
    wordHeight,
    frameScale,
    frameHeight,
    top,
    frameMiddle: top + wordHeight + STACK.gap * scale + frameHeight / 2,
    box: { x: MIDDLE - (STACK.wordWidth / 2) * scale, y: top, width: STACK.wordWidth * scale, height: total },
  };
}

const grown = (box: Box, by: number): Box =>
  Object.freeze({ x: box.x - by, y: box.y - by, width: box.width + 2 * by, height: box.height + 2 * by });

/** The view box of each arrangement on the tile. */
export const MARK_BOXES: Readonly<Record<MarkArrangement, Box>> = Object.freeze({
  frame: Object.freeze({
    x: MIDDLE - SMALL_FRAME.width / 2,
    y: MIDDLE - SMALL_FRAME.height / 2,
    width: SMALL_FRAME.width,
    height: SMALL_FRAME.height,
  }),
  stack: grown(stackLayout(1).box, STACK.margin),
});

/**
 * A logo path placed on the tile: its box's middle moved to (cx, cy) at scale k, filled and stroked
 * in one colour, the stroke (in logo units) thickening the shapes.
 */
function placedPath(d: string, box: Box, cx: number, cy: number, k: number, colour: string, stroke: number) {
  const tx = cx - (box.x + box.width / 2) * k;
  const ty = cy - (box.y + box.height / 2) * k;
  const paint = attr(colour);
  return (
    `<path transform="translate(${num(tx, 3)} ${num(ty, 3)}) scale(${num(k, 6)})" fill="${paint}" ` +
    `stroke="${paint}" stroke-width="${num(stroke)}" stroke-linejoin="miter" stroke-miterlimit="8" d="${d}"/>`
  );
}

function ringElement(cx: number, cy: number, w: number, h: number, r: number, s: number, colour: string) {
  return `<path fill="${attr(colour)}" fill-rule="evenodd" d="${ringPath(cx, cy, w, h, r, s)}"/>`;
}

/** The SVG body of the small frame centred on the tile: the ring, then the letters. */
export function frameDrawing(ink: MarkInkName): string {
  const { mark } = markInk[ink];
  const f = SMALL_FRAME;
  return (
    ringElement(MIDDLE, MIDDLE, f.width, f.height, f.corner, f.stroke, mark) +
    placedPath(logoShapes.letters, logoBounds.frame, MIDDLE, MIDDLE, f.letterScale, mark, f.letterStroke)
  );
}

/** The SVG body of the stack centred on the tile: the word, the ring, then the letters. */
export function stackDrawing(ink: MarkInkName, scale = 1): string {
  const { word, mark, heavier } = markInk[ink];
  const at = stackLayout(scale);
  return (
    placedPath(
      logoShapes.word,
      logoBounds.word,
      MIDDLE,
      at.top + at.wordHeight / 2,
      at.wordScale,
      word,
      STACK.wordStroke + heavier,
    ) +
    ringElement(
      MIDDLE,
      at.frameMiddle,
      STACK.frameWidth * scale,
      at.frameHeight,
      STACK.corner * scale,
      STACK.ringStroke * scale + heavier * at.frameScale,
      mark,
    ) +
    placedPath(
      logoShapes.letters,
      logoBounds.frame,
      MIDDLE,
      at.frameMiddle,
      at.frameScale,
      mark,
      STACK.letterStroke + heavier,
    )
  );
}

/** An arrangement as a complete SVG text in the dark ink, sized to its mark box. */
export function markSvg(arrangement: MarkArrangement): string {
  const box = MARK_BOXES[arrangement];
  const body = arrangement === 'frame' ? frameDrawing('dark') : stackDrawing('dark');
  const [x, y, w, h] = [box.x, box.y, box.width, box.height].map((v) => num(v));
  return `<svg xmlns="${SVG_NS}" viewBox="${x} ${y} ${w} ${h}" width="${w}" height="${h}">\n${body}\n</svg>\n`;
}

/** The width of an arrangement drawn at a height. */
export function markWidth(arrangement: MarkArrangement, height: number): number {
  const box = MARK_BOXES[arrangement];
  return (height * box.width) / box.height;
}

/** The application icon's tile: its corner and how far the small frame is drawn inside it. */
const ICON_TILE = Object.freeze({ corner: 224, frameScale: 0.8 });

/**
 * The application icon as the desktop shows it: the small frame in the dark ink on a rounded square
 * of the screen ground, as a complete square SVG of the tile's size.
 */
export function appIconSvg(): string {
  const k = ICON_TILE.frameScale;
  const shift = num(MIDDLE * (1 - k), 3);
  const ground = `<path fill="${attr(C.bg)}" d="${roundedRectPath(0, 0, MARK_TILE, MARK_TILE, ICON_TILE.corner)}"/>`;
  const frame = `<g transform="translate(${shift} ${shift}) scale(${num(k, 6)})">${frameDrawing('dark')}</g>`;
  return `<svg xmlns="${SVG_NS}" viewBox="0 0 ${MARK_TILE} ${MARK_TILE}" width="${MARK_TILE}" height="${MARK_TILE}">\n${ground}\n${frame}\n</svg>\n`;
}
