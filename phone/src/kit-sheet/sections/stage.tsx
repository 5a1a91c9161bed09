/**
 * The player stage kit: a title player composed from it over a fake engine, drawn alone in the
 * window in each of its looks; the sheet itself lists the looks.
 */
import { Link } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { C, radius, space } from '@vaxora/tokens';
import { Text } from '../../ui/type';
import { KIT_SHEET_ROUTE } from '../address';
import type { SheetSection, SheetStage } from '../section';
import { StageScene } from './stage-scene';

/**
 * The `look` words reach the scene through the address, so no type ties this list to the Look
 * union. A word that does not match would draw the plain stage.
 */
const LOOKS = [
  { look: 'chrome', title: 'Stage with its chrome', note: 'Transport, band, sound and view controls' },
  { look: 'error', title: 'Failure block', note: 'The stream error over the whole stage, with its two ways' },
  { look: 'compact', title: 'Failure block, compact', note: 'No detail; the codec still shows' },
  { look: 'tracks', title: 'Track card', note: 'Audio and Subtitles side by side, 520 px' },
  { look: 'keys', title: 'Shortcut panel', note: 'Every key of the player, 400 px' },
] as const;

/**
 * The id has to equal the `stage` parameter of the links below, which is how an address names this
 * stage.
 */
const stages: readonly SheetStage[] = [{ id: 'player-stage', title: 'Player stage', Body: StageScene }];

/**
 * Each link leads back to the sheet's own route with a stage and a look; StageScene reads the look
 * from there. No link sets `side`, so scenes opened from here have no side panel.
 */
function StageLooks() {
  return (
    <View style={styles.looks}>
      {LOOKS.map(({ look, title, note }) => (
        <Link
          key={look}
          href={{ pathname: `/${KIT_SHEET_ROUTE}`, params: { stage: 'player-stage', look } }}
          style={styles.look}
        >
          <Text variant="label">{title}</Text>
          <Text variant="meta" tone="secondary">
            {note}
          </Text>
        </Link>
      ))}
    </View>
  );
}

export const stageSection: SheetSection = {
  id: 'stage',
  title: 'Player stage',
  note: 'The stage both players stand on, drawn alone in the window in each of its looks.',
  Body: StageLooks,
  stages,
};

/**
 * Declared below its use, which works because StageLooks reads it only when it renders, after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  looks: { flexDirection: 'row', flexWrap: 'wrap', gap: space.lg },
  look: {
    width: 36 * space.grid,
    padding: space.lg,
    gap: space.xs,
    borderRadius: radius.tile,
    backgroundColor: C.surface,
    flexDirection: 'column',
  },
});
