/**
 * The friends service: the page's one keeper of the friends view, the presence beat and the ask it
 * brings, the own friend code and the own watch-along ask, published as one state. Every answer is
 * checked against the run that sent it, so a late answer after a stop changes nothing; every failure
 * comes back as a word, nothing throws.
 */
import { doubtsVerdict, isDeviceFailure } from '../client/wire';
import type { DeviceFailure } from '../client/types';
import type { LiveInRoom, VodInRoom } from '../rooms/room-words';
import { createPulse } from '../rooms/pulse';
import { createPublished, same, unnamed, type PublishedStore } from '../client/published';
import type { ForegroundSource } from '../time/foreground';
import type { Timers } from '../time/timers';
import type { WatchTitle } from '../titles/watch-title';
import { FRIEND_CODE_LENGTH, typedCode } from '../rooms/codes';
import type { FailureWord } from './presentation';
import { createOwnAsk, type OwnAskOutcome, type OwnAskShown } from './own-ask';
import type { BlockHandle, Friend, FriendsApi, FriendsView, ReportHandle, WatchAsk } from './types';

export const FRIENDS_REFRESH_MS = 10_000;
export const WATCHING_BEAT_MS = 10_000;
export const ONLINE_BEAT_MS = 30_000;
/**
 * The waits before each further try of a redeem that did not reach the backend or that the backend
 * failed (5xx): each longer than the one before, and no more tries than these, so that a failing
 * backend is not pressed; then the failure is told.
 */
export const REDEEM_RETRY_WAITS_MS: readonly number[] = [1_000, 3_000, 9_000];

/** A friend's ask as shown, with the instant it is taken down. */
export interface ShownAsk extends WatchAsk {
  readonly until: number;
}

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

export type RedeemOutcome =
  | { readonly kind: 'ok'; readonly joined: Friend | null }
  | { readonly kind: 'code_not_found' | 'own_code' | 'friend_limit' | 'blocked' | FailureWord };

export type ReportOutcome =
  | { readonly kind: 'ok'; readonly reportId: string }
  | { readonly kind: 'not_found' | 'limited' | FailureWord };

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

export interface Friends {
  readonly store: PublishedStore<FriendsState>;
  start(): () => void;
  watch(): () => void;
  refresh(): Promise<void>;
  watching(title: WatchTitle | null): void;
  request(email: string): Promise<string>;
  accept(requestId: string): Promise<string>;
  decline(requestId: string): Promise<string>;
  remove(friendId: string): Promise<string>;
  makeCode(): Promise<string>;
  holdCode(): () => void;
  redeem(typed: string): Promise<RedeemOutcome>;
  setSharePresence(on: boolean): Promise<string>;
  setName(name: string | null): Promise<string>;
  block(handle: BlockHandle): Promise<string>;
  report(handle: ReportHandle): Promise<ReportOutcome>;
  unblock(personId: string): Promise<string>;
  watchAlong(friendId: string): Promise<OwnAskOutcome>;
  cancelAsk(): void;
  answerAsk(accept: boolean): Promise<AskAnswer>;
}

const UNREACHABLE: DeviceFailure = Object.freeze({ kind: 'unreachable' });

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

interface Run {
  stop(): void;
}

interface Loading {
  readonly done: Promise<string>;
}

interface CodeFlight {
  readonly done: Promise<string>;
}

