/** The player controls that hide by themselves after a while. */
import type { ScrubTimers } from './scrub';

export interface AutoHideOptions {
  readonly delayMs: number;
  /**
   * Stops the timed hiding only; hide() still works.
   */
  readonly hold?: boolean;
  /**
   * Keeps the controls shown against both the timer and hide().
   */
  readonly pin?: boolean;
  readonly onHide?: () => void;
  readonly timers: ScrubTimers;
  readonly onChange?: () => void;
}

export interface AutoHide {
  shown(): boolean;
  show(): void;
  hide(): void;
  /** Shows the controls; gives whether they had been hidden. */
  reveal(): boolean;
  /** For key presses: gives true while the press only reveals the controls. */
  wake(repeat: boolean): boolean;
  /** The delay, hold or pin changed. */
  configure(next: { readonly delayMs: number; readonly hold?: boolean; readonly pin?: boolean }): void;
  stop(): void;
}

export function createAutoHide(options: AutoHideOptions): AutoHide {
  let delayMs = options.delayMs;
  let hold = options.hold ?? false;
  let pin = options.pin ?? false;
  let visible = true;
  // Whether the latest non-repeated key press found the controls hidden; its repeats get the same
  // answer.
  let revealing = false;
  let timer: unknown = null;

  const changed = (): void => options.onChange?.();
  const stopTimer = (): void => {
    if (timer !== null) options.timers.clearTimeout(timer);
    timer = null;
  };
  const hideNow = (): void => {
    if (pin) return;
    stopTimer();
    if (!visible) return;
    visible = false;
    options.onHide?.();
    changed();
  };
  // Restarts the full delay, dropping the earlier timer first so that at most one is pending.
  const arm = (): void => {
    stopTimer();
    if (visible && !hold && !pin) timer = options.timers.setTimeout(hideNow, delayMs);
  };
  const show = (): void => {
    const was = visible;
    visible = true;
    arm();
    if (!was) changed();
  };
  arm();

  return {
    shown: () => visible || pin,
    show,
    hide: hideNow,
    reveal() {
      // Read before show(), which makes the controls visible.
      const hidden = !visible && !pin;
      show();
      return hidden;
    },
    wake(repeat) {
      if (!repeat) {
        revealing = !visible && !pin;
        show();
      } else if (revealing) {
        // Holding down the key that revealed the controls keeps postponing the hide. Repeats of
        // other presses leave the timer alone.
        show();
      }
      return revealing;
    },
    configure(next) {
      const pinned = !pin && (next.pin ?? false);
      delayMs = next.delayMs;
      hold = next.hold ?? false;
      pin = next.pin ?? false;
      // A new pin also makes the controls visible, so unpinning later leaves them up for a full
      // delay even if they were hidden before.
      if (pinned) show();
      else arm();
    },
    stop: stopTimer,
  };
}
