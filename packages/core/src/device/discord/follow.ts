/**
 * Following a hand-off address shown for another device: keep a fresh address on show and poll the
 * link until it changes, telling whether the backend is still reachable.
 */
import type { Timers } from '../../time/timers';
import type { DiscordApi, DiscordFailure, DiscordLinkView } from './api';

export const DISCORD_POLL_MS = 3000;
/**
 * Misses in a row, counted over polls and hand-off requests alike; one success starts again from
 * 0.
 */
export const DISCORD_UNREACHABLE_AFTER = 3;

export type HandoffWatch =
  | { readonly phase: 'minting'; readonly reachable: boolean }
  | { readonly phase: 'showing'; readonly url: string; readonly reachable: boolean }
  | { readonly phase: 'stopped'; readonly why: 'too_many' | 'unreachable' | 'server_fault' };

export const DISCORD_FIRST_SHOWING: HandoffWatch = Object.freeze({ phase: 'minting', reachable: true });

export type HandoffEnd =
  | { readonly kind: 'linked'; readonly view: DiscordLinkView }
  | { readonly kind: 'too_many' }
  | DiscordFailure;

/** Whether the view is a link made since the baseline was read. */
export function linkedSince(view: DiscordLinkView, baseline: DiscordLinkView): boolean {
  if (!view.linked) return false;
  // A link that existed at the baseline counts as new only when its time differs: a baseline of 5
  // and a view of 9 is a new link, 5 and 5 is the old one.
  return !baseline.linked || baseline.linkedAt !== view.linkedAt;
}

export interface FollowOptions {
  readonly api: DiscordApi;
  readonly baseline: DiscordLinkView;
  readonly storeEdition: boolean;
  readonly now: () => number;
  readonly timers: Timers;
}

export interface FollowListeners {
  onChange(watch: HandoffWatch): void;
  onEnd(end: HandoffEnd): void;
}

export function followDiscordHandoff(options: FollowOptions, listeners: FollowListeners): () => void {
  const { api, baseline, storeEdition, now, timers } = options;
  let url: string | null = null;
  // Lies before any clock reading, so the first step fetches an address instead of polling.
  let expiresAt = Number.NEGATIVE_INFINITY;
  let misses = 0;
  let ended = false;
  let cancel: (() => void) | null = null;

  const reachable = () => misses < DISCORD_UNREACHABLE_AFTER;
  const watch = (): HandoffWatch =>
    url === null
      ? { phase: 'minting', reachable: reachable() }
      : { phase: 'showing', url, reachable: reachable() };
  const report = () => listeners.onChange(watch());
  const end = (result: HandoffEnd) => {
    ended = true;
    listeners.onEnd(result);
  };
  // Reports only when the limit is crossed: going from 2 misses to 3 reports, from 3 to 4 does
  // not, and a success after that does.
  const count = (miss: boolean) => {
    const before = reachable();
    misses = miss ? misses + 1 : 0;
    if (reachable() !== before) report();
  };
  const later = (ms: number) => {
    // The time left can be negative when an answer arrives after the expiry; it then becomes a
    // wait of 0.
    cancel = timers.after(Math.max(0, ms), step);
  };

  const mint = async () => {
    if (url !== null) {
      url = null;
      report();
    }
    const answer = await api.handoff(storeEdition);
    // The stop may have been called during the request; going on would report to a listener that
    // has left and set a new timer.
    if (ended) return;
    // `expiresAt` still lies in the past, so the step after this wait asks for an address again.
    if (answer.kind === 'unreachable') {
      count(true);
      later(DISCORD_POLL_MS);
      return;
    }
    if (answer.kind !== 'ok') {
      end(answer);
      return;
    }
    // Reset directly instead of through `count`, so that the new address and the regained reach go
    // out in the one report below.
    misses = 0;
    url = answer.handoff.url;
    expiresAt = answer.handoff.expiresAt;
    report();
    later(DISCORD_POLL_MS);
  };

  const poll = async () => {
    const answer = await api.link();
    if (ended) return;
    if (answer.kind === 'ok' && linkedSince(answer.view, baseline)) {
      end({ kind: 'linked', view: answer.view });
      return;
    }
    if (answer.kind !== 'ok' && answer.kind !== 'unreachable') {
      end(answer);
      return;
    }
    count(answer.kind === 'unreachable');
    later(Math.min(DISCORD_POLL_MS, expiresAt - now()));
  };

  function step() {
    cancel = null;
    if (ended) return;
    void (now() >= expiresAt ? mint() : poll());
  }

  report();
  step();
  return () => {
    // `ended` silences a request still under way and the cancel drops a waiting step; `onEnd` is
    // not called for a stop.
    ended = true;
    cancel?.();
    cancel = null;
  };
}
