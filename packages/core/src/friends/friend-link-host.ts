/**
 * Reopens a friend link that was opened while friends were off: once they are on and the user is in
 * the tabs, the held code's link route opens again. On the link route itself the hold is only emptied,
 * so that the link does not open twice.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { FRIEND_CODE_LENGTH, friendLinkPath, typedCode, type FriendCodeHold } from '../rooms/codes';

/** The segments of the friend link route. */
export const FRIEND_LINK_ROUTE = 'friends/add/[code]';

export interface FriendLinkReopenProps {
  /** Whether the friends services run. */
  readonly on: boolean;
  readonly hold: Pick<FriendCodeHold, 'store' | 'take'>;
  /** The current route's segments. */
  readonly segments: readonly string[];
  /** The current route's `code` parameter. */
  readonly code: string | undefined;
  readonly router: { push(path: string): void };
}

export function FriendLinkReopen({ on, hold, segments, code, router }: FriendLinkReopenProps): null {
  const held = useSyncExternalStore(hold.store.subscribe, hold.store.get, hold.store.get);
  const path = segments.join('/');
  const onLinkRoute =
    held !== null &&
    path === FRIEND_LINK_ROUTE &&
    code !== undefined &&
    typedCode(code, FRIEND_CODE_LENGTH) === held;
  const inTabs = segments[0] === '(tabs)';
  useEffect(() => {
    if (!on || held === null || (!onLinkRoute && !inTabs)) return;
    const taken = hold.take();
    if (taken !== undefined && !onLinkRoute) router.push(friendLinkPath(taken));
  }, [on, held, onLinkRoute, inTabs, hold, router]);
  return null;
}
