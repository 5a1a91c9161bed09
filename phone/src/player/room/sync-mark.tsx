/**
 * The sync mark: the app's frame mark inside a track on which two arcs chase each other, the second
 * pausing and catching up until a ring flashes where they meet — two members coming into step. It
 * turns once every 4800 ms and stands still at its first picture when the user asks for less motion.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import { C } from '@vaxora/tokens';
import { MARK_BOXES, markSvg } from '@vaxora/tokens/drawings';
import { useReduceMotion } from '../../ui/layout';
import { HIDDEN, useSvgId } from '../../ui/svg';
import { SYNC_MARK_LOOP_MS, SYNC_MARK_TRACKS, trackAt, type Track } from './sync-frames';

/**
 * Encoded once when the module loads. `btoa` throws on characters above U+00FF, so the drawing's
 * text has to stay within that range.
 */
const MARK_ADDRESS = `data:image/svg+xml;base64,${btoa(markSvg('frame'))}`;
/**
 * Height over width, so that the image's height follows from its width without distorting the
 * mark.
 */
const MARK_SHAPE = MARK_BOXES.frame.height / MARK_BOXES.frame.width;
const VIEW_BOX = '0 0 100 100';
/**
 * In view box units. The widest stroke, 2.6, reaches 46 + 1.3 = 47.3 from the centre, inside the
 * box's edge at 50.
 */
const RADIUS = 46;
/**
 * One dash and one gap fill the circle once: its length is 2π × 46 ≈ 289, and 78 + 211 = 289. That
 * draws a single arc of about 97 degrees. A change of `RADIUS` needs new numbers here, or a second
 * piece of arc may appear.
 */
const DASH = '78 211';

/** The mark's layers at a loop value: a number for one still picture, or a running value. */
type Loop = number | Animated.Value;

/**
 * Both branches draw the same straight lines between points. They differ outside 0 to 1, where
 * `trackAt` clamps while `interpolate` by default carries the line on, so a running value has to
 * stay in that range. The arrays are copied because the track's own are readonly.
 */
const value = (loop: Loop, track: Track): number | Animated.AnimatedInterpolation<number> =>
  typeof loop === 'number'
    ? trackAt(track, loop)
    : loop.interpolate({ inputRange: [...track.at], outputRange: [...track.value] });

/**
 * As `value`, but with the unit a rotation needs: the leading track at 0.3 gives `18deg`, and a
 * running value interpolates the number inside the text.
 */
const turn = (loop: Loop, track: Track): string | Animated.AnimatedInterpolation<string> =>
  typeof loop === 'number'
    ? `${trackAt(track, loop)}deg`
    : loop.interpolate({ inputRange: [...track.at], outputRange: track.value.map((v) => `${v}deg`) });

/**
 * The arc itself stands still, its dash beginning at three o'clock, where SVG starts a circle. The
 * layer round it does the turning, which is why the tracks begin at -90: that puts the start at
 * the top.
 */
function Arc({ colour, width }: { readonly colour: string; readonly width: number }) {
  return (
    <Svg width="100%" height="100%" viewBox={VIEW_BOX}>
      <Circle
        cx={50}
        cy={50}
        r={RADIUS}
        fill="none"
        stroke={colour}
        strokeWidth={width}
        strokeLinecap="round"
        strokeDasharray={DASH}
      />
    </Svg>
  );
}

