/**
 * The page frame of the sign-in and e-mail confirmation pages: the gate wallpaper over the whole
 * box, veiled downward and shaded from the start edge, the logo row with the back button, and one
 * column with the head and the form. It draws the desktop arrangement of a gate page.
 */
import { useState, type ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { metrics } from '@vaxora/tokens';
import {
  BackButton,
  Logo,
  ROOM_WALLPAPERS,
  Scrim,
  Screen,
  StartShade,
  Text,
  useLineGeometry,
  type Fade,
} from '../ui';
import { gutterFor, useLayoutClass } from '../ui/layout';

/**
 * Width over height at which the wallpaper is drawn; its width is derived from its height through
 * this.
 */
const PICTURE_ASPECT = 16 / 9;
/**
 * The shares of the picture's overflow that are cut at the left and at the top. A picture 1600
 * wide in a box 1000 wide is placed at -420, which leaves 180 to be cut at the right.
 */
const FOCUS_X = 0.7;
const FOCUS_Y = 0.3;
const COLUMN_OFFSET = 180;
const SHADE_RUN = 560;
const VEIL: readonly Fade[] = [
  {
    along: 'down',
    stops: [
      [0.55, 0],
      [1, 0.8],
    ],
  },
];

export interface GatePageProps {
  /** Where the back button leads when there is no history. */
  exit: string;
  /**
   * Drawn above the children in the same column, so it scrolls with the form.
   */
  head: ReactNode;
  children: ReactNode;
}

/**
 * The picture is fitted to the measured box, not to the window, and so is drawn only after the
 * first layout has reported a width. The window's height serves only to place the column.
 */
export function GatePage({ exit, head, children }: GatePageProps) {
  const { height: windowHeight } = useWindowDimensions();
  const gutter = gutterFor(useLayoutClass());
  const geometry = useLineGeometry();
  const [box, setBox] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the update; a new object for
    // every layout event would render the page again for nothing.
    setBox((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  // Cover sizing by hand: the height is the box's own or the one needed to fill its width,
  // whichever is larger. A box of 1000 by 800 gives 800 and a width of about 1422; one of 1600 by
  // 600 gives 900 and a width of 1600, so 300 overflows in height.
  const pictureHeight = Math.max(box.height, box.width / PICTURE_ASPECT);
  const pictureWidth = pictureHeight * PICTURE_ASPECT;
  const mirrored = geometry.inlineSign === -1;
  // A transform on the image does not move its layout frame, so the crop has to be mirrored
  // separately: the left share goes from 0.7 to 0.3.
  const focusX = mirrored ? 1 - FOCUS_X : FOCUS_X;
  // Margin that starts the column 180 above the window's middle, less what the logo row already
  // takes. With a gutter of 40 and a target of 44, a window 900 high gives 450 - 180 - 64 = 206;
  // one 500 high would give 6, so the floor of 40 applies.
  const columnTop = Math.max(40, windowHeight / 2 - COLUMN_OFFSET - (gutter / 2 + metrics.target));
  return (
    <Screen top={false}>
      <View style={styles.fill} onLayout={onLayout}>
        <View style={[StyleSheet.absoluteFill, styles.picture]} pointerEvents="none" aria-hidden>
          {box.width > 0 && (
            <Image
              source={ROOM_WALLPAPERS.gate}
              resizeMode="cover"
              style={{
                position: 'absolute',
                width: pictureWidth,
                height: pictureHeight,
                left: (box.width - pictureWidth) * focusX,
                top: (box.height - pictureHeight) * FOCUS_Y,
                transform: geometry.mirrored ? [...geometry.mirrored] : undefined,
              }}
            />
          )}
          <Scrim fades={VEIL} />
          <StartShade held={gutter + metrics.measure} run={SHADE_RUN} deep={[0.94, 0.84]} />
        </View>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingHorizontal: gutter, paddingBottom: gutter }}
        >
          <View style={[styles.logoRow, { marginTop: gutter / 2 }]}>
            <BackButton fallback={exit} />
            <View style={styles.logo}>
              <Logo />
            </View>
          </View>
          <View style={[styles.column, { marginTop: columnTop }]}>
            {head}
            {children}
          </View>
        </ScrollView>
      </View>
    </Screen>
  );
}

/** The page's title. */
export function GateTitle({ children }: { children: ReactNode }) {
  // This is the level 1 heading, so a page should use it once.
  return (
    <Text variant="display" role="heading" aria-level={1} style={styles.title}>
      {children}
    </Text>
  );
}

/** The lead paragraph under the title. */
export function GateLead({ children }: { children: ReactNode }) {
  return (
    <Text variant="body" tone="secondary" style={styles.lead}>
      {children}
    </Text>
  );
}

/**
 * The column's widest measure is also part of the width the start shade holds, so the two have to
 * change together or the text may run out of the shaded part.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { overflow: 'hidden' },
  logoRow: { minHeight: metrics.target, flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { flex: 1, justifyContent: 'center' },
  column: { width: '100%', maxWidth: metrics.measure },
  title: { fontSize: 34, lineHeight: 39 },
  lead: { lineHeight: 22, marginTop: 12 },
});
