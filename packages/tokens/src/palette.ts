/**
 * The page's one palette: a dark, read-only map of named colours, and the two colour functions that
 * make every other shade from it. The shell paints its window ground in `bg` too.
 */

export const C = Object.freeze({
  /** Screen ground, ground of scrims, text on brand buttons. */
  bg: '#04080E',
  /** Raised ground: toast panel, picked rows; base of the glass tint. */
  bg2: '#080F17',
  /** Cards, secondary and disabled buttons, skeleton bones, type-art ground. */
  surface: '#111923',
  /** Pressed state of surfaces, secondary buttons and icon buttons. */
  surfaceHi: '#1E2733',
  /** Hairlines, borders, dividers. */
  line: '#303944',
  /** Primary text and icons. */
  text: '#F0F4F9',
  /** Secondary text; globe drawing; ring of the behind-live dot. */
  text2: '#AFB8C3',
  /** Tertiary text; disabled labels. */
  text3: '#737B86',
  /** Primary buttons; logo mark; first profile tint. */
  brand: '#4B86E9',
  /** Pressed primary button; mark ink on light grounds. */
  brandDeep: '#2466C3',
  /** Accent text tone; icons of selected controls. */
  brandSoft: '#BAD0F5',
  /** Ground of selected items. */
  brandTint: 'rgba(75,134,233,0.14)',
  /** Keyboard focus ring. */
  focus: '#D2EBFF',
  /** Live dot; failure colour of status lines. */
  live: '#F4514F',
  /** Success marks. */
  ok: '#5FD37F',
  /** Partial or warning states. */
  warn: '#FAB72A',
  /** Flat backdrop behind a modal sheet. */
  scrim: 'rgba(4,8,14,0.92)',
} as const);

export type PaletteName = keyof typeof C;

const HEX_COLOUR = /^#([0-9a-fA-F]{6})$/;

function channelsOf(colour: string): [number, number, number] {
  const match = HEX_COLOUR.exec(colour);
  if (!match) throw new Error(`tokens: "${colour}" is not a #RRGGBB colour`);
  const n = parseInt(match[1]!, 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** A "#RRGGBB" colour at an opacity from 0 to 1, as "rgba(R, G, B, A)" with the opacity as given. */
export function alpha(colour: string, opacity: number): string {
  const [r, g, b] = channelsOf(colour);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

const hex2 = (n: number): string => n.toString(16).toUpperCase().padStart(2, '0');

/** Blends two "#RRGGBB" colours: t = 1 gives `a`, t = 0 gives `b`; upper-case digits. */
export function mix(a: string, b: string, t: number): string {
  const from = channelsOf(a);
  const to = channelsOf(b);
  const channel = (i: 0 | 1 | 2) => Math.min(255, Math.max(0, Math.round(to[i] + (from[i] - to[i]) * t)));
  return `#${hex2(channel(0))}${hex2(channel(1))}${hex2(channel(2))}`;
}
