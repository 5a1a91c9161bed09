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
import { createHearing, isHearingEffect, type Hearing } from './watch-room-hearing';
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

/** What the runner keeps between events. */
interface RunnerState {
  state: RoomSteps;
  kit: MemberKit | null;
  /** Set while an effect runs: the beat it sent, the move it started. */
  flight: Promise<BeatOutcome> | undefined;
  moving: Promise<void> | undefined;
}

interface RoomRun {
  readonly deps: WatchRoomDeps;
  readonly s: RunnerState;
  readonly published: RoomRunner['published'];
  readonly hearing: Hearing;
  dispatch(event: RoomEvent): readonly RoomEffect[];
}

const current = (r: RoomRun, n: number): Member | null =>
  r.s.state.member?.n === n ? r.s.state.member : null;
const kitOf = (r: RoomRun, n: number): MemberKit | null => (r.s.kit?.n === n ? r.s.kit : null);

/** The room and sync of an answer for a film membership, as its film part keeps them. */
function taken(r: RoomRun, n: number, answer: InRoom | Failed): Taken | null {
  const vod = kitOf(r, n)?.vod;
  const ok = answer as InRoom;
  if (answer.kind !== 'ok' || current(r, n) === null || !vod || !isVodAt(ok)) return null;
  return vod.take(ok);
}

function startKit(r: RoomRun, n: number, answer: InRoom, starter: boolean): MemberKit {
  const { api, now } = r.deps;
  const { dispatch } = r;
  return startMember({ api, now, shown: r.deps.shown, published: r.published }, n, answer, starter, {
    interval: () => beatIntervalMs(current(r, n)),
    beat() {
      r.s.flight = undefined;
      dispatch({ kind: 'beat-due', member: n });
      return r.s.flight;
    },
    answered: ({ answer, sent }) =>
      dispatch({ kind: 'beat-answered', member: n, answer, sent, taken: taken(r, n, answer), at: now() }),
    graceOver: () => dispatch({ kind: 'grace-over', member: n }),
    serverNow: () => serverNowOf(current(r, n), now()),
    read: (filmAnswer, sentAt) =>
      dispatch({
        kind: 'film-read',
        member: n,
        answer: filmAnswer,
        taken: taken(r, n, filmAnswer),
        sentAt,
        at: now(),
      }),
    ended: () => dispatch({ kind: 'film-ended', member: n }),
    beatNow: () => dispatch({ kind: 'beat-asked', member: n }),
    hold(offer, ms) {
      r.s.moving = undefined;
      dispatch({ kind: 'film-hold', member: n, offer, ms, at: now() });
      return r.s.moving ?? Promise.resolve();
    },
  });
}

/** Reads what a beat carries: the ear's pieces, its slip, the film part's beat and whether it may skip. */
function readBeat(r: RoomRun, effect: Extract<RoomEffect, { kind: 'read-beat' }>): void {
  const { member, pieces, slipOf, skipOf } = effect;
  r.dispatch({
    kind: 'beat-read',
    member,
    pieces: pieces === null ? null : r.hearing.pieces(pieces.samples, pieces.stamp),
    slipped: slipOf !== null && r.hearing.slipped(slipOf),
    vod: effect.vod ? kitOf(r, member)?.vod?.beat() : undefined,
    canSkip: skipOf?.canSkip() === true,
    at: r.deps.now(),
  });
}

function askSync(r: RoomRun, effect: Extract<RoomEffect, { kind: 'sync' }>): void {
  const { member, sentAt } = effect;
  void r.deps.api.sync(effect.roomId).then(
    (answer) =>
      r.dispatch({
        kind: 'synced',
        member,
        answer,
        taken: taken(r, member, answer),
        sentAt,
        at: r.deps.now(),
      }),
    () => r.dispatch({ kind: 'sync-failed', member }),
  );
}

function perform(r: RoomRun, effect: RoomEffect): void {
  const { s } = r;
  if (isHearingEffect(effect)) {
    if (!r.hearing.perform(effect) && effect.kind === 'open-ear')
      r.dispatch({ kind: 'ear-failed', n: effect.n });
    return;
  }
  switch (effect.kind) {
    case 'follow':
      return kitOf(r, effect.member)?.vod?.use(effect.film);
    case 'start-member':
      s.kit = startKit(r, effect.member, effect.answer, effect.starter);
      return;
    case 'end-member':
      kitOf(r, effect.member)?.stop();
      if (s.kit?.n === effect.member) s.kit = null;
      return;
    case 'beat': {
      const pulse = kitOf(r, effect.member)?.pulse;
      if (effect.how === 'now') pulse?.now();
      else if (effect.how === 'last') pulse?.last();
      else pulse?.retime();
      return;
    }
    case 'read-beat':
      return readBeat(r, effect);
    case 'send-beat': {
      const { sent } = effect;
      s.flight = r.deps.api.beat(effect.roomId, effect.beat).then((answer) => ({ answer, sent }));
      return;
    }
    case 'move': {
      const { engine, member, move } = effect;
      const running = effect.how === 'hold' ? engine.hold(effect.ms) : engine.skip(effect.ms);
      s.moving = running.then(() => void r.dispatch({ kind: 'moved', member, move }));
      return;
    }
    case 'stop-skip':
      return effect.engine.stopSkip();
    case 'arm-grace':
      return kitOf(r, effect.member)?.armGrace(effect.ms);
    case 'cancel-grace':
      return kitOf(r, effect.member)?.cancelGrace();
    case 'sync':
      return askSync(r, effect);
    case 'leave':
      void r.deps.api.leave(effect.roomId).catch(() => undefined);
      return;
    case 'settle':
      return;
  }
}

export function createRoomRunner(deps: WatchRoomDeps): RoomRunner {
  const s: RunnerState = {
    state: initialSteps(deps.screenCan),
    kit: null,
    flight: undefined,
    moving: undefined,
  };
  const published = createPublished(() => roomStateOf(s.state), deps.timers);
  const hearing = createHearing(deps.fingerprinter ?? createFingerprinter, deps.elapsed, {
    deaf: () => s.state.member?.move != null,
    hearAt: () => s.state.member?.hearAt ?? LIVE_HEAR_AT,
    broke: (reason, inStep) => dispatch({ kind: 'broke', reason, inStep }),
  });
  const r: RoomRun = { deps, s, published, hearing, dispatch };

  // The new state is kept before any effect runs: an effect may feed an event back at once (an ear
  // that cannot open, a film part that asks for a beat or a hold), and that event steps on it.
  function dispatch(event: RoomEvent): readonly RoomEffect[] {
    const stepped = step(s.state, event);
    s.state = stepped.state;
    for (const effect of stepped.effects) perform(r, effect);
    published.publish();
    return stepped.effects;
  }

  return {
    published,
    state: () => s.state,
    dispatch,
    vod: () => (s.state.member === null ? null : (kitOf(r, s.state.member.n)?.vod ?? null)),
  };
}