/** The mark at one point of its loop, or following a running loop value. */
export function SyncMarkPicture({ size, loop }: { readonly size: number; readonly loop: Loop }) {
  // On the web `url(#…)` is looked up in the whole document, so the gradient's id comes from a
  // hook instead of being a fixed text. The gradient and the rect's fill must use the same one.
  const glow = useSvgId('sync-glow');
  const tracks = SYNC_MARK_TRACKS;
  const fill = { width: size, height: size };
  const markWidth = size * 0.44;
  const glowSide = size * 0.72;
  // The track's diameter turned from view box units into layout units: a size of 104 gives 104 ×
  // 46 × 2 / 100 = 95.68. At scale 1.3 the ring is about 124 wide, beyond the square, so a parent
  // that clips would cut its fading end.
  const ringSide = (size * RADIUS * 2) / 100;
  // Later layers are drawn over earlier ones. The leading arc comes after the chasing one and so
  // covers it from 0.78 on, where both stand at the same angle.
  return (
    <View style={[styles.square, fill]} testID="sync-mark" {...HIDDEN}>
      <Animated.View style={[styles.layer, { opacity: value(loop, tracks.glowOpacity) }]}>
        <Svg width={glowSide} height={glowSide} viewBox="0 0 1 1">
          <Defs>
            <RadialGradient id={glow} cx={0.5} cy={0.5} r={0.5} gradientUnits="objectBoundingBox">
              <Stop offset={0} stopColor={C.brand} stopOpacity={0.42} />
              <Stop offset={1} stopColor={C.brand} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={1} height={1} fill={`url(#${glow})`} />
        </Svg>
      </Animated.View>
      <View style={styles.layer}>
        <Svg width="100%" height="100%" viewBox={VIEW_BOX}>
          <Circle
            cx={50}
            cy={50}
            r={RADIUS}
            fill="none"
            stroke={C.brandSoft}
            strokeOpacity={0.16}
            strokeWidth={1.1}
          />
        </Svg>
      </View>
      <View style={styles.layer}>
        <Animated.View
          style={{
            width: ringSide,
            height: ringSide,
            borderRadius: ringSide / 2,
            borderWidth: 1.5,
            borderColor: C.brandSoft,
            opacity: value(loop, tracks.ringOpacity),
            transform: [{ scale: value(loop, tracks.ringScale) }],
          }}
          testID="sync-mark-ring"
        />
      </View>
      <Animated.View
        style={[styles.layer, { transform: [{ rotate: turn(loop, tracks.chaseTurn) }] }]}
        testID="sync-mark-chase"
      >
        <Arc colour={C.brandSoft} width={2.6} />
      </Animated.View>
      <Animated.View
        style={[styles.layer, { transform: [{ rotate: turn(loop, tracks.leadTurn) }] }]}
        testID="sync-mark-lead"
      >
        <Arc colour={C.brand} width={2.6} />
      </Animated.View>
      <View style={styles.layer}>
        <Animated.View style={{ transform: [{ scale: value(loop, tracks.markScale) }] }}>
          <Image
            source={{ uri: MARK_ADDRESS }}
            style={{ width: markWidth, height: markWidth * MARK_SHAPE }}
            testID="sync-mark-frame"
          />
        </Animated.View>
      </View>
    </View>
  );
}

/** The running mark, a square of the given side. */
export function SyncMark({ size }: { readonly size: number }) {
  const reduce = useReduceMotion();
  // One value for the component's whole life; the animation moves it without rendering the
  // component again.
  const loop = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Stopping an animation leaves the value where it was, so it is put back first. With less
    // motion asked for, this is what shows the first picture; otherwise the run starts from 0 and
    // its first turn has the full range to cover.
    loop.setValue(0);
    if (reduce) return;
    // Each turn jumps from 1 back to 0 unseen: -90 and 270 degrees are the same direction, and the
    // ring's scale leaps from 1.3 to 0.94 while its opacity is 0. The easing is linear because the
    // tracks hold the timing; a curve here would shift their pauses and meeting point.
    const run = Animated.loop(
      Animated.timing(loop, {
        toValue: 1,
        duration: SYNC_MARK_LOOP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    run.start();
    // Runs on unmount and before the effect runs again, so that two loops never drive the same
    // value.
    return () => run.stop();
  }, [reduce, loop]);
  return <SyncMarkPicture size={size} loop={loop} />;
}

/**
 * `layer` fills the square and centres its content, so the glow, ring and mark share one centre
 * with the arcs and the rotations turn about it.
 */
const styles = StyleSheet.create({
  square: { position: 'relative' },
  layer: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
