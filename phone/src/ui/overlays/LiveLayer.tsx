/**
 * The full-window layer in which anchored overlays are drawn: fixed over everything, only its
 * content takes pointer events, and a press anywhere outside its content, its anchor and its card
 * group's anchors calls the outside handler.
 */
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { hostElement } from '../interaction/host-element';
import { useLatest } from '../interaction/ref-hooks';
import type { CardGroup } from './card-group';
import { TopPortal } from './portal';
import { topLayer } from './top-layer';

export { TOP_LAYER_Z as LIVE_LAYER_Z } from './top-layer';

export interface LiveLayerProps {
  anchor?: RefObject<unknown> | null;
  group?: CardGroup;
  onOutside: () => void;
  direction: 'ltr' | 'rtl';
  children?: ReactNode;
}

/**
 * A press can be aimed at something that is no node, such as the window itself, and `contains`
 * accepts nodes only. Looking for a numeric `nodeType` also accepts nodes of another frame, which
 * an `instanceof Node` check would refuse.
 */
const isNode = (target: EventTarget | null): target is Node =>
  target !== null && typeof (target as Node).nodeType === 'number';

export function LiveLayer({ anchor, group, onOutside, direction, children }: LiveLayerProps) {
  const content = useRef<View>(null);
  // The handler, anchor and group are read through references at the time of a press, so new props
  // take effect without removing and adding the document listener again.
  const outside = useLatest(onOutside);
  const anchorRef = useLatest(anchor);
  const groupRef = useLatest(group);
  useEffect(() => {
    // Without a document there is nothing to listen on, so no outside press is reported there.
    if (typeof document === 'undefined') return undefined;
    const onPress = (event: PointerEvent) => {
      const target = event.target;
      if (!isNode(target)) return;
      if (hostElement(content.current)?.contains(target)) return;
      // The anchor's own press is left to the anchor. If it counted as outside, the press would
      // close the overlay and the anchor's toggle could then open it again.
      if (hostElement(anchorRef.current?.current)?.contains(target)) return;
      if (groupRef.current?.holds(target)) return;
      outside.current();
    };
    // Listening in the capture phase sees the press before the handlers of the elements below the
    // document, so one that stops propagation cannot hide it. The removal must pass the same
    // `true`, or the listener would stay.
    document.addEventListener('pointerdown', onPress, true);
    return () => document.removeEventListener('pointerdown', onPress, true);
  }, [outside, anchorRef, groupRef]);
  return (
    <TopPortal>
      <View style={[topLayer, { direction }]} pointerEvents="box-none" testID="live-layer">
        <View ref={content} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {children}
        </View>
      </View>
    </TopPortal>
  );
}
