/*
 * Draws one sample line for each kind of channel name: with a country, with a region, right to
 * left, and with no place at all. The table of rows supplies the channels, and each line spreads
 * the props that placed() returns into a plain Text, so the sheet adds no wording or order of its
 * own.
 */
import { StyleSheet, View } from 'react-native';
import type { PlacedChannel } from '@vaxora/core/places';
import { space } from '@vaxora/tokens';
import { placed } from '../../ui/places';
import { Text } from '../../ui/type';
import { Panel, Specimen } from '../parts';
import type { SheetSection } from '../section';

interface Row {
  id: string;
  name: string;
  detail: string;
  channel: PlacedChannel;
  /**
   * Left out on the rows that are not playing, in which case placed() receives undefined for it.
   */
  active?: boolean;
}

/**
 * The id serves as both the React key and the end of the testID, as in kit-placed-gb, so it has to
 * be unique. The last row leaves out place altogether to show a bare name.
 */
const ROWS: readonly Row[] = [
  { id: 'gb', name: 'Placed', detail: 'in gb', channel: { name: 'Sport One', place: { country: 'gb' } } },
  {
    id: 'gb-active',
    name: 'Placed, active',
    detail: 'in gb, the playing row',
    channel: { name: 'Sport One', place: { country: 'gb' } },
    active: true,
  },
  {
    id: 'region',
    name: 'A region',
    detail: 'in exyu',
    channel: { name: 'Arena Sport 1', place: { region: 'exyu' } },
  },
  {
    id: 'rtl',
    name: 'Right to left',
    detail: 'in sa',
    channel: { name: 'قناة الرياضية', place: { country: 'sa' } },
  },
  {
    id: 'named',
    name: 'Named in its name',
    detail: 'in nl, no tag',
    channel: { name: 'Nederland 1', place: { country: 'nl' } },
  },
  { id: 'none', name: 'No place', detail: 'name alone', channel: { name: 'Cartoon Plus' } },
];

function Places() {
  return (
    <Panel>
      {ROWS.map((row, n) => (
        <Specimen key={row.id} name={row.name} detail={row.detail} last={n === ROWS.length - 1}>
          <View style={styles.sample}>
            <Text
              variant="heading"
              testID={`kit-placed-${row.id}`}
              {...placed(row.channel, { active: row.active })}
            />
          </View>
        </Specimen>
      ))}
    </Panel>
  );
}

const styles = StyleSheet.create({ sample: { paddingVertical: space.xxs } });

export const placesSection: SheetSection = {
  id: 'places',
  title: 'Places',
  note: 'A channel name with its country or region in front, drawn and spoken the same way everywhere.',
  Body: Places,
};
