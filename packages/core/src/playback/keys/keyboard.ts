/**
 * The player's key handling: who owns a key press (an open card, the shortcut sheet or the player),
 * and what a press does once it has passed the page's own checks (handled or composing events, keys
 * the focused control owns).
 */
import { playerKey, repeats } from './table';
import { cyclable, nextTrack } from './track-cycle';
import type { PlayerKeyAction, PlayerKeyContext, PlayerKeyPress, PlayerKeys } from './types';

export type KeyOwner = 'card' | 'sheet' | 'player';

export function keyOwner(keys: Pick<PlayerKeys, 'sheetOpen'>, shortcutsOpen: boolean): KeyOwner {
  if (keys.sheetOpen) return 'card';
  return shortcutsOpen ? 'sheet' : 'player';
}

const NO_CYCLE = { audio: false, subtitles: false } as const;

export function keyContext(keys: PlayerKeys): PlayerKeyContext {
  return {
    kind: keys.kind,
    canPlay: keys.canPlay ?? false,
    seekStep: keys.seekStep,
    tracks: keys.tracks ? cyclable(keys.tracks.source.getSnapshot()) : NO_CYCLE,
    asking: keys.asking,
  };
}

/** The shortcut sheet is closed whenever it is open while one of these holds. */
export function shortcutsMayStay(state: {
  readonly desktop: boolean;
  readonly sheetOpen: boolean;
  readonly asking: boolean;
}): boolean {
  return state.desktop && !state.sheetOpen && !state.asking;
}

export interface ShortcutSheetState {
  isOpen(): boolean;
  open(): void;
  close(): void;
}

export interface PlayerKeyboardDeps {
  /** The player's latest keys. */
  keys(): PlayerKeys;
  /** Shows the chrome and restarts its timer. */
  wake(): void;
  readonly sheet: ShortcutSheetState;
  /** The document is in fullscreen and no request is pending. */
  windowFullscreen(): boolean;
}

export interface PlayerKeyboard {
  /** One key-down that no one handled before; answers whether it is swallowed. */
  keyDown(press: PlayerKeyPress): boolean;
}

export function createPlayerKeyboard(deps: PlayerKeyboardDeps): PlayerKeyboard {
  const run = (keys: PlayerKeys, action: PlayerKeyAction): void => {
    if (action.k === 'digit') {
      keys.dial?.press(action.digit);
      return;
    }
    if (keys.kind === 'live') {
      const pending = keys.dial?.cancel() ?? false;
      // Escape with digits pending only drops them; every other key drops them and still acts.
      if (pending && action.k === 'back') return;
    }
    switch (action.k) {
      case 'playPause':
        keys.playPause?.();
        return;
      case 'seek':
        keys.seek(action.seconds);
        return;
      case 'zap':
        keys.zap?.(action.dir);
        return;
      case 'mute':
        keys.toggleMute();
        return;
      case 'volume':
        keys.stepVolume(action.dir);
        return;
      case 'back':
        keys.back();
        return;
      case 'shortcuts':
        deps.sheet.open();
        return;
      case 'fullscreen':
        // A screen view whose fullscreen is refused or pending: the same press asks for it again.
        if (keys.view === 'screen' && !deps.windowFullscreen()) return;
        keys.step('screen');
        return;
      case 'fillWindow':
        keys.step('window');
        return;
      case 'cycle': {
        const tracks = keys.tracks;
        const pick = tracks ? nextTrack(tracks.source.getSnapshot(), action.kind) : null;
        if (tracks && pick) tracks.pick(pick);
        return;
      }
      case 'none':
        return;
    }
  };

  return {
    keyDown(press) {
      const keys = deps.keys();
      const owner = keyOwner(keys, deps.sheet.isOpen());
      if (owner === 'card') return false;
      const action = playerKey(keyContext(keys), press);
      if (owner === 'sheet') {
        if (press.ctrlKey || press.metaKey || press.altKey) return false;
        if (!press.repeat && (action.k === 'shortcuts' || action.k === 'back')) deps.sheet.close();
        return true;
      }
      if (action.k === 'none') return false;
      deps.wake();
      // A held key that does not repeat is still swallowed, so that it never reaches the page's
      // own handling (a held Escape would leave fullscreen there).
      if (press.repeat && !repeats(action)) return true;
      run(keys, action);
      return true;
    },
  };
}
