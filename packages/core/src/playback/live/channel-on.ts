/**
 * Waiting for a tuned channel to come on: until the live picture plays the address it was tuned to,
 * fails on it, moves to another address, or the wait runs out. A picture that still plays what it
 * played before the tune counts as on only after it has been through an opening.
 */
import type { Timers } from '../../time/timers';
import type { PlayerEngine } from '../types';
import type { LivePlayback } from './types';

/** The longest a tuned channel is waited for. */
export const CHANNEL_ON_WAIT_MS = 15_000;

export function channelOn(
  live: Pick<LivePlayback, 'getState' | 'subscribe'>,
  url: string,
  timers: Timers,
  waitMs: number = CHANNEL_ON_WAIT_MS,
): Promise<void> {
  return new Promise((resolve) => {
    let engine: PlayerEngine | null = null;
    let offEngine: (() => void) | null = null;
    let opened = false;
    let done = false;
    const stops: (() => void)[] = [];
    const finish = () => {
      if (done) return;
      done = true;
      offEngine?.();
      for (const stop of stops) stop();
      resolve();
    };
    const check = () => {
      if (done) return;
      const state = live.getState();
      if (state.channel?.url !== url || state.retry !== null) return finish();
      if (state.engine !== engine) {
        offEngine?.();
        engine = state.engine;
        offEngine = engine === null ? null : engine.subscribe(check);
      }
      if (engine === null) return;
      if (engine.getSnapshot().stage !== 'playing') opened = true;
      else if (opened) finish();
    };
    stops.push(live.subscribe(check), timers.after(waitMs, finish));
    check();
  });
}
