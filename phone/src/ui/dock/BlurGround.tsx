import { StyleSheet, View, type ViewStyle } from 'react-native';
import { C, alpha } from '@vaxora/tokens';
import { HIDDEN } from '../svg/hidden';

/** The blur of the floating bar's ground at full intensity, in page pixels. */
export const BAR_BLUR_PX = 20;
/** The wash of `surface` over the blurred layer. */
export const BAR_WASH = 0.68;

// A dark tint of the blurred scene behind the bar; the browser blurs what lies under the layer.
const BLURRED = {
  backgroundColor: alpha(C.bg, 0.5),
  backdropFilter: `blur(${BAR_BLUR_PX}px)`,
  WebkitBackdropFilter: `blur(${BAR_BLUR_PX}px)`,
} as unknown as ViewStyle;

/**
 * The floating bar's ground where no native glass is drawn: the scene behind it blurred under a dark
 * tint, then a wash of `surface`. It fills its parent and takes no presses.
 */
export function BlurGround() {
  return (
    <View style={StyleSheet.absoluteFill} {...HIDDEN}>
      <View style={[StyleSheet.absoluteFill, BLURRED]} />
      <View style={[StyleSheet.absoluteFill, styles.wash]} />
    </View>
  );
}

const styles = StyleSheet.create({ wash: { backgroundColor: alpha(C.surface, BAR_WASH) } });
