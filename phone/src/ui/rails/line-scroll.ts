/**
 * Horizontal offsets of a row measured from its start edge in either writing direction, and the
 * offsets a paging row snaps to.
 */
import { useDirection } from '@vaxora/copy/react';
import type { Direction } from '@vaxora/copy/registry';

export interface LineScroll {
  /** The offset from the start edge of a scroll event. */
  fromStart(event: { readonly nativeEvent: { readonly contentOffset: { readonly x: number } } }): number;
  /** The list's own offset of an offset from the start edge. */
  listOffset(fromStart: number): number;
  /** Whether the row may draw only a window of its items; a right-to-left row draws them all. */
  readonly windowed: boolean;
}

// A right-to-left row scrolls into negative offsets; 0 is its start edge.
const flip = (x: number): number => (x === 0 ? 0 : -x);

type ScrollEvent = Parameters<LineScroll['fromStart']>[0];

const LTR: LineScroll = Object.freeze({
  fromStart: (event: ScrollEvent) => event.nativeEvent.contentOffset.x,
  listOffset: (x: number) => x,
  windowed: true,
});
const RTL: LineScroll = Object.freeze({
  fromStart: (event: ScrollEvent) => flip(event.nativeEvent.contentOffset.x),
  listOffset: flip,
  windowed: false,
});
const LINES: Readonly<Record<Direction, LineScroll>> = Object.freeze({ ltr: LTR, rtl: RTL });

export const lineScroll = (direction: Direction): LineScroll => LINES[direction];

/** The line scroll of the current writing direction. */
export const useLineScroll = (): LineScroll => LINES[useDirection()];

export interface SnapRow {
  readonly count: number;
  readonly pitch: number;
  readonly view: number;
  readonly content: number;
}

/** The distinct offsets a paging row snaps to, as the list's own offsets, in ascending order. */
export function snapOffsets(line: LineScroll, { count, pitch, view, content }: SnapRow): number[] {
  const largest = Math.max(0, content - view);
  const offsets = new Set<number>();
  for (let i = 0; i < count; i += 1) offsets.add(line.listOffset(Math.min(i * pitch, largest)));
  return [...offsets].sort((a, b) => a - b);
}
