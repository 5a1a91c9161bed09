/**
 * What the page does to its friendships: requests, codes redeemed, the own name and presence setting,
 * blocks and reports. An answer that carries the view is adopted; one that changed it without
 * carrying it loads it afresh; a person gone meanwhile loads the view (and the sharing state) again.
 */
import { unnamed } from '../client/published';
import { FRIEND_CODE_LENGTH, typedCode } from '../rooms/codes';
import type { Timers } from '../time/timers';
import type { RunGuard } from './run-guard';
import type { BlockHandle, FriendsApi, FriendsView, ReportHandle } from './types';
import type { ViewKeeper } from './view-keeper';
import type { FailureWord } from './presentation';
import type { Friend } from './types';

/**
 * The waits before each further try of a redeem that did not reach the backend or that the backend
 * failed (5xx): each longer than the one before, and no more tries than these, so that a failing
 * backend is not pressed; then the failure is told.
 */
export const REDEEM_RETRY_WAITS_MS: readonly number[] = [1_000, 3_000, 9_000];

export type RedeemOutcome =
  | { readonly kind: 'ok'; readonly joined: Friend | null }
  | { readonly kind: 'code_not_found' | 'own_code' | 'friend_limit' | 'blocked' | FailureWord };

export type ReportOutcome =
  | { readonly kind: 'ok'; readonly reportId: string }
  | { readonly kind: 'not_found' | 'limited' | FailureWord };

export interface FriendActions {
  request(email: string): Promise<string>;
  accept(requestId: string): Promise<string>;
  decline(requestId: string): Promise<string>;
  remove(friendId: string): Promise<string>;
  redeem(typed: string): Promise<RedeemOutcome>;
  setSharePresence(on: boolean): Promise<string>;
  setName(name: string | null): Promise<string>;
  block(handle: BlockHandle): Promise<string>;
  report(handle: ReportHandle): Promise<ReportOutcome>;
  unblock(personId: string): Promise<string>;
}

export interface FriendActionsDeps {
  readonly api: FriendsApi;
  readonly guard: Pick<RunGuard, 'sent' | 'token'>;
  readonly keeper: Pick<ViewKeeper, 'load' | 'adopt' | 'reload'>;
  readonly publish: () => void;
  readonly timers: Timers;
  readonly sharing?: { refreshAfresh(): Promise<void> };
}

export function createFriendActions(deps: FriendActionsDeps): FriendActions {
  const { api, guard, keeper, publish, timers } = deps;
  const { sent } = guard;
  const { load, adopt, reload } = keeper;

  const ended = (answer: { kind: string }) => unnamed(answer);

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

  return {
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
    async redeem(typed) {
      const typedIn = typedCode(typed, FRIEND_CODE_LENGTH);
      if (typedIn === undefined) return { kind: 'code_not_found' };
      const at = guard.token();
      const loaded = await load();
      if (at !== guard.token()) return { kind: 'unreachable' };
      let answer = await sent(api.redeem(typedIn));
      for (const wait of REDEEM_RETRY_WAITS_MS) {
        if (answer.kind !== 'unreachable' || at !== guard.token()) break;
        await new Promise<void>((resolve) => timers.after(wait, resolve));
        if (at !== guard.token()) return { kind: 'unreachable' };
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
  };
}
