/** A channel or title name drawn with its place tag in front, and spoken with it. */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text as PlatformText, type StyleProp, type TextStyle } from 'react-native';
import {
  TAG_LETTER_SPACING,
  placedContent,
  placedWidthBoundBy,
  type PlacedChannel,
  type TextStyleMetrics,
} from '@vaxora/core/places';
import { font } from '@vaxora/tokens/type';
import { useDirection } from '@vaxora/copy/react';
import type { Direction } from '@vaxora/copy/registry';
import { lineGeometry } from '../direction/geometry';
import { onestWidthBound } from '../type/scale';
import { tones } from '../type/tones';

export interface PlacedOptions {
  /** What to show as the name; the record's name by default. */
  node?: ReactNode;
  /** An active row shows its tag in the name's own colour. */
  active?: boolean;
  /** Shown in place of the whole content. */
  instead?: ReactNode;
  /**
   * The writing direction, when the caller has read it: the tag is then drawn as a plain text of
   * its own, without a component that reads the direction again, and the same tag's element is
   * handed out again (a fast scroll draws many names, and the next name in a row's place most often
   * carries the same tag, which the page then leaves as it stands).
   */
  direction?: Direction;
}

/** Text-view properties: the content, and with a place tag the spoken label. */
export interface PlacedProps {
  'aria-label'?: string;
  children: ReactNode;
}

/**
 * The properties of a text that shows a name with its place tag: a right-to-left mark before a
 * right-to-left name, the tag and the place gap in the semi-bold face, dimmed unless active, then the
 * name. A name that shows no tag is drawn alone, with no label of its own.
 */
export function placed(channel: PlacedChannel, options: PlacedOptions = {}): PlacedProps {
  const content = placedContent<ReactNode>(channel, options);
  if (content.tag === undefined) return { children: content.node };
  const tag =
    options.direction === undefined ? (
      <PlaceTag text={content.tag.text} dimmed={content.tag.dimmed} />
    ) : (
      keptTag(options.direction, content.tag.dimmed, content.tag.text)
    );
  const props: PlacedProps = {
    children: (
      <>
        {content.lead}
        {tag}
        {content.node}
      </>
    ),
  };
  if (content.label !== undefined) props['aria-label'] = content.label;
  return props;
}

/** The tags' elements, by direction, dimming and text; a list's tags are few. */
const KEPT_TAGS = new Map<string, ReactElement>();
const KEPT_TAGS_MOST = 512;

function keptTag(direction: Direction, dimmed: boolean, text: string): ReactElement {
  const key = `${direction}${dimmed ? 1 : 0}${text}`;
  const kept = KEPT_TAGS.get(key);
  if (kept !== undefined) return kept;
  if (KEPT_TAGS.size >= KEPT_TAGS_MOST) KEPT_TAGS.clear();
  const made = <PlatformText style={tagStyle(direction, dimmed)}>{text}</PlatformText>;
  KEPT_TAGS.set(key, made);
  return made;
}

function PlaceTag({ text, dimmed }: { text: string; dimmed: boolean }) {
  return <PlatformText style={tagStyle(useDirection(), dimmed)}>{text}</PlatformText>;
}

/** The width bound of a placed name in a style, with its tag at the style's size. */
export const placedWidthBound = (channel: PlacedChannel, style: TextStyleMetrics, scale = 1): number =>
  placedWidthBoundBy(channel, style, scale, onestWidthBound);

const styles = StyleSheet.create({
  tag: { fontFamily: font.semibold },
  dimmed: { color: tones.secondary },
});

// The tag's tracking in each direction as style rules of their own: a style of no sheet is resolved
// again into inline declarations on every draw.
const TRACKING = StyleSheet.create({
  ltr: { letterSpacing: lineGeometry('ltr').tracking(TAG_LETTER_SPACING) },
  rtl: { letterSpacing: lineGeometry('rtl').tracking(TAG_LETTER_SPACING) },
});

// The same style objects for every tag of a direction, dimmed or not.
const TAG_STYLES: Readonly<Record<Direction, readonly StyleProp<TextStyle>[]>> = {
  ltr: [
    [styles.tag, TRACKING.ltr],
    [styles.tag, TRACKING.ltr, styles.dimmed],
  ],
  rtl: [
    [styles.tag, TRACKING.rtl],
    [styles.tag, TRACKING.rtl, styles.dimmed],
  ],
};

const tagStyle = (direction: Direction, dimmed: boolean): StyleProp<TextStyle> =>
  TAG_STYLES[direction][dimmed ? 1 : 0];
