/**
 * The live channel along a fold: the picture's foot in tent, and the decks beside the picture: the
 * tent's strip of now and next cards with its column of controls, the split deck across a vertical
 * fold, the stacked deck under the picture's status line.
 */
import { StyleSheet, View } from 'react-native';
import { hhmm, timeRange } from '@vaxora/copy/format';
import { useClock, useCopy } from '@vaxora/copy/react';
import { nextLineParts, nowSlot, useProgressAt } from '@vaxora/core/guide';
import {
  DeckControls,
  PictureFoot,
  PoseChips,
  PoseTag,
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
} from '../../../player';
import { LivePill } from '../../../ui/art';
import { ChannelLogo } from '../../../ui/pictures';
import { placed } from '../../../ui/places';
import { ProgressTrack } from '../../../ui/tiles';
import { Text } from '../../../ui/type';
import { ZapRail } from '../../info/ZapRail';
import { NextLine } from '../../../ui/on-air';
import { nowTitle, poseControlTexts, poseControls, type LivePoseHandle } from './live-pose';
import { space } from '@vaxora/tokens';

/**
 * Shared by the picture and the deck, so both read the same handle and agree on the channel and on
 * whether it is at live. The deck adds `way` on top.
 */
export interface LivePoseProps {
  /**
   * Told apart by `pose`, and each pose brings its own places: `strip` and `column` in tent,
   * `status` and `deck` in tall and laptop. Check the pose before reading any of them.
   */
  readonly frame: PoseFrame;
  readonly live: LivePoseHandle;
}

/** Over the picture: its foot in tent (logo, number, name, the Live pill at live); else nothing. */
export function LivePosePicture({ frame, live }: LivePoseProps) {
  if (frame.pose !== 'tent') return null;
  const { channel } = live;
  // A number of zero or less is left out: channel 12 reads "12 " and then its name, channel 0 only
  // its name.
  return (
    <PictureFoot>
      <ChannelLogo logo={channel.logo} width={74} height={46} name={channel.name} />
      <View style={styles.footName}>
        <Text variant="display" numberOfLines={1} testID="pose-foot-name">
          {channel.number > 0 ? `${channel.number} ` : ''}
          {placed(channel).children}
        </Text>
      </View>
      {live.atLive ? <LivePill /> : null}
    </PictureFoot>
  );
}

/**
 * Picks the layout by pose: tent puts its strip and column straight onto the frame's rectangles,
 * book and wide share the split deck, tall and laptop the stacked one. The last two wrap the same
 * LiveDeckBody and differ in the chips they hand it.
 */
export function LivePoseDeck({ frame, live, way }: LivePoseProps & { readonly way: PoseWayOut }) {
  const copy = useCopy();
  // Only the tent branch reads this, for its `column` of up, pause and down. The other poses get
  // their row from LiveDeckBody, which builds its own controls from the same handle.
  const controls = poseControls(poseControlTexts(copy), live);
  if (frame.pose === 'tent')
    return (
      <>
        <View style={absoluteAt(frame.strip)}>
          <TentNowNext live={live} />
        </View>
        <View style={[absoluteAt(frame.column), { paddingRight: frame.column.paddingRight }]}>
          <TentColumn controls={controls.column} close={way.close} top={live.insets.top} />
        </View>
      </>
    );
  if (frame.pose === 'book' || frame.pose === 'wide') {
    // The split deck's chips pass through splitWays, which takes the frame, the full-screen words
    // and `onScreen` along with the live chips. The stacked deck below shows `live.chips` as they
    // are.
    const chips = splitWays(
      { fullScreen: copy.phone.player.glyph.fullScreen.enter },
      frame,
      live.chips,
      live.onScreen,
    );
    return (
      <SplitDeck frame={frame} way={way} insets={live.insets}>
        <LiveDeckBody live={live} chips={chips} />
      </SplitDeck>
    );
  }
  // Leaves just the two poses whose frame has the `status` and `deck` used below. Any pose not
  // handled by now draws no deck at all.
  if (frame.pose !== 'tall' && frame.pose !== 'laptop') return null;
  return (
    <>
      <View style={[absoluteAt(frame.status), styles.status]} testID="pose-status">
        {live.atLive ? <LivePill /> : null}
        <Text variant="label" numberOfLines={1} style={styles.statusName}>
          {copy.phone.channel.label(live.channel.number, live.channel.name)}
        </Text>
      </View>
      <StackedDeck deck={frame.deck} way={way} bottom={live.insets.bottom}>
        <LiveDeckBody live={live} chips={live.chips} />
      </StackedDeck>
    </>
  );
}

