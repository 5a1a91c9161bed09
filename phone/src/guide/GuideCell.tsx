/**
 * One programme cell of a guide row: its title and start, kept readable while its start is scrolled
 * under the channel column, the elapsed bar while it airs, and the tint of what the mini player plays.
 * It reads the minute clock and the settled plane offset itself, so the clock's tick and the end of a
 * scroll draw only cells.
 */
import { memo, useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { joinParts } from '@vaxora/copy/bidi';
import { hhmm } from '@vaxora/copy/format';
import { useClock, useCopy } from '@vaxora/copy/react';
import {
  cellKey,
  cellPress,
  GUIDE,
  guideAxis,
  isFiller,
  programmeTitle,
  stickyInset,
  type Programme,
} from '@vaxora/core/guide';
import { windowPick, type MiniPlay } from '@vaxora/core/playback/live';
import type { FieldStore } from '@vaxora/core/playback/views';
import { useMinuteTick } from '@vaxora/core/time';
import { alpha, C, space } from '@vaxora/tokens';
import { font } from '@vaxora/tokens/type';
import { AXIS_TEXT, AXIS_TEXT_STYLE } from '../ui/direction';
import { Icon } from '../ui/icons';
import { PressArea } from '../ui/buttons';
import { Text } from '../ui/type';
import type { GuideKeys } from './guide-keys';
import type { GridChannel, GridPlaylist, GridRow } from './grid-types';

export interface GuideCellProps {
  readonly row: GridRow;
  readonly prog: Programme;
  /**
   * Measured from the plane's own start, not the screen's: the cell is drawn at `at + left`, while
   * the sticky inset, the elapsed bar and the now line all work with `left` alone.
   */
  readonly left: number;
  readonly width: number;
  /** The channel column's width: the plane starts there. */
  readonly at: number;
  readonly dayStart: number;
  readonly rest: FieldStore<{ x: number }>;
  readonly playlist: GridPlaylist | undefined;
  /** The mini player's facts when it holds this row's channel, else null. */
  readonly plays: MiniPlay | null;
  /**
   * Gives the cell the picked ground and holds it lit, but the on-air tint wins when both apply.
   */
  readonly picked: boolean;
  readonly stop: boolean;
  /**
   * Undefined when no cursor runs: the cell then takes no focus or key handlers and registers no
   * node, and a filler that isn't airing can't be pressed. With keys, no cell is disabled.
   */
  readonly keys: GuideKeys<GridRow> | undefined;
  readonly onPress: (row: GridRow, prog: Programme) => void;
}

const ROW_H = GUIDE.rowH;
const MARK_H = 28;
const BAR_H = 2;
const BAR_BOTTOM = 6;
const PAD_X = 10;

/**
 * Tells whether the mini player holds exactly this programme. Only a cell that tunes in or replays
 * can match, and `aired` is true only for catch-up, so a replay isn't compared as if it were live.
 * A 'fullScreen' answer from windowPick counts as the match.
 */
export function cellOnAir(
  kind: ReturnType<typeof cellPress>,
  channel: GridChannel,
  prog: Programme,
  plays: MiniPlay | null,
): boolean {
  if (plays === null || (kind !== 'tune' && kind !== 'catch-up')) return false;
  return (
    windowPick({ channel, programme: { start: prog.start, aired: kind === 'catch-up' } }, plays) ===
    'fullScreen'
  );
}

/**
 * memo compares props shallowly, so a parent must hand over the same `row`, `prog`, `plays`,
 * `keys` and `onPress` objects for a cell to skip a draw. The clock tick and the resting offset
 * arrive through hooks instead and get past memo.
 */
export const GuideCell = memo(function GuideCell({
  row,
  prog,
  left,
  width,
  at,
  dayStart,
  rest,
  playlist,
  plays,
  picked,
  stop,
  keys,
  onPress,
}: GuideCellProps) {
  const copy = useCopy();
  const clock = useClock();
  const now = useMinuteTick();
  // The snapshot is a number or null, compared by value, so when a scroll settles only the cells
  // whose inset changed draw again. Returning a fresh object here would make React see a change at
  // each read.
  const inset = useSyncExternalStore(
    rest.subscribe,
    () => stickyInset(left, width, rest.getState().x, GUIDE.titleW),
    () => 0,
  );
  const channel = row.channel;
  // Worked out again at each minute tick, so a cell changes its kind as its programme starts or
  // ends, without new props.
  const kind = cellPress(playlist, channel, prog, now);
  const onAir = cellOnAir(kind, channel, prog, plays);
  const filler = isFiller(prog);
  const airing = kind === 'tune';
  const title = programmeTitle(prog, copy);
  const start = hhmm(prog.start, clock);
  const stopAt = hhmm(prog.stop, clock);
  // The order matters: a filler is spoken as a filler even while it airs, and catch-up is asked
  // before airing. Only the last two forms speak the stop time.
  const spoken = filler
    ? copy.phone.guide.cell.filler(title, start)
    : kind === 'catch-up'
      ? copy.guide.replay(title, start)
      : airing
        ? copy.guide.cell.airing(title, start, stopAt)
        : copy.guide.cell.listed(title, start, stopAt);
  const label = onAir ? joinParts(spoken, copy.phone.channel.playing) : spoken;
  // Width left for words beside the column: a cell 200 wide with an inset of 60 has 140. Title and
  // time are each dropped when this falls below their minimum.
  const room = width - (inset ?? 0);
  // Counted from the inset, where the bar starts, not from the cell's edge. With now at 500, left
  // 400 and inset 30 it is 70, so the bar runs from 30 to 100 and ends at now. It is negative
  // while now lies under the inset, and then no bar is drawn.
  const elapsed = airing ? guideAxis.xForTime(now, dayStart) - left - (inset ?? 0) : 0;
  // The stretch of the now line that crosses this cell, drawn under its words so as not to hide them.
  const nowX = guideAxis.nowLineX(now, dayStart);
  // The cell's range includes its left edge but not its right, so a now on the border of two cells
  // belongs to the later one: with nowX 520, a cell from 400 to 520 gets null and one starting at
  // 520 gets -1. The 1 taken off centres the 2-wide line on now.
  const nowAt = nowX < 0 || nowX < left || nowX >= left + width ? null : nowX - left - 1;
  const key = cellKey({ channel, start: prog.start });

  const register = keys?.register;
  // Kept stable between draws, since a new ref function each time would make React detach and
  // attach the node again. A node without a focus method is registered as null.
  const ref = useCallback(
    (node: unknown) =>
      register?.(key, (node as { focus?: () => void } | null)?.focus ? (node as never) : null),
    [register, key],
  );

  return (
    <PressArea
      ref={ref as never}
      label={label}
      selected={onAir}
      disabled={keys === undefined && filler && !airing}
      {...(keys === undefined ? {} : { focusable: stop })}
      {...(keys ? { onFocus: () => keys.onFocus(row, prog) } : {})}
      {...(keys ? { onKeyDown: (event: unknown) => keys.onKey(row, prog, keyEvent(event as never)) } : {})}
      onPress={() => onPress(row, prog)}
      testID="guide-cell"
      style={[styles.cell, { left: at + left, width }, onAir ? styles.onAir : picked ? styles.picked : null]}
      ground={styles.lit}
      held={picked}
    >
      {inset === 0 && <View style={styles.mark} />}
      {nowAt !== null && (
        <View style={[NOW_LINE, { left: nowAt }]} pointerEvents="none" testID="guide-now-line" />
      )}
      {inset !== null && room >= GUIDE.titleW && (
        <View style={[styles.words, { paddingStart: PAD_X + inset }]}>
          <Text
            variant="label"
            numberOfLines={1}
            tone={filler ? 'tertiary' : airing ? 'primary' : 'secondary'}
            {...AXIS_TEXT}
            style={[AXIS_TEXT_STYLE, !filler && !airing && styles.medium]}
          >
            {title}
          </Text>
          {room >= GUIDE.timeW && !filler && (
            <View style={styles.time}>
              {onAir && <Icon name="equalizer" size={GUIDE.replayGlyph} color={C.brand} />}
              {kind === 'catch-up' && <Icon name="recent" size={GUIDE.replayGlyph} color={C.text3} />}
              <Text variant="meta" tone="tertiary" numberOfLines={1} {...AXIS_TEXT} style={AXIS_TEXT_STYLE}>
                {airing && inset > 0 ? copy.phone.guide.cell.since(start) : start}
              </Text>
            </View>
          )}
        </View>
      )}
      {airing && elapsed > 0 && (
        <View style={[styles.bar, { start: inset ?? 0, width: Math.min(elapsed, room) }]} />
      )}
    </PressArea>
  );
});

/** The page's key event in the form the cursor reads. */
function keyEvent(event: { nativeEvent?: KeyboardEvent } & Partial<KeyboardEvent>) {
  // Takes the wrapped native event where there is one, else the event itself, so both shapes read
  // alike.
  const e = (event.nativeEvent ?? event) as KeyboardEvent;
  return {
    key: e.key,
    altKey: e.altKey,
    ctrlKey: e.ctrlKey,
    metaKey: e.metaKey,
    shiftKey: e.shiftKey,
    // Called on each event object, not copied off it, because the DOM method needs its own
    // receiver. Without a nativeEvent both calls reach the same event, which does no harm.
    preventDefault: () => {
      e.preventDefault?.();
      event.preventDefault?.();
    },
  };
}

/** The now line's look, in a row and in the cell it crosses. */
export const NOW_LINE = {
  position: 'absolute',
  top: 0,
  width: 2,
  height: ROW_H,
  backgroundColor: C.brand,
  opacity: 0.9,
} as const satisfies ViewStyle;

/**
 * A cell is one point shorter than its row, which leaves a line between rows, and its hidden
 * overflow clips the now line at the edges.
 */
const styles = StyleSheet.create({
  cell: {
    position: 'absolute',
    top: 0,
    height: ROW_H - 1,
    overflow: 'hidden',
    justifyContent: 'center',
    backgroundColor: alpha(C.surface, 0.55),
  },
  onAir: { backgroundColor: C.brandTint },
  picked: { backgroundColor: C.surfaceHi },
  lit: { backgroundColor: C.surface },
  mark: {
    position: 'absolute',
    start: 0,
    top: (ROW_H - MARK_H) / 2,
    width: 1,
    height: MARK_H,
    backgroundColor: C.line,
  },
  words: { paddingEnd: space.xs, gap: space.xxs },
  medium: { fontFamily: font.medium },
  time: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  bar: { position: 'absolute', bottom: BAR_BOTTOM, height: BAR_H, borderRadius: 1, backgroundColor: C.brand },
});
