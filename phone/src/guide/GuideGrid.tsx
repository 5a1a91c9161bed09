/**
 * One day of the TV guide: the ruler with the now flag over a virtualised list of channel rows, the
 * whole plane scrolling sideways as one with the channel column held at the left. The plane opens
 * with now a quarter into the view, a channel asked for is scrolled into view once, the list comes
 * to rest on a whole row, and on desktop classes the arrow keys move a cursor from cell to cell.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  channelColumn,
  GUIDE,
  gridFit,
  guideAxis,
  type ChannelColumn,
  type Programme,
} from '@vaxora/core/guide';
import type { MiniPlay } from '@vaxora/core/playback/live';
import { isDesktopClass } from '@vaxora/tokens';
import { useLayoutClass } from '../ui/layout';
import { rowWindow } from '../ui/lists';
import { useContentFoot } from '../ui/scene';
import { GuidePlane } from './GuidePlane';
import { GuideRows } from './GuideRows';
import { GuideRuler } from './GuideRuler';
import { useCellReach } from './cell-reach';
import { useDayOpening, useGridLayout, type GridOpening, type GridSize, type Relayout } from './grid-opening';
import { useGuideKeys } from './guide-keys';
import { useListScroll } from './list-scroll';
import { usePlaneScroll, type GridOpened } from './plane-scroll';
import type { GridChannel, GridPlaylist, GridRow, GuidePickRef } from './grid-types';

export type { GuidePickRef } from './grid-types';

export interface GuideGridProps {
  readonly rows: readonly GridRow[];
  readonly dayStart: number;
  /** The key of a channel to bring into view. */
  readonly openOn?: string;
  readonly pick: GuidePickRef | null;
  readonly playing: MiniPlay;
  readonly playlistOf: (channel: GridChannel) => GridPlaylist | undefined;
  readonly onPressProgramme: (row: GridRow, prog: Programme) => void;
  readonly onPressChannel: (row: GridRow) => void;
  /** Told of the cell the keyboard cursor is on whenever it moves to another. */
  readonly onCursor?: (row: GridRow, prog: Programme) => void;
  /** Replaces the layout class's channel column. */
  readonly column?: ChannelColumn;
}

const ROW_H = GUIDE.rowH;
const ROW_SPARE = 3;

export function GuideGrid({
  rows,
  dayStart,
  openOn,
  pick,
  playing,
  playlistOf,
  onPressProgramme,
  onPressChannel,
  onCursor,
  column: givenColumn,
}: GuideGridProps) {
  const layout = useLayoutClass();
  const desktop = isDesktopClass(layout);
  const column = useMemo(() => givenColumn ?? channelColumn(layout), [givenColumn, layout]);
  const fit = gridFit(layout);
  const foot = useContentFoot();
  const [size, setSize] = useState<GridSize>({ w: 0, h: 0 });
  const planeW = Math.max(0, size.w - column.w);
  const listH = fit.listH(size.h - GUIDE.rulerH - foot);

  const opening = useRef<GridOpening>({ columnW: column.w, dayStart, fit });
  opening.current = { columnW: column.w, dayStart, fit };
  const opened = useRef<GridOpened>({ day: null, channel: null, x: 0, w: 0 });
  const relayout: Relayout = useRef(null);
  const { reach, widen, narrow } = useCellReach();
  const plane = usePlaneScroll(planeW, opened, widen);
  const { planeX, rest, viewX, scrollPlaneTo } = plane;
  const list = useListScroll(desktop, fit, { viewX, planeWRef: plane.planeWRef, opening }, narrow);
  const { topRow, viewY, scrollListTo } = list;
  const onLayout = useGridLayout(setSize, { opening, opened, relayout }, plane, list);
  const onContentSize = useDayOpening({
    planeW,
    dayStart,
    fit,
    rows,
    openOn,
    listH,
    opened,
    relayout,
    plane,
    list,
  });

  // One window object per page, so that rows draw again only when the page changes.
  const { page } = plane;
  const window = useMemo(
    () => (planeW > 0 ? guideAxis.visibleWindow(page * planeW, planeW, dayStart) : null),
    [page, planeW, dayStart],
  );
  const { tabStop, keys } = useGuideKeys({
    enabled: desktop,
    rows,
    dayStart,
    window,
    planeW,
    viewH: listH,
    restX: plane.restX,
    topRow,
    viewX,
    viewY,
    scrollPlaneTo,
    scrollListTo,
    ...(onCursor === undefined ? {} : { onCursor }),
  });

  const drawn = rowWindow({
    count: rows.length,
    rowHeight: ROW_H,
    top: topRow * ROW_H,
    height: listH,
    spare: ROW_SPARE,
  });

  return (
    <View style={styles.frame} onLayout={onLayout} testID="guide-grid">
      {planeW > 0 && window !== null && (
        <GuidePlane
          plane={plane}
          list={list}
          onContentSize={onContentSize}
          contentW={column.w + guideAxis.dayW}
          listH={listH}
          foot={foot}
          ruler={
            <GuideRuler
              columnW={column.w}
              dayStart={dayStart}
              window={window}
              planeW={planeW}
              planeX={planeX}
              rest={rest}
            />
          }
        >
          <GuideRows
            rows={rows}
            drawn={drawn}
            foot={foot}
            shared={{
              column,
              dayStart,
              window,
              planeX,
              rest,
              reach,
              keys,
              desktop,
              onPressProgramme,
              onPressChannel,
            }}
            playlistOf={playlistOf}
            playing={playing}
            pick={pick}
            tabStop={tabStop}
          />
        </GuidePlane>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
