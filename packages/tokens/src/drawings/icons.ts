/**
 * The app's one set of line icons, all drawn on a 24 by 24 grid, stroked with round caps and
 * joins. A few glyphs are filled, or have one filled part; none carries a colour of its own.
 */
import { BALL_PATHS } from './ball';
import { DISCORD_MARK } from './discord';
import { circlePath, num, roundedRectPath } from './svg';

/**
 * Also the mirror width: `mirrored` maps x to 24 - x, so its result stays in the box only because
 * both use the same grid.
 */
export const ICON_GRID = 24;

/** Stroke widths in grid units: `regular` by default, `active` for the focused tab and small checks. */
export const stroke = Object.freeze({ regular: 1.8, active: 2.3 });

/**
 * One path of a glyph. A part with neither flag is stroked only; one with `fill` alone is filled
 * and stroked, so its shape reaches half a stroke beyond the path, just as an outlined part does.
 */
export interface IconPart {
  readonly d: string;
  /** Filled in the icon's colour. */
  readonly fill?: true;
  /** Left unstroked (a brand mark drawn filled only). */
  readonly noStroke?: true;
}

/**
 * Parts are separate paths so that one glyph can mix stroked outlines with a filled area, as
 * `castOn` does.
 */
export type IconGlyph = readonly IconPart[];

const n = (v: number) => num(v);
const rect = (x: number, y: number, w: number, h: number, r = 0) => roundedRectPath(x, y, w, h, r);
const circle = (cx: number, cy: number, r: number) => circlePath(cx, cy, r);
/** A round dot as wide as a regular stroke and a little more. */
const dot = (x: number, y: number, r = 0.15) => circlePath(x, y, r);

/** A point of a circle at a math angle in degrees (counter-clockwise from the right). */
const at = (cx: number, cy: number, r: number, degrees: number): [number, number] => {
  const a = (degrees * Math.PI) / 180;
  // Screen y grows downward, so the sine is subtracted: 90 degrees on a circle of radius 9 around
  // 12, 12 gives 12, 3, the top.
  return [cx + r * Math.cos(a), cy - r * Math.sin(a)];
};

/**
 * An arc of a circle from one angle to another, clockwise on screen when `to` is below `from`,
 * with an arrow head at its end when `head` is given (the length of the head's sides).
 */
function arc(cx: number, cy: number, r: number, from: number, to: number, head?: number): string {
  // The angles are not normalised, as their order alone picks the direction and their difference
  // the longer or shorter way round. From -40 to 180 runs counter-clockwise over 220 degrees, so
  // `sweep` is 0 and `large` is 1. A full turn cannot be drawn this way, because SVG drops an arc
  // whose two ends coincide.
  const [x1, y1] = at(cx, cy, r, from);
  const [x2, y2] = at(cx, cy, r, to);
  const sweep = to < from ? 1 : 0;
  const large = Math.abs(from - to) > 180 ? 1 : 0;
  let d = `M${n(x1)} ${n(y1)}A${n(r)} ${n(r)} 0 ${large} ${sweep} ${n(x2)} ${n(y2)}`;
  if (head !== undefined) {
    // The direction of travel at the end, on screen.
    const t = (to * Math.PI) / 180;
    // This is the derivative of the point in `at`, negated for clockwise travel. Arriving
    // counter-clockwise at 180 degrees gives 0, 1: straight down at the leftmost point.
    const [dx, dy] = sweep === 1 ? [Math.sin(t), Math.cos(t)] : [-Math.sin(t), -Math.cos(t)];
    // Turns the travel direction by an angle in radians and steps back from the tip by `head`,
    // giving the loose end of one side of the arrow head.
    const side = (turn: number) => {
      const c = Math.cos(turn);
      const s = Math.sin(turn);
      return [x2 - head * (dx * c - dy * s), y2 - head * (dx * s + dy * c)] as const;
    };
    // 0.7 radians is about 40 degrees, so the two sides open roughly 80 degrees, symmetrical about
    // the line of travel.
    const [ax, ay] = side(0.7);
    const [bx, by] = side(-0.7);
    // The head is a subpath of its own, running from one side through the tip to the other, so the
    // tip gets a rounded join.
    d += `M${n(ax)} ${n(ay)}L${n(x2)} ${n(y2)}L${n(bx)} ${n(by)}`;
  }
  return d;
}

