/**
 * The title player along a fold: in tent a strip with the name, the line and how far it has played
 * beside a column of skip, play and close; across a vertical fold the split deck; else the stacked
 * deck. The decks hold the name, the scrub row, the controls, the player's chips and up next.
 */
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import type { LiveChip } from '@vaxora/core/playback/live';
import { formatClock } from '@vaxora/core/time';
import {
  DeckControls,
  PoseChips,
  SplitDeck,
  StackedDeck,
  TentCard,
  TentColumn,
  TentEdge,
  TentStrip,
  absoluteAt,
  splitWays,
  type PoseFrame,
  type PoseWayOut,
} from '../player';
import { ProgressTrack } from '../ui/tiles';
import { Text } from '../ui/type';
import { ScrubRow } from './title-parts';
import { vodControls, type VodPoseHandle } from './vod-pose';
import { space } from '@vaxora/tokens';

/**
 * The pose alone picks the layout. Tent returns early with its own strip and column; book and wide
 * share the split deck, and every other pose falls through to the stacked one. The two decks draw
 * their content through VodDeckBody, so a change made there does not reach the tent.
 */
export function VodPoseDeck({
  frame,
  vod,
  way,
}: {
  readonly frame: PoseFrame;
  readonly vod: VodPoseHandle;
  readonly way: PoseWayOut;
}) {
  // The hook runs ahead of the pose branches, so the order of hooks stays the same when a fold
  // changes the pose between renders.
  const copy = useCopy();
  if (frame.pose === 'tent') {
    // A duration of 0 gives a share of 0 instead of a division by zero. At 900 of 3600 seconds the
    // share is 0.25, and the track in the card and the edge of the strip draw that same value.
    const share = vod.duration > 0 ? vod.at / vod.duration : 0;
    return (
      <>
        <View style={absoluteAt(frame.strip)}>
          <TentStrip>
            <TentCard loud testID="tent-title">
              <Text variant="label" numberOfLines={1} role="heading" aria-level={1}>
                {vod.name}
              </Text>
              {vod.line !== null ? (
                <Text variant="fine" tone="secondary" numberOfLines={1}>
                  {vod.line}
                </Text>
              ) : null}
              <View style={styles.progress}>
                <Text variant="fine" tone="secondary" figures="aligned">
                  {formatClock(vod.at)}
                </Text>
                <ProgressTrack progress={share} placement="line" style={styles.grow} />
                <Text variant="fine" tone="secondary" figures="aligned">
                  {formatClock(vod.duration)}
                </Text>
              </View>
            </TentCard>
            <TentEdge progress={share} />
          </TentStrip>
        </View>
        <View style={[absoluteAt(frame.column), { paddingRight: frame.column.paddingRight }]}>
          <TentColumn controls={vodControls(copy, vod, false)} close={way.close} top={vod.insets.top} />
        </View>
      </>
    );
  }
  if (frame.pose === 'book' || frame.pose === 'wide') {
    // The split deck shows chips worked out from the frame and what is on screen, while the
    // stacked deck passes the player's chips on unchanged.
    const chips = splitWays(
      { fullScreen: copy.phone.player.glyph.fullScreen.enter },
      frame,
      vod.chips,
      vod.onScreen,
    );
    return (
      <SplitDeck frame={frame} way={way} insets={vod.insets}>
        <VodDeckBody vod={vod} chips={chips} />
      </SplitDeck>
    );
  }
  return (
    <StackedDeck deck={frame.deck} way={way} bottom={vod.insets.bottom}>
      <VodDeckBody vod={vod} chips={vod.chips} />
    </StackedDeck>
  );
}

/**
 * Returns a fragment, so the deck around it lays out the parts as its own children. A null line,
 * scrub or up next leaves its part out, while the controls and chips stay in place whatever is
 * missing.
 */
function VodDeckBody({ vod, chips }: { readonly vod: VodPoseHandle; readonly chips: readonly LiveChip[] }) {
  const copy = useCopy();
  return (
    <>
      <View style={styles.head} testID="vod-pose-head">
        <Text variant="heading" numberOfLines={2} role="heading" aria-level={1}>
          {vod.name}
        </Text>
        {vod.line !== null ? (
          <Text variant="meta" tone="secondary" numberOfLines={1}>
            {vod.line}
          </Text>
        ) : null}
        {vod.scrub !== null ? <ScrubRow at={vod.at} duration={vod.duration} scrub={vod.scrub} /> : null}
      </View>
      <DeckControls controls={vodControls(copy, vod, true)} />
      <PoseChips chips={chips} />
      {vod.upNext !== null ? <View style={styles.side}>{vod.upNext}</View> : null}
    </>
  );
}

/**
 * The flex on the track gives it the width the two clock texts leave free in the progress row.
 */
const styles = StyleSheet.create({
  progress: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  head: { paddingHorizontal: space.lg, gap: space.xs },
  side: { paddingHorizontal: space.lg },
});
