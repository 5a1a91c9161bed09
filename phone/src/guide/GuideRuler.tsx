/**
 * The guide's ruler: half-hour ticks with their times over the plane, the now flag kept in view, and
 * the blank corner above the channel column, moved along with the plane.
 */
import { useSyncExternalStore } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { hhmm } from '@vaxora/copy/format';
import { offeredClocks, useClock } from '@vaxora/copy/react';
import {
  GUIDE,
  guideAxis,
  measureNowFlag,
  nowFlag,
  RULER_SCALE,
  rulerLabelClearOfPill,
  type TimeWindow,
} from '@vaxora/core/guide';
import type { FieldStore } from '@vaxora/core/playback/views';
import { useMinuteTick } from '@vaxora/core/time';
import { C, radius } from '@vaxora/tokens';
import { font } from '@vaxora/tokens/type';
import { Text } from '../ui/type';

export interface GuideRulerProps {
  /**
   * Added to every tick and flag position, because those are measured from where the day starts,
   * after the channel column.
   */
  readonly columnW: number;
  readonly dayStart: number;
  readonly window: TimeWindow;
  readonly planeW: number;
  /**
   * Drives the blank corner directly as an animated value, so following the scroll takes no
   * render; `rest` below is the offset that does render the ruler.
   */
  readonly planeX: Animated.Value;
  readonly rest: FieldStore<{ x: number }>;
}

const TICK_TOP = 8;
const TICK_H = 14;
/**
 * Counted from the tick's left edge: the mark is 1 wide and the row's gap is 5 - 1 = 4, so the
 * label starts 5 in.
 */
const LABEL_GAP = 5;

export function GuideRuler({ columnW, dayStart, window, planeW, planeX, rest }: GuideRulerProps) {
  // The snapshot is a plain number, so a store change that leaves `x` the same does not render the
  // ruler.
  const restX = useSyncExternalStore(rest.subscribe, () => rest.getState().x);
  const now = useMinuteTick();
  const clock = useClock();
  const flag = measureNowFlag(offeredClocks);
  const nowX = guideAxis.nowLineX(now, dayStart);
  // A negative position means the day shown has no now line, and so no flag; the rows test the
  // same value for theirs.
  const place = nowX >= 0 ? nowFlag(nowX, restX, planeW, flag) : null;
  // Ticks start at the later of the window's start and the time at the view's left edge. With a
  // window from 06:00 and the view resting at 14:10, none before 14:10 is built.
  const from = Math.max(window.fromMs, guideAxis.timeForX(restX, dayStart));
  const pillText = hhmm(now, clock);
  // The text is added before the filter because the clearance test needs it. A label too near the
  // pill loses its whole tick, mark included.
  const ticks = guideAxis
    .rulerTicks(from, window.toMs, dayStart)
    .map((tick) => ({ ...tick, text: hhmm(tick.ms, clock) }))
    .filter((tick) => rulerLabelClearOfPill(tick.at, tick.text, place, pillText, restX, planeW, flag.edgeW));
  // The flag's box is centred on its point: with a column of 200, `flagX` 600 and `half` 30, it
  // runs from 770 to 830, around 800. The mask is drawn last, so ticks and flag pass beneath it.
  return (
    <View style={[styles.ruler, { width: columnW + guideAxis.dayW }]} aria-hidden testID="guide-ruler">
      {ticks.map((tick) => (
        <View key={tick.ms} style={[styles.tick, { left: columnW + tick.at }]}>
          <View style={styles.mark} />
          <Text variant="meta" tone="tertiary" numberOfLines={1} maxFontSizeMultiplier={RULER_SCALE}>
            {tick.text}
          </Text>
        </View>
      ))}
      {place?.at === 'on' && (
        <View style={[styles.flag, { left: columnW + place.flagX - flag.half, width: 2 * flag.half }]}>
          <View style={[styles.pill, { height: flag.h, paddingHorizontal: flag.padX }]}>
            <Text
              variant="fine"
              numberOfLines={1}
              style={styles.flagText}
              maxFontSizeMultiplier={RULER_SCALE}
            >
              {pillText}
            </Text>
          </View>
        </View>
      )}
      <Animated.View style={[styles.mask, { width: columnW, transform: [{ translateX: planeX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  ruler: { height: GUIDE.rulerH },
  tick: {
    position: 'absolute',
    top: TICK_TOP,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: LABEL_GAP - 1,
  },
  mark: { width: 1, height: TICK_H, backgroundColor: C.line },
  flag: { position: 'absolute', top: 4, alignItems: 'center' },
  pill: { borderRadius: radius.panel, backgroundColor: C.brand, justifyContent: 'center' },
  flagText: { fontFamily: font.bold, color: C.text },
  mask: { position: 'absolute', top: 0, left: 0, height: GUIDE.rulerH, backgroundColor: C.bg },
});
