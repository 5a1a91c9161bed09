/** The time scrubber: a rail that always runs left to right, dragged or stepped, with a time bubble over it. */
import { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { alpha, C, radius, space } from '@vaxora/tokens';
import { useCopy } from '@vaxora/copy/react';
import { formatClock } from '@vaxora/core/time';
import { TimeAxis } from '../../ui/direction';
import { webKeyDown } from '../../ui/input';
import { useHoverAlong } from '../../ui/interaction';
import { HIDDEN } from '../../ui/svg';
import { Text } from '../../ui/type';
import { Rail } from './Rail';
import {
  BUBBLE_HEIGHT,
  BUBBLE_LIFT,
  BUBBLE_MIN_WIDTH,
  bubbleStart,
  RAIL_HEAD,
  railFraction,
  railShare,
  shownFraction,
} from './rail';
import { useRailDrag } from './rail-hooks';

const AXIS_HEIGHT = 44;

export interface ScrubberProps {
  /** The played second to show (the dragged one while held). */
  readonly at: number;
  readonly duration: number;
  /** The second under the drag, or none when the drag ends. */
  readonly onDrag: (second: number | null) => void;
  readonly onHoldChange?: (holding: boolean) => void;
  readonly onSeek: (second: number) => void;
  /** One step back (−1) or ahead (+1), from the keys of the focused scrubber. */
  readonly onStep: (direction: 1 | -1) => void;
  /** The spoken value; by default the two clocks. */
  readonly value?: string;
  /** The bubble's text for a second; no bubble without it. */
  readonly label?: (second: number) => string;
}

const STEP_KEYS: Readonly<Record<string, 1 | -1>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

export function Scrubber({
  at,
  duration,
  onDrag,
  onHoldChange,
  onSeek,
  onStep,
  value,
  label,
}: ScrubberProps) {
  const position = useCopy().phone.player.position;
  const [width, setWidth] = useState(0);
  const [hover, setHover] = useState<number | null>(null);
  const [holding, setHolding] = useState(false);
  const dragged = useRef<number | null>(null);
  const seekable = duration > 0;
  const fraction = shownFraction(at, duration);

  const end = (seek: boolean): void => {
    const last = dragged.current;
    dragged.current = null;
    onDrag(null);
    setHolding(false);
    onHoldChange?.(false);
    if (seek && last !== null) onSeek(last);
  };
  const drag = useRailDrag(
    width,
    (f) => {
      dragged.current = f * duration;
      onDrag(dragged.current);
    },
    {
      enabled: seekable,
      onGrant: () => {
        setHolding(true);
        onHoldChange?.(true);
      },
      onRelease: () => end(true),
      onTerminate: () => end(false),
    },
  );
  const hoverAlong = useHoverAlong(setHover);

  const bubble =
    !seekable || width <= 0
      ? null
      : holding
        ? fraction
        : hover === null
          ? null
          : railFraction(hover, width, false);
  const spoken = value ?? position.of(formatClock(at), formatClock(duration));
  const keys = webKeyDown((event) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const step = STEP_KEYS[event.key];
    if (step === undefined) return;
    event.preventDefault();
    onStep(step);
  });

  return (
    <TimeAxis
      ref={hoverAlong}
      style={styles.axis}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      role="slider"
      aria-label={position.label}
      aria-valuetext={spoken}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, Math.round(duration))}
      aria-valuenow={Math.round(at)}
      focusable
      {...keys}
      {...drag}
      testID="scrubber"
    >
      <Rail share={railShare(fraction)} head={seekable ? RAIL_HEAD : null} />
      {label && bubble !== null ? (
        <TimeBubble text={label(bubble * duration)} x={bubble * width} axis={width} />
      ) : null}
    </TimeAxis>
  );
}

function TimeBubble({ text, x, axis }: { readonly text: string; readonly x: number; readonly axis: number }) {
  const [measured, setMeasured] = useState(BUBBLE_MIN_WIDTH);
  const bubbleWidth = Math.max(BUBBLE_MIN_WIDTH, measured);
  return (
    <View
      style={[styles.bubble, { left: bubbleStart(x, axis, bubbleWidth), minWidth: BUBBLE_MIN_WIDTH }]}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
      {...HIDDEN}
      testID="time-bubble"
    >
      <Text variant="fine" figures="aligned" numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  axis: {
    height: AXIS_HEIGHT,
    alignSelf: 'stretch',
    justifyContent: 'center',
    // The head is centred on the fill's end, so at either end half of it stands past the track:
    // room for it, so that it never runs up to the clocks beside the scrubber.
    marginHorizontal: RAIL_HEAD / 2,
  },
  bubble: {
    position: 'absolute',
    bottom: BUBBLE_LIFT,
    height: BUBBLE_HEIGHT,
    paddingHorizontal: space.sm,
    borderRadius: radius.mark,
    backgroundColor: alpha(C.surfaceHi, 0.94),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
