/**
 * The ground of a room cover: the page's background, four fifths opaque, over a blur of whatever the
 * cover stands on, so the picture shows through as light and colour but not as detail.
 */
import { View, type ViewStyle } from 'react-native';
import { C, alpha } from '@vaxora/tokens';
import { HIDDEN } from '../../ui/svg';

/** The cover's blur strength; drawn as a backdrop blur of a fifth of it in pixels. */
export const COVER_BLUR = 100;

const GROUND_OPACITY = 0.8;

const ground: ViewStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  right: 0,
  bottom: 0,
  backgroundColor: alpha(C.bg, GROUND_OPACITY),
  // The web's own property; the platform's style sheet passes it through.
  ...({ backdropFilter: `blur(${COVER_BLUR / 5}px)` } as ViewStyle),
};

/** A layer filling its cover; the cover's content stands above it. */
export function CoverGround() {
  return <View style={ground} testID="room-cover-blur" {...HIDDEN} />;
}
