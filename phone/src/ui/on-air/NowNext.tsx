/**
 * The text of a channel row: the channel's name (with the playing mark), what is on air with its
 * time range, the programme's progress at the minute clock, and the next programme.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { C, alpha } from '@vaxora/tokens';
import { useClock, useCopy } from '@vaxora/copy/react';
import { timeRange } from '@vaxora/copy/format';
import { nextLineParts, nowSlot, type NowNext as OnAir, useProgressAt } from '@vaxora/core/guide';
import type { PlacedChannel } from '@vaxora/core/places';
import { Icon } from '../icons';
import { wholeUnits } from '../lines';
import { placed } from '../places';
import { ProgressTrack } from '../tiles';
import { Text } from '../type';
import { NextLine } from './NextLine';

const PLAYING_ICON = 14;
const TRACK_GROUND = alpha(C.line, 0.8);

export interface NowNextProps {
  readonly channel: PlacedChannel;
  /** The channel's on-air answer, or none without listings around now. */
  readonly nowNext: OnAir | undefined;
  readonly playing?: boolean;
  /**
   * The time range beside the progress line instead of after the title; without it, the range still
   * goes there when after the title it would take more than half the line.
   */
  readonly slotByTrack?: boolean;
  /**
   * The guide is still being read (a start reads the kept one after the list): a channel without an
   * answer yet is not said to have nothing on air.
   */
  readonly listingsLoading?: boolean;
}

export const NowNext = memo(function NowNext({
  channel,
  nowNext,
  playing = false,
  slotByTrack = false,
  listingsLoading = false,
}: NowNextProps) {
  const copy = useCopy();
  const clock = useClock();
  const slot = nowSlot(nowNext);
  const progress = useProgressAt(slot?.start, slot?.stop);
  const range = slot === null ? null : wholeUnits(timeRange(slot.start, slot.stop, clock));
  const title = nowNext?.now;
  const next = useMemo(() => nextLineParts(nowNext, clock, copy.player.programme), [nowNext, clock, copy]);
  const roomy = useRangeRoom();
  const byTrack = slotByTrack || !roomy.fits;

  return (
    <View style={styles.body}>
      <View style={styles.line}>
        <Text
          variant="heading"
          numberOfLines={1}
          style={styles.shrink}
          {...placed(channel, { active: playing })}
        />
        {playing ? (
          <View style={styles.playing} testID="now-next-playing">
            <Icon name="equalizer" size={PLAYING_ICON} color={C.brand} />
          </View>
        ) : null}
      </View>
      {title !== undefined ? (
        <View style={styles.line} onLayout={roomy.onLine}>
          <Text variant="meta" numberOfLines={1} style={styles.shrink} testID="now-next-title">
            {title}
          </Text>
          {range !== null && !byTrack ? (
            <>
              <View style={styles.dot} />
              <Text variant="meta" numberOfLines={1} style={styles.keep} onLayout={roomy.onRange}>
                {range}
              </Text>
            </>
          ) : null}
        </View>
      ) : listingsLoading ? null : (
        <Text variant="meta" tone="tertiary" numberOfLines={1}>
          {copy.guide.noProgramme}
        </Text>
      )}
      {range === null ? null : byTrack ? (
        <View style={styles.trackRow} testID="now-next-track">
          <ProgressTrack progress={progress} placement="line" ground={TRACK_GROUND} style={styles.grow} />
          <Text variant="meta" tone="tertiary" numberOfLines={1} style={styles.keep} onLayout={roomy.onRange}>
            {range}
          </Text>
        </View>
      ) : (
        <View style={styles.track} testID="now-next-track">
          <ProgressTrack progress={progress} placement="line" ground={TRACK_GROUND} />
        </View>
      )}
      {next !== null ? <NextLine parts={next} tone="tertiary" /> : null}
    </View>
  );
});

/**
 * Whether the time range leaves the title at least half of its line: a longer range (a clock with
 * long day-half words, a narrow column) would leave the title a few letters. The range keeps its
 * own width in either place, so the answer does not swing between them.
 */
function useRangeRoom() {
  const [widths, setWidths] = useState({ line: 0, range: 0 });
  const onLine = useCallback((event: LayoutChangeEvent) => {
    const line = event.nativeEvent.layout.width;
    setWidths((held) => (held.line === line ? held : { ...held, line }));
  }, []);
  const onRange = useCallback((event: LayoutChangeEvent) => {
    const range = event.nativeEvent.layout.width;
    setWidths((held) => (held.range === range ? held : { ...held, range }));
  }, []);
  return { fits: widths.line === 0 || widths.range <= widths.line / 2, onLine, onRange };
}

const styles = StyleSheet.create({
  body: { flex: 1, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  shrink: { flexShrink: 1, minWidth: 0 },
  keep: { flexShrink: 0 },
  grow: { flex: 1 },
  playing: { marginStart: 6, flexShrink: 0 },
  dot: { width: 3, height: 3, borderRadius: 1.5, marginHorizontal: 6, backgroundColor: C.text3 },
  trackRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  track: { marginTop: 6, marginBottom: 2 },
});
