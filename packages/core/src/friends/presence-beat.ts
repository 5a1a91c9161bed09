/**
 * The presence beat of a run: what the page plays and the room it is in, told every
 * `WATCHING_BEAT_MS` while it plays (else every `ONLINE_BEAT_MS`) in the foreground, and at once when
 * it turns to another title or room; each beat's answer may bring a friend's ask.
 */
import { same } from '../client/published';
import type { ForegroundSource } from '../time/foreground';
import type { Timers } from '../time/timers';
import type { WatchTitle } from '../titles/watch-title';
import { foregroundPulse, type ForegroundPulse } from './foreground-pulse';
import type { OwnAsk } from './own-ask';
import type { RunGuard } from './run-guard';
import type { ShownAsks } from './shown-asks';
import type { FriendsApi } from './types';

export const WATCHING_BEAT_MS = 10_000;
export const ONLINE_BEAT_MS = 30_000;

/** The room client as the presence beat follows it. */
export interface BeatRoom {
  readonly store: {
    getState(): { readonly kind: string; readonly room?: { readonly id: string } };
    subscribe(listener: () => void): () => void;
  };
}

export interface PresenceBeat {
  /** Begins a run (ending the one before it through `stopRun`); gives its end. */
  start(): () => void;
  /** Beats at once, while a run lasts. */
  now(): void;
  /** Ends the beat of the run. */
  stop(): void;
  watched(): WatchTitle | null;
  watching(title: WatchTitle | null): void;
}

export interface PresenceBeatDeps {
  readonly api: Pick<FriendsApi, 'presence'>;
  readonly guard: Pick<RunGuard, 'sent'>;
  readonly now: () => number;
  readonly timers: Timers;
  readonly foreground: Pick<ForegroundSource, 'active' | 'onActive'>;
  readonly room: BeatRoom;
  readonly asks: Pick<ShownAsks, 'incoming'>;
  readonly own: Pick<OwnAsk, 'turnedTo'>;
  readonly publish: () => void;
  /** Ends the run: the beat, and everything the run holds. */
  readonly stopRun: () => void;
}

interface Run {
  stop(): void;
}

export function createPresenceBeat(deps: PresenceBeatDeps): PresenceBeat {
  const { api, guard, now, timers, foreground, room, asks, own, publish, stopRun } = deps;
  const { sent } = guard;
  let run: Run | undefined;
  let presence: ForegroundPulse | undefined;
  let watched: WatchTitle | null = null;

  function inRoomId(): string | undefined {
    const state = room.store.getState();
    return state.kind === 'in' ? state.room?.id : undefined;
  }

  async function beat() {
    const sentAt = now();
    const answer = await sent(api.presence(watched ?? undefined, inRoomId()));
    if (answer.kind !== 'ok') return;
    asks.incoming(answer.ask, sentAt);
    publish();
  }

  function start(): () => void {
    if (run !== undefined) stopRun();
    const pulse = foregroundPulse(
      timers,
      foreground,
      () => (watched === null ? ONLINE_BEAT_MS : WATCHING_BEAT_MS),
      beat,
    );
    let roomId = inRoomId();
    const offRoom = room.store.subscribe(() => {
      const next = inRoomId();
      if (next === roomId) return;
      roomId = next;
      pulse.now();
    });
    const mine: Run = {
      stop() {
        pulse.stop();
        offRoom();
      },
    };
    run = mine;
    presence = pulse;
    publish();
    return () => {
      if (run !== mine) return;
      stopRun();
      publish();
    };
  }

  return {
    start,
    now: () => presence?.now(),
    stop() {
      run?.stop();
      run = undefined;
      presence = undefined;
    },
    watched: () => watched,
    watching(title) {
      if (same(title, watched)) return;
      watched = title;
      if (title !== null) own.turnedTo({ playing: title, title });
      presence?.now();
      publish();
    },
  };
}
