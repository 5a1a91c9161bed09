/**
 * What the friends section reads of the friends service and the three operations it calls. The
 * page's friends service gives it while the friends feature runs; until then it reads nothing.
 */
import type { FriendsView } from '@vaxora/core/friends';

export interface FriendsSettingsSource {
  /** The friends service's view, absent until its first read succeeded. */
  useView(): FriendsView | undefined;
  /** The failure of the friends read (a `deviceFailure` key), or null while idle, loading or read. */
  useFailure(): string | null;
  refresh(): Promise<unknown>;
  /** Each resolves to "ok" or a `deviceFailure` key. */
  setSharePresence(on: boolean): Promise<string>;
  unblock(personId: string): Promise<string>;
}

const idle = async () => 'unreachable';

export const noFriends: FriendsSettingsSource = {
  useView: () => undefined,
  useFailure: () => null,
  refresh: async () => undefined,
  setSharePresence: idle,
  unblock: idle,
};
