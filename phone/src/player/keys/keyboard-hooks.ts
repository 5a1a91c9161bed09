/**
 * The players' keyboard and pointer on the desktop: the key handler over the key table, the shortcut
 * sheet's state, the pointer that wakes the chrome and the cursor that hides with it.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { windowFullscreen } from '@vaxora/core/playback/fullscreen';
import {
  CHROME_STAY_MS,
  createPlayerKeyboard,
  createPointerWake,
  pointerIdle,
  POINTER_IDLE_ATTRIBUTE,
  POINTER_IDLE_RULE,
  POINTER_STAY_MS,
  shortcutsMayStay,
  type PlayerKeys,
} from '@vaxora/core/playback/keys';
import { useAutoHide, type AutoHideView } from '@vaxora/core/playback/watch';
import { isFull, type PlayerView } from '@vaxora/core/playback/views';
import { drawNow, keyboardFocus, restOnPlace, targetOwns, usePageKeys } from '../../ui/input';
import { useIsDesktop, useScreenReader } from '../../ui/layout';
import { CHROME_LAYER } from '../stage/ChromeFade';

/** What the keyboard needs of the chrome. */
export interface KeyChrome {
  readonly shown: boolean;
  show(): void;
}

export interface ShortcutSheetHandle {
  readonly open: boolean;
  close(): void;
}

/** How long the chrome stays after the last activity. */
export function useChromeStay(): number {
  return useIsDesktop() ? POINTER_STAY_MS : CHROME_STAY_MS;
}

export interface ChromeHolds {
  /** The chrome stays shown whatever the activity. */
  readonly pin?: boolean;
  /** The chrome does not hide while held (a drag, an open card). */
  readonly hold?: boolean;
}

/**
 * A player's chrome: it hides after the stay time without activity, never while held or pinned. A
 * running screen reader pins it, so its controls never fade from under the reader.
 */
export function usePlayerChrome({ pin = false, hold = false }: ChromeHolds = {}): AutoHideView {
  const reader = useScreenReader();
  return useAutoHide(useChromeStay(), { pin: pin || reader, hold });
}

/** The live player's chrome: the side panel may hold it open in a full desktop view. */
export function useLiveChrome(
  full: boolean,
  { pin = false, hold = false }: ChromeHolds = {},
): { chrome: AutoHideView; panelHold: ((held: boolean) => void) | null; desktopFull: boolean } {
  const desktop = useIsDesktop();
  const desktopFull = full && desktop;
  const [panelHeld, setPanelHeld] = useState(false);
  const chrome = usePlayerChrome({ pin, hold: hold || (desktopFull && panelHeld) });
  return { chrome, panelHold: desktopFull ? setPanelHeld : null, desktopFull };
}

/**
 * The shortcut sheet: closed at first, on a change of view, and whenever it may not stay open. Its
 * state is kept in a reference too, so that a key right after another reads the sheet as it is.
 */
function useShortcutToggle(
  view: PlayerView,
  stay: { readonly desktop: boolean; readonly sheetOpen: boolean; readonly asking: boolean },
): { open: boolean; isOpen(): boolean; show(): void; close(): void } {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef({ open: false, view });
  if (state.current.view !== view || (state.current.open && !shortcutsMayStay(stay))) {
    state.current = { open: false, view };
  }
  const set = (open: boolean): void => {
    state.current = { open, view: state.current.view };
    redraw();
  };
  return {
    open: state.current.open,
    isOpen: () => state.current.open,
    show: () => set(true),
    close: () => set(false),
  };
}

const isPlainEscape = (event: KeyboardEvent): boolean =>
  event.key === 'Escape' &&
  !event.repeat &&
  !event.altKey &&
  !event.ctrlKey &&
  !event.metaKey &&
  !event.shiftKey;

/** A layer hidden from screen readers, as the chrome's layers are while it is hidden. */
const HIDDEN_LAYER = '[aria-hidden="true"]';

let idleRuleAdded = false;

/** The rule that hides the cursor while the root carries the idle attribute; added once and kept. */
function addIdleRule(doc: Document): void {
  if (idleRuleAdded) return;
  idleRuleAdded = true;
  const style = doc.createElement('style');
  style.textContent = POINTER_IDLE_RULE;
  doc.head.appendChild(style);
}

