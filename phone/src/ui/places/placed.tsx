/** A channel or title name drawn with its place tag in front, and spoken with it. */
import type { ReactNode } from 'react';
import { StyleSheet, Text as PlatformText } from 'react-native';
import {
  TAG_LETTER_SPACING,
  placedContent,
  placedWidthBoundBy,
  type PlacedChannel,
  type TextStyleMetrics,
} from '@vaxora/core/places';
import { font } from '@vaxora/tokens/type';
import { useLineGeometry } from '../direction/line-hooks';
import { onestWidthBound } from '../type/scale';
import { tones } from '../type/tones';

export interface PlacedOptions {
  /** What to show as the name; the record's name by default. */
  node?: ReactNode;
  /** An active row shows its tag in the name's own colour. */
  active?: boolean;
  /** Shown in place of the whole content. */
  instead?: ReactNode;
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
  const props: PlacedProps = {
    children: (
      <>
        {content.lead}
        <PlaceTag text={content.tag.text} dimmed={content.tag.dimmed} />
        {content.node}
      </>
    ),
  };
  if (content.label !== undefined) props['aria-label'] = content.label;
  return props;
}

function PlaceTag({ text, dimmed }: { text: string; dimmed: boolean }) {
  const { tracking } = useLineGeometry();
  return (
    <PlatformText
      style={[styles.tag, { letterSpacing: tracking(TAG_LETTER_SPACING) }, dimmed && styles.dimmed]}
    >
      {text}
    </PlatformText>
  );
}

/** The width bound of a placed name in a style, with its tag at the style's size. */
export const placedWidthBound = (channel: PlacedChannel, style: TextStyleMetrics, scale = 1): number =>
  placedWidthBoundBy(channel, style, scale, onestWidthBound);

const styles = StyleSheet.create({
  tag: { fontFamily: font.semibold },
  dimmed: { color: tones.secondary },
});
