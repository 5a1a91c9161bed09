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
  announce(text: string): void;
  /** A light impact; may be missing, fail or throw, which the toast ignores. */
  lightImpact(): Promise<void> | void;
}

export function createToastStore(deps: ToastDeps) {
  // Never reset while the page lives, so a late dismiss of an old toast never matches a newer one.
  let counter = 0;
  return create<ToastStore>()((set, get) => ({
    shown: null,
    show(message, options) {
      counter += 1;
      const spoken = options?.spoken ?? true;
      set({ shown: { message, seq: counter, spoken } });
      if (spoken) deps.announce(message);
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
      if (get().shown?.seq === seq) set({ shown: null });
    },
  }));
}
