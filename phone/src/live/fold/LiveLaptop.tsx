/**
 * The live tab over a laptop hinge: the lists in the lower pane, where a press only previews a
 * channel, and the preview stage in the upper one, whose press plays it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import type { LiveChannel } from '@vaxora/core/customizations';
import { epgNowAt } from '@vaxora/core/guide';
import { spokenChannel } from '@vaxora/core/places';
import { liveRouting, useLiveRouter } from '../../services/live-routing';
import type { Channel } from '@vaxora/core/playlists';
import type { LiveChannels } from '@vaxora/core/sources';
import { LivePill, Scrim } from '../../ui/art';
import { PressArea } from '../../ui/buttons';
import { FoldLayout } from '../../ui/fold';
import { ChannelArt } from '../../ui/pictures';
import { LiveLists } from '../desk/LiveLists';
import type { LiveDeskModel } from '../desk/useLiveDesk';
import { NowInfo } from '../now/NowInfo';
import { paneChannel } from '../pane/pane-channel';
import { FOLD_GUTTER } from './LiveFold';

/**
 * The fade is weakest at the top, where the artwork shows, and strongest near the foot, where the
 * now line is anchored and has to read over it.
 */
const VEIL = [
  {
    along: 'down',
    stops: [
      [0, 0],
      [0.4, 0.3],
      [0.8, 0.95],
      [1, 0.97],
    ],
  },
] as const;

/** The channel previewed: the one chosen while it is in the lens's list, else the one the desk shows. */
export function previewOf<C extends { readonly url: string }>(
  chosen: C | null,
  channels: readonly C[],
  shown: C | null,
): C | null {
  // Matches by address, not by object, so a rebuilt list still counts. With a choice at `b` and a
  // list of `a` and `c`, the result is `shown`.
  if (chosen !== null && channels.some((c) => c.url === chosen.url)) return chosen;
  return shown;
}

/**
 * A press in the lists only sets `chosen`. The resulting `preview` feeds both the stage and the
 * lists' selected row, so the two cannot disagree.
 */
export function LiveLaptop({ list, model }: { readonly list: LiveChannels; readonly model: LiveDeskModel }) {
  // Kept even while the current lens leaves the channel out, so the choice is previewed again once
  // a list holds it.
  const [chosen, choose] = useState<Channel | null>(null);
  // Takes the list's own entry for the chosen address, so the stage draws its current data rather
  // than the object captured at the press.
  const chosenListed = chosen === null ? null : (model.channels.find((c) => c.url === chosen.url) ?? null);
  const preview = previewOf(chosenListed, model.channels, paneChannel(model.shown, list.visible));
  return (
    <FoldLayout
      scroll={{ first: false, second: false }}
      first={preview ? <PreviewStage channel={preview} model={model} /> : <View style={styles.fill} />}
      second={
        <View style={styles.lists} testID="fold-lists">
          <LiveLists
            model={model}
            loading={list.loading}
            gutter={FOLD_GUTTER}
            categoryStyle={styles.categories}
            channelStyle={styles.channels}
            onPick={choose}
            selected={preview}
          />
        </View>
      }
    />
  );
}

/**
 * Draws artwork only, and its press hands the channel to live routing. It is mounted without a
 * key, so the measured box carries over from one previewed channel to the next.
 */
function PreviewStage({ channel, model }: { readonly channel: LiveChannel; readonly model: LiveDeskModel }) {
  const copy = useCopy();
  const router = useLiveRouter();
  // Null until the first layout, and the artwork waits for it because it needs a size; the veil is
  // drawn meanwhile.
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const epg = epgNowAt(model.guide, channel, model.at);
  return (
    <PressArea
      label={copy.phone.player.pane.play(spokenChannel(channel))}
      onPress={() => liveRouting.playChannel(router, channel)}
      style={styles.fill}
      testID="laptop-preview"
    >
      <View
        style={StyleSheet.absoluteFill}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          // Returning the same object for an unchanged size, say 400 × 300 reported twice, lets
          // React skip the state change.
          setBox((last) =>
            last && last.width === width && last.height === height ? last : { width, height },
          );
        }}
      >
        {box ? <ChannelArt channel={channel} art={epg?.nowIcon} box={box} /> : null}
        <Scrim fades={VEIL} />
      </View>
      {epg?.now !== undefined ? (
        <View style={styles.pill}>
          <LivePill />
        </View>
      ) : null}
      <View style={styles.now}>
        <NowInfo channel={channel} epg={epg} listingsLoading={model.guideLoading} />
      </View>
    </PressArea>
  );
}

/**
 * The categories take 42% and the channels the rest; `minWidth: 0` lets that column shrink below
 * its content's width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  lists: { flex: 1, flexDirection: 'row', gap: FOLD_GUTTER, paddingEnd: FOLD_GUTTER },
  categories: { width: '42%' },
  channels: { flex: 1, minWidth: 0 },
  pill: { position: 'absolute', top: 16, start: 16 },
  now: { position: 'absolute', start: 16, end: 16, bottom: 8 },
});
