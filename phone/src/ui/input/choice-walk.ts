/**
 * The keys of a row of choices (segments, tabs, chips) with one Tab stop: the chosen one is the
 * stop, Left and Right (Up and Down on an upright strip) and Home and End move the focus, and the
 * choice with it unless taking a choice opens a page (the tabs of a tab bar), and Space and Enter
 * take the focused one. Like every row's arrows they follow document order: in a right-to-left
 * layout Left still goes to the choice before.
 */
import { useMemo } from 'react';
import { useLatest } from '../interaction/ref-hooks';
import { choiceAt, choiceStep } from './list-keys';

export type ChoiceAxis = 'horizontal' | 'vertical';

interface ChoiceKeyEvent {
  readonly nativeEvent: KeyboardEvent;
  readonly currentTarget: unknown;
  preventDefault(): void;
}

export interface ChoiceProps {
  readonly tabIndex: 0 | -1;
  onKeyDown(event: ChoiceKeyEvent): void;
}

const NO_CHOICE: ChoiceProps = Object.freeze({ tabIndex: -1, onKeyDown: () => undefined });

const UPRIGHT: Readonly<Record<string, string>> = { ArrowDown: 'ArrowRight', ArrowUp: 'ArrowLeft' };

/** The sibling choices of a choice element: the elements of its parent with its role, in order. */
function siblingsOf(element: HTMLElement): HTMLElement[] {
  const role = element.getAttribute('role');
  const parent = element.parentElement;
  if (parent === null || role === null) return [element];
  return [...parent.children].filter(
    (child): child is HTMLElement => child instanceof HTMLElement && child.getAttribute('role') === role,
  );
}

/**
 * The Tab stop and key properties of each choice of a row, by its place; `chosen` is the place of the
 * chosen one (-1 for none: the first is then the stop). `choose` is called with the place taken.
 */
export function useChoiceWalk(
  count: number,
  chosen: number,
  choose: (place: number) => void,
  { axis = 'horizontal', follows = true }: { axis?: ChoiceAxis; follows?: boolean } = {},
): (place: number) => ChoiceProps {
  const stop = chosen >= 0 && chosen < count ? chosen : 0;
  const latest = useLatest(choose);
  // One set of properties per place, kept while the row stays the same, so memoised choices keep.
  const props = useMemo(
    () =>
      Array.from({ length: count }, (_, place): ChoiceProps => ({
        tabIndex: place === stop ? 0 : -1,
        onKeyDown(event) {
          const native = event.nativeEvent;
          if (native.defaultPrevented || native.altKey || native.ctrlKey || native.metaKey) return;
          if (native.key === ' ' || native.key === 'Spacebar') {
            event.preventDefault();
            latest.current(place);
            return;
          }
          const key = axis === 'vertical' ? (UPRIGHT[native.key] ?? native.key) : native.key;
          if (axis === 'vertical' && key.startsWith('Arrow') && key === native.key) return;
          const step = choiceStep({
            key,
            altKey: false,
            ctrlKey: false,
            metaKey: false,
            shiftKey: native.shiftKey,
          });
          if (step === null) return;
          event.preventDefault();
          const to = choiceAt(step, place, count);
          const element = event.currentTarget instanceof HTMLElement ? event.currentTarget : null;
          if (element !== null) siblingsOf(element)[to]?.focus();
          if (to !== place && follows) latest.current(to);
        },
      })),
    [count, stop, axis, follows, latest],
  );
  return (place) => props[place] ?? NO_CHOICE;
}
