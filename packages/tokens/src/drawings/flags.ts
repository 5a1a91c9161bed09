/**
 * National flags drawn for channel regions and countries, and the globe of international
 * channels, all in one 30 by 20 box. A drawing is an ordered list of shapes.
 */
import { C } from '../palette';
import { FLAG_PICTURE_DATA } from './flag-pictures';
import { SVG_NS, circlePath, num, pathElement } from './svg';

export const FLAG_WIDTH = 30;
export const FLAG_HEIGHT = 20;

export interface FlagShape {
  readonly d: string;
  readonly fill: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly evenOdd?: boolean;
  readonly opacity?: number;
}

export type FlagDrawing = readonly FlagShape[];

/** A flag of the picture set: its shapes in a 3:2 view box of its own. */
export interface FlagPicture {
  readonly viewBox: string;
  readonly shapes: FlagDrawing;
}

const WHITE = '#FFFFFF';
/** The red of the British crosses (and of the Welsh dragon). */
const BRITISH_RED = '#C8102E';

const n = (v: number) => num(v);
const shape = (d: string, fill: string, extra: Omit<FlagShape, 'd' | 'fill'> = {}): FlagShape =>
  Object.freeze({ d, fill, ...extra });

/** A rectangle written by its corners, so that neighbours share their rounded edges exactly. */
const rectPath = (x: number, y: number, w: number, h: number) =>
  `M${n(x)} ${n(y)}H${n(x + w)}V${n(y + h)}H${n(x)}Z`;

const rect = (x: number, y: number, w: number, h: number, fill: string) => shape(rectPath(x, y, w, h), fill);
const ground = (fill: string) => rect(0, 0, FLAG_WIDTH, FLAG_HEIGHT, fill);

/** Horizontal stripes of equal height from the top. */
const stripes = (...fills: string[]) =>
  fills.map((fill, i) => {
    const h = FLAG_HEIGHT / fills.length;
    return rect(0, i * h, FLAG_WIDTH, h, fill);
  });

/** Vertical bars of equal width from the left. */
const bars = (...fills: string[]) =>
  fills.map((fill, i) => {
    const w = FLAG_WIDTH / fills.length;
    return rect(i * w, 0, w, FLAG_HEIGHT, fill);
  });

const disc = (cx: number, cy: number, r: number, fill: string) => shape(circlePath(cx, cy, r), fill);

/** A point at a radius and a turn in degrees, clockwise from straight up. */
const polar = (cx: number, cy: number, r: number, degrees: number): [number, number] => {
  const a = (degrees * Math.PI) / 180;
  return [cx + r * Math.sin(a), cy - r * Math.cos(a)];
};

const polygonPath = (points: readonly (readonly [number, number])[]) =>
  'M' + points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L') + 'Z';

/** A five-pointed star path: ten points alternating r and 0.382 r every 36 degrees from the turn. */
const starPath = (cx: number, cy: number, r: number, turn: number) =>
  polygonPath(
    Array.from({ length: 10 }, (_, i) => polar(cx, cy, i % 2 === 0 ? r : 0.382 * r, turn + 36 * i)),
  );

const star = (cx: number, cy: number, r: number, turn: number, fill: string) =>
  shape(starPath(cx, cy, r, turn), fill);

/** A pentagram outline: the five points at 72-degree steps visited in the order 0, 2, 4, 1, 3. */
const pentagram = (cx: number, cy: number, r: number, stroke: string, strokeWidth: number) =>
  shape(polygonPath([0, 2, 4, 1, 3].map((k) => polar(cx, cy, r, 72 * k))), 'none', { stroke, strokeWidth });

/** A disc cut by a smaller one touching its right edge from inside (even-odd). */
const crescent = (cx: number, cy: number, r: number, inner: number, fill: string) =>
  shape(circlePath(cx, cy, r) + circlePath(cx + r - inner, cy, inner), fill, { evenOdd: true });

const stroked = (d: string, stroke: string, strokeWidth: number) => shape(d, 'none', { stroke, strokeWidth });

const DIAGONALS = `M0 0L${FLAG_WIDTH} ${FLAG_HEIGHT}M${FLAG_WIDTH} 0L0 ${FLAG_HEIGHT}`;
const UPRIGHT_CROSS = `M${FLAG_WIDTH / 2} 0V${FLAG_HEIGHT}M0 ${FLAG_HEIGHT / 2}H${FLAG_WIDTH}`;

