/**
 * The desk's second column: the lens title, the smart-category chips, and the virtualised list of the
 * lens's channels (or its empty texts, or bones while the list loads).
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { LiveChannel } from '@vaxora/core/customizations';
import type { GuideMap } from '@vaxora/core/guide';
import type { SmartCategory } from '@vaxora/core/channels';
import type { Channel } from '@vaxora/core/playlists';
import { useDirection } from '@vaxora/copy/react';
import { useLivePlayback, type LivePlaybackState } from '@vaxora/core/playback/live';
import { smartCategories } from '@vaxora/core/sources';
import { C, space } from '@vaxora/tokens';
import { Chips, EmptyState, FixedRowList, Text, placed, useFootScroll } from '../../ui';
import { ChannelRow, CHANNEL_ROW_HEIGHT, ChannelRowSkeleton, passingChannelRow } from '../../ui/channel-rows';
import { useSmartChips } from '../lines/line-hooks';
import type { EmptyCopy } from '../lines/empty-copy';
import type { LineTitle } from '../lines/lines';
import { chipChannels, chipIn } from './desk-rules';

const BONES = 8;

export interface ChannelPaneProps {
  title: LineTitle | null;
  channels: readonly LiveChannel[];
  guide: GuideMap;
  /** The guide is still being read, as at a start before the kept one is in. */
  guideLoading?: boolean;
  loading: boolean;
  empty: EmptyCopy | null;
  onPick: (channel: Channel) => void;
  /** A channel to ring. */
  selected?: Channel | null;
  style: StyleProp<ViewStyle>;
  /** Whether the smart-category chips may narrow the list. */
  narrows?: boolean;
  wide?: boolean;
  /**
   * When `channels` are only the first rows of the lens (drawn from the kept head while the list is
   * read): the lens's smart categories and its count, which the chips show. A chip picked meanwhile
   * waits for the whole list.
   */
  known?: { readonly smart: readonly SmartCategory[]; readonly count: number } | undefined;
}

const keyOf = (channel: LiveChannel): string => channel.url;
const playingUrlOf = (state: LivePlaybackState): string | null => state.channel?.url ?? null;

export function ChannelPane({
  title,
  channels,
  guide,
  guideLoading = false,
  loading,
  empty,
  onPick,
  selected = null,
  style,
  narrows = true,
  wide = false,
  known,
}: ChannelPaneProps) {
  const knownSmart = known?.smart;
  const smart = useMemo(
    () => (!narrows ? [] : (knownSmart ?? smartCategories(channels))),
    [narrows, knownSmart, channels],
  );
  const [chosen, choose] = useState('');
  const chip = chipIn(chosen, smart);
  const shown = useMemo(() => chipChannels(channels, chip), [channels, chip]);
  const chips = useSmartChips(smart, known?.count ?? channels.length);
  // A chip picked over the first rows alone would show only those of them in its category.
  const waiting = loading || (known !== undefined && chip !== '');
  const scroll = useFootScroll();
  const selectedUrl = selected?.url ?? null;
  const playingUrl = useLivePlayback(playingUrlOf);
  const direction = useDirection();
  const renderRow = useCallback(
    (item: LiveChannel, _: number, passing: boolean) =>
      passing ? (
        passingChannelRow({
          channel: item,
          playing: item.url === playingUrl,
          selected: item.url === selectedUrl,
          wide,
          direction,
        })
      ) : (
        <ChannelRow
          channel={item}
          guide={guide}
          listingsLoading={guideLoading}
          selected={item.url === selectedUrl}
          wide={wide}
          onPress={onPick}
        />
      ),
    [guide, guideLoading, selectedUrl, playingUrl, wide, onPick, direction],
  );

  return (
    <View style={[style, styles.column]} testID="channel-column">
      {title !== null && (
        <View style={styles.head}>
          <Text variant="heading" role="heading" aria-level={2} numberOfLines={1} {...placed(title)} />
        </View>
      )}
      {chips.length > 0 && !loading && (
        <Chips
          chips={chips}
          selected={chip}
          onSelect={choose}
          fade
          label={title?.name ?? ''}
          testID="smart-chips"
        />
      )}
      {waiting ? (
        <View>
          {Array.from({ length: BONES }, (_, index) => (
            <ChannelRowSkeleton key={index} />
          ))}
        </View>
      ) : channels.length === 0 && empty !== null ? (
        <View style={styles.empty}>
          <EmptyState title={empty.title} sub={empty.sub} />
        </View>
      ) : (
        <FixedRowList
          data={shown}
          rowHeight={CHANNEL_ROW_HEIGHT}
          keyOf={keyOf}
          renderRow={renderRow}
          stopKey={selectedUrl ?? playingUrl}
          items
          contentContainerStyle={scroll.contentContainerStyle}
          scrollIndicatorInsets={scroll.scrollIndicatorInsets}
          automaticallyAdjustsScrollIndicatorInsets={false}
          style={styles.list}
          testID="channel-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { borderEndWidth: 1, borderColor: C.line },
  head: { paddingTop: space.x3l, paddingHorizontal: space.lg, paddingBottom: space.md },
  empty: { paddingHorizontal: space.lg, paddingTop: space.lg },
  list: { flex: 1 },
});
