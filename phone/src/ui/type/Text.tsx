import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text as PlatformText,
  type StyleProp,
  type TextProps as PlatformTextProps,
  type TextStyle,
} from 'react-native';
import { isComposedLine, mixesDirections } from '@vaxora/copy/bidi';
import { useDirection, useUpper } from '@vaxora/copy/react';
import { figures as FIGURES, lineStart, type Figures, type TypeVariant } from '@vaxora/tokens/type';
import { spokenName } from '../interaction/spoken';
import { typeScaleIn } from './scale';
import { toneOf, tones, type TextTone } from './tones';

export interface TextProps extends PlatformTextProps {
  variant?: TypeVariant;
  tone?: TextTone;
  figures?: Figures;
  /** Words of a caption kept out of the language's upper-casing (names, codes), written in plain capitals. */
  data?: readonly string[];
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

// The line starts and figures of the type module are the texts' own style rules too, as the scales are.
StyleSheet.create({ ...lineStart });
StyleSheet.create({ ...FIGURES });

const TONE_STYLES = StyleSheet.create(
  Object.fromEntries(Object.entries(tones).map(([tone, color]) => [tone, { color }])) as Record<
    TextTone,
    { color: string }
  >,
);

type Direction = 'ltr' | 'rtl';
const UNTRACKED = StyleSheet.create({ text: { letterSpacing: 0 } }).text;

/** Whether a caller's style spaces the letters out. */
const spaced = (style: StyleProp<TextStyle>): boolean =>
  style !== undefined && style !== null && Boolean(StyleSheet.flatten(style)?.letterSpacing);
const TEXT_STYLES = new Map<string, StyleProp<TextStyle>>();

/**
 * The style a text of a variant and tone takes in a direction, the same object each time: a row that
 * draws a platform text itself (a row passing by in a fast scroll) looks as the kit's text does.
 */
export function textStyle(direction: Direction, variant: TypeVariant, tone?: TextTone): StyleProp<TextStyle> {
  const shade = tone ?? toneOf(variant);
  const key = `${direction} ${variant} ${shade}`;
  let style = TEXT_STYLES.get(key);
  if (style === undefined) {
    style = [lineStart[direction], typeScaleIn(direction)[variant], TONE_STYLES[shade]];
    TEXT_STYLES.set(key, style);
  }
  return style;
}

/** The words of a text given as a string, or as strings and numbers side by side; none for other content. */
function wordsOf(content: ReactNode): string | null {
  if (typeof content === 'string') return content;
  if (!Array.isArray(content)) return null;
  let words = '';
  for (const part of content) {
    if (typeof part === 'string' || typeof part === 'number') words += String(part);
    else return null;
  }
  return words;
}

/**
 * The writing direction a text is drawn in, when the text does not name one: a line composed around
 * isolated values, or one that mixes letters of both directions, reads in the interface's direction;
 * any other text is left to the browser, which takes the direction of its first letter (a name or
 * title in one script reads, and is cut short, in its own).
 */
export function lineDirection(content: ReactNode, direction: Direction): Direction | undefined {
  const words = wordsOf(content);
  return words !== null && (isComposedLine(words) || mixesDirections(words)) ? direction : undefined;
}

/**
 * Every text of the app: one style of the type scale in one tone, start-aligned in the current
 * direction. A caption is upper-cased by the interface language's rules. A heading given no level is
 * a level-2 heading: a page has one level-1 heading, its title, and says so itself.
 */
export function Text({ variant = 'body', tone, figures, data, style, children, ...platform }: TextProps) {
  // One reading of the language for the alignment and the scale: a long list draws many texts.
  const direction = useDirection();
  const upper = useUpper();
  const content = variant === 'caption' && typeof children === 'string' ? upper(children, data) : children;
  const { 'aria-level': level, 'aria-label': label } = platform as {
    'aria-level'?: number;
    'aria-label'?: string;
  };
  const dir = 'dir' in platform ? undefined : lineDirection(content, direction);
  return (
    <PlatformText
      {...platform}
      {...(dir === undefined ? null : ({ dir } as PlatformTextProps))}
      aria-level={platform.role === 'heading' ? (level ?? 2) : level}
      aria-label={spokenName(label)}
      style={[
        textStyle(direction, variant, tone),
        figures === undefined ? undefined : FIGURES[figures],
        style,
        // Right to left, letters are never spaced out, whatever spacing the caller's style asks for.
        direction === 'rtl' && spaced(style) ? UNTRACKED : undefined,
      ]}
    >
      {content}
    </PlatformText>
  );
}