export function createFriends(deps: FriendsDeps): Friends {
  const { now, timers, foreground, room } = deps;
  const api = recheckingApi(deps.api, deps.recheckAccount);

  let token = {};
  let view: FriendsView | null = null;
  let failure: string | null = null;
  let arrived: FriendsState['arrived'] = null;
  let loading: Loading | undefined;
  let stale = false;
  let run: Run | undefined;
  let presence: { now(): void } | undefined;
  let watched: WatchTitle | null = null;
  let shown: { readonly ask: ShownAsk; readonly cancel: () => void } | undefined;
  const shownIds = new Set<string>();
  let code: FriendsState['code'] = null;
  let codeExpiry: (() => void) | undefined;
  let codeFlight: CodeFlight | undefined;
  let codeFailure: string | null = null;
  const holders = new Set<object>();
  const watchers = new Set<object>();
  let refresher: { stop(): void } | undefined;

  // The own ask tells of its changes through a publish; it exists before the state is first read.
  const own = createOwnAsk({ api, now, timers, changed: () => published.publish() });

  const published = createPublished<FriendsState>(
    () => ({
      status: failure ?? (loading !== undefined && view === null ? 'loading' : 'idle'),
      view,
      ask: shown?.ask ?? null,
      asking: own.asking() ?? null,
      code,
      codeStatus: codeFlight !== undefined ? 'making' : codeFailure,
      arrived,
    }),
    timers,
  );
  const { publish } = published;

  /** The call's answer, or "unreachable" when the run that sent it has ended. */
  async function sent<T>(call: Promise<T>): Promise<T | DeviceFailure> {
    const at = token;
    const answer = await call;
    return at === token ? answer : UNREACHABLE;
  }

  /** A pulse that calls only in the foreground and runs at once when the page comes back. */
  function foregroundPulse(period: () => number, call: () => Promise<unknown>) {
    const pulse = createPulse(
      (ms, action) => timers.after(ms, action),
      period,
      () => (foreground.active() ? call() : undefined),
      () => undefined,
    );
    const off = foreground.onActive(() => pulse.now());
    pulse.now();
    return {
      now: () => pulse.now(),
      stop() {
        pulse.stop();
        off();
      },
    };
  }

  function takeDown() {
    if (shown === undefined) return;
    shown.cancel();
    shownIds.add(shown.ask.id);
    shown = undefined;
  }

  function incomingAsk(ask: WatchAsk | undefined, sentAt: number) {
    if (shown !== undefined && (ask === undefined || ask.id !== shown.ask.id)) takeDown();
    if (ask === undefined || shown !== undefined || shownIds.has(ask.id)) return;
    const until = sentAt + ask.expiresInSec * 1000;
    const cancel = published.after(Math.max(0, until - now()), () => {
      if (shown?.ask.id === ask.id) takeDown();
    });
    shown = { ask: { ...ask, until }, cancel };
  }

  /** Puts a view in place; gives the friends it brought. */
  function applyView(next: FriendsView, announce: boolean): Friend[] {
    const before = view;
    const fresh =
      before === null ? [] : next.friends.filter((f) => !before.friends.some((old) => old.id === f.id));
    if (announce && fresh.length > 0) arrived = { friends: fresh };
    if (before !== null && before.friends.some((old) => !next.friends.some((f) => f.id === old.id)))
      presence?.now();
    if (!same(before, next)) view = next;
    failure = null;
    const asking = own.asking();
    if (asking !== undefined && !next.friends.some((f) => f.id === asking.friendId)) own.takeBack();
    return fresh;
  }

  /** Joins the load in flight or starts one; gives "ok" or the failure's word. */
  function load(): Promise<string> {
    if (loading !== undefined) return loading.done;
    const at = token;
    const mine: { done?: Promise<string> } = {};
    const done = (async () => {
      for (;;) {
        const answer = await sent(api.view());
        if (at !== token) return 'unreachable';
        if (stale) {
          stale = false;
          continue;
        }
        if (loading === mine) loading = undefined;
        if (answer.kind !== 'ok') {
          failure = unnamed(answer);
          publish();
          return failure;
        }
        applyView(answer.view, true);
        publish();
        return 'ok';
      }
    })();
    mine.done = done;
    loading = mine as Loading;
    publish();
    return done;
  }

  /** An action's answer carrying a view: it wins over a load that may have left before it. */
  function adopt(next: FriendsView): Friend[] {
    if (loading !== undefined) stale = true;
    return applyView(next, false);
  }

  /** An action that changed the view without carrying it: load it afresh. */
  function reload(): Promise<string> {
    if (loading !== undefined) stale = true;
    return load();
  }

  const ended = (answer: { kind: string }) => unnamed(answer);

  function makeCode(): Promise<string> {
    if (codeFlight !== undefined) return codeFlight.done;
    const sentAt = now();
    codeFailure = null;
    const mine: { done?: Promise<string> } = {};
    const done = (async () => {
      const answer = await sent(api.makeCode());
      if (codeFlight !== mine) return 'unreachable';
      codeFlight = undefined;
      if (answer.kind !== 'ok') {
        codeFailure = unnamed(answer);
        publish();
        return codeFailure;
      }
      codeExpiry?.();
      const made = { code: answer.code, until: sentAt + answer.expiresInSec * 1000 };
      code = made;
      codeExpiry = published.after(Math.max(0, made.until - now()), () => {
        if (code !== made) return;
        code = null;
        codeExpiry = undefined;
        if (holders.size > 0) void makeCode();
      });
      publish();
      return 'ok';
    })();
    mine.done = done;
    codeFlight = mine as CodeFlight;
    publish();
    return done;
  }

  function stopRun() {
    run?.stop();
    run = undefined;
    presence = undefined;
    token = {};
    view = null;
    failure = null;
    loading = undefined;
    stale = false;
    takeDown();
    shownIds.clear();
    own.takeBack();
    codeExpiry?.();
    codeExpiry = undefined;
    code = null;
    codeFlight = undefined;
    codeFailure = null;
    arrived = null;
  }

  function inRoomId(): string | undefined {
    const state = room.store.getState();
    return state.kind === 'in' ? state.room?.id : undefined;
  }

  async function beat() {
    const sentAt = now();
    const answer = await sent(api.presence(watched ?? undefined, inRoomId()));
    if (answer.kind !== 'ok') return;
    incomingAsk(answer.ask, sentAt);
    publish();
  }

  function start(): () => void {
    if (run !== undefined) stopRun();
    const pulse = foregroundPulse(() => (watched === null ? ONLINE_BEAT_MS : WATCHING_BEAT_MS), beat);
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

  async function viewAction(call: Promise<{ kind: string; view?: FriendsView }>): Promise<string> {
    const answer = await sent(call);
    if (answer.kind === 'ok' && 'view' in answer && answer.view !== undefined) {
      adopt(answer.view);
      publish();
      return 'ok';
    }
    return ended(answer);
  }

  async function reloadAction(call: Promise<{ kind: string }>, done: string): Promise<string> {
    const answer = await sent(call);
    if (answer.kind !== 'ok') return ended(answer);
    await reload();
    return done;
  }

  /** The view and the sharing state read again, both at once. */
  const reloadBoth = () => Promise.all([reload(), deps.sharing?.refreshAfresh()]);

  const service: Friends = {
    store: published.store,
    start,
    watch() {
      const watcher = {};
      watchers.add(watcher);
      refresher ??= foregroundPulse(() => FRIENDS_REFRESH_MS, load);
      return () => {
        if (!watchers.delete(watcher) || watchers.size > 0) return;
        refresher?.stop();
        refresher = undefined;
      };
    },
    refresh: async () => {
      await load();
    },
    watching(title) {
      if (same(title, watched)) return;
      watched = title;
      if (title !== null) own.turnedTo({ playing: title, title });
      presence?.now();
      publish();
    },
    request: (email) => reloadAction(api.request(email.trim()), 'sent'),
    async accept(requestId) {
      const answer = await sent(api.accept(requestId));
      if (answer.kind === 'not_found') {
        await reload();
        return 'not_found';
      }
      if (answer.kind !== 'ok') return ended(answer);
      adopt(answer.view);
      publish();
      return 'ok';
    },
    decline: (requestId) => reloadAction(api.endRequest(requestId), 'ok'),
    remove: (friendId) => reloadAction(api.remove(friendId), 'ok'),
    makeCode,
    holdCode() {
      const holder = {};
      holders.add(holder);
      if (code === null) void makeCode();
      return () => {
        holders.delete(holder);
      };
    },
    async redeem(typed) {
      const typedIn = typedCode(typed, FRIEND_CODE_LENGTH);
      if (typedIn === undefined) return { kind: 'code_not_found' };
      const at = token;
      const loaded = await load();
      if (at !== token) return { kind: 'unreachable' };
      let answer = await sent(api.redeem(typedIn));
      for (const wait of REDEEM_RETRY_WAITS_MS) {
        if (answer.kind !== 'unreachable' || at !== token) break;
        await new Promise<void>((resolve) => timers.after(wait, resolve));
        if (at !== token) return { kind: 'unreachable' };
        answer = await sent(api.redeem(typedIn));
      }
      if (answer.kind !== 'ok') return { kind: ended(answer) } as RedeemOutcome;
      const fresh = adopt(answer.view);
      publish();
      return { kind: 'ok', joined: loaded === 'ok' && fresh.length === 1 ? fresh[0]! : null };
    },
    setSharePresence: (on) => viewAction(api.setSharePresence(on)),
    setName: (name) => viewAction(api.setName(name)),
    unblock: (personId) => viewAction(api.unblock(personId)),
    async block(handle) {
      const answer = await sent(api.block(handle));
      if (answer.kind === 'not_found') {
        await reloadBoth();
        return 'not_found';
      }
      if (answer.kind !== 'ok') return ended(answer);
      adopt(answer.view);
      publish();
      await deps.sharing?.refreshAfresh();
      return 'ok';
    },
    async report(handle) {
      const answer = await sent(api.report(handle));
      if (answer.kind === 'not_found') {
        await reloadBoth();
        return { kind: 'not_found' };
      }
      if (answer.kind === 'ok') return { kind: 'ok', reportId: answer.reportId };
      return { kind: ended(answer) } as ReportOutcome;
    },
    watchAlong(friendId) {
      const friend = view?.friends.find((f) => f.id === friendId);
      const title = friend?.watching?.title;
      const asked = own.ask(friendId, { playing: watched, ...(title === undefined ? {} : { title }) });
      publish();
      return asked;
    },
    cancelAsk() {
      own.takeBack();
      publish();
    },
    async answerAsk(accept) {
      const ask = shown?.ask;
      if (ask === undefined) return { kind: 'gone' };
      takeDown();
      publish();
      const sentAt = now();
      const answer = await sent(api.answerAsk(ask.id, accept, room.taps()));
      if (answer.kind === 'ok') {
        const { kind: _ok, ...fields } = answer;
        return { kind: 'room', room: { ...fields, sentAt } as AdoptedRoom };
      }
      if (answer.kind === 'not_found') return { kind: 'gone' };
      return { kind: ended(answer) } as AskAnswer;
    },
  };
  return service;
}
