/** The page's one message line: one short toast at a time, each shown toast with the next seq. */
import { create } from 'zustand';

/** From a toast's appearance to the start of its exit; other status lines that stay as long use it too. */
export const TOAST_SHOWN_MS = 2500;

export interface ShownToast {
  readonly message: string;
  readonly seq: number;
  /** The announcer said it: the drawn toast is for the eye alone, not a second copy for the reader. */
  readonly spoken: boolean;
}

export interface ToastOptions {
  /** Whether assistive technology is asked to announce the message (default true). */
  readonly spoken?: boolean;
}

export interface ToastStore {
  readonly shown: ShownToast | null;
  show(message: string, options?: ToastOptions): void;
  /** The outcome of the user's own action: a light haptic, then `show`. */
  confirm(message: string, options?: ToastOptions): void;
  /** Clears the shown toast only when it is the one of that seq. */
  dismiss(seq: number): void;
}

export interface ToastDeps {
  /** Tells screen readers; may give the withdrawal, run once the toast is gone. */
  announce(text: string): unknown;
  /** A light impact; may be missing, fail or throw, which the toast ignores. */
  lightImpact(): Promise<void> | void;
}

export function createToastStore(deps: ToastDeps) {
  // Never reset while the page lives, so a late dismiss of an old toast never matches a newer one.
  let counter = 0;
  // The withdrawal of the shown toast's announcement, so that a reader finds it no more once it went.
  let withdraw: (() => void) | null = null;
  return create<ToastStore>()((set, get) => ({
    shown: null,
    show(message, options) {
      counter += 1;
      const spoken = options?.spoken ?? true;
      set({ shown: { message, seq: counter, spoken } });
      withdraw?.();
      const taken = spoken ? deps.announce(message) : undefined;
      withdraw = typeof taken === 'function' ? (taken as () => void) : null;
    },
    confirm(message, options) {
      try {
        void Promise.resolve(deps.lightImpact()).catch(() => undefined);
      } catch {
        // A device without a haptic engine still shows the toast.
      }
      get().show(message, options);
    },
    dismiss(seq) {
      if (get().shown?.seq !== seq) return;
      set({ shown: null });
      withdraw?.();
      withdraw = null;
    },
  }));
}
