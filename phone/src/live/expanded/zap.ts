/**
 * Where channel up and down lead on the live player: through the channels of the side panel's lens,
 * which starts as the channel's own group, by number and wrapping at the ends.
 */
import { groupOf } from '@vaxora/core/customizations';
import {
  lensChannels,
  zapNeighbours,
  zapTarget,
  type LensedChannel,
  type ListLens,
} from '@vaxora/core/sources';

/** The live source's lists a zap reads. */
export interface ZapLists<C extends LensedChannel> {
  readonly visible: readonly C[];
  readonly favKeys: readonly string[];
  readonly recentUrls: readonly string[];
}

/** The lens of the channel's own group. */
export const ownLens = (channel: { readonly group?: string }): ListLens => ({
  kind: 'group',
  name: groupOf(channel),
});

/** The channels of the lens on show, in list order. */
export const panelChannels = <C extends LensedChannel>(lens: ListLens, lists: ZapLists<C>): C[] =>
  lensChannels(lens, lists.visible, lists.favKeys, lists.recentUrls);

/** The channel one step up (+1) or down (−1) from the playing one, or none when the lens is empty. */
export function zapTo<C extends LensedChannel>(
  lens: ListLens,
  lists: ZapLists<C>,
  channel: { readonly number?: number },
  dir: 1 | -1,
): C | undefined {
  return zapTarget(panelChannels(lens, lists), channel.number ?? null, dir);
}

/** The channel a failure offers next: the one after the playing one in its group, if the group has another. */
export function nextNeighbour<C extends LensedChannel>(
  visible: readonly C[],
  channel: LensedChannel,
): C | null {
  // The neighbours are entries of the visible list.
  const neighbours = zapNeighbours<LensedChannel>(visible, channel) as C[];
  return neighbours.find((other) => other.url !== channel.url) ?? null;
}
