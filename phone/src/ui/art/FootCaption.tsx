import { StyleSheet, View } from 'react-native';
import { placedName, type Place } from '@vaxora/core/places';
import { space } from '@vaxora/tokens';
import type { TypeVariant } from '@vaxora/tokens/type';
import { useWholeWords } from '../lines/whole-words-hooks';
import { placed, type PlacedProps } from '../places/placed';
import { Text } from '../type/Text';
import { Scrim, type Fade } from './Scrim';

export interface FootCaptionProps {
  /** The name. */
  children: string;
  /** Trailing words after the name, in the secondary tone. */
  aside?: string;
  /** The name's place, shown as its tag in front, as for channel names. */
  place?: Place;
  /** The most lines the words take. */
  lines: number;
  variant: TypeVariant;
  /** The space under the words. */
  inset?: number;
}

/** The veil rising above the words, and the one under them. */
const RISE: readonly Fade[] = [
  {
    along: 'down',
    stops: [
      [0, 0],
      [1, 0.85],
    ],
  },
];
const UNDER: readonly Fade[] = [
  {
    along: 'down',
    stops: [
      [0, 0.85],
      [1, 0.92],
    ],
  },
];

/**
 * A caption over the foot of a picture: the name with its place tag and the aside, on veils that
 * keep it readable, at most `lines` lines and cut before a word that would break across a line end.
 * Presses pass through to the picture.
 */
export function FootCaption({ children: name, aside, place, lines, variant, inset = 8 }: FootCaptionProps) {
  const record = place === undefined ? { name } : { name, place };
  const hasAside = aside !== undefined && aside !== '';
  const spoken = hasAside ? `${placedName(record)} ${aside}` : placedName(record);
  const shown = placed(record, {
    node: hasAside ? (
      <>
        {name}
        <Text variant={variant} tone="secondary">{` ${aside}`}</Text>
      </>
    ) : (
      name
    ),
  });
  return (
    <View style={styles.foot} pointerEvents="none">
      <View style={styles.rise}>
        <Scrim fades={RISE} />
      </View>
      <View style={[styles.words, { paddingBottom: inset }]}>
        <Scrim fades={UNDER} />
        <CaptionWords variant={variant} shown={shown} spoken={spoken} lines={lines} />
      </View>
    </View>
  );
}

interface CaptionWordsProps {
  variant: TypeVariant;
  shown: PlacedProps;
  spoken: string;
  lines: number;
}

/**
 * The caption's words, a component of their own: their measured width and the lines that fit are
 * state that draws the words again, and the veils stay as they are.
 */
function CaptionWords({ variant, shown, spoken, lines }: CaptionWordsProps) {
  const words = useWholeWords(spoken, lines);
  return <Text variant={variant} tone="primary" {...shown} aria-label={spoken} {...words} />;
}

const styles = StyleSheet.create({
  foot: { position: 'absolute', bottom: 0, start: 0, end: 0 },
  rise: { height: 3 * space.grid },
  words: { paddingHorizontal: space.grid, paddingTop: space.grid / 2 },
});