/** Mirrors the x coordinates of a path made only of absolute M, L, H, V, A and Z commands. */
function mirrored(d: string): string {
  // Z carries no numbers and is passed through untouched. Any other letter, such as the C of a
  // curve, would be swallowed into the preceding arguments and parse as NaN, so paths like EYE or
  // HEART must not be given to this function.
  return d.replace(/([MLHVA])([^MLHVAZ]*)/g, (_, command: string, args: string) => {
    // Numbers must be separated by spaces or commas; a minus sign used as the only separator is
    // not split.
    const v = args.trim().split(/[ ,]+/).filter(Boolean).map(Number);
    if (command === 'H') return `H${n(ICON_GRID - v[0]!)}`;
    if (command === 'V') return `V${n(v[0]!)}`;
    if (command === 'A') {
      // Expects a single arc per A command. A reflection keeps the radii but reverses the sense of
      // turning, so the rotation is negated and the sweep flag flipped; the large flag stays. In
      // `skipForward` the end 4.5, 13 becomes 19.5, 13 and sweep 0 becomes 1.
      const [rx, ry, rot, large, sweep, x, y] = v as [number, number, number, number, number, number, number];
      return `A${n(rx)} ${n(ry)} ${n(-rot)} ${large} ${1 - sweep} ${n(ICON_GRID - x)} ${n(y)}`;
    }
    const pairs: string[] = [];
    // One command may carry several points. Those after the first are written with L, which is
    // also how SVG reads extra pairs after an M.
    for (let i = 0; i + 1 < v.length; i += 2) pairs.push(`${n(ICON_GRID - v[i]!)} ${n(v[i + 1]!)}`);
    return command + pairs.join('L');
  });
}

/**
 * The pieces are joined without a separator into one path, so each must begin with its own M.
 */
const line = (...d: string[]): IconPart => ({ d: d.join('') });
/**
 * Leaves `noStroke` unset, so the part is stroked as well: `heartFilled` covers the same outer
 * area as the outlined `heart`, which shares its path.
 */
const filled = (d: string): IconPart => ({ d, fill: true });

const EYE =
  'M2.5 12C4.8 7.6 8.1 5.2 12 5.2C15.9 5.2 19.2 7.6 21.5 12C19.2 16.4 15.9 18.8 12 18.8C8.1 18.8 4.8 16.4 2.5 12Z';
const HEART =
  'M12 19.6C7.4 16.9 3.4 13.5 3.4 9.2C3.4 6.6 5.4 4.6 7.9 4.6C9.7 4.6 11.1 5.6 12 7.1' +
  'C12.9 5.6 14.3 4.6 16.1 4.6C18.6 4.6 20.6 6.6 20.6 9.2C20.6 13.5 16.6 16.9 12 19.6Z';
const SPEAKER = 'M3.5 9.4H7L11.8 5.6V18.4L7 14.6H3.5Z';
const WINDOW = rect(2.5, 3.5, 19, 17, 2.5) + 'M2.5 7.8H21.5';
const SCREEN = rect(2.5, 4.5, 19, 15, 2.5);
/**
 * Left open at the lower left to make room for the waves. The outer wave, of radius 9 around 2.5,
 * 19.5, ends at 2.5, 10.5 and 11.5, 19.5, which is 1.5 and 2 units short of the screen's ends.
 */
const CAST_SCREEN = 'M2.5 9V7A2.5 2.5 0 0 1 5 4.5H19A2.5 2.5 0 0 1 21.5 7V17A2.5 2.5 0 0 1 19 19.5H13.5';
/**
 * Quarter circles around the lower left corner of the screen, from straight up to straight right,
 * with a thicker dot near that corner.
 */
const CAST_WAVES = arc(2.5, 19.5, 9, 90, 0) + arc(2.5, 19.5, 5.5, 90, 0) + dot(3.3, 18.7, 0.6);
/**
 * Starts at the lower right, passes over the top and ends at 4.5, 13 with its head pointing down.
 * `skipForward` is this same path mirrored, so a change here alters both.
 */
const SKIP_BACK = arc(12, 13, 7.5, -40, 180, 3.2);
/**
 * Ten corners alternate between radius 9 and 3.78, clockwise from the top at 12, 3.8. The centre
 * lies at 12.8 because a five-pointed star reaches less far down than up: its feet end near 20.08,
 * which puts the middle of its height close to 12.
 */
const STAR_POINTS = Array.from({ length: 10 }, (_, i) => {
  const a = ((-90 + 36 * i) * Math.PI) / 180;
  const r = i % 2 === 0 ? 9 : 9 * 0.42;
  return `${n(12 + r * Math.cos(a))} ${n(12.8 + r * Math.sin(a))}`;
});