/** The tent's strip: the now card, the next card when a next title exists, the programme's edge. */
function TentNowNext({ live }: { readonly live: LivePoseHandle }) {
  const copy = useCopy();
  const clock = useClock();
  const texts = copy.phone.player.pose;
  const { epg } = live;
  // Null while the guide is still being read and has no answer for the channel. The card stays in
  // place with an empty title then, so the strip keeps its shape.
  const title = nowTitle(live, copy.guide.noProgramme);
  const slot = nowSlot(epg);
  // Hooks must run on every render, so this one is called without a slot too, with both ends
  // undefined. The one value drives the card's track and the strip's edge, which therefore move
  // together.
  const progress = useProgressAt(slot?.start, slot?.stop);
  // Without a slot the times, the track and the edge are all left out. The next card's tag takes
  // its time from the end of the current programme: with `nowStop` at 21:00 it is `nextAt` of
  // 21:00, and without a `nowStop` it is the plain `next` word.
  return (
    <TentStrip>
      <TentCard loud grow={1.35} testID="tent-now">
        <PoseTag lit>{texts.now}</PoseTag>
        <Text variant="label" numberOfLines={1}>
          {title}
        </Text>
        {slot ? (
          <View style={styles.cardTrack}>
            <Text variant="fine" tone="secondary" figures="aligned">
              {hhmm(slot.start, clock)}
            </Text>
            <ProgressTrack progress={progress} placement="line" style={styles.grow} />
            <Text variant="fine" tone="secondary" figures="aligned">
              {hhmm(slot.stop, clock)}
            </Text>
          </View>
        ) : null}
      </TentCard>
      {epg?.next !== undefined ? (
        <TentCard testID="tent-next">
          <PoseTag>{epg.nowStop !== undefined ? texts.nextAt(hhmm(epg.nowStop, clock)) : texts.next}</PoseTag>
          <Text variant="label" tone="secondary" numberOfLines={2}>
            {epg.next}
          </Text>
        </TentCard>
      ) : null}
      {slot ? <TentEdge progress={progress} /> : null}
    </TentStrip>
  );
}

/** The deck's body: the now block, the controls, the chips and the zap rail. */
function LiveDeckBody({
  live,
  chips,
}: {
  readonly live: LivePoseHandle;
  /**
   * Passed apart from `live` because the split deck changes them. Draw these here, not
   * `live.chips`, or the split deck loses what splitWays made of them.
   */
  readonly chips: LivePoseHandle['chips'];
}) {
  const copy = useCopy();
  const clock = useClock();
  const { channel, epg } = live;
  // Null drops the heading below. The guide's words for no programme do show, but in the tertiary
  // tone, since `epg.now` is missing then.
  const title = nowTitle(live, copy.guide.noProgramme);
  const slot = nowSlot(epg);
  const progress = useProgressAt(slot?.start, slot?.stop);
  const next = nextLineParts(epg, clock, copy.player.programme);
  // The body draws `deck`: up, back, pause, go live and down, in that order.
  const controls = poseControls(poseControlTexts(copy), live);
  return (
    <>
      <View style={styles.now} testID="pose-now">
        <ChannelLogo logo={channel.logo} width={54} height={36} name={channel.name} />
        <View style={styles.nowText}>
          <View style={styles.tagLine}>
            <PoseTag lit>{copy.phone.player.pose.now}</PoseTag>
            {slot ? (
              <Text variant="fine" tone="secondary">
                {timeRange(slot.start, slot.stop, clock)}
              </Text>
            ) : null}
          </View>
          {title !== null ? (
            <Text
              variant="heading"
              role="heading"
              aria-level={2}
              numberOfLines={2}
              tone={epg?.now ? 'primary' : 'tertiary'}
            >
              {title}
            </Text>
          ) : null}
          {slot ? <ProgressTrack progress={progress} placement="line" /> : null}
          {next !== null ? <NextLine parts={next} tone="secondary" /> : null}
        </View>
      </View>
      <DeckControls controls={controls.deck} />
      <PoseChips chips={chips} />
      {live.group.channels.length > 0 ? (
        <ZapRail group={live.group} guide={live.guide} onZap={live.onZap} />
      ) : null}
    </>
  );
}

/**
 * `minWidth: 0` lets the flexed text columns shrink below the width of their text, so a long name
 * is cut by `numberOfLines` and doesn't push its neighbours out. `statusName` shrinks but doesn't
 * grow, which keeps a short name right beside the Live pill.
 */
const styles = StyleSheet.create({
  footName: { flex: 1, minWidth: 0 },
  status: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingHorizontal: space.lg },
  statusName: { flexShrink: 1 },
  cardTrack: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  now: { flexDirection: 'row', gap: space.md, paddingHorizontal: space.lg },
  nowText: { flex: 1, minWidth: 0, gap: space.xs },
  tagLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
