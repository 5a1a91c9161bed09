/**
 * The frame of the live tab's single-pane screens. A window without a fold split (every desktop
 * window) shows the screen as it is; beside a fold the live list stands in two panes around it,
 * over a laptop hinge as a preview above the lists, across a vertical fold as picture and lists.
 */
import type { ReactNode } from 'react';
import type { ListLens, LiveChannels } from '@vaxora/core/sources';
import { useLiveChannels } from '../../services/live-channels';
import { useFoldSplit } from '../../ui/fold';
import { useIsDesktop } from '../../ui/layout';
import { hasLiveList } from '../desk/columns';
import { NoLiveList } from '../desk/NoLiveList';
import { useLiveDesk } from '../desk/useLiveDesk';
import { LiveFold } from '../fold/LiveFold';
import { LiveLaptop } from '../fold/LiveLaptop';

export interface LiveFrameProps {
  lens?: ListLens | null;
  children: ReactNode;
}

/** Whether the live tab shows its desk: a desktop-class window without a fold split. */
export function useLiveDeskShown(): boolean {
  const desktop = useIsDesktop();
  const split = useFoldSplit();
  return desktop && split === null;
}

export function LiveFrame({ lens = null, children }: LiveFrameProps) {
  const split = useFoldSplit();
  const list = useLiveChannels();
  if (split === null) return <>{children}</>;
  if (!hasLiveList(list)) return <NoLiveList list={list} />;
  return <FoldFrame list={list} lens={lens} pose={split.pose} />;
}

function FoldFrame({
  list,
  lens,
  pose,
}: {
  readonly list: LiveChannels;
  readonly lens: ListLens | null;
  readonly pose: 'wide' | 'book' | 'laptop';
}) {
  const model = useLiveDesk(list, lens);
  if (pose === 'laptop') return <LiveLaptop list={list} model={model} />;
  return <LiveFold list={list} model={model} book={pose === 'book'} />;
}
