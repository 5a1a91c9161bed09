/**
 * Runs a state change and draws it before the call returns, so that the browser's next input event
 * meets the page as changed: a click that follows the pointer move that showed a layer lands on the
 * layer, not on what lay under it while it was hidden.
 */
import { flushSync } from 'react-dom';

export function drawNow(change: () => void): void {
  flushSync(change);
}
