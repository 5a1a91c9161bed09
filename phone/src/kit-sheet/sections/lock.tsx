/*
 * Draws the lock section of the kit sheet from fixed sample data, with no state and no device or
 * network behind it. The same device, pair and plug figures are drawn first as marks and then as
 * tiles, so both sizes can be compared side by side. The rings and the answer list share a sample
 * wait of 7 seconds. The exported section object hands the component over as its body.
 */
import { StyleSheet, View } from 'react-native';
import { space } from '@vaxora/tokens';
import type { LockAnswer } from '@vaxora/core/sharing';
import { BusyRing, CountdownRing, HandoverFigure, LockMark, LockWays, PanelTile } from '../../player';
import { Panel, Specimen } from '../parts';
import type { SheetSection } from '../section';

/**
 * Stands in for a real answer, so pressing a sample row changes nothing on the sheet.
 */
const none = () => undefined;
/**
 * The waiting answer carries `holds` instead of an action. The 7 in its label is written by hand
 * and agrees with the `seconds={7}` given to the list below, so change both together. The list
 * opens on 'other', which must stay one of these keys.
 */
const ANSWERS: readonly LockAnswer[] = [
  { key: 'other', label: 'Not now', action: none },
  { key: 'seat:a', label: 'Take over from Ann', action: none },
  { key: 'again', label: 'Ask again in 7 s', holds: 'counting' },
  { key: 'seat:m', label: 'Take over', action: none, above: 'Living room TV' },
];

/**
 * The pair's target has a null platform and no label, which covers a device not yet known. The
 * countdown rings at 7 and 0 show a wait in progress and one that is over.
 */
function Lock() {
  return (
    <>
      <Panel>
        <Specimen name="Marks" detail="on the player's stage; hidden from the reader">
          <View style={styles.row}>
            <LockMark figure={{ kind: 'device', label: 'Den', platform: 'webos' }} />
            <LockMark
              figure={{ kind: 'pair', from: { label: 'Den', platform: 'ios' }, to: { platform: null } }}
            />
            <LockMark figure={{ kind: 'plug' }} />
          </View>
        </Specimen>
        <Specimen name="Tiles" detail="64 points, the playing one lit">
          <View style={styles.row}>
            <PanelTile figure={{ kind: 'device', label: 'Den', platform: 'webos' }} />
            <PanelTile
              figure={{ kind: 'pair', from: { label: 'Den', platform: 'ios' }, to: { platform: null } }}
            />
            <PanelTile figure={{ kind: 'plug' }} />
          </View>
        </Specimen>
        <Specimen name="Handover" detail="this device to the one playing now" last>
          <HandoverFigure
            handover={{
              from: { label: null, platform: null, caption: 'This computer' },
              to: { label: 'Den', platform: 'webos', caption: 'Playing now' },
            }}
          />
        </Specimen>
      </Panel>
      <Panel>
        <Specimen name="Rings" detail="22 points: a countdown and the busy turn">
          <View style={styles.row}>
            <CountdownRing seconds={7} />
            <CountdownRing seconds={0} />
            <BusyRing />
          </View>
        </Specimen>
        <Specimen name="Answers" detail="two columns; a device line takes the full width" last>
          <View style={styles.ways} testID="kit-lock-ways">
            <LockWays answers={ANSWERS} opensOn="other" seconds={7} focus={false} />
          </View>
        </Specimen>
      </Panel>
    </>
  );
}

/**
 * The answers fill a narrow window and stop growing at 480.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xxl },
  ways: { maxWidth: 480, width: '100%' },
});

export const lockSection: SheetSection = {
  id: 'lock',
  title: 'Viewing lock',
  note: 'The figures, rings and answers with which the viewing lock of a shared line talks to the user.',
  Body: Lock,
};
