/**
 * A block with its ways out takes the focus on its first way when it comes (and when what it says
 * changes), unless the user holds the focus in a text field elsewhere.
 */
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import { focusLost, focusStops, isTextField, moveReaderTo } from '../../ui/input';

export function useFirstWayFocus(box: RefObject<View | null>, hasWays: boolean, says: string): void {
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!hasWays || element === null || typeof document === 'undefined') return;
    const focused = document.activeElement;
    if (!focusLost(document) && focused !== null && isTextField(focused) && !element.contains(focused))
      return;
    const first = focusStops(element)[0];
    if (first !== undefined) moveReaderTo(first);
  }, [box, hasWays, says]);
}
