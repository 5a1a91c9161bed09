import { useState, type ReactNode } from 'react';
import { Screen } from '../screen/Screen';
import { FoldLayout } from './FoldLayout';
import { useFoldSplit } from './panes';

export interface SplitListProps<T> {
  items: readonly T[];
  keyOf(item: T): string;
  /**
   * The list. Beside a detail pane it gets the pick action and the key of the item shown in the detail;
   * alone it gets no pick action and no key, and opens items with the screen's own navigation.
   */
  list(pick: ((key: string) => void) | null, picked: string | null): ReactNode;
  detail(item: T): ReactNode;
  /** The detail pane when there are no items. */
  empty: ReactNode;
  /** The frame of the list alone; a screen by default. */
  frame?: (list: ReactNode) => ReactNode;
}

/** A list with the picked item's detail beside it when the window splits (the first item until a pick). */
export function SplitList<T>({ items, keyOf, list, detail, empty, frame }: SplitListProps<T>) {
  const split = useFoldSplit();
  const [picked, setPicked] = useState<string | null>(null);
  if (split === null) {
    const alone = list(null, null);
    return <>{frame ? frame(alone) : <Screen>{alone}</Screen>}</>;
  }
  const shown = items.find((item) => keyOf(item) === picked) ?? items[0];
  const shownKey = shown === undefined ? null : keyOf(shown);
  return (
    <FoldLayout
      first={list(setPicked, shownKey)}
      second={shown === undefined ? empty : detail(shown)}
      scroll={{ first: false }}
      swap={split.pose === 'laptop'}
    />
  );
}
