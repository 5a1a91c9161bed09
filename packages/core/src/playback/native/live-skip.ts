/**
 * A skip ahead on a live stream, used when a watch-together room catches up: jump, then check
 * every `SKIP_CHECK_MS` whether the position moved ahead of the wall clock by at least
 * `SKIP_LANDED_SHARE` of the skip, giving up after `SKIP_LANDED_WAIT_MS`.
 */

export const SKIP_LANDED_WAIT_MS = 5000;
export const SKIP_LANDED_SHARE = 0.5;
export const SKIP_CHECK_MS = 200;

export interface SkipPlayer {
  canSkip(): boolean;
  /** The position in ms, or null when it cannot be read. */
  positionMs(): number | null;
  jump(ms: number): void;
}

export interface SkipClock {
  now(): number;
  every(run: () => void, ms: number): unknown;
  stop(handle: unknown): void;
}

export interface LiveSkip {
  by(ms: number): Promise<boolean>;
  /** The player stopped: a pending skip reports false. */
  stop(): void;
}

const REAL_CLOCK: SkipClock = {
  now: () => Date.now(),
  every: (run, ms) => setInterval(run, ms),
  stop: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export function createLiveSkip(player: SkipPlayer, clock: SkipClock = REAL_CLOCK): LiveSkip {
  let settle: ((landed: boolean) => void) | null = null;
  const cancel = () => settle?.(false);
  return {
    by(ms) {
      cancel();
      if (!(ms > 0) || !player.canSkip()) return Promise.resolve(false);
      const from = player.positionMs();
      if (from === null) return Promise.resolve(false);
      const startedAt = clock.now();
      return new Promise<boolean>((resolve) => {
        const check = () => {
          const elapsed = clock.now() - startedAt;
          const at = player.positionMs();
          if (at === null) return finish(false);
          if (at - from - elapsed >= ms * SKIP_LANDED_SHARE) return finish(true);
          if (elapsed >= SKIP_LANDED_WAIT_MS) finish(false);
        };
        const handle = clock.every(check, SKIP_CHECK_MS);
        const finish = (landed: boolean) => {
          clock.stop(handle);
          if (settle === finish) settle = null;
          resolve(landed);
        };
        settle = finish;
        player.jump(ms);
      });
    },
    stop: cancel,
  };
}
