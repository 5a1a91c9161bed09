/**
 * The frame of the live tab's single-pane screens. A window without a fold split (every desktop
 * window) shows the screen as it is; the lens is the one the screen shows.
 */
import type { ReactNode } from 'react';
import type { ListLens } from '@vaxora/core/sources';

export interface LiveFrameProps {
  lens?: ListLens | null;
  children: ReactNode;
}

export function LiveFrame({ children }: LiveFrameProps) {
  return <>{children}</>;
}
