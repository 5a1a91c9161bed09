/** The tab dock's pill drawn outside the tab navigator, as the foldable player's deck draws it. */
import { StyleSheet, View } from 'react-native';
import { space } from '@vaxora/tokens';
import { ShellPill } from '../../frame';
import { Text } from '../../ui/type';
import type { SheetSection } from '../section';

/**
 * The pill is positioned absolutely, so it takes no room in the column and the two texts lie as if
 * it were absent. `current` is fixed to 'live'.
 */
function ShellPillStage() {
  return (
    <View style={styles.stage}>
      <Text variant="title">Now playing</Text>
      <Text variant="meta" tone="secondary">
        The player's deck keeps the shell tabs at hand on a folded screen.
      </Text>
      <ShellPill current="live" style={styles.pill} />
    </View>
  );
}

/**
 * `stage` fills its parent, so the pill's `top` and `right` offsets count from the edges of the
 * whole stage.
 */
const styles = StyleSheet.create({
  stage: { flex: 1, padding: space.x3l, gap: space.grid },
  pill: { position: 'absolute', top: 4 * space.grid, right: 2 * space.grid },
});

export const dockSection: SheetSection = {
  id: 'dock',
  title: 'Tab dock',
  note: 'The shell tabs as an upright pill outside the tab navigator (drawn alone as a stage).',
  // The sheet itself shows just this hint; the pill is drawn by the entry in `stages`.
  Body: () => (
    <Text variant="meta" tone="secondary">
      Open the stage to see the pill.
    </Text>
  ),
  stages: [{ id: 'shell-pill', title: 'Shell pill', Body: ShellPillStage }],
};
