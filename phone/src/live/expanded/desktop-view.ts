/**
 * On the desktop the expanded live player lives only in a full view: it takes the screen as it
 * opens, and leaves once the view falls back to normal after having been full. Narrow windows keep
 * whatever view the viewer chose.
 */
import { useEffect, useRef } from 'react';

export interface FullViewMemory {
  /** The rule has run since the player opened. */
  readonly ran: boolean;
  /** The view has been full since the player opened. */
  readonly wasFull: boolean;
}

export type FullViewAct = 'none' | 'screen' | 'window' | 'leave';

export const FRESH_VIEW: FullViewMemory = Object.freeze({ ran: false, wasFull: false });

/** One run of the rule: what to do, and what to remember. */
export function desktopViewStep(
  memory: FullViewMemory,
  { desktop, full }: { readonly desktop: boolean; readonly full: boolean },
): { readonly memory: FullViewMemory; readonly act: FullViewAct } {
  if (!desktop) return { memory: { ...memory, ran: true }, act: 'none' };
  if (full) return { memory: { ran: true, wasFull: true }, act: 'none' };
  if (memory.wasFull) return { memory, act: 'leave' };
  return { memory: { ran: true, wasFull: false }, act: memory.ran ? 'window' : 'screen' };
}

export interface FullViewSteps {
  readonly enter: (view: 'screen' | 'window') => void;
  readonly leave: () => void;
}

/** Runs the rule whenever the layout class, the view's fullness or the leave action changes. */
export function useDesktopFullView(
  { desktop, full }: { readonly desktop: boolean; readonly full: boolean },
  steps: FullViewSteps,
): void {
  const memory = useRef<FullViewMemory>(FRESH_VIEW);
  const { enter, leave } = steps;
  useEffect(() => {
    const step = desktopViewStep(memory.current, { desktop, full });
    memory.current = step.memory;
    if (step.act === 'leave') leave();
    else if (step.act !== 'none') enter(step.act);
  }, [desktop, full, enter, leave]);
}
