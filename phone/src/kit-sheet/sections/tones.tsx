/*
 * Shows each listed text tone in a panel of its own: a sample in that tone, then the names of the
 * tone and its palette colour, then the colour's value.
 */
import { StyleSheet, View } from 'react-native';
import { C, space, type PaletteName } from '@vaxora/tokens';
import { Text, type TextTone } from '../../ui/type';
import { Columns, Panel } from '../parts';
import type { SheetSection } from '../section';

/**
 * The pairs are kept by hand. The text is coloured by `tone`, while the printed name and value
 * come from `colour`, so both must change together.
 */
const TONES: readonly { tone: TextTone; colour: PaletteName }[] = [
  { tone: 'primary', colour: 'text' },
  { tone: 'secondary', colour: 'text2' },
  { tone: 'tertiary', colour: 'text3' },
  { tone: 'accent', colour: 'brandSoft' },
  { tone: 'onBrand', colour: 'bg' },
];

/**
 * `onBrand` text has the background's colour, so its panel is filled with the brand colour.
 */
function Tones() {
  return (
    <Columns>
      {TONES.map(({ tone, colour }) => (
        <Panel key={tone} style={tone === 'onBrand' ? styles.brand : undefined}>
          <View style={styles.swatch}>
            <Text variant="heading" tone={tone} testID={`kit-tone-${tone}`}>
              Sport One
            </Text>
            <Text variant="fine" tone={tone}>
              {`${tone} · ${colour}`}
            </Text>
            <Text variant="caption" tone={tone} data={[C[colour]]}>
              {C[colour]}
            </Text>
          </View>
        </Panel>
      ))}
    </Columns>
  );
}

const styles = StyleSheet.create({
  brand: { backgroundColor: C.brand, borderColor: C.brand },
  swatch: { gap: space.xs, paddingVertical: space.grid },
});

export const tonesSection: SheetSection = {
  id: 'tones',
  title: 'Tones',
  note: 'Five text colours from the palette; small print and captions are secondary unless told.',
  Body: Tones,
};
