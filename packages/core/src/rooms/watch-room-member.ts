/**
 * What the runner keeps for the present membership beside its state: the pulse of its beats, the
 * timer of its away grace and, in a film room, its film part.
 */
import type { Published } from '../client/published';
import { createVodPart, type VodPart } from './film-part';
import type { LiveOffer } from '../playback/heard-engine';
import { createPulse, type Pulse } from './pulse';
import type { BeatAnswer, WatchRoomApi } from './room-api';
import type { RoomState } from './room-state';
import { isVodAt, type InRoom, type VodInRoom } from './room-words';
import type { BeatSent } from './watch-room-model';

/** A beat sent and its answer. */
export interface BeatOutcome {
  readonly answer: BeatAnswer;
  readonly sent: BeatSent;
}

/** What the membership's pulse, grace and film part ask of the room client. */
export interface MemberHooks {
  /** The pause before the next beat. */
  interval(): number;
  /** Sends a beat; gives the promise of its answer, or nothing when no beat goes. */
  beat(): Promise<BeatOutcome> | undefined;
  answered(outcome: BeatOutcome): void;
  graceOver(): void;
  /** The film part's hooks. */
  serverNow(): number | null;
  read(answer: VodInRoom, sentAtMs: number | null): void;
  ended(): void;
  beatNow(): void;
  hold(offer: LiveOffer, ms: number): Promise<void>;
}

export interface MemberTools {
  readonly api: WatchRoomApi;
  readonly now: () => number;
  readonly shown: () => boolean;
  readonly published: Published<RoomState>;
}

export interface MemberKit {
  readonly n: number;
  readonly pulse: Pulse;
  readonly vod: VodPart | null;
  armGrace(ms: number): void;
  cancelGrace(): void;
  stop(): void;
}

export function startMember(
  tools: MemberTools,
  n: number,
  answer: InRoom,
  starter: boolean,
  hooks: MemberHooks,
): MemberKit {
  const { after, act } = tools.published;
  const pulse = createPulse(after, hooks.interval, hooks.beat, hooks.answered);
  let grace: (() => void) | null = null;
  const vod = isVodAt(answer)
    ? createVodPart(
        { api: tools.api, now: tools.now, shown: tools.shown, after, act },
        {
          roomId: answer.room.id,
          serverNow: hooks.serverNow,
          read: hooks.read,
          ended: hooks.ended,
          beatNow: hooks.beatNow,
          hold: hooks.hold,
          starter,
        },
        answer,
      )
    : null;
  const cancelGrace = (): void => {
    grace?.();
    grace = null;
  };
  return {
    n,
    pulse,
    vod,
    armGrace(ms) {
      cancelGrace();
      grace = after(ms, () => {
        grace = null;
        hooks.graceOver();
      });
    },
    cancelGrace,
    stop() {
      cancelGrace();
      pulse.stop();
      vod?.stop();
    },
  };
}
