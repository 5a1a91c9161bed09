/**
 * The type scales: the twelve styles of the phone scale that every desktop screen draws with, the TV
 * scale of the TV edition (data only here), the figure styles and the line-start alignment.
 */
import { font, type FaceStack } from './faces';

export type TypeVariant =
  | 'display'
  | 'title'
  | 'heading'
  | 'body'
  | 'meta'
  | 'fine'
  | 'callout'
  | 'label'
  | 'caption'
  | 'number'
  | 'action'
  | 'tab';

/** Tabular (equal-width) digits, for times, codes, countdowns and counters. */
export type Figures = 'aligned';

export interface TypeStyle {
  readonly fontFamily: FaceStack;
  readonly fontSize: number;
  readonly lineHeight?: number;
  readonly letterSpacing?: number;
  readonly fontVariant?: 'tabular-nums'[];
}

/** Turns a nominal letter spacing into the one the current writing direction uses. */
export type Tracking = (letterSpacing: number) => number;

export type TypeScale = Readonly<Record<TypeVariant, TypeStyle>>;

interface Row {
  readonly face: FaceStack;
  readonly size: number;
  readonly lineHeight?: number;
  readonly tracking?: number;
}

const PHONE_ROWS: Readonly<Record<TypeVariant, Row>> = {
  display: { face: font.bold, size: 28, lineHeight: 32, tracking: -0.5 },
  title: { face: font.semibold, size: 22, tracking: -0.2 },
  heading: { face: font.semibold, size: 17 },
  body: { face: font.medium, size: 15 },
  meta: { face: font.medium, size: 13 },
  fine: { face: font.medium, size: 12 },
  callout: { face: font.medium, size: 14 },
  label: { face: font.semibold, size: 14 },
  caption: { face: font.semibold, size: 11, tracking: 0.6 },
  number: { face: font.bold, size: 20 },
  action: { face: font.bold, size: 15 },
  tab: { face: font.semibold, size: 11, tracking: 0.2 },
};

export const TYPE_VARIANTS: readonly TypeVariant[] = Object.freeze(Object.keys(PHONE_ROWS) as TypeVariant[]);

const TABULAR: 'tabular-nums'[] = ['tabular-nums'];
Object.freeze(TABULAR);

function styleOf(row: Row, tracking: Tracking, aligned = false): TypeStyle {
  const style: {
    fontFamily: FaceStack;
    fontSize: number;
    lineHeight?: number;
    letterSpacing?: number;
    fontVariant?: 'tabular-nums'[];
  } = { fontFamily: row.face, fontSize: row.size };
  if (row.lineHeight !== undefined) style.lineHeight = row.lineHeight;
  if (row.tracking !== undefined) style.letterSpacing = tracking(row.tracking);
  if (aligned) style.fontVariant = TABULAR;
  return Object.freeze(style);
}

/** The phone scale, with each letter spacing passed through the given tracking. */
export function phoneTypeScale(tracking: Tracking): TypeScale {
  const scale = {} as Record<TypeVariant, TypeStyle>;
  for (const variant of TYPE_VARIANTS) scale[variant] = styleOf(PHONE_ROWS[variant], tracking);
  return Object.freeze(scale);
}

/** The phone scale with no letter spacing anywhere: for bounds, line heights and text inputs. */
export const untrackedType: TypeScale = phoneTypeScale(() => 0);

/** The nominal line height of a phone variant: 1.35 times its size, rounded up. */
export function lineOf(variant: TypeVariant): number {
  // In hundredths, so that sizes whose product is whole (1.35 × 20) stay exact.
  return Math.ceil((135 * untrackedType[variant].fontSize) / 100);
}

export const figures: Readonly<Record<Figures, Pick<TypeStyle, 'fontVariant'>>> = Object.freeze({
  aligned: Object.freeze({ fontVariant: TABULAR }),
});

/** Text aligned to the start of the line: left in a left-to-right layout, right in a right-to-left one. */
export const lineStart = Object.freeze({
  ltr: Object.freeze({ textAlign: 'left' as const }),
  rtl: Object.freeze({ textAlign: 'right' as const }),
});

export type TvVariant =
  | 'display'
  | 'title'
  | 'heading'
  | 'body'
  | 'meta'
  | 'number'
  | 'time'
  | 'timeSmall'
  | 'action'
  | 'strong'
  | 'label'
  | 'fine';

export interface TvTypeScale {
  readonly tvType: Readonly<Record<TvVariant, TypeStyle>>;
  readonly tvCaption: TypeStyle;
  /** Line heights for running text. */
  readonly tvLeading: Readonly<{ title: number; body: number; meta: number; fine: number }>;
}

const TV_ROWS: Readonly<Record<TvVariant, Row & { aligned?: boolean }>> = {
  display: { face: font.bold, size: 36, lineHeight: 42, tracking: -0.5 },
  title: { face: font.semibold, size: 24 },
  heading: { face: font.semibold, size: 18 },
  body: { face: font.medium, size: 15 },
  meta: { face: font.medium, size: 13 },
  number: { face: font.bold, size: 26 },
  time: { face: font.bold, size: 18, aligned: true },
  timeSmall: { face: font.bold, size: 13, aligned: true },
  action: { face: font.bold, size: 15 },
  strong: { face: font.semibold, size: 15 },
  label: { face: font.semibold, size: 13 },
  fine: { face: font.medium, size: 12 },
};

/** The TV edition's records; no desktop screen draws with them. */
export function tvTypeScale(tracking: Tracking): TvTypeScale {
  const tvType = {} as Record<TvVariant, TypeStyle>;
  for (const [variant, row] of Object.entries(TV_ROWS) as [TvVariant, Row & { aligned?: boolean }][])
    tvType[variant] = styleOf(row, tracking, row.aligned === true);
  return Object.freeze({
    tvType: Object.freeze(tvType),
    tvCaption: styleOf({ face: font.semibold, size: 12, tracking: 0.6 }, tracking),
    tvLeading: Object.freeze({ title: 29, body: 22, meta: 19, fine: 18 }),
  });
}
