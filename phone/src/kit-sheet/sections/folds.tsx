/*
 * Shows how a fold divides the current window, as a table of readings and as a drawing to scale,
 * and links to each fold stage. `Folds` and `PostureMap` call the same posture and window hooks
 * separately, so the numbers and the drawing describe the same window without props passing
 * between them. `FOLD_STAGES` feeds both the links and the section's `stages`, so a link drawn
 * here carries the id of a stage this section also offers.
 */
import { Link } from 'expo-router';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { C, space } from '@vaxora/tokens';
import { usePosture, type FoldRect } from '../../ui/posture';
import { Text } from '../../ui/type';
import { KIT_SHEET_ROUTE } from '../address';
import { Columns, MAP_WIDTH, Panel, Readings, Specimen, WindowMap, type Reading } from '../parts';
import type { SheetSection } from '../section';
import { FOLD_STAGES } from './fold-stages';

/**
 * Position comes first, then size: a rectangle at 0, 0 that is 400 wide and 800 high reads `0, 0 ·
 * 400 × 800`. Only null is tested, so callers must turn a missing pane into null first; undefined
 * would throw at `r.x`.
 */
const rectText = (r: FoldRect | null) => (r === null ? 'none' : `${r.x}, ${r.y} · ${r.width} × ${r.height}`);

/** The window drawn to scale, with the panes and the fold strip of its posture. */
function PostureMap() {
  const window = useWindowDimensions();
  const posture = usePosture();
  // The divisor is kept at 1 or more, so a window reported as 0 wide cannot give an infinite
  // scale. One factor serves both axes and keeps the proportions: with a map 300 wide and a window
  // 600 wide it is 0.5, and a pane at x 310 lands at 155.
  const scale = MAP_WIDTH / Math.max(1, window.width);
  const place = (r: FoldRect) => ({
    left: r.x * scale,
    top: r.y * scale,
    width: r.width * scale,
    height: r.height * scale,
  });
  return (
    <WindowMap title="Posture of this window" height={window.height * scale} testID="kit-posture-map">
      {posture.panes?.map((pane, n) => (
        <View key={n} style={[styles.pane, place(pane)]}>
          <Text variant="fine" tone="secondary">
            {n === 0 ? 'first' : 'second'}
          </Text>
        </View>
      ))}
      {posture.fold !== null && <View style={[styles.strip, place(posture.fold)]} />}
      {posture.panes === null && (
        <View style={styles.whole}>
          <Text variant="fine" tone="secondary">
            one screen
          </Text>
        </View>
      )}
    </WindowMap>
  );
}

function Folds() {
  const posture = usePosture();
  const window = useWindowDimensions();
  // With no panes, `?.[0]` gives undefined and `?? null` turns that into the null `rectText`
  // expects, so both pane rows then read "none".
  const readings: readonly Reading[] = [
    { name: 'Window', value: `${window.width} × ${window.height}`, id: 'window' },
    { name: 'Pose', value: posture.pose, id: 'pose' },
    { name: 'Axis', value: posture.axis ?? 'none', id: 'axis' },
    { name: 'Fold strip', value: rectText(posture.fold), id: 'strip' },
    { name: 'First pane', value: rectText(posture.panes?.[0] ?? null), id: 'first' },
    { name: 'Second pane', value: rectText(posture.panes?.[1] ?? null), id: 'second' },
  ];
  return (
    <View style={styles.stack}>
      <Columns>
        <Readings readings={readings} prefix="kit-posture" />
        <PostureMap />
      </Columns>
      <Panel>
        {FOLD_STAGES.map((stage, n) => (
          <Specimen
            key={stage.id}
            name={stage.title}
            detail={`/kit?stage=${stage.id}`}
            last={n === FOLD_STAGES.length - 1}
          >
            <Link href={{ pathname: `/${KIT_SHEET_ROUTE}`, params: { stage: stage.id } }}>
              <Text variant="callout" tone="accent">
                Open in the window
              </Text>
            </Link>
          </Specimen>
        ))}
      </Panel>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.lg },
  pane: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.surfaceHi,
  },
  strip: { position: 'absolute', backgroundColor: C.brand },
  whole: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: C.surface },
});

export const foldsSection: SheetSection = {
  id: 'folds',
  title: 'Fold panes',
  note: 'The posture of the window and the split layouts; without a fold module every layout draws its single form.',
  Body: Folds,
  stages: FOLD_STAGES,
};
