/** The column beside a tent picture: the close orb at its top, then the controls as 60 px orbs. */
import { StyleSheet, View } from 'react-native';
import type { LiveControl } from '@vaxora/core/playback/live';
import { PoseOrb } from './PoseOrb';
import { space } from '@vaxora/tokens';

/**
 * Shared with the tent exit in the decks, so the close orb has one size in both places.
 */
export const TENT_CLOSE = 46;
export const TENT_ORB = 60;

export interface TentColumnProps {
  readonly controls: readonly LiveControl[];
  readonly close: LiveControl;
  readonly top: number;
}

/**
 * The controls are keyed by label, so labels must differ within one column. They all get the same
 * size; a primary one stands out by its fill and icon alone.
 */
export function TentColumn({ controls, close, top }: TentColumnProps) {
  return (
    <View style={styles.column} testID="tent-column">
      <View style={[styles.close, { top: top + 16 }]}>
        <PoseOrb control={close} size={TENT_CLOSE} testID="pose-close" />
      </View>
      <View style={styles.controls}>
        {controls.map((control) => (
          <PoseOrb key={control.label} control={control} size={TENT_ORB} />
        ))}
      </View>
    </View>
  );
}

/**
 * The close orb is out of the flow, so the controls centre on the column's full height rather than
 * on what is left below it.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  close: { position: 'absolute' },
  controls: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: space.md },
});
