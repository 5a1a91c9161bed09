/**
 * The live tab across a vertical fold: the picture pane (the pane's well, the now line and, half
 * open, the pause orb and tonight's schedule, or, flat, the wide controls) and the list pane (the
 * two list columns in a book, the line chips over the channel column when flat). A book swaps them.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { epgNowAt } from '@vaxora/core/guide';
import type { ListLens, LiveChannels } from '@vaxora/core/sources';
import { lensKey } from '@vaxora/core/sources';
import { Chips, type Chip } from '../../ui/chips';
import { FoldLayout } from '../../ui/fold';
import { LiveLists } from '../desk/LiveLists';
import { LiveTitle } from '../desk/LiveTitle';
import { ChannelPane } from '../desk/ChannelPane';
import type { LiveDeskModel } from '../desk/useLiveDesk';
import { paneChannel } from '../pane/pane-channel';
import { PaneNowLine } from '../pane/PaneNowLine';
import { PaneSchedule } from '../pane/PaneSchedule';
import { PaneScroll } from '../pane/PaneScroll';
import { PaneWell } from '../pane/PaneWell';
import { usePaneEngine } from '../pane/usePaneEngine';
import { BookPause } from './BookPause';
import { WideControls } from './WideControls';
import { space } from '@vaxora/tokens';

export const FOLD_GUTTER = 16;

export function LiveFold({
  list,
  model,
  book,
}: {
  readonly list: LiveChannels;
  readonly model: LiveDeskModel;
  readonly book: boolean;
}) {
  // The panes don't scroll as a whole: the picture pane scrolls its body in PaneScroll, beneath a
  // well that stays put. `book` also decides the swap and which list pane is drawn.
  return (
    <FoldLayout
      swap={book}
      scroll={{ first: false, second: false }}
      first={<PicturePane list={list} model={model} book={book} />}
      second={
        book ? (
          <View style={styles.lists} testID="fold-lists">
            <LiveLists
              model={model}
              loading={list.loading}
              gutter={FOLD_GUTTER}
              categoryStyle={styles.categories}
              channelStyle={styles.channels}
              selected={paneChannel(model.shown, list.visible)}
            />
          </View>
        ) : (
          <WideList list={list} model={model} />
        )
      }
    />
  );
}

function PicturePane({
  list,
  model,
  book,
}: {
  readonly list: LiveChannels;
  readonly model: LiveDeskModel;
  readonly book: boolean;
}) {
  // The lists mark their selected row with the same call on the same arguments, so the row and the
  // picture agree. With null, only the well is drawn.
  const shown = paneChannel(model.shown, list.visible);
  const epg = shown === null ? undefined : epgNowAt(model.guide, shown, model.at);
  // While this is null a book has no pause orb and a flat fold no wide controls; the now line and
  // a book's schedule show regardless.
  const engine = usePaneEngine(model.playing);
  // Falls back to NONE in two cases: the channel has no `tvgId`, or the guide holds nothing under
  // it.
  const programmes = (shown?.tvgId !== undefined ? model.guide.get(shown.tvgId) : undefined) ?? NONE;
  return (
    <View style={styles.picture} testID="fold-picture">
      <PaneWell
        channel={shown}
        playing={model.playing}
        art={epg?.nowIcon}
        onPlay={model.tune}
        onView={model.open}
      />
      {shown !== null ? (
        <PaneScroll style={styles.body}>
          <PaneNowLine
            channel={shown}
            epg={epg}
            listingsLoading={model.guideLoading}
            {...(book && engine !== null ? { controls: <BookPause engine={engine} /> } : {})}
          />
          {book ? (
            <PaneSchedule channel={shown} guide={model.guide} at={model.at} span="tonight" />
          ) : engine !== null ? (
            <WideControls
              channel={shown}
              engine={engine}
              programmes={programmes}
              onFullScreen={() => model.open(shown, 'screen')}
            />
          ) : null}
        </PaneScroll>
      ) : null}
    </View>
  );
}

/**
 * One shared array, so the fallback keeps its identity between renders. A fresh `[]` each time
 * would look like new programmes to anything comparing by reference.
 */
const NONE: readonly never[] = [];

/** A flat fold's list pane: the live title, the chips of the lines with channels, the channel column. */
function WideList({ list, model }: { readonly list: LiveChannels; readonly model: LiveDeskModel }) {
  const copy = useCopy();
  // Null until a line is picked. No chip is selected then, and the channel column shows as
  // loading.
  const pickedKey = model.picked === null ? null : lensKey(model.picked);
  const lines = model.lines;
  // An empty line is dropped unless it is the picked one, so the selected chip doesn't vanish
  // under the user. With counts 12, 0 and 5 there are two chips, or three while the middle line is
  // picked.
  const chips: Chip[] = useMemo(
    () =>
      lines
        .filter((line) => line.count > 0 || line.key === pickedKey)
        .map((line) => ({ key: line.key, title: line.title, count: copy.number.count(line.count) })),
    [lines, pickedKey, copy],
  );
  // A chip carries just its key, so the lens is looked up again in the current lines. A key no
  // longer among them does nothing.
  const pick = (key: string) => {
    const line = lines.find((l) => l.key === key);
    if (line) model.pick(line.lens as ListLens);
  };
  // The column is keyed by the picked line, so React mounts a new ChannelPane when the pick
  // changes and no state inside it carries over from the previous line. The chips wait until the
  // list has loaded, while the title shows at once.
  return (
    <View style={styles.lists} testID="fold-wide-list">
      <View style={styles.column}>
        <LiveTitle subtitle={model.subtitle} gutter={FOLD_GUTTER} />
        {list.loading ? null : (
          <Chips
            chips={chips}
            selected={pickedKey}
            onSelect={pick}
            fade
            label={copy.categories.title}
            testID="fold-line-chips"
          />
        )}
        <ChannelPane
          key={pickedKey ?? ''}
          title={model.title}
          channels={model.channels}
          guide={model.guide}
          guideLoading={model.guideLoading}
          loading={list.loading || model.picked === null}
          empty={model.empty}
          onPick={model.tune}
          selected={paneChannel(model.shown, list.visible)}
          narrows={false}
          style={styles.channels}
        />
      </View>
    </View>
  );
}

/**
 * `body` has a negative margin equal to the picture pane's side padding, so the scrolling part
 * reaches the pane's edges while the well stays inset. Change the two together. In a book the
 * categories take 42% of the width and the channels the rest.
 */
const styles = StyleSheet.create({
  lists: { flex: 1, flexDirection: 'row', gap: FOLD_GUTTER, paddingEnd: FOLD_GUTTER },
  column: { flex: 1, minWidth: 0 },
  categories: { width: '42%' },
  channels: { flex: 1, minWidth: 0 },
  picture: { flex: 1, paddingTop: space.xxl, paddingHorizontal: space.lg },
  body: { flex: 1, marginHorizontal: -space.lg },
});
