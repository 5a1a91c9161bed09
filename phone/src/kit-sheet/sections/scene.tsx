import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { C, metrics, radius, space } from '@vaxora/tokens';
import { useLayoutClass } from '../../ui/layout/page';
import { useContentBox, useDockPlacement } from '../../ui/scene/content-box';
import { useContentEnd, useContentFoot } from '../../ui/scene/foot';
import { useTabDock } from '../../ui/scene/tab-dock';
import { Text } from '../../ui/type/Text';
import { Columns, Panel, Specimen } from '../parts';
import type { SheetSection } from '../section';

const MAP_WIDTH = 40 * space.grid;

/** The window drawn to scale: the rail's room and the content box beside it. */
function BoxMap() {
  const window = useWindowDimensions();
  const box = useContentBox();
  const scale = MAP_WIDTH / Math.max(1, window.width);
  const railRoom = window.width - box.width - box.left;
  return (
    <View style={[styles.map, { width: MAP_WIDTH, height: window.height * scale }]} testID="kit-box-map">
      {railRoom > 0 && box.left === 0 && (
        <View style={[styles.rail, { width: metrics.railWidth * scale }]}>
          <Text variant="fine" tone="tertiary">
            96
          </Text>
        </View>
      )}
      <View style={[styles.box, { left: (window.width - box.width) * scale, width: box.width * scale }]}>
        <Text variant="fine" tone="accent" figures="aligned">
          {box.width}
        </Text>
      </View>
    </View>
  );
}

function Scene() {
  const layout = useLayoutClass();
  const { placement, pill } = useDockPlacement();
  const box = useContentBox();
  const foot = useContentFoot();
  const end = useContentEnd();
  const dock = useTabDock();
  const readings: readonly [string, string, string, string?][] = [
    ['Layout class', layout, 'class'],
    ['Dock placement', pill === null ? placement : `${placement} · room ${pill.room}`, 'placement'],
    ['Content box', `left ${box.left} · width ${box.width}`, 'box', 'the window less the rail from 768 up'],
    ['Foot', String(foot), 'foot', 'the dock or the system inset, and the mini bar'],
    ['End', String(end), 'end', 'the pill inside the tabs, else the system inset'],
    [
      'Tab dock',
      `bottom ${dock.bottom} · start ${dock.start} · pill ${dock.pill} · frame ${dock.frame}`,
      'dock',
    ],
  ];
  return (
    <Columns>
      <Panel>
        {readings.map(([name, value, id, detail], n) => (
          <Specimen key={id} name={name} detail={detail} last={n === readings.length - 1}>
            <Text variant="callout" figures="aligned" testID={`kit-scene-${id}`}>
              {value}
            </Text>
          </Specimen>
        ))}
      </Panel>
      <Panel style={styles.mapPanel}>
        <Text variant="label" tone="secondary">
          Content box of this window
        </Text>
        <BoxMap />
      </Panel>
    </Columns>
  );
}

const styles = StyleSheet.create({
  mapPanel: { flexGrow: 0, flexBasis: 'auto', gap: 1.5 * space.grid, paddingVertical: 2 * space.grid },
  map: {
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: radius.tile / 2,
    backgroundColor: C.bg,
    overflow: 'hidden',
  },
  rail: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.bg2,
  },
  box: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.brandTint,
  },
});

export const sceneSection: SheetSection = {
  id: 'scene',
  title: 'Scene',
  note: 'Where the tab dock goes in this window, the room a scene keeps at its foot and end, and the content box.',
  Body: Scene,
};
