/** The wait the backend asks for before the next invitation, shown until it ends. */
import type { Timers } from '../time/timers';
import type { SharingState } from './types';

export interface InviteWait {
  /** Shows a wait of `sec` seconds, in place of any shown before. */
  wait(sec: number): void;
  clear(): void;
}

export interface InviteWaitDeps {
  readonly patch: (change: Partial<SharingState>) => void;
  readonly timers: Timers;
  /** The backend's clock. */
  readonly now: () => number;
}

export function createInviteWait({ patch, timers, now }: InviteWaitDeps): InviteWait {
  let endWait: (() => void) | null = null;

  const clearWait = () => {
    endWait?.();
    endWait = null;
  };

  return {
    wait(sec) {
      clearWait();
      patch({ inviteWait: { until: now() + 1000 * sec, sec } });
      endWait = timers.after(1000 * sec, () => {
        endWait = null;
        patch({ inviteWait: null });
      });
    },
    clear: clearWait,
  };
}