/** The glyphs by name. */
const GLYPHS = {
  home: [line('M2.8 11.4L12 4L21.2 11.4', 'M5 9.7V20H9.6V14.6H14.4V20H19V9.7')],
  live: [line(rect(2.5, 8, 19, 12.5, 2.5), 'M7.8 3.4L12 7.6L16.2 3.4')],
  guide: [line(rect(2.8, 4, 18.4, 16, 2.5), 'M2.8 9.4H21.2M2.8 14.6H21.2M10 4V9.4M15 9.4V14.6M8.5 14.6V20')],
  movies: [
    line(rect(4, 3, 16, 18, 2), 'M8 3V21M16 3V21M4 7.5H8M4 12H8M4 16.5H8M16 7.5H20M16 12H20M16 16.5H20'),
  ],
  series: [line(rect(2.5, 10, 19, 11, 2.5), 'M5.5 6.8H18.5M8 3.6H16')],
  search: [line(circle(10.5, 10.5, 6.6), 'M15.4 15.4L20.6 20.6')],
  back: [line('M15 4.8L7.8 12L15 19.2')],
  chevron: [line('M9 4.8L16.2 12L9 19.2')],
  eye: [line(EYE, circle(12, 12, 3))],
  eyeOff: [line(EYE, circle(12, 12, 3), 'M4 3.5L20 20.5')],
  close: [line('M6 6L18 18M18 6L6 18')],
  plus: [line('M12 4.8V19.2M4.8 12H19.2')],
  check: [line('M4.8 12.6L9.8 17.6L19.4 7')],
  more: [line(dot(5.2, 12, 0.9), dot(12, 12, 0.9), dot(18.8, 12, 0.9))],
  refresh: [line(arc(12, 12, 7.6, 160, 25, 3), arc(12, 12, 7.6, -20, -155, 3))],
  alert: [line(circle(12, 12, 9), 'M12 7.4V12.8', dot(12, 16.4))],
  person: [line(circle(12, 8, 4), 'M4.5 20.5A7.5 6.6 0 0 1 19.5 20.5')],
  personAdd: [line(circle(10, 8, 3.8), 'M3 20.5A7 6.4 0 0 1 17 20.5', 'M19 7.5V13.5M16 10.5H22')],
  mail: [line(rect(2.8, 5, 18.4, 14, 2.5), 'M3.6 7.2L12 13L20.4 7.2')],
  code: [line(rect(2.5, 7, 19, 10, 3), dot(7.4, 12, 0.5), dot(12, 12, 0.5), dot(16.6, 12, 0.5))],
  together: [
    line(
      circle(9, 8.6, 3.5),
      'M2.5 20.2A6.5 5.8 0 0 1 15.5 20.2',
      circle(16.2, 7.2, 3),
      'M15.4 13.4C18.9 13.2 21.5 15.6 21.5 19.6',
    ),
  ],
  settings: [line('M3.5 8H12.6M17.4 8H20.5M3.5 16H6.6M11.4 16H20.5', circle(15, 8, 2.4), circle(9, 16, 2.4))],
  language: [line(circle(12, 12, 9), 'M3 12H21', 'M12 3A4.4 9 0 0 1 12 21A4.4 9 0 0 1 12 3Z')],
  cloud: [line('M7 18.5H17.5A4 4 0 0 0 17.3 10.5A5.5 5.5 0 0 0 6.6 10.2A4.2 4.2 0 0 0 7 18.5Z')],
  lock: [line(rect(5, 10.5, 14, 10, 2.5), 'M8 10.5V7.6A4 4 0 0 1 16 7.6V10.5', 'M12 14.4V16.6')],
  backspace: [
    line(
      'M8.6 5H19A2.2 2.2 0 0 1 21.2 7.2V16.8A2.2 2.2 0 0 1 19 19H8.6L2.6 12Z',
      'M11.6 9.4L16.2 14M16.2 9.4L11.6 14',
    ),
  ],
  heart: [line(HEART)],
  heartFilled: [filled(HEART)],
  recent: [line(arc(12.5, 12, 8.2, 200, -140, 3), 'M12.5 7.6V12L15.6 14')],
  grid: [
    line(
      rect(3.5, 3.5, 7, 7, 1.8),
      rect(13.5, 3.5, 7, 7, 1.8),
      rect(3.5, 13.5, 7, 7, 1.8),
      rect(13.5, 13.5, 7, 7, 1.8),
    ),
  ],
  sport: BALL_PATHS.map((d) => ({ d })),
  star: [filled('M' + STAR_POINTS.join('L') + 'Z')],
  bookmark: [filled('M6.5 3.5H17.5V20.5L12 16.6L6.5 20.5Z')],
  play: [line('M7.2 4.6V19.4L19.4 12Z')],
  trailer: [line(SCREEN, 'M10 8.8V15.2L15.2 12Z')],
  pause: [line(rect(6.2, 4.8, 3.6, 14.4, 1.2), rect(14.2, 4.8, 3.6, 14.4, 1.2))],
  equalizer: [line('M4.5 20V13.5M9.5 20V5.5M14.5 20V10M19.5 20V15.5')],
  restart: [line(arc(12, 12.4, 8, -210, 95, 3), 'M10.4 9.7V15.1L14.6 12.4Z')],
  skipBack: [line(SKIP_BACK)],
  skipForward: [line(mirrored(SKIP_BACK))],
  phone: [line(rect(6.5, 2.5, 11, 19, 2.5), 'M10.6 18.4H13.4')],
  computer: [line(rect(2.5, 4, 19, 12.5, 2), 'M12 16.5V20M8 20.4H16')],
  tablet: [line(rect(4, 2.5, 16, 19, 2.5), 'M11 18.4H13')],
  plug: [line('M9 2.8V7.4M15 2.8V7.4', 'M6 7.4H18V11.6A6 5.6 0 0 1 6 11.6Z', 'M12 17.2V21.4')],
  device: [
    line(
      rect(6, 6, 12, 12, 2),
      rect(9.5, 9.5, 5, 5, 1),
      'M9.5 2.6V6M14.5 2.6V6M9.5 18V21.4M14.5 18V21.4M2.6 9.5H6M2.6 14.5H6M18 9.5H21.4M18 14.5H21.4',
    ),
  ],
  channelUp: [line('M5.4 15.2L12 8.6L18.6 15.2')],
  channelDown: [line('M5.4 8.8L12 15.4L18.6 8.8')],
  volume: [line(SPEAKER, arc(11.8, 12, 4, 45, -45), arc(11.8, 12, 7.6, 48, -48))],
  volumeLow: [line(SPEAKER, arc(11.8, 12, 4, 45, -45))],
  volumeOff: [line(SPEAKER, 'M15.6 9.6L20.4 14.4M20.4 9.6L15.6 14.4')],
  fullscreen: [line('M3.8 9V3.8H9M15 3.8H20.2V9M20.2 15V20.2H15M9 20.2H3.8V15')],
  fullscreenExit: [line('M9 3.8V9H3.8M20.2 9H15V3.8M15 20.2V15H20.2M3.8 15H9V20.2')],
  fillWindow: [line(WINDOW, 'M7 13V10.8H9.2M14.8 10.8H17V13M17 15.4V17.6H14.8M9.2 17.6H7V15.4')],
  fillWindowExit: [line(WINDOW, 'M9.2 10.8V13H7M17 13H14.8V10.8M14.8 17.6V15.4H17M7 15.4H9.2V17.6')],
  tracks: [line(SCREEN, 'M6.5 12.4H10.6M13.4 12.4H17.5M6.5 15.6H15')],
  arrange: [
    line(
      'M3.5 7H11.5M3.5 12H11.5M3.5 17H11.5',
      'M17 10.4V3.6M14.4 6.2L17 3.6L19.6 6.2',
      'M17 13.6V20.4M14.4 17.8L17 20.4L19.6 17.8',
    ),
  ],
  stack: [line(rect(3.5, 7.5, 14, 13, 2.5), 'M7.5 4.5H18A2.5 2.5 0 0 1 20.5 7V16.5')],
  pictureInPicture: [line(SCREEN), filled(rect(12.2, 11.6, 6.6, 5.2, 1))],
  external: [
    line(
      'M10.5 4.5H6.5A2 2 0 0 0 4.5 6.5V17.5A2 2 0 0 0 6.5 19.5H17.5A2 2 0 0 0 19.5 17.5V13.5',
      'M13.6 4.5H19.5V10.4M19.5 4.5L11 13',
    ),
  ],
  discord: [{ d: DISCORD_MARK, fill: true, noStroke: true }],
  cast: [line(CAST_SCREEN, CAST_WAVES)],
  castOn: [line(CAST_SCREEN, CAST_WAVES), filled('M6.6 9.3V8H18V16H13.5A11 11 0 0 0 6.6 9.3Z')],
} satisfies Record<string, IconGlyph>;

/**
 * The names come straight from the table, so a new glyph needs no second list. This works because
 * `satisfies` checks the values yet keeps the literal keys; a Record<string, IconGlyph> annotation
 * would widen the names to string.
 */
export type IconName = keyof typeof GLYPHS;

/**
 * The freeze is shallow: entries cannot be added or replaced at run time, while the glyph arrays
 * and parts are protected by their readonly types alone.
 */
export const ICON_GLYPHS: Readonly<Record<IconName, IconGlyph>> = Object.freeze(GLYPHS);

/**
 * Object.keys is typed as plain strings, hence the cast. The order is that of the table.
 */
export const ICON_NAMES = Object.freeze(Object.keys(GLYPHS) as IconName[]);

/** The glyphs that point along the line and so are mirrored in a right-to-left layout. */
export const MIRRORED_ICONS: ReadonlySet<IconName> = new Set<IconName>(['back', 'chevron', 'external']);

/**
 * Looks at own keys only, so inherited names such as "toString" are refused, which the `in`
 * operator would accept. A true result lets the caller index ICON_GLYPHS with the name.
 */
export function isIconName(name: string): name is IconName {
  return Object.hasOwn(GLYPHS, name);
}
