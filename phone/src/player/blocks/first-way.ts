/**
 * A block with its ways out takes the focus on its first way when it comes (and when what it says
 * changes), unless the user holds the focus in a text field elsewhere. A block that stands beside
 * the rest of a screen takes it only from controls that went as it came (`onlyLost`): the focus
 * they held would otherwise fall to the page's heading, far from where the user was. Nor may the
 * focus stay on a control the block stands over (`under`), out of sight, where Enter would press
 * what the block hides.
 */
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import { focusLost, focusStops, isTextField, moveReaderTo } from '../../ui/input';

export function useFirstWayFocus(
  box: RefObject<View | null>,
  hasWays: boolean,
  says: string,
  onlyLost = false,
  under?: RefObject<View | null>,
): void {
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!hasWays || element === null || typeof document === 'undefined') return undefined;
    const take = (): void => {
      const first = focusStops(element)[0];
      if (first !== undefined) moveReaderTo(first);
    };
    if (onlyLost) {
      const hidden = under?.current as unknown as HTMLElement | null | undefined;
      const astray = (): boolean =>
        focusLost(document) || (hidden != null && document.activeElement === hidden);
      // The controls it replaces may go in the same change or in the next frame.
      if (astray()) take();
      const win = document.defaultView;
      if (win === null) return undefined;
      const id = win.requestAnimationFrame(() => {
        if (element.isConnected && astray()) take();
      });
      return () => win.cancelAnimationFrame(id);
    }
    const focused = document.activeElement;
    if (!focusLost(document) && focused !== null && isTextField(focused) && !element.contains(focused))
      return undefined;
    take();
    return undefined;
  }, [box, hasWays, says, onlyLost, under]);
}
