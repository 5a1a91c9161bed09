/*
 * Sets the same times in two columns side by side, one with aligned figures and one without, so
 * the difference in digit widths can be seen.
 */
import { StyleSheet, View } from 'react-native';
import { space } from '@vaxora/tokens';
import { Text } from '../../ui/type';
import { Columns, Panel } from '../parts';
import type { SheetSection } from '../section';

/**
 * The strings are also React keys, so they must differ from one another. 11:11 above 20:30 shows
 * the effect best, as a 1 is often drawn narrower than other digits.
 */
const TIMES = ['11:11', '20:30', '08:45', '1 h 05'];

/**
 * One flag picks the caption, the test ID and the `figures` prop together; passing undefined
 * leaves that prop at its default.
 */
function Column({ aligned }: { aligned: boolean }) {
  return (
    <Panel>
      <View style={styles.column}>
        <Text variant="label" tone="secondary">
          {aligned ? 'figures aligned' : 'figures as drawn'}
        </Text>
        <View testID={aligned ? 'kit-figures-aligned' : 'kit-figures-plain'}>
          {TIMES.map((time) => (
            <Text key={time} variant="number" figures={aligned ? 'aligned' : undefined}>
              {time}
            </Text>
          ))}
        </View>
      </View>
    </Panel>
  );
}

function Figures() {
  return (
    <Columns>
      <Column aligned={false} />
      <Column aligned />
    </Columns>
  );
}

const styles = StyleSheet.create({ column: { gap: space.grid, paddingVertical: space.grid } });

export const figuresSection: SheetSection = {
  id: 'figures',
  title: 'Figures',
  note: 'Times, codes, countdowns and counters take tabular digits, so columns of them line up.',
  Body: Figures,
};
