/**
 * The page's messages to the runtime itself: a resize to read the bounds again, the app's full
 * screen (taken one turn at a time), the context menu's parameters for its listeners and a pick of
 * the edit menu sent as the editing command.
 */
import { isRecord } from '@vaxora/core/values';
import { FULLSCREEN_MESSAGE } from '../channels/bridge-wire';
import type { ContextMenuParams, EditRole } from './types';
import { refreshBounds } from './window-bounds';
import { fillScreen } from './window-fill';
import type { WindowRun } from './window-run';

const ROLE_COMMANDS: Record<EditRole, string> = {
  undo: 'undo',
  redo: 'redo',
  cut: 'cut',
  copy: 'copy',
  paste: 'paste',
  selectAll: 'selectAll',
};

function plainParams(data: unknown): ContextMenuParams | null {
  if (!isRecord(data)) return null;
  const d = data;
  const flags = isRecord(d.editFlags) ? d.editFlags : {};
  const flag = (name: string): boolean => flags[name] === true;
  return {
    x: typeof d.x === 'number' && Number.isFinite(d.x) ? d.x : 0,
    y: typeof d.y === 'number' && Number.isFinite(d.y) ? d.y : 0,
    isEditable: d.isEditable === true,
    selectionText: typeof d.selectionText === 'string' ? d.selectionText : '',
    editFlags: {
      canUndo: flag('canUndo'),
      canRedo: flag('canRedo'),
      canCut: flag('canCut'),
      canCopy: flag('canCopy'),
      canPaste: flag('canPaste'),
      canSelectAll: flag('canSelectAll'),
    },
  };
}

export function runtimeMessageHandler(w: WindowRun): (what: string, data: unknown) => void {
  const { session } = w.deps;
  return (what, data) => {
    if (what === 'resize') {
      refreshBounds(w).catch(() => undefined);
    } else if (what === FULLSCREEN_MESSAGE) {
      const on = data === true;
      w.fullscreenTurn = w.fullscreenTurn.then(() => fillScreen(w, on)).catch(() => undefined);
    } else if (what === 'context-menu') {
      const params = plainParams(data);
      if (params) for (const listener of w.menuListeners) listener(params);
    } else if (what === 'menu-pick' && typeof data === 'string' && data in ROLE_COMMANDS) {
      const command = ROLE_COMMANDS[data as EditRole];
      session
        .send('Input.dispatchKeyEvent', { type: 'rawKeyDown', commands: [command] })
        .then(() => session.send('Input.dispatchKeyEvent', { type: 'keyUp' }))
        .catch(() => undefined);
    }
  };
}
