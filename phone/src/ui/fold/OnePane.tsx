import type { ReactNode } from 'react';
import { Screen } from '../screen/Screen';
import { FoldLayout } from './FoldLayout';
import { useFoldSplit } from './panes';

/** Content that keeps to one pane: the first, or the second in the laptop pose; the other stays empty. */
export function OnePane({ content, single }: { content: ReactNode; single?: ReactNode }) {
  const split = useFoldSplit();
  if (split === null) return <>{single ?? <Screen>{content}</Screen>}</>;
  return <FoldLayout first={content} second={null} swap={split.pose === 'laptop'} />;
}
