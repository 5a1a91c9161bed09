/**
 * The runner of the room client's steps: it holds the state, feeds each event through `step`, carries
 * out the effects (the ear, the beats and their pulse, holds and skips, the film part, the calls to
 * the backend) and feeds what they bring back as events, then publishes the room state.
 */
import { createPublished } from '../client/published';
import type { Timers } from '../time/timers';
import type { VodPart } from './film-part';
import { createFingerprinter, type Fingerprinter } from './fingerprint';
import type { WatchRoomApi } from './room-api';
import type { RoomState } from './room-state';
import { isVodAt, LIVE_HEAR_AT, type InRoom } from './room-words';
import { createHearing, isHearingEffect } from './watch-room-hearing';
import { startMember, type BeatOutcome, type MemberKit } from './watch-room-member';
import { step } from './watch-room-steps';
import {
  beatIntervalMs,
  initialSteps,
  roomStateOf,
  serverNowOf,
  type Failed,
  type Member,
  type RoomEffect,
  type RoomEvent,
  type RoomSteps,
  type ScreenWord,
  type Taken,
} from './watch-room-model';

export interface WatchRoomDeps {
  readonly api: WatchRoomApi;
  /** Wall clock, ms. */
  readonly now: () => number;
  /** Monotonic clock, ms. */
  readonly elapsed: () => number;
  readonly screenCan: readonly ScreenWord[];
  readonly shown: () => boolean;
  readonly timers: Timers;
  readonly fingerprinter?: (sampleRate: number) => Fingerprinter;
}

export interface RoomRunner {
  readonly published: ReturnType<typeof createPublished<RoomState>>;
  state(): RoomSteps;
  /** Steps the event, carries out its effects and publishes; gives the effects. */
  dispatch(event: RoomEvent): readonly RoomEffect[];
  /** The film part of the present membership. */
  vod(): VodPart | null;
}

export function createRoomRunner(deps: WatchRoomDeps): RoomRunner {
  const { api, now } = deps;
  let state = initialSteps(deps.screenCan);
  let kit: MemberKit | null = null;
  /** Set while an effect runs: the beat it sent, the move it started. */
  let flight: Promise<BeatOutcome> | undefined;
  let moving: Promise<void> | undefined;

  const published = createPublished(() => roomStateOf(state), deps.timers);
  const current = (n: number): Member | null => (state.member?.n === n ? state.member : null);
  const kitOf = (n: number): MemberKit | null => (kit?.n === n ? kit : null);

  const hearing = createHearing(deps.fingerprinter ?? createFingerprinter, deps.elapsed, {
    deaf: () => state.member?.move != null,
    hearAt: () => state.member?.hearAt ?? LIVE_HEAR_AT,
    broke: (reason, inStep) => dispatch({ kind: 'broke', reason, inStep }),
  });

  /** The room and sync of an answer for a film membership, as its film part keeps them. */
  const taken = (n: number, answer: InRoom | Failed): Taken | null => {
    const vod = kitOf(n)?.vod;
    const ok = answer as InRoom;
    if (answer.kind !== 'ok' || current(n) === null || !vod || !isVodAt(ok)) return null;
    return vod.take(ok);
  };

  function start(n: number, answer: InRoom, starter: boolean): MemberKit {
    return startMember({ api, now, shown: deps.shown, published }, n, answer, starter, {
      interval: () => beatIntervalMs(current(n)),
      beat() {
        flight = undefined;
        dispatch({ kind: 'beat-due', member: n });
        return flight;
      },
      answered: ({ answer, sent }) =>
        dispatch({ kind: 'beat-answered', member: n, answer, sent, taken: taken(n, answer), at: now() }),
      graceOver: () => dispatch({ kind: 'grace-over', member: n }),
      serverNow: () => serverNowOf(current(n), now()),
      read: (filmAnswer, sentAt) =>
        dispatch({
          kind: 'film-read',
          member: n,
          answer: filmAnswer,
          taken: taken(n, filmAnswer),
          sentAt,
          at: now(),
        }),
      ended: () => dispatch({ kind: 'film-ended', member: n }),
      beatNow: () => dispatch({ kind: 'beat-asked', member: n }),
      hold(offer, ms) {
        moving = undefined;
        dispatch({ kind: 'film-hold', member: n, offer, ms, at: now() });
        return moving ?? Promise.resolve();
      },
    });
  }

  function perform(effect: RoomEffect): void {
    if (isHearingEffect(effect)) {
      if (!hearing.perform(effect) && effect.kind === 'open-ear')
        dispatch({ kind: 'ear-failed', n: effect.n });
      return;
    }
    switch (effect.kind) {
      case 'follow':
        return kitOf(effect.member)?.vod?.use(effect.film);
      case 'start-member':
        kit = start(effect.member, effect.answer, effect.starter);
        return;
      case 'end-member':
        kitOf(effect.member)?.stop();
        if (kit?.n === effect.member) kit = null;
        return;
      case 'beat': {
        const pulse = kitOf(effect.member)?.pulse;
        if (effect.how === 'now') pulse?.now();
        else if (effect.how === 'last') pulse?.last();
        else pulse?.retime();
        return;
      }
      case 'read-beat': {
        const { member, pieces, slipOf, skipOf } = effect;
        dispatch({
          kind: 'beat-read',
          member,
          pieces: pieces === null ? null : hearing.pieces(pieces.samples, pieces.stamp),
          slipped: slipOf !== null && hearing.slipped(slipOf),
          vod: effect.vod ? kitOf(member)?.vod?.beat() : undefined,
          canSkip: skipOf?.canSkip() === true,
          at: now(),
        });
        return;
      }
      case 'send-beat': {
        const { sent } = effect;
        flight = api.beat(effect.roomId, effect.beat).then((answer) => ({ answer, sent }));
        return;
      }
      case 'move': {
        const { engine, member, move } = effect;
        const running = effect.how === 'hold' ? engine.hold(effect.ms) : engine.skip(effect.ms);
        moving = running.then(() => void dispatch({ kind: 'moved', member, move }));
        return;
      }
      case 'stop-skip':
        return effect.engine.stopSkip();
      case 'arm-grace':
        return kitOf(effect.member)?.armGrace(effect.ms);
      case 'cancel-grace':
        return kitOf(effect.member)?.cancelGrace();
      case 'sync': {
        const { member, sentAt } = effect;
        void api.sync(effect.roomId).then(
          (answer) =>
            dispatch({ kind: 'synced', member, answer, taken: taken(member, answer), sentAt, at: now() }),
          () => dispatch({ kind: 'sync-failed', member }),
        );
        return;
      }
      case 'leave':
        void api.leave(effect.roomId).catch(() => undefined);
        return;
      case 'settle':
        return;
    }
  }

  // The new state is kept before any effect runs: an effect may feed an event back at once (an ear
  // that cannot open, a film part that asks for a beat or a hold), and that event steps on it.
  function dispatch(event: RoomEvent): readonly RoomEffect[] {
    const stepped = step(state, event);
    state = stepped.state;
    for (const effect of stepped.effects) perform(effect);
    published.publish();
    return stepped.effects;
  }

  return {
    published,
    state: () => state,
    dispatch,
    vod: () => (state.member === null ? null : (kitOf(state.member.n)?.vod ?? null)),
  };
}
