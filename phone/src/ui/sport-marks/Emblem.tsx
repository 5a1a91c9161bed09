import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';
import { competitionEmblem, emblemFontSize } from '@vaxora/core/sport';
import { C } from '@vaxora/tokens';
import {
  EMBLEM_EDGE_OPACITY,
  EMBLEM_FILL_OPACITY,
  EMBLEM_LETTERS_AT,
  EMBLEM_SHIELD,
  EMBLEM_VIEW,
} from '@vaxora/tokens/drawings';
import { font } from '@vaxora/tokens/type';
import { HIDDEN } from '../svg/hidden';

export interface EmblemProps {
  competition: { readonly id: string; readonly name: string };
  /** The side of the square in px: 20, 24, 28 or 36 on the sport screens. */
  size: number;
}

const VIEW_BOX = `0 0 ${EMBLEM_VIEW} ${EMBLEM_VIEW}`;

/**
 * A competition's shield with its initials, in the tint its id picks. Decorative: the competition's
 * name beside it is what a screen reader says.
 */
export const Emblem = memo(function Emblem({ competition: { id, name }, size }: EmblemProps) {
  const { initials, tint } = useMemo(() => competitionEmblem({ id, name }), [id, name]);
  return (
    <View style={[styles.box, { width: size, height: size }]} {...HIDDEN}>
      <Svg width={size} height={size} viewBox={VIEW_BOX}>
        <Path
          d={EMBLEM_SHIELD}
          fill={tint}
          fillOpacity={EMBLEM_FILL_OPACITY}
          stroke={tint}
          strokeOpacity={EMBLEM_EDGE_OPACITY}
          // One screen pixel at every size.
          strokeWidth={EMBLEM_VIEW / size}
          strokeLinejoin="round"
        />
        {initials !== '' && (
          <SvgText
            x={EMBLEM_LETTERS_AT.x}
            y={EMBLEM_LETTERS_AT.y}
            textAnchor="middle"
            alignmentBaseline="central"
            fontFamily={font.extrabold}
            fontSize={emblemFontSize(initials)}
            fill={C.text}
          >
            {initials}
          </SvgText>
        )}
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({ box: { flexShrink: 0 } });
