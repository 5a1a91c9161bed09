import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { C, space, typeArtGlow } from '@vaxora/tokens';
import { font } from '@vaxora/tokens/type';
import { useWholeWords } from '../lines/whole-words-hooks';
import { HIDDEN } from '../svg/hidden';
import { useSvgId } from '../svg/svg-id';
import { Text } from '../type/Text';

export interface TypeArtProps {
  title: string;
  /** Told under the name in the secondary tone, as the drawn poster's caption tells it (a film's year). */
  aside?: string;
  lines?: number;
  /** Room kept free at the top for marks drawn over the art (a card's badges), so the name starts under them. */
  clearTop?: number;
}

/**
 * The typographic poster of a title that has none: its name in heavy type over the brand glow, and
 * its aside under it.
 */
export function TypeArt({ title, aside, lines = 4, clearTop }: TypeArtProps) {
  const id = useSvgId('type-art');
  const cleared = clearTop !== undefined && clearTop > ART_PADDING ? { paddingTop: clearTop } : null;
  return (
    <View style={[styles.art, cleared]}>
      <View style={StyleSheet.absoluteFill} {...HIDDEN}>
        <Svg width="100%" height="100%" viewBox="0 0 1 1" preserveAspectRatio="none">
          <Defs>
            <LinearGradient
              id={id}
              x1={typeArtGlow.start.x}
              y1={typeArtGlow.start.y}
              x2={typeArtGlow.end.x}
              y2={typeArtGlow.end.y}
            >
              {typeArtGlow.colors.map((colour, i) => (
                <Stop key={i} offset={typeArtGlow.locations[i]} stopColor={colour} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={1} height={1} fill={`url(#${id})`} />
        </Svg>
      </View>
      <TypeTitle title={title} lines={lines} />
      {aside !== undefined && aside !== '' && (
        <Text variant="meta" tone="secondary" numberOfLines={1} style={styles.aside}>
          {aside}
        </Text>
      )}
    </View>
  );
}

/** The title's words, a component of their own: the lines that fit draw them again, not the glow. */
function TypeTitle({ title, lines }: { title: string; lines: number }) {
  const words = useWholeWords(title, lines);
  return (
    <Text variant="label" tone="primary" style={styles.title} {...words}>
      {title}
    </Text>
  );
}

const ART_PADDING = 1.5 * space.grid;

const styles = StyleSheet.create({
  art: { ...StyleSheet.absoluteFill, backgroundColor: C.surface, padding: ART_PADDING },
  title: { fontFamily: font.extrabold, lineHeight: 17 },
  aside: { marginTop: space.xs },
});
