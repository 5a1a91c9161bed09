/**
 * The desk's third column: the well that previews the shown channel or holds its playing picture,
 * then what the picture shows (the programme on air, or the one replayed) with the player controls,
 * and the schedule of the next three hours.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { LiveChannel } from '@vaxora/core/customizations';
import { epgNowAt, type GuideMap } from '@vaxora/core/guide';
import { PaneControls } from './PaneControls';
import { PaneNowLine } from './PaneNowLine';
import { PaneSchedule } from './PaneSchedule';
import { PaneScroll } from './PaneScroll';
import { PaneWell } from './PaneWell';
import { usePaneShownTime } from './pane-shown-time';
import { space } from '@vaxora/tokens';

/** How far the body runs past the column on each side, so that its rows keep their own padding. */
const BODY_BLEED = 16;

export interface LivePaneProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly shown: LiveChannel | null;
  /** A channel plays; it is the shown one. */
  readonly playing: boolean;
  readonly guide: GuideMap;
  /** The guide is still being read, as at a start before the kept one is in. */
  readonly guideLoading?: boolean;
  /** The minute clock's time, ms. */
  readonly at: number;
  readonly gutter: number;
  readonly onPlay: (channel: LiveChannel) => void;
  readonly onView: (channel: LiveChannel, view: 'window' | 'screen') => void;
  /**
   * What stands under the now line about the guide itself, given whether the shown channel has
   * programmes in it (drawn for every shown channel, so that it keeps its state across them).
   */
  readonly guideNote?: (listed: boolean) => ReactNode;
}

export function LivePane({
  style,
  shown,
  playing,
  guide,
  guideLoading = false,
  at,
  gutter,
  onPlay,
  onView,
  guideNote,
}: LivePaneProps) {
  const shownAt = usePaneShownTime(playing, at);
  const epg = shown === null ? undefined : epgNowAt(guide, shown, shownAt);
  return (
    <View style={[styles.column, { paddingEnd: gutter }, style]} testID="live-pane-column">
      <PaneWell channel={shown} playing={playing} art={epg?.nowIcon} onPlay={onPlay} onView={onView} />
      {shown !== null ? (
        <PaneScroll style={styles.body}>
          <PaneNowLine
            channel={shown}
            epg={epg}
            listingsLoading={guideLoading}
            {...(shownAt === at ? {} : { shownAt })}
            controls={<PaneControls playing={playing} onView={(view) => onView(shown, view)} />}
          />
          {guideNote?.(shown.tvgId !== undefined && (guide.get(shown.tvgId)?.length ?? 0) > 0)}
          <PaneSchedule channel={shown} guide={guide} at={at} span="ahead" />
        </PaneScroll>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: space.x3l, paddingStart: space.xxl },
  body: { flex: 1, marginHorizontal: -BODY_BLEED },
});
