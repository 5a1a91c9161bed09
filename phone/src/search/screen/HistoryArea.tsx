/**
 * The search's history while nothing is typed: the recent queries as chips that run again, with the
 * way to clear them, and the channels and titles opened lately.
 */
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import type { LiveChannel } from '@vaxora/core/customizations';
import type { OpenedEntry } from '@vaxora/core/search';
import { space } from '@vaxora/tokens';
import {
  ART_WELL,
  ChannelLogo,
  ChipButton,
  ListItems,
  MediaRow,
  RemoteImage,
  SectionHead,
  Text,
  Wallpaper,
} from '../../ui';
import { openedTitleLines } from './search-model';

export interface HistoryAreaProps {
  /**
   * Each text is also the React key of its chip, so the list must not hold the same query twice.
   */
  queries: readonly string[];
  opened: readonly OpenedEntry<LiveChannel>[];
  inset: number;
  onQuery: (text: string) => void;
  onClear: () => void;
  /**
   * Receives the whole entry, so the caller can tell a channel from a title by its kind.
   */
  onOpen: (entry: OpenedEntry<LiveChannel>) => void;
}

/**
 * Draws one of two trees: a hint when there is nothing to show, otherwise a section for each list
 * that has entries. It keeps no state, so clearing or reopening shows here only once the parent
 * passes new lists.
 */
export function HistoryArea({ queries, opened, inset, onQuery, onClear, onOpen }: HistoryAreaProps) {
  const copy = useCopy();
  const texts = copy.search.history;
  // Both lists must be empty for the hint. With no queries but one opened channel, the history is
  // drawn with its second section alone.
  if (queries.length === 0 && opened.length === 0)
    return (
      <View style={[styles.hint, { paddingHorizontal: inset }]} testID="search-history-hint">
        <Text tone="secondary">{texts.hint}</Text>
      </View>
    );
  // The length checks compare with 0 instead of using the length itself, because React Native
  // would try to render a bare 0 outside a Text and fail. The same comparison yields false as a
  // style, which is ignored, so the top margin of the opened section appears only when the queries
  // stand above it.
  return (
    <View testID="search-history">
      {queries.length > 0 && (
        <View>
          <SectionHead
            title={{ name: texts.queries }}
            inset={inset}
            trailing={{ label: texts.clear, accessibilityLabel: texts.clearSpoken, onPress: onClear }}
          />
          <View style={[styles.chips, { paddingHorizontal: inset }]} role="list">
            <ListItems>
              {queries.map((text) => (
                <ChipButton key={text} label={text} icon="recent" onPress={() => onQuery(text)} />
              ))}
            </ListItems>
          </View>
        </View>
      )}
      {opened.length > 0 && (
        <View style={queries.length > 0 && styles.after}>
          <SectionHead title={{ name: texts.opened }} inset={inset} />
          <View role="list">
            <ListItems>
              {opened.map((entry) => (
                <OpenedRow key={entry.key} entry={entry} inset={inset} onOpen={onOpen} />
              ))}
            </ListItems>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Picks the row's drawing by the entry's kind, and hands the untouched entry back when pressed,
 * whichever branch drew it.
 */
function OpenedRow({
  entry,
  inset,
  onOpen,
}: {
  entry: OpenedEntry<LiveChannel>;
  inset: number;
  onOpen: (entry: OpenedEntry<LiveChannel>) => void;
}) {
  const copy = useCopy();
  // This check narrows the type: a live entry carries a channel, and after the return the
  // remaining kinds carry a catalogue item.
  if (entry.kind === 'live') {
    const { channel } = entry;
    return (
      <MediaRow
        well="row"
        art={<ChannelLogo logo={channel.logo} {...ART_WELL.row} name={channel.name} />}
        title={channel}
        meta={copy.phone.search.opened.live(String(channel.number))}
        inset={inset}
        onPress={() => onOpen(entry)}
      />
    );
  }
  // The wallpaper's seed joins kind and id, so two works of different kinds that share an id still
  // get different seeds. Name and meta line are both derived from the item's name.
  const { item } = entry;
  const lines = openedTitleLines(entry.kind, item.name, copy.phone.search.opened);
  return (
    <MediaRow
      well="row"
      art={
        <RemoteImage
          uri={item.poster}
          box={ART_WELL.row}
          fallback={<Wallpaper seed={`${entry.kind}:${item.id}`} />}
        />
      }
      title={{ name: lines.name }}
      meta={lines.meta}
      inset={inset}
      onPress={() => onOpen(entry)}
    />
  );
}

const styles = StyleSheet.create({
  hint: { paddingVertical: space.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.grid, paddingBottom: space.grid },
  after: { marginTop: space.lg },
});
