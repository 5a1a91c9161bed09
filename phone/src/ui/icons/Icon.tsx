import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import {
  ICON_GLYPHS,
  ICON_GRID,
  MIRRORED_ICONS,
  isIconName,
  stroke,
  type IconName,
} from '@vaxora/tokens/drawings';
import { useLineGeometry } from '../direction/line-hooks';
import { squareOf } from '../layout/kept-styles';
import { HIDDEN } from '../svg/hidden';

export interface IconProps {
  name: IconName;
  color: string;
  /** The side of the square the glyph scales to. */
  size?: number;
  /** In grid units, so the stroke grows with the size. */
  strokeWidth?: number;
}

const VIEW_BOX = `0 0 ${ICON_GRID} ${ICON_GRID}`;

/**
 * One glyph of the icon set, in the colour its control gives it. It is decorative: hidden from
 * assistive technology, never focused; the control that holds it carries the label. Glyphs that
 * point along the line are mirrored right to left.
 */
export const Icon = memo(function Icon({ name, color, size = 24, strokeWidth = stroke.regular }: IconProps) {
  const { mirrored } = useLineGeometry();
  const box = squareOf(size);
  if (!isIconName(name)) return <View style={box} {...HIDDEN} />;
  const flip = MIRRORED_ICONS.has(name) ? mirrored : undefined;
  return (
    <View style={[styles.icon, box, flip && { transform: flip }]} {...HIDDEN}>
      <Svg width={size} height={size} viewBox={VIEW_BOX}>
        {ICON_GLYPHS[name].map((part, i) => (
          <Path
            key={i}
            d={part.d}
            fill={part.fill ? color : 'none'}
            stroke={part.noStroke ? 'none' : color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({ icon: { flexShrink: 0 } });
