/**
 * The live tab of a desktop-class window: the category column, the channel column and the live pane
 * side by side. A press on a channel tunes it in place; the live host draws its picture in the pane.
 */
import { StyleSheet, View } from 'react-native';
import type { ListLens, LiveChannels } from '@vaxora/core/sources';
import { space } from '@vaxora/tokens';
import { GuideMissing } from '../../guide';
import { useLiveChannels } from '../../services/live-channels';
import { Screen } from '../../ui';
import { gutterFor, useLayoutClass } from '../../ui/layout';
import { hasLiveList, liveDeskColumns } from './columns';
import { LivePane } from '../pane/LivePane';
import { paneChannel } from '../pane/pane-channel';
import { LiveLists } from './LiveLists';
import { NoLiveList } from './NoLiveList';
import { useLiveDesk } from './useLiveDesk';

function Desk({ list, lens }: { list: LiveChannels; lens: ListLens | null }) {
  const layout = useLayoutClass();
  const columns = liveDeskColumns(layout);
  const gutter = gutterFor(layout);
  const model = useLiveDesk(list, lens);
  return (
    <Screen>
      <View style={styles.desk} testID="live-desk">
        <LiveLists
          model={model}
          loading={list.loading}
          gutter={gutter}
          categoryStyle={columns.category}
          channelStyle={columns.channel}
        />
        <LivePane
          style={columns.pane}
          shown={paneChannel(model.shown, list.visible)}
          playing={model.playing}
          guide={model.guide}
          guideLoading={model.guideLoading}
          at={model.at}
          gutter={gutter}
          onPlay={model.tune}
          onView={model.open}
          guideNote={guideNote}
        />
      </View>
    </Screen>
  );
}

/** The pane says that the guide never arrived, where a channel's programmes would stand. */
const guideNote = (listed: boolean) => <GuideMissing listed={listed} style={styles.guideNote} />;

export function LiveDesk({ lens = null }: { lens?: ListLens | null }) {
  const list = useLiveChannels();
  if (!hasLiveList(list)) return <NoLiveList list={list} />;
  return <Desk list={list} lens={lens} />;
}

const styles = StyleSheet.create({
  desk: { flex: 1, flexDirection: 'row' },
  // Inside the pane's body, whose rows keep a padding of their own; the button's ring stays whole.
  guideNote: { marginTop: space.xxl, paddingStart: space.lg, paddingEnd: space.lg - space.grid },
});
