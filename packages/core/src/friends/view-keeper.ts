/**
 * The friends view as the page keeps it: one load at a time, joined by whoever asks meanwhile; an
 * action's answer carrying a view wins over a load that left before it, and one that changed the
 * view without carrying it loads it afresh.
 */
import { same, unnamed } from '../client/published';
import type { OwnAsk } from './own-ask';
import type { RunGuard } from './run-guard';
import type { Friend, FriendsApi, FriendsView } from './types';

export interface ViewKeeper {
  /** Joins the load in flight or starts one; gives "ok" or the failure's word. */
  load(): Promise<string>;
  /** An action's answer carrying a view: it wins over a load that may have left before it. */
  adopt(next: FriendsView): Friend[];
  /** An action that changed the view without carrying it: load it afresh. */
  reload(): Promise<string>;
  view(): FriendsView | null;
  /** "idle", "loading", or the reason word of the last failed load. */
  status(): string;
  /** The friends that the last load bringing new ones brought. */
  arrived(): { readonly friends: readonly Friend[] } | null;
  /** The end of a run: the view and the load under way are let go. */
  reset(): void;
  forgetArrived(): void;
}

export interface ViewKeeperDeps {
  readonly api: Pick<FriendsApi, 'view'>;
  readonly guard: Pick<RunGuard, 'sent' | 'token'>;
  readonly own: Pick<OwnAsk, 'asking' | 'takeBack'>;
  readonly publish: () => void;
  /** Beats at once: a friend left, and the backend should hear it soon. */
  readonly presenceNow: () => void;
}

interface Loading {
  readonly done: Promise<string>;
}

export function createViewKeeper({ api, guard, own, publish, presenceNow }: ViewKeeperDeps): ViewKeeper {
  const { sent } = guard;
  let view: FriendsView | null = null;
  let failure: string | null = null;
  let arrived: { readonly friends: readonly Friend[] } | null = null;
  let loading: Loading | undefined;
  let stale = false;

  /** Puts a view in place; gives the friends it brought. */
  function applyView(next: FriendsView, announce: boolean): Friend[] {
    const before = view;
    const fresh =
      before === null ? [] : next.friends.filter((f) => !before.friends.some((old) => old.id === f.id));
    if (announce && fresh.length > 0) arrived = { friends: fresh };
    if (before !== null && before.friends.some((old) => !next.friends.some((f) => f.id === old.id)))
      presenceNow();
    if (!same(before, next)) view = next;
    failure = null;
    const asking = own.asking();
    if (asking !== undefined && !next.friends.some((f) => f.id === asking.friendId)) own.takeBack();
    return fresh;
  }

  function load(): Promise<string> {
    if (loading !== undefined) return loading.done;
    const at = guard.token();
    const mine: { done?: Promise<string> } = {};
    const done = (async () => {
      for (;;) {
        const answer = await sent(api.view());
        if (at !== guard.token()) return 'unreachable';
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

  return {
    load,
    adopt(next) {
      if (loading !== undefined) stale = true;
      return applyView(next, false);
    },
    reload() {
      if (loading !== undefined) stale = true;
      return load();
    },
    view: () => view,
    status: () => failure ?? (loading !== undefined && view === null ? 'loading' : 'idle'),
    arrived: () => arrived,
    reset() {
      view = null;
      failure = null;
      loading = undefined;
      stale = false;
    },
    forgetArrived() {
      arrived = null;
    },
  };
}
