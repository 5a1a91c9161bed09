import { Link } from 'expo-router';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { C, radius, space } from '@vaxora/tokens';
import { usePosture } from '../../ui/posture/page';
import type { FoldRect } from '../../ui/posture/types';
import { Text } from '../../ui/type/Text';
import { KIT_SHEET_ROUTE } from '../address';
import { Columns, Panel, Specimen } from '../parts';
import type { SheetSection } from '../section';
import { FOLD_STAGES } from './fold-stages';

/** The width the window is drawn at in the map. */
const MAP_WIDTH = 40 * space.grid;

const rectText = (r: FoldRect | null) => (r === null ? 'none' : `${r.x}, ${r.y} · ${r.width} × ${r.height}`);

/** The window drawn to scale, with the panes and the fold strip of its posture. */
function PostureMap() {
  const window = useWindowDimensions();
  const posture = usePosture();
  const scale = MAP_WIDTH / Math.max(1, window.width);
  const place = (r: FoldRect) => ({
    left: r.x * scale,
    top: r.y * scale,
    width: r.width * scale,
    height: r.height * scale,
  });
  return (
    <View style={[styles.map, { width: MAP_WIDTH, height: window.height * scale }]} testID="kit-posture-map">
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
    </View>
  );
}

function Folds() {
  const posture = usePosture();
  const window = useWindowDimensions();
  const readings: readonly [string, string, string][] = [
    ['Window', `${window.width} × ${window.height}`, 'window'],
    ['Pose', posture.pose, 'pose'],
    ['Axis', posture.axis ?? 'none', 'axis'],
    ['Fold strip', rectText(posture.fold), 'strip'],
    ['First pane', rectText(posture.panes?.[0] ?? null), 'first'],
    ['Second pane', rectText(posture.panes?.[1] ?? null), 'second'],
  ];
  return (
    <View style={styles.stack}>
      <Columns>
        <Panel>
          {readings.map(([name, value, id], n) => (
            <Specimen key={id} name={name} last={n === readings.length - 1}>
              <Text variant="callout" figures="aligned" testID={`kit-posture-${id}`}>
                {value}
              </Text>
            </Specimen>
          ))}
        </Panel>
        <Panel style={styles.mapPanel}>
          <Text variant="label" tone="secondary">
            Posture of this window
          </Text>
          <PostureMap />
        </Panel>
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
  stack: { gap: 2 * space.grid },
  mapPanel: { flexGrow: 0, flexBasis: 'auto', gap: 1.5 * space.grid, paddingVertical: 2 * space.grid },
  map: {
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: radius.tile / 2,
    backgroundColor: C.bg,
    overflow: 'hidden',
  },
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
