/**
 * The box a recycled list's rows stand in, on the web: the rows are drawn in a React root of their
 * own inside it. A scroll redraws only the rows, and in the page's tree their work would climb the
 * page's whole depth on every frame: the update coming down to the list, each row left as it was
 * looking up every ancestor for a changed context, the commit walking down to it again. In a root
 * of their own it stays within the few levels of the list. The rows read no context of the page's
 * tree (the kit's state comes from stores) but the framework's writing direction, which the root is
 * handed again: without it the rows of a right-to-left page placed their starts and ends as left
 * and right. The root draws them within the page's commit that gave them, before the frame is
 * painted.
 */
import { memo, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { StyleSheet, View } from 'react-native';
import { useDirection } from '@vaxora/copy/react';
import type { Direction } from '@vaxora/copy/registry';
import { directed } from '../direction/directed';
import type { RowRootProps } from './row-root';

export type { RowRootProps } from './row-root';

/**
 * The rows' root of each box, for as long as the box stands: a root is not taken down while the
 * page's commit runs, so a list taken away empties it, and the box takes it along when it goes.
 */
const ROOTS = new WeakMap<HTMLElement, Root>();

function rootOf(box: HTMLElement): Root {
  const kept = ROOTS.get(box);
  if (kept !== undefined) return kept;
  const made = createRoot(box);
  ROOTS.set(box, made);
  return made;
}

/** The rows last given, which the root's holder draws. */
interface RowsSource {
  get(): ReactElement | null;
  set(rows: ReactElement): void;
  subscribe(listener: () => void): () => void;
}

function rowsSource(): RowsSource {
  let rows: ReactElement | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => rows,
    set(next) {
      if (next === rows) return;
      rows = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

function LatestRows({ source }: { source: RowsSource }) {
  return useSyncExternalStore(source.subscribe, source.get, source.get);
}

/**
 * The holder of the rows' writing direction. It is drawn again only for a new direction: the
 * framework hands every view below it a new direction record each time it is drawn, and each of
 * them would then draw again at every scroll.
 */
const DirectedRows = memo(function DirectedRows({
  direction,
  source,
}: {
  direction: Direction;
  source: RowsSource;
}) {
  return (
    <View {...directed(direction)} style={styles.unboxed}>
      <LatestRows source={source} />
    </View>
  );
});

export function RowRoot({ style, place, children }: RowRootProps) {
  const root = useRef<Root | null>(null);
  const source = useRef<RowsSource | null>(null);
  source.current ??= rowsSource();
  // The root and direction the holder was last drawn for.
  const held = useRef<{ root: Root; direction: Direction } | null>(null);
  useLayoutEffect(() => {
    const box = place.box();
    if (!(box instanceof HTMLElement)) return undefined;
    root.current = rootOf(box);
    return () => {
      root.current = null;
    };
  }, [place]);
  // Emptied only when the list goes: a page set aside (a tab frozen while another route is shown)
  // runs its layout effects' cleanups but keeps its passive effects, and its rows must stay the
  // same elements, so that the focus comes back to the row that opened the route.
  useEffect(() => {
    const box = place.box();
    if (!(box instanceof HTMLElement)) return undefined;
    const made = rootOf(box);
    return () => {
      made.render(null);
      held.current = null;
    };
  }, [place]);
  const direction = useDirection();
  // Told in a layout effect, the rows are drawn in the same commit's tail.
  useLayoutEffect(() => {
    const rows = source.current!;
    rows.set(children);
    const now = root.current;
    if (now === null || (held.current?.root === now && held.current.direction === direction)) return;
    held.current = { root: now, direction };
    now.render(<DirectedRows direction={direction} source={rows} />);
  });
  return <View ref={place.setBox} style={style} />;
}

// The direction's holder draws no box of its own: the rows stand in the list's box as before.
const styles = StyleSheet.create({ unboxed: { display: 'contents' } as never });
