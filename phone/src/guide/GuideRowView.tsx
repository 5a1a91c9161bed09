/**
 * One channel row of the guide: the channel column held at the left as the plane scrolls, the cells
 * of the loaded window on the plane, and the now line. A row draws again only when its own inputs
 * change: its cells, whether it plays, its picked programme or its Tab stop.
 */
import { memo, startTransition, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { joinParts } from '@vaxora/copy/bidi';
import { useCopy } from '@vaxora/copy/react';
import { spokenChannel } from '@vaxora/core/places';
import {
  channelNameLines,
  DESKTOP_CHANNEL,
  GUIDE,
  GUIDE_SPACING,
  guideAxis,
  namesChannel,
  rowCells,
  windowWithin,
  type ChannelColumn,
  type Programme,
  type TimeWindow,
} from '@vaxora/core/guide';
import { windowPick, type MiniPlay } from '@vaxora/core/playback/live';
import type { FieldStore } from '@vaxora/core/playback/views';
import { useMinuteTick } from '@vaxora/core/time';
import { alpha, C, space } from '@vaxora/tokens';
import { ChannelNumber } from '../ui/channel-number';
import { AXIS_TEXT, AXIS_TEXT_STYLE } from '../ui/direction';
import { PressArea } from '../ui/buttons';
import { placed } from '../ui/places';
import { ChannelLogo } from '../ui/pictures';
import { Text } from '../ui/type';
import { GuideCell, NOW_LINE } from './GuideCell';
import type { GuideKeys } from './guide-keys';
import type { GridPlaylist, GridRow } from './grid-types';

export interface GuideRowViewProps {
  readonly row: GridRow;
  readonly index: number;
  readonly column: ChannelColumn;
  readonly dayStart: number;
  readonly window: TimeWindow;
  readonly planeX: Animated.Value;
  readonly rest: FieldStore<{ x: number }>;
  /** The times in view while the list moves: a row drawn then holds only their cells until it rests. */
  readonly reach: FieldStore<{ near: TimeWindow | null }>;
  readonly playlist: GridPlaylist | undefined;
  readonly plays: MiniPlay | null;
  /** The start of the row's picked programme, when the pick is on this row. */
  readonly pickStart: number | null;
  /** The start of the row's cell that holds the Tab stop, when it is on this row. */
  readonly stopStart: number | null;
  readonly keys: GuideKeys<GridRow> | undefined;
  readonly desktop: boolean;
  readonly onPressProgramme: (row: GridRow, prog: Programme) => void;
  readonly onPressChannel: (row: GridRow) => void;
}

const ROW_H = GUIDE.rowH;

/**
 * The now line: re-read every minute, by itself. Drawn beneath the cells, so that it shows in the gaps
 * between them and on a row without listings; a cell draws its own stretch of it under its words.
 */
function NowLine({ at, dayStart }: { at: number; dayStart: number }) {
  const x = guideAxis.nowLineX(useMinuteTick(), dayStart);
  if (x < 0) return null;
  return <View style={[NOW_LINE, { left: at + x - 1 }]} pointerEvents="none" testID="guide-now-line" />;
}

export const GuideRowView = memo(function GuideRowView({
  row,
  index,
  column,
  dayStart,
  window,
  planeX,
  rest,
  reach,
  playlist,
  plays,
  pickStart,
  stopStart,
  keys,
  desktop,
  onPressProgramme,
  onPressChannel,
}: GuideRowViewProps) {
  const copy = useCopy();
  const channel = row.channel;
  const playing = plays !== null && windowPick({ channel }, plays) === 'fullScreen';
  const picked = pickStart !== null;
  const [near, setNear] = useState(() => reach.getState().near);
  useEffect(() => {
    if (near === null) return;
    const rests = () => {
      if (reach.getState().near === null) startTransition(() => setNear(null));
    };
    rests();
    return reach.subscribe(rests);
  }, [near, reach]);
  const shown = near === null ? window : windowWithin(window, near);
  const cells = shown === null ? [] : rowCells(row.progs, dayStart, shown, guideAxis, GUIDE_SPACING);
  const label = copy.phone.channel.label(channel.number, spokenChannel(channel));
  const names = namesChannel(column);
  return (
    <View style={[styles.row, { top: index * ROW_H }, picked && styles.pickedRow]} testID="guide-row">
      <NowLine at={column.w} dayStart={dayStart} />
      {cells.map((cell) => (
        <GuideCell
          key={cell.prog.start}
          row={row}
          prog={cell.prog}
          left={cell.left}
          width={cell.width}
          at={column.w}
          dayStart={dayStart}
          rest={rest}
          playlist={playlist}
          plays={playing ? plays : null}
          picked={pickStart === cell.prog.start}
          stop={stopStart === cell.prog.start}
          keys={keys}
          onPress={onPressProgramme}
        />
      ))}
      <Animated.View style={[styles.column, { width: column.w, transform: [{ translateX: planeX }] }]}>
        <PressArea
          label={playing ? joinParts(label, copy.phone.channel.playing) : label}
          selected={playing}
          {...(desktop ? { focusable: false } : {})}
          onPress={() => onPressChannel(row)}
          testID="guide-channel"
          style={[styles.channel, { paddingStart: column.padLeft }, picked && styles.pickedChannel]}
          ground={styles.lit}
        >
          <ChannelNumber
            value={channel.number}
            role="guide"
            tone={picked || playing ? 'accent' : 'tertiary'}
          />
          {names ? (
            <>
              {/* The logo's place stays, so the names stand in one column; without a logo it is blank. */}
              <View style={styles.logoSlot} testID="guide-channel-logo">
                <ChannelLogo
                  logo={channel.logo}
                  width={DESKTOP_CHANNEL.logoW}
                  height={DESKTOP_CHANNEL.logoH}
                  badge
                />
              </View>
              <Text
                variant="callout"
                tone={picked ? 'primary' : 'secondary'}
                numberOfLines={channelNameLines(channel.name, column.nameW)}
                {...AXIS_TEXT}
                style={[AXIS_TEXT_STYLE, styles.name, { width: column.nameW }]}
                {...placed(channel)}
              />
            </>
          ) : (
            <ChannelLogo logo={channel.logo} width={40} height={24} name={channel.name} />
          )}
        </PressArea>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { position: 'absolute', start: 0, end: 0, height: ROW_H },
  pickedRow: { backgroundColor: alpha(C.text, 0.03) },
  column: { position: 'absolute', top: 0, left: 0, height: ROW_H, backgroundColor: C.bg },
  channel: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingEnd: space.sm },
  pickedChannel: { backgroundColor: C.bg2 },
  lit: { backgroundColor: C.surface },
  name: { flexShrink: 1 },
  logoSlot: { width: DESKTOP_CHANNEL.logoW, height: DESKTOP_CHANNEL.logoH },
});
