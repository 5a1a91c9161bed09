import type { StyleProp, ViewStyle } from 'react-native';
import { lensKey } from '@vaxora/core/sources';
import type { Channel } from '@vaxora/core/playlists';
import { CategoryPane } from './CategoryPane';
import { ChannelPane } from './ChannelPane';
import type { LiveDeskModel } from './useLiveDesk';

export interface LiveListsProps {
  model: LiveDeskModel;
  loading: boolean;
  gutter: number;
  categoryStyle: StyleProp<ViewStyle>;
  channelStyle: StyleProp<ViewStyle>;
  /** What a press on a channel does; tuning it by default. */
  onPick?: (channel: Channel) => void;
  /** A channel to ring. */
  selected?: Channel | null;
}

/** The category column and the channel column side by side; the channel column starts afresh per lens. */
export function LiveLists({
  model,
  loading,
  gutter,
  categoryStyle,
  channelStyle,
  onPick = model.tune,
  selected = null,
}: LiveListsProps) {
  const pickedKey = model.picked === null ? null : lensKey(model.picked);
  // While the list loads, its kept head draws the lines, and the rows of the line it kept.
  const { head } = model;
  const rowsKept = head !== null && head.rows;
  return (
    <>
      <CategoryPane
        lines={model.lines}
        selectedKey={pickedKey}
        onSelect={model.pick}
        subtitle={model.subtitle}
        loading={loading && head === null}
        gutter={gutter}
        style={categoryStyle}
      />
      <ChannelPane
        key={pickedKey ?? ''}
        title={model.title}
        channels={model.channels}
        guide={model.guide}
        guideLoading={model.guideLoading}
        loading={(loading && !rowsKept) || model.picked === null}
        known={rowsKept ? head : undefined}
        empty={model.empty}
        onPick={onPick}
        selected={selected}
        style={channelStyle}
      />
    </>
  );
}
