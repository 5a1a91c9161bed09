/**
 * The keys of the live pane while its picture plays: the live player's mute key, and Space for the
 * pause the pane offers. A key typed into a field, or Space and Enter on a control, is the control's.
 */
import { targetOwns, type KeyPress } from '../../ui/input';

export type PaneKeyAction = 'mute' | 'pause';

export function paneKey(event: KeyPress): PaneKeyAction | null {
  if (event.altKey || event.ctrlKey || event.metaKey || targetOwns(event)) return null;
  if (event.key === ' ') return 'pause';
  if (event.key === 'm' || event.key === 'M') return 'mute';
  return null;
}
