/**
 * The box a recycled list's rows stand in, on the web: the rows are drawn in a React root of their
 * own inside it. A scroll redraws only the rows, and in the page's tree their work would climb the
 * page's whole depth on every frame: the update coming down to the list, each row left as it was
 * looking up every ancestor for a changed context, the commit walking down to it again. In a root
 * of their own it stays within the few levels of the list. The rows read no context of the page's
 * tree (the kit's state comes from stores), and the root draws them within the page's commit that
 * gave them, before the frame is painted.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';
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

export function RowRoot({ style, place, children }: RowRootProps) {
  const root = useRef<Root | null>(null);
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
    return () => made.render(null);
  }, [place]);
  // Told in a layout effect, the rows are drawn in the same commit's tail.
  useLayoutEffect(() => {
    root.current?.render(children);
  });
  return <View ref={place.setBox} style={style} />;
}
