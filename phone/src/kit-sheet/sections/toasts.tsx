/*
 * Draws the toast panel with three messages of growing length, each in a specimen of its own, to
 * show its width and where the text is cut. The panel is rendered directly and stays in place, as
 * no timer runs here.
 */
import { StyleSheet, View } from 'react-native';
import { space } from '@vaxora/tokens';
import { ToastPanel } from '../../ui/screen';
import { Panel, Specimen } from '../parts';
import type { SheetSection } from '../section';

/**
 * Each entry holds an id, a specimen name and the message. The id is also the list key and ends
 * the test id, as in `kit-toast-short`.
 */
const MESSAGES = [
  ['short', 'One line', 'Added to My List'],
  ['two', 'Two lines', 'Playlist shared with Ben. He can add it from his friends page on any device.'],
  [
    'long',
    'Cut after two lines',
    'The guide of Home was refreshed for the next seven days, but two of its sources did not answer in time, so some channels still show the programmes of yesterday until the next refresh.',
  ],
] as const;

function Toasts() {
  return (
    <Panel>
      {MESSAGES.map(([id, name, message], n) => (
        <Specimen key={id} name={name} detail="at most 480 wide" last={n === MESSAGES.length - 1}>
          <View style={styles.spot}>
            <ToastPanel message={message} testID={`kit-toast-${id}`} />
          </View>
        </Specimen>
      ))}
    </Panel>
  );
}

const styles = StyleSheet.create({ spot: { alignItems: 'center', paddingVertical: space.grid } });

export const toastsSection: SheetSection = {
  id: 'toasts',
  title: 'Toasts',
  note: 'The one message line: a raised panel near the bottom of the window, shown for 2.5 seconds.',
  Body: Toasts,
};
