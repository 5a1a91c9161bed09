/** The dialog's measures and its box in the area it opens in. */
import { space } from '@vaxora/tokens';

export const DIALOG_WIDTH = 480;
export const DIALOG_MAX_HEIGHT = 560;
export const DIALOG_MARGIN = 4 * space.grid;
export const DIALOG_RISE = 8;

export interface DialogArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The panel's box in its area: centred across, its top where a full-height one's would be. */
export function dialogBox(area: DialogArea): { left: number; top: number; width: number; maxHeight: number } {
  const width = Math.min(DIALOG_WIDTH, area.width - 2 * DIALOG_MARGIN);
  const maxHeight = Math.min(DIALOG_MAX_HEIGHT, area.height - 2 * DIALOG_MARGIN);
  return {
    left: area.x + (area.width - width) / 2,
    top: area.y + (area.height - maxHeight) / 2,
    width,
    maxHeight,
  };
}
