/**
 * The friends service: the page's one keeper of the friends view, the presence beat and the ask it
 * brings, the own friend code and the own watch-along ask, published as one state. Every answer is
 * checked against the run that sent it, so a late answer after a stop changes nothing; every failure
 * comes back as a word, nothing throws.
 */
import { doubtsVerdict, isDeviceFailure } from '../client/wire';
import type { LiveInRoom, VodInRoom } from '../rooms/room-words';
import { createPublished, unnamed, type PublishedStore } from '../client/published';
import type { ForegroundSource } from '../time/foreground';
import type { Timers } from '../time/timers';
import type { WatchTitle } from '../titles/watch-title';
import { createFriendActions, type FriendActions } from './friend-actions';
import { foregroundPulse, type ForegroundPulse } from './foreground-pulse';
import type { FailureWord } from './presentation';
import { createOwnAsk, type OwnAskOutcome, type OwnAskShown } from './own-ask';
import { createOwnCode } from './own-code';
import { createPresenceBeat } from './presence-beat';
import { createRunGuard } from './run-guard';
import { createShownAsks, type ShownAsk } from './shown-asks';
import type { Friend, FriendsApi, FriendsView } from './types';
import { createViewKeeper } from './view-keeper';

export { REDEEM_RETRY_WAITS_MS, type RedeemOutcome, type ReportOutcome } from './friend-actions';
export { ONLINE_BEAT_MS, WATCHING_BEAT_MS } from './presence-beat';
export type { ShownAsk } from './shown-asks';

export const FRIENDS_REFRESH_MS = 10_000;

export interface FriendsState {
  /** "idle", "loading", or the reason word of the last failed load. */
  readonly status: string;
  readonly view: FriendsView | null;
  readonly ask: ShownAsk | null;
  readonly asking: OwnAskShown | null;
  readonly code: { readonly code: string; readonly until: number } | null;
  /** "making" while a code is being made, else the last failure's word, else null. */
  readonly codeStatus: string | null;
  /** The friends that the last load bringing new ones brought; a new record each time. */
  readonly arrived: { readonly friends: readonly Friend[] } | null;
}

export type OwnCode =
  | {
      readonly kind: 'live';
      readonly code: string;
      readonly until: number;
      readonly making: boolean;
      readonly failed: string | null;
    }
  | { readonly kind: 'failed'; readonly making: false; readonly failed: string }
  | { readonly kind: 'making'; readonly failed: null };

/** What the own-code block shows. */
export function ownCode(state: FriendsState): OwnCode {
  const making = state.codeStatus === 'making';
  const failed = making ? null : state.codeStatus;
  if (state.code !== null) return { kind: 'live', ...state.code, making, failed };
  if (failed !== null) return { kind: 'failed', making: false, failed };
  return { kind: 'making', failed: null };
}

/** A room answer as the room client adopts it: the in-room answer and when it was asked for. */
export type AdoptedRoom = (Omit<LiveInRoom, 'kind'> | Omit<VodInRoom, 'kind'>) & { readonly sentAt: number };

export type AskAnswer =
  | { readonly kind: 'room'; readonly room: AdoptedRoom }
  | { readonly kind: 'declined' | 'gone' | 'room_full' | FailureWord };

/** The room client as the friends service follows it. */
export interface FriendsRoom {
  readonly store: {
    getState(): { readonly kind: string; readonly room?: { readonly id: string } };
    subscribe(listener: () => void): () => void;
  };
  /** Whether the attached player can be tapped, as the backend is told when accepting. */
  taps(): unknown;
}

export interface FriendsDeps {
  readonly api: FriendsApi;
  readonly recheckAccount: () => void;
  readonly now: () => number;
  readonly timers: Timers;
  readonly foreground: Pick<ForegroundSource, 'active' | 'onActive'>;
  readonly room: FriendsRoom;
  readonly sharing?: { refreshAfresh(): Promise<void> };
}

