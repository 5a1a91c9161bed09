import { isAppUrl } from './app-scheme/address';
import type { ContextMenuParams as RuntimeMenuParams, MenuItem } from '../runtime/types';

export type NavigationVerdict = 'stay' | 'external' | 'block';

/** Where an address may go: the page's own origin stays; https and mail open outside; the rest is blocked. */
export function navigationVerdict(address: string): NavigationVerdict {
  if (isAppUrl(address)) return 'stay';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'block';
  }
  return url.protocol === 'https:' || url.protocol === 'mailto:' ? 'external' : 'block';
}

export type { EditFlags, EditRole, MenuItem } from '../runtime/types';

/** What the right click tells the menu: the runtime's report without its place on the window. */
export type ContextMenuParams = Omit<RuntimeMenuParams, 'x' | 'y'>;

const SEPARATOR: MenuItem = { type: 'separator' };

/** The items of the right-click menu; empty when no menu should open. */
export function contextMenuItems(params: ContextMenuParams): MenuItem[] {
  const flags = params.editFlags;
  if (params.isEditable) {
    return [
      { role: 'undo', enabled: flags.canUndo },
      { role: 'redo', enabled: flags.canRedo },
      SEPARATOR,
      { role: 'cut', enabled: flags.canCut },
      { role: 'copy', enabled: flags.canCopy },
      { role: 'paste', enabled: flags.canPaste },
      SEPARATOR,
      { role: 'selectAll', enabled: flags.canSelectAll },
    ];
  }
  if (params.selectionText.trim() !== '' && flags.canCopy) return [{ role: 'copy', enabled: true }];
  return [];
}

/** How far short of a display a fullscreen window may fall and still fill it. */
export const SLACK_DIP = 2;
/** How long a window that stopped filling its display may stay so before the page is told. */
export const SETTLE_MS = 300;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** True when the window covers at least one display, give or take the slack. */
export function fillsADisplay(window: Size, displays: readonly Size[]): boolean {
  return displays.some(
    (display) => window.width >= display.width - SLACK_DIP && window.height >= display.height - SLACK_DIP,
  );
}

export interface FullscreenFollowerDeps {
  isDestroyed(): boolean;
  isFullScreen(): boolean;
  size(): Size;
  displays(): readonly Size[];
  /** Tells the page that the window left fullscreen. */
  tell(): void;
  readonly timers: {
    setTimeout(callback: () => void, ms: number): unknown;
    clearTimeout(handle: unknown): void;
  };
}

export interface FullscreenFollower {
  /** The runtime saw the window leave fullscreen. */
  onLeftFullscreen(): void;
  /** The window was resized, or a display changed or went away. */
  check(): void;
  /** The window closed. */
  close(): void;
}

/**
 * Tells the page when the window leaves fullscreen, also when a window manager ends it without the
 * runtime noticing: a fullscreen window that stops filling every display for `SETTLE_MS` has left.
 */
export function createFullscreenFollower(deps: FullscreenFollowerDeps): FullscreenFollower {
  let filled = false;
  let closed = false;
  let timer: { handle: unknown } | null = null;

  const cancel = () => {
    if (timer) deps.timers.clearTimeout(timer.handle);
    timer = null;
  };
  const tell = () => {
    if (!closed && !deps.isDestroyed()) deps.tell();
  };
  const fills = () => fillsADisplay(deps.size(), deps.displays());

  const settle = () => {
    timer = null;
    if (closed || deps.isDestroyed() || !deps.isFullScreen()) return;
    if (fills()) return;
    filled = false;
    tell();
  };

  return {
    onLeftFullscreen() {
      if (closed) return;
      filled = false;
      tell();
    },
    check() {
      if (closed) return;
      cancel();
      if (deps.isDestroyed()) return;
      if (!deps.isFullScreen()) {
        filled = false;
        return;
      }
      if (fills()) {
        filled = true;
        return;
      }
      if (filled) timer = { handle: deps.timers.setTimeout(settle, SETTLE_MS) };
    },
    close() {
      closed = true;
      cancel();
    },
  };
}
