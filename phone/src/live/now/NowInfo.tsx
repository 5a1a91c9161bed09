/**
 * What is on a channel now: its number, logo, name and the programme's hours; the title (or why there
 * is none); and, in the full form, how far the programme has run and what follows it.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { followingPart, isolate, joinParts, unisolated } from '@vaxora/copy/bidi';
import { timeRange } from '@vaxora/copy/format';
import { useClock, useCopy } from '@vaxora/copy/react';
import type { LiveChannel } from '@vaxora/core/customizations';
import { nextLineParts, nowSlot, progressAt, type NowNext, useProgressAt } from '@vaxora/core/guide';
import { spokenChannel } from '@vaxora/core/places';
import { wholeUnits } from '../../ui/lines';
import { ChannelLogo } from '../../ui/pictures';
import { placed } from '../../ui/places';
import { ProgressTrack } from '../../ui/tiles';
import { Text } from '../../ui/type';
import { NextLine } from '../../ui/on-air';
import { space } from '@vaxora/tokens';

export interface NowInfoProps {
  readonly channel: LiveChannel;
  /** The channel's now and next at the current minute, or none. */
  readonly epg: NowNext | undefined;
  /** The short form, under a stopped picture: no progress and no next line. */
  readonly brief?: boolean;
  /** The guide is still being read: a channel without an answer yet is not said to have none. */
  readonly listingsLoading?: boolean;
  /** Behind live, the moment the picture shows, which the progress line tells; else the minute clock. */
  readonly shownAt?: number;
}

const LOGO = { width: 44, height: 24 } as const;
const CHANNEL_GAP = 10;
const RANGE_GAP = space.xs;
const TITLE_GAP = 10;
/** Hours under the name wrap between their two times where the line is too short for both. */
const HOURS_UNDER_LINES = 2;
/** Room above and below the progress line, 18 px in all. */
const TRACK_ROOM = 9;

export const NowInfo = memo(function NowInfo({
  channel,
  epg,
  brief = false,
  listingsLoading = false,
  shownAt,
}: NowInfoProps) {
  const copy = useCopy();
  const clock = useClock();
  const slot = nowSlot(epg);
  const range = slot === null ? null : wholeUnits(timeRange(slot.start, slot.stop, clock));
  const next = useMemo(
    () => (brief ? null : nextLineParts(epg, clock, copy.player.programme)),
    [brief, epg, clock, copy],
  );
  const name = placed(channel);
  const hours = useHoursUnder(`${name.children}\n${range ?? ''}`);
  return (
    <View style={styles.block} testID="now-info">
      <View style={styles.channelLine}>
        <Text variant="number" tone="accent" figures="aligned">
          {String(channel.number)}
        </Text>
        {/* The name stands beside the logo: a channel without one shows no empty well. */}
        <ChannelLogo logo={channel.logo} {...LOGO} badge />
        {/* The hours follow the name, or go under it when both do not fit beside the logo. */}
        <View
          ref={hours.line}
          style={styles.nameLine}
          aria-label={unisolated(joinParts(spokenChannel(channel), range))}
          onLayout={hours.onLine}
          testID="now-info-channel"
        >
          <Text variant="label" numberOfLines={1} style={styles.name} onLayout={hours.onPiece} aria-hidden>
            {name.children}
          </Text>
          {range !== null && (
            <Text
              variant="label"
              numberOfLines={hours.under ? HOURS_UNDER_LINES : 1}
              style={[styles.range, hours.under && styles.rangeUnder]}
              onLayout={hours.onPiece}
              aria-hidden
            >
              {hours.under ? isolate(range) : followingPart(range)}
            </Text>
          )}
        </View>
      </View>
      {epg?.now !== undefined ? (
        <Text variant="title" role="heading" numberOfLines={2} style={styles.title} testID="now-info-title">
          {epg.now}
        </Text>
      ) : epg === undefined && listingsLoading ? null : (
        <Text variant="title" tone="tertiary" numberOfLines={1} style={styles.title} testID="now-info-title">
          {epg?.next !== undefined && !brief ? copy.phone.player.live.nothingNow : copy.guide.noProgramme}
        </Text>
      )}
      {!brief && slot !== null && <SlotTrack start={slot.start} stop={slot.stop} shownAt={shownAt} />}
      {next !== null && <NextLine parts={next} tone="secondary" style={slot === null && styles.untracked} />}
    </View>
  );
});

/**
 * Whether the hours stand on a line of their own under the name: drawn after it with their separator
 * first, they go under it once the line wraps them, and then without the separator, which would
 * otherwise begin their line. A new width or a new text draws them after the name again.
 *
 * A piece's layout is told only when its size changes, not when it moves: hours that a narrower
 * line wraps keep their size, so the line's own layout reads where its two pieces stand. Hours that
 * are wider than the line have its width in both forms, so once drawn after the name again they are
 * looked at as soon as they are drawn, not when a layout is told.
 */
function useHoursUnder(text: string) {
  const [under, setUnder] = useState(false);
  const held = useRef(under);
  held.current = under;
  const line = useRef<View>(null);
  const width = useRef(0);
  const look = useCallback(() => {
    const [name, hours] = Array.from((line.current as unknown as HTMLElement | null)?.children ?? []);
    if (name === undefined || hours === undefined) return;
    if (hours.getBoundingClientRect().top > name.getBoundingClientRect().top + 1) setUnder(true);
  }, []);
  useEffect(() => setUnder(false), [text]);
  useLayoutEffect(() => {
    if (!under) look();
  }, [under, look]);
  return {
    under,
    line,
    onLine: useCallback(
      (event: LayoutChangeEvent) => {
        const next = event.nativeEvent.layout.width;
        const resized = Math.abs(next - width.current) >= 0.5;
        width.current = next;
        // Hours already after the name are looked at where this width leaves them; hours under it
        // try the new width after the name first.
        if (resized && held.current) setUnder(false);
        else look();
      },
      [look],
    ),
    onPiece: look,
  };
}

/**
 * The programme's share run at the minute clock, or at the moment shown behind live; drawn again
 * only when that share moves.
 */
function SlotTrack({ start, stop, shownAt }: { start: number; stop: number; shownAt: number | undefined }) {
  const atMinute = useProgressAt(start, stop);
  const progress = shownAt === undefined ? atMinute : progressAt(start, stop, shownAt);
  return <ProgressTrack progress={progress} placement="line" style={styles.track} />;
}

const styles = StyleSheet.create({
  block: { paddingTop: space.lg },
  channelLine: { flexDirection: 'row', alignItems: 'center', gap: CHANNEL_GAP, minWidth: 0 },
  // The rest of the line, whatever its pieces: its width changes only with the room, never with
  // where the hours stand.
  nameLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: RANGE_GAP,
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
  },
  name: { flexShrink: 1, minWidth: 0 },
  range: { flexShrink: 0 },
  rangeUnder: { flexBasis: '100%' },
  title: { marginTop: TITLE_GAP },
  track: { marginVertical: TRACK_ROOM },
  untracked: { marginTop: TITLE_GAP / 2 },
});