/**
 * Pointer movement, the focus reaching a hidden control and a key pressed on a shown one wake the
 * chrome; a hidden chrome takes the focus with it and, in a full view, the cursor.
 */
function usePointerChrome(view: PlayerView, chrome: KeyChrome, on: boolean): void {
  const latest = useRef(chrome);
  latest.current = chrome;
  useEffect(() => {
    if (!on || typeof document === 'undefined') return;
    const wakes = createPointerWake();
    // The chrome a move shows is drawn at once: the click that follows the move, on a control the
    // hidden chrome held there, lands on that control rather than on the picture under it.
    const wake = (event: Event): void => {
      if (wakes(event.timeStamp)) drawNow(() => latest.current.show());
    };
    document.addEventListener('mousemove', wake, { passive: true });
    document.addEventListener('wheel', wake, { passive: true });
    return () => {
      document.removeEventListener('mousemove', wake);
      document.removeEventListener('wheel', wake);
    };
  }, [on]);

  useEffect(() => {
    if (!on || typeof document === 'undefined') return;
    // Tab from the stage reaches the hidden chrome's controls: the chrome shows, so the control the
    // focus reached is drawn and keeps it (a focus left in a hidden layer is taken back to the stage).
    // The keyboard moving among the shown controls is activity too, as the pointer's moves are: a
    // walk along the band never has the chrome fade from under it.
    const reveal = (event: FocusEvent): void => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      if (target.closest(HIDDEN_LAYER) !== null || (keyboardFocus() && target.closest(CHROME_LAYER) !== null))
        latest.current.show();
    };
    // A key pressed on a shown control is activity there as well: Enter on the mute button, then
    // Enter again a moment later, finds the button still drawn and focused.
    const press = (event: KeyboardEvent): void => {
      const target = event.target;
      if (!(target instanceof Element) || target.closest(HIDDEN_LAYER) !== null) return;
      if (target.closest(CHROME_LAYER) !== null) latest.current.show();
    };
    document.addEventListener('focusin', reveal);
    document.addEventListener('keydown', press, true);
    return () => {
      document.removeEventListener('focusin', reveal);
      document.removeEventListener('keydown', press, true);
    };
  }, [on]);

  const shown = chrome.shown;
  useEffect(() => {
    if (!on || shown || typeof document === 'undefined') return;
    // No ring is left on a hidden control: the focus rests on the stage it stands on. A control the
    // hide left shown (the room's cover or question, a sheet over the stage) keeps it.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body && focused.closest(HIDDEN_LAYER) !== null)
      restOnPlace(focused);
  }, [on, shown]);

  const idle = on && pointerIdle(isFull(view), shown);
  useEffect(() => {
    if (!idle || typeof document === 'undefined') return;
    addIdleRule(document);
    const root = document.documentElement;
    root.setAttribute(POINTER_IDLE_ATTRIBUTE, '');
    return () => root.removeAttribute(POINTER_IDLE_ATTRIBUTE);
  }, [idle]);
}

/**
 * Installs the player's keys and pointer handling on the desktop; gives the shortcut sheet's state.
 * The handler reads the latest keys, chrome and sheet at every press.
 */
export function usePlayerKeyboard(keys: PlayerKeys, chrome: KeyChrome): ShortcutSheetHandle {
  const desktop = useIsDesktop();
  const sheet = useShortcutToggle(keys.view, { desktop, sheetOpen: keys.sheetOpen, asking: keys.asking });
  const latest = useRef({ keys, chrome, sheet });
  latest.current = { keys, chrome, sheet };
  const [keyboard] = useState(() =>
    createPlayerKeyboard({
      keys: () => latest.current.keys,
      wake: () => latest.current.chrome.show(),
      sheet: {
        isOpen: () => latest.current.sheet.isOpen(),
        open: () => latest.current.sheet.show(),
        close: () => latest.current.sheet.close(),
      },
      windowFullscreen,
    }),
  );
  usePageKeys((event) => {
    if (targetOwns(event)) return false;
    if (desktop) return keyboard.keyDown(event);
    // A narrower window keeps the player's keys to the desktop classes, but Escape still steps back
    // out of the player: a keyboard is never left without a way out.
    if (!isPlainEscape(event)) return false;
    latest.current.keys.back();
    return true;
  }, !keys.sheetOpen);
  usePointerChrome(keys.view, chrome, desktop);
  return { open: sheet.open, close: sheet.close };
}
