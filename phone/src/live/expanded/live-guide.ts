/**
 * The guide from the expanded player. It opens over the screen the player was opened from, the
 * player's route going in the same step: Back from the guide then comes to that screen as it was left
 * (the desk at its category), rather than to a second copy of the tabs laid over the player's route.
 */
import { openChannelGuide, type LiveRouter } from '@vaxora/core/playback/live';
import type { Channel } from '@vaxora/core/playlists';

/** Goes back down the route stack to where a route stands, opening it there (nested routes pushed). */
export type BackTo = (path: string, params: Readonly<Record<string, string>>, anchored: boolean) => void;

export function openGuideFromPlayer(
  backTo: BackTo,
  router: LiveRouter,
  channel: Pick<Channel, 'group' | 'key'>,
): void {
  openChannelGuide(
    { ...router, push: (path, params, options) => backTo(path, params, options?.anchored === true) },
    channel,
  );
}
