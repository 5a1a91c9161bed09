/**
 * The mini player bar: the live channel kept in sight while the viewer browses. The host draws the
 * picture into the thumb; the bar tells the programme (or the shared line's lock), a status word,
 * and offers play/pause, close, and a press anywhere else that opens the player.
 */
import { useId, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { alpha, C, radius, space } from '@vaxora/tokens';
import { useCopy } from '@vaxora/copy/react';
import { joinParts } from '@vaxora/copy/bidi';
import type { LiveChannel } from '@vaxora/core/customizations';
import {
  miniProgramme,
  miniProgress,
  miniSpokenLabel,
  miniStatus,
  useLiveEdge,
  type MiniGeometry,
  type MiniTexts,
  type PlayedChannel,
} from '@vaxora/core/playback/live';
import { placedName, spokenChannel } from '@vaxora/core/places';
import type { GuideMap } from '@vaxora/core/guide';
import { IconButton } from '../../ui/buttons';
import { TimeAxis } from '../../ui/direction';
import { Icon } from '../../ui/icons';
import { useTabTurn } from '../../ui/input';
import { StagePress } from '../../ui/stage';
import { Text } from '../../ui/type';
import { useFade } from '../stage/fade-hooks';

const TOGETHER_ICON = 14;

/** The bar's element, which the place a screen docks it at owns for screen readers. */
export const MINI_BAR_ID = 'vaxora-mini-bar';
/** The place under a screen's header where the bar docks at the top, and takes its turn at Tab. */
export const MINI_DOCK_ID = 'vaxora-mini-dock';
const PROGRESS_HEIGHT = 2;

export interface MiniPlayerProps {
  readonly channel: PlayedChannel & Partial<Pick<LiveChannel, 'number'>>;
  readonly guide: GuideMap;
  readonly bar: MiniGeometry['bar'];
  readonly failed: boolean;
  /** A line of the shared line's lock, shown in place of the title; none while the line is free. */
  readonly lockLine: string | null;
  /** The room's line while in a watch-together room; none outside one. */
  readonly together: string | null;
  readonly noCatchUp: boolean;
  /** Seconds behind live. */
  readonly behind: number;
  readonly paused: boolean;
  readonly onPlayPause: () => void;
  readonly onClose: () => void;
  readonly onExpand: () => void;
}

/** The bar's words, from the message catalog. */
export function useMiniTexts(): MiniTexts {
  const copy = useCopy();
  return useMemo(
    () => ({
      catchUpFailed: copy.phone.player.notPlaying.catchUp,
      failed: copy.phone.player.notPlaying.short,
      behind: copy.player.behind,
      behindSpoken: copy.phone.player.live.behind,
      noCatchUp: copy.guide.noCatchUp,
    }),
    [copy],
  );
}

export function MiniPlayer(props: MiniPlayerProps) {
  const { channel, guide, bar, failed, lockLine, together, noCatchUp, behind, paused } = props;
  const copy = useCopy();
  const texts = useMiniTexts();
  const hintId = useId();
  const opacity = useFade(true, undefined, 0);

  const edge = useLiveEdge(behind > 0);
  const shown = edge - behind * 1000;
  const { title, slot } = miniProgramme(guide, channel, shown, lockLine);
  const placed = placedName(channel);
  const status = miniStatus({ failed, behind, noCatchUp }, texts);
  const number = 'number' in channel && typeof channel.number === 'number' ? channel.number : undefined;
  const sub = joinParts(number === undefined ? null : String(number), placed, status);
  const spoken = miniSpokenLabel(
    { title, number, spoken: spokenChannel(channel), failed, behind, noCatchUp, together },
    texts,
  );
  const progress = slot ? miniProgress(shown, slot) : null;
  // Docked at the top, the bar is drawn under the screen's header: Tab reaches it there.
  const turn = useTabTurn(bar.edge === 'top' ? MINI_DOCK_ID : null);

  return (
    <Animated.View
      ref={turn}
      nativeID={MINI_BAR_ID}
      style={[
        styles.bar,
        {
          start: bar.start,
          end: bar.end,
          height: bar.height,
          borderRadius: bar.radius,
          opacity,
          ...(bar.edge === 'top' ? { top: bar.inset } : { bottom: bar.inset }),
        },
      ]}
      testID="mini-player"
    >
      <StagePress
        label={spoken}
        describedBy={hintId}
        onPress={props.onExpand}
        ringed
        style={() => styles.expand}
        testID="mini-expand"
      >
        <View style={styles.thumb} testID="mini-thumb" />
        <View style={styles.lines}>
          <Text
            variant="label"
            numberOfLines={1}
            figures={lockLine !== null ? 'aligned' : undefined}
            testID="mini-title"
          >
            {title ?? placed}
          </Text>
          <View style={styles.subRow}>
            {together !== null ? <Icon name="together" size={TOGETHER_ICON} color={C.brandSoft} /> : null}
            <Text
              variant="meta"
              tone={failed ? 'tertiary' : 'secondary'}
              numberOfLines={1}
              style={styles.sub}
              testID="mini-sub"
            >
              {sub}
            </Text>
          </View>
        </View>
        <View nativeID={hintId} style={styles.hint}>
          <Text variant="meta">{copy.phone.player.mini.hint}</Text>
        </View>
      </StagePress>
      {failed || lockLine !== null ? null : (
        <IconButton
          icon={paused ? 'play' : 'pause'}
          label={paused ? copy.player.play : copy.player.pause}
          onPress={props.onPlayPause}
        />
      )}
      <IconButton icon="close" label={copy.phone.player.close} onPress={props.onClose} />
      {progress !== null ? (
        <TimeAxis style={styles.track} testID="mini-progress">
          <View style={[styles.progress, { width: `${progress * 100}%` }]} />
        </TimeAxis>
      ) : null}
    </Animated.View>
  );
}

/** Over the thumb while casting: the cast glyph on the surface colour; it takes no pointer input. */
export function MiniCastWell({
  thumb,
}: {
  readonly thumb: { left: number; top: number; width: number; height: number; radius: number };
}) {
  return (
    <View
      style={[
        styles.castWell,
        {
          left: thumb.left,
          top: thumb.top,
          width: thumb.width,
          height: thumb.height,
          borderRadius: thumb.radius,
        },
      ]}
      testID="mini-cast-well"
    >
      <Icon name="castOn" size={20} color={C.brandSoft} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    paddingEnd: space.xs,
    backgroundColor: C.surface,
    // The hairline ring is drawn as a shadow so that it takes no room from the thumb's place.
    boxShadow: `0px 0px 0px 1px ${alpha(C.line, 0.9)}, 0px 8px 24px ${alpha(C.bg, 0.5)}`,
  },
  expand: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingStart: space.grid,
    minWidth: 0,
  },
  thumb: { width: 78, height: 44, borderRadius: radius.mark, backgroundColor: C.bg },
  lines: { flex: 1, minWidth: 0, gap: space.xxs },
  subRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs, minWidth: 0 },
  sub: { flexShrink: 1 },
  hint: { display: 'none' },
  track: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: PROGRESS_HEIGHT,
    backgroundColor: C.line,
  },
  progress: { height: PROGRESS_HEIGHT, backgroundColor: C.brand },
  castWell: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.surface,
    pointerEvents: 'none',
  },
});
