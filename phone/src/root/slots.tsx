/**
 * Places of the root tree that later parts of the page fill: the desktop frame around the routes, the
 * storage-shut screen and the update-required stop. Until then the frame is a plain stage that the
 * routes fill, and the others draw nothing (the desktop's storage never reports shut).
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsDesktop } from '../ui/layout';

/** The frame is drawn where the caller frames the page and the window has a desktop layout class. */
export function DesktopFrame({ framed, children }: { framed: boolean; children?: ReactNode }) {
  const desktop = useIsDesktop();
  const drawn = framed && desktop;
  const marks = { dataSet: { framed: String(drawn) } } as object;
  return (
    <View style={styles.stage} {...marks}>
      {children}
    </View>
  );
}

export function StorageShut() {
  return null;
}

export function UpdateRequired() {
  return null;
}

const styles = StyleSheet.create({ stage: { flex: 1 } });
