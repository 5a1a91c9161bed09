/**
 * What the place and flag views show, apart from how they are drawn: the drawing itself needs the
 * design tokens and lives with the component kit.
 */
import { PLACE_GAP, placePrefix, spokenChannel } from './shown';
import type { FlagSize, FlagSizeName, FlagSubject, PlacedChannel } from './types';

export const FLAG_SIZES: Readonly<Record<FlagSizeName, FlagSize>> = Object.freeze({
  row: Object.freeze({ width: 24, height: 16, radius: 3 }),
  chip: Object.freeze({ width: 18, height: 12, radius: 3 }),
  inline: Object.freeze({ width: 15, height: 10, radius: 2 }),
});

/** The letter spacing of a place tag in a left-to-right layout (none right to left). */
export const TAG_LETTER_SPACING = 0.6;

export interface TextStyleMetrics {
  fontSize: number;
  letterSpacing?: number;
}

/** An upper bound of the width of a text in a style, times a scale (the typeface's measure). */
export type WidthBound = (text: string, style: TextStyleMetrics, scale?: number) => number;

/**
 * The width bound of a placed name: the name in its style, plus the tag and its gap at the style's
 * font size with the tag's letter spacing. The typeface's measure is passed in.
 */
export function placedWidthBoundBy(
  channel: PlacedChannel,
  style: TextStyleMetrics,
  scale: number,
  widthBound: WidthBound,
): number {
  const name = widthBound(channel.name, style, scale);
  const prefix = placePrefix(channel);
  if (prefix === undefined) return name;
  return (
    name +
    widthBound(prefix.tag + PLACE_GAP, { fontSize: style.fontSize, letterSpacing: TAG_LETTER_SPACING }, scale)
  );
}

export interface PlacedOptions<N> {
  node?: N;
  active?: boolean;
  instead?: N;
}

export interface PlacedContent<N> {
  /** The accessibility label, present with a place tag. */
  label?: string;
  /** The right-to-left mark, present only before a right-to-left name. */
  lead?: string;
  /** The nested tag text (tag and gap), dimmed unless the row is active. */
  tag?: { text: string; dimmed: boolean };
  node: N | string;
}

export function placedContent<N>(channel: PlacedChannel, options: PlacedOptions<N> = {}): PlacedContent<N> {
  if (options.instead !== undefined) return { node: options.instead };
  const node = options.node ?? channel.name;
  const prefix = placePrefix(channel);
  if (prefix === undefined) return { node };
  const content: PlacedContent<N> = {
    label: spokenChannel(channel),
    tag: { text: prefix.tag + PLACE_GAP, dimmed: options.active !== true },
    node,
  };
  if (prefix.lead !== '') content.lead = prefix.lead;
  return content;
}

export interface FlagFace {
  size: FlagSize;
  testId: string;
  /** Which drawing fills the frame, if any. */
  drawing: 'globe' | 'flag' | null;
  /** The code shown in upper case on the chip when a flag has no drawing. */
  codeText: string | null;
  /** Font size and line height of the code text. */
  codeFont: { size: number; lineHeight: number };
  /** Whether the frame takes the line colour as background. */
  lineBackground: boolean;
  /** Whether a one-pixel edge in the text colour at 10 % opacity goes over it. */
  edge: boolean;
}

export function flagFace(
  subject: FlagSubject,
  sizeName: FlagSizeName = 'row',
  hasDrawing: (code: string) => boolean = () => false,
): FlagFace {
  const size = FLAG_SIZES[sizeName];
  const codeFont = sizeName === 'row' ? { size: 9, lineHeight: 11 } : { size: 7, lineHeight: 9 };
  if (subject.kind === 'international') {
    return {
      size,
      testId: 'flag-globe',
      drawing: 'globe',
      codeText: null,
      codeFont,
      lineBackground: false,
      edge: false,
    };
  }
  if (subject.kind === 'flag' && hasDrawing(subject.code)) {
    return {
      size,
      testId: `flag-${subject.code}`,
      drawing: 'flag',
      codeText: null,
      codeFont,
      lineBackground: false,
      edge: true,
    };
  }
  if (subject.kind === 'flag') {
    return {
      size,
      testId: `flag-code-${subject.code}`,
      drawing: null,
      codeText: subject.code.toUpperCase(),
      codeFont,
      lineBackground: true,
      edge: true,
    };
  }
  return {
    size,
    testId: 'flag-blank',
    drawing: null,
    codeText: null,
    codeFont,
    lineBackground: true,
    edge: true,
  };
}
