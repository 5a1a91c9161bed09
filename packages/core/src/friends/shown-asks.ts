/**
 * A friend's watch-along ask as shown: one at a time, taken down when it expires, when another comes
 * or when it is answered; an ask taken down is not shown again in the same run.
 */
import type { WatchAsk } from './types';

/** A friend's ask as shown, with the instant it is taken down. */
export interface ShownAsk extends WatchAsk {
  readonly until: number;
}

export interface ShownAsks {
  /** The ask a presence beat brought (or none), sent at `sentAt`. */
  incoming(ask: WatchAsk | undefined, sentAt: number): void;
  takeDown(): void;
  shown(): ShownAsk | undefined;
  /** The end of a run: the ask is taken down and the ones seen are forgotten. */
  reset(): void;
}

export interface ShownAsksDeps {
  readonly now: () => number;
  /** Runs `run` after `delayMs` and publishes; gives its cancel. */
  readonly after: (delayMs: number, run: () => void) => () => void;
}

export function createShownAsks({ now, after }: ShownAsksDeps): ShownAsks {
  let shown: { readonly ask: ShownAsk; readonly cancel: () => void } | undefined;
  const shownIds = new Set<string>();

  function takeDown() {
    if (shown === undefined) return;
    shown.cancel();
    shownIds.add(shown.ask.id);
    shown = undefined;
  }

  function incomingAsk(ask: WatchAsk | undefined, sentAt: number) {
    if (shown !== undefined && (ask === undefined || ask.id !== shown.ask.id)) takeDown();
    if (ask === undefined || shown !== undefined || shownIds.has(ask.id)) return;
    const until = sentAt + ask.expiresInSec * 1000;
    const cancel = after(Math.max(0, until - now()), () => {
      if (shown?.ask.id === ask.id) takeDown();
    });
    shown = { ask: { ...ask, until }, cancel };
  }

  return {
    incoming: incomingAsk,
    takeDown,
    shown: () => shown?.ask,
    reset() {
      takeDown();
      shownIds.clear();
    },
  };
}