function unitedStates(): FlagShape[] {
  const stripe = FLAG_HEIGHT / 13;
  const canton = 7 * stripe;
  const stars: string[] = [];
  for (let row = 0; row < 5; row++) {
    for (let col = 0; col < 4; col++) {
      stars.push(starPath(1.5 + 3 * col, canton / 10 + (row * canton) / 5, 0.8, 0));
    }
  }
  return [
    ground(WHITE),
    ...Array.from({ length: 7 }, (_, i) => rect(0, 2 * i * stripe, FLAG_WIDTH, stripe, '#B22234')),
    rect(0, 0, 12, canton, '#3C3B6E'),
    shape(stars.join(''), WHITE),
  ];
}

/**
 * The red dragon of Wales, passant toward the hoist: head and raised foreleg at the left, wings up
 * over its back, the tail curled over the rump; one polygon of 24 corners across both halves.
 */
const WELSH_DRAGON: readonly (readonly [number, number])[] = [
  [2.4, 4.8],
  [5.4, 1.6],
  [6.8, 3.6],
  [8.2, 6.2],
  [10.8, 7.8],
  [13.8, 1],
  [15, 4.4],
  [18.8, 1.6],
  [17.8, 8.4],
  [21, 8.6],
  [24.6, 7],
  [27.6, 2.6],
  [25.6, 9.4],
  [22.2, 11.4],
  [24, 16.2],
  [21.4, 16.2],
  [19.8, 12.8],
  [13, 12.8],
  [12.2, 16.2],
  [9.8, 16.2],
  [10.4, 12],
  [5.8, 10.6],
  [8.8, 9.4],
  [4.6, 6.4],
];

/** The drawn codes, in this order. */
export const FLAG_CODES = Object.freeze([
  'NL',
  'BE',
  'DE',
  'FR',
  'IT',
  'RU',
  'ES',
  'PT',
  'TR',
  'MA',
  'DZ',
  'TN',
  'EG',
  'ZA',
  'US',
  'GB',
  'ENG',
  'SCT',
  'WLS',
] as const);

export type FlagCode = (typeof FLAG_CODES)[number];

const DRAWINGS: Readonly<Record<FlagCode, () => FlagShape[]>> = {
  NL: () => stripes('#AE1C28', WHITE, '#21468B'),
  BE: () => bars('#000000', '#FDDA24', '#EF3340'),
  DE: () => stripes('#000000', '#DD0000', '#FFCE00'),
  FR: () => bars('#002395', WHITE, '#ED2939'),
  IT: () => bars('#009246', WHITE, '#CE2B37'),
  RU: () => stripes(WHITE, '#0039A6', '#D52B1E'),
  ES: () => [ground('#AA151B'), rect(0, 5, FLAG_WIDTH, 10, '#F1BF00')],
  PT: () => [
    rect(0, 0, 12, FLAG_HEIGHT, '#006600'),
    rect(12, 0, 18, FLAG_HEIGHT, '#FF0000'),
    disc(12, 10, 4, '#FFCC00'),
    disc(12, 10, 2.6, '#FF0000'),
    disc(12, 10, 1.6, WHITE),
  ],
  TR: () => [ground('#E30A17'), crescent(11, 10, 5, 4, WHITE), star(17.2, 10, 2.4, -90, WHITE)],
  MA: () => [ground('#C1272D'), pentagram(15, 10.6, 5, '#006233', 0.9)],
  DZ: () => [
    rect(0, 0, 15, FLAG_HEIGHT, '#006633'),
    rect(15, 0, 15, FLAG_HEIGHT, WHITE),
    crescent(14.5, 10, 5, 4, '#D21034'),
    star(17.2, 10, 2.4, -90, '#D21034'),
  ],
  TN: () => [
    ground('#E70013'),
    disc(15, 10, 5.5, WHITE),
    crescent(14.4, 10, 4, 3.2, '#E70013'),
    star(16.4, 10, 2, -90, '#E70013'),
  ],
  EG: () => [...stripes('#CE1126', WHITE, '#000000'), disc(15, 10, 2.2, '#C09300')],
  ZA: () => {
    const y = 'M0 0L13 10L0 20M13 10L30 10';
    return [
      rect(0, 0, FLAG_WIDTH, 10, '#E03C31'),
      rect(0, 10, FLAG_WIDTH, 10, '#001489'),
      stroked(y, WHITE, 6.7),
      stroked(y, '#007749', 4),
      shape(
        polygonPath([
          [0, 2.6],
          [9.6, 10],
          [0, 17.4],
        ]),
        '#FFB81C',
      ),
      shape(
        polygonPath([
          [0, 4.6],
          [7, 10],
          [0, 15.4],
        ]),
        '#000000',
      ),
    ];
  },
  US: unitedStates,
  GB: () => [
    ground('#012169'),
    stroked(DIAGONALS, WHITE, 4),
    stroked(DIAGONALS, BRITISH_RED, 1.4),
    stroked(UPRIGHT_CROSS, WHITE, 6.6),
    stroked(UPRIGHT_CROSS, BRITISH_RED, 4),
  ],
  ENG: () => [ground(WHITE), stroked(UPRIGHT_CROSS, BRITISH_RED, 4)],
  SCT: () => [ground('#005EB8'), stroked(DIAGONALS, WHITE, 3.4)],
  WLS: () => [
    rect(0, 0, FLAG_WIDTH, 10, WHITE),
    rect(0, 10, FLAG_WIDTH, 10, '#00B140'),
    shape(polygonPath(WELSH_DRAGON), BRITISH_RED),
  ],
};

