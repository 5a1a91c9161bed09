/**
 * The playhead requests held open: each waits until its room's playhead revision passes the one it
 * knows, its hold ends, or the room ends.
 */
import { playheadOf } from './watch-rows';
import type { WatchStatements } from './watch-statements';

export function playheadWaiters(s: WatchStatements) {
  const { roomById } = s;
  const waiters = new Map<string, Set<() => void>>();

  const wake = (roomId: string) => {
    const waiting = waiters.get(roomId);
    waiters.delete(roomId);
    for (const done of waiting ?? []) done();
  };

  return {
    wake,

    /** Resolves when the playhead's revision passes `after`, the wait ends, or the room ends. */
    waitPlayhead(roomId: string, after: number, holdMs: number, gone?: AbortSignal): Promise<void> {
      const room = roomById.get(roomId);
      if (room === undefined || playheadOf(room).rev > after || gone?.aborted === true)
        return Promise.resolve();
      return new Promise((resolve) => {
        let set = waiters.get(roomId);
        if (set === undefined) {
          set = new Set();
          waiters.set(roomId, set);
        }
        const done = () => {
          clearTimeout(timer);
          waiters.get(roomId)?.delete(done);
          resolve();
        };
        const timer = setTimeout(done, holdMs);
        set.add(done);
        gone?.addEventListener('abort', done, { once: true });
      });
    },

    /** The playhead requests held now. */
    waitingPlayheads(): number {
      let count = 0;
      for (const set of waiters.values()) count += set.size;
      return count;
    },

    /** Ends every waiting playhead request. */
    release() {
      for (const roomId of [...waiters.keys()]) wake(roomId);
    },
  };
}
