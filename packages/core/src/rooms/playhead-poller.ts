/**
 * The film room's playhead poller: one long request at a time for a playhead newer than the known
 * revision. A newer revision is asked after at once; an answer without one waits until a little after
 * the last request began, so a backend that answers at once is not asked in a tight loop; failures
 * wait longer each time. Stopping aborts the request in flight and drops any answer still to come.
 */
import { createBackoff } from '../time/backoff';
import type { WatchRoomApi } from './room-api';
import type { VodInRoom } from './room-words';

/** Shortest spacing of playhead polls when an answer brought no newer revision. */
export const PLAYHEAD_WAIT_MIN_MS = 2000;
/** First wait before a failed control or poll is tried again; it doubles up to the cap. */
export const RETRY_FIRST_MS = 2000;
export const RETRY_MAX_MS = 30_000;

export interface PollerTools {
  now(): number;
  after(ms: number, action: () => void): () => void;
}

export interface PollerRoom {
  readonly roomId: string;
  /** The playhead revision known now. */
  rev(): number;
  /** An answer of the poll, read into the room without a clock sample. */
  read(answer: VodInRoom): void;
  /** The room is gone. */
  ended(): void;
}

export interface PlayheadPoller {
  stop(): void;
}

export function startPlayheadPoller(
  tools: PollerTools,
  api: Pick<WatchRoomApi, 'playhead'>,
  room: PollerRoom,
): PlayheadPoller {
  const backoff = createBackoff(RETRY_FIRST_MS, RETRY_MAX_MS);
  let stopped = false;
  let asking: AbortController | null = null;
  let waiting: (() => void) | null = null;

  const later = (ms: number): void => {
    waiting = tools.after(Math.max(0, ms), () => {
      waiting = null;
      ask();
    });
  };

  function ask(): void {
    if (stopped) return;
    const controller = new AbortController();
    asking = controller;
    const askedRev = room.rev();
    const began = tools.now();
    void api.playhead(room.roomId, askedRev, controller.signal).then((answer) => {
      if (stopped || asking !== controller) return;
      asking = null;
      switch (answer.kind) {
        case 'ok':
          backoff.reset();
          room.read(answer);
          if (answer.room.playhead.rev > askedRev) ask();
          else later(began + PLAYHEAD_WAIT_MIN_MS - tools.now());
          return;
        case 'room_not_found':
          room.ended();
          return;
        case 'not_a_film_room':
        case 'aborted':
          return;
        default:
          later(backoff.next());
      }
    });
  }

  ask();
  return {
    stop() {
      stopped = true;
      waiting?.();
      waiting = null;
      asking?.abort();
      asking = null;
    },
  };
}