const drawn = new Map<string, FlagDrawing>(
  FLAG_CODES.map((code) => [code, Object.freeze(DRAWINGS[code]())] as const),
);

/**
 * The drawing of a country or subdivision code in any case; a leading "GB-" is dropped so that
 * GB-SCT finds SCT. Null when the code has no drawing (the caller shows the code as text).
 */
export function flagDrawing(code: string): FlagDrawing | null {
  const upper = code.toUpperCase();
  return drawn.get(upper.startsWith('GB-') ? upper.slice(3) : upper) ?? null;
}

const pictures = new Map<string, FlagPicture | null>();

/**
 * The picture of a country or subdivision code the app draws no flag of its own for, read once.
 * Null when the set has none either (the caller shows the code as text).
 */
export function flagPicture(code: string): FlagPicture | null {
  const upper = code.toUpperCase();
  const known = pictures.get(upper);
  if (known !== undefined) return known;
  const data = FLAG_PICTURE_DATA[upper];
  const picture =
    data === undefined
      ? null
      : Object.freeze({
          viewBox: data[0],
          shapes: Object.freeze(
            data[1].map(([d, fill, stroke, strokeWidth, evenOdd, opacity]) =>
              shape(d, fill, {
                ...(stroke == null ? {} : { stroke }),
                ...(strokeWidth == null ? {} : { strokeWidth }),
                ...(evenOdd == null ? {} : { evenOdd }),
                ...(opacity == null ? {} : { opacity }),
              }),
            ),
          ),
        });
  pictures.set(upper, picture);
  return picture;
}

/** A drawing in the flag box as a standalone SVG text. */
export function flagSvg(shapes: FlagDrawing): string {
  const body = shapes
    .map((s) =>
      pathElement(s.d, {
        fill: s.fill,
        stroke: s.stroke,
        'stroke-width': s.stroke === undefined ? undefined : num(s.strokeWidth ?? 1),
        'fill-rule': s.evenOdd === true ? 'evenodd' : undefined,
      }),
    )
    .join('');
  return `<svg xmlns="${SVG_NS}" viewBox="0 0 ${FLAG_WIDTH} ${FLAG_HEIGHT}">${body}</svg>`;
}

const GLOBE_STROKE = 1.4;

/** The globe of international channels, in the flag box, stroked in a colour. */
export function globeDrawing(colour: string = C.text2): FlagDrawing {
  const line = { stroke: colour, strokeWidth: GLOBE_STROKE };
  return Object.freeze([
    shape(circlePath(15, 10, 8.3), 'none', line),
    shape('M6.7 10H23.3M8 5.6H22M8 14.4H22', 'none', line),
    shape('M15 1.7A4.2 8.3 0 0 1 15 18.3A4.2 8.3 0 0 1 15 1.7Z', 'none', line),
  ]);
}
