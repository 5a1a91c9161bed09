/*
 * Shows what the scene hooks answer for the current window, once as a list of readings and once as
 * a small map drawn to scale. The components hold no state of their own: each render asks the
 * hooks again and formats what they return. The list and the map call useContentBox separately, so
 * neither passes numbers to the other.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { C, metrics } from '@vaxora/tokens';
import { useLayoutClass } from '../../ui/layout';
import { useContentBox, useDockPlacement, useContentEnd, useContentFoot, useTabDock } from '../../ui/scene';
import { Text } from '../../ui/type';
import { Columns, MAP_WIDTH, Readings, WindowMap, type Reading } from '../parts';
import type { SheetSection } from '../section';

/** The window drawn to scale: the rail's room and the content box beside it. */
function BoxMap() {
  const window = useWindowDimensions();
  const box = useContentBox();
  // One factor serves widths and heights, which keeps the window's proportions. The floor of 1
  // avoids a division by zero when the window reports no width.
  const scale = MAP_WIDTH / Math.max(1, window.width);
  // Width left over beside the box: a window of 1000 with a box of 904 at left 0 leaves 96. The
  // box is drawn against the right edge of the map, so that leftover falls on its left, where the
  // rail goes.
  const railRoom = window.width - box.width - box.left;
  return (
    <WindowMap title="Content box of this window" height={window.height * scale} testID="kit-box-map">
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
    </WindowMap>
  );
}

function Scene() {
  const layout = useLayoutClass();
  const { placement, pill } = useDockPlacement();
  const box = useContentBox();
  const foot = useContentFoot();
  const end = useContentEnd();
  const dock = useTabDock();
  // The ids are joined to the `kit-scene` prefix by Readings, so they need to differ. The
  // placement adds the pill's room only when there is a pill, since `pill` can be null.
  const readings: readonly Reading[] = [
    { name: 'Layout class', value: layout, id: 'class' },
    {
      name: 'Dock placement',
      value: pill === null ? placement : `${placement} · room ${pill.room}`,
      id: 'placement',
    },
    {
      name: 'Content box',
      value: `left ${box.left} · width ${box.width}`,
      id: 'box',
      detail: 'the window less the rail from 768 up',
    },
    {
      name: 'Foot',
      value: String(foot),
      id: 'foot',
      detail: 'the dock or the system inset, and the mini bar',
    },
    { name: 'End', value: String(end), id: 'end', detail: 'the pill inside the tabs, else the system inset' },
    {
      name: 'Tab dock',
      value: `bottom ${dock.bottom} · start ${dock.start} · pill ${dock.pill} · frame ${dock.frame}`,
      id: 'dock',
    },
  ];
  return (
    <Columns>
      <Readings readings={readings} prefix="kit-scene" />
      <BoxMap />
    </Columns>
  );
}

/**
 * Both blocks are pinned to top and bottom and so fill the map's height; BoxMap supplies the
 * scaled widths and the box's left edge inline.
 */
const styles = StyleSheet.create({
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
