/**
 * A rail that keeps the item at its start edge in place when its items change: the anchor of an
 * offset (the item at the start edge and how far past its start), and the offset of an anchor in
 * a new list.
 */
import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';
import { useLineScroll } from './line-scroll';

export interface Anchor {
  readonly key: string;
  readonly at: number;
  readonly into: number;
}

export type KeyOf<T> = (item: T, index: number) => string;

/** The anchor of an offset from the start edge; nothing at or before the lead, or without items. */
export function edgeOf<T>(
  offset: number,
  items: readonly T[],
  keyOf: KeyOf<T>,
  pitch: number,
  lead: number,
): Anchor | undefined {
  if (offset <= lead || items.length === 0) return undefined;
  const at = Math.min(Math.floor((offset - lead) / pitch), items.length - 1);
  return { key: keyOf(items[at] as T, at), at, into: offset - (lead + at * pitch) };
}

/** The offset that puts an anchor back at the start edge; nothing when its item is gone or has not moved. */
export function keptOffset<T>(
  anchor: Anchor,
  items: readonly T[],
  keyOf: KeyOf<T>,
  pitch: number,
  lead: number,
): number | undefined {
  const at = items.findIndex((item, index) => keyOf(item, index) === anchor.key);
  if (at === -1 || at === anchor.at) return undefined;
  return lead + at * pitch + anchor.into;
}

interface Kept<T> {
  railId: string;
  items: readonly T[];
  keyOf: KeyOf<T>;
  pitch: number | undefined;
  lead: number;
  offset: number;
  anchor: Anchor | undefined;
}

export interface KeptPlace<T> {
  readonly ref: RefObject<FlatList<T> | null>;
  /** Takes a scroll event; answers the offset from the start edge. */
  onScroll(event: { nativeEvent: { contentOffset: { x: number } } }): number;
  /** Scrolls, animated, to an offset from the start edge. */
  scrollTo(offset: number): void;
  readonly windowed: boolean;
}

/** The kept place of a rail: the offset and anchor follow scrolling, and survive a change of items. */
export function useKeptPlace<T>(
  railId: string,
  items: readonly T[],
  keyOf: KeyOf<T>,
  pitch: number | undefined,
  lead: number,
): KeptPlace<T> {
  const line = useLineScroll();
  const ref = useRef<FlatList<T> | null>(null);
  const kept = useRef<Kept<T>>({ railId, items, keyOf, pitch, lead, offset: 0, anchor: undefined });
  const lineRef = useRef(line);
  lineRef.current = line;

  useLayoutEffect(() => {
    const was = kept.current;
    if (
      was.railId === railId &&
      was.items === items &&
      was.keyOf === keyOf &&
      was.pitch === pitch &&
      was.lead === lead
    )
      return;
    const sameRail = was.railId === railId;
    const next: Kept<T> = {
      railId,
      items,
      keyOf,
      pitch,
      lead,
      offset: sameRail ? was.offset : 0,
      anchor: sameRail ? was.anchor : undefined,
    };
    kept.current = next;
    if (!sameRail || pitch === undefined || was.items === items || next.anchor === undefined) return;
    const offset = keptOffset(next.anchor, items, keyOf, pitch, lead);
    if (offset === undefined) return;
    next.offset = offset;
    next.anchor = edgeOf(offset, items, keyOf, pitch, lead);
    ref.current?.scrollToOffset({ offset: lineRef.current.listOffset(offset), animated: false });
  }, [railId, items, keyOf, pitch, lead]);

  const onScroll = useCallback((event: { nativeEvent: { contentOffset: { x: number } } }) => {
    const now = kept.current;
    const offset = lineRef.current.fromStart(event);
    now.offset = offset;
    if (now.pitch !== undefined) now.anchor = edgeOf(offset, now.items, now.keyOf, now.pitch, now.lead);
    return offset;
  }, []);

  const scrollTo = useCallback((offset: number) => {
    ref.current?.scrollToOffset({ offset: lineRef.current.listOffset(offset), animated: true });
  }, []);

  return { ref, onScroll, scrollTo, windowed: line.windowed };
}
