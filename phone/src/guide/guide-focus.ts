/**
 * The programmes the guide stands on: the one it marks, where the cursor last went, else the one the
 * route holds (the pick, else the opened row's programme on air now), as the grid shows it; and the
 * hero's, the marked one, else the first row's programme at now (or at the shown day's start). The
 * grid marks the programme the hero tells: a press that moves the hero (a programme replayed after
 * another was picked) takes the mark with it.
 */
import { useCallback, useMemo } from 'react';
import { indexAt, isAiring, type Programme } from '@vaxora/core/guide';
import type { GuidePick } from './guide-pick';
import type { GridRow } from './grid-types';

export interface GuideFocusInput {
  readonly rows: readonly GridRow[];
  readonly pick: GuidePick | null;
  readonly cursor: GuidePick | null;
  /** The key of the channel the route opened the guide on. */
  readonly channelParam: string | undefined;
  readonly now: number;
  readonly today: number;
  /** The start of the day shown. */
  readonly day: number;
}

export interface GuideFocus {
  /** The cursor's programme, else the held one, when the shown day has it: the grid marks it. */
  readonly picked: { readonly row: GridRow; readonly prog: Programme } | null;
  /** The hero's row and programme; none without rows. */
  readonly focus: { readonly row: GridRow; readonly prog: Programme | null } | null;
}

export function useGuideFocus({
  rows,
  pick,
  cursor,
  channelParam,
  now,
  today,
  day,
}: GuideFocusInput): GuideFocus {
  const openedRow =
    channelParam === undefined ? undefined : rows.find((row) => row.channel.key === channelParam);
  const held = useMemo((): GuidePick | null => {
    if (pick !== null) return pick;
    if (openedRow === undefined) return null;
    const prog = openedRow.progs[indexAt(openedRow.progs, now)];
    return prog !== undefined && isAiring(prog, now)
      ? { channel: openedRow.channel, start: prog.start, day: today }
      : null;
  }, [pick, openedRow, now, today]);
  const shownOf = useCallback(
    (wanted: GuidePick | null) => {
      if (wanted === null || wanted.day !== day) return null;
      const row = rows.find((r) => r.channel.url === wanted.channel.url);
      const prog = row?.progs.find((p) => p.start === wanted.start);
      return row !== undefined && prog !== undefined ? { row, prog } : null;
    },
    [rows, day],
  );
  const picked = useMemo(() => shownOf(cursor) ?? shownOf(held), [shownOf, cursor, held]);
  const focus = useMemo(() => {
    if (picked !== null) return { row: picked.row, prog: picked.prog as Programme | null };
    const first = rows[0];
    if (first === undefined) return null;
    const t = Math.max(now, day);
    const prog = first.progs[indexAt(first.progs, t)];
    return { row: first, prog: prog !== undefined && isAiring(prog, t) ? prog : null };
  }, [picked, rows, day, now]);
  return { picked, focus };
}
