/*
 * Draws the icon section of the kit sheet. The grid maps over ICON_NAMES, giving each glyph a cell
 * with a 48 copy, a second one at the size Icon takes by default, and its name; a hand-written
 * cell for the check in its active stroke closes it. The section object at the end hands the
 * component to the sheet as its Body.
 */
import { StyleSheet, View } from 'react-native';
import { C, radius, space } from '@vaxora/tokens';
import { ICON_NAMES, stroke } from '@vaxora/tokens/drawings';
import { Icon } from '../../ui/icons';
import { Text } from '../../ui/type';
import { Panel } from '../parts';
import type { SheetSection } from '../section';

/**
 * One fixed width for every cell, so wrapped rows line up in columns however long a name is.
 */
const CELL = 14 * space.grid;

function Icons() {
  return (
    <Panel style={styles.panel}>
      <View style={styles.grid} testID="kit-icons">
        {ICON_NAMES.map((name) => (
          <View key={name} style={styles.cell}>
            <View style={styles.pair}>
              <View testID={`kit-icon-${name}-48`}>
                <Icon name={name} color={C.text} size={48} />
              </View>
              <View testID={`kit-icon-${name}-24`}>
                <Icon name={name} color={C.text2} />
              </View>
            </View>
            <Text variant="fine" tone="tertiary" numberOfLines={1}>
              {name}
            </Text>
          </View>
        ))}
        <View style={styles.cell}>
          <View style={styles.pair}>
            <View style={styles.chip} testID="kit-icon-check-active">
              <Icon name="check" color={C.bg} size={20} strokeWidth={stroke.active} />
            </View>
          </View>
          <Text variant="fine" tone="tertiary">
            check, active
          </Text>
        </View>
      </View>
    </Panel>
  );
}

/**
 * The pair is as high as the 48 glyph and aligns to its bottom, so the smaller glyph and the 32
 * chip stand on the same edge and the captions below start level.
 */
const styles = StyleSheet.create({
  panel: { paddingVertical: space.lg },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: space.grid },
  cell: { width: CELL, gap: space.xs },
  pair: { flexDirection: 'row', alignItems: 'flex-end', gap: space.grid, height: 48 },
  chip: {
    width: 32,
    height: 32,
    borderRadius: radius.pill,
    backgroundColor: C.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export const iconsSection: SheetSection = {
  id: 'icons',
  title: 'Icons',
  note: 'The 62 glyphs at 48 and 24, on one grid with one stroke; each takes the colour of its control.',
  Body: Icons,
};