/** The friends service, with the actions on friendships of `FriendActions`. */
export interface Friends extends FriendActions {
  readonly store: PublishedStore<FriendsState>;
  start(): () => void;
  watch(): () => void;
  refresh(): Promise<void>;
  watching(title: WatchTitle | null): void;
  makeCode(): Promise<string>;
  holdCode(): () => void;
  watchAlong(friendId: string): Promise<OwnAskOutcome>;
  cancelAsk(): void;
  answerAsk(accept: boolean): Promise<AskAnswer>;
}

/** The api with every denial of the device (other than an outdated client) rechecking the account. */
function recheckingApi(api: FriendsApi, recheck: () => void): FriendsApi {
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(api) as (keyof FriendsApi)[]) {
    const call = api[name] as (...args: unknown[]) => Promise<unknown>;
    out[name] = async (...args: unknown[]) => {
      const answer = await call(...args);
      if (isDeviceFailure(answer) && doubtsVerdict(answer)) recheck();
      return answer;
    };
  }
  return out as unknown as FriendsApi;
}

export function createFriends(deps: FriendsDeps): Friends {
  const { now, timers, foreground, room } = deps;
  const api = recheckingApi(deps.api, deps.recheckAccount);
  const guard = createRunGuard();
  const watchers = new Set<object>();
  let refresher: ForegroundPulse | undefined;

  // The pieces tell of their changes through a publish; they exist before the state is first read.
  const publish = () => published.publish();
  const after = (delayMs: number, run: () => void) => published.after(delayMs, run);
  const own = createOwnAsk({ api, now, timers, changed: publish });
  const asks = createShownAsks({ now, after });
  const ownCode = createOwnCode({ api, guard, now, after, publish });
  const keeper = createViewKeeper({ api, guard, own, publish, presenceNow: () => beat.now() });
  const beat = createPresenceBeat({ api, guard, now, timers, foreground, room, asks, own, publish, stopRun });

  const published = createPublished<FriendsState>(
    () => ({
      status: keeper.status(),
      view: keeper.view(),
      ask: asks.shown() ?? null,
      asking: own.asking() ?? null,
      code: ownCode.code(),
      codeStatus: ownCode.status(),
      arrived: keeper.arrived(),
    }),
    timers,
  );

  function stopRun() {
    beat.stop();
    guard.renew();
    keeper.reset();
    asks.reset();
    own.takeBack();
    ownCode.reset();
    keeper.forgetArrived();
  }

  const service: Friends = {
    store: published.store,
    start: beat.start,
    watch() {
      const watcher = {};
      watchers.add(watcher);
      refresher ??= foregroundPulse(timers, foreground, () => FRIENDS_REFRESH_MS, keeper.load);
      return () => {
        if (!watchers.delete(watcher) || watchers.size > 0) return;
        refresher?.stop();
        refresher = undefined;
      };
    },
    refresh: async () => {
      await keeper.load();
    },
    watching: beat.watching,
    ...createFriendActions({ api, guard, keeper, publish, timers, sharing: deps.sharing }),
    makeCode: ownCode.make,
    holdCode: ownCode.hold,
    watchAlong(friendId) {
      const friend = keeper.view()?.friends.find((f) => f.id === friendId);
      const title = friend?.watching?.title;
      const asked = own.ask(friendId, { playing: beat.watched(), ...(title === undefined ? {} : { title }) });
      publish();
      return asked;
    },
    cancelAsk() {
      own.takeBack();
      publish();
    },
    async answerAsk(accept) {
      const ask = asks.shown();
      if (ask === undefined) return { kind: 'gone' };
      asks.takeDown();
      publish();
      const sentAt = now();
      const answer = await guard.sent(api.answerAsk(ask.id, accept, room.taps()));
      if (answer.kind === 'ok') {
        const { kind: _ok, ...fields } = answer;
        return { kind: 'room', room: { ...fields, sentAt } as AdoptedRoom };
      }
      if (answer.kind === 'not_found') return { kind: 'gone' };
      return { kind: unnamed(answer) } as AskAnswer;
    },
  };
  return service;
}
