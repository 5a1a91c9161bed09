/** The style of a layer fixed over the whole window, above every screen. */
import { StyleSheet, type ViewStyle } from 'react-native';

export const TOP_LAYER_Z = 9999;

export const topLayer = StyleSheet.create({
  window: {
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: TOP_LAYER_Z,
  },
}).window;
