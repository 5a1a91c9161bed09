/*
 * Draws the QR plate at one size for three values: a friend link, a much longer link, and null for
 * a code that is not there yet. The values are worked out once when the module loads, and each
 * plate stands above a note that says what it holds.
 */
import { StyleSheet, View } from 'react-native';
import { space } from '@vaxora/tokens';
import { QrPlate } from '../../friends';
import { webLinks } from '../../services/web-app';
import { Text } from '../../ui/type';
import { Panel, Specimen } from '../parts';
import type { SheetSection } from '../section';

/**
 * Repeating the 8-character code eight times gives 64 characters, so far more data has to fit into
 * the same 136. The id must be unique, as it is the key and ends the testID.
 */
const PLATES = [
  { id: 'code', value: webLinks.addFriend('K7M2PQ9X'), size: 136, note: 'a friend link, 136' },
  { id: 'long', value: webLinks.addFriend('K7M2PQ9X'.repeat(8)), size: 136, note: 'a longer text, 136' },
  { id: 'empty', value: null, size: 136, note: 'no code yet' },
] as const;

function QrPlates() {
  return (
    <Panel screen>
      <Specimen name="QR plate" detail="whole units a module, a quiet zone of 10 or more" last>
        <View style={styles.row}>
          {PLATES.map((plate) => (
            <View key={plate.id} style={styles.cell} testID={`kit-qr-${plate.id}`}>
              <QrPlate value={plate.value} size={plate.size} />
              <Text variant="fine" tone="secondary">
                {plate.note}
              </Text>
            </View>
          ))}
        </View>
      </Specimen>
    </Panel>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: space.x3l },
  cell: { alignItems: 'center', gap: space.grid },
});

export const qrPlateSection: SheetSection = {
  id: 'qr-plate',
  title: 'QR plate',
  note: 'The own friend code’s web link as a QR symbol a phone’s camera reads from the screen.',
  Body: QrPlates,
};
